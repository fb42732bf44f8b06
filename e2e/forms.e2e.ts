/*
 * Checks in a real browser how picture slots on the card form treat uploads. Each test starts a
 * fresh profile, signs in and reaches the form through openCardForm, then hands an in-memory file
 * to the browser's file chooser. What the app did is read from two sides: the slot and toasts on
 * screen, and the requests recorded by the server that useStack shares across the file. One test
 * holds an upload back to save too early; the other offers files that must not be sent.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

// A 1×1 PNG: the picture handed to the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Expects a signed-in page showing the tab bar. The form counts as ready once its address line has
 * dropped the placeholder 请选择身份城市.
 */
async function openCardForm(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitForPage(page, 'pages/admin/index')
  await visiblePage(page).getByText('我的名片', { exact: true }).click()
  await waitForPage(page, 'pages/admin/callingcard')
  await visiblePage(page).locator('.field-line', { hasText: '地址' }).first().filter({ hasNotText: '请选择身份城市' }).waitFor({ timeout: 6000 })
}

/**
 * The chooser wait is armed before the click, because an event fired earlier than the wait would
 * be missed.
 */
async function choose(page: Page, slot: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(slot).click()
  await (await chooser).setFiles(file)
}

const uploads = () => stack().api.requests('/api/common/upload').filter((r) => r.method === 'POST')

describe('form pictures in the browser', () => {
  it('refuses to save while the avatar uploads, then saves it once it is in', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await openCardForm(page)
    const form = visiblePage(page)
    await form.getByPlaceholder('请填写姓名').fill('上传中测试')
    await form.getByPlaceholder('请输入验证码').fill(stack().api.demo.smsCode)

    // Long enough for the tap below to land while the upload is on its way, even on a busy machine.
    stack().api.script('/common/upload', { kind: 'delay', ms: 5000 })
    await choose(page, '.card-form__avatar-slot', { name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
    // Progress on screen proves the upload has begun, so the tap on 保存 falls inside the 5000 ms
    // delay.
    await form.locator('.card-form__avatar-slot .picture-slot__progress').waitFor({ timeout: 3000 })
    await form.getByText('保存', { exact: true }).click()
    await waitForToast(page, '正在上传，请稍候')
    assert.equal(postedTo(stack().api, '/index/addBusinessCard').length, 0)

    // The 12000 ms limit leaves room for what remains of the scripted delay.
    await form.locator('.card-form__avatar-slot img[src*="/uploads/u"]').waitFor({ timeout: 12000 })
    await form.getByText('保存', { exact: true }).click()
    await waitForToast(page, '发布成功!')
    const saved = postedTo(stack().api, '/index/addBusinessCard')
    assert.equal(saved.length, 1)
    assert.equal(saved[0].user_name, '上传中测试')
    assert.match(saved[0].avatar_image, /\/uploads\/u\d+\.png$/)
  })

  it('refuses a file that is no picture, by its type or by its contents, and keeps the slot as it was', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await openCardForm(page)
    const slot = visiblePage(page).locator('.field-line', { hasText: '微信二维码' }).locator('.picture-slot')
    const before = await slot.locator('img').getAttribute('src')
    // Requests add up over the whole file, so the count is compared with this starting value, not
    // with zero.
    const sentBefore = uploads().length
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture either') },
    ]) {
      const chooser = page.waitForEvent('filechooser')
      await slot.click()
      await (await chooser).setFiles(file)
      await waitForToast(page, '请选择图片')
      // Both files raise the same toast; without this wait the second round could match the first
      // one's message.
      await page.locator('.van-toast__text', { hasText: '请选择图片' }).waitFor({ state: 'hidden', timeout: 6000 })
    }
    assert.equal(uploads().length, sentBefore)
    assert.equal(await slot.locator('img').getAttribute('src'), before)
  })
})
