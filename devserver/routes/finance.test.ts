/*
 * Checks the roadshow and zone endpoints of the finance area by posting forms to a running dev
 * server. Lists are gathered page by page into one array, so that a check can look at all the rows
 * and not just the first page. The last test publishes a roadshow and follows it from the list to
 * its detail, where the start time takes a different form.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const stand = useDevServer()

async function post(path: string, fields: Record<string, string>): Promise<{ data: Record<string, unknown>[] | Record<string, unknown> }> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await reply.json()) as { data: Record<string, unknown>[] }
}
/**
 * Stops at the first empty page, or at a reply whose data is not an array. The limit of nine pages
 * keeps a list that never runs out from looping for ever.
 */
const allPages = async (path: string, fields: Record<string, string>) => {
  const rows: Record<string, unknown>[] = []
  for (let page = 1; page < 10; page++) {
    const { data } = await post(path, { ...fields, page: String(page) })
    if (!Array.isArray(data) || !data.length) break
    rows.push(...data)
  }
  return rows
}
/**
 * Collects the distinct picture counts of a comma-joined field. An empty string counts as 0,
 * because the empty piece left by `split` is dropped, while a field that is not text counts as
 * 'missing'.
 */
const pictureCounts = (rows: Record<string, unknown>[], field: string) =>
  new Set(rows.map((r) => (typeof r[field] === 'string' ? String(r[field]).split(',').filter(Boolean).length : 'missing')))

describe('finance fixtures', () => {
  it('list roadshows starting ahead and past, open, closed and of no known state, with detail pictures of every shape', async () => {
    const shows = await allPages('/nav/showList', {})
    const now = Date.now() / 1000
    expect(shows.length).toBeGreaterThanOrEqual(8)
    expect(new Set(shows.map((s) => s.is_bao))).toEqual(new Set([1, '1', 2, 0]))
    expect(shows.some((s) => Number(s.start_time) > now) && shows.some((s) => Number(s.start_time) < now)).toBe(true)
    expect(pictureCounts(shows, 'images')).toEqual(new Set([0, 1, 2, 3, 'missing']))
    expect(shows.map((s) => s.images)).toContain('')
  })

  it.each(['1', '2', '3'])('list at least 8 entries of zone kind %s', async (type) => {
    expect((await allPages('/nav/totalList', { type })).length).toBeGreaterThanOrEqual(8)
  })

  it('name a government zone with the characters an address must encode', async () => {
    const zones = await allPages('/nav/totalList', { type: '1' })
    expect(zones.map((z) => z.title)).toContain('钱塘&id=9#新区')
  })

  it('show a published roadshow first in its list, its start as sent in its detail', async () => {
    const token = stand().demo.token
    await post('/nav/addShow', { token, title: '新路演', start_time: '2030-05-01 09:00', address: '会场', present: '介绍', banner_image: '/uploads/b.png', images: '' })
    const { data } = await post('/nav/showList', { page: '1' })
    const [first] = data as Record<string, unknown>[]
    // The month is counted from 0, so 4 is May. Both sides read the time in the local zone, and
    // the test expects the server to share that zone. `is_bao` is 1 only while the start lies in
    // the future.
    expect([first.title, first.is_bao, first.start_time]).toEqual(['新路演', 1, new Date(2030, 4, 1, 9, 0).getTime() / 1000])
    const detail = await post('/nav/showDetail', { token, id: String(first.id) })
    // The detail hands back a start stored as text unchanged; only numeric starts are formatted.
    expect((detail.data as Record<string, unknown>).start_time).toBe('2030-05-01 09:00')
  })
})
