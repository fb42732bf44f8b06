import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ListState from './ListState.vue'
import { PagedList, type PageLoader } from '../utils/pagedList'

// A list page in miniature: the list state lives in data, as pages keep it.
function mountList(emptyText?: string) {
  const Page = defineComponent({
    components: { ListState },
    props: { emptyText: { type: String, default: undefined } },
    data: () => ({ list: new PagedList<string>() }),
    template: `<div><p v-for="row in list.rows" :key="row" class="row">{{ row }}</p><ListState :list="list" :empty-text="emptyText" /></div>`,
  })
  return mount(Page, { props: { emptyText } })
}

describe('ListState', () => {
  it('follows the list through loading, rows and the end', async () => {
    const wrapper = mountList()
    let release: (rows: string[]) => void = () => {}
    const loader: PageLoader<string> = () => new Promise((resolve) => (release = resolve))
    const loading = wrapper.vm.list.reload(loader)
    await nextTick()
    expect(wrapper.text()).toContain('加载中...')
    release(['a', 'b'])
    await loading
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.text()).not.toContain('加载中')
    const end = wrapper.vm.list.more(loader)
    release([])
    await end
    await nextTick()
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it.each([
    [undefined, '暂无数据'],
    ['', ''],
  ])('shows an empty first page with empty-text %j as %j', async (emptyText, shownText) => {
    const wrapper = mountList(emptyText)
    await wrapper.vm.list.reload(async () => [])
    await nextTick()
    expect(wrapper.find('.list-state').text()).toBe(shownText)
  })
})
