/*
 * Drives `httpRequest` against a scripted dev server and checks what a caller and a user can
 * notice: whether the promise settles and with what, which toast appears, and which page is on the
 * stack afterwards. A test scripts a reply, sends the request, waits for the server's record of it
 * or for the toast, and then asserts. The network runs in real time even where the page's timeouts
 * are faked, so delays can be stepped by the millisecond while replies still arrive. Toasts and
 * logged lines outlive a single test, which is why they are cleared before the next one.
 */
import { setTimeout as pause } from 'node:timers/promises'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDevServer, type ScriptedReply } from '../../devserver/server'
import { pointAppAt, useDevServer } from '../../devserver/testing'
import { clearLoggedLines, loggedLines } from '../platform/log'
import { back, currentEntry, nav, push, relaunch, switchTab } from '../platform/navigation'
import { showLoading } from '../platform/ui'
import { resetUi, shown, toasts } from '../test/ui'
import httpRequest, { type ReplyEnvelope } from './http'

const stand = useDevServer()
beforeEach(() => {
  resetUi()
  clearLoggedLines()
})
// Tests switch to fake timers and leave them on; restoring here also covers a test that stops at a
// failed assertion, so the next one does not start with a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

const PATH = '/test/anything'
/** What the app sent, without the preflight (OPTIONS) that happy-dom adds on its own. */
const sent = (path: string) => stand().requests(path).filter((r) => r.method !== 'OPTIONS')
/** Real waiting, also while the page's timers are faked (vi.waitFor would advance them). */
async function until(check: () => boolean): Promise<void> {
  // Up to 200 rounds of 10 ms, about two seconds. The assertion after the loop turns a condition
  // that stays false into a failure at this point rather than a puzzling one later.
  for (let i = 0; i < 200 && !check(); i++) await pause(10)
  expect(check()).toBe(true)
}

/**
 * A promise settled with undefined and one still pending differ for the caller: the first lets its
 * continuation run with nothing, the second holds it back for good. A bare `undefined` could not
 * tell them apart.
 */
type Outcome = { settled: true; value: ReplyEnvelope | undefined } | { settled: false }

/** Sends one request and reports, once its reply has been received and handled, whether the caller was answered. */
async function outcomeOf(reply: ScriptedReply): Promise<Outcome> {
  stand().script(PATH, reply)
  let result: Outcome = { settled: false }
  // Not awaited, because several replies leave this promise pending for good and the test would
  // hang. The callback records the value if one comes; otherwise `result` keeps its unsettled
  // start value.
  void httpRequest(PATH, { a: '1' }, 'post').then((value) => {
    result = { settled: true, value }
  })
  await until(() => sent(PATH).length === 1)
  // The server's record proves that the request arrived, not that the reply was handled, so the
  // reply gets 80 ms of real time to travel back. A longer reply delay would make a pending
  // outcome meaningless here.
  await pause(80)
  return result
}

const envelope = (code: unknown, msg: unknown = '', data: unknown = null): ScriptedReply => ({ kind: 'envelope', code, msg, data })

