/*
 * Walks the company directories in a browser and compares what the page draws with what the
 * harness's server answers. Expected lists are not written out: directory() posts to the list
 * endpoint with the filters of the moment, and waitForNames() polls the page until its cards match
 * that reply. The first test is one long walk in which each filter, card and back step starts from
 * the state the step before it left. The second opens a detail page by its route and measures the
 * introduction box folded, unfolded and folded again. Both tests share one stack and open their
 * own page through openAsMember().
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const SETTLED = 'pages/setttled/settled'
const DETAIL = 'pages/setttled/detail'

/**
 * The part of a company row the tests read. The reply is cast to this shape and not checked, so a
 * renamed field shows up later as undefined in an assertion.
 */
interface Company {
  id: number
  name: string
  mobile: string
  address: string
  url: string
  content: string
}

/** One page of a directory as the stand-in server answers it. */
async function directory(fields: Record<string, string>): Promise<Company[]> {
  // The defaults come first so that the caller's fields win: directory({ page: '2' }) sends page 2
  // with type 0, kind 0 and genre 1 unchanged.
  const body = new URLSearchParams({ page: '1', type: '0', kind: '0', genre: '1', ...fields })
  const reply = await fetch(`${stack().api.url}/api/company/setCompanyList`, { method: 'POST', body })
  return ((await reply.json()) as { data: Company[] }).data
}

/**
 * Puts user, token and level into storage before the app starts, so no login form is involved. The
 * startup layer is dismissed after the home page is up, and before any test clicks on that page.
 */
async function openAsMember(): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 2 }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, 'pages/index/index')
  await dismissStartup(page)
  return page
}

/**
 * Succeeds when the full list matches in order. A missing, extra or swapped card keeps it polling
 * until the 6 seconds run out and it throws. The frame and names travel as an argument because the
 * callback runs in the browser and cannot see variables of this process.
 */
async function waitForNames(view: Locator, names: string[]): Promise<void> {
  await view.page().waitForFunction(
    ([frame, wanted]) => {
      // Selected by page path and not by visibility, so the names of every open frame with that
      // path are gathered, hidden ones included.
      const shown = [...document.querySelectorAll(`section.page-frame[data-page="${frame}"] .com-list__name`)].map((n) => n.textContent)
      return JSON.stringify(shown) === JSON.stringify(wanted)
    },
    [SETTLED, names] as const,
    { timeout: 6000 },
  )
}

/** The dropdown panel on screen (the kit draws it outside the bar). */
const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

