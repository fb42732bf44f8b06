// What the finance detail pages share: the record of one request made once
// at load, its cover and its picture lists (`PictureList`), and the title
// bar's glyph button flipped at each tap. The pages extend it and name their
// request:
//
//   extends: GlyphDetail,
//   onLoad(query) { void this.loadItem(showDetail(getStorage('token'), query.id ?? '')) },
//
// The record stays empty until a reply brings it; a failed request leaves
// the page blank (the request wrapper has said why).

import { defineComponent } from 'vue'
import PictureList from './PictureList.vue'
import { toggleNavGlyph } from '../../utils/navGlyph'
import { pictureUrl } from '../../utils/pictureUrl'
import { asRecord, asText, type Row } from '../../utils/read'

export default defineComponent({
  name: 'GlyphDetail',
  components: { PictureList },
  data: () => ({ item: {} as Row }),
  computed: {
    cover(): string {
      return pictureUrl(this.item.banner_image)
    },
  },
  onNavigationBarButtonTap(event) {
    toggleNavGlyph(event, this.$page)
  },
  methods: {
    async loadItem(reply: Promise<{ data?: unknown } | null | undefined>): Promise<void> {
      const got = await reply
      if (got) this.item = asRecord(got.data)
    },
    /** A text field of the record; anything else shows nothing. */
    textOf(field: string): string {
      return asText(this.item[field])
    },
  },
})
