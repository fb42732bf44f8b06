import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Region from './region.vue'
import { mountPage } from '../../test/mountPage'
import { dropdownOf } from '../../test/dropdown'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'

const stand = useStandInServer()

const LIST = '/api/company/setCompanyList'
const PLACES = '/api/common/getCity'
const TRADES = '/api/company/tradeList'
const FIELDS = ['page', 'province_id', 'city_id', 'category_id', 'qua_category_id', 'type', 'genre', 'kind', 'name']

/**
 * The parts of the component's state the tests read: changes is the index of the menu last opened,
 * and active is the marked trade, an empty string when none is marked.
 */
interface RegionVm {
  changes: number
  active: unknown
  companies: { loading: boolean }
}

let wrapper: VueWrapper | null = null
/**
 * The page's place on the navigation stack; lifecycle events such as onShow and onReachBottom are
 * dispatched to it.
 */
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as RegionVm
const menu = dropdownOf(() => wrapper!)
const lists = () => stand.sent(LIST).map((r) => r.body)
const lastList = () => Object.fromEntries(lists().at(-1) ?? [])
const tiles = () => wrapper!.findAll('.region-directory__tile')
const logos = () => wrapper!.findAll('.region-directory__logo').map((img) => img.attributes('src'))

/** The logos the stand-in server answers for these fields. */
async function serverLogos(fields: Record<string, string>): Promise<string[]> {
  // Sends kind as 0, the value this page uses, and lets fields replace any default.
  const body = new URLSearchParams({ page: '1', type: '0', genre: '1', kind: '0', ...fields })
  const reply = await fetch(`${stand().url}${LIST}`, { method: 'POST', body })
  return ((await reply.json()) as { data: { logo_image: string }[] }).data.map((r) => r.logo_image)
}

async function openRegion(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Region, 'pages/setttled/region'))
  // Waits for tiles and not just for the mount, so each test starts with its first page already
  // shown.
  await vi.waitFor(() => expect(tiles().length).toBeGreaterThan(0))
}

/** Waits for a further list request and its reply. */
async function answered(before: number): Promise<void> {
  // Must come before the loading check: loading is false until the request starts, and the old
  // list would otherwise count as answered.
  await vi.waitFor(() => expect(stand.sent(LIST).length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().companies.loading).toBe(false))
  await flushPromises()
}

/** Runs a tap and waits for the list it asks for. */
async function listAfter(tap: () => Promise<void>): Promise<void> {
  const before = stand.sent(LIST).length
  await tap()
  await answered(before)
}

const bottom = async () => {
  // Does not wait for a reply, so it serves both for paging through listAfter and for showing that
  // nothing is sent.
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}

