// Serves the built app from its dist directory, with /settings.js made from
// the addresses given, so the same build talks to any server.

import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { send, sendPreflight } from './respond'
import { contentTypeOf, fileUnder } from './static-files'

export interface AppServerOptions {
  port?: number
  host?: string
  distDir: string
  serverUrl: string
  imageServerUrl?: string
  /** The demo's scripted WeChat and payment providers. */
  demoProviders?: boolean
}

export function settingsScript(serverUrl: string, imageServerUrl?: string, demoProviders = false): string {
  const provided = { serverUrl, imageServerUrl: imageServerUrl ?? serverUrl, ...(demoProviders ? { demoProviders } : {}) }
  // JSON inside a script: "<" escaped so no value can close the tag.
  return `window.__LQF_SETTINGS__ = ${JSON.stringify(provided).replace(/</g, '\\u003c')}\n`
}

/** Hashed build assets never change under their name; everything else is checked each time. */
function cacheControl(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function startAppServer(opts: AppServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(opts.distDir)
  const settings = settingsScript(opts.serverUrl, opts.imageServerUrl, opts.demoProviders)
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (req.method === 'OPTIONS') return sendPreflight(res)
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain', 'method not allowed')
    if (path === '/settings.js') return send(res, 200, 'text/javascript; charset=utf-8', settings, { 'Cache-Control': 'no-cache' })
    const file = fileUnder(root, path === '/' ? '/index.html' : path)
    if (!file) return send(res, 404, 'text/plain; charset=utf-8', 'not found')
    send(res, 200, contentTypeOf(file), readFileSync(file), { 'Cache-Control': cacheControl(path) })
  })
  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => ok())
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
