/*
 * Drives the education, work-experience and intention pages, each opened on top of the résumé
 * form, and checks what they write into that form's data. openOverForm yields the mounted page,
 * its navigation entry and the formData object the form reads, so a test acts on the page and then
 * looks at formData. Education and work experience hand their values over on save, while the
 * intention page writes as soon as a second-level entry is tapped. A scripted server reply has to
 * be set before the action that sends the request.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Resume from './resume.vue'
import Education from './education.vue'
import WorkExperience from '../work/workExperience.vue'
import Talent from '../work/talent.vue'
import { expectChecksInOrder, useFormPage, useSubPages } from '../../components/form/formPageTest'
import { confirmPicker, lineText, pickerTitle, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { currentEntry, dispatch, type PageEntry } from '../../platform/navigation'
import { pause } from '../../test/standInServer'
import { resetUi, toasts } from '../../test/ui'

const form = useFormPage(Resume, 'pages/release/resume')
const { stand } = form
const { opened: subPages, openOverForm } = useSubPages(form)
/**
 * Taps the first navigation-bar button, which is how these pages save. The UI record is reset
 * first, so a message read afterwards belongs to this attempt and not to the one before it.
 */
async function save(entry: PageEntry) {
  resetUi()
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
}
/** Taps the n-th month of the page's "from — to" line and picks a year and month. */
async function pickMonth(wrapper: VueWrapper, n: number, year: string, month: string) {
  // Index 0 is the start month and 1 the end month. The picker then has the year in column 0 and
  // the month in column 1.
  await wrapper.findAll('.month-span__month')[n].trigger('click')
  await settle()
  await tapOption(0, year)
  await tapOption(1, month)
  await confirmPicker()
}
const months = (wrapper: VueWrapper) => wrapper.findAll('.month-span__month').map((b) => b.text())
/**
 * Returns a function instead of acting at once, so the choice can wait in a steps table until its
 * turn. Outside a table it needs a second pair of brackets to run.
 */
const pick = (line: string, text: string, wrapper: VueWrapper) => async () => {
  await tapLine(wrapper, line)
  await tapOption(0, text)
  await confirmPicker()
}

describe('the education page', () => {
  it('checks its five fields in order, then hands them to the form and goes back', async () => {
    const { wrapper, entry, formData } = await openOverForm(Education, 'pages/release/education')
    // The steps build on one another: one field is filled, and the save after it must complain
    // about the next field still empty. The first step types a single space, which has to count as
    // no school name. The null stands for a save without complaint.
    const steps: [() => Promise<unknown>, string | null][] = [
      [() => type(wrapper, '如:北京大学', ' '), '请填写学校名称'],
      [() => type(wrapper, '如:北京大学', '郑州大学'), '请填写学历'],
      [pick('学历', '硕士', wrapper), '请填写专业'],
      [() => type(wrapper, '如:工程学院计算机科学与技术', '土木工程'), '请填写入学时间'],
      [() => pickMonth(wrapper, 0, '2008', '09'), '请填写毕业时间'],
      [() => pickMonth(wrapper, 1, '2012', '07'), null],
    ]
    // The last callback gives 0 while the page is still on top and 1 once it has gone back, so a
    // refused save must leave it at 0.
    await expectChecksInOrder(steps, () => save(entry), () => (currentEntry() === entry ? 0 : 1))
    // The label 硕士 reaches the form as the code 3, while the months travel as display text: 2008
    // and 09 become 2008年09月.
    expect(formData).toMatchObject({ school_name: '郑州大学', education: 3, profession: '土木工程', start_time: '2008年09月', end_time: '2012年07月' })
  })

  it('each month writes only its own field, a second pick changes it, and the pickers carry their names', async () => {
    const { wrapper } = await openOverForm(Education, 'pages/release/education')
    expect(months(wrapper)).toEqual(['入学时间', '毕业时间'])
    await wrapper.findAll('.month-span__month')[0].trigger('click')
    await settle()
    expect(pickerTitle()).toBe('入学时间')
    await tapOption(0, '2010')
    await confirmPicker()
    // The second month still shows its placeholder, so the first pick did not spill over into it.
    expect(months(wrapper)[1]).toBe('毕业时间')
    await wrapper.findAll('.month-span__month')[1].trigger('click')
    await settle()
    expect(pickerTitle()).toBe('毕业时间')
    // Only the year is tapped, so the month is whatever the picker stands on. The last check
    // therefore accepts two digits of any value.
    await tapOption(0, '2014')
    await confirmPicker()
    await pickMonth(wrapper, 0, '2011', '03')
    expect(months(wrapper)[0]).toBe('2011年03月')
    expect(months(wrapper)[1]).toMatch(/^2014年\d{2}月$/)
  })

  it('offers the résumé education codes and shows the chosen label', async () => {
    const { wrapper } = await openOverForm(Education, 'pages/release/education')
    // Before a choice the line shows a hint, which must not be mistaken for a chosen value.
    expect(lineText(wrapper, '学历')).toBe('如：本科')
    await pick('学历', '初中及以下', wrapper)()
    expect(lineText(wrapper, '学历')).toBe('初中及以下')
    expect((wrapper.vm.$data as Record<string, unknown>).education).toBe(8)
  })
})