describe('company directories', () => {
  it('as a member: 入驻企业 from home, page 2, 地区 → province → city, 类别 → option, a card → detail, 联系我们, back', async () => {
    const page = await openAsMember()
    await visiblePage(page).locator('.count-card', { hasText: '入驻企业' }).click()
    await waitForPage(page, SETTLED)
    const view = visiblePage(page)
    assert.equal(await view.locator('.top-bar__title').innerText(), '入驻企业')

    const first = await directory({})
    const second = await directory({ page: '2' })
    await waitForNames(view, first.map((c) => c.name))
    await view.locator('.company-directory__strip .logo-carousel__slide').first().waitFor()

    // The bottom of the list brings page 2.
    await view.locator('.com-list__card').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may still leave space below it. Setting scrollTop to the
    // full scrollHeight is more than the scroller can take, and the browser clamps it to the very
    // bottom.
    await page.evaluate(() => {
      const scroller = document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!
      scroller.scrollTop = scroller.scrollHeight
    })
    // Page 2 has to be appended to page 1, not put in its place, so both lists are expected one
    // after the other.
    await waitForNames(view, [...first, ...second].map((c) => c.name))
    assert.equal(postedTo(stack().api, '/api/company/setCompanyList').filter((f) => f.type === '0').at(-1)?.page, '2')

    // The filter bar stays under the top bar while the list is scrolled.
    await page.evaluate(() => {
      document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!.scrollTop = 600
    })
    // boundingBox() gives null for an element that is not visible, which the assertion below turns
    // into a failure. The 2 pixel allowance covers fractional layout: a top bar at y 0 with height
    // 44 lets the filter bar start anywhere between 42 and 46.
    const bar = await view.locator('.company-directory__filters').boundingBox()
    const top = await view.locator('.top-bar').boundingBox()
    assert.ok(bar && top && Math.abs(bar.y - (top.y + top.height)) < 2, `the filter bar is pinned under the top bar ${JSON.stringify([bar, top])}`)

    await view.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '郑州市' }).waitFor()
    // The browser's back closes the menu and leaves the page; reopened, it shows the marked province's cities.
    await page.goBack()
    await view.locator('.van-dropdown-menu__title--active').waitFor({ state: 'detached' })
    await waitForPage(page, SETTLED)
    await view.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    assert.equal(await openPanel(page).locator('.region-columns__row--left.region-columns__row--marked').innerText(), '河南省')
    await openPanel(page).locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    await waitForNames(view, (await directory({ province_id: '河南省', city_id: '郑州市', category_id: '0' })).map((c) => c.name))
    assert.equal(await view.locator('.van-dropdown-menu__title--active').count(), 0, 'the city closes the menu')

    await view.locator('.van-dropdown-menu__item', { hasText: '类别' }).click()
    await openPanel(page).locator('.marked-dropdown-item__row', { hasText: '市政工程' }).click()
    // The expected list is asked for by trade alone, without the province and city picked earlier,
    // and that is the list the page must show.
    const byTrade = await directory({ category_id: '2' })
    // An empty reply would leave no company to open below, and the wait for names would be content
    // with an empty page.
    assert.ok(byTrade.length > 0, 'the stand-in server has companies of that trade')
    await waitForNames(view, byTrade.map((c) => c.name))

    const company = byTrade[0]
    await view.locator('.com-list__card', { hasText: company.name }).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('.company-header__name', { hasText: company.name }).waitFor()
    await detail.locator('.van-tab', { hasText: '联系我们' }).click()
    const lines = await detail.locator('.company-detail__contact').allTextContents()
    // All three lines are compared in order. An empty url is falsy, so the line is then expected
    // to read 暂无 after its label.
    assert.deepEqual(lines, [`电话：${company.mobile}`, `地址：${company.address}`, `网址：${company.url || '暂无'}`])

    await detail.locator('.title-bar__back').click()
    await waitForPage(page, SETTLED)
    // Coming back must leave the trade filter in force: the same filtered names are expected, not
    // the unfiltered first page.
    await waitForNames(view, byTrade.map((c) => c.name))
    await page.context().close()
  })

  it('the introduction folds a long text with a control, shows a one-line text whole, and folds again', async () => {
    const companies = await directory({})
    // The two samples lie well apart: above 100 characters for a text that must fold, below 30 for
    // one that must fit a line. Lengths between count as neither.
    const long = companies.find((c) => c.content.length > 100)
    const short = companies.find((c) => c.content.length < 30)
    assert.ok(long && short, 'the stand-in server has a long and a one-line introduction')
    const page = await openAsMember()
    await page.goto(`${stack().appUrl}/#/${DETAIL}?id=${long.id}`)
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    const box = detail.locator('.read-more__box')
    const toggle = detail.locator('.read-more__toggle')
    // The control is awaited before measuring, so the height read next belongs to a text that has
    // already been folded.
    await toggle.waitFor()
    const folded = (await box.boundingBox())!.height
    // 90 units of a 390-wide screen.
    assert.ok(Math.abs(folded - (90 * 390) / 750) < 2, `folded to 90 units, got ${folded}`)
    await toggle.click()
    assert.ok((await box.boundingBox())!.height > folded + 10, 'unfolded')
    await toggle.click()
    assert.ok(Math.abs((await box.boundingBox())!.height - folded) < 2, 'folded again')

    // The next show brings the one-line text: measured again, no control.
    stack().api.script('/company/companyDetail', { kind: 'envelope', code: 1, msg: 'ok', data: short })
    // Going to another route and back shows the same detail page again instead of opening a new
    // one, which is the case where an old measurement could linger.
    await page.evaluate(() => {
      location.hash = '#/pages/admin/feedback'
    })
    await waitForPage(page, 'pages/admin/feedback')
    await page.goBack()
    await waitForPage(page, DETAIL)
    // The new text is awaited first, so the missing control is judged against the short
    // introduction and not against a page still loading.
    await detail.locator('.read-more__text', { hasText: short.content }).waitFor()
    await toggle.waitFor({ state: 'detached' })
    await page.context().close()
  })
})
