import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

// A 1×1 PNG: the picture handed to the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const HOME = 'pages/finance/index'
const LIST = 'pages/finance/roadshow'
const FORM = 'pages/finance/rodeshowPublish'
/**
 * Put unescaped into a query string, `&id=9` would read as a second id parameter and `#新区` as the
 * start of a fragment. The title therefore has to arrive whole on the zone page, and the id asked
 * of the server has to be 2, not 9.
 */
const ZONE_TITLE = '钱塘&id=9#新区'

/** Taps the back arrow of the page shown; a tap just after the page appeared is ignored by the app, so it taps again until `to` shows. */
async function back(page: Page, to: string): Promise<void> {
  // Each round taps once and gives the target page one second to show, so an ignored tap costs a
  // second and not the whole test.
  for (let tap = 0; tap < 5; tap++) {
    await visiblePage(page).locator('.title-bar__back, .top-bar__back').first().click()
    // Both outcomes of the wait become a boolean, so a timeout leads to the next tap instead of
    // failing the test.
    if (await waitForPage(page, to, 1000).then(() => true, () => false)) return
  }
  // Reached after five fruitless taps; this wait has no handler, so its failure is the one
  // reported.
  await waitForPage(page, to)
}

describe('roadshows and the government zone', () => {
  it('publishes a roadshow that shows first with its count-down, opens it, then opens a zone titled with "&" and "#"', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '金融' }).click()
    await waitForPage(page, HOME)
    await visiblePage(page).locator('.finance__zone', { hasText: '路演活动' }).click()
    await waitForPage(page, LIST)
    // The list is drawn before the new roadshow exists. Finding the new title on the first card
    // later therefore shows that the list was brought up to date on return.
    await visiblePage(page).locator('.cover-card').first().waitFor({ timeout: 6000 })

    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '路演发布')
    // The last five digits of the clock set this title apart from the other cards: a time ending
    // in 12345 gives 浏览器路演12345.
    const title = `浏览器路演${Date.now() % 100000}`
    await form.getByPlaceholder('请输入活动标题').fill(title)

    // The start: a year from now, the picker's other columns as they open.
    await form.locator('.field-line', { hasText: '开始日期:' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    assert.equal(await picker.locator('.van-picker__title').innerText(), '选择日期')
    // Five columns match the five parts of the value checked below: year, month, day, hour and
    // minute.
    assert.equal(await picker.locator('.van-picker-column').count(), 5)
    // A start one year ahead keeps the remaining time between 300 and 399 days, which the `3\d\d天`
    // pattern of the count-down relies on.
    await picker.locator('.van-picker-column').nth(0).getByText(String(new Date().getFullYear() + 1), { exact: true }).click()
    // Gives the column time to settle on the tapped year before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // Read back from the form and not computed, since the test leaves the other four columns as
    // the picker set them. The same text is expected in the request and on the detail page.
    const start = await form.locator('.field-line', { hasText: '开始日期:' }).locator('.field-line__body').innerText()
    assert.match(start, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await form.getByPlaceholder('请输入所在地区').fill('郑州国际会展中心')
    await form.getByPlaceholder('请输入活动介绍').fill('城市更新项目的融资路演。')
    // The wait is set up before the click and awaited after it; a chooser opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-slot').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    // An address under /uploads/u shows that the picture came back from the server and is no local
    // preview.
    await form.locator('.picture-slot img[src*="/uploads/u"]').waitFor({ timeout: 6000 })
    // Two pictures at once into the strip: both finish and are sent.
    const stripChooser = page.waitForEvent('filechooser')
    await form.locator('.picture-strip .picture-strip__tile').click()
    await (await stripChooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: PNG },
      { name: 'second.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Two previews alone are not enough, because the uploader lays a mask over a picture that is
    // still uploading or has failed. Publishing before the masks are gone could send fewer than
    // two addresses.
    await page.waitForFunction(() => {
      const strip = document.querySelector('section.page-frame:not(.page-frame--hidden) .picture-strip')
      return strip?.querySelectorAll('.van-uploader__preview').length === 2 && !strip.querySelector('.van-uploader__mask')
    }, undefined, { timeout: 6000 })

    await form.locator('.title-bar__button').click()
    await waitForToast(page, '发布成功')
    const sent = postedTo(stack().api, '/api/nav/addShow')
    assert.equal(sent.length, 1)
    assert.deepEqual([sent[0].title, sent[0].start_time, sent[0].address], [title, start, '郑州国际会展中心'])
    // The strip travels as one string with a comma between the two addresses, while the cover goes
    // separately as `banner_image`.
    assert.match(sent[0].images, /^\S+\/uploads\/u\d+\.png,\S+\/uploads\/u\d+\.png$/)
    assert.match(sent[0].banner_image, /\/uploads\/u\d+\.png$/)
    // The form stays with its values and publishes nothing more.
    await form.locator('.title-bar__button').click()
    // A request that must not happen cannot be waited for, so a second one gets 300 ms to show up
    // before the count is taken.
    await page.waitForTimeout(300)
    assert.equal(postedTo(stack().api, '/api/nav/addShow').length, 1)
    assert.equal(await form.getByPlaceholder('请输入活动标题').inputValue(), title)

    await back(page, LIST)
    // A locator is looked up anew at each use, so the next line waits until the new roadshow has
    // become the first card.
    const first = visiblePage(page).locator('.cover-card').first()
    await first.locator('.cover-card__title', { hasText: title }).waitFor({ timeout: 6000 })
    assert.equal(await first.locator('.roadshow__label').innerText(), '报名进行中')
    const left = first.locator('.roadshow__left')
    assert.match(await left.innerText(), /^距离开始:3\d\d天\d{2}时\d{2}分\d{2}秒$/)
    const before = await left.innerText()
    // The text includes seconds, so a running count-down differs from the text just read well
    // within 4 s.
    await page.waitForFunction((shown) => document.querySelector('section.page-frame:not(.page-frame--hidden) .roadshow__left')?.textContent !== shown, before, { timeout: 4000 })

    await first.click()
    await waitForPage(page, 'pages/finance/roadshowdetail')
    const detail = visiblePage(page)
    await detail.locator('.finance-detail__title', { hasText: title }).waitFor({ timeout: 6000 })
    // `allInnerTexts` does not wait for anything; the title awaited above is what ensures that the
    // detail has been filled in.
    assert.deepEqual(await detail.locator('.finance-detail__line').allInnerTexts(), [start, '郑州国际会展中心'])
    assert.equal(await detail.locator('.title-bar__title').innerText(), '活动详情')

    await back(page, LIST)
    await back(page, HOME)
    await visiblePage(page).locator('.finance__zone', { hasText: '政府专区' }).click()
    await waitForPage(page, 'pages/finance/prefecture')
    const zone = visiblePage(page)
    await zone.locator('.cover-card', { hasText: ZONE_TITLE }).click()
    await waitForPage(page, 'pages/finance/prefecturedetail')
    const government = visiblePage(page)
    assert.equal(await government.locator('.title-bar__title').innerText(), ZONE_TITLE)
    await government.locator('.finance-detail__text').first().waitFor({ timeout: 6000 })
    const asked = postedTo(stack().api, '/api/nav/governmentDetail')
    // The last recorded request counts, and form fields arrive as text, hence '2' as a string.
    assert.equal(asked.at(-1)?.id, '2')
    await page.context().close()
  })
})
