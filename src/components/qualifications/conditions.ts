// What the qualification search page lays out: its placeholder banners, its
// condition boxes with what each action row does, and the choices of the
// region select.

import type { ChoiceOption } from '../../utils/form/options'

export const ACHIEVEMENT_PAGE = '/pages/qualifications/achievement'

/** Shown until the server's banners arrive (and kept when asking fails); a tap opens nothing. */
export const PLACEHOLDER_BANNERS = [
  { image: '/static/qualifications/banner1.png', title: '资质查询：按地区与资质类别找企业' },
  { image: '/static/qualifications/banner2.png', title: '人员证书与一人多证一并筛选' },
  { image: '/static/qualifications/banner3.png', title: '中标业绩与荣誉奖项条件查询' },
]

export type ConditionAction = { kind: 'region' } | { kind: 'popup'; title: string; placeholder: string } | { kind: 'page'; url: string }

export interface ConditionRow {
  text: string
  picture: string
  action: ConditionAction
}

export interface ConditionBox {
  heading: string
  icon: string
  rows: ConditionRow[]
}

const PLUS = '/static/qualifications/green+.png'
const popup = (text: string, title: string, placeholder: string): ConditionRow => ({ text, picture: PLUS, action: { kind: 'popup', title, placeholder } })

export const CONDITION_BOXES: ConditionBox[] = [
  {
    heading: '选择地区',
    icon: '/static/qualifications/address.png',
    rows: [{ text: '请选择企业地区', picture: '/static/qualifications/greenbtm.png', action: { kind: 'region' } }],
  },
  { heading: '资质分类', icon: '/static/qualifications/zhizi.png', rows: [popup('添加资质条件', '添加资质条件', '请输入资质条件')] },
  {
    heading: '企业人员',
    icon: '/static/qualifications/qiyerenyuan.png',
    rows: [popup('添加人员证书', '添加人员证书', '请输入人员证书条件'), popup('添加一人多证', '添加一人多证', '请输入一人多证条件')],
  },
  {
    heading: '中标业绩',
    icon: '/static/qualifications/zhongbiaoyeji.png',
    rows: [{ text: '添加中标业绩', picture: PLUS, action: { kind: 'page', url: ACHIEVEMENT_PAGE } }],
  },
  { heading: '荣誉分类', icon: '/static/qualifications/rongyufenlei.png', rows: [popup('添加荣誉奖项', '添加荣誉证书', '请输入获得荣誉奖项')] },
]

/** One choice of the region select with its code; codes repeat, so the select keys choices by position. */
export interface RegionChoice {
  label: string
  value: number
  children: { label: string; value: number }[]
}

export const REGION_CHOICES: RegionChoice[] = [
  { label: '不限', value: 1, children: [{ label: '', value: 2 }] },
  {
    label: '天津市',
    value: 1,
    children: [
      { label: '津内企业', value: 2 },
      { label: '入津企业', value: 5 },
      { label: '津内和入津企业', value: 6 },
    ],
  },
]

/** The choices as the select's options, each valued by its position ("1", "1.2"). */
export const REGION_OPTIONS: ChoiceOption[] = REGION_CHOICES.map((choice, i) => ({
  text: choice.label,
  value: String(i),
  children: choice.children.map((child, j) => ({ text: child.label, value: `${i}.${j}` })),
}))

/** The codes of a confirmed choice, from its options' positions. */
export function regionCodes(path: readonly ChoiceOption[]): number[] {
  const [parent, child] = path.map((option) => String(option.value).split('.').map(Number))
  const choice = parent && REGION_CHOICES[parent[0]]
  if (!choice) return []
  const sub = child && choice.children[child[1]]
  return sub ? [choice.value, sub.value] : [choice.value]
}
