/*
 * Exercises the feed tab, the member page, a single post with its comments, and the limit for
 * non-members. servedFeed() asks the server for page 1 with the demo user's token, and the tests
 * use that reply both as the expected content and to choose which card to tap. The stack is shared
 * by all three tests, so requests recorded in one remain visible to the next, and some assertions
 * compare complete request lists. The last test deletes a post, which changes the feed for
 * whatever runs after it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissStartup, openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const FEED = 'pages/dynamic/index'
const MEMBER = 'pages/dynamic/avatar'
const DETAIL = 'pages/dynamic/detail'

/** The feed's first page as the stand-in server gives it to the demo user. */
async function servedFeed(): Promise<{ id: number; user_id: number; userinfo: { username: string } }[]> {
  // The demo token goes along so that the reply is the one this user gets. Calling it again after
  // a change gives the new state, as the delete test does.
  const { api } = stack()
  const reply = await fetch(`${api.url}/api/moving/movingList`, { method: 'POST', body: new URLSearchParams({ token: api.demo.token, page: '1' }) })
  return ((await reply.json()) as { data: { id: number; user_id: number; userinfo: { username: string } }[] }).data
}

describe('动态 tab', () => {
  it('shows the server\'s posts; collect and like one; an avatar opens the member page and its QR code', async () => {
    const page = await openTabAsDemo(stack(), '动态', FEED)
    const feed = visiblePage(page)
    const cards = feed.locator('.dynamic__card')
    await cards.first().waitFor()
    const served = await servedFeed()
    assert.equal(await cards.count(), served.length)
    // Each name line joins user name and position with a middle dot. position_name is not in
    // servedFeed()'s declared type, hence the cast through unknown.
    assert.deepEqual(
      await feed.locator('.dynamic__name').allInnerTexts(),
      served.map((p) => `${p.userinfo.username}·${(p.userinfo as unknown as { position_name: string }).position_name}`),
    )

    const card = cards.first()
    await card.locator('.dynamic__action', { hasText: '收藏' }).click()
    await card.locator('.dynamic__action--on', { hasText: '收藏' }).waitFor()
    const thumb = card.locator('.dynamic__zan')
    // The count is read before the tap and expected to be one higher afterwards: a thumb at 3 must
    // show 4 and be marked as on.
    const likes = Number(await thumb.innerText())
    await thumb.click()
    await card.locator('.dynamic__zan.dynamic__action--on', { hasText: String(likes + 1) }).waitFor()
    // The whole list of requests is compared, not just the last one. A test placed before this one
    // that collects or likes a post would therefore break these two checks. Ids arrive as strings
    // because the fields are form encoded.
    assert.deepEqual(postedTo(stack().api, '/api/moving/addView').map((f) => f.id), [String(served[0].id)])
    assert.deepEqual(postedTo(stack().api, '/api/moving/addLike').map((f) => [f.id, f.type]), [[String(served[0].id), '1']])

    // The card at index 1 is matched with served[1], which holds because the names above were
    // found in the same order.
    await cards.nth(1).locator('.dynamic__avatar').click()
    await waitForPage(page, MEMBER)
    assert.match(page.url(), new RegExp(`user_id=${served[1].user_id}`))
    const member = visiblePage(page)
    await member.locator('.member__entry').first().waitFor()
    await member.getByText('查看二维码', { exact: true }).click()
    const popup = page.locator('.add-friend')
    await popup.waitFor()
    await popup.locator('.add-friend__picture').waitFor()
    // A missing src becomes an empty string and fails the pattern, so the picture must have an
    // absolute address.
    assert.match((await popup.locator('.add-friend__picture').getAttribute('src')) ?? '', /^https?:\/\//)
  })

  it('a non-member at the bottom gets the member message, then the membership page', async () => {
    // Same user and token as a member would have; level 1 is what makes the app treat this one as
    // a non-member.
    const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 1 }
    const page = await stack().openApp({ returning: true, storage })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await page.locator('.tab-bar').getByText('动态', { exact: true }).click()
    await waitForPage(page, FEED)
    const feed = visiblePage(page)
    await feed.locator('.dynamic__card').first().waitFor()
    const scroller = feed.locator('.page-frame__scroll')
    // The scroller moves in two steps with a short pause, so the page sees a scroll on the way
    // down before it is told of the bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The message has to come in place of a request for page 2. The app then moves to the
    // membership page by itself, so nothing is tapped here.
    await waitForToast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, 'pages/admin/membercentre', 6000)
    // The stand-in serves every test of this file: no test here asks past page 1.
    assert.ok(postedTo(stack().api, '/api/moving/movingList').every((f) => f.page === '1'))
  })

  it('a post opened from the feed: comment, reply to a comment and to a reply, all shown after the reload; its author deletes it and lands on the feed', async () => {
    const page = await openTabAsDemo(stack(), '动态', FEED)
    const feed = visiblePage(page)
    await feed.locator('.dynamic__card').first().waitFor()
    // The post must belong to user 1, the demo user, because the test ends with its author
    // deleting it. Post 1 is passed over. The index found also picks the card, which relies on the
    // feed showing the server's order.
    const own = (await servedFeed()).findIndex((p) => p.user_id === 1 && p.id !== 1)
    const post = (await servedFeed())[own]
    await feed.locator('.dynamic__card').nth(own).locator('.dynamic__content').click()
    await waitForPage(page, DETAIL)
    assert.match(page.url(), new RegExp(`id=${post.id}`))
    const detail = visiblePage(page)
    await detail.locator('.van-nav-bar__title', { hasText: `${post.userinfo.username}的动态` }).waitFor()
    await detail.locator('.comment-thread__item').first().waitFor()
    assert.equal(await detail.locator('.post-detail__liker').count(), 3)

    const input = detail.locator('.comment-bar__input')
    // Sends to whichever target was tapped last, or to the post itself when none was. It returns
    // once the toast has shown, the input is empty and the detail has been loaded exactly one more
    // time, so callers can look for the new text straight away.
    const send = async (text: string) => {
      const loads = postedTo(stack().api, '/api/moving/movingDetail').length
      await input.fill(text)
      await detail.getByText('发送', { exact: true }).click()
      await waitForToast(page, '评论成功')
      await page.waitForFunction(() => !(document.querySelector('section.page-frame:not(.page-frame--hidden) .comment-bar__input') as HTMLInputElement | null)?.value)
      assert.equal(postedTo(stack().api, '/api/moving/movingDetail').length, loads + 1)
    }
    await send('浏览器里的评论')
    await detail.locator('.comment-thread__content', { hasText: '浏览器里的评论' }).waitFor()
    const first = detail.locator('.comment-thread__item').first()
    // Tapping this sets the comment as the target, so it must come before send().
    await first.locator('.comment-thread__answer').click()
    await send('回复这条评论')
    await first.locator('.comment-thread__reply', { hasText: '岚桥用户:回复这条评论' }).waitFor()
    // the first line is the server's reply to the comment, by another member
    await first.locator('.comment-thread__reply').first().click()
    await send('回复这条回复')
    await first.locator('.comment-thread__reply', { hasText: /^岚桥用户回复.+:回复这条回复$/ }).waitFor()
    // For post 5 the comment id would be 501. A plain comment sends 0 for both uid and comment_id.
    // Answering the comment sends uid 100 with 501, and answering the reply beneath it changes uid
    // to 101 while comment_id stays 501, so a thread hangs on its top comment.
    assert.deepEqual(
      postedTo(stack().api, '/api/moving/addComment').map((f) => [f.moving_id, f.uid, f.comment_id, f.content]),
      [
        [String(post.id), '0', '0', '浏览器里的评论'],
        [String(post.id), '100', `${post.id}01`, '回复这条评论'],
        [String(post.id), '101', `${post.id}01`, '回复这条回复'],
      ],
    )

    await detail.locator('.post-detail__more').click()
    await page.locator('.post-menu__item', { hasText: '删除' }).click()
    await page.locator('.van-dialog__message', { hasText: '确认删除该动态吗？' }).waitFor()
    // Taken just before confirming, so that slice(listed) further down covers the requests made
    // from the deletion onwards.
    const listed = postedTo(stack().api, '/api/moving/movingList').length
    await page.locator('.van-dialog__confirm').click()
    await waitForToast(page, '删除成功')
    await waitForPage(page, FEED)
    // Asked for after the deletion has been reported, so this reply is the list the feed must come
    // to show.
    const after = await servedFeed()
    assert.ok(!after.some((p) => p.id === post.id))
    const names = after.map((p) => `${p.userinfo.username}·${(p.userinfo as unknown as { position_name: string }).position_name}`)
    // Polls because the feed may still hold its old cards when it appears. Text is trimmed and the
    // full list compared in order, so the deleted post must be gone and the rest moved up.
    await page.waitForFunction(
      (expected) => {
        const shown = document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .dynamic__name')
        return JSON.stringify(Array.from(shown, (n) => n.textContent?.trim())) === JSON.stringify(expected)
      },
      names,
      { timeout: 6000 },
    )
    // post 7 moved up into page 1: the feed asked for page 1 again
    assert.ok(after.some((p) => p.id === 7))
    assert.ok(postedTo(stack().api, '/api/moving/movingList').slice(listed).every((f) => f.page === '1'))
  })
})
