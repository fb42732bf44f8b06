// The social feed: posts, collections, likes (of posts, articles and their
// comments), comments and member pages.

import { fail, ok, REASONS } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { findById, pageOf, pick, rows, unixDaysAgo, type Ctx, type Handler, type Routes } from './context'
import { addComment, comments, commentsFor } from './comments'
import { cardSeed } from './contacts'
import { allArticles } from './headline'
import { removeFrom, rowsOf, setMark, stamp } from './kit'
import { COMPANIES, CONTENT, PEOPLE, picture, pictures, POSITIONS, PROJECTS, textOf } from './samples'

const timeText = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ')

/** Contents that sit at the feed's cut: 34, 35 and 36 units, an emoji over unit 35, bold text with a picture. */
function feedContent(state: ServerState, i: number): string {
  if (i === 1) return textOf(34)
  if (i === 2) return textOf(35)
  if (i === 4) return textOf(36)
  if (i === 5) return textOf(40, 35)
  if (i === 7) return `<p><b>${pick(PROJECTS, i)}</b>顺利封顶</p><p><img src="${picture(state, 'pic', i)}"></p>`
  return `<p>${pick(CONTENT, i)}</p>`
}

/** Authors are members with a card: the demo user (id 1) writes every other post. */
const authorOf = (i: number): number => (i % 2 === 0 ? 1 : 101 + (i % 3))

function postSeed(state: ServerState): Row[] {
  return rows(16, (i) => {
    const author = authorOf(i)
    const shared = i % 3 === 1
    return {
      id: i + 1,
      user_id: author,
      userinfo: { id: author, avatar: picture(state, 'avatar', i), username: pick(PEOPLE, i), position_name: pick(POSITIONS, i), company_name: pick(COMPANIES, i) },
      createtime: timeText(unixDaysAgo(i)),
      content: feedContent(state, i),
      image: i % 4 === 3 ? '' : pictures(state, i, (i % 3) + 1),
      // Some posts nobody liked yet, so the member page shows every counts line.
      like: i % 5 === 2 ? 0 : 2 + i,
      shares: shared ? 1 : 0,
      share: shared ? `转发自${pick(PEOPLE, i + 1)}的动态` : '',
    }
  })
}

const posts = (ctx: Ctx): Row[] => rowsOf(ctx, 'posts', postSeed)

/** A post as the viewer sees it; without a signed-in viewer nothing is collected or liked. */
function postView(ctx: Ctx, viewer: User | undefined, p: Row): Row {
  return {
    ...p,
    status: viewer && ctx.state.marked('collect:moving', viewer, p.id) ? 1 : 0,
    state: viewer && ctx.state.marked('like:1', viewer, p.id) ? 1 : 0,
    comment: comments(ctx, 'moving', p.id).length,
  }
}

/** Lists a visitor may read without signing in. */
const viewerOf = (ctx: Ctx): User | undefined => ctx.state.userByToken(ctx.text('token')) ?? undefined

/** Whom each member follows besides the follows made on the server: the next two authors. */
function follows(ctx: Ctx, member: string, author: unknown): boolean {
  const seeded = [101, 102, 103].filter((id) => String(id) !== member).slice(0, 2)
  if (seeded.some((id) => String(id) === String(author))) return true
  return ctx.state.users.some((u) => String(u.user_id) === member && ctx.state.marked('follow', u, author))
}

/** The record a like of each target kind counts on: 1 post, 2 article, 3 post comment, 4 article comment. */
function likeTarget(ctx: Ctx, type: string, id: string): Row | undefined {
  if (type === '1') return findById(posts(ctx), id)
  if (type === '2') return findById(rowsOf(ctx, 'articles', allArticles), id)
  const prefix = type === '3' ? 'comments:moving:' : 'comments:article:'
  return ctx.state.listsNamed(prefix).flat().find((c) => String(c.id) === id)
}

