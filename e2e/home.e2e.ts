/*
 * Exercises the home tab from launch to tap: banners, counts, notice, consent overlay, publish
 * popup and event list. Expected texts are either fetched from the server by serverData or planted
 * with api.script before the app asks for them, then compared with what the visible page renders.
 * Gestures go through drag as real touch input, with swipe and shownSlideTitle built on it for the
 * carousel. Many checks are about something not happening, such as a script running or a dialog
 * opening, so they wait a fixed time before looking. Tests close their own context at the end,
 * because the server is shared by the whole file.
 */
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
  // The body is form-encoded because the argument is URLSearchParams, and fetch sets the content
  // type from that. The call bypasses the app, so it needs no page and sends no token.
  const reply = await fetch(`${stack().api.url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await reply.json()) as { data: T }).data
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd'

/** A finger moving from the first point through the others. */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Playwright's own touchscreen offers a tap but no movement, so the touches are sent through the
  // DevTools protocol, which Chromium provides.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: TouchKind, point?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] })
  await touch('touchStart', points[0])
  // Each event is awaited before the next, which keeps the points in order. touchEnd then carries
  // an empty list, since no finger remains on the screen.
  for (const point of points.slice(1)) await touch('touchMove', point)
  await touch('touchEnd')
  await cdp.detach()
}

/** A finger moving left across the carousel: the next slide comes in (the one before, moving right). */
async function swipe(page: Page, carousel: Locator, direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = await carousel.boundingBox()
  assert.ok(box, 'the carousel is on screen')
  // Positions are shares of the carousel's width. In a carousel 390 px wide starting at x = 0, a
  // left swipe touches 312, 234, 156 and 78 px at mid-height.
  const shares = direction === 'left' ? [0.8, 0.6, 0.4, 0.2] : [0.2, 0.4, 0.6, 0.8]
  await drag(page, shares.map((share) => ({ x: box.x + box.width * share, y: box.y + box.height / 2 })))
  // Lets the slide animation end; shownSlideTitle looks for a slide resting at the carousel's left
  // edge and would find none halfway.
  await page.waitForTimeout(600)
}

/** The slide the carousel shows now, by its place within the carousel. */
async function shownSlideTitle(carousel: Locator): Promise<string> {
  // All rendered slides sit side by side, so the shown one is recognised by a left edge within 2
  // px of the carousel's. With none there, for example during a turn, the result is an empty
  // string, which fails the comparison in the caller.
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
    // The second banner is chosen because a single left swipe from the first brings it into view.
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
    // The first card can show a text starting with 12991 before the reply is in. Reading the
    // counts at once could catch that text, so the exact comparison waits until it is gone.
    await page.waitForFunction(() => !document.querySelector('.count-card__count')?.textContent?.startsWith('12991'), null, { timeout: 5000 })
    assert.deepEqual(await home.locator('.count-card__count').allTextContents(), [1, 2, 3, 4, 5].map((n) => `${counts[`company_${n}`]}家`))
    assert.equal((await home.locator('.notice-strip__text').textContent())?.trim(), notices[0].content)

    await swipe(page, carousel)
    assert.equal(await shownSlideTitle(carousel), article.title)
    await carousel.locator('.van-swipe-item', { hasText: article.title }).click()
    await waitForPage(page, 'pages/index/swiperDetail')
    const detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar').innerText(), '详情')
    assert.equal(await detail.locator('.swiper-detail__title').innerText(), article.content_title)
    const pictures = detail.locator('.swiper-detail__body img')
    // The picture's address must be absolute on the API server, because the app is served from
    // another port and a relative address would resolve there.
    assert.equal(await pictures.first().getAttribute('src'), `${stack().api.url}/uploads/banner2.png`)
    assert.match((await pictures.first().getAttribute('style')) ?? '', /^width:\s*100%/)
    // The fixture's script tag and error handler would set this flag.
    await page.waitForTimeout(300)
    // The flag stays undefined unless code from the article ran. The next check looks at the
    // markup itself, so a script that is present but has not run is caught as well.
    assert.equal(await page.evaluate(() => (window as { __bannerScriptRan?: boolean }).__bannerScriptRan), undefined)
    assert.equal(await detail.locator('.swiper-detail__body script, .swiper-detail__body [onerror]').count(), 0)

    await detail.locator('.title-bar__back').click()
    await waitForPage(page, HOME)
    await home.locator('.section-grid__entry', { hasText: '工程' }).click()
    await waitForPage(page, 'pages/engineer/news')

    // The home tab was left, so the next launch shows the guide again.
    assert.equal(await storedValue(page, 'launchFlag'), false)
    // Loading the address again in the same profile counts as the next launch and reads the stored
    // flag.
    await page.goto(stack().appUrl + '/')
    await waitForPage(page, 'pages/index/guide', 5000)
    // Closed before the home tab comes back and asks the server again.
    await page.context().close()
  })

  it('a type-0 banner opens a web address in a browser window of its own and nothing inside the app; another address opens nothing', async () => {
    const fixture = (await serverData<Banner[]>('/company/bannerList', { type: '1' })).find((b) => b.type === 0)
    assert.ok(fixture && /^https?:/.test(fixture.url), 'the server has a type-0 banner with a web address')
    // The first case must open exactly one address; the second has a javascript: address, which
    // would set a flag on the window if it were followed.
    const cases = [
      { banner: fixture, opens: fixture.url },
      { banner: { ...fixture, title: '脚本地址', url: 'javascript:window.__bannerUrlRan = true' }, opens: null },
    ]
    for (const { banner, opens } of cases) {
      // Planted before the app opens, so the banner request of the first home load gets this one
      // record.
      stack().api.script('/company/bannerList', { kind: 'envelope', code: 1, msg: 'ok', data: [banner] })
      const page = await openHomeAsReturningUser()
      const windows: string[] = []
      // Registered after the app's own page exists, so the list holds just windows opened later.
      // In the second case it has to stay empty.
      page.context().on('page', (opened) => windows.push(opened.url()))
      const slide = visiblePage(page).locator('.van-swipe-item', { hasText: banner.title })
      await slide.waitFor()
      // The wait starts before the tap, as the new window could otherwise appear unnoticed. With
      // no window expected, nothing is awaited and the other branch runs.
      const opened = opens ? page.context().waitForEvent('page') : null
      await slide.click()
      if (opened) {
        const window = await opened
        await window.waitForLoadState()
        assert.equal(window.url(), opens)
      } else {
        // There is no event for a window that does not open, so half a second is allowed before
        // the list is checked.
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
    // Six characters repeated eight times give 48. On a 390 px screen they would fit on one line
    // only at about 8 px each, so the text overflows the strip and has a reason to scroll.
    const text = '迟到的公告：'.repeat(8)
    stack().api.script('/company/noteList', { kind: 'delay', ms: 1800, then: { kind: 'envelope', code: 1, msg: 'ok', data: [{ content: text }] } })
    const page = await openHomeAsReturningUser()
    // This is the element that moves. In the wait further down, a negative m41 of its transform
    // matrix is a shift to the left, and a transition duration above 0 shows that it glides
    // instead of jumping.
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

describe('consent overlay', () => {
  it('a new user reads both agreements from it; the update dialog waits until it is answered', async () => {
    // Takes the text of a closing paragraph at the very end of the HTML. If that paragraph holds
    // nested tags, or the HTML ends otherwise, the result is an empty string, which the assertion
    // after the list rejects.
    const lastParagraph = (html: string) => /<p[^>]*>([^<]+)<\/p>\s*$/.exec(html)?.[1] ?? ''
    const agreements = [
      { link: '《用户协议》', text: lastParagraph((await serverData<{ content: string }>('/shop/userPact')).content) },
      { link: '《隐私权协议》', text: lastParagraph((await serverData<{ content: string }>('/shop/privacyList')).content) },
    ]
    assert.ok(agreements.every((a) => a.text), 'the stand-in server gives both texts without a token')

    // The version file is answered only once the overlay shows.
    const ctx = await stack().newContext()
    let answerVersion = () => {}
    // The promise's resolve function is handed out through answerVersion. The constructor runs its
    // callback at once, so the empty function is already replaced by the time the route below can
    // be hit.
    const overlayShown = new Promise<void>((resolve) => (answerVersion = resolve))
    await ctx.route('**/version.json', async (route) => {
      await overlayShown
      await route.continue()
    })
    const page = await ctx.newPage()
    await page.goto(stack().appUrl + '/')
    // The longer limit covers the guide, which a fresh profile sees for about 4 s before the home
    // tab appears.
    await waitForPage(page, HOME, 12000)
    const overlay = visiblePage(page).locator('.consent-overlay__box')
    await overlay.waitFor()
    // Armed before the reply is released, otherwise the response could pass before anyone waits
    // for it.
    const versionAnswered = page.waitForResponse('**/version.json')
    answerVersion()
    await versionAnswered
    const dialog = page.locator('.van-dialog:visible')
    // Time enough for a dialog that does not wait to open.
    await page.waitForTimeout(500)
    assert.equal(await dialog.count(), 0, 'no dialog opens under the overlay')

    // Reading an agreement must not count as answering: after each return the overlay is still
    // there and the update dialog still held back.
    for (const { link, text } of agreements) {
      await overlay.locator('.consent-overlay__link', { hasText: link }).click()
      await waitForPage(page, 'pages/admin/agrees')
      await visiblePage(page).locator('.server-text').getByText(text).waitFor()
      assert.equal(await page.locator('section.page-frame[data-page="pages/login/welcome"]').count(), 0, 'no sign-in page')
      assert.equal(await page.locator('.van-toast__text', { hasText: '您还未登录' }).count(), 0)
      await visiblePage(page).locator('.title-bar__back').click()
      await waitForPage(page, HOME)
      await overlay.waitFor()
      assert.equal(await dialog.count(), 0)
    }

    // This is the answer the dialog has been waiting for, so from here on it is expected to open.
    await overlay.locator('.consent-overlay__agree').click()
    await dialog.getByText('当前已是最新版本').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.waitFor({ state: 'hidden' })
    await ctx.close()
  })
})

describe('publish popup', () => {
  it('rises on the first tap on 发布 with its entries, closes with its close icon and opens again', async () => {
    const page = await openHomeAsReturningUser()
    const home = visiblePage(page)
    const popup = home.locator('.publish-popup')
    // The second round shows that closing leaves the popup able to open again with the same
    // entries and position.
    for (let round = 0; round < 2; round++) {
      await home.locator('.top-bar__release').click()
      await popup.waitFor({ state: 'visible' })
      assert.ok((await popup.locator('.publish-popup__text').allTextContents()).includes('动态'))
      // The popup is visible while it is still rising, so its box is measured only after the
      // movement has had time to end. Its bottom edge should then lie within 2 px of 844.
      await page.waitForTimeout(400)
      const box = await popup.boundingBox()
      assert.ok(box && Math.abs(box.y + box.height - PHONE_HEIGHT) < 2, 'the popup stands on the bottom of the screen')
      await popup.locator('.publish-popup__close').click()
      await popup.waitFor({ state: 'hidden' })
    }
    await page.context().close()
  })

  it('opened while the page is scrolled, the page stays where it was and does not scroll behind it', async () => {
    const page = await openHomeAsReturningUser()
    const home = visiblePage(page)
    await home.locator('.event-card').first().waitFor()
    const scroller = home.locator('.page-frame__scroll')
    const scrolled = () => scroller.evaluate((el) => el.scrollTop)
    // Scrolls the page's inner scroller, not the window. The wait that follows confirms that the
    // content is tall enough to reach 600, which later comparisons rely on.
    await scroller.evaluate((el) => el.scrollTo(0, 600))
    await page.waitForFunction((el) => el?.scrollTop === 600, await scroller.elementHandle())

    await home.locator('.top-bar__release').click()
    const popup = home.locator('.publish-popup')
    await popup.waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    assert.equal(await scrolled(), 600, 'opening keeps the place')
    const x = PHONE.viewport.width / 2
    // One drag runs down and one up, since an unprotected page would scroll in opposite
    // directions. With 200 px each way, the two could cancel out if both got through; the wheel
    // turn after them goes one way only.
    for (const ys of [[200, 300, 400], [400, 300, 200]]) await drag(page, ys.map((y) => ({ x, y })))
    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // shade above the popup.
    await page.mouse.move(x, 200)
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(300)
    assert.equal(await scrolled(), 600, 'the shade takes drags and the wheel')

    await popup.locator('.publish-popup__close').click()
    await popup.waitFor({ state: 'hidden' })
    assert.equal(await scrolled(), 600)
    await page.context().close()
  })
})

describe('recommended events', () => {
  it('the results line reads as one line of text', async () => {
    const page = await openHomeAsReturningUser()
    const line = visiblePage(page).locator('.event-card__head .event-card__line').first()
    await line.waitFor()
    assert.match(await line.innerText(), /^恭喜\d+家企业，获得\d+项对接成果$/)
    // Each piece starts where the one before it ends.
    const gaps = await line.evaluate((el) => {
      // The line mixes text nodes and elements. A text node has no bounding box of its own, so a
      // range around its contents supplies one.
      const boxes = [...el.childNodes].map((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return node.nodeType === Node.TEXT_NODE ? range.getBoundingClientRect() : (node as Element).getBoundingClientRect()
      })
      // After slice(1) the index lags by one, so boxes[i] is the piece before box. A gap near 0
      // means they touch, and a piece wrapped to a new line would give a large negative one.
      return boxes.slice(1).map((box, i) => Math.round(box.left - boxes[i].right))
    })
    // Four gaps mean five pieces; without this check, a line with a single child would pass the
    // next one with an empty list.
    assert.equal(gaps.length, 4)
    assert.ok(gaps.every((gap) => Math.abs(gap) <= 1), `pieces side by side, gaps ${gaps}`)
    await page.context().close()
  })
})

describe('large replies', () => {
  it('3,000 banners, 3,000 events and a count of 3,000 digits render at once; the carousel turns through them all', async () => {
    const COUNT = 3000
    const banners = Array.from({ length: COUNT }, (_, i) => ({ image: '', title: `横幅${i + 1}`, type: 1, url: '', content_title: `文章${i + 1}`, content: '' }))
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ company_name: `公司${i + 1}`, peo_num: 1, status: 1 }))
    const logos = (n: number) => Array.from({ length: n }, () => ({ logo_image: '' }))
    // Only the first event is huge: index 0 is falsy, so it gets 3,000 logos and 3,000 rows, the
    // others 8 and 3. In total that makes 3,000 + 2,999 × 3 = 11,997 rows.
    const events = Array.from({ length: COUNT }, (_, i) => ({ id: i + 1, banner_image: '', company_list: logos(i ? 8 : COUNT), day: 1, home_num: 1, rec_num: 1, list: rows(i ? 3 : COUNT) }))

    const page = await openHomeAsReturningUser()
    // Long tasks of the main thread from here on.
    await page.evaluate(() => {
      // The array is both kept on the window and filled by the observer, so a later evaluate can
      // read what has been collected. Browsers report a task as long from 50 ms on.
      const seen: number[] = ((window as { __longTasks?: number[] }).__longTasks = [])
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask' })
    })
    // The home asks again when it is shown again.
    const envelope = (data: unknown) => ({ kind: 'envelope' as const, code: 1, msg: 'ok', data })
    // The home tab has already loaded with ordinary data. These replies are used when it is left
    // for 我的 and shown again, by which time the observer is running.
    stack().api.script('/company/bannerList', envelope(banners))
    stack().api.script('/index/recommendList', envelope({ list: events }))
    stack().api.script('/company/countCompany', envelope({ company_1: '9'.repeat(COUNT), company_2: 2, company_3: 3, company_4: 4, company_5: 5 }))
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitForPage(page, 'pages/admin/index')
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await waitForPage(page, HOME)
    const home = visiblePage(page)
    const carousel = home.locator('.banner-swiper')
    await carousel.locator('.banner-swiper__title', { hasText: '横幅1' }).first().waitFor()
    await home.locator('.event-card__row', { hasText: '公司1' }).first().waitFor()
    // Passes through one more animation frame after the data shows up, so work queued for that
    // frame is included before the durations are read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))

    // The leading 0 keeps the result at 0 when no long task was seen; Math.max of an empty list
    // would be -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...((window as { __longTasks?: number[] }).__longTasks ?? [])))
    // A carousel of every banner blocked the page for half a minute; a busy machine gets a wide margin.
    assert.ok(longest < 3000, `the longest task took ${longest} ms`)
    assert.ok((await carousel.locator('.van-swipe-item').count()) <= 3, 'the carousel renders the banner shown and its neighbours')
    assert.ok((await home.locator('.event-card__cover').count()) < 50, 'only the events near the screen render')
    assert.ok((await home.locator('.event-card__row').count()) < 200, 'only the rows near the screen render')
    assert.ok((await home.locator('.banner-swiper__dot').count()) <= 9)
    // Any run of four nines matches, so this waits for the 3,000-digit count to arrive before the
    // cards are measured.
    await home.locator('.count-card__count', { hasText: '9999' }).waitFor()
    const cards = await home.locator('.count-card').evaluateAll((els) =>
      els.map((el) => {
        const [card, count] = [el, el.querySelector('.count-card__count') as Element].map((e) => e.getBoundingClientRect())
        // Equal tops put the cards in one row. The count's box must lie within its card's sides,
        // and the card must end within the screen width.
        return { top: card.top, inside: count.left >= card.left && count.right <= card.right && card.right <= innerWidth }
      }),
    )
    assert.ok(cards.every((card) => card.top === cards[0].top && card.inside), 'a long count stays inside its card, the cards in one row')

    // Rows further down render once the page is scrolled near them.
    const rowNumbers = () => home.locator('.event-card__company').evaluateAll((els) => els.map((el) => Number(el.textContent?.replace('公司', ''))))
    // Rows above number 200 exist only in the first event, as the others stop at 公司3. Seeing one
    // therefore proves that rows deep inside the long list are rendered after scrolling.
    await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 9000))
    await page.waitForFunction(() => [...document.querySelectorAll('.event-card__company')].some((el) => Number(el.textContent?.replace('公司', '')) > 200))
    assert.ok((await rowNumbers()).length < 200, 'still only the rows near the screen')
    // The carousel sits at the top of the page and has to be back on screen, because swipe sends
    // touches to its actual position.
    await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 0))

    // Forwards to the second banner, backwards past the first to the last one; a tap opens the banner shown.
    await swipe(page, carousel)
    assert.equal(await shownSlideTitle(carousel), '横幅2')
    await swipe(page, carousel, 'right')
    // The first swipe back returns from banner 2 to 1, the second wraps round from 1 to 3000,
    // though only a few slides are rendered at a time.
    await swipe(page, carousel, 'right')
    assert.equal(await shownSlideTitle(carousel), `横幅${COUNT}`)
    await carousel.locator('.van-swipe-item', { hasText: `横幅${COUNT}` }).click()
    await waitForPage(page, 'pages/index/swiperDetail')
    // The title must be 文章3000, which shows that the tap uses the banner's place in the full list
    // and not its place among the rendered slides.
    assert.equal(await visiblePage(page).locator('.swiper-detail__title').innerText(), `文章${COUNT}`)
    await page.context().close()
  })
})
