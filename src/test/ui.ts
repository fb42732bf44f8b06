// Test helpers for what the kit shows: toasts and modals.
import { closeDialog, closeToast } from 'vant'
import { onUiEvent, type UiEvent } from '../platform/ui'

export const shown: UiEvent[] = []
onUiEvent((e) => shown.push(e))

export const toasts = (): string[] => shown.filter((e) => e.kind === 'toast').map((e) => e.title)
export const lastToast = (): string | null => toasts().at(-1) ?? null
export const modals = (): string[] => shown.filter((e) => e.kind === 'modal').map((e) => e.title)

function visibleDialog(): HTMLElement | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
  return all.find((d) => d.style.display !== 'none') ?? null
}

export const dialogTitle = (): string | null => visibleDialog()?.querySelector('.van-dialog__header')?.textContent?.trim() ?? null

export const dialogHasCancel = (): boolean => !!visibleDialog()?.querySelector('.van-dialog__cancel')

/** Taps a button of the dialog on screen ('confirm' or 'cancel'). */
export function tapDialog(button: 'confirm' | 'cancel' = 'confirm'): boolean {
  const el = visibleDialog()?.querySelector<HTMLElement>(`.van-dialog__${button}`)
  el?.click()
  return !!el
}

export function resetUi(): void {
  shown.length = 0
  closeDialog()
  closeToast(true)
}
