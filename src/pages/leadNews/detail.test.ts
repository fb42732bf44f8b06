// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { pause, posted, useStandInServer } from '../../test/standInServer'
import { lastToast, toasts } from '../../test/ui'
import { dispatch, type PageEntry } from '../../platform/navigation'
import { createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../../platform/providers'
import { setStorageSync } from '../../platform/storage'
import { login, register } from '../../utils/api'
import type { CommentDraft } from '../../utils/comments'
import { saveLoginState } from '../../utils/loginState'

const stand = useStandInServer()
let fake: FakeProviders

beforeEach(() => {
  // The token is stored before the page mounts, since the article request carries it. Tests
  // compare the token field of their requests with this same demo value.
  setStorageSync('token', stand().demo.token)
  // A new fake for each test means its list of calls starts empty, so the share test can rely on
  // the count and order of calls.
  fake = createFakeProviders()
  useProviders(fake)
})
afterEach(() => {
  resetProviders()
  document.body.innerHTML = ''
  // The body of one test's article tries to set this marker. Deleting it keeps a result from
  // leaking into the next test.
  delete (window as { ran?: boolean }).ran
})

/**
 * What a test needs of an opened article: the DOM, the page entry for title-bar taps, and the
 * comment draft, whose mode and sending flag cannot be read from the DOM.
 */
interface Opened {
  wrapper: VueWrapper
  entry: PageEntry
  draft: CommentDraft
}

async function open(id: number | string): Promise<Opened> {
  const { wrapper, entry } = await mountPage(Detail, `pages/leadNews/detail?id=${id}`)
  // The title appears once the article is in, so on return the first load is done and loads() is
  // 1. Replies meant for that load must be scripted before calling this; those scripted afterwards
  // go to a later request.
  await vi.waitFor(() => expect(wrapper.find('.lead-detail__title').exists()).toBe(true))
  return { wrapper, entry, draft: (wrapper.vm as unknown as { draft: CommentDraft }).draft }
}

/**
 * Replaces the article of the next detail request. Fields that are left out stay missing, which is
 * how the tests check the page's handling of incomplete data.
 */
const serveArticle = (data: unknown) => stand().script('/head_line/articleDetail', { kind: 'envelope', code: 1, msg: 'ok', data })
/**
 * Adds the /api prefix that scripted paths lack and returns each request as an object of its
 * fields. Their order is lost this way, so a test of the order uses stand.sent instead.
 */
const fields = (path: string) => posted(stand(), `/api${path}`)
/**
 * Number of article requests so far: 1 after opening, 2 after a reload. Tests use it to tell
 * whether a comment led to a reload.
 */
const loads = () => fields('/head_line/articleDetail').length
const token = () => stand().demo.token
const replyTexts = (wrapper: VueWrapper, comment = 0) => wrapper.findAll('.comment-thread__item')[comment].findAll('.comment-thread__reply').map((r) => r.text())
/**
 * Looked up afresh on every call. Tests use index 1 for the star and index 2 for the thumb, so the
 * order of the tools in the bar matters here.
 */
const tools = (wrapper: VueWrapper) => wrapper.findAll('.lead-detail__tool')

describe('the article', () => {
  it('loads once with the stored token and shows title, author, pictures, body and comments with replies in order', async () => {
    const { wrapper } = await open(45)
    expect(fields('/head_line/articleDetail')).toEqual([{ token: token(), id: '45' }])
    expect(wrapper.find('.lead-detail__title').text()).toBe('三图速览：城市更新项目集中开工')
    expect(wrapper.find('.lead-detail__nickname').text()).toBe('杨帆')
    expect(wrapper.find('.lead-detail__meta').text()).toMatch(/^\d{4}-\d{2}-\d{2}\s*岚桥头条号$/)
    expect(wrapper.find('.lead-detail__follow').text()).toBe('关注')
    expect(wrapper.find('.lead-detail__body').text()).toContain('长期供应钢材')
    expect(wrapper.findAll('.comment-thread__name').map((n) => n.text())).toEqual(['杨帆', '赵磊'])
    // the reply to the comment is listed second by the server and shown first
    expect(replyTexts(wrapper)).toEqual(['赵磊:同意，很有参考价值。', '杨帆回复赵磊:谢谢支持！'])
    expect(wrapper.find('.comment-bar__input').attributes()).toMatchObject({ placeholder: '写评论', enterkeyhint: 'send' })
    // Leaves time for an unwanted second load to reach the server before the count is checked.
    await pause(100)
    expect(loads()).toBe(1)
  })

  // The grid starts at three pictures: two are shown without the grid class, three and five with
  // it. With none, the whole block is left out and not merely empty.
  it.each([
    ['none', 41, 0, false],
    ['one', 44, 1, false],
    ['two', 43, 2, false],
    ['three', 45, 3, true],
    ['five', 42, 5, true],
  ])('%s picture(s): %i shows %i, three to a row: %s', async (_name, id, count, grid) => {
    const { wrapper } = await open(id)
    const block = wrapper.find('.lead-detail__pictures')
    expect(block.exists()).toBe(count > 0)
    // Without pictures there is no block to search, so the remaining checks are skipped.
    if (!count) return
    expect(block.findAll('img')).toHaveLength(count)
    expect(block.classes('lead-detail__pictures--grid')).toBe(grid)
  })

  it('a picture tap previews all pictures from that one', async () => {
    const { wrapper } = await open(42)
    // Index 3 is the fourth of five pictures, so the preview has to open at "4 / 5". Opening at
    // the first picture would read "1 / 5".
    await wrapper.findAll('.lead-detail__picture')[3].trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('4 / 5'))
  })

  it('the title-bar button shares title, first picture and summary; without pictures the logo', async () => {
    const first = await open(42)
    // The expected image is read from the page itself, so the share must name the same address
    // that the reader sees.
    const image = first.wrapper.find('.lead-detail__picture').attributes('src')
    dispatch(first.entry, 'onNavigationBarButtonTap', { index: 0 })
    const second = await open(41)
    dispatch(second.entry, 'onNavigationBarButtonTap', { index: 0 })
    // Both articles stay mounted, and each tap goes to its own entry. The recorded calls are
    // therefore expected in the order of the taps, first the one with pictures.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(2))
    expect(fake.calls.map((c) => c.args[0])).toEqual([
      { scene: 'WXSceneTimeline', title: '五图直击：黄河大桥合龙现场', summary: '来看看今日头条~', href: `${stand().url}/download.html`, imageUrl: image },
      { scene: 'WXSceneTimeline', title: '无图快讯：本周建材价格平稳', summary: '来看看今日头条~', href: `${stand().url}/download.html`, imageUrl: '/static/admin/logo.png' },
    ])
    expect(toasts()).toEqual([])
  })

  it('counts at 9999 and 10000 read "9999" and "9999+"', async () => {
    const { wrapper } = await open(43)
    const badges = () => wrapper.findAll('.comment-bar .van-badge').map((b) => b.text())
    // The plus sign appears at 10000, not at 9999. The like raises the second badge from 9999 to
    // 10000 and so moves it across that limit.
    expect(badges()).toEqual(['9999+', '9999'])
    await tools(wrapper)[2].trigger('click')
    await vi.waitFor(() => expect(badges()).toEqual(['9999+', '9999+']))
  })

  it('runs no script of the body and shows a reply without author, comments, replies or pictures as empty', async () => {
    // Each gap has its own trap: child is a text and not a list, the comment's user_info is null,
    // and the author and pictures are missing altogether. The page has to render them as empty and
    // not throw.
    serveArticle({
      id: 9,
      title: '只有正文',
      content: '<p>正文</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
      comment_list: [{ id: 1, content: '无回复', child: 'none', user_info: null }],
    })
    const { wrapper } = await open(9)
    expect(wrapper.find('.lead-detail__body').text()).toBe('正文')
    expect(wrapper.find('.lead-detail__body').html()).not.toMatch(/script|onerror/)
    expect(wrapper.find('.lead-detail__nickname').text()).toBe('')
    expect(wrapper.find('.lead-detail__pictures').exists()).toBe(false)
    expect(wrapper.findAll('.comment-thread__item')).toHaveLength(1)
    expect(replyTexts(wrapper)).toEqual([])
    // A failing picture reports its error after rendering, so the marker is checked only after a
    // pause.
    await pause(30)
    expect((window as { ran?: boolean }).ran).toBeUndefined()
  })

  it('relative server pictures, avatars included, load from the picture server; the share names the same address', async () => {
    // Relative addresses come with and without a leading slash. Both forms must end up with
    // exactly one slash after the server's address, for article pictures as well as avatars.
    serveArticle({
      id: 9,
      title: '相对地址',
      images: '/uploads/a.png,uploads/b.png',
      userinfo: { id: 5, avatar: '/uploads/author.png' },
      comment_list: [{ id: 1, user_info: { avatar: 'uploads/c.png' } }],
    })
    const { wrapper, entry } = await open(9)
    const base = stand().url
    expect(wrapper.findAll('.lead-detail__picture').map((i) => i.attributes('src'))).toEqual([`${base}/uploads/a.png`, `${base}/uploads/b.png`])
    expect([wrapper.find('.lead-detail__avatar').attributes('src'), wrapper.find('.comment-thread__avatar').attributes('src')]).toEqual([`${base}/uploads/author.png`, `${base}/uploads/c.png`])
    dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    await vi.waitFor(() => expect(fake.calls[0]?.args[0]).toMatchObject({ imageUrl: `${base}/uploads/a.png` }))
  })

  it('after signing in as another user, an article opened then asks with the new token', async () => {
    const other = { mobile: '13911110000', password: 'secret12' }
    await register(other.mobile, other.password, stand().demo.smsCode, other.password)
    // A true result confirms that the new login was stored. Otherwise the article below would
    // still be asked for with the demo token and the test would fail for a misleading reason.
    expect(saveLoginState((await login(other.mobile, other.password))?.data)).toBe(true)
    const { wrapper } = await open(45)
    await tools(wrapper)[2].trigger('click')
    await vi.waitFor(() => expect(fields('/moving/addLike')).toHaveLength(1))
    const tokens = [...fields('/head_line/articleDetail'), ...fields('/moving/addLike')].map((f) => f.token)
    // One token from the article request and one from the like. The count is checked first because
    // a test over an empty list would pass without proving anything.
    expect(tokens).toHaveLength(2)
    expect(tokens.every((t) => t && t !== token())).toBe(true)
  })
})

