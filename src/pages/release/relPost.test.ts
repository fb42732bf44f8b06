/*
 * Drives the mounted position form by typing, tapping rows and confirming steps, then compares its
 * rows, toasts, page stack and the publish requests reaching the test server. A test that needs a
 * particular server reply scripts it first, because the form loads its position while opening. The
 * open helper then stores the mounted form in a shared wrapper, which the other helpers read and
 * change. Choices are shown as labels but sent as codes, so many checks pair the two. Sheets and
 * overlays are looked up in the whole document, not inside the wrapper.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RelPost from './relPost.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { posted, stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { setLogSink } from '../../platform/log'
import { getPosition } from '../../utils/api'

// The form logs its query; the lines are not what these tests read.
setLogSink(() => {})

const form = useFormPage(RelPost, 'pages/release/relPost')
const { stand } = form

const GET = '/api/Recruitment/getPosition'
const PUBLISH = '/api/Recruitment/addPosition'

/** The fields of publishPosition in the order the server expects them. */
const FIELDS = [
  'token', 'name', 'kind', 'exp', 'education', 'sales', 'description', 'province_id', 'city_id', 'region_id',
  'email', 'address', 'boon_json', 'recruitment_num', 'skill', 'door', 'is_edit', 'id',
]

/** A stored position of the demo user (id 4), as getPosition answers it. */
const STORED = {
  id: 4, name: '安全员', skill: '持证上岗', email: 'hr@example.com', recruitment_num: 3, kind: 1, address: '郑州市金水区建设路4号',
  boon_json: '五险一金_年终奖', province_id: '河南省', city_id: '郑州市', region_id: '金水区', description: '<p>负责现场安全</p>',
  door: '4号楼5层', education: 4, exp: 3, sales: 6, lat: 34.7, lng: 113.6,
}

/**
 * Code 1 marks the reply as a success; the refusals in these tests are scripted with kind "fail"
 * instead.
 */
const storeReply = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: '', data })
/**
 * The overrides are spread last, so they win over STORED, even an explicit undefined, which is how
 * a test takes the stored count away. Call it before open.
 */
const storePosition = (fields: Record<string, unknown>) => stand().script('/Recruitment/getPosition', storeReply({ ...STORED, ...fields }))
const sent = () => posted(stand(), PUBLISH)

/**
 * Shared by the helpers below and replaced by each open, so a helper called before open has no
 * form to work on.
 */
let wrapper: VueWrapper
async function open(query = ''): Promise<VueWrapper> {
  wrapper = await form.open(`pages/release/relPost${query}`)
  return wrapper
}
/**
 * Returns the live reactive state, not a snapshot: an object kept from an earlier call shows later
 * changes too.
 */
const data = () => wrapper.vm.$data as Record<string, unknown>

/** What the description, working-place and benefits pages write back before they go back. */
function writeBack(fields: Record<string, unknown>): Promise<void> {
  // Assigning through $data reaches the reactive state, so the form rerenders as if a sub-page had
  // written to it. The sub-pages themselves are not mounted for this.
  Object.assign(wrapper.vm.$data, fields)
  return settle()
}
/**
 * The description exists twice: description is the markup that gets sent, descriptions the plain
 * text shown in the row. Benefits are doubled likewise, as the joined boon_json and the chip list
 * curtextlist.
 */
const SUB_PAGES = {
  description: '<p>负责现场施工</p>', descriptions: '负责现场施工',
  province_id: '河南省', city_id: '郑州市', region_id: '金水区', region: '河南省-郑州市-金水区', address: '建设路1号3号楼', door: '3号楼',
  boon_json: '五险一金_包吃包住', curtextlist: ['五险一金', '包吃包住'],
}

/**
 * A closed popup can remain in the document with display none, so presence alone does not mean
 * open. The .step-select condition leaves out other popups, such as the kind chooser.
 */
