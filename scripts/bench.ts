// What users feel, measured on the built app (run by `npm run bench`):
// (a) the gzip size of the JS and CSS loaded before the home tab shows, and
// the bytes that actually crossed the wire, (b) Lighthouse's mobile audit of
// a cold start, (c) the same cold start in Chromium under Lighthouse's mobile
// throttling: first paint, the largest paint and its element, (d) the time to
// open a page and to append a page of list rows. One line per figure.
//
// Every start is a returning user's (the guide and the consent overlay were
// seen before), so start-up goes straight to the home tab.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as wait } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import lighthouse from 'lighthouse'
import { screenEmulationMetrics, throttling } from 'lighthouse/core/config/constants.js'
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core'
import { startAppServer } from '../devserver/app-server.ts'
import { PAGE_SIZE } from '../devserver/routes/context.ts'
import { startDevServer, type DevServer } from '../devserver/server.ts'
import { PHONE, findChromium } from '../e2e/harness.ts'
import { setStorageSync } from '../src/platform/storage.ts'

const HOME = 'pages/index/index'
const RETURNING_USER = { launchFlag: true, contNum: 1 }
const CHROMIUM_FLAGS = [
  '--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

type Seed = [key: string, raw: string][]

/** The raw localStorage entries the app itself would write for these values. */
function storageSeed(values: Record<string, unknown>): Seed {
  const entries = new Map<string, string>()
  const area: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  }
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
  Object.defineProperty(globalThis, 'localStorage', { value: area, configurable: true })
  try {
    for (const [key, value] of Object.entries(values)) setStorageSync(key, value)
  } finally {
    if (own) Object.defineProperty(globalThis, 'localStorage', own)
    else Reflect.deleteProperty(globalThis, 'localStorage')
  }
  return [...entries]
}

