// Headline channels and articles with their comments, likes, collections and
// follows of authors.

import { fail, ok, REASONS } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { findById, pageOf, pick, unixDaysAgo, type Ctx, type Routes } from './context'
import { addComment, commentsFor } from './comments'
import { listOf, removeFrom, rowsOf, setMark, stamp } from './kit'
import { banners, CONTENT, PEOPLE, picture, pictureList, PROJECTS, textOf } from './samples'

/** Channels by group: 0 企业频道, 1 地区频道, 2 热门频道. Ids above 9 are the ones a user may remove. */
export const CHANNELS = [
  { id: 1, name: '推荐', group: 2 },
  { id: 2, name: '行业动态', group: 2 },
  { id: 3, name: '政策法规', group: 2 },
  { id: 4, name: '招标信息', group: 2 },
  { id: 5, name: '企业风采', group: 0 },
  { id: 6, name: '名企招聘', group: 0 },
  { id: 7, name: '郑州', group: 1 },
  { id: 8, name: '洛阳', group: 1 },
  { id: 9, name: '工程技术', group: 2 },
  { id: 10, name: '建筑设计', group: 0 },
  { id: 11, name: '央企动态', group: 0 },
  { id: 12, name: '开封', group: 1 },
  { id: 13, name: '新乡', group: 1 },
  { id: 14, name: '智能建造', group: 2 },
  { id: 15, name: '安全生产', group: 2 },
]
/** Every user starts with these, in this order. */
const DEFAULT_CHANNELS = [1, 2, 3, 12, 14]

/**
 * Builds the user's own list on first use, copying id and name out of CHANNELS. The rows are kept
 * under a key holding the user_id, so one user's changes don't reach another's, and addCategory
 * relies on getting the stored array itself, since it edits it in place.
 */
const channelRows = (ctx: Ctx, user: User): Row[] =>
  rowsOf(ctx, `channels:${user.user_id}`, () => DEFAULT_CHANNELS.map((id) => CHANNELS.find((c) => c.id === id)).map((c) => ({ id: c?.id, name: c?.name })))

/**
 * Date takes milliseconds, hence the factor 1000. The day is cut from the ISO text and so is the
 * UTC day: 0 gives 1970-01-01, and shortly after midnight in a zone ahead of UTC the previous day
 * still shows.
 */
const dateText = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 10)

/**
 * Becomes the user_id of the demo articles. The delete route compares that field strictly with the
 * signed-in user's user_id, so it has to stay a number for the demo user to be able to delete
 * them.
 */
const DEMO_USER = 1
const OTHER_USERS = [100, 101, 102]

interface ArticlePlan {
  channel: number
  pinned?: boolean
  /** Written by the demo user. */
  demo?: boolean
  /** The layout code as the server sends it; absent when undefined. */
  random?: number | string
  pictures: number
  title?: string
}

/**
 * The positions in demoAt count from 0 within this batch, not within PLANS. Layout codes run 1, 3,
 * 2 while picture counts run 1, 2, 3, so k = 1 gets code 3 with two pictures and k = 3 starts
 * over.
 */
const unpinned = (channel: number, count: number, demoAt: number[]): ArticlePlan[] =>
  Array.from({ length: count }, (_, k) => ({ channel, demo: demoAt.includes(k), random: [1, 3, 2][k % 3], pictures: (k % 3) + 1 }))

// The first channel shows every layout code, titles around the 30-unit cut
// (one with an emoji across it) and an article without pictures; the first
// two channels page beyond page 1 and have two pinned articles each.
const PLANS: ArticlePlan[] = [
  { channel: 1, demo: true, random: 1, pictures: 3, title: textOf(29) },
  { channel: 1, random: 2, pictures: 2, title: textOf(30) },
  { channel: 1, random: 3, pictures: 3, title: textOf(31) },
  { channel: 1, demo: true, pictures: 3, title: textOf(34, 30) },
  { channel: 1, random: 1, pictures: 0 },
  { channel: 1, random: '2', pictures: 1 },
  ...unpinned(1, 4, [1]),
  { channel: 1, pinned: true, random: 1, pictures: 1 },
  { channel: 1, pinned: true, random: 2, pictures: 1 },
  ...unpinned(2, 9, [0]),
  { channel: 2, pinned: true, random: 3, pictures: 3 },
  { channel: 2, pinned: true, random: 1, pictures: 1 },
  ...unpinned(3, 3, []),
  ...unpinned(12, 4, [2]),
  ...unpinned(4, 2, []),
]

