/*
 * Checks the shop list: the title selects a column, the column's categories become tabs, and each
 * tab pages through its goods. Tests first fetch the expected rows with serverData, then call
 * openSeller, which clears the request record so that only the page's own requests are counted.
 * From there reachBottom and tapTab drive the list, while goodsAsked and cardNames show what was
 * requested and what is displayed. Expected data therefore has to be fetched before opening, or it
 * would appear among the page's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Seller from './seller.vue'
import { mountPage } from '../../test/mountPage'
import { watchReplies } from '../../test/replies'
import { posted, useStandInServer } from '../../test/standInServer'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { pageUrl } from '../../platform/url'
import { setStorageSync } from '../../platform/storage'
import type { PagedList } from '../../utils/pagedList'
import type { Row } from '../../utils/read'

const stand = useStandInServer()
/**
 * These are full paths, as the request record needs them. serverData adds /api itself, so callers
 * cut it off with slice(4), leaving /shop/getShopCategory.
 */
const CATEGORIES = '/api/shop/getShopCategory'
const GOODS = '/api/shop/shopSupply'

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
})

const token = () => stand().demo.token
const goodsAsked = () => posted(stand(), GOODS)
const cardNames = () => wrapper.findAll('.seller-card__name').map((n) => n.text())
const emptyShown = () => wrapper.text().includes('暂无数据')

/**
 * Asks the server without going through the page. The form encoding turns values into text, so ids
 * and page numbers are passed as strings.
 */
async function serverData<T = Row[]>(path: string, fields: Record<string, string>): Promise<T> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: token(), ...fields }) })
  return ((await reply.json()) as { data: T }).data
}
const namesOf = (rows: Row[]) => rows.map((r) => String(r.company_name))

/** Opens the list for a title; resolves once the categories and, where there are some, page 1 have come. */
async function openSeller(title: string): Promise<void> {
  // Only the page's own requests count from here.
  stand().reset()
  ;({ wrapper, entry } = await mountPage(Seller, pageUrl('pages/seller/seller', { title })))
  // The loaded flag also turns true when there are no categories, so this wait ends for unknown
  // titles too.
  await vi.waitFor(() => expect((wrapper.vm as unknown as { goods: PagedList }).goods.loaded).toBe(true))
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  // Counted before the event so that exactly one further request can be awaited. When the list has
  // ended no request follows and this helper would time out, so that case dispatches the event
  // itself.
  const asked = goodsAsked().length
  dispatch(entry, 'onReachBottom')
  await vi.waitFor(() => expect(goodsAsked()).toHaveLength(asked + 1))
  // The request arriving is not the end of it; the spinner goes once the reply, good or failed,
  // has been dealt with.
  await vi.waitFor(() => expect(wrapper.find('.van-loading').exists()).toBe(false))
  await flushPromises()
}

const tapTab = (i: number) => wrapper.findAll('.van-tab')[i].trigger('click')

describe('column from the title', () => {
  // The three known titles stand for columns 1, 3 and 4, so the number is not the title's position
  // in this table.
  it.each([
    ['厂家直供', '1'],
    ['大型卖场', '3'],
    ['行业配套', '4'],
  ])('%s asks for the categories of column %s and page 1 of the first', async (title, column) => {
    const categories = await serverData(CATEGORIES.slice(4), { type: column })
    await openSeller(title)
    expect(nav.stack.at(-1)?.title).toBe(title)
    expect(posted(stand(), CATEGORIES).at(-1)).toEqual({ token: token(), type: column })
    // One request only: opening loads the first category and does not fetch the other tabs ahead.
    expect(goodsAsked()).toEqual([{ token: token(), category_id: String(categories[0].id), type: column, page: '1' }])
    expect(wrapper.findAll('.id-tabs__text').map((t) => t.text())).toEqual(categories.map((c) => c.cate_name))
    expect(cardNames()).toHaveLength(6)
  })

  // The category request is still sent, with an empty type. With no category to ask for, the goods
  // request is left out entirely.
  it('another title sends the empty column; without categories nothing more is asked and the list is empty', async () => {
    await openSeller('品牌馆')
    expect(posted(stand(), CATEGORIES)).toEqual([{ token: token(), type: '' }])
    expect(goodsAsked()).toEqual([])
    expect(emptyShown()).toBe(true)
  })
})

