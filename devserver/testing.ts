// For tests: one stand-in server per test file, the app's settings pointed
// at it, fixtures and scripts back to the start before every test.

import { afterAll, beforeAll, beforeEach } from 'vitest'
import { resetSettings } from '../src/utils/settings'
import { startDevServer, type DevServer } from './server'

/** Points the app's settings at a server (or at none). */
export function pointAppAt(serverUrl: string | null): void {
  globalThis.__LQF_SETTINGS__ = serverUrl === null ? undefined : { serverUrl }
  resetSettings()
}

export function useDevServer(): () => DevServer {
  let server: DevServer | null = null
  beforeAll(async () => {
    server = await startDevServer({ port: 0 })
    pointAppAt(server.url)
  })
  afterAll(async () => {
    await server?.close()
    pointAppAt(null)
  })
  beforeEach(() => server?.reset())
  return () => {
    if (!server) throw new Error('the stand-in server starts in beforeAll')
    return server
  }
}
