// Feed rows as the post cards show them, and the places they lead to.

import { cutText } from '../../utils/cutText'
import { SHARE_LOGO } from '../../utils/share'
import { asArray, asRecord, asText, splitList, type Row } from '../../utils/read'
import { pageUrl } from '../../platform/url'

export const FEED_PATH = 'pages/dynamic/index'
export const DETAIL_PATH = 'pages/dynamic/detail'
export const MEMBER_PATH = 'pages/dynamic/avatar'
export const PUBLISH_PATH = 'pages/dynamic/publish'

/** The feed shows a post's first 35 units of HTML (markup counted), marked as cut. */
export const feedContent = (content: unknown): string => cutText(content, 35, 35, '...展开')

/** The pictures of a post, from its `image` joined by ","; none when it is empty. */
export const postPictures = (image: unknown): string[] => splitList(image)

/** A row of the feed prepared once as it arrives: the cut content and, when it has pictures, `img`. */
export function feedRow(row: Row): Row {
  const img = postPictures(row.image)
  const prepared: Row = { ...row, content: feedContent(row.content) }
  if (img.length) prepared.img = img
  else delete prepared.img
  return prepared
}

/** The pictures a card shows (the holder's `img`). */
export const cardPictures = (post: Row): string[] => asArray<unknown>(post.img).map(asText).filter(Boolean)

/** What a share of the post shows: its content as held and its first picture, or the logo. */
export const shareImage = (post: Row): string => cardPictures(post)[0] || SHARE_LOGO

export const authorOf = (post: Row): Row => asRecord(post.userinfo)

export const detailUrl = (uname: unknown, id: unknown): string => pageUrl(DETAIL_PATH, { uname: asText(uname), id: asText(id) })

export const memberUrl = (userId: unknown): string => pageUrl(MEMBER_PATH, { user_id: asText(userId) })
