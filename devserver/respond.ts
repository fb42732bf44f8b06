// Writing replies: every reply allows any origin, so the app on another port reads it.

import type { ServerResponse } from 'node:http'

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
