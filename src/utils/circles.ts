// The seven circle kinds of the contacts area. A kind's number is what the
// server and every page call it: the `flag` of the circle lists and forms and
// the `id` of the hub's grid entries.
//
//   CIRCLES                      every kind in order, 1–7
//   circleOf(kind)               one kind, or undefined for an unknown code
//   circleListUrl(circle)        its circle list page, named after it
//   GRID_CIRCLES, OFFICE_CIRCLES the hub's grid row (1–5) and its two cards (6, 7)
//   circleList(circle, page, level)  one page of a kind's list (kind 1: of a level)
//   circle.followUpLimit         a first page of at most this many rows is followed by page 2
//   circle.publish, .heading     the circle form's request and text heading (none for alumni)
//   circleListUrl(circle)        also where the circle form goes after publishing (ALUMNI_LIST: the alumni form)
//   cancelCircleForm(page)       a circle form's "取消": back one page, a circle list below starts afresh

import { pageUrl } from '../platform/url'
import {
  addArms,
  addBranch,
  addComity,
  addCommerce,
  addLastName,
  addOff,
  armsList,
  branchList,
  comityList,
  commerceList,
  lastNameList,
  offList,
  schoolUserList,
  type ApiReply,
} from './api'
import { getStorage } from './helpers'
import { PagedList } from './pagedList'
import { writeBack } from './writeBack'
import type { PageHandle } from '../platform/page'

export type CircleKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The level of a chamber of commerce (kind 1): 0 provincial, 1 prefecture-level. */
export type CommerceLevel = 0 | 1
export const COMMERCE_LEVELS: readonly { level: CommerceLevel; name: string }[] = [
  { level: 0, name: '省级商会' },
  { level: 1, name: '地市商会' },
]

/** What the circle form sends, in the order the server takes it. */
export interface CircleDraft {
  logo_image: string
  content: string
  type: CommerceLevel
  images: string
  title: string
}
type CircleRequests = {
  list: (token: unknown, page: number, level: CommerceLevel) => ApiReply
  followUpLimit: number
  /** The circle form's request and its text heading; the alumni have a form of their own. */
  publish?: (token: unknown, draft: CircleDraft) => ApiReply
  heading?: string
}

export interface Circle {
  kind: CircleKind
  /** The kind's name, shown and sent as the circle list's title. */
  name: string
  /** The picture of the kind on the hub. */
  picture: string
  /** The form that publishes a circle of this kind. */
  publishPage: string
  /** The office cards' line under the name and their tint; absent on the grid kinds. */
  line?: string
  tint?: string
  requests: CircleRequests
}

const CIRCLE_LIST_PAGE = '/pages/connections/chamber'
const ALUMNI_PUBLISH_PAGE = '/pages/alumnus/publish'

const formOf = (kind: CircleKind): string => (kind === 3 ? ALUMNI_PUBLISH_PAGE : pageUrl('/pages/connections/publish', { flag: kind }))

const circle = (kind: CircleKind, name: string, picture: string, requests: CircleRequests, card?: { line: string; tint: string }): Circle => ({
  kind,
  name,
  picture: `/static/images/${picture}.png`,
  publishPage: formOf(kind),
  requests,
  ...card,
})

type PlainList = (token: unknown, page: unknown) => ApiReply
type PlainPublish = (token: unknown, logo: unknown, content: unknown, images: unknown, title: unknown) => ApiReply
const FOLLOW_UP_LIMIT = 25

const plain = (list: PlainList, publish: PlainPublish, heading: string, followUpLimit = FOLLOW_UP_LIMIT): CircleRequests => ({
  list: (token, page) => list(token, page),
  followUpLimit,
  publish: (token, d) => publish(token, d.logo_image, d.content, d.images, d.title),
  heading,
})

export const CIRCLES: readonly Circle[] = [
  circle(1, '商会', 'sh', {
    list: (token, page, level) => commerceList(token, level, page),
    followUpLimit: FOLLOW_UP_LIMIT,
    publish: (token, d) => addCommerce(token, d.logo_image, d.content, d.type, d.images, d.title),
    heading: '商会文案',
  }),
  circle(2, '协会', 'xh', plain(comityList, addComity, '协会文案')),
  circle(3, '校友', 'xy', { list: (token, page) => schoolUserList(token, page), followUpLimit: FOLLOW_UP_LIMIT }),
  circle(4, '战友', 'zy', plain(armsList, addArms, '战友发布')),
  circle(5, '姓氏', 'xih', plain(lastNameList, addLastName, '姓氏发布')),
  circle(6, '驻郑办', 'zzb', plain(offList, addOff, '驻郑办发布', 15), { line: '回报家乡 精神家园', tint: '#94f5e5' }),
  circle(7, '党支部', 'dzb', plain(branchList, addBranch, '党支部发布'), { line: '爱党爱国 交流学习', tint: '#bcccf4' }),
]

export const GRID_CIRCLES = CIRCLES.filter((c) => c.kind <= 5)
export const OFFICE_CIRCLES = CIRCLES.filter((c) => c.kind > 5)

/** The kind of a code as received (a query value, a number); undefined when it names none. */
export function circleOf(kind: unknown): Circle | undefined {
  return CIRCLES.find((c) => String(c.kind) === String(kind ?? '').trim())
}

/** The circle list page of a kind, titled with its name. */
export function circleListUrl(c: Circle): string {
  return pageUrl(CIRCLE_LIST_PAGE, { flag: c.kind, title: c.name })
}

/** The alumni list, where the alumni form goes after publishing. */
export const ALUMNI_LIST = pageUrl(CIRCLE_LIST_PAGE, { flag: 3, title: '校友' })

/** One page of a kind's list with the token stored now; the level counts for kind 1 only. */
export function circleList(c: Circle, page: number, level: CommerceLevel = 0): ApiReply {
  return c.requests.list(getStorage('token'), page, level)
}

/**
 * Closes a circle form. A circle list below it is emptied back to before its
 * page 1, which its show reloads; a hub below keeps its own list, and with no
 * page below (after a reload) the form just closes.
 */
export function cancelCircleForm(page: Pick<PageHandle, 'entry'>): void {
  writeBack(page, CIRCLE_LIST_PAGE, (below) => {
    if (below.list instanceof PagedList) below.list.clear()
  })
}
