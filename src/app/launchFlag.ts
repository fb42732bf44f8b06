// `launchFlag`: set once the entry page has sent the user to the guide; the
// home tab clears it whenever it is hidden, so the guide shows again.

import { getStorageSync } from '../platform/storage'

/** The entry page goes straight on to the home tab. */
export const guideSeen = (): boolean => Boolean(getStorageSync('launchFlag'))
