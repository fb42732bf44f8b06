import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import News from './news.vue'
import Bidding from './bidding.vue'
import { mountPage } from '../../test/mountPage'
import { pause, stackPaths, useStandInServer } from '../../test/standInServer'
import { lastToast, shown } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const PLACES = '/api/common/getCity'
/**
 * The type field of the request picks the list: "2" gives the project's modes, "3" the bidding
 * stages.
 */
const PICK_LISTS = '/api/nav/getCategoryList'

/** The three boards: how each is opened, what it asks for and which fields carry its filters. */
const BOARDS = [
  {
    name: 'project',
    component: News,
    url: 'pages/engineer/news',
    list: '/api/nav/projectList',
    fields: ['token', 'page', 'province_id', 'city_id', 'region_id', 'mode_id', 'category_id', 'stage_id'],
    rows: 'data',
    menus: ['地区', '模式', '类别', '阶段'],
    title: '工程信息',
    flagOne: '1',
  },
  {
    name: 'bidding',
    component: Bidding,
    url: 'pages/engineer/bidding?flag_two=1',
    list: '/api/nav/recruitList',
    fields: ['token', 'page', 'province_id', 'city_id', 'region_id', 'category_id', 'stage_id', 'status', 'user_id'],
    rows: 'list',
    menus: ['地区', '类别', '阶段', '状态'],
    title: '招采信息',
    flagOne: '2',
  },
  {
    name: 'supply',
    component: Bidding,
    url: 'pages/engineer/bidding?flag_two=2',
    list: '/api/nav/supplyList',
    fields: ['token', 'page', 'province_id', 'city_id', 'cid', 'type'],
    rows: 'data',
    menus: ['地区', '类别', '时间'],
    title: '供应信息',
    flagOne: '3',
  },
] as const
type BoardCase = (typeof BOARDS)[number]
/**
 * Taken by position, so the order of the table above must stay project, bidding, supply.
 */
const [PROJECT, BIDDING, SUPPLY] = BOARDS

interface BoardVm {
  board: { tops: number; list: { page: number; loading: boolean } }
}

let wrapper: VueWrapper | null = null
let entry: PageEntry
/**
 * The open board; requests() and serverTitles() take the list path from it.
 */
let board: BoardCase
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clears what is left in the body, so visible entries of one test cannot be found by the next.
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as BoardVm
const requests = () => stand.sent(board.list).map((r) => Object.fromEntries(r.body))
/** The filters of the last list request; the token and the empty slots left out. */
const lastFilters = () => {
  const sent = requests().at(-1)
  // Gives undefined when nothing has been sent yet. A first request with its place and category
  // fields empty comes out as just page "1".
  return sent && Object.fromEntries(Object.entries(sent).filter(([k, v]) => k !== 'token' && v !== ''))
}
const titles = () => wrapper!.findAll('.currency-list__title').map((t) => t.text())
const menuTitles = () => wrapper!.findAll('.van-dropdown-menu__item')
const openMenus = () => wrapper!.findAll('.van-dropdown-menu__title--active').map((t) => t.text())
/**
 * Entries of a closed menu can still be in the page, so only the visible ones count.
 */
const marked = () => wrapper!.findAll('.marked-dropdown-item__row--chosen').filter((r) => r.isVisible()).map((r) => r.text())

/** The titles the stand-in server lists for these filters. */
async function serverTitles(fields: Record<string, string>): Promise<string[]> {
  // The given fields come last and so win over the default: passing page "2" asks for the second
  // page. This posts to the board's own list path, so a test reads lastFilters() first and takes a
  // new count afterwards.
  const body = new URLSearchParams({ token: stand().demo.token, page: '1', ...fields })
  const reply = (await (await fetch(`${stand().url}${board.list}`, { method: 'POST', body })).json()) as { data: unknown }
  // The bidding list nests its rows under data.list, while the other two send the rows as data
  // itself.
  const rows = (board.rows === 'list' ? (reply.data as { list: unknown }).list : reply.data) as { project_name: string }[]
  return rows.map((r) => r.project_name)
}

