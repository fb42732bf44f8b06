// The four finance boards, their publish forms and the finance zones: what
// the finance home lists and links and what the board forms publish.

/** The kind of a finance board, sent as `type`: the tab index plus 1. */
export type FinanceBoardKind = 1 | 2 | 3 | 4

export interface FinanceBoard {
  kind: FinanceBoardKind
  /** Tab and publish-menu text. */
  text: string
  /** The form that publishes an entry of the board. */
  form: string
}

export const BOARDS: readonly FinanceBoard[] = [
  { kind: 1, text: '找项目', form: 'pages/finance/clausePublish?flag=1' },
  { kind: 2, text: '找资金', form: 'pages/finance/clausePublish?flag=2' },
  { kind: 3, text: '投资人', form: 'pages/finance/investor' },
  { kind: 4, text: '机构库', form: 'pages/finance/institutional' },
]

export const kindOfTab = (index: number): FinanceBoardKind => BOARDS[index]?.kind ?? 1

export interface ZoneEntry {
  text: string
  icon: string
  page: string
}

export const ZONES: readonly ZoneEntry[] = [
  { text: '路演活动', icon: '/static/finance/luyan.png', page: 'pages/finance/roadshow' },
  { text: '政府专区', icon: '/static/finance/zhengfu.png', page: 'pages/finance/prefecture?flag_four=1' },
  { text: '成功融资', icon: '/static/finance/rongzhi.png', page: 'pages/finance/prefecture?flag_four=2' },
  { text: '行业趋势', icon: '/static/finance/hangye.png', page: 'pages/finance/industryProspects' },
  { text: '项目专辑', icon: '/static/finance/zhuanji.png', page: 'pages/finance/prefecture?flag_four=3' },
]

export const FINANCE_HOME = 'pages/finance/index'
/** Carousel and notice positions of the finance home. */
export const FINANCE_BANNERS = 11
export const FINANCE_NOTICES = 4
