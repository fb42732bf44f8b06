// Sharing to WeChat Moments: a link to the server's download page with the
// item's title, summary and picture (a relative server picture is given by
// its address on the picture server). The user sees no message either way;
// the outcome goes to the debug log only.

import { debugLog } from '../platform/log'
import { providers } from '../platform/providers'
import { pictureUrl } from './pictureUrl'
import { settings } from './settings'

/** The picture of a share whose item has none. */
export const SHARE_LOGO = '/static/admin/logo.png'

/** Resolves true when the share went through. */
export async function shareWx(title: string, image?: string | null, summary = ''): Promise<boolean> {
  const outcome = await providers.share({
    scene: 'WXSceneTimeline',
    title,
    summary,
    href: `${settings().serverUrl}/download.html`,
    imageUrl: pictureUrl(image) || SHARE_LOGO,
  })
  if (outcome.ok) debugLog('utils/share', 'success')
  else debugLog('utils/share', 'fail', outcome.message)
  return outcome.ok
}