describe('reply kinds', () => {
  // NEVER expects the promise to be still pending after the wait, NONE expects it resolved with
  // undefined, and an envelope in `caller` is the expected value itself.
  const NEVER = 'never'
  const NONE = 'none'
  // The rows follow the order of the checks in `httpRequest`. A body that is no JSON object gets
  // the network toast and no answer; code 1 or "1" returns the envelope; a code that is neither 1
  // nor 0 ends silently. For code 0 the special reasons come first and match exactly, so a
  // trailing space falls through to the ordinary toast. There `data` wins over `msg` if it is a
  // non-empty text or a non-zero number: 42 shows "42", while 0 shows "失败".
  const cases: { name: string; reply: ScriptedReply; caller: typeof NEVER | typeof NONE | ReplyEnvelope; toast: string | null }[] = [
    { name: 'status 500', reply: { kind: 'status', status: 500 }, caller: NEVER, toast: '网络请求出错' },
    { name: 'an HTML page with status 200', reply: { kind: 'html' }, caller: NEVER, toast: '网络请求出错' },
    { name: 'a JSON array', reply: { kind: 'json', body: [{ code: 1 }] }, caller: NEVER, toast: '网络请求出错' },
    { name: 'JSON null', reply: { kind: 'json', body: null }, caller: NEVER, toast: '网络请求出错' },
    { name: 'a JSON text', reply: { kind: 'json', body: 'ok' }, caller: NEVER, toast: '网络请求出错' },
    { name: 'code 1', reply: envelope(1, 'ok', { a: 1 }), caller: { code: 1, msg: 'ok', data: { a: 1 } }, toast: null },
    { name: 'code "1"', reply: envelope('1', 'ok', [1, 2]), caller: { code: '1', msg: 'ok', data: [1, 2] }, toast: null },
    { name: 'code 2', reply: envelope(2, '别的'), caller: NONE, toast: null },
    { name: 'code null', reply: envelope(null, '别的'), caller: NONE, toast: null },
    { name: 'code true', reply: envelope(true, '别的'), caller: NONE, toast: null },
    { name: 'code ""', reply: envelope('', '别的'), caller: NONE, toast: null },
    { name: 'no code at all', reply: { kind: 'json', body: { msg: '别的' } }, caller: NONE, toast: null },
    { name: 'code "0" is a failure', reply: envelope('0', '保存失败'), caller: NONE, toast: '保存失败' },
    { name: 'not signed in', reply: envelope(0, '请先登录!'), caller: NEVER, toast: '您还未登录，3秒后将自动跳转至登录页面~' },
    { name: 'no business card', reply: envelope(0, '请先完善个人信息!'), caller: NEVER, toast: '请先完善个人信息~' },
    { name: 'nothing found', reply: envelope(0, '查询失败!'), caller: NEVER, toast: null },
    { name: 'the sign-in reason with a trailing space', reply: envelope(0, '请先登录! '), caller: NONE, toast: '请先登录! ' },
    { name: 'data as a text', reply: envelope(0, '失败', '手机号已注册'), caller: NONE, toast: '手机号已注册' },
    { name: 'data null', reply: envelope(0, '失败', null), caller: NONE, toast: '失败' },
    { name: 'data an object', reply: envelope(0, '失败', { reason: 'x' }), caller: NONE, toast: '失败' },
    { name: 'data an array', reply: envelope(0, '失败', ['x']), caller: NONE, toast: '失败' },
    { name: 'data a number', reply: envelope(0, '失败', 42), caller: NONE, toast: '42' },
    { name: 'data 0', reply: envelope(0, '失败', 0), caller: NONE, toast: '失败' },
    { name: 'data false', reply: envelope(0, '失败', false), caller: NONE, toast: '失败' },
    { name: 'data and msg empty', reply: envelope(0, '', ''), caller: NONE, toast: null },
    { name: 'msg not a text', reply: envelope(0, { a: 1 }, null), caller: NONE, toast: null },
  ]

  it.each(cases)('$name', async ({ reply, caller, toast }) => {
    const outcome = await outcomeOf(reply)
    if (caller === NEVER) expect(outcome.settled).toBe(false)
    else expect(outcome).toEqual({ settled: true, value: caller === NONE ? undefined : caller })
    // Null stands for no toast at all, not for an empty one: "查询失败!" is a special reason with an
    // empty text, which `showFailure` skips.
    expect(toasts()).toEqual(toast === null ? [] : [toast])
    for (const event of shown) expect(event).toMatchObject({ duration: 3500, icon: 'none' })
  })

  // The additional `extra` field would be lost if the wrapper built a new object from `code`,
  // `msg` and `data`; it hands over the parsed body itself.
  it('hands the caller the envelope exactly as the server sent it', async () => {
    const body = { code: 1, msg: '请求成功', data: { list: [{ id: 1 }] }, extra: '保留' }
    const outcome = await outcomeOf({ kind: 'json', body })
    expect(outcome).toEqual({ settled: true, value: body })
  })
})

