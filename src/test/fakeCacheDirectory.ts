// An in-memory Android cache directory for tests and the demo: each entry is a
// folder or a file of a given size; an entry marked `unresolvable` is listed
// but cannot be resolved, one marked `stuck` cannot be removed.

import type { CacheDirectory } from '../platform/device'

export interface FakeCacheItem {
  kind: 'folder' | 'file' | 'unresolvable'
  size: number
  stuck?: boolean
}

export interface FakeCacheDirectory extends CacheDirectory {
  /** Bytes still held by the entries that were not removed. */
  size(): number
  paths(): string[]
}

export function createFakeCacheDirectory(items: Record<string, FakeCacheItem>): FakeCacheDirectory {
  const entries = new Map(Object.entries(items))
  return {
    async list() {
      return [...entries.keys()]
    },
    async resolve(path) {
      const item = entries.get(path)
      if (!item || item.kind === 'unresolvable') return null
      return {
        isDirectory: item.kind === 'folder',
        async remove() {
          if (item.stuck) return false
          return entries.delete(path)
        },
      }
    },
    size: () => [...entries.values()].reduce((sum, item) => sum + item.size, 0),
    paths: () => [...entries.keys()],
  }
}
