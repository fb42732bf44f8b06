// Test support: the stand-in server on a free port for one test file, the
// app's settings pointed at it, and a clean slate before every test.

import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import type { RecordedRequest } from '../../../devserver/protocol'
import { resetSettings } from '../../utils/settings'

export interface StandInServer {
  (): DevServer
  /** The requests of a path, without happy-dom's preflight (OPTIONS) that precedes them. */
  sent(path: string): RecordedRequest[]
}

export function useStandInServer(): StandInServer {
  let server: DevServer | null = null
  beforeAll(async () => {
    server = await startDevServer({ port: 0 })
    globalThis.__LQF_SETTINGS__ = { serverUrl: server.url }
    resetSettings()
  })
  afterAll(() => server?.close())
  beforeEach(() => server?.reset())
  const current = () => {
    if (!server) throw new Error('the stand-in server has not started')
    return server
  }
  return Object.assign(current, {
    sent: (path: string) => current().requests(path).filter((r) => r.method !== 'OPTIONS'),
  })
}

export const pause = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms))
