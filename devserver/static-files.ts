// Files the server serves besides the API: uploads, sample pictures, and the
// app's placeholder pictures that forms send as picture paths.

import { existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { send, sendBytes } from './respond'
import type { ServerState } from './state'

// A plain path, not a URL object: test environments may replace the global URL.
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public')

/** The sample video under /static-samples/, a copy of the app's public/media/sample.webm. */
export const SAMPLE_VIDEO = 'sample.webm'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** A file under `root` for a request path, or null when it is outside or missing. */
export function fileUnder(root: string, requestPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return null
  }
  const full = normalize(join(root, decoded))
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null
  return existsSync(full) && statSync(full).isFile() ? full : null
}

const IMAGE = /\.(png|jpe?g|gif|webp)$/i

export function serveStatic(req: IncomingMessage, res: ServerResponse, path: string, state: ServerState, pictures: Map<string, Buffer>): void {
  const name = path.split('/').pop() ?? ''
  if (path.startsWith('/uploads/')) {
    const stored = state.uploads.get(name)
    if (stored) return sendBytes(req, res, stored.contentType, stored.data)
  }
  if (path.startsWith('/uploads/') || path.startsWith('/static-samples/')) {
    const sample = pictures.get(name)
    if (sample) return send(res, 200, 'image/png', sample)
    // Videos in fixtures point here: the app's own short sample.
    if (name === SAMPLE_VIDEO) return sendBytes(req, res, 'video/webm', readFileSync(join(PUBLIC_DIR, 'media', SAMPLE_VIDEO)))
  }
  if (path.startsWith('/static/')) {
    const file = fileUnder(PUBLIC_DIR, path)
    if (file) return send(res, 200, contentTypeOf(file), readFileSync(file))
    // A placeholder path the app sends for a picture not chosen: any picture will do.
    if (IMAGE.test(path)) return send(res, 200, 'image/png', pictures.get('pic1.png') ?? Buffer.alloc(0))
  }
  send(res, 404, 'text/plain; charset=utf-8', 'not found')
}
