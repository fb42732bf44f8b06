import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Mall from './mall.vue'
import BannerSwiper from '../../components/BannerSwiper.vue'
import NoticeStrip from '../../components/NoticeStrip.vue'
import { mountPage } from '../../test/mountPage'
import { lastToast } from '../../test/ui'
import { watchReplies } from '../../test/replies'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { nav, push, back } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { pointAppAt } from '../../../devserver/testing'
import { resetSettings } from '../../utils/settings'
import type { Row } from '../../utils/read'

const stand = useStandInServer()

/**
 * The order matters: counts and expected fields below are matched to it by position. Recorded
 * requests are looked up with the /api prefix, whereas script() and serverData() take the path
 * without it.
 */
const LOAD = ['/api/shop/bannerList', '/api/shop/noteList', '/api/shop/index', '/api/shop/topMerchant']

let wrapper: VueWrapper
// Stored before the page opens, because the requests for sections and merchants carry the token.
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  vi.restoreAllMocks()
  // Optional, as a test may fail before anything was mounted.
  wrapper?.unmount()
})

/**
 * A typed view for reading the component's state; the cast below is not checked against the
 * component.
 */
interface MallState {
  list: Row[]
  content: unknown[]
  choiceBrandList: Row[]
  choiceBrand1: string
  top_goods: Row[]
  top_activity: Row[]
  top_activity_list: Row[]
  merchantTab: Row[]
  merchantCont: Row[]
  companyName: string
  current: number
}
/**
 * A function, since wrapper is replaced whenever the page is mounted again.
 */
const state = () => wrapper.vm as unknown as MallState

/** What the stand-in server answers an endpoint, asked directly. */
async function serverData<T = Row>(path: string, fields: Record<string, string> = {}): Promise<T> {
  // Extra fields are added to the token; a user_id, for example, selects the merchant whose goods
  // come back.
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, ...fields }) })
  return ((await reply.json()) as { data: T }).data
}

/** Opens the mall on top of the home tab and waits until its four requests have arrived. */
async function openMall(): Promise<void> {
  // Counted before mounting, so a second opening in the same test waits for its own requests and
  // not for earlier ones.
  const before = LOAD.map((path) => stand.sent(path).length)
  ;({ wrapper } = await mountPage(Mall, 'pages/mall/mall'))
  await vi.waitFor(() => LOAD.forEach((path, i) => expect(stand.sent(path)).toHaveLength(before[i] + 1)))
  // Settles what has come in so far. A reply the server is delaying can still be outstanding when
  // this function returns.
  await flushPromises()
}

const noticeText = () => wrapper.find('.notice-strip__text').text()
/**
 * Finds the picture areas, which exist even where an entry has no image; pictureSources() lists
 * just the images really rendered.
 */
const pictures = (selector: string) => wrapper.findAll(`${selector} .picture-tile__picture`)
const pictureSources = (selector: string) => wrapper.findAll(`${selector} .picture-tile img`).map((img) => img.attributes('src'))
const goodsTexts = () => wrapper.findAll('.mall__merchant-goods .picture-tile__text').map((t) => t.text())
const top = () => nav.stack.at(-1)
/**
 * The page shows the first entry of the content array as the text of a goods tile.
 */
const firstText = (goods: Row) => (goods.content as string[])[0]

