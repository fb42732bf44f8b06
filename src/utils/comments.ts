// Comments with two levels of replies, one shape for articles and posts, and
// the one comment box at the foot of their pages.
//
// Replies stay one level deep under their comment: a reply to the comment
// has an empty `user_name`, a reply to a reply names the person answered.
// The box has three modes: 0 comments on the item, 1 answers a comment,
// 2 answers a reply. Choosing a target keeps the typed text; only a
// successful send empties the box and goes back to mode 0.
//
//   data: () => ({ draft: new CommentDraft() }),
//   methods: {
//     addComment() { return this.draft.send(this.postComment) },
//     async postComment({ comment_id, uid, content }, mode) {
//       const reply = await headComment(getStorage('token'), this.id, comment_id, content, uid)
//       if (reply && mode !== 0) this.$api.msg('评论成功')
//       return Boolean(reply)
//     },
//   }
//   <CommentThread :comments="list" :draft="draft" :like-type="LikeTarget.articleComment" />
//   <CommentBar :draft="draft" placeholder="写评论" @send="addComment" />

import { msg } from '../platform/api-object'
import { asRows, asText, type Row } from './read'
import { withinRequestTime } from './requestTime'
import { trackRequests } from './trackRequests'

export type CommentMode = 0 | 1 | 2

export const EMPTY_COMMENT = '请填写评论内容'

export interface ReplyLine {
  reply: Row
  /** The name of the reply's author. */
  from: string
  /** The name answered; empty for a reply to the comment itself. */
  to: string
  content: string
  /** "from:content", or "from回复to:content". */
  text: string
}

/** The replies of a comment as shown: those to the comment first, then those to replies, each in list order. */
export function replyLines(comment: Row): ReplyLine[] {
  const replies = asRows(comment.child)
  const toComment = replies.filter((r) => asText(r.user_name) === '')
  const toReplies = replies.filter((r) => asText(r.user_name) !== '')
  return [...toComment, ...toReplies].map((reply) => {
    const from = asText(reply.form_name)
    const to = asText(reply.user_name)
    const content = asText(reply.content)
    return { reply, from, to, content, text: to ? `${from}回复${to}:${content}` : `${from}:${content}` }
  })
}

/** What one send carries, named as both comment endpoints name it. */
export interface CommentFields {
  comment_id: unknown
  uid: unknown
  content: string
}

/** Sends in the page's endpoint and shows the page's own messages; true on success. */
export type CommentSender = (fields: CommentFields, mode: CommentMode) => Promise<boolean>

export class CommentDraft {
  /** The text in the box. */
  content = ''
  isReply: CommentMode = 0
  /** The target of mode 1: the comment's author and id. */
  uid: unknown = 0
  comment_id: unknown = 0
  /** The target of mode 2: the reply's author and the id of the comment holding it. */
  suid: unknown = 0
  scomment_id: unknown = 0
  /** Counts the targets chosen; the box takes the focus at each. */
  targetsChosen = 0
  /** A send is on its way; further sends are ignored until its reply. */
  sending = false

  /** Mode 1: answer this comment. */
  reply(comment: Row): void {
    this.isReply = 1
    this.uid = comment.uid
    this.comment_id = comment.id
    this.targetsChosen++
  }

  /** Mode 2: answer this reply, filed under the comment that holds it. */
  thirdReply(reply: Row, comment: Row): void {
    this.isReply = 2
    this.suid = reply.user_id
    this.scomment_id = comment.id
    this.targetsChosen++
  }

  fields(): CommentFields {
    if (this.isReply === 1) return { comment_id: this.comment_id, uid: this.uid, content: this.content }
    if (this.isReply === 2) return { comment_id: this.scomment_id, uid: this.suid, content: this.content }
    return { comment_id: 0, uid: 0, content: this.content }
  }

  /**
   * Sends the text as typed (blanks kept) in the current mode, unless it is
   * blank or a send is on its way. After a success the box is emptied and
   * back in mode 0, except for what the user changed meanwhile: text typed
   * since stays, and so does a target chosen since.
   */
  async send(sender: CommentSender): Promise<boolean> {
    if (this.sending) return false
    if (!this.content.trim()) {
      msg(EMPTY_COMMENT)
      return false
    }
    const fields = this.fields()
    const mode = this.isReply
    const chosen = this.targetsChosen
    this.sending = true
    try {
      // A failure the request wrapper shows and never settles frees "发送" at once.
      const { value, failed } = trackRequests(() => sender(fields, mode))
      const sent = await withinRequestTime(Promise.race([value, failed.then(() => false)]))
      if (!sent) return false
      if (this.content === fields.content) this.content = ''
      if (this.targetsChosen === chosen) this.isReply = 0
      return true
    } finally {
      this.sending = false
    }
  }
}
