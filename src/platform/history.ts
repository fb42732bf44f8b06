// Keeps the address bar and the browser's back button in step with the
// navigation stack. The hash always names the visible page
// ("#/pages/x/y?k=v"), so a reload or a shared link opens that page. While
// pages are pushed, one extra history entry stands above the base entry; the
// browser's back button consumes it and is turned into one step back here.

import { back, currentEntry, nav, onNavigationChange } from './navigation'
import { pageUrl } from './url'

let armed = false
let ignoreNextPop = false

function hashOfTop(): string {
  const top = currentEntry()
  return top ? `#/${pageUrl(top.path, top.query)}` : '#/'
}

function sync(): void {
  const hash = hashOfTop()
  if (nav.stack.length > 1 && !armed) {
    history.pushState({ lqf: 'page' }, '', hash)
    armed = true
  } else if (nav.stack.length <= 1 && armed) {
    armed = false
    ignoreNextPop = true
    history.back()
  } else {
    history.replaceState(history.state, '', hash)
  }
}

function onPop(): void {
  if (ignoreNextPop) {
    ignoreNextPop = false
    history.replaceState(history.state, '', hashOfTop())
    return
  }
  if (!armed) return
  armed = false
  back(1)
}

/** The page address in the hash at start, if any. */
export function initialHashUrl(): string | null {
  const raw = location.hash.replace(/^#\/?/, '')
  return raw ? raw : null
}

export function startHistorySync(): void {
  addEventListener('popstate', onPop)
  onNavigationChange(sync)
  history.replaceState(null, '', hashOfTop())
}
