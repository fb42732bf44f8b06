import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const stand = useDevServer()

async function call(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await reply.json()) as { code: number; data: unknown }
}
type Card = { id: number; status: boolean; userinfo: { id: number } }
/**
 * An empty token is left out of the form altogether, which makes the request that of a visitor.
 * The default is evaluated on each call, when the server is already running.
 */
const listPage = async (id: number, page: number, token = stand().demo.token) =>
  (await call('/video/videoList', { ...(token ? { token } : {}), id: String(id), page: String(page) })).data as Card[]

describe('the stand-in videos', () => {
  it('the first category spans three pages, one is empty, and visitors without a token get the list', async () => {
    const categories = (await call('/video/getCategory', {})).data as { id: number }[]
    const counts = await Promise.all(categories.map(async (c) => (await listPage(c.id, 1, '')).length))
    // Fifteen videos fill the first page with 6; the three shared categories hold 5 each and the
    // last none.
    expect(counts).toEqual([6, 5, 5, 5, 0])
    expect(await Promise.all([2, 3, 4].map(async (page) => (await listPage(1, page)).length))).toEqual([6, 3, 0])
  })

  it('one uploader has three cards on the first page; following him marks them all', async () => {
    const uploaders = (await listPage(1, 1)).map((c) => c.userinfo.id)
    expect(uploaders).toEqual([1, 101, 102, 101, 103, 101])
    await call('/head_line/addAttention', { token: stand().demo.token, company_id: '101' })
    expect((await listPage(1, 1)).map((c) => c.status)).toEqual([false, true, false, true, false, true])
    // The same list without a token shows no follow marks, even after the demo user followed 101.
    expect((await listPage(1, 1, '')).every((c) => c.status === false)).toBe(true)
  })

  it.each([
    ['1', 10],
    ['2', 3],
  ])('kind %s: the record, seven reviews in pages of 5, a review with no star taken as 0', async (type, id) => {
    const token = stand().demo.token
    const detail = (await call('/video/videoDetail', { token, id: String(id), type })).data as { list: { id: number; video_path: string } }
    expect(detail.list.id).toBe(id)
    const reviews = async (page: number) => (await call('/video/commentList', { token, id: String(id), page: String(page), type })).data as { count: number; comment_list: { start: number }[] }
    expect([(await reviews(1)).comment_list.length, (await reviews(2)).comment_list.length, (await reviews(1)).count]).toEqual([5, 2, 7])
    // A rate of '0' must be stored as 0 and not be replaced by the default of 5 stars.
    expect((await call('/video/addComment', { token, id: String(id), content: '好', rate: '0', type })).code).toBe(1)
    expect((await reviews(1)).comment_list[0].start).toBe(0)
  })
})
