/*
 * Shows that an article's own markup cannot take over the screen. Each test opens the same
 * article, handed over through the app's storage, with a link styled to lie over everything. The
 * first test checks that the style is stripped, the second puts it back by script to check that
 * the view holds it anyway, and the third checks the picture preview.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissStartup, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const DETAIL = 'pages/index/swiperDetail'
const COVER = 'position:fixed;inset:0;z-index:99999;display:block;background-color:rgba(255,0,0,0.5)'

/** Opens the banner detail page on an article with a link styled to cover the whole screen. */
async function openHostileArticle(): Promise<Page> {
  // The link sits between the first and second of three pictures and carries two class names the
  // app uses itself. Tests below rely on the number and order of the pictures.
  const { url } = stack().api
  const content =
    `<p>正文</p><p><img src="${url}/static-samples/pic1.png"></p>` +
    `<a href="https://x.test/prize" class="page-frame title-bar" style="${COVER}">领奖</a>` +
    `<p><img src="${url}/static-samples/pic2.png"><img src="${url}/static-samples/pic3.png"></p>`
  const page = await stack().openApp({ returning: true, storage: { content: { type: 1, content_title: '活动', content } }, hash: `#/${DETAIL}` })
  await waitForPage(page, DETAIL)
  await dismissStartup(page)
  await visiblePage(page).locator('.swiper-detail__body a').waitFor()
  return page
}

/** What lies on top at the middle of an element: whether it belongs to the title bar. */
const titleBarOnTop = (bar: Locator) =>
  bar.evaluate((el) => {
    // Asks the browser which element is topmost at the centre. If the link lay there, the bar
    // would not contain it and the result would be false.
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  })

async function insideBody(page: Page): Promise<boolean> {
  // Compares the layout boxes with half a pixel of tolerance. Hiding the overflow would not shrink
  // the link's box, so a fixed link passes only if its position is reckoned from the article and
  // not from the screen.
  const detail = visiblePage(page)
  const body = await detail.locator('.swiper-detail__body').boundingBox()
  const link = await detail.locator('.swiper-detail__body a').boundingBox()
  assert.ok(body && link)
  return link.y >= body.y - 0.5 && link.x >= body.x - 0.5 && link.y + link.height <= body.y + body.height + 0.5 && link.x + link.width <= body.x + body.width + 0.5
}

/** The back arrow takes the tap: the home tab opens and no browser window does. */
async function backArrowWorks(page: Page): Promise<void> {
  const detail = visiblePage(page)
  assert.ok(await titleBarOnTop(detail.locator('.title-bar')), 'the title bar is on top')
  assert.ok(await titleBarOnTop(detail.locator('.title-bar__back')), 'the back arrow is on top')
  // The click itself waits until the arrow can receive it, so a link lying over it ends in a
  // timeout after 3 seconds.
  await detail.locator('.title-bar__back').click({ timeout: 3000 })
  await waitForPage(page, 'pages/index/index')
  assert.equal(page.context().pages().length, 1, 'the link opened nothing')
}

describe('rich text cannot cover the app', () => {
  it("an article's link styled to cover the screen stays in the article, and the title bar takes its taps", async () => {
    const page = await openHostileArticle()
    const link = visiblePage(page).locator('.swiper-detail__body a')
    assert.equal(await link.getAttribute('style'), 'background-color:rgba(255,0,0,0.5)', 'only the colour is left')
    assert.equal(await link.getAttribute('class'), null)
    assert.equal(await link.evaluate((el) => getComputedStyle(el).position), 'static')
    assert.ok(await insideBody(page))
    // Comes last because it leaves the article for the home tab.
    await backArrowWorks(page)
    await page.context().close()
  })

  it('even a fixed box inside the view is held in its box and under the title bar', async () => {
    const page = await openHostileArticle()
    // As if a style had got past the sanitiser: the view itself must still hold it.
    await visiblePage(page)
      .locator('.swiper-detail__body a')
      .evaluate((el, cover) => el.setAttribute('style', cover), COVER)
    // Makes sure the style has taken hold. With a static link the next check would pass without
    // testing anything.
    assert.equal(await visiblePage(page).locator('.swiper-detail__body a').evaluate((el) => getComputedStyle(el).position), 'fixed')
    assert.ok(await insideBody(page), 'the fixed link is clipped to the view')
    await backArrowWorks(page)
    await page.context().close()
  })

  it('a tap on a picture previews all pictures of the article from the tapped one', async () => {
    const page = await openHostileArticle()
    // Index 1 is the second picture, the first one after the link, so the preview must open at
    // 2/3.
    await visiblePage(page).locator('.swiper-detail__body img').nth(1).click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor({ timeout: 5000 })
    assert.equal((await preview.locator('.van-image-preview__index').innerText()).replace(/\s/g, ''), '2/3')
    await page.context().close()
  })
})
