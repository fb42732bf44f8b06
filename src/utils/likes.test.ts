import { beforeEach, describe, expect, it } from 'vitest'
import { posted, useStandInServer } from '../test/standInServer'
import { toasts } from '../test/ui'
import { setStorageSync } from '../platform/storage'
import { delAttention, follow } from './api'
import { ToggleGuard } from './form/toggleGuard'
import { getStorage } from './helpers'
import { LikeTarget, toggleFlag, toggleLike } from './likes'
import type { Row } from './read'

const stand = useStandInServer()

// The expected requests carry this token, and the follow calls below read it back through
// `getStorage`.
beforeEach(() => setStorageSync('token', stand().demo.token))

/**
 * Grouped by path, not by time: the `addLike` entries come before the `decLike` ones whatever
 * order they were sent in.
 */
const likes = () => [...posted(stand(), '/api/moving/addLike').map((f) => ['addLike', f]), ...posted(stand(), '/api/moving/decLike').map((f) => ['decLike', f])]

describe('toggleLike', () => {
  // The flag counts by value, so "1" is liked, and "0" and null are not. Afterwards flag and count
  // are numbers: "5" becomes 6, not "51". The last row shows that taking a like away from 0 stays
  // at 0.
  it.each([
    [0, 'addLike', 1, 5, 6],
    ['0', 'addLike', 1, 5, 6],
    [null, 'addLike', 1, '5', 6],
    [1, 'decLike', 0, 5, 4],
    ['1', 'decLike', 0, 5, 4],
    ['1', 'decLike', 0, 0, 0],
  ])('flag %o sends %s, then the flag is %o and the count %o → %o', async (flag, path, next, count, moved) => {
    const article: Row = { id: 3, state: flag, like: count }
    expect(await toggleLike(new ToggleGuard(), article, LikeTarget.article)).toBe(true)
    expect(likes()).toEqual([[path, { token: stand().demo.token, id: '3', type: '2' }]])
    expect(article).toEqual({ id: 3, state: next, like: moved })
  })

  it('a failed reply changes nothing', async () => {
    stand().script('/moving/addLike', { kind: 'fail', msg: '操作太频繁' })
    const post: Row = { id: 2, state: 0, like: 7 }
    expect(await toggleLike(new ToggleGuard(), post, LikeTarget.post)).toBe(false)
    expect(post).toEqual({ id: 2, state: 0, like: 7 })
    expect(toasts()).toEqual(['操作太频繁'])
  })

  // After status 500 `httpRequest` leaves its promise pending for good. A guard that waited for
  // that promise would refuse later taps on the item, so both taps here use the same guard. The
  // scripted reply serves the first request, and the second succeeds.
  it('after a failure the wrapper never settles (HTTP 500) the next tap is taken at once', async () => {
    stand().script('/moving/addLike', { kind: 'status', status: 500 })
    const guard = new ToggleGuard()
    const post: Row = { id: 1, state: 0, like: 2 }
    expect(await toggleLike(guard, post, LikeTarget.post)).toBe(false)
    expect(post).toEqual({ id: 1, state: 0, like: 2 })
    expect(await toggleLike(guard, post, LikeTarget.post)).toBe(true)
    expect(post).toEqual({ id: 1, state: 1, like: 3 })
  })

  it('a second tap while the first is on its way sends nothing; the next one after the reply is taken', async () => {
    stand().script('/moving/addLike', { kind: 'delay', ms: 150 })
    const guard = new ToggleGuard()
    const post: Row = { id: 1, state: 0, like: 2 }
    // Both calls start within the 150 ms before the reply. The second finds the item busy and
    // resolves to false without sending, so the count moves from 2 to 3 and not to 4.
    const [first, second] = await Promise.all([toggleLike(guard, post, LikeTarget.post), toggleLike(guard, post, LikeTarget.post)])
    expect([first, second]).toEqual([true, false])
    expect(likes()).toHaveLength(1)
    expect(post).toEqual({ id: 1, state: 1, like: 3 })
    expect(await toggleLike(guard, post, LikeTarget.post)).toBe(true)
    expect(post).toEqual({ id: 1, state: 0, like: 2 })
  })

  it('a comment thumb flips `states` on every comment with that id, and the like of an article with the same id is another item', async () => {
    stand().script('/moving/addLike', { kind: 'envelope', code: 1, msg: 'ok' })
    stand().script('/moving/addLike', { kind: 'envelope', code: 1, msg: 'ok' })
    const guard = new ToggleGuard()
    const comments: Row[] = [
      { id: 7, states: 0, like: 1 },
      { id: 8, states: 0, like: 1 },
      { id: '7', states: '0', like: '1' },
    ]
    const article: Row = { id: 7, state: 0, like: 0 }
    // Both toggles share the guard and the id 7 and run at once, yet neither blocks the other,
    // because their targets differ. The list passed along lets the thumb reach the third comment
    // too, whose id is the text "7".
    const [comment, other] = await Promise.all([toggleLike(guard, comments[0], LikeTarget.articleComment, comments), toggleLike(guard, article, LikeTarget.article)])
    expect([comment, other]).toEqual([true, true])
    expect(comments).toEqual([
      { id: 7, states: 1, like: 2 },
      { id: 8, states: 0, like: 1 },
      { id: '7', states: 1, like: 2 },
    ])
    // Sorted because the two requests travel together and their order of arrival is not fixed.
    expect(likes().map(([, f]) => (f as Record<string, string>).type).sort()).toEqual(['2', '4'])
  })
})

