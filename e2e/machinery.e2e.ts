/*
 * Takes the machinery board through one long visit: filter, detail, picture preview, back, and
 * publishing a new advert. Expected cards come from asking the server directly with the same
 * filters, so the test compares the board with live data instead of fixed names. The helpers for
 * pickers and file choosers act on the visible page, which must already be the form when they are
 * called. After publishing, the form's request and the first card of the fresh board are checked
 * against what was entered.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const BOARD = 'pages/finance/machine'
const DETAIL = 'pages/finance/machineDetail'
const FORM = 'pages/finance/machinePublish'
const LIST = '/api/nav/mechanicalList'
/**
 * An em space. The form pads its two-character labels with it, so the texts given to the picker
 * helper must contain it to match a line.
 */
const EM = '\u2003'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Playwright accepts files held in memory, so uploads need no fixture on disk; only the name
 * differs between them.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The adverts the stand-in server lists for these filters. */
async function serverRows(fields: Record<string, string> = {}): Promise<Record<string, string>[]> {
  // The caller's fields are spread last and so win over the defaults, including page. Passing
  // URLSearchParams as the body makes fetch send it as a form.
  const body = new URLSearchParams({ token: stack().api.demo.token, page: '1', ...fields })
  return ((await (await fetch(`${stack().api.url}${LIST}`, { method: 'POST', body })).json()) as { data: Record<string, string>[] }).data
}

/** Waits until the board shows exactly these advertisers, in order. */
async function waitForCards(page: Page, names: string[]): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so frame and names go in
  // as arguments. Comparing JSON text makes order, number and duplicates count: ["a","b"] doesn't
  // match ["b","a"].
  await page.waitForFunction(
    ([frame, wanted]) =>
      JSON.stringify(Array.from(document.querySelectorAll(`section.page-frame[data-page="${frame}"] .machine-card__name`), (n) => n.textContent)) === wanted,
    [BOARD, JSON.stringify(names)] as const,
    { timeout: 8000 },
  )
}

const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

/** Opens the picker of a form line and confirms one option per column, each column following the one before. */
async function choose(page: Page, line: string, ...options: string[]): Promise<void> {
  await visiblePage(page).locator('.field-line', { hasText: line }).click()
  // The position of an option is also its column: for 广东省, 深圳市, 南山区 the clicks go to columns 0, 1
  // and 2.
  for (const [column, text] of options.entries()) {
    await page.locator('.van-popup:visible .van-picker .van-picker-column').nth(column).getByText(text, { exact: true }).click()
    // Gives the column time to settle and the next one to take its new options before the next
    // click.
    await page.waitForTimeout(400)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // A picker may stay in the document after closing, so a timeout here is swallowed and costs at
  // most three seconds.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached', timeout: 3000 }).catch(() => {})
}

/** Picks files through the chooser that a tap on `target` opens. */
async function pickFiles(page: Page, target: string, ...names: string[]): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(target).first().click()
  await (await chooser).setFiles(names.map(png))
}

