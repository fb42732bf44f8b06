import { beforeEach, describe, expect, it } from 'vitest'
import { pages } from '../app.config'
import {
  attachInstance,
  back,
  dispatch,
  nav,
  onNavigationChange,
  pageBelow,
  push,
  relaunch,
  replace,
  resetNavigation,
  setUnknownPageHandler,
  switchTab,
  type PageEntry,
  type PageHookName,
} from './navigation'
import { pageUrl, parsePageUrl } from './url'

const HOOKS: PageHookName[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh', 'onNavigationBarButtonTap']
let log: string[] = []
/**
 * A tab page sits in both `nav.tabs` and `nav.stack`, and every navigation scans both again;
 * without this set a page would be given a new instance each time.
 */
const seen = new Set<PageEntry>()

// Every entry gets a recording component as soon as it appears, like a mounted page.
let autoAttach = true
/**
 * Navigation notifies its listeners after opening the page, so a new entry's onLoad and onShow are
 * already queued here and `attachInstance` writes them to the log at once. Hooks of pages left
 * behind were logged earlier, during the navigation itself, which gives the order the tables
 * expect.
 */
function attachAll(): void {
  if (!autoAttach) return
  for (const entry of [...nav.tabs, ...nav.stack]) {
    if (seen.has(entry)) continue
    seen.add(entry)
    const name = entry.path.replace('pages/', '')
    // Only onLoad logs its argument, so "index/index onLoad {}" also proves the query the page
    // received, while the other hooks log just page and name.
    const $options = Object.fromEntries(
      HOOKS.map((h) => [h, (arg?: unknown) => log.push(`${name} ${h}${h === 'onLoad' ? ' ' + JSON.stringify(arg) : ''}`)]),
    )
    attachInstance(entry, { $options })
  }
}
onNavigationChange(attachAll)

const paths = () => nav.stack.map((e) => e.path.replace('pages/', ''))

beforeEach(() => {
  // Resetting unloads the previous test's pages, whose onUnload still writes to the log; the log
  // is therefore emptied after this call, not before.
  resetNavigation()
  seen.clear()
  log = []
  autoAttach = true
})

describe('navigation stack', () => {
  it.each([
    {
      name: 'push then back',
      steps: () => {
        switchTab('pages/index/index')
        push('pages/leadNews/index')
        back()
      },
      stack: ['index/index'],
      events: ['index/index onLoad {}', 'index/index onShow', 'index/index onHide', 'leadNews/index onLoad {}', 'leadNews/index onShow', 'leadNews/index onUnload', 'index/index onShow'],
    },
    {
      name: 'replace closes the top page',
      steps: () => {
        relaunch('pages/index/init')
        replace('pages/index/guide')
      },
      stack: ['index/guide'],
      events: ['index/init onLoad {}', 'index/init onShow', 'index/init onUnload', 'index/guide onLoad {}', 'index/guide onShow'],
    },
    {
      name: 'tab switch closes pushed pages and keeps tab pages alive',
      // Pages close from the top down, so seller unloads before mall. The index page was already
      // hidden by the first push and gets no second onHide; on return it gets onShow without
      // onLoad, because its entry was kept.
      steps: () => {
        switchTab('pages/index/index')
        push('pages/mall/mall')
        push('pages/seller/seller')
        switchTab('pages/admin/index')
        switchTab('pages/index/index')
      },
      stack: ['index/index'],
      events: [
        'index/index onLoad {}', 'index/index onShow',
        'index/index onHide', 'mall/mall onLoad {}', 'mall/mall onShow',
        'mall/mall onHide', 'seller/seller onLoad {}', 'seller/seller onShow',
        'seller/seller onUnload', 'mall/mall onUnload',
        'admin/index onLoad {}', 'admin/index onShow',
        'admin/index onHide', 'index/index onShow',
      ],
    },
    {
      name: 'relaunch leaves nothing below, tab pages included',
      // work/index is on the stack and among the tabs, yet unloads once: `unload` skips an entry
      // that is no longer alive. index/index is only among the tabs and unloads last.
      steps: () => {
        switchTab('pages/index/index')
        switchTab('pages/work/index')
        push('pages/work/talent')
        relaunch('pages/login/welcome')
      },
      stack: ['login/welcome'],
      events: [
        'index/index onLoad {}', 'index/index onShow', 'index/index onHide',
        'work/index onLoad {}', 'work/index onShow', 'work/index onHide',
        'work/talent onLoad {}', 'work/talent onShow',
        'work/talent onUnload', 'work/index onUnload', 'index/index onUnload',
        'login/welcome onLoad {}', 'login/welcome onShow',
      ],
    },
    {
      name: 'back by more pages than there are keeps the bottom page',
      // With three pages on the stack, 5 is cut to 2. Both upper pages unload, top first, and
      // admin/setup is not shown in between.
      steps: () => {
        relaunch('pages/index/init')
        push('pages/admin/setup')
        push('pages/admin/feedback')
        back(5)
      },
      stack: ['index/init'],
      events: [
        'index/init onLoad {}', 'index/init onShow',
        'index/init onHide', 'admin/setup onLoad {}', 'admin/setup onShow',
        'admin/setup onHide', 'admin/feedback onLoad {}', 'admin/feedback onShow',
        'admin/feedback onUnload', 'admin/setup onUnload', 'index/init onShow',
      ],
    },
    {
      name: 'a page opened alone, with no root below, goes back to the home tab',
      // With one page there is nothing to go back over (the count comes to 0), and admin/setup is
      // no root, so `back` switches to the first tab instead.
      steps: () => {
        relaunch('pages/admin/setup')
        back()
      },
      stack: ['index/index'],
      events: ['admin/setup onLoad {}', 'admin/setup onShow', 'admin/setup onUnload', 'index/index onLoad {}', 'index/index onShow'],
    },
  ])('$name', ({ steps, stack, events }) => {
    steps()
    expect(paths()).toEqual(stack)
    expect(log).toEqual(events)
  })

  it('keeps tab pages created once', () => {
    switchTab('pages/index/index')
    switchTab('pages/live/index')
    switchTab('pages/index/index')
    switchTab('pages/live/index')
    expect(nav.tabs.map((t) => t.path)).toEqual(['pages/index/index', 'pages/live/index'])
    expect(log.filter((l) => l.includes('onLoad'))).toHaveLength(2)
  })

  it.each([
    ['a tab page cannot be pushed', () => push('pages/admin/index'), []],
    ['an unknown page is refused with a message', () => push('pages/nowhere/page?x=1'), ['pages/nowhere/page?x=1']],
    ['an unknown page is not opened in place', () => replace('/pages/nowhere'), ['/pages/nowhere']],
    ['only tab pages are switched to', () => switchTab('pages/mall/mall'), []],
  ])('%s', (_name, step, told) => {
    const unknown: string[] = []
    // The handler receives the address exactly as passed, with its query or leading slash.
    // Refusals over tab rules bypass it, hence the empty lists.
    setUnknownPageHandler((url) => unknown.push(url))
    relaunch('pages/index/init')
    expect(step()).toBe(false)
    // Each refusal happens before any page is hidden or closed, so the starting page stays.
    expect(paths()).toEqual(['index/init'])
    expect(unknown).toEqual(told)
  })

  it('gives the page below, or nothing on a single page', () => {
    relaunch('pages/mall/mall')
    expect(pageBelow()).toBeNull()
    push('pages/category/category')
    expect(pageBelow()).toBe(nav.stack[0].instance)
  })

  it('keeps two instances of one page apart', () => {
    relaunch('pages/seller/seller?id=1')
    push('pages/seller/seller?id=2')
    expect(nav.stack.map((e) => e.query.id)).toEqual(['1', '2'])
    expect(nav.stack[0].id).not.toBe(nav.stack[1].id)
  })

  it('holds hooks raised before the page mounted and delivers them in order', () => {
    // Must be switched off before the first navigation, since the listener would attach instances
    // within `relaunch` itself.
    autoAttach = false
    relaunch('pages/mall/mall')
    push('pages/seller/seller')
    const calls: string[] = []
    // mall/mall is attached only after the push covered it, so its queue holds the opening hooks
    // and the later onHide, all delivered during this call.
    attachInstance(nav.stack[0], { $options: Object.fromEntries(HOOKS.map((h) => [h, () => calls.push(h)])) })
    expect(calls).toEqual(['onLoad', 'onShow', 'onHide'])
  })
})

describe('page events', () => {
  it('delivers pull-down only to the page configured for it', () => {
    switchTab('pages/dynamic/index')
    dispatch(nav.stack[0], 'onPullDownRefresh')
    push('pages/mall/mall')
    // `dispatch` drops the event before reaching the instance when the page's config lacks
    // `pullDownRefresh`, so the attached mall page logs nothing.
    dispatch(nav.stack[1], 'onPullDownRefresh')
    expect(log.filter((l) => l.includes('onPullDownRefresh'))).toEqual(['dynamic/index onPullDownRefresh'])
    expect(pages.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['pages/dynamic/index'])
  })

  it.each([
    ['pages/engineer/newsAdd', true],
    ['pages/leadNews/detail', true],
    ['pages/mall/mall', false],
    ['pages/index/swiperDetail', false],
    ['pages/finance/bid', false],
    ['pages/engineer/lwdetail', false],
    ['pages/finance/government', false],
  ])('bar button tap on %s reaches the page: %s', (path, reaches) => {
    // The tap passes only if the page's config has a button that is not marked inert; false covers
    // both a missing button and an inert one.
    relaunch(path)
    dispatch(nav.stack[0], 'onNavigationBarButtonTap', { index: 0 })
    expect(log.some((l) => l.endsWith('onNavigationBarButtonTap'))).toBe(reaches)
  })
})

describe('page addresses', () => {
  it.each([
    { query: { title: '中 &=+/?#%' }, back: { title: '中 &=+/?#%' } },
    { query: { id: 7, flag: 'zone', empty: '' }, back: { id: '7', flag: 'zone', empty: '' } },
    { query: { a: null, b: undefined }, back: {} },
  ])('round-trips $query', ({ query, back: expected }) => {
    const url = pageUrl('pages/leadNews/index', query)
    // The query survives `relaunch` because this is no tab page; a tab page would be opened with
    // an empty one.
    relaunch(url)
    expect(nav.stack[0].query).toEqual(expected)
    expect(log[0]).toBe(`leadNews/index onLoad ${JSON.stringify(expected)}`)
  })

  it.each([
    ['/pages/mall/mall?x=%E4%B8%AD', { path: 'pages/mall/mall', query: { x: '中' } }],
    ['pages/mall/mall?bad=%E4%&ok=1', { path: 'pages/mall/mall', query: { bad: '%E4%', ok: '1' } }],
    ['pages/mall/mall?&=x&flag', { path: 'pages/mall/mall', query: { flag: '' } }],
  ])('parses %s without failing', (url, expected) => {
    // A malformed escape keeps its raw text and leaves the other pairs intact, a pair without a
    // name is dropped, and a bare name gets an empty string.
    expect(parsePageUrl(url)).toEqual(expected)
  })
})
