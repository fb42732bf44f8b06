/*
 * Mounts the member page for a given user id and checks its profile card, the two tabs of posts,
 * how entries are rendered and the QR popup. The profile and the post list are separate requests,
 * so tests wait for each on its own. List requests are recorded as type and page, and settle waits
 * for a running total of them before anything is asserted. Replies that a test scripts must be in
 * place before the page opens, because opening already loads the first list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DynamicAvatar from './avatar.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import type { ScriptedReply } from '../../../devserver/server'
import { nav } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()
const LIST = '/api/moving/PersonMoving'
const PROFILE = '/api/moving/personDetail'

/**
 * Wraps posts in a successful reply, so that a test can fix the content of exactly one list
 * request.
 */
const entries = (list: unknown[]): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data: { list } })

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function open(userId = '1'): Promise<void> {
  // The token is stored before mounting because the page sends it with its first requests.
  setStorageSync('token', stand().demo.token)
  ;({ wrapper } = await mountPage(DynamicAvatar, `pages/dynamic/avatar?user_id=${userId}`, 'push'))
  await settle(1)
}
/**
 * Gives each list request as type:page, for example 2:1 for the first page of the second tab.
 */
const asked = () => posted(stand(), LIST).map((f) => `${f.type}:${f.page}`)
/**
 * The argument is the total number of list requests since the test began, not the number of new
 * ones. Waiting for the request first matters: loading may still be false just before it starts,
 * and the second wait alone would then pass too early.
 */
async function settle(lists: number): Promise<void> {
  await vi.waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(lists))
  await vi.waitFor(() => expect((wrapper.vm as unknown as { list: { loading: boolean } }).list.loading).toBe(false))
  await flushPromises()
}
const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
const tap = async (selector: string, text: string) => {
  await wrapper.findAll(selector).find((el) => el.text() === text)?.trigger('click')
  await flushPromises()
}

describe('member page', () => {
  it('loads the profile and page 1 of the posts; the card and sections show the profile', async () => {
    await open()
    await vi.waitFor(() => expect(wrapper.find('.member__name').text()).not.toBe(''))
    const token = stand().demo.token
    // The fields are compared as entry pairs, which checks their order as well as their values.
    expect(posted(stand(), PROFILE).map(Object.entries)).toEqual([[['token', token], ['user_id', '1']]])
    expect(posted(stand(), LIST).map(Object.entries)).toEqual([[['token', token], ['type', '1'], ['user_id', '1'], ['page', '1']]])
    expect(wrapper.find('.member__name').text()).toMatch(/项目经理$/)
    expect(texts('.member__card .member__line')[1]).toBe('2005级 郑州大学 土木工程 本科')
    expect(texts('.member__heading')).toEqual(['教育经历', '工作经历', '联系方式', '个人成就', '兴趣爱好'])
    const workPicture = wrapper.findAll('.member__logo')[1].attributes('src') ?? ''
    expect(workPicture).not.toContain('_')
    expect(workPicture).not.toBe('')
    expect(texts('.member__entry')).toHaveLength(6)
  })

  it('"关注" then "所有动态" asks page 2 of type 2; back on "动态" page 1 of type 1', async () => {
    await open()
    await tap('.van-tab', '关注')
    await settle(2)
    await tap('.member__more', '所有动态')
    await settle(3)
    await tap('.van-tab', '动态')
    await settle(4)
    // Each step adds one request: 1:1 on opening, 2:1 for the other tab, 2:2 for more of it, and
    // 1:1 again because returning to a tab starts over at its first page.
    expect(asked()).toEqual(['1:1', '2:1', '2:2', '1:1'])
  })

  it('entries: the member avatar, text without markup, the share line, the counts line; a tap opens the post', async () => {
    // The four posts cover the combinations of zero and non-zero counts. Post 31 has one share and
    // shows its share line; post 33 has share text but zero shares, so its text must stay hidden.
    stand().script('/moving/PersonMoving', entries([
      { id: 31, content: '<p><b>封顶</b> &amp; 验收</p><img src=x onerror="window.hit=1">', like: 0, comment: 0, shares: 1, share: '转发自王工的动态' },
      { id: 32, content: '第二条', like: 0, comment: 2 },
      { id: 33, content: '第三条', like: 5, comment: 0, shares: 0, share: '不显示' },
      { id: 34, content: '第四条', like: 5, comment: 2 },
    ]))
    await open()
    expect(texts('.member__entry-text')).toEqual(['封顶 & 验收', '第二条', '第三条', '第四条'])
    expect(wrapper.find('.member__entry').html()).not.toContain('<b>')
    // The image's error handler would set this flag if the markup were inserted as live HTML.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
    expect(texts('.member__entry-share')).toEqual(['转发自王工的动态'])
    // A zero count is left out and the dot appears only between two shown counts, so the first
    // entry has an empty line.
    expect(texts('.member__entry-counts')).toEqual(['', '评论(2)', '赞(5)', '赞(5)·评论(2)'])
    // The avatar comes with the profile reply, which may land after the list that open waits for.
    await vi.waitFor(() => expect(wrapper.find('.member__avatar').attributes('src')).toBeTruthy())
    const avatar = wrapper.find('.member__avatar').attributes('src')
    expect(wrapper.findAll('.member__entry-avatar').map((img) => img.attributes('src'))).toEqual([avatar, avatar, avatar, avatar])
    await wrapper.findAll('.member__entry')[3].trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/dynamic/detail')
    expect(nav.stack.at(-1)?.query).toEqual({ uname: wrapper.find('.member__name span').text(), id: '34' })
  })

  it('"暂无动态" while the current tab has no entries, gone when the other tab brings some', async () => {
    // Only the first list request gets the empty reply; the second tab receives the server's
    // ordinary posts.
    stand().script('/moving/PersonMoving', entries([]))
    await open()
    expect(wrapper.text()).toContain('暂无动态')
    await tap('.van-tab', '关注')
    await settle(2)
    expect(texts('.member__entry').length).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain('暂无动态')
  })

  it('"查看二维码" opens the WeChat popup with the member\'s QR picture', async () => {
    await open('102')
    await vi.waitFor(() => expect(wrapper.find('.member__name').text()).not.toBe(''))
    await tap('.member__code', '查看二维码')
    // The popup is looked up in the whole document, since it need not be rendered inside the
    // page's own element.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.add-friend')?.style.display).not.toBe('none'))
    expect(document.querySelector('.add-friend__picture')?.getAttribute('src')).toMatch(/^https?:\/\//)
  })
})