describe('the special reasons open a page 3000 ms after their toast', () => {
  it.each([
    { msg: '请先登录!', opens: 'pages/login/welcome' },
    { msg: '请先完善个人信息!', opens: 'pages/admin/callingcard' },
  ])('$msg opens $opens on top of the current page', async ({ msg, opens }) => {
    relaunch('pages/index/index')
    // Faked before the request is sent, so that the follow-up's timeout is created on the fake
    // clock. Just the two timeout functions are replaced, which leaves the exchange with the
    // server running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stand().script(PATH, envelope(0, msg))
    void httpRequest(PATH, {}, 'post')
    // The 3000 ms count from the toast. Advancing the clock before it has shown would spend time
    // that the follow-up timer does not see.
    await until(() => toasts().length === 1)
    vi.advanceTimersByTime(2999)
    expect(currentEntry()?.path).toBe('pages/index/index')
    vi.advanceTimersByTime(1)
    expect(currentEntry()?.path).toBe(opens)
  })

  const stack = () => nav.stack.map((e) => e.path)
  /** Sends a request answered with the special reason `msg` and waits for its toast. */
  async function refused(msg: string): Promise<void> {
    // Toasts from earlier calls in the same test are still recorded, so the wait is for one more
    // than before. Waiting for a fixed count of 1 would return at once on the second call.
    const before = toasts().length
    stand().script(PATH, envelope(0, msg))
    void httpRequest(PATH, {}, 'post')
    await until(() => toasts().length === before + 1)
  }

  // The first two refusals both come at 0 ms and lead to one page at 3000. The third arrives with
  // the sign-in page already on top, and another 3000 ms later the stack still holds a single
  // copy.
  it('several failing replies on one page open one sign-in page', async () => {
    relaunch('pages/index/index')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await refused('请先登录!')
    await refused('请先登录!')
    vi.advanceTimersByTime(3000)
    await refused('请先登录!')
    vi.advanceTimersByTime(3000)
    expect(stack()).toEqual(['pages/index/index', 'pages/login/welcome'])
  })

  // On the fake clock the tab is refused at 0, the card opens and is refused at 1000, and 2999
  // more makes 3999. By then the first refusal's 3000 mark has passed without effect, since its
  // page was covered. The sign-in page opens at 4000, counted from the second refusal.
  it('a refusal on the mine tab, then one on the card opened meanwhile, open one sign-in page over the card', async () => {
    switchTab('pages/admin/index')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await refused('请先登录!')
    vi.advanceTimersByTime(1000)
    push('pages/admin/callingcard')
    await refused('请先登录!')
    vi.advanceTimersByTime(2999)
    expect(stack()).toEqual(['pages/admin/index', 'pages/admin/callingcard'])
    vi.advanceTimersByTime(1)
    expect(stack()).toEqual(['pages/admin/index', 'pages/admin/callingcard', 'pages/login/welcome'])
  })

  it.each([
    { name: 'goes back', leave: () => back() },
    { name: 'opens another page', leave: () => push('pages/admin/setup') },
  ])('a refusal on a page the user $name within the 3 s opens nothing', async ({ leave }) => {
    switchTab('pages/admin/index')
    push('pages/admin/aboutUs')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await refused('请先登录!')
    leave()
    // Read after the user has moved on, so it is the stack the user chose. The 5000 ms that follow
    // go well past the 3000 ms mark.
    const left = stack()
    vi.advanceTimersByTime(5000)
    expect(stack()).toEqual(left)
  })

  // In this test `shown` is the page path of the row and hides the imported list of shown events.
  it.each([
    { msg: '请先完善个人信息!', shown: 'pages/admin/callingcard' },
    { msg: '请先登录!', shown: 'pages/login/welcome' },
  ])('$msg on $shown itself opens no second copy', async ({ msg, shown }) => {
    switchTab('pages/admin/index')
    push(shown)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await refused(msg)
    vi.advanceTimersByTime(5000)
    expect(stack()).toEqual(['pages/admin/index', shown])
  })
})

