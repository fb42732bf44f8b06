/*
 * Runs the three company directory pages against a local test server and checks what they request,
 * what they show, and how menus, paging and the strip change both. `openDirectory` fills the
 * shared `wrapper` and `entry` that the other helpers read, so it, or a direct `mountPage`, has to
 * come first in a test. A typical step counts the list requests so far, taps a row, waits with
 * `listAnswered`, and then compares the last request and the card names with the server's own
 * answer for the same filters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Settled from '../../pages/setttled/settled.vue'
import Contractor from '../../pages/contractor/contractor.vue'
import Supplier from '../../pages/supplier/supplier.vue'
import LogoCarousel from '../LogoCarousel.vue'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { lastToast, shown } from '../../test/ui'
import { back, dispatch, push, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'
import type { ScriptedReply } from '../../../devserver/server'

const stand = useStandInServer()

/**
 * Sent requests are looked up by the full path with `/api`, while `script` below takes the path
 * without that prefix.
 */
const LIST = '/api/company/setCompanyList'
const BANNERS = '/api/company/bannerList'
const PLACES = '/api/common/getCity'
const OPTIONS = '/api/company/tradeList'

/**
 * The members of the page instance that the tests read directly. `vm()` casts to this type, so a
 * member renamed in the page shows up as a failing test, not as a type error.
 */
interface DirectoryVm {
  category_id: unknown
  qua_category_id: unknown
  active: unknown
  changes: number
  region: { proidx: number; cityidx: number; province_id: string; city_id: string }
  companies: { page: number; loading: boolean; rows: { name: string }[] }
  getDatas(): Promise<void>
}

/**
 * The expected behaviour is written out here and not derived from `directories.ts`, so a changed
 * setting there fails a test. Numbers are strings because form fields arrive as text: the settled
 * `cityCategory` 0 is '0' here.
 */
const PAGES = [
  { name: 'settled', component: Settled, path: 'pages/setttled/settled', genre: '1', banner: '6', menus: ['地区', '类别', '资质'], highlights: true, provinceClears: true, cityCategory: '0' },
  { name: 'contractor', component: Contractor, path: 'pages/contractor/contractor', genre: '3', banner: '8', menus: ['地区', '类别', '资质'], highlights: false, provinceClears: false, cityCategory: '' },
  { name: 'supplier', component: Supplier, path: 'pages/supplier/supplier', genre: '4', banner: '9', menus: ['地区', '行业'], highlights: true, provinceClears: false, cityCategory: '' },
]
type DirectoryPage = (typeof PAGES)[number]

let wrapper: VueWrapper | null = null
let entry: PageEntry
// Resetting `wrapper` to null keeps a test that fails before mounting from unmounting the previous
// test's page a second time.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as DirectoryVm
/**
 * A request body is a list of name and value pairs, which preserves the field order for the load
 * test. `listFields` turns the pairs into objects for the tests where order does not matter.
 */
const fields = (path: string) => stand.sent(path).map((r) => r.body)
const listFields = () => stand.sent(LIST).map((r) => Object.fromEntries(r.body))
/** The last directory request (not the strip), as its filters. */
const lastList = () => listFields().filter((f) => f.type === '0').at(-1)
/**
 * `f &&` passes undefined through when no directory request was sent, so the comparison fails with
 * a readable difference instead of a TypeError.
 */
const filterOf = (f: Record<string, string> | undefined) => f && { page: f.page, province_id: f.province_id, city_id: f.city_id, category_id: f.category_id, qua_category_id: f.qua_category_id }
const names = () => wrapper!.findAll('.com-list__name').map((n) => n.text())

