// The labour and hiring rows as their cards show them: long texts are cut
// before a row joins the list (the detail page asks for the whole posting),
// and the badge codes compare as values, so "0" is 0 and "" is no code.

import { cutText } from './cutText'
import { sameValue, type Row } from './read'

const MORE = '...展开'
const ELLIPSIS = '...'

/** A labour-service team: `content` of 100 units or more, `name` over 15. */
export function shortLabour(row: Row): Row {
  return { ...row, content: cutText(row.content, 100, 100, MORE), name: cutText(row.name, 16, 15, ELLIPSIS) }
}

/** A hiring notice: `description` of 100 or more, `address` of 10 or more, `project_name` over 15. */
export function shortHiring(row: Row): Row {
  return {
    ...row,
    description: cutText(row.description, 100, 100, MORE),
    address: cutText(row.address, 10, 10, MORE),
    project_name: cutText(row.project_name, 16, 15, ELLIPSIS),
  }
}

const badgeOf = (code: unknown, labels: readonly [unknown, string][]): string => labels.find(([value]) => sameValue(code, value))?.[1] ?? ''

/** "已认证" for `approve` 0, "未认证" for 1; no badge for any other value. */
export const approveBadge = (row: Row): string => badgeOf(row.approve, [[0, '已认证'], [1, '未认证']])

/** "包工" for `is_bao` 1, "非包工" for 2; no badge for any other value. */
export const contractBadge = (row: Row): string => badgeOf(row.is_bao, [[1, '包工'], [2, '非包工']])