describe('no reply', () => {
  it('a time-out after 60000 ms gives the caller nothing, shows nothing and logs "出错了"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    stand().script(PATH, { kind: 'hang' })
    let result: Outcome = { settled: false }
    void httpRequest(PATH, {}, 'post').then((value) => {
      result = { settled: true, value }
    })
    // The request must have reached the server before the clock moves. After 59999 ms the 30 real
    // milliseconds give a premature answer time to surface, so the last millisecond alone accounts
    // for the result.
    await until(() => sent(PATH).length === 1)
    vi.advanceTimersByTime(59999)
    await pause(30)
    expect(result.settled).toBe(false)
    vi.advanceTimersByTime(1)
    await until(() => result.settled)
    expect(result).toEqual({ settled: true, value: undefined })
    expect(toasts()).toEqual([])
    expect(loggedLines().some((line) => line.includes('出错了'))).toBe(true)
  })

  it('an installation that names no server gives the caller nothing', async () => {
    // With no server named, `configured` gives null and `sendForm` resolves to null without
    // sending, so the caller gets undefined instead of a rejection. The `finally` restores the
    // address even when the assertion fails; later tests would otherwise have no server.
    pointAppAt(null)
    try {
      await expect(httpRequest(PATH, {}, 'post')).resolves.toBeUndefined()
    } finally {
      pointAppAt(stand().url)
    }
    expect(loggedLines().some((line) => line.includes('出错了'))).toBe(true)
  })

  it('an unreachable server gives the caller nothing and closes the loading indicator', async () => {
    // An indicator that has been closed may still be in the document, merely hidden, so its
    // display style decides and not its presence.
    const loadingOnScreen = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((el) => el.style.display !== 'none')
    showLoading('加载中')
    await until(loadingOnScreen)
    // Starting a server and closing it again yields an address where nothing listens any more,
    // without betting on a fixed port being free.
    const closed = await startDevServer({ port: 0 })
    await closed.close()
    pointAppAt(closed.url)
    try {
      await expect(httpRequest(PATH, {}, 'post')).resolves.toBeUndefined()
    } finally {
      pointAppAt(stand().url)
    }
    // Polled, because the screen may follow the call that hides the indicator with a short delay.
    await until(() => !loadingOnScreen())
    expect(toasts()).toEqual([])
  })
})

describe('the request', () => {
  // One encoding case per field: a Chinese character, a space and the reserved `& = + /` must come
  // back unchanged, a number arrives as text, undefined and null are left out, and the empty text
  // is still sent. `pairs` lists what the server should decode, in the same order.
  const fields = { token: 'tk', name: '中 &=+/', page: 1, skipped: undefined, nothing: null, empty: '' }
  const pairs = [
    ['token', 'tk'],
    ['name', '中 &=+/'],
    ['page', '1'],
    ['empty', ''],
  ]

  it.each([
    { method: 'post' as const, http: 'POST', inBody: true },
    { method: 'get' as const, http: 'GET', inBody: false },
    { method: undefined, http: 'GET', inBody: false },
  ])('method $method: $http with the form content-type', async ({ method, http, inBody }) => {
    stand().script(PATH, envelope(1, 'ok'))
    await httpRequest(PATH, fields, method)
    const [request] = sent(PATH)
    expect(request.method).toBe(http)
    expect(request.path).toBe(`/api${PATH}`)
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(request.body).toEqual(inBody ? pairs : [])
    expect(request.query).toEqual(inBody ? [] : pairs)
    if (!inBody) expect(request.rawBody).toBe('')
    // The token belongs among the form fields, as `pairs` shows; no header with such a name may
    // carry it as well.
    expect(Object.keys(request.headers).filter((h) => /token|authorization|cookie/i.test(h))).toEqual([])
  })

  // Empty fields encode to the empty text, and `sendForm` then uses the bare address without a
  // "?".
  it('a GET without fields has no query string', async () => {
    stand().script(PATH, envelope(1, 'ok'))
    await httpRequest(PATH, {}, 'get')
    const [request] = sent(PATH)
    expect(request.query).toEqual([])
    expect(request.method).toBe('GET')
  })

  it('keeps the case of the path', async () => {
    stand().script('/Head_Line/delArticle', envelope(1, 'ok'))
    await httpRequest('/Head_Line/delArticle', {}, 'post')
    expect(sent('/Head_Line/delArticle').map((r) => r.path)).toEqual(['/api/Head_Line/delArticle'])
  })
})
