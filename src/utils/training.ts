// What the training pages share: their server codes, the course rows as the
// pages show them, and the address of a course's video page.

import { liveList } from './api'
import { linkedPicture } from './goods'
import { detailUrl, VideoKind } from './videoPages'
import { asRows, type Row } from './read'

export const TRAINING_BANNERS = 13
/** `tenderTeam` type of the school's teachers. */
export const TEACHERS = 2
/** `liveList` types: the training home's courses and the course list's. */
export const HOME_COURSES = 1
export const LISTED_COURSES = 2

export const TRAINING_HOME = '/pages/train/index'

export function courseUrl(id: unknown): string {
  return detailUrl(id, VideoKind.course)
}

/** The courses of a type with their pictures made absolute; null when the request failed. */
export async function courseRows(type: number): Promise<Row[] | null> {
  const reply = await liveList(type)
  if (!reply) return null
  return asRows(reply.data).map((course) => ({ ...course, head_image: linkedPicture(course.head_image) }))
}
