/*
 * Checks the circle list page, one page component that serves seven kinds chosen by the `flag` in
 * its URL. A test first queues answers with `answer`, then calls `open`, which mounts the page and
 * waits for the expected number of list requests. Later steps dispatch page events or tap, wait
 * for the request count to grow, and call `settled` before reading titles. The requests recorded
 * by the server are the main evidence, because which page and level were asked matters as much as
 * the rows shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Chamber from './chamber.vue'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { back, dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import type { PagedList } from '../../utils/pagedList'

const stand = useStandInServer()

let wrapper: VueWrapper | null = null
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Keyed by the page's `flag`. The paths lack the `/api` prefix: `script` is given them as they
 * stand, while recorded requests are looked up with the prefix added.
 */
const LISTS: Record<number, string> = {
  1: '/contacts/commerceList', 2: '/contacts/comityList', 3: '/contacts/schoolUserList', 4: '/contacts/armsList',
  5: '/contacts/lastNameList', 6: '/contacts/offList', 7: '/contacts/branchList',
}
/**
 * `from` sets the first id, so a second page can be given ids that don't clash with the first:
 * `entries(2, 100)` yields 100 and 101.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `条目${from + i}`, logo_image: `/uploads/logo${from + i}.png`, content: '', images: '' }))
/**
 * Answers are used up in call order, so two calls for one kind script page 1 and then page 2.
 */
const answer = (kind: number, rows: unknown[]) => stand().script(LISTS[kind], { kind: 'envelope', code: 1, msg: 'ok', data: rows })

const list = () => (wrapper!.vm as unknown as { list: PagedList }).list
/** The list requests of a kind, as the fields after the token. */
const asked = (kind: number) => stand.sent(`/api${LISTS[kind]}`).map((r) => Object.fromEntries(r.body.filter(([k]) => k !== 'token')))
const titles = () => wrapper!.findAll('.circle-list__title').map((t) => t.text())
const chosen = () => wrapper!.findAll('.circle-list__level--chosen').map((b) => b.text())
const emptyShown = () => wrapper!.text().includes('暂无数据')

/**
 * `loading` turning false comes before the DOM is redrawn; the flush lets the new rows appear
 * before a test reads them.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(list().loading).toBe(false))
  await flushPromises()
}

/** Opens the list of a kind and waits until page 1 and any follow-up have come. */
async function open(kind: number, title = '圈子', expectedRequests = 2): Promise<void> {
  // The token has to be stored before mounting, because the page sends its first request as it
  // opens.
  setStorageSync('token', stand().demo.token)
  ;({ wrapper, entry } = await mountPage(Chamber, `pages/connections/chamber?flag=${kind}&title=${encodeURIComponent(title)}`))
  await vi.waitFor(() => expect(asked(kind)).toHaveLength(expectedRequests))
  await settled()
}

describe('page-2 follow-up on show', () => {
  // The follow-up depends on how many rows page 1 brought, and the limit differs by kind: 15 rows
  // still ask page 2 for kind 6 but 16 do not, while kind 2 turns between 25 and 26. An empty page
  // 1 asks page 2 as well.
  it.each([
    [6, 15, true],
    [6, 16, false],
    [2, 25, true],
    [2, 26, false],
    [2, 0, true],
    [7, 0, true],
  ])('kind %i with %i rows on page 1 asks page 2: %s', async (kind, count, follows) => {
    answer(kind, entries(count))
    answer(kind, entries(2, 100))
    await open(kind, '圈子', follows ? 2 : 1)
    // Nothing more comes of its own accord.
    await new Promise((r) => setTimeout(r, 30))
    expect(asked(kind)).toEqual(follows ? [{ page: '1' }, { page: '2' }] : [{ page: '1' }])
    // With 15 rows of kind 6 the two rows of page 2 join them, giving 17 titles; with 16 rows the
    // second scripted answer is never fetched and 16 remain.
    expect(titles()).toHaveLength(count + (follows ? 2 : 0))
  })

  // A failed load must not move the page counter on, or the next bottom reach would skip the rows
  // of page 1 for good.
  it('asks no page 2 after a failed page 1, and a bottom reach then repeats page 1', async () => {
    stand().script(LISTS[4], { kind: 'status', status: 500 })
    await open(4, '战友', 1)
    expect(list().failed).toBe(true)
    dispatch(entry, 'onReachBottom')
    await vi.waitFor(() => expect(asked(4)).toHaveLength(2))
    await settled()
    expect(asked(4)).toEqual([{ page: '1' }, { page: '1' }])
  })

  it('a bottom reach asks the next page, with no gate, and every show starts again from page 1', async () => {
    await open(5, '姓氏')
    const shown = titles()
    // More than six rows guards against a near-empty list, with which the comparisons below would
    // prove little.
    expect(shown.length).toBeGreaterThan(6)
    dispatch(entry, 'onReachBottom')
    await vi.waitFor(() => expect(asked(5)).toHaveLength(3))
    await settled()
    // Page 3 adds no rows here, so the titles stay as they were after page 2.
    expect(titles()).toEqual(shown)
    dispatch(entry, 'onShow')
    await vi.waitFor(() => expect(asked(5)).toHaveLength(5))
    await settled()
    expect(asked(5).map((f) => f.page)).toEqual(['1', '2', '3', '1', '2'])
    expect(titles()).toEqual(shown)
  })
})

