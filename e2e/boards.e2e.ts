import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const NEWS = 'pages/engineer/news'
const BIDDING = 'pages/engineer/bidding'
const DETAIL = 'pages/engineer/detail'

/**
 * 招采 and 供应 open under the same page path (BIDDING), so the endpoint is what tells their lists
 * apart. `as const` keeps the keys literal, which makes Board the union of these names.
 */
const LISTS = { news: '/api/nav/projectList', bidding: '/api/nav/recruitList', supply: '/api/nav/supplyList' } as const
type Board = keyof typeof LISTS

/** The titles the stand-in server lists on a board for these filters. */
async function serverTitles(board: Board, fields: Record<string, string> = {}): Promise<string[]> {
  // The defaults come first, so a caller's field of the same name wins. With page fixed at 1, the
  // expected list is the first page, and the board has to show exactly that.
  const body = new URLSearchParams({ token: stack().api.demo.token, page: '1', ...fields })
  const reply = (await (await fetch(`${stack().api.url}${LISTS[board]}`, { method: 'POST', body })).json()) as { data: unknown }
  // The bidding reply nests its rows one level deeper, under data.list; the other two boards have
  // the rows directly in data.
  const rows = (board === 'bidding' ? (reply.data as { list: unknown }).list : reply.data) as { project_name: string }[]
  return rows.map((r) => r.project_name)
}

const lastSent = (board: Board) => postedTo(stack().api, LISTS[board]).at(-1)

/**
 * Starts the app with a session already in storage, so no sign-in is walked through. The tests
 * pass level 2 for a member and 1 for a non-member. The startup layer is dismissed before the page
 * is handed back, because callers tap home entries straight away.
 */
async function openHome(level: number): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, HOME)
  await dismissStartup(page)
  return page
}

async function openBoard(page: Page, entry: string, path: string): Promise<Locator> {
  await visiblePage(page).locator('.section-grid__entry', { hasText: entry }).click()
  await waitForPage(page, path)
  return visiblePage(page)
}

/** Waits until the board's cards show exactly these titles. */
async function waitForTitles(page: Page, path: string, titles: string[]): Promise<void> {
  // Order and number count as well as the words: the two lists are compared as JSON, so ["A","B"]
  // does not match ["B","A"]. The selector names the frame by its path because frames of other
  // pages can stay in the document while hidden.
  await page.waitForFunction(
    ([frame, wanted]) => {
      const shown = [...document.querySelectorAll(`section.page-frame[data-page="${frame}"] .currency-list__title`)].map((n) => n.textContent)
      return JSON.stringify(shown) === JSON.stringify(wanted)
    },
    [path, titles] as const,
    { timeout: 8000 },
  )
}

/** The dropdown panel on screen (the kit draws it outside the bar). */
const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

