// @vitest-environment node
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startAppServer } from './app-server'

/**
 * Runs the app server over a temporary dist directory and checks what goes over the wire: codings,
 * cache headers, validators, refused paths and the settings written into index.html. Requests go
 * through a raw node:http helper, so bodies arrive as sent and the tests undo the coding
 * themselves. One server starts before the tests and is shared by them; files that later tests add
 * stay in its directory, so each has a name of its own. The test that needs other addresses starts
 * a second server on the same directory and closes it itself.
 */
interface Reply {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** A raw request: no coding is asked for or undone unless the test says so. */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

function decoded(reply: Reply): string {
  // Goes by the coding the reply names, not the one requested, because the server may answer with
  // plain bytes.
  const coding = reply.headers['content-encoding']
  if (coding === 'br') return brotliDecompressSync(reply.body).toString()
  if (coding === 'gzip') return gunzipSync(reply.body).toString()
  return reply.body.toString()
}

/**
 * Repetitive rows, so the compressed forms fall well below the quarter checked later; plain ASCII,
 * so its length in characters is also its length in bytes.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `{ id: ${i}, title: "row ${i}" }`).join(', ')}]\n`
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The settings tag must match SETTINGS_TAG in app-server.ts exactly; otherwise the settings would
 * land before </head>, after the module script, and the page would still load /settings.js.
 */
const INDEX = `<!doctype html>
<html>
  <head>
    <script src="/settings.js"></script>
    <script type="module" src="/assets/main-abc123.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>
`
// An address no page would accept, but one that must not break out of the script.
const HOSTILE_URL = 'http://127.0.0.1:9/</script><script>window.owned = 1</script>'

let workDir = ''
let dist = ''
let app: { url: string; close(): Promise<void> }

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'lqf-app-server-'))
  dist = join(workDir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'static', 'logo.png'), PICTURE)
  // Lies one level above the served root, where a path that climbs out of dist would find it.
  writeFileSync(join(workDir, 'outside.txt'), 'not for the browser')
  // Port 0 lets the system pick a free port. The two server addresses only appear as text in
  // replies; nothing here connects to them.
  app = await startAppServer({ port: 0, distDir: dist, serverUrl: 'http://127.0.0.1:9', imageServerUrl: 'http://127.0.0.1:10' })
})

afterAll(() => app.close())

