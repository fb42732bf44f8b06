// A roadshow of the list as its card shows it: the cover through `linkUrl`,
// the sign-up state (compared as a value), and for an open sign-up the start
// as "2025年03月07日 09时05分" with the seconds left until it at the moment of
// loading (a fraction of a second kept; negative once it has started).

import { formatTimeTwo, linkUrl } from '../../utils/helpers'
import { asNumber, asText, sameValue, type Row } from '../../utils/read'

export type SignUp = 'open' | 'closed' | 'none'

export interface RoadshowCard {
  id: unknown
  title: string
  banner: string
  signUp: SignUp
  /** The start as shown on an open card; empty otherwise. */
  startText: string
  /** Seconds from loading to the start. */
  opentime: number
}

export const START_PATTERN = 'Y年M月D日 h时m分'

export function toRoadshowCard(row: Row, nowMs: number): RoadshowCard {
  const signUp: SignUp = sameValue(row.is_bao, 1) ? 'open' : sameValue(row.is_bao, 2) ? 'closed' : 'none'
  const start = asNumber(row.start_time, NaN)
  const banner = asText(row.banner_image)
  return {
    id: row.id,
    title: asText(row.title),
    banner: banner ? linkUrl(banner) : '',
    signUp,
    startText: signUp === 'open' ? formatTimeTwo(asText(row.start_time), START_PATTERN) : '',
    opentime: signUp === 'open' && Number.isFinite(start) ? (1000 * start - nowMs) / 1000 : 0,
  }
}
