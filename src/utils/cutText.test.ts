/*
 * Pins down where a text is cut and what is appended, mainly with limits of 30. The cases sit just
 * below, at and just above the limit, since a text of exactly the limit already gets the suffix.
 * Others put an emoji around the cut, or pass values that are no text.
 */
import { describe, expect, it } from 'vitest'
import { cutText } from './cutText'

/**
 * This character is one UTF-16 unit, so the count equals the length; the emoji below takes two.
 */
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

  // In the last row the length is 4 + 2 = 6 and unit 4 is the emoji's first half, so the end moves
  // from 5 to 4.
  it.each([
    // Names longer than 15: from 16 on, the first 15 and "...".
    [16, 15, '...', han(15), han(15)],
    [16, 15, '...', han(16), `${han(15)}...`],
    // Texts of 100, addresses of 10, posts of 35 or more.
    [100, 100, '...展开', han(99), han(99)],
    [100, 100, '...展开', han(100), `${han(100)}...展开`],
    [10, 10, '...展开', han(10), `${han(10)}...展开`],
    [35, 35, '...展开', han(34), han(34)],
    [35, 35, '...展开', han(36), `${han(35)}...展开`],
    // Company names: the first 5, nothing added.
    [5, 5, '', han(8), han(5)],
    [5, 5, '', han(4) + EMOJI, han(4)],
  ])('from %i keeping %i with %o: case %#', (from, keep, suffix, value, expected) => {
    expect(cutText(value, from, keep, suffix)).toBe(expected)
  })

  it('leaves the value it was given alone and is stable on its own output', () => {
    const title = han(35)
    const cut = cutText(title, 30, 30, '...展开')
    expect(title).toHaveLength(35)
    // The cut text has 30 + 5 = 35 units, so it is cut again, at the same place and with the same
    // suffix.
    expect(cutText(cut, 30, 30, '...展开')).toBe(cut)
  })
})