function writeSeed(seed: Seed): void {
  for (const [key, raw] of seed) localStorage.setItem(key, raw)
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${Math.round(value)} ms`

// In the page: resolves with performance.now() once the frame of `path` is
// the visible page and its component has rendered (not just the empty frame).
function shownAt(path: string): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const frame = document.querySelector(`section[data-page="${path}"]:not(.page-frame--hidden)`)
      if (frame?.querySelector('.page-frame__body > *')) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    check()
  })
}

type FirstShowWindow = { __lqfFirstShown?: Promise<number> }

// Watched from the page's start, so the time is that of the first show, not
// of the moment the bench asks (after the load event).
const watchFirstShow = `window.__lqfFirstShown = (${shownAt.toString()})(${JSON.stringify(HOME)})`

function firstShown(): Promise<number> {
  return (window as unknown as FirstShowWindow).__lqfFirstShown ?? Promise.reject(new Error('the first show was not watched'))
}

async function prepareContext(context: BrowserContext, seed: Seed): Promise<void> {
  // tsx keeps function names by wrapping functions in __name(), which the
  // functions evaluated in the page then call.
  await context.addInitScript('globalThis.__name = (fn) => fn')
  await context.addInitScript(writeSeed, seed)
  await context.addInitScript(watchFirstShow)
}

async function newPhonePage(browser: Browser, seed: Seed): Promise<Page> {
  const context = await browser.newContext(PHONE)
  await prepareContext(context, seed)
  return context.newPage()
}

async function startupBytes(browser: Browser, appUrl: string, seed: Seed): Promise<void> {
  const page = await newPhonePage(browser, seed)
  const responses: Response[] = []
  page.on('response', (response) => responses.push(response))
  await page.goto(appUrl + '/')
  const shown = await page.evaluate(firstShown)
  // Resource timing says which requests started before the home tab showed.
  const startedBefore = new Set(
    await page.evaluate((limit) => performance.getEntriesByType('resource').filter((e) => e.startTime <= limit).map((e) => e.name), shown),
  )
  const totals = { js: { bytes: 0, files: 0 }, css: { bytes: 0, files: 0 } }
  // As sent: compressed bodies and their headers, of every request.
  const sent = { code: 0, all: 0, requests: 0 }
  for (const response of responses) {
    if (!startedBefore.has(response.url())) continue
    const sizes = await response.request().sizes()
    const onWire = sizes.responseBodySize + sizes.responseHeadersSize
    sent.all += onWire
    sent.requests += 1
    const type = response.headers()['content-type'] ?? ''
    const kind = type.includes('javascript') ? totals.js : type.includes('css') ? totals.css : null
    if (!kind) continue
    kind.bytes += gzipSync(await response.body()).length
    kind.files += 1
    sent.code += onWire
  }
  console.log(`start-up JS before the home tab shows (gzip): ${kb(totals.js.bytes)} in ${totals.js.files} files`)
  console.log(`start-up CSS before the home tab shows (gzip): ${kb(totals.css.bytes)} in ${totals.css.files} files`)
  console.log(`start-up JS+CSS before the home tab shows (gzip): ${kb(totals.js.bytes + totals.css.bytes)}`)
  console.log(`start-up JS+CSS before the home tab shows (transferred, with headers): ${kb(sent.code)}`)
  console.log(`everything transferred before the home tab shows: ${kb(sent.all)} in ${sent.requests} requests`)
  console.log(`home tab shown after: ${ms(shown)} (390x844, loopback, no throttling)`)
  await page.context().close()
}

async function debuggingPort(profile: string, browser: ChildProcess): Promise<number> {
  const file = join(profile, 'DevToolsActivePort')
  for (let tries = 0; tries < 200; tries++) {
    if (browser.exitCode !== null) throw new Error(`chromium exited with ${browser.exitCode}`)
    if (existsSync(file)) {
      const port = Number(readFileSync(file, 'utf8').split('\n')[0])
      if (port > 0) return port
    }
    await wait(50)
  }
  throw new Error('chromium did not open its debugging port')
}

// Lighthouse's own storage reset would also clear the seed, so the seed is
// written first and only the HTTP cache is emptied: a cold start.
async function lighthouseAudit(appUrl: string, seed: Seed): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'lqf-bench-'))
  const browserProcess = spawn(findChromium(), [...CHROMIUM_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore' })
  try {
    const port = await debuggingPort(profile, browserProcess)
    const driver = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    const page = await driver.contexts()[0].newPage()
    await page.goto(appUrl + '/settings.js')
    await page.evaluate(writeSeed, seed)
    const session = await page.context().newCDPSession(page)
    await session.send('Network.clearBrowserCache')
    await page.close()
    await driver.close()

    const result = await lighthouse(appUrl + '/', { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    if (!result) throw new Error('Lighthouse gave no result')
    const { categories, audits, runtimeError } = result.lhr
    if (runtimeError) console.log(`lighthouse error: ${runtimeError.code} ${runtimeError.message}`)
    const figure = (id: string) => audits[id]?.numericValue ?? NaN
    console.log(`lighthouse performance score (mobile, cold start): ${Math.round((categories.performance?.score ?? NaN) * 100)}`)
    console.log(`lighthouse LCP: ${(figure('largest-contentful-paint') / 1000).toFixed(2)} s`)
    console.log(`lighthouse TBT: ${ms(figure('total-blocking-time'))}`)
    console.log(`lighthouse CLS: ${figure('cumulative-layout-shift').toFixed(3)}`)
  } finally {
    browserProcess.kill()
    await new Promise((done) => (browserProcess.exitCode !== null ? done(null) : browserProcess.once('exit', done)))
    // The browser's helper processes may still write to the profile for a moment.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    } catch {
      console.log(`(left the browser profile ${profile} behind: it was still in use)`)
    }
  }
}

/** A paint as the page saw it: when, and for the largest one, what. */
interface PaintSeen {
  fcp: number
  lcp: number
  element: string
  shown: number
}

// In the page (before it loads): keeps the largest-contentful-paint entries,
// whose elements are gone from the buffer once read late.
function watchLargestPaint(): void {
  const seen: { at: number; element: string }[] = []
  ;(window as unknown as { __lqfLargest: typeof seen }).__lqfLargest = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string; renderTime: number; loadTime: number })[]) {
      const el = entry.element
      const name = el ? `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}` : '(removed)'
      seen.push({ at: entry.startTime, element: entry.url ? `${name} ${entry.url}` : name })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

function paintsSeen(): { fcp: number; largest: { at: number; element: string }[] } {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
  return { fcp, largest: (window as unknown as { __lqfLargest: { at: number; element: string }[] }).__lqfLargest }
}

// Lighthouse's own LCP-element audit fails on this Chromium; the same cold
// start is therefore also run here under the throttling of Lighthouse's
// mobile preset, applied by the browser itself (CDP network and CPU emulation).
async function throttledStart(browser: Browser, appUrl: string, seed: Seed): Promise<PaintSeen> {
  const screen = screenEmulationMetrics.mobile
  const context = await browser.newContext({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.deviceScaleFactor, isMobile: true, hasTouch: true })
  await prepareContext(context, seed)
  await context.addInitScript(watchLargestPaint)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const net = throttling.mobileSlow4G
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: net.requestLatencyMs,
    downloadThroughput: (net.downloadThroughputKbps * 1024) / 8,
    uploadThroughput: (net.uploadThroughputKbps * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpuSlowdownMultiplier })
  try {
    await page.goto(appUrl + '/')
    const shown = await page.evaluate(firstShown)
    // The largest paint is final once the pictures of the first screen are in.
    await page.waitForLoadState('networkidle')
    const { fcp, largest } = await page.evaluate(paintsSeen)
    const last = largest.at(-1)
    return { fcp, lcp: last?.at ?? NaN, element: last?.element ?? '(none)', shown }
  } finally {
    await context.close()
  }
}

async function throttledStarts(browser: Browser, appUrl: string, seed: Seed, runs = 3): Promise<void> {
  const results: PaintSeen[] = []
  for (let i = 0; i < runs; i++) results.push(await throttledStart(browser, appUrl, seed))
  const byLcp = [...results].sort((a, b) => a.lcp - b.lcp)
  const middle = byLcp[Math.floor(byLcp.length / 2)]
  const s = (value: number) => `${(value / 1000).toFixed(2)} s`
  const how = `Lighthouse mobile throttling in Chromium (${throttling.mobileSlow4G.cpuSlowdownMultiplier}x CPU, ${throttling.mobileSlow4G.requestLatencyMs} ms latency, ${(throttling.mobileSlow4G.downloadThroughputKbps / 1024).toFixed(2)} Mbit/s), median of ${runs}`
  console.log(`throttled FCP: ${s(median(results.map((r) => r.fcp)))} (${how})`)
  console.log(`throttled LCP: ${s(middle.lcp)}, element ${middle.element} (${how})`)
  console.log(`throttled home tab shown after: ${s(median(results.map((r) => r.shown)))} (${how})`)
}

// In the page: taps the tab-bar item with `text`; gives the time of the tap.
function tapTab(text: string): number {
  const item = [...document.querySelectorAll<HTMLElement>('.tab-bar__item')].find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no tab ${text}`)
  const start = performance.now()
  item.click()
  return start
}

