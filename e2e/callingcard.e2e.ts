/*
 * Fills in the business card form in a browser, saves it, and checks the result twice: in the form
 * the server recorded and in the page when it is opened again. Both visits go through
 * openCardForm, which starts at the tab bar; saving leads back to the 我的 page, from which the
 * second visit sets out. The recorded avatar address is kept and compared with the picture shown
 * on that second visit.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

// A 1×1 PNG: the picture handed to the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')



/**
 * Returns once the stored card has filled the form. Typing before that would race with the values
 * still on their way.
 */
async function openCardForm(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitForPage(page, 'pages/admin/index')
  await visiblePage(page).getByText('我的名片', { exact: true }).click()
  await waitForPage(page, 'pages/admin/callingcard')
  // The stored card has arrived once the 地址 line shows its place.
  await visiblePage(page).locator('.field-line', { hasText: '地址' }).first().filter({ hasNotText: '请选择身份城市' }).waitFor({ timeout: 6000 })
}

/** Taps an option of the open picker's column, then waits for the columns below it to follow. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  // Nothing on screen marks the moment when the lower columns have followed, so this is a fixed
  // pause. Callers pick from column 0 downwards, since a choice changes the columns after it.
  await page.waitForTimeout(400)
}

describe('business card', () => {
  it('saves a card with a new avatar and place, and finds the form prefilled with it on the next visit', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await openCardForm(page)
    const form = visiblePage(page)
    await form.getByPlaceholder('请填写姓名').fill('浏览器测试')
    await form.getByPlaceholder('请输入验证码').fill(stack().api.demo.smsCode)

    // The listener is set up before the tap; a chooser that opened earlier than the wait would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.card-form__avatar-slot').click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
    // The picture gets an /uploads/u address once the server has stored it. Saving waits for this
    // because avatar_image is checked for that address below.
    await form.locator('.card-form__avatar-slot img[src*="/uploads/u"]').waitFor({ timeout: 6000 })

    await form.locator('.field-line', { hasText: '地址' }).first().click()
    await pickOption(page, 0, '广东省')
    // allTextContents reads at once without waiting, so it relies on the pause at the end of
    // pickOption for the new cities.
    const cities = await page.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item').allTextContents()
    assert.deepEqual(cities.map((c) => c.trim()), ['广州市', '深圳市'])
    await pickOption(page, 1, '深圳市')
    await pickOption(page, 2, '南山区')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.getByText('广东省深圳市南山区').waitFor({ timeout: 3000 })

    await form.getByText('保存', { exact: true }).click()
    await waitForToast(page, '发布成功!')
    await waitForPage(page, 'pages/admin/index', 6000)

    const saved = postedTo(stack().api, '/index/addBusinessCard')
    // One tap on 保存 has to lead to exactly one post.
    assert.equal(saved.length, 1)
    assert.equal(saved[0].user_name, '浏览器测试')
    assert.match(saved[0].avatar_image, /\/uploads\/u\d+\.png$/)
    assert.deepEqual([saved[0].province_id, saved[0].city_id, saved[0].region_id], ['广东省', '深圳市', '南山区'])

    await openCardForm(page)
    const again = visiblePage(page)
    await again.getByText('广东省深圳市南山区').waitFor({ timeout: 6000 })
    assert.equal(await again.getByPlaceholder('请填写姓名').inputValue(), '浏览器测试')
    // The same address as in the saved form, so the prefilled picture is the uploaded one and not
    // a placeholder.
    assert.equal(await again.locator('.card-form__avatar-slot img').getAttribute('src'), saved[0].avatar_image)
    assert.equal(await again.locator('.card-form__head').textContent().then((t) => t?.includes('浏览器测试')), true)
  })
})
