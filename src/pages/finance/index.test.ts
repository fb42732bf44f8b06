import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import FinanceIndex from './index.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { lastToast, shown } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { currentEntry, dispatch, type PageEntry } from '../../platform/navigation'
import { closeTopOverlay } from '../../platform/overlays'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { resetDevice, useDevice } from '../../platform/device'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const BOARD = '/api/nav/findProjectList'
const BANNERS = '/api/company/bannerList'
const NOTICES = '/api/company/noteList'
const FIELDS = ['token', 'page', 'province_id', 'city_id', 'profession', 'stage', 'type']

type Filters = Partial<Record<'page' | 'province_id' | 'city_id' | 'profession' | 'stage' | 'type', string>>

const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => signIn())
// `wrapper` is still undefined if the first test fails before mounting, hence the `?.`. The device
// is reset so that a `call` handler installed by one test does not reach the next.
afterEach(() => {
  wrapper?.unmount()
  resetDevice()
  document.body.innerHTML = ''
})

/**
 * A marker is needed because passing `undefined` to `signIn` would trigger the default and store
 * level 2 instead of leaving the level out.
 */
const NO_LEVEL = Symbol('no level')
function signIn(level: unknown = 2): void {
  setStorageSync('token', stand().demo.token)
  if (level === NO_LEVEL) removeStorageSync('level')
  else setStorageSync('level', level)
}

interface HomeVm {
  top: number
  board: { loading: boolean; page: number }
}
/**
 * Two internals are read through this cast: `board.loading` to know when a reply has been handled,
 * and `top`, which a test also overwrites.
 */
const vm = () => wrapper.vm as unknown as HomeVm

const boardRequests = () => posted(stand(), BOARD)
/** The filters of the last board request, every field as sent. */
const lastBoard = () => boardRequests().at(-1)
/**
 * Starts from the first page of the first tab with no filter set, then applies the differences.
 * `expected({ type: '3' })` therefore also demands page 1 and four empty filter fields, so a
 * leftover filter fails the comparison.
 */
const expected = (f: Filters) => ({ token: stand().demo.token, page: '1', province_id: '', city_id: '', profession: '', stage: '', type: '1', ...f })
const names = () => wrapper.findAll('.board-card__name').map((n) => n.text())

/** The names the stand-in server lists for these filters. */
async function serverNames(f: Filters): Promise<string[]> {
  // This posts to the same path the tests count, so they finish their checks of `boardRequests`
  // and `lastBoard` before calling it.
  const body = new URLSearchParams(expected(f))
  const reply = await fetch(`${stand().url}${BOARD}`, { method: 'POST', body })
  return ((await reply.json()) as { data: { name: string }[] }).data.map((r) => r.name)
}

async function boardAnswered(before: number): Promise<void> {
  // The new request has to be seen first. Right after an action `loading` may still be false from
  // the previous load, and waiting for that alone could end before anything was asked.
  await vi.waitFor(() => expect(boardRequests().length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().board.loading).toBe(false))
  await flushPromises()
}

async function openHome(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(FinanceIndex, 'pages/finance/index'))
  // Once a card is there, the first board request has been answered. Tests that go straight on to
  // a tab can therefore pass 1 to `boardAnswered` for the request that follows.
  await vi.waitFor(() => expect(wrapper.findAll('.board-card').length).toBeGreaterThan(0))
}

const menuTitles = () => wrapper.findAll('.van-dropdown-menu__item')
const openMenus = () => wrapper.findAll('.van-dropdown-menu__title--active').map((t) => t.text())
async function openMenu(title: string): Promise<void> {
  // The lookup needs the exact title and works again after a choice, so a menu title must not
  // change to the chosen option. Clicking the title of an open menu closes it.
  await menuTitles().find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}
async function tapRow(selector: string, text: string): Promise<void> {
  // Options are requested when their menu opens, so the row may not exist yet. Without this wait
  // the `find` below could return undefined and the click would throw.
  await vi.waitFor(() => expect(wrapper.findAll(selector).some((r) => r.text() === text)).toBe(true))
  await wrapper.findAll(selector).find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}
