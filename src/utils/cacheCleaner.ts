// Clearing the app's cache. On Android the cache directory is walked entry by
// entry: every folder removed counts as one clearing (the caller then shows
// its message and measures again), files go silently. Elsewhere the
// platform's own cache clearing is one clearing.

import { device, type CacheDirectory } from '../platform/device'
import { debugLog } from '../platform/log'

const SOURCE = 'admin/setup'

async function clearAndroid(directory: CacheDirectory, onCleared: () => void): Promise<void> {
  for (const path of await directory.list()) {
    const entry = await directory.resolve(path)
    if (!entry) {
      debugLog(SOURCE, '文件路径读取失败', path)
      continue
    }
    const removed = await entry.remove()
    if (!entry.isDirectory) continue
    if (removed) onCleared()
    else debugLog(SOURCE, 'removing a cache folder failed', path)
  }
}

/** Clears the cache for the given platform name; `onCleared` runs once per successful clearing. */
export async function clearAppCache(platform: string, onCleared: () => void): Promise<void> {
  try {
    if (platform === 'Android') {
      const androidDirectory = device.cacheDirectory()
      if (androidDirectory) await clearAndroid(androidDirectory, onCleared)
      else debugLog(SOURCE, 'no cache directory on this device')
      return
    }
    await device.clearCache()
    onCleared()
  } catch (err) {
    debugLog(SOURCE, 'cache clearing failed', String(err))
  }
}
