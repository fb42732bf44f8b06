// Keeps the address bar and the browser's back button in step with the
// navigation stack. The hash always names the visible page
// ("#/pages/x/y?k=v"), so a reload or a shared link opens that page.
//
// Each history entry the app has been on carries its position in its state
// (0 for the first; the state survives a reload), so a move through history
// tells its direction. A move back closes pages; a move forward reopens
// nothing. While back has somewhere to go in the app (pages are pushed, or
// a page that is no root stands alone) the app stands above its first entry
// (a guard entry is added when needed), so the back button never leaves it;
// on a root page, back leaves the app. While a popup, picker, sheet, dropdown
// or preview is open over the page shown, back closes it and the page stays
// (./overlays), on a root page too. The app itself never moves through
// history while pages are pushed, so no late traversal can undo an entry
// added in the meantime.

import { back, currentEntry, nav, onNavigationChange, push, resolvePage, switchTab } from './navigation'
import { closeTopOverlay, hasOverlay, onOverlayOpen } from './overlays'
import { pageUrl } from './url'

/** Position of the current entry among the app's entries. */
let position = 0

function positionOf(state: unknown): number | null {
  const n = (state as { lqf?: unknown } | null)?.lqf
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

function hashOfTop(): string {
  const top = currentEntry()
  return top ? `#/${pageUrl(top.path, top.query)}` : '#/'
}

/** Whether back has something to close: an overlay, or a page (one below, or the home tab for a page alone that is no root). */
function backStaysInApp(): boolean {
  return hasOverlay() || nav.stack.length > 1 || !currentEntry()?.config.root
}

// Browsers let the back button skip entries a page added before the user
// ever touched it, so the guard waits for the first touch.
let waitingForTouch = false
function afterFirstTouch(): void {
  if (waitingForTouch) return
  waitingForTouch = true
  const touched = () => {
    waitingForTouch = false
    removeEventListener('click', touched, true)
    removeEventListener('keydown', touched, true)
    sync()
  }
  addEventListener('click', touched, true)
  addEventListener('keydown', touched, true)
}

function sync(): void {
  if (backStaysInApp() && position === 0) {
    if (navigator.userActivation?.hasBeenActive === false) {
      history.replaceState({ lqf: position }, '', hashOfTop())
      return afterFirstTouch()
    }
    position = 1
    history.pushState({ lqf: position }, '', hashOfTop())
  } else {
    history.replaceState({ lqf: position }, '', hashOfTop())
  }
}

function samePage(url: string): boolean {
  const top = currentEntry()
  const target = resolvePage(url)
  return !!top && target.ok && pageUrl(top.path, top.query) === pageUrl(target.path, target.query)
}

/** An address typed into the bar, or an in-page anchor: a new entry above the last one. */
function openTypedAddress(): void {
  position += 1
  const url = initialHashUrl()
  const target = url?.startsWith('pages/') && !samePage(url) ? resolvePage(url) : null
  // An unknown page is refused with a message by push.
  const opened = !!url && !!target && (target.ok && target.config.tab ? switchTab(url) : push(url))
  if (!opened) sync()
}

function onPop(event: PopStateEvent): void {
  const landed = positionOf(event.state)
  if (landed === null) return openTypedAddress()
  const steps = position - landed
  position = landed
  if (steps <= 0) return sync()
  if (closeTopOverlay()) return sync()
  // Back on a root page leaves the app, past every entry of its own.
  if (!backStaysInApp()) history.go(-(landed + 1))
  else if (!back(steps)) sync()
}

/** The page address in the hash at start, if any. */
export function initialHashUrl(): string | null {
  const raw = location.hash.replace(/^#\/?/, '')
  return raw ? raw : null
}

export function startHistorySync(): void {
  position = positionOf(history.state) ?? 0
  addEventListener('popstate', onPop)
  onNavigationChange(sync)
  onOverlayOpen(sync)
  sync()
}
