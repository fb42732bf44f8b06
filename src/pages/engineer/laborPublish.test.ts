/*
 * Fills the labour publishing form the way a user would, through popups, pickers, inputs and
 * picture slots, and checks the toasts, the request sent and the page stack afterwards. ROWS is
 * the script the tests share: each entry knows how to fill one row and which message its absence
 * brings, so the same table serves both the check of the order and the plain filling with fillAll.
 * Opening the form already sends category requests, so replies meant for those are scripted before
 * open and replies meant for a later tap after it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import LaborPublish from './laborPublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, confirmPicker, lineText, pickerTitle, pngFile, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { currentEntry, nav, push } from '../../platform/navigation'
import { checkSteps, fillRows, type FormRow } from '../../components/labour/labourFormTest'
import { toasts } from '../../test/ui'

const form = useFormPage(LaborPublish, 'pages/engineer/laborPublish')
const { stand } = form
const ADD = '/api/nav/addService'
const SON = '/nav/getSonCategory'
const PLACEHOLDER = '/static/uploadimg.png'
const BOARD = 'pages/engineer/laborrecruitment'

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}

/**
 * Searches the whole document rather than the wrapper. A closed popup can stay in the document
 * with display none, so its buttons are left out; otherwise the choices of the publisher and
 * certification popups could be mixed up.
 */
