import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RecommendEvents from './RecommendEvents.vue'
import { pageGlobals } from '../../test/mountPage'
import { resetUi, shown, toasts } from '../../test/ui'
import { useStandInServer } from '../../test/standInServer'
import { nav } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT } from '../../utils/memberGate'
import { timeoutMs } from '../../app.config'


// Under happy-dom the server cannot locate the app's public folder; these tests need no static files.
const stand = useStandInServer()

/**
 * Kept outside the tests so the teardown can unmount the section even when an assertion fails
 * midway.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  resetUi()
})
// Tests that fake the timers never restore them themselves; without this the next test would wait
// on a clock that stands still.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * The instance is cast to this shape through `unknown`, so the compiler does not check it against
 * the component: a renamed member fails only when a test runs.
 */
interface SectionVm {
  fividx: number
  type: number
  page: number
  prolist1: unknown[]
  shows: boolean
  company_name: string
  mobile: string
  peo_num: string
  reload(): Promise<void>
  loadMore(): Promise<void>
  fivecheck(index: number): Promise<void>
  enroll(id: unknown): void
  submit(): Promise<void>
}

/**
 * Numbering starts at 1: `logos('/a/', 2)` gives `/a/1.png` and `/a/2.png`.
 */
const logos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ logo_image: `${prefix}${i + 1}.png` }))

/**
 * The id goes into the cover, the logos and the company names, so an assertion can tell whose data
 * is on screen. Status 1 has a result text and status 4 has none, which covers both cases on one
 * card.
 */
function event(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    banner_image: `/uploads/cover${id}.png`,
    company_list: logos(`/logo/${id}-`, 2),
    day: 5,
    home_num: 12,
    rec_num: 30,
    list: [
      { company_name: `甲公司${id}`, peo_num: 3, status: 1 },
      { company_name: `乙公司${id}`, peo_num: 2, status: 4 },
    ],
    ...extra,
  }
}

/** The next recommendList reply carries these events. */
function serveEvents(events: unknown[], delayMs = 0) {
  const reply = { kind: 'envelope' as const, code: 1, msg: 'ok', data: { list: events } }
  // A delayed reply keeps the request in flight, giving a test time to act before it lands.
  stand().script('/index/recommendList', delayMs ? { kind: 'delay', ms: delayMs, then: reply } : reply)
}

/**
 * Form values arrive as text, so expectations say '1' and not 1.
 */
const fields = (path: string) => stand.sent(path).map((r) => Object.fromEntries(r.body))

/** The section as the home tab shows it: the tab reloads it at every show. */
async function mountSection(first: unknown[] = [event(1)]) {
  serveEvents(first)
  wrapper = mount(RecommendEvents, { global: pageGlobals, attachTo: document.body })
  const vm = wrapper.vm as unknown as SectionVm
  await vm.reload()
  await flushPromises()
  // Mounting and reloading together send exactly one request; a load on mount as well would make
  // two here.
  expect(fields('/api/index/recommendList')).toEqual([{ type: '1', page: '1' }])
  return { wrapper, vm }
}

