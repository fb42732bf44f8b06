/*
 * Mounts the tab bar in a small host page and checks its texts, the event a tap raises and which
 * item is marked. The host decides whether to feed the tapped index back as `current`, which shows
 * that the mark follows the prop and not the tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import IdTabs from './idTabs.vue'

/**
 * Covers the three label cases: the named field filled, missing, and empty. The last two fall back
 * to `name`. Only the first item has a `user_id`, and the last has no id either.
 */
const list = [
  { cate_name: '全部', name: 'all', id: 7, user_id: 70 },
  { name: '钢材', id: 8 },
  { cate_name: '', name: '水泥' },
]

// A page that follows the tapped index, or not, as its handler decides.
function page(follow: boolean) {
  return defineComponent({
    data: () => ({ list, current: 0, heard: [] as unknown[][] }),
    methods: {
      // Collects all arguments, so a test sees exactly what the event carried.
      change(...args: unknown[]) {
        this.heard.push(args)
        if (follow) this.current = Number(args[0])
      },
    },
    render() {
      return h(IdTabs, { list: this.list, current: this.current, name: 'cate_name', onChange: this.change })
    },
  })
}

// The kit renders the titles once its items have registered.
async function ready<T extends ReturnType<typeof mount>>(wrapper: T): Promise<T> {
  await nextTick()
  return wrapper
}

const texts = (w: ReturnType<typeof mount>) => w.findAll('.id-tabs__text').map((t) => t.text())
/**
 * Gives -1 when no item is marked, so a lost mark cannot pass for the first item.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('.id-tabs__text').findIndex((t) => t.classes('id-tabs__text--current'))

describe('id-tabs', () => {
  it('shows the named field, falling back to name, with no badges', async () => {
    const wrapper = await ready(mount(page(true)))
    expect(texts(wrapper)).toEqual(['全部', '钢材', '水泥'])
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  // Ids an item lacks are passed on as undefined; the index still comes first.
  it.each([
    [0, [0, 7, 70]],
    [1, [1, 8, undefined]],
    [2, [2, undefined, undefined]],
  ])('a tap on item %i raises change with index, id and user_id %j', async (index, expected) => {
    const wrapper = await ready(mount(page(true)))
    await wrapper.findAll('.van-tab')[index].trigger('click')
    expect(wrapper.vm.heard).toEqual([expected])
  })

  it.each([
    [true, 2],
    [false, 0],
  ])('when the page follows the event (%s) the marked item becomes %i', async (follow, expected) => {
    const wrapper = await ready(mount(page(follow)))
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await nextTick()
    expect(marked(wrapper)).toBe(expected)
    // The kit's own active class must agree with the mark; otherwise the bar and the text would
    // point at different items.
    expect(wrapper.findAll('.van-tab').findIndex((t) => t.classes('van-tab--active'))).toBe(expected)
  })

  it('styles the current item with the page mark and can hide the bar', async () => {
    const wrapper = await ready(mount(IdTabs, {
      props: { list, current: 1, showBar: false, bold: false, activeItemStyle: { backgroundColor: '#ff8939' } },
    }))
    const current = wrapper.findAll<HTMLElement>('.id-tabs__text')[1]
    // The colour may be read back as hex or as rgb numbers; the pattern accepts both.
    expect(current.element.style.backgroundColor).toMatch(/ff8939|255, 137, 57/)
    expect(current.element.style.fontWeight).toBe('normal')
    expect(wrapper.classes()).toContain('id-tabs--no-bar')
  })
})