const openSheets = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.step-select'))
/** Which of the three steps' sheets are open, by their lists' first entries. */
const openSteps = () => openSheets().map((sheet) => sheet.querySelector('.van-picker-column__item')?.textContent?.trim())
/**
 * Keyed by the first entry of each step's list, since that entry differs between the three. A list
 * starting with anything else comes out as undefined and fails the comparison.
 */
const STEP = { 经验不限: 'experience', 学历不限: 'education', '1千以下': 'salary' } as Record<string, string>
const openStepNames = () => openSteps().map((first) => STEP[first ?? ''])
const stripTexts = () => [...(openSheets()[0]?.querySelectorAll('.step-select__text') ?? [])].map((el) => el.textContent)
/**
 * Gives the zero-based position of the highlighted step: 0 experience, 1 education, 2 salary. It
 * is -1 when no sheet is open or no step is marked.
 */
const markedStep = () => [...(openSheets()[0]?.querySelectorAll('.step-select__step') ?? [])].findIndex((s) => s.classList.contains('step-select__step--on'))

/** Picks `label` in the open step and taps its step button. */
async function confirmStep(label: string): Promise<void> {
  // Column 0 is the only one a step has to set. The sheet is looked up again after the tap, and
  // the optional chaining means that a missing sheet or button shows up only in later
  // expectations.
  await tapOption(0, label)
  openSheets()[0]?.querySelector<HTMLElement>('.step-select__next')?.click()
  // Confirming experience or education opens the next step, so consecutive calls walk through the
  // sequence. Wait for the new sheet before the next call looks for it.
  await settle()
}
async function closeByMask(): Promise<void> {
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  // The last visible overlay in document order is taken as the one belonging to the open sheet.
  // With none visible, nothing is clicked.
  overlays.at(-1)?.click()
  await settle()
}
async function chooseKind(label: string): Promise<void> {
  // The chooser has to be opened and rendered before its buttons can be searched by label. A label
  // that matches no button leaves the kind as it was, without an error here.
  await wrapper.find('.rel-post__kind').trigger('click')
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.rel-post__nature')].find((b) => b.textContent?.trim() === label)?.click()
  await settle()
}
const markedKinds = () => [...document.querySelectorAll('.rel-post__nature--on')].map((b) => b.textContent?.trim())

const counter = () => wrapper.find('.van-stepper__input').element as HTMLInputElement
/**
 * Settling after the click lets the stepper's new value reach the input before counter reads it.
 */
const tapCount = (which: 'plus' | 'minus') => wrapper.find(`.van-stepper__${which}`).trigger('click').then(() => settle())

/** A new position filled in completely. */
async function fillNew(): Promise<void> {
  await type(wrapper, '请填写您要招聘的职位名称', '施工员')
  await chooseKind('全职')
  // One tap on the experience row is enough for the three confirmations, because each of the first
  // two leads on to the next step. The picked labels become exp 3, education 4 and sales 5.
  await tapLine(wrapper, '经验要求')
  await confirmStep('1-3年')
  await confirmStep('本科')
  await confirmStep('8千-1万')
  await type(wrapper, '如:团队管理,销售管理', '熟悉CAD')
  // Description, working place and benefits are edited on other pages, so their results are
  // written straight into the form. The e-mail stays empty, and publishing still succeeds without
  // it.
  await writeBack(SUB_PAGES)
}

