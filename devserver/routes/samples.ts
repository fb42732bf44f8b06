// Chinese sample texts that fixture rows draw from.

import type { Row, ServerState } from '../state'
import { pick } from './context'

export const COMPANIES = ['岚桥建设集团有限公司', '中原建工股份有限公司', '青溪路桥工程有限公司', '华豫建材科技有限公司', '嵩岳机械设备有限公司', '黄河水利建设有限公司', '郑东新区城建投资公司', '汇通劳务分包有限公司']
export const SHORT_NAMES = ['岚桥建设', '中原建工', '青溪路桥', '华豫建材', '嵩岳机械', '黄河水利', '郑东城投', '汇通劳务']
export const PEOPLE = ['张伟', '李娜', '王强', '刘洋', '陈静', '杨帆', '赵磊', '孙悦']
export const POSITIONS = ['项目经理', '总工程师', '造价师', '施工员', '安全员', '材料员', '资料员', '预算员']
export const PROJECTS = ['郑州东站综合交通枢纽改造工程', '洛阳伊滨区安置房建设项目', '黄河滩区生态廊道工程', '中原科技城道路提升工程', '新郑机场三期配套工程', '南阳高新区标准厂房项目', '开封古城区管网改造工程', '许昌智慧产业园建设项目']
export const TRADES = ['房屋建筑', '市政工程', '公路桥梁', '水利水电', '装饰装修', '园林绿化', '机电安装', '建材供应']
export const CONTENT = [
  '公司成立于2008年，专注于房屋建筑与市政工程施工，拥有一支经验丰富的施工管理团队。',
  '本项目位于城市核心区，总建筑面积约12万平方米，计划工期18个月，现面向社会公开招募合作单位。',
  '诚信经营、质量第一，承接各类土建、装饰、安装工程，欢迎来电洽谈合作。',
  '长期供应钢材、水泥、商品混凝土等建筑材料，价格实惠，配送及时。',
  '专业劳务团队，持证上岗，擅长钢筋、模板、混凝土等主体结构施工。',
  '现有挖掘机、装载机、塔吊等设备出租，可提供操作手，服务覆盖全省。',
]

export const mobileOf = (i: number): string => `1390371${String(1000 + i).slice(-4)}`

/** A picture the server serves, by kind and index. */
export const picture = (state: ServerState, kind: 'pic' | 'banner' | 'avatar', i: number): string => state.picture(`${kind}${(i % 6) + 1}`)

export const pictureList = (state: ServerState, i: number, count: number): string[] =>
  Array.from({ length: count }, (_, k) => picture(state, 'pic', i + k))

export const pictures = (state: ServerState, i: number, count: number, separator = ','): string => pictureList(state, i, count).join(separator)

export function banner(state: ServerState, i: number, title: string): Row {
  const opensBrowser = i % 3 === 2
  return {
    id: i + 1,
    image: picture(state, 'banner', i),
    title,
    type: opensBrowser ? 0 : 1,
    url: opensBrowser ? `${state.base}/download.html` : '',
    content_title: title,
    content: `<p>${title}</p><p>${pick(CONTENT, i)}</p><p><img src="/uploads/banner${(i % 6) + 1}.png" style="width:300px"></p>`,
  }
}

export const banners = (state: ServerState, titles: string[]): Row[] => titles.map((t, i) => banner(state, i, t))

const FILLER = PROJECTS.join('，') + '。' + CONTENT.join('')
const EMOJI = '😀'

/**
 * A Chinese text of exactly `units` UTF-16 units (every sample character is
 * one unit). With `emojiAt`, an emoji's two units stand at positions
 * `emojiAt` and `emojiAt + 1` (counted from 1), so a cut after `emojiAt`
 * units would split it.
 */
export function textOf(units: number, emojiAt?: number): string {
  // Texts of different lengths start at different places, so they tell apart in a list.
  const start = (units * 7) % FILLER.length
  const plain = (n: number) => FILLER.repeat(Math.ceil(n / FILLER.length) + 2).slice(start, start + Math.max(0, n))
  if (emojiAt === undefined || emojiAt < 1 || emojiAt >= units) return plain(units)
  return plain(emojiAt - 1) + EMOJI + plain(units - emojiAt - 1)
}
