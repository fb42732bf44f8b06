/*
 * Follows the finance board through its tabs, paging, region filter and publish form. board() asks
 * the server for the list that belongs to a given set of filters and returns the names, and
 * waitForNames() polls the visible home page until it shows exactly those. The picker helpers are
 * split so that several columns can be chosen before one confirmation. The entry is published
 * last, since it adds a row to the server's lists, and its board is asked for again afterwards.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/finance/index'
const FORM = 'pages/finance/clausePublish'

/** One page of a board as the stand-in server answers it. */
async function board(fields: Record<string, string>): Promise<string[]> {
  // The caller's fields override the defaults, so board({ type: '3', page: '2' }) asks for the
  // second page of type 3, while board({}) is page 1 of type 1.
  const body = new URLSearchParams({ token: stack().api.demo.token, page: '1', type: '1', ...fields })
  const reply = await fetch(`${stack().api.url}/api/nav/findProjectList`, { method: 'POST', body })
  return ((await reply.json()) as { data: { name: string }[] }).data.map((r) => r.name)
}

/**
 * Compares the complete list in order and looks at the frame that is not hidden. An empty expected
 * list matches a board without cards, which is why callers check for a non-empty reply where that
 * would prove nothing.
 */
async function waitForNames(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    ([frame, wanted]) => {
      const shown = [...document.querySelectorAll(`section.page-frame[data-page="${frame}"]:not(.page-frame--hidden) .board-card__name`)].map((n) => n.textContent)
      return JSON.stringify(shown) === JSON.stringify(wanted)
    },
    [HOME, names] as const,
    { timeout: 6000 },
  )
}

const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

/** Taps an option of the open picker's column, then lets the columns after it follow. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  await page.locator('.van-popup:visible .van-picker .van-picker-column').nth(column).getByText(text, { exact: true }).click()
  // The columns to the right are refilled after a choice, and the next pick would otherwise look
  // for its option in the old ones.
  await page.waitForTimeout(400)
}

/**
 * Kept apart from pickOption() because a region takes three picks but one confirmation. A timeout
 * while waiting for the picker to go is ignored, leaving the posted values to show whether the
 * choice was taken.
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached', timeout: 3000 }).catch(() => {})
}

describe('finance', () => {
  it('as a member: from the home grid, 投资人 to page 2 and one city; a 找资金 entry published shows first on the new home', async () => {
    stack().api.markPaid(stack().api.demo.token, 2)
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '金融' }).click()
    await waitForPage(page, HOME)
    const home = visiblePage(page)
    assert.equal(await home.locator('.top-bar__title').innerText(), '金融')
    // No tab has been tapped yet, so the board's opening state must equal the default query, type
    // 1.
    await waitForNames(page, await board({}))

    await home.locator('.van-tab', { hasText: '投资人' }).click()
    // The 投资人 tab goes with type 3. The names are awaited before scrolling, so that page 2 is
    // added to a list known to be complete.
    const first = await board({ type: '3' })
    await waitForNames(page, first)
    await home.locator('.board-card__badge').first().waitFor()

    // The bottom of the list brings page 2.
    await page.evaluate(() => {
      const scroller = document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!
      scroller.scrollTop = scroller.scrollHeight
    })
    const second = await board({ type: '3', page: '2' })
    // With an empty second page the wait below would be satisfied by page 1 alone and paging would
    // go untested.
    assert.ok(second.length > 0, 'the stand-in server has a second page of investors')
    await waitForNames(page, [...first, ...second])

    await home.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    // Page 1 is asked for again: picking a city must replace the two loaded pages with a new list,
    // not add to them.
    const inCity = await board({ type: '3', province_id: '河南省', city_id: '郑州市' })
    assert.ok(inCity.length > 0, 'the stand-in server has investors in that city')
    await waitForNames(page, inCity)
    const sent = postedTo(stack().api, '/api/nav/findProjectList').at(-1)
    assert.deepEqual([sent?.page, sent?.type, sent?.province_id, sent?.city_id], ['1', '3', '河南省', '郑州市'])

    // The publish menu: the browser's back closes it and stays; its entry leads to the funds form.
    await home.locator('.top-bar__release').click()
    await home.locator('.publish-menu__entry').first().waitFor()
    await page.goBack()
    await home.locator('.publish-menu__entry').first().waitFor({ state: 'detached' })
    await waitForPage(page, HOME)
    await home.locator('.top-bar__release').click()
    await home.locator('.publish-menu__entry', { hasText: '找资金' }).click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '找资金发布')

    const mobile = form.getByPlaceholder('请输入电话号码')
    // Entered key by key so the length limit applies. Of the twelve digits, the last one has to be
    // refused.
    await mobile.pressSequentially('138001380001')
    assert.equal(await mobile.inputValue(), '13800138000', 'the number stops at 11 characters')
    // The clock's last four digits keep the name distinct, so it can be recognised as the first
    // card at the end.
    const name = `浏览器专项资金${Date.now() % 10000}`
    await form.getByPlaceholder('请输入项目名称').fill(name)
    await form.locator('.field-line', { hasText: '投资行业：' }).click()
    await pickOption(page, 0, '新能源')
    await confirmPicker(page)
    await form.locator('.field-line', { hasText: '投资阶段：' }).click()
    await pickOption(page, 0, 'B轮')
    await confirmPicker(page)
    await form.getByPlaceholder('单位:万元').fill('1200')
    await form.locator('.field-line', { hasText: '所在地区：' }).click()
    // Province, city and district must be picked in this order, since each choice decides what the
    // next column offers.
    await pickOption(page, 0, '广东省')
    await pickOption(page, 1, '深圳市')
    await pickOption(page, 2, '福田区')
    await confirmPicker(page)
    // The form shows the three parts joined without separators. Seeing them confirms that the
    // region reached the form before it is submitted.
    await form.getByText('广东省深圳市福田区').waitFor({ timeout: 3000 })

    await form.locator('.title-bar__button').click()
    await waitForToast(page, '发布成功')
    const published = postedTo(stack().api, '/api/nav/addFindProject')
    // One press of the button must lead to one request; a repeated submission would fail here.
    assert.equal(published.length, 1)
    // Industry and stage go out as ids, the amount as typed and the city by name. The type is 2,
    // the same value the 找资金 tab is queried with below.
    assert.deepEqual(
      [published[0].name, published[0].profession, published[0].stage, published[0].money, published[0].city_id, published[0].type],
      [name, '3', '4', '1200', '深圳市', '2'],
    )

    // 3 s later a fresh finance home takes the form's place.
    await waitForPage(page, HOME, 8000)
    assert.equal(await page.locator(`section.page-frame[data-page="${FORM}"]`).count(), 0)
    // Looked up again after the change of page, and the tab is chosen anew because this home has
    // not been used yet.
    const fresh = visiblePage(page)
    await fresh.locator('.van-tab', { hasText: '找资金' }).click()
    await waitForNames(page, await board({ type: '2' }))
    // The list check above accepts any position for the new entry, so its place at the top is
    // checked separately.
    assert.equal(await fresh.locator('.board-card__name').first().innerText(), name)
    await page.context().close()
  })
})
