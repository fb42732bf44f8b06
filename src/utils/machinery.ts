// Machinery adverts: the need codes as the board and the form label them, the
// two category levels of `mechanicalCate`, and the pictures a card shows.

import { mechanicalCate } from './api'
import type { CategorySource } from './categoryTree'
import { rowsOf } from './pagedList'
import { asText, splitList, type Row } from './read'

/** `demand_category_id`: what an advert wants, labelled as the board shows it. */
export const BOARD_NEEDS = [
  { value: 1, label: '求租信息' },
  { value: 2, label: '机械出租' },
  { value: 3, label: '机械转让' },
  { value: 4, label: '机械求购' },
  { value: 5, label: '机械出售' },
  { value: 6, label: '其他机械' },
] as const

/** The same codes on the form, where 6 reads "其他". */
export const FORM_NEEDS: ReadonlyArray<readonly [number, string]> = BOARD_NEEDS.map(({ value, label }) => [value, value === 6 ? '其他' : label] as const)

/** The top categories (`data.list`), or null when asking failed. */
export const topCategories = async (): Promise<Row[] | null> => rowsOf(await mechanicalCate(), 'list')

/** The sub-categories of a top category (`data.data`), or null when asking failed. */
export const subCategories = async (top: Row): Promise<Row[] | null> => rowsOf(await mechanicalCate(asText(top.id)), 'data')

/** Both levels for the form's select, as one tree. */
export const categorySource: CategorySource = {
  top: () => mechanicalCate(),
  topKey: 'list',
  child: (id) => mechanicalCate(id),
  childKey: 'data',
}

/** The most pictures a card shows. */
export const CARD_PICTURES = 3

/** The pictures a card shows: the first of `images`, an address list joined by ",". */
export const cardPictures = (row: Row): string[] => splitList(row.images).slice(0, CARD_PICTURES)
