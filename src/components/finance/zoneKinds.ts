// The zone lists of the finance area, chosen by `flag_four` and sent as
// `type`: 1 政府专区, 2 成功融资, 3 项目专辑. A flag other than 1 and 2 is a
// project album. Each kind names its window title, where its "发布" goes and
// what a tap on an entry opens (project albums open nothing).

import { pageUrl } from '../../platform/url'
import { asText, sameValue, type Row } from '../../utils/read'

export type FinanceZoneKind = 1 | 2 | 3

export interface ZoneKind {
  code: FinanceZoneKind
  title: string
  /** The event form's mode for publishing into this zone. */
  publishFlag: number
  /** The page an entry opens; null when it opens none. */
  entryPage(entry: Row): string | null
}

const ZONE_KINDS: Record<FinanceZoneKind, ZoneKind> = {
  1: {
    code: 1,
    title: '政府专区',
    publishFlag: 4,
    entryPage: (entry) => pageUrl('pages/finance/prefecturedetail', { title: asText(entry.title), id: asText(entry.id) }),
  },
  2: { code: 2, title: '成功融资', publishFlag: 2, entryPage: (entry) => pageUrl('pages/finance/cokase', { id: asText(entry.id) }) },
  3: { code: 3, title: '项目专辑', publishFlag: 3, entryPage: () => null },
}

export function zoneKindOf(flag: unknown): ZoneKind {
  if (sameValue(flag, 1)) return ZONE_KINDS[1]
  if (sameValue(flag, 2)) return ZONE_KINDS[2]
  return ZONE_KINDS[3]
}
