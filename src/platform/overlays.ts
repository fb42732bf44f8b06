// What lies over a page while it is open: popups, pickers, action sheets,
// dropdowns, the picture preview. The browser's back closes the top one of
// the page shown before it closes any page (see ./history).
//
// Every popup of the control kit registers itself (`kitPopupsRegister`, a
// mixin that pagePlatform installs), so pickers, sheets and dropdown menus
// built on it need nothing of their own. Anything else that opens over a page
// calls `openOverlay(owner, close)` while it is open and the release it gets
// once it has closed.

import type { ComponentPublicInstance } from 'vue'
import { currentEntry, type PageEntry } from './navigation'

interface Overlay {
  /** The page it opened on; null for the app's own (the shell's action sheet, the preview). */
  owner: PageEntry | null
  close: () => void
}

const open: Overlay[] = []

const listeners = new Set<() => void>()
/** Told when an overlay opens. */
export function onOverlayOpen(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Registers an open overlay; call the returned release once it has closed. */
export function openOverlay(owner: PageEntry | null, close: () => void): () => void {
  const overlay: Overlay = { owner, close }
  open.push(overlay)
  listeners.forEach((fn) => fn())
  return () => {
    const at = open.indexOf(overlay)
    if (at >= 0) open.splice(at, 1)
  }
}

/** The last opened overlay over the page shown (those of covered pages wait for their page). */
function topOverlay(): Overlay | null {
  const shown = currentEntry()
  for (let i = open.length - 1; i >= 0; i--) {
    if (open[i].owner === null || open[i].owner === shown) return open[i]
  }
  return null
}

export function hasOverlay(): boolean {
  return topOverlay() !== null
}

/** Closes the top overlay over the page shown; false when there is none. */
export function closeTopOverlay(): boolean {
  const top = topOverlay()
  if (!top) return false
  open.splice(open.indexOf(top), 1)
  top.close()
  return true
}

/** Test support: forget every overlay. */
export function resetOverlays(): void {
  open.length = 0
}

const KIT_POPUP = 'van-popup'
const releases = new WeakMap<object, () => void>()

function release(key: object): void {
  releases.get(key)?.()
  releases.delete(key)
}

/** Makes every popup of the kit an overlay while it is shown; closing one asks its owner to hide it. */
export const kitPopupsRegister = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== KIT_POPUP) return
    const key = this.$
    this.$watch(
      () => (this.$props as { show?: boolean }).show,
      (show) => {
        if (show && !releases.has(key)) releases.set(key, openOverlay(this.$page.entry, () => this.$emit('update:show', false)))
        else if (!show) release(key)
      },
      { immediate: true },
    )
  },
  unmounted(this: ComponentPublicInstance) {
    if (this.$options.name === KIT_POPUP) release(this.$)
  },
}
