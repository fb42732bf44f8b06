/*
 * Fills in the résumé form through its own rows, uploads and pickers, and checks the messages, the
 * state and the request it publishes. Values edited on the education, work and intention pages are
 * written directly into the form's data. The tests share one wrapper set by open, so open comes
 * before any helper. Replies and picks are scripted just before the action that uses them, and
 * sent reads back what reached the server.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Resume from './resume.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { confirmPicker, lineText, pickerTitle, settle, tapLine, tapOption, tapTermsTick, type } from '../../components/form/testKit'
import { posted, stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import { getTalentLists } from '../../utils/api'

const form = useFormPage(Resume, 'pages/release/resume')
const { stand, picks } = form

const PUBLISH = '/api/Recruitment/addTalent'
const UPLOAD = '/api/common/upload'
/**
 * Compared with the keys of the request body as a list, so a changed order fails just like a
 * missing field.
 */
const FIELDS = [
  'token', 'avatar_image', 'user_name', 'sex', 'birthday', 'trade_exp', 'mobile', 'month_sales', 'category_id', 'content',
  'school_name', 'education', 'profession', 'start_time', 'end_time', 'company_name', 'post_name', 'description', 'af_sales',
  'work_start_time', 'work_end_time', 'code_image',
]
const EDUCATION = { school_name: '郑州大学', education: 4, profession: '土木工程', start_time: '2008年9月', end_time: '2012年7月' }
/**
 * The zero in af_sales is deliberate test data: it is the code of a real salary choice and has to
 * pass the required check.
 */
const WORK = { company_name: '中建七局', post_name: '测量员', af_sales: 0, work_start_time: '2012年8月', work_end_time: '2020年1月', description: '负责放线' }

let wrapper: VueWrapper
const open = async () => (wrapper = await form.open())
const data = () => wrapper.vm.$data as Record<string, unknown>
/** What the education, work and intention pages write back before they go back. */
function writeBack(fields: Record<string, unknown>): Promise<void> {
  // Writing through $data triggers the form's reactivity. A test can pass a single field, which
  // lets the check sequence fill in one value at a time.
  Object.assign(wrapper.vm.$data, fields)
  return settle()
}
const sent = () => posted(stand(), PUBLISH)

/**
 * Skips popups hidden by an inline display none, so the list is empty once the chooser has closed,
 * even if its markup is still in the document.
 */
