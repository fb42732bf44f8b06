/*
 * Checks the connections hub: its three tabs of paged lists, the filters above them, the gate on
 * further pages, and the ways out to publishing forms and circle lists. Tests drive it through the
 * menus and tabs, and each tap helper waits for loading to end before returning. Most then compare
 * the list requests sent since a remembered position with the exact ones expected, so a needless
 * request fails a test just as a missing one does. The page instance is read only for state that
 * the DOM shows poorly, such as the column marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Hub from './index.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { shown } from '../../test/ui'
import { back, dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { closeTopOverlay } from '../../platform/overlays'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const CARDS = '/api/contacts/businessCardList'
const BROKERS = '/api/contacts/midPersonList'
const GROUPS = '/api/contacts/wechatList'
const NOTICES = '/api/company/noteList'
const LISTS = [CARDS, BROKERS, GROUPS]

/**
 * Just the part of the page instance that the tests read; `active` is the trade marked as chosen,
 * '' when none is.
 */
interface HubVm {
  active: unknown
  region: { proidx: number; cityidx: number }
  rows: { loading: boolean; page: number }
}

let wrapper: VueWrapper | null = null
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as HubVm
/**
 * Requests to the three lists in the order they were sent, whichever tab sent them. `OPTIONS` is
 * left out because a browser-style preflight would otherwise count as a list request.
 */
const allSent = (): Record<string, string>[] => stand().requests().filter((r) => r.method !== 'OPTIONS' && LISTS.some((p) => r.path === p)).map((r) => ({ path: r.path, ...Object.fromEntries(r.body) }))
/** The list requests sent since `from`, without the token. */
const sentSince = (from: number) => allSent().slice(from).map(({ token: _token, ...rest }) => rest)
const rowNames = () => wrapper!.findAll('.contacts__name').map((n) => n.text())

/**
 * With `member` false nothing is stored, so the page opens with whatever the test set beforehand:
 * signed out, or signed in at a lower level.
 */
async function openHub(member = true): Promise<void> {
  if (member) {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 2)
  }
  ;({ wrapper, entry } = await mountPage(Hub, 'pages/connections/index'))
  await settled()
}

/** Waits until no list load is on its way and its rows are drawn. */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(vm().rows.loading).toBe(false))
  await flushPromises()
}

const titles = () => wrapper!.findAll('.van-dropdown-menu__item')
async function openMenu(index: number): Promise<void> {
  await titles()[index].trigger('click')
  await flushPromises()
}
/**
 * Waits for an entry with exactly this text, since menu content may be drawn late, then taps it
 * and lets any load finish. A choice that starts no load returns at once.
 */
async function tap(selector: string, text: string): Promise<void> {
  await vi.waitFor(() => expect(wrapper!.findAll(selector).some((r) => r.text() === text)).toBe(true))
  await wrapper!
    .findAll(selector)
    .find((r) => r.text() === text)!
    .trigger('click')
  await settled()
}
const tapProvince = (name: string) => tap('.region-columns__row--left', name)
const tapCity = (name: string) => tap('.region-columns__row--right', name)
const tapTrade = (name: string) => tap('.marked-dropdown-item__row', name)
const tapPosition = (name: string) => tap('.chip-grid__chip', name)
const tapTab = (name: string) => tap('.mp-tab__entry', name)
/**
 * Safe to call in a row: each call waits for its page, so the next one asks for the page after it.
 */
async function bottom(): Promise<void> {
  dispatch(entry, 'onReachBottom')
  await settled()
}
const openMenus = () => wrapper!.findAll('.van-dropdown-menu__title--active').length
const highlighted = () => wrapper!.findAll('.marked-dropdown-title--highlighted').map((t) => t.text())

/**
 * The cards always send all four filters, empty when unset; `card` and `place` build a full
 * expected request from only the fields that differ.
 */
