// A member's profile and post entries as the member page shows them.

import { htmlText } from '../../utils/htmlText'
import { asNumber, asText, splitList, type Row } from '../../utils/read'

/** The list type sent for each tab: the member's posts, then the posts of the members followed. */
export const MEMBER_TABS = [
  { name: '动态', type: 1 },
  { name: '关注', type: 2 },
] as const

/** "grade school profession level", the parts there are, separated by single blanks. */
export const studyLine = (profile: Row): string =>
  [profile.grade, profile.school, profile.profession, profile.level]
    .map((part) => asText(part).trim())
    .filter(Boolean)
    .join(' ')

/** The work picture: the card keeps several joined by "_"; the first one shows. */
export const companyPicture = (profile: Row): string => splitList(profile.company_image, '_')[0] ?? ''

/** The counts line: "赞(n)", "·" between, "评论(n)"; a zero count is left out. */
export function countsLine(entry: Row): string {
  const like = asNumber(entry.like)
  const comment = asNumber(entry.comment)
  return [like ? `赞(${like})` : '', comment ? `评论(${comment})` : ''].filter(Boolean).join('·')
}

/** A post's content as one line of text: tags dropped, entities decoded. */
export const entryText = (entry: Row): string => htmlText(asText(entry.content))
