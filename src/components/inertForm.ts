// The rows of the forms that only show their fields (see InertForm.vue).

export type InertRow =
  | { kind: 'input' | 'text'; label: string }
  | { kind: 'picture'; label: string; picture: string; note?: string }

const UPLOAD = '/static/images/upload.png'
const PORTRAIT = '/static/images/picImage.png'
const SIZE_NOTE = '*请上传图片，大小不超过200kb'

export const input = (label: string): InertRow => ({ kind: 'input', label })
export const text = (label: string): InertRow => ({ kind: 'text', label })
/** An upload picture with the size note under it. */
export const upload = (label: string): InertRow => ({ kind: 'picture', label, picture: UPLOAD, note: SIZE_NOTE })
export const portrait = (label: string): InertRow => ({ kind: 'picture', label, picture: PORTRAIT })

/** The person's rows of the tender and training forms; em spaces line the two-character labels up with the four-character ones. */
export const PERSON_ROWS: readonly InertRow[] = [portrait('头\u2003\u2003像：'), input('姓\u2003\u2003名：'), input('手机号码：'), input('职位名称：')]