describe('publishing', () => {
  it('checks the ten fields in order and sends nothing before all pass', async () => {
    await open()
    // Each entry holds an action and the message expected from the submit that follows it; null
    // stands for a submit that goes through. The actions build on each other, so moving an entry
    // changes which check is reached first.
    const steps: [() => Promise<unknown>, string | null][] = [
      [async () => {}, '请填写您要招聘的职位名称'],
      [() => type(wrapper, '请填写您要招聘的职位名称', '   '), '请填写您要招聘的职位名称'],
      [() => type(wrapper, '请填写您要招聘的职位名称', '施工员'), '请填写职位性质'],
      [() => chooseKind('兼职'), '请选择经验要求'],
      [async () => {
        await tapLine(wrapper, '经验要求')
        await confirmStep('无经验')
        // Confirming the experience has already opened the education step. Closing it unconfirmed
        // leaves education unset, so the next submit stops exactly there.
        await closeByMask()
      }, '请选择学历要求'],
      [async () => {
        await tapLine(wrapper, '学历要求')
        await confirmStep('大专')
        // The same applies here: the salary step opened by the confirmation is closed without a
        // choice.
        await closeByMask()
      }, '请选择职位月薪'],
      [async () => {
        await tapLine(wrapper, '职位月薪')
        // Salary is the last step, so its confirmation closes the sheet and no mask tap is needed.
        await confirmStep('2千-4千')
      }, '请填写职位描述'],
      // An editor left empty still holds its markup.
      [() => writeBack({ description: '<p><br></p>', descriptions: '' }), '请填写职位描述'],
      [() => writeBack({ description: '<p>负责现场</p>', descriptions: '负责现场' }), '请填写上班位置'],
      // The working-place page hands back an empty address when nothing was chosen there.
      [() => writeBack({ address: '', door: '' }), '请填写上班位置'],
      [() => writeBack({ address: '建设路1号' }), '请填写职位福利'],
      [() => writeBack({ boon_json: ' ', curtextlist: [] }), '请填写职位福利'],
      [() => writeBack({ boon_json: '年终奖', curtextlist: ['年终奖'] }), '请填写技术要求'],
      [() => type(wrapper, '如:团队管理,销售管理', '识图'), '请填写门牌号'],
      [() => writeBack({ door: ' ' }), '请填写门牌号'],
      [() => writeBack({ door: '2层' }), null],
    ]
    // The count is passed as a function so that it can be read again after each submit, not just
    // once at the start.
    await expectChecksInOrder(steps, form.submit, () => sent().length)
  })

  it('sends a new position with its fields in order, an empty id and e-mail, and is_edit 1', async () => {
    await open()
    await fillNew()
    await form.submit()
    // The recorded body is a list of key and value pairs, so comparing the keys checks their order
    // as well as their presence. Object comparison, as used for the values below, would ignore
    // order.
    expect(stand.sent(PUBLISH).filter((r) => r.method === 'POST')[0].body.map(([k]) => k)).toEqual(FIELDS)
    // Values arrive as text. Kind "全职" has code 0 and must arrive as "0": treating 0 as not chosen
    // would block or blank a valid kind.
    expect(sent()).toEqual([{
      token: stand().demo.token, name: '施工员', kind: '0', exp: '3', education: '4', sales: '5', description: '<p>负责现场施工</p>',
      province_id: '河南省', city_id: '郑州市', region_id: '金水区', email: '', address: '建设路1号3号楼', boon_json: '五险一金_包吃包住',
      recruitment_num: '1', skill: '熟悉CAD', door: '3号楼', is_edit: '1', id: '',
    }])
    expect(toasts()).toEqual(['发布成功'])
  })

  it('sends the stored description, benefits and count of an edited position unchanged, with its id', async () => {
    // Script the reply before opening, since the load happens during open. Nothing is edited
    // afterwards, so the request shows what loading and sending alone do to the stored values.
    storePosition({})
    await open('?id=4')
    await form.submit()
    expect(sent()).toEqual([{
      token: stand().demo.token, name: '安全员', kind: '1', exp: '3', education: '4', sales: '6', description: '<p>负责现场安全</p>',
      province_id: '河南省', city_id: '郑州市', region_id: '金水区', email: 'hr@example.com', address: '郑州市金水区建设路4号',
      boon_json: '五险一金_年终奖', recruitment_num: '3', skill: '持证上岗', door: '4号楼5层', is_edit: '1', id: '4',
    }])
  })

  it('replaces the stored position with the edited one', async () => {
    // No reply is scripted here: the position comes from the server's own data, so the publish can
    // change it and getPosition can read the change back.
    await open('?id=1')
    const before = data()
    expect(before.name).not.toBe('')
    await tapLine(wrapper, '职位月薪')
    // The lowest salary has code 0, so this also proves that a zero choice replaces the stored
    // salary.
    await confirmStep('1千以下')
    await form.submit()
    expect(toasts()).toEqual(['发布成功'])
    // Reading from the server, not from the form, shows that the edit was stored under the same
    // id. The count is compared as text because form values are sent as text.
    const again = await getPosition(stand().demo.token, 1)
    expect(again?.data).toMatchObject({ id: 1, name: before.name, sales: '0', recruitment_num: String(before.recruitment_num) })
  })

  it('sends once however often it is tapped, stays locked after success, and switches to the talent tab 3000 ms later', async () => {
    await open()
    await fillNew()
    // Start holding before the submit, otherwise the delayed page change would already be
    // scheduled outside the test's control.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    expect(stackPaths()).toEqual(['pages/release/relPost'])
    expect(followUps.held).toHaveLength(1)
    // Runs the held callback by hand instead of waiting. The stack is compared before and after,
    // so the form is shown to stay open until the callback runs.
    followUps.held[0]()
    expect(stackPaths()).toEqual(['pages/work/index'])
  })

  it('stays open with its values when the server refuses, and sends again on the next tap', async () => {
    await open()
    await fillNew()
    // The scripted refusal answers one request only; the second submit gets the server's normal
    // reply and succeeds.
    stand().script('/Recruitment/addPosition', { kind: 'fail', msg: '职位名称不合规' })
    await form.submit()
    expect(toasts()).toEqual(['职位名称不合规'])
    expect(lineText(wrapper, '职位月薪')).toBe('8千-1万')
    // A second request can go out only if the refusal released the submit lock, unlike after a
    // success, where the lock stays.
    await form.submit()
    expect(sent()).toHaveLength(2)
    expect(toasts().at(-1)).toBe('发布成功')
  })
})

