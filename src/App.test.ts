import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import App from './App.vue'
import { resetInstalledVersionCode } from './app/installedVersion'
import { resetDevice, useDevice } from './platform/device'
import { clearLoggedLines, loggedLines } from './platform/log'
import { pointAppAt } from '../devserver/testing'
import { pageGlobals } from './test/mountPage'
import { useStandInServer } from './test/standInServer'
import { modals } from './test/ui'

const stand = useStandInServer()

// The fake device, the version code and the log are shared beyond one mounted app, so they are
// reset here to keep one test's platform and lines out of the next.
afterEach(() => {
  resetDevice()
  resetInstalledVersionCode()
  clearLoggedLines()
})

/** A platform that reports its version code only when told to. */
function slowPlatform(code: number) {
  // Does nothing until installedVersion is called, which swaps in the function that resolves that
  // call's promise.
  let report = () => {}
  const downloads: string[] = []
  useDevice({
    installedVersion: () => new Promise((resolve) => (report = () => resolve({ name: 'x', code }))),
    downloadPackage: async (url) => {
      downloads.push(url)
      return { status: 404, filePath: null }
    },
  })
  // The wrapper looks up the current function at call time; returning it directly would hand out
  // the initial no-op.
  return { report: () => report(), downloads }
}

describe('App', () => {
  it('starts with version 100, takes the platform code when it comes, and compares the offer with that code', async () => {
    // 150 lies between the starting 100 and the reported 207. Compared with 100 it would be an
    // update; compared with 207 it is old, hence the "latest version" modal and no download.
    stand().setVersionFile({ code: 0, version: 150, url: `${stand().url}/download/lqf-150.wgt` })
    const platform = slowPlatform(207)
    const app = mount(App, { global: pageGlobals })
    await vi.waitFor(() => expect(stand.sent('/version.json')).toHaveLength(1))
    await flushPromises()
    expect((app.vm as unknown as { version: number }).version).toBe(100)
    expect(modals()).toEqual([])

    platform.report()
    await vi.waitFor(() => expect(modals()).toEqual(['当前已是最新版本']))
    expect((app.vm as unknown as { version: number }).version).toBe(207)
    expect(platform.downloads).toEqual([])
    app.unmount()
  })

  it('logs going to and coming back from the background, and does nothing else then', async () => {
    slowPlatform(103)
    const app = mount(App, { global: pageGlobals })
    await vi.waitFor(() => expect(stand.sent('/version.json')).toHaveLength(1))
    for (const hidden of [true, false]) {
      // Must be configurable, because the second pass defines the property again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(loggedLines().filter((l) => l.startsWith('[App]'))).toEqual(['[App] App Hide', '[App] App Show'])
    expect(stand.sent('/version.json')).toHaveLength(1)
    app.unmount()
  })

  it('says that no server is configured instead of starting', () => {
    pointAppAt(null)
    const app = mount(App, { global: pageGlobals })
    expect(app.text()).toContain('未配置服务器地址')
    expect(app.find('.app-frame').exists()).toBe(false)
    app.unmount()
    pointAppAt(stand().url)
  })
})
