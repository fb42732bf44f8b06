/*
 * Checks with fake timers that the grid stays hidden at first, then shows on the first change of
 * its entries or after a short wait, whichever comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionGrid from './SectionGrid.vue'
import { gridEntries } from './homeEntries'

afterEach(() => vi.useRealTimers())

/**
 * Hidden means carrying the settling class; the entries are in the DOM all along.
 */
const shown = (wrapper: ReturnType<typeof mount>) => !wrapper.classes().includes('section-grid--settling')

describe('the section grid at its first show', () => {
  it.each([
    { name: 'shows its entries once the list first changes (the switch reply)', change: true, wait: 0, visible: true },
    { name: 'shows the entries it has after a short while without a reply', change: false, wait: 500, visible: true },
    { name: 'holds them back until then', change: false, wait: 450, visible: false },
  ])('$name', async ({ change, wait, visible }) => {
    vi.useFakeTimers()
    const all = gridEntries()
    // Ten entries without the talent one leaves nine, the list before the switch reply.
    const wrapper = mount(SectionGrid, { props: { entries: all.filter((e) => e.title !== '人才') } })
    expect(wrapper.findAll('.section-grid__title')).toHaveLength(9)
    expect(shown(wrapper)).toBe(false)
    if (change) await wrapper.setProps({ entries: all })
    // 450 ms is still too early and 500 ms is enough, so the limit lies between them.
    vi.advanceTimersByTime(wait)
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(visible)
    wrapper.unmount()
  })
})
