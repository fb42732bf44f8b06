/*
 * Runs the launch update check end to end against a small local HTTP server and a fake device,
 * while the test itself answers the dialogs. `run` sets the version file's body, points the
 * settings at a server, starts the check and taps confirm until it settles, giving back the titles
 * it tapped. The fake device records downloads, installs and restarts in a `Trace` that the cases
 * assert on. The server serves the whole suite, while consent, device, log and dialogs are put
 * back after each case.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { androidCheckUpdate } from './updateCheck'
import { resetDevice, useDevice } from '../platform/device'
import { clearLoggedLines, loggedLines } from '../platform/log'
import { consentAnswered, consentAsked } from '../utils/consentWait'
import { resetSettings } from '../utils/settings'
import { dialogHasCancel, dialogTitle, lastToast, modals, resetUi, tapDialog } from '../test/ui'

let versionBody = ''
/**
 * Counts up over the whole suite and is not set back between cases, so a case must compare it with
 * a value it took beforehand.
 */
let versionRequests = 0
let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (req.url === '/version.json') {
      versionRequests++
      res.end(versionBody)
    }
    else res.writeHead(404).end()
  })
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

afterEach(() => {
  // Answering here keeps a case that failed with the overlay still open from holding back the
  // dialogs of the next one.
  consentAnswered()
  resetDevice()
  clearLoggedLines()
  resetUi()
})

interface Trace {
  downloads: string[]
  installs: string[]
  restarts: number
}

function fakeDevice(opts: { status?: number; verified?: boolean; installOk?: boolean } = {}): Trace {
  const trace: Trace = { downloads: [], installs: [], restarts: 0 }
  useDevice({
    downloadPackage: async (url) => {
      trace.downloads.push(url)
      const status = opts.status ?? 200
      // A status other than 200 also gives no file path, so the 404 case meets both halves of the
      // check's download test.
      return { status, filePath: status === 200 ? '_downloads/pkg.wgt' : null }
    },
    verifyPackage: async () => opts.verified ?? true,
    installPackage: async (path) => {
      trace.installs.push(path)
      return opts.installOk === false ? { ok: false, message: 'disk full' } : { ok: true }
    },
    restart: () => {
      trace.restarts++
    },
  })
  return trace
}


/** Runs one check to its end, answering each dialog it shows; gives the dialog titles in order (each has a confirm button only). */
async function run(body: string, installed: number | Promise<number> = 103, settingsBase = base): Promise<string[]> {
  // Body and settings must be in place before the check starts, because it builds the version
  // file's address as soon as it is called.
  versionBody = body
  globalThis.__LQF_SETTINGS__ = { serverUrl: settingsBase }
  resetSettings()
  let finished = false
  const done = androidCheckUpdate(Promise.resolve(installed)).then(() => (finished = true))
  const titles: string[] = []
  // Turns a check that hangs, for example on a dialog nobody can answer, into a clear error after
  // five seconds.
  const giveUp = Date.now() + 5000
  while (!finished) {
    if (Date.now() > giveUp) throw new Error('update check still running')
    const title = dialogTitle()
    // Only a dialog without a cancel button is tapped, and its title counts only when the tap
    // succeeded. Otherwise the loop sleeps 20 ms, which lets the check's own promises and timers
    // proceed.
    if (title && !dialogHasCancel() && (await tapDialog('confirm'))) titles.push(title)
    else await new Promise((r) => setTimeout(r, 20))
  }
  await done
  return titles
}

/**
 * `base` is read at the call. Offers built in an `it.each` table come before `beforeAll` and carry
 * just `/pkg.wgt`; those built inside a test carry the server's address, which the download
 * assertion needs.
 */
const offer = (code: unknown, version: unknown) => JSON.stringify({ code, version, url: `${base}/pkg.wgt` })

describe('update check', () => {
  // Apart from the first two rows, each has version 200, well above the installed 103, so only the
  // `code` test can stop it. That test is strict: the text "0" is refused although the number 0
  // passes.
  it.each([
    ['no JSON', '<html>oops</html>'],
    ['a JSON array', '[0, 104]'],
    ['code 1 with a newer version', offer(1, 200)],
    ['code missing', JSON.stringify({ version: 200 })],
    ['code "0" as text', offer('0', 200)],
  ])('does nothing for %s', async (_name, body) => {
    const trace = fakeDevice()
    expect(await run(body)).toEqual([])
    expect(modals()).toEqual([])
    expect(trace.downloads).toEqual([])
  })

  it('does nothing when the version file cannot be reached', async () => {
    const trace = fakeDevice()
    await run(offer(0, 200), 103, 'http://127.0.0.1:9')
    expect(modals()).toEqual([])
    expect(trace.downloads).toEqual([])
  })

  it.each([
    ['equal', 103],
    ['lower', 90],
  ])('shows the up-to-date modal for an %s version', async (_name, version) => {
    const trace = fakeDevice()
    expect(await run(offer(0, version))).toEqual(['当前已是最新版本'])
    expect(trace.downloads).toEqual([])
  })

  // Version 101 is below the installed 103 but above a starting value such as 0. A check that did
  // not wait the 80 ms would therefore go on to download.
  it('waits for a slow installed version code instead of comparing with the starting value', async () => {
    const trace = fakeDevice()
    const slow = new Promise<number>((r) => setTimeout(() => r(103), 80))
    expect(await run(offer(0, 101), slow)).toEqual(['当前已是最新版本'])
    expect(trace.downloads).toEqual([])
  })

  it.each([
    { name: 'download status 404', device: { status: 404 }, toast: '更新失败', installs: 0, restarts: 0 },
    { name: 'failed verification', device: { verified: false }, toast: '更新失败', installs: 0, restarts: 0 },
    { name: 'installer failure', device: { installOk: false }, toast: '安装失败', installs: 1, restarts: 0 },
    { name: 'success', device: {}, toast: null, installs: 1, restarts: 1 },
  ])('newer package, $name', async ({ device, toast, installs, restarts }) => {
    const trace = fakeDevice(device)
    // A bad download or failed verification returns before the install dialog, so no title is
    // expected. An installer failure comes after that dialog, so its title is still there.
    expect(await run(offer(0, 104))).toEqual(device.status || device.verified === false ? [] : ['下载完成，即将安装'])
    expect(trace.downloads).toEqual([`${base}/pkg.wgt`])
    expect(trace.installs).toHaveLength(installs)
    expect(trace.restarts).toBe(restarts)
    expect(lastToast()).toBe(toast)
    // The installer's own message goes to the log, while the user sees only the general toast.
    if (installs && !restarts) expect(loggedLines().some((l) => l.includes('disk full'))).toBe(true)
    if (restarts) expect(loggedLines().some((l) => l.endsWith('success'))).toBe(true)
  })
})

describe('while the first-launch consent overlay shows', () => {
  it.each([
    ['up to date', offer(0, 103), '当前已是最新版本'],
    ['a newer package', offer(0, 104), '下载完成，即将安装'],
  ])('%s: the dialog opens only once the overlay is answered', async (_name, body, title) => {
    fakeDevice()
    consentAsked()
    const asked = versionRequests
    // Not awaited yet: the check cannot finish until the overlay is answered further down, and
    // `run` keeps polling meanwhile.
    const titles = run(body)
    // Only the dialogs wait for consent, not the request. Seeing the request arrive proves the
    // check is under way before the pause below begins.
    await vi.waitFor(() => expect(versionRequests).toBeGreaterThan(asked))
    // Time enough for a dialog that does not wait to open.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(modals()).toEqual([])
    consentAnswered()
    expect(await titles).toEqual([title])
  })
})