async function tapTab(text: string): Promise<void> {
  await wrapper.findAll('.van-tab').find((t) => t.text() === text)!.trigger('click')
  await flushPromises()
}
async function bottom(): Promise<void> {
  // Raises the page event directly instead of scrolling. It does not wait for a request, because
  // the member gate may refuse to send one.
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}

/** The marks the filter bar shows: the current tab, the marked place rows, the chosen options. */
const marks = () => ({
  tab: wrapper.find('.van-tab--active').text(),
  places: wrapper.findAll('.region-columns__row--marked').map((r) => r.text()),
  options: wrapper.findAll('.marked-dropdown-item__row--chosen').map((r) => r.text()),
})

describe('load', () => {
  it('asks for banners, board 1 and notices, and shows each with the grid and the tabs', async () => {
    await openHome()
    // Here the body is read as a list of pairs, so the order of the fields is checked too. The
    // object comparison on the next line would accept them in any order.
    expect(stand.sent(BOARD)[0].body.map(([k]) => k)).toEqual(FIELDS)
    expect(lastBoard()).toEqual(expected({}))
    expect(names()).toEqual(await serverNames({}))
    expect(stand.sent(BANNERS).map((r) => r.body)).toEqual([[['type', '11']]])
    expect(stand.sent(NOTICES).map((r) => r.body)).toEqual([[['type', '4']]])
    await vi.waitFor(() => expect(wrapper.findAll('.banner-swiper__title').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(wrapper.find('.notice-strip__text').text()).toBe('项目融资对接会报名中，欢迎项目方与投资方参加。'))
    expect(wrapper.find('.top-bar__title').text()).toBe('金融')
    expect(wrapper.find('.top-bar__logo').exists()).toBe(false)
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['找项目', '找资金', '投资人', '机构库'])
    expect(menuTitles().map((t) => t.text())).toEqual(['地区', '行业', '阶段'])
  })

  it('shows what arrives when the banners and notices fail or are empty', async () => {
    // One source fails outright and the other succeeds with an empty list. Neither may hold back
    // the board, whose rows are compared as in a normal load.
    stand().script('/company/bannerList', { kind: 'status', status: 500 })
    stand().script('/company/noteList', envelope([]))
    await openHome()
    expect(wrapper.findAll('.banner-swiper__slide')).toHaveLength(0)
    expect(wrapper.find('.notice-strip__text').text()).toBe('')
    expect(names()).toEqual(await serverNames({}))
  })

  it.each([
    ['路演活动', 'pages/finance/roadshow', {}],
    ['政府专区', 'pages/finance/prefecture', { flag_four: '1' }],
    ['成功融资', 'pages/finance/prefecture', { flag_four: '2' }],
    ['行业趋势', 'pages/finance/industryProspects', {}],
    ['项目专辑', 'pages/finance/prefecture', { flag_four: '3' }],
  ])('the grid entry %s opens %s %j', async (text, path, query) => {
    await openHome()
    await wrapper.findAll('.finance__zone').find((z) => z.text() === text)!.trigger('click')
    expect(currentEntry()).toMatchObject({ path, query })
  })

  it('every show scrolls to the top and puts the menu at 70 px, and asks for nothing', async () => {
    await openHome()
    const scroller = document.createElement('div')
    entry.scrollEl = scroller
    // Both values are set wrong on purpose, so that the 0 and 70 found later must come from the
    // show event and not from mounting. The check waits one animation frame for the scroll to take
    // effect.
    scroller.scrollTop = 500
    vm().top = 0
    const asked = stand().requests().length
    dispatch(entry, 'onShow')
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(scroller.scrollTop).toBe(0)
    expect(vm().top).toBe(70)
    expect(stand().requests()).toHaveLength(asked)
  })
})

