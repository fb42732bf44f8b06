// The engineering boards (projects, bidding notices, supply offers) and the
// labour boards (labour-service teams, hiring notices). Postings are stored
// with the ids and codes the forms send; lists show names and a date text.

import { fail, ok } from '../protocol'
import type { Row } from '../state'
import { pick, rows, type Ctx, type Handler, type Routes } from './context'
import { detailOf, listOf, nowSeconds, publishTo, type Seed } from './kit'
import { DEVELOPER_USER } from './company'
import { placeNames } from './places'
import { COMPANIES, CONTENT, mobileOf, PEOPLE, picture, PROJECTS, textOf } from './samples'

type Named = { id: number; name: string }

/** Engineering pick lists: 1 categories, 2 modes, 3 stages. */
const ENGINEERING_LISTS: Record<string, Named[]> = {
  '1': ['房建工程', '市政工程', '公路工程', '水利工程', '园林工程', '装饰工程'].map((name, i) => ({ id: 61 + i, name })),
  '2': ['EPC总承包', 'PPP', '施工总承包', '专业分包'].map((name, i) => ({ id: 71 + i, name })),
  '3': ['立项', '设计', '招标', '施工', '竣工'].map((name, i) => ({ id: 81 + i, name })),
}
/**
 * The category code is the index, so the empty text at 0 keeps code 1 on the first real name.
 * Inserting a name in the middle would relabel stored postings.
 */
const BIDDING_CATEGORIES = ['', '工程类', '材料准备', '工程服务', '其他']
/**
 * Indexed by status code in the same way: status 2 reads 招标预告.
 */
const BIDDING_STATUS = ['', '招标公告', '招标预告', '中标结果', '变更公告']

const WORK_CATEGORIES = [
  { id: 1, name: '土建', children: ['钢筋工', '木工', '混凝土工'] },
  { id: 2, name: '安装', children: ['水电工', '焊工'] },
  { id: 3, name: '装饰', children: ['油漆工', '瓦工'] },
]
/**
 * A sub-trade's id is the top id times ten plus its position from 1, so the second child of trade
 * 1 is 12. An eleventh child there would get 21 and collide with the first child of trade 2. An
 * unknown top id gives an empty list.
 */
const subWorks = (topId: number): Named[] => (WORK_CATEGORIES.find((w) => w.id === topId)?.children ?? []).map((name, k) => ({ id: topId * 10 + k + 1, name }))
const TEAM_TYPES = ['班组', '劳务公司', '个人'].map((name, i) => ({ id: i + 1, name }))

/**
 * Both ids are compared as text, because seeds and forms mix numbers and strings. An id not in the
 * list gives the empty text, which the views use to fall back.
 */
const nameIn = (list: Named[], id: unknown): string => list.find((e) => String(e.id) === String(id))?.name ?? ''
/**
 * Splits ids joined with "_": "81_82" becomes 81 and 82. Splitting an empty text yields one empty
 * piece, and the filter removes it, so empty and null both give no ids.
 */
const idsIn = (text: unknown): string[] => String(text ?? '').split('_').filter(Boolean)
/**
 * Ids without a name are dropped, not shown as gaps: "81_99" reads 立项.
 */
const namesIn = (list: Named[], text: unknown): string => idsIn(text).map((id) => nameIn(list, id)).filter(Boolean).join('、')
/**
 * Searches the sub-trades of every trade. A top-level id such as 1 isn't among them and gives the
 * empty text.
 */
const workName = (id: unknown): string => nameIn(WORK_CATEGORIES.flatMap((w) => subWorks(w.id)), id)

export const dateText = (seconds: unknown): string => {
  const n = Number(seconds)
  // A positive number is read as Unix seconds and cut to its UTC day, so 86400 gives 1970-01-02.
  // Anything else comes back as text, which lets a date already written as text pass through
  // unchanged; null gives the empty text.
  return Number.isFinite(n) && n > 0 ? new Date(n * 1000).toISOString().slice(0, 10) : String(seconds ?? '')
}

/** Days a time code reaches back; the supply and hiring boards number them differently. */
const SUPPLY_DAYS: Record<string, number> = { 1: 3, 3: 7, 4: 30, 5: 90, 6: 180 }
/**
 * Code 2 means seven days here, while the supply board uses 3 for that and has no code 2. Passing
 * the wrong table to `within` would filter by a different period without any error.
 */
