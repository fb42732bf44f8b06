// The requests of the home tab's first show, started during start-up when the
// app goes straight to the home tab, in the order the tab sends them.

import { countCompany, indexNoteList, indexSwiper, isDisplay, projectlist } from '../../utils/api'
import { startEarly } from '../../utils/headStart'

/** Home banners, home notices: the position the server files them under. */
export const HOME_POSITION = 1
/** The events section opens on its first tab, type 1. */
export const FIRST_EVENT_TYPE = 1

export function startHomeRequests(): void {
  startEarly(indexSwiper, HOME_POSITION)
  startEarly(indexNoteList, HOME_POSITION)
  startEarly(projectlist, FIRST_EVENT_TYPE, 1)
  startEarly(countCompany)
  startEarly(isDisplay)
}
