// The social feed: posts, collections, likes (of posts, articles and their
// comments), comments and member pages.

import { fail, ok, REASONS } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { findById, pageOf, pick, rows, unixDaysAgo, type Ctx, type Handler, type Routes } from './context'
import { addComment, commentsFor } from './comments'
import { cardSeed } from './contacts'
import { allArticles } from './headline'
import { removeFrom, rowsOf, setMark, stamp } from './kit'
import { COMPANIES, CONTENT, PEOPLE, picture, pictures, POSITIONS } from './samples'

const timeText = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ')

function postSeed(state: ServerState): Row[] {
  return rows(10, (i) => {
    const author = i % 3 === 0 ? 1 : 100 + (i % 4)
    return {
      id: i + 1,
      user_id: author,
      userinfo: { id: author, avatar: picture(state, 'avatar', i), username: pick(PEOPLE, i), position_name: pick(POSITIONS, i), company_name: pick(COMPANIES, i) },
      createtime: timeText(unixDaysAgo(i)),
      content: `<p>${pick(CONTENT, i)}</p>`,
      image: i % 4 === 3 ? '' : pictures(state, i, (i % 3) + 1),
      like: 2 + i,
      share: i,
      shares: i,
    }
  })
}

const posts = (ctx: Ctx): Row[] => rowsOf(ctx, 'posts', postSeed)

function postView(ctx: Ctx, viewer: User, p: Row): Row {
  return {
    ...p,
    status: ctx.state.marked('collect:moving', viewer, p.id) ? 1 : 0,
    state: ctx.state.marked('like:1', viewer, p.id) ? 1 : 0,
    comment: commentsFor(ctx, 'moving', p.id, viewer).length,
  }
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
  return { ...card, first: '岚桥坊认证会员', school_image: picture(ctx.state, 'pic', 2), company_image: String(card.company_image ?? '').split('_')[0] }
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
    const user = ctx.user()
    return ok(pageOf(posts(ctx), ctx.page()).map((p) => postView(ctx, user, p)))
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
    const seeded = rows(3, (i) => ({ user_id: 100 + i, userinfo: { avatar: picture(ctx.state, 'avatar', i + 2), nickname: pick(PEOPLE, i + 2) } }))
    const mine = ctx.state.marked('like:1', user, ctx.text('id')) ? [{ user_id: user.user_id, userinfo: { avatar: user.avatar, nickname: user.nickname } }] : []
    return ok([...mine, ...seeded])
  },
  '/moving/addComment': (ctx) => {
    const user = ctx.user()
    if (!findById(posts(ctx), ctx.text('moving_id'))) return fail('动态不存在')
    return addComment(ctx, 'moving', ctx.text('moving_id'), user)
  },
  '/moving/personDetail': (ctx) => {
    ctx.user()
    return ok({ list: memberProfile(ctx, ctx.text('user_id')) })
  },
  '/moving/PersonMoving': (ctx) => {
    const viewer = ctx.user()
    const member = ctx.text('user_id')
    const followed = (p: Row) => ctx.state.users.some((u) => String(u.user_id) === member && ctx.state.marked('follow', u, p.user_id))
    const chosen = posts(ctx).filter((p) => (ctx.text('type') === '2' ? followed(p) || String(p.user_id) !== member : String(p.user_id) === member))
    return ok({ list: pageOf(chosen, ctx.page()).map((p) => postView(ctx, viewer, p)) })
  },
}