export function articleSeed(state: ServerState): Row[] {
  // A plan's position sets its id, date and like count: the first becomes id 1, dated today, with
  // 5 likes. Inserting a plan therefore renumbers all that follow. The 32 plans take ids 1 to 32,
  // and growth has to stop at 40, because detailSamples begins at 41 and articles are looked up by
  // id.
  return PLANS.map((plan, i) => {
    const images = pictureList(state, i, plan.pictures)
    const author = plan.demo ? DEMO_USER : pick(OTHER_USERS, i)
    return {
      id: i + 1,
      category_id: String(plan.channel),
      title: plan.title ?? `${pick(PROJECTS, i)}${['进展顺利', '正式开工', '顺利通过验收', '公开招标'][i % 4]}`,
      content: `<p>${pick(CONTENT, i)}</p>${images.length ? `<p><img src="${images[0]}"></p>` : ''}`,
      images: images.join(','),
      image_arr: images,
      ...(plan.random === undefined ? {} : { random: plan.random }),
      weigh: plan.pinned ? 1 : 0,
      nickname: plan.demo ? '岚桥用户' : pick(PEOPLE, i),
      user_id: author,
      createtime: dateText(unixDaysAgo(i)),
      like: 5 + i,
      userinfo: { id: author, avatar: picture(state, 'avatar', i), nickname: plan.demo ? '岚桥用户' : pick(PEOPLE, i), off_account: '岚桥头条号' },
    }
  })
}

/**
 * Articles the article page's cases need, in 工程技术: 0, 1, 2, 3 and 5
 * pictures, counts at and above 9999, and flags sent as texts.
 */
function detailSamples(state: ServerState): Row[] {
  // `extra` is spread last so that it can replace a default, as 9999 does for `like`. The layout
  // code follows the picture count, held between 1 and 3: no pictures give 1, five give 3.
  const sample = (id: number, title: string, pictures: number, extra: Row = {}): Row => {
    const images = pictureList(state, id, pictures)
    return {
      id,
      category_id: '9',
      title,
      content: `<p>${pick(CONTENT, id)}</p>`,
      images: images.join(','),
      image_arr: images,
      random: Math.min(Math.max(pictures, 1), 3),
      weigh: 0,
      nickname: pick(PEOPLE, id),
      user_id: 102,
      createtime: dateText(unixDaysAgo(20)),
      like: 1,
      userinfo: { id: 102, avatar: picture(state, 'avatar', id), nickname: pick(PEOPLE, id), off_account: '岚桥头条号' },
      ...extra,
    }
  }
  return [
    sample(41, '无图快讯：本周建材价格平稳', 0),
    sample(42, '五图直击：黄河大桥合龙现场', 5),
    sample(43, '万人点赞：年度优质工程揭晓', 2, { like: 9999, earlier_comments: 9998 }),
    sample(44, '行业观察：装配式建筑加速落地', 1, { text_flags: true }),
    sample(45, '三图速览：城市更新项目集中开工', 3),
  ]
}

/**
 * Both the reading routes and the delete route pass this as the seed of 'articles', so the list
 * starts out the same whichever of them is called first.
 */
export const allArticles = (state: ServerState): Row[] => [...articleSeed(state), ...detailSamples(state)]

const articles = (ctx: Ctx): Row[] => rowsOf(ctx, 'articles', allArticles)

/**
 * The comment count is worked out per request and put on a copy, leaving the stored row alone.
 * Rows without earlier_comments start from 0; article 43 starts from 9998, so a single listed
 * comment brings it to 9999.
 */
const articleView = (ctx: Ctx, user: User, a: Row): Row => ({
  ...a,
  comment: (Number(a.earlier_comments) || 0) + commentsFor(ctx, 'article', a.id, user).length,
})

/** The viewer's flag as the article sends it: a number, or "0"/"1" on the article that sends texts. */
const flag = (a: Row, on: boolean): number | string => (a.text_flags ? (on ? '1' : '0') : on ? 1 : 0)

/**
 * Marks link these routes: articleDetail reads the kinds that addView, decView, addAttention and
 * delAttention write, so the kind texts must agree. A follow is looked up by the article's
 * user_id, which means company_id has to carry the author's id, not the article's.
 */
