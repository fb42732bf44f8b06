import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, storedValue, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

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
    assert.equal(await page.locator('section.page-frame').count(), 1)
    const token = await storedValue(page, 'token')
    assert.equal(typeof token, 'string')
    assert.ok(String(token).length > 0)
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
    await page.waitForTimeout(3500)
    assert.equal(await visiblePage(page).getAttribute('data-page'), 'pages/login/welcome')
  })
})