describe('paging', () => {
  it('asks for pages 2 and 3 of the same category at the bottom; after an empty page the list ends and keeps its rows', async () => {
    const [first] = await serverData(CATEGORIES.slice(4), { type: '1' })
    // Only pages 1 and 2 are fetched for comparison, since the third is expected to bring no rows.
    const pages = await Promise.all([1, 2].map((page) => serverData(GOODS.slice(4), { category_id: String(first.id), type: '1', page: String(page) })))
    await openSeller('厂家直供')
    await reachBottom()
    await reachBottom()
    expect(goodsAsked().map((f) => [f.category_id, f.page])).toEqual([
      [String(first.id), '1'],
      [String(first.id), '2'],
      [String(first.id), '3'],
    ])
    // The cards equal pages 1 and 2 joined in order, so the empty third page neither added nor
    // cleared anything.
    expect(cardNames()).toEqual(namesOf(pages.flat()))
    expect(emptyShown()).toBe(false)
    // A further bottom event must send nothing: the count stays at the three requests already
    // made.
    dispatch(entry, 'onReachBottom')
    await flushPromises()
    expect(goodsAsked()).toHaveLength(3)
  })

  it('a tab asks for its page 1 and its rows replace the old ones when they come; a reply for a tab left since is dropped', async () => {
    const categories = await serverData(CATEGORIES.slice(4), { type: '3' })
    const second = await serverData(GOODS.slice(4), { category_id: String(categories[1].id), type: '3', page: '1' })
    await openSeller('大型卖场')
    // Brings the first tab to page 2, so a page number carried over to another tab would show up
    // below.
    await reachBottom()
    const shown = cardNames()

    const answered = watchReplies()
    // The delay meets the next goods request, that of tab 2. Tab 1 is tapped after it but answered
    // first, which puts the replies out of order.
    stand().script('/shop/shopSupply', { kind: 'delay', ms: 300 })
    await tapTab(2)
    await flushPromises()
    // The old rows stay until new ones arrive, so switching tabs does not blank the list.
    expect(cardNames()).toEqual(shown)
    await tapTab(1)
    await vi.waitFor(() => expect(cardNames()).toEqual(namesOf(second)))
    expect(goodsAsked().slice(-2)).toEqual([
      { token: token(), category_id: String(categories[2].id), type: '3', page: '1' },
      { token: token(), category_id: String(categories[1].id), type: '3', page: '1' },
    ])
    // The slower reply, for the tab left, comes last.
    await answered()
    await flushPromises()
    // The late rows of tab 2 must not replace those of tab 1, which is still the current tab.
    expect(cardNames()).toEqual(namesOf(second))
    expect(wrapper.findAll('.id-tabs__text').findIndex((t) => t.classes('id-tabs__text--current'))).toBe(1)
  })

  it('a failed page keeps the rows and offers the same page again', async () => {
    await openSeller('厂家直供')
    const shown = cardNames()
    stand().script('/shop/shopSupply', { kind: 'status', status: 500 })
    // The helper works for a failed page as well, since it waits for the request and the spinner
    // and not for new rows.
    await reachBottom()
    const retry = wrapper.find('.list-state__retry')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(cardNames()).toEqual(shown)
    await retry.trigger('click')
    await vi.waitFor(() => expect(cardNames().length).toBeGreaterThan(shown.length))
    // The failure does not use up the page number: the retry asks for 2 again and does not skip to
    // 3.
    expect(goodsAsked().map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('an empty first page shows "暂无数据"', async () => {
    await openSeller('大型卖场')
    // The third category of this column has no goods, so its first page comes back empty and the
    // rows of the first tab must go.
    await tapTab(2)
    await vi.waitFor(() => expect(emptyShown()).toBe(true))
    expect(cardNames()).toEqual([])
  })
})

// The list here belongs to column 4, yet the detail is opened with type 1, so the column is not
// what gets passed on.
it('a card opens the detail with the list title, the id and kind 1', async () => {
  const [first] = await serverData(CATEGORIES.slice(4), { type: '4' })
  const [goods] = await serverData(GOODS.slice(4), { category_id: String(first.id), type: '4', page: '1' })
  await openSeller('行业配套')
  await wrapper.find('.seller-card').trigger('click')
  expect(nav.stack.at(-1)?.path).toBe('pages/seller/detail')
  // Comparing entries instead of an object also fixes the order of the parameters: title, id,
  // type.
  expect(Object.entries(nav.stack.at(-1)?.query ?? {})).toEqual([
    ['title', '行业配套'],
    ['id', String(goods.id)],
    ['type', '1'],
  ])
})