/** The directory companies the stand-in server answers for these filters. */
async function serverNames(fieldsOf: Record<string, string>): Promise<string[]> {
  // `fieldsOf` comes last and can replace the defaults, for example with page '2'. This posts to
  // the same path as the page does, so take `lastList()` and request counts before calling it, or
  // count afresh afterwards.
  const reply = await fetch(`${stand().url}${LIST}`, { method: 'POST', body: new URLSearchParams({ page: '1', type: '0', kind: '0', ...fieldsOf }) })
  return ((await reply.json()) as { data: { name: string }[] }).data.map((r) => r.name)
}

/** Opens a directory and waits until its load has been answered. */
async function openDirectory(page: DirectoryPage | Component, url?: string): Promise<void> {
  // A table row is told from a bare component by its `component` key. A bare component brings no
  // path, so it needs `url`.
  const component = 'component' in page ? page.component : page
  const path = url ?? ('path' in page ? page.path : '')
  ;({ wrapper, entry } = await mountPage(component, path))
  // Cards and banners are both awaited, so those two loads are over when a test begins. The strip
  // is not awaited; tests that need the exact number of list requests on the settled page wait for
  // the second one themselves.
  await vi.waitFor(() => expect(wrapper!.findAll('.com-list__card').length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(wrapper!.findAll('.banner-swiper__title').length).toBeGreaterThan(0))
}

const titles = () => wrapper!.findAll('.van-dropdown-menu__item')
const openMenus = () => wrapper!.findAll('.van-dropdown-menu__title--active').map((t) => t.text())
const highlighted = () => wrapper!.findAll('.marked-dropdown-title--highlighted').map((t) => t.text())

async function openMenu(index: number): Promise<void> {
  await titles()[index].trigger('click')
  await flushPromises()
}

/**
 * The same tap as `openMenu`, because a title toggles its menu: used on a closed menu, this would
 * open it.
 */
async function closeMenu(index: number): Promise<void> {
  await titles()[index].trigger('click')
  await flushPromises()
}

/** Taps a row of an open menu by its text, once that row is there. */
async function tapRow(selector: string, text: string): Promise<void> {
  // Menu rows come with a reply, so the row is awaited first and then looked up afresh. The search
  // covers the whole page and takes the first exact match, so a text found in two menus would tap
  // the earlier one.
  await vi.waitFor(() => expect(wrapper!.findAll(selector).some((r) => r.text() === text)).toBe(true))
  await wrapper!
    .findAll(selector)
    .find((r) => r.text() === text)!
    .trigger('click')
  await flushPromises()
}
const tapProvince = (name: string) => tapRow('.region-columns__row--left', name)
const tapCity = (name: string) => tapRow('.region-columns__row--right', name)
const tapOption = (label: string) => tapRow('.marked-dropdown-item__row', label)

/** Waits for a list request after the first `before` ones and for the reply of the latest. */
async function listAnswered(before: number): Promise<void> {
  // `before` must be counted before the tap. Waiting for `loading` alone could end at once, while
  // the new request has not started and the old rows are still shown.
  await vi.waitFor(() => expect(stand.sent(LIST).length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().companies.loading).toBe(false))
  await flushPromises()
}

describe('load', () => {
  it.each(PAGES)('$name: list, banners and (settled only) the newest strip, with every field in order', async (page) => {
    await openDirectory(page)
    const list = ['page', 'province_id', 'city_id', 'category_id', 'qua_category_id', 'type', 'genre', 'kind', 'name']
    const directory = [['1', '', '', '', '', '0', page.genre, '0', '']]
    // Only the settled page, genre '1', sends a second list request. It differs from the
    // directory's in one field: `type` is '1' for the strip and '0' for the directory.
    const strip = page.genre === '1' ? [['1', '', '', '', '', '1', page.genre, '0', '']] : []
    await vi.waitFor(() => expect(stand.sent(LIST)).toHaveLength(directory.length + strip.length))
    const sent = fields(LIST)
    for (const body of sent) expect(body.map(([k]) => k)).toEqual(list)
    // The two requests may arrive in either order, so both sides are sorted. The order of the
    // fields within a request does matter and is checked separately above.
    expect(sent.map((body) => body.map(([, v]) => v)).sort()).toEqual([...directory, ...strip].sort())
    expect(fields(BANNERS)).toEqual([[['type', page.banner]]])
    expect(names()).toEqual(await serverNames({ genre: page.genre }))
    expect(titles().map((t) => t.text())).toEqual(page.menus)
    expect(wrapper!.find('.top-bar').exists()).toBe(page.name === 'settled')
    expect(wrapper!.find('.company-directory__strip').exists()).toBe(page.name === 'settled')
  })

  it('every show scrolls to the top and asks for nothing', async () => {
    await openDirectory(PAGES[0])
    await vi.waitFor(() => expect(stand.sent(LIST)).toHaveLength(2))
    const scroller = document.createElement('div')
    // The page entry gets a scroller that the test owns, preset to 500, so the effect of the show
    // event can be read from it directly.
    entry.scrollEl = scroller
    scroller.scrollTop = 500
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(scroller.scrollTop).toBe(0)
    expect(stand.sent(LIST)).toHaveLength(2)
    expect(stand.sent(BANNERS)).toHaveLength(1)
  })
})

describe('filter taps', () => {
  it.each(PAGES)('$name: every tap of the filter table', async (page) => {
    await openDirectory(page)
    const expectList = async (filters: Record<string, string>, menuOpen: string[]) => {
      // Filters that are not passed are expected to be empty, so a step also proves that earlier
      // choices were dropped. After the second option menu, `{ qua_category_id: '2' }` also
      // demands an empty `category_id`.
      expect(filterOf(lastList())).toEqual({ page: '1', province_id: '', city_id: '', category_id: '', qua_category_id: '', ...filters })
      expect(names()).toEqual(await serverNames({ genre: page.genre, ...filters }))
      expect(openMenus()).toEqual(menuOpen)
    }

    // An option of the first option menu: its filter alone.
    await openMenu(1)
    let before = stand.sent(LIST).length
    await tapOption('市政工程')
    await listAnswered(before)
    await expectList({ category_id: '2' }, [])

    // The supplier has just 地区 and one option menu, so there is no second one to tap.
    if (page.menus.length === 3) {
      // The second option menu clears the first.
      await openMenu(2)
      before = stand.sent(LIST).length
      await tapOption('市政公用工程施工总承包')
      await listAnswered(before)
      await expectList({ qua_category_id: '2' }, [])
    }

    // A province: the list empties, nothing is asked, its cities load, the menu stays open.
    await openMenu(0)
    before = stand.sent(LIST).length
    const placesBefore = stand.sent(PLACES).length
    await tapProvince('河南省')
    await vi.waitFor(() => expect(wrapper!.findAll('.region-columns__row--right').map((r) => r.text())).toEqual(['郑州市', '洛阳市']))
    // The empty body asks for the provinces, the second request for the cities of 河南省. Places are
    // requested by id, here '1', whereas the company list is filtered by name: its `province_id`
    // is '河南省'.
    expect(fields(PLACES).slice(placesBefore)).toEqual([[], [['province_id', '1']]])
    expect(stand.sent(LIST)).toHaveLength(before)
    expect(names()).toEqual([])
    // The list is empty because it waits for a city, not because nothing was found, so the
    // empty-state text must stay away.
    expect(wrapper!.text()).not.toContain('暂无数据')
    expect(openMenus()).toEqual(['地区'])
    // The option chosen last (value 2) stays in force where a province does not clear it.
    expect([vm().category_id, vm().qua_category_id].filter(Boolean)).toEqual(page.provinceClears ? [] : ['2'])
    expect(wrapper!.find('.region-columns__row--right.region-columns__row--marked').exists()).toBe(false)

    // A city: province and city, every option filter cleared; closes.
    await tapCity('郑州市')
    await listAnswered(before)
    // The settled page sends category '0' with this request and the other two send an empty one.
    // The '0' is not kept as a filter: the page's own `category_id` is '' afterwards in all three
    // cases.
    await expectList({ province_id: '河南省', city_id: '郑州市', category_id: page.cityCategory }, [])
    expect([vm().category_id, vm().qua_category_id, vm().active]).toEqual(['', '', ''])

    // 全国: no filter at all; closes.
    await openMenu(0)
    before = stand.sent(LIST).length
    await tapProvince('全国')
    await listAnswered(before)
    await expectList({}, [])
    expect(vm().region).toMatchObject({ proidx: 0, province_id: '', city_id: '' })
    expect(wrapper!.findAll('.region-columns__row--right')).toHaveLength(0)
  })

  it('an option after a city clears the place and its marks', async () => {
    await openDirectory(PAGES[0])
    await openMenu(0)
    await tapProvince('广东省')
    let before = stand.sent(LIST).length
    await tapCity('深圳市')
    await listAnswered(before)
    await openMenu(1)
    before = stand.sent(LIST).length
    await tapOption('房屋建筑')
    await listAnswered(before)
    expect(filterOf(lastList())).toEqual({ page: '1', province_id: '', city_id: '', category_id: '1', qua_category_id: '' })
    // Index 0 is the 全国 row and -1 stands for no city, so neither column keeps a mark from 广东省 or
    // 深圳市.
    expect(vm().region).toMatchObject({ proidx: 0, cityidx: -1 })
  })

  it('one value is marked in both 类别 and 资质', async () => {
    await openDirectory(PAGES[0])
    await openMenu(1)
    await tapOption('公路桥梁')
    await openMenu(2)
    // Value 3 is a trade in 类别 and a qualification in 资质.
    await vi.waitFor(() => expect(wrapper!.findAll('.marked-dropdown-item__row--chosen').map((r) => r.text())).toEqual(['公路桥梁', '公路工程施工总承包']))
  })

  it.each(PAGES.slice(1))('$name: reopening 地区 after a province shows that province\'s cities', async (page) => {
    await openDirectory(page)
    await openMenu(0)
    await tapProvince('广东省')
    await vi.waitFor(() => expect(wrapper!.findAll('.region-columns__row--right').map((r) => r.text())).toEqual(['广州市', '深圳市']))
    await closeMenu(0)
    await openMenu(0)
    // Three place requests in total: the provinces, the cities of 广东省, and the provinces again on
    // reopening. The cities are not asked for a second time, so the right column has to keep the
    // ones it already holds.
    await vi.waitFor(() => expect(stand.sent(PLACES).length).toBe(3))
    await flushPromises()
    expect(fields(PLACES).at(-1)).toEqual([])
    expect(wrapper!.findAll('.region-columns__row--right').map((r) => r.text())).toEqual(['广州市', '深圳市'])
    expect(wrapper!.find('.region-columns__row--left.region-columns__row--marked').text()).toBe('广东省')
  })

  it.each(PAGES)('$name: opening clears every highlight, closing highlights its title where the page does', async (page) => {
    await openDirectory(page)
    await openMenu(0)
    expect(vm().changes).toBe(0)
    await closeMenu(0)
    expect(highlighted()).toEqual(page.highlights ? ['地区'] : [])
    await openMenu(1)
    expect(vm().changes).toBe(1)
    // The highlight left by closing 地区 belongs to another title, yet opening this menu must remove
    // it too.
    expect(highlighted()).toEqual([])
    await vi.waitFor(() => expect(fields(OPTIONS).at(-1)).toEqual([['type', '1']]))
    await closeMenu(1)
    expect(highlighted()).toEqual(page.highlights ? [page.menus[1]] : [])
  })

  it('a failed city request offers a retry that asks the same again', async () => {
    await openDirectory(PAGES[0])
    const shownBefore = names()
    await openMenu(0)
    await tapProvince('河南省')
    // Scripted only after the page has loaded, so that the city's request is the one that fails.
    // The script serves a single reply; the retry gets the server's normal answer.
    stand().script('/company/setCompanyList', { kind: 'status', status: 500 })
    let before = stand.sent(LIST).length
    await tapCity('洛阳市')
    await listAnswered(before)
    const retry = wrapper!.find('.list-state__retry')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(names()).toEqual([])
    before = stand.sent(LIST).length
    await retry.trigger('click')
    await listAnswered(before)
    // The retry repeats the city's request with its category '0'. The server is asked without a
    // category below and must name the same companies, so '0' narrows nothing.
    expect(filterOf(lastList())).toEqual({ page: '1', province_id: '河南省', city_id: '洛阳市', category_id: '0', qua_category_id: '' })
    expect(names()).toEqual(await serverNames({ genre: '1', province_id: '河南省', city_id: '洛阳市' }))
    expect(names()).not.toEqual(shownBefore)
  })

  it('a reply of the filter before is dropped when it comes late', async () => {
    // The delay has to be in place before the page mounts in order to hit its first list request.
    // The contractor page has no strip that could take the delayed reply instead. `openDirectory`
    // is not used because it would wait for the very cards that are held back.
    stand().script('/company/setCompanyList', { kind: 'delay', ms: 300 })
    ;({ wrapper, entry } = await mountPage(Contractor, 'pages/contractor/contractor'))
    await vi.waitFor(() => expect(stand.sent(LIST)).toHaveLength(1))
    await openMenu(1)
    await tapOption('装饰装修')
    await vi.waitFor(() => expect(vm().companies.page).toBe(1))
    const filtered = await serverNames({ genre: '3', category_id: '5' })
    // The first reply is held for 300 ms, so 400 ms of real time lets it arrive before the names
    // are compared. An earlier look would pass even if the late reply overwrote the filtered rows.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(names()).toEqual(filtered)
  })
})

describe('paging under the member gate', () => {
  // Sends the reach-bottom event straight to the page entry, without any real scrolling. It does
  // not wait for a server reply; tests that expect a request wait for it themselves.
  const bottom = async () => {
    dispatch(entry, 'onReachBottom')
    await flushPromises()
  }

  it.each([
    { name: 'level missing', level: undefined },
    { name: 'level 0', level: 0 },
    { name: 'level "1"', level: '1' },
  ])('$name: the member toast at the first bottom, nothing asked', async ({ level }) => {
    setStorageSync('token', stand().demo.token)
    if (level !== undefined) setStorageSync('level', level)
    await openDirectory(PAGES[0])
    const before = stand.sent(LIST).length
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT, icon: 'success', duration: 3000 })
    expect(stand.sent(LIST)).toHaveLength(before)
  })

  it('without a token: the sign-in prompt, the login page 3000 ms later', async () => {
    await openDirectory(PAGES[1])
    // Fake timers start only after the page has opened, because its loads are real requests. From
    // here the 3000 ms before the login page pass at once.
    vi.useFakeTimers()
    await bottom()
    expect(lastToast()).toBe(NO_LOGIN_TEXT)
    vi.advanceTimersByTime(3000)
    expect(stackPaths()).toEqual(['pages/contractor/contractor', 'pages/login/welcome'])
  })

  it('after membership the refused page is asked for, with the stored filters (the supplier without qualification)', async () => {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 1)
    await openDirectory(PAGES[2])
    await openMenu(1)
    let before = stand.sent(LIST).length
    await tapOption('房屋建筑')
    await listAnswered(before)
    await bottom()
    await bottom()
    // The one additional request is that of the option tap; both bottoms were refused at level 1.
    // Once the level is 2, the next bottom asks for page '2', which shows that refused attempts do
    // not advance the page number.
    expect(stand.sent(LIST)).toHaveLength(before + 1)
    setStorageSync('level', 2)
    before = stand.sent(LIST).length
    await bottom()
    await vi.waitFor(() => expect(stand.sent(LIST)).toHaveLength(before + 1))
    expect(filterOf(lastList())).toEqual({ page: '2', province_id: '', city_id: '', category_id: '1', qua_category_id: '' })
  })

  it('a member pages on with the filters in force; a province waiting for its city asks for nothing', async () => {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 2)
    await openDirectory(PAGES[0])
    let before = stand.sent(LIST).length
    await bottom()
    await vi.waitFor(() => expect(vm().companies.page).toBe(2))
    expect(filterOf(lastList())).toEqual({ page: '2', province_id: '', city_id: '', category_id: '', qua_category_id: '' })
    // The second page is appended: the first page's names stay in front, in their order.
    expect(names()).toEqual([...(await serverNames({ genre: '1' })), ...(await serverNames({ genre: '1', page: '2' }))])

    await openMenu(0)
    await tapProvince('河南省')
    before = stand.sent(LIST).length
    await bottom()
    // Since nothing was sent, `before` is still the right count for the city tap that follows.
    expect(stand.sent(LIST)).toHaveLength(before)

    // After 全国 later pages go unfiltered too.
    await tapCity('洛阳市')
    await listAnswered(before)
    await openMenu(0)
    before = stand.sent(LIST).length
    await tapProvince('全国')
    await listAnswered(before)
    before = stand.sent(LIST).length
    await bottom()
    await vi.waitFor(() => expect(stand.sent(LIST)).toHaveLength(before + 1))
    // Page '2' again, although this test has already paged once: a new filter restarts the paging
    // at 1.
    expect(filterOf(lastList())).toEqual({ page: '2', province_id: '', city_id: '', category_id: '', qua_category_id: '' })
  })
})

