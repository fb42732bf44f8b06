// How a headline article row reads its record: its layout, its shortened
// title and its pictures.

import { cutText } from '../../utils/cutText'
import { pictureUrl } from '../../utils/pictureUrl'
import { asArray, sameValue, type Row } from '../../utils/read'

/** 1: pictures beside the title; 2: large pictures under it; any other code: a row of pictures. */
export type ArticleLayout = 'side' | 'large' | 'three'

export function articleLayout(random: unknown): ArticleLayout {
  if (sameValue(random, 1)) return 'side'
  if (sameValue(random, 2)) return 'large'
  return 'three'
}

/** Titles of list rows: from 30 units on, the first 30 and "...展开". */
export const listTitle = (title: unknown): string => cutText(title, 30, 30, '...展开')

/** The pictures an article row shows and previews, relative server paths included. */
export const articlePictures = (row: Row): string[] => asArray<unknown>(row.image_arr).map(pictureUrl).filter(Boolean)

export const PUBLISH_PATH = '/pages/dynamic/publish'
export const DETAIL_PATH = '/pages/leadNews/detail'
export const CHANNELS_PATH = '/pages/leadNews/tablist'
export const LIST_PATH = '/pages/leadNews/index'
