// The `$api` object every page and component receives: `msg` for messages
// and `prePage` for the page below.

import { pageBelow, type PageHookTarget } from './navigation'
import { toast } from './ui'

export type MsgIcon = 'none' | 'success' | 'loading'

export interface AppApi {
  msg(title?: string | null, callback?: () => void, duration?: number, mask?: boolean, icon?: MsgIcon): void
  prePage(): PageHookTarget | null
}

export const FOLLOW_UP_MS = 3000

export function msg(title?: string | null, callback?: () => void, duration = 1500, mask = false, icon: MsgIcon = 'none'): void {
  if (!title) return
  toast(String(title), { duration, mask, icon })
  if (callback) setTimeout(callback, FOLLOW_UP_MS)
}

export const apiObject: AppApi = { msg, prePage: pageBelow }