/** Opens a board signed in (a member unless told otherwise) and waits for its first page. */
async function openBoard(which: BoardCase, level: number | null = 2): Promise<void> {
  // Set before mounting, since the helpers used right after it depend on it.
  board = which
  setStorageSync('token', stand().demo.token)
  // Passing null stores no level at all.
  if (level !== null) setStorageSync('level', level)
  ;({ wrapper, entry } = await mountPage(which.component, which.url))
  // Needs a first page with at least one title; a board scripted to start empty would time out
  // here.
  await vi.waitFor(() => expect(titles().length).toBeGreaterThan(0))
}

/** Waits for a list request after the first `before` ones and for its reply. */
async function answered(before: number): Promise<void> {
  // The count must be taken before the action. Waiting for loading alone could succeed before the
  // new request has even begun.
  await vi.waitFor(() => expect(requests().length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().board.list.loading).toBe(false))
  await flushPromises()
}

/**
 * Works as a toggle: called again with the same title, it closes the menu. The title has to match
 * exactly.
 */
async function openMenu(title: string): Promise<void> {
  await menuTitles()
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}

/** Taps an entry of the open panel by its text, once it is there. */
async function tap(selector: string, text: string): Promise<void> {
  // Some entries come from the server after the panel opens, so the tap waits until the text is
  // visible.
  await vi.waitFor(() => expect(wrapper!.findAll(selector).some((r) => r.isVisible() && r.text() === text)).toBe(true))
  await wrapper!
    .findAll(selector)
    .find((r) => r.isVisible() && r.text() === text)!
    .trigger('click')
  await flushPromises()
}
const tapProvince = (name: string) => tap('.region-columns__row--left', name)
const tapCity = (name: string) => tap('.region-columns__row--right', name)
const tapOption = (label: string) => tap('.marked-dropdown-item__row', label)
const tapChip = (label: string) => tap('.chip-grid__chip', label)

/** A step of a filter table: what the user taps and the filters the next page 1 carries. */
interface Step {
  menu: string
  province?: string
  city?: string
  option?: string
  chip?: string
  /**
   * The page is left out, as take() adds page "1" itself; an empty object stands for a request
   * without filters.
   */
  sends: Record<string, string>
}

async function take(step: Step): Promise<void> {
  await openMenu(step.menu)
  // Counted after the menu is open and before the first tap, so the awaited request is one that
  // the taps caused.
  const before = requests().length
  if (step.province) await tapProvince(step.province)
  if (step.city) await tapCity(step.city)
  if (step.option) await tapOption(step.option)
  if (step.chip) await tapChip(step.chip)
  await answered(before)
  // An exact match: a filter left over from an earlier step would fail here as much as a missing
  // one.
  expect(lastFilters()).toEqual({ page: '1', ...step.sends })
  const expected = await serverTitles(step.sends)
  // The screen is compared with the server's own answer, so the expected titles are not written
  // down in the tests.
  await vi.waitFor(() => expect(titles()).toEqual(expected))
  // A completed choice has to close its menu.
  expect(openMenus()).toEqual([])
}

