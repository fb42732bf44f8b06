// A picker page hands its result to the page it was opened from and closes:
//
//   writeBack(this.$page, '/pages/release/relPost', { door: '12层' })
//   writeBack(this.$page, '/pages/connections/circle', (below) => { below.list = [] })
//
// The fields are written (or the function applied) only when the page directly
// below is the one named, so after a reload or a shared link (nothing below),
// or with some other page below, nothing is written and the picker just closes.

import { back, currentEntry, nav } from '../platform/navigation'
import type { PageHandle } from '../platform/page'

export type BelowData = Record<string, unknown>
export type WriteBackChange = BelowData | ((below: BelowData) => void)

const bare = (path: string): string => path.replace(/^\/+/, '')

/** The data of the page below `page`, when that page is `openedFrom` (or one of them); else null. */
export function belowData(page: Pick<PageHandle, 'entry'>, openedFrom: string | readonly string[]): BelowData | null {
  const at = page.entry ? nav.stack.indexOf(page.entry) : -1
  const below = at > 0 ? nav.stack[at - 1] : null
  if (!below || !below.instance || ![openedFrom].flat().map(bare).includes(bare(below.path))) return null
  return below.instance as unknown as BelowData
}

/** Writes `change` into the page below when it is `openedFrom`, then goes back one page. Returns whether it wrote. */
export function writeBack(page: Pick<PageHandle, 'entry'>, openedFrom: string | readonly string[], change: WriteBackChange): boolean {
  const below = belowData(page, openedFrom)
  if (below) {
    if (typeof change === 'function') change(below)
    else Object.assign(below, change)
  }
  if (page.entry && currentEntry() === page.entry) back(1)
  return below !== null
}
