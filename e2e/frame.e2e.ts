/*
 * Drives the app's frame in a browser: start-up, tab switching, page history, title and tab bar
 * styling, and pages that stay mounted while covered. Tests open a fresh profile from the stack
 * shared by the file, move by taps, browser history or writes to location.hash, then wait until
 * the expected section is the visible one. The history cases are a table of moves run by one loop,
 * which checks page and address after each move. Style and size checks read computed values from
 * the visible page, so the page has to be shown before it is measured.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const visiblePath = (page: Page) => visiblePage(page).getAttribute('data-page')

/** From the home tab: the developers' page, a pushed page with a framework bar. */
async function openDevelopers(page: Page): Promise<void> {
  await visiblePage(page).getByText('开发商', { exact: true }).first().click()
  await waitForPage(page, 'pages/develop/develop')
  // The locator spans the whole document, not just the visible page, so a bar left under a covered
  // tab page would be counted too.
  assert.equal(await page.locator('.tab-bar').count(), 0)
}


describe('start-up', () => {
  it('shows the guide on a first launch, then the home tab after about 4 s; a second launch goes straight home', async () => {
    const page = await stack().openApp()
    await waitForPage(page, 'pages/index/guide', 5000)
    // The clock starts once the guide is seen, not at navigation, so loading time stays out of the
    // measurement. The bounds of 3300 and 6000 ms leave slack around the 4 s for polling and slow
    // machines.
    const shownAt = Date.now()
    await waitForPage(page, 'pages/index/index', 8000)
    const lasted = Date.now() - shownAt
    assert.ok(lasted > 3300 && lasted < 6000, `guide lasted ${lasted} ms`)
    await dismissStartup(page)
    // The entry page replaced by the guide, the guide switched to the home tab: nothing to go back to.
    await page.goBack()
    // A new browser page begins at about:blank, so reaching it with a single step back proves that
    // guide and entry page left no history entries of their own.
    await page.waitForURL('about:blank')

    // The same profile is used again, so the storage written during the first launch is still
    // there and decides what this second launch shows.
    await page.goto(stack().appUrl + '/')
    await waitForPage(page, 'pages/index/index', 5000)
    assert.equal(await page.locator('section[data-page="pages/index/guide"]').count(), 0)
  })
})

