// Test helpers for what the kit shows: toasts and modals.
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { onUiEvent, type UiEvent } from '../platform/ui'

export const shown: UiEvent[] = []
onUiEvent((e) => shown.push(e))

export const toasts = (): string[] => shown.filter((e) => e.kind === 'toast').map((e) => e.title)
export const lastToast = (): string | null => toasts().at(-1) ?? null
export const modals = (): string[] => shown.filter((e) => e.kind === 'modal').map((e) => e.title)

// A dialog on its way out (leave transition running) no longer counts as shown.
const isShown = (d: HTMLElement) => d.isConnected && d.style.display !== 'none' && !/-leave-/.test(d.className)

function visibleDialog(): HTMLElement | null {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(isShown) ?? null
}

export const dialogTitle = (): string | null => visibleDialog()?.querySelector('.van-dialog__header')?.textContent?.trim() ?? null

export const dialogHasCancel = (): boolean => !!visibleDialog()?.querySelector('.van-dialog__cancel')

/**
 * Taps a button of the dialog on screen ('confirm' or 'cancel') and waits until
 * that dialog has closed, so a slow machine never sees it twice.
 */
export async function tapDialog(button: 'confirm' | 'cancel' = 'confirm'): Promise<boolean> {
  const dialog = visibleDialog()
  const el = dialog?.querySelector<HTMLElement>(`.van-dialog__${button}`)
  if (!dialog || !el) return false
  el.click()
  await vi.waitFor(() => {
    if (isShown(dialog)) throw new Error('dialog still closing')
  }, { timeout: 5000, interval: 10 })
  return true
}

export function resetUi(): void {
  shown.length = 0
  closeDialog()
  closeToast(true)
}
