// What a carousel over a long list shares (see utils/slideWindow): the slides'
// turns, the dots, and the window fitted to each new item count. A carousel
// mixes it in, gives its own `count` and names its kit carousel `swipe`.
import { defineComponent } from 'vue'
import { SlideWindow, dotItems, kitIndex } from '../utils/slideWindow'

export default defineComponent({
  data: () => ({ turns: new SlideWindow() }),
  computed: {
    /** The number of items; each carousel counts its own. */
    count(): number {
      return 0
    },
    dots(): number[] {
      return dotItems(this.count, this.turns.shown)
    },
  },
  watch: {
    count: {
      immediate: true,
      handler(count: number) {
        this.turns.fit(count, kitIndex(this.$refs.swipe))
      },
    },
  },
})
