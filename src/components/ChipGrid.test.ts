/*
 * Checks which chip `ChipGrid` marks for a given value and what it reports on a tap. The mark
 * comes from the `marked` prop alone, so the page owns the choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipGrid from './ChipGrid.vue'

const chips = [
  { label: '不限', value: 0 },
  { label: '本科', value: 4 },
  { label: '其他', value: 'x' },
]

describe('ChipGrid', () => {
  // Numbers and their text forms match alike. Null and the empty text must mark nothing, although
  // a plain number conversion would make both 0 and mark 不限.
  it.each([
    ['a number', 4, ['本科']],
    ['the same value as text', '4', ['本科']],
    ['0, a value of its own', 0, ['不限']],
    ['a text value', 'x', ['其他']],
    ['null', null, []],
    ['the empty text', '', []],
    ['a value no chip has', 7, []],
  ])('marks the chip of %s', (_name, marked, shown) => {
    const wrapper = mount(ChipGrid, { props: { chips, marked } })
    expect(wrapper.findAll('.chip-grid__chip--marked').map((c) => c.text())).toEqual(shown)
  })

  it('reports the tapped chip with its place and leaves the mark to the page', async () => {
    const wrapper = mount(ChipGrid, { props: { chips, marked: 0 } })
    await wrapper.findAll('.chip-grid__chip')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[chips[1], 1]])
    // The prop was not changed, so the mark stays on 不限 after the tap on 本科.
    expect(wrapper.findAll('.chip-grid__chip--marked').map((c) => c.text())).toEqual(['不限'])
  })
})
