// The video pages' addresses and how a listed video becomes a card.

import { pageUrl } from '../platform/url'
import { asRecord, asText, type Row } from './read'

export const TAB_PATH = 'pages/live/index'
export const DETAIL_PATH = '/pages/live/detail'
export const REVIEW_PATH = '/pages/live/comment'
export const PUBLISH_PATH = '/pages/dynamic/publish'

/** `VideoKind`: what a video page shows, sent as `type` (as `cate` beside a reaction's own `type`). */
export const VideoKind = { video: 1, course: 2 } as const

export const detailUrl = (id: unknown, type: unknown): string => pageUrl(DETAIL_PATH, { id: asText(id), type: asText(type) })

export const reviewUrl = (id: unknown, type: unknown): string => pageUrl(REVIEW_PATH, { id: asText(id), type: asText(type) })

/** A listed video with its uploader's fields beside its own, so a follow can find every card of that uploader. */
export function videoCard(row: Row): Row {
  const uploader = asRecord(row.userinfo)
  return { ...row, avatar: asText(uploader.avatar), rid: uploader.id ?? '', nickname: asText(uploader.nickname) }
}
