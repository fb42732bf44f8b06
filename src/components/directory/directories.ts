// What the three company directories do differently; everything else is the
// one directory page (CompanyDirectory.vue).

import { CompanyGenre } from '../../utils/company'

/** The filters an option menu sets. */
export type OptionFilter = 'category_id' | 'qua_category_id'

export interface OptionMenu {
  title: string
  /** `companyTradeList` type: 1 trades, 2 qualification categories. */
  listType: 1 | 2
  filter: OptionFilter
}

export interface Directory {
  genre: CompanyGenre
  /** The banners' carousel position. */
  bannerPosition: number
  /** Its own top bar with back, title and publish (else the framework's bar). */
  titleNav: string | null
  /** The newest-settled strip above the filters. */
  strip: boolean
  /** The option menus after "地区", in bar order (menu index 1, 2, …). */
  options: OptionMenu[]
  /** `flag` of the company cards: the business scope instead of the nature. */
  cardFlag: boolean
  /** The list is asked for before the banners. */
  listFirst: boolean
  /** Closing a menu highlights its title. */
  highlightOnClose: boolean
  /** The option filters a province row clears. */
  provinceClears: OptionFilter[]
  /** The category a city row's first request sends. */
  cityCategory: 0 | ''
}

const TRADES: OptionMenu = { title: '类别', listType: 1, filter: 'category_id' }
const QUALIFICATIONS: OptionMenu = { title: '资质', listType: 2, filter: 'qua_category_id' }

export const SETTLED: Directory = {
  genre: CompanyGenre.settled,
  bannerPosition: 6,
  titleNav: '入驻企业',
  strip: true,
  options: [TRADES, QUALIFICATIONS],
  cardFlag: false,
  listFirst: true,
  highlightOnClose: true,
  provinceClears: ['category_id', 'qua_category_id'],
  cityCategory: 0,
}

export const CONTRACTOR: Directory = {
  genre: CompanyGenre.contractor,
  bannerPosition: 8,
  titleNav: null,
  strip: false,
  options: [TRADES, QUALIFICATIONS],
  cardFlag: false,
  listFirst: false,
  highlightOnClose: false,
  provinceClears: [],
  cityCategory: '',
}

export const SUPPLIER: Directory = {
  ...CONTRACTOR,
  genre: CompanyGenre.supplier,
  bannerPosition: 9,
  options: [{ ...TRADES, title: '行业' }],
  cardFlag: true,
  highlightOnClose: true,
}

export const COMPANY_DETAIL_PAGE = '/pages/setttled/detail'
