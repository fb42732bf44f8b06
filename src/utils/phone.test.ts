/*
 * Pins the phone rule by examples: the whole text must match, so a digit too many, a blank at
 * either end or full-width digits fail.
 */
import { describe, expect, it } from 'vitest'
import { isPhone } from './phone'

describe('phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1|800138000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isPhone(value)).toBe(expected)
  })

  it('only texts can pass', () => {
    // The number 13800138000 has the right digits yet fails, because the type is checked before
    // the pattern.
    expect([13800138000, null, undefined].map(isPhone)).toEqual([false, false, false])
  })
})
