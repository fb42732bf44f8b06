import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, storedValue, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

/** A returning, signed-in user below member level; the demo's providers pay without a phone. */
async function openAsNonMember(): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 1 }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, 'pages/index/index')
  await dismissStartup(page)
  return page
}

async function scrollHomeToBottom(page: Page): Promise<void> {
  const home = visiblePage(page)
  await home.locator('.event-card').first().waitFor({ timeout: 6000 })
  const scroller = home.locator('.page-frame__scroll')
  // Away from the bottom first, as a finger would: the frame reports the bottom once per arrival.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

const eventPages = () => postedTo(stack().api, '/api/index/recommendList').map((fields) => fields.page)

async function waitForEventPages(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 5000
  while (eventPages().length < count && Date.now() < deadline) await page.waitForTimeout(100)
}

describe('membership', () => {
  it('a non-member reaching the end of the events is led to membership, pays, and then gets page 2', async () => {
    const page = await openAsNonMember()
    await waitForEventPages(page, 1)
    await scrollHomeToBottom(page)
    await waitForToast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, 'pages/admin/membercentre', 6000)
    assert.deepEqual(eventPages(), ['1'])

    // The provider confirms the payment to the server; the app learns the level from the server.
    stack().api.markPaid(stack().api.demo.token, 4)
    await visiblePage(page).getByText('确认购买').click()
    await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click()
    await waitForToast(page, '支付成功！')
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('lqf:level') ?? 'null')?.v === 4, null, { timeout: 5000 })
    assert.equal(await storedValue(page, 'level'), 4)

    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')
    // Every show of the home tab starts the events again from page 1.
    await waitForEventPages(page, 2)
    await scrollHomeToBottom(page)
    await waitForEventPages(page, 3)
    assert.deepEqual(eventPages(), ['1', '1', '2'])
  })

  it('the sign-up form opens on 我要报名 and is sent with the stored token', async () => {
    const page = await openAsNonMember()
    const home = visiblePage(page)
    await home.getByRole('button', { name: '供需对接会' }).click()
    await home.locator('.event-card__enroll').first().click()
    // The popup's control loads at this first tap and must still rise into view.
    const form = page.locator('.sign-up')
    await form.waitFor({ state: 'visible', timeout: 6000 })
    await form.getByPlaceholder('请输入公司名字').fill('岚桥建设')
    await form.getByPlaceholder('请输入负责人电话').fill('13900000000')
    await form.getByPlaceholder('请输入出席人数').fill('3')
    await form.getByText('提交').click()
    await waitForToast(page, '填写成功')
    await form.waitFor({ state: 'hidden', timeout: 6000 })
    const sent = postedTo(stack().api, '/api/index/addRecommend')
    assert.equal(sent.length, 1)
    const { recommend_id, ...typed } = sent[0]
    assert.ok(recommend_id)
    assert.deepEqual(typed, { token: stack().api.demo.token, company_name: '岚桥建设', mobile: '13900000000', peo_num: '3' })
  })
})