const HIRING_DAYS: Record<string, number> = { 1: 3, 2: 7, 3: 30, 4: 90, 5: 180 }
/**
 * A code missing from the table, including the empty text, lets every posting through. Code 1
 * reaches back 3 × 86400 = 259200 seconds, and a posting exactly that old still passes.
 */
const within = (days: Record<string, number>, code: string, created: unknown): boolean =>
  !days[code] || Number(created) >= nowSeconds() - days[code] * 86400

/**
 * Spread into the seeded rows, where later keys win. The service and hiring seeds set their own
 * `name` after this spread; moving the spread below it would bring the person's name back.
 */
const contact = (i: number): Row => ({
  name: pick(PEOPLE, i),
  user_name: pick(PEOPLE, i),
  mobile: mobileOf(i + 40),
  address: `${placeNames(i).city_id}${placeNames(i).region_id}建设路${i + 5}号`,
  url: i % 2 === 0 ? `https://www.example.com/p${i + 1}` : '',
  unit: pick(COMPANIES, i + 3),
})

/**
 * Every third row belongs to user 1 and the others to users 100 to 103: rows 0 to 4 go to 1, 101,
 * 102, 1 and 100.
 */
const owner = (i: number): number => (i % 3 === 0 ? 1 : 100 + (i % 4))
/**
 * Each step is two days. Supply and service rows pass i * 3 and so lie six days apart, hiring rows
 * i * 4 and so eight, which spreads them over the periods the time filters offer.
 */
const daysAgo = (i: number): number => nowSeconds() - i * 2 * 86400

/**
 * The stage, category and mode ids must stay within ENGINEERING_LISTS to get names. Each project
 * has two neighbouring stages that wrap around: i = 4 gives "85_81".
 */
const projectSeed: Seed = () =>
  rows(9, (i) => ({
    id: i + 1,
    user_id: owner(i),
    project_name: pick(PROJECTS, i),
    description: pick(CONTENT, i + 1),
    view: '总投资约5亿元，建设内容包括主体工程及配套设施。',
    navigation_stage_ids: `${81 + (i % 5)}_${81 + ((i + 1) % 5)}`,
    navigation_category_ids: String(61 + (i % 6)),
    navigation_config_ids: String(71 + (i % 4)),
    ...placeNames(i),
    ...contact(i),
    createtime: daysAgo(i),
  }))

/**
 * Categories here are codes 1 to 4 for BIDDING_CATEGORIES, not the 61 to 66 of projects and supply
 * offers. The second batch starts at id 10, so it doesn't clash with the first nine.
 */
const biddingSeed: Seed = () =>
  rows(9, (i) => ({
    id: i + 1,
    user_id: owner(i),
    project_name: `${pick(PROJECTS, i + 2)}${['施工', '监理', '材料采购'][i % 3]}招标`,
    description: pick(CONTENT, i + 2),
    navigation_stage_ids: String(81 + (i % 5)),
    navigation_category_ids: String((i % 4) + 1),
    ...placeNames(i + 1),
    ...contact(i + 1),
    status: (i % 4) + 1,
    createtime: daysAgo(i),
  }))
    // The developer with a filled detail page published eight more.
    .concat(rows(8, (i) => ({ id: 10 + i, user_id: DEVELOPER_USER, project_name: `华夏${pick(PROJECTS, i)}总包招标`, description: pick(CONTENT, i), navigation_stage_ids: String(81 + (i % 5)), navigation_category_ids: String((i % 4) + 1), ...placeNames(i + 2), ...contact(i + 2), status: (i % 4) + 1, createtime: daysAgo(i + 1) })))

/** What the supply form sends for a picture never chosen. */
const SUPPLY_PLACEHOLDER = '/static/uploadimg.png'

const supplySeed: Seed = (state) =>
  rows(9, (i) => ({
    id: i + 1,
    user_id: owner(i),
    project_name: ['供应螺纹钢', '出售商品混凝土', '供应防水材料', '供应铝模板'][i % 4],
    ...placeNames(i + 2),
    navigation_category_ids: String(61 + (i % 6)),
    content: pick(CONTENT, 3),
    // The last offer was published without pictures: the form sends its placeholder for each slot.
    ...(i === 8
      ? { left_image: SUPPLY_PLACEHOLDER, mid_image: SUPPLY_PLACEHOLDER, right_image: SUPPLY_PLACEHOLDER }
      : { left_image: picture(state, 'pic', i), mid_image: picture(state, 'pic', i + 1), right_image: picture(state, 'pic', i + 2) }),
    ...contact(i + 2),
    createtime: daysAgo(i * 3),
  }))

