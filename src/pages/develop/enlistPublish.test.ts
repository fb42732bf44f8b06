import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EnlistPublish from './enlistPublish.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { cancelPicker, columnTexts, confirmPicker, lineText, pickerTitle, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import { currentEntry, dispatch, nav } from '../../platform/navigation'

const PATH = '/api/company/addEnlist'
const TRADES = '/api/company/tradeList'
const UPLOAD = '/common/upload'
const PLACEHOLDER = '/static/uploadimg.png'
const FORM = 'pages/develop/enlistPublish'
/**
 * The order counts: the test compares it with the key order of the request that was sent.
 */
const FIELDS = ['token', 'category_id', 'name', 'condition', 'content', 'user_name', 'mobile', 'province_id', 'city_id', 'region_id', 'address', 'code_image', 'logo_image', 'reg_money', 'demo']

const form = useFormPage(EnlistPublish, FORM)
const { stand } = form
const sent = sentTo(stand, PATH)

let wrapper: VueWrapper
async function open(at = `${FORM}?type=1`) {
  wrapper = await form.open(at)
}
/**
 * Slot 0 is the company logo and slot 1 the QR code, the same indexes that uploadIn takes.
 */
const pictures = () => form.slots().map((s) => s.find('img').attributes('src'))

/**
 * Several values carry leading or trailing blanks so that trimming would show up in the request.
 * The content is 4 characters repeated 400 times, 1600 in all, which a length limit on the text
 * area would cut.
 */
async function fill(): Promise<void> {
  await type(wrapper, '请输入招募名称', ' 钢材供应商招募 ')
  await form.uploadIn(0, 'logo.png')
  await form.uploadIn(1, 'qr.png')
  await type(wrapper, '请输入招募条件', ' 具备资质 ')
  await type(wrapper, '请输入招募内容', '长期合作'.repeat(400))
  await type(wrapper, '请输入注册资金', '1200.5')
  await type(wrapper, '请输入案例个数', '6')
  await form.choose('行业分类', '公路桥梁')
  await form.choose('地 区', '广东省', '深圳市', '南山区')
  await type(wrapper, '请输入姓名', '王工 ')
  await type(wrapper, '请输入电话', '0371-1234')
  await type(wrapper, '请输入地址', ' 科技园1号')
}

/** Taps "发布" twice at once and once more after the reply; returns the held follow-up. */
async function publishRepeatedly(): Promise<() => void> {
  // Hold follow-ups before the first tap, otherwise the navigation after a successful publish
  // could run before the test looks at the stack.
  const followUps = holdFollowUps()
  const entry = currentEntry()!
  // Both taps go out without an await between them, so the second arrives while the first publish
  // is still pending. The third, after settle, comes when the reply is in and tests that success
  // does not unlock the form.
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
  await tapPublish()
  expect(followUps.held).toHaveLength(1)
  return followUps.held[0]
}