describe('loading', () => {
  it('asks for banners, notice, sections and merchants at once, with the token where taken, and nothing when shown again; carousel and notice hold while covered', async () => {
    await openMall()
    // Banners and notice go out without fields, sections and merchants with the token.
    expect(LOAD.map((path) => posted(stand(), path))).toEqual([[{}], [{}], [{ token: stand().demo.token }], [{ token: stand().demo.token }]])
    // Reads the props anew at each call: both are false while the mall is on top and true while
    // another page covers it.
    const held = () => [wrapper.findComponent(BannerSwiper).props('paused'), wrapper.findComponent(NoticeStrip).props('paused')]
    expect(held()).toEqual([false, false])
    push('/pages/category/category')
    await flushPromises()
    expect(held()).toEqual([true, true])
    back()
    await flushPromises()
    expect(held()).toEqual([false, false])
    // Still one request per path after covering and returning, so showing the page again does not
    // reload it.
    expect(LOAD.map((path) => stand.sent(path).length)).toEqual([1, 1, 1, 1])
  })

  it('shows 11111 until the notice arrives, keeps it after a failure, then shows the notice text', async () => {
    // The delay of 300 ms keeps the notice away long enough to see the placeholder first.
    stand().script('/shop/noteList', { kind: 'delay', ms: 300 })
    await openMall()
    expect(noticeText()).toBe('11111')
    await vi.waitFor(() => expect(noticeText()).toBe('建材商城上线啦，厂家直供、品质保障！'))
    wrapper.unmount()
    stand().script('/shop/noteList', { kind: 'fail', msg: '公告加载失败' })
    ;({ wrapper } = await mountPage(Mall, 'pages/mall/mall'))
    // Two requests in total, one for each mounting; the second one fails and the placeholder
    // remains.
    await vi.waitFor(() => expect(stand.sent('/api/shop/noteList')).toHaveLength(2))
    await flushPromises()
    expect(noticeText()).toBe('11111')
  })

  it('puts the server address in front of the brand strip and further activities only', async () => {
    // A picture server different from the main one makes the prefixes distinguishable. For a path
    // /a.png, the strip must show the main server's address before it, and the best sellers the
    // picture server's.
    const imageServer = 'http://pictures.example.test'
    globalThis.__LQF_SETTINGS__ = { serverUrl: stand().url, imageServerUrl: imageServer }
    // The settings are reset after the global has changed, so that the page works with the new
    // addresses.
    resetSettings()
    try {
      const sections = await serverData<Record<string, Row[]>>('/shop/index')
      const banners = await serverData<Row[]>('/shop/bannerList')
      await openMall()
      const firstPictures = (entries: Row[]) => entries.map((e) => (e.index as string[])[0])
      const linked = (entries: Row[]) => firstPictures(entries).map((p) => stand().url + p)
      const asSent = (entries: Row[]) => firstPictures(entries).map((p) => imageServer + p)

      expect(pictureSources('.mall__strip')).toEqual(linked(sections.choiceBrandList))
      expect(pictureSources('.mall__further')).toEqual(linked(sections.top_activity_list))
      // The server may send more, but the page shows the first four.
      expect(pictureSources('.mall__best')).toEqual(asSent(sections.top_goods.slice(0, 4)))
      expect(pictureSources('.mall__activity')).toEqual(asSent(sections.top_activity.slice(0, 4)))
      expect(pictureSources('.mall__brands')).toEqual(asSent(sections.choiceBrand))
      // Banners are shown as the server sends them.
      expect(state().list.map((b) => b.image)).toEqual(banners.map((b) => b.image))
      expect(wrapper.findAll('.banner-swiper__title').map((t) => t.text())).toEqual(banners.map((b) => b.title))
    } finally {
      // In a finally block, so that a failed expectation does not leave the picture server set for
      // later tests.
      pointAppAt(stand().url)
    }
  })

  it('fills what it has when sections are missing or short, and a missing selected brand opens nothing', async () => {
    // Covers the ways a section can be short: entries without index or with null, a string in
    // place of a list, an empty index, and top_activity left out altogether.
    stand().script('/shop/index', {
      kind: 'envelope',
      code: 1,
      data: { choiceBrandList: [{ id: 1 }, { id: 2, index: null }], choiceBrand: [{ id: 9, index: ['/a.png'] }], top_goods: 'none', top_activity_list: [{ id: 3, index: [] }] },
    })
    await openMall()
    expect(state().choiceBrand1).toBe('/a.png')
    // Both entries keep their place although neither has a picture, while the string given for
    // top_goods yields no tiles.
    expect(pictures('.mall__strip')).toHaveLength(2)
    expect(pictures('.mall__best')).toHaveLength(0)
    expect(pictures('.mall__further')).toHaveLength(1)
    const brandSlots = pictures('.mall__brands')
    // There are three brand slots whatever the server sends; with a single brand, two stay empty
    // and tapping them opens nothing.
    expect(brandSlots.map((slot) => slot.find('img').exists())).toEqual([true, false, false])
    await brandSlots[1].trigger('click')
    await brandSlots[2].trigger('click')
    expect(stackPaths()).toEqual(['pages/mall/mall'])
  })
})

