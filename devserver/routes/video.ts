// Short videos and training courses (one record shape, two kinds) with their
// reviews, likes, collections and play counts.

import { fail, ok, REASONS, type Envelope } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { findById, pageOf, pick, rows, unixDaysAgo, type Ctx, type Handler, type Routes } from './context'
import { nowSeconds, removeFrom, rowsOf, stamp } from './kit'
import { PEOPLE, picture } from './samples'
import { SAMPLE_VIDEO } from '../static-files'

/**
 * Ids follow the array order. ALL_CATEGORY relies on '推荐' being first, and EMPTY_CATEGORY on the
 * empty category being last.
 */
export const VIDEO_CATEGORIES = ['推荐', '施工工艺', '安全教育', '设备操作', '项目巡礼'].map((name, i) => ({ id: i + 1, name }))

// The video tab's list: "推荐" holds every video over three pages, the next
// three categories share them, the last one is empty. On the first page one
// uploader has three cards and the demo user one; the list and the
// categories answer without a token (then nobody is followed).
const VIDEO_COUNT = 15
const ALL_CATEGORY = '1'
export const EMPTY_CATEGORY = String(VIDEO_CATEGORIES.length)
/**
 * Yields '2', '3' or '4' in turn, which gives each of these five of the fifteen videos. '5' never
 * comes up, and that keeps the last category empty.
 */
const categoryOf = (i: number): string => String((i % 3) + 2)
/**
 * The order matters: the first six entries make up the first page, where 101 appears three times
 * and user 1 once.
 */
const UPLOADER_IDS = [1, 101, 102, 101, 103, 101, 104, 102]

/**
 * Prefers the avatar and nickname of a real account in the state, so a card matches that user's
 * profile; other ids get sample data.
 */
function uploaderOf(state: ServerState, i: number): Row {
  const id = pick(UPLOADER_IDS, i)
  const known = state.users.find((u) => u.id === id)
  return known ? { id, avatar: known.avatar, nickname: known.nickname } : { id, avatar: picture(state, 'avatar', id), nickname: pick(PEOPLE, id) }
}

function videoList(ctx: Ctx): Envelope {
  // Looks the token up directly instead of calling ctx.user(), so that a visitor also gets an
  // answer; without a viewer every status is false.
  const viewer = ctx.state.userByToken(ctx.text('token'))
  const category = ctx.text('id')
  // An empty category and '1' both mean all videos. Filtering precedes paging, so pages stay full.
  const shown = recordsOf(ctx, '1').filter((v) => category === '' || category === ALL_CATEGORY || String(v.video_category_id) === category)
  return ok(
    pageOf(shown, ctx.page()).map((v) => ({
      ...v,
      comment: reviews(ctx, '1', String(v.id)).length,
      status: viewer ? ctx.state.marked('follow', viewer, (v.userinfo as Row).id) : false,
    })),
  )
}

const VIDEO_TITLES = ['装配式建筑吊装全过程', '高支模施工安全要点', '塔吊日常检查流程', '钢筋绑扎标准做法', '智慧工地管理平台演示', '防水施工细部节点', '深基坑支护施工', '混凝土养护注意事项']

const sampleVideo = (state: ServerState): string => `${state.base}/static-samples/${SAMPLE_VIDEO}`

/**
 * Builds both kinds from one index. The duration stays a valid mm:ss because the seconds wrap at
 * 60: i = 3 gives '06:21' and i = 9 gives '12:03'. Each record is a day older than the one before.
 */