describe('enlistment form', () => {
  it('shows its rows in order, both pictures as the placeholder, nothing chosen', async () => {
    await open()
    expect(rowLabels(wrapper)).toEqual(['招募名称', '公司Logo', '二维码', '招募条件', '招募内容', '注册资金(单位:万元)', '案例个数', '行业分类', '地 区', '姓 名：', '电 话：', '地 址：'])
    expect(wrapper.find('.enlist-publish__heading').text()).toBe('联系方式')
    expect(pictures()).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect([lineText(wrapper, '行业分类'), lineText(wrapper, '地 区')]).toEqual(['', ''])
    expect(wrapper.find('textarea').attributes('maxlength')).toBeUndefined()
    const keyboards = ['请输入注册资金', '请输入案例个数', '请输入电话'].map((p) => wrapper.find(`[placeholder="${p}"]`).attributes('inputmode'))
    expect(keyboards).toEqual(['decimal', 'numeric', 'numeric'])
  })

  it('checks in order: a name of blanks fails, a case count of one blank passes, any phone passes', async () => {
    await open()
    // Each pair is one input step and the message the next publish tap must give; null marks the
    // state that passes. Steps build on one another, so moving a pair changes which field is the
    // first one missing.
    await expectChecksInOrder(
      [
        [async () => {}, '请输入招募名称'],
        [() => type(wrapper, '请输入招募名称', '   '), '请输入招募名称'],
        [() => type(wrapper, '请输入招募名称', '招募'), '上传公司logo'],
        [() => form.uploadIn(0), '请上传二维码'],
        [() => form.uploadIn(1), '请输入招募条件'],
        [() => type(wrapper, '请输入招募条件', '条件'), '请输入招募内容'],
        [() => type(wrapper, '请输入招募内容', '  '), '请输入招募内容'],
        [() => type(wrapper, '请输入招募内容', '内容'), '请输入注册资金'],
        [() => type(wrapper, '请输入注册资金', ' '), '请输入注册资金'],
        [() => type(wrapper, '请输入注册资金', '300'), '请输入案例个数'],
        [() => type(wrapper, '请输入案例个数', ' '), '请选择行业分类'],
        [() => form.choose('行业分类', '房屋建筑'), '请选择地区'],
        [() => form.choose('地 区', '河南省', '郑州市', '金水区'), '请输入姓名'],
        [() => type(wrapper, '请输入姓名', '李四'), '请输入电话'],
        [() => type(wrapper, '请输入电话', ' '), '请输入电话'],
        [() => type(wrapper, '请输入电话', 'abc'), '请输入地址'],
        [() => type(wrapper, '请输入地址', ' '), '请输入地址'],
        [() => type(wrapper, '请输入地址', '中原路'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    // The lenient checks do not clean the values: the single blank and the letters reach the
    // server as typed.
    expect(sent()[0]).toMatchObject({ demo: ' ', mobile: 'abc' })
  })

  it('sends the fields in order, texts as typed, the trade by id and the place by names', async () => {
    await open()
    await fill()
    expect([lineText(wrapper, '行业分类'), lineText(wrapper, '地 区')]).toEqual(['公路桥梁', '广东省深圳市南山区'])
    await tapPublish()
    const [fields] = sent()
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(fields)).toEqual(FIELDS)
    expect(fields).toEqual({
      token: stand().demo.token, category_id: '3', name: ' 钢材供应商招募 ', condition: ' 具备资质 ', content: '长期合作'.repeat(400),
      user_name: '王工 ', mobile: '0371-1234', province_id: '广东省', city_id: '深圳市', region_id: '南山区', address: ' 科技园1号',
      code_image: expect.stringMatching(/\/uploads\/u\d+\.png$/), logo_image: expect.stringMatching(/\/uploads\/u\d+\.png$/), reg_money: '1200.5', demo: '6',
    })
    // Both addresses match the same pattern above, so only this line shows that the two slots hold
    // separate uploads.
    expect(fields.code_image).not.toBe(fields.logo_image)
  })

  it('asks for the trades at every tap; the select has no title and opens on the latest reply only', async () => {
    await open()
    // Scripted paths leave out the /api prefix. The script answers one request only, so the first
    // tap's reply is 150 ms late and the second tap's reply overtakes it.
    stand().script(TRADES.replace('/api', ''), { kind: 'delay', ms: 150 })
    await tapLine(wrapper, '行业分类')
    await tapLine(wrapper, '行业分类')
    await settle()
    expect(stand.sent(TRADES).map((r) => r.body)).toEqual([[['type', '1']], [['type', '1']]])
    expect(columnTexts()).toEqual([['房屋建筑', '市政工程', '公路桥梁', '水利水电', '装饰装修', '园林绿化', '机电安装', '建材供应']])
    expect(pickerTitle() ?? '').toBe('')
    await cancelPicker()
    // 250 ms outlasts the 150 ms delay. The overtaken reply has arrived by then and must not
    // reopen the picker that was just cancelled.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    expect(columnTexts()).toEqual([])
    await tapLine(wrapper, '行业分类')
    await tapOption(0, '园林绿化')
    await confirmPicker()
    expect(lineText(wrapper, '行业分类')).toBe('园林绿化')
  })

  // An id in the address leads to the detail page of that id, with or without type=2; the two
  // cases without an id lead to the recruit page.
  it.each([
    { query: '?type=1', target: 'pages/recruit/recruit', targetQuery: {} },
    { query: '?type=2&id=46', target: 'pages/develop/detail', targetQuery: { id: '46' } },
    { query: '?id=46', target: 'pages/develop/detail', targetQuery: { id: '46' } },
    { query: '', target: 'pages/recruit/recruit', targetQuery: {} },
  ])('opened with "$query": sends once, "发布成功", then $target opens over the form, which stays locked', async ({ query, target, targetQuery }) => {
    await open(`${FORM}${query}`)
    await fill()
    const followUp = await publishRepeatedly()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    // The toast is already up but the form is still the only page, because the navigation waits in
    // the held follow-up.
    expect(stackPaths()).toEqual([FORM])
    followUp()
    expect(stackPaths()).toEqual([FORM, target])
    expect(nav.stack.at(-1)?.query).toEqual(targetQuery)
    // The form now lies at the bottom of the stack, under the target. Tapping its button there
    // must not send a second request.
    dispatch(nav.stack[0], 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    expect(sent()).toHaveLength(1)
  })

  it("a refusal shows the server's message, never \"发布成功\", and keeps the form for another try", async () => {
    await open()
    await fill()
    stand().script('/company/addEnlist', { kind: 'fail', msg: '请先完善企业信息' })
    await tapPublish()
    expect(toasts()).toEqual(['请先完善企业信息'])
    expect(stackPaths()).toEqual([FORM])
    // The scripted refusal is used up, so this tap gets the normal reply. It also shows that a
    // refusal releases the lock which a success keeps.
    await tapPublish()
    expect(sent()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('发布成功')
  })

  // A refusal in the reply brings its own message, while a bare HTTP error has none and falls back
  // to a fixed text.
  it.each([
    [{ kind: 'fail', msg: '图片过大' } as const, '图片过大'],
    [{ kind: 'status', status: 500 } as const, '上传失败'],
  ])('a failed QR upload says why and keeps the placeholder: %j', async (reply, message) => {
    await open()
    // The logo goes up before the reply is scripted, so the failure hits the QR upload alone and
    // the logo must survive it.
    await form.uploadIn(0)
    stand().script(UPLOAD, reply)
    await form.uploadIn(1)
    expect(toasts().at(-1)).toBe(message)
    expect(pictures()[1]).toBe(PLACEHOLDER)
    expect(pictures()[0]).toMatch(/\/uploads\/u\d+\.png$/)
  })
})
