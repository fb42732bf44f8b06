// Banners and notices as every carousel and notice strip of the app uses them.

import { device } from '../platform/device'
import { push } from '../platform/navigation'
import { asRecord, asRows, asText, sameValue, type Row } from './read'
import { getStorage, linkUrl, setStorage } from './helpers'
import { settings } from './settings'

export interface BannerRecord {
  image: string
  title: string
  type: number | string
  url: string
  content_title: string
  content: string
}

/** A banner list as the carousels show it: every picture path made absolute. */
export function linkedBanners(data: unknown): Row[] {
  return asRows(data).map((banner) => ({ ...banner, image: linkUrl(asText(banner.image)) }))
}

/** Storage key of the last tapped banner, read by the banner detail page. */
export const BANNER_KEY = 'content'
export const BANNER_DETAIL_PATH = '/pages/index/swiperDetail'

/** Type 0 (also "0" or the empty text) opens the banner's own web address. */
export function opensOutside(type: unknown): boolean {
  return type === '' || sameValue(type, 0)
}

/**
 * The tap rule of every tappable carousel: the record is stored first, so the
 * detail page finds it when it loads; type 0 hands `url` to the system browser
 * (web addresses only), any other type opens the detail page.
 */
export function swiperClick(record: unknown): void {
  const banner = asRecord(record)
  setStorage(BANNER_KEY, banner)
  if (opensOutside(banner.type)) device.openUrl(asText(banner.url))
  else push(BANNER_DETAIL_PATH)
}

/** The stored banner; nothing stored, or the text "null", gives an empty record. */
export function storedBanner(): Row {
  const value = getStorage(BANNER_KEY)
  return value === 'null' ? {} : asRecord(value)
}

/**
 * Picture addresses of a banner article: "/uploads" sources written first in
 * the tag are served by the picture server, and every picture gets the full
 * width. The source pass must come first, while the source is still the first
 * attribute.
 */
export function bannerArticleHtml(content: unknown, imageServerUrl = settings().imageServerUrl): string {
  const html = asText(content)
  if (!html) return ''
  return html.replaceAll('<img src="/uploads', `<img src="${imageServerUrl}/uploads`).replaceAll('<img ', '<img style="width:100%;" ')
}

/** The text a notice strip shows: the `content` of the first entry (a record, a text or a number). */
export function firstNoticeText(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  const first: unknown = list[0]
  return typeof first === 'string' || typeof first === 'number' ? asText(first) : asText(asRecord(first).content)
}
