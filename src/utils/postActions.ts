// Collecting and liking a feed post from a card's "收藏" and thumb. The post
// is found among the rows shown by its id; on success every row of that id
// flips, and a tap while that post's request is on its way is ignored.
//
//   data: () => ({ toggles: new ToggleGuard() }),
//   like(id) { return collectPost(this.toggles, this.rows, id) }   // the card's `like` event
//   zan(id) { return likePost(this.toggles, this.rows, id) }       // the card's `zan` event

import { addView, decView } from './api/feed'
import { getStorage } from './helpers'
import { LikeTarget, toggleFlag, toggleLike, type Toggles } from './likes'
import { sameId, type Row } from './read'

/** The only reply to a collect that means the post was not collected before. */
export const COLLECTED_MSG = '添加成功!'

const postOf = (rows: readonly Row[], id: unknown): Row | undefined => rows.find((row) => sameId(row.id, id))

/** Collects the post (`addView`) or takes the collection back (`decView`); flag `status`. Resolves true when it flipped. */
export async function collectPost(guard: Toggles, rows: readonly Row[], id: unknown): Promise<boolean> {
  const item = postOf(rows, id)
  if (!item) return false
  return toggleFlag(
    guard,
    item,
    {
      flag: 'status',
      on: (row) => addView(getStorage('token'), row.id),
      off: (row) => decView(getStorage('token'), row.id),
      // "已经收藏过了" and the like are a success reply too, and change nothing.
      accept: (reply, turningOn) => !turningOn || reply.msg === COLLECTED_MSG,
    },
    rows,
  )
}

/** Likes the post or takes the like back; flag `state`, count `like`. Resolves true when it flipped. */
export async function likePost(guard: Toggles, rows: readonly Row[], id: unknown): Promise<boolean> {
  const item = postOf(rows, id)
  if (!item) return false
  return toggleLike(guard, item, LikeTarget.post, rows)
}