/** What a build may expose for the bench. */
type BenchWindow = { __lqfBench?: { push?: (url: string) => unknown } }

// In the page: calls the bench's push hook; gives the time of the call.
function callPushHook(url: string): number {
  const start = performance.now()
  void (window as unknown as BenchWindow).__lqfBench?.push?.(url)
  return start
}

/** Time from `act` (which gives its in-page start time) until `path` shows. */
async function timeUntilShown(page: Page, act: () => Promise<number>, path: string): Promise<number> {
  const start = await act()
  return (await page.evaluate(shownAt, path)) - start
}

async function pushTimes(page: Page): Promise<void> {
  const hasHook = await page.evaluate(() => typeof (window as unknown as BenchWindow).__lqfBench?.push === 'function')
  if (hasHook) {
    const target = 'pages/develop/develop'
    const times: number[] = []
    for (let i = 0; i < 6; i++) {
      times.push(await timeUntilShown(page, () => page.evaluate(callPushHook, '/' + target), target))
      await page.goBack()
      await page.evaluate(shownAt, HOME)
    }
    console.log(`push (navigation push of ${target}), first: ${ms(times[0])}`)
    console.log(`push (navigation push of ${target}), again: ${ms(median(times.slice(1)))} median of ${times.length - 1}`)
    return
  }
  const tabs: [string, string][] = [['动态', 'pages/dynamic/index'], ['人才', 'pages/work/index'], ['直播', 'pages/live/index'], ['我的', 'pages/admin/index']]
  const first: number[] = []
  const tap = ([text, path]: [string, string]) => timeUntilShown(page, () => page.evaluate(tapTab, text), path)
  for (const tab of tabs) first.push(await tap(tab))
  const again: number[] = []
  for (let i = 0; i < 4; i++) {
    again.push(await tap(['首页', HOME]))
    again.push(await tap(tabs[0]))
  }
  console.log(`push (no push hook in this build: tap on a tab-bar item), first show of a tab: ${ms(median(first))} median of ${first.length}`)
  console.log(`push (no push hook in this build: tap on a tab-bar item), tab kept alive: ${ms(median(again))} median of ${again.length}`)
}

