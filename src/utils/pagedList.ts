// The state of one paged list: pages from 1, each further page appended when
// the bottom is reached, a fresh start from page 1 when a filter or tab
// changes. Lives in a page's data so the template reads it directly:
//
//   data: () => ({ list: new PagedList<Row>() }),
//   methods: {
//     fetchPage(page: number) { return replyRows(someList(this.filter, page)) },
//     pickFilter(v) { this.filter = v; this.list.reload(this.fetchPage) },
//   },
//   onLoad() { this.list.reload(this.fetchPage) },
//   onReachBottom() { this.list.more(this.fetchPage, memberGate) },   // gate only on member-gated lists
//
//   <row v-for="row in list.rows" ... /> <list-state :list="list" />
//
// A reload starts a new generation: replies of an earlier one are dropped, so
// rows of two filters never mix. A page is counted only once its rows have
// arrived; a refused, failed or unanswered load leaves the page number as it
// was, and the next bottom asks for the same page again.

import { asRecord, asRows, type Row } from './read'
import { withinRequestTime } from './requestTime'

/** Rows of a page, or null when the load failed (nothing is changed then). */
export type PageLoader<T> = (page: number) => Promise<T[] | null | undefined>

/** Decides whether a further page may be loaded; it explains a refusal itself. */
export type PageGate = (page: number) => boolean

export class PagedList<T = Row> {
  /** The last page whose rows were taken; 0 before the first. */
  page = 0
  rows: T[] = []
  loading = false
  /** An empty page came: there is nothing further to load. */
  finished = false
  /** At least one reply of the current generation has arrived. */
  loaded = false
  private generation = 0

  /** Loaded and without a single row. */
  get empty(): boolean {
    return this.loaded && !this.loading && this.rows.length === 0
  }

  /** Empties the list and loads page 1; any reply still on its way is dropped. */
  reload(loader: PageLoader<T>): Promise<void> {
    this.generation++
    this.page = 0
    this.rows = []
    this.finished = false
    this.loaded = false
    this.loading = false
    return this.load(1, loader)
  }

  /** Empties the list and shows nothing (no empty state) until the next reload; replies on their way are dropped. */
  clear(): void {
    this.generation++
    this.page = 0
    this.rows = []
    this.finished = false
    this.loaded = false
    this.loading = false
  }

  /** Appends the next page, unless one is on its way, the end was reached or the gate refuses. */
  more(loader: PageLoader<T>, gate?: PageGate): Promise<void> {
    if (this.loading || this.finished) return Promise.resolve()
    const next = this.page + 1
    if (gate && !gate(next)) return Promise.resolve()
    return this.load(next, loader)
  }

  private async load(page: number, loader: PageLoader<T>): Promise<void> {
    const generation = this.generation
    this.loading = true
    // A request that never settles would hold the list in its loading state.
    const rows = await withinRequestTime(loader(page)).catch(() => null)
    if (generation !== this.generation) return
    this.loading = false
    if (!rows) return
    this.page = page
    this.loaded = true
    if (rows.length === 0) this.finished = true
    else this.rows.push(...rows)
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