describe('publish menu', () => {
  const entries = () => wrapper.findAll('.publish-menu__entry')

  it('发布 toggles it; a tap in the box keeps it; an entry marks itself, opens its form and closes it', async () => {
    await openHome()
    const release = wrapper.find('.top-bar__release')
    await release.trigger('click')
    expect(entries().map((e) => e.text())).toEqual(['找项目', '找资金', '投资人', '机构库'])
    expect(wrapper.find('.publish-menu__beside').exists()).toBe(false)
    await wrapper.find('.publish-menu__box').trigger('click')
    expect(entries()).toHaveLength(4)
    await release.trigger('click')
    expect(entries()).toHaveLength(0)

    await release.trigger('click')
    // Entry 1 is 找资金, which opens the form with flag 2. Opening the menu again below shows the
    // mark still on that entry, so the mark outlives the closing of the menu.
    await entries()[1].trigger('click')
    expect(currentEntry()).toMatchObject({ path: 'pages/finance/clausePublish', query: { flag: '2' } })
    expect(entries()).toHaveLength(0)
    await release.trigger('click')
    expect(wrapper.find('.publish-menu__entry--marked').text()).toBe('找资金')
  })

  it.each([
    [0, 'pages/finance/clausePublish', { flag: '1' }],
    [2, 'pages/finance/investor', {}],
    [3, 'pages/finance/institutional', {}],
  ])('entry %i opens %s', async (index, path, query) => {
    await openHome()
    await wrapper.find('.top-bar__release').trigger('click')
    await entries()[index].trigger('click')
    expect(currentEntry()).toMatchObject({ path, query })
  })

  it("the browser's back closes it and leaves the page", async () => {
    await openHome()
    await wrapper.find('.top-bar__release').trigger('click')
    // The result true means an overlay took the back action. The page stack still holds the home
    // page, so going back has closed the menu without leaving.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(entries()).toHaveLength(0)
    expect(stackPaths()).toEqual(['pages/finance/index'])
  })
})