describe('opening a board', () => {
  it.each(BOARDS)('$name: its title, its menus, the fields of its first page and the marks before any choice', async (which) => {
    await openBoard(which)
    expect(wrapper!.find('.top-bar__title').text()).toBe(which.title)
    expect(entry.title).toBe(which.title)
    expect(menuTitles().map((t) => t.text())).toEqual(which.menus)
    // Uses the raw pairs and not requests(), because their order is checked too.
    const first = stand.sent(which.list)
    expect(first).toHaveLength(1)
    expect(first[0].body.map(([k]) => k)).toEqual(which.fields)
    expect(lastFilters()).toEqual({ page: '1' })
    expect(titles()).toEqual(await serverTitles({}))
    expect(vm().board.tops).toBe(70)

    // The option lists' marks before any choice: "不限" on the supply board, nothing on the bidding board.
    const lists = which.menus.filter((m) => !['地区', '模式', '阶段'].includes(m))
    const marks: string[] = []
    for (const menu of lists) {
      await openMenu(menu)
      await vi.waitFor(() => expect(wrapper!.findAll('.marked-dropdown-item__row').some((r) => r.isVisible())).toBe(true))
      // The marks of the lists are joined into one row, so supply's single 不限 means that one of
      // its two lists has a mark and the other none.
      marks.push(...marked())
      // Closes the menu again, so its rows are hidden before the next list is read.
      await openMenu(menu)
    }
    // The project's category list marks the category 64 at first.
    expect(marks).toEqual({ project: ['水利工程'], bidding: [], supply: ['不限'] }[which.name])
  })

  it.each([
    { board: PROJECT, reloads: false },
    { board: BIDDING, reloads: true },
    { board: SUPPLY, reloads: true },
  ])('$board.name: every show scrolls to the top; only bidding and supply ask for page 1 again', async ({ board: which, reloads }) => {
    await openBoard(which)
    // A detached element replaces the page's scroller, so the jump from 400 back to 0 can be read
    // without a real layout.
    const scroller = document.createElement('div')
    entry.scrollEl = scroller
    scroller.scrollTop = 400
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(scroller.scrollTop).toBe(0)
    // Opening sent one request, so the reload is the second. For the project board a pause gives
    // an unwanted request time to appear.
    if (reloads) await answered(1)
    else await pause()
    expect(requests()).toHaveLength(reloads ? 2 : 1)
  })

  it.each(BOARDS)('$name: "发布" opens the form of its kind; a card its detail', async (which) => {
    await openBoard(which)
    await wrapper!.find('.top-bar__release').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/engineer/newsAdd')
    expect(stackPaths()).toHaveLength(2)
    // Asks the server directly for the same first page, to learn the id behind the second card.
    const reply = (await (await fetch(`${stand().url}${which.list}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, page: '1' }) })).json()) as { data: unknown }
    const rows = (which.rows === 'list' ? (reply.data as { list: { id: number }[] }).list : reply.data) as { id: number }[]
    // The board is still mounted beneath the form, so its card can be clicked and its detail
    // becomes the third page on the stack.
    await wrapper!.findAll('.currency-list__card')[1].trigger('click')
    // The expected query is cut from the address: "pages/engineer/bidding?flag_two=2" gives the
    // path before the question mark and "2" after the equals sign.
    expect(nav.stack.map((e) => [e.path, e.query])).toEqual([
      [which.url.split('?')[0], which.name === 'project' ? {} : { flag_two: which.url.split('=')[1] }],
      ['pages/engineer/newsAdd', { flag_one: which.flagOne }],
      ['pages/engineer/detail', { flag_one: which.flagOne, id: String(rows[1].id) }],
    ])
  })
})

describe('filter tables: what each choice sends', () => {
  it('project: province then city, 全国, a category, a mode after it (alone), a stage', async () => {
    await openBoard(PROJECT)
    // The steps run on one page, yet each expects its own filter alone. After 市政工程 has sent
    // category_id 62, PPP must send mode_id 72 without it: a new choice replaces the former one
    // and is not added to it.
    const steps: Step[] = [
      { menu: '地区', province: '河南省', city: '郑州市', sends: { province_id: '河南省', city_id: '郑州市' } },
      { menu: '地区', province: '全国', sends: {} },
      { menu: '类别', option: '市政工程', sends: { category_id: '62' } },
      { menu: '模式', chip: 'PPP', sends: { mode_id: '72' } },
      { menu: '阶段', chip: '施工', sends: { stage_id: '84' } },
      { menu: '地区', province: '广东省', city: '深圳市', sends: { province_id: '广东省', city_id: '深圳市' } },
    ]
    for (const step of steps) await take(step)
    // The category list still marks the category chosen before.
    await openMenu('类别')
    // The mark and the filter part ways here: the category is still marked although later choices
    // no longer send it.
    await vi.waitFor(() => expect(marked()).toEqual(['市政工程']))
  })

  it('bidding: a stage then a status (alone), "工程服务" (category 3, no status) marking "中标结果" too, a city', async () => {
    await openBoard(BIDDING)
    // 工程服务 follows a status and must drop it, sending category_id 3 alone.
    const steps: Step[] = [
      { menu: '阶段', chip: '设计', sends: { stage_id: '82' } },
      { menu: '状态', option: '招标预告', sends: { status: '2' } },
      { menu: '类别', option: '工程服务', sends: { category_id: '3' } },
      { menu: '地区', province: '河南省', city: '洛阳市', sends: { province_id: '河南省', city_id: '洛阳市' } },
    ]
    // The city waits until the status marks have been read, as they belong to the state right
    // after 工程服务.
    for (const step of steps.slice(0, 3)) await take(step)
    await openMenu('状态')
    // The mark moves to 中标结果 although the request carried no status.
    await vi.waitFor(() => expect(marked()).toEqual(['中标结果']))
    // Closes the status menu, so the last step starts with no menu open.
    await openMenu('状态')
    await take(steps[3])
  })

  it('supply: "最近一周" sends the time code 3; a category after it sends the category alone; 全国', async () => {
    await openBoard(SUPPLY)
    // The time goes out as type and the category as cid, each without the other. 全国 at the end has
    // to clear the place that was chosen just before.
    const steps: Step[] = [
      { menu: '时间', option: '最近一周', sends: { type: '3' } },
      { menu: '类别', option: '市政工程', sends: { cid: '62' } },
      { menu: '地区', province: '北京市', city: '北京市', sends: { province_id: '北京市', city_id: '北京市' } },
      { menu: '地区', province: '全国', sends: {} },
    ]
    for (const step of steps) await take(step)
  })

  it.each<{ board: BoardCase; menu: string; option: string; sends: Record<string, string>; reloads: boolean }>([
    { board: PROJECT, menu: '类别', option: '市政工程', sends: { category_id: '62' }, reloads: false },
    { board: BIDDING, menu: '状态', option: '中标结果', sends: { status: '3' }, reloads: true },
    { board: SUPPLY, menu: '时间', option: '最近一个月', sends: { type: '4' }, reloads: true },
  ])('$board.name: later pages and a show carry the filter held', async ({ board: which, menu, option, sends, reloads }) => {
    await openBoard(which)
    await take({ menu, option, sends })
    let before = requests().length
    // The bottom must ask for page 2 with the same filter, not for page 2 of the unfiltered list.
    dispatch(entry, 'onReachBottom')
    await answered(before)
    expect(lastFilters()).toEqual({ page: '2', ...sends })
    before = requests().length
    // After page 2 has been loaded, a show on the reloading boards starts at page 1 again but
    // keeps the filter.
    dispatch(entry, 'onShow')
    await flushPromises()
    if (reloads) {
      await answered(before)
      expect(lastFilters()).toEqual({ page: '1', ...sends })
    } else {
      expect(requests()).toHaveLength(before)
    }
  })

  it('全国 after a place: page 1 and the next page go without a place', async () => {
    await openBoard(BIDDING)
    await take({ menu: '地区', province: '广东省', city: '广州市', sends: { province_id: '广东省', city_id: '广州市' } })
    // 全国 has to clear both place fields for good; the next page is checked too, in case the old
    // place were still held for paging.
    await take({ menu: '地区', province: '全国', sends: {} })
    const before = requests().length
    dispatch(entry, 'onReachBottom')
    await answered(before)
    expect(lastFilters()).toEqual({ page: '2' })
  })

  it.each(BOARDS)('$name: a province without its city empties the list and asks nothing, nor does the bottom or a show', async (which) => {
    await openBoard(which)
    await openMenu('地区')
    const before = requests().length
    // Half a choice: the province alone must not send a list request, though it does fetch the
    // cities.
    await tapProvince('河南省')
    await vi.waitFor(() => expect(wrapper!.findAll('.region-columns__row--right').map((r) => r.text())).toEqual(['郑州市', '洛阳市']))
    // The city request uses the province's number, "1" for 河南省, whereas the list filters carry the
    // names themselves.
    expect(stand.sent(PLACES).map((r) => r.body).at(-1)).toEqual([['province_id', '1']])
    expect(openMenus()).toEqual(['地区'])
    // Closing the menu without a city must not reload the list either.
    await openMenu('地区')
    dispatch(entry, 'onReachBottom')
    dispatch(entry, 'onShow')
    await pause()
    expect(requests()).toHaveLength(before)
    expect(titles()).toEqual([])
    // The list is empty because a choice is unfinished, not because a reply was empty, so the text
    // for no data has to stay away.
    expect(wrapper!.text()).not.toContain('暂无数据')
  })
})

describe('menus', () => {
  it('opening clears the highlight and asks for the server options anew; closing highlights its title; a failed answer keeps the options', async () => {
    await openBoard(PROJECT)
    const highlighted = () => wrapper!.findAll('.marked-dropdown-title--highlighted').map((t) => t.text())
    const chips = () => wrapper!.findAll('.chip-grid__chip').filter((c) => c.isVisible()).map((c) => c.text())
    await openMenu('模式')
    await vi.waitFor(() => expect(chips()).toEqual(['EPC总承包', 'PPP', '施工总承包', '专业分包']))
    // This second call closes the menu, and its title is then highlighted even though nothing was
    // chosen.
    await openMenu('模式')
    expect(highlighted()).toEqual(['模式'])

    // Spoils the next answer for the options. The chips of the first opening must remain, so a
    // failed refresh may not empty them.
    stand().script('/nav/getCategoryList', { kind: 'status', status: 500 })
    const asked = stand.sent(PICK_LISTS).length
    await openMenu('模式')
    expect(highlighted()).toEqual([])
    await vi.waitFor(() => expect(stand.sent(PICK_LISTS)).toHaveLength(asked + 1))
    // The failed answer changes nothing that could be waited for, so the test pauses to let it
    // come in.
    await pause()
    expect(stand.sent(PICK_LISTS).at(-1)!.body).toEqual([['type', '2']])
    expect(chips()).toEqual(['EPC总承包', 'PPP', '施工总承包', '专业分包'])
  })

  it('the fixed lists ask for nothing; the stage chips and the supply categories come from the server', async () => {
    await openBoard(BIDDING)
    for (const menu of ['类别', '状态']) {
      await openMenu(menu)
      await openMenu(menu)
    }
    // Both lists were opened and closed, so a request for options would have been counted by now.
    expect(stand.sent(PICK_LISTS)).toHaveLength(0)
    await openMenu('阶段')
    await vi.waitFor(() => expect(stand.sent(PICK_LISTS).map((r) => r.body)).toEqual([[['type', '3']]]))
  })
})

describe('paging and the member gate', () => {
  const bottom = async () => {
    dispatch(entry, 'onReachBottom')
    await flushPromises()
  }

  it.each(BOARDS)('$name: a non-member gets the member toast, nothing is asked; after membership the refused page 2 is asked for', async (which) => {
    await openBoard(which, 1)
    // Two refused tries, so that a page number advanced by mistake would show up as page 3 or 4
    // later on.
    await bottom()
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT, icon: 'success', duration: 3000 })
    expect(requests()).toHaveLength(1)
    setStorageSync('level', 2)
    await bottom()
    await answered(1)
    expect(lastFilters()).toEqual({ page: '2' })
    // Page 2 is added below page 1 and does not replace it.
    expect(titles()).toEqual([...(await serverTitles({})), ...(await serverTitles({ page: '2' }))])
  })

  it('without a token: the sign-in prompt, and the sign-in page 3000 ms later', async () => {
    await openBoard(BIDDING)
    setStorageSync('token', '')
    // Switched on after the board has loaded with the real clock and before the bottom, so that
    // the 3000 ms timer is one the test can advance.
    vi.useFakeTimers()
    await bottom()
    expect(lastToast()).toBe(NO_LOGIN_TEXT)
    vi.advanceTimersByTime(3000)
    expect(stackPaths()).toEqual(['pages/engineer/bidding', 'pages/login/welcome'])
  })

  it('"暂无数据" shows for an empty first page, not after an empty later page', async () => {
    await openBoard(SUPPLY)
    // Two bottoms ask for pages 2 and 3. The last one brings nothing, and the nine titles already
    // loaded must stay without the text for no data.
    let before = requests().length
    await bottom()
    await answered(before)
    before = requests().length
    await bottom()
    await answered(before)
    expect(lastFilters()).toEqual({ page: '3' })
    expect(titles().length).toBe(9)
    expect(wrapper!.text()).not.toContain('暂无数据')

    // A time nothing was published in: the first page is empty.
    stand().script('/nav/supplyList', { kind: 'envelope', code: 1, msg: 'ok', data: [] })
    await openMenu('时间')
    before = requests().length
    await tapOption('最近三天')
    await answered(before)
    expect(lastFilters()).toEqual({ page: '1', type: '1' })
    expect(titles()).toEqual([])
    expect(wrapper!.text()).toContain('暂无数据')
  })

  // A reply whose data is an object must give no cards, while two rows without names still give
  // two cards, just with no titles in them.
  it.each([
    { name: 'data not a list', data: { list: 'x' } },
    { name: 'rows without fields', data: [{}, { id: 5 }] },
  ])('project: $name: nothing throws, the page shows what it has', async ({ data }) => {
    await openBoard(PROJECT)
    stand().script('/nav/projectList', { kind: 'envelope', code: 1, msg: 'ok', data })
    await openMenu('类别')
    // The script is set before the choice, so the reload it causes is the one that gets the odd
    // data.
    const before = requests().length
    await tapOption('市政工程')
    await answered(before)
    expect(wrapper!.findAll('.currency-list__card')).toHaveLength(Array.isArray(data) ? data.length : 0)
    expect(titles()).toEqual([])
  })
})

describe('late replies', () => {
  // These tests wait out real delays, so the real clock has to be back even if an earlier test
  // switched to the fake one.
  beforeEach(() => vi.useRealTimers())

  it.each([
    { name: 'a choice', act: async () => take({ menu: '状态', option: '招标公告', sends: { status: '1' } }) },
    {
      name: 'a province tap',
      act: async () => {
        await openMenu('地区')
        await tapProvince('江苏省')
      },
    },
  ])('bidding: the reply of a show reload that comes after $name is dropped', async ({ act }) => {
    await openBoard(BIDDING)
    // Holds back the reply to the next list request, which is the reload of the show.
    stand().script('/nav/recruitList', { kind: 'delay', ms: 400 })
    const before = requests().length
    dispatch(entry, 'onShow')
    // The reload has to be on its way and hold the delayed reply before the user acts; otherwise
    // the request of the choice would take the delay.
    await vi.waitFor(() => expect(requests()).toHaveLength(before + 1))
    await act()
    // What the late reply must not change: the filtered titles after a choice, an empty list after
    // a province tap.
    const now = titles()
    // 500 ms outlasts the 400 ms delay, so the old reply has come in before the titles are
    // compared.
    await pause(500)
    await flushPromises()
    expect(titles()).toEqual(now)
  })
})
