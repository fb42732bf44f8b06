import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Recruit from './recruit.vue'
import { mountPage } from '../../test/mountPage'
import { dropdownOf } from '../../test/dropdown'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { shown, toasts } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { resetDevice, useDevice } from '../../platform/device'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const LIST = '/api/company/enlist'
const BANNERS = '/api/company/bannerList'
const PLACES = '/api/common/getCity'
const TRADES = '/api/company/tradeList'
const PAGE = 'pages/recruit/recruit'

/**
 * The row fields compared with the cards. The reply is cast to this shape, not checked at run
 * time.
 */
interface Enlistment {
  id: number
  name: string
  city_id: string
  reg_money: string
  demo: string
  createtime: string | number
}

/**
 * State read straight from the component because the markup does not show it plainly: `active` is
 * the chosen trade id or an empty string, and `idx` the publish entry tapped last.
 */
interface BoardVm {
  active: unknown
  top: number
  idx: number
  reList: { loading: boolean }
}

let wrapper: VueWrapper | null = null
let entry: PageEntry
// A token and level 2 let the list page on at the bottom; the gate test changes one of them after
// the board is open.
beforeEach(() => {
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', 2)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetDevice()
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as BoardVm
/**
 * Takes a function because `wrapper` is still null when this line runs and changes with each test.
 */
const menu = dropdownOf(() => wrapper!)
/**
 * Turns the name and value pairs of each body into an object, so tests can compare fields without
 * regard to their order.
 */
const lists = () => stand.sent(LIST).map((r) => Object.fromEntries(r.body))
const lastList = () => lists().at(-1)
const names = () => wrapper!.findAll('.recruit-cards__name').map((n) => n.text())

/** The enlistments the stand-in server answers for these fields. */
async function serverRows(fields: Record<string, string> = {}): Promise<Enlistment[]> {
  // `fields` is spread last, so a caller can replace the default page as well as add filters.
  const body = new URLSearchParams({ token: stand().demo.token, page: '1', ...fields })
  const reply = await fetch(`${stand().url}${LIST}`, { method: 'POST', body })
  return ((await reply.json()) as { data: { list: Enlistment[] } }).data.list
}

async function openBoard(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Recruit, PAGE))
  // Returns once at least one card is shown, so a test starts with page 1 in place. A test that
  // needs page 1 still under way mounts the page itself.
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
}

/** Runs a tap and waits for the list it asks for. */
async function listAfter(tap: () => Promise<void>): Promise<void> {
  // Counted before the tap; otherwise a request sent earlier could satisfy the wait.
  const before = stand.sent(LIST).length
  await tap()
  await vi.waitFor(() => expect(stand.sent(LIST).length).toBeGreaterThan(before))
  // Checked after the new request has been seen, because before it the flag could still be false
  // from the previous load.
  await vi.waitFor(() => expect(vm().reList.loading).toBe(false))
  await flushPromises()
}

/**
 * Does not wait for a list, so it also fits cases where reaching the bottom must send nothing;
 * wrap it in `listAfter` when a page is expected.
 */
const bottom = async () => {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}

type Step = readonly ['trade' | 'province' | 'city', string]

/** One choice in the menus, opened for it. */
async function choose([kind, name]: Step): Promise<void> {
  if (kind === 'trade') {
    await menu.toggle(1)
    await listAfter(() => menu.tapOption(name))
  } else if (kind === 'province') {
    // Toggling an open menu would close it, so it is opened only when none is open. A province
    // step leaves it open for the city step that follows.
    if (menu.openMenus().length === 0) await menu.toggle(0)
    // "全国" asks for the list at once, but a province alone sends no list request, so `listAfter`
    // would wait for one until it timed out.
    if (name === '全国') await listAfter(() => menu.tapProvince(name))
    else await menu.tapProvince(name)
  } else {
    // Relies on a province step just before it: the region menu must still be open with that
    // province's cities.
    await listAfter(() => menu.tapCity(name))
  }
}

