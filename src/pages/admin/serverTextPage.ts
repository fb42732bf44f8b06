// The account centre's server text pages are one family: on load each asks
// the server for one rich text and shows it, sanitised, filling the page.
// A page may rewrite the HTML first; a failed request leaves the page empty.

import { defineComponent, h } from 'vue'
import RichText from '../../components/RichText.vue'
import type { ApiReply } from '../../utils/api'
import { getStorage } from '../../utils/helpers'
import { asRecord, asText } from '../../utils/read'
import type { PageQuery } from '../../platform/url'

export interface ServerTextSource {
  /** The request for the text; `token` is the stored login token, read at load. */
  load(token: unknown, query: PageQuery): ApiReply
  /** A change applied to the HTML before it is sanitised and shown. */
  rewrite?(html: string, query: PageQuery): string
}

/** `data.content` of a reply, as text; anything else counts as empty. */
export function replyContent(data: unknown): string {
  return asText(asRecord(data).content)
}

const PAGE_STYLE = { minHeight: '100%', padding: 'calc(30 * var(--rpx))', boxSizing: 'border-box', background: '#fff' }

export function serverTextPage(name: string, source: ServerTextSource) {
  return defineComponent({
    name,
    data: () => ({ content: '' }),
    onLoad(query: PageQuery) {
      void this.getContent(query)
    },
    methods: {
      async getContent(query: PageQuery) {
        const reply = await source.load(getStorage('token'), query)
        if (!reply) return
        const html = replyContent(reply.data)
        this.content = source.rewrite ? source.rewrite(html, query) : html
      },
    },
    render() {
      return h('div', { class: 'server-text', style: PAGE_STYLE }, [h(RichText, { html: this.content })])
    },
  })
}
