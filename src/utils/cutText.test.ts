import { describe, expect, it } from 'vitest'
import { cutText } from './cutText'

const han = (units: number) => '岚'.repeat(units)
const EMOJI = '😀'

describe('cutText', () => {
  it.each([
    ['29 units stay whole', han(29), han(29)],
    ['30 units gain the suffix at exactly the limit', han(30), `${han(30)}...展开`],
    ['31 units keep their first 30', han(31), `${han(30)}...展开`],
    ['an emoji across the limit is dropped whole', han(29) + EMOJI + han(3), `${han(29)}...展开`],
    ['an emoji just before the limit stays', han(28) + EMOJI + han(3), `${han(28)}${EMOJI}...展开`],
    ['an emoji right after the limit is not split', han(30) + EMOJI, `${han(30)}...展开`],
    ['the empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(cutText(value, 30, 30, '...展开')).toBe(expected)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1234567890],
    ['a record', { title: han(40) }],
  ])('%s gives the empty text', (_name, value) => {
    expect(cutText(value, 30, 30, '...展开')).toBe('')
  })

  it.each([
    // A limit where the cut starts at a longer text than it keeps.
    [han(20), 20, 18, '...', `${han(18)}...`],
    [han(19), 20, 18, '...', han(19)],
    // No suffix: just the first units.
    [han(12), 10, 10, '', han(10)],
    [han(9) + EMOJI, 10, 10, '', han(9)],
  ])('%s from %i keeping %i with %o', (value, from, keep, suffix, expected) => {
    expect(cutText(value, from, keep, suffix)).toBe(expected)
  })

  it('leaves the value it was given alone and is stable on its own output', () => {
    const title = han(35)
    const cut = cutText(title, 30, 30, '...展开')
    expect(title).toHaveLength(35)
    expect(cutText(cut, 30, 30, '...展开')).toBe(cut)
  })
})
