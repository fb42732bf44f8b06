// The finance area (boards, roadshows, zones, success cases), machinery
// adverts, the tender-writing service and the training courses.

import { fail, ok } from '../protocol'
import type { Row, ServerState } from '../state'
import { pick, rows, type Routes } from './context'
import { dateText } from './boards'
import { checkCode } from './account'
import { detailOf, listOf, nowSeconds, publishTo, rowsOf, sameNames, type Seed } from './kit'
import { placeNames } from './places'
import { COMPANIES, CONTENT, mobileOf, PEOPLE, picture, pictures, PROJECTS, SHORT_NAMES } from './samples'
import { courseSeed } from './video'

type Named = { id: number; name: string }
/**
 * Ids compare as text, so 3 and "3" find the same entry. An unknown id gives an empty string,
 * which lets callers fall back with `||`.
 */
const nameIn = (list: Named[], id: unknown): string => list.find((e) => String(e.id) === String(id))?.name ?? ''

/**
 * Ids start at 1 and must cover the values 1 to 5 that `financeSeed` stores in `profession`;
 * `STAGES` does the same for `stage`.
 */
const INDUSTRIES = ['基础设施', '房地产', '新能源', '智能制造', '文旅康养'].map((name, i) => ({ id: i + 1, name }))
const STAGES = ['种子轮', '天使轮', 'A轮', 'B轮', 'Pre-IPO'].map((name, i) => ({ id: i + 1, name }))

/**
 * Every third row belongs to the demo user, the others to users 100 to 103: rows 0 to 4 give 1,
 * 101, 102, 1, 100.
 */
const owner = (i: number): number => (i % 3 === 0 ? 1 : 100 + (i % 4))

/** `is_check` as servers give it: numbers and texts alike. */
const VERIFIED = [0, 1, '0', '1']
/**
 * Pads months and days to two digits, so 3 becomes "03".
 */
const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The four finance boards in one list, told apart by `type` (1 找项目, 2 找资金,
 * 3 投资人, 4 机构库), eight entries each: two pages of a board and a little more.
 */
const financeSeed: Seed = (state) =>
  rows(32, (i) => {
    // The type changes with each row, while n counts the entries within a board. Row 6 is type 3
    // with n = 1, the second investor.
    const type = (i % 4) + 1
    const n = Math.floor(i / 4)
    // Fields common to the four boards. Industry and stage are stored as id texts for the filters,
    // and each row is an hour older than the one before, so the list starts with the newest.
    const common = { id: i + 1, user_id: owner(i), type, ...placeNames(i), profession: String((i % 5) + 1), stage: String((n % 5) + 1), createtime: nowSeconds() - i * 3600 }
    // Amounts are texts that grow with n: the second project asks for "1000", the second fund
    // offers "4000".
    if (type === 1) return { ...common, name: pick(PROJECTS, n), money: String(500 * (n + 1)), mobile: mobileOf(i + 60) }
    if (type === 2) return { ...common, name: `${pick(SHORT_NAMES, n)}专项投资资金`, money: String(2000 * (n + 1)), mobile: mobileOf(i + 60) }
    if (type === 3) return { ...common, avatar_image: picture(state, 'avatar', n), name: pick(PEOPLE, n), is_check: pick(VERIFIED, n), position_name: pick(COMPANIES, n), position_type: pick(['投资总监', '合伙人', '天使投资人'], n) }
    // The date stays valid for the eight entries of this board: n = 0 gives 2016-01-10 and n = 7
    // gives 2023-08-17. Many more entries would push the day past the end of a month.
    return { ...common, avatar_image: picture(state, 'avatar', n + 2), name: `${pick(SHORT_NAMES, n)}产业投资基金`, shoted: String(10 + n), invest_time: `${2016 + n}-${two((n % 12) + 1)}-${two(n + 10)}`, invest_content: pick(['城市更新', '新能源', '智能制造', '文旅康养'], n), invest_money: String(1000 * (n + 1)) }
  })

/**
 * Swaps ids for names in a copy, so the stored rows keep the ids. A value that matches no entry,
 * as a published row may hold, is shown as it is.
 */
