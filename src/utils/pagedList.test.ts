import { createServer } from 'node:net'
import { setTimeout as pause } from 'node:timers/promises'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScriptedReply } from '../../devserver/server'
import { pointAppAt } from '../../devserver/testing'
import { timeoutMs } from '../app.config'
import { useStandInServer } from '../test/standInServer'
import { toasts } from '../test/ui'
import httpRequest from './http'
import { PagedList, replyRows, rowsOf, type PageLoader } from './pagedList'
import type { Row } from './read'

const stand = useStandInServer()

const PATH = '/test/rows'
const rowsReply = (...ids: unknown[]): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data: ids.map((id) => ({ id })) })
/**
 * Going through `httpRequest` lets a load fail the way the app's own requests do, rather than by a
 * rejection made up here.
 */
const fetchPage: PageLoader<Row> = (page) => replyRows(httpRequest(PATH, { page }, 'post'))
/**
 * The page numbers come back from the request body as text, which is why the expectations read '1'
 * and not 1.
 */
const askedPages = () => stand.sent(PATH).map((r) => Object.fromEntries(r.body).page)
const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id)

/** Real waiting, also while the page's timers are faked. */
async function until(check: () => boolean): Promise<void> {
  // Polls up to 300 times, 10 ms apart, so about three seconds; the check after the loop then
  // fails the test instead of letting it hang.
  for (let i = 0; i < 300 && !check(); i++) await pause(10)
  expect(check()).toBe(true)
}

/** Whether the promise settles within real time, with no faked timer run. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  // A load that stays open gives false after two real seconds. A rejected promise rejects here too
  // and is not turned into false.
  return Promise.race([promise.then(() => true), pause(2000).then(() => false)])
}

/** An address where nothing listens: the request gets no reply at all. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. The number has to be read before closing, since a
  // closed server no longer has an address.
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  return `http://127.0.0.1:${port}`
}

/** A loader whose replies the test releases one by one, in any order. */
function heldLoader<T>() {
  // Entries stand in the order of asking, so `waiting[0]` is the first request whatever its page.
  // Resolving one with null stands for a failed load.
  const waiting: Array<{ page: number; resolve: (rows: T[] | null) => void }> = []
  const loader = (page: number) => new Promise<T[] | null>((resolve) => waiting.push({ page, resolve }))
  return { loader, waiting }
}

afterEach(() => {
  // The unreachable case points the app elsewhere; this puts it back even when that test stops
  // halfway.
  pointAppAt(stand().url)
})

