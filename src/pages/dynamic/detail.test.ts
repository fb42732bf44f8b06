// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { pause, posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { dialogHasCancel, modals, tapDialog, toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../../platform/providers'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { pageUrl } from '../../platform/url'
import type { CommentDraft } from '../../utils/comments'

const stand = useStandInServer()
let fake: FakeProviders
let wrapper: VueWrapper | undefined

// Storage and providers are set before each mount, so the page starts out signed in as user 1 and
// its shares go to the fake, which records them. Tests that need another user overwrite userInfo
// before they open the page.
beforeEach(() => {
  setStorageSync('token', stand().demo.token)
  setStorageSync('userInfo', { id: 1, user_id: 1 })
  fake = createFakeProviders()
  useProviders(fake)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetProviders()
  // The markup test watches this window flag; a leftover value would carry over into later tests.
  delete (window as { ran?: boolean }).ran
})

// Post 3 is the demo user's (id 1) with five likers; its first comment (301,
// by uid 100) holds a reply to a reply listed before a reply to the comment.
// Post 2 is another member's; post 4 has no pictures.
const OWN = 3
const OTHERS = 2

/**
 * The part of the component's state that tests read directly, where the page itself shows it less
 * plainly.
 */
interface Page {
  title: string
  draft: CommentDraft
  proupShow: boolean
}
const vm = () => wrapper!.vm as unknown as Page

/**
 * Query values become strings before the address is built. Pass false for waitForCard when the
 * post is delayed or fails to load, because the card then does not appear in time or at all.
 */
