/*
 * Checks that textOf counts length in UTF-16 units, with and without an emoji.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './samples'

describe('textOf', () => {
  it.each([1, 29, 30, 31, 500])('%i units of Chinese text, no emoji', (units) => {
    const text = textOf(units)
    expect(text).toHaveLength(units)
    // Spreading counts code points, so equal lengths rule out surrogate pairs.
    expect([...text]).toHaveLength(units)
  })

  it('puts an emoji across the given unit, keeping the length', () => {
    const text = textOf(34, 30)
    expect(text).toHaveLength(34)
    expect(text.codePointAt(29)).toBe(0x1f600)
    // A cut at 30 keeps half the emoji.
    expect(text.slice(0, 30).endsWith('\uD83D')).toBe(true)
  })
})