describe('a failed page', () => {
  type Failure = { name: string; reply?: ScriptedReply; unreachable?: true; timesOut?: true }
  const failures: Failure[] = [
    { name: 'a code-0 failure with its toast', reply: { kind: 'fail', msg: '加载失败' } },
    { name: 'the sign-in reason', reply: { kind: 'reason', reason: 'login' } },
    { name: 'the business-card reason', reply: { kind: 'reason', reason: 'profile' } },
    { name: 'nothing found', reply: { kind: 'reason', reason: 'notFound' } },
    { name: 'a code other than 0 and 1', reply: { kind: 'envelope', code: 2, msg: '?' } },
    { name: 'an HTML page', reply: { kind: 'html' } },
    { name: 'a JSON array', reply: { kind: 'json', body: [] } },
    { name: 'HTTP 500', reply: { kind: 'status', status: 500 } },
    { name: 'no reply at all', unreachable: true },
    { name: 'a time-out', reply: { kind: 'hang' }, timesOut: true },
  ]

  it.each(failures)('$name: loading ends at once, the page number stays and a retry asks for the same page', async ({ reply, unreachable, timesOut }) => {
    // Only these two timers are faked. A load that ended merely because a time limit ran out would
    // therefore stay open, and `settlesSoon` would give false.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const list = new PagedList<Row>()
    stand().script(PATH, rowsReply(1, 2))
    await list.reload(fetchPage)

    if (reply) stand().script(PATH, reply)
    if (unreachable) pointAppAt(await deadAddress())
    // Not awaited, so that the loading flag can be seen while the request is out.
    const failing = list.more(fetchPage)
    expect(list.loading).toBe(true)
    if (timesOut) {
      // The clock may move only once the hanging request has reached the server; it is the second
      // one there, after page 1.
      await until(() => stand.sent(PATH).length === 2)
      await vi.advanceTimersByTimeAsync(timeoutMs('request'))
    }
    expect(await settlesSoon(failing)).toBe(true)
    // Page 2 was asked for but did not come, so the number stays at 1 and the rows of page 1 stay
    // in place.
    expect(list).toMatchObject({ loading: false, failed: true, page: 1, finished: false, empty: false })
    expect(ids(list)).toEqual([1, 2])

    pointAppAt(stand().url)
    stand().script(PATH, rowsReply(3))
    await list.retry()
    // A request to a dead address never reached the stand-in server.
    expect(askedPages()).toEqual(unreachable ? ['1', '2'] : ['1', '2', '2'])
    expect(list).toMatchObject({ loading: false, failed: false, page: 2 })
    expect(ids(list)).toEqual([1, 2, 3])
  })

  it('is asked for again by the next bottom as well, and the gate is asked again', async () => {
    const list = new PagedList<Row>()
    stand().script(PATH, rowsReply(1))
    await list.reload(fetchPage)
    stand().script(PATH, { kind: 'status', status: 500 })
    // The gate is given the page about to be loaded. The failure left the list on page 1, so both
    // calls ask about page 2.
    const gate = vi.fn(() => true)
    await list.more(fetchPage, gate)
    stand().script(PATH, rowsReply(2))
    await list.more(fetchPage, gate)
    expect(askedPages()).toEqual(['1', '2', '2'])
    expect(gate.mock.calls).toEqual([[2], [2]])
    expect(ids(list)).toEqual([1, 2])
  })

  it('drops the reply of the failed attempt that comes after the retry', async () => {
    // The first attempt's own promise answers late, after one of its requests failed.
    const held = heldLoader<Row>()
    stand().script(PATH, { kind: 'status', status: 500 })
    let attempts = 0
    const loader: PageLoader<Row> = (page) => {
      attempts++
      if (attempts > 1) return fetchPage(page)
      // This request fails with the scripted 500 while the promise returned below stays open. The
      // list must notice the failure without waiting for that promise.
      void httpRequest(PATH, { page }, 'post')
      return held.loader(page)
    }
    const list = new PagedList<Row>()
    await list.reload(loader)
    expect(list.failed).toBe(true)
    // The 100 ms delay keeps the retry under way while the late rows are released; 20 ms later the
    // list must still be loading, with no rows.
    stand().script(PATH, { kind: 'delay', ms: 100, then: rowsReply('fresh') })
    const retry = list.retry()
    held.waiting[0].resolve([{ id: 'late' }])
    await pause(20)
    expect(list).toMatchObject({ loading: true, rows: [] })
    await retry
    expect(ids(list)).toEqual(['fresh'])
  })

  it('treats a loader that throws as a failed load', async () => {
    const list = new PagedList<number>()
    // One loader rejects and the next throws before it returns a promise; both must end as a
    // failed load, with neither error reaching the caller.
    await list.reload(() => Promise.reject(new Error('boom')))
    await list.more(() => {
      throw new Error('sync boom')
    })
    expect(list).toMatchObject({ loading: false, rows: [], loaded: false, failed: true })
  })

  it('still gives up on an untracked request after the request time-out', async () => {
    vi.useFakeTimers()
    // The held loader sends no request, so no failure can be reported for it and only the time
    // limit ends the load. Page 0 means that no page has come yet.
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const stuck = list.reload(held.loader)
    await vi.advanceTimersByTimeAsync(timeoutMs('request'))
    await stuck
    expect(list).toMatchObject({ loading: false, failed: true, page: 0 })
  })
})