describe('pictures open the goods detail', () => {
  // The title alone does not identify the section: two rows share one title and differ in type.
  // The word merchant in the last column is no section key but selects the reply of the merchant
  // request.
  it.each([
    { section: '.mall__strip', title: '商品详情', type: '2', entries: 'choiceBrandList' },
    { section: '.mall__brands', title: '精选品牌', type: '1', entries: 'choiceBrand' },
    { section: '.mall__merchant-goods', title: '优质商家', type: '1', entries: 'merchant' },
    { section: '.mall__best', title: '畅销商品', type: '1', entries: 'top_goods' },
    { section: '.mall__activity', title: '热门活动', type: '1', entries: 'top_activity' },
    { section: '.mall__further', title: '热门活动', type: '3', entries: 'top_activity_list' },
  ])('$section → ($title, $type)', async ({ section, title, type, entries }) => {
    const sections = await serverData<Record<string, Row[]>>('/shop/index')
    const merchants = await serverData<{ data: Row[] }>('/shop/topMerchant')
    const expected = entries === 'merchant' ? merchants.data : sections[entries]
    await openMall()
    // The second picture is tapped, so passing on the first entry's id by mistake would fail.
    await pictures(section)[1].trigger('click')
    expect(top()?.path).toBe('pages/seller/detail')
    // Compared as entries because this also fixes the order of the parameters, which comparing
    // objects would ignore.
    expect(Object.entries(top()?.query ?? {})).toEqual([
      ['flag', '1'],
      ['title', title],
      ['id', String(expected[1].id)],
      ['type', type],
    ])
  })
})

describe('areas, shortcuts and links', () => {
  const tap = async (selector: string, text: string) => {
    const target = wrapper.findAll(selector).find((el) => el.text().includes(text))
    // Stops with the selector and text in the message when no element matches.
    if (!target) throw new Error(`no ${selector} ${text}`)
    // A title line is tapped at its "更多".
    const more = target.find('.common-title__more')
    await (more.exists() ? more : target).trigger('click')
    await flushPromises()
  }

  it('"视频专区" switches to the video tab', async () => {
    await openMall()
    await tap('.mall__area', '视频专区')
    // A tab switch leaves no mall page underneath, unlike the pushes tested below.
    expect(stackPaths()).toEqual(['pages/live/index'])
    expect(top()?.config.tab).toBe(true)
  })

  type Link = [selector: string, text: string, path: string, query: Record<string, string>]
  // The shortcuts and title lines open the mall once more over itself, so their expected stack
  // holds the same path twice.
  it.each<Link>([
    ['.mall__area', '厂家直供', 'pages/seller/seller', { title: '厂家直供' }],
    ['.mall__area', '大型卖场', 'pages/seller/seller', { title: '大型卖场' }],
    ['.mall__area', '行业配套', 'pages/seller/seller', { title: '行业配套' }],
    ['.mall__area', '全部分类', 'pages/category/category', {}],
    ...['附近商家', '集采专区', '招商加盟', '仓储中心', '运输物流', '金融中心'].map((text): Link => ['.mall__shortcut', text, 'pages/mall/mall', {}]),
    ...['精选品牌', '优质商家', '畅销商品', '热门活动'].map((title): Link => ['.common-title', title, 'pages/mall/mall', {}]),
    ['.top-bar__release', '发布', 'pages/admin/mymall', {}],
  ])('%s "%s" pushes %s', async (selector, text, path, query) => {
    await openMall()
    await tap(selector, text)
    expect(stackPaths()).toEqual(['pages/mall/mall', path])
    expect(top()?.query).toEqual(query)
  })
})

