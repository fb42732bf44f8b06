// The paging rule of every member-gated list: loading a further page needs a
// signed-in user, and from page 2 on a member (level 2 or more). A refusal
// says why and then opens the sign-in or the membership page, once however
// often refused meanwhile, and only while the page refused is still shown.
//
//   if (!memberGate(nextPage)) return   // refused: leave the page number alone
//
// The shared paged list (utils/pagedList) takes `memberGate` as its gate.

import { msg } from '../platform/api-object'
import { openAfterFollowUp } from '../platform/page'
import { successToast } from '../platform/ui'
import { getStorage } from './helpers'
import { asNumber } from './read'

export const NO_LOGIN_TEXT = '您还未登录，3秒后将自动跳转至登录页面~'
export const MEMBER_TEXT = '成为会员可以查看更多哟~'
export const LOGIN_PAGE = 'pages/login/welcome'
export const MEMBERSHIP_PAGE = '/pages/admin/membercentre'
/** How long the member toast stays; the membership page opens when it closes. */
export const MEMBER_TOAST_MS = 3000
/** The sign-in page opens this long after the no-login message shows. */
export const LOGIN_FOLLOW_UP_MS = 3000

export const MEMBER_LEVEL = 2

/** A stored level counts as a number; nothing stored or anything unreadable is below member. */
export function isMember(level: unknown): boolean {
  return asNumber(level, 0) >= MEMBER_LEVEL
}

/** Whether `page` of a gated list may be loaded now; when not, the user is told and led on. */
export function memberGate(page: number): boolean {
  if (!getStorage('token')) {
    msg(NO_LOGIN_TEXT)
    openAfterFollowUp(LOGIN_PAGE, LOGIN_FOLLOW_UP_MS)
    return false
  }
  if (page >= 2 && !isMember(getStorage('level'))) {
    successToast(MEMBER_TEXT, MEMBER_TOAST_MS)
    openAfterFollowUp(MEMBERSHIP_PAGE, MEMBER_TOAST_MS)
    return false
  }
  return true
}
