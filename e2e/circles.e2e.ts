/*
 * Takes the circles part of the app through three walks, all starting from openHub with a level 2
 * session: a chamber with its picture preview and a new chamber, a new WeChat group, and an
 * association page with a folding introduction. The two publishing walks share uploadThrough,
 * which must finish for each picture before the form is sent. After a successful submit they
 * expect a second frame of the list or hub beside the old one and no form frame left, and then
 * compare the fields the server recorded.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { choose, dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HUB = 'pages/connections/index'
const LIST = 'pages/connections/chamber'
const ENTRY = 'pages/connections/chamberdetail'
const CIRCLE_FORM = 'pages/connections/publish'
const GROUP_FORM = 'pages/connections/wxPublish'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Reaches the hub by tapping its card on the home page, so home lies beneath it in the history.
 * The startup layer has to go first, or it could catch that tap.
 */
async function openHub(): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 2 }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, 'pages/index/index')
  await dismissStartup(page)
  await visiblePage(page).locator('.feature-card__title', { hasText: '岚桥人脉' }).click()
  await waitForPage(page, HUB)
  return page
}

/** Taps `target`, answers the file chooser it opens with a small PNG, and waits for `uploaded`. */
async function uploadThrough(page: Page, target: Locator, name: string, uploaded: () => Promise<boolean>): Promise<void> {
  // Waiting starts before the tap so that the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Up to 100 rounds of 50 ms, about five seconds plus the time of the checks. The caller supplies
  // the test because the forms show a finished upload in different ways: a changed picture
  // address, or a preview without its mask.
  for (let i = 0; i < 100 && !(await uploaded()); i++) await page.waitForTimeout(50)
  // Asked once more, so an upload that ends during the last pause still counts.
  assert.ok(await uploaded(), `${name} uploaded`)
}

/**
 * Reads the titles once, without waiting; callers first wait until the expected number of tiles is
 * there.
 */
const tileTitles = (frame: Locator) => frame.locator('.circle-list__title').allInnerTexts()

