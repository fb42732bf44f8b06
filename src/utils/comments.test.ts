/*
 * Checks how a comment's replies become display lines, and how the comment box behaves through its
 * whole send cycle. The box tests share one comment and one reply as targets, and a hand-settled
 * sender keeps a send pending while the test taps again or edits the draft. Toasts are collected
 * globally, so they are reset before each box test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetUi, toasts } from '../test/ui'
import { CommentDraft, replyLines, type CommentFields, type CommentMode } from './comments'

describe('replyLines', () => {
  it('puts replies to the comment first and keeps list order within each kind', () => {
    const comment = {
      id: 5,
      child: [
        { user_id: 3, form_name: '王强', user_name: '李娜', content: '谢谢' },
        { user_id: 2, form_name: '李娜', user_name: '', content: '同意' },
        { user_id: 4, form_name: '刘洋', user_name: '王强', content: '+1' },
        { user_id: 5, form_name: '陈静', content: '不错' },
      ],
    }
    expect(replyLines(comment).map((l) => [l.text, l.reply.user_id])).toEqual([
      ['李娜:同意', 2],
      ['陈静:不错', 5],
      ['王强回复李娜:谢谢', 3],
      ['刘洋回复王强:+1', 4],
    ])
  })

  it.each([
    ['no child', {}],
    ['child null', { child: null }],
    ['child a text', { child: '[]' }],
  ])('%s: no lines', (_name, comment) => {
    expect(replyLines(comment)).toEqual([])
  })

  it('a reply that is no record shows as an empty line rather than throwing', () => {
    // The missing names and content all read as empty text, and an empty `to` picks the short
    // form, which leaves just the colon.
    expect(replyLines({ child: [null] }).map((l) => l.text)).toEqual([':'])
  })
})

/** A send the test settles by hand; records what each send carried. */
function manualSender() {
  const sent: [CommentFields, CommentMode][] = []
  let settle: (ok: boolean) => void = () => {}
  const sender = (fields: CommentFields, mode: CommentMode) => {
    sent.push([fields, mode])
    return new Promise<boolean>((r) => (settle = r))
  }
  // The wrapper looks up `settle` when called. Returning the variable directly would hand out the
  // initial no-op, because each send replaces it.
  return { sent, sender, settle: (ok: boolean) => settle(ok) }
}

const comment = { id: 11, uid: 101 }
const reply = { user_id: 202 }

describe('CommentDraft', () => {
  beforeEach(resetUi)

  it.each([
    ['nothing', ''],
    ['spaces only', '   '],
    ['blanks of every kind', ' \n\t　'],
  ])('%s typed: "请填写评论内容", nothing sent, the mode kept', async (_name, text) => {
    const draft = new CommentDraft()
    draft.reply(comment)
    draft.content = text
    const { sent, sender } = manualSender()
    expect(await draft.send(sender)).toBe(false)
    expect(sent).toEqual([])
    expect(toasts()).toEqual(['请填写评论内容'])
    expect([draft.isReply, draft.content]).toEqual([1, text])
  })

  it('sends once while a send is on its way; a failure keeps the text and the mode', async () => {
    const draft = new CommentDraft()
    draft.thirdReply(reply, comment)
    draft.content = ' 好 '
    const { sent, sender, settle } = manualSender()
    const first = draft.send(sender)
    expect(await draft.send(sender)).toBe(false)
    // One entry proves that the second send stopped before reaching the sender. In mode 2 the 11
    // is the comment's id, while 202 is the reply's author. The spaces around the text are sent
    // too.
    expect(sent).toEqual([[{ comment_id: 11, uid: 202, content: ' 好 ' }, 2]])
    settle(false)
    expect(await first).toBe(false)
    expect([draft.isReply, draft.content, draft.sending]).toEqual([2, ' 好 ', false])
  })

  it('after a success keeps what the user changed while the send was on its way', async () => {
    const draft = new CommentDraft()
    draft.reply(comment)
    draft.content = '第一条'
    const { sender, settle } = manualSender()
    const sending = draft.send(sender)
    draft.content = '第一条，再补充'
    draft.thirdReply(reply, comment)
    // No await comes before this, so it relies on `send` having called the sender synchronously.
    // By now the text differs from the one sent and `targetsChosen` went from 1 to 2, so neither
    // the text nor the mode is reset.
    settle(true)
    expect(await sending).toBe(true)
    expect([draft.isReply, draft.content]).toEqual([2, '第一条，再补充'])
  })
})
