// The state of one paged list: pages from 1, each further page appended when
// the bottom is reached, a fresh page 1 when a filter or tab changes. Lives in
// a page's data so the template reads it directly:
//
//   data: () => ({ list: new PagedList<Row>() }),
//   methods: {
//     // Start the request before any `await`: that is how the list learns of a failure.
//     fetchPage(page: number) { return replyRows(someList(this.filter, page)) },
//     pickFilter(v) { this.filter = v; this.list.reload(this.fetchPage) },
//   },
//   onLoad() { this.list.reload(this.fetchPage) },
//   onReachBottom() { this.list.more(this.fetchPage, memberGate) },   // gate only on member-gated lists
//   onPullDownRefresh() { return this.list.reload(this.fetchPage) },  // page table: pullDownRefresh
//
//   <row v-for="(row, i) in list.rows" :key="list.keyOf(row, i)" ... />
//   <list-state :list="list" />
//
// What each call does:
// - reload(loader): asks for page 1. The rows shown stay until the new page 1
//   arrives and then are swapped at once, so the scroll position and a sticky
//   filter bar hold. A failed reload keeps them and says so.
// - more(loader, gate?): appends the next page; nothing while a page is on
//   its way, after the last page, or when the gate refuses. After a failure
//   it repeats the failed load instead (a failed reload stays a reload, so
//   pages of two filters never mix).
// - followUp(loader): appends the next page even after an empty one, for a
//   list that asks page 2 once straight after page 1 whatever page 1 held.
// - retry(): repeats the failed load, same page, same loader; the foot's
//   "请求失败，点击重新加载" calls it.
// - clear(): shows nothing (no rows, no empty state) until the next reload,
//   for a list that waits for a choice; a reply still on its way is dropped.
// - failed: the last load ended without a usable reply (failure toast, no
//   JSON envelope, HTTP error, time-out, no reply). The page number is left
//   alone, as after a refusal of the gate.
// - keyOf(row, index): the row's v-for key, from its `id` (its place where the
//   id is missing or repeats), so keys stay unique and follow their rows
//   through a reload or a row the page removes from `rows`.
// - Every call returns a promise that settles when its load is over: the rows
//   are taken, it failed, or a newer load took its place. A page's
//   `onPullDownRefresh` returns it, and the frame ends that page's spinner.
//
// Each load supersedes the one before: a reply that comes after a newer
// reload, a retry or a clear is dropped.

import { asRecord, asRows, asText, type Row } from './read'
import { withinRequestTime } from './requestTime'
import { trackRequests } from './trackRequests'

/** Rows of a page; null or undefined when the load failed (nothing is changed then). */
export type PageLoader<T> = (page: number) => Promise<T[] | null | undefined>

/** Decides whether a further page may be loaded; it explains a refusal itself. */
export type PageGate = (page: number) => boolean

interface Attempt<T> {
  page: number
  loader: PageLoader<T>
  gate?: PageGate
}

const done = (): Promise<void> => Promise.resolve()

export class PagedList<T = Row> {
  /** The last page whose rows were taken; 0 before the first. */
  page = 0
  rows: T[] = []
  loading = false
  /** An empty page came: there is nothing further to load. */
  finished = false
  /** At least one page has arrived since the list was made or cleared. */
  loaded = false
  /** The last load got no usable reply; `retry()` asks for it again. */
  failed = false
  private current = 0
  private last: Attempt<T> | null = null
  private dropCurrent: () => void = () => {}
  private seenIds = new Set<string>()
  private repeatedIds = new Set<string>()

  /** Loaded, not failed, and without a single row. */
  get empty(): boolean {
    return this.loaded && !this.loading && !this.failed && this.rows.length === 0
  }

  /** The key of the row at `index`: its id, or its place where the id is missing or repeats. */
  keyOf(row: T, index: number): string {
    const id = idOf(row)
    return id !== '' && !this.repeatedIds.has(id) ? `id:${id}` : `at:${index}`
  }

  /** Loads page 1; the rows shown stay until it arrives. */
  reload(loader: PageLoader<T>): Promise<void> {
    return this.load({ page: 1, loader })
  }

  /** Appends the next page, unless one is on its way, the end was reached or the gate refuses. */
  more(loader: PageLoader<T>, gate?: PageGate): Promise<void> {
    if (this.failed) return this.retry()
    if (this.loading || this.finished) return done()
    const next = this.page + 1
    if (gate && !gate(next)) return done()
    return this.load({ page: next, loader, gate })
  }

  /** Appends the next page, even after an empty page; nothing while one is on its way or after a failure. */
  followUp(loader: PageLoader<T>): Promise<void> {
    if (this.loading || this.failed || !this.loaded) return done()
    return this.load({ page: this.page + 1, loader })
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    const attempt = this.last
    if (!this.failed || this.loading || !attempt) return done()
    if (attempt.gate && !attempt.gate(attempt.page)) return done()
    return this.load(attempt)
  }

  /** Shows nothing until the next reload; a reply on its way is dropped. */
  clear(): void {
    this.supersede()
    this.last = null
    this.page = 0
    this.setRows([])
    this.loading = false
    this.finished = false
    this.loaded = false
    this.failed = false
  }

  private supersede(): { id: number; dropped: Promise<null> } {
    this.dropCurrent()
    const id = ++this.current
    const dropped = new Promise<null>((resolve) => (this.dropCurrent = () => resolve(null)))
    return { id, dropped }
  }

  private async load(attempt: Attempt<T>): Promise<void> {
    const { id, dropped } = this.supersede()
    this.last = attempt
    this.loading = true
    this.failed = false
    const rows = await Promise.race([fetchRows(attempt), dropped])
    if (id !== this.current) return
    this.dropCurrent = () => {}
    this.loading = false
    if (!rows) {
      this.failed = true
      return
    }
    if (attempt.page === 1) this.setRows([])
    this.page = attempt.page
    this.loaded = true
    this.finished = rows.length === 0
    this.append(rows)
  }

  private setRows(rows: T[]): void {
    this.seenIds.clear()
    this.repeatedIds.clear()
    this.rows = []
    this.append(rows)
  }

  private append(rows: T[]): void {
    for (const row of rows) {
      const id = idOf(row)
      if (id === '') continue
      if (this.seenIds.has(id)) this.repeatedIds.add(id)
      else this.seenIds.add(id)
    }
    this.rows.push(...rows)
  }
}

function idOf(row: unknown): string {
  return asText(asRecord(row).id)
}

/** The rows of one attempt, or null as soon as it fails: a tracked request failed, the loader threw, or time ran out. */
async function fetchRows<T>(attempt: Attempt<T>): Promise<T[] | null> {
  try {
    const { value, failed } = trackRequests(() => attempt.loader(attempt.page))
    // The time limit covers a loader whose request started too late to be tracked.
    const rows = await Promise.race([withinRequestTime(value), failed.then(() => null)])
    return Array.isArray(rows) ? rows : null
  } catch {
    return null
  }
}

/** The rows of a list reply: its `data`, or `data[key]` when the rows sit one level down. */
export function rowsOf(reply: { data?: unknown } | null | undefined, key?: string): Row[] | null {
  if (!reply) return null
  const data = key ? asRecord(reply.data)[key] : reply.data
  return asRows(data)
}

/** `rowsOf` for a reply still on its way. */
export async function replyRows(reply: Promise<{ data?: unknown } | null | undefined>, key?: string): Promise<Row[] | null> {
  return rowsOf(await reply, key)
}
