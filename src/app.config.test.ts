/*
 * Pins the hand-written configuration tables, so that an edit to one that disagrees with another
 * fails here. Page counts, tab order, time-outs, button rules and the package version are compared
 * with literal values, which must be changed together with the tables. The last two tests also tie
 * the configured paths to the page registry.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, networkTimeout, packageVersion, pageConfig, pages, tabBar, timeoutMs } from './app.config'
import { firstScreenPages, hasPageModule } from './platform/registry'

// Page lookups go through pageConfig, which returns undefined for an unknown path, so a mistyped
// path fails toMatchObject.
describe('app configuration', () => {
  it('lists 118 distinct pages, the entry page first', () => {
    expect(pages).toHaveLength(118)
    expect(new Set(pages.map((p) => p.path)).size).toBe(118)
    expect(entryPage).toBe('pages/index/init')
    expect(pageConfig(entryPage)).toMatchObject({ root: true, launchScreen: true, bar: 'none' })
  })

  // Paths are sorted on both sides because the page table holds the tabs in a different order from
  // the bar; the order itself is checked through the labels. The six roots are the five tabs plus
  // the entry page.
  it('makes exactly the five tab pages tabs and roots, in the tab bar order', () => {
    expect(pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '动态', '人才', '直播', '我的'])
    for (const tab of tabBar.list) expect(pageConfig(tab.pagePath)).toMatchObject({ tab: true, root: true })
    expect(pages.filter((p) => p.root).map((p) => p.path)).toHaveLength(6)
  })

  it('keeps the upload time-out as text and reads it as milliseconds', () => {
    expect(networkTimeout.uploadFile).toBe('20000')
    expect([timeoutMs('uploadFile'), timeoutMs('request'), timeoutMs('downloadFile')]).toEqual([20000, 60000, 60000])
    expect(packageVersion).toEqual({ name: '1.0.3', code: 103 })
  })

  // A page with its own bar or none must have a null button, a rule the PageConfig type does not
  // enforce.
  it('gives buttons only to framework bars, and marks the inert ones', () => {
    for (const page of pages) if (page.button) expect(page.bar).toBe('framework')
    expect(pages.filter((p) => p.inertButton)).toHaveLength(13)
    expect(pageConfig('pages/leadNews/detail')?.button).toEqual({ kind: 'share' })
    expect(pageConfig('pages/engineer/detail')?.button).toEqual({ kind: 'glyph', glyph: '\ue8ab' })
  })

  it('has a page file for the entry and guide pages, and a placeholder for the rest', async () => {
    expect(await hasPageModule('pages/index/init')).toBe(true)
    expect(await hasPageModule('pages/index/guide')).toBe(true)
    expect(await hasPageModule('pages/nowhere')).toBe(false)
  })

  it('brings the entry page and the first tab with the start-up code', () => {
    expect([...firstScreenPages].sort()).toEqual([entryPage, tabBar.list[0].pagePath].sort())
  })
})
