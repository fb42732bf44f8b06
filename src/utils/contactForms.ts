// What the broker and WeChat-group forms of the contacts area share: the
// avatar placeholder, the agreement, the start of their data, their first
// three checks and where they go after publishing.
//
//   extends: PublishForm,
//   data: () => ({ ...contactFormStart(), wechat: '' }),
//   submit() { return this.publish([...contactFormChecks(this), ...the form's own], () => addWechat(...), openNewHub) }

import { replace } from '../platform/navigation'
import { blank, type Check } from './form/checks'
import { NO_PLACE, type PlaceChoice } from './form/places'

/** The avatar row's picture until one is uploaded: nothing given. */
export const CONTACT_AVATAR = '/static/images/picImage.png'
export const CONTACT_AGREEMENT = 'pages/work/agree'
const HUB = 'pages/connections/index'

/** The data both forms start with: ticked, no avatar, no name, no place, the region picker closed. */
export const contactFormStart = () => ({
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

/** A new contacts hub over the form's place; the hub that opened the form stays below. */
export function openNewHub(): void {
  replace(HUB)
}
