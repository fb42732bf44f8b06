// The stand-in server: answers every API endpoint from fixtures, records what
// it receives, and can be told per test how to answer the next request of a
// path. Started on port 0 by tests, on a fixed port by `npm start`.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as wait } from 'node:timers/promises'
import { formPairs, multipartBoundary, multipartParts, readBody } from './body'
import { downloadPage } from './download-page'
import { packageZip } from './package-file'
import { samplePictures } from './pictures'
import { REASONS, type Envelope, type RecordedRequest, type ScriptedReply } from './protocol'
import { apiRoutes } from './routes'
import { Ctx, Refusal } from './routes/context'
import { send, sendJson, sendPreflight } from './respond'
import { DEMO, ServerState } from './state'
import { serveStatic } from './static-files'
import { storeUpload } from './uploads'

export type { RecordedRequest, ScriptedReply } from './protocol'

export interface DevServer {
  /** http://127.0.0.1:PORT, the app's serverUrl. */
  url: string
  port: number
  close(): Promise<void>
  /** The next reply of that API path ("/User/login" or "/api/User/login"). */
  script(path: string, reply: ScriptedReply): void
  /** What arrived, in order; with a path, only the requests of that path. */
  requests(path?: string): RecordedRequest[]
  clearRequests(): void
  /** The version file; null: there is none (404). */
  setVersionFile(v: unknown | null): void
  /** The talent switch of isDisplay (1 open, 0 closed). */
  setDisplay(value: unknown): void
  /** What a payment provider's success is confirmed with: the user's level from now on. */
  markPaid(token: string, level: number): void
  /** Back to the fixtures: no scripts, no recorded requests, no publications. */
  reset(): void
  demo: { phone: string; password: string; token: string; smsCode: string; openid: string }
}

const API_PREFIX = '/api'

