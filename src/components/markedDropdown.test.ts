import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import MarkedDropdownMenu from './markedDropdownMenu.vue'
import MarkedDropdownItem, { type DropdownOption, type DropdownValue } from './markedDropdownItem.vue'

const options: DropdownOption[] = [
  { label: '不限', value: 0 },
  { label: '最近三天', value: 1 },
  { label: '最近一周', value: 3 },
]

// A page with an option column bound to `value` and a column of its own content.
function page(initial: DropdownValue) {
  return defineComponent({
    data: () => ({ value: initial, heard: [] as unknown[] }),
    render() {
      return h(
        MarkedDropdownMenu,
        { ref: 'menu', onOpen: (i: number) => this.heard.push(['open', i]), onClose: (i: number) => this.heard.push(['close', i]) },
        () => [
          h(MarkedDropdownItem, { title: '地区', options }, () => h('p', { class: 'own' }, '省市两列')),
          h(MarkedDropdownItem, {
            title: '时间',
            options,
            modelValue: this.value,
            'onUpdate:modelValue': (v: DropdownValue) => (this.value = v),
            onChange: (v: DropdownValue) => this.heard.push(['change', v]),
          }),
        ],
      )
    },
  })
}

// The kit draws the titles once its items have registered.
async function mountPage(initial: DropdownValue) {
  const wrapper = mount(page(initial), { attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function openColumn(wrapper: ReturnType<typeof mount>, index: number) {
  await wrapper.findAll('.van-dropdown-menu__item')[index].trigger('click')
  await flushPromises()
}

const rows = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.marked-dropdown-item__row').map((r) => [r.text(), r.classes('marked-dropdown-item__row--chosen')])

describe('marked-dropdown-item', () => {
  it.each([
    ['the text "3" marks the option 3', '3', [false, false, true]],
    ['the number 1 marks its option', 1, [false, true, false]],
    ['a value no option has marks none', 9, [false, false, false]],
    ['the empty text marks none, not the option 0', '', [false, false, false]],
  ])('%s', async (_name, value, chosen) => {
    const wrapper = await mountPage(value)
    await openColumn(wrapper, 1)
    expect(rows(wrapper)).toEqual(options.map((o, i) => [o.label, chosen[i]]))
    expect(wrapper.find('.van-dropdown-item__icon').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the page content instead of option rows', async () => {
    const wrapper = await mountPage(0)
    await openColumn(wrapper, 0)
    const first = wrapper.findAll('.marked-dropdown-item')[0]
    expect(first.find('.own').text()).toBe('省市两列')
    expect(first.findAll('.marked-dropdown-item__row')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a tap on a row sets the value, closes the column and raises change', async () => {
    const wrapper = await mountPage(0)
    await openColumn(wrapper, 1)
    await wrapper.findAll('.marked-dropdown-item__row')[2].trigger('click')
    await flushPromises()
    expect(wrapper.vm.value).toBe(3)
    expect(wrapper.vm.heard).toEqual([['open', 1], ['change', 3], ['close', 1]])
    expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('marked dropdown menu', () => {
  it('reports opening and closing by position, closes on request and highlights titles', async () => {
    const wrapper = await mountPage(0)
    const menu = wrapper.findComponent(MarkedDropdownMenu)
    const marks = () => wrapper.findAll('.van-dropdown-menu__title').map((t) => t.classes('marked-dropdown-title--highlighted'))
    await openColumn(wrapper, 0)
    menu.vm.highlight()
    await nextTick()
    expect(marks()).toEqual([true, false])
    menu.vm.close()
    await flushPromises()
    expect(wrapper.vm.heard).toEqual([['open', 0], ['close', 0]])
    menu.vm.highlight(1)
    await nextTick()
    expect(marks()).toEqual([false, true])
    menu.vm.highlight()
    await nextTick()
    expect(marks()).toEqual([false, false])
    wrapper.unmount()
  })
})