describe('loading a position to edit', () => {
  const rows = () => ['经验要求', '学历要求', '职位月薪'].map((label) => lineText(wrapper, label))
  // Maps each placeholder to the input's current value, so the comparison also fails when an input
  // with a placeholder is added or removed.
  const inputs = () => Object.fromEntries(wrapper.findAll('input[placeholder]').map((i) => [i.attributes('placeholder'), (i.element as HTMLInputElement).value]))

  it('fills the form and shows what is stored: the description as text, the benefits as chips, the choices in the strip', async () => {
    storePosition({})
    await open('?id=4')
    expect(stand.sent(GET)[0].body).toEqual([['token', stand().demo.token], ['id', '4']])
    expect(inputs()).toEqual({ 请填写您要招聘的职位名称: '安全员', '如:团队管理,销售管理': '持证上岗', 请输入您的邮箱: 'hr@example.com' })
    expect(wrapper.find('.rel-post__kind').text()).toBe('兼职▾')
    expect(rows()).toEqual(['1-3年', '本科', '1万-1.5万'])
    expect(lineText(wrapper, '职位描述')).toBe('负责现场安全')
    expect(lineText(wrapper, '上班位置')).toBe('郑州市金水区建设路4号')
    expect(wrapper.findAll('.rel-post__chip').map((c) => c.text())).toEqual(['五险一金', '年终奖'])
    expect(counter().value).toBe('3')
    // The loaded kind is a number in the state; reopening the chooser shows that it also marks the
    // matching button.
    await chooseKind('兼职')
    expect(markedKinds()).toEqual(['兼职'])
    await tapLine(wrapper, '职位月薪')
    expect(stripTexts()).toEqual(['1-3年', '本科', '1万-1.5万'])
  })

  // Each row gives the stored codes, the expected kind and the labels for experience, education
  // and salary. Kind 3 gives "校园" and salary 0 gives "1千以下", so zero counts as a code. Numbers and
  // numeric texts find the same entry, while an empty text or an unlisted code such as 7 leaves
  // the prompt.
  it.each([
    ['codes as numbers', { kind: 3, exp: 6, education: 8, sales: 0 }, '校园', ['10年以上', '初中及以下', '1千以下']],
    ['codes as texts', { kind: '2', exp: '0', education: '1', sales: '8' }, '实习', ['经验不限', '博士', '1.5万-2.5万']],
    ['a salary of 9, listed twice', { sales: 9 }, '兼职', ['1-3年', '本科', '5万及以上']],
    ['codes without an entry', { kind: 4, exp: '', education: 7, sales: 7 }, '请选择', ['请选择', '请选择', '请选择']],
  ])('turns %s into labels', async (_name, codes, kind, labels) => {
    // Codes that a row leaves out keep their STORED values, so a case with only sales still
    // expects "1-3年" and "本科".
    storePosition(codes)
    await open('?id=4')
    expect(wrapper.find('.rel-post__kind').text()).toBe(`${kind}▾`)
    expect(rows()).toEqual(labels)
  })

  // The row and the strip have different prompts for the same unset education: "请选择" and "学历不限".
  // Neither counts as a choice, so the submit is stopped although the server did store a value.
  it('keeps the prompt of a stored education of 7 in the row and the strip, and stops at its check', async () => {
    storePosition({ education: 7 })
    await open('?id=4')
    expect(lineText(wrapper, '学历要求')).toBe('请选择')
    await tapLine(wrapper, '经验要求')
    expect(stripTexts()).toEqual(['1-3年', '学历不限', '1万-1.5万'])
    await closeByMask()
    await form.submit()
    expect(toasts()).toEqual(['请选择学历要求'])
    expect(sent()).toEqual([])
  })

  // Columns are the case name, the stored count and the count expected. A missing, zero or
  // non-numeric count falls back to 1, while the text "5" is accepted as 5.
  it.each([
    ['3', 3, '3'],
    ['missing', undefined, '1'],
    ['0', 0, '1'],
    ['a text', '5', '5'],
    ['not a number', 'viele', '1'],
  ])('shows a stored count of %s as the count it sends', async (_name, stored, shown) => {
    storePosition({ recruitment_num: stored })
    await open('?id=4')
    expect(counter().value).toBe(shown)
    // Submitting without touching the stepper proves that the fallback reaches the request and is
    // not just displayed.
    await form.submit()
    expect(sent()[0].recruitment_num).toBe(shown)
  })

  // Lists are joined into the text form the server gets: skills with a comma, benefits with an
  // underscore. Any text is kept as it is, and the object and null cases become an empty text.
  it.each([
    ['texts', '熟悉CAD,BIM建模', '五险一金_年终奖', '熟悉CAD,BIM建模', '五险一金_年终奖'],
    ['lists', ['熟悉CAD', 'BIM建模'], ['五险一金', '年终奖'], '熟悉CAD,BIM建模', '五险一金_年终奖'],
    ['other types', { a: 1 }, null, '', ''],
  ])('reads skills and benefits stored as %s', async (_name, skill, boon, skillText, boonText) => {
    storePosition({ skill, boon_json: boon })
    await open('?id=4')
    expect(data().skill).toBe(skillText)
    expect(data().boon_json).toBe(boonText)
    // Joining the chips with the same underscore rebuilds boon_json, so one comparison covers
    // their number, order and texts. No chips give an empty text.
    expect(wrapper.findAll('.rel-post__chip').map((c) => c.text()).join('_')).toBe(boonText)
    if (!boonText) expect(lineText(wrapper, '职位福利（选填）')).toBe('如“年底双薪”')
  })

  it('shows a script in the stored description as text and never runs it', async () => {
    const win = window as unknown as Record<string, unknown>
    storePosition({ description: '<p>负责<b>安全</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' })
    await open('?id=4')
    // Gives an image's error handler additional time to run, so the later check on window.__ran
    // would notice it.
    await settle()
    const line = wrapper.findAll('.field-line').find((l) => l.text().startsWith('职位描述'))!
    // Tags disappear but their text content stays: "负责" and "安全" are joined, followed by the
    // script's source as plain characters. The image adds no text.
    expect(line.find('.rel-post__one-line').text()).toBe('负责安全window.__ran = 1')
    // No child elements means the description was inserted as text; rendering it as HTML would
    // create nodes here.
    expect(line.find('.rel-post__one-line').element.children).toHaveLength(0)
    expect(document.querySelector('script, img[src="x"]')).toBeNull()
    expect(win.__ran).toBeUndefined()
  })

  // The id comes from the query, not from the loaded position, so a failed load does not turn the
  // edit into a new position. The other values must be filled in by hand again.
  it('leaves the prompts of a new form when the load fails, yet sends the id', async () => {
    stand().script('/Recruitment/getPosition', { kind: 'fail', msg: '职位不存在' })
    await open('?id=4')
    expect(rows()).toEqual(['请选择', '请选择', '请选择'])
    expect(wrapper.find('.rel-post__kind').text()).toBe('请选择▾')
    expect(lineText(wrapper, '职位描述')).toBe('请填写职位描述')
    expect(lineText(wrapper, '上班位置')).toBe('请选择上班位置')
    expect(counter().value).toBe('1')
    await fillNew()
    await form.submit()
    expect(sent().map((s) => s.id)).toEqual(['4'])
  })
})

