/*
 * Mounts the live tab and checks its category lists, paging, following, share popup and publish
 * chooser through clicks, recorded requests and page state. signIn() stores a token and a member
 * level before open() mounts the page, and waitForPages() then holds a case until its list
 * requests are out and loading has ended. Its count runs over the whole case, so each wait names a
 * total and not an increase. Leaving and returning, by push() or a card tap followed by back(),
 * shows the tab again, which reloads page 1 of the first category and asks for the share switch
 * anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LiveIndex from './index.vue'
import { mountPage } from '../../test/mountPage'
import { pause, posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { lastToast, shown, toasts } from '../../test/ui'
import { envelope, FAIL, later } from '../../test/scripts'
import { back, dispatch, nav, push, type PageEntry } from '../../platform/navigation'
import { closeTopOverlay } from '../../platform/overlays'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const LIST = '/api/video/videoList'
const FOLLOW = '/api/head_line/addAttention'
const UNFOLLOW = '/api/head_line/delAttention'


let wrapper: VueWrapper
let entry: PageEntry
afterEach(() => wrapper?.unmount())

/**
 * Level 2 passes as a member and may load further pages; level 1 is turned away at the bottom of
 * the list.
 */
function signIn(level = 2): void {
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', level)
}

async function open(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(LiveIndex, 'pages/live/index', 'tab'))
}

interface TabState {
  current: number
  id: unknown
  tanshow: boolean
  show: boolean
  list: { loading: boolean; rows: Record<string, unknown>[] }
}
const state = () => wrapper.vm as unknown as TabState
/** "category:page" of every list request. */
const pages = () => posted(stand(), LIST).map(({ id, page }) => `${id}:${page}`)
const ids = () => state().list.rows.map((r) => r.id)
const cards = () => wrapper.findAll('.video-card')
const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
/**
 * A request that is out is not yet answered, hence the second wait for loading to drop and the
 * flush that lets the cards render. More requests than asked for also pass here, so cases compare
 * pages() where the exact number matters.
 */
async function waitForPages(count: number): Promise<void> {
  await vi.waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(count))
  await vi.waitFor(() => expect(state().list.loading).toBe(false))
  await flushPromises()
}
/**
 * The event is not awaited, so a case can go on while the page it asked for is still on its way.
 */