describe('filters', () => {
  // `sent` lists differences from `expected({})`, so a field left out must be sent empty. That is
  // how the sequences show filters replacing each other: after industry 新能源 on tab 投资人, choosing
  // 郑州市 sends type 3 with province and city, and `profession` is empty again. A key left out of
  // `marks` is not checked.
  type Step = { act: () => Promise<void>; sent: Filters | null; marks: Partial<ReturnType<typeof marks>>; menuOpen?: boolean }

  /** Each step: what it sends to the board (null: nothing), the marks after it and whether the menu stays open. */
  const SEQUENCES: Record<string, Step[]> = {
    'tab → industry → city → tab': [
      { act: () => tapTab('投资人'), sent: { type: '3' }, marks: { tab: '投资人', options: [] } },
      { act: async () => (await openMenu('行业'), await tapRow('.marked-dropdown-item__row', '新能源')), sent: { type: '3', profession: '3' }, marks: { options: ['新能源'] } },
      { act: async () => (await openMenu('地区'), await tapRow('.region-columns__row--left', '河南省')), sent: null, marks: { places: ['河南省'], options: ['新能源'] }, menuOpen: true },
      { act: () => tapRow('.region-columns__row--right', '郑州市'), sent: { type: '3', province_id: '河南省', city_id: '郑州市' }, marks: { places: ['河南省', '郑州市'], options: [] } },
      { act: () => tapTab('机构库'), sent: { type: '4' }, marks: { tab: '机构库', places: ['全国'], options: [] } },
    ],
    'a province without its city, then the bottom': [
      { act: () => tapTab('找资金'), sent: { type: '2' }, marks: { tab: '找资金' } },
      { act: async () => (await openMenu('地区'), await tapRow('.region-columns__row--left', '广东省')), sent: null, marks: { places: ['广东省'] }, menuOpen: true },
      { act: bottom, sent: { page: '2', type: '2' }, marks: { places: ['广东省'] }, menuOpen: true },
    ],
    'city, then 全国': [
      { act: async () => (await openMenu('地区'), await tapRow('.region-columns__row--left', '河南省'), await tapRow('.region-columns__row--right', '洛阳市')), sent: { province_id: '河南省', city_id: '洛阳市' }, marks: { places: ['河南省', '洛阳市'] } },
      { act: async () => (await openMenu('地区'), await tapRow('.region-columns__row--left', '全国')), sent: {}, marks: { places: ['全国'] } },
    ],
    'stage after industry, then a city after the stage': [
      { act: async () => (await openMenu('行业'), await tapRow('.marked-dropdown-item__row', '房地产')), sent: { profession: '2' }, marks: { options: ['房地产'] } },
      { act: async () => (await openMenu('阶段'), await tapRow('.marked-dropdown-item__row', 'A轮')), sent: { stage: '3' }, marks: { options: ['A轮'] } },
      { act: async () => (await openMenu('地区'), await tapRow('.region-columns__row--left', '江苏省'), await tapRow('.region-columns__row--right', '南京市')), sent: { province_id: '江苏省', city_id: '南京市' }, marks: { places: ['江苏省', '南京市'], options: [] } },
    ],
  }

  // A province alone is marked but not applied. In the second sequence 广东省 is marked, yet reaching
  // the bottom asks for page 2 with an empty `province_id`. The filter changes once a city is
  // chosen, or at once with 全国, which clears both place fields.
  it.each(Object.entries(SEQUENCES))('%s', async (_name, steps) => {
    await openHome()
    for (const step of steps) {
      const before = boardRequests().length
      const shownBefore = names()
      await step.act()
      if (step.sent) {
        await boardAnswered(before)
        // `boardAnswered` is satisfied by one or more new requests; this line rules out a second
        // one.
        expect(boardRequests()).toHaveLength(before + 1)
        expect(lastBoard()).toEqual(expected(step.sent))
        const wanted = await serverNames(step.sent)
        // Page 1 replaces the list, while page 2 is added below the rows shown, so there only the
        // tail is compared. The page must have rows for this, since `slice(-0)` returns the whole
        // list instead of an empty tail.
        if (step.sent.page !== '2') expect(names()).toEqual(wanted)
        else {
          expect(wanted.length).toBeGreaterThan(0)
          expect(names().slice(-wanted.length)).toEqual(wanted)
        }
      } else {
        // With no request expected there is nothing to wait for, so pending work is flushed, then
        // both the request count and the rows must be unchanged.
        await flushPromises()
        expect(boardRequests()).toHaveLength(before)
        expect(names()).toEqual(shownBefore)
      }
      expect(marks()).toMatchObject(step.marks)
      // 地区 is the one menu that a step may leave open, as it waits there for the city. Choosing an
      // industry, stage or city closes the menu.
      expect(openMenus()).toEqual(step.menuOpen ? ['地区'] : [])
    }
  })

  it('asks for the options at every opening of their menu', async () => {
    await openHome()
    await openMenu('行业')
    // This second click closes the menu and asks for nothing. The total of three comes from the
    // first opening of 行业, its reopening, and the opening of 阶段.
    await openMenu('行业')
    expect(openMenus()).toEqual([])
    await openMenu('行业')
    await openMenu('阶段')
    await vi.waitFor(() => expect(stand.sent('/api/nav/moneyCategory')).toHaveLength(3))
    await vi.waitFor(() => expect(wrapper.findAll('.marked-dropdown-item__row').map((r) => r.text())).toContain('Pre-IPO'))
  })

  it.each([
    ['an earlier tab', () => tapTab('投资人'), () => tapTab('机构库'), { type: '4' }],
    ['an earlier industry', async () => (await openMenu('行业'), await tapRow('.marked-dropdown-item__row', '新能源')), async () => (await openMenu('阶段'), await tapRow('.marked-dropdown-item__row', '天使轮')), { stage: '2' }],
  ])('a late reply of %s is not shown', async (_name, first, second, shownFilters) => {
    await openHome()
    stand().script('/nav/findProjectList', { kind: 'delay', ms: 300 })
    const before = boardRequests().length
    await first()
    // The first request must have arrived before the second action starts, so that the two really
    // overlap and the first is the older one.
    await vi.waitFor(() => expect(boardRequests()).toHaveLength(before + 1))
    await second()
    await boardAnswered(before + 1)
    const wanted = await serverNames(shownFilters)
    expect(names()).toEqual(wanted)
    // Waiting 400 ms outlasts the 300 ms delay. The older reply has arrived by then, and the rows
    // must still be those of the later choice.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(names()).toEqual(wanted)
  })

  it('while another tab loads, the rows shown keep their own layout until the new rows come', async () => {
    await openHome()
    stand().script('/nav/findProjectList', { kind: 'delay', ms: 200 })
    await tapTab('投资人')
    // Collecting the layout classes in a set shows mixed layouts as well: one member means all
    // cards share a kind. Tying the layout to the tab instead of the loaded rows would give kind 3
    // here too early.
    const kinds = () => new Set(wrapper.findAll('.board-card').map((c) => c.classes().find((k) => k.startsWith('board-card--kind'))))
    expect([...kinds()]).toEqual(['board-card--kind1'])
    await boardAnswered(1)
    expect([...kinds()]).toEqual(['board-card--kind3'])
  })

  it('a failed filter load shows the failure line and a retry, never the empty state; the retry asks the same', async () => {
    await openHome()
    await openMenu('行业')
    stand().script('/nav/findProjectList', { kind: 'status', status: 500 })
    let before = boardRequests().length
    await tapRow('.marked-dropdown-item__row', '文旅康养')
    await boardAnswered(before)
    const retry = wrapper.find('.list-state__retry')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(wrapper.text()).not.toContain('暂无数据')
    // The count is taken again because the failed load was itself a request. The retry must repeat
    // page 1 with profession 5, the filter that failed, and not fall back to the unfiltered board.
    before = boardRequests().length
    await retry.trigger('click')
    await boardAnswered(before)
    expect(lastBoard()).toEqual(expected({ profession: '5' }))
    expect(names()).toEqual(await serverNames({ profession: '5' }))
  })

  it('a board without entries shows "暂无数据"', async () => {
    await openHome()
    // This reply succeeds with no rows, unlike the status 500 in the previous test, so the empty
    // state is right here and the retry line is not.
    stand().script('/nav/findProjectList', envelope([]))
    const before = boardRequests().length
    await tapTab('找资金')
    await boardAnswered(before)
    expect(names()).toEqual([])
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
  })
})