describe('machinery adverts', () => {
  it('home "机械" → 类型 → a sub-category → the card of five pictures → detail and preview → back → publish → a fresh board with it first', async () => {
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
    // At least one advert is needed to open, and fewer than six shows that the filter narrowed the
    // list.
    assert.ok(wheeled.length > 0 && wheeled.length < 6, `some adverts of 轮式挖掘机: ${wheeled.length}`)
    await waitForCards(page, wheeled.map((r) => r.user_name))
    assert.equal(postedTo(stack().api, LIST).at(-1)?.category_id, '12')

    // Splitting an empty string still gives one empty item, so blanks are dropped before counting.
    // The index found here also picks the card below, which holds because the board was just
    // checked to be in the server's order.
    const shown = wheeled.findIndex((r) => r.images.split(',').filter(Boolean).length === 5)
    assert.ok(shown >= 0, 'an advert of 轮式挖掘机 with pictures')
    await board.locator('.machine-card').nth(shown).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    assert.equal(await detail.locator('.title-bar__title').innerText(), '机械详情')
    await detail.locator('.machine-detail__value', { hasText: wheeled[shown].user_name }).waitFor()
    const count = wheeled[shown].images.split(',').length
    assert.equal(await detail.locator('.machine-detail__picture').count(), count)
    // Index 2 is the third picture, so with five pictures the preview must read 3 / 5.
    await detail.locator('.machine-detail__picture').nth(2).click()
    await page.locator('.van-image-preview__index', { hasText: `3 / ${count}` }).waitFor({ timeout: 5000 })
    // Back closes the preview first, then leaves the detail.
    await page.goBack()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden', timeout: 5000 })
    await waitForPage(page, DETAIL)
    await page.goBack()
    await waitForPage(page, BOARD)
    // The filter must survive the visit to the detail: the same filtered names are expected, not
    // the full list.
    await waitForCards(page, wheeled.map((r) => r.user_name))

    // Publishing: a portrait and two pictures, then a fresh board with the advert first.
    await board.locator('.top-bar__release').click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '机械发布')
    await pickFiles(page, '.picture-slot', 'me.png')
    // A source under /uploads/ shows that the server has stored the portrait, so the form isn't
    // sent with an upload still running.
    await form.locator('.picture-slot__img[src*="/uploads/"]').waitFor({ timeout: 6000 })
    // The changing number sets this advert apart from others, so finding the name on the first
    // card identifies the new one.
    const name = `浏览器机主${Date.now() % 10000}`
    await form.getByPlaceholder('请输入姓名').fill(name)
    await choose(page, `地${EM}区：`, '广东省', '深圳市', '南山区')
    await form.getByText('广东省深圳市南山区').waitFor({ timeout: 3000 })
    await choose(page, `类${EM}型：`, '路面机械', '压路机')
    await choose(page, `需${EM}求：`, '机械出租')
    // Typed key by key, so the field's limit acts as it would for a user. Twelve digits go in and
    // the last 1 is dropped.
    await form.getByPlaceholder('请输入电话').pressSequentially('138001380001')
    assert.equal(await form.getByPlaceholder('请输入电话').inputValue(), '13800138000', 'the telephone stops at 11 characters')
    await form.locator('textarea').fill('压路机出租，可配司机')
    await pickFiles(page, '.picture-strip__tile', 'one.png', 'two.png')
    await page.waitForFunction(
      (frame) => document.querySelectorAll(`section.page-frame[data-page="${frame}"] .picture-strip .van-uploader__preview-image img[src*="/uploads/"]`).length === 2,
      FORM,
      { timeout: 6000 },
    )
    await form.locator('.title-bar__button').click()
    await waitForToast(page, '发布成功')
    // The form must leave the document, not just be hidden, before the board is looked at.
    await page.locator(`section.page-frame[data-page="${FORM}"]`).waitFor({ state: 'detached', timeout: 8000 })
    await waitForPage(page, BOARD)
    const published = postedTo(stack().api, '/api/nav/addMechanical')
    assert.equal(published.length, 1)
    assert.equal(published[0].images.split(',').length, 2)
    // The ids behind the chosen texts: 压路机 is sent as 41 and 机械出租 as 2.
    assert.deepEqual([published[0].category_id, published[0].demand_category_id], ['41', '2'])
    await page.waitForFunction(
      (wanted) => document.querySelector('section.page-frame:not(.page-frame--hidden) .machine-card__name')?.textContent === wanted,
      name,
      { timeout: 8000 },
    )
    const first = visiblePage(page).locator('.machine-card').first()
    // The tags repeat the two choices made in the form, after the 置顶 mark.
    assert.deepEqual(await first.locator('.machine-card__tag').allInnerTexts(), ['置顶', '压路机', '机械出租'])
    assert.equal(await first.locator('.machine-card__picture').count(), 2)
    await page.context().close()
  })
})
