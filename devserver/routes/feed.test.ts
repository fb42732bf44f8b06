/*
 * Checks the feed endpoints over HTTP: forms are posted to a running dev server and the JSON
 * replies compared with the seeded posts. Small helpers fetch one page of the feed or of a member,
 * and the tests join pages where a rule spans several. Some tests also collect a post, delete or
 * comment, so they change the server's data as they go. Expected counts and ids follow from the
 * order of the seed, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const stand = useDevServer()

/**
 * Sends the fields as a form body. A refusal shows as a non-zero `code` in the JSON, and this
 * helper does not check it, so a test that cares must compare `code` itself.
 */
async function call(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`${stand().url}/api/moving/${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await reply.json()) as { code: number; data: unknown }
}
/**
 * `status` tells whether the viewer collected the post and `state` whether they liked it. `shares`
 * is a 1 or 0 flag, with the line to show in `share`.
 */
type Post = { id: number; user_id: number; content: string; image: string; shares: number; share: string; status: number; state: number }
/**
 * The default token is read at each call, not when the file loads. Passing an empty string asks as
 * a visitor.
 */
const feedPage = async (page: number, token = stand().demo.token) => (await call('movingList', { token, page: String(page) })).data as Post[]
/**
 * Type 1 gives the member's own posts, type 2 those of the members they follow. It asks as a
 * visitor, and the rows sit one level deeper than in the main feed, under `list`.
 */
const memberPage = async (type: number, userId: number, page: number) =>
  ((await call('PersonMoving', { token: '', type: String(type), user_id: String(userId), page: String(page) })).data as { list: Post[] }).list

describe('the stand-in feed', () => {
  it('has more than two pages, posts at the cut, posts without pictures, and answers visitors with no flags', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => feedPage(page)))
    // Sixteen seeded posts at six a page leave four on the third.
    expect(pages.map((p) => p.length)).toEqual([6, 6, 4])
    const lengths = pages.flat().map((p) => p.content.length)
    // These lengths lie just below, at and just above the feed's cut.
    expect(lengths).toEqual(expect.arrayContaining([34, 35, 36]))
    expect(pages.flat().some((p) => p.content.includes('<b>') && p.content.includes('<img'))).toBe(true)
    expect(pages.flat().some((p) => p.image === '')).toBe(true)
    // Collecting post 1 must come before the next check, which expects its flag to be set for the
    // demo user.
    await call('addView', { token: stand().demo.token, id: '1' })
    expect((await feedPage(1))[0].status).toBe(1)
    // The same page is read without a token, so the mark just made must not show.
    expect((await feedPage(1, '')).every((p) => p.status === 0 && p.state === 0)).toBe(true)
  })

  it('a member has more than six posts, follows others, and some entries carry a share line; the profile names the position', async () => {
    // The demo user writes every other post, eight of sixteen, so the second page is needed to see
    // them all.
    const own = [...(await memberPage(1, 1, 1)), ...(await memberPage(1, 1, 2))]
    expect(own.length).toBeGreaterThan(6)
    expect(own.every((p) => p.user_id === 1)).toBe(true)
    // Member 1 follows 101 and 102 from the start, which gives this page rows without any follow
    // being made first.
    const followed = await memberPage(2, 1, 1)
    expect(followed.length).toBeGreaterThan(0)
    expect(followed.every((p) => p.user_id !== 1)).toBe(true)
    expect([...own, ...followed].some((p) => p.shares === 1 && p.share !== '')).toBe(true)
    const profile = ((await call('personDetail', { user_id: '1' })).data as { list: { position_name: string } }).list
    expect(profile.position_name).toBe('项目经理')
  })

  it('deletes only the signed-in author\'s post; likers outnumber what the detail shows on odd posts', async () => {
    const token = stand().demo.token
    expect((await call('delMoving', { token, id: '2' })).code).toBe(0)
    expect((await call('movingDetail', { token, id: '2' })).code).toBe(1)
    expect((await call('delMoving', { token, id: '3' })).code).toBe(1)
    expect((await call('movingDetail', { token, id: '3' })).code).toBe(0)
    const likers = async (id: string) => ((await call('likeList', { token, id })).data as unknown[]).length
    // The number of likers depends on whether the id is odd, plus one if the viewer liked the
    // post. The post itself is not looked up.
    expect([await likers('1'), await likers('2')]).toEqual([5, 2])
  })

  it('files a reply to a comment and a reply to a reply under the comment named, the latter naming whom it answers', async () => {
    const token = stand().demo.token
    const child = async () => ((await call('movingDetail', { token, id: '5' })).data as { comment_list: { child: Record<string, unknown>[] }[] }).comment_list[0].child
    const seeded = await child()
    // Both replies name comment 501 and differ in `uid`, the user being answered, which decides
    // whether a name is shown.
    await call('addComment', { token, moving_id: '5', uid: '100', content: '回评论', comment_id: '501' })
    await call('addComment', { token, moving_id: '5', uid: '101', content: '回回复', comment_id: '501' })
    // Skipping the replies that were there before leaves just the two added here, in the order
    // they were sent.
    expect((await child()).slice(seeded.length)).toEqual([
      { user_id: 1, form_name: '岚桥用户', user_name: '', content: '回评论' },
      { user_id: 1, form_name: '岚桥用户', user_name: seeded.find((r) => r.user_id === 101)?.form_name, content: '回回复' },
    ])
  })
})
