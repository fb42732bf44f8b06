// What the kit's date pickers share: the sheet they rise in and a titled
// header whose cancel text and confirm colour a page may restyle.
//
//   props: { ...titledSheetProps, value: ... },
//   emits: titledSheetEmits,

export const titledSheetProps = {
  show: { type: Boolean, default: false },
  title: { type: String, default: '' },
  cancelText: { type: String, default: '取消' },
  confirmColor: { type: String, default: '' },
} as const

export const titledSheetEmits = {
  'update:show': (_open: boolean) => true,
  confirm: (_text: string, _parts: string[]) => true,
}