const sexButtons = () => [...document.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .resume__sex')]
async function chooseSex(text: '男' | '女' | '取消') {
  await tapLine(wrapper, '性别')
  // Throws if the chooser did not open or has no such button, so a broken chooser fails here and
  // not in a later expectation.
  sexButtons().find((b) => b.textContent?.trim() === text)!.click()
  await settle()
}
async function chooseBirth(year: string, month: string) {
  await tapLine(wrapper, '出生年月')
  // Column 0 holds the years and column 1 the months. The confirmed pair is joined with an
  // underscore, so "1990" and "05" give "1990_05".
  await tapOption(0, year)
  await tapOption(1, month)
  await confirmPicker()
}
async function chooseStep(line: string, text: string) {
  await tapLine(wrapper, line)
  await tapOption(0, text)
  await confirmPicker()
}

describe('publishing a résumé', () => {
  it('checks the 22 fields in order and sends nothing before all pass', async () => {
    await open()
    // Each entry is an action and the message the next submit should show, with null for success.
    // The first tick tap removes the consent and the second restores it, so the terms start out
    // accepted and are checked before the avatar. Later entries depend on the values set by
    // earlier ones.
    const steps: [() => Promise<unknown>, string | null][] = [
      [() => tapTermsTick(wrapper), '请先同意协议说明'],
      [() => tapTermsTick(wrapper), '请上传头像'],
      [() => form.uploadIn(0, 'face.png'), '请填写姓名'],
      [() => type(wrapper, '姓名', '  '), '请填写姓名'],
      [() => type(wrapper, '姓名', '王工'), '请选择性别'],
      [() => chooseSex('女'), '请选择出生年月'],
      [() => chooseBirth('1990', '05'), '请填写学校名称'],
      [() => writeBack({ school_name: EDUCATION.school_name }), '请填写学历'],
      [() => writeBack({ education: EDUCATION.education }), '请填写专业'],
      [() => writeBack({ profession: EDUCATION.profession }), '请填写入学时间'],
      [() => writeBack({ start_time: EDUCATION.start_time }), '请填写毕业时间'],
      [() => writeBack({ end_time: EDUCATION.end_time }), '请填写公司名称'],
      [() => writeBack({ company_name: WORK.company_name }), '请填写工作年限'],
      [() => chooseStep('工作年限', '1-3年'), '请填写职位名称'],
      [() => writeBack({ post_name: WORK.post_name }), '请填写薪资待遇'],
      // "1千以下" is code 0, a real choice.
      [() => writeBack({ af_sales: 0 }), '请填写开始时间'],
      [() => writeBack({ work_start_time: WORK.work_start_time }), '请填写结束时间'],
      [() => writeBack({ work_end_time: WORK.work_end_time }), '请填写职位描述'],
      [() => writeBack({ description: WORK.description }), '请填写联系电话'],
      [() => type(wrapper, '电话号码', '13800001111'), '请选择月薪'],
      [() => chooseStep('期望月薪', '1千以下'), '请选择求职意向'],
      [() => writeBack({ talent2: '测量员', category_id2: 22 }), '请填写个人介绍'],
      [() => wrapper.find('textarea').setValue('十年测量经验'), '请上传微信二维码'],
      [() => form.uploadIn(1, 'qr.png'), null],
    ]
    await expectChecksInOrder(steps, form.submit, () => sent().length)
    expect(stand.sent(PUBLISH).filter((r) => r.method === 'POST')[0].body.map(([k]) => k)).toEqual(FIELDS)
    // Sex is sent as its label, although the form also keeps a code for it. The three intention
    // slots are joined with underscores and empty ones keep their place: only slot 2 holding 22
    // gives "_22_".
    expect(sent()[0]).toMatchObject({
      token: stand().demo.token, user_name: '王工', sex: '女', birthday: '1990_05', trade_exp: '3', mobile: '13800001111',
      month_sales: '0', category_id: '_22_', content: '十年测量经验', school_name: '郑州大学', education: '4', profession: '土木工程',
      start_time: '2008年9月', end_time: '2012年7月', company_name: '中建七局', post_name: '测量员', description: '负责放线',
      af_sales: '0', work_start_time: '2012年8月', work_end_time: '2020年1月',
    })
    // The stored path is up to the server, so the test only requires that the placeholder picture
    // is not sent in its place. The same goes for the QR code below.
    expect(sent()[0].avatar_image).not.toBe('/static/images/picImage.png')
    expect(sent()[0].code_image).not.toBe('/static/images/upload.png')
  })

  async function fillAll() {
    await open()
    await form.uploadIn(0)
    await form.uploadIn(1)
    await type(wrapper, '姓名', '李工')
    await chooseSex('男')
    await chooseBirth('1985', '11')
    // Writes codes together with their labels, bypassing the pickers, which other tests cover.
    await writeBack({ ...EDUCATION, ...WORK, trade_exp: '2', workingseniority: '1年以下', month_sales: 5, salary: '8千-1万' })
    // Slots 1 and 3 hold the same category and slot 2 is empty. Duplicates are not merged, so the
    // request carries "11__11".
    await writeBack({ talent1: '施工员', category_id1: 11, talent3: '施工员', category_id3: 11 })
    await type(wrapper, '电话号码', '13900002222')
    await wrapper.find('textarea').setValue('吃苦耐劳')
  }

  it('sends once however often tapped, stays locked, and is replaced by the position form 3000 ms later; the résumé is listed', async () => {
    await fillAll()
    // Must come before the submit so that the delayed page change is captured and can be run by
    // hand.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ sex: '男', birthday: '1985_11', category_id: '11__11' })
    expect(toasts()).toEqual(['发布成功'])
    expect(followUps.held).toHaveLength(1)
    followUps.held[0]()
    await settle()
    // The position form is the only entry left, so the résumé was replaced and not covered by a
    // new page.
    expect(stackPaths()).toEqual(['pages/release/relPost'])
    const mine = await getTalentLists(stand().demo.token, 1, '', '')
    // Searching the serialized reply for the introduction text avoids depending on the position or
    // shape of the list entry.
    expect(JSON.stringify(mine?.data)).toContain('吃苦耐劳')
  })

  it('stays filled when the server refuses, and sends again on the next tap', async () => {
    await fillAll()
    // Refuses one publish only. The second submit reaches the server again, which shows that the
    // lock is released after a refusal.
    stand().script('/Recruitment/addTalent', { kind: 'fail', msg: '手机号有误' })
    await form.submit()
    expect(toasts()).toEqual(['手机号有误'])
    expect(lineText(wrapper, '性别')).toBe('男')
    await form.submit()
    expect(sent()).toHaveLength(2)
  })
})

describe('the résumé rows', () => {
  it('sex: "男", "女", "取消" changes nothing; the form is held still while the chooser shows', async () => {
    await open()
    expect(lineText(wrapper, '性别')).toBe('选择性别')
    await tapLine(wrapper, '性别')
    expect(wrapper.find('.resume').classes()).toContain('resume--held')
    expect(sexButtons().map((b) => b.textContent?.trim())).toEqual(['男', '女', '取消'])
    sexButtons()[0].click()
    await settle()
    // The row shows the label while the state holds a text code: "1" for "男" and "2" for "女".
    expect([lineText(wrapper, '性别'), data().sex]).toEqual(['男', '1'])
    expect(wrapper.find('.resume').classes()).not.toContain('resume--held')
    await chooseSex('女')
    expect([lineText(wrapper, '性别'), data().sex]).toEqual(['女', '2'])
    await chooseSex('取消')
    // Cancelling closes the chooser and keeps the earlier "女"; it does not clear the choice.
    expect([lineText(wrapper, '性别'), sexButtons()]).toEqual(['女', []])
  })

  it('birth month and the two selects show their titles and write label and code', async () => {
    await open()
    await tapLine(wrapper, '出生年月')
    expect(pickerTitle()).toBe('出生年月')
    await tapOption(0, '1992')
    await tapOption(1, '03')
    await confirmPicker()
    expect([lineText(wrapper, '出生年月'), data().year]).toEqual(['1992_03', '1992_03'])
    await tapLine(wrapper, '工作年限')
    expect(pickerTitle()).toBe('行业经验')
    await tapOption(0, '10年以上')
    await confirmPicker()
    // The two selects store different types: the experience code is the text "6", the salary code
    // below the number 0.
    expect([data().workingseniority, data().trade_exp]).toEqual(['10年以上', '6'])
    await tapLine(wrapper, '期望月薪')
    expect(pickerTitle()).toBe('期望薪资')
    await tapOption(0, '1千以下')
    await confirmPicker()
    expect([lineText(wrapper, '期望月薪'), data().month_sales]).toEqual(['1千以下', 0])
  })

  it('a failed upload shows its message, keeps the placeholder, and the publish stops at the avatar', async () => {
    await open()
    stand().script(UPLOAD, { kind: 'fail', msg: '格式不支持' })
    await form.uploadIn(0)
    await form.submit()
    // The second toast shows that a failed upload leaves the avatar unset for the publish check,
    // so the placeholder never counts as a picture.
    expect(toasts()).toEqual(['格式不支持', '请上传头像'])
    expect(data().avatar_image).toBe('/static/images/picImage.png')
  })

  it('a cancelled pick keeps the placeholder and uploads nothing; code 1 shows the picture', async () => {
    await open()
    // Queues a pick without a file, which stands for a cancelled chooser; set it before the slot
    // is tapped.
    picks.next()
    await form.slots()[0].trigger('click')
    await settle()
    expect(stand.sent(UPLOAD)).toHaveLength(0)
    expect(data().avatar_image).toBe('/static/images/picImage.png')
    await form.uploadIn(0, 'face.png')
    expect(data().avatar_image).not.toBe('/static/images/picImage.png')
    // Only containment is checked, since the image address may have something in front of the
    // stored path.
    expect(form.slots()[0].find('img').attributes('src')).toContain(String(data().avatar_image))
  })

  it('the intention rows open the chooser with their slot; the fixed rows keep their texts', async () => {
    await open()
    await tapLine(wrapper, '求职意向2')
    // Looks at the top of the page stack only, as the chooser opens over the résumé.
    expect(stackPaths().at(-1)).toBe('pages/work/talent')
    expect(lineText(wrapper, '教育经历')).toBe('选择添加')
  })
})
