/*
 * Drives the page stack directly and takes each page's handle and messages from what the shell
 * would provide, so no component is mounted. A fake clock then carries the delayed steps past
 * their due time, and the resulting stack shows whether they ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, backFrom, BACK_TAP_SETTLE_MS, currentEntry, nav, push, relaunch, switchTab, type PageEntry } from './navigation'
import { PAGE, PAGE_API, pageProvides, type AppApi, type PageHandle } from './page'
import { resetUi, toasts } from '../test/ui'

/**
 * Handles are cached per entry, so repeated calls for one page give the same objects a component
 * would inject.
 */
const pageOf = (entry: PageEntry) => pageProvides(entry)[PAGE as symbol] as PageHandle
const apiOf = (entry: PageEntry) => pageProvides(entry)[PAGE_API as symbol] as AppApi
const stack = () => nav.stack.map((e) => e.path)

beforeEach(() => {
  // Has to come before any message is sent, since a timer started on the real clock would not move
  // with advanceTimersByTime.
  vi.useFakeTimers()
  resetUi()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a message follow-up belongs to its page', () => {
  const FORM = 'pages/admin/mymall'
  // The last column is the stack expected at the end; null means the follow-up ran. After leaving
  // and coming back the stack looks untouched, and only the changed visit number stops the step.
  it.each<[string, () => void, string[] | null]>([
    ['the user stays', () => {}, null],
    ['the user goes back', () => back(), ['pages/admin/index']],
    ['the user opens another page', () => push('pages/admin/setup'), ['pages/admin/index', FORM, 'pages/admin/setup']],
    ['the user opens another page and comes back', () => (push('pages/admin/setup'), back()), ['pages/admin/index', FORM]],
    ['the user switches tab', () => switchTab('pages/index/index'), ['pages/index/index']],
  ])('%s within the 3000 ms', (_name, leave, after) => {
    switchTab('pages/admin/index')
    push(FORM)
    const form = currentEntry() as PageEntry
    apiOf(form).msg('发布成功', () => push('pages/mall/mall'))
    expect(toasts()).toEqual(['发布成功'])
    leave()
    // 2999 + 1 reaches exactly the 3000 ms default, so the step may run neither early nor late.
    vi.advanceTimersByTime(2999)
    expect(stack().at(-1)).not.toBe('pages/mall/mall')
    vi.advanceTimersByTime(1)
    expect(stack()).toEqual(after ?? ['pages/admin/index', FORM, 'pages/mall/mall'])
  })

  it('a covered page shows its message but its follow-up never runs, and followUp says so', async () => {
    relaunch('pages/admin/mymall')
    const below = currentEntry() as PageEntry
    push('pages/admin/setup')
    const step = vi.fn()
    apiOf(below).msg('发布成功', step)
    // Both calls share one spy, so a single check covers the 500 ms and the 3000 ms step. A
    // covered page is refused when it asks, yet the promise still settles, with false.
    const ran = pageOf(below).followUp(step, 500)
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual(['发布成功'])
    expect(step).not.toHaveBeenCalled()
    await expect(ran).resolves.toBe(false)
  })

  it('the page below is the one below the asking page, covered or not', () => {
    relaunch('pages/admin/setup')
    push('pages/admin/aboutUs')
    push('pages/admin/helpCenter')
    const [first, second] = nav.stack
    expect([apiOf(second).prePage(), apiOf(first).prePage()]).toEqual([first.instance, null])
  })
})

describe('the back arrow', () => {
  it('two quick taps close one page; a later tap closes the next', () => {
    relaunch('pages/admin/setup')
    push('pages/admin/aboutUs')
    push('pages/admin/helpCenter')
    backFrom(nav.stack[2])
    // The second tap lands on the arrow of the page just revealed.
    backFrom(nav.stack[1])
    expect(stack()).toEqual(['pages/admin/setup', 'pages/admin/aboutUs'])
    // Once the settle time has fully passed, a tap on the same arrow counts again.
    vi.advanceTimersByTime(BACK_TAP_SETTLE_MS)
    backFrom(nav.stack[1])
    expect(stack()).toEqual(['pages/admin/setup'])
  })

  it('the arrow of a covered page closes nothing', () => {
    relaunch('pages/admin/setup')
    push('pages/admin/aboutUs')
    expect(pageOf(nav.stack[0]).back()).toBe(false)
    expect(stack()).toEqual(['pages/admin/setup', 'pages/admin/aboutUs'])
  })
})