describe('招募入库', () => {
  it('loads the banners of position 10 and page 1 of every publisher; the cards show the server rows; a show reloads nothing', async () => {
    await openBoard()
    expect(stand.sent(BANNERS).map((r) => r.body)).toEqual([[['type', '10']]])
    // Compares the raw pairs, so unset filters must be sent as empty strings rather than left out.
    expect(stand.sent(LIST).map((r) => r.body)).toEqual([[['token', stand().demo.token], ['page', '1'], ['user_id', ''], ['province_id', ''], ['city_id', ''], ['category_id', '']]])
    const rows = await serverRows()
    expect(names()).toEqual(rows.map((r) => r.name))
    const first = wrapper!.find('.recruit-cards__card')
    expect(first.findAll('.recruit-cards__tag').map((t) => t.text())).toEqual(['招募', rows[0].city_id, `${rows[0].reg_money}万元`, `${rows[0].demo}个案例`])
    expect(first.find('.recruit-cards__time').text()).toBe(`${rows[0].createtime}截止`)
    expect(first.find('.recruit-cards__logo').attributes('src')).toMatch(/^http/)
    expect(menu.titles()).toEqual(['地区', '行业'])
    await vi.waitFor(() => expect(wrapper!.findAll('.banner-swiper__title').length).toBeGreaterThan(0))

    const before = [stand.sent(LIST).length, stand.sent(BANNERS).length]
    // Set to 0 so that the 70 below can come only from the show event, proving that it ran even
    // though nothing was reloaded.
    vm().top = 0
    dispatch(entry, 'onShow')
    await flushPromises()
    expect([stand.sent(LIST).length, stand.sent(BANNERS).length]).toEqual(before)
    expect(vm().top).toBe(70)
  })

  // Place and trade exclude each other and the later choice wins. In the second case "公路桥梁" first
  // sets `category_id` to 3; picking "深圳市" then sends the province and city with `category_id`
  // empty again.
  it.each([
    { name: 'a trade alone', steps: [['trade', '公路桥梁']], sent: { category_id: '3' } },
    { name: 'a trade, then a city: the trade is dropped', steps: [['trade', '公路桥梁'], ['province', '广东省'], ['city', '深圳市']], sent: { province_id: '广东省', city_id: '深圳市' } },
    { name: 'a city, then a trade: the place is dropped', steps: [['province', '河南省'], ['city', '洛阳市'], ['trade', '房屋建筑']], sent: { category_id: '1' } },
    { name: 'a city, then 全国: nothing', steps: [['province', '河南省'], ['city', '郑州市'], ['province', '全国']], sent: {} },
    { name: 'a trade, then 全国: nothing', steps: [['trade', '市政工程'], ['province', '全国']], sent: {} },
  ] as { name: string; steps: Step[]; sent: Record<string, string> }[])('$name: page 1 and 2 carry that filter, and only it is marked', async ({ steps, sent }) => {
    await openBoard()
    for (const step of steps) await choose(step)
    // Starts from three empty filters and lays the expected ones over them, so a filter that
    // should have been dropped fails the comparison.
    const fields = { province_id: '', city_id: '', category_id: '', ...sent }
    expect(lastList()).toEqual({ token: stand().demo.token, page: '1', user_id: '', ...fields })
    expect(names()).toEqual((await serverRows(fields)).map((r) => r.name))
    expect(menu.openMenus()).toEqual([])
    expect(vm().active).toBe(fields.category_id)
    // The marked province can be read only with the menu open. With no place filter the mark must
    // be on "全国".
    await menu.toggle(0)
    await vi.waitFor(() => expect(menu.markedProvince()).toBe(fields.province_id || '全国'))
    // The next page carries the same filter.
    await menu.toggle(0)
    await listAfter(bottom)
    expect(lastList()).toEqual({ token: stand().demo.token, page: '2', user_id: '', ...fields })
  })

  it('a province empties the list without "暂无数据" or a request; reopened, the cities are still its own, and a city sends both names', async () => {
    await openBoard()
    await menu.toggle(0)
    // Taken before the province tap, so the count covers both that tap and the bottom event after
    // it.
    const before = stand.sent(LIST).length
    await menu.tapProvince('广东省')
    await vi.waitFor(() => expect(menu.cities()).toEqual(['广州市', '深圳市']))
    expect(names()).toEqual([])
    expect(wrapper!.text()).not.toContain('暂无数据')
    // With a province chosen but no city, reaching the bottom must not ask for a page either.
    await bottom()
    expect(stand.sent(LIST)).toHaveLength(before)

    await menu.toggle(0)
    await menu.toggle(0)
    // Three place requests: the provinces at the first opening, the cities of id 3 for "广东省", and
    // the provinces again at the reopening. The list request below carries names instead of such
    // ids.
    await vi.waitFor(() => expect(stand.sent(PLACES).map((r) => r.body)).toEqual([[], [['province_id', '3']], []]))
    await flushPromises()
    expect([menu.markedProvince(), menu.cities()]).toEqual(['广东省', ['广州市', '深圳市']])
    await listAfter(() => menu.tapCity('深圳市'))
    expect(lastList()).toMatchObject({ province_id: '广东省', city_id: '深圳市', category_id: '' })
    const rows = await serverRows({ province_id: '广东省', city_id: '深圳市' })
    expect(rows.length).toBeGreaterThan(0)
    expect(names()).toEqual(rows.map((r) => r.name))
  })

  it('a page 1 still on its way when a trade is chosen is dropped', async () => {
    // The delay applies to page 1, which is asked for on mounting. `openBoard` cannot be used, as
    // it would wait for that page's cards and the two replies would no longer overlap.
    stand().script('/company/enlist', { kind: 'delay', ms: 300 })
    ;({ wrapper, entry } = await mountPage(Recruit, PAGE))
    await choose(['trade', '水利水电'])
    const trade = (await serverRows({ category_id: '4' })).map((r) => r.name)
    expect(names()).toEqual(trade)
    // Waits 400 ms, longer than the 300 ms delay, so the old page 1 has come in by the second
    // check and would show if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(names()).toEqual(trade)
  })

  it('"暂无数据" shows for a filter without enlistments', async () => {
    await openBoard()
    // Scripted after the board has opened, so that the empty reply goes to the trade's request and
    // not to page 1.
    stand().script('/company/enlist', { kind: 'envelope', code: 1, msg: 'ok', data: { list: [], count: 0 } })
    await choose(['trade', '园林绿化'])
    expect(names()).toEqual([])
    expect(wrapper!.text()).toContain('暂无数据')
  })

  it('each opening asks again for its own rows and highlights the open header', async () => {
    await openBoard()
    await menu.toggle(1)
    await vi.waitFor(() => expect(stand.sent(TRADES).map((r) => r.body)).toEqual([[['type', '1']]]))
    expect(menu.highlighted()).toEqual(['行业'])
    await menu.toggle(1)
    await menu.toggle(0)
    expect(menu.highlighted()).toEqual(['地区'])
    await menu.toggle(0)
    await menu.toggle(1)
    // Trades were opened twice and regions once, so the counts are 2 and 1: closing a menu asks
    // for nothing, and reopening it asks again.
    await vi.waitFor(() => expect([stand.sent(TRADES).length, stand.sent(PLACES).length]).toEqual([2, 1]))
  })

  // A `null` in `storage` means that the key is removed; any other value is stored.
  it.each([
    { who: 'a non-member', storage: { level: 1 }, message: MEMBER_TEXT },
    { who: 'nobody signed in', storage: { token: null }, message: NO_LOGIN_TEXT },
  ])('$who at the bottom of page 1 is refused and asks nothing; once allowed, page 2 is asked for', async ({ storage, message }) => {
    await openBoard()
    // Changed after page 1 has loaded, so that the refusal comes from reaching the bottom and not
    // from opening the page.
    for (const [key, value] of Object.entries(storage)) (value === null ? removeStorageSync(key) : setStorageSync(key, value))
    const before = stand.sent(LIST).length
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: message })
    expect(stand.sent(LIST)).toHaveLength(before)
    // Both keys are put back because each case changed a different one. Page 2 being asked for
    // next shows that the refused attempt did not use up a page number.
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 2)
    await listAfter(bottom)
    expect(lastList()).toMatchObject({ page: '2' })
  })

  it('a banner of type 0 opens its address in the browser, any other type the banner page', async () => {
    const opened: string[] = []
    // Replaces opening the browser with a recorder; `resetDevice` undoes it after the test.
    useDevice({ openUrl: (url) => opened.push(url) })
    await openBoard()
    await vi.waitFor(() => expect(wrapper!.findAll('.banner-swiper__title').map((t) => t.text())).toContain('供应商报名指南'))
    const slide = (title: string) => wrapper!.findAll('.banner-swiper__slide').find((s) => s.text() === title)!
    await slide('供应商报名指南').trigger('click')
    expect(opened).toEqual([`${stand().url}/download.html`])
    // The page stack must not grow, since the address went to the browser. The banner of type 1
    // below adds a page and stores its row under `content` instead.
    expect(stackPaths()).toEqual([PAGE])
    await slide('招募入库进行中').trigger('click')
    expect(stackPaths()).toEqual([PAGE, 'pages/index/swiperDetail'])
    expect(getStorageSync('content')).toMatchObject({ title: '招募入库进行中', type: 1 })
  })

  it('"发布" toggles the menu; a tap beside the entries leaves it open; each entry opens the form with type 1, marks itself and closes', async () => {
    await openBoard()
    const release = () => wrapper!.find('.top-bar__release').trigger('click')
    await release()
    expect(wrapper!.findAll('.publish-menu__entry').map((e) => e.text())).toEqual(['开发商', '总承包商'])
    // A tap beside the entries must not close the menu; choosing an entry or tapping "发布" again
    // does.
    await wrapper!.find('.publish-menu__beside').trigger('click')
    expect(wrapper!.find('.publish-menu__box').exists()).toBe(true)
    await wrapper!.findAll('.publish-menu__entry')[1].trigger('click')
    expect(wrapper!.find('.publish-menu__box').exists()).toBe(false)
    expect(vm().idx).toBe(1)
    expect(stackPaths()).toEqual([PAGE, 'pages/develop/enlistPublish'])
    expect(nav.stack.at(-1)?.query).toEqual({ type: '1' })
    await release()
    // The entry chosen before the menu closed is still marked when it opens again.
    expect(wrapper!.find('.publish-menu__entry--marked').text()).toBe('总承包商')
    await release()
    expect(wrapper!.find('.publish-menu__box').exists()).toBe(false)
  })

  it('a card opens the enlistment detail of its row', async () => {
    await openBoard()
    const rows = await serverRows()
    // Taps the third card rather than the first, so that a page which passed on the first row's id
    // would fail.
    await wrapper!.findAll('.recruit-cards__card')[2].trigger('click')
    expect(stackPaths()).toEqual([PAGE, 'pages/develop/enlist'])
    expect(nav.stack.at(-1)?.query).toEqual({ id: String(rows[2].id) })
    expect(toasts()).toEqual([])
  })
})
