import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LeadNews from './index.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { dialogTitle, tapDialog, toasts } from '../../test/ui'

/**
 * A dialog element may stay in the document after closing, hidden by an inline `display: none`, so
 * finding the element is not enough to call it open.
 */
const dialogOpen = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
import type { ScriptedReply } from '../../../devserver/server'
import { back, dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync, removeStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

/**
 * These full paths are for reading back what was sent; `script()` takes the same paths without
 * `/api`. The delete path differs in letter case, and its scripts repeat that case.
 */
const TABS = '/api/head_line/getCategory'
const BANNERS = '/api/head_line/bannerList'
const LIST = '/api/head_line/articleList'
const DELETE = '/api/Head_Line/delArticle'

/**
 * A successful reply with code 1. The argument becomes the outer `data`, so a channel list needs
 * one more level: `envelope({ data: [] })`.
 */
const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })
const FAIL: ScriptedReply = { kind: 'fail', msg: '服务器开小差了' }
/**
 * Holds a reply back for `ms` milliseconds. Without `then`, the server's usual answer follows the
 * delay, which is how a delayed deletion can still succeed.
 */
const later = (ms: number, then?: ScriptedReply): ScriptedReply => ({ kind: 'delay', ms, then })

let wrapper: VueWrapper
let entry: PageEntry
/**
 * Keeps each page a test mounts, since `wrapper` remembers only the last one and a test may put
 * two lists on the stack.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so a page is not unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
})

/** Signed in as the demo user (owner id 1), a member unless told otherwise. */
function signIn(level = 2, userInfo: unknown = { id: 1, user_id: 1 }): void {
  // The token and the level are stored separately, so a test can later remove or change one and
  // leave the other in place.
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', level)
  if (userInfo !== undefined) setStorageSync('userInfo', userInfo)
}

/**
 * `relaunch` starts with this page alone on the stack, while `push` puts it above the page already
 * there. Either way `wrapper` and `entry` move to the new page, so keep the returned wrapper if
 * the earlier page is still needed.
 */
async function open(url = 'pages/leadNews/index', how: 'relaunch' | 'push' = 'relaunch'): Promise<VueWrapper> {
  ;({ wrapper, entry } = await mountPage(LeadNews, url, how))
  mounted.push(wrapper)
  return wrapper
}

/**
 * The list requests so far, in the order received, as `channel:page`. A body with category_id '12'
 * and page '2' becomes '12:2'.
 */
const pages = () => posted(stand(), LIST).map(({ category_id, page }) => `${category_id}:${page}`)
/**
 * `count` is the total since the start of the test, not the number of new requests. The three
 * waits cover the request reaching the server, the page finishing its loading, and the DOM
 * catching up. More requests than `count` also pass, so tests compare `pages()` exactly
 * afterwards.
 */
async function waitForPages(count: number): Promise<void> {
  await vi.waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(count))
  await vi.waitFor(() => expect(state().articles.loading).toBe(false))
  await flushPromises()
}

interface ListState {
  current: number
  category_id: unknown
  tanshow: boolean
  idx: number
  articles: { loading: boolean; page: number }
}
/**
 * Reads `wrapper.vm` at each call, so it follows the page opened last.
 */
const state = () => wrapper.vm as unknown as ListState
/**
 * The default for `w` is evaluated per call and means the current page; passing a wrapper reads an
 * older page that is still mounted.
 */
const texts = (selector: string, w = wrapper) => w.findAll(selector).map((el) => el.text())
const tabTexts = () => texts('.id-tabs__text')
const currentTab = () => texts('.id-tabs__text--current')
const rowTitles = (w = wrapper) => texts('.article-row__title', w)
const pinnedTitles = () => texts('.lead-news__pinned-title')
/**
 * Calls the page hook directly, because the test DOM has no layout that could be scrolled to its
 * end. The flush does not wait for a server reply; use `waitForPages` for that.
 */
const bottom = async () => {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}
/**
 * `index` is the zero-based tab position, not a channel id: position 4 is channel 14 in the
 * fixtures.
 */
