/*
 * Checks for six kinds of overlay that the browser's back closes the overlay and leaves the page
 * in place. Each entry of the table gives a page, a way to open its overlay and a selector, and
 * one loop turns every entry into its own test. The overlay is opened, closed with back, and
 * opened again with the same function.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

interface OverlayCase {
  name: string
  path: string
  /**
   * Runs twice in a test, so it must work on a fresh page and again after the overlay was closed
   * by back.
   */
  open: (page: Page) => Promise<void>
  /** The overlay while it is open. */
  overlay: string
}

const cases: OverlayCase[] = [
  {
    name: 'a picker of the card form',
    path: 'pages/admin/callingcard',
    open: (page) => visiblePage(page).locator('.field-line', { hasText: '地址' }).first().click(),
    overlay: '.van-popup:visible .van-picker',
  },
  {
    name: 'the payment action sheet',
    path: 'pages/admin/membercentre',
    open: (page) => visiblePage(page).getByText('确认购买', { exact: true }).click(),
    overlay: '.van-action-sheet:visible',
  },
  {
    name: 'a dropdown menu',
    path: 'pages/admin/dropDown',
    open: (page) => visiblePage(page).getByText('职位状态', { exact: true }).click(),
    overlay: '.van-dropdown-item__content:visible',
  },
  {
    name: 'the log-out confirmation',
    path: 'pages/admin/setup',
    open: (page) => visiblePage(page).locator('.setup__logout').click(),
    overlay: '.van-dialog:visible',
  },
  {
    name: 'the publish popup of the home tab, a root page',
    path: 'pages/index/index',
    open: (page) => visiblePage(page).locator('.top-bar__release').click(),
    overlay: '.publish-popup:visible',
  },
  {
    name: 'the channel chooser of the headline list',
    path: 'pages/leadNews/index',
    open: (page) => visiblePage(page).locator('.top-bar__release').click(),
    overlay: '.publish-menu:visible',
  },
]

describe("the browser's back over an overlay", () => {
  for (const c of cases) {
    it(`closes ${c.name} and keeps the page; a tap opens it again`, async () => {
      const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 1 }
      // The home page is the app's starting page and needs no hash; the others are opened directly
      // by their path.
      const page = await stack().openApp({ returning: true, storage, hash: c.path === 'pages/index/index' ? '' : `#/${c.path}` })
      await waitForPage(page, c.path)
      await dismissStartup(page)
      const overlay = page.locator(c.overlay)
      await c.open(page)
      await overlay.first().waitFor({ timeout: 6000 })

      await page.goBack()
      // The selectors contain :visible, so a closed overlay matches nothing, which Playwright
      // accepts as hidden.
      await overlay.first().waitFor({ state: 'hidden', timeout: 3000 })
      assert.equal(await visiblePage(page).getAttribute('data-page'), c.path)
      // Back must use up the overlay's step in the history, not leave the app for the blank page
      // the tab started with.
      assert.notEqual(page.url(), 'about:blank')

      // Wait until the closing transition has ended, so the tap reaches the page again.
      await page.locator('.van-overlay:visible').waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {})
      // Opening again shows that back also reset the page's own state; a page still believing the
      // overlay open would ignore the tap.
      await c.open(page)
      await overlay.first().waitFor({ timeout: 3000 })
    })
  }
})
