// Clearing the app's cache. On Android the cache directory is walked entry by
// entry: every folder removed counts as one clearing (the caller then shows
// its message and measures again), files go silently. Elsewhere the
// platform's own cache clearing is one clearing.

import { device } from '../platform/device'
import { debugLog } from '../platform/log'

/** One entry of the local file system, as resolved from a path. */
export interface CacheFileEntry {
  readonly isDirectory: boolean
  /** Removes the entry, a directory with everything it holds; false when it could not. */
  remove(): Promise<boolean>
}

/** The app's cache directory on Android. */
export interface CacheDirectory {
  /** Paths of the entries directly inside the directory (empty when it cannot be read). */
  list(): Promise<string[]>
  /** The entry at a path, or null when it cannot be resolved. */
  resolve(path: string): Promise<CacheFileEntry | null>
}

const SOURCE = 'admin/setup'

let androidDirectory: CacheDirectory | null = null

/** The platform installs its Android cache directory here (tests install a fake). */
export function useAndroidCacheDirectory(directory: CacheDirectory | null): void {
  androidDirectory = directory
}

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