const serviceSeed: Seed = (state) =>
  rows(8, (i) => ({
    id: i + 1,
    user_id: owner(i),
    // Publisher codes as the form sends them: 0 老板, 1 个人; 0 已认证, 1 未认证.
    leader: i % 3 === 0 ? 1 : 0,
    approve: i % 2,
    team_type: String((i % 3) + 1),
    exp: `${3 + i}年`,
    scale: `${10 + i * 5}人`,
    expect_address: placeNames(i).city_id,
    navigation_work_id: String(subWorks((i % 3) + 1)[0].id),
    content: i % 2 === 0 ? textOf(120 + i) : pick(CONTENT, 4),
    ...contact(i),
    // Some names and introductions run long, as the cards cut them.
    name: `${pick(PEOPLE, i)}${['钢筋班组', '木工班组', '水电安装队', '装饰施工队'][i % 4]}${i % 3 === 1 ? '（承接住宅及厂房劳务分包）' : ''}`,
    ...placeNames(i),
    left_image: picture(state, 'pic', i),
    mid_image: picture(state, 'pic', i + 1),
    right_image: picture(state, 'pic', i + 2),
    createtime: daysAgo(i * 3),
  }))

/**
 * The sub-trade alternates between the first and second child, so each trade needs at least two
 * children or reading `.id` would throw. For i = 1 the trade is 2 and the child is 22, which makes
 * the title 急招焊工.
 */
const hiringSeed: Seed = () =>
  rows(8, (i) => ({
    id: i + 1,
    user_id: owner(i),
    is_bao: (i % 2) + 1,
    ...placeNames(i + 3),
    price: `${300 + i * 20}元/天`,
    scale: `${5 + i}人`,
    navigation_work_id: String(subWorks((i % 3) + 1)[i % 2].id),
    project_name: i % 3 === 0 ? `${pick(PROJECTS, i + 1)}二期主体结构劳务分包` : pick(PROJECTS, i + 1),
    construction: pick(COMPANIES, i),
    description: i % 2 === 0 ? textOf(110 + i) : '现场急招熟练工人，工期约3个月，提供住宿。',
    salary: '日结，按月足额发放',
    ...contact(i + 3),
    name: `急招${workName(subWorks((i % 3) + 1)[i % 2].id)}`,
    createtime: daysAgo(i * 4),
  }))

/**
 * Adds names beside the stored ids and leaves the ids in place. The category field depends on the
 * kind: supply rows get `navigation_category_name`, the other two `navigation_category_ids_name`,
 * and bidding codes are looked up in their own table.
 */
function engineeringView(kind: 'project' | 'bidding' | 'supply', row: Row): Row {
  const names =
    kind === 'bidding'
      ? { navigation_category_ids_name: BIDDING_CATEGORIES[Number(row.navigation_category_ids)] ?? '', status_name: BIDDING_STATUS[Number(row.status)] ?? '' }
      : kind === 'supply'
        ? { navigation_category_name: nameIn(ENGINEERING_LISTS['1'], row.navigation_category_ids) }
        : { navigation_category_ids_name: nameIn(ENGINEERING_LISTS['1'], row.navigation_category_ids), navigation_config_ids_name: nameIn(ENGINEERING_LISTS['2'], row.navigation_config_ids) }
  return { ...row, ...names, navigation_stage_name: namesIn(ENGINEERING_LISTS['3'], row.navigation_stage_ids) }
}

/**
 * Unlike engineeringView, this puts the names under the same keys as the codes. A value without a
 * known name is kept as stored. The result is a copy, so the stored row keeps the codes the
 * filters compare with.
 */
const labourView = (row: Row): Row => ({ ...row, team_type: nameIn(TEAM_TYPES, row.team_type) || row.team_type, navigation_work_id: workName(row.navigation_work_id) || row.navigation_work_id })
const hiringView = (row: Row): Row => ({ ...row, navigation_work_id: workName(row.navigation_work_id) || row.navigation_work_id })

/** Lists show the publication day as text; details keep Unix seconds unless said otherwise. */
const listed = (view: (r: Row) => Row) => (r: Row): Row => ({ ...view(r), createtime: dateText(r.createtime) })

/**
 * An empty request field doesn't narrow the list, and all the fields given must match. The
 * comparison is strict, so the row must hold its place as the same text the request sends.
 */
const placeMatches = (ctx: Ctx, row: Row, fields = ['province_id', 'city_id', 'region_id']): boolean =>
  fields.every((f) => ctx.text(f) === '' || row[f] === ctx.text(f))
