// The navigation stack and the page life-cycle. The stack holds the pages on
// screen (the top one visible, those below kept with their data); tab pages
// are created on their first switch and then kept alive beside the stack.
// Hooks reach a page's component through `dispatch`; hooks raised before the
// component has mounted wait for it, in order.

import { markRaw, shallowReactive } from 'vue'
import { pageConfig, tabBar, type PageConfig } from '../app.config'
import { debugLog } from './log'
import { parsePageUrl, type PageQuery } from './url'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onNavigationBarButtonTap'

export interface PageHookTarget {
  $options: Partial<Record<PageHookName, (arg?: unknown) => unknown>>
}

export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly config: PageConfig
  instance: PageHookTarget | null
  alive: boolean
  visible: boolean
  /** Counts the page's appearances: a follow-up asked during one runs only within it. */
  visit: number
  /** When a back revealed the page (Date.now()), for telling a double tap on a back arrow. */
  revealedAt: number
  /** Run-time title, else the configured one. */
  title: string
  /** Run-time restyle of the bar button's glyph or text. */
  buttonText: string | null
  refreshing: boolean
  scrollEl: HTMLElement | null
  pending: Array<[PageHookName, unknown]>
}

interface NavState {
  stack: PageEntry[]
  tabs: PageEntry[]
}

export const nav: NavState = shallowReactive({ stack: [], tabs: [] })

