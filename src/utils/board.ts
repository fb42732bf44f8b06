// The state of a posting board: a paged list under the member gate, the
// region menu and the option filters of a dropdown bar, of which one is in
// force at a time (the place counts as one: a province, or a province with its
// city). Lives in a page's data; `PostingBoard` draws the bar, the region
// menu and the list's foot, the page adds its other menus and its cards:
//
//   data() {
//     return {
//       board: new Board({
//         filters: { mode: '', stage: '' },                          // '' is "not set"
//         load: (page, q) => replyRows(someList(getStorage('token'), page, q.province_id, q.city_id, q.mode, q.stage)),
//         options: (position) => (position === 1 ? replyRows(modes()) : null),   // asked at every opening
//       }),
//     }
//   },
//   onLoad() { void this.board.reload() },
//   onReachBottom() { void this.board.more() },
//   modeClick(chip) { void this.board.choose({ mode: chip.value }) },    // clears the others, page 1, closes
//
// What the board guarantees:
// - A list request carries the place and the filters in force when it was
//   asked; later pages carry those of page 1, a reply that comes after a newer
//   request, a province tap or a choice is dropped (the paged list).
// - A province other than the first row empties the list and asks nothing
//   until its city is tapped; the bottom and `refresh()` ask nothing
//   meanwhile (so for a row of another two-level menu after `hold()`). With
//   `provinceKeepsList` the list stays as it is instead, and further pages
//   follow it with the filters it was loaded with. The first
//   row ("全国") clears every filter and loads page 1; a city clears the
//   option filters and loads page 1 with both names. Both close the menu.
// - A choice in another menu clears the place (its marks go back to "全国")
//   and the other filters, loads page 1 with it alone and closes the menu
//   (an option list has closed itself already).
// - Opening a menu clears the title highlight, remembers its position in
//   `changes` and asks for its server options anew; a failed or superseded
//   answer leaves the options shown. Closing highlights that menu's title.
// - The gate refuses a page without advancing the page number, so the page
//   refused is the one asked for next.

import { markRaw } from 'vue'
import { memberGate } from './memberGate'
import { PagedList } from './pagedList'
import { asText, type Row } from './read'
import { RegionFilter, type LeftTap } from './regionFilter'

export type FilterValue = string | number

export type BoardFilters = Record<string, FilterValue>

/** What one list request carries: the place names and every option filter ('' when unset). */
export type BoardQuery<F extends BoardFilters> = F & { province_id: string; city_id: string }

/** A server option as chips and option lists show it. */
export interface BoardOption {
  label: string
  value: string
}

/** What the board asks of the dropdown bar. */
export interface BoardMenu {
  close(): void
  /** Marks the title at `index`; -1 marks none. */
  highlight(index: number): void
}

export interface BoardSpec<F extends BoardFilters> {
  /** The option filters with their unset values. */
  filters: F
  /** One page of postings; null when the request failed. */
  load(page: number, query: BoardQuery<F>): Promise<Row[] | null>
  /** The server options of the menu at `position`, or null for a menu without any. */
  options?(position: number): Promise<Row[] | null> | null
  /** A province tap leaves the list shown, and paging goes on, until its city is tapped. */
  provinceKeepsList?: boolean
}

/** The filter bar's distance from the top once the page has shown, in px. */
export const SHOWN_TOP = 70

/** The position of the region menu in the bar. */
export const REGION_MENU = 0

const toOptions = (rows: Row[]): BoardOption[] =>
  rows.filter((row) => asText(row.id) !== '').map((row) => ({ label: asText(row.name), value: asText(row.id) }))

