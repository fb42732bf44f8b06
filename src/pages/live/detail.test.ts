/*
 * Mounts the video detail page over the live tab and checks what it shows, posts and toasts while
 * a video is loaded, reviewed, liked, played to its end and deleted. signIn() fills storage before
 * open() mounts the page; open() then waits for a title and a review row, and sets the wrapper and
 * entry the helpers use. Requests are answered from fixtures unless a script is waiting for their
 * path, and each script serves one request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LiveDetail from './detail.vue'
import RichText from '../../components/RichText.vue'
import { mountPage } from '../../test/mountPage'
import { pause, posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { envelope, FAIL, later } from '../../test/scripts'
import { dialogHasCancel, dialogTitle, lastToast, modals, tapDialog, toasts } from '../../test/ui'
import { dispatch, nav, switchTab, type PageEntry } from '../../platform/navigation'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { formatTimeTwo } from '../../utils/helpers'

const stand = useStandInServer()

const DETAIL = '/api/video/videoDetail'
const REVIEWS = '/api/video/commentList'
const VIEW = '/api/video/addView'
const LIKE = '/api/video/addLike'
const UNLIKE = '/api/video/decLike'
const DELETE = '/api/video/delVideo'

let wrapper: VueWrapper
let entry: PageEntry
afterEach(() => wrapper?.unmount())

/** The demo user (author id 1), who uploaded video 1 of the fixtures. */
function signIn(userInfo: unknown = { id: 1, user_id: 1 }): void {
  setStorageSync('token', stand().demo.token)
  // An explicit null does not trigger the default parameter, so a case can hold a token without
  // any stored user.
  if (userInfo === null) removeStorageSync('userInfo')
  else setStorageSync('userInfo', userInfo)
}

/**
 * Needs an answer with a title and at least one review. A case that scripts a failed record has to
 * mount the page itself, or the first wait here would time out.
 */
async function open(id = '2', type = '1'): Promise<void> {
  // Puts the live tab at the bottom of the stack, the page a successful deletion has to return to.
  switchTab('pages/live/index')
  ;({ wrapper, entry } = await mountPage(LiveDetail, `pages/live/detail?id=${id}&type=${type}`, 'push'))
  await vi.waitFor(() => expect(text('.live-detail__title')).not.toBe(''))
  await vi.waitFor(() => expect(wrapper.findAll('.video-reviews__row').length).toBeGreaterThan(0))
}

interface DetailState {
  list: Record<string, unknown>
  reviews: { rows: unknown[]; loading: boolean }
}
const state = () => wrapper.vm as unknown as DetailState
/**
 * Gives '' for a missing element, where a plain text() would throw. An empty result therefore does
 * not tell an absent element from an empty one.
 */
