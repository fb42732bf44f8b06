import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { NoticeBar, Swipe } from 'vant'
import Home from './index.vue'
import { mountPage } from '../../test/mountPage'
import { lastToast, resetUi } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { useStandInServer } from '../../test/standInServer'
import { back, nav, push, resetNavigation, switchTab, type PageEntry } from '../../platform/navigation'
import { clearStorageSync, getStorageSync } from '../../platform/storage'
import { resetDevice, useDevice } from '../../platform/device'
import { afterConsent } from '../../utils/consentWait'

const stand = useStandInServer()

const sent = stand.sent
beforeEach(resetUi)
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Builds a reply with code 1 around the given data. The display switch cases depend on the data
 * passing through untouched, since 0 and "0" are tested separately.
 */
const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })
/**
 * A reply that never comes, used to hold the page in the state it has before the display switch is
 * known.
 */
const HANG: ScriptedReply = { kind: 'hang' }

/**
 * The requests that one show of the home tab sends. Helpers pair this list by index with a list of
 * earlier counts, so both have to be built in the same order.
 */
const SHOW_REQUESTS = ['/api/company/bannerList', '/api/company/noteList', '/api/index/recommendList', '/api/company/countCompany', '/api/common/isDisplay']

interface HomeState {
  status: unknown
  isShow: boolean
  showPopup: boolean
}

let wrapper: VueWrapper
let entry: PageEntry
/**
 * Reads wrapper when called, so it follows the newest mount after a relaunch. The cast is needed
 * because the component's public type does not expose these fields.
 */
const state = () => wrapper.vm as unknown as HomeState

/**
 * Opens the home tab and waits until the requests of its show have arrived
 * (so none of them takes a reply scripted by a later test) and, unless it is
 * held, the display switch reply is in.
 */
