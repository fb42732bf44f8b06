// Toasts, modals, loading and action sheet, on top of the control kit. Texts
// are always shown as text, never as HTML. A page's title, scroll and
// pull-down belong to the page (./page).

import { afterFirstPaint } from './firstPaint'
import { currentEntry } from './navigation'
import { openOverlay } from './overlays'

type Kit = typeof import('./ui-kit')
let kitModule: Promise<Kit> | null = null
// The kit's code and styles come after the first paint, and what it draws
// first comes a task after them, so the two do not make one long task.
const kit = () =>
  (kitModule ??= afterFirstPaint()
    .then(() => import('./ui-kit'))
    .then((k) => new Promise<Kit>((resolve) => setTimeout(() => resolve(k)))))
let iconsModule: Promise<unknown> | null = null
const kitIcons = () => (iconsModule ??= import('./ui-kit-icons'))

// Toasts keep the order they were asked in, also while the kit still loads.
let toastQueue: Promise<unknown> = Promise.resolve()
function withKit(run: (k: Kit) => void, icons = false): void {
  toastQueue = toastQueue
    .then(() => Promise.all([kit(), icons ? kitIcons() : null]))
    .then(([k]) => run(k))
    .catch(() => {})
}

export type UiEvent = { kind: 'toast' | 'modal' | 'loading'; title: string; icon?: string; duration?: number }
type UiListener = (event: UiEvent) => void
const uiListeners = new Set<UiListener>()
/** Lets the debug tools and tests see what was shown. */
export function onUiEvent(fn: UiListener): () => void {
  uiListeners.add(fn)
  return () => uiListeners.delete(fn)
}
const emit = (event: UiEvent) => uiListeners.forEach((fn) => fn(event))

export interface ToastOptions {
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'loading'
}

/** A text toast; a new toast replaces the one showing. */
export function toast(title: string, options: ToastOptions = {}): void {
  const { duration = 1500, mask = false, icon = 'none' } = options
  loadingShown = false
  emit({ kind: 'toast', title, icon, duration })
  if (icon === 'success') withKit((k) => k.showSuccessToast({ message: title, duration, forbidClick: mask }), true)
  else withKit((k) => k.showToast({ message: title, duration, forbidClick: mask, type: 'text', wordBreak: 'break-word' }))
}

export function successToast(title: string, duration = 1500): void {
  toast(title, { duration, icon: 'success' })
}

let loadingShown = false

export function showLoading(title = ''): void {
  loadingShown = true
  emit({ kind: 'loading', title })
  withKit((k) => k.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
}

/** Closes the loading indicator; a text toast on screen stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withKit((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text; the kit's own when left out. */
  confirmColor?: string
}

/** Resolves with true on confirm, false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  emit({ kind: 'modal', title: options.title ?? options.content ?? '' })
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    allowHtml: false,
  }
  const k = await kit()
  // The browser's back closes the dialog like its cancel button (the only
  // button of a one-button dialog) and leaves the page where it is.
  let backed!: () => void
  const closedByBack = new Promise<void>((resolve) => (backed = resolve))
  const release = openOverlay(currentEntry(), () => {
    k.closeDialog()
    backed()
  })
  try {
    if (options.showCancel === false) {
      await Promise.race([k.showDialog(base), closedByBack])
      return true
    }
    const answer = k.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' }).then(
      () => true,
      () => false,
    )
    return await Promise.race([answer, closedByBack.then(() => false)])
  } finally {
    release()
  }
}

export type ActionSheetHandler = (items: string[]) => Promise<number | null>

let actionSheetImpl: ActionSheetHandler = async () => null
/** The shell mounts the kit's action sheet and installs it here. */
export function setActionSheetHandler(fn: ActionSheetHandler): void {
  actionSheetImpl = fn
}

/** Resolves with the tapped item's index, or null when cancelled. */
export function actionSheet(items: string[]): Promise<number | null> {
  return actionSheetImpl(items)
}
