// Flags a user sets on an item and takes back (like, collect, follow): the
// flag is read as a value, so "0" counts as off; the off or the on request
// goes out, one per item at a time; only a success reply flips the flag and
// moves the count, on every shown row of the same item. A failure changes
// nothing.
//
//   data: () => ({ toggles: new ToggleGuard() }),
//   like(row) { return toggleLike(this.toggles, row, LikeTarget.post, this.rows) }
//   follow(row) {
//     return toggleFlag(this.toggles, row, {
//       flag: 'status', key: 'rid',
//       on: () => follow(getStorage('token'), row.rid),
//       off: () => delAttention(getStorage('token'), row.rid),
//     }, this.rows)
//   }

import type { ReplyEnvelope } from './http'
import { addLike, decLike } from './api/feed'
import type { ToggleGuard } from './form/toggleGuard'
import { getStorage } from './helpers'
import { asNumber, sameId, sameValue, type Row } from './read'
import { trackRequests } from './trackRequests'

/** What a like is of, sent as `type`. */
export const LikeTarget = { post: 1, article: 2, postComment: 3, articleComment: 4 } as const
export type LikeTarget = (typeof LikeTarget)[keyof typeof LikeTarget]

/** The page's toggle guard (a page keeps one in its data). */
export type Toggles = Pick<ToggleGuard, 'run'>

/** A flag as the server sends it: 1, "1" (or true) is set; 0, "0", missing is not. */
export function isOn(value: unknown): boolean {
  return sameValue(value, 1)
}

export interface FlagToggle {
  /** The flag field, e.g. "state". */
  flag: string
  /** A count moved by one with the flag, e.g. "like". */
  count?: string
  /** The field that names the item on every row (default "id"). */
  key?: string
  on(item: Row): Promise<ReplyEnvelope | undefined>
  off(item: Row): Promise<ReplyEnvelope | undefined>
  /** A further test of a success reply, given the direction asked for. */
  accept?(reply: ReplyEnvelope, turningOn: boolean): boolean
}

/**
 * Sends the request for the item's flag and, on success, flips it on the
 * item and on every row with the same key. Resolves true when it flipped;
 * false when the reply failed, was refused by `accept`, or the tap was
 * ignored because that item's request is still on its way.
 */
export async function toggleFlag(guard: Toggles, item: Row, toggle: FlagToggle, rows: readonly Row[] = []): Promise<boolean> {
  const key = toggle.key ?? 'id'
  const flipped = await guard.run(`${toggle.flag}:${String(item[key] ?? '')}`, async () => {
    const turningOn = !isOn(item[toggle.flag])
    // A failure the request wrapper shows and never settles frees the item at once.
    const { value, failed } = trackRequests(() => (turningOn ? toggle.on(item) : toggle.off(item)))
    const reply = await Promise.race([value, failed.then(() => undefined)])
    if (!reply || (toggle.accept && !toggle.accept(reply, turningOn))) return false
    const targets = new Set([item, ...rows.filter((row) => sameId(row[key], item[key]))])
    for (const row of targets) {
      row[toggle.flag] = turningOn ? 1 : 0
      if (toggle.count) row[toggle.count] = Math.max(0, asNumber(row[toggle.count]) + (turningOn ? 1 : -1))
    }
    return true
  })
  return flipped === true
}

/** Likes or withdraws the like of a post, an article or a comment; flag `state` (`states` on comments), count `like`. */
export function toggleLike(guard: Toggles, item: Row, type: LikeTarget, rows: readonly Row[] = []): Promise<boolean> {
  const onComment = type === LikeTarget.postComment || type === LikeTarget.articleComment
  return toggleFlag(
    guard,
    item,
    {
      flag: onComment ? 'states' : 'state',
      count: 'like',
      on: (row) => addLike(getStorage('token'), row.id, type),
      off: (row) => decLike(getStorage('token'), row.id, type),
    },
    rows,
  )
}