const financeView = (r: Row): Row => ({ ...r, profession: nameIn(INDUSTRIES, r.profession) || r.profession, stage: nameIn(STAGES, r.stage) || r.stage })

/**
 * Starts are set relative to the moment the seed runs, even rows ahead and odd rows past: the
 * first begins in two days, the second began three days ago. This gives the list both open and
 * closed sign-ups.
 */
const showSeed: Seed = (state) =>
  rows(6, (i) => ({
    id: i + 1,
    user_id: owner(i),
    title: `${pick(PROJECTS, i)}融资路演`,
    banner_image: picture(state, 'banner', i),
    start_time: nowSeconds() + (i % 2 === 0 ? (i + 2) * 86400 : -(i + 2) * 86400),
    address: `${placeNames(i).city_id}国际会展中心`,
    present: pick(CONTENT, i),
    images: pictures(state, i, 2),
  }))

/** A start time as the form sends it (a date text) or as stored (seconds), in seconds. */
const startSeconds = (value: unknown): number => {
  // A positive number, or a text holding one, is taken as seconds already. An empty value becomes
  // 0 here and falls through to the date parse.
  const n = Number(value)
  if (Number.isFinite(n) && n > 0) return n
  // Slashes become dashes, so "2030/05/01 09:00" is read as "2030-05-01 09:00". With a time after
  // a space the text is read in the server's local zone.
  const parsed = Date.parse(String(value ?? '').replace(/\//g, '-'))
  // Milliseconds are cut down to whole seconds. A text that is no date gives 0, which the list
  // then treats as long past.
  return Number.isFinite(parsed) ? Math.floor(parsed / 1000) : 0
}

/** The list shows the start in seconds and whether sign-up is still open; the detail shows it as text. */
const roadshowListed = (r: Row): Row => {
  // Published rows hold the text from the form and seeded rows hold seconds, so both go through
  // `startSeconds` before being compared.
  const start = startSeconds(r.start_time)
  // 1 means sign-up is open, 2 that the start has been reached. It is worked out at each request,
  // so a roadshow closes without its row being changed.
  return { ...r, start_time: start, is_bao: start > nowSeconds() ? 1 : 2 }
}
/**
 * Seeded starts are formatted in UTC, down to the minute. A start stored as text is returned just
 * as the form sent it.
 */
const roadshowShown = (r: Row): Row => ({
  ...r,
  start_time: typeof r.start_time === 'number' ? new Date(r.start_time * 1000).toISOString().slice(0, 16).replace('T', ' ') : r.start_time,
})

/**
 * One seed serves three kinds of zone. Kind 1 adds a project introduction with its own pictures
 * and kind 2 adds the source of the money; kind 3 has the common fields only.
 */
const zoneSeed = (kind: number): Seed => (state) =>
  rows(6, (i) => ({
    id: i + 1,
    user_id: owner(i),
    title: kind === 1 ? `${placeNames(i).city_id}政府招商专区` : kind === 2 ? `${pick(COMPANIES, i)}完成融资` : `${pick(PROJECTS, i)}项目专辑`,
    banner_image: picture(state, 'banner', i),
    present: pick(CONTENT, i),
    images: pictures(state, i, 2),
    ...(kind === 1 ? { pro_present: '重点项目涵盖交通、水利与产业园区。', pro_images: pictures(state, i + 2, 2) } : {}),
    ...(kind === 2 ? { source: ['产业基金', '银行贷款', '社会资本'][i % 3] } : {}),
    createtime: nowSeconds() - i * 86400 * 5,
  }))
/**
 * Each kind has a list of its own, and the publish, list and detail routes all take name and seed
 * from here.
 */
const ZONES: Record<string, { list: string; seed: Seed }> = {
  '1': { list: 'zone:1', seed: zoneSeed(1) },
  '2': { list: 'zone:2', seed: zoneSeed(2) },
  '3': { list: 'zone:3', seed: zoneSeed(3) },
}
/**
 * A missing or unknown type falls back to kind 3, so the list route never has to refuse a type.
 */
const zoneOf = (type: string) => ZONES[type] ?? ZONES['3']

// Machinery adverts: five top categories (the last without sub-categories),
// fifteen adverts over every need, several sub-categories and cities; one
// advert has five pictures, every fourth none.
const MACHINE_TOPS = [
  { id: 1, name: '挖掘机械', children: ['履带挖掘机', '轮式挖掘机', '小型挖掘机'] },
  { id: 2, name: '起重机械', children: ['塔式起重机', '汽车起重机'] },
  { id: 3, name: '混凝土机械', children: ['泵车', '搅拌车'] },
  { id: 4, name: '路面机械', children: ['压路机', '摊铺机'] },
  { id: 5, name: '桩工机械', children: [] as string[] },
]
/**
 * Builds sub-category ids from the parent: top 2 gives 21 and 22. Ids stay unique only up to ten
 * children per category, since an eleventh under top 1 would also be 21. A category without
 * children, or an unknown id, gives an empty list.
 */
const machineSubs = (topId: number): Named[] => (MACHINE_TOPS.find((m) => m.id === topId)?.children ?? []).map((name, k) => ({ id: topId * 10 + k + 1, name }))
/**
 * The nine sub-categories in one list, used to spread the adverts over them and to find a name by
 * id alone.
 */
const MACHINE_SUBS = MACHINE_TOPS.flatMap((m) => machineSubs(m.id))
/**
 * The index is the need's id. The empty first entry keeps ids starting at 1 and gives id 0 no
 * name.
 */
const MACHINE_NEEDS = ['', '求租信息', '机械出租', '机械转让', '机械求购', '机械出售', '其他机械']
const MACHINE_TEXTS = [
  '现有三一SY215履带挖掘机两台出租，车况良好，可配操作手，按月或按台班结算，价格面议。',
  '求租25吨汽车起重机一台，工期约两个月，郑州市区工地，要求手续齐全，带司机。',
  '转让2019年出厂泵车一台，47米臂架，年检齐全，一手车，随时可以看车试机。',
  '长期求购二手小型挖掘机，车况好、手续全即可，价格合适当天付款。',
  '出售全新压路机、摊铺机，厂家直供，提供分期付款与上门培训，欢迎来电咨询。',
  '各类工程机械维修保养、配件供应，常备液压件、发动机配件，二十四小时上门服务。',
]
/**
 * The test for advert 1 must come first, or it would get two pictures by the general rule. Indexes
 * 3, 7 and 11 get none; index 2 gets three and index 4 gets two.
 */
const MACHINE_PICTURES = (i: number): number => (i === 1 ? 5 : i % 4 === 3 ? 0 : (i % 3) + 1)

/**
 * Sub-categories repeat after nine adverts and needs after six, so the pairs vary: index 0 has
 * category "11" with need "1", index 9 has "11" with need "4".
 */
const machineSeed: Seed = (state) =>
  rows(15, (i) => ({
    id: i + 1,
    user_id: owner(i),
    avatar_image: picture(state, 'avatar', i),
    user_name: pick(PEOPLE, i),
    ...placeNames(i),
    category_id: String(MACHINE_SUBS[i % MACHINE_SUBS.length].id),
    demand_category_id: String((i % 6) + 1),
    mobile: mobileOf(i + 80),
    content: pick(MACHINE_TEXTS, i),
    images: pictures(state, i, MACHINE_PICTURES(i)),
    createtime: nowSeconds() - i * 86400,
  }))

/**
 * Adds the names beside the ids instead of replacing them, so a client gets both. An id that
 * matches nothing gives an empty name.
 */
const machineView = (r: Row): Row => ({
  ...r,
  category_name: nameIn(MACHINE_SUBS, r.category_id),
  demand_category_name: MACHINE_NEEDS[Number(r.demand_category_id)] ?? '',
  createtime: dateText(r.createtime),
})

/**
 * Type "2" gives the three teachers and any other value the four tender writers. Ids start at 1 in
 * both teams, so they are unique only within one. A tender writer's experience grows by position,
 * from 8 to 11 years.
 */
function team(state: ServerState, type: string): Row[] {
  const names = type === '2' ? ['王老师', '刘老师', '陈老师'] : ['赵工', '钱工', '孙工', '李工']
  return names.map((name, i) => ({
    id: i + 1,
    avatar_image: picture(state, 'avatar', i + 1),
    name,
    leader: type === '2' ? ['一级建造师讲师', 'BIM高级讲师', '造价工程师'][i % 3] : `${8 + i}年标书编制经验`,
    code_image: picture(state, 'pic', i),
  }))
}

// Training courses: the VIP flag comes as servers give it, a number or a
// text; the rating is a bare percentage (the cards put "好评率" before it).
const COURSE_VIP = [0, 1, '1']
/**
 * The flag and the rating come from the position in the list being sent, not from the course:
 * position 4 gets flag 1 and "91%". A course can therefore show other values when the list is
 * filtered by type.
 */
const courseView = (r: Row, i: number): Row => ({ ...r, isvip: COURSE_VIP[i % COURSE_VIP.length], rate: `${95 - i}%`, text2: '共12节', tiome: `${r.duration}` })

/**
 * The four finance boards share one list, so each publishing route has to supply `type`: investors
 * are fixed at 3 and institutions at 4, while projects and funds send it in the form, with 1 as
 * the default.
 */
export const financeRoutes: Routes = {
  '/nav/addFindProject': publishTo('finance', financeSeed, (ctx) => ({ type: ctx.num('type', 1) })),
  '/nav/moneyCategory': () => ok({ list: INDUSTRIES, data: STAGES }),
  '/nav/addInvestPeople': publishTo('finance', financeSeed, () => ({ type: 3 })),
  '/nav/addAgency': publishTo('finance', financeSeed, () => ({ type: 4 })),
  '/nav/findProjectList': listOf('finance', financeSeed, { filters: sameNames('type', 'province_id', 'city_id', 'profession', 'stage'), view: financeView }),
  '/nav/addShow': publishTo('roadshows', showSeed),
  '/nav/showList': listOf('roadshows', showSeed, { auth: false, view: roadshowListed }),
  '/nav/showDetail': detailOf('roadshows', showSeed, { view: roadshowShown }),
  '/nav/addSuccessMoney': publishTo(ZONES['2'].list, ZONES['2'].seed),
  '/nav/totalList': (ctx) => {
    // The list depends on the request, so its handler is built at each call and run at once with
    // the same context.
    const zone = zoneOf(ctx.text('type'))
    return listOf(zone.list, zone.seed, { auth: false })(ctx)
  },
  '/nav/successMoneyDetail': detailOf(ZONES['2'].list, ZONES['2'].seed),
  '/nav/addMechanical': publishTo('machines', machineSeed),
  '/nav/mechanicalDetail': detailOf('machines', machineSeed, { view: machineView }),
  '/nav/mechanicalCate': (ctx) =>
    ctx.text('id') ? ok({ data: machineSubs(Number(ctx.text('id'))) }) : ok({ list: MACHINE_TOPS.map(({ id, name }) => ({ id, name })) }),
  '/nav/mechanicalList': listOf('machines', machineSeed, { filters: sameNames('province_id', 'city_id', 'category_id', 'demand_category_id'), view: machineView }),
  '/nav/tenderTeam': (ctx) => ok(team(ctx.state, ctx.text('type'))),
  '/nav/projectBrandList': (ctx) => ok(rows(4, (i) => ({ id: i + 1, image: picture(ctx.state, 'banner', i + 2) }))),
  '/nav/makeTender': (ctx) => {
    // Called for its refusal alone: without a known token it throws, and nothing below runs.
    ctx.user()
    // The code is checked against the mobile number before anything is stored. A problem comes
    // back as the text to show, and the request ends there.
    const problem = checkCode(ctx, 'code', 'mobile')
    if (problem) return fail(problem)
    // The list starts empty and the newest request goes first. The record holds every field sent
    // except the token.
    rowsOf(ctx, 'tenders', () => []).unshift(ctx.record())
    return ok(null, '提交成功')
  },
  '/nav/liveList': (ctx) => ok(rowsOf(ctx, 'courses', courseSeed).filter((c) => ctx.text('type') !== '1' || Number(c.type) === 1).map(courseView)),
  '/nav/addGovernment': publishTo(ZONES['1'].list, ZONES['1'].seed),
  '/nav/addMonetaryProject': publishTo(ZONES['3'].list, ZONES['3'].seed),
  '/nav/governmentDetail': detailOf(ZONES['1'].list, ZONES['1'].seed),
}