describe('toggleFlag', () => {
  // Follows by `rid`, the uploader, instead of the row's own `id`, so one tap can change several
  // cards. Without an `accept` argument the option stays undefined and no extra test applies to
  // the reply.
  const followByUploader = (guard: ToggleGuard, card: Row, cards: Row[], accept?: (msg: unknown) => boolean) =>
    toggleFlag(
      guard,
      card,
      {
        flag: 'status',
        key: 'rid',
        on: (c) => follow(getStorage('token'), c.rid),
        off: (c) => delAttention(getStorage('token'), c.rid),
        accept: accept && ((reply) => accept(reply.msg)),
      },
      cards,
    )

  it('flips every row with the same value of another key, and none without one', async () => {
    const cards: Row[] = [
      { id: 1, rid: 9, status: 0 },
      { id: 2, rid: '9', status: '0' },
      { id: 3, rid: 10, status: 0 },
      { id: 4, status: 0 },
    ]
    // The tapped card holds "9" and the first one 9; they match as values and both turn to 1. The
    // card without a `rid` stays at 0. The next tap goes to the other card of the pair, which is
    // already at 1 and therefore sends `delAttention`.
    expect(await followByUploader(new ToggleGuard(), cards[1], cards)).toBe(true)
    expect(posted(stand(), '/api/head_line/addAttention')).toEqual([{ token: stand().demo.token, company_id: '9' }])
    expect(cards.map((c) => c.status)).toEqual([1, 1, 0, 0])
    expect(await followByUploader(new ToggleGuard(), cards[0], cards)).toBe(true)
    expect(posted(stand(), '/api/head_line/delAttention')).toEqual([{ token: stand().demo.token, company_id: '9' }])
    expect(cards.map((c) => c.status)).toEqual([0, 0, 0, 0])
  })

  it('a success reply the test refuses changes nothing', async () => {
    const cards: Row[] = [{ id: 1, rid: 9, status: 0 }]
    // The request does go out, but its message is not the one demanded here, so the toggle reports
    // false and the card keeps its flag.
    expect(await followByUploader(new ToggleGuard(), cards[0], cards, (msg) => msg === '添加成功!')).toBe(false)
    expect(posted(stand(), '/api/head_line/addAttention')).toHaveLength(1)
    expect(cards[0].status).toBe(0)
  })
})
