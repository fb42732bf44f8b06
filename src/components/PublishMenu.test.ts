/*
 * Checks the publish menu's entries and mark, the events its taps send, and its part in the
 * browser's back. Each case opens the menu on a freshly relaunched page, whose entry is provided
 * to it. The menu only reports; `show` stays with the parent, so the tests close it themselves
 * through `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PublishMenu from './PublishMenu.vue'
import { pageGlobals } from '../test/mountPage'
import { currentEntry, relaunch, type PageEntry } from '../platform/navigation'
import { closeTopOverlay, hasOverlay } from '../platform/overlays'
import { pageProvides } from '../platform/page'

const ENTRIES = ['推荐', '行业动态', '开封']

/**
 * The relaunch must come before `currentEntry()`, which supplies the page that the menu is mounted
 * under.
 */
function open(marked: number | null = null, show = true, passThrough = false) {
  relaunch('pages/leadNews/index')
  const global = { ...pageGlobals, provide: pageProvides(currentEntry() as PageEntry) }
  return mount(PublishMenu, { props: { show, entries: ENTRIES, marked, passThrough }, global })
}
const labels = (w: ReturnType<typeof open>) => w.findAll('.publish-menu__entry').map((e) => e.text())
const markedLabels = (w: ReturnType<typeof open>) => w.findAll('.publish-menu__entry--marked').map((e) => e.text())

describe('PublishMenu', () => {
  it('shows nothing while closed', () => {
    expect(open(null, false).find('.publish-menu').exists()).toBe(false)
    expect(hasOverlay()).toBe(false)
  })

  // Index 0 marks the first entry and must not be treated like null. Index 7 lies beyond the three
  // entries and marks none.
  it.each([
    [1, ['行业动态']],
    [0, ['推荐']],
    [null, []],
    [7, []],
  ])('with marked %o the entries are listed and %j marked', (marked, expected) => {
    const wrapper = open(marked)
    expect(labels(wrapper)).toEqual(ENTRIES)
    expect(markedLabels(wrapper)).toEqual(expected)
  })

  it('an entry reports its index; a tap beside the entries, in the box or outside it, reports outside', async () => {
    const wrapper = open(0)
    await wrapper.findAll('.publish-menu__entry')[2].trigger('click')
    await wrapper.find('.publish-menu__box').trigger('click')
    await wrapper.find('.publish-menu__beside').trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[2]])
    // Two events for three taps: one from the box, one from beside it. The tap on an entry sits
    // inside the box but must not count as outside as well.
    expect(wrapper.emitted('outside')).toEqual([[], []])
  })

  it('passing taps through: nothing catches taps beside the box, a tap in it reports nothing, the browser\'s back still reports outside', async () => {
    const wrapper = open(0, true, true)
    expect(wrapper.find('.publish-menu__beside').exists()).toBe(false)
    await wrapper.find('.publish-menu__box').trigger('click')
    await wrapper.findAll('.publish-menu__entry')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[1]])
    expect(wrapper.emitted('outside')).toBeUndefined()
    // With no area to catch taps, back is the one way here that still reports outside, so the menu
    // must register as an overlay in this mode too.
    expect(closeTopOverlay()).toBe(true)
    expect(wrapper.emitted('outside')).toEqual([[]])
  })

  it("the browser's back while open reports back and outside; once closed or gone it counts no more", async () => {
    const wrapper = open(0)
    expect(closeTopOverlay()).toBe(true)
    expect(wrapper.emitted('outside')).toEqual([[]])
    expect(wrapper.emitted('back')).toEqual([[]])
    // Back did not change `show`, so the menu is closed by hand first; opening it again must
    // register the overlay anew.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(hasOverlay()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(hasOverlay()).toBe(false)
    await wrapper.setProps({ show: true })
    // Unmounted while still open: the overlay has to go with it, or back would be spent on a menu
    // that no longer exists.
    wrapper.unmount()
    await flushPromises()
    expect(hasOverlay()).toBe(false)
  })
})