const like = (on: boolean): Handler => (ctx) => {
  const user = ctx.user()
  const type = ctx.text('type')
  if (!['1', '2', '3', '4'].includes(type)) return fail('点赞类型错误')
  const target = likeTarget(ctx, type, ctx.text('id'))
  if (!target) return fail(REASONS.notFound)
  if (ctx.state.mark(`like:${type}`, user, ctx.text('id'), on)) target.like = Math.max(0, Number(target.like ?? 0) + (on ? 1 : -1))
  return ok(null, on ? '点赞成功' : '取消点赞')
}

function memberProfile(ctx: Ctx, userId: string): Row {
  const card = rowsOf(ctx, 'cards', cardSeed).find((c) => String(c.user_id) === userId) ?? rowsOf(ctx, 'cards', cardSeed)[0]
  // The card keeps its pictures joined by "_", and so does the profile.
  return { ...card, position_name: POSITIONS[Number(card.position_name) - 1] ?? '', first: '岚桥坊认证会员', school_image: picture(ctx.state, 'pic', 2) }
}

export const feedRoutes: Routes = {
  '/moving/addMoving': (ctx) => {
    const user = ctx.user()
    if (!ctx.text('content').trim() && !ctx.text('image')) return fail('请填写动态内容')
    const card = rowsOf(ctx, 'cards', cardSeed).find((c) => c.user_id === user.user_id)
    posts(ctx).unshift({
      ...stamp(ctx, user),
      ...ctx.record(),
      createtime: timeText(Math.floor(Date.now() / 1000)),
      userinfo: { id: user.id, avatar: user.avatar, username: card?.user_name ?? user.nickname, position_name: card?.position_name ?? '', company_name: card?.company_name ?? '' },
      like: 0,
      share: 0,
      shares: 0,
    })
    return ok(null, '发布成功')
  },
  '/moving/movingList': (ctx) => {
    const viewer = viewerOf(ctx)
    return ok(pageOf(posts(ctx), ctx.page()).map((p) => postView(ctx, viewer, p)))
  },
  '/moving/delMoving': removeFrom('posts', postSeed),
  '/moving/addView': (ctx) => {
    const user = ctx.user()
    if (!findById(posts(ctx), ctx.text('id'))) return fail(REASONS.notFound)
    return ctx.state.mark('collect:moving', user, ctx.text('id'), true) ? ok(null, '添加成功!') : ok(null, '已经收藏过了')
  },
  '/moving/decView': setMark('collect:moving', 'id', false, '取消成功!'),
  '/moving/movingDetail': (ctx) => {
    const user = ctx.user()
    const p = findById(posts(ctx), ctx.text('id'))
    if (!p) return fail(REASONS.notFound)
    return ok({ ...postView(ctx, user, p), comment_list: commentsFor(ctx, 'moving', p.id, user) })
  },
  '/moving/addLike': like(true),
  '/moving/decLike': like(false),
  '/moving/likeList': (ctx) => {
    const user = ctx.user()
    // Posts of odd id have more likers than the detail page shows.
    const seeded = rows(Number(ctx.text('id')) % 2 === 1 ? 5 : 2, (i) => ({ user_id: 100 + i, userinfo: { avatar: picture(ctx.state, 'avatar', i + 2), nickname: pick(PEOPLE, i + 2) } }))
    const mine = ctx.state.marked('like:1', user, ctx.text('id')) ? [{ user_id: user.user_id, userinfo: { avatar: user.avatar, nickname: user.nickname } }] : []
    return ok([...mine, ...seeded])
  },
  '/moving/addComment': (ctx) => {
    const user = ctx.user()
    if (!findById(posts(ctx), ctx.text('moving_id'))) return fail('动态不存在')
    return addComment(ctx, 'moving', ctx.text('moving_id'), user)
  },
  '/moving/personDetail': (ctx) => {
    return ok({ list: memberProfile(ctx, ctx.text('user_id')) })
  },
  '/moving/PersonMoving': (ctx) => {
    const viewer = viewerOf(ctx)
    const member = ctx.text('user_id')
    // Type 2: the posts of the members this member follows.
    const chosen = posts(ctx).filter((p) => (ctx.text('type') === '2' ? follows(ctx, member, p.user_id) : String(p.user_id) === member))
    return ok({ list: pageOf(chosen, ctx.page()).map((p) => postView(ctx, viewer, p)) })
  },
}