// In the page: scrolls the home tab to its bottom (after a scroll away, so
// the bottom counts again) and gives the time until more rows are shown, or
// null when none came within five seconds.
async function timeAppend([path, row]: [string, string]): Promise<number | null> {
  const frame = document.querySelector(`section[data-page="${path}"]`) as HTMLElement
  const scroller = frame.querySelector('.page-frame__scroll') as HTMLElement
  const count = () => frame.querySelectorAll(row).length
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const before = count()
  scroller.scrollTop = 0
  await nextFrame()
  await nextFrame()
  const start = performance.now()
  scroller.scrollTop = scroller.scrollHeight
  return new Promise((resolve) => {
    const check = () => {
      if (count() > before) resolve(performance.now() - start)
      else if (performance.now() - start > 5000) resolve(null)
      else requestAnimationFrame(check)
    }
    check()
  })
}

const EVENTS_PATH = '/index/recommendList'
const APPENDED_PAGES = 4

// The fixtures hold about one page of events, so the pages to append are
// scripted: copies of the first page's rows under new ids.
async function scriptEventPages(api: DevServer): Promise<void> {
  const reply = await fetch(`${api.url}/api${EVENTS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ type: '1', page: '1' }),
  })
  const body = (await reply.json()) as { data?: { list?: Record<string, unknown>[] } }
  const sample = body.data?.list ?? []
  if (sample.length === 0) return
  for (let p = 0; p < APPENDED_PAGES; p++) {
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => ({ ...sample[i % sample.length], id: 10000 + p * PAGE_SIZE + i }))
    api.script(EVENTS_PATH, { kind: 'envelope', code: 1, msg: 'ok', data: { list, count: list.length } })
  }
}

async function appendTimes(page: Page, api: DevServer): Promise<void> {
  const row = '.event-card'
  const list = `home tab's recommended events, ${PAGE_SIZE} rows a page`
  const rows = page.locator(`section[data-page="${HOME}"] ${row}`)
  await rows.first().waitFor({ timeout: 8000 }).catch(() => {})
  if ((await rows.count()) === 0) {
    console.log(`list append (${list}): the list showed no rows, so there was nothing to append to`)
    return
  }
  await scriptEventPages(api)
  const times: number[] = []
  for (let i = 0; i < APPENDED_PAGES; i++) {
    const time = await page.evaluate(timeAppend, [HOME, row] as [string, string])
    if (time === null) break
    times.push(time)
  }
  if (times.length === 0) console.log(`list append (${list}): no page arrived after the first`)
  else console.log(`list append (${list}): ${ms(median(times))} median of ${times.length} pages, slowest ${ms(Math.max(...times))}`)
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('No build in dist/: run `npm run bench`, which builds first')
  const api = await startDevServer({ port: 0 })
  const app = await startAppServer({ port: 0, distDir: 'dist', serverUrl: api.url })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless') })
  try {
    await startupBytes(browser, app.url, storageSeed(RETURNING_USER))
    await lighthouseAudit(app.url, storageSeed(RETURNING_USER))
    await throttledStarts(browser, app.url, storageSeed(RETURNING_USER))
    // Without a version file the launch shows no dialog over the tab bar;
    // pages past the first of a member-gated list need a signed-in member.
    api.setVersionFile(null)
    const page = await newPhonePage(browser, storageSeed({ ...RETURNING_USER, token: api.demo.token, level: 2 }))
    await page.goto(app.url + '/')
    await page.evaluate(shownAt, HOME)
    await appendTimes(page, api)
    await pushTimes(page)
  } finally {
    await browser.close()
    await app.close()
    await api.close()
  }
}

await main()
