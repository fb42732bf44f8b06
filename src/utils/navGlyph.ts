// The title-bar button of the detail pages whose page table gives them one
// icon-font glyph: each tap flips it between two glyphs, and nothing else
// happens. Nothing is kept, so every opening of a page starts at the first.
//
//   onNavigationBarButtonTap(event) { toggleNavGlyph(event, this.$page) },
//
// Without a page handle it acts on the page shown.

import type { BarButton } from '../app.config'
import { shownPage, type PageHandle } from '../platform/page'
import { sameValue } from './read'

/** The glyph a page opens with. */
export const GLYPH_FIRST = '\ue8ab'
/** The glyph after an odd number of taps. */
export const GLYPH_SECOND = '\ue8c3'

function configuredText(button: BarButton): string {
  if (button.kind === 'glyph') return button.glyph
  return button.kind === 'text' ? button.text : ''
}

/** Flips the first bar button's glyph on a tap of the button at index 0; a page without a button is left alone. */
export function toggleNavGlyph(event: { index?: unknown } | null | undefined, page: PageHandle = shownPage()): void {
  if (!sameValue(event?.index, 0)) return
  const button = page.entry?.config.button
  if (!page.entry || !button) return
  const shown = page.entry.buttonText ?? configuredText(button)
  page.setButtonText(shown === GLYPH_FIRST ? GLYPH_SECOND : GLYPH_FIRST)
}
