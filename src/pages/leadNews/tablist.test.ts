import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Channels from './tablist.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { back, nav } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()

const TABS = '/api/head_line/getCategory'
const MORE = '/api/head_line/moreCategory'
const CHANGE = '/api/head_line/addCategory'

const FAIL: ScriptedReply = { kind: 'fail', msg: '操作失败' }
const later = (ms: number, then?: ScriptedReply): ScriptedReply => ({ kind: 'delay', ms, then })

let wrapper: VueWrapper
// The optional call covers a first test that fails before anything is mounted.
afterEach(() => wrapper?.unmount())

/** The demo user's channels: 推荐 1, 行业动态 2, 政策法规 3, 开封 12, 智能建造 14. */
async function open(): Promise<void> {
  setStorageSync('token', stand().demo.token)
  ;({ wrapper } = await mountPage(Channels, 'pages/leadNews/tablist'))
  // Both lists must be filled before a test acts, since they come from separate requests. An
  // `open()` with either reply failing would therefore time out.
  await vi.waitFor(() => expect(mine()).toHaveLength(5))
  await vi.waitFor(() => expect(more().length).toBeGreaterThan(0))
}

/**
 * Group 0 is the user's own channels, group 1 the channels on offer.
 */
const blocks = (group: number) => wrapper.findAll('.channels__blocks')[group].findAll('.channels__block')
/**
 * Strips the × and + marks, so the same names are read in browse mode and in edit mode.
 */
const names = (group: number) => blocks(group).map((b) => b.text().replace(/[×+]/g, '').trim())
const mine = () => names(0)
const more = () => names(1)
const marked = (group: number) => blocks(group).filter((b) => b.find('.channels__mark').exists()).map((b) => b.text().replace(/[×+]/g, '').trim())
const modeButton = () => wrapper.find('.channels__mode')
const edit = () => modeButton().trigger('click')
/**
 * Throws when the channel is not in the list, which names the cause better than a failed tap
 * would. The name is matched as a part of the block's text, because that text may include the
 * mark.
 */
const mark = (group: number, name: string) => {
  const block = blocks(group).find((b) => b.text().includes(name))
  if (!block) throw new Error(`no channel ${name}`)
  return block.find('.channels__mark')
}
const tapGroup = async (index: number) => {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}
/**
 * Changes as `type:channel`, where type 1 adds and 2 removes: '2:14' takes 智能建造 out of the user's
 * list.
 */
const changes = () => posted(stand(), CHANGE).map(({ type, category_id }) => `${type}:${category_id}`)

