// The signed-in state: the whole user record, its token and its member level,
// written together and in this order. Only a complete sign-in reply counts:
// without the user record or its token nothing is written.

import { asRecord, asText } from './read'
import { setStorage } from './helpers'

/** Writes `userInfo`, `token`, `level` from `data.userinfo`; false when the reply is incomplete. */
export function saveLoginState(data: unknown): boolean {
  const userinfo = asRecord(asRecord(data).userinfo)
  if (!asText(userinfo.token)) return false
  setStorage('userInfo', userinfo)
  setStorage('token', userinfo.token)
  setStorage('level', userinfo.level)
  return true
}

export const SIGN_IN_FAILED = '登录失败，请稍后重试'