async function openHome(display: ScriptedReply | 'server' = envelope(1)): Promise<void> {
  // Scripts are keyed without the /api prefix, while the recorded requests are looked up with it.
  // The script goes in before mounting because the page asks for the switch as soon as it shows.
  if (display !== 'server') stand().script('/common/isDisplay', display)
  // Counts are taken before mounting and compared as a difference, since one test may mount the
  // home more than once. On a relaunch with one earlier request per path, the wait is for two.
  const before = SHOW_REQUESTS.map((p) => sent(p).length)
  ;({ wrapper, entry } = await mountPage(Home, 'pages/index/index', 'tab'))
  await vi.waitFor(() => SHOW_REQUESTS.forEach((p, i) => expect(sent(p)).toHaveLength(before[i] + 1)))
  // An empty status means that no switch reply has been applied yet. With a hanging reply it would
  // stay empty and this wait would time out, so that case is skipped.
  if (display === 'server' || display.kind !== 'hang') await vi.waitFor(() => expect(state().status).not.toBe(''))
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
const gridTitles = () => texts('.section-grid__title')
/** Taps publish; the popup's control loads on that first tap. */
async function openPopup(): Promise<void> {
  await wrapper.find('.top-bar__release').trigger('click')
  // The close icon stands for the whole popup here: once it is in the DOM the loaded control has
  // rendered and its entries can be read.
  await vi.waitFor(() => expect(wrapper.find('.publish-popup__close').exists()).toBe(true))
}
/** Leaves the home tab and comes back; resolves once the show's requests have arrived. */
async function showAgain(): Promise<void> {
  // The counts must be read before the first switch, otherwise requests sent by the new show could
  // already be included and the wait for one more would never end.
  const before = SHOW_REQUESTS.map((p) => sent(p).length)
  switchTab('pages/admin/index')
  switchTab('pages/index/index')
  await vi.waitFor(() => SHOW_REQUESTS.forEach((p, i) => expect(sent(p)).toHaveLength(before[i] + 1)))
  await flushPromises()
}

/** A fresh launch of the app: no page kept, storage as it is. */
async function relaunchHome(): Promise<void> {
  // The old page goes first, then the navigation state, so the new mount starts from an empty
  // stack. Storage is deliberately not touched: whether the consent overlay returns depends on it.
  wrapper.unmount()
  resetNavigation()
  await openHome()
}
const popupTexts = () => texts('.publish-popup__text')
const top = () => nav.stack.at(-1)
const stackPaths = () => nav.stack.map((e) => e.path)

async function tapText(selector: string, text: string): Promise<void> {
  // Matches by the start of the text and takes the first hit, so an element may carry more text
  // after its title. A missing entry throws with its selector and text, which reads better than a
  // failed click on undefined.
  const target = wrapper.findAll(selector).find((el) => el.text().startsWith(text))
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await flushPromises()
}

const ALL_GRID = ['工程', '招采', '供应', '劳务', '人才', '金融', '机械', '标书', '培训', '资质']
const ALL_POPUP = ['动态', '人才', '直播', '头条', '人脉', '商城', '企业']
/**
 * Returns a copy without one title, leaving the shared full lists unchanged for the other cases.
 */
const without = (list: string[], gone: string) => list.filter((t) => t !== gone)

describe('display switch', () => {
  // Numbers and their text forms count the same: 0 and "0" remove one entry from both lists, 1 and
  // "1" show everything. A reply that is neither, such as 2, null or true, empties both lists.
  // Before a reply the page looks as it does when closed, which is why the hanging case expects
  // the same lists as 0.
  it.each([
    { name: 'closed (0)', reply: envelope(0), grid: without(ALL_GRID, '人才'), popup: without(ALL_POPUP, '人才') },
    { name: 'closed ("0")', reply: envelope('0'), grid: without(ALL_GRID, '人才'), popup: without(ALL_POPUP, '人才') },
    { name: 'open (1)', reply: envelope(1), grid: ALL_GRID, popup: ALL_POPUP },
    { name: 'open ("1")', reply: envelope('1'), grid: ALL_GRID, popup: ALL_POPUP },
    { name: 'neither (2)', reply: envelope(2), grid: [], popup: [] },
    { name: 'neither (null)', reply: envelope(null), grid: [], popup: [] },
    { name: 'neither (true)', reply: envelope(true), grid: [], popup: [] },
    { name: 'before the reply', reply: HANG, grid: without(ALL_GRID, '人才'), popup: without(ALL_POPUP, '人才') },
  ])('$name', async ({ reply, grid, popup }) => {
    await openHome(reply)
    expect(gridTitles()).toEqual(grid)
    await openPopup()
    expect(popupTexts()).toEqual(popup)
    expect(wrapper.find('.publish-popup__close').exists()).toBe(true)
  })

  it('a failed switch request keeps the last value', async () => {
    await openHome(envelope(1))
    // Scripted after the first show, so it is the second show that fails. The grid keeps its ten
    // titles from the earlier value 1 and does not fall back to the closed list.
    stand().script('/common/isDisplay', { kind: 'fail', msg: '失败' })
    await showAgain()
    expect(gridTitles()).toEqual(ALL_GRID)
  })

  it('"人才" with the switch not open shows a message and leaves the popup open', async () => {
    await openHome(envelope(0))
    await openPopup()
    // The entry is not rendered while the switch is closed, so no tap can reach it. Calling the
    // handler directly tests its own guard, which has to hold whatever the template shows.
    const vm = wrapper.vm as unknown as { navTo(url: string, text: string): void }
    vm.navTo('/pages/release/relPost', '人才')
    expect(lastToast()).toBe('该功能暂未开放')
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(state().isShow).toBe(true)
  })
})

describe('every entry opens its page', () => {
  // One row per tappable entry. A row without a query expects an empty one, and popup marks rows
  // whose entry exists only after the publish button has been tapped.
  const cases: { area: string; selector: string; text: string; path: string; query?: Record<string, string>; popup?: boolean }[] = [
    { area: 'count', selector: '.count-card__title', text: '入驻企业', path: 'pages/setttled/settled' },
    { area: 'count', selector: '.count-card__title', text: '开发商', path: 'pages/develop/develop' },
    { area: 'count', selector: '.count-card__title', text: '总承包商', path: 'pages/contractor/contractor' },
    { area: 'count', selector: '.count-card__title', text: '供应商', path: 'pages/supplier/supplier', query: { flag: '1' } },
    { area: 'count', selector: '.count-card__title', text: '招募入库', path: 'pages/recruit/recruit' },
    { area: 'grid', selector: '.section-grid__title', text: '工程', path: 'pages/engineer/news' },
    { area: 'grid', selector: '.section-grid__title', text: '招采', path: 'pages/engineer/bidding', query: { flag_two: '1' } },
    { area: 'grid', selector: '.section-grid__title', text: '供应', path: 'pages/engineer/bidding', query: { flag_two: '2' } },
    { area: 'grid', selector: '.section-grid__title', text: '劳务', path: 'pages/engineer/laborrecruitment', query: { flag_three: '1' } },
    { area: 'grid', selector: '.section-grid__title', text: '人才', path: 'pages/engineer/laborrecruitment', query: { flag_three: '2' } },
    { area: 'grid', selector: '.section-grid__title', text: '金融', path: 'pages/finance/index' },
    { area: 'grid', selector: '.section-grid__title', text: '机械', path: 'pages/finance/machine' },
    { area: 'grid', selector: '.section-grid__title', text: '标书', path: 'pages/finance/bid' },
    { area: 'grid', selector: '.section-grid__title', text: '培训', path: 'pages/train/index' },
    { area: 'grid', selector: '.section-grid__title', text: '资质', path: 'pages/qualifications/index' },
    { area: 'feature', selector: '.feature-card__title', text: '岚桥头条', path: 'pages/leadNews/index' },
    { area: 'feature', selector: '.feature-card__title', text: '岚桥人脉', path: 'pages/connections/index' },
    { area: 'feature', selector: '.feature-card__title', text: '岚桥直采', path: 'pages/mall/mall' },
    { area: 'popup', selector: '.publish-popup__text', text: '动态', path: 'pages/dynamic/publish', query: { flag: 'zone' }, popup: true },
    { area: 'popup', selector: '.publish-popup__text', text: '人才', path: 'pages/release/relPost', popup: true },
    { area: 'popup', selector: '.publish-popup__text', text: '头条', path: 'pages/leadNews/index', popup: true },
    { area: 'popup', selector: '.publish-popup__text', text: '人脉', path: 'pages/connections/index', popup: true },
    { area: 'popup', selector: '.publish-popup__text', text: '商城', path: 'pages/admin/mymall', popup: true },
    { area: 'popup', selector: '.publish-popup__text', text: '企业', path: 'pages/admin/myCompany', popup: true },
    { area: 'consent', selector: '.consent-overlay__link', text: '《用户协议》', path: 'pages/admin/agrees', query: { type: '1' } },
    { area: 'consent', selector: '.consent-overlay__link', text: '《隐私权协议》', path: 'pages/admin/agrees', query: { type: '2' } },
  ]

  // Opens with switch value 1, because the rows include an entry that is hidden when the switch is
  // closed. The whole stack is compared, so opening a page twice or replacing the home would fail
  // too.
  it.each(cases)('$area "$text" → $path', async ({ selector, text, path, query = {}, popup }) => {
    await openHome(envelope(1))
    if (popup) await openPopup()
    await tapText(selector, text)
    expect(stackPaths()).toEqual(['pages/index/index', path])
    expect(top()?.query).toEqual(query)
    if (popup) expect(state().isShow).toBe(false)
  })

  it('"直播" switches to the live tab and the popup is still open back on the home tab', async () => {
    await openHome(envelope(1))
    await openPopup()
    await tapText('.publish-popup__text', '直播')
    // A tab switch leaves a single path on the stack, unlike the other popup entries, which put
    // their page above the home. The popup flag also survives here, while those entries reset it.
    expect(stackPaths()).toEqual(['pages/live/index'])
    await showAgain()
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(state().isShow).toBe(true)
    expect(popupTexts()).toEqual(ALL_POPUP)
  })

  it('the popup closes with its close icon', async () => {
    await openHome()
    await openPopup()
    await wrapper.find('.publish-popup__close').trigger('click')
    expect(state().isShow).toBe(false)
  })
})

describe('server data', () => {
  it("shows the server's own banners, counts, notice and switch", async () => {
    stand().setDisplay(0)
    await openHome('server')
    // Asks the server for the same counts directly and derives the expected texts from them, so no
    // figures are fixed here. It runs after openHome, whose own request count would otherwise be
    // disturbed.
    const counts = await fetch(`${stand().url}/api/company/countCompany`, { method: 'POST' }).then((r) => r.json() as Promise<{ data: Record<string, number> }>)
    await vi.waitFor(() => expect(texts('.banner-swiper__title')).toEqual(['岚桥坊：建筑人的信息平台', '2026中原建筑业博览会', '会员招募：查看全部项目']))
    expect(texts('.count-card__count')).toEqual([1, 2, 3, 4, 5].map((n) => `${counts.data[`company_${n}`]}家`))
    expect(wrapper.find('.notice-strip__text').text()).toBe('欢迎来到岚桥坊，发布项目、寻找合作，一站搞定！')
    expect(gridTitles()).toEqual(without(ALL_GRID, '人才'))
  })

  it('counts show "12991家" until they arrive, then the reply per card', async () => {
    // The delay leaves a window in which the request has arrived but its reply has not. openHome
    // returns within that window, so the placeholder can be read first. Company_2 is a text on
    // purpose and must be displayed like the numbers.
    stand().script('/company/countCompany', { kind: 'delay', ms: 150, then: envelope({ company_1: 11, company_2: '22', company_3: 33, company_4: 44, company_5: 55 }) })
    await openHome()
    expect(texts('.count-card__count')).toEqual(Array(5).fill('12991家'))
    await vi.waitFor(() => expect(texts('.count-card__count')).toEqual(['11家', '22家', '33家', '44家', '55家']))
  })

  it('a failed count reply keeps "12991"', async () => {
    stand().script('/company/countCompany', { kind: 'status', status: 500 })
    await openHome()
    await vi.waitFor(() => expect(sent('/api/company/countCompany')).toHaveLength(1))
    // The request having arrived does not mean that its failure has been handled, so pending
    // promises are flushed before the placeholder is read again.
    await flushPromises()
    expect(texts('.count-card__count')).toEqual(Array(5).fill('12991家'))
  })

  it.each([
    { name: 'three notices: the first', data: [{ content: '第一条' }, { content: '第二条' }, { content: '第三条' }], text: '第一条' },
    { name: 'no notice: empty', data: [], text: '' },
    { name: 'not a list: empty', data: { content: 'x' }, text: '' },
    { name: 'an entry without content: empty', data: [{}], text: '' },
  ])('notice strip, $name', async ({ data, text }) => {
    // A known notice is shown first. Three of the cases expect an empty strip, which could not be
    // told from a strip that was never filled if the page started out empty.
    stand().script('/company/noteList', envelope([{ content: '先前' }]))
    await openHome()
    await vi.waitFor(() => expect(wrapper.find('.notice-strip__text').text()).toBe('先前'))
    stand().script('/company/noteList', envelope(data))
    await showAgain()
    await vi.waitFor(() => expect(wrapper.find('.notice-strip__text').text()).toBe(text))
  })

  it('banners: pictures made absolute, titles on the slides, a tap applies the banner rule', async () => {
    const opened: string[] = []
    // Replaces the device's way of opening addresses with a recorder, so a tapped banner leaves a
    // trace here instead of opening anything.
    useDevice({ openUrl: (url) => opened.push(url) })
    const banners = [
      { image: '/uploads/b1.png', title: '外链', type: 0, url: 'https://example.org/x', content_title: '', content: '' },
      { image: 'https://cdn.example.org/b2.png', title: '脚本', type: 0, url: 'javascript:alert(1)', content_title: '', content: '' },
      { image: '/uploads/b3.png', title: '文章', type: 1, url: '', content_title: '标题', content: '<p>正文</p>' },
    ]
    stand().script('/company/bannerList', envelope(banners))
    await openHome()
    await vi.waitFor(() => expect(texts('.banner-swiper__title')).toEqual(['外链', '脚本', '文章']))
    // Server-relative pictures gain the server's address, while the one that is already absolute
    // stays as it was.
    expect(wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src'))).toEqual([
      `${stand().url}/uploads/b1.png`,
      'https://cdn.example.org/b2.png',
      `${stand().url}/uploads/b3.png`,
    ])
    const slides = wrapper.findAll('.banner-swiper__slide')
    await slides[0].trigger('click')
    await slides[1].trigger('click')
    // Both link banners were tapped but one address was recorded: the https one opens, the
    // javascript: one is ignored. Neither changes the page stack, as external links are not pages
    // of the app.
    expect(opened).toEqual(['https://example.org/x'])
    expect(stackPaths()).toEqual(['pages/index/index'])
    await slides[2].trigger('click')
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/index/swiperDetail'])
    // The detail page gets its record through storage and not through the query. The stored image
    // is already absolute, so the rewriting happened before the tap.
    expect(getStorageSync('content')).toMatchObject({ title: '文章', content_title: '标题', image: `${stand().url}/uploads/b3.png` })
    resetDevice()
  })

  it('every show asks again for banners, notices, events, counts and the switch, and scrolls to the top', async () => {
    await openHome()
    // A detached element stands in for the page's scroller, so its position can be set and read
    // directly.
    const scroller = document.createElement('div')
    entry.scrollEl = scroller
    SHOW_REQUESTS.forEach((p) => expect(sent(p)).toHaveLength(1))
    scroller.scrollTop = 400
    // Confirms that the element really keeps the value. Without this check, the 0 expected after
    // the next show could simply mean that scrolling had never taken effect.
    expect(scroller.scrollTop).toBe(400)
    await showAgain()
    expect(scroller.scrollTop).toBe(0)
    // Index 1 is the request of the second show. Comparing it in full shows that a repeated show
    // sends the same single field as a first one.
    expect(sent('/api/company/bannerList')[1].body).toEqual([['type', '1']])
    expect(sent('/api/company/noteList')[1].body).toEqual([['type', '1']])
  })
})

