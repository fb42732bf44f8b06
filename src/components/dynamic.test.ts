import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Dynamic from './dynamic.vue'
import { pageGlobals } from '../test/mountPage'
import { createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../platform/providers'
import { previewImage } from '../platform/media'
import { nav, relaunch } from '../platform/navigation'
import { SHARE_LOGO } from '../utils/share'
import { pointAppAt } from '../../devserver/testing'
import type { Row } from '../utils/read'

vi.mock('../platform/media', async (original) => ({
  ...(await original<typeof import('../platform/media')>()),
  previewImage: vi.fn(),
}))

const PICTURES = ['https://pics.test/1.png', 'https://pics.test/2.png', 'https://pics.test/3.png']
const POSTS: Row[] = [
  { id: 7, user_id: 102, userinfo: { username: '王工', position_name: '项目经理', company_name: '中原建工' }, createtime: '2026-12-30 08:00', content: '<p>第一条<b>动态</b>...展开</p>', img: PICTURES, status: 1, state: 0, like: 3, comment: 2 },
  { id: 8, user_id: 103, userinfo: { username: '李工' }, content: '<p>没有图片<img src="https://pics.test/in-text.png"></p>', status: 0, state: 1, like: 1, comment: 0 },
]

let fake: FakeProviders
let wrapper: VueWrapper
beforeEach(() => {
  pointAppAt('http://127.0.0.1:9')
  fake = createFakeProviders()
  useProviders(fake)
  vi.mocked(previewImage).mockReset()
  relaunch('pages/dynamic/index')
})
afterEach(() => {
  wrapper?.unmount()
  resetProviders()
  pointAppAt(null)
})

function show(props: Record<string, unknown> = {}): VueWrapper {
  wrapper = mount(Dynamic, { props: { dynamic: POSTS, ...props }, global: pageGlobals, attachTo: document.body })
  return wrapper
}
const cards = () => wrapper.findAll('.dynamic__card')
const shares = () => fake.calls.filter((c) => c.kind === 'share').map((c) => c.args[0] as { title: string; imageUrl: string }).map((s) => [s.title, s.imageUrl])
const menuTexts = () => [...document.querySelectorAll('.post-menu__item')].map((el) => el.textContent?.trim())
const menuOpen = () => [...document.querySelectorAll<HTMLElement>('.post-menu')].some((el) => el.style.display !== 'none')
async function tapMenu(text: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.post-menu__item')].find((el) => el.textContent?.trim() === text)?.click()
  await flushPromises()
}

describe('post cards', () => {
  it('show the author, the rich text, the pictures and the flags', () => {
    show()
    const [first, second] = cards()
    expect(first.find('.dynamic__name').text()).toBe('王工·项目经理')
    expect(first.find('.dynamic__meta').text()).toBe('中原建工2026-12-30 08:00')
    expect(first.find('.dynamic__content').html()).toContain('<b>动态</b>')
    expect(first.findAll('.dynamic__picture').map((img) => img.attributes('src'))).toEqual(PICTURES)
    expect(first.findAll('.dynamic__action--on').map((el) => el.text())).toEqual(['收藏'])
    expect(second.find('.dynamic__pictures').exists()).toBe(false)
    expect(second.findAll('.dynamic__action--on').map((el) => el.text())).toEqual(['1'])
  })

  it('a thumbnail previews all pictures from that one and opens nothing; content, picture row and comments emit navigate', async () => {
    show()
    await cards()[0].findAll('.dynamic__picture')[1].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[PICTURES, 1]])
    expect(wrapper.emitted('navigate')).toBeUndefined()
    await cards()[0].find('.dynamic__content').trigger('click')
    await cards()[0].find('.dynamic__pictures').trigger('click')
    await cards()[1].findAll('.dynamic__action')[2].trigger('click')
    expect(wrapper.emitted('navigate')).toEqual([['王工', 7], ['王工', 7], ['李工', 8]])
    // A picture in the text previews itself and does not open the post either.
    await cards()[1].find('.dynamic__content img').trigger('click')
    expect(vi.mocked(previewImage).mock.calls.at(-1)).toEqual([['https://pics.test/in-text.png'], 0])
    expect(wrapper.emitted('navigate')).toHaveLength(3)
  })

  it('collect and like emit the id with the flag; the header opens the member page', async () => {
    show()
    await cards()[0].findAll('.dynamic__action')[1].trigger('click')
    await cards()[1].find('.dynamic__zan').trigger('click')
    expect(wrapper.emitted('like')).toEqual([[7, 1]])
    expect(wrapper.emitted('zan')).toEqual([[8, 1]])
    await cards()[1].find('.dynamic__author').trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/dynamic/avatar')
    expect(nav.stack.at(-1)?.query).toEqual({ user_id: '103' })
    expect(wrapper.emitted('navigate')).toBeUndefined()
  })

  it('"分享" shares the content with the first picture, or the logo', async () => {
    show()
    await cards()[0].find('.dynamic__action').trigger('click')
    await cards()[1].find('.dynamic__action').trigger('click')
    await flushPromises()
    expect(shares()).toEqual([
      [POSTS[0].content, PICTURES[0]],
      [POSTS[1].content, SHARE_LOGO],
    ])
  })

  it('the menu: "分享到" shares the post it was opened on and stays open, four items do nothing, "取消" closes', async () => {
    show()
    await cards()[1].find('.dynamic__arrow').trigger('click')
    expect(menuTexts()).toEqual(['分享到', '隐藏动态', '取消关注', '举报动态', '关注更多内容', '取消'])
    await tapMenu('分享到')
    for (const text of ['隐藏动态', '取消关注', '举报动态', '关注更多内容']) await tapMenu(text)
    expect(shares()).toEqual([[POSTS[1].content, SHARE_LOGO]])
    expect(menuOpen()).toBe(true)
    await tapMenu('取消')
    await vi.waitFor(() => expect(menuOpen()).toBe(false))
    expect(wrapper.emitted()).not.toHaveProperty('navigate')
  })

  it('without flags no card has a menu arrow', () => {
    show({ flags: false })
    expect(wrapper.findAll('.dynamic__arrow')).toHaveLength(0)
  })
})
