// Shared set-up of the sign-in page tests: a stand-in server on port 0 for
// the whole file, fresh UI records per test, and readers of what was sent
// and stored.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { resetUi } from '../../test/ui'
import { resetSettings } from '../../utils/settings'
import { storageKeys, getStorageSync } from '../../platform/storage'
import { nav } from '../../platform/navigation'

export function useStandInServer(): { server: () => DevServer } {
  let server: DevServer | null = null
  beforeAll(async () => {
    server = await startDevServer({ port: 0 })
    globalThis.__LQF_SETTINGS__ = { serverUrl: server.url }
    resetSettings()
  })
  afterAll(() => server?.close())
  beforeEach(() => {
    server?.reset()
    resetUi()
  })
  afterEach(() => vi.useRealTimers())
  return {
    server: () => {
      if (!server) throw new Error('the stand-in server is not running')
      return server
    },
  }
}

/** Form fields of the POSTs that reached a path. */
export const posted = (server: DevServer, path: string): Record<string, string>[] =>
  server
    .requests(path)
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries(r.body))

/** Every stored key with its value, in the order the keys were first written. */
export const stored = (): [string, unknown][] => storageKeys().map((k) => [k, getStorageSync(k)])

export const stackPaths = (): string[] => nav.stack.map((e) => e.path)
