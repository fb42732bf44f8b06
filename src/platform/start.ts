// Opens the first page: the page named in the address (after a reload or from
// a shared link), otherwise the entry page.

import { entryPage } from '../app.config'
import { startHistorySync, initialHashUrl } from './history'
import { relaunch, resolvePage, setUnknownPageHandler } from './navigation'
import { toast } from './ui'

/** The address of the first page: the page named in the address bar, else the entry page. */
export function firstPageUrl(): string {
  const fromHash = initialHashUrl()
  const resolved = fromHash ? resolvePage(fromHash) : null
  return fromHash && resolved?.ok && resolved.path !== entryPage ? fromHash : entryPage
}

export function startNavigation(): void {
  setUnknownPageHandler(() => toast('页面不存在'))
  relaunch(firstPageUrl())
  startHistorySync()
}
