import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const BOARD = 'pages/engineer/laborrecruitment'
const DETAIL = 'pages/engineer/lwdetail'
const LISTS = { labour: '/api/nav/serviceList', hiring: '/api/nav/hiringList' } as const

/**
 * Seeds the session in storage instead of signing in through the pages. The caller picks the
 * level: 2 for the filter test, 1 for the non-member test. Startup is dismissed before returning,
 * so callers can tap home entries at once.
 */
async function openHome(level: number): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, HOME)
  await dismissStartup(page)
  return page
}

/** The rows the stand-in server lists on a board for these filters. */
async function serverRows(list: keyof typeof LISTS, fields: Record<string, string> = {}): Promise<Record<string, unknown>[]> {
  // The filters are spread last, so a caller's field would replace the token or page given here.
  // Without filters this asks for the plain first page.
  const body = new URLSearchParams({ token: stack().api.demo.token, page: '1', ...fields })
  return ((await (await fetch(`${stack().api.url}${LISTS[list]}`, { method: 'POST', body })).json()) as { data: Record<string, unknown>[] }).data
}

async function waitForCards(page: Page, count: number): Promise<void> {
  // Counts cards in every frame with the board's path, hidden ones included. The number is only
  // right while a single board is in the document, so a test must leave one board before opening
  // the other.
  await page.waitForFunction(
    ([frame, n]) => document.querySelectorAll(`section.page-frame[data-page="${frame}"] .laowu-list__card`).length === n,
    [BOARD, count] as const,
    { timeout: 8000 },
  )
}

/**
 * Matches only the open panel, so the same locator also serves to wait for the panel to close.
 */
const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

describe('the labour boards', () => {
  it('劳务 → 工种 → a sub-category → a card → 劳务详情; 人才 → 时间 最近一周 → a card → 招工详情 with its day', async () => {
    const page = await openHome(2)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '劳务' }).click()
    await waitForPage(page, BOARD)
    let board = visiblePage(page)
    assert.equal(await board.locator('.top-bar__title').innerText(), '劳务信息')
    await waitForCards(page, (await serverRows('labour')).length)

    await board.locator('.van-dropdown-menu__item', { hasText: '工种' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '土建' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '钢筋工' }).click()
    await openPanel(page).waitFor({ state: 'hidden' })
    const steel = await serverRows('labour', { navigation_work_id: '11' })
    // An empty answer would let the card wait pass on a blank list and leave no card to tap below.
    assert.ok(steel.length > 0 && steel.length < 8, `some teams of 钢筋工: ${steel.length}`)
    await waitForCards(page, steel.length)
    assert.equal(postedTo(stack().api, LISTS.labour).at(-1)?.navigation_work_id, '11')

    await board.locator('.laowu-list__card').first().click()
    await waitForPage(page, DETAIL)
    let detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar__title').innerText(), '劳务详情')
    await detail.locator('.laowu-detail__line', { hasText: '工种：钢筋工' }).waitFor()

    await page.goBack()
    await waitForPage(page, BOARD)
    await page.goBack()
    await waitForPage(page, HOME)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '人才' }).click()
    await waitForPage(page, BOARD)
    board = visiblePage(page)
    assert.equal(await board.locator('.top-bar__title').innerText(), '招工信息')
    await waitForCards(page, (await serverRows('hiring')).length)
    await board.locator('.van-dropdown-menu__item', { hasText: '时间' }).click()
    // Before a pick, 不限 must be the only marked row, which shows the board starts unfiltered.
    assert.deepEqual(await openPanel(page).locator('.marked-dropdown-item__row--chosen').allInnerTexts(), ['不限'])
    await openPanel(page).locator('.marked-dropdown-item__row', { hasText: '最近一周' }).click()
    const week = await serverRows('hiring', { type: '2' })
    assert.ok(week.length > 0 && week.length < 8, `some notices of the last week: ${week.length}`)
    await waitForCards(page, week.length)
    assert.equal(postedTo(stack().api, LISTS.hiring).at(-1)?.type, '2')

    await board.locator('.laowu-list__card').first().click()
    await waitForPage(page, DETAIL)
    detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar__title').innerText(), '招工详情')
    // Polls because the day may arrive after the title. Hidden frames are skipped, and a missing
    // element reads as empty text, so the wait goes on instead of throwing.
    await page.waitForFunction(
      () => /\d{4}-\d{2}-\d{2}/.test(document.querySelector('section.page-frame:not(.page-frame--hidden) .laowu-detail__time')?.textContent ?? ''),
      undefined,
      { timeout: 8000 },
    )
    await page.context().close()
  })

  it("a non-member at the bottom: the member toast, no second page", async () => {
    const page = await openHome(1)
    // A small viewport keeps the list taller than its frame, so there is something to scroll.
    await page.setViewportSize({ width: 360, height: 640 })
    await visiblePage(page).locator('.section-grid__entry', { hasText: '劳务' }).click()
    await waitForPage(page, BOARD)
    const board = visiblePage(page)
    await waitForCards(page, (await serverRows('labour')).length)
    const scroller = board.locator('.page-frame__scroll')
    // Stops a third of the way down and waits for the position to change, so that the jump to the
    // end is a separate arrival at the bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
    await page.waitForFunction(() => document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!.scrollTop > 0)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitForToast(page, '成为会员可以查看更多哟~')
    // The direct request above also posts page 1, so it fits this rule; a request for page 2 would
    // break it.
    assert.ok(postedTo(stack().api, LISTS.labour).every((fields) => fields.page === '1'))
    await page.context().close()
  })
})
