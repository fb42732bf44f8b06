/*
 * Follows stored data into a form: server rows become options, a stored id finds its label among
 * them, and stored fields become texts, pictures or places. Wherever a stored value is empty or
 * matches nothing, the placeholder or prompt has to survive, because the form's checks depend on
 * it. The pick-list and the stored-record tests share one list of trades.
 */
import { describe, expect, it } from 'vitest'
import { codeOptions, labelOf, toOptions } from './options'
import { storedLabel, storedOr, storedPicture, storedRecord, storedTexts } from './prefill'
import { placeLabel, placeOf } from './places'

/**
 * Ids are a number and a numeric text on purpose. The last two rows have no id and stay in the
 * list with an empty value, so positions match the server's rows.
 */
const trades = toOptions([{ id: 3, name: '建筑' }, { id: '7', name: '装饰' }, null, { name: '无编号' }])

describe('pick lists', () => {
  it('turns rows into options and keeps ids as the server gave them', () => {
    expect(trades).toEqual([
      { text: '建筑', value: 3 },
      { text: '装饰', value: '7' },
      { text: '', value: '' },
      { text: '无编号', value: '' },
    ])
  })

  // An unusable second level gives an empty array rather than a missing `children`, as the key was
  // asked for.
  it('reads the second level under the given key, an odd one as none', () => {
    const tree = toOptions([{ id: 1, name: '建材', child: [{ id: 11, name: '钢材' }] }, { id: 2, name: '机械', child: 'x' }], 'child')
    expect(tree[0].children).toEqual([{ text: '钢材', value: 11 }])
    expect(tree[1].children).toEqual([])
  })

  // Ids compare by numeric value, so " 3" finds 3 and "7.0" finds "7". The empty text matches
  // nothing although two options hold an empty value, because `optionOf` turns blank values away
  // before searching.
  it.each([
    [3, '建筑'],
    ['3', '建筑'],
    [' 3', '建筑'],
    [7, '装饰'],
    ['7.0', '装饰'],
    ['', null],
    [null, null],
    [4, null],
  ])('matches the stored id %j as a value → %s', (stored, label) => {
    expect(labelOf(trades, stored)).toBe(label)
  })

  it('finds codes of a fixed table, 0 included', () => {
    const nature = codeOptions([[0, '央企'], [1, '国企']])
    expect(labelOf(nature, '0')).toBe('央企')
    expect(labelOf(nature, 0)).toBe('央企')
    expect(labelOf(nature, false)).toBeNull()
  })
})

describe('stored record', () => {
  it('reads data.list and counts anything else as no record', () => {
    expect(storedRecord({ list: { a: 1 } })).toEqual({ a: 1 })
    // An array under `list` is no record either, so readers can look up fields on the result
    // without a check.
    for (const odd of [null, 'x', { list: [] }, { list: 'x' }, {}]) expect(storedRecord(odd)).toEqual({})
  })

  it('gives texts for the named inputs, odd values as empty', () => {
    expect(storedTexts({ a: 'x', b: 12, c: null, d: { e: 1 } }, ['a', 'b', 'c', 'd', 'f'])).toEqual({ a: 'x', b: '12', c: '', d: '', f: '' })
  })

  it.each([
    ['/uploads/a.png', '/uploads/a.png'],
    ['', '/static/images/upload.png'],
    ['  ', '/static/images/upload.png'],
    [null, '/static/images/upload.png'],
    [undefined, '/static/images/upload.png'],
  ])('an empty stored picture keeps the placeholder: %j', (stored, shown) => {
    expect(storedPicture(stored, '/static/images/upload.png')).toBe(shown)
  })

  it('keeps the prompt of a choice line for an empty date or an unknown id', () => {
    expect(storedOr('', '请选择成立年份')).toBe('请选择成立年份')
    expect(storedOr('2007-05-09', '请选择成立年份')).toBe('2007-05-09')
    expect(storedLabel(trades, 99, '请选择行业')).toBe('请选择行业')
    expect(storedLabel(trades, '3', '请选择行业')).toBe('建筑')
  })

  it('shows a stored place as names joined without separator, an empty one as the prompt', () => {
    const place = placeOf({ province_id: '浙江省', city_id: '杭州市', region_id: '西湖区' })
    expect(placeLabel(place, '请选择所在地点')).toBe('浙江省杭州市西湖区')
    // The province alone decides: it is null here, so the prompt shows even though a city value is
    // present.
    expect(placeLabel(placeOf({ province_id: null, city_id: 3 }), '请选择所在地点')).toBe('请选择所在地点')
  })
})
