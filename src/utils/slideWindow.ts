// Which items a carousel renders. The kit's carousel costs more than the
// square of its slide count to set up, and a reply may bring thousands of
// items; so a carousel of more than three items renders three slides that
// take turns: the item shown and its two neighbours. When the carousel moves
// to a neighbour, the slide left behind on the far side takes the next item
// on, out of sight. Lives in a component's data, like this:
//
//   data: () => ({ turns: new SlideWindow() }),
//   <Swipe ref="swipe" :loop="n > 1" @change="turns.moved($event, n)">
//     <SwipeItem v-for="(item, slide) in turns.items(n)" :key="slide">…item…</SwipeItem>
//   </Swipe>
//   watch: { n(count) { this.turns.fit(count, kitIndex(this.$refs.swipe)) } }

import type { SwipeInstance } from 'vant'

/** Slides rendered at most. */
export const WINDOW = 3

const slidesFor = (count: number) => Math.min(count, WINDOW)

export class SlideWindow {
  /** The slide the carousel shows. */
  slide = 0
  /** The item that slide holds. */
  shown = 0
  /** The item count the slides were laid out for. */
  count = 0

  /** The item each slide holds, for `count` items. */
  items(count: number): number[] {
    return Array.from({ length: slidesFor(count) }, (_, slide) => this.itemAt(slide, count))
  }

  /** The item slide `slide` holds. */
  itemAt(slide: number, count: number): number {
    if (count <= WINDOW) return slide
    // -1, 0 or +1: the neighbour before, the slide shown, the neighbour after.
    const step = ((slide - this.slide + 1 + WINDOW) % WINDOW) - 1
    return (this.shown + step + count) % count
  }

  /** The carousel now shows slide `slide`. */
  moved(slide: number, count: number): void {
    this.shown = this.itemAt(slide, count)
    this.slide = slide
  }

  /**
   * The item count changes; `kitIndex` is the carousel's own index before the
   * change (from -1 to its slide count while it loops). When the number of
   * slides changes, the kit starts again at that index cut to the slides there
   * are now; the item shown stays where the slides still hold it.
   */
  fit(count: number, kitIndex: number): void {
    const slides = slidesFor(count)
    if (slides !== slidesFor(this.count)) {
      const at = Math.min(slides - 1, kitIndex)
      this.slide = at < 0 ? Math.max(slides - 1, 0) : at
    }
    this.count = count
    this.shown = count <= WINDOW ? this.slide : Math.min(this.shown, count - 1)
  }
}

/** The carousel's own index (see `fit`); 0 before it exists. */
export const kitIndex = (swipe: unknown): number => (swipe as SwipeInstance | undefined)?.state.active ?? 0

/** The dots a carousel shows at most; the row of dots follows the item shown. */
export const MAX_DOTS = 9

/** The items whose dots are shown: all of them, or `max` around the one shown. */
export function dotItems(count: number, shown: number, max = MAX_DOTS): number[] {
  const first = count <= max ? 0 : Math.min(Math.max(shown - Math.floor(max / 2), 0), count - max)
  return Array.from({ length: Math.min(count, max) }, (_, i) => first + i)
}