export class Board<F extends BoardFilters = BoardFilters> {
  list = new PagedList<Row>()
  region: RegionFilter
  filters: F
  /** The position of the menu opened last. */
  changes = 0
  /** The filter bar's offset from the top: 0 until the page shows. */
  tops = 0
  /** The server options by menu position. */
  options: Record<number, BoardOption[]> = {}
  /** A first-level row of another two-level menu waits for its second level. */
  private held = false
  /** What the list's page 1 was asked with; further pages carry the same. */
  private loadedWith: BoardQuery<F> | null = null
  private menu: BoardMenu | null = null
  private readonly asked: Record<number, number> = {}

  constructor(
    private readonly spec: BoardSpec<F>,
    region = new RegionFilter(),
  ) {
    this.filters = { ...spec.filters }
    this.region = region
  }

  /** The bar the board closes and highlights; given by the component that draws it. */
  attach(menu: BoardMenu | null): void {
    this.menu = menu && markRaw(menu)
  }

  /** The place and the filters in force. */
  query(): BoardQuery<F> {
    return { ...this.filters, province_id: this.region.province_id, city_id: this.region.city_id }
  }

  /** Options of the menu at `position`; none until they arrive. */
  optionsAt(position: number): BoardOption[] {
    return this.options[position] ?? []
  }

  /** A choice waits to be completed (a province for its city, or a row held): nothing is asked meanwhile. */
  get waiting(): boolean {
    return this.held || (this.region.pending && !this.spec.provinceKeepsList)
  }

  /** Page 1 with the place and filters in force; the rows shown stay until it arrives. */
  reload(): Promise<void> {
    this.held = false
    const query = this.query()
    this.loadedWith = query
    return this.list.reload((page) => this.spec.load(page, query))
  }

  /** Page 1 again, unless a choice waits to be completed (the list stays empty then). */
  refresh(): Promise<void> {
    return this.waiting ? Promise.resolve() : this.reload()
  }

  /** The next page under the member gate, with the place and filters that page 1 was asked with. */
  more(): Promise<void> {
    if (this.waiting) return Promise.resolve()
    const query = this.loadedWith ?? this.query()
    return this.list.more((page) => this.spec.load(page, query), memberGate)
  }

  /** The page has shown: the bar takes its place under the top bar. */
  shown(): void {
    this.tops = SHOWN_TOP
  }

  open(position: number): void {
    this.menu?.highlight(-1)
    this.changes = position
    if (position === REGION_MENU) void this.region.open()
    const asking = this.spec.options?.(position)
    if (asking) void this.takeOptions(position, asking)
  }

  closed(position: number): void {
    this.menu?.highlight(position)
  }

  /** No place and only the filters of `patch`; nothing is loaded. */
  reset(patch: Partial<F> = {}): void {
    this.region.reset()
    this.filters = { ...this.spec.filters, ...patch }
  }

  /**
   * No place, no filter and an empty list until the next choice: for the
   * first-level row of a two-level menu other than the region, which waits for
   * its second level as a province waits for its city.
   */
  hold(): void {
    this.reset()
    this.list.clear()
    this.held = true
  }

  /** A choice of another menu: that filter alone, page 1, the menu closed. */
  choose(patch: Partial<F>): Promise<void> {
    this.reset(patch)
    this.menu?.close()
    return this.reload()
  }

  /** A row of the region's left column. */
  tapProvince(index: number): LeftTap {
    const tap = this.region.tapLeft(index)
    if (tap === 'all') {
      this.filters = { ...this.spec.filters }
      this.menu?.close()
      void this.reload()
    } else if (!this.spec.provinceKeepsList) {
      this.list.clear()
    }
    return tap
  }

  /** A row of the region's right column: province and city alone. */
  tapCity(index: number): Promise<void> {
    this.region.tapRight(index)
    this.filters = { ...this.spec.filters }
    this.menu?.close()
    return this.reload()
  }

  private async takeOptions(position: number, asking: Promise<Row[] | null>): Promise<void> {
    const asked = (this.asked[position] = (this.asked[position] ?? 0) + 1)
    const rows = await asking.catch(() => null)
    if (rows && asked === this.asked[position]) this.options[position] = toOptions(rows)
  }
}