const bottom = async () => {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}
const tapTab = async (index: number) => {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
const release = async () => {
  await wrapper.find('.top-bar__release').trigger('click')
  await flushPromises()
}

describe('showing the tab', () => {
  it('lists the categories and page 1 of the first; each card shows its uploader, cover, count and time', async () => {
    signIn()
    await open()
    await waitForPages(1)
    expect(texts('.id-tabs__text')).toEqual(['推荐', '施工工艺', '安全教育', '设备操作', '项目巡礼'])
    expect(texts('.id-tabs__text--current')).toEqual(['推荐'])
    expect(posted(stand(), LIST)).toEqual([{ token: stand().demo.token, id: '1', page: '1' }])
    expect(cards()).toHaveLength(6)
    const first = state().list.rows[0]
    const uploader = first.userinfo as Record<string, unknown>
    // The page copies these three fields from userinfo onto the row. rid matters beyond display:
    // it is the company_id that a follow request carries.
    expect(first).toMatchObject({ avatar: uploader.avatar, rid: uploader.id, nickname: uploader.nickname })
    const card = cards()[0]
    expect(card.find('.video-card__nickname').text()).toBe(uploader.nickname)
    expect(card.find('.video-card__follow').text()).toBe('关注')
    expect(card.find('.video-card__title').text()).toBe(first.title)
    expect(card.find('.video-card__views').text()).toBe(`播放量：${first.view}次`)
    expect(card.find('.video-card__duration').text()).toBe(first.duration)
    expect(card.find('.video-card__comments').text()).toBe(String(first.comment))
    expect(card.find('.video-card__info').attributes('src')).toBe('/static/images/info.png')
  })

  it('a visitor without a token still gets page 1, following nobody', async () => {
    await open()
    await waitForPages(1)
    // The token field is absent altogether, not sent as an empty string.
    expect(posted(stand(), LIST)).toEqual([{ id: '1', page: '1' }])
    expect(texts('.video-card__follow').every((t) => t === '关注')).toBe(true)
  })

  it('coming back after the third category was chosen shows the first category, page 1, at the top', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await tapTab(2)
    await waitForPages(2)
    await bottom()
    await waitForPages(3)
    expect(texts('.id-tabs__text--current')).toEqual(['安全教育'])
    const scroller = document.createElement('div')
    // A detached div takes the role of the page's scroller, so the return from 900 to 0 can be
    // read back without a real layout.
    entry.scrollEl = scroller
    scroller.scrollTop = 900
    await cards()[0].find('.video-card__cover').trigger('click')
    expect(stackPaths()).toEqual(['pages/live/index', 'pages/live/detail'])
    // The list still belongs to the third category here, so the id is read before back() reloads
    // it.
    expect(nav.stack.at(-1)?.query).toEqual({ id: String(ids()[0]), type: '1' })
    back()
    await waitForPages(4)
    // Tab index 2 is category 3, which got as far as page 2. Coming back asks 1:1 and not 3:3, so
    // both category and page start over.
    expect(pages()).toEqual(['1:1', '3:1', '3:2', '1:1'])
    expect(state()).toMatchObject({ current: 0, id: 1 })
    expect(texts('.id-tabs__text--current')).toEqual(['推荐'])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0))
  })

  // The last column lists the requests expected as "category:page". Tab index 4 is category 5,
  // whose page 1 comes back without videos.
  it.each([
    ['an empty category', async () => tapTab(4), ['1:1', '5:1']],
    ['no category at all', async () => {}, []],
  ])('"暂无数据" for %s; a category with videos hides it', async (name, act, asked) => {
    signIn()
    // With no categories there is no id to ask a list for, so no list request may go out, neither
    // on opening nor at the bottom.
    if (name === 'no category at all') stand().script('/video/getCategory', envelope([]))
    await open()
    if (asked.length) await waitForPages(1)
    await act()
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    // Reaching the bottom of an empty list must not ask for its page 2, so the requests below stay
    // as they were.
    await bottom()
    await pause()
    expect(pages()).toEqual(asked)
    expect(cards()).toHaveLength(0)
    // Without categories there are no tabs to tap, so the rest applies to the empty category
    // alone.
    if (!asked.length) return
    await tapTab(1)
    await waitForPages(3)
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('a page of a category left, or of the list before a show, is dropped when it comes late', async () => {
    signIn()
    await open()
    await waitForPages(1)
    // Category 2 takes this delayed answer. The tap on the next tab follows at once, so video 90
    // arrives when category 3 is already chosen.
    stand().script('/video/videoList', later(200, envelope([{ id: 90, title: '旧分类', userinfo: { id: 9 } }])))
    await tapTab(1)
    await tapTab(2)
    await waitForPages(3)
    stand().script('/video/videoList', later(200, envelope([{ id: 91, title: '旧的一页', userinfo: { id: 9 } }])))
    await bottom()
    // The request for 3:2 must be out before the tab is left; otherwise there would be no late
    // page to drop.
    await vi.waitFor(() => expect(pages()).toHaveLength(4))
    push('pages/live/detail?id=1&type=1')
    back()
    await waitForPages(5)
    // 300 ms outlasts both 200 ms delays, so the two late answers are in by now. Had either been
    // accepted, 90 or 91 would appear among the ids.
    await pause(300)
    await flushPromises()
    expect(pages()).toEqual(['1:1', '2:1', '3:1', '3:2', '1:1'])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('the bottom', () => {
  it.each([
    { name: 'a non-member', level: 1, toast: MEMBER_TEXT, asked: ['1:1'] },
    { name: 'a member', level: 2, toast: null, asked: ['1:1', '1:2', '1:3'] },
  ])('$name', async ({ level, toast, asked }) => {
    signIn(level)
    await open()
    await waitForPages(1)
    await bottom()
    // The first bottom adds a request for a member and none for a non-member, whose total stays at
    // 1.
    await waitForPages(asked.length > 1 ? 2 : 1)
    await bottom()
    await waitForPages(asked.length)
    await pause()
    expect(pages()).toEqual(asked)
    // Both bottoms are refused and each shows its own toast, so a non-member sees the text twice.
    expect(toasts()).toEqual(toast ? [toast, toast] : [])
    // The three pages hold 15 cards together; a non-member keeps the 6 of page 1.
    expect(cards()).toHaveLength(asked.length === 3 ? 15 : 6)
  })

  it('without a token: the sign-in message, and the sign-in page 3 s later', async () => {
    await open()
    await waitForPages(1)
    // Faked after the first page has loaded, and just these two functions, so the delay can be
    // stepped through: 2900 ms leave the stack alone, and the next 100 ms open the sign-in page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bottom()
    expect(lastToast()).toBe(NO_LOGIN_TEXT)
    vi.advanceTimersByTime(2900)
    expect(stackPaths()).toEqual(['pages/live/index'])
    vi.advanceTimersByTime(100)
    expect(stackPaths()).toEqual(['pages/live/index', 'pages/login/welcome'])
  })

  it('a refused page is the one asked once the user is a member', async () => {
    signIn(1)
    await open()
    await waitForPages(1)
    await bottom()
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT, icon: 'success', duration: 3000 })
    setStorageSync('level', 2)
    await bottom()
    await waitForPages(2)
    // Two refusals must not move the page number on: the next request is 1:2. Counting each
    // refused attempt would have asked for 1:4 and skipped videos.
    expect(pages()).toEqual(['1:1', '1:2'])
  })
})

describe('following an uploader', () => {
  /** Page 1 of the first category: uploader 101 has the second, fourth and sixth cards. */
  const followTexts = () => texts('.video-card__follow')
  const tapFollow = (index: number) => cards()[index].find('.video-card__follow').trigger('click')

  it('turns every card of that uploader to "已关注" and back; other cards stay; the detail is not opened', async () => {
    signIn()
    await open()
    await waitForPages(1)
    expect(state().list.rows.map((r) => r.rid)).toEqual([1, 101, 102, 101, 103, 101])
    // Keeps the first follow open for 80 ms, so the tap on another card of the same uploader comes
    // while it is running.
    stand().script('/head_line/addAttention', later(80))
    await tapFollow(3)
    await tapFollow(1)
    await vi.waitFor(() => expect(lastToast()).toBe('关注成功'))
    await flushPromises()
    // Cards 3 and 1 both belong to uploader 101, so the second tap sends nothing. Had it gone out,
    // it could have undone the first.
    expect(posted(stand(), FOLLOW)).toEqual([{ token: stand().demo.token, company_id: '101' }])
    expect(followTexts()).toEqual(['关注', '已关注', '关注', '已关注', '关注', '已关注'])
    expect(cards()[1].find('.video-card__follow--on').exists()).toBe(true)
    expect(stackPaths()).toEqual(['pages/live/index'])
    // Card 5 was not tapped before, yet this tap unfollows, because the state belongs to the
    // uploader and not to the card.
    await tapFollow(5)
    await vi.waitFor(() => expect(lastToast()).toBe('取消关注成功'))
    await flushPromises()
    expect(posted(stand(), UNFOLLOW)).toEqual([{ token: stand().demo.token, company_id: '101' }])
    expect(followTexts().every((t) => t === '关注')).toBe(true)
  })

  it('a failure changes no card and shows no success text', async () => {
    signIn()
    await open()
    await waitForPages(1)
    stand().script('/head_line/addAttention', FAIL)
    await tapFollow(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器开小差了']))
    await pause()
    expect(followTexts().every((t) => t === '关注')).toBe(true)
    // The same card works again after the failure, so an error has to release the guard against
    // repeated taps.
    await tapFollow(0)
    await vi.waitFor(() => expect(lastToast()).toBe('关注成功'))
  })
})

describe('the share popup', () => {
  // checkVisibility is not available in every DOM, so the inline display style is the fallback. A
  // popup that is not in the document counts as "none" and gives false.
  const popupOpen = () => document.querySelector('.share-popup')?.checkVisibility?.() ?? (document.querySelector<HTMLElement>('.share-popup')?.style.display ?? 'none') !== 'none'

  // The switch counts as on for the number 1 and for the string "1" alike; 0 keeps the popup shut.
  it.each([
    { name: 'switch 1', reply: envelope(1), opens: true },
    { name: 'switch "1"', reply: envelope('1'), opens: true },
    { name: 'switch 0', reply: envelope(0), opens: false },
  ])('$name: the comment count and the dots open it: $opens; never the detail', async ({ reply, opens }) => {
    signIn()
    stand().script('/common/isDisplay', reply)
    await open()
    await waitForPages(1)
    // Two different triggers on two cards. With the switch on, the second tap must leave the popup
    // open and not toggle it shut.
    await cards()[0].find('.video-card__dots').trigger('click')
    await cards()[1].find('.video-card__comments').trigger('click')
    await flushPromises()
    expect(state().show).toBe(opens)
    expect(stackPaths()).toEqual(['pages/live/index'])
    if (!opens) return
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
    const items = [...document.querySelectorAll('.share-popup__item')]
    expect(items.map((el) => el.textContent?.trim())).toEqual(['分享微信', '分享朋友圈', '分享QQ', '新浪微博', '加入收藏', '不感兴趣', '举报'])
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `/static/live/icon${n}.png`))
    ;(items[0] as HTMLElement).click()
    await flushPromises()
    // Tapping a share entry leaves the popup open; the cancel button below closes it.
    expect(state().show).toBe(true)
    document.querySelector<HTMLElement>('.share-popup__cancel')?.click()
    await flushPromises()
    expect(state().show).toBe(false)
  })

  it('before the answer nothing opens; once 1 has come, a tap opens it, and the browser\'s back closes it', async () => {
    signIn()
    stand().script('/common/isDisplay', later(300, envelope(1)))
    await open()
    await waitForPages(1)
    await cards()[0].find('.video-card__dots').trigger('click')
    expect(state().show).toBe(false)
    // The arrival of the answer is read from the page's status field, since the popup itself must
    // not react to it.
    await vi.waitFor(() => expect((wrapper.vm as unknown as { status: unknown }).status).toBe(1))
    // The early tap is not remembered: the popup stays shut when the 1 arrives and needs a new
    // tap.
    expect(state().show).toBe(false)
    await cards()[0].find('.video-card__dots').trigger('click')
    expect(state().show).toBe(true)
    await flushPromises()
    // true means an overlay was there to close, so the back step is used up by the popup and the
    // page stack stays as it is.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(state().show).toBe(false)
    expect(stackPaths()).toEqual(['pages/live/index'])
  })

  it('the last answer counts: a switch turned off shuts the popup out at the next show', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await cards()[0].find('.video-card__dots').trigger('click')
    expect(state().show).toBe(true)
    // Closes the popup through the state before the tab is left, so a popup still open cannot be
    // mistaken for one opened by the last tap.
    state().show = false
    stand().script('/common/isDisplay', envelope(0))
    push('pages/live/detail?id=1&type=1')
    back()
    await waitForPages(2)
    // waitForPages() watches the list requests alone, so the second question about the switch
    // needs a wait of its own.
    await vi.waitFor(() => expect(stand.sent('/api/common/isDisplay')).toHaveLength(2))
    await flushPromises()
    await cards()[0].find('.video-card__dots').trigger('click')
    expect(state().show).toBe(false)
  })
})

