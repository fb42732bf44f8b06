/*
 * Drives the finance publish form the way a user does and checks what reaches the publish path.
 * `open` mounts the page with a flag and must run first, because `fill` looks up its row labels
 * through the `flag` stored there. `fill` then gives each row a valid value, and `sent` reads back
 * the posted fields. Around that normal path, the cases cover the order of the form's complaints,
 * overlapping option requests, repeated taps and a refused publish.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ClausePublish from './clausePublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, pickerTitle, settle, tapLine, type } from '../../components/form/testKit'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { currentEntry } from '../../platform/navigation'

const PATH = '/api/nav/addFindProject'
const CATEGORIES = '/api/nav/moneyCategory'

/**
 * The flag in the address is not the type sent: flags 2 and 0 share title, labels and type 2.
 */
const FORMS = [
  { flag: '1', title: '找项目发布', labels: ['电话号码：', '项目名称：', '所属行业：', '融资阶段：', '融资金额：', '所在地区：'], type: '1' },
  { flag: '2', title: '找资金发布', labels: ['电话号码：', '项目名称：', '投资行业：', '投资阶段：', '投资金额：', '所在地区：'], type: '2' },
  { flag: '0', title: '找资金发布', labels: ['电话号码：', '项目名称：', '投资行业：', '投资阶段：', '投资金额：', '所在地区：'], type: '2' },
]

let flag = '1'
const form = useFormPage(ClausePublish, 'pages/finance/clausePublish')
const { stand } = form
const sent = sentTo(stand, PATH)

let wrapper: VueWrapper
async function open(withFlag: string) {
  flag = withFlag
  wrapper = await form.open(`pages/finance/clausePublish?flag=${withFlag}`)
}

/**
 * Rows 2 and 3 are worded differently per flag, such as 所属行业 for flag 1 and 投资行业 for flag 2. A
 * flag missing from `FORMS` makes this throw, since `!` checks nothing at run time.
 */
const label = (i: number) => FORMS.find((f) => f.flag === flag)!.labels[i]

async function fill(): Promise<void> {
  await type(wrapper, '请输入电话号码', '13800138000')
  // The surrounding spaces are deliberate: the expected body still has them, so the name must go
  // out untrimmed.
  await type(wrapper, '请输入项目名称', ' 郑东新区片区开发 ')
  await form.choose(label(2), '新能源')
  await form.choose(label(3), 'A轮')
  await type(wrapper, '单位:万元', '800')
  await form.choose('所在地区：', '广东省', '深圳市', '南山区')
}

describe('clausePublish', () => {
  it.each(FORMS)('flag $flag: titled "$title", its labels, and type $type sent with every field in order', async ({ flag: f, title, labels, type: kind }) => {
    await open(f)
    expect(currentEntry()?.title).toBe(title)
    expect(rowLabels(wrapper)).toEqual(labels)
    await fill()
    expect([lineText(wrapper, labels[2]), lineText(wrapper, labels[3]), lineText(wrapper, '所在地区：')]).toEqual(['新能源', 'A轮', '广东省深圳市南山区'])
    await tapPublish()
    // Comparing key lists checks the field order, which `toEqual` on the object below ignores. The
    // single inner list also proves that one request was sent.
    expect(sent().map((fields) => Object.keys(fields))).toEqual([['token', 'mobile', 'name', 'profession', 'stage', 'money', 'province_id', 'city_id', 'region_id', 'type']])
    expect(sent()[0]).toEqual({
      token: stand().demo.token, mobile: '13800138000', name: ' 郑东新区片区开发 ', profession: '3', stage: '3', money: '800',
      province_id: '广东省', city_id: '深圳市', region_id: '南山区', type: kind,
    })
  })

  it('checks in order, blanks counting as empty', async () => {
    await open('1')
    // The steps build on the same form. The phone number 123 already moves the complaint on to the
    // project name, so a short number passes, while three spaces do not.
    await expectChecksInOrder(
      [
        [async () => {}, '请填写电话号码'],
        [() => type(wrapper, '请输入电话号码', '   '), '请填写电话号码'],
        [() => type(wrapper, '请输入电话号码', '123'), '请填写项目名称'],
        [() => type(wrapper, '请输入项目名称', '  '), '请填写项目名称'],
        [() => type(wrapper, '请输入项目名称', '开封古城'), '请选择行业'],
        [() => form.choose('所属行业：', '基础设施'), '请选择阶段'],
        [() => form.choose('融资阶段：', '种子轮'), '请选择金额'],
        [() => type(wrapper, '单位:万元', '   '), '请选择金额'],
        [() => type(wrapper, '单位:万元', '50'), '请选择地区'],
        [() => form.choose('所在地区：', '河南省', '郑州市', '金水区'), null],
      ],
      tapPublish,
      () => sent().length,
    )
  })

  it('the mobile number takes at most 11 characters', async () => {
    await open('1')
    expect(wrapper.find('input[placeholder="请输入电话号码"]').attributes('maxlength')).toBe('11')
  })

  it('every tap on a choice row asks for the lists; only the latest tap opens its select; cancelling keeps the choice', async () => {
    await open('2')
    await form.choose('投资行业：', '智能制造')
    stand().script('/nav/moneyCategory', { kind: 'delay', ms: 150 })
    await tapLine(wrapper, '投资行业：')
    await tapLine(wrapper, '投资阶段：')
    // Waiting 250 ms outlasts the 150 ms delay, so a late reply has had its chance to open the
    // wrong select.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    // One request comes from the `choose` above and one from each of the two taps.
    expect(stand.sent(CATEGORIES)).toHaveLength(3)
    expect(pickerTitle()).toBe('选择阶段')
    expect(columnTexts()).toEqual([['种子轮', '天使轮', 'A轮', 'B轮', 'Pre-IPO']])
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await settle()
    expect([lineText(wrapper, '投资行业：'), lineText(wrapper, '投资阶段：')]).toEqual(['智能制造', '请选择'])
  })

  it('publishes once however often "发布" is tapped, then a fresh finance home replaces the form', async () => {
    await open('1')
    await fill()
    await expectPublishedOnce(sent)
  })

  it("a refusal shows the server's message, never \"发布成功\", and the form can be sent again", async () => {
    await open('2')
    await fill()
    await expectRefusalKeepsForm(stand, PATH, sent)
  })
})
