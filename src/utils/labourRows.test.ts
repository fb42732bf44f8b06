/*
 * Checks `shortLabour` and `shortHiring` on both sides of their length limits, with sample texts
 * of a chosen length. One table serves both functions: a row names the function, the field and the
 * expected text, and the test reads that same field from the result.
 */
import { describe, expect, it } from 'vitest'
import { shortHiring, shortLabour } from './labourRows'
import { textOf } from '../../devserver/routes/samples'

const EMOJI = '😀'

describe('rows cut for the labour and hiring cards', () => {
  const content99 = textOf(99)
  const content100 = textOf(100)
  const content101 = textOf(101)
  // An emoji on units 100 and 101: the cut drops it whole.
  const straddling = `${textOf(99)}${EMOJI}${textOf(5)}`

  // At 100 units the content loses nothing yet gets the hint, while a name is cut from 16 units
  // on, down to 15. The straddling text has its emoji on units 100 and 101; cutting at 100 would
  // keep half of it, so 99 units remain.
  it.each([
    ['labour content of 99 stays', shortLabour, 'content', content99, content99],
    ['labour content of 100 gets the hint', shortLabour, 'content', content100, `${content100}...展开`],
    ['labour content of 101 is cut at 100', shortLabour, 'content', content101, `${content101.slice(0, 100)}...展开`],
    ['an emoji across unit 100 is not split', shortLabour, 'content', straddling, `${textOf(99)}...展开`],
    ['labour name of 15 stays', shortLabour, 'name', textOf(15), textOf(15)],
    ['labour name of 16 is cut at 15', shortLabour, 'name', textOf(16), `${textOf(16).slice(0, 15)}...`],
    ['hiring description of 100 gets the hint', shortHiring, 'description', content100, `${content100}...展开`],
    ['hiring address of 9 stays', shortHiring, 'address', textOf(9), textOf(9)],
    ['hiring address of 10 gets the hint', shortHiring, 'address', textOf(10), `${textOf(10)}...展开`],
    ['hiring project name of 15 stays', shortHiring, 'project_name', textOf(15), textOf(15)],
    ['hiring project name of 16 is cut at 15', shortHiring, 'project_name', textOf(16), `${textOf(16).slice(0, 15)}...`],
    ['a missing value is empty', shortLabour, 'content', undefined, ''],
    ['a number is empty', shortHiring, 'address', 1234567890123, ''],
  ])('%s', (_case, short, field, value, shown) => {
    expect(short({ id: 1, [field]: value })[field]).toBe(shown)
  })

  it('leaves the other fields and the row given alone', () => {
    const row = { id: 3, name: textOf(20), scale: '10人' }
    expect(shortLabour(row)).toMatchObject({ id: 3, scale: '10人' })
    // The result is a new object, so the row passed in still holds its full 20 units.
    expect(row.name).toBe(textOf(20))
  })
})
