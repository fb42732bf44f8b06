// Comments with replies, one shape for feed posts and headline articles:
// replies stay one level deep under the comment named by `comment_id`.

import { fail, ok, type Envelope } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { pick, rows, unixDaysAgo, type Ctx } from './context'
import { nowSeconds, rowsOf } from './kit'
import { COMPANIES, PEOPLE, picture, POSITIONS } from './samples'

export type Thread = 'article' | 'moving'

const threadName = (thread: Thread, id: string) => `comments:${thread}:${id}`

function seedComments(state: ServerState, id: string): Row[] {
  const n = Number(id) || 0
  return rows(2, (i) => ({
    id: n * 100 + i + 1,
    uid: 100 + i,
    user_info: { avatar: picture(state, 'avatar', n + i), username: pick(PEOPLE, n + i), postion_name: pick(POSITIONS, n + i), position_name: pick(POSITIONS, n + i), company_name: pick(COMPANIES, n + i) },
    content: ['写得很好，学习了！', '请问项目现在还在招标吗？'][i],
    createtime: new Date(unixDaysAgo(i) * 1000).toISOString().slice(0, 10),
    like: 3 + i,
    // The reply to a reply is listed before the reply to the comment it answers.
    child:
      i === 0
        ? [
            { user_id: 100, form_name: pick(PEOPLE, n), user_name: pick(PEOPLE, n + 1), content: '谢谢支持！' },
            { user_id: 101, form_name: pick(PEOPLE, n + 1), user_name: '', content: '同意，很有参考价值。' },
          ]
        : [],
  }))
}

export function comments(ctx: Ctx, thread: Thread, id: unknown): Row[] {
  const key = String(id)
  return rowsOf(ctx, threadName(thread, key), (state) => seedComments(state, key))
}

/** The comments with the viewer's like flags. */
export function commentsFor(ctx: Ctx, thread: Thread, id: unknown, viewer: User): Row[] {
  const likeKind = thread === 'article' ? 'like:4' : 'like:3'
  return comments(ctx, thread, id).map((c) => ({ ...c, states: ctx.state.marked(likeKind, viewer, c.id) ? 1 : 0 }))
}

/** The name of the person answered: as the thread already names them, else as the server knows them. */
function nameOf(state: ServerState, userId: string, replies: Row[]): string {
  const named = replies.find((r) => String(r.user_id) === userId)
  return named ? String(named.form_name) : (state.userById(userId)?.nickname ?? pick(PEOPLE, Number(userId) || 0))
}

export function addComment(ctx: Ctx, thread: Thread, targetId: string, user: User): Envelope {
  if (!ctx.text('content').trim()) return fail('请填写评论内容')
  const list = comments(ctx, thread, targetId)
  const commentId = ctx.text('comment_id')
  if (commentId === '' || commentId === '0') {
    list.push({
      id: ctx.state.newId(),
      uid: user.user_id,
      user_info: { avatar: user.avatar, username: user.nickname, postion_name: '', position_name: '', company_name: '' },
      content: ctx.text('content'),
      createtime: new Date(nowSeconds() * 1000).toISOString().slice(0, 10),
      like: 0,
      child: [],
    })
    return ok(null, '评论成功')
  }
  const parent = list.find((c) => String(c.id) === commentId)
  if (!parent) return fail('评论不存在')
  const answered = ctx.text('uid')
  const child = Array.isArray(parent.child) ? (parent.child as Row[]) : []
  parent.child = [
    ...child,
    { user_id: user.user_id, form_name: user.nickname, user_name: answered === String(parent.uid) ? '' : nameOf(ctx.state, answered, child), content: ctx.text('content') },
  ]
  return ok(null, '评论成功')
}