async function open(query: Record<string, string | number>, waitForCard = true): Promise<VueWrapper> {
  const url = pageUrl('pages/dynamic/detail', Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  ;({ wrapper } = await mountPage(Detail, url, 'push'))
  if (waitForCard) await vi.waitFor(() => expect(wrapper!.find('.dynamic__card').exists()).toBe(true))
  return wrapper!
}
const openPost = (id: number) => open({ uname: '王强', id })

const token = () => stand().demo.token
const fields = (path: string) => posted(stand(), `/api/moving/${path}`)
const headings = () => wrapper!.findAll('.post-detail__heading').map((h) => h.text())
const comments = () => wrapper!.findAll('.comment-thread__item')
const replyLines = (at = 0) => comments()[at].findAll('.comment-thread__reply')
const input = () => wrapper!.find('.comment-bar__input')
const inputValue = () => (input().element as HTMLInputElement).value

/**
 * Asks the server directly, bypassing the page, to learn what it holds now. This posts to the same
 * path the page uses, so the test that also counts those requests does its counting first.
 */
async function served(id: number): Promise<Record<string, unknown>> {
  const reply = await fetch(`${stand().url}/api/moving/movingDetail`, { method: 'POST', body: new URLSearchParams({ token: token(), id: String(id) }) })
  return ((await reply.json()) as { data: Record<string, unknown> }).data
}

/**
 * The menu is searched in the document, not in the wrapper. A missing item throws, so a test
 * cannot go on as if it had tapped something.
 */
function menuItem(text: string): HTMLElement {
  const item = Array.from(document.querySelectorAll<HTMLElement>('.post-menu__item')).find((b) => b.textContent?.trim() === text)
  if (!item) throw new Error(`no menu item ${text}`)
  return item
}
async function openMenu(): Promise<void> {
  await wrapper!.find('.post-detail__more').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.post-menu__item')).not.toBeNull())
}
async function tapMenu(text: string): Promise<void> {
  await openMenu()
  menuItem(text).click()
  await flushPromises()
}
/**
 * Works only for the user's own post: for others no dialog opens and the wait runs out.
 */
async function askDelete(): Promise<void> {
  await tapMenu('删除')
  await vi.waitFor(() => expect(dialogHasCancel()).toBe(true))
}

describe('loading the post', () => {
  it('asks the post and its likers once each, then shows the card, three of five likers and the comments', async () => {
    await openPost(OWN)
    await vi.waitFor(() => expect(wrapper!.findAll('.post-detail__liker')).toHaveLength(3))
    // Gives a surplus second request time to arrive, so that the counts below really mean once
    // each.
    await pause(100)
    expect([fields('movingDetail'), fields('likeList')]).toEqual([[{ token: token(), id: '3' }], [{ token: token(), id: '3' }]])
    const post = await served(OWN)
    // The numbers come from the server's post, not from the lists: the heading counts all likes
    // although only three likers are shown.
    expect(headings()).toEqual([`赞（${post.like}）`, `评论（${post.comment}）`])
    expect(wrapper!.find('.dynamic__arrow').exists()).toBe(false)
    expect(wrapper!.findAll('.dynamic__picture')).toHaveLength(String(post.image).split(',').length)
    expect(comments().map((c) => c.find('.comment-thread__who').text())).toEqual(['刘洋·施工员', '陈静·安全员'])
    expect(comments().map((c) => c.find('.comment-thread__company').text())).toEqual(['华豫建材科技有限公司', '嵩岳机械设备有限公司'])
    // the reply to the comment comes first although the server lists it second
    expect(replyLines().map((r) => r.text())).toEqual(['陈静:同意，很有参考价值。', '刘洋回复陈静:谢谢支持！'])
    expect(input().attributes('placeholder')).toBe('写个态度,交个朋友')
  })

  it('before the replies both headings hold empty brackets; the title is the decoded name followed by "的动态"', async () => {
    // Both replies are held for 300 ms, which leaves time to read the page before either of them
    // arrives. The name contains a blank and an ampersand, both of which would break an address
    // that is not encoded.
    for (const path of ['movingDetail', 'likeList']) stand().script(`/moving/${path}`, { kind: 'delay', ms: 300 })
    await open({ uname: '张 三&李四', id: OWN }, false)
    expect(headings()).toEqual(['赞（）', '评论（）'])
    expect(wrapper!.find('.post-detail__loading').exists()).toBe(true)
    expect(vm().title).toBe('张 三&李四的动态')
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('张 三&李四的动态')
    await vi.waitFor(() => expect(headings()[0]).not.toBe('赞（）'))
  })

  it('without a name in the address the title takes the author of the loaded post', async () => {
    await open({ id: OTHERS })
    expect(vm().title).toBe('李娜的动态')
  })

  it.each<[string, ScriptedReply]>([
    ['a failure', { kind: 'fail', msg: '动态不存在' }],
    ['no post in the reply', { kind: 'envelope', code: 1, msg: 'ok', data: null }],
    ['HTTP 500', { kind: 'status', status: 500 }],
  ])('%s: the card area stays empty, the brackets too, and delete is refused', async (_name, reply) => {
    stand().script('/moving/movingDetail', reply)
    await open({ uname: '王强', id: OWN }, false)
    // The request has to be seen first; only then does a missing loading mark mean that the reply
    // has been handled.
    await vi.waitFor(() => expect(fields('movingDetail')).toHaveLength(1))
    await vi.waitFor(() => expect(wrapper!.find('.post-detail__loading').exists()).toBe(false))
    expect(wrapper!.find('.dynamic__card').exists()).toBe(false)
    expect(wrapper!.find('.comment-thread').exists()).toBe(false)
    expect(headings()).toEqual(['赞（）', '评论（）'])
    // Without a loaded post there is no author to compare with the stored user, so the page
    // refuses as it does for a stranger's post.
    await tapMenu('删除')
    expect(toasts().at(-1)).toBe('只能删除自己发布的动态')
    expect(modals()).toEqual([])
  })
})

describe('likes and collecting', () => {
  it('liking the post moves the card count, not the heading; the collect star turns on', async () => {
    await openPost(OWN)
    const before = headings()[0]
    const thumb = () => wrapper!.find('.dynamic__zan')
    const count = Number(thumb().text())
    await thumb().trigger('click')
    await vi.waitFor(() => expect(thumb().text()).toBe(String(count + 1)))
    // The heading keeps the number from the loaded post. Only the count on the card follows the
    // tap.
    expect(headings()[0]).toBe(before)
    const star = wrapper!.findAll('.dynamic__action')[1]
    await star.trigger('click')
    await vi.waitFor(() => expect(star.classes()).toContain('dynamic__action--on'))
    // The post is liked with type 1, comments with type 3, and collecting goes to a path of its
    // own without a type.
    expect([fields('addLike'), fields('addView')]).toEqual([[{ token: token(), id: '3', type: '1' }], [{ token: token(), id: '3' }]])
  })

  it('a comment thumb likes with type 3 on that comment only; a double tap sends once', async () => {
    // The delay keeps the first like pending, so that the second tap falls into that time.
    stand().script('/moving/addLike', { kind: 'delay', ms: 120 })
    await openPost(OWN)
    const thumbs = () => wrapper!.findAll('.comment-thread__like')
    expect(thumbs().map((t) => t.text())).toEqual(['3', '4'])
    await thumbs()[1].trigger('click')
    await thumbs()[1].trigger('click')
    await vi.waitFor(() => expect(thumbs().map((t) => t.text())).toEqual(['3', '5']))
    expect(thumbs()[1].find('.van-icon').classes()).toContain('van-icon-good-job')
    // Longer than the 120 ms delay, so a second request would be recorded by now. Only comment 302
    // moved, from 4 to 5.
    await pause(150)
    expect(fields('addLike')).toEqual([{ token: token(), id: '302', type: '3' }])
  })

  it.each([
    ['the post', '.dynamic__zan'],
    ['a comment', '.comment-thread__like'],
  ])('a failed like of %s changes nothing', async (_name, selector) => {
    stand().script('/moving/addLike', { kind: 'fail', msg: '点赞失败' })
    await openPost(OWN)
    const thumb = wrapper!.find(selector)
    const shown = thumb.text()
    await thumb.trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['点赞失败']))
    expect(thumb.text()).toBe(shown)
    // The outline icon means not liked; a successful like swaps it for the filled one.
    expect(thumb.find('.van-icon').classes()).toContain('van-icon-good-job-o')
  })
})