const NONE = { province_id: '', city_id: '', category_id: '', position_name: '' }
const card = (page: number, f: Partial<typeof NONE> = {}) => ({ path: CARDS, page: String(page), ...NONE, ...f })
/**
 * Brokers and groups have no trade or position field at all, so these must be absent rather than
 * empty.
 */
const place = (path: string, page: number, f: { province_id?: string; city_id?: string } = {}) => ({ path, page: String(page), province_id: '', city_id: '', ...f })

describe('load', () => {
  it('asks for the banners, the contacts notice and page 1 of the cards with no filter; a show scrolls up and asks nothing', async () => {
    await openHub()
    expect(sentSince(0)).toEqual([card(1)])
    expect(stand.sent(NOTICES).map((r) => Object.fromEntries(r.body))).toEqual([{ type: '2' }])
    await vi.waitFor(() => expect(wrapper!.find('.notice-strip__text').text()).not.toBe(''))
    expect(wrapper!.findAll('.banner-swiper__title').length).toBeGreaterThan(0)
    // The list answers the position by its name, and the row shows it as received.
    expect(wrapper!.find('.contacts__card-position').text()).toBe('项目经理')

    // The test gives the entry a scroll container of its own, so the reset to the top can be seen
    // without a real layout.
    const scroller = document.createElement('div')
    entry.scrollEl = scroller
    scroller.scrollTop = 400
    const before = stand().requests().length
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(scroller.scrollTop).toBe(0)
    expect(stand().requests()).toHaveLength(before)
  })

  it('an empty notice list leaves the strip empty', async () => {
    stand().script(NOTICES, { kind: 'envelope', code: 1, msg: 'ok', data: [] })
    await openHub()
    expect(wrapper!.find('.notice-strip__text').text()).toBe('')
  })
})

