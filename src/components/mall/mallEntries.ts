// The fixed entries of the mall front: area icons and shortcuts.

import { pageUrl } from '../../platform/url'

export const LIVE_TEXT = '视频专区'
export const LIVE_TAB = '/pages/live/index'
export const MALL_PATH = '/pages/mall/mall'

export interface AreaIcon {
  img: string
  text: string
  url: string
}

export interface Shortcut {
  text: string
  url: string
  icon: string
  /** Size of the picture, in 1/750 units. */
  w: number
  h: number
}

const seller = (title: string): string => pageUrl('/pages/seller/seller', { title })

export const prefecture = (): AreaIcon[] => [
  { img: '/static/images/view.png', text: LIVE_TEXT, url: LIVE_TAB },
  { img: '/static/images/cj.png', text: '厂家直供', url: seller('厂家直供') },
  { img: '/static/images/all.png', text: '全部分类', url: '/pages/category/category' },
  { img: '/static/images/mall.png', text: '大型卖场', url: seller('大型卖场') },
  { img: '/static/images/hy.png', text: '行业配套', url: seller('行业配套') },
]

export const newslist = (): Shortcut[] =>
  ['附近商家', '集采专区', '招商加盟', '仓储中心', '运输物流', '金融中心'].map((text, i) => ({
    text,
    url: MALL_PATH,
    icon: `/static/admin/icon_${i + 1}.png`,
    w: 64,
    h: 64,
  }))