const tapTab = async (index: number) => {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

describe('opening', () => {
  it('asks for the channels and banners at once, then page 1 of the first channel', async () => {
    signIn()
    await open()
    await waitForPages(1)
    expect(posted(stand(), TABS)).toEqual([{ token: stand().demo.token }])
    expect(stand.sent(BANNERS)).toHaveLength(1)
    // Form fields arrive as text, hence '1' rather than 1 for both channel and page.
    expect(posted(stand(), LIST)).toEqual([{ token: stand().demo.token, category_id: '1', page: '1' }])
    expect(tabTexts()).toEqual(['推荐', '行业动态', '政策法规', '开封', '智能建造'])
    expect(currentTab()).toEqual(['推荐'])
    expect(texts('.banner-swiper__title')).toEqual(['岚桥头条：行业资讯一手掌握', '政策解读专栏', '工程案例精选'])
    expect(pinnedTitles()).toHaveLength(2)
    expect(wrapper.findAll('.lead-news__pinned .article-info__pin')).toHaveLength(2)
    expect(rowTitles()).toHaveLength(6)
    // Titles around the cut: 29 units whole, 30 and 31 cut with "...展开", an emoji at the cut not split.
    const [t29, t30, t31, emoji] = rowTitles()
    // The suffix "...展开" is 5 units long, so a cut title of 30 units gives 35. For the emoji
    // title, 34 means only 29 units were kept: the pair would have straddled units 30 and 31 and
    // is dropped whole.
    expect([t29.length, t30, t31.length, emoji.length]).toEqual([29, expect.stringMatching(/^.{30}\.\.\.展开$/u), 35, 34])
    expect(emoji.endsWith('...展开')).toBe(true)
    expect(wrapper.text()).not.toContain('\uFFFD')
  })

  it('opened on a channel with its position: that tab, that channel, no carousel; the bottom pages that channel', async () => {
    signIn()
    // `current` is a zero-based tab position and `id` the channel, so 3 selects the fourth tab,
    // 开封, whose id is 12.
    await open('pages/leadNews/index?id=12&current=3')
    await waitForPages(1)
    expect(currentTab()).toEqual(['开封'])
    expect(wrapper.find('.banner-swiper').exists()).toBe(false)
    await bottom()
    await waitForPages(2)
    // The exact list also shows that channel 1 was not asked for before the channel from the
    // address.
    expect(pages()).toEqual(['12:1', '12:2'])
  })

  it.each([
    ['not a number', 'abc'],
    ['missing', undefined],
  ])('a current that is %s counts as 0', async (_name, current) => {
    signIn()
    await open(`pages/leadNews/index?id=2${current === undefined ? '' : `&current=${current}`}`)
    await waitForPages(1)
    // The id from the address decides what is loaded, while `current` alone decides the marked tab
    // and the carousel. That is why channel 2 is listed here under the first tab with banners
    // showing.
    expect(pages()).toEqual(['2:1'])
    expect(currentTab()).toEqual(['推荐'])
    expect(wrapper.find('.banner-swiper').exists()).toBe(true)
  })

  it.each([
    ['fails', FAIL],
    ['has no channels', envelope({ data: [] })],
  ])('when the channel request %s no list is asked for, and the banners still show', async (_name, reply) => {
    signIn()
    stand().script('/head_line/getCategory', reply)
    await open()
    await vi.waitFor(() => expect(texts('.banner-swiper__title')).toHaveLength(3))
    // With no channel known there is nothing to page through, so reaching the bottom must not send
    // a request either.
    await bottom()
    await flushPromises()
    expect(pages()).toEqual([])
    // No page 1 was loaded, so the empty notice would be a false statement about the channel.
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('"暂无数据" only when page 1 brought neither pinned nor other articles', async () => {
    signIn()
    // One pinned article and no others: enough to hold the notice back. The script covers this
    // request only, so channel 14 below gets its usual answer, which is empty in both lists.
    stand().script('/head_line/articleList', envelope({ article_list: [], article_list2: [{ id: 1, title: '置顶' }] }))
    await open()
    await waitForPages(1)
    expect(wrapper.text()).not.toContain('暂无数据')
    await tapTab(4)
    await waitForPages(2)
    expect(pages()).toEqual(['1:1', '14:1'])
    expect(wrapper.text()).toContain('暂无数据')
    expect(pinnedTitles()).toEqual([])
  })
})

describe('channels and paging', () => {
  it('after a tap on the third tab the list and paging follow that channel; a second page keeps the pinned rows of the first', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await tapTab(1)
    await waitForPages(2)
    const pinned = pinnedTitles()
    expect(currentTab()).toEqual(['行业动态'])
    expect(wrapper.find('.banner-swiper').exists()).toBe(false)
    // Page 2 deliberately carries a different pinned article, 91. Taking pinned rows from every
    // page would replace or extend those of page 1, and the comparison below would fail.
    stand().script('/head_line/articleList', envelope({ article_list: [{ id: 90, title: '第二页' }], article_list2: [{ id: 91, title: '别的置顶' }] }))
    await bottom()
    await waitForPages(3)
    expect(pinnedTitles()).toEqual(pinned)
    expect(rowTitles().at(-1)).toBe('第二页')
    await tapTab(2)
    await waitForPages(4)
    await bottom()
    await waitForPages(5)
    // Paging restarts with each channel: after '2:2' the next channel begins at '3:1', not '3:3'.
    expect(pages()).toEqual(['1:1', '2:1', '2:2', '3:1', '3:2'])
  })

  it('a late page of the channel left, rows or pinned, is dropped', async () => {
    signIn()
    await open()
    await waitForPages(1)
    // Page 2 of channel 1 is late; the user moves to channel 2, whose page 1 is late too, and then to channel 3.
    stand().script('/head_line/articleList', later(150))
    stand().script('/head_line/articleList', later(150, envelope({ article_list: [{ id: 80, title: '旧频道' }], article_list2: [{ id: 81, title: '旧置顶' }] })))
    await bottom()
    await tapTab(1)
    await tapTab(2)
    await vi.waitFor(() => expect(pages()).toEqual(['1:1', '1:2', '2:1', '3:1']))
    // Longer than both 150 ms delays, so the stale replies have come in before the rows are
    // checked. Without this wait the test could pass merely because they had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(rowTitles()).toHaveLength(3)
    expect(rowTitles()).not.toContain('旧频道')
    expect(pinnedTitles()).toEqual([])
  })

  it('a failed change of channel keeps the rows and pinned rows under the failure notice; its retry asks for the new channel again', async () => {
    signIn()
    await open()
    await waitForPages(1)
    // Snapshots from channel 1, compared first for equality while the failure shows and then for
    // difference after the retry.
    const [rows, pinned] = [rowTitles(), pinnedTitles()]
    stand().script('/head_line/articleList', { kind: 'status', status: 500 })
    await tapTab(1)
    await vi.waitFor(() => expect(wrapper.find('.list-state__retry').exists()).toBe(true))
    expect([rowTitles(), pinnedTitles()]).toEqual([rows, pinned])
    await wrapper.find('.list-state__retry').trigger('click')
    await waitForPages(3)
    // '2:1' appears twice: the retry repeats the failed request and does not fall back to channel
    // 1, whose rows are still on screen.
    expect(pages()).toEqual(['1:1', '2:1', '2:1'])
    expect(pinnedTitles()).not.toEqual(pinned)
    expect(rowTitles()).toHaveLength(6)
    // Both channels have six rows, so the count alone could not tell that the content was
    // replaced.
    expect(rowTitles()).not.toEqual(rows)
  })

  it.each([
    { name: 'signed out since', level: 2, signOut: true, toast: NO_LOGIN_TEXT, pages: ['1:1'] },
    { name: 'not a member', level: 1, signOut: false, toast: MEMBER_TEXT, pages: ['1:1'] },
    { name: 'a member', level: 2, signOut: false, toast: null, pages: ['1:1', '1:2'] },
  ])('the bottom, $name', async ({ level, signOut, toast, pages: expected }) => {
    signIn(level)
    await open()
    await waitForPages(1)
    // Removed only after page 1 has loaded, with the level left at 2, so the refusal must come
    // from the missing token.
    if (signOut) removeStorageSync('token')
    await bottom()
    await flushPromises()
    // Gives a request that should not have been sent time to reach the server before the list is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(pages()).toEqual(expected)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('after a refusal and then membership, the bottom asks for the refused page', async () => {
    signIn(1)
    await open()
    await waitForPages(1)
    await bottom()
    setStorageSync('level', 2)
    await bottom()
    await waitForPages(2)
    // The level is read afresh at each bottom, and a refusal does not use up a page number: the
    // next request is '1:2', not '1:3'.
    expect(pages()).toEqual(['1:1', '1:2'])
  })
})

describe('own articles', () => {
  // Owners as a number, as text, as someone else's id and absent altogether, since ids may arrive
  // in either type.
  const ROWS = [
    { id: 1, title: '数字', user_id: 7 },
    { id: 2, title: '文本', user_id: '7' },
    { id: 3, title: '别人', user_id: 8 },
    { id: 4, title: '无主' },
  ]
  // The stored user without an id meets the row without an owner, 无主. A bare comparison would find
  // undefined equal to undefined and offer deletion there, so a missing id must match nothing.
  it.each([
    ['owner id 7', { user_id: 7 }, ['数字', '文本']],
    ['owner id "7"', { user_id: '7' }, ['数字', '文本']],
    ['another user', { user_id: 9 }, []],
    ['no stored user', undefined, []],
    ['a stored user without an id', { nickname: '某人' }, []],
  ])('%s: "删除" on %j', async (_name, userInfo, own) => {
    signIn(2, userInfo)
    stand().script('/head_line/articleList', envelope({ article_list: ROWS, article_list2: [] }))
    await open()
    await waitForPages(1)
    const withDelete = wrapper.findAll('.article-row').filter((row) => row.find('.article-info__delete').exists())
    expect(withDelete.map((row) => row.find('.article-row__title').text())).toEqual(own)
  })
})

describe('deleting', () => {
  /** Channel 1 of the fixtures: the demo user wrote its first and fourth articles. */
  async function openOwnRows(): Promise<void> {
    signIn()
    await open()
    await waitForPages(1)
  }
  const deleteButtons = () => wrapper.findAll('.article-info__delete')
  // Reads ids from the page's own `articlelist`, so a removal can be checked by article rather
  // than by title.
  const rowIds = () => (wrapper.vm as unknown as { articlelist: { id: unknown }[] }).articlelist.map((r) => r.id)
  // `index` counts delete buttons, not rows. With own articles in first and fourth place, index 1
  // is the fourth row, article 4. Waiting for the dialog is needed before `tapDialog` can answer
  // it.
  async function tapDelete(index = 0): Promise<void> {
    await deleteButtons()[index].trigger('click')
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
  }

  it('asks first; cancel sends nothing and the article is not opened', async () => {
    await openOwnRows()
    await tapDelete()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该头条?')
    expect(dialogTitle()).toBeNull()
    tapDialog('cancel')
    await flushPromises()
    expect(stand.sent(DELETE)).toEqual([])
    expect(rowIds()).toHaveLength(6)
    // The delete button sits inside a row that opens its article when tapped, so an unchanged
    // stack shows the tap did not reach the row.
    expect(stackPaths()).toEqual(['pages/leadNews/index'])
  })

  it('confirm sends one request for that article and removes that row only, without a toast', async () => {
    await openOwnRows()
    // Keeps the deletion under way long enough for the same button to be tapped again below.
    stand().script('/Head_Line/delArticle', later(100))
    const before = rowIds()
    await tapDelete(1)
    tapDialog('confirm')
    await flushPromises()
    await deleteButtons()[1].trigger('click')
    await vi.waitFor(() => expect(rowIds()).toHaveLength(5))
    expect(posted(stand(), DELETE)).toEqual([{ token: stand().demo.token, id: '4' }])
    // The id is posted as the text '4', while the rows hold the number 4.
    expect(rowIds()).toEqual(before.filter((id) => id !== 4))
    expect(toasts()).toEqual([])
  })

  it('a deletion answered after a change of channel leaves the new channel alone', async () => {
    await openOwnRows()
    stand().script('/Head_Line/delArticle', later(150))
    await tapDelete(0)
    tapDialog('confirm')
    await flushPromises()
    await tapTab(1)
    await waitForPages(2)
    // Taken after channel 2 has loaded and while the deletion, delayed by 150 ms, may still be
    // unanswered. The 250 ms wait below lets that answer arrive before the rows are compared.
    const shown = rowIds()
    await vi.waitFor(() => expect(stand.sent(DELETE)).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(rowIds()).toEqual(shown)
  })

  it('a failed deletion keeps the row', async () => {
    await openOwnRows()
    stand().script('/Head_Line/delArticle', FAIL)
    await tapDelete(0)
    tapDialog('confirm')
    // The toast tells that the failure has been handled; counting rows earlier would prove
    // nothing.
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器开小差了']))
    expect(rowIds()).toHaveLength(6)
  })
})

describe('taps', () => {
  it('a row opens its article, a picture its preview at that picture', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await wrapper.findAll('.article-row__picture')[1].trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    // A picture also lies within a row, so its tap must open the preview without pushing the
    // article.
    expect(stackPaths()).toEqual(['pages/leadNews/index'])
    await wrapper.findAll('.article-row')[2].find('.article-row__title').trigger('click')
    await wrapper.findAll('.lead-news__pinned')[0].trigger('click')
    // `slice(1)` leaves out the list page itself. The two entries are the third row and the first
    // pinned article, in tap order.
    expect(nav.stack.slice(1).map((e) => `${e.path}?id=${e.query.id}`)).toEqual(['pages/leadNews/detail?id=3', 'pages/leadNews/detail?id=11'])
  })

  it('the publish chooser: icon hidden while open, the chosen channel marked next time, outside closes', async () => {
    signIn()
    await open()
    await waitForPages(1)
    const release = () => wrapper.find('.top-bar__release').trigger('click')
    await release()
    expect(wrapper.find('.lead-news__channels').exists()).toBe(false)
    expect(texts('.publish-menu__entry')).toEqual(['推荐', '行业动态', '政策法规', '开封', '智能建造'])
    expect(texts('.publish-menu__entry--marked')).toEqual(['推荐'])
    await wrapper.findAll('.publish-menu__entry')[2].trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/dynamic/publish')
    // Entry 2 is the third channel, 政策法规, and its id travels as the text '3'. The same entry is
    // expected to be marked when the chooser opens again.
    expect(nav.stack.at(-1)?.query).toEqual({ flag: 'headline', category_id: '3' })
    expect(state().tanshow).toBe(false)
    back()
    await release()
    expect(texts('.publish-menu__entry--marked')).toEqual(['政策法规'])
    await wrapper.find('.publish-menu__beside').trigger('click')
    expect(state().tanshow).toBe(false)
    // The release button toggles: the first tap opens the chooser, the second closes it. Closing
    // also brings back the channels icon, which the next tap needs.
    await release()
    await release()
    expect(state().tanshow).toBe(false)
    await wrapper.find('.lead-news__channels').trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/leadNews/tablist')
  })

  it('back on the list: scrolled to the top, nothing asked again; two lists on the stack keep their own rows', async () => {
    signIn()
    const first = await open()
    await waitForPages(1)
    const firstRows = rowTitles(first)
    const scroller = document.createElement('div')
    // Must be set before the second page opens, because `open` then points `entry` at that page.
    // The element stands in for the first list's scroll container and starts at 500 so that a
    // reset to 0 is visible.
    entry.scrollEl = scroller
    scroller.scrollTop = 500
    const second = await open('pages/leadNews/index?id=2&current=1', 'push')
    await waitForPages(2)
    expect(rowTitles(second)).not.toEqual(firstRows)
    back()
    await flushPromises()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/leadNews/index'])
    expect(scroller.scrollTop).toBe(0)
    expect(rowTitles(first)).toEqual(firstRows)
    expect(pages()).toEqual(['1:1', '2:1'])
    // One channel request for each of the two pages opened; returning to the first adds none.
    expect(stand.sent(TABS)).toHaveLength(2)
  })
})
