// Every test file starts from empty storage and a fresh navigation stack.
import { afterEach } from 'vitest'
import '../platform/page-hooks'
import { clearStorageSync } from '../platform/storage'
import { resetNavigation } from '../platform/navigation'

// The kit's toast and dialog load on first use in the app; here they load up
// front, so no test ends while that import is still on its way.
await import('../platform/ui-kit')

afterEach(() => {
  resetNavigation()
  clearStorageSync()
})