/** The key a path is scripted and looked up under: the API path without "/api". */
function apiKey(path: string): string {
  // "/api/User/login" becomes "/User/login": the slice starts at the slash, so the key keeps it. A
  // path without the prefix passes unchanged, which lets tests use either form.
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export interface DevServerOptions {
  port?: number
  host?: string
  /** The demo: an accepted membership order raises the user's level at once. */
  confirmPayments?: boolean
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  // One queue per API key, used up from the front: two scripts for a path answer its next two
  // requests in order, and the third gets the normal reply again.
  const scripts = new Map<string, ScriptedReply[]>()
  const recorded: RecordedRequest[] = []
  const pictures = samplePictures()
  // Set only after the server listens, since the addresses it hands out need the port. reset()
  // puts a new object here, so request code must read this variable when it needs it and not keep
  // the old object.
  let state: ServerState
  let base = ''

  // A function, because `base` is still empty when this line runs.
  const defaultVersionFile = () => ({ code: 0, version: 103, url: `${base}/download/lqf-103.wgt` })

  function nextScript(path: string): ScriptedReply | undefined {
    const queue = scripts.get(apiKey(path))
    return queue?.shift()
  }

  function runApi(path: string, method: string, pairs: [string, string][]): Envelope | null {
    const handler = apiRoutes[apiKey(path)]
    if (!handler) return null
    try {
      return handler(new Ctx(method, pairs, state))
    } catch (err) {
      // Handlers refuse by throwing: a Refusal carries its envelope and is sent as a regular
      // reply. Any other error goes on up to the catch around handle() and becomes a 500.
      if (err instanceof Refusal) return err.envelope
      throw err
    }
  }

  // `normal` is a callback so that a scripted reply leaves the handler unrun and the state
  // unchanged: a scripted failure of an upload, for instance, stores no file.
  async function answer(res: ServerResponse, reply: ScriptedReply | undefined, normal: () => void): Promise<void> {
    if (!reply) return normal()
    switch (reply.kind) {
      case 'fail':
        return sendJson(res, { code: 0, msg: reply.msg, data: reply.data ?? null })
      case 'reason':
        return sendJson(res, { code: 0, msg: REASONS[reply.reason], data: null })
      case 'envelope':
        return sendJson(res, { code: reply.code, msg: reply.msg ?? '', data: reply.data ?? null })
      case 'json':
        return sendJson(res, reply.body)
      case 'status':
        return send(res, reply.status, 'text/plain; charset=utf-8', reply.body ?? 'Internal Server Error')
      case 'html':
        return send(res, 200, 'text/html; charset=utf-8', reply.body ?? '<!doctype html><html><body><h1>服务器错误</h1></body></html>')
      case 'delay':
        await wait(reply.ms)
        // After the wait, `then` is answered like a script of its own, so delays can nest and add
        // up. Without a `then` the normal handler runs now, against the state as it is after the
        // wait.
        return answer(res, reply.then, normal)
      case 'hang':
        return // the socket stays open until the client gives up or the server closes
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    const body = (await readBody(req)).toString('utf8')
    const json = (): Record<string, unknown> => {
      try {
        // An empty body, broken JSON and a JSON `null` all give an empty object, so the routes
        // below can destructure the result.
        return (JSON.parse(body || '{}') as Record<string, unknown>) ?? {}
      } catch {
        return {}
      }
    }
    switch (`${req.method} ${path}`) {
      case 'POST /__control/script': {
        const { path: target, reply } = json()
        api.script(String(target), reply as ScriptedReply)
        return sendJson(res, { ok: true })
      }
      case 'POST /__control/reset':
        api.reset()
        return sendJson(res, { ok: true })
      case 'GET /__control/requests':
        return sendJson(res, api.requests(query.get('path') ?? undefined))
      case 'POST /__control/version':
        api.setVersionFile(json())
        return sendJson(res, { ok: true })
      case 'POST /__control/display':
        api.setDisplay(json().value)
        return sendJson(res, { ok: true })
      case 'POST /__control/paid': {
        const { token, level } = json()
        api.markPaid(String(token), Number(level))
        return sendJson(res, { ok: true })
      }
    }
    return sendJson(res, { ok: false, error: 'unknown control route' }, 404)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/'
    const q = rawUrl.indexOf('?')
    const path = q === -1 ? rawUrl : rawUrl.slice(0, q)
    const query = new URLSearchParams(q === -1 ? '' : rawUrl.slice(q + 1))
    if (req.method === 'OPTIONS' && path.startsWith('/__control/')) return sendPreflight(res)
    // Leaves before the recording below, so control calls don't show up in requests() and don't
    // use up scripts.
    if (path.startsWith('/__control/')) return control(req, res, path, query)

    const raw = await readBody(req)
    const contentType = req.headers['content-type'] ?? ''
    const boundary = multipartBoundary(contentType)
    const parts = boundary ? multipartParts(raw, boundary) : []
    const entry: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      headers: headerRecord(req),
      query: [...query],
      body: boundary ? parts.filter((p) => p.filename === null).map((p) => [p.name, p.data.toString('utf8')]) : formPairs(raw.toString('utf8')),
      files: parts.filter((p) => p.filename !== null).map((p) => ({ field: p.name, filename: p.filename ?? '', contentType: p.contentType, size: p.data.length })),
      rawBody: raw.toString('utf8'),
    }
    // Recorded before any answer is chosen, so preflights, scripted failures and requests left
    // hanging are listed too.
    recorded.push(entry)

    if (req.method === 'OPTIONS') return sendPreflight(res)

    // Kept apart from the route table because storeUpload needs the file parts, while the handlers
    // there get only name and value pairs.
    if (path === `${API_PREFIX}/common/upload`) {
      return answer(res, nextScript(path), () => sendJson(res, storeUpload(state, req.method ?? '', parts)))
    }
    if (path.startsWith(`${API_PREFIX}/`)) {
      // Only a POST is read from its body. Other methods take their fields from the query, and
      // query fields of a POST are recorded but don't reach the handler.
      const pairs = req.method === 'POST' ? entry.body : entry.query
      return answer(res, nextScript(path), () => {
        const reply = runApi(path, req.method ?? 'GET', pairs)
        if (reply) sendJson(res, reply)
        else send(res, 404, 'text/plain; charset=utf-8', `no endpoint ${path}`)
      })
    }

    if (path === '/version.json') {
      if (state.versionFile === null) return send(res, 404, 'text/plain', 'no version file')
      // undefined means that no version file has been set, so the default is sent; null has
      // already been answered with a 404, and any other value goes out as it is.
      return sendJson(res, state.versionFile === undefined ? defaultVersionFile() : state.versionFile)
    }
    if (path === '/download.html') return send(res, 200, 'text/html; charset=utf-8', downloadPage(base))
    if (path.startsWith('/download/')) return send(res, 200, 'application/zip', packageZip(103))
    serveStatic(req, res, path, state, pictures)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => send(res, 500, 'text/plain; charset=utf-8', `stand-in server error: ${String(err)}`))
  })
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for instance on a port in use, arrives as an event and not as a throw; this
    // turns it into a rejection of startDevServer.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  base = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`
  // No await follows, so `state` and `api` are both set before the first request can be handled.
  state = new ServerState(base, opts.confirmPayments)

  const api: DevServer = {
    url: base,
    port,
    demo: { phone: DEMO.phone, password: DEMO.password, token: DEMO.token, smsCode: DEMO.smsCode, openid: DEMO.openid },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections to end, so without this a request scripted to
        // hang would hold it up.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
    script(path, reply) {
      const key = apiKey(path)
      scripts.set(key, [...(scripts.get(key) ?? []), reply])
    },
    requests(path) {
      // A copy: the log is emptied in place, which would otherwise empty lists a test already
      // holds.
      if (path === undefined) return [...recorded]
      return recorded.filter((r) => r.path === path || apiKey(r.path) === apiKey(path))
    },
    clearRequests() {
      recorded.length = 0
    },
    setVersionFile(v) {
      state.versionFile = v
    },
    setDisplay(value) {
      state.display = value
    },
    markPaid(token, level) {
      const user = state.userByToken(token)
      if (user) user.level = level
    },
    reset() {
      scripts.clear()
      recorded.length = 0
      // Drops added users, uploads, marks, lists and the version file at once; `base` stays, as
      // the same port keeps listening.
      state = new ServerState(base, opts.confirmPayments)
    },
  }
  return api
}