describe('tabs and the stack', () => {
  it('switches the five tabs from the tab bar, showing the bar only under tab pages', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    // Home comes last because the app already stands on it; in this order each tap is a real
    // change of tab.
    const tabs: [string, string][] = [
      ['动态', 'pages/dynamic/index'],
      ['人才', 'pages/work/index'],
      ['直播', 'pages/live/index'],
      ['我的', 'pages/admin/index'],
      ['首页', 'pages/index/index'],
    ]
    for (const [text, path] of tabs) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await waitForPage(page, path)
      assert.equal(await page.locator('.tab-bar__item--on').innerText(), text)
    }
  })

  it('goes back from a pushed page with the bar arrow and with the browser back button, and reopens it on reload', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)

    await openDevelopers(page)
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')

    await openDevelopers(page)
    await page.goBack()
    await waitForPage(page, 'pages/index/index')

    await openDevelopers(page)
    // The pattern is anchored at the end, so the address must name the pushed page before the
    // reload can be expected to reopen it.
    assert.match(page.url(), /#\/pages\/develop\/develop$/)
    await page.reload()
    await waitForPage(page, 'pages/develop/develop')
    assert.equal(await visiblePath(page), 'pages/develop/develop')
  })

  // Each move, then the page expected on screen (also named by the address), or null once the browser has left the app.
  type Move = 'tap 开发商' | 'touch' | 'sign in' | 'back' | 'forward' | 'reload' | 'arrow' | `address ${string}`
  // A journey without a start begins on the home tab. In the first one, the shared address opens
  // news?id=7, one step back gives the home tab although it was never visited, and the next step
  // back leaves the app.
  const journeys: { name: string; start?: string; moves: [Move, string | null][] }[] = [
    {
      name: 'a shared address of a pushed page opens it alone; back leads to the home tab, then out',
      start: 'pages/admin/news?id=7',
      moves: [['touch', 'pages/admin/news?id=7'], ['back', 'pages/index/index'], ['back', null]],
    },
    {
      name: 'two pushed pages go back one at a time, then the app is left',
      moves: [['tap 开发商', 'pages/develop/develop'], ['address pages/mall/mall', 'pages/mall/mall'], ['back', 'pages/develop/develop'], ['back', 'pages/index/index'], ['back', null]],
    },
    {
      name: 'a tab switch closes the pushed pages, so back on the tab leaves',
      moves: [['tap 开发商', 'pages/develop/develop'], ['address pages/admin/index', 'pages/admin/index'], ['back', null]],
    },
    {
      name: 'a relaunch after signing in on a pushed page leaves nothing to go back to',
      moves: [['address pages/login/welcome', 'pages/login/welcome'], ['sign in', 'pages/index/index'], ['tap 开发商', 'pages/develop/develop'], ['back', 'pages/index/index'], ['back', null]],
    },
    {
      name: 'forward after back reopens nothing, and the next pushed page still goes back',
      moves: [['tap 开发商', 'pages/develop/develop'], ['back', 'pages/index/index'], ['forward', 'pages/index/index'], ['tap 开发商', 'pages/develop/develop'], ['back', 'pages/index/index']],
    },
    {
      name: 'after a reload on a pushed page, back leads to the home tab',
      moves: [['tap 开发商', 'pages/develop/develop'], ['reload', 'pages/develop/develop'], ['back', 'pages/index/index'], ['back', null]],
    },
    {
      name: 'after a reload on a pushed page, a page pushed on it goes back to it, and it to the home tab',
      moves: [['tap 开发商', 'pages/develop/develop'], ['reload', 'pages/develop/develop'], ['address pages/mall/mall', 'pages/mall/mall'], ['back', 'pages/develop/develop'], ['back', 'pages/index/index'], ['back', null]],
    },
    {
      name: 'after a reload on a pushed page, the bar arrow leads to the home tab',
      moves: [['tap 开发商', 'pages/develop/develop'], ['address pages/admin/news?id=7', 'pages/admin/news?id=7'], ['reload', 'pages/admin/news?id=7'], ['arrow', 'pages/index/index']],
    },
    {
      name: 'an in-page anchor or an unknown address closes nothing and opens nothing',
      moves: [['tap 开发商', 'pages/develop/develop'], ['address top', 'pages/develop/develop'], ['address pages/nowhere', 'pages/develop/develop'], ['back', 'pages/index/index'], ['back', null]],
    },
  ]
  // Returns right after the tap on 登录; the loop that runs the moves does the waiting, by expecting
  // pages/index/index next. Start-up dialogs must already be answered, which the loop does before
  // its first move.
  async function signIn(page: Page): Promise<void> {
    const login = visiblePage(page)
    await login.getByPlaceholder('请输入手机号').fill(stack().api.demo.phone)
    await login.getByPlaceholder('请输入密码').fill(stack().api.demo.password)
    await login.getByText('登录', { exact: true }).click()
  }
  for (const { name, start = 'pages/index/index', moves } of journeys) {
    it(name, async () => {
      const page = await stack().openApp({ returning: true, hash: `#/${start}` })
      // A frame's data-page holds the path without its query, so pages/admin/news?id=7 is waited
      // for as pages/admin/news.
      await waitForPage(page, start.split('?')[0])
      await dismissStartup(page)
      for (const [move, expected] of moves) {
        // The last branch writes the hash itself: "address pages/mall/mall" becomes
        // #/pages/mall/mall, while "address top" has no leading "pages" and becomes plain #top,
        // like an in-page anchor. For #top the journey expects the address to return to
        // #/pages/develop/develop.
        if (move === 'tap 开发商') await openDevelopers(page)
        else if (move === 'sign in') await signIn(page)
        else if (move === 'touch') await visiblePage(page).locator('.title-bar__title').click()
        else if (move === 'back') await page.goBack()
        else if (move === 'forward') await page.goForward()
        else if (move === 'reload') {
          await page.reload()
          // A reload launches the app again, so the version dialog may cover the page and would
          // take the next tap.
          await dismissStartup(page)
        }
        else if (move === 'arrow') await visiblePage(page).locator('.title-bar__back').click()
        else await page.evaluate((hash) => (location.hash = hash), move.slice('address '.length).replace(/^pages/, '/pages'))
        if (expected === null) {
          // The blank entry is where the browser page began, so landing there means the app has no
          // history left. There is no frame to look for, hence the continue.
          await page.waitForURL('about:blank')
          continue
        }
        await waitForPage(page, expected.split('?')[0], 6000)
        // The address may change a moment after the page does, so it is polled instead of read
        // once. Here the query counts: the expected hash is #/pages/admin/news?id=7 in full.
        await page.waitForFunction((hash) => location.hash === hash, '#/' + expected)
      }
    })
  }
})

