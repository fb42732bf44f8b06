// Starts what a browser test needs: the stand-in server, the built app served
// from another port, and Debian's Chromium at a phone viewport.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

export interface Stack {
  api: DevServer
  appUrl: string
  browser: Browser
  /** A fresh browser profile (empty storage) with a phone viewport. */
  newContext(): Promise<BrowserContext>
  /** Opens the app in a fresh profile; `launchFlag` preset (a returning user) skips the guide and the consent overlay. */
  openApp(options?: { launchFlag?: boolean; hash?: string }): Promise<Page>
  close(): Promise<void>
}

export async function startStack(): Promise<Stack> {
  const api = await startDevServer({ port: 0 })
  const app = await startAppServer({ port: 0, distDir: 'dist', serverUrl: api.url })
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
      if (options.launchFlag) {
        await ctx.addInitScript(() => {
          if (!sessionStorage.getItem('lqf-test-seeded')) {
            localStorage.setItem('lqf:launchFlag', JSON.stringify({ v: true }))
            localStorage.setItem('lqf:contNum', JSON.stringify({ v: 1 }))
            sessionStorage.setItem('lqf-test-seeded', '1')
          }
        })
      }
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

/** The visible page's frame. */
export const visiblePage = (page: Page) => page.locator('section.page-frame:not(.page-frame--hidden)')

/** Answers what a launch shows over the home tab: the consent overlay (first launch) and the modal "当前已是最新版本". */
export async function dismissStartup(page: Page): Promise<void> {
  const agree = page.locator('.consent-overlay__agree:visible')
  const confirm = page.locator('.van-dialog:visible .van-dialog__confirm')
  await confirm.waitFor({ timeout: 5000 }).catch(() => {})
  if (await agree.isVisible()) await agree.click()
  if (await confirm.isVisible()) await confirm.click()
  await confirm.waitFor({ state: 'hidden', timeout: 3000 })
}
