// What the stand-in server speaks: the reply envelope of every endpoint, the
// replies a test can script, and the record of each request it received.

export interface Envelope {
  code: unknown
  msg: unknown
  data?: unknown
}

export const ok = (data: unknown = null, msg = '请求成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = null): Envelope => ({ code: 0, msg, data })

/** The three failure reasons the app handles on its own. */
export const REASONS = {
  login: '请先登录!',
  profile: '请先完善个人信息!',
  notFound: '查询失败!',
} as const

export type ScriptedReply =
  /** code 0 with this message (and data, when given). */
  | { kind: 'fail'; msg: string; data?: unknown }
  /** code 0 with one of the three special reasons. */
  | { kind: 'reason'; reason: keyof typeof REASONS }
  /** Any envelope, code and all as given. */
  | { kind: 'envelope'; code: unknown; msg?: unknown; data?: unknown }
  /** Any JSON body with status 200 (an array, a bare text, …). */
  | { kind: 'json'; body: unknown }
  /** This status, with a short text body. */
  | { kind: 'status'; status: number; body?: string }
  /** An HTML page with status 200. */
  | { kind: 'html'; body?: string }
  /** Waits, then answers with `then` or with the endpoint's own reply. */
  | { kind: 'delay'; ms: number; then?: ScriptedReply }
  /** Holds the request open until the client gives up or the server closes. */
  | { kind: 'hang' }

export interface RecordedRequest {
  method: string
  /** The path as it arrived, case kept, without the query. */
  path: string
  headers: Record<string, string>
  /** Query pairs in the order they were sent. */
  query: [string, string][]
  /** Form pairs of the body in order (text parts of a multipart body). */
  body: [string, string][]
  /** File parts of a multipart body. */
  files: { field: string; filename: string; contentType: string; size: number }[]
  rawBody: string
}
