// The publish page's three kinds of content: what each mode shows, checks and
// sends, and where the page goes once the server has taken it.

import { addMoving, addVideo, headAdd } from '../../utils/api'
import { blank, type Check } from '../../utils/form/checks'
import { durationText } from '../../utils/durationText'
import { LIST_PATH as HEADLINE_LIST } from '../leadNews/articles'
import { FEED_PATH } from './posts'
import { replace, switchTab } from '../../platform/navigation'

export type ComposerFlag = 'zone' | 'headline' | 'live'

export interface ComposerMode {
  placeholder: string
  /** The label above the editor, '' for none. */
  label: string
  title: boolean
  pictures: boolean
  video: boolean
  place: boolean
}

const MODES: Record<ComposerFlag, ComposerMode> = {
  zone: { placeholder: '快来分享你的动态', label: '', title: false, pictures: true, video: false, place: true },
  headline: { placeholder: '你创作的就是头条', label: '头条文案', title: true, pictures: true, video: false, place: false },
  live: { placeholder: '记录美好生活', label: '直播文案', title: true, pictures: false, video: true, place: false },
}

/** Any other flag: the editor without placeholder and the pictures; only the text is checked. */
const OTHER: ComposerMode = { placeholder: '', label: '', title: false, pictures: true, video: false, place: false }

export const isComposerFlag = (flag: string): flag is ComposerFlag => Object.hasOwn(MODES, flag)

export const modeOf = (flag: string): ComposerMode => (isComposerFlag(flag) ? MODES[flag] : OTHER)

export const TITLE_MAX = 35

export const PIN_OPTIONS = [
  { name: '置顶', value: 1 },
  { name: '不置顶', value: 0 },
] as const

/** Headlines of channel 1 may be pinned by members of a level above 0 (none stored counts 0). */
export function pinOffered(flag: string, categoryId: unknown, level: unknown): boolean {
  return flag === 'headline' && String(categoryId) === '1' && Number(level) > 0
}

/** What the page holds when "发布" is tapped. */
export interface Draft {
  /** The editor's plain text, for the check. */
  text: string
  /** The editor's HTML, sent. */
  content: string
  title: string
  imglist: string[]
  lat: string | number
  lng: string | number
  address: string
  category_id: string
  /** 1, 0, or '' while the pin was not offered or not chosen. */
  weigh: number | ''
  video_category_id: string
  videos: string
  duration: number
  cover_image: string
}

/** The checks of a mode, in the order they run. */
export function checksOf(flag: string, draft: Draft): Check[] {
  const text: Check = [() => blank(draft.text), '请填写文案']
  const title: Check = [() => blank(draft.title), '请填写标题']
  if (flag === 'headline') return [text, title, [() => !draft.imglist.length, '请先上传图片']]
  if (flag === 'live') return [text, title, [() => !draft.videos, '请上传视频'], [() => !draft.cover_image, '请上传视频封面']]
  return [text]
}

const REQUESTS: Record<ComposerFlag, (token: unknown, d: Draft) => Promise<unknown>> = {
  zone: (token, d) => addMoving(token, d.imglist.join(','), d.content, d.lat, d.lng, d.address),
  headline: (token, d) => headAdd(token, d.category_id, d.title, d.content, d.imglist.join(','), d.weigh),
  live: (token, d) => addVideo(token, d.title, d.content, d.videos, d.video_category_id, d.cover_image, durationText(d.duration)),
}

/** Sends the mode's request; the reply, or nothing when the request failed (it has been shown). */
export const sendDraft = (flag: ComposerFlag, token: unknown, draft: Draft): Promise<unknown> => REQUESTS[flag](token, draft)

export const LIVE_TAB = 'pages/live/index'

/** Where the page goes after a success: the list that holds the new item. */
export const LEAVE_AFTER: Record<ComposerFlag, () => void> = {
  zone: () => switchTab(FEED_PATH),
  headline: () => replace(HEADLINE_LIST),
  live: () => switchTab(LIVE_TAB),
}
