// Page tests against the stand-in server: one server per test file, the app
// pointed at it, fixtures, scripts and what was shown back to the start before
// every test, real timers after it; plus readers of what was sent and stored.

import { afterEach, beforeEach, vi } from 'vitest'
import { useDevServer } from '../../devserver/testing'
import type { DevServer, RecordedRequest } from '../../devserver/server'
import { nav } from '../platform/navigation'
import { getStorageSync, storageKeys } from '../platform/storage'
import { resetUi } from './ui'

export interface StandInServer {
  (): DevServer
  /** The requests of a path, without the preflight (OPTIONS) happy-dom sends before them. */
  sent(path: string): RecordedRequest[]
}

export function useStandInServer(): StandInServer {
  const server = useDevServer()
  beforeEach(resetUi)
  afterEach(() => vi.useRealTimers())
  return Object.assign(server, {
    sent: (path: string) => server().requests(path).filter((r) => r.method !== 'OPTIONS'),
  })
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

export const pause = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms))
