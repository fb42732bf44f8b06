/*
 * Checks how a raw event row becomes the record the cards use, and which text a participant's
 * status gives. Only pure functions are called; the server address is set beforehand because cover
 * links are built from it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { resetSettings } from '../../../utils/settings'
import { resultText, toEvent } from './events'

beforeAll(() => {
  globalThis.__LQF_SETTINGS__ = { serverUrl: 'http://127.0.0.1:9' }
  resetSettings()
})

const logos = (n: number) => Array.from({ length: n }, (_, i) => ({ logo_image: `http://pics.test/${i + 1}.png` }))

describe('toEvent', () => {
  it.each([
    [9, [4, 4, 1]],
    [8, [4, 4]],
    [3, [3]],
    [0, []],
  ])('cuts %i logos into slides of %j', (count, sizes) => {
    // The row has nothing but logos, so missing fields must not throw either.
    const event = toEvent({ company_list: logos(count) })
    expect(event.arrs.map((slide) => slide.length)).toEqual(sizes)
    // Flattening the slides gives back the full list, so no logo is lost, repeated or moved.
    expect(event.arrs.flat()).toEqual(logos(count).map((l) => l.logo_image))
  })

  it('makes the cover absolute, keeps logo addresses and reads a broken record as empty', () => {
    // A text where a list belongs becomes an empty list, and a null day becomes empty text.
    const event = toEvent({ id: 7, banner_image: '/uploads/a.png', company_list: [{ logo_image: '/uploads/l.png' }], list: 'x', day: null })
    expect(event).toMatchObject({ id: 7, banner_image: 'http://127.0.0.1:9/uploads/a.png', arrs: [['/uploads/l.png']], list: [], day: '' })
  })
})

// A status sent as text counts like its number, so '2' finds the entry for 2; 4 and 0 have no
// entry and give empty text.
describe('resultText', () => {
  it.each([
    [1, '成功签约'],
    ['2', '成功入库'],
    [3, '成功考察'],
    [4, ''],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('status %j shows %j', (status, text) => {
    expect(resultText(status)).toBe(text)
  })
})
