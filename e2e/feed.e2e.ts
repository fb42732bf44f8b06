import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissStartup, openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const FEED = 'pages/dynamic/index'
const MEMBER = 'pages/dynamic/avatar'

/** The feed's first page as the stand-in server gives it to the demo user. */
async function servedFeed(): Promise<{ id: number; user_id: number; userinfo: { username: string } }[]> {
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
    assert.deepEqual(
      await feed.locator('.dynamic__name').allInnerTexts(),
      served.map((p) => `${p.userinfo.username}·${(p.userinfo as unknown as { position_name: string }).position_name}`),
    )

    const card = cards.first()
    await card.locator('.dynamic__action', { hasText: '收藏' }).click()
    await card.locator('.dynamic__action--on', { hasText: '收藏' }).waitFor()
    const thumb = card.locator('.dynamic__zan')
    const likes = Number(await thumb.innerText())
    await thumb.click()
    await card.locator('.dynamic__zan.dynamic__action--on', { hasText: String(likes + 1) }).waitFor()
    assert.deepEqual(postedTo(stack().api, '/api/moving/addView').map((f) => f.id), [String(served[0].id)])
    assert.deepEqual(postedTo(stack().api, '/api/moving/addLike').map((f) => [f.id, f.type]), [[String(served[0].id), '1']])

    await cards.nth(1).locator('.dynamic__avatar').click()
    await waitForPage(page, MEMBER)
    assert.match(page.url(), new RegExp(`user_id=${served[1].user_id}`))
    const member = visiblePage(page)
    await member.locator('.member__entry').first().waitFor()
    await member.getByText('查看二维码', { exact: true }).click()
    const popup = page.locator('.add-friend')
    await popup.waitFor()
    await popup.locator('.add-friend__picture').waitFor()
    assert.match((await popup.locator('.add-friend__picture').getAttribute('src')) ?? '', /^https?:\/\//)
  })

  it('a non-member at the bottom gets the member message, then the membership page', async () => {
    const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 1 }
    const page = await stack().openApp({ returning: true, storage })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await page.locator('.tab-bar').getByText('动态', { exact: true }).click()
    await waitForPage(page, FEED)
    const feed = visiblePage(page)
    await feed.locator('.dynamic__card').first().waitFor()
    const scroller = feed.locator('.page-frame__scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitForToast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, 'pages/admin/membercentre', 6000)
    // The stand-in serves every test of this file: no test here asks past page 1.
    assert.ok(postedTo(stack().api, '/api/moving/movingList').every((f) => f.page === '1'))
  })
})
