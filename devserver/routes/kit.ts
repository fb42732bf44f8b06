// Builders for the three kinds of endpoint most areas have: a paged list, one
// record by id, and publishing into a list so the item shows there.

import { ok, fail, REASONS } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { Ctx, findById, matches, pageOf, type Handler } from './context'

export type Seed = (state: ServerState) => Row[]

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

export function rowsOf(ctx: Ctx, name: string, seed: Seed): Row[] {
  return ctx.state.list(name, () => seed(ctx.state))
}

export interface ListOptions {
  /** The endpoint takes a token (default true). */
  auth?: boolean
  /** Request field → record field compared with it; an empty request field matches all. */
  filters?: Record<string, string>
  /** Further conditions on a row. */
  where?: (row: Row, ctx: Ctx) => boolean
  /** "array": data is the page of rows; "list": data.list is, with `more` beside it. */
  shape?: 'array' | 'list'
  more?: (ctx: Ctx, all: Row[]) => Row
  /** Unpaged lists answer every row. */
  paged?: boolean
  /** How a row is shown (labels for codes, …); the stored row stays as it is. */
  view?: (row: Row) => Row
}

/** The same field names on both sides. */
export const sameNames = (...names: string[]): Record<string, string> => Object.fromEntries(names.map((n) => [n, n]))

export function listOf(name: string, seed: Seed, opts: ListOptions = {}): Handler {
  const { auth = true, filters = {}, where, shape = 'array', more, paged = true, view = (row: Row) => row } = opts
  return (ctx) => {
    if (auth) ctx.user()
    const all = rowsOf(ctx, name, seed).filter(
      (row) => Object.entries(filters).every(([field, column]) => matches(row, column, ctx.text(field))) && (!where || where(row, ctx)),
    )
    const page = (paged ? pageOf(all, ctx.page()) : all).map(view)
    return ok(shape === 'array' ? page : { list: page, count: all.length, ...(more ? more(ctx, all) : {}) })
  }
}

export interface DetailOptions {
  auth?: boolean
  /** Where the record stands in data: itself, or under `list`. */
  shape?: 'record' | 'list'
  more?: (ctx: Ctx, row: Row) => Row
  view?: (row: Row) => Row
}

export function detailOf(name: string, seed: Seed, opts: DetailOptions = {}): Handler {
  const { auth = true, shape = 'record', more, view = (r: Row) => r } = opts
  return (ctx) => {
    if (auth) ctx.user()
    const stored = findById(rowsOf(ctx, name, seed), ctx.text('id'))
    if (!stored) return fail(REASONS.notFound)
    const row = view(stored)
    return ok(shape === 'record' ? row : { list: row, ...(more ? more(ctx, row) : {}) })
  }
}

/** What a published record carries besides its fields: its id, owner and time. */
export function stamp(ctx: Ctx, user: User): Row {
  return {
    id: ctx.state.newId(),
    user_id: user.user_id,
    createtime: nowSeconds(),
    userinfo: { id: user.id, avatar: user.avatar, nickname: user.nickname },
  }
}

export function publishTo(name: string, seed: Seed, decorate?: (ctx: Ctx, user: User) => Row, message = '发布成功'): Handler {
  return (ctx) => {
    const user = ctx.user()
    const row = { ...stamp(ctx, user), ...ctx.record(), ...(decorate ? decorate(ctx, user) : {}) }
    rowsOf(ctx, name, seed).unshift(row)
    return ok(null, message)
  }
}

export function removeFrom(name: string, seed: Seed, ownedOnly = true): Handler {
  return (ctx) => {
    const user = ctx.user()
    const list = rowsOf(ctx, name, seed)
    const at = list.findIndex((r) => String(r.id) === ctx.text('id'))
    if (at === -1) return fail('记录不存在')
    if (ownedOnly && list[at].user_id !== user.user_id) return fail('只能删除自己发布的内容')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }
}

/** An endpoint whose reply is read for nothing but its code, after a token check. */
export const done = (message = '操作成功'): Handler => (ctx) => {
  ctx.user()
  return ok(null, message)
}

/** Sets or clears the signed-in user's mark (like, collection, follow) on the record named by `field`. */
export const setMark = (kind: string, field: string, on: boolean, message: string): Handler => (ctx) => {
  ctx.state.mark(kind, ctx.user(), ctx.text(field), on)
  return ok(null, message)
}
