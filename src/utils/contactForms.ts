// What the broker and WeChat-group forms of the contacts area share: the
// avatar placeholder, the agreement, the start of their data, their first
// three checks and the step after a success.
//
//   data: () => ({ ...contactFormStart(), wechat: '' }),
//   passChecks([...contactFormChecks(this), ...the form's own])
//   return contactPublished(this.$api, await addWechat(...))

import { replace } from '../platform/navigation'
import type { AppApi } from '../platform/page'
import { blank, type Check } from './form/checks'
import { NO_PLACE, type PlaceChoice } from './form/places'
import { SubmitGuard } from './form/submitGuard'

/** The avatar row's picture until one is uploaded: nothing given. */
export const CONTACT_AVATAR = '/static/images/picImage.png'
export const CONTACT_AGREEMENT = 'pages/work/agree'
const HUB = 'pages/connections/index'

/** The data both forms start with: ticked, no avatar, no name, no place, the region picker closed. */
export const contactFormStart = () => ({
  guard: new SubmitGuard(),
  isagree: true,
  avatar_image: CONTACT_AVATAR,
  user_name: '',
  region: '',
  place: { ...NO_PLACE } as PlaceChoice,
  show: false,
})

export type ContactFormStart = Pick<ReturnType<typeof contactFormStart>, 'isagree' | 'avatar_image' | 'user_name'>

/** The agreement, the avatar and the name, in this order. */
export function contactFormChecks(form: ContactFormStart): Check[] {
  return [
    [() => !form.isagree, '请先同意协议说明'],
    [() => form.avatar_image === CONTACT_AVATAR, '请上传头像'],
    [() => blank(form.user_name), '请填写姓名'],
  ]
}

/**
 * After a reply: "发布成功" and a new contacts hub 3000 ms later (the hub that
 * opened the form stays below); whether it succeeded, for the form's guard.
 */
export function contactPublished(api: Pick<AppApi, 'msg'>, reply: unknown): boolean {
  if (!reply) return false
  api.msg('发布成功', () => replace(HUB))
  return true
}