describe('cards by tab', () => {
  // The type sent is the tab index plus one, and only the first tab, which shows results, has no
  // sign-up button.
  it.each([
    [0, 1, false],
    [1, 2, true],
    [2, 3, true],
  ])('tab %i asks type %i; sign-up button shown: %s', async (tab, type, enrolls) => {
    const { wrapper, vm } = await mountSection()
    // Two events follow a first load of one, so a count of 2 proves the cards were replaced;
    // appending would give 3.
    serveEvents([event(2), event(3)])
    await vm.fivecheck(tab)
    await flushPromises()
    expect(fields('/api/index/recommendList').at(-1)).toEqual({ type: String(type), page: '1' })
    const cards = wrapper.findAll('.event-card')
    expect(cards).toHaveLength(2)
    for (const card of cards) expect(card.find('.event-card__enroll').exists()).toBe(enrolls)
    const sides = cards[0].findAll('.event-card__side').map((s) => s.text())
    // The same two participants read differently by tab: head counts 3 and 2 where sign-up is
    // open, otherwise the text of status 1 and a blank for status 4.
    expect(sides).toEqual(enrolls ? ['出席3人', '出席2人'] : ['成功签约', ''])
    expect(cards[0].find('.event-card__head').text()).toBe(enrolls ? '报名倒计时： 还剩5天我要报名' : '恭喜12家企业，获得30项对接成果')
    expect(cards[0].find('.event-card__cover').attributes('src')).toBe(`${stand().url}/uploads/cover2.png`)
  })

  it('shows each event its own logos, four to a slide', async () => {
    // Nine logos make slides of 4, 4 and 1, one logo makes a single slide, and an empty list makes
    // no slide at all.
    const { wrapper } = await mountSection([event(1, { company_list: logos('/a/', 9) }), event(2, { company_list: logos('/b/', 1) }), event(3, { company_list: [] })])
    const slides = wrapper.findAll('.event-card').map((card) => card.findAll('.logo-carousel__slide').map((s) => s.findAll('img').map((i) => i.attributes('src'))))
    expect(slides).toEqual([
      [
        ['/a/1.png', '/a/2.png', '/a/3.png', '/a/4.png'],
        ['/a/5.png', '/a/6.png', '/a/7.png', '/a/8.png'],
        ['/a/9.png'],
      ],
      [['/b/1.png']],
      [],
    ])
  })

  it('comes back on the first tab at every show', async () => {
    const { vm } = await mountSection()
    serveEvents([event(2)])
    await vm.fivecheck(2)
    serveEvents([event(3)])
    await vm.reload()
    expect([vm.fividx, vm.type, vm.page, vm.prolist1.length]).toEqual([0, 1, 1, 1])
    expect(fields('/api/index/recommendList').at(-1)).toEqual({ type: '1', page: '1' })
  })

  it("keeps the cards shown, in their own tab's look, until the next tab's first page has come", async () => {
    const { wrapper, vm } = await mountSection()
    serveEvents([event(2)], 150)
    // Left unawaited on purpose, so the state between the tap and the reply can be looked at.
    const changing = vm.fivecheck(1)
    await flushPromises()
    // Hides the imported `shown` within this test. Names and button are read as a pair because
    // they must change together: old cards with the new tab's button would be wrong.
    const shown = () => [wrapper.findAll('.event-card__company').map((c) => c.text()), wrapper.find('.event-card__enroll').exists()]
    expect(shown()).toEqual([['甲公司1', '乙公司1'], false])
    await changing
    await flushPromises()
    expect(shown()).toEqual([['甲公司2', '乙公司2'], true])
  })

  it('drops the late reply of a tab left before it came', async () => {
    const { wrapper, vm } = await mountSection()
    serveEvents([event(10), event(11)], 150)
    const left = vm.fivecheck(1)
    serveEvents([event(20)])
    await vm.fivecheck(2)
    // Waiting for the abandoned call gives its reply the chance to overwrite the cards; checking
    // earlier would pass without proving anything.
    await left
    await flushPromises()
    expect(wrapper.findAll('.event-card__company').map((c) => c.text())).toEqual(['甲公司20', '乙公司20'])
  })
})

describe('paging', () => {
  it('a signed-in non-member gets the member toast and no second page', async () => {
    // A token with level 1 stands for a signed-in non-member here; the next test uses level 3 for
    // a member.
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 1)
    const { vm } = await mountSection()
    vi.useFakeTimers()
    await vm.loadMore()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT, icon: 'success', duration: 3000 })
    // The membership page opens only when the toast's 3000 ms are over, so the fake clock is moved
    // by exactly that much.
    vi.advanceTimersByTime(3000)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/membercentre'])
    expect(fields('/api/index/recommendList')).toHaveLength(1)
  })

  it('a member gets page 2 appended', async () => {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 3)
    const { vm } = await mountSection([event(1)])
    serveEvents([event(2)])
    await vm.loadMore()
    expect(fields('/api/index/recommendList').at(-1)).toEqual({ type: '1', page: '2' })
    // One card from the first load plus one from page 2.
    expect(vm.prolist1).toHaveLength(2)
    expect(vm.page).toBe(2)
  })
})

