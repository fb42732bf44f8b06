// The seven circle kinds of the contacts area. A kind's number is what the
// server and every page call it: the `flag` of the circle lists and forms and
// the `id` of the hub's grid entries.
//
//   CIRCLES                      every kind in order, 1–7
//   circleOf(kind)               one kind, or undefined for an unknown code
//   circleListUrl(circle)        its circle list page, named after it
//   GRID_CIRCLES, OFFICE_CIRCLES the hub's grid row (1–5) and its two cards (6, 7)

import { pageUrl } from '../platform/url'

export type CircleKind = 1 | 2 | 3 | 4 | 5 | 6 | 7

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
}

const CIRCLE_LIST_PAGE = '/pages/connections/chamber'
const ALUMNI_PUBLISH_PAGE = '/pages/alumnus/publish'

const formOf = (kind: CircleKind): string => (kind === 3 ? ALUMNI_PUBLISH_PAGE : pageUrl('/pages/connections/publish', { flag: kind }))

const circle = (kind: CircleKind, name: string, picture: string, card?: { line: string; tint: string }): Circle => ({
  kind,
  name,
  picture: `/static/images/${picture}.png`,
  publishPage: formOf(kind),
  ...card,
})

export const CIRCLES: readonly Circle[] = [
  circle(1, '商会', 'sh'),
  circle(2, '协会', 'xh'),
  circle(3, '校友', 'xy'),
  circle(4, '战友', 'zy'),
  circle(5, '姓氏', 'xih'),
  circle(6, '驻郑办', 'zzb', { line: '回报家乡 精神家园', tint: '#94f5e5' }),
  circle(7, '党支部', 'dzb', { line: '爱党爱国 交流学习', tint: '#bcccf4' }),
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
