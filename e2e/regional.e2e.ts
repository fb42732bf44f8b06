/*
 * Checks the directory pages and the qualifications page against the server's own answers. The
 * tests ask the same endpoints directly and compare the names, in order, with those on the page,
 * so no company name is written down here. The directories are opened by address with a stored
 * sign-in, the qualifications page through the home grid. The direct requests can appear in the
 * api's record next to those of the page, which matters wherever a test counts posts or takes the
 * last one.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const GOVERNMENT = 'pages/setttled/government'
const REGION = 'pages/setttled/region'
const DETAIL = 'pages/setttled/detail'
const QUALIFICATIONS = 'pages/qualifications/index'
const ACHIEVEMENT = 'pages/qualifications/achievement'
const LIST = '/api/company/setCompanyList'

/**
 * Holds just the fields the tests read. The reply is cast to it and not checked.
 */
interface Company {
  id: number
  name: string
}

/** One page of settled companies as the stand-in server answers it. */
async function companies(fields: Record<string, string>): Promise<Company[]> {
  // The given fields come last and override the defaults: { kind: '1', page: '2' } sends page 2
  // and kind 1, with type 0 and genre 1 left as they are.
  const body = new URLSearchParams({ page: '1', type: '0', genre: '1', kind: '0', ...fields })
  const reply = await fetch(`${stack().api.url}${LIST}`, { method: 'POST', body })
  return ((await reply.json()) as { data: Company[] }).data
}

/** Opens the app straight at a page address, signed in without membership (these lists page for everybody). */
async function openAt(path: string): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 0 }
  const page = await stack().openApp({ returning: true, storage, hash: `#/${path}` })
  await waitForPage(page, path)
  await dismissStartup(page)
  return page
}

/**
 * Polls until the texts in the given frame equal the wanted list exactly, so a missing, additional
 * or reordered entry keeps it waiting until it fails after 6 seconds. The frame is found by its
 * data-page, and frames of other pages do not mix in.
 */
async function waitForTexts(page: Page, frame: string, selector: string, wanted: string[]): Promise<void> {
  await page.waitForFunction(
    ([f, s, w]) => {
      const shown = [...document.querySelectorAll(`section.page-frame[data-page="${f}"] ${s}`)].map((n) => n.textContent?.trim())
      return JSON.stringify(shown) === JSON.stringify(w)
    },
    [frame, selector, wanted] as const,
    { timeout: 6000 },
  )
}

const scrollToBottom = (page: Page) =>
  page.evaluate(() => {
    // Picks the scroller of the frame that is not hidden, because other frames can stay in the
    // document.
    const scroller = document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!
    scroller.scrollTop = scroller.scrollHeight
  })

describe('regional and government directories', () => {
  it('政府平台 by address: a search, page 2 of its results, a card → detail, back', async () => {
    const page = await openAt(GOVERNMENT)
    const view = visiblePage(page)
    assert.equal(await view.locator('.title-bar__title').innerText(), '政府平台')
    await waitForTexts(page, GOVERNMENT, '.gov-directory__name', (await companies({ kind: '1' })).map((c) => c.name))
    // A picture that failed to load has a natural width of 0, so this also proves that the three
    // icons of the card really arrived.
    assert.deepEqual(await view.locator('.gov-directory__card').first().locator('.gov-directory__icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)), [true, true, true])

    // The keyboard's search key.
    await view.getByPlaceholder('输入公司关键字进行搜索').fill('建设')
    await view.getByPlaceholder('输入公司关键字进行搜索').press('Enter')
    // Both expected pages are fetched before the scroll. Fetched after it, they could become the
    // last recorded post, which is read below as the page's own.
    const first = await companies({ kind: '1', name: '建设' })
    const second = await companies({ kind: '1', name: '建设', page: '2' })
    assert.ok(first.length > 0 && second.length > 0, 'the stand-in server has two pages of results')
    await waitForTexts(page, GOVERNMENT, '.gov-directory__name', first.map((c) => c.name))
    await scrollToBottom(page)
    await waitForTexts(page, GOVERNMENT, '.gov-directory__name', [...first, ...second].map((c) => c.name))
    const sent = postedTo(stack().api, LIST).at(-1)
    // The scroll has to ask for page 2 with the search word still set. Province and city are sent
    // as empty strings when none is chosen.
    assert.deepEqual([sent?.page, sent?.name, sent?.province_id, sent?.city_id, sent?.kind], ['2', '建设', '', '', '1'])

    // A company from the second page, so its card exists only because the scroll loaded more.
    const company = second[0]
    await view.locator('.gov-directory__card', { hasText: company.name }).click()
    await waitForPage(page, DETAIL)
    await visiblePage(page).locator('.company-header__name', { hasText: company.name }).waitFor()
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, GOVERNMENT)
    // Coming back must show both pages of the search, not a list started again from page 1.
    await waitForTexts(page, GOVERNMENT, '.gov-directory__name', [...first, ...second].map((c) => c.name))
    await page.context().close()
  })

  it('区域名企 by address: logo tiles three to a row, a tile → detail', async () => {
    const page = await openAt(REGION)
    const view = visiblePage(page)
    const rows = await companies({})
    // Waits for the last tile, since measuring all tiles at once does not wait for late ones.
    await view.locator('.region-directory__tile').nth(rows.length - 1).waitFor()
    const boxes = await view.locator('.region-directory__tile').evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })))
    // Rounded to whole pixels, so that a fraction of a pixel does not split one row into two.
    const tops = boxes.map((b) => Math.round(b.y))
    assert.equal(new Set(tops.slice(0, 3)).size, 1, 'the first three share a row')
    assert.ok(tops[3] > tops[0], 'the fourth starts the next row')
    // The third tile must end within the width of 390, and the first must be wider than 100. Three
    // equal tiles could take 130 each at most.
    assert.ok(boxes[2].x + boxes[2].w <= 390 && boxes[0].w > 100, `three tiles fill the row ${JSON.stringify(boxes.slice(0, 3))}`)
    const fit = await view.locator('.region-directory__logo').first().evaluate((img) => getComputedStyle(img).objectFit)
    assert.equal(fit, 'cover')

    // The second tile must open the second company of the reply, which ties the order on screen to
    // the order from the server.
    await view.locator('.region-directory__tile').nth(1).click()
    await waitForPage(page, DETAIL)
    await visiblePage(page).locator('.company-header__name', { hasText: rows[1].name }).waitFor()
    await page.context().close()
  })
})