type ChangeListener = (kind: 'push' | 'replace' | 'back' | 'tab' | 'relaunch') => void
const listeners = new Set<ChangeListener>()
export function onNavigationChange(fn: ChangeListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

let nextId = 1

function createEntry(path: string, query: PageQuery, config: PageConfig): PageEntry {
  return shallowReactive({
    id: nextId++,
    path,
    query: Object.freeze({ ...query }),
    config,
    instance: null,
    alive: true,
    visible: false,
    visit: 0,
    revealedAt: -Infinity,
    title: config.title,
    buttonText: null,
    refreshing: false,
    scrollEl: null,
    pending: [],
  }) as PageEntry
}

function callHook(entry: PageEntry, hook: PageHookName, arg: unknown): unknown {
  const target = entry.instance
  const fn = target?.$options[hook]
  if (!fn) return undefined
  try {
    return fn.call(target, arg)
  } catch (err) {
    debugLog('platform/navigation', `${entry.path} ${hook} failed:`, String(err))
    return undefined
  }
}

/** Runs a page hook; gives what the hook returned, or undefined when it did not run now. */
export function dispatch(entry: PageEntry, hook: PageHookName, arg?: unknown): unknown {
  if (hook === 'onPullDownRefresh' && !entry.config.pullDownRefresh) return undefined
  if (hook === 'onNavigationBarButtonTap' && (!entry.config.button || entry.config.inertButton)) return undefined
  if (!entry.alive && hook !== 'onUnload') return undefined
  if (entry.instance) return callHook(entry, hook, arg)
  entry.pending.push([hook, arg])
  return undefined
}

/** Called by the shell once a page's component is mounted. */
export function attachInstance(entry: PageEntry, instance: PageHookTarget | null): void {
  if (!instance) {
    entry.instance = null
    return
  }
  entry.instance = markRaw(instance)
  const queued = entry.pending.splice(0)
  for (const [hook, arg] of queued) callHook(entry, hook, arg)
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  entry.visible = false
  dispatch(entry, 'onUnload')
  entry.alive = false
  entry.pending.length = 0
}

function show(entry: PageEntry): void {
  entry.visible = true
  entry.visit += 1
  dispatch(entry, 'onShow')
}

function hide(entry: PageEntry): void {
  entry.visible = false
  dispatch(entry, 'onHide')
}

function open(entry: PageEntry): void {
  entry.visible = true
  entry.visit += 1
  dispatch(entry, 'onLoad', { ...entry.query })
  dispatch(entry, 'onShow')
}

function notify(kind: Parameters<ChangeListener>[0]): void {
  listeners.forEach((fn) => fn(kind))
}

export function currentEntry(): PageEntry | null {
  return nav.stack[nav.stack.length - 1] ?? null
}

export type Resolved = { ok: true; path: string; query: PageQuery; config: PageConfig } | { ok: false; reason: string }

export function resolvePage(url: string): Resolved {
  const { path, query } = parsePageUrl(url)
  const config = pageConfig(path)
  if (!config) return { ok: false, reason: `no page ${path}` }
  return { ok: true, path, query, config }
}

function refuse(action: string, url: string, reason: string): false {
  debugLog('platform/navigation', `${action} ${url.split('?')[0]} refused: ${reason}`)
  unknownPageHandler(url)
  return false
}

let unknownPageHandler: (url: string) => void = () => {}
/** The shell shows a message for an address that names no page. */
export function setUnknownPageHandler(fn: (url: string) => void): void {
  unknownPageHandler = fn
}

/** Opens a page on top of the current one. Tab pages are only switched to. */
export function push(url: string): boolean {
  const target = resolvePage(url)
  if (!target.ok) return refuse('push', url, target.reason)
  if (target.config.tab) {
    debugLog('platform/navigation', `push ${target.path} refused: tab pages are switched to`)
    return false
  }
  const top = currentEntry()
  if (top) hide(top)
  const entry = createEntry(target.path, target.query, target.config)
  nav.stack = [...nav.stack, entry]
  open(entry)
  notify('push')
  return true
}

/** Closes the current page and opens another in its place. */
export function replace(url: string): boolean {
  const target = resolvePage(url)
  if (!target.ok) return refuse('replace', url, target.reason)
  if (target.config.tab) return switchTab(target.path)
  const top = currentEntry()
  const below = nav.stack.slice(0, -1)
  if (top) {
    if (top.config.tab) hide(top)
    else unload(top)
  }
  const entry = createEntry(target.path, target.query, target.config)
  nav.stack = [...below, entry]
  open(entry)
  notify('replace')
  return true
}

/** Shows a tab page, closing every page on the stack. */
export function switchTab(url: string): boolean {
  const target = resolvePage(url)
  if (!target.ok) return refuse('switchTab', url, target.reason)
  if (!target.config.tab) {
    debugLog('platform/navigation', `switchTab ${target.path} refused: not a tab page`)
    return false
  }
  const top = currentEntry()
  if (top?.path === target.path && nav.stack.length === 1) return true
  for (const entry of [...nav.stack].reverse()) {
    if (entry.config.tab) {
      if (entry.visible) hide(entry)
    } else unload(entry)
  }
  let entry = nav.tabs.find((t) => t.path === target.path)
  if (entry) {
    nav.stack = [entry]
    show(entry)
  } else {
    entry = createEntry(target.path, {}, target.config)
    nav.tabs = [...nav.tabs, entry]
    nav.stack = [entry]
    open(entry)
  }
  notify('tab')
  return true
}

/** Closes everything, tab pages included, and opens one page. */
export function relaunch(url: string): boolean {
  const target = resolvePage(url)
  if (!target.ok) return refuse('relaunch', url, target.reason)
  for (const entry of [...nav.stack].reverse()) unload(entry)
  for (const entry of nav.tabs) unload(entry)
  const entry = createEntry(target.path, target.config.tab ? {} : target.query, target.config)
  nav.tabs = target.config.tab ? [entry] : []
  nav.stack = [entry]
  open(entry)
  notify('relaunch')
  return true
}

/**
 * Goes back `delta` pages; the bottom page stays. A page that is alone
 * without being a root (opened from a reloaded or shared address) goes back
 * to the home tab, so its back arrow never leads nowhere.
 */
export function back(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length - 1)
  if (count < 1) {
    const top = currentEntry()
    return !!top && !top.config.root && switchTab(tabBar.list[0].pagePath)
  }
  const closing = nav.stack.slice(-count).reverse()
  nav.stack = nav.stack.slice(0, -count)
  closing.forEach(unload)
  const top = currentEntry()
  if (top) {
    top.revealedAt = Date.now()
    show(top)
  }
  notify('back')
  return true
}

/** A second tap on a back arrow this soon lands on the page the first one revealed. */
export const BACK_TAP_SETTLE_MS = 400

/**
 * A tap on the back arrow of `entry`: goes back when that page is the one on
 * top, unless a back revealed it just now (the second tap of a quick double
 * tap), so two quick taps close one page.
 */
export function backFrom(entry: PageEntry): boolean {
  if (currentEntry() !== entry) return false
  if (Date.now() - entry.revealedAt < BACK_TAP_SETTLE_MS) return false
  return back(1)
}

/** The component of the page below `entry` (by default the current page), or null. */
export function pageBelow(entry: PageEntry | null = currentEntry()): PageHookTarget | null {
  const at = entry ? nav.stack.indexOf(entry) : -1
  return at > 0 ? (nav.stack[at - 1].instance ?? null) : null
}

/** Test and restart support: forget every page. */
export function resetNavigation(): void {
  for (const entry of [...nav.stack].reverse()) unload(entry)
  for (const entry of nav.tabs) unload(entry)
  nav.stack = []
  nav.tabs = []
}
