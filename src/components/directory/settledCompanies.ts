// The settled companies as the 区域名企 and 政府平台 directories ask for them:
// the directory list of genre 1, page by page, with the filters in force.

import { setCompanyList } from '../../utils/api'
import { CompanyGenre } from '../../utils/company'
import { replyRows } from '../../utils/pagedList'
import { asText, type Row } from '../../utils/read'
import { push } from '../../platform/navigation'
import { pageUrl } from '../../platform/url'
import { COMPANY_DETAIL_PAGE } from './directories'

/** The list selector of `setCompanyList` for a directory (not the newest strip). */
const DIRECTORY_LIST = 0

export interface SettledFilters {
  province_id: string
  city_id: string
  category_id: string | number
}

/** One page of settled companies; with `kind` also of that nature and name keyword. */
export function settledCompanies(page: number, f: SettledFilters, nature?: { kind: number; name: string }): Promise<Row[] | null> {
  const { province_id, city_id, category_id } = f
  return replyRows(
    nature
      ? setCompanyList(page, province_id, city_id, category_id, '', DIRECTORY_LIST, CompanyGenre.settled, nature.kind, nature.name)
      : setCompanyList(page, province_id, city_id, category_id, '', DIRECTORY_LIST, CompanyGenre.settled),
  )
}

/** Opens the company detail of a tapped row. */
export function openCompany(id: unknown): void {
  push(pageUrl(COMPANY_DETAIL_PAGE, { id: asText(id) }))
}