describe('filters', () => {
  it('each choice sends its own filter alone; later pages keep the filters their page 1 was asked with', async () => {
    await openHub()
    // Remembers how many requests have gone out; each step below moves it on and so compares only
    // its own requests.
    let from = allSent().length

    await openMenu(0)
    // "全国" is complete without a city: it closes the menu and asks at once, whereas a real
    // province waits for its city.
    await tapProvince('全国')
    expect(openMenus()).toBe(0)
    await bottom()
    expect(sentSince(from)).toEqual([card(1), card(2)])

    // A province alone asks nothing; the next page is still that of page 1's filters.
    from = allSent().length
    await openMenu(0)
    await tapProvince('河南省')
    expect(openMenus()).toBe(1)
    expect(sentSince(from)).toEqual([])
    await bottom()
    // Pages 1 and 2 were asked with no filter, so the half-made choice of a province leaves page 3
    // unfiltered too. Sending the province here would mix rows of two different queries in one
    // list.
    expect(sentSince(from)).toEqual([card(3)])

    from = allSent().length
    await tapCity('郑州市')
    expect(openMenus()).toBe(0)
    expect(sentSince(from)).toEqual([card(1, { province_id: '河南省', city_id: '郑州市' })])
    expect(rowNames().length).toBeGreaterThan(0)

    // Trade after place: the place and its marks go; the trade list closes too.
    from = allSent().length
    await openMenu(1)
    await tapTrade('市政工程')
    expect(openMenus()).toBe(0)
    expect(sentSince(from)).toEqual([card(1, { category_id: '2' })])
    // The place marks fall back to the first province and to no city (0 and -1), while the trade's
    // id becomes the active one.
    expect([vm().region.proidx, vm().region.cityidx, vm().active]).toEqual([0, -1, '2'])
    expect(highlighted()).toEqual(['行业'])

    from = allSent().length
    await openMenu(2)
    await tapPosition('总工程师')
    // The field is called `position_name` but carries an id: '总工程师' goes out as '2', while the
    // rows show the name.
    expect(sentSince(from)).toEqual([card(1, { position_name: '2' })])
    expect(vm().active).toBe('')
    // Rows of that position, shown by its name.
    expect(new Set(wrapper!.findAll('.contacts__card-position').map((p) => p.text()))).toEqual(new Set(['总工程师']))

    from = allSent().length
    await openMenu(0)
    await tapProvince('河南省')
    await tapCity('洛阳市')
    await bottom()
    expect(sentSince(from)).toEqual([1, 2].map((page) => card(page, { province_id: '河南省', city_id: '洛阳市' })))

    // A position after a place: the place marks go back to "全国" with it.
    from = allSent().length
    await openMenu(2)
    await tapPosition('造价师')
    expect(sentSince(from)).toEqual([card(1, { position_name: '3' })])
    expect([vm().region.proidx, vm().region.cityidx]).toEqual([0, -1])

    // A re-tap of the current tab clears every filter and its marks.
    from = allSent().length
    await tapTab('名片库')
    expect(sentSince(from)).toEqual([card(1)])
    expect([vm().region.proidx, vm().region.cityidx]).toEqual([0, -1])
  })

  // A trade is chosen on the cards first, so a filter carried over to the next tab would show up
  // in its request.
  it('brokers and groups send only the place and offer only "地区"', async () => {
    await openHub()
    await openMenu(1)
    await tapTrade('房屋建筑')
    for (const [tab, path] of [['居间人', BROKERS], ['微信群', GROUPS]] as const) {
      let from = allSent().length
      await tapTab(tab)
      expect(sentSince(from)).toEqual([place(path, 1)])
      expect(titles().map((t) => t.text())).toEqual(['地区'])
      // Collects the field names in the order they were sent, pinning that no card-only field
      // slips in.
      expect(Object.keys(stand.sent(path).at(-1)!.body.reduce((o, [k]) => ({ ...o, [k]: 1 }), {}))).toEqual(['token', 'page', 'province_id', 'city_id'])
      from = allSent().length
      await openMenu(0)
      await tapProvince('北京市')
      await tapCity('北京市')
      await bottom()
      expect(sentSince(from)).toEqual([1, 2].map((page) => place(path, page, { province_id: '北京市', city_id: '北京市' })))
    }
  })

  it('a reply that arrives after a tab switch is dropped', async () => {
    // The reply for the cards is held for 300 ms; the tab changes meanwhile, and the 400 ms wait
    // below outlasts it, so the late reply has arrived by the time the rows are read.
    stand().script(CARDS, { kind: 'delay', ms: 300, then: { kind: 'envelope', code: 1, msg: 'ok', data: [{ id: 99, user_name: '迟到的名片' }] } })
    setStorageSync('token', stand().demo.token)
    ;({ wrapper, entry } = await mountPage(Hub, 'pages/connections/index'))
    await tapTab('微信群')
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(rowNames()).not.toContain('迟到的名片')
    expect(wrapper!.findAll('.contacts__group').length).toBeGreaterThan(0)
  })
})

describe('paging and the end line', () => {
  // Each refused bottom reach shows the member prompt, but the page number must stay put: after
  // two refusals the first allowed request is still page 2, not page 4.
  it('a refused gate asks nothing and skips no page once the user is a member', async () => {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 1)
    await openHub(false)
    const from = allSent().length
    await bottom()
    await bottom()
    expect(shown.filter((e) => e.title === MEMBER_TEXT)).toHaveLength(2)
    expect(sentSince(from)).toEqual([])
    setStorageSync('level', 2)
    await bottom()
    expect(sentSince(from)).toEqual([card(2)])
  })

  // The gate covers only further pages. Page 1 of each tab loads without a token, and the bottom
  // reach is what brings up the sign-in prompt.
  it('signed out: page 1 of every tab is shown; the bottom asks for sign-in and nothing more', async () => {
    await openHub(false)
    for (const tab of ['名片库', '居间人', '微信群']) {
      await tapTab(tab)
      expect(rowNames().length).toBeGreaterThan(0)
    }
    const from = allSent().length
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: NO_LOGIN_TEXT })
    expect(sentSince(from)).toEqual([])
  })

  it.each([
    { name: 'an empty first page shows the end line alone', pages: 1, rows: 0 },
    { name: 'an empty later page keeps the rows and shows the end line', pages: 3, rows: 8 },
  ])('$name', async ({ pages, rows }) => {
    if (pages === 1) stand().script(CARDS, { kind: 'envelope', code: 1, msg: 'ok', data: [] })
    await openHub()
    // Starts at 2 because opening the hub has already asked page 1; with `pages` at 1 the loop
    // doesn't run.
    for (let page = 2; page <= pages; page++) await bottom()
    expect(wrapper!.findAll('.contacts__card')).toHaveLength(rows)
    expect(wrapper!.find('.contacts__end').text()).toBe('没有更多数据了')
    expect(wrapper!.find('.van-empty').exists()).toBe(false)
  })
})