const choices = () => Array.from(document.querySelectorAll<HTMLElement>('.labour-form__choice')).filter((b) => b.isConnected && b.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
const marked = () => choices().filter((b) => b.classList.contains('labour-form__choice--marked')).map((b) => b.textContent?.trim())
const popupTitle = () => document.querySelector('.labour-form__choices-title')?.textContent
async function pick(row: string, entry: string) {
  await tapLine(wrapper, row)
  const button = choices().find((b) => b.textContent?.trim() === entry)
  // Names the missing entry instead of failing later on an undefined button.
  if (!button) throw new Error(`no choice ${entry}`)
  button.click()
  await settle()
}

/** Every row in screen order, each with the message the form shows while it is the first one missing. */
const ROWS: FormRow[] = [
  ['publisher', () => pick('发　布　人：', '老板'), '请选择发布人'],
  ['certification', () => pick('是否认证：', '已认证'), '请选择是否认证'],
  ['name', () => type(wrapper, '如:劳务大清包', ' 张三钢筋班组 '), '请填写名称'],
  ['place', () => form.choose('地　　区：', '广东省', '深圳市', '南山区'), '请填写地区'],
  ['team', () => form.choose('队伍类型：', '劳务公司'), '请选择队伍类型'],
  ['experience', () => type(wrapper, '如:十年', '十年'), '请填写工作经验'],
  ['scale', () => type(wrapper, '如:100人', '30人'), '请填写规模'],
  ['area', () => wrapper.findAll('input').find((i) => i.attributes('placeholder') === undefined)!.setValue('珠三角'), '请填写期望区域'],
  ['work', () => form.choose('工　　种：', '安装', '焊工'), '请选择工种'],
  ['introduction', () => wrapper.find('textarea').setValue('承接住宅钢筋'), '请填写自我介绍'],
  ['contact name', () => type(wrapper, '请输入姓名', '张三'), '请填写姓名'],
  ['telephone', () => type(wrapper, '请输入电话', '13800138000'), '请填写电话'],
  ['address', () => type(wrapper, '请输入地址', '科技园1号'), '请填写地址'],
]
/**
 * Fills the rows in screen order, leaving out the one named. The website has no entry in ROWS
 * because the form publishes without it, and the expected area is found as the one input that has
 * no placeholder.
 */
const fillAll = (except?: string) => fillRows(ROWS, except)

describe('laborPublish', () => {
  it('shows its rows in order, nothing chosen: empty publisher and certification, the three prompts, three placeholder pictures', async () => {
    await open()
    expect(currentEntry()?.title).toBe('劳务发布')
    expect(rowLabels(wrapper)).toEqual(['发　布　人：', '是否认证：', '名　　称：', '地　　区：', '队伍类型：', '工作经验：', '规　　模：', '期望区域：', '工　　种：', '姓　名：', '电　话：', '地　址：', '网　站：'])
    expect(wrapper.findAll('.labour-form__heading').map((h) => h.text())).toEqual(['自我介绍', '图片', '联系方式'])
    expect(['发　布　人：', '是否认证：', '地　　区：', '队伍类型：', '工　　种：'].map((l) => lineText(wrapper, l))).toEqual(['', '', '选择地区', '选择队伍类型', '选择工种'])
    expect(form.slots().map((s) => s.find('img').attributes('src'))).toEqual(Array(3).fill(PLACEHOLDER))
    expect(wrapper.find('input[placeholder="请输入电话"]').attributes()).toMatchObject({ maxlength: '11', inputmode: 'numeric' })
  })

  it('the choice popup marks the position chosen last, in either list', async () => {
    await open()
    await tapLine(wrapper, '发　布　人：')
    // The first entry is marked although the row is still empty, so a mark alone does not mean
    // that something was chosen.
    expect([popupTitle(), choices().map((b) => b.textContent?.trim()), marked()]).toEqual(['请选择发布人', ['老板', '个人'], ['老板']])
    choices()[1].click()
    await settle()
    expect(choices()).toEqual([])
    expect(lineText(wrapper, '发　布　人：')).toBe('个人')
    await tapLine(wrapper, '是否认证：')
    // Both popups share one marked position: choosing the second publisher, "个人", makes the second
    // certification entry, "未认证", the marked one. The chosen values stay separate, as the last
    // lines of this test show.
    expect([popupTitle(), marked()]).toEqual(['请选择是否认证', ['未认证']])
    choices()[0].click()
    await settle()
    expect([lineText(wrapper, '是否认证：'), lineText(wrapper, '发　布　人：')]).toEqual(['已认证', '个人'])
  })

  it('checks in order (a name of spaces is none); then every field in order, codes 0 sent, untouched pictures as placeholders; the board lists it first', async () => {
    await open()
    const sent = sentTo(stand, ADD)
    // The name step is tried with spaces alone, which must count as missing. The real name is
    // later sent with its outer spaces, so trimming belongs to the check and not to the value.
    await expectChecksInOrder(checkSteps(ROWS, { name: () => type(wrapper, '如:劳务大清包', '   ') }), tapPublish, () => sent().length)
    expect(lineText(wrapper, '地　　区：')).toBe('广东省深圳市南山区')
    expect(lineText(wrapper, '工　　种：')).toBe('焊工')
    // Compares the order of the fields as well as their names, so moving a field in the request
    // breaks this test.
    expect(Object.keys(sent()[0])).toEqual(['token', 'leader', 'approve', 'name', 'team_type', 'exp', 'scale', 'expect_address', 'navigation_work_id', 'content', 'user_name', 'mobile', 'address', 'url', 'province_id', 'city_id', 'region_id', 'left_image', 'mid_image', 'right_image'])
    // "老板" and "已认证" are each first in their list and are sent as code 0, which must pass as a
    // real choice and not as a missing one. The team type and the work category go out as ids, 2
    // and 22, but the place goes out as names even though its fields end in _id.
    expect(sent()[0]).toMatchObject({
      leader: '0', approve: '0', name: ' 张三钢筋班组 ', team_type: '2', navigation_work_id: '22', url: '',
      province_id: '广东省', city_id: '深圳市', region_id: '南山区', left_image: PLACEHOLDER, mid_image: PLACEHOLDER, right_image: PLACEHOLDER,
    })
    const ask = async (path: string, fields: Record<string, string>) =>
      (await (await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, ...fields }) })).json()) as { data: unknown }
    const [first] = (await ask('/nav/serviceList', { page: '1' })).data as { id: number; name: string }[]
    expect(first.name).toBe(' 张三钢筋班组 ')
    // The server turns the ids back into names, 2 into "劳务公司" and 22 into "焊工", which shows that
    // the form sent the right ones.
    expect((await ask('/nav/serviceDetail', { id: String(first.id) })).data).toMatchObject({ team_type: '劳务公司', navigation_work_id: '焊工', approve: '0', content: '承接住宅钢筋' })
  })

  it('every field but the place: "请填写地区"', async () => {
    await open()
    await fillAll('place')
    await tapPublish()
    expect(toasts()).toEqual(['请填写地区'])
  })

  it('an uploaded picture goes in its own slot; a refused upload says why and keeps the slot', async () => {
    await open()
    const sent = sentTo(stand, ADD)
    await fillAll()
    await form.uploadIn(1, 'mid.png')
    // Scripted right before the upload it is meant for, because the upload before it must get the
    // ordinary reply.
    stand().script('/common/upload', { kind: 'fail', msg: '文件过大' })
    await form.uploadIn(2, 'big.png')
    stand().script('/common/upload', { kind: 'status', status: 500 })
    await form.uploadIn(0, 'lost.png')
    // A refusal brings its own message; a bare status 500 has none, so the form falls back to a
    // general text.
    expect(toasts()).toEqual(['文件过大', '上传失败'])
    await tapPublish()
    const { left_image, mid_image, right_image } = sent()[0]
    expect([left_image, right_image]).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(mid_image).toMatch(/^\/uploads\/|^http/)
    expect(mid_image).not.toBe(PLACEHOLDER)
  })

  it('refuses to publish while a picture uploads, and publishes once it is in', async () => {
    await open()
    const sent = sentTo(stand, ADD)
    await fillAll()
    stand().script('/common/upload', { kind: 'delay', ms: 300 })
    // The file has to be ready before the tap, because the tap on the slot is what asks for it.
    form.picks.next(pngFile('slow.png'))
    await form.slots()[2].trigger('click')
    // Waits until the upload is visibly under way; a publish tapped earlier might not meet a
    // running upload at all.
    await vi.waitFor(() => expect(form.slots()[2].find('.picture-slot__progress').exists()).toBe(true))
    await tapPublish()
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(sent()).toHaveLength(0)
    await vi.waitFor(() => expect(form.slots()[2].find('.picture-slot__progress').exists()).toBe(false), { timeout: 5000 })
    await tapPublish()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].right_image).not.toBe(PLACEHOLDER)
  })

  it.each([
    { name: 'a refused request opens nothing', reply: { kind: 'fail', msg: '查询失败' } as const, open: false, options: [] as string[] },
    { name: 'rows that are no list give an empty select', reply: { kind: 'envelope', code: 1, data: { data: { id: 1 } } } as const, open: true, options: [] },
    { name: 'the team types, asked anew', reply: null, open: true, options: ['班组', '劳务公司', '个人'] },
  ])('team types: $name', async ({ reply, open: opens, options }) => {
    await open()
    // Counted after opening, because the work categories are asked for at the same path while the
    // form loads.
    const before = stand.sent(SON).length
    if (reply) stand().script(SON, reply)
    await tapLine(wrapper, '队伍类型：')
    expect(stand.sent(SON).length).toBe(before + 1)
    // A refused request leaves no select open, while a reply whose rows are an object and not a
    // list opens one with an empty column.
    expect(pickerTitle()).toBe(opens ? '选择队伍类型' : null)
    if (opens) expect(columnTexts()).toEqual([options])
    expect(lineText(wrapper, '队伍类型：')).toBe('选择队伍类型')
  })

  it('team types: of two quick taps only the last reply opens the select', async () => {
    await open()
    stand().script(SON, { kind: 'delay', ms: 250, then: { kind: 'envelope', code: 1, data: { data: [{ id: 9, name: '旧的' }] } } })
    // Not awaited, so that the second tap falls while the first reply is still 250 ms away.
    const first = tapLine(wrapper, '队伍类型：')
    await tapLine(wrapper, '队伍类型：')
    await first
    // Outlasts the delayed first reply. Without this wait the test would pass even if the old row
    // "旧的" replaced the newer options later.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(columnTexts()).toEqual([['班组', '劳务公司', '个人']])
    await tapOption(0, '个人')
    await confirmPicker()
    expect(lineText(wrapper, '队伍类型：')).toBe('个人')
  })

  it('work categories: one top request and one per category; the select fills as they come; a category without sub-categories chooses nothing', async () => {
    // The replies are used in the order they are scripted: the first answers the top request, the
    // next two the requests for categories 1 and 2. The 400 ms delay keeps both children pending
    // while the select is opened empty.
    stand().script(SON, { kind: 'envelope', code: 1, data: { list: [{ id: 1, name: '土建' }, { id: 2, name: '安装' }] } })
    stand().script(SON, { kind: 'delay', ms: 400, then: { kind: 'fail', msg: '查询失败' } })
    stand().script(SON, { kind: 'delay', ms: 400, then: { kind: 'fail', msg: '查询失败' } })
    await open()
    const asked = () => stand.sent(SON).map((r) => Object.fromEntries(r.body).id)
    await tapLine(wrapper, '工　　种：')
    expect(pickerTitle()).toBe('选择工种')
    expect(columnTexts()).toEqual([[]])
    await confirmPicker()
    await vi.waitFor(() => expect(toasts().filter((t) => t === '查询失败')).toHaveLength(2), { timeout: 5000 })
    await settle()
    // Sorted because the order of the two child requests is not part of the rule; the empty id is
    // the top request.
    expect(asked().sort()).toEqual(['', '1', '2'])
    // Both children failed: the categories are offered without sub-categories, and a confirm chooses nothing.
    await tapLine(wrapper, '工　　种：')
    expect(columnTexts()).toEqual([['土建', '安装'], []])
    await tapOption(0, '安装')
    await confirmPicker()
    expect(lineText(wrapper, '工　　种：')).toBe('选择工种')
    // With every other row filled, the message that follows can only come from the work category.
    await fillAll('work')
    await tapPublish()
    expect(toasts().at(-1)).toBe('请选择工种')
  })

  it('work categories: an open select fills when a late child reply comes', async () => {
    stand().script(SON, { kind: 'envelope', code: 1, data: { list: [{ id: 3, name: '装饰' }] } })
    // A delay without a reply of its own only holds back the server's ordinary answer, here the
    // sub-categories of category 3.
    stand().script(SON, { kind: 'delay', ms: 300 })
    await open()
    await vi.waitFor(() => expect(stand.sent(SON)).toHaveLength(2))
    await tapLine(wrapper, '工　　种：')
    expect(columnTexts()).toEqual([[]])
    await vi.waitFor(() => expect(columnTexts()).toEqual([['装饰'], ['油漆工', '瓦工']]), { timeout: 5000 })
  })

  it('publishes once, however often tapped; 3 s later a new board replaces it, over the board it came from', async () => {
    push(`${BOARD}?flag_three=1`)
    // Kept to compare by identity: the old board must stay in place as the same entry, while the
    // new one takes the place of the form.
    const board = nav.stack[0]
    wrapper = await form.open(undefined, 'push')
    await fillAll()
    await expectPublishedOnce(sentTo(stand, ADD), BOARD, [BOARD, BOARD])
    expect(nav.stack[0]).toBe(board)
    // The new board gets the old board's query, so it opens with the same flag.
    expect(nav.stack[1].query).toEqual({ flag_three: '1' })
  })

  it('a refused publish keeps the form and can be sent again', async () => {
    await open()
    // The form has to be complete, or its own checks would stop the publish before the server
    // could refuse it.
    await fillAll()
    await expectRefusalKeepsForm(stand, ADD, sentTo(stand, ADD))
  })
})
