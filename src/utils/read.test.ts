/*
 * Fixes how the readers turn values of the wrong type into an empty record, list or text, or into
 * 0, without throwing. The two comparisons have separate tables because they treat empty values
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { asArray, asNumber, asRecord, asRows, asText, sameId, sameValue, splitList } from './read'

describe('reply readers', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }, [], ''],
    ['null', null, {}, [], ''],
    ['a list', [1, 2], {}, [1, 2], ''],
    ['a text', 'x', {}, [], 'x'],
    ['a number', 12, {}, [], '12'],
    ['NaN', Number.NaN, {}, [], ''],
    ['true', true, {}, [], ''],
  ])('%s reads as record %o, list %o, text %o', (_name, value, record, list, text) => {
    expect(asRecord(value)).toEqual(record)
    expect(asArray(value)).toEqual(list)
    expect(asText(value)).toBe(text)
  })

  it('reads rows of a list, anything that is no record as an empty row', () => {
    // What is no record becomes {} and is not dropped, so four entries stay four rows in their
    // places.
    expect(asRows([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }, {}, {}, {}])
    expect(asRows({ id: 1 })).toEqual([])
  })

  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads %o as the number %o', (value, expected) => {
    expect(asNumber(value)).toBe(expected)
  })

  // "3.0" equals 3 because both sides become numbers, and "0" differs from true as 0 from 1. Null
  // and "" are ruled out before that step, since Number would make them 0.
  it.each([
    [1, '1', true],
    ['0', 0, true],
    [3, '3.0', true],
    ['0', true, false],
    [null, 0, false],
    ['', 0, false],
    [undefined, null, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
  ])('compares %o and %o as values: %o', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  // Two missing ids are identical to ===, yet belong to no one: sameId first wants a finite number
  // or a text that is not blank on both sides.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [' ', ' ', false],
    [undefined, 7, false],
    [7, '', false],
    [{}, {}, false],
  ])('owner ids %o and %o are the same: %o', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // "a.png_ _b.png_" splits into "a.png", " ", "b.png" and ""; trimming empties the second, and
  // both empty entries are dropped.
  it.each([
    ['a.png,b.png', ',', ['a.png', 'b.png']],
    ['a.png_ _b.png_', '_', ['a.png', 'b.png']],
    [null, ',', []],
  ])('splits %o by %o', (value, separator, expected) => {
    expect(splitList(value, separator)).toEqual(expected)
  })
})
