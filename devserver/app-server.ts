// Serves the built app from its dist directory, with the settings made from
// the addresses given, so the same build talks to any server. index.html
// carries the settings itself (no round trip of their own); /settings.js
// stays for installations that host index.html elsewhere. Text is sent
// compressed when the browser takes it.

import { readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { chooseEncoding, isCompressible, Representation, type Encoding } from './encoding'
import { send, sendBytes, sendPreflight } from './respond'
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

function providedSettings(serverUrl: string, imageServerUrl?: string, demoProviders = false) {
  return { serverUrl, imageServerUrl: imageServerUrl ?? serverUrl, ...(demoProviders ? { demoProviders } : {}) }
}

function settingsAssignment(provided: ReturnType<typeof providedSettings>): string {
  // JSON inside a script: "<" escaped so no value can close the tag.
  return `window.__LQF_SETTINGS__ = ${JSON.stringify(provided).replace(/</g, '\\u003c')}`
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The head tags that replace the /settings.js script: connections to the
 * server opened at once (the API's requests go without credentials, pictures
 * with them: two pools), then the settings.
 */
function settingsTags(provided: ReturnType<typeof providedSettings>): string {
  const api = originOf(provided.serverUrl)
  const pictures = new Set([api, originOf(provided.imageServerUrl)].filter((o): o is string => o !== null))
  const links = [
    ...(api ? [`<link rel="preconnect" href="${escapeAttribute(api)}" crossorigin>`] : []),
    ...[...pictures].map((origin) => `<link rel="preconnect" href="${escapeAttribute(origin)}">`),
  ]
  return [...links, `<script>${settingsAssignment(provided)}</script>`].join('\n    ')
}

const SETTINGS_TAG = '<script src="/settings.js"></script>'

/** index.html with the settings written in, where the page would load /settings.js. */
export function indexWithSettings(html: string, tags: string): string {
  if (html.includes(SETTINGS_TAG)) return html.replace(SETTINGS_TAG, () => tags)
  const head = html.indexOf('</head>')
  return head >= 0 ? html.slice(0, head) + tags + html.slice(head) : tags + html
}

/**
 * Hashed build assets never change under their name; the pictures under
 * /static keep their names across releases, so they are kept a week and then
 * checked; index.html (with the settings in it) and the rest are checked each time.
 */
function cacheControl(path: string): string {
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  if (path.startsWith('/static/')) return 'public, max-age=604800, must-revalidate'
  return 'no-cache'
}

const tagOf = (rep: Representation, encoding: Encoding) => (encoding === 'identity' ? rep.etag : `${rep.etag.slice(0, -1)}-${encoding}"`)

/** Any of the file's tags (of any coding) in If-None-Match means the client's copy is current. */
function clientHasIt(req: IncomingMessage, rep: Representation): boolean {
  const header = req.headers['if-none-match']
  return typeof header === 'string' && (header.trim() === '*' || header.includes(rep.etag.slice(0, -1)))
}

async function sendRepresentation(req: IncomingMessage, res: ServerResponse, rep: Representation, contentType: string, cache: string): Promise<void> {
  const compressible = isCompressible(contentType)
  const { encoding, body } = await rep.encoded(compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity')
  const headers: Record<string, string> = {
    'Cache-Control': cache,
    ETag: tagOf(rep, encoding),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  }
  if (clientHasIt(req, rep)) {
    if (res.writableEnded || res.destroyed) return
    res.writeHead(304, { 'Access-Control-Allow-Origin': '*', ...headers })
    res.end()
    return
  }
  // Videos are sent as they are, in the pieces a player asks for.
  if (!compressible && req.headers.range) return sendBytes(req, res, contentType, body, headers)
  const coding: Record<string, string> = encoding === 'identity' ? {} : { 'Content-Encoding': encoding }
  send(res, 200, contentType, body, { ...headers, ...coding, 'Content-Length': String(body.length) })
}

/** A compressed copy the build wrote beside `file`, unless it is older than the file. */
function builtBeside(file: string, suffix: string, fileMtimeMs: number): Buffer | undefined {
  try {
    return statSync(file + suffix).mtimeMs >= fileMtimeMs ? readFileSync(file + suffix) : undefined
  } catch {
    return undefined
  }
}

export async function startAppServer(opts: AppServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(opts.distDir)
  const provided = providedSettings(opts.serverUrl, opts.imageServerUrl, opts.demoProviders)
  const settingsJs = new Representation(Buffer.from(settingsAssignment(provided) + '\n'))
  const indexTags = settingsTags(provided)

  // One representation per file, made again when the file changes (a new build).
  const files = new Map<string, { stamp: string; rep: Representation }>()
  const representationOf = (file: string): Representation => {
    const stat = statSync(file)
    const stamp = `${stat.mtimeMs}:${stat.size}`
    const known = files.get(file)
    if (known?.stamp === stamp) return known.rep
    const raw = readFileSync(file)
    const rep =
      file === resolve(root, 'index.html')
        ? new Representation(Buffer.from(indexWithSettings(raw.toString('utf8'), indexTags)))
        : new Representation(raw, { br: builtBeside(file, '.br', stat.mtimeMs), gzip: builtBeside(file, '.gz', stat.mtimeMs) })
    files.set(file, { stamp, rep })
    return rep
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (req.method === 'OPTIONS') return sendPreflight(res)
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain', 'method not allowed')
    if (path === '/settings.js') return void sendRepresentation(req, res, settingsJs, 'text/javascript; charset=utf-8', 'no-cache')
    const file = fileUnder(root, path === '/' ? '/index.html' : path)
    if (!file) return send(res, 404, 'text/plain; charset=utf-8', 'not found')
    const sent = async () => sendRepresentation(req, res, representationOf(file), contentTypeOf(file), cacheControl(path))
    sent().catch(() => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'could not read the file')
      else res.destroy()
    })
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