describe('the frame as configured', () => {
  const GREEN = 'rgb(44, 204, 177)'
  const WHITE = 'rgb(255, 255, 255)'
  // 750 units span the 390 px wide test viewport, so rpx(30) is 15.6 px and rpx(50) is 26 px. The
  // 390 has to match the width in PHONE.
  const rpx = (n: number) => (n * 390) / 750

  it('draws the title bar, its three kinds of button and the tab bar in their colours and sizes', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/engineer/newsAdd' })
    await waitForPage(page, 'pages/engineer/newsAdd')
    // Reads computed values of the first match in the visible page, in the order of the keys.
    // Browsers report computed colours as rgb(), which is why the constants are written that way.
    const style = (selector: string, keys: string[]) =>
      visiblePage(page)
        .locator(selector)
        .first()
        .evaluate((el, ks) => ks.map((k) => getComputedStyle(el).getPropertyValue(k)), keys)
    assert.deepEqual(await style('.title-bar', ['background-color', 'color']), [GREEN, WHITE])
    assert.deepEqual(await style('.title-bar__button', ['font-size']), [`${rpx(30)}px`])

    await page.evaluate(() => (location.hash = '#/pages/develop/develop'))
    await waitForPage(page, 'pages/develop/develop')
    assert.deepEqual(await style('.title-bar__button', ['font-family', 'font-size', 'color']), ['navglyphs', '19px', WHITE])
    // Waiting for load makes the check independent of whether the font has been fetched yet. The
    // result lists the font faces that cover the given character at that size, so 1 means a
    // declared face was found and loaded.
    assert.equal(await page.evaluate(async () => (await document.fonts.load('19px navglyphs', '\ue600')).length), 1, 'the glyph font loads')

    await page.evaluate(() => (location.hash = '#/pages/leadNews/detail?id=1'))
    await waitForPage(page, 'pages/leadNews/detail')
    const share = await visiblePage(page).locator('.title-bar__share').boundingBox()
    // A box can be null when the element is not visible, so that is tested first. Half a pixel of
    // tolerance covers layout rounding around 26 px.
    assert.ok(share && Math.abs(share.width - rpx(50)) < 0.5, `share icon ${share?.width}px wide`)

    await page.evaluate(() => (location.hash = '#/pages/live/index'))
    await waitForPage(page, 'pages/live/index')
    const colours = await page.locator('.tab-bar__item').evaluateAll((items) => items.map((el) => getComputedStyle(el).color))
    // The colours come in tab bar order, so the green one in fourth place is the live tab just
    // opened.
    assert.deepEqual(colours, ['rgb(200, 200, 200)', 'rgb(200, 200, 200)', 'rgb(200, 200, 200)', GREEN, 'rgb(200, 200, 200)'])
    assert.match((await page.locator('.tab-bar__item--on img').getAttribute('src')) ?? '', /\/static\/zhiboactive\.png$/)
  })

  it("fills the screen with each page's sheet at 390×844, short content or not", async () => {
    // The demo token is placed in storage before the first start, so the pages in the list are
    // reached without filling in the sign-in form.
    const page = await stack().openApp({ returning: true, storage: { token: stack().api.demo.token }, hash: '#/pages/login/welcome' })
    await waitForPage(page, 'pages/login/welcome')
    await dismissStartup(page)
    const paths = ['pages/login/welcome', 'pages/login/binding?openid=o1', 'pages/work/agree', 'pages/login/search', 'pages/admin/aboutUs', 'pages/admin/membercentre']
    for (const url of paths) {
      await page.evaluate((u) => (location.hash = `#/${u}`), url)
      await waitForPage(page, url.split('?')[0])
      // The sheet is the direct child of the frame's body. Both bottoms are measured in one call,
      // so they belong to the same layout.
      const [sheetBottom, frameBottom] = await visiblePage(page).evaluate((frame) => [
        (frame.querySelector('.page-frame__body > *') as HTMLElement).getBoundingClientRect().bottom,
        frame.getBoundingClientRect().bottom,
      ])
      // The comparison is one-sided: a sheet may run past the frame's bottom, but may not stop
      // more than half a pixel above it.
      assert.ok(sheetBottom >= frameBottom - 0.5, `${url}: the sheet ends at ${sheetBottom}px of ${frameBottom}px`)
    }
    // A page taller than the screen: its sheet grows with it, so its sticky bars stay while it scrolls.
    await page.evaluate(() => (location.hash = '#/pages/leadNews/index'))
    await waitForPage(page, 'pages/leadNews/index')
    // Index 5 is the sixth row; waiting for it makes sure the list has arrived and the page is
    // long before heights are taken.
    await visiblePage(page).locator('.article-row').nth(5).waitFor()
    const heights = await visiblePage(page).evaluate((frame) =>
      ['.page-frame__body', '.page-frame__body > *'].map((s) => {
        const el = frame.querySelector(s) as HTMLElement
        // Zero means the box is as tall as its content. A box stuck at 844 px around 1200 px of
        // content would give -356.
        return el.offsetHeight - el.scrollHeight
      }),
    )
    assert.deepEqual(heights, [0, 0])
  })

  it('says so when a page cannot be fetched, instead of calling it unbuilt', async () => {
    const ctx = await stack().newContext()
    // The route is set on the context before a page exists, so the very first request for the
    // setup page's script already fails.
    await ctx.route(/\/assets\/setup-[^/]*\.js$/, (route) => route.abort())
    const page = await ctx.newPage()
    await page.goto(stack().appUrl + '/#/pages/admin/setup')
    await waitForPage(page, 'pages/admin/setup')
    await visiblePage(page).getByText('页面加载失败，请检查网络后重新打开').waitFor()
    assert.equal(await visiblePage(page).locator('.title-bar__back').count(), 1, 'the way back stays')
  })

  it('keeps the guide from bouncing or scrolling, while other pages bounce over the window colour', async () => {
    const page = await stack().openApp({ hash: '#/pages/index/guide' })
    await waitForPage(page, 'pages/index/guide')
    const guide = await visiblePage(page)
      .locator('.page-frame__scroll')
      .evaluate((el) => [getComputedStyle(el).overscrollBehaviorY, el.scrollHeight <= el.clientHeight])
    // "none" stops the overscroll bounce, and content no taller than its box leaves nothing to
    // scroll.
    assert.deepEqual(guide, ['none', true])
    // With force the tap skips the checks that would otherwise wait for the picture to be the
    // element receiving it.
    await visiblePage(page).locator('img').click({ force: true })
    assert.equal(await visiblePath(page), 'pages/index/guide', 'a tap on the guide does nothing')

    await page.evaluate(() => (location.hash = '#/pages/admin/setup'))
    await waitForPage(page, 'pages/admin/setup')
    const other = await visiblePage(page)
      .locator('.page-frame__scroll')
      .evaluate((el) => [getComputedStyle(el).overscrollBehaviorY, getComputedStyle(el).backgroundColor])
    assert.deepEqual(other, ['auto', GREEN])
  })
})

