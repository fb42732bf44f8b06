// The recommended-event record as the home tab shows it.

import { groupsOf } from '../../../utils/groups'
import { linkUrl } from '../../../utils/helpers'
import { asNumber, asRows, asText, type Row } from '../../../utils/read'

export const EVENT_TABS = ['项目推介会', '供需对接会', '新品发布会'] as const

export interface Participant {
  company_name: string
  peo_num: string
  status: unknown
}

export interface RecommendEvent {
  id: unknown
  banner_image: string
  company_list: Row[]
  /** Logo addresses of `company_list`, four to a slide. */
  arrs: string[][]
  day: string
  home_num: string
  rec_num: string
  list: Participant[]
}

export const LOGOS_PER_SLIDE = 4

export function toEvent(row: Row): RecommendEvent {
  const companies = asRows(row.company_list)
  return {
    id: row.id,
    banner_image: linkUrl(asText(row.banner_image)),
    company_list: companies,
    // Logos are full addresses already.
    arrs: groupsOf(companies.map((c) => asText(c.logo_image)), LOGOS_PER_SLIDE),
    day: asText(row.day),
    home_num: asText(row.home_num),
    rec_num: asText(row.rec_num),
    list: asRows(row.list).map((p) => ({ company_name: asText(p.company_name), peo_num: asText(p.peo_num), status: p.status })),
  }
}

const RESULT_TEXTS: Record<number, string> = { 1: '成功签约', 2: '成功入库', 3: '成功考察' }

/** What a results card says of a participant; nothing for an unknown status. */
export function resultText(status: unknown): string {
  return RESULT_TEXTS[asNumber(status, 0)] ?? ''
}
