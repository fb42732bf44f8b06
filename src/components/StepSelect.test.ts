/*
 * Drives the picker sheet in its two forms: alone with a title bar, and as one step of three with
 * a strip and its own button. `open` mounts it with the salary list, the kit helpers tap options
 * and confirm, and the emitted events show the result. The sheet asks to close through
 * `update:show` but the tests own that prop, so it stays open until they change it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StepSelect from './StepSelect.vue'
import { pageGlobals } from '../test/mountPage'
import { columnTexts, confirmPicker, settle, tapOption } from './form/testKit'
import { SalaryCode } from '../utils/talentCodes'

let wrapper: VueWrapper | null = null
// The lookups take the first match in the whole document, so a sheet left behind would be found in
// place of the next one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The given props come last and can override `show` and `list`. The sheet must settle before its
 * columns can be read or tapped.
 */
async function open(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(StepSelect, { props: { show: true, list: SalaryCode, ...props }, global: pageGlobals, attachTo: document.body })
  await settle()
  return wrapper
}

const sheet = () => document.querySelector<HTMLElement>('.step-select') as HTMLElement
/**
 * An event that was not sent gives an empty list, so "nothing confirmed" can be compared with
 * `[]`.
 */
const emitted = (name: string) => wrapper?.emitted(name) ?? []

describe('step-select on its own', () => {
  it('shows its title and button texts, and confirms the entry tapped as the first of a list, closing itself', async () => {
    // The two spaces are kept as the cancel text, not replaced by a default. No confirm text is
    // given, so 确认 appears.
    await open({ title: '期望薪资', cancelText: '  ', confirmColor: '#2DCCB0' })
    expect(sheet().querySelector('.van-picker__title')?.textContent).toBe('期望薪资')
    expect(sheet().querySelector('.van-picker__cancel')?.textContent).toBe('  ')
    expect(sheet().querySelector('.van-picker__confirm')?.textContent).toBe('确认')
    expect(sheet().style.getPropertyValue('--van-picker-confirm-action-color')).toBe('#2DCCB0')
    expect(sheet().querySelector('.step-select__steps')).toBeNull()
    expect(columnTexts()).toEqual([SalaryCode.map((entry) => entry.label)])

    await tapOption(0, '4千-6千')
    await confirmPicker()
    expect(emitted('update:show')).toEqual([[false]])
    // The brackets are, from outside in: the events, the arguments of one event, and the list of
    // chosen entries, here just one.
    expect(emitted('confirm')).toEqual([[[{ value: 3, label: '4千-6千' }]]])
  })

  // Two entries share the value 9, so the value alone cannot tell which was chosen; the label has
  // to come through as well.
  it('keeps entries that share a value apart, and opens at the one confirmed last', async () => {
    await open({})
    await tapOption(0, '5万及以上')
    await confirmPicker()
    // The sheet can be used again at once, because its request to close has not changed the `show`
    // prop.
    await tapOption(0, '3.5万-5万')
    await confirmPicker()
    expect(emitted('confirm')).toEqual([[[{ value: 9, label: '5万及以上' }]], [[{ value: 9, label: '3.5万-5万' }]]])

    // Opened again for that value: the cursor stands on the entry chosen, not on the other 9.
    await wrapper!.setProps({ show: false, selected: 9 })
    await wrapper!.setProps({ show: true })
    await settle()
    await confirmPicker()
    // Confirmed without moving the cursor, so the entry reported is the one the sheet opened at.
    expect(emitted('confirm').at(-1)).toEqual([[{ value: 9, label: '3.5万-5万' }]])
  })

  // Text and number match alike: "9" finds the value 9, and with no earlier choice the later of
  // its two entries wins. An empty or unlisted value falls back to the first entry.
  it.each([
    ['a stored value', 6, '1万-1.5万'],
    ['a value listed twice, the later entry', '9', '5万及以上'],
    ['no value', '', '1千以下'],
    ['a value not listed', 7, '1千以下'],
  ])('opens at %s', async (_name, selected, label) => {
    await open({ selected })
    await confirmPicker()
    expect(emitted('confirm')).toEqual([[[expect.objectContaining({ label })]]])
  })

  it('closes on "取消" and on its mask without confirming', async () => {
    await open({})
    sheet().querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    // Two requests to close, one from the cancel button and one from the mask.
    expect(emitted('update:show')).toEqual([[false], [false]])
    expect(emitted('confirm')).toEqual([])
  })
})

describe('step-select as a step', () => {
  const STEP = { header: false, next: true, isShowTitle: true, cancelText: '', confirmText: '', experience: '1-3年', school: '学历不限', option: '请选择' }

  it('shows the strip of three steps with the current one marked and no header', async () => {
    // `num` counts from 0, so 1 marks the second step.
    await open({ ...STEP, num: 1 })
    expect(sheet().querySelector('.van-picker__toolbar')).toBeNull()
    const steps = [...sheet().querySelectorAll('.step-select__step')]
    expect(steps.map((s) => s.querySelector('.step-select__text')?.textContent)).toEqual(['1-3年', '学历不限', '请选择'])
    expect(steps.map((s) => s.classList.contains('step-select__step--on'))).toEqual([false, true, false])
  })

  it('reports a tap on a step of the strip, and confirms the entry under the cursor with its step button', async () => {
    await open(STEP)
    sheet().querySelectorAll<HTMLElement>('.step-select__step button')[2].click()
    expect(emitted('handleClick')).toEqual([[2]])

    // Looked up again at each use, so the text is read from the button as it is after a redraw.
    const button = () => sheet().querySelector<HTMLElement>('.step-select__next') as HTMLElement
    expect(button().textContent).toBe('下一步')
    await tapOption(0, '8千-1万')
    button().click()
    await settle()
    // With the header hidden, the step button confirms in the same form as the header's button
    // does.
    expect(emitted('confirm')).toEqual([[[{ value: 5, label: '8千-1万' }]]])

    await wrapper!.setProps({ step: '完成' })
    expect(button().textContent).toBe('完成')
  })
})