const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : '')
const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
const reviewCount = () => wrapper.findAll('.video-reviews__row').length
const tapTab = async (index: number) => {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
const tools = () => wrapper.findAll('.live-detail__tool')
/**
 * The tools are found by position. A star tap posts type 2 and a thumb tap type 1, as the like
 * requests below show.
 */
const star = () => tools()[0]
const thumb = () => tools()[1]
/**
 * The review count comes first and the like count second. A count that is absent has no badge, so
 * the list gets shorter instead of holding an empty text.
 */
const badges = () => texts('.count-badge .van-badge')
/**
 * Hands back the dispatch unawaited, so a case can go on to answer the dialog that the tap opens.
 */
const tapDelete = () => dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
/** The player reached the end of playback. */
const ended = async () => {
  await wrapper.find('.live-detail__player video').trigger('ended')
  await flushPromises()
}
/** A confirmation on screen (one on its way out does not count). */
const dialogOpen = () => dialogHasCancel()

describe('opening a video', () => {
  it('asks for the record and the first reviews at once, and shows both with their dates', async () => {
    signIn()
    await open('2')
    expect(wrapper.find('.live-detail__loading').exists()).toBe(false)
    const record = state().list
    // Posted fields come back as strings, so the page number is compared with "1" and not with 1.
    expect(posted(stand(), DETAIL)).toEqual([{ token: stand().demo.token, id: '2', type: '1' }])
    expect(posted(stand(), REVIEWS)).toEqual([{ token: stand().demo.token, id: '2', page: '1', type: '1' }])
    expect(text('.live-detail__title')).toBe(record.title)
    expect(text('.live-detail__content')).toContain('适合一线施工管理人员学习')
    // The page keeps the formatted date in the record itself, which is why the meta line below can
    // be built from the state.
    expect(record.createtime).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    expect(text('.live-detail__meta')).toBe(`${record.view}次播放 | ${record.createtime}发布`)
    // The heading carries the server's total of 7, while the first page brings 5 rows.
    expect(text('.video-reviews__count')).toBe('评价（7）')
    expect(text('.video-reviews__rate')).toMatch(/^好评率\d+%$/)
    expect(reviewCount()).toBe(5)
    const first = wrapper.find('.video-reviews__row')
    expect(first.find('.video-reviews__date').text()).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    expect(first.findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(wrapper.findAll('.video-reviews__row')[1].findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(first.find('.video-reviews__content').text()).toBe('讲解清楚，很实用！')
    expect(badges()).toEqual(['7', String(record.like)])
    // The input is disabled because it takes no text here: a tap on the box around it opens the
    // review form.
    expect(wrapper.find('.comment-bar input').attributes()).toMatchObject({ placeholder: '写评论', disabled: '' })
    expect(wrapper.find('.live-detail__player video').attributes()).toMatchObject({ src: record.video_path, controls: '' })
    expect(record.video_path).toMatch(/\.webm$/)
  })

  it('the description goes through the sanitising view; a review is shown as text', async () => {
    signIn()
    const content = '<p>正文</p><img src=x onerror="alert(1)">'
    stand().script('/video/videoDetail', envelope({ list: { id: 2, title: 'T', content } }))
    stand().script('/video/commentList', envelope({ count: 1, rate: '100%', comment_list: [{ id: 1, content: '<b>粗</b>', start: 2 }] }))
    await open()
    // The markup must reach RichText unchanged as its html prop; the page does not bind it
    // anywhere else that this case looks at.
    expect(wrapper.findComponent(RichText).props('html')).toBe(content)
    // text() returns the tags themselves, which shows they were escaped. Parsed as HTML, the same
    // review would read just "粗".
    expect(text('.video-reviews__content')).toBe('<b>粗</b>')
    expect(wrapper.find('.video-reviews__row').findAll('.van-rate__icon--full')).toHaveLength(2)
  })

  it.each([
    ['missing', undefined],
    ['unreadable', 'gestern'],
  ])('a time %s, absent counts and no uploader show empty', async (_name, createtime) => {
    signIn()
    stand().script('/video/videoDetail', envelope({ list: { id: 2, title: 'T', createtime, userinfo: null } }))
    stand().script('/video/commentList', envelope({ comment_list: [{ id: 1, content: '好', createtime }] }))
    await open()
    // Both values drop out and leave their fixed words standing. A time that cannot be parsed must
    // not show up as NaN or as the raw "gestern".
    expect(text('.live-detail__meta')).toBe('次播放 | 发布')
    expect(text('.video-reviews__date')).toBe('')
    expect(text('.video-reviews__count')).toBe('评价（）')
    expect(text('.video-reviews__rate')).toBe('好评率')
    expect(badges()).toEqual([])
  })

  it('the three tabs: "简介" both parts, "详情" the description, "评价" the reviews', async () => {
    signIn()
    await open()
    expect(texts('.van-tab')).toEqual(['简介', '详情', '评价'])
    // A pair of description and reviews: [true, false] means the description is on screen and the
    // reviews are not.
    const shown = () => [wrapper.find('.live-detail__about').exists(), wrapper.find('.video-reviews').exists()]
    expect(shown()).toEqual([true, true])
    await tapTab(1)
    expect(shown()).toEqual([true, false])
    expect(texts('.id-tabs__text--current')).toEqual(['详情'])
    await tapTab(2)
    expect(shown()).toEqual([false, true])
    await tapTab(0)
    expect(shown()).toEqual([true, true])
  })

  it('"写评论" opens the review form of this video and kind', async () => {
    signIn()
    await open('3', '2')
    await wrapper.find('.comment-bar__box').trigger('click')
    // slice(-2) leaves out the live tab that open() put at the bottom.
    expect(stackPaths().slice(-2)).toEqual(['pages/live/detail', 'pages/live/comment'])
    expect(nav.stack.at(-1)?.query).toEqual({ id: '3', type: '2' })
  })
})

describe('more reviews', () => {
  // Numbers the ids upwards from the given start, so reviews(3, 6) holds ids 6, 7 and 8.
  const reviews = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, nickname: `用户${from + i}`, start: 3, content: '好' }))
  const more = () => wrapper.find('.video-reviews__more')

  // Five rows are the least that bring up the link; with four held the list counts as complete.
  it.each([
    [4, false],
    [5, true],
  ])('%i held: the link shows %s', async (held, shown) => {
    signIn()
    stand().script('/video/commentList', envelope({ count: held, rate: '60%', comment_list: reviews(held) }))
    await open()
    expect(more().exists()).toBe(shown)
    expect(text('.video-reviews__more')).toBe(shown ? '查看全部评价' : '')
  })

  it('each tap appends the next page with its count and rate; an empty page gives way to "没有更多了"', async () => {
    signIn()
    await open()
    expect(more().text()).toBe('查看全部评价')
    stand().script('/video/commentList', envelope({ count: 8, rate: '88%', comment_list: reviews(3, 6) }))
    await more().trigger('click')
    await vi.waitFor(() => expect(reviewCount()).toBe(8))
    expect([text('.video-reviews__count'), text('.video-reviews__rate')]).toEqual(['评价（8）', '好评率88%'])
    await more().trigger('click')
    await vi.waitFor(() => expect(text('.list-state')).toBe('没有更多了'))
    // A short page does not end the list. Page 2 brings 3 rows to make 8 and the link stays; page
    // 3 comes back empty, and that replaces the link with the closing text.
    expect(posted(stand(), REVIEWS).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(more().exists()).toBe(false)
    expect(reviewCount()).toBe(8)
  })
})

describe('answering a video', () => {
  it('with type 2 (a course) every request carries the kind: type to detail, reviews and views, cate to like and collect', async () => {
    signIn()
    await open('3', '2')
    await ended()
    await star().trigger('click')
    await thumb().trigger('click')
    await vi.waitFor(() => expect(stand.sent(LIKE)).toHaveLength(2))
    // One inner list per path, each with the type of its requests. A second request to any of the
    // three would add an entry and break the match.
    const kinds = [DETAIL, REVIEWS, VIEW].map((path) => posted(stand(), path).map((f) => f.type))
    expect(kinds).toEqual([['2'], ['2'], ['2']])
    // In these requests type tells the star (2) from the thumb (1), so the kind of video has to
    // travel separately in cate.
    expect(posted(stand(), LIKE)).toEqual([
      { token: stand().demo.token, id: '3', type: '2', cate: '2' },
      { token: stand().demo.token, id: '3', type: '1', cate: '2' },
    ])
  })

  it('two ends of playback count two views; a failed count leaves the number', async () => {
    signIn()
    await open()
    // Read before playback ends, so the check follows whatever count the fixture starts with.
    const view = Number(state().list.view)
    await ended()
    await ended()
    // The leading anchor matters: with a start of 10, the expected 12 would otherwise also be
    // found inside 112.
    await vi.waitFor(() => expect(text('.live-detail__meta')).toMatch(new RegExp(`^${view + 2}次播放`)))
    stand().script('/video/addView', FAIL)
    void ended()
    await vi.waitFor(() => expect(lastToast()).toBe('服务器开小差了'))
    await pause()
    // Three requests went out but the number rose by two, because the count is raised after a
    // success and not at the moment playback ends.
    expect(state().list.view).toBe(view + 2)
    expect(stand.sent(VIEW)).toHaveLength(3)
  })

  it('the star and the thumb flip only after success, one request at a time; the like count follows', async () => {
    signIn()
    await open()
    const likes = Number(state().list.like)
    // One delayed answer for the star and one for the thumb. Each first tap uses up one, and each
    // second tap falls into those 100 ms and has to be ignored.
    stand().script('/video/addLike', later(100))
    stand().script('/video/addLike', later(100))
    await star().trigger('click')
    await star().trigger('click')
    await thumb().trigger('click')
    await thumb().trigger('click')
    // Both requests are still open here, so a tool that lit up on the tap itself would fail this
    // line.
    expect(wrapper.findAll('.live-detail__tool--on')).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper.findAll('.live-detail__tool--on')).toHaveLength(2))
    // Both types are present, so the guard works per tool: an open star request does not block the
    // thumb. Sorting keeps the check independent of their order.
    expect(posted(stand(), LIKE).map((f) => f.type).sort()).toEqual(['1', '2'])
    // Two requests succeeded but the count rose by one, since it follows the thumb and not the
    // star.
    expect(badges()[1]).toBe(String(likes + 1))
    await thumb().trigger('click')
    await vi.waitFor(() => expect(badges()[1]).toBe(String(likes)))
    expect(posted(stand(), UNLIKE)).toEqual([{ token: stand().demo.token, id: '2', type: '1', cate: '1' }])
    // The star is on at this point, so this tap is a removal; when that fails, the star has to
    // stay lit.
    stand().script('/video/decLike', FAIL)
    await star().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('服务器开小差了'))
    await pause()
    expect(star().classes()).toContain('live-detail__tool--on')
  })
})

