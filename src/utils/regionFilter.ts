// The state of a two-level filter of a dropdown column: a left column (the
// provinces, led by a row such as "全国" that stands for "no filter") and a
// right column with the children of the marked left row (its cities). Lives
// in a page's data; `RegionFilterColumns` draws it and reports the taps:
//
//   data: () => ({ region: new RegionFilter() }),               // places; or new RegionFilter(otherSource)
//   <marked-dropdown-item title="地区"><RegionFilterColumns :filter="region" @left="proClick" @right="cityClick" /></marked-dropdown-item>
//   open(index) { if (index === 0) this.region.open() },        // the left rows are asked for at every opening
//   proClick(index) {
//     if (this.region.tapLeft(index) === 'all') { /* no place: reload unfiltered, close the menu */ }
//     else { /* a row waits for its child: nothing is sent; list.clear(), the menu stays open */ }
//   },
//   cityClick(index) { this.region.tapRight(index); /* reload with region.province_id, region.city_id; close */ },
//   pickOption(value) { this.region.reset(); /* a choice that clears the place: the marks go back to row 0 */ },
//   onReachBottom() { if (this.region.pending) return; /* … */ },
//
// What the filter guarantees (the pages decide what a tap clears, sends and closes):
// - `proidx` and `cityidx` are the marked rows; `cityidx` is -1 while no right
//   row is marked. A left tap marks no right row and empties the right column
//   until the tapped row's children arrive.
// - A reply for a row that is no longer marked is dropped, so the right column
//   always holds the children of the marked left row; reopening asks again
//   only when they are not there (a failed or dropped load).
// - The left rows are kept when asking for them fails.
// - `province_id` and `city_id` are the NAMES in force. While a left row other
//   than row 0 is marked without a right row (`pending`), both read as the
//   empty text: a province without its city is never sent.

import { region } from './api'
import { rowsOf } from './pagedList'
import { asText, type Row } from './read'

/** A row of either column: its `name` is shown and sent; `id` asks for the children. */
export interface RegionRow extends Row {
  name: string
}

/** Where the two columns come from. */
export interface RegionSource {
  /** The name of the row put in front of the left rows ("全国"). */
  firstName: string
  /** The left rows, or null when asking failed. */
  left(): Promise<Row[] | null>
  /** The children of a left row, or null when asking failed. */
  right(row: RegionRow): Promise<Row[] | null>
}

/** Provinces and their cities as the server's place lists give them. */
export const placeSource: RegionSource = {
  firstName: '全国',
  left: async () => rowsOf(await region(), 'list'),
  right: async (row) => rowsOf(await region(row.id), 'city_list'),
}

const named = (rows: Row[]): RegionRow[] => rows.map((row) => ({ ...row, name: asText(row.name) }))

export type LeftTap = 'all' | 'pending'

export class RegionFilter {
  left: RegionRow[] = []
  right: RegionRow[] = []
  proidx = 0
  cityidx = -1
  private chosenLeft = ''
  private chosenRight = ''
  /** The left row whose children `right` holds; -1 for none. */
  private rightOf = -1
  private leftAsked = 0
  private rightAsked = 0

  constructor(private readonly source: RegionSource = placeSource) {}

  /** A left row other than the first is marked and waits for its right row. */
  get pending(): boolean {
    return this.proidx > 0 && this.cityidx < 0
  }

  /** The left name in force; the empty text for none or while pending. */
  get province_id(): string {
    return this.pending ? '' : this.chosenLeft
  }

  /** The right name in force; the empty text for none. */
  get city_id(): string {
    return this.pending ? '' : this.chosenRight
  }

  /** Asks for the left rows (at every opening of the column); also for the marked row's children when they are missing. */
  async open(): Promise<void> {
    if (this.proidx > 0 && this.rightOf !== this.proidx) void this.loadRight(this.proidx)
    const asked = ++this.leftAsked
    const rows = await this.source.left().catch(() => null)
    if (!rows || asked !== this.leftAsked) return
    this.left = [{ name: this.source.firstName }, ...named(rows)]
  }

  /** Marks left row `index`: row 0 clears the place ("all"); another row waits for its child ("pending"). */
  tapLeft(index: number): LeftTap {
    if (index <= 0 || !this.left[index]) {
      this.reset()
      return 'all'
    }
    this.proidx = index
    this.cityidx = -1
    this.chosenLeft = this.left[index].name
    this.chosenRight = ''
    this.right = []
    this.rightOf = -1
    void this.loadRight(index)
    return 'pending'
  }

  /** Marks right row `index` of the marked left row. */
  tapRight(index: number): void {
    const row = this.right[index]
    if (!row || this.proidx <= 0) return
    this.cityidx = index
    this.chosenRight = row.name
  }

  /** Back to the first row with nothing chosen; children on their way are dropped. */
  reset(): void {
    this.proidx = 0
    this.cityidx = -1
    this.chosenLeft = ''
    this.chosenRight = ''
    this.right = []
    this.rightOf = -1
    this.rightAsked++
  }

  private async loadRight(index: number): Promise<void> {
    const asked = ++this.rightAsked
    const row = this.left[index]
    const rows = row ? await this.source.right(row).catch(() => null) : null
    if (asked !== this.rightAsked || this.proidx !== index || !rows) return
    this.right = named(rows)
    this.rightOf = index
  }
}
