// Deleting one's own post or video from its page: anybody else's (or any,
// when nobody is signed in) gets "只能删除自己发布的动态"; one's own is
// confirmed first, sent one request at a time, and "删除成功" then leads on.
//
//   remove() {
//     return deleteOwn(this.$api.msg, this.toggles, 'delete', {
//       owner: this.list.user_id,
//       confirm: () => modal({ content: '确认删除该直播吗？' }),
//       send: () => delVideo(token, this.id),
//       then: () => switchTab(TAB_PATH),
//     })
//   }

import type { ToggleGuard } from './form/toggleGuard'
import { getStorage } from './helpers'
import { asRecord, sameId } from './read'

export const NOT_OWN = '只能删除自己发布的动态'

export interface OwnDeletion {
  /** The record's owner id; a missing one is nobody's. */
  owner: unknown
  confirm: () => Promise<boolean>
  /** The request; a falsy reply (failed or refused) ends the deletion. */
  send: () => Promise<unknown>
  then: () => void
}

export async function deleteOwn(msg: (text: string) => void, guard: Pick<ToggleGuard, 'run'>, item: unknown, deletion: OwnDeletion): Promise<void> {
  if (!sameId(asRecord(getStorage('userInfo')).id, deletion.owner)) {
    msg(NOT_OWN)
    return
  }
  await guard.run(item, async () => {
    if (!(await deletion.confirm()) || !(await deletion.send())) return
    msg('删除成功')
    deletion.then()
  })
}
