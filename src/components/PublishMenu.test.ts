import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PublishMenu from './PublishMenu.vue'

const ENTRIES = ['推荐', '行业动态', '开封']
const open = (marked: number | null = null) => mount(PublishMenu, { props: { show: true, entries: ENTRIES, marked } })
const labels = (w: ReturnType<typeof open>) => w.findAll('.publish-menu__entry').map((e) => e.text())
const markedLabels = (w: ReturnType<typeof open>) => w.findAll('.publish-menu__entry--marked').map((e) => e.text())

describe('PublishMenu', () => {
  it('shows nothing while closed', () => {
    expect(mount(PublishMenu, { props: { show: false, entries: ENTRIES } }).find('.publish-menu').exists()).toBe(false)
  })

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
    expect(wrapper.emitted('outside')).toEqual([[], []])
  })
})
