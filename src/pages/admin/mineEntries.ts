// The entries of the mine tab: the grid under the header and the list below it.

export interface GridEntry {
  img: string
  txt: string
  /**
   * Starts with a slash, whereas the navigation stack names the same pages without one, as in
   * `pages/admin/myCompany`.
   */
  url: string
}

export interface ListEntry extends GridEntry {
  /** Icon size in 1/750 of the screen width. */
  width: number
  /**
   * Same unit as the width: 32 comes to 16 pixels on a screen 375 pixels wide.
   */
  height: number
}

export const MY_LIST: readonly GridEntry[] = [
  { img: '/static/images/shop.png', txt: '我的直采', url: '/pages/admin/mymall' },
  { img: '/static/images/company.png', txt: '我的企业', url: '/pages/admin/myCompany' },
  { img: '/static/images/idcard.png', txt: '我的名片', url: '/pages/admin/callingcard' },
  { img: '/static/images/news.png', txt: '我的资讯', url: '/pages/admin/news' },
]

/**
 * Entries carry their own size because the icons differ in shape: one is 38 by 32, the others are
 * 36 by 36. `readonly` guards the array, not the fields of its entries.
 */
export const LY_LIST: readonly ListEntry[] = [
  { img: '/static/images/kefu.png', txt: '客服中心', width: 36, height: 36, url: '/pages/admin/service' },
  { img: '/static/images/help.png', txt: '帮助中心', width: 36, height: 36, url: '/pages/admin/helpCenter' },
  { img: '/static/images/fit.png', txt: '设置中心', width: 36, height: 36, url: '/pages/admin/setup' },
  { img: '/static/images/coop.png', txt: '战略合作', width: 38, height: 32, url: '/pages/admin/strategy' },
  { img: '/static/images/women.png', txt: '关于我们', width: 36, height: 36, url: '/pages/admin/aboutUs' },
]

export const DEFAULT_AVATAR = '/static/images/quenmarlo.png'
export const MEMBER_LEVEL = 2