describe('the publish chooser', () => {
  it('"发布" opens and closes it; it stays open over a show and beside taps, none marked; an entry opens the publish page', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await release()
    expect(texts('.publish-menu__entry')).toEqual(['推荐', '施工工艺', '安全教育', '设备操作', '项目巡礼'])
    expect(wrapper.findAll('.publish-menu__entry--marked')).toHaveLength(0)
    await release()
    expect(wrapper.find('.publish-menu').exists()).toBe(false)
    await release()
    // The title tap opens the detail, and back() shows the tab again. That reload resets the
    // category but must leave the chooser open.
    await cards()[0].find('.video-card__title').trigger('click')
    back()
    await waitForPages(2)
    expect(state().tanshow).toBe(true)
    await wrapper.findAll('.publish-menu__entry')[2].trigger('click')
    expect(state().tanshow).toBe(false)
    expect(stackPaths()).toEqual(['pages/live/index', 'pages/dynamic/publish'])
    // The entry at index 2 passes its category id as videoid, here "3", and flag marks the live
    // tab as the origin.
    expect(nav.stack.at(-1)?.query).toEqual({ videoid: '3', flag: 'live' })
  })

  it('the browser\'s back closes it and keeps the tab', async () => {
    signIn()
    await open()
    await waitForPages(1)
    await release()
    // Here too the back step goes to the overlay: the chooser closes and the tab remains the
    // single page on the stack.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(state().tanshow).toBe(false)
    expect(stackPaths()).toEqual(['pages/live/index'])
  })
})
