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
  await ctx.addInitScript(
    ({ token }) => {
      // The installation's settings, plus the fake providers that pay without a phone.
      let provided: unknown
      Object.defineProperty(window, '__LQF_SETTINGS__', {
        configurable: true,
        get: () => provided,
        set: (value: Record<string, unknown>) => (provided = { ...value, demoProviders: true }),
      })
      if (sessionStorage.getItem('lqf-test-seeded')) return
      const put = (key: string, v: unknown) => localStorage.setItem(`lqf:${key}`, JSON.stringify({ v }))
      put('launchFlag', true)
      put('contNum', 1)
      put('userInfo', { id: 1, user_id: 1 })
      put('token', token)
      put('level', 1)
      sessionStorage.setItem('lqf-test-seeded', '1')
    },
    { token: stack.api.demo.token },
  )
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
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

const eventPages = () =>
  stack.api
    .requests('/api/index/recommendList')
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(r.body).page)

const storedLevel = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lqf:level') ?? 'null')?.v)

describe('membership', () => {
  it('a non-member reaching the end of the events is led to membership, pays, and then gets page 2', async () => {
    const page = await openAsNonMember()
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
    await scrollHomeToBottom(page)
    const deadline = Date.now() + 5000
    while (!eventPages().includes('2') && Date.now() < deadline) await page.waitForTimeout(100)
    assert.deepEqual(eventPages(), ['1', '1', '2'])
  })
})