describe('commenting', () => {
  const sendText = async (text: string) => {
    await input().setValue(text)
    await wrapper!.find('.comment-bar__send').trigger('click')
  }

  // Columns are the name, the way the target is chosen, and the expected uid and comment_id. A
  // reply always carries the id of the top comment, 301, even when it answers another reply, while
  // uid names the person answered: 100 for the comment or the second reply line, 101 for the first
  // line. The last case picks two targets in a row and the later one wins.
  it.each([
    ['0: a comment on the post', () => {}, '0', '0'],
    ['1: "回复" under a comment', () => comments()[0].find('.comment-thread__answer').trigger('click'), '100', '301'],
    ['2: a reply line', () => replyLines()[1].trigger('click'), '100', '301'],
    ['2: "回复" under one comment, then a reply line under another', () => comments()[1].find('.comment-thread__answer').trigger('click').then(() => replyLines()[0].trigger('click')), '101', '301'],
  ])('mode %s sends its target and the text as typed, then "评论成功", an empty box, mode 0 and the post once more', async (_name, choose, uid, commentId) => {
    await openPost(OWN)
    // The text is typed before the target is chosen, to show that choosing one keeps what is
    // already in the box.
    await input().setValue('  说得对  ')
    await choose()
    // Choosing someone to answer moves the focus into the box; a comment on the post involves no
    // such step.
    if (commentId !== '0') expect(document.activeElement).toBe(input().element)
    expect(inputValue()).toBe('  说得对  ')
    await wrapper!.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(fields('movingDetail')).toHaveLength(2))
    expect(stand.sent('/api/moving/addComment').map((r) => r.body)).toEqual([
      [['token', token()], ['moving_id', '3'], ['uid', uid], ['content', '  说得对  '], ['comment_id', commentId]],
    ])
    expect(toasts()).toEqual(['评论成功'])
    expect([vm().draft.isReply, inputValue()]).toEqual([0, ''])
    // Only the post is loaded again after a comment; the likers are not.
    expect(fields('likeList')).toHaveLength(1)
    const shown = () => (commentId === '0' ? comments().at(-1)!.find('.comment-thread__content').text() : replyLines().map((r) => r.text()).join('\n'))
    // A comment on the post shows the bare text. A reply has the sender before it, optionally with
    // the person answered, and the m flag lets any one of the joined reply lines match.
    await vi.waitFor(() => expect(shown()).toMatch(/^(岚桥用户(回复.+)?:)?\s*说得对\s*$/m))
  })

  it.each(['', '   '])('%j: "请填写评论内容", nothing sent, the mode kept', async (text) => {
    await openPost(OWN)
    await comments()[0].find('.comment-thread__answer').trigger('click')
    await sendText(text)
    await pause(50)
    expect(toasts()).toEqual(['请填写评论内容'])
    expect(fields('addComment')).toEqual([])
    // The mode stays 1, so the user can fill in the text without choosing the comment again.
    expect(vm().draft.isReply).toBe(1)
  })

  it('a double tap on "发送" sends once; a failure keeps text and mode, and "发送" is free again', async () => {
    // The reply is held for 120 ms and then refuses, so one script covers both the tap during
    // sending and the failure after it.
    stand().script('/moving/addComment', { kind: 'delay', ms: 120, then: { kind: 'fail', msg: '评论失败' } })
    await openPost(OWN)
    await comments()[0].find('.comment-thread__answer').trigger('click')
    await sendText('第一次')
    await wrapper!.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['评论失败']))
    expect(fields('addComment')).toHaveLength(1)
    // Nothing is reset after a failure: mode 1, the text, and still only the first load of the
    // post.
    expect([vm().draft.isReply, inputValue(), fields('movingDetail').length]).toEqual([1, '第一次', 1])
    await wrapper!.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(fields('movingDetail')).toHaveLength(2))
    expect(fields('addComment').map((f) => f.content)).toEqual(['第一次', '第一次'])
  })

  it('markup typed into a comment is shown as rich text and never runs', async () => {
    await openPost(OWN)
    await sendText('<b>加粗</b><img src="x" onerror="window.ran = true">')
    await vi.waitFor(() => expect(comments().at(-1)!.find('.comment-thread__content b').exists()).toBe(true))
    expect(comments().at(-1)!.html()).not.toContain('onerror')
    // A broken image reports its error later, so the flag is read after a short wait.
    await pause(30)
    expect((window as { ran?: boolean }).ran).toBeUndefined()
  })

  it('of two reloads after quick sends, only the newest reply is shown', async () => {
    await openPost(OWN)
    // Scripted after the first load, so it hits the reload after the first comment: that reply
    // comes 600 ms late with an empty comment list. The reload after the second comment is
    // answered at once.
    stand().script('/moving/movingDetail', { kind: 'delay', ms: 600, then: { kind: 'envelope', code: 1, msg: 'ok', data: { id: 3, like: 0, comment: 0, comment_list: [] } } })
    await sendText('第一条')
    await vi.waitFor(() => expect(fields('movingDetail')).toHaveLength(2))
    await sendText('第二条')
    await vi.waitFor(() => expect(comments().map((c) => c.find('.comment-thread__content').text())).toContain('第二条'))
    // By now the late, empty reply has arrived. If the page applied it, both comments would vanish
    // from the list.
    await pause(650)
    expect(comments().map((c) => c.find('.comment-thread__content').text())).toContain('第二条')
  })
})