describe('the work-experience page', () => {
  it('checks its six fields in order, takes "1千以下" as a choice, then hands them to the form', async () => {
    const { wrapper, entry, formData } = await openOverForm(WorkExperience, 'pages/work/workExperience')
    // The first step changes nothing, so an untouched page must complain about the company name.
    // Two spaces as the job description leave the same message standing, because blanks do not
    // fill it.
    const steps: [() => Promise<unknown>, string | null][] = [
      [async () => {}, '请填写公司名称'],
      [() => type(wrapper, '如:腾讯', '中建七局'), '请填写职位名称'],
      [() => type(wrapper, '如:测量员', '测量员'), '请填写薪资待遇'],
      [pick('薪资待遇', '1千以下', wrapper), '请填写开始时间'],
      [() => pickMonth(wrapper, 0, '2012', '08'), '请填写结束时间'],
      [() => pickMonth(wrapper, 1, '2020', '01'), '请填写职位描述'],
      [() => type(wrapper, '职位描述', '  '), '请填写职位描述'],
      [() => type(wrapper, '职位描述', '负责放线'), null],
    ]
    await expectChecksInOrder(steps, () => save(entry), () => (currentEntry() === entry ? 0 : 1))
    // The choice 1千以下 is stored as 0. A check that took zero for empty would stop at the salary
    // message and never reach the start month.
    expect(formData).toMatchObject({
      company_name: '中建七局', post_name: '测量员', af_sales: 0, work_start_time: '2012年08月', work_end_time: '2020年01月', description: '负责放线',
    })
    expect(lineText(form.wrapper(), '行业经验')).toBe('行业经验')
  })
})

describe('the intention chooser', () => {
  const firsts = (w: VueWrapper) => w.findAll('.talent__column--first .talent__entry')
  // The second column has no modifier class of its own, so it is found by excluding the first.
  const seconds = (w: VueWrapper) => w.findAll('.talent__column:not(.talent__column--first) .talent__entry')

  // The flag in the address selects the slot. A value other than 1 or 2, here x, falls to the
  // third one.
  it.each([
    ['1', 'talent1', 'category_id1'],
    ['2', 'talent2', 'category_id2'],
    ['3', 'talent3', 'category_id3'],
    ['x', 'talent3', 'category_id3'],
  ])('flag %s writes the tapped second level into %s', async (flag, name, id) => {
    const { wrapper, formData } = await openOverForm(Talent, `pages/work/talent?flag=${flag}`)
    expect(firsts(wrapper)[0].classes()).toContain('talent__entry--on')
    expect(seconds(wrapper)[0].classes()).toContain('talent__entry--on')
    // The first entry is already marked on opening, so the second is tapped to tell a real choice
    // from the preselected one.
    const second = seconds(wrapper)[1]
    const label = second.text()
    await second.trigger('click')
    await settle()
    expect(formData[name]).toBe(label)
    expect(formData[id]).not.toBe('')
    expect(currentEntry()?.path).toBe('pages/release/resume')
  })

  it('a first-level tap marks it and loads its second level without writing; a late reply for another is dropped', async () => {
    const { wrapper, formData } = await openOverForm(Talent, 'pages/work/talent?flag=1')
    const firstSeconds = seconds(wrapper).map((s) => s.text())
    stand().script('/Recruitment/getTalentCategory', { kind: 'delay', ms: 150 })
    // Not awaited, so the next tap follows while a reply is still outstanding. The pause of 250 ms
    // outlasts the scripted 150 ms, so a late answer has arrived before the columns are read.
    void firsts(wrapper)[0].trigger('click')
    await firsts(wrapper)[1].trigger('click')
    await settle()
    await pause(250)
    await settle()
    expect(firsts(wrapper)[1].classes()).toContain('talent__entry--on')
    const shown = seconds(wrapper).map((s) => s.text())
    expect(shown.length).toBeGreaterThan(0)
    expect(shown).not.toEqual(firstSeconds)
    // Both fields are still empty, since moving through the first level is browsing and not
    // choosing.
    expect([formData.talent1, formData.category_id1]).toEqual(['', ''])
    expect(currentEntry()?.path).toBe('pages/work/talent')
  })

  it('leaves nothing to tap when the categories fail', async () => {
    // Scripted before the page opens because opening it already asks for the categories.
    stand().script('/Recruitment/getTalentCategory', { kind: 'fail', msg: '加载失败' })
    const { wrapper } = await openOverForm(Talent, 'pages/work/talent?flag=1')
    expect(seconds(wrapper)).toHaveLength(0)
    expect(toasts()).toContain('加载失败')
  })

  it('takes the same category in two slots', async () => {
    const first = await openOverForm(Talent, 'pages/work/talent?flag=1')
    await seconds(first.wrapper)[0].trigger('click')
    await settle()
    // The first choice went back to the form, so a second chooser is pushed over that same form.
    // It is mounted without openOverForm, hence the manual entry in subPages.
    const { wrapper } = await mountPage(Talent, 'pages/work/talent?flag=2', 'push')
    subPages.push(wrapper)
    await settle()
    await seconds(wrapper)[0].trigger('click')
    await settle()
    // Both slots are read from the first opening's formData, which shows that the second chooser
    // wrote to the same form and that a repeated category is not refused.
    expect(first.formData.talent2).toBe(first.formData.talent1)
    expect(first.formData.category_id2).toBe(first.formData.category_id1)
  })
})
