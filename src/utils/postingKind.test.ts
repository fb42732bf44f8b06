/*
 * Checks that page addresses and the functions reading their flags agree. A table fixes the kind
 * each flag value gives, then addresses built from the kinds are parsed and must lead back to the
 * same kind. Parsed flags are texts, so the table holds both 1 and "1".
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '../platform/url'
import { BIDDING, detailUrl, publishUrl, HIRING, kindOfFlagOne, kindOfFlagThree, kindOfFlagTwo, LABOUR, POSTING_KINDS, PROJECT, SUPPLY } from './postingKind'

describe('posting kinds by their flags', () => {
  // One number means different kinds by flag: 2 is BIDDING as flag_one, SUPPLY as flag_two and
  // HIRING as flag_three.
  it.each([
    { flag: 1, one: PROJECT, two: BIDDING, three: LABOUR },
    { flag: '1', one: PROJECT, two: BIDDING, three: LABOUR },
    { flag: 2, one: BIDDING, two: SUPPLY, three: HIRING },
    { flag: '2', one: BIDDING, two: SUPPLY, three: HIRING },
    { flag: '3', one: SUPPLY, two: SUPPLY, three: HIRING },
    { flag: 'x', one: SUPPLY, two: SUPPLY, three: HIRING },
    { flag: '', one: SUPPLY, two: SUPPLY, three: HIRING },
    { flag: undefined, one: SUPPLY, two: SUPPLY, three: HIRING },
  ])('flag $flag', ({ flag, one, two, three }) => {
    expect([kindOfFlagOne(flag), kindOfFlagTwo(flag), kindOfFlagThree(flag)]).toEqual([one, two, three])
  })

  it('a board opens the detail of its kind with the flag that page reads back to the same kind', () => {
    for (const kind of POSTING_KINDS) {
      // The id holds "&", a query separator, so it comes back whole only when it is encoded in the
      // address.
      const { path, query } = parsePageUrl(detailUrl(kind, 'a&b'))
      expect(path).toBe(kind.detailPage.slice(1))
      expect(query.id).toBe('a&b')
      const back = 'flag_one' in kind.detailFlag ? kindOfFlagOne(query.flag_one) : kindOfFlagThree(query.flag_three)
      expect(back).toBe(kind)
    }
  })

  it('each board address reads back to its kind', () => {
    const read = (url: string) => {
      const { query } = parsePageUrl(url)
      // PROJECT is left for an address with neither flag, since its board is the only one without
      // a query.
      return 'flag_two' in query ? kindOfFlagTwo(query.flag_two) : 'flag_three' in query ? kindOfFlagThree(query.flag_three) : PROJECT
    }
    expect(POSTING_KINDS.map((k) => read(k.board))).toEqual(POSTING_KINDS)
    expect(POSTING_KINDS.filter((k) => k.publishPage.includes('newsAdd')).map((k) => kindOfFlagOne(parsePageUrl(k.publishPage).query.flag_one))).toEqual([PROJECT, BIDDING, SUPPLY])
  })

  it('a publish form address with a further value', () => {
    // `type` goes in as the number 1 and reads back as text, next to the form's own flag_one.
    expect(parsePageUrl(publishUrl(BIDDING, { type: 1 }))).toEqual({ path: 'pages/engineer/newsAdd', query: { flag_one: '2', type: '1' } })
    expect(publishUrl(LABOUR)).toBe('/pages/engineer/laborPublish')
  })
})
