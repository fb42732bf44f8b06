// What a page asks of the platform about itself. Every component reaches the
// page it stands in as `this.$page` (a title bar, a list or a popup inside a
// page reaches that page), and its `this.$api` acts for that page:
//
//   this.$api.msg('发布成功!', () => switchTab('/pages/admin/index'))
//       the toast shows at once; the follow-up runs 3000 ms later, and only
//       while this page is still the one shown: once the user has gone back,
//       or opened or switched to another page, it never runs.
//   this.$page.followUp(fn, ms?)   the same rule for any delayed step; resolves
//                                  with whether fn ran
//   this.$page.setTitle(text)      this page's title, also while it is covered
//   this.$page.setButtonText(text) restyles this page's bar button
//   this.$page.scrollTo(top)       scrolls this page's own scroll area
//   this.$page.stopPullDownRefresh()  ends this page's pull-down spinner
//   this.$page.back()              for a back arrow the page draws itself:
//                                  closes this page if it is on top; the second
//                                  tap of a quick double tap closes nothing
//   this.$page.below()             the component of the page below this one
//
// Code outside components (the request wrapper, list gates) opens a page
// after its toast with `openAfterFollowUp(url)`, which acts for the page shown
// at that moment. A component outside every page (the shell) gets a page
// handle that acts on no page.

import type { App, InjectionKey } from 'vue'
import { backFrom, currentEntry, pageBelow, push, type PageEntry, type PageHookTarget } from './navigation'
import { kitPopupsRegister } from './overlays'
import { toast } from './ui'

/** Delay between a toast and the step that follows it. */
export const FOLLOW_UP_MS = 3000

export type MsgIcon = 'none' | 'success' | 'loading'

export interface AppApi {
  msg(title?: string | null, callback?: () => void, duration?: number, mask?: boolean, icon?: MsgIcon): void
  prePage(): PageHookTarget | null
}

export interface PageHandle {
  /** The page's stack entry; null for code outside every page. */
  readonly entry: PageEntry | null
  /** Runs `step` after `delay` if the page is still the one shown, without having been left meanwhile. */
  followUp(step: () => void, delay?: number): Promise<boolean>
  setTitle(title: string): void
  setButtonText(text: string): void
  scrollTo(scrollTop: number): void
  stopPullDownRefresh(): void
  back(): boolean
  below(): PageHookTarget | null
}

/** Whether `entry` is still shown in the same appearance as when `visit` was read. */
function stillShown(entry: PageEntry | null, visit: number): boolean {
  if (!entry) return currentEntry() === null
  return entry.alive && entry.visible && entry.visit === visit && currentEntry() === entry
}

function later(entry: PageEntry | null, step: () => void, delay: number): Promise<boolean> {
  // A page that is not shown when asked (covered, or closed) has no follow-up.
  const visit = entry ? (entry.visible ? entry.visit : -1) : 0
  return new Promise((resolve) => {
    setTimeout(() => {
      const ran = stillShown(entry, visit)
      if (ran) step()
      resolve(ran)
    }, delay)
  })
}

function msgFor(page: PageHandle): AppApi['msg'] {
  return (title, callback, duration = 1500, mask = false, icon = 'none') => {
    if (!title) return
    toast(String(title), { duration, mask, icon })
    if (callback) void page.followUp(callback)
  }
}

function makeHandle(entry: PageEntry | null): PageHandle {
  return {
    entry,
    followUp: (step, delay = FOLLOW_UP_MS) => later(entry, step, delay),
    setTitle(title) {
      if (entry) entry.title = title
    },
    setButtonText(text) {
      if (entry) entry.buttonText = text
    },
    // At the next frame, when the page is laid out anyway: setting it at once
    // would lay out a page that is still being built.
    scrollTo(scrollTop) {
      const el = entry?.scrollEl
      if (el) requestAnimationFrame(() => (el.scrollTop = scrollTop))
    },
    stopPullDownRefresh() {
      if (entry) entry.refreshing = false
    },
    back: () => !!entry && backFrom(entry),
    below: () => (entry ? pageBelow(entry) : null),
  }
}

const handles = new WeakMap<PageEntry, { page: PageHandle; api: AppApi }>()

function handlesOf(entry: PageEntry | null): { page: PageHandle; api: AppApi } {
  const known = entry && handles.get(entry)
  if (known) return known
  const page = makeHandle(entry)
  const made = { page, api: { msg: msgFor(page), prePage: page.below } }
  if (entry) handles.set(entry, made)
  return made
}

export const PAGE: InjectionKey<PageHandle> = Symbol('page')
export const PAGE_API: InjectionKey<AppApi> = Symbol('page-api')

/** What the shell provides to the component tree of one page. */
export function pageProvides(entry: PageEntry): Record<symbol, unknown> {
  const { page, api } = handlesOf(entry)
  return { [PAGE as symbol]: page, [PAGE_API as symbol]: api }
}

/** The handle of the page shown now, for code that acts on it from outside its components. */
export function shownPage(): PageHandle {
  return handlesOf(currentEntry()).page
}

/** For components outside every page; follow-ups act for whatever page is shown when asked. */
const outside = handlesOf(null)
export const noPage: PageHandle = outside.page
/** The app-wide `$api`: messages whose follow-up acts for the page shown when they appear. */
export const appApi: AppApi = {
  msg: (...args) => handlesOf(currentEntry()).api.msg(...args),
  prePage: () => pageBelow(),
}

const pending = new Map<string, ReturnType<typeof setTimeout>>()

/**
 * Opens the page at `url` on top, `delay` after the toast that announces it,
 * for the page shown now: only while that page is still shown, and not when
 * the page shown is already the one to open. Asked again while one is
 * pending, the new request takes its place, so several refusals open it once.
 */
export function openAfterFollowUp(url: string, delay = FOLLOW_UP_MS): void {
  const path = url.replace(/^\//, '').split('?')[0]
  const owner = currentEntry()
  const visit = owner ? (owner.visible ? owner.visit : -1) : 0
  clearTimeout(pending.get(path))
  pending.set(
    path,
    setTimeout(() => {
      pending.delete(path)
      if (stillShown(owner, visit) && currentEntry()?.path !== path) push(url)
    }, delay),
  )
}

/** Test and restart support: forget every pending opening. */
export function resetFollowUps(): void {
  pending.forEach((timer) => clearTimeout(timer))
  pending.clear()
}

/**
 * Gives every component its page as `$page` and `$api` (the global ones serve
 * components outside pages), and makes the kit's popups close on the browser's back.
 */
export const pagePlatform = {
  install(app: App): void {
    app.config.globalProperties.$api = appApi
    app.config.globalProperties.$page = noPage
    app.mixin({
      inject: {
        $page: { from: PAGE, default: noPage },
        $api: { from: PAGE_API, default: appApi },
      },
    })
    app.mixin(kitPopupsRegister)
  },
}