describe('consent overlay and launch flag', () => {
  // Needs both the flag and a visible box, so a flag that is set while the overlay stays hidden by
  // styling does not pass.
  const overlayShown = () => state().showPopup && wrapper.find('.consent-overlay__box').isVisible()

  it.each([['同意', '.consent-overlay__agree'], ['暂不使用', '.consent-overlay__decline']])(
    'shows once after install; "%s" closes it and it stays away until storage is cleared',
    async (_, button) => {
      await openHome()
      expect(overlayShown()).toBe(true)
      expect(wrapper.find('.consent-overlay__title').text()).toBe('用户协议和隐私权协议')
      expect(getStorageSync('contNum')).toBe(1)
      await wrapper.find(button).trigger('click')
      expect(state().showPopup).toBe(false)

      // Storage still holds contNum from the first launch, so the new mount leaves the overlay
      // closed. Once storage is cleared below, the next launch counts as the first one again.
      await relaunchHome()
      expect(state().showPopup).toBe(false)

      clearStorageSync()
      await relaunchHome()
      expect(state().showPopup).toBe(true)
    },
  )

  // Two ways to release the waiting dialog: an answer, or the home going away. The second matters
  // because a dialog that waited for an answer alone would hang for good once the overlay was
  // gone.
  it.each([
    ['is answered', async () => wrapper.find('.consent-overlay__agree').trigger('click')],
    ['closes with the home', async () => wrapper.unmount()],
  ])('a launch dialog waits while it shows, until it %s', async (_, end) => {
    await openHome()
    let waited = false
    void afterConsent().then(() => (waited = true))
    // Gives an already resolved promise the chance to run its callback, so the false below means
    // it is really waiting and not merely that too little time has passed.
    await flushPromises()
    expect(waited).toBe(false)
    await end()
    await flushPromises()
    expect(waited).toBe(true)
  })

  it('hiding the home tab stores launchFlag false', async () => {
    await openHome()
    // Null shows that nothing had been stored before the home was hidden, so the false read after
    // the push was written by hiding it.
    expect(getStorageSync('launchFlag')).toBe(null)
    push('pages/leadNews/index')
    expect(getStorageSync('launchFlag')).toBe(false)
  })

  it('the bottom of the page asks the events section for more', async () => {
    await openHome()
    const events = wrapper.findComponent({ name: 'RecommendEvents' }).vm as unknown as { loadMore(): void }
    const more = vi.spyOn(events, 'loadMore')
    // Calls the page hook from the component's options with the page instance as its context,
    // since no real scrolling takes place in the test.
    entry.instance?.$options.onReachBottom?.call(entry.instance)
    expect(more).toHaveBeenCalledTimes(1)
  })
})