function videoRecord(state: ServerState, i: number, kind: 1 | 2): Row {
  const uploader = uploaderOf(state, i)
  return {
    id: i + 1,
    kind,
    user_id: uploader.id,
    video_category_id: categoryOf(i),
    title: kind === 1 ? pick(VIDEO_TITLES, i) : `${pick(['一级建造师', '安全员C证', '造价工程师', 'BIM建模'], i)}精讲第${i + 1}课`,
    content: `<p>${pick(VIDEO_TITLES, i + 1)}，适合一线施工管理人员学习。</p>`,
    video_path: sampleVideo(state),
    cover_image: picture(state, 'banner', i),
    head_image: picture(state, 'banner', i + 1),
    duration: `${String(3 + i).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    view: 100 + i * 13,
    like: 10 + i,
    createtime: unixDaysAgo(i),
    userinfo: uploader,
  }
}

export const videoSeed = (state: ServerState): Row[] => rows(VIDEO_COUNT, (i) => videoRecord(state, i, 1))
/**
 * Course ids start at 1 just like video ids, so an id alone does not identify a record; reviews
 * and marks therefore carry the kind in their names.
 */
export const courseSeed = (state: ServerState): Row[] => rows(6, (i) => ({ ...videoRecord(state, i, 2), type: (i % 2) + 1 }))

/** The list a VideoKind names: 1 uploaded videos, 2 training courses. */
const recordsOf = (ctx: Ctx, kind: string): Row[] => (kind === '2' ? rowsOf(ctx, 'courses', courseSeed) : rowsOf(ctx, 'videos', videoSeed))

const REVIEW_PAGE = 5

/**
 * Keeps one list per kind and id, so video 3 and course 3 have separate reviews. The seven samples
 * have 5, 4 and 3 stars in turn, newest first.
 */
function reviews(ctx: Ctx, kind: string, id: string): Row[] {
  return rowsOf(ctx, `reviews:${kind}:${id}`, (state) =>
    rows(7, (i) => ({
      id: i + 1,
      avatar_image: picture(state, 'avatar', i),
      nickname: pick(PEOPLE, i + 3),
      start: 5 - (i % 3),
      createtime: unixDaysAgo(i + 1),
      content: ['讲解清楚，很实用！', '画面清晰，学到了。', '希望多出这类视频。'][i % 3],
    })),
  )
}

/**
 * Share of reviews with at least 4 stars. The seven samples contain five of them, 5 / 7, which
 * gives '71%'. An empty list counts as 100%, which avoids dividing by zero.
 */
const goodRate = (list: Row[]): string => (list.length ? `${Math.round((list.filter((r) => Number(r.start) >= 4).length / list.length) * 100)}%` : '100%')

/**
 * Adds the viewer's own flags: state tells whether he liked the record and status whether he
 * collected it. In videoList, status means following the uploader instead.
 */
const view = (ctx: Ctx, user: User, kind: string, v: Row): Row => ({
  ...v,
  comment: reviews(ctx, kind, String(v.id)).length,
  state: ctx.state.marked(`video-like:${kind}`, user, v.id) ? 1 : 0,
  status: ctx.state.marked(`video-collect:${kind}`, user, v.id) ? 1 : 0,
})

const react = (on: boolean): Handler => (ctx) => {
  const user = ctx.user()
  // The kind comes in cate here, because type already chooses between liking and collecting.
  const kind = ctx.text('cate')
  const record = findById(recordsOf(ctx, kind), ctx.text('id'))
  if (!record) return fail(REASONS.notFound)
  const action = ctx.text('type') === '2' ? 'collect' : 'like'
  const changed = ctx.state.mark(`video-${action}:${kind}`, user, ctx.text('id'), on)
  // The counter moves only when the mark really changed, so liking twice counts once. It never
  // drops below 0, and collecting has no counter.
  if (changed && action === 'like') record.like = Math.max(0, Number(record.like ?? 0) + (on ? 1 : -1))
  return ok(null, on ? '操作成功' : '已取消')
}

export const videoRoutes: Routes = {
  '/video/getCategory': () => ok(VIDEO_CATEGORIES),
  '/video/videoList': videoList,
  '/video/videoDetail': (ctx) => {
    const user = ctx.user()
    const v = findById(recordsOf(ctx, ctx.text('type')), ctx.text('id'))
    return v ? ok({ list: view(ctx, user, ctx.text('type'), v) }) : fail(REASONS.notFound)
  },
  '/video/delVideo': removeFrom('videos', videoSeed),
  '/video/commentList': (ctx) => {
    ctx.user()
    const list = reviews(ctx, ctx.text('type'), ctx.text('id'))
    // The count and the rate cover all reviews, while only one page of them is sent.
    return ok({ count: list.length, rate: goodRate(list), comment_list: pageOf(list, ctx.page(), REVIEW_PAGE) })
  },
  '/video/addComment': (ctx) => {
    const user = ctx.user()
    // Checked first because reviews would supply its seven samples for any id, even one without a
    // record.
    if (!findById(recordsOf(ctx, ctx.text('type')), ctx.text('id'))) return fail(REASONS.notFound)
    if (!ctx.text('content').trim()) return fail('请填写评价内容')
    // Added at the front, so the new review tops the first page. Without a rate it gets 5 stars.
    reviews(ctx, ctx.text('type'), ctx.text('id')).unshift({
      id: ctx.state.newId(),
      avatar_image: user.avatar,
      nickname: user.nickname,
      start: ctx.num('rate', 5),
      createtime: nowSeconds(),
      content: ctx.text('content'),
    })
    return ok(null, '评价成功')
  },
  '/video/addLike': react(true),
  '/video/decLike': react(false),
  '/video/addView': (ctx) => {
    ctx.user()
    const v = findById(recordsOf(ctx, ctx.text('type')), ctx.text('id'))
    if (!v) return fail(REASONS.notFound)
    // Counts each call, including repeated ones by the same user.
    v.view = Number(v.view ?? 0) + 1
    return ok(null, '操作成功')
  },
  '/video/addVideo': (ctx) => {
    const user = ctx.user()
    if (!ctx.text('video_path')) return fail('请上传视频')
    // The fixed fields follow the form's, so a form cannot set its own counters or uploader, and
    // kind is the number 1 whatever was sent.
    recordsOf(ctx, '1').unshift({
      ...stamp(ctx, user),
      ...ctx.record(),
      kind: 1,
      view: 0,
      like: 0,
      userinfo: { id: user.id, avatar: user.avatar, nickname: user.nickname },
    })
    return ok(null, '发布成功')
  },
}
