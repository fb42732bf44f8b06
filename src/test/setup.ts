// Every test file starts from empty storage and a fresh navigation stack.
import { afterEach, vi } from 'vitest'
import '../platform/page-hooks'
import { clearStorageSync } from '../platform/storage'
import { resetNavigation } from '../platform/navigation'
import { resetFollowUps } from '../platform/page'
import { resetOverlays } from '../platform/overlays'

// The kit's toast, dialog and preview load on first use in the app; here they
// load up front, so no test ends while such an import is still on its way.
await Promise.all([import('../platform/ui-kit'), import('../platform/ui-kit-icons'), import('../platform/media-preview')])

// Waits that ride on real HTTP and rendering get time enough on a busy
// machine; a test that names its own time-out keeps it.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

afterEach(() => {
  resetNavigation()
  resetFollowUps()
  resetOverlays()
  clearStorageSync()
})
