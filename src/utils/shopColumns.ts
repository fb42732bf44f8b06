// The mall's columns: the code goods are filed under, with the label the
// goods form and the mall show for it.

export const SHOP_COLUMNS = [
  [1, '厂家直供'],
  [2, '全部分类'],
  [3, '大型卖场'],
  [4, '行业配套'],
  [5, '品牌馆'],
  [6, '精选品牌'],
  [7, '优质商家'],
  [8, '畅销商品'],
  [9, '热门活动'],
] as const

/** The columns the seller list opens with, by the title it is given. */
const SELLER_COLUMNS = [1, 3, 4]

/** The column of a seller list title; the empty text for any other title. */
export function sellerColumn(title: string): number | '' {
  const column = SHOP_COLUMNS.find(([code, label]) => label === title && SELLER_COLUMNS.includes(code))
  return column ? column[0] : ''
}