describe('chambers of commerce by level', () => {
  // Only kind 1 sends a `type`, '0' for the first level button and '1' for the second. Coming back
  // counts as a show, so the list reloads, but it must do so with the level last chosen rather
  // than the first one.
  it('keeps the level chosen through an entry and back, reloading that level from page 1', async () => {
    await open(1, '商会')
    expect(chosen()).toEqual(['省级商会'])
    expect(asked(1)).toEqual([{ type: '0', page: '1' }, { type: '0', page: '2' }])
    const provincial = titles()

    await wrapper!.findAll('.circle-list__level')[1].trigger('click')
    await vi.waitFor(() => expect(asked(1)).toHaveLength(4))
    await settled()
    expect(chosen()).toEqual(['地市商会'])
    const prefectural = titles()
    expect(prefectural).not.toEqual(provincial)
    expect(prefectural.length).toBeGreaterThan(6)

    await wrapper!.findAll('.circle-list__logo')[0].trigger('click')
    expect(stackPaths()).toEqual(['pages/connections/chamber', 'pages/connections/chamberdetail'])
    back()
    await vi.waitFor(() => expect(asked(1)).toHaveLength(6))
    await settled()
    // `slice(2)` drops the two opening requests of the first level; what remains is the level tap
    // and then the return, each with page 1 and its follow-up.
    expect(asked(1).slice(2)).toEqual([{ type: '1', page: '1' }, { type: '1', page: '2' }, { type: '1', page: '1' }, { type: '1', page: '2' }])
    expect(chosen()).toEqual(['地市商会'])
    expect(titles()).toEqual(prefectural)
  })

  it('shows "暂无数据" for an empty level and drops it once the other level brings entries', async () => {
    // Two empty answers are needed, since an empty page 1 makes the page ask for page 2 too.
    answer(1, [])
    answer(1, [])
    await open(1, '商会')
    expect(emptyShown()).toBe(true)
    await wrapper!.findAll('.circle-list__level')[1].trigger('click')
    await vi.waitFor(() => expect(asked(1)).toHaveLength(4))
    await settled()
    expect(titles().length).toBeGreaterThan(0)
    expect(emptyShown()).toBe(false)
  })

  // The counterpart of the empty level above: the "暂无数据" text belongs to kind 1 alone.
  it.each([2, 3, 4, 5, 6, 7])('kind %i with no entries shows an empty grid and no "暂无数据"', async (kind) => {
    answer(kind, [])
    answer(kind, [])
    await open(kind)
    expect(titles()).toEqual([])
    expect(emptyShown()).toBe(false)
  })
})

describe('taps', () => {
  const opened = () => {
    const top = nav.stack.at(-1)!
    return { path: top.path, query: top.query }
  }

  // Kind 3 leads to the alumni pages and passes no `flag`; the other kinds shown here stay within
  // the connections pages and carry it. The title holds `&`, `?` and `=` so that a link built
  // without encoding would come out with a broken query.
  it.each([
    [3, 'release', { path: 'pages/alumnus/publish', query: {} }],
    [3, 'tile', { path: 'pages/alumnus/alumnus', query: { id: '7' } }],
    [2, 'release', { path: 'pages/connections/publish', query: { flag: '2' } }],
    [6, 'tile', { path: 'pages/connections/chamberdetail', query: { flag: '6', id: '7', title: 'A&B 会?=1' } }],
  ])('kind %i, %s opens %o', async (kind, what, target) => {
    answer(kind, [{ id: 7, title: 'A&B 会?=1', logo_image: '/uploads/l.png' }])
    answer(kind, [])
    await open(kind)
    await wrapper!.find(what === 'release' ? '.top-bar__release' : '.circle-list__logo').trigger('click')
    expect(opened()).toEqual(target)
  })

  it('shows each logo through the image server, an empty tile without one, and the title passed in the top bar', async () => {
    answer(2, [
      { id: 1, title: '协会一', logo_image: '/uploads/l.png' },
      { id: 2, title: '协会二', logo_image: 'https://cdn.example.com/x.png' },
      { id: 3, title: '无标志', logo_image: '' },
      { id: 4, title: '缺标志' },
    ])
    answer(2, [])
    await open(2, '协会 & 联谊')
    expect(wrapper!.find('.top-bar__title').text()).toBe('协会 & 联谊')
    // Without a logo the tile stays empty: nothing is asked of the server's root.
    expect(wrapper!.findAll('.circle-list__logo').map((i) => i.attributes('src'))).toEqual([`${stand().url}/uploads/l.png`, 'https://cdn.example.com/x.png', '', ''])
    expect(titles()).toEqual(['协会一', '协会二', '无标志', '缺标志'])
  })
})