describe('区域名企', () => {
  it('loads the first page unfiltered, without banners, as logo tiles; a show asks for nothing', async () => {
    await openRegion()
    // Pairs each field with the value at the same index, for example page with '1', type with '0'
    // and name with an empty string, and so checks the order too.
    expect(lists()).toEqual([FIELDS.map((k, i) => [k, ['1', '', '', '', '', '0', '1', '0', ''][i]])])
    expect(logos()).toEqual(await serverLogos({}))
    expect(stand.sent('/api/company/bannerList')).toEqual([])
    expect(menu.titles()).toEqual(['全部地区', '全部类别'])
    const before = stand.sent(LIST).length
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(stand.sent(LIST)).toHaveLength(before)
  })

  it('every tap of the filter table: fields sent, filters cleared, menu open or closed', async () => {
    await openRegion()
    // Reads the last request before serverLogos adds its own to the log. The cleared fields are
    // defaults that the argument overrides, so { category_id: '3' } also demands an empty province
    // and city.
    const expectPage1 = async (fields: Record<string, string>, open: string[]) => {
      expect(lastList()).toMatchObject({ page: '1', province_id: '', city_id: '', category_id: '', type: '0', genre: '1', ...fields })
      expect(logos()).toEqual(await serverLogos(fields))
      expect(menu.openMenus()).toEqual(open)
    }

    // A trade: it alone, and it is marked.
    await menu.toggle(1)
    // Matches the whole trade log, so a second request for the trades would fail here too.
    await vi.waitFor(() => expect(stand.sent(TRADES).map((r) => r.body)).toEqual([[['type', '1']]]))
    await listAfter(() => menu.tapOption('公路桥梁'))
    await expectPage1({ category_id: '3' }, [])
    expect(vm().active).toBe('3')

    // A province: its cities, the list emptied without an empty state, no request, the menu open.
    await menu.toggle(0)
    // Counted after the serverLogos fetch above, so only a request caused by the province tap
    // could raise it.
    const before = stand.sent(LIST).length
    await menu.tapProvince('广东省')
    await vi.waitFor(() => expect(menu.cities()).toEqual(['广州市', '深圳市']))
    expect(stand.sent(LIST)).toHaveLength(before)
    expect(tiles()).toHaveLength(0)
    expect(wrapper!.text()).not.toContain('暂无数据')
    expect(menu.openMenus()).toEqual(['全部地区'])
    // Choosing a province already unmarks the trade, before any city is picked.
    expect(vm().active).toBe('')

    // A city: province and city, no trade; closes.
    await listAfter(() => menu.tapCity('深圳市'))
    await expectPage1({ province_id: '广东省', city_id: '深圳市' }, [])

    // A trade after a city clears the place and its marks.
    await menu.toggle(1)
    await listAfter(() => menu.tapOption('房屋建筑'))
    await expectPage1({ category_id: '1' }, [])
    await menu.toggle(0)
    // A trade resets the place menu to 全国, so its marks agree with the empty province and city
    // just sent.
    expect(menu.markedProvince()).toBe('全国')

    // 全国: nothing at all; closes.
    await listAfter(() => menu.tapProvince('全国'))
    await expectPage1({}, [])
    expect(vm().active).toBe('')
  })

  it('shows "暂无数据" for a filter without companies', async () => {
    await openRegion()
    // Replaces the next list reply with an empty one, so it has to be set after the page's first
    // load.
    stand().script('/company/setCompanyList', { kind: 'envelope', code: 1, msg: 'ok', data: [] })
    await menu.toggle(1)
    await listAfter(() => menu.tapOption('园林绿化'))
    expect(tiles()).toHaveLength(0)
    expect(wrapper!.text()).toContain('暂无数据')
  })

  it('pages on for a signed-out user with the filters in force; a province waiting for its city asks nothing', async () => {
    await openRegion()
    // No token is stored in these tests, so this paging runs signed out.
    await listAfter(bottom)
    expect(lastList()).toMatchObject({ page: '2', province_id: '', city_id: '', category_id: '' })
    // Page 2 is added behind page 1 and does not replace it.
    expect(logos()).toEqual([...(await serverLogos({})), ...(await serverLogos({ page: '2' }))])

    await menu.toggle(1)
    await listAfter(() => menu.tapOption('房屋建筑'))
    await listAfter(bottom)
    // The trade chosen before reaching the bottom must travel with page 2, and the page number
    // must have restarted from 1 for the new filter.
    expect(lastList()).toMatchObject({ page: '2', province_id: '', city_id: '', category_id: '1' })

    await menu.toggle(0)
    await menu.tapProvince('河南省')
    // Taken while 河南省 has no city yet; the bottom event that follows must leave the count as it
    // is.
    const before = stand.sent(LIST).length
    await bottom()
    expect(stand.sent(LIST)).toHaveLength(before)
    await listAfter(() => menu.tapCity('洛阳市'))
    await listAfter(bottom)
    // Once the city is chosen paging works again, now with province and city and without the
    // earlier trade.
    expect(lastList()).toMatchObject({ page: '2', province_id: '河南省', city_id: '洛阳市', category_id: '' })
  })

  it('opening clears the highlights and notes the menu; closing highlights its title', async () => {
    await openRegion()
    await menu.toggle(0)
    // The first menu has index 0; opening the second one further down moves this to 1.
    expect(vm().changes).toBe(0)
    await menu.toggle(0)
    expect(menu.highlighted()).toEqual(['全部地区'])
    await menu.toggle(1)
    expect([vm().changes, menu.highlighted()]).toEqual([1, []])
    await menu.toggle(1)
    expect(menu.highlighted()).toEqual(['全部类别'])
    // Nothing still on its way into the next test.
    await vi.waitFor(() => expect([stand.sent(PLACES).length, stand.sent(TRADES).length]).toEqual([1, 1]))
  })

  it('reopening 全部地区 after a province shows that province and its cities', async () => {
    await openRegion()
    await menu.toggle(0)
    await menu.tapProvince('广东省')
    await vi.waitFor(() => expect(menu.cities()).toEqual(['广州市', '深圳市']))
    const before = stand.sent(PLACES).length
    // The first toggle closes the menu and the second opens it again, which reloads the provinces.
    await menu.toggle(0)
    await menu.toggle(0)
    await vi.waitFor(() => expect(stand.sent(PLACES)).toHaveLength(before + 1))
    await flushPromises()
    // Only the provinces are asked again: the marked province's cities are there.
    expect(stand.sent(PLACES).at(-1)?.body).toEqual([])
    expect([menu.markedProvince(), menu.cities()]).toEqual(['广东省', ['广州市', '深圳市']])
  })

  it('a tile opens the company detail of its row', async () => {
    await openRegion()
    const reply = await fetch(`${stand().url}${LIST}`, { method: 'POST', body: new URLSearchParams({ page: '1', type: '0', genre: '1' }) })
    const rows = ((await reply.json()) as { data: { id: number }[] }).data
    // The third tile must lead to the id of the third row fetched above, so a page that opened a
    // fixed row would fail.
    await tiles()[2].trigger('click')
    expect(stackPaths()).toEqual(['pages/setttled/region', 'pages/setttled/detail'])
    expect(nav.stack.at(-1)?.query).toEqual({ id: String(rows[2].id) })
  })
})
