/*
 * Walks through the video tab in the browser, first as the demo user and then as a stored user at
 * level 1. The long test goes from list to player to review form and on to a second detail page,
 * checking both what the screen shows and which form fields reached the server. Its steps build on
 * each other: the view count is read before playback, and the review belongs to the video opened
 * earlier. The short test checks that reaching the bottom gives a message and requests no later
 * page.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissStartup, openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/live/index'
const DETAIL = 'pages/live/detail'
const REVIEW = 'pages/live/comment'

describe('直播 tab', () => {
  it('switch a category, follow an uploader, watch a video to its end, review it with 4 stars and land on the new detail', async () => {
    const page = await openTabAsDemo(stack(), '直播', TAB)
    const tab = visiblePage(page)
    const cards = tab.locator('.video-card')
    await cards.nth(5).waitFor()

    await tab.locator('.van-tab', { hasText: '安全教育' }).click()
    await tab.locator('.id-tabs__text--current', { hasText: '安全教育' }).waitFor()
    // Pages that were left can stay in the document as hidden frames, so the count is limited to
    // the frame that is not hidden.
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .video-card').length === 5)
    await tab.locator('.van-tab', { hasText: '推荐' }).click()
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .video-card').length === 6)

    // The second, fourth and sixth cards are one uploader's.
    await cards.nth(1).locator('.video-card__follow').click()
    await waitForToast(page, '关注成功')
    // One tap must flip three cards, since they share an uploader. The joined text checks the
    // untouched cards as well, and the check below it expects a single request for company 101.
    await page.waitForFunction(() => {
      const follows = [...document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .video-card__follow')].map((b) => b.textContent?.trim())
      return follows.join() === '关注,已关注,关注,已关注,关注,已关注'
    })
    assert.deepEqual(postedTo(stack().api, '/api/head_line/addAttention').map((f) => f.company_id), ['101'])

    await cards.nth(2).locator('.video-card__cover').click()
    await waitForPage(page, DETAIL)
    assert.match(page.url(), /id=3&type=1/)
    const detail = visiblePage(page)
    const meta = detail.locator('.live-detail__meta')
    await meta.waitFor()
    await detail.locator('.video-reviews__row').first().waitFor()
    // Read before playback, as it is the base for the later check: a text of "12次播放" gives 12, and
    // the page must then show 13次播放.
    const views = Number((await meta.innerText()).split('次播放')[0])
    const video = detail.locator('.live-detail__player video')
    assert.match((await video.getAttribute('src')) ?? '', /\.webm$/)
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound without a user gesture; a muted one may
      // play from script.
      v.muted = true
      return v.play()
    })
    // The view is expected once the video has run to its end, so this waits for real playback with
    // a longer limit.
    await page.waitForFunction((v) => (v as HTMLVideoElement).ended, await video.elementHandle(), { timeout: 12000 })
    await detail.locator('.live-detail__meta', { hasText: `${views + 1}次播放` }).waitFor()
    assert.deepEqual(postedTo(stack().api, '/api/video/addView').map(({ id, type }) => ({ id, type })), [{ id: '3', type: '1' }])

    await detail.locator('.comment-bar__box').click()
    await waitForPage(page, REVIEW)
    const form = visiblePage(page)
    // Positions count from zero, so index 3 is the fourth star, which is sent as rate 4.
    await form.locator('.van-rate__item').nth(3).click()
    await form.locator('textarea').fill('演示很清楚，值得一看')
    await form.locator('.title-bar__button').click()
    await waitForToast(page, '发布评论成功')
    // Publishing opens a new detail on top of the old one, so two detail frames exist and the
    // review is looked for in the visible one.
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame[data-page="pages/live/detail"]').length === 2)
    await waitForPage(page, DETAIL)
    const fresh = visiblePage(page)
    await fresh.locator('.video-reviews__content', { hasText: '演示很清楚，值得一看' }).first().waitFor()
    assert.equal(await fresh.locator('.video-reviews__row').first().locator('.van-rate__icon--full').count(), 4)
    assert.deepEqual(
      postedTo(stack().api, '/api/video/addComment').map(({ id, rate, type }) => ({ id, rate, type })),
      [{ id: '3', rate: '4', type: '1' }],
    )
  })

  it('a non-member at the bottom gets the member message and no second page', async () => {
    const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 1 }
    const page = await stack().openApp({ returning: true, storage })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await page.locator('.tab-bar').getByText('直播', { exact: true }).click()
    await waitForPage(page, TAB)
    const tab = visiblePage(page)
    await tab.locator('.video-card').nth(5).waitFor()
    const scroller = tab.locator('.page-frame__scroll')
    // Stopping at a third of the height first makes the next scroll a distinct arrival at the
    // bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitForToast(page, '成为会员可以查看更多哟~')
    // Checked after the message has appeared, when the bottom has already been handled.
    assert.ok(postedTo(stack().api, '/api/video/videoList').every((f) => f.page === '1'))
  })
})