export const headlineRoutes: Routes = {
  '/head_line/getCategory': (ctx) => ok({ data: channelRows(ctx, ctx.user()) }),
  '/head_line/bannerList': (ctx) => ok(banners(ctx.state, ['岚桥头条：行业资讯一手掌握', '政策解读专栏', '工程案例精选'])),
  '/head_line/add': (ctx) => {
    const user = ctx.user()
    if (!ctx.text('title').trim()) return fail('请填写标题')
    const images = ctx.text('images').split(',').filter(Boolean)
    // Put at the front so the article leads its channel's first page. Fields named after the
    // record spread win over submitted ones; createtime thus turns from the stamp's seconds into
    // the date text that seeded articles carry.
    articles(ctx).unshift({
      ...stamp(ctx, user),
      ...ctx.record(),
      weigh: ctx.text('weigh') === '1' ? 1 : 0,
      image_arr: images,
      random: Math.min(Math.max(images.length, 1), 3),
      nickname: user.nickname,
      createtime: dateText(Math.floor(Date.now() / 1000)),
      like: 0,
      userinfo: { id: user.user_id, avatar: user.avatar, nickname: user.nickname, off_account: '' },
    })
    return ok(null, '发布成功')
  },
  '/head_line/articleList': (ctx) => {
    const user = ctx.user()
    const inChannel = articles(ctx).filter((a) => String(a.category_id) === ctx.text('category_id'))
    const view = (list: Row[]) => list.map((a) => articleView(ctx, user, a))
    // Pinned articles bypass paging and come in full with each page, while the rest are filtered
    // before being cut into pages, so no pinned row takes up a place there.
    return ok({
      article_list: view(pageOf(inChannel.filter((a) => Number(a.weigh) !== 1), ctx.page())),
      article_list2: view(inChannel.filter((a) => Number(a.weigh) === 1)),
    })
  },
  '/head_line/articleDetail': (ctx) => {
    const user = ctx.user()
    const a = findById(articles(ctx), ctx.text('id'))
    if (!a) return fail(REASONS.notFound)
    return ok({
      ...articleView(ctx, user, a),
      comment_list: commentsFor(ctx, 'article', a.id, user).map((c) => (a.text_flags ? { ...c, states: String(c.states) } : c)),
      state: flag(a, ctx.state.marked('like:2', user, a.id)),
      status: flag(a, ctx.state.marked('collect:article', user, a.id)),
      is_attention: flag(a, ctx.state.marked('follow', user, a.user_id)),
    })
  },
  '/head_line/addView': setMark('collect:article', 'id', true, '收藏成功'),
  '/head_line/decView': setMark('collect:article', 'id', false, '取消收藏'),
  '/head_line/addComment': (ctx) => {
    const user = ctx.user()
    if (!findById(articles(ctx), ctx.text('article_id'))) return fail('文章不存在')
    return addComment(ctx, 'article', ctx.text('article_id'), user)
  },
  '/head_line/addAttention': setMark('follow', 'company_id', true, '关注成功'),
  '/head_line/delAttention': setMark('follow', 'company_id', false, '已取消关注'),
  '/head_line/moreCategory': listOf('headlineChannels', () => CHANNELS.map((c) => ({ ...c })), {
    paged: false,
    filters: { type: 'group' },
    // Offers just the channels the user doesn't have yet. This runs on the full row, as does the
    // group filter; `view` drops `group` afterwards.
    where: (channel, ctx) => !channelRows(ctx, ctx.user()).some((c) => String(c.id) === String(channel.id)),
    view: ({ id, name }) => ({ id, name }),
  }),
  '/head_line/addCategory': (ctx) => {
    const mine = channelRows(ctx, ctx.user())
    const channel = CHANNELS.find((c) => String(c.id) === ctx.text('category_id'))
    if (!channel) return fail('频道不存在')
    const at = mine.findIndex((c) => String(c.id) === ctx.text('category_id'))
    // The -1 checks make repeats harmless: adding a channel twice keeps one entry, and removing an
    // absent one changes nothing, yet both answer success. From the defaults, adding 4 gives 1, 2,
    // 3, 12, 14, 4.
    if (ctx.text('type') === '1' && at === -1) mine.push({ id: channel.id, name: channel.name })
    if (ctx.text('type') === '2' && at !== -1) mine.splice(at, 1)
    return ok(null, '操作成功')
  },
  '/Head_Line/delArticle': removeFrom('articles', allArticles),
}