describe('the engineering boards', () => {
  it('as a member: 工程 → 地区 → a card → 项目详情 → glyph → back; 招采 → 状态; 供应 → 时间', async () => {
    const page = await openHome(2)

    // 工程信息: a province and its city.
    let board = await openBoard(page, '工程', NEWS)
    assert.equal(await board.locator('.top-bar__title').innerText(), '工程信息')
    await waitForTitles(page, NEWS, await serverTitles('news'))
    await board.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    // Picking the city closes the panel. Waiting for that also keeps a later openPanel from
    // finding this one while it is still on screen.
    await openPanel(page).waitFor({ state: 'hidden' })
    const place = { province_id: '河南省', city_id: '郑州市' }
    const placed = await serverTitles('news', place)
    // An empty answer would make the next wait succeed on a board without cards, and placed[0] is
    // needed below to find the card to open.
    assert.ok(placed.length > 0, 'the stand-in server has projects in 郑州市')
    await waitForTitles(page, NEWS, placed)
    assert.deepEqual([lastSent('news')?.province_id, lastSent('news')?.city_id], ['河南省', '郑州市'])

    // The filter bar stays under the top bar while the cards scroll.
    await board.locator('.page-frame__scroll').evaluate((el) => el.scrollTo({ top: 300 }))
    const bar = await board.locator('.posting-board__filters').boundingBox()
    const top = await board.locator('.top-bar').boundingBox()
    // boundingBox gives null for an element that is not rendered, hence the two checks before the
    // sum. With a top bar at y 0 that is 44 high, the filter bar has to sit between 42 and 46.
    assert.ok(bar && top && Math.abs(bar.y - (top.y + top.height)) < 2, `the filter bar is pinned under the top bar ${JSON.stringify([bar, top])}`)

    // A card: the project's detail, its glyph flipped and back.
    await board.locator('.currency-list__card', { hasText: placed[0] }).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar__title').innerText(), '项目详情')
    // The name is awaited first because allInnerTexts on the next line reads whatever is there at
    // once, without waiting for the detail to load.
    await detail.locator('.detail-section__text', { hasText: placed[0] }).waitFor()
    assert.deepEqual(await detail.locator('.detail-section__heading').allInnerTexts(), ['项目名称', '项目简介', '项目概况', '业主单位', '联系方式'])
    const glyph = detail.locator('.title-bar__button')
    assert.equal(await glyph.innerText(), '\ue8ab')
    await glyph.click()
    // The glyph may change some time after the tap, so its text is polled, and in the frame that
    // is not hidden. The second tap has to bring the first character back.
    await page.waitForFunction(() => document.querySelector('section.page-frame:not(.page-frame--hidden) .title-bar__button')?.textContent === '\ue8c3')
    await glyph.click()
    await page.waitForFunction(() => document.querySelector('section.page-frame:not(.page-frame--hidden) .title-bar__button')?.textContent === '\ue8ab')
    await detail.locator('.title-bar__back').click()
    await waitForPage(page, NEWS)
    // The filter has to survive the visit to the detail: the same titles for 郑州市 are expected, not
    // the unfiltered list.
    await waitForTitles(page, NEWS, placed)

    // 招采信息: a status. (The browser's back: a tap on the bar's arrow so soon after coming back counts as a double tap.)
    await page.goBack()
    await waitForPage(page, HOME)
    board = await openBoard(page, '招采', BIDDING)
    assert.equal(await board.locator('.top-bar__title').innerText(), '招采信息')
    await waitForTitles(page, BIDDING, await serverTitles('bidding'))
    assert.deepEqual(await board.locator('.van-dropdown-menu__item').allInnerTexts(), ['地区', '类别', '阶段', '状态'])
    await board.locator('.van-dropdown-menu__item', { hasText: '状态' }).click()
    await openPanel(page).locator('.marked-dropdown-item__row', { hasText: '中标结果' }).click()
    // 中标结果 corresponds to status '3', so the cards have to equal the server's list for that value.
    await waitForTitles(page, BIDDING, await serverTitles('bidding', { status: '3' }))
    assert.equal(lastSent('bidding')?.status, '3')

    // 供应信息: "不限" marked at first, then the last week.
    await page.goBack()
    await waitForPage(page, HOME)
    board = await openBoard(page, '供应', BIDDING)
    assert.equal(await board.locator('.top-bar__title').innerText(), '供应信息')
    await waitForTitles(page, BIDDING, await serverTitles('supply'))
    await board.locator('.van-dropdown-menu__item', { hasText: '时间' }).click()
    assert.deepEqual(await openPanel(page).locator('.marked-dropdown-item__row--chosen').allInnerTexts(), ['不限'])
    await openPanel(page).locator('.marked-dropdown-item__row', { hasText: '最近一周' }).click()
    const week = await serverTitles('supply', { type: '3' })
    // Zero offers would let an empty board pass the comparison below, and nine or more stop the
    // test here as well.
    assert.ok(week.length > 0 && week.length < 9, `the last week holds some offers: ${week.length}`)
    await waitForTitles(page, BIDDING, week)
    assert.equal(lastSent('supply')?.type, '3')
    await page.context().close()
  })

  it('a non-member at the bottom of the first page: the member toast, then the membership page', async () => {
    const page = await openHome(1)
    // A smaller phone: six cards reach below the screen.
    await page.setViewportSize({ width: 360, height: 640 })
    const board = await openBoard(page, '供应', BIDDING)
    await waitForTitles(page, BIDDING, await serverTitles('supply'))
    // Away from the bottom first, as a finger would: the frame reports the bottom once per arrival.
    const scroller = board.locator('.page-frame__scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
    // If the cards fitted on the screen, scrollTop would stay at 0 and this wait would time out,
    // so it also confirms that there is something to scroll.
    await page.waitForFunction(() => document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!.scrollTop > 0)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitForToast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, 'pages/admin/membercentre', 8000)
    // The test's own look-up asked for page 1 too, so the record is not empty, and a form with
    // another page number could have come only from the app.
    assert.ok(postedTo(stack().api, LISTS.supply).every((fields) => fields.page === '1'))
    await page.context().close()
  })
})
