/*
 * Mounts the machinery board against the test server and compares what it asks for with what its
 * cards, menus and marks show. `openBoard` stores token and level, mounts the page and waits for
 * cards; the other helpers then read the shared `wrapper` and `entry`. Filter scenarios are lists
 * of `Step` run by `take`, each starting from the state the one before left. Expected cards come
 * from `serverRows`, which posts to the same address as the page, so its calls count in `requests`
 * too and any count must be taken with that in mind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Machine from './machine.vue'
import { mountPage } from '../../test/mountPage'
import { pause, stackPaths, useStandInServer } from '../../test/standInServer'
import { shown } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { resetDevice, useDevice } from '../../platform/device'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()
const LIST = '/api/nav/mechanicalList'
const CATE = '/api/nav/mechanicalCate'
type Advert = Record<string, unknown>

let wrapper: VueWrapper | null = null
let entry: PageEntry
// Clearing the body removes what was drawn outside the wrapper. The device is reset because the
// card test installs its own `call`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetDevice()
})

/**
 * A recorded body is a list of name and value pairs, turned here into one object per request.
 */
const requests = () => stand.sent(LIST).map((r) => Object.fromEntries(r.body))
/**
 * Drops the token and the fields sent empty, so an unfiltered first load reads { page: '1' } and a
 * chosen need reads { page: '1', demand_category_id: '2' }. Gives undefined when nothing was asked
 * yet.
 */
const lastFilters = () => {
  const sent = requests().at(-1)
  return sent && Object.fromEntries(Object.entries(sent).filter(([k, v]) => k !== 'token' && v !== ''))
}
const cards = () => wrapper!.findAll('.machine-card')
const names = () => wrapper!.findAll('.machine-card__name').map((n) => n.text())
const menuTitles = () => wrapper!.findAll('.van-dropdown-menu__item')
const openMenus = () => wrapper!.findAll('.van-dropdown-menu__title--active').map((t) => t.text())
const highlighted = () => wrapper!.findAll('.marked-dropdown-title--highlighted').map((t) => t.text())
/**
 * A menu that was opened once keeps its rows in the tree after closing, so rows have to be
 * filtered by visibility before one is tapped or counted.
 */
const visible = (selector: string) => wrapper!.findAll(selector).filter((r) => r.isVisible())
const subRows = () => visible('.region-columns__row--right').map((r) => r.text())
/**
 * Reaches into the page's state for two things the markup does not tell: the `tops` value and
 * whether a list request is still running.
 */
const vm = () => wrapper!.vm as unknown as { board: { tops: number; list: { loading: boolean } } }

/** The marked rows of each menu, open or not: place, category, need. */
function marks(): string[][] {
  return wrapper!.findAll('.van-dropdown-item').map((item) =>
    item.findAll('.region-columns__row--marked, .marked-dropdown-item__row--chosen').map((r) => r.text()),
  )
}

/**
 * Asks the server directly for the rows a filter should give. This request is logged like the
 * page's own, so call it after `lastFilters` and take a fresh count afterwards.
 */
async function serverRows(fields: Record<string, string>, page = 1): Promise<Advert[]> {
  const body = new URLSearchParams({ token: stand().demo.token, page: String(page), ...fields })
  return ((await (await fetch(`${stand().url}${LIST}`, { method: 'POST', body })).json()) as { data: Advert[] }).data
}

/**
 * Level 2 counts as a member and 1 does not. Storage is filled before the mount because page 1 is
 * asked as the page opens. The wait for cards never succeeds on an empty list, so the test for
 * that case mounts the page itself.
 */
