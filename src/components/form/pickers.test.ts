import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { useStandInServer } from '../../test/standInServer'
import { currentEntry, relaunch } from '../../platform/navigation'
import DateSelect from './DateSelect.vue'
import DateTimeSelect from './DateTimeSelect.vue'
import { two } from '../../utils/helpers'
import RegionPicker from './RegionPicker.vue'
import SelectPicker from './SelectPicker.vue'
import TermsTick from './TermsTick.vue'
import { columnTexts, confirmPicker, openTerms, settle, tapOption, tapTermsTick } from './testKit'

const stand = useStandInServer()

afterEach(() => {
  // `document.querySelector` takes the first match, so a popup left in the body by one test would
  // be read by the next one.
  document.body.innerHTML = ''
})

describe('select', () => {
  it('confirms the marked option of one column, with its title shown', async () => {
    const wrapper = mount(SelectPicker, {
      props: { show: true, title: '选择职位', options: [{ text: '经理', value: 1 }, { text: '工程师', value: '2' }] },
    })
    await settle()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择职位')
    await tapOption(0, '工程师')
    await confirmPicker()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toEqual({ text: '工程师', value: '2' })
    // Reads the last emission, since the popup has to end by asking its parent to close it.
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('confirms the second-level option of two levels, the second column following the first', async () => {
    const options = [
      { text: '建材', value: 1, children: [{ text: '钢材', value: 11 }, { text: '水泥', value: 12 }] },
      { text: '机械', value: 2, children: [{ text: '塔吊', value: 21 }] },
    ]
    const wrapper = mount(SelectPicker, { props: { show: true, title: '选择行业', options } })
    await settle()
    await tapOption(0, '机械')
    // Tapping 机械 replaces the second column. That column is then confirmed untouched, so its first
    // option 塔吊 is chosen and the path is [2, 21].
    expect(columnTexts()[1]).toEqual(['塔吊'])
    await confirmPicker()
    const [chosen, path] = wrapper.emitted('confirm')?.[0] ?? []
    expect(chosen).toEqual({ text: '塔吊', value: 21 })
    expect((path as { value: number }[]).map((o) => o.value)).toEqual([2, 21])
  })

  // Numbers and numeric strings are mixed. Stored 22 finds the string '22' under 机械, giving [2,
  // '22']; stored '2' matches the first level, whose first child then completes the path as [2,
  // 21].
  const levels = [
    { text: '建材', value: 1, children: [{ text: '钢材', value: 11 }, { text: '水泥', value: 12 }] },
    { text: '机械', value: 2, children: [{ text: '塔吊', value: 21 }, { text: '挖掘机', value: '22' }] },
  ]
  // Stored '3' has to find the number 3 and confirm it as a number, not as the text it was given.
  // An empty or unknown value opens at the first option, 1.
  const oneColumn = [{ text: '经理', value: 1 }, { text: '工程师', value: '2' }, { text: '总监', value: 3 }]
  it.each([
    ['the stored value', oneColumn, '2', ['2']],
    ['a stored number given as text', oneColumn, '3', [3]],
    ['nothing stored', oneColumn, '', [1]],
    ['a value no option has', oneColumn, 9, [1]],
    ['a second-level value', levels, 22, [2, '22']],
    ['a first-level value of two levels', levels, '2', [2, 21]],
  ])('opens at %s', async (_case, options, selected, path) => {
    const wrapper = mount(SelectPicker, { props: { show: false, title: '选择', options, selected } })
    // Mounted closed and opened afterwards, so the marked option has to be right when `show`
    // changes, not only at the first render.
    await wrapper.setProps({ show: true })
    await settle()
    await confirmPicker()
    // The second argument of `confirm` holds one chosen option per column, so a path of two values
    // shows that both levels were set.
    const [, chosen] = wrapper.emitted('confirm')?.[0] ?? []
    expect((chosen as { value: unknown }[]).map((o) => o.value)).toEqual(path)
  })

  it('opens at the stored choice again after the user scrolled away and cancelled', async () => {
    const wrapper = mount(SelectPicker, { props: { show: true, title: '选择', options: oneColumn, selected: 3 } })
    await settle()
    await tapOption(0, '经理')
    // Closing through the prop acts as the cancel. 经理 (1) was marked but not confirmed, so
    // reopening has to go back to the stored 3.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    await confirmPicker()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toEqual({ text: '总监', value: 3 })
  })

  it('confirms nothing over an empty list', async () => {
    const wrapper = mount(SelectPicker, { props: { show: true, title: '选择资质', options: [] } })
    await settle()
    await confirmPicker()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('region picker', () => {
  it('shows the server’s places and confirms the three names marked', async () => {
    const wrapper = mount(RegionPicker, { props: { show: true, title: '所在地点' } })
    await settle()
    // No tap is needed to fill the lower columns: the first province brings its cities, and the
    // first city its districts.
    expect(columnTexts()).toEqual([['河南省', '北京市', '广东省', '江苏省'], ['郑州市', '洛阳市'], ['金水区', '二七区', '中原区']])
    await tapOption(0, '广东省')
    expect(columnTexts().slice(1)).toEqual([['广州市', '深圳市'], ['天河区', '越秀区']])
    await tapOption(1, '深圳市')
    await tapOption(2, '福田区')
    await confirmPicker()
    // The keys end in `_id`, yet they carry the names shown in the columns, not the numbers sent
    // to the server.
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toEqual({ province_id: '广东省', city_id: '深圳市', region_id: '福田区' })
    const asked = stand.sent('/api/common/getCity').map((r) => r.body.map(([k, v]) => `${k}=${v}`).join('&'))
    // The empty body asks for the provinces; 1 and 11 fill the opening columns, 3 and 31 follow
    // the tap on 广东省, and 32 the tap on 深圳市. Tapping the district asks for nothing more.
    expect(asked).toEqual(['', 'province_id=1', 'city_id=11', 'province_id=3', 'city_id=31', 'city_id=32'])
  })
})

describe('date picker', () => {
  it('hands over year, month and day joined with "-"', async () => {
    const wrapper = mount(DateSelect, { props: { show: true, title: '成立年份' } })
    await settle()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('成立年份')
    await tapOption(0, '2007')
    await tapOption(1, '05')
    await tapOption(2, '09')
    await confirmPicker()
    expect(wrapper.emitted('confirm')?.[0]).toEqual(['2007-05-09', ['2007', '05', '09']])
  })

  // Computed while the tests are collected, because the `it.each` table is built before they run.
  const now = new Date()
  const todayText = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  it.each([
    ['the stored date', '2007-5-9', undefined, '2007-05-09'],
    ['today while none is stored', '请选择成立年份', undefined, todayText],
    ['the latest allowed date for a stored one later', '2999-01-01', now, todayText],
    ['the earliest allowed date for a stored one earlier', '1800-03-04', undefined, '1900-01-01'],
  ])('opens at %s', async (_case, value, maxDate, confirmed) => {
    // `maxDate` is left out unless the case sets it, so the other cases use the component's own
    // limits. A date below the range is clamped as a whole: 1800-03-04 becomes 1900-01-01, not
    // 1900-03-04.
    const wrapper = mount(DateSelect, { props: { show: true, title: '成立年份', value, ...(maxDate ? { maxDate } : {}) } })
    await settle()
    await confirmPicker()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toBe(confirmed)
  })

  it('shows the kit\'s "取消" and confirm colour unless given others', async () => {
    const plain = mount(DateSelect, { props: { show: true } })
    await settle()
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    // An unset custom property reads as an empty string, so the kit's own colour applies.
    expect(document.querySelector<HTMLElement>('.van-picker')?.style.getPropertyValue('--van-picker-confirm-action-color')).toBe('')
    // Must go before the second mount, or the queries below could still find the first picker.
    plain.unmount()
    mount(DateSelect, { props: { show: true, cancelText: '关闭', confirmColor: '#2DCCB0' } })
    await settle()
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('关闭')
    expect(document.querySelector<HTMLElement>('.van-picker')?.style.getPropertyValue('--van-picker-confirm-action-color')).toBe('#2DCCB0')
  })
})

describe('date and time picker', () => {
  it('shows its title and five columns, no seconds, and hands over "YYYY-MM-DD hh:mm"', async () => {
    const wrapper = mount(DateTimeSelect, { props: { show: true, title: '选择日期', minYear: 2020, maxYear: 2030 } })
    await settle()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择日期')
    const columns = columnTexts()
    // 2020 to 2030 inclusive makes 11 years. The number of days depends on the month the picker
    // opens at, so it is left open here.
    expect(columns.map((c) => c.length)).toEqual([11, 12, columns[2].length, 24, 60])
    expect([columns[3][0], columns[3].at(-1), columns[4][0], columns[4].at(-1)]).toEqual(['00', '23', '00', '59'])
    // Each tap is awaited, so the day is picked only after year and month have set the days on
    // offer.
    for (const [column, text] of ['2025', '03', '07', '09', '05'].entries()) await tapOption(column, text)
    await confirmPicker()
    expect(wrapper.emitted('confirm')?.[0]).toEqual(['2025-03-07 09:05', ['2025', '03', '07', '09', '05']])
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it.each([
    ['February of a leap year', '2024', '02', 29],
    ['February of another year', '2025', '02', 28],
    ['a month of 30 days', '2025', '04', 30],
    ['a month of 31 days', '2025', '12', 31],
  ])('offers the days of %s', async (_case, year, month, days) => {
    mount(DateTimeSelect, { props: { show: true, value: '2025-01-31 08:00', minYear: 2020, maxYear: 2030 } })
    await settle()
    await tapOption(0, year)
    await tapOption(1, month)
    expect(columnTexts()[2]).toHaveLength(days)
  })

  it('moves a day the new month lacks to its last day', async () => {
    const wrapper = mount(DateTimeSelect, { props: { show: true, value: '2025-01-31 08:00', minYear: 2020, maxYear: 2030 } })
    await settle()
    await tapOption(1, '02')
    await confirmPicker()
    // 31 January becomes 28 February in 2025, and the time stays as it was.
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toBe('2025-02-28 08:00')
  })

  // Here only the year is clamped: 2999-05-06 10:11 keeps its month, day and time and opens at
  // 2030-05-06 10:11.
  it.each([
    ['the stored moment', '2026-7-4 6:30', '2026-07-04 06:30'],
    ['the present minute while none is stored', '', 'now'],
    ['the last year offered for a later one', '2999-05-06 10:11', '2030-05-06 10:11'],
  ])('opens at %s', async (_case, value, confirmed) => {
    const now = new Date()
    const wrapper = mount(DateTimeSelect, { props: { show: true, value, minYear: 2020, maxYear: 2030 } })
    await settle()
    await confirmPicker()
    const text = wrapper.emitted('confirm')?.[0]?.[0] as string
    // For the present moment only the first 13 characters, date and hour, are compared, so a
    // minute that turns during the test does no harm.
    if (confirmed !== 'now') expect(text).toBe(confirmed)
    else expect(text.slice(0, 13)).toBe(`${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}`)
  })

  it('hands over nothing when cancelled', async () => {
    const wrapper = mount(DateTimeSelect, { props: { show: true, cancelText: '关闭' } })
    await settle()
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('关闭')
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await settle()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })
})

describe('terms tick', () => {
  it('toggles through v-model and opens the terms page from its title', async () => {
    // Puts a known page on top, so the path read at the end shows that tapping the title moved on
    // from it.
    relaunch('pages/admin/mymall')
    // A plain variable, not a ref: the handler's write causes no new render, and the test reads
    // just the value emitted.
    let ticked = true
    const wrapper = mount({
      render: () => h(TermsTick, { modelValue: ticked, 'onUpdate:modelValue': (v: boolean) => (ticked = v) }),
    })
    expect(wrapper.text()).toContain('已阅读并同意遵守《商家入驻须知》')
    await tapTermsTick(wrapper)
    expect(ticked).toBe(false)
    await openTerms(wrapper)
    expect(currentEntry()?.path).toBe('pages/admin/agree')
  })
})
