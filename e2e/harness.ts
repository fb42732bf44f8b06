// What a browser test needs: the stand-in server, the built app served from
// another port (with the demo's scripted providers), Debian's Chromium at a
// phone viewport, and the moves every test makes.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { after, before } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDevServer, type DevServer } from '../devserver/server.ts'
import { startAppServer } from '../devserver/app-server.ts'

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

export interface OpenOptions {
  /** A returning user: the guide and the consent overlay were seen before. */
  returning?: boolean
  /** Further storage keys written before the first start (values as the app stores them). */
  storage?: Record<string, unknown>
  /** The page address to start on, e.g. "#/pages/login/welcome". */
  hash?: string
}

export interface Stack {
  api: DevServer
  appUrl: string
  browser: Browser
  /** A fresh browser profile (empty storage) with a phone viewport. */
  newContext(): Promise<BrowserContext>
  /** Opens the app in a fresh profile. */
  openApp(options?: OpenOptions): Promise<Page>
  close(): Promise<void>
}

// Storage is seeded once per profile, so later reloads see what the app wrote.
// Given as text: the browser runs it exactly as written.
function seedScript(seed: Record<string, unknown>): string {
  return `if (!sessionStorage.getItem('lqf-test-seeded')) {
    for (const [key, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('lqf:' + key, JSON.stringify({ v }))
    sessionStorage.setItem('lqf-test-seeded', '1')
  }`
}

export async function startStack(): Promise<Stack> {
  const api = await startDevServer({ port: 0 })
  const app = await startAppServer({ port: 0, distDir: process.env.APP_DIST ?? 'dist', serverUrl: api.url, demoProviders: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const contexts: BrowserContext[] = []
  const newContext = async () => {
    const ctx = await browser.newContext(PHONE)
    contexts.push(ctx)
    return ctx
  }
  return {
    api,
    appUrl: app.url,
    browser,
    newContext,
    async openApp(options = {}) {
      const ctx = await newContext()
      const seed = { ...(options.returning ? { launchFlag: true, contNum: 1 } : {}), ...options.storage }
      if (Object.keys(seed).length) await ctx.addInitScript({ content: seedScript(seed) })
      const page = await ctx.newPage()
      await page.goto(app.url + '/' + (options.hash ?? ''))
      return page
    },
    async close() {
      for (const ctx of contexts) await ctx.close().catch(() => {})
      await browser.close()
      await app.close()
      await api.close()
    },
  }
}

/** One stack for the test file, started before its tests and closed after them. */
export function useStack(): () => Stack {
  let stack: Stack | null = null
  before(async () => {
    stack = await startStack()
  })
  after(async () => {
    await stack?.close()
  })
  return () => {
    if (!stack) throw new Error('the stack starts before the tests')
    return stack
  }
}

/** The visible page's frame. */
export const visiblePage = (page: Page) => page.locator('section.page-frame:not(.page-frame--hidden)')

export async function waitForPage(page: Page, path: string, timeout = 8000): Promise<void> {
  await page.locator(`section.page-frame[data-page="${path}"]:not(.page-frame--hidden)`).waitFor({ timeout })
}

export const waitForToast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 6000 })

/** Taps an option of the open picker's column, then lets the columns after it follow. */
export async function pickOption(page: Page, column: number, text: string): Promise<void> {
  await page.locator('.van-popup:visible .van-picker .van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
}

/** Opens the picker of the visible page's form line `line` and confirms one option per column. */
export async function choose(page: Page, line: string, ...options: string[]): Promise<void> {
  await visiblePage(page).locator('.field-line', { hasText: line }).click()
  for (const [column, text] of options.entries()) await pickOption(page, column, text)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached', timeout: 3000 }).catch(() => {})
}

/** A value the app stored, or null. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lqf:' + k)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null
  }, key)

/** Form fields of the POSTs that reached a path of the stand-in server. */
export const postedTo = (api: DevServer, path: string): Record<string, string>[] =>
  api
    .requests(path)
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(r.body))

/**
 * Answers what a launch shows over the home tab: the consent overlay (first
 * launch) and the modal "当前已是最新版本", which waits for the overlay's answer
 * when it would open while the overlay shows.
 */
export async function dismissStartup(page: Page): Promise<void> {
  const agree = page.locator('.consent-overlay__agree:visible')
  const confirm = page.locator('.van-dialog:visible .van-dialog__confirm')
  await agree.or(confirm).first().waitFor({ timeout: 5000 }).catch(() => {})
  if (await agree.isVisible()) {
    await agree.click()
    await confirm.waitFor({ timeout: 5000 }).catch(() => {})
  }
  if (await confirm.isVisible()) await confirm.click()
  await confirm.waitFor({ state: 'hidden', timeout: 3000 })
}

/** Signs in as the demo user from the login page; ends on the home tab. */
export async function signInAsDemo(page: Page, api: DevServer): Promise<void> {
  await waitForPage(page, 'pages/login/welcome')
  await dismissStartup(page)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(api.demo.phone)
  await login.getByPlaceholder('请输入密码').fill(api.demo.password)
  await login.getByText('登录', { exact: true }).click()
  await waitForPage(page, 'pages/index/index')
}

/** Opens the app signed in as the demo user and switches to the tab of `label` (page `path`). */
export async function openTabAsDemo(stack: Stack, label: string, path: string): Promise<Page> {
  const page = await stack.openApp({ returning: true, hash: '#/pages/login/welcome' })
  await signInAsDemo(page, stack.api)
  await dismissStartup(page)
  await page.locator('.tab-bar').getByText(label, { exact: true }).click()
  await waitForPage(page, path)
  return page
}
