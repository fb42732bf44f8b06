/*
 * Drives RegionColumns with a place source whose replies the tests hold back, so each test decides
 * the order in which they arrive. A call to the source parks its promise in `held`; `release`
 * resolves one by its label and then waits long enough for the class to ask for the next level. A
 * chain is therefore released from provinces to cities to districts, and out of that order where a
 * late reply has to be dropped.
 */
import { describe, expect, it } from 'vitest'
import { RegionColumns, type PlaceSource } from './regionColumns'
import type { ChoiceOption, OptionValue } from './options'

/**
 * The index keeps a value different from its text: the second province is shown as 江苏省 but marked
 * as 江苏省#1. Assertions on `choice()` would thus fail if it returned values in place of names.
 */
const opts = (...names: string[]): ChoiceOption[] => names.map((text, i) => ({ text, value: `${text}#${i}` }))

/** A place source whose replies the test releases one by one, in any order. */
function heldSource() {
  const held: Array<{ ask: string; release: () => void }> = []
  const answer = (ask: string, list: ChoiceOption[]) =>
    new Promise<ChoiceOption[]>((resolve) => held.push({ ask, release: () => resolve(list) }))
  // Apart from `provinces`, each key is the value of the parent entry, including its index in its
  // own list: 宁波市 comes second, hence 宁波市#1. An id without a list is answered with an empty one.
  const lists: Record<string, ChoiceOption[]> = {
    provinces: opts('浙江省', '江苏省'),
    '浙江省#0': opts('杭州市', '宁波市'),
    '江苏省#1': opts('南京市'),
    '杭州市#0': opts('西湖区', '上城区'),
    '宁波市#1': opts('海曙区'),
    '南京市#0': opts('玄武区'),
  }
  const source: PlaceSource = {
    provinces: () => answer('provinces', lists.provinces),
    cities: (id: OptionValue) => answer(`cities ${id}`, lists[String(id)] ?? []),
    districts: (id: OptionValue) => answer(`districts ${id}`, lists[String(id)] ?? []),
  }
  /** Releases the held reply for `ask` and lets its follow-ups start. */
  const release = async (ask: string) => {
    const i = held.findIndex((h) => h.ask === ask)
    if (i < 0) throw new Error(`nothing asked for ${ask}; held: ${held.map((h) => h.ask).join(', ')}`)
    // Taken out as it is released, so `asked()` lists only the requests still unanswered.
    held.splice(i, 1)[0].release()
    // A zero timeout fires after the pending microtasks, so the class has stored the reply and
    // asked for the next level before `release` returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { source, release, asked: () => held.map((h) => h.ask) }
}

const texts = (options: ChoiceOption[]) => options.map((o) => o.text)

describe('region columns', () => {
  it('opens with the provinces, then the first province’s cities, then the first city’s districts', async () => {
    const { source, release } = heldSource()
    const columns = new RegionColumns(source)
    const opened = columns.open()
    await release('provinces')
    await release('cities 浙江省#0')
    await release('districts 杭州市#0')
    await opened
    expect(columns.columns.map(texts)).toEqual([['浙江省', '江苏省'], ['杭州市', '宁波市'], ['西湖区', '上城区']])
    expect(columns.choice()).toEqual({ province_id: '浙江省', city_id: '杭州市', region_id: '西湖区' })
  })

  it('clears both lower columns at a province tap and drops the replies of the province left behind', async () => {
    const { source, release, asked } = heldSource()
    const columns = new RegionColumns(source)
    // Not awaited: `open()` settles only after the whole chain has been answered, and the releases
    // below do that.
    void columns.open()
    await release('provinces')
    await release('cities 浙江省#0')
    await release('districts 杭州市#0')

    void columns.markProvince('浙江省#0')
    expect(columns.cities).toEqual([])
    expect(columns.districts).toEqual([])
    void columns.markProvince('江苏省#1')
    // The second tap does not cancel the first request; both stay held, and only the generation
    // number makes the older reply stale.
    expect(asked()).toEqual(['cities 浙江省#0', 'cities 江苏省#1'])

    await release('cities 江苏省#1')
    await release('cities 浙江省#0') // late: belongs to a province no longer marked
    expect(texts(columns.cities)).toEqual(['南京市'])
    // The stale cities reply also starts no districts request, which would have shown up here as a
    // second entry.
    expect(asked()).toEqual(['districts 南京市#0'])
    await release('districts 南京市#0')
    expect(columns.choice()).toEqual({ province_id: '江苏省', city_id: '南京市', region_id: '玄武区' })
  })

  it('reloads the districts at a city tap, dropping those of the city left behind', async () => {
    const { source, release } = heldSource()
    const columns = new RegionColumns(source)
    void columns.open()
    await release('provinces')
    await release('cities 浙江省#0')
    // The first city was marked when the cities came, so the districts of 杭州市 are already asked
    // for and held at this tap.
    void columns.markCity('宁波市#1')
    await release('districts 宁波市#1')
    await release('districts 杭州市#0')
    expect(texts(columns.districts)).toEqual(['海曙区'])
    columns.markDistrict('海曙区#0')
    expect(columns.choice()).toEqual({ province_id: '浙江省', city_id: '宁波市', region_id: '海曙区' })
  })

  it('gives no place before the provinces have come, and asks again at the next opening after none came', async () => {
    let asks = 0
    const columns = new RegionColumns({ provinces: async () => (asks++, []), cities: async () => [], districts: async () => [] })
    await columns.open()
    expect(columns.choice()).toBeNull()
    // `open()` skips the request only while `provinces` has entries, so the empty reply leads to a
    // second ask.
    await columns.open()
    expect(asks).toBe(2)
  })
})