describe('pages kept below the top', () => {
  it('shows a covered carousel at its full width again, also after a resize while covered', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    // Found by data-page, so it keeps pointing at the home page while another lies on top;
    // visiblePage would resolve to the covering page instead.
    const home = page.locator('section[data-page="pages/index/index"]')
    // Compares the first slide's width with the carousel's. A hidden element has no box, which
    // counts as not fitting.
    const slideFits = async () => {
      const swipe = await home.locator('.van-swipe').first().boundingBox()
      const slide = await home.locator('.van-swipe-item').first().boundingBox()
      return !!swipe && !!slide && Math.abs(swipe.width - slide.width) < 1.5
    }
    await home.locator('.van-swipe-item').first().waitFor()
    assert.ok(await slideFits())

    await visiblePage(page).getByText('开发商', { exact: true }).first().click()
    await waitForPage(page, 'pages/develop/develop')
    // The resize happens while the home page is covered. The viewport shrinks from 390 to 360 px,
    // far beyond the 1.5 px slideFits allows, so a slide that kept its old width would be noticed.
    await page.setViewportSize({ width: 360, height: 740 })
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')
    // Gives the carousel a moment to measure itself again after it is uncovered, since slideFits
    // reads the widths once without retrying.
    await page.waitForTimeout(300)
    assert.ok(await slideFits(), 'slide width follows the carousel after the resize')
  })
})
