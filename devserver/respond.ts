// Writing replies: every reply allows any origin, so the app on another port reads it.

import type { IncomingMessage, ServerResponse } from 'node:http'

export function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*', ...extra })
  res.end(body)
}

export const sendJson = (res: ServerResponse, body: unknown, status = 200): void =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))

/** The answer to a CORS preflight. The app never needs one; test clients may send them. */
export const sendPreflight = (res: ServerResponse): void =>
  send(res, 204, 'text/plain', '', { 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type' })

/**
 * A file, or the one byte range a request asks for ("Range: bytes=a-b"), so a
 * video player can seek in it and read it in pieces.
 */
export function sendBytes(req: IncomingMessage, res: ServerResponse, contentType: string, body: Buffer, extra: Record<string, string> = {}): void {
  const headers = { 'Accept-Ranges': 'bytes', ...extra }
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim())
  if (!range || (range[1] === '' && range[2] === '')) return send(res, 200, contentType, body, headers)
  const size = body.length
  const [start, end] =
    range[1] === '' ? [Math.max(0, size - Number(range[2])), size - 1] : [Number(range[1]), range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)]
  if (start > end || start >= size) return send(res, 416, 'text/plain; charset=utf-8', 'range not satisfiable', { ...headers, 'Content-Range': `bytes */${size}` })
  send(res, 206, contentType, body.subarray(start, end + 1), { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` })
}