describe('paging under the member gate', () => {
  // Level 1 is refused both as a number and as a string, and a missing level counts the same. The
  // default level 2 from `beforeEach` is what lets the other tests reach page 2.
  it.each([
    ['level missing', NO_LEVEL],
    ['level 1', 1],
    ['level "1"', '1'],
  ])('%s: the member toast at the first bottom, nothing asked', async (_name, level) => {
    signIn(level)
    await openHome()
    const before = boardRequests().length
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT })
    expect(boardRequests()).toHaveLength(before)
  })

  it('signed out meanwhile: the sign-in prompt, nothing asked', async () => {
    await openHome()
    // The token goes after the first board has loaded, so the gate has to look at the sign-in
    // state when the bottom is reached, not just when the page opens.
    removeStorageSync('token')
    const before = boardRequests().length
    await bottom()
    expect(lastToast()).toBe(NO_LOGIN_TEXT)
    expect(boardRequests()).toHaveLength(before)
  })

  it('a member gets page 2 of the board shown; a refused page is asked for once membership comes', async () => {
    signIn(1)
    await openHome()
    await tapTab('投资人')
    await boardAnswered(1)
    await bottom()
    // The two requests are the first load and the tab change; the refused bottom adds none. It
    // must not advance the page either: after `signIn(2)` the next bottom asks for page 2, not
    // page 3.
    expect(boardRequests()).toHaveLength(2)
    signIn(2)
    await bottom()
    await boardAnswered(2)
    expect(lastBoard()).toEqual(expected({ page: '2', type: '3' }))
    expect(names()).toEqual([...(await serverNames({ type: '3' })), ...(await serverNames({ type: '3', page: '2' }))])
  })
})