describe('sign-up', () => {
  const filled = { company_name: '岚桥建设', mobile: '13900000000', peo_num: '3' }

  // The rows fix the order of the checks: company, then phone, then head count. Text of only
  // spaces or a tab counts as empty, and with phone and head count both missing only the phone is
  // asked for.
  it.each([
    [{ company_name: '', mobile: '', peo_num: '' }, '请填写公司名称'],
    [{ ...filled, company_name: '  ' }, '请填写公司名称'],
    [{ ...filled, mobile: ' ' }, '请填写联系电话'],
    [{ ...filled, mobile: '', peo_num: '' }, '请填写联系电话'],
    [{ ...filled, peo_num: '\t' }, '请填写出席人数'],
  ])('%j shows only %s and sends nothing', async (form, message) => {
    const { vm } = await mountSection()
    vm.enroll(1)
    // The fields are set after `enroll`, which empties them when it opens the form.
    Object.assign(vm, form)
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(vm.shows).toBe(true)
    expect(stand.sent('/api/index/addRecommend')).toHaveLength(0)
  })

  it('sends the fields as typed once, however often 提交 is tapped (it shows it is busy meanwhile), then reloads page 1', async () => {
    setStorageSync('token', stand().demo.token)
    const { wrapper, vm } = await mountSection()
    serveEvents([event(5)])
    await vm.fivecheck(1)
    await wrapper.find('.event-card__enroll').trigger('click')
    expect(vm.shows).toBe(true)
    // The popup's control loads at the first sign-up.
    await vi.waitFor(() => expect(wrapper.find('.sign-up').exists()).toBe(true))
    await wrapper.find('input[placeholder="请输入公司名字"]').setValue(' 岚桥建设 ')
    await wrapper.find('input[placeholder="请输入负责人电话"]').setValue('13900000000')
    await wrapper.find('input[placeholder="请输入出席人数"]').setValue('3')
    // The 600 ms delay holds the first sign-up open so that the second tap falls while it is still
    // being sent.
    stand().script('/index/addRecommend', { kind: 'delay', ms: 600, then: { kind: 'envelope', code: 1, msg: 'ok', data: null } })
    serveEvents([event(6)])
    const submit = wrapper.find('.sign-up__submit')
    await submit.trigger('click')
    await vi.waitFor(() => expect(submit.attributes('aria-busy')).toBe('true'))
    await submit.trigger('click')
    await vi.waitFor(() => expect(vm.shows).toBe(false))
    // Three list requests: the first load, the tab change and the reload after the sign-up.
    await vi.waitFor(() => expect(fields('/api/index/recommendList')).toHaveLength(3))
    // One entry proves the second tap sent nothing. The id is that of the tapped card, and the
    // spaces around the company name are kept.
    expect(fields('/api/index/addRecommend')).toEqual([
      { token: stand().demo.token, recommend_id: '5', company_name: ' 岚桥建设 ', mobile: '13900000000', peo_num: '3' },
    ])
    expect(toasts()).toEqual(['填写成功'])
    // Type 2 shows that the reload stays on the tab the sign-up was made from.
    expect(fields('/api/index/recommendList').at(-1)).toEqual({ type: '2', page: '1' })
  })

  it('takes 提交 again once a sign-up left without an answer has timed out', async () => {
    const { vm } = await mountSection()
    vm.enroll(1)
    Object.assign(vm, filled)
    // The sign-in reason: the wrapper shows it and never answers the caller.
    stand().script('/index/addRecommend', { kind: 'reason', reason: 'login' })
    // Scripted twice, once for each submit expected to reach the server; the one in between must
    // not get there.
    stand().script('/index/addRecommend', { kind: 'reason', reason: 'login' })
    // Faked before the submit, so that the time limit started by it runs on the clock the test
    // moves.
    vi.useFakeTimers()
    const first = vm.submit()
    await vi.waitFor(() => expect(fields('/api/index/addRecommend')).toHaveLength(1))
    // Returns without sending because the first sign-up still has no answer.
    await vm.submit()
    expect(fields('/api/index/addRecommend')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(timeoutMs('request'))
    await first
    // Not awaited: this one gets no answer either and would settle only after the clock moves
    // again.
    void vm.submit()
    await vi.waitFor(() => expect(fields('/api/index/addRecommend')).toHaveLength(2))
    expect(vm.shows).toBe(true)
    // Lets the last attempt run out too, so it is not left pending when the test ends.
    await vi.advanceTimersByTimeAsync(timeoutMs('request'))
  })

  it('keeps the popup and the fields after a refused sign-up', async () => {
    const { vm } = await mountSection()
    vm.enroll(1)
    Object.assign(vm, filled)
    stand().script('/index/addRecommend', { kind: 'fail', msg: '报名已截止' })
    // After a refusal the call still settles; the server's own message is the only toast.
    await vm.submit()
    expect(vm.shows).toBe(true)
    expect([vm.company_name, vm.mobile, vm.peo_num]).toEqual([filled.company_name, filled.mobile, filled.peo_num])
    expect(toasts()).toEqual(['报名已截止'])
  })

  it('opens empty for the next event and keeps what was typed on cancel', async () => {
    const { wrapper, vm } = await mountSection()
    vm.enroll(1)
    vm.company_name = '岚桥'
    await vi.waitFor(() => expect(wrapper.find('.sign-up__cancel').exists()).toBe(true))
    await wrapper.find('.sign-up__cancel').trigger('click')
    expect([vm.shows, vm.company_name]).toEqual([false, '岚桥'])
    vm.enroll(2)
    // Emptying happens on opening, not on cancelling, which is why the typed name survived the
    // cancel above.
    expect([vm.shows, vm.company_name]).toEqual([true, ''])
  })
})
