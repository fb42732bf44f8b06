/*
 * Checks how many clearings `clearAppCache` reports, what is left in a fake cache directory and
 * what gets logged. The Android cases go through a helper that installs the directory as the
 * device's and counts the callback; the others replace the platform's own clearing. Device and log
 * are shared by the whole module, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearAppCache } from './cacheCleaner'
import { createFakeCacheDirectory, type FakeCacheItem } from '../test/fakeCacheDirectory'
import { resetDevice, useDevice } from '../platform/device'
import { clearLoggedLines, loggedLines, setLogSink } from '../platform/log'

// An empty sink keeps the expected failure lines out of the test output; `loggedLines()` still
// returns them for the checks below.
setLogSink(() => {})

afterEach(() => {
  resetDevice()
  clearLoggedLines()
})

async function clearAndroid(items: Record<string, FakeCacheItem>) {
  const dir = createFakeCacheDirectory(items)
  useDevice({ cacheDirectory: () => dir })
  let clearings = 0
  await clearAppCache('Android', () => clearings++)
  return { dir, clearings }
}

describe('clearAppCache on Android', () => {
  // Each row gives a name, the directory's entries, the expected clearings and the paths left. A
  // folder and a file give 1, since a removed file is not counted; a stuck folder gives 0 and its
  // path stays.
  it.each<[string, Record<string, FakeCacheItem>, number, string[]]>([
    ['two folders', { 'cache/a': { kind: 'folder', size: 10 }, 'cache/b': { kind: 'folder', size: 20 } }, 2, []],
    ['files only', { 'cache/x.tmp': { kind: 'file', size: 5 }, 'cache/y.tmp': { kind: 'file', size: 6 } }, 0, []],
    ['a folder and a file', { 'cache/a': { kind: 'folder', size: 1 }, 'cache/x': { kind: 'file', size: 2 } }, 1, []],
    ['a folder that cannot be removed', { 'cache/a': { kind: 'folder', size: 1, stuck: true } }, 0, ['cache/a']],
    ['an empty directory', {}, 0, []],
  ])('%s', async (_name, items, expected, left) => {
    const { dir, clearings } = await clearAndroid(items)
    expect(clearings).toBe(expected)
    expect(dir.paths()).toEqual(left)
  })

  it('logs an entry that cannot be resolved and goes on with the rest', async () => {
    const { dir, clearings } = await clearAndroid({
      'cache/lost': { kind: 'unresolvable', size: 3 },
      'cache/a': { kind: 'folder', size: 1 },
    })
    // The unresolvable entry is skipped before any removal, so it stays in the directory, while
    // the folder after it is still removed and counted once.
    expect(clearings).toBe(1)
    expect(dir.paths()).toEqual(['cache/lost'])
    expect(loggedLines().some((line) => line.includes('文件路径读取失败'))).toBe(true)
  })
})

describe('clearAppCache elsewhere', () => {
  it('clears through the platform and counts one clearing', async () => {
    let cleared = 0
    useDevice({ clearCache: async () => void cleared++ })
    let clearings = 0
    await clearAppCache('web', () => clearings++)
    expect([cleared, clearings]).toEqual([1, 1])
  })

  it('a failing platform clearing shows nothing and is logged', async () => {
    useDevice({ clearCache: () => Promise.reject(new Error('denied')) })
    let clearings = 0
    await clearAppCache('iOS', () => clearings++)
    // The callback comes after the awaited clearing, so a rejection skips it. The error is caught
    // and logged, which is why the call above resolves instead of throwing.
    expect(clearings).toBe(0)
    expect(loggedLines().some((line) => line.includes('cache clearing failed'))).toBe(true)
  })
})