describe('the app server', () => {
  // The highest weight wins and a tie goes to brotli: "*" gives both codings 1, so br is sent,
  // while "gzip;q=1, br;q=0.5" gives gzip. A weight of 0 rules a coding out.
  it.each([
    { accept: undefined, coding: undefined },
    { accept: 'br', coding: 'br' },
    { accept: 'gzip, deflate, br, zstd', coding: 'br' },
    { accept: 'gzip', coding: 'gzip' },
    { accept: 'br;q=0, gzip', coding: 'gzip' },
    { accept: 'gzip;q=1, br;q=0.5', coding: 'gzip' },
    { accept: '*', coding: 'br' },
    { accept: 'deflate', coding: undefined },
    { accept: 'identity', coding: undefined },
    { accept: 'gzip;q=0', coding: undefined },
  ])('sends text with Accept-Encoding $accept as $coding', async ({ accept, coding }) => {
    // The header is left out altogether for the undefined case, since node:http throws on an
    // undefined header value.
    const reply = await get(app.url, '/assets/main-abc123.js', accept === undefined ? {} : { 'Accept-Encoding': accept })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(coding)
    // Expected on the plain replies too: the choice depended on the request header, and a cache
    // has to know that.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    expect(decoded(reply)).toBe(SCRIPT)
    if (coding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4)
  })

  it('sends pictures as they are, and the same bytes again for the same file', async () => {
    const picture = await get(app.url, '/static/logo.png', { 'Accept-Encoding': 'br, gzip' })
    expect([picture.headers['content-encoding'], picture.headers.vary, picture.headers['content-type']]).toEqual([undefined, undefined, 'image/png'])
    expect(picture.body).toEqual(PICTURE)
    // Sent together, both are answered from the one promise the file's Representation keeps for
    // br.
    const [first, second] = await Promise.all([1, 2].map(() => get(app.url, '/assets/main-abc123.js', { 'Accept-Encoding': 'br' })))
    expect(second.body).toEqual(first.body)
  })

  it('answers HEAD with the headers of GET and a Range request with the whole file, as before', async () => {
    const head = await get(app.url, '/assets/main-abc123.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    const full = await get(app.url, '/assets/main-abc123.js', { 'Accept-Encoding': 'gzip' })
    // The server hands the same body to both methods; Node drops it for HEAD, while Content-Length
    // still gives the full size.
    expect(head.body.length).toBe(0)
    for (const name of ['content-encoding', 'content-length', 'content-type', 'etag', 'vary', 'cache-control']) expect(head.headers[name]).toBe(full.headers[name])
    // Ranges are honoured only for types that are not compressed, so a script comes back whole
    // with 200. No coding is requested, so the bytes compare directly.
    const ranged = await get(app.url, '/assets/main-abc123.js', { Range: 'bytes=0-9' })
    expect([ranged.status, ranged.body.toString()]).toEqual([200, SCRIPT])
  })

  it.each([
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/settings.js', cache: 'no-cache' },
    { path: '/assets/main-abc123.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/static/logo.png', cache: 'public, max-age=604800, must-revalidate' },
  ])('caches $path with "$cache" and answers a current copy with 304', async ({ path, cache }) => {
    const reply = await get(app.url, path, { 'Accept-Encoding': 'gzip' })
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cache])
    const etag = reply.headers.etag
    expect(etag).toMatch(/^".+"$/)
    // The tag came from a gzip reply but br is asked for now. The server looks for the tag without
    // its coding suffix, so a tag like "abc-gzip" still counts as current.
    const again = await get(app.url, path, { 'Accept-Encoding': 'br', 'If-None-Match': etag ?? '' })
    expect([again.status, again.body.length, again.headers['cache-control']]).toEqual([304, 0, cache])
    const changed = await get(app.url, path, { 'If-None-Match': '"something-else"' })
    expect(changed.status).toBe(200)
  })

  it('serves a changed file anew, not its earlier compressed form', async () => {
    const file = join(dist, 'assets', 'later-def456.js')
    writeFileSync(file, SCRIPT)
    expect(decoded(await get(app.url, '/assets/later-def456.js', { 'Accept-Encoding': 'br' }))).toBe(SCRIPT)
    // The longer text changes the size in the server's mtime:size stamp, so the change is noticed
    // even if both writes get the same modification time.
    writeFileSync(file, SCRIPT + 'export const more = 1\n')
    expect(decoded(await get(app.url, '/assets/later-def456.js', { 'Accept-Encoding': 'br' }))).toBe(SCRIPT + 'export const more = 1\n')
  })

  it("takes the build's compressed copy beside a file, unless the file is newer", async () => {
    const file = join(dist, 'assets', 'built-aaa111.js')
    writeFileSync(file, SCRIPT)
    // The copy's text differs from the script on purpose, so the reply shows which one was used.
    // It is written after the file, and an equal modification time also counts as current.
    writeFileSync(`${file}.br`, brotliCompressSync('// as the build compressed it\n'))
    expect(decoded(await get(app.url, '/assets/built-aaa111.js', { 'Accept-Encoding': 'br' }))).toBe('// as the build compressed it\n')
    const stale = join(dist, 'assets', 'stale-bbb222.js')
    writeFileSync(`${stale}.br`, brotliCompressSync('// an earlier build\n'))
    writeFileSync(stale, SCRIPT)
    // Write order alone could leave both times equal, which would count as current, so the copy is
    // dated back explicitly.
    utimesSync(`${stale}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1))
    expect(decoded(await get(app.url, '/assets/stale-bbb222.js', { 'Accept-Encoding': 'br' }))).toBe(SCRIPT)
  })

  it.each(['/%2e%2e/outside.txt', '/..%2foutside.txt', '/assets/..%2f..%2foutside.txt', '/static/%2e%2e/%2e%2e/outside.txt', '/assets/%E0%A4%A.js'])(
    'refuses %s, which is not a file of the build',
    async (path) => {
      // The client's URL parsing already resolves %2e%2e segments, so those paths arrive as
      // /outside.txt; the ..%2f forms reach the server still encoded. The last path holds a
      // malformed escape.
      const reply = await get(app.url, path, { 'Accept-Encoding': 'gzip' })
      expect(reply.status).toBe(404)
      expect(decoded(reply)).not.toContain('not for the browser')
    },
  )
})

describe('the settings in index.html', () => {
  /** Runs every inline script of the page, in order, as a browser would. */
  function runInlineScripts(html: string): Record<string, unknown> {
    const window: Record<string, unknown> = {}
    // Only script tags without attributes match, so the module script is skipped. The match ends
    // at the first closing tag, as in a browser, so an unescaped value would cut the code short
    // and fail to run.
    for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(code, { window })
    return window
  }

  it('writes them into the page with preconnects, escaped so a value cannot close the script', async () => {
    // No image server is given, so its setting falls back to serverUrl.
    const hostile = await startAppServer({ port: 0, distDir: dist, serverUrl: HOSTILE_URL, demoProviders: true })
    try {
      const html = decoded(await get(hostile.url, '/', { 'Accept-Encoding': 'br' }))
      expect(html).not.toContain('/settings.js')
      // Two scripts, each closed once: the settings and the module.
      expect(html.match(/<\/script>/g)).toHaveLength(2)
      expect(runInlineScripts(html)).toEqual({ __LQF_SETTINGS__: { serverUrl: HOSTILE_URL, imageServerUrl: HOSTILE_URL, demoProviders: true } })
      // Only the origin of the address goes into the links. Both servers share it here, which
      // leaves one link for each connection pool.
      expect(html.match(/<link rel="preconnect"[^>]*>/g)).toEqual(['<link rel="preconnect" href="http://127.0.0.1:9" crossorigin>', '<link rel="preconnect" href="http://127.0.0.1:9">'])
      // The module script still follows, and /settings.js still answers for other hosts of index.html.
      expect(html).toContain('<script type="module" src="/assets/main-abc123.js"></script>')
      const script = decoded(await get(hostile.url, '/settings.js'))
      expect(script).not.toContain('</script>')
      const window: Record<string, unknown> = {}
      runInNewContext(script, { window })
      expect(window).toEqual(runInlineScripts(html))
    } finally {
      // Closed even when an expectation fails, so the second server does not keep listening.
      await hostile.close()
    }
  })

  it('opens connections to both servers and names the addresses this server was started with', async () => {
    const html = decoded(await get(app.url, '/index.html'))
    expect(html.match(/<link rel="preconnect"[^>]*>/g)).toEqual([
      '<link rel="preconnect" href="http://127.0.0.1:9" crossorigin>',
      '<link rel="preconnect" href="http://127.0.0.1:9">',
      '<link rel="preconnect" href="http://127.0.0.1:10">',
    ])
    // demoProviders was not asked for, so its key must be absent; a false value would fail here.
    expect(runInlineScripts(html).__LQF_SETTINGS__).toEqual({ serverUrl: 'http://127.0.0.1:9', imageServerUrl: 'http://127.0.0.1:10' })
  })
})