describe('cards', () => {
  const texts = (selector: string) => wrapper.findAll(selector).map((e) => e.text())

  it.each([
    ['找项目', { name: '郑州东站改造', profession: '基础设施', stage: 'A轮', city_id: '郑州市', money: '500', mobile: '13800000001' },
      ['所属行业：基础设施', '融资阶段：A轮', '所在地区：郑州市'], ['融资金额：500万元']],
    ['找资金', { name: '岚桥基金', profession: '新能源', stage: '天使轮', city_id: '洛阳市', money: '2000', mobile: '13800000002' },
      ['投资阶段：天使轮', '投资行业：新能源', '投资地区：洛阳市'], ['投资金额：2000万元']],
    ['投资人', { name: '张伟', avatar_image: '/uploads/a.png', is_check: 1, position_name: '中原建工', position_type: '合伙人', profession: '房地产', stage: 'B轮', city_id: '广州市' },
      ['中原建工 | 合伙人', '投资行业：房地产', '投资阶段：B轮', '投资地区：广州市'], []],
    ['机构库', { name: '豫商基金', avatar_image: '/uploads/b.png', shoted: '12', profession: '智能制造', invest_time: '2020-05-12', invest_content: '新能源', stage: 'Pre-IPO', invest_money: '3000' },
      ['主投行业：智能制造', '2020-05-12 新能源 Pre-IPO'], ['3000万元']],
  ])('%s lays out its fields', async (tab, row, lines, money) => {
    await openHome()
    // The scripted reply stands in for the next board load, so the card can be checked against
    // known fields. It is set after `openHome`, which needs the normal first board to finish.
    stand().script('/nav/findProjectList', envelope([{ id: 1, ...row }]))
    const before = boardRequests().length
    if (tab !== '找项目') await tapTab(tab)
    else await bottom() // a member's page 2 brings the scripted row after the others
    await boardAnswered(before)
    // On the other tabs the scripted row is the whole list; on 找项目 it follows the rows of page 1.
    // Taking the last card works for both.
    const card = wrapper.findAll('.board-card').at(-1)!
    expect(card.find('.board-card__name').text()).toBe(row.name)
    // The order of the lines counts: 找项目 puts the industry before the stage, 找资金 the stage before
    // the industry.
    expect(card.findAll('.board-card__line').map((l) => l.text())).toEqual(lines)
    expect(card.findAll('.board-card__money').map((l) => l.text())).toEqual(money)
    expect(card.find('.board-card__call').exists()).toBe(tab === '找项目' || tab === '找资金')
    const picture = card.find('.board-card__picture')
    // The row holds a path without a host, and the picture must load it from the server's address.
    // For /uploads/a.png the source is the server URL followed by that path.
    if ('avatar_image' in row) expect(picture.attributes('src')).toBe(`${stand().url}${row.avatar_image}`)
    else expect(picture.exists()).toBe(false)
    if (tab === '投资人') expect(card.find('.board-card__badge').text()).toBe('实名认证')
    if (tab === '机构库') expect(card.find('.board-card__count').text()).toBe('已投12个')
  })

  it('"实名认证" only for a non-zero is_check, compared as a value', async () => {
    await openHome()
    // The string '0' is the telling case: JavaScript treats it as true, so a plain truth test
    // would show the badge. Each value expected to hide it becomes 0 as a number, including null
    // and the empty string.
    const checks = [0, 1, '0', '1', null, '']
    stand().script('/nav/findProjectList', envelope(checks.map((is_check, i) => ({ id: i + 1, name: `投资人${i}`, is_check }))))
    await tapTab('投资人')
    await boardAnswered(1)
    expect(wrapper.findAll('.board-card').map((c) => c.find('.board-card__badge').exists())).toEqual([false, true, false, true, false, false])
  })

  it('"咨询" calls the entry\'s number once and opens nothing', async () => {
    const calls: string[] = []
    useDevice({ call: (mobile) => calls.push(mobile) })
    await openHome()
    // The expected number is fetched straight from the server, from the first row of the same
    // unfiltered board the page shows.
    const [first] = (await fetch(`${stand().url}${BOARD}`, { method: 'POST', body: new URLSearchParams(expected({})) }).then((r) => r.json())).data as { mobile: string }[]
    await wrapper.find('.board-card__call').trigger('click')
    // This second click lands on the card itself. One recorded call in total shows that the card
    // does not dial, and the unchanged page stack that it opens no page.
    await wrapper.find('.board-card').trigger('click')
    expect(calls).toEqual([first.mobile])
    expect(stackPaths()).toEqual(['pages/finance/index'])
  })

  it('the stand-in boards of kinds 3 and 4 show their avatars', async () => {
    await openHome()
    for (const tab of ['投资人', '机构库']) {
      const before = boardRequests().length
      await tapTab(tab)
      await boardAnswered(before)
      expect(wrapper.findAll('.board-card__picture').every((p) => /\/static-samples\/avatar\d\.png$/.test(p.attributes('src') ?? ''))).toBe(true)
      // Six names after each tab change show that the second board replaced the first instead of
      // being added to it.
      expect(names()).toHaveLength(6)
    }
    // The loop ends on 机构库, the tab whose cards carry this count.
    expect(texts('.board-card__count').every((t) => /^已投\d+个$/.test(t))).toBe(true)
  })
})