describe('while the home is covered', () => {
  // One event with eight logos is enough to give exactly one carousel, hence the one-element lists
  // in the checks below.
  const logos = Array.from({ length: 8 }, (_, i) => ({ logo_image: `/logo/${i}.png` }))
  const events = envelope({ list: [{ id: 1, banner_image: '', company_list: logos, day: 1, home_num: 1, rec_num: 1, list: [] }] })
  /** What runs by itself: the logo carousels' intervals and whether the notice line scrolls. */
  const running = () => ({
    logos: wrapper.findAllComponents({ name: 'LogoCarousel' }).map((c) => c.findComponent(Swipe).props('autoplay')),
    notice: wrapper.findComponent(NoticeBar).props('scrollable'),
  })

  it.each([
    { by: 'a page opened over it', cover: () => push('pages/leadNews/index'), uncover: () => back() },
    { by: 'another tab', cover: () => switchTab('pages/admin/index'), uncover: () => switchTab('pages/index/index') },
  ])('by $by, the logo carousels and the notice line hold; shown again, they run', async ({ cover, uncover }) => {
    stand().script('/index/recommendList', events)
    await openHome()
    await vi.waitFor(() => expect(running()).toEqual({ logos: [3000], notice: true }))
    cover()
    await flushPromises()
    // An autoplay of 0 stops the carousel's timer, and the notice line stops scrolling. The
    // components stay mounted, because the list still has one entry.
    expect(running()).toEqual({ logos: [0], notice: false })
    // A scripted reply serves one request, and showing the home again sends a new one. Without a
    // second script the reply would come from the server's own data and the number of carousels
    // could change.
    stand().script('/index/recommendList', events)
    const before = SHOW_REQUESTS.map((p) => sent(p).length)
    uncover()
    await vi.waitFor(() => expect(running()).toEqual({ logos: [3000], notice: true }))
    // The show's requests arrive before the next test starts counting.
    await vi.waitFor(() => SHOW_REQUESTS.forEach((p, i) => expect(sent(p)).toHaveLength(before[i] + 1)))
  })
})
