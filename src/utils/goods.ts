// Mall goods as their pages show them: the first picture and text of an
// entry, the detail page's address and its slides. An entry carries its
// pictures and texts as two parallel lists (a section entry its pictures
// under `index`); either may be missing or shorter than the other.

import { push } from '../platform/navigation'
import { pageUrl } from '../platform/url'
import { linkUrl } from './helpers'
import { asArray, asRecord, asText, type Row } from './read'

export const GOODS_DETAIL_PATH = '/pages/seller/detail'

/** The kind of entry the detail page asks for: 2 the mall's brand strip, 3 its further activities, 1 the rest. */
export type GoodsKind = 1 | 2 | 3

/** The first text of a list, or the empty text. */
export function firstOf(list: unknown): string {
  return asText(asArray<unknown>(list)[0])
}

/** A picture path with the server's address in front; no path stays no path. */
export function linkedPicture(path: unknown): string {
  const text = asText(path)
  return text ? linkUrl(text) : ''
}

/** The entry with the first picture of its list (under `field`) made absolute, the rest as it was. */
export function withLinkedFirst(entry: unknown, field: string): Row {
  const row = asRecord(entry)
  const [first, ...rest] = asArray<unknown>(row[field])
  return first === undefined ? row : { ...row, [field]: [linkedPicture(first), ...rest] }
}

/**
 * The detail page's address. The mall and the category page put `flag` 1
 * first; the seller list hands on only its title, the id and the kind.
 */
export function goodsDetailUrl(title: string, id: unknown, type: GoodsKind, flagged = true): string {
  const query = { title, id: asText(id), type }
  return pageUrl(GOODS_DETAIL_PATH, flagged ? { flag: 1, ...query } : query)
}

export function openGoodsDetail(title: string, id: unknown, type: GoodsKind, flagged = true): void {
  push(goodsDetailUrl(title, id, type, flagged))
}

export interface GoodsSlide {
  image: string
  text: string
}

/** One slide per picture, each with the text at the same place (empty where the texts run out). */
export function goodsSlides(info: unknown): GoodsSlide[] {
  const record = asRecord(info)
  const texts = asArray<unknown>(record.content)
  return asArray<unknown>(record.product_images).map((picture, i) => ({ image: linkedPicture(picture), text: asText(texts[i]) }))
}
