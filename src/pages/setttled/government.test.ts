import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Government from './government.vue'
import { mountPage } from '../../test/mountPage'
import { dropdownOf } from '../../test/dropdown'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'

const stand = useStandInServer()

/**
 * The log and direct fetches use the path with its /api prefix, while script() takes it without.
 */
const LIST = '/api/company/setCompanyList'
const PLACES = '/api/common/getCity'
/**
 * Order matters here: the first test compares the request body as a list of pairs, so a field sent
 * in another position fails.
 */
const FIELDS = ['page', 'province_id', 'city_id', 'category_id', 'qua_category_id', 'type', 'genre', 'kind', 'name']

interface Company {
  id: number
  name: string
  logo_image: string
  mobile: string
  url: string
  address: string
}

/**
 * Reset to null after each test, so a test whose mount fails cannot unmount the wrapper of the one
 * before it.
 */
let wrapper: VueWrapper | null = null
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const vm = () => wrapper!.vm as unknown as { companies: { loading: boolean }; names: string }
/**
 * Passed as a function because nothing is mounted yet when this line runs; the menu helper looks
 * up the current wrapper when it is used.
 */
const menu = dropdownOf(() => wrapper!)
/**
 * Turning the pairs into an object drops their order, and before any request the result is an
 * empty object.
 */
const lastList = () => Object.fromEntries(stand.sent(LIST).at(-1)?.body ?? [])
const names = () => wrapper!.findAll('.gov-directory__name').map((n) => n.text())

/** The state-owned companies the stand-in server answers for these fields. */
async function serverRows(fields: Record<string, string>): Promise<Company[]> {
  // The defaults come first so that fields can override them, as { page: '2' } does for a second
  // page. The kind of 1 matches what this page sends.
  const body = new URLSearchParams({ page: '1', type: '0', genre: '1', kind: '1', ...fields })
  const reply = await fetch(`${stand().url}${LIST}`, { method: 'POST', body })
  return ((await reply.json()) as { data: Company[] }).data
}
const serverNames = async (fields: Record<string, string>) => (await serverRows(fields)).map((c) => c.name)

async function openGovernment(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Government, 'pages/setttled/government'))
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
}

/**
 * The count is awaited first because loading is also false before a request starts; checking it
 * alone could pass at once on the old list.
 */
async function answered(before: number): Promise<void> {
  await vi.waitFor(() => expect(stand.sent(LIST).length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().companies.loading).toBe(false))
  await flushPromises()
}

/**
 * The count is taken before the step runs, since the step itself may already send the request that
 * is waited for.
 */
async function listAfter(step: () => Promise<void>): Promise<void> {
  const before = stand.sent(LIST).length
  await step()
  await answered(before)
}

const typeInBox = (text: string) => wrapper!.find('.gov-directory__input').setValue(text)
/**
 * Waits only for pending promises, not for a list reply, so it also suits searches that send
 * nothing or are overtaken by a later one.
 */
const tapSearch = async () => {
  await wrapper!.find('.gov-directory__search-icon').trigger('click')
  await flushPromises()
}
const bottom = async () => {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}
/**
 * Spells out all nine fields, with unset filters as empty strings. A toEqual against it therefore
 * also proves that earlier filters were cleared: page1({ name: '建设' }) fails if a city is still
 * sent.
 */
const page1 = (fields: Record<string, string> = {}) => ({ page: '1', province_id: '', city_id: '', category_id: '', qua_category_id: '', type: '0', genre: '1', kind: '1', name: '', ...fields })

