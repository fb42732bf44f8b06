// The five kinds of posting of the engineering and labour boards, and the
// codes their filters and forms send. Pages pass a kind between them as one of
// three query flags, which arrive as text and compare as values ("1" is 1):
//
//   flag_one    detail page and publish form: 1 project, 2 bidding, any other value supply
//   flag_two    the bidding board page: 1 bidding, any other value supply
//   flag_three  the labour board and its detail: 1 labour service, any other value hiring
//
//   const kind = kindOfFlagTwo(query.flag_two)
//   push(detailUrl(kind, row.id)); push(kind.publishPage); replace(kind.board)
//   push(publishUrl(BIDDING, { type: 1 }))      // the form with a further query value
//
// The code lists have the shape of a dropdown option and of a chip.

import { pageUrl, parsePageUrl, type QueryValue } from '../platform/url'
import { sameValue } from './read'

export type PostingKindName = 'project' | 'bidding' | 'supply' | 'labour' | 'hiring'

/** A code and the label it is shown with. */
export interface PostingCode {
  label: string
  value: number
}

/** The API function a publish form sends the posting with. */
export type PublishCall = 'addProject' | 'addBidding' | 'addSupply' | 'addService' | 'addHiring'

export interface PostingKind {
  name: PostingKindName
  label: string
  /** The board page with its flag; the publish form returns to it too. */
  board: string
  /** Title of the board's bar and window. */
  boardTitle: string
  /** The card list the board draws its rows with. */
  card: 'currency-list' | 'laowu-list'
  detailPage: string
  /** The flag that tells the detail page the kind. */
  detailFlag: { flag_one: number } | { flag_three: number }
  detailTitle: string
  /** `type` of `navDetail`; null where the kind has its own detail request (`serviceDetail`). */
  detailType: number | null
  publishPage: string
  publishTitle: string
  publishCall: PublishCall
}

const ENGINEER_DETAIL = '/pages/engineer/detail'
const LABOUR_DETAIL = '/pages/engineer/lwdetail'
const ENGINEER_FORM = '/pages/engineer/newsAdd'

export const PROJECT: PostingKind = {
  name: 'project',
  label: '工程',
  board: '/pages/engineer/news',
  boardTitle: '工程信息',
  card: 'currency-list',
  detailPage: ENGINEER_DETAIL,
  detailFlag: { flag_one: 1 },
  detailTitle: '项目详情',
  detailType: 4,
  publishPage: pageUrl(ENGINEER_FORM, { flag_one: 1 }),
  publishTitle: '工程发布',
  publishCall: 'addProject',
}

export const BIDDING: PostingKind = {
  name: 'bidding',
  label: '招采',
  board: pageUrl('/pages/engineer/bidding', { flag_two: 1 }),
  boardTitle: '招采信息',
  card: 'currency-list',
  detailPage: ENGINEER_DETAIL,
  detailFlag: { flag_one: 2 },
  detailTitle: '招采信息',
  detailType: 2,
  publishPage: pageUrl(ENGINEER_FORM, { flag_one: 2 }),
  publishTitle: '招采发布',
  publishCall: 'addBidding',
}

export const SUPPLY: PostingKind = {
  name: 'supply',
  label: '供应',
  board: pageUrl('/pages/engineer/bidding', { flag_two: 2 }),
  boardTitle: '供应信息',
  card: 'currency-list',
  detailPage: ENGINEER_DETAIL,
  detailFlag: { flag_one: 3 },
  detailTitle: '供应信息',
  detailType: 1,
  publishPage: pageUrl(ENGINEER_FORM, { flag_one: 3 }),
  publishTitle: '供应发布',
  publishCall: 'addSupply',
}

export const LABOUR: PostingKind = {
  name: 'labour',
  label: '劳务',
  board: pageUrl('/pages/engineer/laborrecruitment', { flag_three: 1 }),
  boardTitle: '劳务信息',
  card: 'laowu-list',
  detailPage: LABOUR_DETAIL,
  detailFlag: { flag_three: 1 },
  detailTitle: '劳务详情',
  detailType: null,
  publishPage: '/pages/engineer/laborPublish',
  publishTitle: '劳务发布',
  publishCall: 'addService',
}

export const HIRING: PostingKind = {
  name: 'hiring',
  label: '招工',
  board: pageUrl('/pages/engineer/laborrecruitment', { flag_three: 2 }),
  boardTitle: '招工信息',
  card: 'laowu-list',
  detailPage: LABOUR_DETAIL,
  detailFlag: { flag_three: 2 },
  detailTitle: '招工详情',
  detailType: 3,
  publishPage: '/pages/engineer/recruit',
  publishTitle: '招工发布',
  publishCall: 'addHiring',
}

export const POSTING_KINDS: readonly PostingKind[] = [PROJECT, BIDDING, SUPPLY, LABOUR, HIRING]

/** The kind of the detail page and the publish form. */
export function kindOfFlagOne(flag: unknown): PostingKind {
  return sameValue(flag, 1) ? PROJECT : sameValue(flag, 2) ? BIDDING : SUPPLY
}

/** The kind of the bidding board page. */
export function kindOfFlagTwo(flag: unknown): PostingKind {
  return sameValue(flag, 1) ? BIDDING : SUPPLY
}

/** The kind of the labour board and its detail page. */
export function kindOfFlagThree(flag: unknown): PostingKind {
  return sameValue(flag, 1) ? LABOUR : HIRING
}

/** The detail page of one posting of a kind. */
export function detailUrl(kind: PostingKind, id: unknown): string {
  const shown = typeof id === 'string' || typeof id === 'number' ? id : ''
  return pageUrl(kind.detailPage, { ...kind.detailFlag, id: shown })
}

/** The publish form of a kind, with further query values where a caller adds some. */
export function publishUrl(kind: PostingKind, extra: Record<string, QueryValue> = {}): string {
  const { path, query } = parsePageUrl(kind.publishPage)
  return pageUrl(`/${path}`, { ...query, ...extra })
}

const codes = (labels: readonly string[], values: readonly number[]): PostingCode[] => labels.map((label, i) => ({ label, value: values[i] }))

/** Category of a bidding notice (`navigation_category_ids`), on the form and the board's filter. */
export const BiddingCategory: readonly PostingCode[] = codes(['工程类', '材料准备', '工程服务', '其他'], [1, 2, 3, 4])

/** Status of a bidding notice (`status`). */
export const BiddingStatus: readonly PostingCode[] = codes(['招标公告', '招标预告', '中标结果', '变更公告'], [1, 2, 3, 4])

/** The supply board's time filter (`type`): there is no 2, "最近一周" is 3. */
export const SupplyTime: readonly PostingCode[] = codes(['不限', '最近三天', '最近一周', '最近一个月', '最近三个月', '最近半年'], [0, 1, 3, 4, 5, 6])

/** The hiring board's time filter (`type`): 0 to 5 without gaps. */
export const HiringTime: readonly PostingCode[] = codes(['不限', '最近三天', '最近一周', '最近一个月', '最近三个月', '最近半年'], [0, 1, 2, 3, 4, 5])

/** The `type` of the engineering pick lists of `navGetCategoryList`. */
export const EngineeringList = { category: 1, mode: 2, stage: 3 } as const
