// Codes of the company records shared by every company list.
import { sameValue } from './read'

/** The directory code a company list is asked for (`genre`), also the company form's module. */
export const CompanyGenre = { settled: 1, developer: 2, contractor: 3, supplier: 4 } as const
export type CompanyGenre = (typeof CompanyGenre)[keyof typeof CompanyGenre]

/** The company natures by `kind` code. */
export const COMPANY_KINDS = ['央企', '国企', '上市企业', '民企'] as const

/** The nature of a `kind` code ("1" counts as 1), or the empty text for a code without one. */
export function kindName(kind: unknown): string {
  return COMPANY_KINDS.find((_, code) => sameValue(kind, code)) ?? ''
}