describe('reloading page 1', () => {
  it('keeps the rows shown until the new page 1 has come, then swaps them', async () => {
    const list = new PagedList<Row>()
    stand().script(PATH, rowsReply(1, 2))
    await list.reload(fetchPage)
    stand().script(PATH, rowsReply(3))
    await list.more(fetchPage)
    // The delay leaves time to look at the list after the third request has arrived: it still
    // shows pages 1 and 2, and the page number drops to 1 only with the new rows.
    stand().script(PATH, { kind: 'delay', ms: 150, then: rowsReply(7) })
    const reloading = list.reload(fetchPage)
    await until(() => stand.sent(PATH).length === 3)
    expect(list).toMatchObject({ loading: true, page: 2 })
    expect(ids(list)).toEqual([1, 2, 3])
    await reloading
    expect(list).toMatchObject({ loading: false, page: 1, finished: false })
    expect(ids(list)).toEqual([7])
  })

  it('keeps the rows after a failed reload, and the next bottom reloads instead of appending', async () => {
    const list = new PagedList<Row>()
    stand().script(PATH, rowsReply(1, 2))
    await list.reload(fetchPage)
    stand().script(PATH, { kind: 'fail', msg: '服务繁忙' })
    await list.reload(fetchPage)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(list).toMatchObject({ failed: true, loading: false, page: 1 })
    expect(ids(list)).toEqual([1, 2])
    stand().script(PATH, rowsReply(5))
    // After a failed reload the rows shown may be out of date, so this asks for page 1 again.
    // Appending page 2 would have given 1, 2, 5 instead of just 5.
    await list.more(fetchPage)
    expect(askedPages()).toEqual(['1', '1', '1'])
    expect(ids(list)).toEqual([5])
  })

  it('drops a reply of an earlier filter that arrives after the new one', async () => {
    const list = new PagedList<string>()
    let filter = 'a'
    const held = heldLoader<string>()
    const loader: PageLoader<string> = (page) => held.loader(page).then((rows) => rows && rows.map((r) => `${filter}:${r}`))
    const first = list.reload(loader)
    filter = 'b'
    const second = list.reload(loader)
    // The superseded load is over at once: a pull-down spinner waiting on it stops.
    await first
    // The newer request is answered first, so the older reply arrives when the list is already
    // settled.
    held.waiting[1].resolve(['1'])
    await second
    held.waiting[0].resolve(['1'])
    await pause(0)
    expect(list.rows).toEqual(['b:1'])
    expect(list.loading).toBe(false)
  })
})

describe('paging', () => {
  it('appends pages in order and finishes after an empty page', async () => {
    // The empty page 3 still counts as loaded: the number moves to 3 and the list is finished, so
    // the fourth `more` asks for nothing. A reload lifts that again.
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'], 3: [] }
    const asked: number[] = []
    const loader: PageLoader<string> = async (page) => {
      asked.push(page)
      return pages[page]
    }
    const list = new PagedList<string>()
    await list.reload(loader)
    await list.more(loader)
    await list.more(loader)
    expect(list).toMatchObject({ rows: ['a', 'b', 'c'], page: 3, finished: true, empty: false })
    await list.more(loader)
    expect(asked).toEqual([1, 2, 3])
    await list.reload(loader)
    expect(list).toMatchObject({ rows: ['a', 'b'], page: 1, finished: false })
  })

  it('shows the empty state only once a first page without rows has come', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const loading = list.reload(held.loader)
    expect(list).toMatchObject({ loading: true, empty: false })
    // An empty first page sets both flags at once: there is nothing to show and nothing further to
    // ask for.
    held.waiting[0].resolve([])
    await loading
    expect(list).toMatchObject({ loading: false, empty: true, finished: true })
  })

  it('ignores the bottom while a page is on its way', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const first = list.reload(held.loader)
    void list.more(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1])
    held.waiting[0].resolve(['a'])
    await first
    // Two bottoms in a row give one request, because the first sets the loading flag before its
    // reply comes.
    void list.more(held.loader)
    void list.more(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1, 2])
  })

  it('leaves the page number alone when the gate refuses', async () => {
    const loader: PageLoader<number> = async (page) => [page]
    const list = new PagedList<number>()
    await list.reload(loader)
    const gate = vi.fn(() => false)
    await list.more(loader, gate)
    await list.more(loader, gate)
    expect(gate.mock.calls).toEqual([[2], [2]])
    // A refusal is not a failure: `failed` stays false, so there is nothing to retry.
    expect(list).toMatchObject({ page: 1, failed: false })
  })

  it('clear() shows nothing, not even the empty state, and drops a reply on its way', async () => {
    const held = heldLoader<Row>()
    const list = new PagedList<Row>()
    const loading = list.reload(held.loader)
    held.waiting[0].resolve([{ id: 1 }])
    await loading
    const late = list.more(held.loader)
    list.clear()
    // The load ends through `clear()` itself, as its reply is released only on the next line.
    await late
    held.waiting[1].resolve([{ id: 2 }])
    await pause(0)
    expect(list).toMatchObject({ rows: [], page: 0, loading: false, loaded: false, empty: false, failed: false })
    // With the failure state cleared, a retry has nothing to repeat, so the count of requests
    // stays at two.
    await list.retry()
    expect(held.waiting).toHaveLength(2)
  })
})

