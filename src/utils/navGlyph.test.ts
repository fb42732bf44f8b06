/*
 * Opens pages through the app's own navigation, sends taps to `toggleNavGlyph` and reads the
 * result from `buttonText` on the page's stack entry, where null means that no tap has changed it.
 */
import { describe, expect, it } from 'vitest'
import { back, currentEntry, push, relaunch, type PageEntry } from '../platform/navigation'
import { PAGE, pageProvides, type PageHandle } from '../platform/page'
import { GLYPH_FIRST, GLYPH_SECOND, toggleNavGlyph } from './navGlyph'

const DETAIL = 'pages/engineer/detail'
const handleOf = (entry: PageEntry) => pageProvides(entry)[PAGE as symbol] as PageHandle

function open(path: string): PageEntry {
  // The page is pushed on top of the index page, so `back()` has somewhere to return to.
  relaunch('pages/index/index')
  push(path)
  return currentEntry() as PageEntry
}

describe('toggleNavGlyph', () => {
  it('flips the glyph of the first button and flips it back; a new opening starts at the first glyph', () => {
    const entry = open(DETAIL)
    const page = handleOf(entry)
    expect(entry.buttonText).toBeNull()
    toggleNavGlyph({ index: 0 }, page)
    expect(entry.buttonText).toBe(GLYPH_SECOND)
    toggleNavGlyph({ index: 0 }, page)
    expect(entry.buttonText).toBe(GLYPH_FIRST)
    // This third tap leaves the second glyph on the old entry, so the null after reopening shows
    // that nothing was carried over.
    toggleNavGlyph({ index: 0 }, page)
    back()
    push(DETAIL)
    expect((currentEntry() as PageEntry).buttonText).toBeNull()
  })

  // A null `after` means the tap was ignored. The text button does get changed: its text is not
  // the first glyph, so the flip lands on the first one.
  it.each([
    { name: 'index 1', event: { index: 1 }, path: DETAIL, after: null },
    { name: 'no index', event: {}, path: DETAIL, after: null },
    { name: 'no event', event: null, path: DETAIL, after: null },
    { name: 'index "0"', event: { index: '0' }, path: DETAIL, after: GLYPH_SECOND },
    { name: 'a page without a button', event: { index: 0 }, path: 'pages/develop/enlist', after: null },
    { name: 'a text button (not the first glyph)', event: { index: 0 }, path: 'pages/engineer/newsAdd', after: GLYPH_FIRST },
  ])('$name', ({ event, path, after }) => {
    const entry = open(path)
    toggleNavGlyph(event, handleOf(entry))
    expect(entry.buttonText).toBe(after)
  })

  it('acts on the page shown when no page is given', () => {
    // Two pages are open, and only the upper one may change.
    const below = open('pages/finance/roadshowdetail')
    push(DETAIL)
    toggleNavGlyph({ index: 0 })
    expect([below.buttonText, (currentEntry() as PageEntry).buttonText]).toEqual([null, GLYPH_SECOND])
  })
})