describe('publish menu and circles', () => {
  // Listed in the order the menu shows them, since the test finds each entry by its index. '校友'
  // has a form of its own and so passes no `flag`, which leaves a gap at 3.
  const MENU = [
    ['商会', 'pages/connections/publish', { flag: '1' }],
    ['协会', 'pages/connections/publish', { flag: '2' }],
    ['校友', 'pages/alumnus/publish', {}],
    ['战友', 'pages/connections/publish', { flag: '4' }],
    ['姓氏', 'pages/connections/publish', { flag: '5' }],
    ['驻郑办', 'pages/connections/publish', { flag: '6' }],
    ['党支部', 'pages/connections/publish', { flag: '7' }],
    ['名片库', 'pages/admin/callingcard', {}],
    ['居间人', 'pages/connections/brokerPublish', {}],
    ['微信群', 'pages/connections/wxPublish', {}],
  ] as const

  it('"发布" toggles the ten entries; a choice opens its page, marks it and hides the menu; a tap beside them leaves it open', async () => {
    await openHub()
    const release = () => wrapper!.find('.top-bar__release').trigger('click')
    await release()
    expect(wrapper!.findAll('.publish-menu__entry').map((e) => e.text())).toEqual(MENU.map(([text]) => text))
    await wrapper!.find('.publish-menu__beside').trigger('click')
    expect(wrapper!.find('.publish-menu').exists()).toBe(true)
    await release()
    expect(wrapper!.find('.publish-menu').exists()).toBe(false)
    // The browser's back closes it and leaves the page.
    await release()
    // `true` means an overlay was there and took the back step; the stack is then checked to show
    // that the page itself stayed.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(wrapper!.find('.publish-menu').exists()).toBe(false)
    expect(nav.stack.at(-1)?.path).toBe('pages/connections/index')

    for (const [index, [, path, query]] of MENU.entries()) {
      await release()
      await wrapper!.findAll('.publish-menu__entry')[index].trigger('click')
      expect(nav.stack.at(-1)).toMatchObject({ path, query })
      expect(wrapper!.find('.publish-menu').exists()).toBe(false)
      back()
      await flushPromises()
      // The mark can be seen only while the menu is open, so it is opened again after coming back
      // and closed before the next entry, as `release` toggles.
      await release()
      expect(wrapper!.find('.publish-menu__entry--marked').text()).toBe(MENU[index][0])
      await release()
    }
  })

  it('each circle and office card opens its circle list, named after it', async () => {
    await openHub()
    const taps = wrapper!.findAll('.contacts__circle, .contacts__office')
    expect(taps.map((t) => t.text())).toEqual(['商会', '协会', '校友', '战友', '姓氏', '驻郑办回报家乡 精神家园', '党支部爱党爱国 交流学习'])
    // The two office cards also print a slogan, so their text can't serve as the expected title;
    // the plain names are listed apart.
    const names = ['商会', '协会', '校友', '战友', '姓氏', '驻郑办', '党支部']
    for (const [index, button] of taps.entries()) {
      await button.trigger('click')
      // The flags run from 1 in the order the cards are shown, so the first card opens flag 1 and
      // the last flag 7.
      expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/connections/chamber', query: { flag: String(index + 1), title: names[index] } })
      back()
      await flushPromises()
    }
  })
})
