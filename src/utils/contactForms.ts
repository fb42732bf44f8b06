// What the broker and WeChat-group forms of the contacts area share: the
// avatar placeholder, the agreement, their first three checks and the step
// after a success.
//
//   passChecks([...contactFormChecks(this), ...the form's own])
//   contactPublished(this.$api)

import { replace } from '../platform/navigation'
import type { AppApi } from '../platform/page'
import { blank, type Check } from './form/checks'

/** The avatar row's picture until one is uploaded: nothing given. */
export const CONTACT_AVATAR = '/static/images/picImage.png'
export const CONTACT_AGREEMENT = 'pages/work/agree'
const HUB = 'pages/connections/index'

export interface ContactFormStart {
  isagree: boolean
  avatar_image: string
  user_name: string
}

/** The agreement, the avatar and the name, in this order. */
export function contactFormChecks(form: ContactFormStart): Check[] {
  return [
    [() => !form.isagree, '请先同意协议说明'],
    [() => form.avatar_image === CONTACT_AVATAR, '请上传头像'],
    [() => blank(form.user_name), '请填写姓名'],
  ]
}

/** "发布成功", and a new contacts hub 3000 ms later (the hub that opened the form stays below). */
export function contactPublished(api: Pick<AppApi, 'msg'>): void {
  api.msg('发布成功', () => replace(HUB))
}