describe('follow, collect and like', () => {
  it('"关注" follows the author with "关注成功", then "已关注" takes it back with "取消关注成功"', async () => {
    const { wrapper } = await open(45)
    const button = wrapper.find('.lead-detail__follow')
    // The button is found once and reused, so following has to change its text in place. Each
    // direction has its own path, and both send the author's company_id.
    await button.trigger('click')
    await vi.waitFor(() => expect(button.text()).toBe('已关注'))
    expect(lastToast()).toBe('关注成功')
    expect(fields('/head_line/addAttention')).toEqual([{ token: token(), company_id: '102' }])
    await button.trigger('click')
    await vi.waitFor(() => expect(button.text()).toBe('关注'))
    expect(lastToast()).toBe('取消关注成功')
    expect(fields('/head_line/delAttention')).toEqual([{ token: token(), company_id: '102' }])
  })

  it('a double tap on follow, star or thumb sends one request each', async () => {
    // The delay keeps the first request open while the second tap arrives. With an instant reply
    // the second tap could count as a new action that undoes the first.
    for (const path of ['/head_line/addAttention', '/head_line/addView', '/moving/addLike']) stand().script(path, { kind: 'delay', ms: 120 })
    const { wrapper } = await open(45)
    for (const target of [wrapper.find('.lead-detail__follow'), tools(wrapper)[1], tools(wrapper)[2]]) {
      await target.trigger('click')
      await target.trigger('click')
    }
    await vi.waitFor(() => expect(wrapper.find('.lead-detail__follow').text()).toBe('已关注'))
    await vi.waitFor(() => expect(tools(wrapper)[1].classes()).toContain('van-icon-star'))
    // Longer than the scripted delay, so a second request that was merely held back would also be
    // recorded before the counts are compared.
    await pause(150)
    expect([fields('/head_line/addAttention'), fields('/head_line/addView'), fields('/moving/addLike')].map((f) => f.length)).toEqual([1, 1, 1])
  })

  it('the star flips only on success, with no message of its own', async () => {
    // The failure serves just the first tap. The star stays empty after it, fills on the second
    // tap and empties on the third, which gives two addView requests and one decView.
    stand().script('/head_line/addView', { kind: 'fail', msg: '收藏失败' })
    const { wrapper } = await open(45)
    const star = () => tools(wrapper)[1]
    await star().trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['收藏失败']))
    expect(star().classes()).toContain('van-icon-star-o')
    await star().trigger('click')
    await vi.waitFor(() => expect(star().classes()).toContain('van-icon-star'))
    await star().trigger('click')
    await vi.waitFor(() => expect(star().classes()).toContain('van-icon-star-o'))
    expect([fields('/head_line/addView'), fields('/head_line/decView')]).toEqual([
      [{ token: token(), id: '45' }, { token: token(), id: '45' }],
      [{ token: token(), id: '45' }],
    ])
    // Still the one message of the failure: the two successful taps added nothing, unlike
    // following, which reports both directions.
    expect(toasts()).toEqual(['收藏失败'])
  })

  it('flags sent as "0" texts: the thumb of the article and of a comment like with types 2 and 4', async () => {
    // This article sends its flags as texts. "0" is truthy in JavaScript, so a plain truth test
    // would show the thumb as already given and the tap would take a like back.
    const { wrapper } = await open(44)
    const thumb = () => tools(wrapper)[2]
    expect(thumb().classes()).toContain('van-icon-good-job-o')
    await thumb().trigger('click')
    await vi.waitFor(() => expect(thumb().classes()).toContain('van-icon-good-job'))
    expect(wrapper.findAll('.comment-bar .van-badge').map((b) => b.text())).toEqual(['2', '2'])
    const commentThumb = wrapper.find('.comment-thread__like')
    expect(commentThumb.text()).toBe('3')
    await commentThumb.trigger('click')
    await vi.waitFor(() => expect(commentThumb.text()).toBe('4'))
    expect(commentThumb.find('.van-icon').classes()).toContain('van-icon-good-job')
    // One path serves both thumbs, and the type tells them apart: 2 goes with the article's id, 4
    // with the comment's.
    expect(fields('/moving/addLike')).toEqual([
      { token: token(), id: '44', type: '2' },
      { token: token(), id: '4401', type: '4' },
    ])
  })
})

