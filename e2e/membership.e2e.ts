import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, startStack, visiblePage, type Stack } from './harness.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function waitForPage(page: Page, path: string, timeout = 8000): Promise<void> {
  await page.locator(`section.page-frame[data-page="${path}"]:not(.page-frame--hidden)`).waitFor({ timeout })
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 6000 })

/** A returning, signed-in user below member level, with the scripted payment providers. */
async function openAsNonMember(): Promise<Page> {
  const ctx = await stack.newContext()
  // Given as text: the browser gets it exactly as written, without the test runner's transforms.
  await ctx.addInitScript({
    content: `
      // The installation's settings, plus the fake providers that pay without a phone.
      let provided
      Object.defineProperty(window, '__LQF_SETTINGS__', {
        configurable: true,
        get: () => provided,
        set: (value) => { provided = { ...value, demoProviders: true } },
      })
      if (!sessionStorage.getItem('lqf-test-seeded')) {
        const seed = ${JSON.stringify({ launchFlag: true, contNum: 1, userInfo: { id: 1, user_id: 1 }, token: stack.api.demo.token, level: 1 })}
        for (const [key, v] of Object.entries(seed)) localStorage.setItem('lqf:' + key, JSON.stringify({ v }))
        sessionStorage.setItem('lqf-test-seeded', '1')
      }
    `,
  })
  const page = await ctx.newPage()
  await page.goto(stack.appUrl + '/')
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

const eventPages = () =>
  stack.api
    .requests('/api/index/recommendList')
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(r.body).page)

async function waitForEventPages(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 5000
  while (eventPages().length < count && Date.now() < deadline) await page.waitForTimeout(100)
}

const storedLevel = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lqf:level') ?? 'null')?.v)

describe('membership', () => {
  it('a non-member reaching the end of the events is led to membership, pays, and then gets page 2', async () => {
    const page = await openAsNonMember()
    await waitForEventPages(page, 1)
    await scrollHomeToBottom(page)
    await toast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, 'pages/admin/membercentre', 6000)
    assert.deepEqual(eventPages(), ['1'])

    // The provider confirms the payment to the server; the app learns the level from the server.
    stack.api.markPaid(stack.api.demo.token, 4)
    await visiblePage(page).getByText('确认购买').click()
    await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click()
    await toast(page, '支付成功！')
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('lqf:level') ?? 'null')?.v === 4, null, { timeout: 5000 })
    assert.equal(await storedLevel(page), 4)

    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')
    // Every show of the home tab starts the events again from page 1.
    await waitForEventPages(page, 2)
    await scrollHomeToBottom(page)
    await waitForEventPages(page, 3)
    assert.deepEqual(eventPages(), ['1', '1', '2'])
  })
})
