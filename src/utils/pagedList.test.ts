import { afterEach, describe, expect, it, vi } from 'vitest'
import { timeoutMs } from '../app.config'
import { PagedList, rowsOf, type PageLoader } from './pagedList'

/** A loader whose replies the test releases one by one, in any order. */
function heldLoader<T>() {
  const waiting: Array<{ page: number; resolve: (rows: T[] | null) => void }> = []
  const loader = (page: number) => new Promise<T[] | null>((resolve) => waiting.push({ page, resolve }))
  return { loader, waiting }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.useRealTimers()
})

describe('PagedList', () => {
  it('drops a reply of an earlier filter that arrives after the new one', async () => {
    const list = new PagedList<string>()
    let filter = 'a'
    const held = heldLoader<string>()
    const fetchPage: PageLoader<string> = (page) => held.loader(page).then((rows) => rows && rows.map((r) => `${filter}:${r}`))
    const first = list.reload(fetchPage)
    filter = 'b'
    const second = list.reload(fetchPage)
    held.waiting[1].resolve(['1'])
    await second
    held.waiting[0].resolve(['1'])
    await first
    expect(list.rows).toEqual(['b:1'])
    expect(list.loading).toBe(false)
  })

  it('appends pages in order and finishes after an empty page', async () => {
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'], 3: [] }
    const asked: number[] = []
    const loader: PageLoader<string> = async (page) => {
      asked.push(page)
      return pages[page]
    }
    const list = new PagedList<string>()
    await list.reload(loader)
    await list.more(loader)
    await list.more(loader)
    expect(list).toMatchObject({ rows: ['a', 'b', 'c'], page: 3, finished: true, empty: false })
    await list.more(loader)
    expect(asked).toEqual([1, 2, 3])
    await list.reload(loader)
    expect(list).toMatchObject({ rows: ['a', 'b'], page: 1, finished: false })
  })

  it('shows the empty state only once a first page without rows has come', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const loading = list.reload(held.loader)
    expect(list).toMatchObject({ loading: true, empty: false })
    held.waiting[0].resolve([])
    await loading
    expect(list).toMatchObject({ loading: false, empty: true, finished: true })
  })

  it('asks for the same page again after a failed load', async () => {
    const replies: Array<string[] | null> = [['a'], null, ['b']]
    const asked: number[] = []
    const loader: PageLoader<string> = async (page) => {
      asked.push(page)
      return replies[asked.length - 1]
    }
    const list = new PagedList<string>()
    await list.reload(loader)
    await list.more(loader)
    expect(list).toMatchObject({ rows: ['a'], page: 1, loading: false })
    await list.more(loader)
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows).toEqual(['a', 'b'])
  })

  it('ignores the bottom while a page is on its way', async () => {
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const first = list.reload(held.loader)
    void list.more(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1])
    held.waiting[0].resolve(['a'])
    await first
    void list.more(held.loader)
    void list.more(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1, 2])
  })

  it('gives up on a page that gets no answer within the request time-out', async () => {
    vi.useFakeTimers()
    const held = heldLoader<string>()
    const list = new PagedList<string>()
    const stuck = list.reload(held.loader)
    await vi.advanceTimersByTimeAsync(timeoutMs('request'))
    await stuck
    expect(list).toMatchObject({ loading: false, loaded: false, page: 0 })
    const retry = list.more(held.loader)
    expect(held.waiting.map((w) => w.page)).toEqual([1, 1])
    held.waiting[1].resolve(['a'])
    await retry
    held.waiting[0].resolve(['late'])
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows).toEqual(['a'])
  })

  it('leaves the page number alone when the gate refuses', async () => {
    const loader: PageLoader<number> = async (page) => [page]
    const list = new PagedList<number>()
    await list.reload(loader)
    const gate = vi.fn(() => false)
    await list.more(loader, gate)
    await list.more(loader, gate)
    expect(gate.mock.calls).toEqual([[2], [2]])
    expect(list.page).toBe(1)
  })

  it('treats a loader that throws as a failed load', async () => {
    const list = new PagedList<number>()
    await list.reload(() => Promise.reject(new Error('boom')))
    await tick()
    expect(list).toMatchObject({ loading: false, rows: [], loaded: false })
  })
})

describe('rowsOf', () => {
  it.each([
    ['no reply', undefined, undefined, null],
    ['rows in data', { data: [{ id: 1 }, null] }, undefined, [{ id: 1 }, {}]],
    ['rows one level down', { data: { list: [{ id: 2 }] } }, 'list', [{ id: 2 }]],
    ['data of another type', { data: 'none' }, undefined, []],
    ['missing key', { data: {} }, 'list', []],
  ])('%s', (_name, reply, key, rows) => {
    expect(rowsOf(reply, key)).toEqual(rows)
  })
})
