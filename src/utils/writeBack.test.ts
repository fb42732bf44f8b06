/*
 * Mounts a picker page over another page, or alone, and checks what writeBack changes below and
 * where navigation ends up. openPicker builds the page stack and returns the data below with the
 * picker's handle; the stack is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../test/mountPage'
import { currentEntry, resetNavigation } from '../platform/navigation'
import { writeBack } from './writeBack'
import type { PageHandle } from '../platform/page'

const Below = defineComponent({ data: () => ({ door: '', list: [1, 2] as number[] }), template: '<p />' })
const Picker = defineComponent({ template: '<p />' })
const handle = (wrapper: VueWrapper) => (wrapper.vm as unknown as { $page: PageHandle }).$page

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so no page is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  resetNavigation()
})

/** Opens `below` (unless null) and the picker over it; returns the data below and the picker's handle. */
async function openPicker(below: string | null) {
  let data: Record<string, unknown> | null = null
  if (below) {
    const { wrapper } = await mountPage(Below, below)
    mounted.push(wrapper)
    data = wrapper.vm.$data as Record<string, unknown>
  }
  // With push the first page stays in the stack under the picker; with relaunch the picker has
  // nothing below it.
  const { wrapper } = await mountPage(Picker, 'pages/release/region', below ? 'push' : 'relaunch')
  mounted.push(wrapper)
  return { data, page: handle(wrapper) }
}

describe('writeBack', () => {
  it.each([
    ['the page it was opened from', 'pages/release/workAddress', true],
    ['another page', 'pages/release/relPost', false],
  ])('with %s below: writes only into that page, then goes back', async (_, below, writes) => {
    const { data, page } = await openPicker(below)
    // The page was opened without a leading slash and is named with one; both forms match, since
    // slashes are stripped before comparing.
    expect(writeBack(page, '/pages/release/workAddress', { door: '12层' })).toBe(writes)
    expect(data?.door).toBe(writes ? '12层' : '')
    // The picker closes in both cases, even when nothing was written.
    expect(currentEntry()?.path).toBe(below)
  })

  it('applies a function to the data below, and accepts several pages it may be opened from', async () => {
    const { data, page } = await openPicker('pages/release/modify')
    writeBack(page, ['/pages/release/address', 'pages/release/modify'], (d) => {
      d.list = []
    })
    expect(data?.list).toEqual([])
  })

  it('after a reload (nothing below) just goes back', async () => {
    const { page } = await openPicker(null)
    expect(writeBack(page, '/pages/release/workAddress', { door: 'x' })).toBe(false)
    // Checks only that the picker is no longer current, not which page follows it.
    expect(currentEntry()?.path).not.toBe('pages/release/region')
  })
})
