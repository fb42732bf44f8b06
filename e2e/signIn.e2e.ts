import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, storedValue, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

/**
 * Waits for the welcome page before dismissing the startup layer, so the tests receive a page they
 * can type into at once.
 */
async function openWelcome(): Promise<Page> {
  const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
  await waitForPage(page, 'pages/login/welcome')
  await dismissStartup(page)
  return page
}

describe('sign-in', () => {
  it('registers a new number with the SMS code, signs in with it and lands on the home tab with the token stored', async () => {
    const phone = '13712345678'
    const password = 'pass1234'
    const page = await openWelcome()
    await visiblePage(page).getByText('注册', { exact: true }).click()
    await waitForPage(page, 'pages/login/register')
    const form = visiblePage(page)
    await form.getByPlaceholder('请输入手机号码').fill(phone)
    await form.getByText('获取验证码').click()
    // The button turning into a count-down, such as 59秒重新获取, shows that asking for the code has
    // taken effect before the code is typed.
    await form.getByText(/^\d+秒重新获取$/).waitFor({ timeout: 4000 })
    await form.getByPlaceholder('请输入验证码').fill(stack().api.demo.smsCode)
    await form.getByPlaceholder('请输入密码(6-12个字符)').fill(password)
    await form.getByPlaceholder('请再次确认密码').fill(password)
    await form.locator('.agree-row__box').click()
    await form.getByText('确认提交').click()
    await waitForToast(page, '注册成功')
    await waitForPage(page, 'pages/login/welcome', 6000)

    const login = visiblePage(page)
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('请输入密码').fill(password)
    await login.getByText('登录', { exact: true }).click()
    await waitForToast(page, '登录成功')
    await waitForPage(page, 'pages/index/index', 6000)
    // A single frame means that the welcome page has left the stack, so there is no sign-in page
    // to go back to.
    assert.equal(await page.locator('section.page-frame').count(), 1)
    const token = await storedValue(page, 'token')
    assert.equal(typeof token, 'string')
    assert.ok(String(token).length > 0)
    // Comparing the whole list proves two things at once: one SMS was requested, and the phone
    // number was its one field.
    assert.deepEqual(postedTo(stack().api, '/common/sendSms'), [{ phone }])
  })

  it('a wrong password shows the server message and stores nothing', async () => {
    const page = await openWelcome()
    const login = visiblePage(page)
    await login.getByPlaceholder('请输入手机号').fill(stack().api.demo.phone)
    await login.getByPlaceholder('请输入密码').fill('wrong-password')
    await login.getByText('登录', { exact: true }).click()
    await waitForToast(page, '账号或密码错误')
    assert.equal(await storedValue(page, 'token'), null)
    // Leaves time for a delayed page change, so that still being on the welcome page means
    // something.
    await page.waitForTimeout(3500)
    assert.equal(await visiblePage(page).getAttribute('data-page'), 'pages/login/welcome')
  })
})

describe('a token the server no longer accepts', () => {
  it('refused on 我的 and again on 我的名片 opened meanwhile: one sign-in page, whose back arrow closes it once however quickly tapped twice', async () => {
    // The storage is filled in advance, so the app starts with a token and user data and learns of
    // the refusal from the server's replies.
    const page = await stack().openApp({ returning: true, storage: { token: 'expired-token', userInfo: { id: 1, user_id: 1 }, level: 1 } })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitForToast(page, '您还未登录')
    // Opened while the first refusal is still being handled, so two refusals compete to open the
    // sign-in page.
    await visiblePage(page).getByText('我的名片', { exact: true }).click()
    await waitForPage(page, 'pages/admin/callingcard')
    await waitForPage(page, 'pages/login/welcome', 8000)
    // Past the last refusal's 3 s: nothing more opens.
    await page.waitForTimeout(3500)
    // Every page drawn: the home tab kept alive, then the stack.
    const drawn = await page.locator('section.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-page')))
    // The exact list also fixes the order. A sign-in page opened by each refusal would appear here
    // as a fifth entry.
    assert.deepEqual(drawn, ['pages/index/index', 'pages/admin/index', 'pages/admin/callingcard', 'pages/login/welcome'])

    // Measured before the first tap, because the arrow goes away with its page. Clicking at bare
    // coordinates also skips the waiting a locator would do, so the second tap follows at once and
    // hits whatever lies there.
    const box = await visiblePage(page).locator('.page-back-arrow').boundingBox()
    assert.ok(box)
    // The second tap lands where the card form's own back arrow now is.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await waitForPage(page, 'pages/admin/callingcard')
    // A second step back would have changed the page within this pause.
    await page.waitForTimeout(300)
    assert.equal(await visiblePage(page).getAttribute('data-page'), 'pages/admin/callingcard')
  })
})