/**
 * Unlike placeMatches, this converts the stored value to text, so a numeric status 1 matches the
 * request's "1".
 */
const same = (wanted: string, actual: unknown): boolean => wanted === '' || String(actual) === wanted

/** A board list: one page of the postings that pass its filters, shown as listed. */
const board = (list: string, seed: Seed, view: (r: Row) => Row, where: (row: Row, ctx: Ctx) => boolean, shape: 'array' | 'list' = 'array'): Handler =>
  listOf(list, seed, { where, view: listed(view), shape })

/**
 * The list names and seeds must be those of the matching board and publishing routes, or a detail
 * would look in a different list. The views aren't wrapped in `listed`, so details keep
 * `createtime` as stored. Services are absent because /nav/serviceDetail serves them.
 */
const KINDS: Record<string, { list: string; seed: Seed; view: (r: Row) => Row }> = {
  '1': { list: 'supply', seed: supplySeed, view: (r) => engineeringView('supply', r) },
  '2': { list: 'bidding', seed: biddingSeed, view: (r) => engineeringView('bidding', r) },
  '3': { list: 'hiring', seed: hiringSeed, view: hiringView },
  '4': { list: 'projects', seed: projectSeed, view: (r) => engineeringView('project', r) },
}

export const boardRoutes: Routes = {
  '/nav/getCategoryList': (ctx) => ok(ENGINEERING_LISTS[ctx.text('type')] ?? []),
  '/nav/addProject': publishTo('projects', projectSeed),
  '/nav/detail': (ctx) => {
    // `type` selects the board here, while the supply and hiring lists read it as a time code and
    // /nav/getCategoryList as a pick list number.
    const kind = KINDS[ctx.text('type')]
    if (!kind) {
      // Called before the failure is returned, so a problem with the user comes ahead of the type
      // error.
      ctx.user()
      return fail('类型错误')
    }
    // The board is known from the request alone, so the detail handler is built per call and run
    // at once.
    return detailOf(kind.list, kind.seed, { view: kind.view })(ctx)
  },
  '/nav/addRecruit': publishTo('bidding', biddingSeed),
  '/nav/supplyList': board('supply', supplySeed, (r) => engineeringView('supply', r), (r, ctx) => placeMatches(ctx, r) && same(ctx.text('cid'), r.navigation_category_ids) && within(SUPPLY_DAYS, ctx.text('type'), r.createtime)),
  '/nav/addSupply': publishTo('supply', supplySeed),
  '/nav/getSonCategory': (ctx) => {
    const id = ctx.text('id')
    if (id) return ok({ son_list: subWorks(Number(id)) })
    // Without an id the reply has the top trades without their children, plus the team types under
    // `data`; with one it has `son_list` alone.
    return ok({ list: WORK_CATEGORIES.map(({ id: wid, name }) => ({ id: wid, name })), data: TEAM_TYPES })
  },
  '/nav/serviceList': board('services', serviceSeed, labourView, (r, ctx) => placeMatches(ctx, r) && same(ctx.text('navigation_work_id'), r.navigation_work_id) && same(ctx.text('team_type'), r.team_type)),
  '/nav/addService': publishTo('services', serviceSeed),
  '/nav/serviceDetail': detailOf('services', serviceSeed, { view: listed(labourView) }),
  '/nav/hiringList': board('hiring', hiringSeed, hiringView, (r, ctx) => placeMatches(ctx, r) && same(ctx.text('navigation_work_id'), r.navigation_work_id) && within(HIRING_DAYS, ctx.text('type'), r.createtime)),
  '/nav/addHiring': publishTo('hiring', hiringSeed),
  '/nav/projectList': board('projects', projectSeed, (r) => engineeringView('project', r), (r, ctx) =>
      placeMatches(ctx, r) &&
      same(ctx.text('mode_id'), r.navigation_config_ids) &&
      same(ctx.text('category_id'), r.navigation_category_ids) &&
      (ctx.text('stage_id') === '' || idsIn(r.navigation_stage_ids).includes(ctx.text('stage_id')))),
  '/nav/recruitList': board('bidding', biddingSeed, (r) => engineeringView('bidding', r), (r, ctx) =>
      placeMatches(ctx, r) &&
      same(ctx.text('category_id'), r.navigation_category_ids) &&
      (ctx.text('stage_id') === '' || idsIn(r.navigation_stage_ids).includes(ctx.text('stage_id'))) &&
      same(ctx.text('status'), r.status) &&
      same(ctx.text('user_id'), r.user_id), 'list'),
}
