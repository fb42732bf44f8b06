// The fixed entries of the home tab: count cards, section grid, feature cards
// and publish popup, with the display switch that hides the talent entries.

import { pageUrl } from '../../platform/url'

const ICONS = '/static/index-index/'

/** Shown on every count card until the counts arrive. */
export const COUNT_PLACEHOLDER = '12991'

export interface CountCard {
  title: string
  /** Field of the `countCompany` reply. */
  field: string
  count: string
  url: string
}

export interface GridEntry {
  title: string
  icon: string
  url: string
}

export interface FeatureCard {
  title: string
  subtitle: string
  /** Third line, on the contacts card only. */
  note?: string
  url: string
}

export interface PopupEntry {
  text: string
  icon: string
  url: string
}

export const countCards = (): CountCard[] =>
  [
    ['入驻企业', '/pages/setttled/settled'],
    ['开发商', '/pages/develop/develop'],
    ['总承包商', '/pages/contractor/contractor'],
    ['供应商', pageUrl('/pages/supplier/supplier', { flag: 1 })],
    ['招募入库', '/pages/recruit/recruit'],
  ].map(([title, url], i) => ({ title, field: `company_${i + 1}`, count: COUNT_PLACEHOLDER, url }))

/** The entry that only shows while the talent switch is open. */
export const TALENT = '人才'

export const gridEntries = (): GridEntry[] =>
  [
    ['工程', 'engineering.png', '/pages/engineer/news'],
    ['招采', 'zhaocai.png', pageUrl('/pages/engineer/bidding', { flag_two: 1 })],
    ['供应', 'gongying.png', pageUrl('/pages/engineer/bidding', { flag_two: 2 })],
    ['劳务', 'laowu.png', pageUrl('/pages/engineer/laborrecruitment', { flag_three: 1 })],
    [TALENT, 'zhaogong.png', pageUrl('/pages/engineer/laborrecruitment', { flag_three: 2 })],
    ['金融', 'jinrong.png', '/pages/finance/index'],
    ['机械', 'jixie.png', '/pages/finance/machine'],
    ['标书', 'biaoshu.png', '/pages/finance/bid'],
    ['培训', 'peixun.png', '/pages/train/index'],
    ['资质', 'zhizi.png', '/pages/qualifications/index'],
  ].map(([title, icon, url]) => ({ title, icon: ICONS + icon, url }))

export const featureCards = (): FeatureCard[] => [
  { title: '岚桥头条', subtitle: '关注热点咨询', url: '/pages/leadNews/index' },
  { title: '岚桥人脉', subtitle: '商会 协会   ', note: '名片库 居间人', url: '/pages/connections/index' },
  { title: '岚桥直采', subtitle: '千家品牌 万款商品', url: '/pages/mall/mall' },
]

/** The popup entry that switches to its tab instead of opening a page. */
export const LIVE = '直播'
export const LIVE_TAB = '/pages/live/index'

export const popupEntries = (): PopupEntry[] =>
  [
    ['动态', 'zone.png', pageUrl('/pages/dynamic/publish', { flag: 'zone' })],
    [TALENT, 'work.png', '/pages/release/relPost'],
    [LIVE, 'live.png', LIVE_TAB],
    ['头条', 'headline.png', '/pages/leadNews/index'],
    ['人脉', 'heart.png', '/pages/connections/index'],
    ['商城', 'mall.png', '/pages/admin/mymall'],
    ['企业', 'company.png', '/pages/admin/myCompany'],
  ].map(([text, icon, url]) => ({ text, icon: ICONS + icon, url }))

export type SwitchState = 'open' | 'closed' | 'unknown'

/**
 * The talent switch as the home reads it: 1 or "1" is open; 0, "0" and the
 * empty text the page starts with are closed; any other value is neither.
 */
export function switchState(status: unknown): SwitchState {
  if (status === 1 || status === '1') return 'open'
  if (status === 0 || status === '0' || status === '') return 'closed'
  return 'unknown'
}

/** Open: every entry; closed: all but the talent entry; otherwise none. */
export function visibleEntries<T>(entries: T[], status: unknown, label: (entry: T) => string): T[] {
  const state = switchState(status)
  if (state === 'open') return entries
  if (state === 'closed') return entries.filter((entry) => label(entry) !== TALENT)
  return []
}