describe('政府平台', () => {
  it('loads the first page of state-owned companies as cards with their icons; a card opens its detail', async () => {
    await openGovernment()
    expect(stand.sent(LIST).map((r) => r.body)).toEqual([FIELDS.map((k) => [k, page1()[k as keyof ReturnType<typeof page1>]])])
    const rows = await serverRows({})
    expect(names()).toEqual(rows.map((c) => c.name))
    // The second card is used, so a page that filled every card from the first row would be
    // caught.
    const card = wrapper!.findAll('.gov-directory__card')[1]
    expect(card.find('.gov-directory__logo').attributes('src')).toBe(rows[1].logo_image)
    expect(card.findAll('.gov-directory__line').map((l) => [l.find('img').attributes('src'), l.text()])).toEqual([
      ['/static/images/tel.png', rows[1].mobile],
      ['/static/images/net.png', rows[1].url],
      ['/static/images/reg.png', rows[1].address],
    ])
    expect(menu.titles()).toEqual(['地区'])
    expect(wrapper!.find('.gov-directory__input').attributes('placeholder')).toBe('输入公司关键字进行搜索')
    // The log already holds two entries here, the page's load and the serverRows fetch, so the
    // check is against this count and not against 1.
    const before = stand.sent(LIST).length
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(stand.sent(LIST)).toHaveLength(before)

    await card.trigger('click')
    expect(stackPaths()).toEqual(['pages/setttled/government', 'pages/setttled/detail'])
    expect(nav.stack.at(-1)?.query).toEqual({ id: String(rows[1].id) })
  })

  // Both the icon and the form submit are tried with each text; the single logged request is the
  // initial load.
  it.each(['', '   '])('a search with %j sends nothing and keeps the list', async (text) => {
    await openGovernment()
    const shown = names()
    await typeInBox(text)
    await tapSearch()
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(stand.sent(LIST)).toHaveLength(1)
    expect(names()).toEqual(shown)
  })

  it('a keyword asks without a place, by the icon or the keyboard, and its pages keep the keyword', async () => {
    await openGovernment()
    await typeInBox('建设')
    await listAfter(tapSearch)
    expect(lastList()).toEqual(page1({ name: '建设' }))
    const first = await serverNames({ name: '建设' })
    expect(names()).toEqual(first)

    await listAfter(bottom)
    expect(lastList()).toEqual(page1({ page: '2', name: '建设' }))
    const second = await serverNames({ name: '建设', page: '2' })
    // Without this guard an empty second page would make the appending check below pass trivially.
    expect(second.length).toBeGreaterThan(0)
    expect(names()).toEqual([...first, ...second])
    expect(names().every((n) => n.includes('建设'))).toBe(true)

    // The keyboard's search key: the text as typed.
    await typeInBox(' 集团')
    // The leading space reaches the server untrimmed, although a text of spaces alone sends
    // nothing.
    await listAfter(() => wrapper!.find('form').trigger('submit'))
    expect(lastList()).toEqual(page1({ name: ' 集团' }))
  })

  it('a search after a city drops the place; a city after a search drops the keyword; after 全国 pages go unfiltered', async () => {
    await openGovernment()
    await menu.toggle(0)
    // Taken before the province tap, to show that choosing a province sends no list request until
    // a city follows.
    const before = stand.sent(LIST).length
    await menu.tapProvince('河南省')
    // A province: no request, its cities, the menu open.
    await vi.waitFor(() => expect(menu.cities()).toEqual(['郑州市', '洛阳市']))
    expect(stand.sent(LIST)).toHaveLength(before)
    expect(menu.openMenus()).toEqual(['地区'])
    await listAfter(() => menu.tapCity('郑州市'))
    // The city tap itself sends category_id as '0', whereas the following page sends it empty;
    // both forms are pinned here.
    expect(lastList()).toEqual(page1({ province_id: '河南省', city_id: '郑州市', category_id: '0' }))
    expect(names()).toEqual(await serverNames({ province_id: '河南省', city_id: '郑州市' }))
    expect(menu.openMenus()).toEqual([])
    await listAfter(bottom)
    expect(lastList()).toEqual(page1({ page: '2', province_id: '河南省', city_id: '郑州市' }))

    await typeInBox('建设')
    await listAfter(tapSearch)
    expect(lastList()).toEqual(page1({ name: '建设' }))
    await listAfter(bottom)
    expect(lastList()).toEqual(page1({ page: '2', name: '建设' }))
    await menu.toggle(0)
    // The search must reset the menu's mark as well as the request fields, or the menu would show
    // a place that no longer filters the list.
    expect(menu.markedProvince()).toBe('全国')

    await menu.tapProvince('广东省')
    await listAfter(() => menu.tapCity('广州市'))
    expect(lastList()).toEqual(page1({ province_id: '广东省', city_id: '广州市', category_id: '0' }))
    // This is the page's own keyword state, not the names() helper that reads the cards.
    expect(vm().names).toBe('')
    await listAfter(bottom)
    expect(lastList()).toEqual(page1({ page: '2', province_id: '广东省', city_id: '广州市' }))

    await typeInBox('建设')
    await listAfter(tapSearch)
    await menu.toggle(0)
    await listAfter(() => menu.tapProvince('全国'))
    expect(lastList()).toEqual(page1())
    expect(menu.openMenus()).toEqual([])
    await listAfter(bottom)
    expect(lastList()).toEqual(page1({ page: '2' }))
    // The expected list is the unfiltered first page followed by the second, so leftovers of the
    // 建设 search would show up as extra names.
    expect(names()).toEqual([...(await serverNames({})), ...(await serverNames({ page: '2' }))])
  })

  it('a province waiting for its city pages nothing', async () => {
    await openGovernment()
    await menu.toggle(0)
    await menu.tapProvince('广东省')
    await vi.waitFor(() => expect(menu.cities()).toHaveLength(2))
    // The list was emptied by the province tap, and reaching the bottom in that state must not
    // fetch a page for a half-chosen place.
    await bottom()
    expect(stand.sent(LIST)).toHaveLength(1)
    expect(names()).toEqual([])
    expect(wrapper!.text()).not.toContain('暂无数据')
  })

  it('a late reply of an earlier search is dropped', async () => {
    await openGovernment()
    // Holds back the next list reply by 300 ms, which is the one for 交通; the 市政 search after it is
    // answered at once.
    stand().script('/company/setCompanyList', { kind: 'delay', ms: 300 })
    await typeInBox('交通')
    // Not wrapped in listAfter, because waiting for this reply would remove the overlap under
    // test.
    await tapSearch()
    await typeInBox('市政')
    await listAfter(tapSearch)
    const wanted = await serverNames({ name: '市政' })
    expect(wanted.length).toBeGreaterThan(0)
    // Confirms that the slow request really went out; otherwise the test could pass without any
    // late reply to drop.
    await vi.waitFor(() => expect(stand.sent(LIST).filter((r) => r.body.some(([k, v]) => k === 'name' && v === '交通'))).toHaveLength(1))
    // 400 ms outlasts the 300 ms delay, so the late reply has had time to arrive before the names
    // are compared.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(names()).toEqual(wanted)
  })

  it('shows "暂无数据" for a keyword without companies', async () => {
    await openGovernment()
    await typeInBox('无此公司')
    await listAfter(tapSearch)
    expect(names()).toEqual([])
    expect(wrapper!.text()).toContain('暂无数据')
  })

  it('opening the menu clears its highlight, closing highlights it; reopening keeps the marked province\'s cities', async () => {
    await openGovernment()
    await menu.toggle(0)
    await menu.tapProvince('广东省')
    await vi.waitFor(() => expect(menu.cities()).toEqual(['广州市', '深圳市']))
    await menu.toggle(0)
    expect(menu.highlighted()).toEqual(['地区'])
    // Counted while the menu is closed, so the one further place request can only come from
    // reopening it.
    const before = stand.sent(PLACES).length
    await menu.toggle(0)
    expect(menu.highlighted()).toEqual([])
    await vi.waitFor(() => expect(stand.sent(PLACES)).toHaveLength(before + 1))
    await flushPromises()
    expect([menu.markedProvince(), menu.cities()]).toEqual(['广东省', ['广州市', '深圳市']])
  })
})