describe('the three-step select', () => {
  it('runs from "经验要求" through education to salary, marking each step, and closes at "完成"', async () => {
    await open()
    await tapLine(wrapper, '经验要求')
    expect(openStepNames()).toEqual(['experience'])
    // Unconfirmed steps show their own prompts, and salary has a different one from the first two.
    // Opening a sheet therefore selects nothing, even though the picker has a first entry.
    expect(stripTexts()).toEqual(['经验不限', '学历不限', '请选择'])
    expect(markedStep()).toBe(0)
    await confirmStep('3-5年')
    expect(openStepNames()).toEqual(['education'])
    expect(markedStep()).toBe(1)
    expect(columnTexts()[0]).not.toContain('高中')
    expect(stripTexts()).toEqual(['3-5年', '学历不限', '请选择'])
    await confirmStep('硕士')
    expect(openStepNames()).toEqual(['salary'])
    expect(openSheets()[0].querySelector('.step-select__next')?.textContent).toBe('完成')
    await confirmStep('3.5万-5万')
    expect(openStepNames()).toEqual([])
    expect(['经验要求', '学历要求', '职位月薪'].map((l) => lineText(wrapper, l))).toEqual(['3-5年', '硕士', '3.5万-5万'])
    // A confirmed step writes two fields: a code to send and a label to show, here 4 with "3-5年",
    // 3 with "硕士" and 9 with "3.5万-5万".
    expect(data()).toMatchObject({ exp: 4, education: 3, sales: 9, experience: '3-5年', school: '硕士', option: '3.5万-5万' })
  })

  it('opens "职位月薪" alone, and "完成" closes it', async () => {
    await open()
    await tapLine(wrapper, '职位月薪')
    expect(openStepNames()).toEqual(['salary'])
    expect(markedStep()).toBe(2)
    await confirmStep('6千-8千')
    expect(openStepNames()).toEqual([])
    expect(lineText(wrapper, '职位月薪')).toBe('6千-8千')
    // Entering at the last step does not fill in the ones before it, so experience still shows its
    // prompt.
    expect(lineText(wrapper, '经验要求')).toBe('请选择')
  })

  it('opens the step tapped in the strip', async () => {
    await open()
    await tapLine(wrapper, '经验要求')
    // Strip buttons are zero-based: 2 jumps to salary and 1 goes back to education. Neither jump
    // requires the skipped steps to be confirmed.
    openSheets()[0].querySelectorAll<HTMLElement>('.step-select__step button')[2].click()
    await settle()
    expect(openStepNames()).toEqual(['salary'])
    expect(markedStep()).toBe(2)
    openSheets()[0].querySelectorAll<HTMLElement>('.step-select__step button')[1].click()
    await settle()
    expect(openStepNames()).toEqual(['education'])
  })

  it('keeps the earlier choices when a step is closed without confirming', async () => {
    await open()
    await tapLine(wrapper, '经验要求')
    await confirmStep('1年以下')
    // Moving the picker alone does not write the choice. Experience was confirmed and keeps code
    // 2, while "本科" is dropped when the mask closes the sheet.
    await tapOption(0, '本科')
    await closeByMask()
    expect(openStepNames()).toEqual([])
    expect(['经验要求', '学历要求'].map((l) => lineText(wrapper, l))).toEqual(['1年以下', '请选择'])
    expect(data()).toMatchObject({ exp: 2, education: '', showSc: false })
  })
})

