import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import AppShell from './AppShell.vue'
import { back, nav, pageBelow, push, relaunch, switchTab, type PageEntry } from '../navigation'
import type { PageHandle } from '../page'
import { closeTopOverlay } from '../overlays'
import { actionSheet } from '../ui'
import { pageGlobals } from '../../test/mountPage'

// These pages stand in as placeholders here whether or not they are built, so
// the tests see the shell's own bar, title and button alone.
const PLACEHOLDERS = ['pages/finance/prefecturedetail', 'pages/finance/cokase', 'pages/finance/machineDetail']
vi.mock('../registry', async (original) => {
  const registry = await original<typeof import('../registry')>()
  return { ...registry, loadPage: async (path: string) => (PLACEHOLDERS.includes(path) ? null : registry.loadPage(path)) }
})

async function shell() {
  const wrapper = mount(AppShell, { global: pageGlobals, attachTo: document.body })
  // Pages past the first screen arrive through a dynamic import.
  await vi.waitFor(() => expect(nav.stack.every((entry) => entry.instance)).toBe(true))
  await flushPromises()
  return wrapper
}

const visible = (w: Awaited<ReturnType<typeof shell>>) => w.find('section.page-frame:not(.page-frame--hidden)')
/** The page handle the shell gave the component of `entry`. */
const pageOf = (entry: PageEntry) => (entry.instance as unknown as { $page: PageHandle }).$page
/** Waits until the shell has drawn the component of each entry (their chunks load lazily). */
const drawn = (...entries: PageEntry[]) => vi.waitFor(() => expect(entries.every((e) => e.instance)).toBe(true))

describe('the shell', () => {
  it.each([
    // path, framework bar, back arrow, button text, tab bar
    ['pages/admin/index', true, false, null, true],
    ['pages/dynamic/index', false, false, null, true],
    ['pages/engineer/newsAdd', true, true, '发布', false],
    ['pages/finance/bid', true, true, '\ue600', false],
    ['pages/index/guide', false, false, null, false],
  ] as const)('draws %s with its configured bars', async (path, bar, arrow, button, tabs) => {
    if (path.endsWith('/index')) switchTab(path)
    else if (path === 'pages/index/guide') relaunch(path)
    else {
      relaunch('pages/mall/mall')
      push(path)
    }
    const w = await shell()
    const page = visible(w)
    expect(page.attributes('data-page')).toBe(path)
    expect(page.find('.title-bar').exists()).toBe(bar)
    expect(page.find('.title-bar__back').exists()).toBe(arrow)
    expect(page.find('.title-bar__button').exists() ? page.find('.title-bar__button').text() : null).toBe(button)
    expect(w.find('.tab-bar').exists()).toBe(tabs)
    w.unmount()
  })

  it('shows a run-time title and button restyle, and the placeholder names the page and its query', async () => {
    relaunch('pages/mall/mall')
    push('pages/finance/prefecturedetail?id=7&title=%E4%B8%AD')
    const w = await shell()
    await drawn(nav.stack[1])
    pageOf(nav.stack[1]).setTitle('某某项目')
    pageOf(nav.stack[1]).setButtonText('\ue8c3')
    await flushPromises()
    const page = visible(w)
    expect(page.find('.title-bar__title').text()).toBe('某某项目')
    expect(page.find('.title-bar__button').text()).toBe('\ue8c3')
    expect(page.text()).toContain('pages/finance/prefecturedetail')
    expect(page.text()).toContain('中')
    w.unmount()
  })

  it('a late title, restyle or scroll from a covered page changes that page alone', async () => {
    relaunch('pages/mall/mall')
    push('pages/finance/prefecturedetail?id=1')
    push('pages/finance/cokase')
    const w = await shell()
    await drawn(nav.stack[1], nav.stack[2])
    const covered = pageOf(nav.stack[1])
    const top = visible(w)
    const topScroller = top.find('.page-frame__scroll').element as HTMLElement
    topScroller.scrollTop = 40
    covered.setTitle('迟到的标题')
    covered.setButtonText('\ue8c3')
    covered.scrollTo(0)
    await flushPromises()
    expect([top.find('.title-bar__title').text(), top.find('.title-bar__button').text(), topScroller.scrollTop]).toEqual(['成功案例', '\ue8ab', 40])
    back()
    await flushPromises()
    expect([visible(w).find('.title-bar__title').text(), visible(w).find('.title-bar__button').text()]).toEqual(['迟到的标题', '\ue8c3'])
    w.unmount()
  })

  it('goes back with the bar arrow and keeps the page below with its state', async () => {
    switchTab('pages/admin/index')
    push('pages/admin/setup')
    const w = await shell()
    expect(w.findAll('section.page-frame')).toHaveLength(2)
    await visible(w).find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(visible(w).attributes('data-page')).toBe('pages/admin/index')
    expect(w.findAll('section.page-frame')).toHaveLength(1)
    w.unmount()
  })

  it('keeps two instances of one page apart, and the lower one as it was after the upper closes', async () => {
    relaunch('pages/mall/mall')
    push('pages/finance/machineDetail?id=1')
    push('pages/finance/machineDetail?id=2')
    const w = await shell()
    const frames = () => w.findAll('section[data-page="pages/finance/machineDetail"]')
    expect(frames().map((f) => f.find('dd').text())).toEqual(['1', '2'])
    expect(nav.stack[1].instance).not.toBe(nav.stack[2].instance)
    expect(pageBelow()).toBe(nav.stack[1].instance)
    back()
    await flushPromises()
    expect(frames().map((f) => [f.find('dd').text(), f.classes('page-frame--hidden')])).toEqual([['1', false]])
    w.unmount()
  })

  it.each([
    ['a tapped item', () => (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click(), 1],
    ['取消', () => (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click(), null],
    ["the browser's back", () => closeTopOverlay(), null],
  ] as const)('the action sheet answers %s', async (_name, answer, index) => {
    switchTab('pages/admin/index')
    const w = await shell()
    const picked = actionSheet(['支付宝', '微信'])
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    await flushPromises()
    answer()
    await expect(picked).resolves.toBe(index)
    w.unmount()
  })
})