describe('follow-up', () => {
  it('asks the next page even after an empty one, where the bottom would not', async () => {
    const pages: Record<number, string[]> = { 1: [], 2: ['a', 'b'] }
    const asked: number[] = []
    const loader: PageLoader<string> = async (page) => {
      asked.push(page)
      return pages[page] ?? []
    }
    const list = new PagedList<string>()
    await list.reload(loader)
    // The empty page 1 has finished the list, so this asks for nothing. The follow-up passes over
    // that, and the rows it brings take back both the finished and the empty flag.
    await list.more(loader)
    expect(asked).toEqual([1])
    await list.followUp(loader)
    expect(list).toMatchObject({ rows: ['a', 'b'], page: 2, finished: false, empty: false })
    expect(asked).toEqual([1, 2])
  })

  it('asks nothing before a page has come, while one is on its way or after a failure', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    await list.followUp(held.loader)
    expect(held.waiting).toEqual([])
    const first = list.reload(held.loader)
    void list.followUp(held.loader)
    // Null makes the first load fail, which sets up the third moment at which a follow-up must
    // stay silent. The one request recorded is the reload's own.
    held.waiting[0].resolve(null)
    await first
    await list.followUp(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1])
    expect(list.failed).toBe(true)
  })

  it('has its reply dropped by a reload that starts meanwhile', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const first = list.reload(held.loader)
    held.waiting[0].resolve(['a'])
    await first
    const follow = list.followUp(held.loader)
    const again = list.reload(held.loader)
    // The follow-up settles because the reload has replaced it; its reply is still held back at
    // this point.
    await follow
    held.waiting[1].resolve(['late'])
    held.waiting[2].resolve(['b'])
    await again
    expect(held.waiting.map((w) => w.page)).toEqual([1, 2, 1])
    expect(list).toMatchObject({ rows: ['b'], page: 1 })
  })
})

describe('row keys', () => {
  it('come from the id, stay unique for repeated or missing ids, and follow the rows through a reload and a removal', async () => {
    const pages: Record<number, Row[]> = {
      1: [{ id: 5 }, { id: '6' }, {}],
      2: [{ id: 5 }, { id: null }, { id: 8 }],
    }
    const list = new PagedList<Row>()
    const keys = () => list.rows.map((row, i) => list.keyOf(row, i))
    await list.reload(async (page) => pages[page])
    await list.more(async (page) => pages[page])
    // Id 5 is on rows 0 and 3, so both fall back to their position, as do the rows without an id
    // at 2 and 4. Only '6' and 8 are unique and keep an id key.
    expect(keys()).toEqual(['at:0', 'id:6', 'at:2', 'at:3', 'at:4', 'id:8'])
    await list.reload(async () => [{ id: 8 }, {}, { id: 5 }])
    expect(keys()).toEqual(['id:8', 'at:1', 'id:5'])
    // The row is taken out of the array directly, without a call to the list. The keys must still
    // follow: the row without an id moves from position 1 to 0, while `id:5` stays as it was.
    list.rows.splice(0, 1)
    expect(keys()).toEqual(['at:0', 'id:5'])
  })
})

describe('rowsOf', () => {
  // Null and an empty array are different answers: no reply gives null, which a list takes as a
  // failed load, while a reply without usable rows gives an empty page. A null among the rows
  // becomes an empty record.
  it.each([
    ['no reply', undefined, undefined, null],
    ['rows in data', { data: [{ id: 1 }, null] }, undefined, [{ id: 1 }, {}]],
    ['rows one level down', { data: { list: [{ id: 2 }] } }, 'list', [{ id: 2 }]],
    ['data of another type', { data: 'none' }, undefined, []],
    ['missing key', { data: {} }, 'list', []],
  ])('%s', (_name, reply, key, rows) => {
    expect(rowsOf(reply, key)).toEqual(rows)
  })
})
