import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ListState from './ListState.vue'
import httpRequest from '../utils/http'
import { PagedList, replyRows, type PageLoader } from '../utils/pagedList'
import type { Row } from '../utils/read'
import { useStandInServer } from '../test/standInServer'

const stand = useStandInServer()

const PATH = '/test/rows'
/**
 * Builds a successful reply with one row per id, so `rowsReply(1, 2)` shows as 行1 and 行2.
 */
const rowsReply = (...ids: number[]) => ({ kind: 'envelope' as const, code: 1, msg: 'ok', data: ids.map((id) => ({ id, name: `行${id}` })) })
const fetchPage: PageLoader<Row> = (page) => replyRows(httpRequest(PATH, { page }, 'post'))

// A list page in miniature: the list state lives in data, rows keyed as pages key them.
function mountList(emptyText?: string) {
  // The list is created in `data`, which makes it reactive: changes made by `reload` and `more`
  // redraw both the rows and the foot.
  const Page = defineComponent({
    components: { ListState },
    props: { emptyText: { type: String, default: undefined } },
    data: () => ({ list: new PagedList<Row>() }),
    template: `<div><p v-for="(row, i) in list.rows" :key="list.keyOf(row, i)" class="row">{{ row.name }}</p><ListState :list="list" :empty-text="emptyText" /></div>`,
  })
  return mount(Page, { props: { emptyText } })
}

const shownRows = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((r) => r.text())
const foot = (wrapper: ReturnType<typeof mountList>) => wrapper.find('.list-state').text()

describe('ListState', () => {
  it('follows the list through loading, rows and the end', async () => {
    const wrapper = mountList()
    // Each call of the loader points `release` at its own promise. `release([])` right after
    // `more(loader)` therefore relies on `more` calling the loader before it returns.
    let release: (rows: Row[]) => void = () => {}
    const loader: PageLoader<Row> = () => new Promise((resolve) => (release = resolve))
    const loading = wrapper.vm.list.reload(loader)
    await nextTick()
    expect(foot(wrapper)).toBe('加载中...')
    release([{ id: 1, name: 'a' }, { id: 2, name: 'b' }])
    await loading
    await nextTick()
    expect(shownRows(wrapper)).toEqual(['a', 'b'])
    expect(foot(wrapper)).toBe('')
    const end = wrapper.vm.list.more(loader)
    // An empty page after a filled one is what marks the end of the list.
    release([])
    await end
    await nextTick()
    expect(foot(wrapper)).toBe('没有更多了')
  })

  // Leaving the text out falls back to 暂无数据, while an empty text is respected and shows nothing.
  it.each([
    [undefined, '暂无数据'],
    ['', ''],
  ])('shows an empty first page with empty-text %j as %j', async (emptyText, shownText) => {
    const wrapper = mountList(emptyText)
    await wrapper.vm.list.reload(async () => [])
    await nextTick()
    expect(foot(wrapper)).toBe(shownText)
  })

  it('says a load failed, and a tap on it asks for the same page again', async () => {
    const wrapper = mountList()
    stand().script(PATH, { kind: 'status', status: 500 })
    await wrapper.vm.list.reload(fetchPage)
    await nextTick()
    expect(foot(wrapper)).toBe('请求失败，点击重新加载')
    // The good reply must be scripted before the tap, since the tap sends the request.
    stand().script(PATH, rowsReply(1))
    await wrapper.find('.list-state button').trigger('click')
    await vi.waitFor(() => expect(shownRows(wrapper)).toEqual(['行1']))
    // Both requests carry page 1: a failed load does not move the list on. The numbers are texts
    // because they are read from the sent body.
    expect(stand.sent(PATH).map((r) => Object.fromEntries(r.body).page)).toEqual(['1', '1'])
    expect(foot(wrapper)).toBe('')
  })

  it('keeps the rows on screen through a reload, reuses the elements of rows that stay, and keeps them after a failed one', async () => {
    const wrapper = mountList()
    stand().script(PATH, rowsReply(1, 2))
    await wrapper.vm.list.reload(fetchPage)
    await nextTick()
    // Kept to compare later by identity. Row 2 stands second now and first after the reload.
    const second = wrapper.findAll('.row')[1].element

    // The 100 ms delay holds the reload open long enough to see the old rows and the loading text
    // together.
    stand().script(PATH, { kind: 'delay', ms: 100, then: rowsReply(2, 3) })
    const reloading = wrapper.vm.list.reload(fetchPage)
    await nextTick()
    expect(shownRows(wrapper)).toEqual(['行1', '行2'])
    expect(foot(wrapper)).toBe('加载中...')
    await reloading
    await nextTick()
    expect(shownRows(wrapper)).toEqual(['行2', '行3'])
    // `toBe` compares the DOM node itself: the key follows the row, so the element moves instead
    // of being built anew.
    expect(wrapper.findAll('.row')[0].element).toBe(second)

    stand().script(PATH, { kind: 'reason', reason: 'notFound' })
    await wrapper.vm.list.reload(fetchPage)
    await nextTick()
    // The failed reload leaves the rows of the last good one, 2 and 3, with the retry text below
    // them.
    expect(shownRows(wrapper)).toEqual(['行2', '行3'])
    expect(foot(wrapper)).toBe('请求失败，点击重新加载')
  })
})