describe('the rest of the form', () => {
  it('marks no kind before the first tap, then the one tapped last', async () => {
    await open()
    await wrapper.find('.rel-post__kind').trigger('click')
    await settle()
    expect(document.querySelector('.rel-post__natures-title')?.textContent).toBe('请选择职位性质')
    expect([...document.querySelectorAll('.rel-post__nature')].map((b) => b.textContent?.trim())).toEqual(['全职', '兼职', '实习', '校园'])
    // Kind 0 is a real choice, so the unset state must differ from it; otherwise "全职" would be
    // marked before any tap.
    expect(markedKinds()).toEqual([])
    await chooseKind('实习')
    await chooseKind('校园')
    expect(markedKinds()).toEqual(['校园'])
    // The code is the button's zero-based position in the list above: "校园" is the fourth, hence 3.
    expect(data().kind).toBe(3)
  })

  it('counts from 1 to 999 with the buttons only, and sends the count shown', async () => {
    await open()
    expect(counter().readOnly || counter().disabled).toBe(true)
    // At 1 the minus button has no effect. The following taps go 2, 3 and back to 2, which is the
    // count later sent.
    await tapCount('minus')
    expect(counter().value).toBe('1')
    await tapCount('plus')
    await tapCount('plus')
    await tapCount('minus')
    expect(counter().value).toBe('2')
    await fillNew()
    await form.submit()
    expect(sent()[0].recruitment_num).toBe('2')
  })

  it.each([
    ['职位描述', 'pages/release/jobdescription'],
    ['上班位置', 'pages/release/workAddress'],
    ['职位福利（选填）', 'pages/release/JobBenefits'],
  ])('"%s" opens %s over the form', async (label, path) => {
    await open()
    await tapLine(wrapper, label)
    // The form remains underneath, which is what lets a sub-page hand its values back to it.
    expect(stackPaths()).toEqual(['pages/release/relPost', path])
  })

  it('shows what the sub-pages write back, and their prompts for blank texts', async () => {
    await open()
    await writeBack(SUB_PAGES)
    expect(lineText(wrapper, '职位描述')).toBe('负责现场施工')
    expect(lineText(wrapper, '上班位置')).toBe('建设路1号3号楼')
    expect(wrapper.findAll('.rel-post__chip').map((c) => c.text())).toEqual(['五险一金', '包吃包住'])
    // A single space counts as blank just like an empty text, and an empty chip list brings back
    // the example text of the benefits row.
    await writeBack({ descriptions: ' ', address: '', curtextlist: [] })
    expect(lineText(wrapper, '职位描述')).toBe('请填写职位描述')
    expect(lineText(wrapper, '上班位置')).toBe('请选择上班位置')
    expect(lineText(wrapper, '职位福利（选填）')).toBe('如“年底双薪”')
  })

  // Both query values are parsed as JSON and used only if they are arrays. Malformed JSON, an
  // object, a number or a missing value gives an empty list, and the page still opens.
  it.each([
    ['two JSON arrays', '?idlist=[1,2]&textlist=["双休","包住"]', [1, 2], ['双休', '包住']],
    ['malformed JSON', '?idlist=[1,&textlist=["双休"', [], []],
    ['a record', '?idlist={}&textlist={}', [], []],
    ['a number', '?idlist=5&textlist=5', [], []],
    ['nothing', '', [], []],
  ])('presets the benefits from %s in the query', async (_name, query, ids, labels) => {
    await open(query)
    expect(data().curlist).toEqual(ids)
    expect(wrapper.findAll('.rel-post__chip').map((c) => c.text())).toEqual(labels)
  })
})
