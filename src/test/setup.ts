// Every test file starts from empty storage and a fresh navigation stack.
import { afterEach } from 'vitest'
import '../platform/page-hooks'
import { clearStorageSync } from '../platform/storage'
import { resetNavigation } from '../platform/navigation'

afterEach(() => {
  resetNavigation()
  clearStorageSync()
})
