/*
 * Walks a window of at most three slides over lists of different lengths and checks which item
 * each slide holds, then checks the run of dots. The tests play the carousel's part: they report
 * each move with `moved` and each new count with `fit`, and compare the result with an item index
 * they keep themselves.
 */
import { describe, expect, it } from 'vitest'
import { SlideWindow, dotItems } from './slideWindow'

/** Moves the way the kit's looping carousel does: one slide on or back, wrapping. */
function step(turns: SlideWindow, count: number, by: 1 | -1): void {
  // Adding `slides` keeps the remainder from going negative: back from slide 0 of three gives (0 -
  // 1 + 3) % 3 = 2. With a single slide the index stays 0.
  const slides = Math.min(count, 3)
  turns.moved((turns.slide + by + slides) % slides, count)
}

describe('slide window', () => {
  it.each([1, 2, 3, 4, 5, 3000])('over %i items: the slide shown holds the item shown, its neighbours the items beside it, and the slides in view never change', (count) => {
    const turns = new SlideWindow()
    turns.fit(count, 0)
    // Six steps on pass the end of a five-item list, and eight back pass its start. Over 3000
    // items the walk goes 0, 6, 2998 and ends at 2999.
    const moves: (1 | -1)[] = [1, 1, 1, 1, 1, 1, -1, -1, -1, -1, -1, -1, -1, -1, 1, -1, 1]
    let expected = 0
    for (const by of moves) {
      const from = turns.slide
      const before = turns.items(count)
      step(turns, count, by)
      expected = (expected + by + count) % count
      const after = turns.items(count)
      expect(turns.shown).toBe(expected)
      expect(after[turns.slide]).toBe(expected)
      // The slide left and the slide arrived at keep what they showed during the move.
      expect([after[from], after[turns.slide]]).toEqual([before[from], before[turns.slide]])
      // With more than three items the other two slides must be ready for a move either way;
      // `slide + 2` modulo 3 is the slide before.
      if (count > 3) {
        expect(after[(turns.slide + 1) % 3]).toBe((expected + 1) % count)
        expect(after[(turns.slide + 2) % 3]).toBe((expected - 1 + count) % count)
      }
    }
    expect(turns.items(count)).toHaveLength(Math.min(count, 3))
  })

  // `kitIndex` is the carousel's own index when the count changes, and it can lie outside the
  // slides: 3 after a loop forward, -1 after one backwards. From 5 items, two steps reach item 2
  // on slide 2; a new count of 2 cuts both to 1.
  it.each([
    { name: 'more items, as many slides', from: 5, steps: 3, to: 8, kitIndex: 0, slide: 0, shown: 3 },
    { name: 'fewer items, as many slides: the item shown is cut to the list', from: 8, steps: 7, to: 4, kitIndex: 1, slide: 1, shown: 3 },
    { name: 'fewer slides: the kit cuts its index', from: 5, steps: 2, to: 2, kitIndex: 2, slide: 1, shown: 1 },
    { name: 'fewer slides after a loop forward: the kit cuts its index', from: 5, steps: 3, to: 2, kitIndex: 3, slide: 1, shown: 1 },
    { name: 'more slides: the item shown stays on its slide', from: 2, steps: 1, to: 6, kitIndex: 1, slide: 1, shown: 1 },
    { name: 'back from a loop backwards: the last slide', from: 2, steps: -1, to: 5, kitIndex: -1, slide: 2, shown: 1 },
    { name: 'no items', from: 5, steps: 2, to: 0, kitIndex: 2, slide: 0, shown: 0 },
  ])('a new count: $name', ({ from, steps, to, kitIndex, slide, shown }) => {
    const turns = new SlideWindow()
    turns.fit(from, 0)
    for (let i = 0; i < Math.abs(steps); i++) step(turns, from, steps > 0 ? 1 : -1)
    turns.fit(to, kitIndex)
    expect({ slide: turns.slide, shown: turns.shown }).toEqual({ slide, shown })
    if (to) expect(turns.items(to)[turns.slide]).toBe(shown)
  })
})

describe('dots', () => {
  // At most nine dots, with the item shown in the middle where there is room: item 100 gives 96 to
  // 104. At the end the run shifts instead of shrinking, so item 2999 gives 2991 to 2999.
  it.each([
    { count: 0, shown: 0, dots: [] },
    { count: 5, shown: 4, dots: [0, 1, 2, 3, 4] },
    { count: 9, shown: 8, dots: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
    { count: 3000, shown: 0, dots: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
    { count: 3000, shown: 100, dots: [96, 97, 98, 99, 100, 101, 102, 103, 104] },
    { count: 3000, shown: 2999, dots: [2991, 2992, 2993, 2994, 2995, 2996, 2997, 2998, 2999] },
  ])('$count items, item $shown shown', ({ count, shown, dots }) => {
    expect(dotItems(count, shown)).toEqual(dots)
  })
})
