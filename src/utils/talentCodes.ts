// The codes with which positions, résumés and the talent lists' filters are
// sent to the server. The server answers with labels, which the lists show as
// they come; these tables give the choices the app offers and, where a stored
// code has to be shown again (a form's prefill), its label.
//
//   EducationCode                      every entry, { label, value }
//   JOB_FORM_EDUCATION                 the subset a place offers
//   codeLabel(SalaryCode, 9)           "5万及以上": codes compare as values, the last entry wins
//
// Each entry has the shape of a chip (ChipGrid) and of a dropdown option.

import { sameValue } from './read'

export type CodeValue = number | string

export interface CodeEntry<V extends CodeValue = number> {
  label: string
  value: V
}

const table = (labels: readonly string[]): CodeEntry[] => labels.map((label, value) => ({ label, value }))

/** Required experience of a position (`exp`) and the experience filter of both lists (`exp_id`). */
export const ExperienceCode: readonly CodeEntry[] = table(['经验不限', '无经验', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'])

/** Working years of a résumé (`trade_exp`): the texts "1" to "6" with the labels of ExperienceCode 1 to 6; no "0". */
export const WorkYearsCode: readonly CodeEntry<string>[] = ExperienceCode.slice(1).map(({ label, value }) => ({ label, value: String(value) }))

/** Required or attained education (`education`) and the education filter (`education_id`). */
export const EducationCode: readonly CodeEntry[] = table(['学历不限', '博士', 'MBA/EMBA', '硕士', '本科', '大专', '中专/中技', '高中', '初中及以下'])

/**
 * Monthly salary of a position (`sales`) and expected salary of a résumé
 * (`month_sales`), in the order offered: there is no 7 and no band between
 * 2.5万 and 3.5万, and the last two entries both send 9.
 */
export const SalaryCode: readonly CodeEntry[] = [
  { value: 0, label: '1千以下' },
  { value: 1, label: '1千-2千' },
  { value: 2, label: '2千-4千' },
  { value: 3, label: '4千-6千' },
  { value: 4, label: '6千-8千' },
  { value: 5, label: '8千-1万' },
  { value: 6, label: '1万-1.5万' },
  { value: 8, label: '1.5万-2.5万' },
  { value: 9, label: '3.5万-5万' },
  { value: 9, label: '5万及以上' },
]

/** Salary of the last job on a résumé (`af_sales`): eleven codes without gaps. */
export const PastSalaryCode: readonly CodeEntry[] = table([
  ...SalaryCode.slice(0, 7).map((entry) => entry.label),
  '1.5万-2.5万',
  '2.5万-3.5万',
  '3.5万-5万',
  '5万及以上',
])

/** Nature of a position (`kind`). */
export const JobNature: readonly CodeEntry[] = table(['全职', '兼职', '实习', '校园'])

/** Ordering of both talent lists (`type`). */
export const ListOrder: readonly CodeEntry[] = table(['推荐', '最新'])

// The same tables under the names the position and résumé forms know them by.
export const JobKind = JobNature
export const TradeExperience = WorkYearsCode
export const WorkSalaryCode = PastSalaryCode

const only = (entries: readonly CodeEntry[], values: readonly number[]): readonly CodeEntry[] =>
  entries.filter((entry) => values.includes(entry.value))

/** The talent tab's filter: all nine. */
export const FILTER_EDUCATION: readonly CodeEntry[] = EducationCode
/** The position form: 0 to 6 and 8. */
export const JOB_FORM_EDUCATION: readonly CodeEntry[] = only(EducationCode, [0, 1, 2, 3, 4, 5, 6, 8])
/** The résumé's education page: 1 to 6 and 8. */
export const RESUME_EDUCATION: readonly CodeEntry[] = only(EducationCode, [1, 2, 3, 4, 5, 6, 8])

/** The label of a stored code ("9" and 9 alike); the last entry with that code wins; none gives "". */
export function codeLabel(entries: readonly CodeEntry<CodeValue>[], code: unknown): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (sameValue(entries[i].value, code)) return entries[i].label
  }
  return ''
}