describe('circles', () => {
  it('hub → 商会 → an entry and its preview → back → 发布 with a logo and a picture → the new list shows it first', async () => {
    const page = await openHub()
    await visiblePage(page).locator('.contacts__circle', { hasText: '商会' }).click()
    await waitForPage(page, LIST)
    let list = visiblePage(page)
    assert.equal(await list.locator('.top-bar__title').innerText(), '商会')
    // Page 1 of the provincial chambers holds six, so page 2 follows at once.
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .circle-list__title').length > 6, undefined, { timeout: 8000 })
    // Holds the titles of both pages, as the reference for the walk back: after the entry is
    // closed, the same titles are expected in the same order.
    const provincial = await tileTitles(list)

    await list.locator('.circle-list__logo').first().click()
    await waitForPage(page, ENTRY)
    const entry = visiblePage(page)
    assert.equal(await entry.locator('.title-bar__title').innerText(), provincial[0])
    // The third picture has to be there before the second is tapped, because the preview's counter
    // is expected to read 2/3.
    await entry.locator('.chamber-detail__picture').nth(2).waitFor({ timeout: 6000 })
    await entry.locator('.chamber-detail__picture').nth(1).click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor({ timeout: 5000 })
    // Spaces are stripped, so "2 / 3" and "2/3" both pass.
    assert.equal((await preview.locator('.van-image-preview__index').innerText()).replace(/\s/g, ''), '2/3')
    // The browser's back closes the preview first, then the entry.
    await page.goBack()
    await preview.waitFor({ state: 'hidden', timeout: 5000 })
    await waitForPage(page, ENTRY)
    await entry.locator('.title-bar__back').click()
    await waitForPage(page, LIST)
    await page.waitForFunction((n) => document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .circle-list__title').length === n, provincial.length, { timeout: 8000 })
    assert.deepEqual(await tileTitles(list), provincial)

    await list.locator('.top-bar__release').click()
    await waitForPage(page, CIRCLE_FORM)
    const form = visiblePage(page)
    // The clock digits set the title apart from those already listed, and the letters make it long
    // enough to hit the limit. With the digits 12345 it is 5 + 5 + 10 = 20 characters, of which
    // 浏览器商会12345ABCD remains; with the single digit 7 it is still 16.
    const title = `浏览器商会${Date.now() % 100000}ABCDEFGHIJ`
    // Typed key by key rather than filled in one go, so the limit is met in the middle of typing
    // as it would be by hand.
    await form.getByPlaceholder('请输入标题').pressSequentially(title)
    assert.equal(await form.getByPlaceholder('请输入标题').inputValue(), title.slice(0, 14), 'the title stops at 14 characters')
    await form.getByPlaceholder('请输入介绍').fill('一个在浏览器里发布的商会')
    await uploadThrough(page, form.locator('.picture-slot'), 'logo.png', async () =>
      !(await form.locator('.picture-slot__img').getAttribute('src'))?.endsWith('/static/images/upload.png'))
    // A preview can appear while its upload is still running, with a mask laid over it, so one
    // preview alone is not enough: the mask has to be gone too.
    await uploadThrough(page, form.locator('.picture-strip__tile'), 'picture.png', async () =>
      (await form.locator('.van-uploader__preview').count()) === 1 && (await form.locator('.van-uploader__mask').count()) === 0)
    await form.locator('.form-top-row__publish').click()
    await waitForToast(page, '发布成功')
    // The old list stays in the document, so its path alone would not prove that a new one opened.
    // Two frames with this path do.
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame[data-page="pages/connections/chamber"]').length === 2, undefined, { timeout: 8000 })
    await waitForPage(page, LIST)
    // The form's frame has been taken out, not just hidden; count includes hidden elements.
    assert.equal(await page.locator(`section.page-frame[data-page="${CIRCLE_FORM}"]`).count(), 0)

    const [sent] = postedTo(stack().api, '/api/contacts/addCommerce')
    assert.equal(sent.type, '0')
    assert.equal(sent.title, title.slice(0, 14))
    assert.match(sent.logo_image, /\/uploads\/u\d+\.png$/)
    // No comma may come before the file name, which holds images to a single address.
    assert.match(sent.images, /^[^,]*\/uploads\/u\d+\.png$/)
    list = visiblePage(page)
    // The new chamber has to stand first, under its shortened title.
    await list.locator('.circle-list__title').first().filter({ hasText: title.slice(0, 14) }).waitFor({ timeout: 8000 })
    assert.equal(await list.locator('.top-bar__title').innerText(), '商会')
    await page.context().close()
  })

  it('hub menu → 微信群 form: avatar from its row, place, sex, QR → 确定提交 → a new hub', async () => {
    const page = await openHub()
    // On the hub this button opens a menu of things to publish, whereas on the chamber list it
    // leads straight to the form.
    await visiblePage(page).locator('.top-bar__release').click()
    await page.locator('.publish-menu__entry', { hasText: '微信群' }).click()
    await waitForPage(page, GROUP_FORM)
    const form = visiblePage(page)
    const avatarRow = form.locator('.field-line').first()
    // The tap goes to the row's label, not to the picture, so the whole row has to open the
    // chooser.
    await uploadThrough(page, avatarRow.locator('.field-line__label'), 'avatar.png', async () =>
      !(await avatarRow.locator('.picture-slot__img').getAttribute('src'))?.endsWith('/static/images/picImage.png'))
    // Thirteen characters are typed and the last two, 四五, have to be dropped.
    await form.getByPlaceholder('请输入群名称').pressSequentially('浏览器建材交流群一二三四五')
    assert.equal(await form.getByPlaceholder('请输入群名称').inputValue(), '浏览器建材交流群一二三', 'the group name stops at 11 characters')
    await form.getByPlaceholder('请输入微信号').fill('lqf_browser')
    await choose(page, '性', '女')
    // The places are given from the top column down: province, city, district.
    await choose(page, '地', '广东省', '深圳市', '南山区')
    await form.getByText('广东省深圳市南山区').waitFor({ timeout: 3000 })
    await uploadThrough(page, form.locator('.van-uploader__upload'), 'qr.png', async () =>
      (await form.locator('.van-uploader__preview').count()) === 1 && (await form.locator('.van-uploader__mask').count()) === 0)
    await form.locator('.form-button', { hasText: '确定提交' }).click()
    await waitForToast(page, '发布成功')
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame[data-page="pages/connections/index"]').length === 2, undefined, { timeout: 8000 })
    await waitForPage(page, HUB)
    assert.equal(await page.locator(`section.page-frame[data-page="${GROUP_FORM}"]`).count(), 0)

    const [sent] = postedTo(stack().api, '/api/contacts/addWechat')
    // The untouched like and note have to be posted as empty strings; a field left out would be
    // undefined and fail the comparison. 女 goes out as sex '2'.
    assert.deepEqual(
      { user_name: sent.user_name, wechat: sent.wechat, sex: sent.sex, like: sent.like, note: sent.note, place: [sent.province_id, sent.city_id, sent.region_id] },
      { user_name: '浏览器建材交流群一二三', wechat: 'lqf_browser', sex: '2', like: '', note: '', place: ['广东省', '深圳市', '南山区'] },
    )
    // Despite its name, company_note carries the address of an uploaded picture here.
    assert.match(sent.company_note, /\/uploads\/u\d+\.png$/)
    await page.context().close()
  })

  it('hub → 校友 → an association: titled with its name, its introduction folded under "全部" and folded again', async () => {
    const page = await openHub()
    await visiblePage(page).locator('.contacts__circle', { hasText: '校友' }).click()
    await waitForPage(page, LIST)
    await visiblePage(page).locator('.circle-list__logo').first().click()
    await waitForPage(page, 'pages/alumnus/alumnus')
    const association = visiblePage(page)
    // The value's element can exist before its text does, so the wait asks for a character that is
    // not blank.
    await association.locator('.alumni__value').first().filter({ hasText: /\S/ }).waitFor({ timeout: 6000 })
    assert.equal(await association.locator('.title-bar__title').innerText(), '青溪大学')
    // Shown as written: the two spaces of "地  址：" are not folded into one.
    assert.deepEqual(await association.locator('.alumni__label').allInnerTexts(), ['负责人：', '电 话：', '地  址：'])
    const box = association.locator('.read-more__box')
    // A function, not a number, because the box changes its height and has to be measured afresh.
    const height = () => box.evaluate((el) => el.getBoundingClientRect().height)
    const folded = await height()
    // A layout unit is 1/750 of the window's width, with the width capped at 500 px. In a window
    // 390 px wide it is 0.52 px, so 143 units come to about 74.4 px.
    const rpx = await page.evaluate(() => Math.min(window.innerWidth, 500) / 750)
    assert.ok(Math.abs(folded - 143 * rpx) < 1.5, `folded to 143 units: ${folded}`)
    const toggle = association.locator('.read-more__toggle')
    assert.equal((await toggle.innerText()).trim(), '全部')
    await toggle.click()
    // Unfolding has to add more than 10 px, which rounding cannot explain. A missing box counts as
    // 0 high and so never passes, here or in the wait for the folded height below.
    await page.waitForFunction((h) => (document.querySelector('section.page-frame:not(.page-frame--hidden) .read-more__box')?.getBoundingClientRect().height ?? 0) > h + 10, folded)
    await toggle.click()
    await page.waitForFunction((h) => Math.abs((document.querySelector('section.page-frame:not(.page-frame--hidden) .read-more__box')?.getBoundingClientRect().height ?? 0) - h) < 1, folded)
    assert.equal(await association.locator('.read-more__box--shadow').count(), 0)
    await page.context().close()
  })
})