describe('newest-settled strip', () => {
  // Describes the strip as the number of logos per slide, so nine companies read as [4, 4, 1].
  const slides = () => wrapper!.findAll('.company-directory__strip .logo-carousel__slide').map((s) => s.findAll('img').length)

  it('nine companies make slides of four, four and one; an empty strip beside rows shows no empty state', async () => {
    await openDirectory(PAGES[0])
    // The strip must have loaded before the empty reply is scripted; otherwise the opening request
    // could use it up, and `getDatas` would fill the slides again.
    await vi.waitFor(() => expect(slides()).toEqual([4, 4, 1]))
    stand().script('/company/setCompanyList', { kind: 'envelope', code: 1, msg: 'ok', data: [] } satisfies ScriptedReply)
    await vm().getDatas()
    await flushPromises()
    expect(slides()).toEqual([])
    expect(names().length).toBeGreaterThan(0)
    expect(wrapper!.text()).not.toContain('暂无数据')
  })

  it('the strip holds while another page covers the directory', async () => {
    await openDirectory(PAGES[0])
    // A function and not a stored value, because `autoplay` changes during the test and has to be
    // read afresh.
    const strip = () => wrapper!.findComponent(LogoCarousel).props()
    expect(strip()).toMatchObject({ autoplay: true, interval: 2000, duration: 500, indicatorDots: false })
    push('pages/setttled/detail?id=1')
    await flushPromises()
    expect(strip().autoplay).toBe(false)
    back()
    await flushPromises()
    expect(strip().autoplay).toBe(true)
  })

  it('"更多" opens the page again; publish opens the company form; a card opens its detail', async () => {
    await openDirectory(PAGES[0], 'pages/setttled/settled')
    await wrapper!.find('.company-directory__more').trigger('click')
    // The same path is on the stack twice now. `wrapper` still holds the first page, so the taps
    // below act on that one although another entry lies on top.
    expect(stackPaths()).toEqual(['pages/setttled/settled', 'pages/setttled/settled'])
    await wrapper!.find('.top-bar__release').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/admin/myCompany')
    await wrapper!.findAll('.com-list__card')[1].trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/setttled/detail')
    expect(stand.sent(LIST).length).toBeGreaterThan(0)
  })
})
