// Opens the first page: the page named in the address (after a reload or from
// a shared link), otherwise the entry page.

import { entryPage, tabBar } from '../app.config'
import { startHistorySync, initialHashUrl } from './history'
import { relaunch, resolvePage, setUnknownPageHandler } from './navigation'
import { loadPage } from './registry'
import { toast } from './ui'

export function startNavigation(): void {
  setUnknownPageHandler(() => toast('页面不存在'))
  const fromHash = initialHashUrl()
  const resolved = fromHash ? resolvePage(fromHash) : null
  const first = fromHash && resolved?.ok && resolved.path !== entryPage ? fromHash : entryPage
  // The entry page goes on to the home tab at once: fetch its code meanwhile.
  if (first === entryPage) void loadPage(tabBar.list[0].pagePath).catch(() => null)
  relaunch(first)
  startHistorySync()
}
