// What a labour-board card shows of a team (`flag_three` 1) or a hiring
// notice (2): the badge, the title and date of its first line, the labelled
// lines under it and its last line with the hint at the right.

import { kindOfFlagThree, LABOUR } from './postingKind'
import { sameValue, asText, type Row } from './read'
import { approveBadge, contractBadge } from './labourRows'

export interface LabelledValue {
  label: string
  value: string
}

export interface LabourCard {
  badge: string
  title: string
  time: string
  /** Lines of one or two labelled values. */
  lines: LabelledValue[][]
  last: LabelledValue
  more: string
}

const labelled = (row: Row, label: string, field: string): LabelledValue => ({ label, value: asText(row[field]) })

/** The card of a row; null for a kind that draws no cards. */
export function labourCard(flag: unknown, row: Row): LabourCard | null {
  if (!sameValue(flag, 1) && !sameValue(flag, 2)) return null
  const at = (label: string, field: string) => labelled(row, label, field)
  if (kindOfFlagThree(flag) === LABOUR) {
    return {
      badge: approveBadge(row),
      title: asText(row.name),
      time: asText(row.createtime),
      lines: [[at('队伍类型：', 'team_type'), at('规模：', 'scale')], [at('工作经验：', 'exp')], [at('自我介绍：', 'content')], [at('期望区域：', 'expect_address')]],
      last: at('工种：', 'navigation_work_id'),
      more: '查看更多',
    }
  }
  return {
    badge: contractBadge(row),
    title: asText(row.project_name),
    time: asText(row.createtime),
    lines: [[at('单价：', 'price'), at('规模：', 'scale')], [at('项目描述：', 'description')], [at('待遇：', 'salary')]],
    last: at('项目地址：', 'address'),
    more: '查看详情 >',
  }
}
