import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { placeSource, RegionFilter, type RegionRow, type RegionSource } from './regionFilter'
import { useStandInServer } from '../test/standInServer'
import type { Row } from './read'

const stand = useStandInServer()

/** A two-level source whose replies the test releases one by one. */
function heldSource(firstName = '全部') {
  const waiting: { what: string; resolve: (rows: Row[] | null) => void }[] = []
  const ask = (what: string) => new Promise<Row[] | null>((resolve) => waiting.push({ what, resolve }))
  const source: RegionSource = {
    firstName,
    left: () => ask('left'),
    right: (row: RegionRow) => ask(`right:${row.name}`),
  }
  // Settles the oldest waiting question with this text and takes it off the list, so `waiting`
  // shows just what is still open. A question that was not asked throws, which keeps a test from
  // going on with a reply nobody receives. The flush lets the filter store the rows before the
  // next check.
  const answer = async (what: string, rows: Row[] | null) => {
    const at = waiting.findIndex((w) => w.what === what)
    if (at < 0) throw new Error(`nothing asked: ${what}`)
    waiting.splice(at, 1)[0].resolve(rows)
    await flushPromises()
  }
  return { source, answer, waiting }
}

/**
 * Ids count from 1, and the filter puts its own row in front, so a left row's id equals its index:
 * the first name has id 1 and lands at `left[1]`.
 */
const rowsNamed = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }))
const texts = (rows: RegionRow[]) => rows.map((r) => r.name)

describe('RegionFilter', () => {
  it('another source: its first row, children of the marked row, names in force, pending never sent', async () => {
    const { source, answer } = heldSource('全部资质')
    const filter = reactive(new RegionFilter(source))
    const opened = filter.open()
    await answer('left', rowsNamed('施工总承包', '专业承包'))
    await opened
    expect(texts(filter.left)).toEqual(['全部资质', '施工总承包', '专业承包'])

    expect(filter.tapLeft(2)).toBe('pending')
    // The tapped name is stored already, but the getter gives the empty text until a right row is
    // marked.
    expect(filter).toMatchObject({ proidx: 2, cityidx: -1, pending: true, province_id: '', city_id: '', right: [] })
    await answer('right:专业承包', rowsNamed('钢结构', '装饰装修'))
    expect(texts(filter.right)).toEqual(['钢结构', '装饰装修'])

    filter.tapRight(1)
    expect(filter).toMatchObject({ cityidx: 1, pending: false, province_id: '专业承包', city_id: '装饰装修' })

    // Another left row: no right row marked, the old child no longer sent.
    filter.tapLeft(1)
    expect(filter).toMatchObject({ proidx: 1, cityidx: -1, pending: true, province_id: '', city_id: '', right: [] })
  })

  it('a reply for a row no longer marked is dropped; reopening asks for the marked row\'s children only when missing', async () => {
    const { source, answer, waiting } = heldSource()
    const filter = reactive(new RegionFilter(source))
    void filter.open()
    await answer('left', rowsNamed('河南省', '广东省'))
    filter.tapLeft(1)
    filter.tapLeft(2)
    await answer('right:广东省', rowsNamed('广州市', '深圳市'))
    // The older question is answered last: row 2 is marked by now, so these rows must not replace
    // the cities of 广东省.
    await answer('right:河南省', rowsNamed('郑州市'))
    expect(texts(filter.right)).toEqual(['广州市', '深圳市'])

    // Children there: reopening asks for the left rows alone.
    void filter.open()
    expect(waiting.map((w) => w.what)).toEqual(['left'])
    await answer('left', null)
    expect(texts(filter.left)).toEqual(['全部', '河南省', '广东省'])

    // Children lost to a failure: reopening asks for them again.
    filter.tapLeft(1)
    // A null reply leaves row 1 marked with no children loaded, the state in which `open()` asks
    // for both columns.
    await answer('right:河南省', null)
    void filter.open()
    expect(waiting.map((w) => w.what).sort()).toEqual(['left', 'right:河南省'])
    await answer('right:河南省', rowsNamed('郑州市', '洛阳市'))
    expect(texts(filter.right)).toEqual(['郑州市', '洛阳市'])
  })

  it('reset() goes back to row 0 and drops children on their way; row 0 resets too', async () => {
    const { source, answer } = heldSource()
    const filter = reactive(new RegionFilter(source))
    void filter.open()
    await answer('left', rowsNamed('河南省'))
    filter.tapLeft(1)
    filter.reset()
    // `reset()` raised the request count, so this reply no longer matches and the right column
    // stays empty.
    await answer('right:河南省', rowsNamed('郑州市'))
    expect(filter).toMatchObject({ proidx: 0, cityidx: -1, pending: false, province_id: '', city_id: '', right: [] })

    filter.tapLeft(1)
    await answer('right:河南省', rowsNamed('郑州市'))
    filter.tapRight(0)
    expect(filter.tapLeft(0)).toBe('all')
    expect(filter).toMatchObject({ proidx: 0, cityidx: -1, province_id: '', city_id: '', right: [] })
  })

  it('places: the provinces after 全国 and a province\'s cities from the server', async () => {
    const filter = reactive(new RegionFilter(placeSource))
    await filter.open()
    expect(filter.left[0]).toEqual({ name: '全国' })
    expect(texts(filter.left).slice(1, 3)).toEqual(['河南省', '北京市'])
    filter.tapLeft(1)
    // `tapLeft` does not hand out the promise of its load, so the test polls until the cities are
    // there.
    await vi.waitFor(() => expect(texts(filter.right)).toEqual(['郑州市', '洛阳市']))
    expect(stand.sent('/api/common/getCity').map((r) => r.body)).toEqual([[], [['province_id', '1']]])
  })
})
