import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const BOARD = 'pages/finance/machine'
const DETAIL = 'pages/finance/machineDetail'
const LIST = '/api/nav/mechanicalList'

/** The adverts the stand-in server lists for these filters. */
async function serverRows(fields: Record<string, string> = {}): Promise<Record<string, string>[]> {
  const body = new URLSearchParams({ token: stack().api.demo.token, page: '1', ...fields })
  return ((await (await fetch(`${stack().api.url}${LIST}`, { method: 'POST', body })).json()) as { data: Record<string, string>[] }).data
}

/** Waits until the board shows exactly these advertisers, in order. */
async function waitForCards(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    ([frame, wanted]) =>
      JSON.stringify(Array.from(document.querySelectorAll(`section.page-frame[data-page="${frame}"] .machine-card__name`), (n) => n.textContent)) === wanted,
    [BOARD, JSON.stringify(names)] as const,
    { timeout: 8000 },
  )
}

const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

describe('machinery adverts', () => {
  it('home "机械" → 类型 → a sub-category → the card of five pictures → its detail and preview → back', async () => {
    stack().api.markPaid(stack().api.demo.token, 2)
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '机械' }).click()
    await waitForPage(page, BOARD)
    const board = visiblePage(page)
    assert.equal(await board.locator('.top-bar__title').innerText(), '机械信息')
    await waitForCards(page, (await serverRows()).map((r) => r.user_name))

    await board.locator('.van-dropdown-menu__item', { hasText: '类型' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '挖掘机械' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '轮式挖掘机' }).click()
    await openPanel(page).waitFor({ state: 'hidden' })
    const wheeled = await serverRows({ category_id: '12' })
    assert.ok(wheeled.length > 0 && wheeled.length < 6, `some adverts of 轮式挖掘机: ${wheeled.length}`)
    await waitForCards(page, wheeled.map((r) => r.user_name))
    assert.equal(postedTo(stack().api, LIST).at(-1)?.category_id, '12')

    const shown = wheeled.findIndex((r) => r.images.split(',').filter(Boolean).length === 5)
    assert.ok(shown >= 0, 'an advert of 轮式挖掘机 with pictures')
    await board.locator('.machine-card').nth(shown).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar__title').innerText(), '机械详情')
    await detail.locator('.machine-detail__value', { hasText: wheeled[shown].user_name }).waitFor()
    const count = wheeled[shown].images.split(',').length
    assert.equal(await detail.locator('.machine-detail__picture').count(), count)
    await detail.locator('.machine-detail__picture').nth(2).click()
    await page.locator('.van-image-preview__index', { hasText: `3 / ${count}` }).waitFor({ timeout: 5000 })
    // Back closes the preview first, then leaves the detail.
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden', timeout: 5000 })
    await waitForPage(page, DETAIL)
    await page.goBack()
    await waitForPage(page, BOARD)
    await waitForCards(page, wheeled.map((r) => r.user_name))
    await page.context().close()
  })
})