describe('commenting', () => {
  // Types the text and then sends it, either with the button or with the Enter key. Choosing a
  // target has to come before this call, since the target decides which fields are sent.
  const send = async (wrapper: VueWrapper, text: string, how: 'button' | 'enter' = 'button') => {
    const input = wrapper.find('.comment-bar__input')
    await input.setValue(text)
    if (how === 'enter') await input.trigger('keydown', { key: 'Enter' })
    else await wrapper.find('.comment-bar__send').trigger('click')
  }
  const firstReplyLine = (wrapper: VueWrapper) => wrapper.findAll('.comment-thread__item')[0].findAll('.comment-thread__reply')[0]

  // The last three columns are the expected comment_id, uid and messages. A plain comment sends 0
  // for both ids. Answering a comment and answering a reply below it share comment_id 4501, but
  // uid names the person answered: 100 in the first case, 101 in the second.
  it.each([
    ['0, by the keyboard key', (_w: VueWrapper) => {}, 'enter' as const, '0', '0', []],
    ['1, "回复" under a comment', (w: VueWrapper) => w.find('.comment-thread__answer').trigger('click'), 'button' as const, '4501', '100', ['评论成功']],
    ['2, a reply line', (w: VueWrapper) => firstReplyLine(w).trigger('click'), 'button' as const, '4501', '101', ['评论成功']],
  ])('mode %s: sends its fields in order, the text as typed, then mode 0, an empty box and the article reloaded', async (_name, choose, how, commentId, uid, shown) => {
    const { wrapper, draft } = await open(45)
    await choose(wrapper)
    // Choosing a target must put the cursor in the box so that typing can begin at once. A plain
    // comment chooses none, so focus is not checked for it.
    if (commentId !== '0') expect(document.activeElement).toBe(wrapper.find('.comment-bar__input').element)
    await send(wrapper, '  写得好  ', how)
    // The second load proves that the send succeeded, because the article is asked for again after
    // a successful comment and not after a failed one.
    await vi.waitFor(() => expect(loads()).toBe(2))
    // Compares name and value pairs so that the order of the fields counts. The spaces around the
    // text must arrive as typed, although a text of spaces alone is refused.
    expect(stand.sent('/api/head_line/addComment').map((r) => r.body)).toEqual([
      [['token', token()], ['article_id', '45'], ['comment_id', commentId], ['content', '  写得好  '], ['uid', uid]],
    ])
    expect(toasts()).toEqual(shown)
    expect([draft.isReply, (wrapper.find('.comment-bar__input').element as HTMLInputElement).value]).toEqual([0, ''])
    // shown after the reload: a comment at the end, or a reply under the first comment
    await vi.waitFor(() => {
      const texts = commentId === '0' ? wrapper.findAll('.comment-thread__content').map((c) => c.text()) : replyTexts(wrapper)
      // A reply line carries the sender's name, perhaps the person answered, and a colon; a plain
      // comment is the bare text. Exactly one match is required, so a comment shown twice fails.
      expect(texts.filter((t) => /^岚桥用户(回复.+)?:\s*写得好$/.test(t) || t === '写得好')).toHaveLength(1)
    })
  })

  it('a second target replaces the first and keeps the text typed so far', async () => {
    const { wrapper } = await open(45)
    // Targets the second comment first. The later tap on a reply line under the first comment must
    // win, so the request names 4501 and 101 while the text typed in between survives.
    await wrapper.findAll('.comment-thread__answer')[1].trigger('click')
    await wrapper.find('.comment-bar__input').setValue('补充一句')
    await firstReplyLine(wrapper).trigger('click')
    expect((wrapper.find('.comment-bar__input').element as HTMLInputElement).value).toBe('补充一句')
    await wrapper.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(fields('/head_line/addComment')).toHaveLength(1))
    expect(fields('/head_line/addComment')[0]).toMatchObject({ comment_id: '4501', uid: '101', content: '补充一句' })
  })

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('%s: "请填写评论内容", nothing sent, the mode kept', async (_name, text) => {
    // Reply mode is chosen beforehand so that "mode kept" can be observed. From mode 0, a draft
    // that was wrongly reset would look the same as one left alone.
    const { wrapper, draft } = await open(45)
    await wrapper.find('.comment-thread__answer').trigger('click')
    await send(wrapper, text)
    await pause(50)
    expect(toasts()).toEqual(['请填写评论内容'])
    expect(fields('/head_line/addComment')).toEqual([])
    expect(draft.isReply).toBe(1)
  })

  it('a failed send keeps the text and the mode; a double tap on "发送" sends once', async () => {
    // The delay holds the request open for the second tap, and the failure then follows. One
    // script thus covers both the single send and the kept draft.
    stand().script('/head_line/addComment', { kind: 'delay', ms: 120, then: { kind: 'fail', msg: '评论失败' } })
    const { wrapper, draft } = await open(45)
    await wrapper.find('.comment-thread__answer').trigger('click')
    await send(wrapper, '会失败')
    await wrapper.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['评论失败']))
    expect(fields('/head_line/addComment')).toHaveLength(1)
    expect([draft.isReply, (wrapper.find('.comment-bar__input').element as HTMLInputElement).value]).toEqual([1, '会失败'])
    // The count stays at the opening load: a failed comment does not reload the article.
    expect(loads()).toBe(1)
  })

  it('after a failure the wrapper never settles (HTTP 500), "发送" is free again at once', async () => {
    stand().script('/head_line/addComment', { kind: 'status', status: 500 })
    const { wrapper, draft } = await open(45)
    await send(wrapper, '再试一次')
    await vi.waitFor(() => expect(toasts()).toEqual(['网络请求出错']))
    // The draft's sending flag has to clear even though the request's promise never settles. If it
    // waited for that promise, the second tap below would be ignored.
    await vi.waitFor(() => expect(draft.sending).toBe(false))
    await wrapper.find('.comment-bar__send').trigger('click')
    await vi.waitFor(() => expect(loads()).toBe(2))
    // The same text twice shows that the failure left the box filled, since nothing was typed
    // between the two taps.
    expect(fields('/head_line/addComment').map((f) => f.content)).toEqual(['再试一次', '再试一次'])
  })

  it('of two reloads after quick sends, a late older reply does not replace the newer one', async () => {
    const { wrapper } = await open(45)
    // Scripted after opening, so it is the first reload that gets the slow reply with the old
    // title and no comments. The second reload finds no script left and is answered at once with
    // current data.
    stand().script('/head_line/articleDetail', { kind: 'delay', ms: 800, then: { kind: 'envelope', code: 1, msg: 'ok', data: { id: 45, title: '旧的标题', comment_list: [] } } })
    await send(wrapper, '第一条')
    await vi.waitFor(() => expect(loads()).toBe(2))
    await send(wrapper, '第二条')
    await vi.waitFor(() => expect(wrapper.findAll('.comment-thread__content').map((c) => c.text())).toContain('第二条'))
    // Waits past the 800 ms delay so that the older reply has certainly come in. Had it been
    // applied, the title would have changed and the comment list would be empty.
    await pause(850)
    expect(wrapper.find('.lead-detail__title').text()).toBe('三图速览：城市更新项目集中开工')
    expect(wrapper.findAll('.comment-thread__content').map((c) => c.text())).toContain('第二条')
  })
})