describe('the action menu', () => {
  it('shows the card menu\'s items with "删除" last; the inert ones keep it open', async () => {
    await openPost(OWN)
    await openMenu()
    const items = Array.from(document.querySelectorAll('.post-menu__item'))
    expect(items.map((i) => i.textContent?.trim())).toEqual(['分享到', '隐藏动态', '取消关注', '举报动态', '关注更多内容', '删除'])
    // The icon numbers do not follow the order of the items, so each picture is checked against
    // its own label.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([1, 6, 3, 4, 2, 5].map((n) => `/static/images/icon${n}.png`))
    for (const text of ['隐藏动态', '取消关注', '举报动态', '关注更多内容']) menuItem(text).click()
    await flushPromises()
    expect(vm().proupShow).toBe(true)
    // None of the four items reached a provider, and the menu is still open after all of them.
    expect(fake.calls).toEqual([])
  })

  // Columns are the name, the post, the outcome the fake provider gives, and whether the menu is
  // still open afterwards.
  it.each([
    ['with pictures: the first one, closed on success', OWN, 'success' as const, false],
    ['without pictures: the logo', 4, 'success' as const, false],
    ['a failed share leaves the menu open', OWN, 'fail' as const, true],
  ])('"分享到" %s', async (_name, id, outcome, stillOpen) => {
    fake.script.share = outcome
    await openPost(id)
    const post = await served(id)
    await tapMenu('分享到')
    await vi.waitFor(() => expect(fake.calls).toHaveLength(1))
    // The pictures are one comma-separated string and the first is shared. Post 4 has none, so the
    // expected picture falls back to the logo.
    const first = String(post.image).split(',')[0]
    expect(fake.calls[0].args[0]).toEqual({
      scene: 'WXSceneTimeline',
      title: post.content,
      summary: '',
      href: `${stand().url}/download.html`,
      imageUrl: first || '/static/admin/logo.png',
    })
    // The provider call is recorded before the page has handled its outcome, so the menu is read
    // only after pending promises have run.
    await flushPromises()
    expect(vm().proupShow).toBe(stillOpen)
    expect(toasts()).toEqual([])
  })
})

