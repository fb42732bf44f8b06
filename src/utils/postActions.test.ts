/*
 * Drives collectPost and likePost against a test server and checks the resolved boolean, the
 * requests recorded and the flags on the rows. The actions change the rows in place, so each test
 * builds its own list. The guard holds what is on its way, so the double-tap cases pass one guard
 * to both calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { posted, useStandInServer } from '../test/standInServer'
import { toasts } from '../test/ui'
import { setStorageSync } from '../platform/storage'
import { ToggleGuard } from './form/toggleGuard'
import { collectPost, likePost } from './postActions'
import type { Row } from './read'

const stand = useStandInServer()

// collectPost reads the token from storage when it sends, so it has to be stored before a test
// taps anything.
beforeEach(() => setStorageSync('token', stand().demo.token))

/** Each request as [path, its fields in the order sent]. */
const sent = (...paths: string[]) => paths.flatMap((path) => posted(stand(), `/api/moving/${path}`).map((f) => [path, Object.entries(f)]))

/** Post 3 shown twice (the same post in two places), post 4 once. */
const rows = (flags: Row): Row[] => [
  { id: 3, like: 5, ...flags },
  { id: '3', like: 5, ...flags },
  { id: 4, like: 1, status: 0, state: 0 },
]

describe('collect', () => {
  it.each([
    ['an uncollected post is collected', 0, 'addView', 1],
    ['"0" counts as not collected', '0', 'addView', 1],
    ['a collected post is taken back', '1', 'decView', 0],
  ])('%s, on every row of that id', async (_name, status, path, next) => {
    const list = rows({ status })
    // The id is the text "3" while the first row holds the number 3; sameId compares them as
    // values, so both rows flip and post 4 keeps its 0.
    expect(await collectPost(new ToggleGuard(), list, '3')).toBe(true)
    expect(sent('addView', 'decView')).toEqual([[path, [['token', stand().demo.token], ['id', '3']]]])
    expect(list.map((r) => r.status)).toEqual([next, next, 0])
  })

  it('"已经收藏过了" leaves the star empty; a failure changes nothing', async () => {
    const list = rows({ status: 0 })
    // Code 1 counts as a success reply here, but its message is not COLLECTED_MSG, so `accept`
    // turns it down and no flag moves.
    stand().script('/moving/addView', { kind: 'envelope', code: 1, msg: '已经收藏过了', data: null })
    expect(await collectPost(new ToggleGuard(), list, 3)).toBe(false)
    stand().script('/moving/addView', { kind: 'fail', msg: '服务器开小差了' })
    expect(await collectPost(new ToggleGuard(), list, 3)).toBe(false)
    expect(list.map((r) => r.status)).toEqual([0, 0, 0])
    // The single toast comes from the scripted failure; the "已经收藏过了" reply adds none.
    expect(toasts()).toEqual(['服务器开小差了'])
  })

  it('a second tap while the first is on its way sends nothing; the next one after the reply is taken', async () => {
    const list = rows({ status: 0 })
    const guard = new ToggleGuard()
    // Both calls start before a reply can arrive, so the second finds the post busy in the shared
    // guard and resolves false without a request.
    const [first, second] = await Promise.all([collectPost(guard, list, 3), collectPost(guard, list, 3)])
    expect([first, second]).toEqual([true, false])
    expect(sent('addView', 'decView').map(([path]) => path)).toEqual(['addView'])
    // The first tap has left status at 1, so the same call now goes through decView and brings the
    // flags back to 0.
    expect(await collectPost(guard, list, 3)).toBe(true)
    expect(sent('addView', 'decView').map(([path]) => path)).toEqual(['addView', 'decView'])
    expect(list.map((r) => r.status)).toEqual([0, 0, 0])
  })
})

describe('like', () => {
  it.each([
    [0, 'addLike', 1, 6],
    ['1', 'decLike', 0, 4],
  ])('state %o sends %s with type 1; every row of that id flips and moves its count', async (state, path, next, count) => {
    // Both rows of post 3 start at 5 likes: state 0 leads to 6, state "1" to 4.
    const list = rows({ state })
    expect(await likePost(new ToggleGuard(), list, 3)).toBe(true)
    expect(sent('addLike', 'decLike')).toEqual([[path, [['token', stand().demo.token], ['id', '3'], ['type', '1']]]])
    expect(list.map((r) => [r.state, r.like])).toEqual([[next, count], [next, count], [0, 1]])
  })

  it('a failure changes nothing, a double tap sends once', async () => {
    const list = rows({ state: 0 })
    stand().script('/moving/addLike', { kind: 'fail', msg: '操作太频繁' })
    expect(await likePost(new ToggleGuard(), list, 3)).toBe(false)
    expect(list.map((r) => [r.state, r.like])).toEqual([[0, 5], [0, 5], [0, 1]])
    const guard = new ToggleGuard()
    await Promise.all([likePost(guard, list, 4), likePost(guard, list, 4)])
    // Two in total: the scripted failure for post 3 and one request for post 4, whose second tap
    // was ignored.
    expect(sent('addLike').length).toBe(2)
    expect(list[2]).toMatchObject({ state: 1, like: 2 })
  })

  it('an id that is not shown sends nothing', async () => {
    expect(await likePost(new ToggleGuard(), rows({}), 99)).toBe(false)
    expect(sent('addLike', 'decLike')).toEqual([])
  })
})