describe('deleting', () => {
  // Video 1 belongs to uploader 1. The third row has user_id 1 and is still refused, so ownership
  // is decided by the stored id and user_id does not count.
  it.each([
    { name: 'no stored user', userInfo: null, id: '1' },
    { name: 'another uploader', userInfo: { id: 1, user_id: 1 }, id: '2' },
    { name: 'a stored user without an id', userInfo: { user_id: 1 }, id: '1' },
  ])('$name: "只能删除自己发布的动态" and no dialog', async ({ userInfo, id }) => {
    signIn(userInfo)
    await open(id)
    tapDelete()
    await flushPromises()
    expect(toasts()).toEqual(['只能删除自己发布的动态'])
    expect(dialogOpen()).toBe(false)
    expect(stand.sent(DELETE)).toEqual([])
  })

  it('a record that failed to load cannot be deleted', async () => {
    signIn()
    stand().script('/video/videoDetail', FAIL)
    ;({ wrapper, entry } = await mountPage(LiveDetail, 'pages/live/detail?id=1&type=1'))
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器开小差了']))
    await vi.waitFor(() => expect(wrapper.find('.live-detail__loading').exists()).toBe(false))
    expect(text('.live-detail__title')).toBe('')
    // Without a record there is no uploader to compare with, so even the user with id 1 is
    // refused. The toast is expected straight away, with no wait in between.
    tapDelete()
    expect(lastToast()).toBe('只能删除自己发布的动态')
  })

  it('the uploader is asked; cancel keeps it; confirm deletes once, says so and shows the 直播 tab', async () => {
    // The id is a string here and a number in the failed deletion below; both have to match the
    // uploader.
    signIn({ id: '1' })
    await open('1')
    tapDelete()
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
    expect(dialogTitle()).toBeNull()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该直播吗？')
    expect(await tapDialog('cancel')).toBe(true)
    await flushPromises()
    expect(stand.sent(DELETE)).toEqual([])
    // Keeps the deletion open for 100 ms, so that the tap after the confirmation arrives while it
    // is still running.
    stand().script('/video/delVideo', later(100))
    tapDelete()
    // modals() still counts the cancelled dialog, so the new one makes two. Waiting for that
    // number first keeps the old dialog from being taken for the new one.
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
    // A tap while the dialog is open must not stack another; the count of two further down covers
    // this tap and the one after confirming.
    tapDelete()
    expect(await tapDialog('confirm')).toBe(true)
    tapDelete()
    // The limit is raised above the one second that waitFor allows by default.
    await vi.waitFor(() => expect(lastToast()).toBe('删除成功'), { timeout: 4000 })
    expect(posted(stand(), DELETE)).toEqual([{ token: stand().demo.token, id: '1' }])
    expect(modals()).toHaveLength(2)
    expect(stackPaths()).toEqual(['pages/live/index'])
  })

  it('a failed deletion keeps the page', async () => {
    signIn()
    await open('1')
    stand().script('/video/delVideo', FAIL)
    tapDelete()
    await vi.waitFor(() => expect(dialogOpen()).toBe(true))
    await tapDialog('confirm')
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器开小差了']))
    expect(stackPaths()).toEqual(['pages/live/index', 'pages/live/detail'])
  })
})

it('dates read as the pattern the pages show', () => {
  // The digits are left open, so the result does not depend on the time zone of the machine. Month
  // and day must have two digits each.
  expect(formatTimeTwo(1767225600, 'Y年M月D日')).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
})