describe('qualifications pages', () => {
  it('home grid 资质: banners from the server, a condition popup, 添加中标业绩 → achievement page, back', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '资质' }).click()
    await waitForPage(page, QUALIFICATIONS)
    const view = visiblePage(page)
    assert.equal(await view.locator('.title-bar__title').innerText(), '资质信息')
    const banners = (await (await fetch(`${stack().api.url}/api/company/bannerList`, { method: 'POST', body: new URLSearchParams({ type: '14' }) })).json()) as { data: { title: string }[] }
    await view.locator('.banner-swiper__title', { hasText: banners.data[0].title }).first().waitFor()
    const height = (await view.locator('.banner-swiper').boundingBox())!.height
    // 220 units of a 750 unit design on a screen 390 wide are 220 * 390 / 750 = 114.4 pixels.
    // Anything between 112.4 and 116.4 passes.
    assert.ok(Math.abs(height - (220 * 390) / 750) < 2, `220 units high, got ${height}`)

    await view.locator('.qualifications__action', { hasText: '添加荣誉奖项' }).click()
    const sheet = page.locator('.condition-popup:visible')
    await sheet.waitFor()
    assert.equal(await sheet.locator('.condition-popup__title').innerText(), '添加荣誉证书')
    assert.equal(await sheet.locator('input').getAttribute('placeholder'), '请输入获得荣誉奖项')
    await sheet.locator('input').fill('鲁班奖')
    await sheet.locator('.condition-popup__cancel').click()
    assert.ok(await sheet.isVisible(), '取消 leaves it open')
    await sheet.locator('.condition-popup__add').click()
    await sheet.waitFor({ state: 'hidden' })

    // The browser's back closes a popup before the page.
    await view.locator('.qualifications__action', { hasText: '添加资质条件' }).click()
    await sheet.waitFor()
    // The popup is the same one with another action behind it, and the award typed before must not
    // still be in its input.
    assert.equal(await sheet.locator('input').inputValue(), '')
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await waitForPage(page, QUALIFICATIONS)

    await view.locator('.qualifications__action', { hasText: '添加中标业绩' }).click()
    await waitForPage(page, ACHIEVEMENT)
    const achievement = visiblePage(page)
    assert.equal(await achievement.locator('.title-bar__title').innerText(), '添加业绩条件')
    await achievement.getByPlaceholder('>=万').fill('500')
    await achievement.locator('.achievement__done').click()
    await achievement.locator('.title-bar__back').click()
    await waitForPage(page, QUALIFICATIONS)
    // The filter drops requests for banners of other types. Two remain: the page's first load and
    // the direct request above. A third would mean that the page asked again, for example on the
    // return from the achievement page.
    assert.equal(postedTo(stack().api, '/api/company/bannerList').filter((f) => f.type === '14').length, 2, 'the page asked once; the test once')
    await page.context().close()
  })
})
