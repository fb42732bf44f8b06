import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Category from './category.vue'
import { mountPage } from '../../test/mountPage'
import { watchReplies } from '../../test/replies'
import { posted, useStandInServer } from '../../test/standInServer'
import { nav } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import type { Row } from '../../utils/read'

const stand = useStandInServer()
/**
 * These paths carry the `/api` prefix under which requests are recorded, while scripts and
 * `serverData` take paths without it; `slice(4)` removes those four characters.
 */
const TOP = '/api/shop/getShopCategory'
const GROUPS = '/api/shop/getCategory'
const HALL = '/api/shop/branchList'

let wrapper: VueWrapper
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
})

const token = () => stand().demo.token
const envelope = (data: unknown) => ({ kind: 'envelope' as const, code: 1, data })

/** What the server answers, asked directly; the server then forgets the request, so only the page's own count. */
async function serverData<T = Row[]>(path: string, fields: Record<string, string>): Promise<T> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  const { data } = (await reply.json()) as { data: T }
  // This clears the whole request record, so `serverData` has to be called before the page opens,
  // or the page's own requests would be lost too.
  stand().reset()
  return data
}

/** Opens the page; resolves once the first category's groups have come (or nothing is asked). */
async function openCategory(): Promise<void> {
  ;({ wrapper } = await mountPage(Category, 'pages/category/category'))
  await vi.waitFor(() => expect(posted(stand(), TOP)).toHaveLength(1))
  const vm = wrapper.vm as unknown as { seclist: unknown[]; empty: boolean; scrollList: unknown[] }
  await vi.waitFor(() => expect(vm.seclist.length > 0 || vm.empty || vm.scrollList.length === 0).toBe(true))
  await flushPromises()
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
/**
 * Reads each group as drawn. `empty` tells whether the group shows the no-data text, so a group
 * without goods can be told from one that merely drew no tiles.
 */
const groupView = () =>
  wrapper.findAll('.category__group').map((g) => ({
    name: g.find('.category__name').text(),
    goods: g.findAll('.picture-tile__text').map((t) => t.text()),
    empty: g.text().includes('暂无数据'),
  }))
const floorView = () =>
  wrapper.findAll('.category__floor').map((f) => ({
    label: f.find('.category__floor-no').text(),
    name: f.find('.category__name').text(),
    companies: f.findAll('.picture-tile__text').map((t) => t.text()),
    empty: f.text().includes('暂无数据'),
  }))
/**
 * The child selector matches only the empty state of the hall itself, not the one inside an empty
 * floor.
 */
const hallEmpty = () => wrapper.find('.category__hall > .van-empty').exists()
const tapTab = async (text: string) => {
  await wrapper.findAll('.category__tab').find((t) => t.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Counts the hall requests before the tap and waits for one more, so it also works on a later
 * visit: after one request it waits for the second. This makes it an assertion that every tap asks
 * again.
 */
const openFloors = async () => {
  const asked = posted(stand(), HALL).length
  await tapTab('品牌馆')
  await vi.waitFor(() => expect(posted(stand(), HALL)).toHaveLength(asked + 1))
  await vi.waitFor(() => expect(wrapper.findAll('.category__floor').length > 0 || hallEmpty()).toBe(true))
}

describe('categories', () => {
  it('loads the column-2 categories, then the groups of the first, showing a group without goods as empty', async () => {
    const top = await serverData(TOP.slice(4), { token: token(), type: '2' })
    const groups = await serverData<{ data: Row[] }>(GROUPS.slice(4), { id: String(top[0].id) })
    await openCategory()
    expect(posted(stand(), TOP)).toEqual([{ token: token(), type: '2' }])
    // The groups request carries the category id alone, without a token.
    expect(posted(stand(), GROUPS)).toEqual([{ id: String(top[0].id) }])
    expect(texts('.category__first-item')).toEqual(top.map((c) => c.name))
    expect(wrapper.find('.category__first-item--on').text()).toBe(top[0].name)
    expect(wrapper.find('.category__banner').attributes('src')).toBe('/static/images/catebanner.png')
    // A goods tile shows the first entry of the `content` list.
    expect(groupView()).toEqual(
      groups.data.map((g) => ({ name: g.name, goods: (g.child as Row[]).map((c) => (c.content as string[])[0]), empty: (g.child as Row[]).length === 0 })),
    )
    // Makes sure the server's data includes a group without goods; otherwise the comparison above
    // would never cover the empty case.
    expect(groupView().map((g) => g.empty)).toContain(true)
  })

  it('puts the server address in front of goods pictures and opens a goods entry as ("全部分类", id, 1)', async () => {
    stand().script('/shop/getCategory', envelope({ data: [{ name: '钢材', child: [{ id: 41, product_images: '/uploads/g.png', content: ['螺纹钢'] }] }] }))
    await openCategory()
    expect(wrapper.find('.category__group img').attributes('src')).toBe(`${stand().url}/uploads/g.png`)
    await wrapper.find('.category__group .picture-tile__picture').trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/seller/detail')
    // Comparing entries instead of an object also fixes the order of the parameters. The numeric
    // id 41 arrives as text.
    expect(Object.entries(nav.stack.at(-1)?.query ?? {})).toEqual([
      ['flag', '1'],
      ['title', '全部分类'],
      ['id', '41'],
      ['type', '1'],
    ])
  })

  it('a left tap marks its category and loads its groups; a reply for a category left since is dropped; no groups shows "暂无数据"', async () => {
    const top = await serverData(TOP.slice(4), { token: token(), type: '2' })
    await openCategory()
    // Watching has to begin before the taps, so that the late reply is among those waited for.
    const answered = watchReplies()
    // The first tap gets this reply after 300 ms and the second tap gets the empty one at once, so
    // the answer for the category already left arrives last.
    stand().script('/shop/getCategory', { kind: 'delay', ms: 300, then: envelope({ data: [{ name: '迟到的分组', child: [] }] }) })
    stand().script('/shop/getCategory', envelope({ data: [] }))
    const items = wrapper.findAll('.category__first-item')
    await items[1].trigger('click')
    await items[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.category__groups > .van-empty').exists()).toBe(true))
    // Without this wait the check would run before the late reply arrived and pass even if the
    // page drew it.
    await answered()
    await flushPromises()
    expect(groupView()).toEqual([])
    expect(wrapper.find('.category__first-item--on').text()).toBe(top[2].name)
    // The first request is skipped because it belongs to opening the page, not to the taps.
    expect(posted(stand(), GROUPS).slice(1)).toEqual([{ id: String(top[1].id) }, { id: String(top[2].id) }])
  })
})

describe('brand hall', () => {
  it('asks at every tap on its tab, shows floors 1F, 2F with the first 8 companies and names cut to 5; "分类" asks nothing', async () => {
    const floors = await serverData(HALL.slice(4), { token: token() })
    await openCategory()
    await openFloors()
    // Ten companies on the first floor ensure that the limit of eight really cuts something off.
    expect(floors[0].list as Row[]).toHaveLength(10)
    expect(floorView()).toEqual(
      floors.map((f, n) => ({
        label: `${n + 1}F`,
        name: f.name,
        companies: (f.list as Row[]).slice(0, 8).map((c) => String(c.company_name).slice(0, 5)),
        empty: false,
      })),
    )
    // Going back to the categories tab must reuse what is loaded, so neither of its two request
    // counts may grow.
    const asked = [posted(stand(), TOP).length, posted(stand(), GROUPS).length]
    await tapTab('分类')
    expect([posted(stand(), TOP).length, posted(stand(), GROUPS).length]).toEqual(asked)
    // Needs no assertion of its own, since the helper fails unless this second visit sends another
    // request.
    await openFloors()
  })

  // Names are cut to five UTF-16 units. The emoji takes two units, so a cut after the fifth would
  // keep half of it; the expected result drops that half and leaves four characters. A null name
  // must show no text.
  it.each([
    ['岚桥建材集团', '岚桥建材集'],
    ['岚桥建材集团公', '岚桥建材集'],
    ['岚桥建材集', '岚桥建材集'],
    ['岚桥建材😀公', '岚桥建材'],
    [null, ''],
  ])('company name %j shows as %j', async (name, shown) => {
    stand().script('/shop/branchList', envelope([{ name: '一楼', list: [{ id: 1, company_name: name, logo_image: '/uploads/l.png' }] }]))
    await openCategory()
    await openFloors()
    expect(floorView()[0].companies).toEqual(shown ? [shown] : [])
  })

  it('shows "暂无数据" without floors and for an empty floor; a later reply with floors takes the empty state away', async () => {
    // The first visit gets no floors and the second gets two, which shows that the empty state is
    // removed when floors arrive.
    stand().script('/shop/branchList', envelope([]))
    stand().script('/shop/branchList', envelope([{ name: '一楼', list: [] }, { name: '二楼', list: [{ id: 9, company_name: '某公司', logo_image: 'https://cdn.example.com/l.png' }] }]))
    await openCategory()
    await openFloors()
    expect(hallEmpty()).toBe(true)
    await tapTab('分类')
    await tapTab('品牌馆')
    await vi.waitFor(() => expect(floorView()).toHaveLength(2))
    expect(hallEmpty()).toBe(false)
    // Labels follow the position in the list, so an empty floor still takes its number and the
    // next one is 2F.
    expect(floorView().map((f) => [f.label, f.empty])).toEqual([
      ['1F', true],
      ['2F', false],
    ])
    // A full address is left as it is, unlike `/uploads/g.png`, which gets the server address in
    // front.
    expect(wrapper.find('.category__floor img').attributes('src')).toBe('https://cdn.example.com/l.png')
    // The first floor has no companies, so the only picture here belongs to company 9 on the
    // second floor.
    await wrapper.findAll('.category__floor .picture-tile__picture')[0].trigger('click')
    expect(Object.entries(nav.stack.at(-1)?.query ?? {})).toEqual([
      ['flag', '1'],
      ['title', '品牌馆'],
      ['id', '9'],
      ['type', '1'],
    ])
  })
})