describe('channel page', () => {
  it('asks for the channels and the first group at once and shows both', async () => {
    stand().script('/head_line/getCategory', later(100))
    // Signs in and mounts without `open()`, which would return only after both lists had been
    // filled.
    setStorageSync('token', stand().demo.token)
    ;({ wrapper } = await mountPage(Channels, 'pages/leadNews/tablist'))
    await vi.waitFor(() => expect(stand.sent(MORE)).toHaveLength(1))
    expect(stand.sent(TABS)).toHaveLength(1)
    expect(posted(stand(), MORE)).toEqual([{ token: stand().demo.token, type: '0' }])
    // The channel reply is the delayed one, so the undelayed group reply is expected to be in by
    // now, and `more()` is read below without a wait.
    await vi.waitFor(() => expect(mine()).toEqual(['推荐', '行业动态', '政策法规', '开封', '智能建造']))
    expect(more()).toEqual(['企业风采', '名企招聘', '建筑设计', '央企动态'])
    expect(wrapper.findAll('.id-tabs__text').map((t) => t.text())).toEqual(['企业频道', '地区频道', '热门频道'])
    expect(wrapper.text()).toContain('点击进入频道')
    expect(wrapper.text()).toContain('点击添加频道')
  })

  it('marks only in edit mode: close marks on ids above 9, plus marks on every channel to add', async () => {
    await open()
    expect(modeButton().text()).toBe('编辑')
    expect([marked(0), marked(1)]).toEqual([[], []])
    await edit()
    expect(modeButton().text()).toBe('完成')
    // Of the ids 1, 2, 3, 12 and 14 only the last two exceed 9, so the first three channels cannot
    // be removed.
    expect(marked(0)).toEqual(['开封', '智能建造'])
    expect(marked(1)).toEqual(more())
    await edit()
    expect(modeButton().text()).toBe('编辑')
    expect(marked(0)).toEqual([])
  })

  it('in browse mode a channel opens the headline list at its position; in edit mode nothing opens', async () => {
    await open()
    // A channel on offer opens nothing even in browse mode; the stack below holds only the page
    // opened by the next tap.
    await blocks(1)[0].trigger('click')
    await blocks(0)[3].trigger('click')
    expect(stackPaths()).toEqual(['pages/leadNews/tablist', 'pages/leadNews/index'])
    // Position 3 is 开封 with id 12; the list page needs both, one for the tab and one for the
    // channel.
    expect(nav.stack.at(-1)?.query).toEqual({ id: '12', current: '3' })
    back()
    await edit()
    await blocks(0)[4].trigger('click')
    await blocks(0)[1].trigger('click')
    await blocks(1)[0].trigger('click')
    expect(nav.stack).toHaveLength(1)
  })

  it('a removed channel joins the end of the group shown, whatever its own; an added one the end of the user\'s', async () => {
    await open()
    await edit()
    await tapGroup(1)
    await vi.waitFor(() => expect(more()).toEqual(['郑州', '洛阳', '新乡']))
    // 智能建造 is a hot channel; it stands under 地区频道 until a group is loaded again.
    await mark(0, '智能建造').trigger('click')
    await vi.waitFor(() => expect(more()).toEqual(['郑州', '洛阳', '新乡', '智能建造']))
    expect(mine()).toEqual(['推荐', '行业动态', '政策法规', '开封'])
    await mark(1, '洛阳').trigger('click')
    await vi.waitFor(() => expect(mine()).toEqual(['推荐', '行业动态', '政策法规', '开封', '洛阳']))
    expect(more()).toEqual(['郑州', '新乡', '智能建造'])
    // One request for each tap, in order: 智能建造 removed as 14, then 洛阳 added as 8.
    expect(changes()).toEqual(['2:14', '1:8'])
    // The server agrees: the list page would show these channels now.
    const reply = await fetch(`${stand().url}${TABS}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token }) }).then((r) => r.json())
    expect((reply as { data: { data: { name: string }[] } }).data.data.map((c) => c.name)).toEqual(mine())
  })

  it('a mark ignores taps while its request runs; a failure leaves both lists as they were', async () => {
    await open()
    await edit()
    // The delay keeps the first request open during the second tap, and the failure then shows
    // that nothing was moved in advance without being put back.
    stand().script('/head_line/addCategory', later(100, FAIL))
    const before = [mine(), more()]
    await mark(0, '开封').trigger('click')
    await mark(0, '开封').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['操作失败']))
    expect(changes()).toEqual(['2:12'])
    // The same check in the other direction, for adding a channel.
    stand().script('/head_line/addCategory', FAIL)
    await mark(1, '建筑设计').trigger('click')
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    expect([mine(), more()]).toEqual(before)
  })

  it('a group change empties the lower list at once; only the group shown last fills it', async () => {
    await open()
    // Taken by the request for group 1, so the later request for group 2 is answered first.
    stand().script('/head_line/moreCategory', later(200))
    await tapGroup(1)
    expect(more()).toEqual([])
    await tapGroup(2)
    await vi.waitFor(() => expect(more()).toEqual(['招标信息', '工程技术', '安全生产']))
    await vi.waitFor(() => expect(stand.sent(MORE)).toHaveLength(3))
    // Outlasts the 200 ms delay, so the late answer for group 1 has arrived and must have been
    // ignored.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(more()).toEqual(['招标信息', '工程技术', '安全生产'])
    expect(posted(stand(), MORE).map((f) => f.type)).toEqual(['0', '1', '2'])
  })

  it('a failed load leaves its list empty', async () => {
    stand().script('/head_line/getCategory', FAIL)
    stand().script('/head_line/moreCategory', FAIL)
    setStorageSync('token', stand().demo.token)
    ;({ wrapper } = await mountPage(Channels, 'pages/leadNews/tablist'))
    // Two toasts mean both failures have been handled; the lists are empty before that as well, so
    // checking sooner would prove nothing.
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    expect([mine(), more()]).toEqual([[], []])
  })
})
