import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { PHONE, dismissStartup, storedValue, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const PHONE_HEIGHT = PHONE.viewport.height

interface Banner {
  title: string
  type: number
  url: string
  content_title: string
}

/** The data of one of the stand-in server's endpoints, asked for directly. */
async function serverData<T>(path: string, fields: Record<string, string> = {}): Promise<T> {
  const reply = await fetch(`${stack().api.url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await reply.json()) as { data: T }).data
}

/** A finger moving left across the carousel: the next slide comes in. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.boundingBox()
  assert.ok(box, 'the carousel is on screen')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  for (const share of [0.6, 0.4, 0.2]) await touch('touchMove', box.x + box.width * share)
  await touch('touchEnd')
  await cdp.detach()
  await page.waitForTimeout(600)
}

/** The slide the carousel shows now, by its place within the carousel. */
async function shownSlideTitle(carousel: Locator): Promise<string> {
  return carousel.evaluate((el) => {
    const frame = el.getBoundingClientRect()
    const slide = [...el.querySelectorAll('.van-swipe-item')].find((s) => Math.abs(s.getBoundingClientRect().left - frame.left) < 2)
    return slide?.querySelector('.banner-swiper__title')?.textContent ?? ''
  })
}

async function openHomeAsReturningUser(): Promise<Page> {
  const page = await stack().openApp({ returning: true })
  await waitForPage(page, HOME)
  await dismissStartup(page)
  return page
}

describe('home tab', () => {
  it("cold start: guide, then the server's banners, counts and notice; a banner opens its article without running its script; 工程 opens its page", async () => {
    const banners = await serverData<Banner[]>('/company/bannerList', { type: '1' })
    const counts = await serverData<Record<string, number>>('/company/countCompany')
    const notices = await serverData<{ content: string }[]>('/company/noteList', { type: '1' })
    const article = banners[1]
    assert.equal(article.type, 1, 'the second home banner opens its article')

    const page = await stack().openApp()
    await waitForPage(page, 'pages/index/guide', 5000)
    await waitForPage(page, HOME, 8000)
    await dismissStartup(page)
    const home = visiblePage(page)

    const carousel = home.locator('.banner-swiper')
    await carousel.locator('.banner-swiper__title').first().waitFor()
    assert.deepEqual(await carousel.locator('.banner-swiper__title').allTextContents(), banners.map((b) => b.title))
    await page.waitForFunction(() => !document.querySelector('.count-card__count')?.textContent?.startsWith('12991'), null, { timeout: 5000 })
    assert.deepEqual(await home.locator('.count-card__count').allTextContents(), [1, 2, 3, 4, 5].map((n) => `${counts[`company_${n}`]}家`))
    assert.equal((await home.locator('.notice-strip__text').textContent())?.trim(), notices[0].content)

    await swipeLeft(page, carousel)
    assert.equal(await shownSlideTitle(carousel), article.title)
    await carousel.locator('.van-swipe-item', { hasText: article.title }).click()
    await waitForPage(page, 'pages/index/swiperDetail')
    const detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar').innerText(), '详情')
    assert.equal(await detail.locator('.swiper-detail__title').innerText(), article.content_title)
    const pictures = detail.locator('.swiper-detail__body img')
    assert.equal(await pictures.first().getAttribute('src'), `${stack().api.url}/uploads/banner2.png`)
    assert.match((await pictures.first().getAttribute('style')) ?? '', /^width:\s*100%/)
    // The fixture's script tag and error handler would set this flag.
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => (window as { __bannerScriptRan?: boolean }).__bannerScriptRan), undefined)
    assert.equal(await detail.locator('.swiper-detail__body script, .swiper-detail__body [onerror]').count(), 0)

    await detail.locator('.title-bar__back').click()
    await waitForPage(page, HOME)
    await home.locator('.section-grid__entry', { hasText: '工程' }).click()
    await waitForPage(page, 'pages/engineer/news')

    // The home tab was left, so the next launch shows the guide again.
    assert.equal(await storedValue(page, 'launchFlag'), false)
    await page.goto(stack().appUrl + '/')
    await waitForPage(page, 'pages/index/guide', 5000)
    // Closed before the home tab comes back and asks the server again.
    await page.context().close()
  })

  it('a type-0 banner opens a web address in a browser window of its own and nothing inside the app; another address opens nothing', async () => {
    const fixture = (await serverData<Banner[]>('/company/bannerList', { type: '1' })).find((b) => b.type === 0)
    assert.ok(fixture && /^https?:/.test(fixture.url), 'the server has a type-0 banner with a web address')
    const cases = [
      { banner: fixture, opens: fixture.url },
      { banner: { ...fixture, title: '脚本地址', url: 'javascript:window.__bannerUrlRan = true' }, opens: null },
    ]
    for (const { banner, opens } of cases) {
      stack().api.script('/company/bannerList', { kind: 'envelope', code: 1, msg: 'ok', data: [banner] })
      const page = await openHomeAsReturningUser()
      const windows: string[] = []
      page.context().on('page', (opened) => windows.push(opened.url()))
      const slide = visiblePage(page).locator('.van-swipe-item', { hasText: banner.title })
      await slide.waitFor()
      const opened = opens ? page.context().waitForEvent('page') : null
      await slide.click()
      if (opened) {
        const window = await opened
        await window.waitForLoadState()
        assert.equal(window.url(), opens)
      } else {
        await page.waitForTimeout(500)
        assert.deepEqual(windows, [])
        assert.equal(await page.evaluate(() => (window as { __bannerUrlRan?: boolean }).__bannerUrlRan), undefined)
      }
      assert.match(page.url(), /#\/pages\/index\/index$|\/$/, 'the app itself did not leave')
      assert.equal(await visiblePage(page).getAttribute('data-page'), HOME)
      // The record is stored all the same (its picture address is already absolute).
      assert.deepEqual(await storedValue(page, 'content'), banner)
      await page.context().close()
    }
  })
})

describe('notice strip', () => {
  it('a notice that arrives after the strip has started still scrolls', async () => {
    const text = '迟到的公告：'.repeat(8)
    stack().api.script('/company/noteList', { kind: 'delay', ms: 1800, then: { kind: 'envelope', code: 1, msg: 'ok', data: [{ content: text }] } })
    const page = await openHomeAsReturningUser()
    const line = visiblePage(page).locator('.notice-strip .van-notice-bar__content')
    await line.filter({ hasText: text }).waitFor({ timeout: 5000 })
    // The bar starts a second after it measures, then moves the line leftwards.
    await page.waitForFunction(
      (el) => el !== null && new DOMMatrix(getComputedStyle(el).transform).m41 < 0 && parseFloat(getComputedStyle(el).transitionDuration) > 0,
      await line.elementHandle(),
      { timeout: 4000 },
    )
    await page.context().close()
  })
})

describe('publish popup', () => {
  it('rises on the first tap on 发布 with its entries, closes with its close icon and opens again', async () => {
    const page = await openHomeAsReturningUser()
    const home = visiblePage(page)
    const popup = home.locator('.publish-popup')
    for (let round = 0; round < 2; round++) {
      await home.locator('.top-bar__release').click()
      await popup.waitFor({ state: 'visible' })
      assert.ok((await popup.locator('.publish-popup__text').allTextContents()).includes('动态'))
      await page.waitForTimeout(400)
      const box = await popup.boundingBox()
      assert.ok(box && Math.abs(box.y + box.height - PHONE_HEIGHT) < 2, 'the popup stands on the bottom of the screen')
      await popup.locator('.publish-popup__close').click()
      await popup.waitFor({ state: 'hidden' })
    }
    await page.context().close()
  })
})
