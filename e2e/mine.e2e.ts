/*
 * Signs in as the demo user, compares the name on the account tab with the server's, then logs out
 * and checks that the app's stored data is gone. The stored values are read both before and after
 * the log-out, so their absence at the end is a real change.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { signInAsDemo, storedValue, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

/** The name the server gives the demo account, asked the way the app asks. */
async function demoName(): Promise<string> {
  // Asking the server keeps the expected name out of the test.
  const { api } = stack()
  const reply = await fetch(`${api.url}/api/index/index`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: api.demo.token }),
  })
  const { data } = (await reply.json()) as { data: { username: string } }
  return data.username
}

describe('mine tab', () => {
  it('signs in, shows the account on "我的", and a confirmed log-out empties storage and opens the login page', async () => {
    const { api } = stack()
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, api)

    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitForPage(page, 'pages/admin/index')
    const mine = visiblePage(page)
    await mine.locator('.mine__username', { hasText: await demoName() }).waitFor({ timeout: 6000 })
    // count() doesn't wait, so this comes after the name has appeared; earlier, the signed-out
    // text might still be showing.
    assert.equal(await mine.getByText('未登录', { exact: true }).count(), 0)
    assert.equal(await storedValue(page, 'token'), api.demo.token)
    assert.notEqual(await storedValue(page, 'launchFlag'), null)

    await mine.locator('.mine__gear').click()
    await waitForPage(page, 'pages/admin/setup')
    await visiblePage(page).getByText('退出登录', { exact: true }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确认退出登录吗?').waitFor({ timeout: 3000 })
    await dialog.locator('.van-dialog__confirm').click()

    await waitForPage(page, 'pages/login/welcome')
    assert.equal(await storedValue(page, 'token'), null)
    assert.equal(await storedValue(page, 'launchFlag'), null)
    // The app's keys share the lqf: prefix, so this also catches leftovers other than the two
    // values read above.
    const appKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lqf:')))
    assert.deepEqual(appKeys, [])
  })
})
