// The one road of every API request. It sends the fields form-encoded to the
// API base, shows every failure itself, and hands the caller the reply only
// when the server reports success. Pages therefore act on an envelope and do
// nothing otherwise; shared helpers that must know of a failure (a paged list)
// learn of it through utils/trackRequests.

import { timeoutMs } from '../app.config'
import { openAfterFollowUp } from '../platform/page'
import { request, type HttpReply } from '../platform/network'
import { debugLog } from '../platform/log'
import { hideLoading, toast } from '../platform/ui'
import { settings, type Settings } from './settings'
import { watchRequest } from './trackRequests'

/** The JSON object of every server reply. */
export interface ReplyEnvelope {
  code: number | string
  msg: string
  data: unknown
}

/** "post"; "get" or no method at all travel as GET with the fields in the query. */
export type HttpMethod = 'post' | 'get' | undefined

/** Form fields in the order they are sent; null and undefined have no value and are left out. */
export type FormFields = Record<string, unknown>

const FAILURE_TOAST_MS = 3500

/** Failure reasons with their own handling, compared exactly. */
const SPECIAL_REASONS: ReadonlyMap<unknown, { text: string; opens: string | null }> = new Map([
  ['请先登录!', { text: '您还未登录，3秒后将自动跳转至登录页面~', opens: 'pages/login/welcome' }],
  ['请先完善个人信息!', { text: '请先完善个人信息~', opens: 'pages/admin/callingcard' }],
  ['查询失败!', { text: '', opens: null }],
])

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/** name=value pairs, URL-encoded and joined with "&", in the fields' own order. */
export function encodeForm(fields: FormFields): string {
  const pairs = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    pairs.append(name, fieldText(value))
  }
  return pairs.toString()
}

/** A promise that never settles: the caller's continuation must not run. */
function never(): Promise<never> {
  return new Promise<never>(() => {})
}

function showFailure(text: string): void {
  if (text) toast(text, { duration: FAILURE_TOAST_MS, mask: false, icon: 'none' })
}

/** The reply body as a JSON object; null for anything else (HTML, an array, a bare value). */
export function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Codes compare as values, but only the number or its text: "1" is success, true and "" are not. */
export function codeIs(code: unknown, wanted: 0 | 1): boolean {
  return code === wanted || code === String(wanted)
}

/** What a code-0 reply shows: `data` when it is a non-empty text or a non-zero number, else `msg`. */
function failureText(reply: Record<string, unknown>): string {
  const { data, msg } = reply
  if (typeof data === 'string' && data !== '') return data
  if (typeof data === 'number' && data !== 0 && Number.isFinite(data)) return String(data)
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** The settings, or null when the installation names no server (the shell says so). */
export function configured(): Settings | null {
  try {
    return settings()
  } catch {
    return null
  }
}

/** Sends the fields form-encoded: in the body of a POST, in the query of a GET. */
function sendForm(path: string, fields: FormFields, method: HttpMethod): Promise<HttpReply | null> {
  const api = configured()
  if (!api) return Promise.resolve(null)
  const encoded = encodeForm(fields)
  const isPost = method === 'post'
  const url = `${api.URL}${path}`
  return request({
    url: isPost || encoded === '' ? url : `${url}?${encoded}`,
    method: isPost ? 'POST' : 'GET',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: isPost ? encoded : undefined,
    timeout: timeoutMs('request'),
  })
}

export default async function httpRequest(path: string, fields: FormFields = {}, method?: HttpMethod): Promise<ReplyEnvelope | undefined> {
  const watch = watchRequest()
  const reply = await sendForm(path, fields, method)

  if (!reply) {
    watch.fail()
    hideLoading()
    debugLog('utils/http', '出错了')
    return undefined
  }

  const envelope = reply.status === 200 ? jsonObject(reply.text) : null
  // Whoever tracks this request learns of a failure, even where the caller is never answered.
  if (!envelope || !codeIs(envelope.code, 1)) watch.fail()
  if (!envelope) {
    showFailure('网络请求出错')
    return never()
  }

  if (codeIs(envelope.code, 1)) return envelope as unknown as ReplyEnvelope
  if (!codeIs(envelope.code, 0)) return undefined

  const special = SPECIAL_REASONS.get(envelope.msg)
  if (special) {
    showFailure(special.text)
    // Counted from the toast; several such replies open the page once, and
    // none opens it over itself or over a page the user has opened since.
    if (special.opens) openAfterFollowUp(special.opens)
    return never()
  }

  showFailure(failureText(envelope))
  return undefined
}