describe('deleting', () => {
  // The first case uses the demo user's own post without a stored user, the second a stored user
  // with another member's post. Both must be refused before any dialog is opened.
  it.each([
    ['no stored user', null, OWN],
    ['another author', { id: 1 }, OTHERS],
  ])('%s: "只能删除自己发布的动态" and no dialog', async (_name, user, id) => {
    if (user) setStorageSync('userInfo', user)
    else removeStorageSync('userInfo')
    await openPost(id)
    await tapMenu('删除')
    expect(vm().proupShow).toBe(false)
    expect(toasts()).toEqual(['只能删除自己发布的动态'])
    expect(modals()).toEqual([])
  })

  it('the own post (stored id "1"): cancel sends nothing; confirm deletes, says "删除成功" and lands on the feed tab', async () => {
    // The id is stored as text here, while the other tests store a number; the page must recognise
    // the author either way.
    setStorageSync('userInfo', { id: '1' })
    await openPost(OWN)
    await askDelete()
    expect(vm().proupShow).toBe(false)
    expect(modals()).toEqual(['确认删除该动态吗？'])
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该动态吗？')
    expect(await tapDialog('cancel')).toBe(true)
    // Leaves time for a delete request to show up, since its absence can only be checked after a
    // wait.
    await pause(30)
    expect(fields('delMoving')).toEqual([])
    await askDelete()
    expect(await tapDialog('confirm')).toBe(true)
    // The feed tab is the only page left, so the detail page of the deleted post cannot be reached
    // by going back.
    await vi.waitFor(() => expect(stackPaths()).toEqual(['pages/dynamic/index']))
    expect(fields('delMoving')).toEqual([{ token: token(), id: '3' }])
    expect(toasts()).toEqual(['删除成功'])
    // Asks the server itself, to show that the post is gone there and not merely left behind by
    // the page.
    expect((await served(OWN)) ?? null).toBeNull()
  })

  it('a "删除" while the delete is on its way opens no second dialog and sends once; a refusal stays on the page', async () => {
    // The 150 ms delay keeps the delete pending while the menu is opened and tapped again.
    stand().script('/moving/delMoving', { kind: 'delay', ms: 150, then: { kind: 'fail', msg: '删除失败' } })
    await openPost(OWN)
    await askDelete()
    expect(await tapDialog('confirm')).toBe(true)
    await tapMenu('删除')
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']))
    // One dialog and one request in total: the second tap was ignored. The toast check above also
    // shows that it raised no message of its own.
    expect([modals().length, fields('delMoving').length]).toEqual([1, 1])
    expect(stackPaths().at(-1)).toBe('pages/dynamic/detail')
  })
})