async function openBoard(level = 2): Promise<void> {
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', level)
  ;({ wrapper, entry } = await mountPage(Machine, 'pages/finance/machine'))
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

/**
 * `before` is the request count taken ahead of the action. Waiting for the count to grow comes
 * first: until the new request has left, `loading` may still be false from the previous one and
 * the second wait would pass too early.
 */
async function answered(before: number): Promise<void> {
  await vi.waitFor(() => expect(requests().length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().board.list.loading).toBe(false))
  await flushPromises()
}

/**
 * A click on an open title would close its menu, hence the early return. The titles keep their
 * wording whatever is chosen, so the same text finds the menu in later steps.
 */
async function openMenu(title: string): Promise<void> {
  if (openMenus().includes(title)) return
  await menuTitles().find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

/**
 * Looks the rows up again on each try, since a right column fills only after its reply. The text
 * must match exactly.
 */
async function tap(selector: string, text: string): Promise<void> {
  const rows = () => visible(selector).filter((r) => r.text() === text)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
  await rows()[0].trigger('click')
  await flushPromises()
}

/**
 * Raises the page event by hand; nothing is really scrolled.
 */
async function bottom(): Promise<void> {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}

/**
 * One choice in one menu and the state it must leave. `left` and `right` are for the two-column
 * menus, `option` for the plain list of needs.
 */
interface Step {
  menu: string
  left?: string
  right?: string
  option?: string
  /** The filters of page 1, or null when nothing is asked and the list stays. */
  sends: Record<string, string> | null
  /** A page 2 asked at the bottom afterwards carries these (null: nothing is asked). */
  next?: Record<string, string> | null
  /** Whether the list was emptied (a top category waiting for its sub-category). */
  emptied?: true
  /**
   * Titles still open afterwards: none once a choice is complete, the menu itself while a province
   * or top category waits for its second half.
   */
  open: string[]
  marks: string[][]
}

async function take(step: Step): Promise<void> {
  await openMenu(step.menu)
  // Counted before the taps, so that a request caused by them shows as growth.
  const before = requests().length
  const shownBefore = names()
  // The left row goes first because it decides what the right column offers.
  if (step.left) await tap('.region-columns__row--left', step.left)
  if (step.right) await tap('.region-columns__row--right', step.right)
  if (step.option) await tap('.marked-dropdown-item__row', step.option)
  // An empty object is truthy, so `sends: {}` lands here and means an unfiltered page 1, while
  // null means that no request may follow.
  if (step.sends) {
    await answered(before)
    expect(lastFilters()).toEqual({ page: '1', ...step.sends })
    // Has to come after the check of `lastFilters`, because this call becomes the latest logged
    // request.
    expect(names()).toEqual((await serverRows(step.sends)).map((r) => r.user_name))
  } else {
    // A request that must not happen cannot be waited for, so the test leaves it time to appear.
    await pause()
    expect(requests()).toHaveLength(before)
    expect(names()).toEqual(step.emptied ? [] : shownBefore)
    // A list emptied while a top category waits is no search result, so the hint for no data must
    // stay away.
    expect(wrapper!.text()).not.toContain('暂无数据')
  }
  expect(openMenus()).toEqual(step.open)
  await vi.waitFor(() => expect(marks()).toEqual(step.marks))
  // Undefined skips the paging check, unlike null, which demands that the bottom asks nothing.
  if (step.next === undefined) return
  // Counted anew, since `serverRows` may have added a request above.
  const asked = requests().length
  await bottom()
  if (step.next === null) {
    await pause()
    expect(requests()).toHaveLength(asked)
  } else {
    await answered(asked)
    expect(lastFilters()).toEqual({ page: '2', ...step.next })
  }
}

describe('the machinery board', () => {
  it('loads page 1 unfiltered once; a show scrolls to the top and reloads nothing; a card opens its detail, "发布" the form', async () => {
    await openBoard()
    expect(wrapper!.find('.top-bar__title').text()).toBe('机械信息')
    expect(menuTitles().map((t) => t.text())).toEqual(['地区', '类型', '需求'])
    expect(lastFilters()).toEqual({ page: '1' })
    const asked = requests().length
    expect(asked).toBe(1)
    const rows = await serverRows({})
    expect(names()).toEqual(rows.map((r) => r.user_name))
    const scroller = document.createElement('div')
    // A detached element serves as the page's scroller, so the jump from 300 to 0 can be read from
    // it.
    entry.scrollEl = scroller
    scroller.scrollTop = 300
    dispatch(entry, 'onShow')
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0))
    expect(vm().board.tops).toBe(70)
    // The one extra request is the test's own `serverRows({})` above: 1 + 1 = 2, so the show
    // itself asked for nothing.
    expect(requests()).toHaveLength(asked + 1)
    await cards()[2].trigger('click')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/finance/machineDetail', query: { id: String(rows[2].id) } })
    // Takes the detail off the stack again, so the board is on top when the form is opened.
    nav.stack.pop()
    await wrapper!.find('.top-bar__release').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/finance/machinePublish')
  })

  it('cards: the advert as sent, three of five pictures, none for an empty list, and "拨打电话" calls without opening', async () => {
    const calls: string[] = []
    useDevice({ call: (mobile) => calls.push(mobile) })
    await openBoard()
    const rows = await serverRows({})
    const five = rows.findIndex((r) => String(r.images).split(',').length === 5)
    const none = rows.findIndex((r) => r.images === '')
    // `findIndex` gives -1 when no such advert is listed; this stops the test here with a clear
    // failure.
    expect([five, none].every((at) => at >= 0)).toBe(true)
    const card = cards()[five]
    expect(card.findAll('.machine-card__tag').map((t) => t.text())).toEqual(['置顶', rows[five].category_name, rows[five].demand_category_name])
    expect(card.find('.machine-card__content').text()).toBe(rows[five].content)
    expect(card.find('.machine-card__place').text()).toBe(`${rows[five].province_id}${rows[five].city_id}`)
    expect(card.find('.machine-card__time').text()).toBe(rows[five].createtime)
    expect(card.find('.machine-card__marker').attributes('src')).toBe('/static/finance/address.png')
    const sent = String(rows[five].images).split(',')
    // Compares file names alone, cutting each address up to its last slash, because the page may
    // put a different base in front. Of five pictures the first three are expected.
    expect(card.findAll('.machine-card__picture').map((p) => p.attributes('src'))).toEqual(sent.slice(0, 3).map((p) => expect.stringContaining(p.replace(/^.*\//, ''))))
    expect(cards()[none].find('.machine-card__pictures').exists()).toBe(false)

    const depth = nav.stack.length
    await card.find('.machine-card__call').trigger('click')
    expect(calls).toEqual([rows[five].mobile])
    // An unchanged stack shows that the tap on the call button did not also count as a tap on the
    // card.
    expect(nav.stack).toHaveLength(depth)
  })
})

describe('filters: one kind at a time', () => {
  const ALL = ['全国']
  const EVERY = ['全部分类']
  it('each choice sends its filter alone, a province or a top category waits, "全国" and "全部分类" reset all, later pages too', async () => {
    await openBoard()
    // Every menu opened once, so the marks of all three are drawn.
    await openMenu('类型')
    await openMenu('需求')
    await openMenu('地区')
    await openMenu('地区')
    await flushPromises()
    // Filters replace each other: after need '2', the pair 河南省 and 郑州市 is sent without it and the
    // need loses its mark. The province alone changes nothing yet, so page 2 still carries need
    // '2'.
    const steps: Step[] = [
      { menu: '需求', option: '机械出租', sends: { demand_category_id: '2' }, open: [], marks: [ALL, EVERY, ['机械出租']] },
      // A province alone: the list, its filters and its paging stay as they were.
      { menu: '地区', left: '河南省', sends: null, next: { demand_category_id: '2' }, open: ['地区'], marks: [['河南省'], EVERY, ['机械出租']] },
      { menu: '地区', right: '郑州市', sends: { province_id: '河南省', city_id: '郑州市' }, open: [], marks: [['河南省', '郑州市'], EVERY, []] },
      // A top category empties the list and asks nothing, at the bottom neither.
      { menu: '类型', left: '挖掘机械', sends: null, emptied: true, next: null, open: ['类型'], marks: [ALL, ['挖掘机械'], []] },
      { menu: '类型', right: '轮式挖掘机', sends: { category_id: '12' }, open: [], marks: [ALL, ['挖掘机械', '轮式挖掘机'], []] },
      { menu: '地区', left: '广东省', right: '广州市', sends: { province_id: '广东省', city_id: '广州市' }, open: [], marks: [['广东省', '广州市'], EVERY, []] },
      { menu: '类型', left: '全部分类', sends: {}, next: {}, open: [], marks: [ALL, EVERY, []] },
      { menu: '需求', option: '其他机械', sends: { demand_category_id: '6' }, open: [], marks: [ALL, EVERY, ['其他机械']] },
      { menu: '地区', left: '江苏省', right: '南京市', sends: { province_id: '江苏省', city_id: '南京市' }, open: [], marks: [['江苏省', '南京市'], EVERY, []] },
      { menu: '地区', left: '全国', sends: {}, next: {}, open: [], marks: [ALL, EVERY, []] },
      { menu: '类型', left: '桩工机械', sends: null, emptied: true, open: ['类型'], marks: [ALL, ['桩工机械'], []] },
    ]
    // Strictly one after another, as each step's marks and filters build on the step before.
    for (const step of steps) await take(step)
    // The last step chose 桩工机械, which has no sub-categories, so the right column stays empty.
    expect(subRows()).toEqual([])
  })

  it('the sub-categories of a top category; the closed menu keeps its title highlighted', async () => {
    await openBoard()
    await openMenu('类型')
    await tap('.region-columns__row--left', '挖掘机械')
    await vi.waitFor(() => expect(subRows()).toEqual(['履带挖掘机', '轮式挖掘机', '小型挖掘机']))
    // The top categories are asked for with an empty body, the sub-categories with the id of the
    // tapped row.
    expect(stand.sent(CATE).map((r) => r.body)).toEqual([[], [['id', '1']]])
    await tap('.region-columns__row--right', '小型挖掘机')
    await vi.waitFor(() => expect(highlighted()).toEqual(['类型']))
    // Opened again, the top categories are asked for afresh.
    await openMenu('类型')
    await vi.waitFor(() => expect(stand.sent(CATE)).toHaveLength(3))
  })

  it('late replies: sub-categories of a row no longer marked, and a page of a filter no longer chosen, are dropped', async () => {
    await openBoard()
    await openMenu('类型')
    // More than one row means that the top categories have arrived. Without this wait their
    // request could take the delayed reply scripted next.
    await vi.waitFor(() => expect(visible('.region-columns__row--left').length).toBeGreaterThan(1))
    stand().script('/nav/mechanicalCate', { kind: 'delay', ms: 300 })
    await tap('.region-columns__row--left', '挖掘机械')
    await tap('.region-columns__row--left', '起重机械')
    await vi.waitFor(() => expect(subRows()).toEqual(['塔式起重机', '汽车起重机']))
    // Longer than the 300 ms delay, so the late reply for 挖掘机械 has come in by the time the rows
    // are checked again.
    await pause(400)
    await flushPromises()
    expect(subRows()).toEqual(['塔式起重机', '汽车起重机'])

    stand().script('/nav/mechanicalList', { kind: 'delay', ms: 300, then: { kind: 'envelope', code: 1, data: [{ id: 900, user_name: '迟到的广告' }] } })
    let before = requests().length
    await tap('.region-columns__row--right', '塔式起重机')
    // Makes sure the first filter's request has left and taken the delayed reply before the second
    // filter is chosen.
    await vi.waitFor(() => expect(requests().length).toBeGreaterThan(before))
    before = requests().length
    await openMenu('需求')
    await tap('.marked-dropdown-item__row', '机械转让')
    await answered(before)
    await pause(400)
    await flushPromises()
    expect(lastFilters()).toEqual({ page: '1', demand_category_id: '3' })
    expect(names()).toEqual((await serverRows({ demand_category_id: '3' })).map((r) => r.user_name))
  })
})

describe('paging', () => {
  it('an empty first page shows "暂无数据"; an empty later page leaves the cards as they are', async () => {
    // Scripted before the mount, so the page's first request receives the empty list.
    stand().script('/nav/mechanicalList', { kind: 'envelope', code: 1, data: [] })
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 2)
    ;({ wrapper, entry } = await mountPage(Machine, 'pages/finance/machine'))
    await vi.waitFor(() => expect(wrapper!.text()).toContain('暂无数据'))
    // The clean-up after a test unmounts just the last wrapper, so this one has to go before the
    // second board opens.
    wrapper.unmount()

    await openBoard()
    for (const page of [2, 3]) {
      const before = requests().length
      await bottom()
      await answered(before)
      expect(lastFilters()).toEqual({ page: String(page) })
    }
    const all = names()
    // The cards must add up to pages 1 to 3 together, with nothing lost or repeated in number.
    expect(all).toHaveLength((await serverRows({})).length + (await serverRows({}, 2)).length + (await serverRows({}, 3)).length)
    // Counted after the three direct requests above, which are logged as well.
    const before = requests().length
    await bottom()
    await answered(before)
    expect(lastFilters()).toEqual({ page: '4' })
    expect(names()).toEqual(all)
    expect(wrapper!.text()).not.toContain('暂无数据')
  })

  it("a non-member's bottom shows the member toast and asks nothing; once a member, page 2 is the one asked", async () => {
    await openBoard(1)
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT })
    // The first page still loads for level 1; reaching the bottom adds nothing to that single
    // request.
    expect(requests()).toHaveLength(1)
    setStorageSync('level', 2)
    await bottom()
    await answered(1)
    // Page 2 and not 3: the refused attempt did not move the page number on. The new level took
    // effect without a new mount.
    expect(lastFilters()).toEqual({ page: '2' })
  })
})