describe('quality merchants', () => {
  const tapMerchant = (i: number) => wrapper.findAll('.mall__merchants .van-tab')[i].trigger('click')
  // The request made on loading carries no user_id, so the filter leaves those caused by tapping a
  // tab.
  const merchantAsks = () => posted(stand(), '/api/shop/topMerchant').filter((fields) => 'user_id' in fields)

  it('shows the first merchant, and a tab asks for its goods by user_id, the old goods staying until they come', async () => {
    const first = await serverData<{ list: Row[]; data: Row[] }>('/shop/topMerchant')
    // Fetched before the delay is scripted, so that the delay is left for the page's own request.
    const second = await serverData<{ data: Row[] }>('/shop/topMerchant', { user_id: String(first.list[1].user_id) })
    await openMall()
    expect(wrapper.findAll('.mall__merchants .id-tabs__text').map((t) => t.text())).toEqual(first.list.map((m) => m.abb_name))
    expect(goodsTexts()).toEqual(first.data.map(firstText))
    expect(wrapper.find('.mall__shop-name').text()).toBe(first.list[0].company_name)

    // Opens a window of 200 ms in which the tab is already selected but the first merchant's goods
    // must still be shown.
    stand().script('/shop/topMerchant', { kind: 'delay', ms: 200 })
    await tapMerchant(1)
    expect(merchantAsks()).toEqual([{ token: stand().demo.token, user_id: String(first.list[1].user_id) }])
    // Guards the check above: if the two ids were equal, it could not tell which of them the page
    // sends.
    expect(first.list[1].user_id).not.toEqual(first.list[1].id)
    expect(state().current).toBe(1)
    expect(goodsTexts()).toEqual(first.data.map(firstText))
    await vi.waitFor(() => expect(goodsTexts()).toEqual(second.data.map(firstText)))
    // The shop name follows the merchant whose goods have arrived.
    expect(wrapper.find('.mall__shop-name').text()).toBe(first.list[1].company_name)
  })

  it("drops an earlier merchant's late reply, and a failure keeps the goods shown", async () => {
    const first = await serverData<{ list: Row[] }>('/shop/topMerchant')
    const third = await serverData<{ data: Row[] }>('/shop/topMerchant', { user_id: String(first.list[2].user_id) })
    await openMall()
    // Set up before the taps, so that the replies to both of them are watched.
    const answered = watchReplies()
    // The delay holds back the first tap's reply by 300 ms, and the second tap's reply overtakes
    // it.
    stand().script('/shop/topMerchant', { kind: 'delay', ms: 300 })
    await tapMerchant(1)
    await tapMerchant(2)
    await vi.waitFor(() => expect(goodsTexts()).toEqual(third.data.map(firstText)))
    // The first tab's reply has come in by now, after the second one's.
    await answered()
    await flushPromises()
    // Checked again after the late reply: the goods of the last tapped tab must not be overwritten
    // by those of the earlier one.
    expect(goodsTexts()).toEqual(third.data.map(firstText))
    expect(wrapper.find('.mall__shop-name').text()).toBe(first.list[2].company_name)

    stand().script('/shop/topMerchant', { kind: 'fail', msg: '加载失败' })
    await tapMerchant(3)
    await vi.waitFor(() => expect(lastToast()).toBe('加载失败'))
    await flushPromises()
    // Goods and shop name both still belong to the third merchant, so a failed request leaves the
    // pair matching.
    expect(goodsTexts()).toEqual(third.data.map(firstText))
    expect(wrapper.find('.mall__shop-name').text()).toBe(first.list[2].company_name)
  })
})
