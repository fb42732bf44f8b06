// Job positions, résumés, benefits, talent categories and the talent tab's
// banners. Positions and résumés are stored with the codes the forms send and
// listed with their labels.

import { fail, ok, REASONS } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { findById, pageOf, pick, rows, type Ctx, type Routes } from './context'
import { nowSeconds, removeFrom, rowsOf, stamp } from './kit'
import { cardSeed } from './contacts'
import { placeNames } from './places'
import { banners, COMPANIES, CONTENT, mobileOf, PEOPLE, picture, POSITIONS } from './samples'

/**
 * A row's code is the index into this table, so inserting or reordering entries would relabel
 * every stored row. Code 3 reads '1-3年'; the seeds use 1 to 6, and the bare position uses 0.
 */
const EXPERIENCE = ['经验不限', '无经验', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上']
const EDUCATION = ['学历不限', '博士', 'MBA/EMBA', '硕士', '本科', '大专', '中专/中技', '高中', '初中及以下']
/**
 * Keyed by code instead of by position because the codes have a gap: there is no 7. The seeds skip
 * it too with [3, 4, 5, 6, 8, 9]; a row holding 7 would get an empty label.
 */
const SALARY: Record<string, string> = { 0: '1千以下', 1: '1千-2千', 2: '2千-4千', 3: '4千-6千', 4: '6千-8千', 5: '8千-1万', 6: '1万-1.5万', 8: '1.5万-2.5万', 9: '5万及以上' }
/**
 * Separate table for af_sales, whose codes run from 0 to 10 without a gap. It agrees with SALARY
 * up to code 6 only: 8 means '2.5万-3.5万' here but '1.5万-2.5万' there, so the two must not be
 * swapped.
 */
const PAST_SALARY = ['1千以下', '1千-2千', '2千-4千', '4千-6千', '6千-8千', '8千-1万', '1万-1.5万', '1.5万-2.5万', '2.5万-3.5万', '3.5万-5万', '5万及以上']
const NATURE = ['全职', '兼职', '实习', '校园']

/**
 * Codes arrive as numbers from the seeds and as text from the forms, so both are converted before
 * the lookup: 3 and '3' give the same label. A code the table lacks gives an empty text, not
 * undefined.
 */
const label = (table: readonly string[] | Record<string, string>, code: unknown): string =>
  (Array.isArray(table) ? table[Number(code)] : (table as Record<string, string>)[String(code)]) ?? ''

/** Talent categories: first level 1..4, second level first × 10 + k. */
const TALENT_CATEGORIES = [
  { id: 1, name: '施工管理', children: ['项目经理', '施工员', '安全员'] },
  { id: 2, name: '技术设计', children: ['结构设计', 'BIM工程师', '总工程师'] },
  { id: 3, name: '造价商务', children: ['造价师', '预算员', '招投标专员'] },
  { id: 4, name: '劳务技工', children: ['钢筋工', '木工', '电焊工'] },
]
/**
 * Derives child ids from the parent: firstId 2 gives 21, 22 and 23. An unknown parent gives an
 * empty list. A tenth child would get the id 30 and be read back as belonging to category 3, so
 * nine is the limit per parent.
 */
const secondLevel = (firstId: number) =>
  (TALENT_CATEGORIES.find((c) => c.id === firstId)?.children ?? []).map((name, k) => ({ id: firstId * 10 + k + 1, name }))
/**
 * Reverses the numbering of secondLevel: '12' divided by 10 and rounded down is category 1, whose
 * child 12 is '施工员'. An empty or unknown id gives an empty text, which the callers filter out.
 */
const categoryName = (id: string): string => secondLevel(Math.floor(Number(id) / 10)).find((c) => String(c.id) === id)?.name ?? ''

const BENEFITS = ['五险一金', '包吃包住', '年终奖', '带薪年假', '交通补贴', '节日福利', '项目奖金', '定期体检', '绩效奖金'].map((name, i) => ({ id: i + 1, name }))

/** A filter code: the empty text and 0 ("不限") both mean "all". */
const codeMatches = (wanted: string, actual: unknown): boolean => wanted === '' || wanted === '0' || String(actual) === wanted

/**
 * A run of separators counts as one cut, and empty pieces at either end are dropped, so '持证上岗、
 * 熟悉CAD' gives two skills and an empty or absent text gives none.
 */
const splitSkills = (text: unknown): string[] => String(text ?? '').split(/[,，、\s_]+/).filter(Boolean)

function positionSeed(state: ServerState): Row[] {
  // Every third row belongs to user 1, the rest to users 100 to 103. Each row is a day older than
  // the one before, so the stored order is already newest first.
  return rows(9, (i) => ({
    id: i + 1,
    user_id: i % 3 === 0 ? 1 : 100 + (i % 4),
    name: pick(POSITIONS, i),
    kind: i % 4,
    exp: (i % 6) + 1,
    education: (i % 6) + 1,
    sales: [3, 4, 5, 6, 8, 9][i % 6],
    description: `<p>${pick(CONTENT, i)}</p>`,
    ...placeNames(i),
    email: `hr${i + 1}@example.com`,
    address: `${placeNames(i).city_id}${placeNames(i).region_id}建设路${i + 1}号`,
    boon_json: BENEFITS.slice(i % 4, (i % 4) + 3).map((b) => b.name).join('_'),
    recruitment_num: (i % 5) + 1,
    skill: ['持证上岗', '熟悉CAD', '沟通能力强'].slice(0, (i % 3) + 1).join('、'),
    door: `${i + 1}号楼${i + 2}层`,
    lat: 34.75 + i * 0.01,
    lng: 113.62 + i * 0.01,
    company: pick(COMPANIES, i),
    user_name: pick(PEOPLE, i),
    position_name: 'HR经理',
    avatar_image: picture(state, 'avatar', i),
    code_image: picture(state, 'pic', i),
    createtime: nowSeconds() - i * 86400,
  }))
}

// ── Detail fixtures ──────────────────────────────────────────────────────
// One position without e-mail, skills, benefits or WeChat code, so the job
// detail's empty cases can be seen in the demo; it comes after the others.
function barePosition(state: ServerState, id: number): Row {
  // Code 0 still shows as '经验不限' and '学历不限', while the empty skill and boon_json become empty
  // lists in positionView. Owner 104 lies outside the range positionSeed assigns, so this user has
  // no other seeded position.
  return {
    id,
    user_id: 104,
    name: '资料员',
    kind: 0,
    exp: 0,
    education: 0,
    sales: 2,
    description: '<p>负责项目资料的收集、整理与归档。</p>',
    ...placeNames(id),
    email: '',
    address: `${placeNames(id).city_id}${placeNames(id).region_id}文化路${id}号`,
    boon_json: '',
    recruitment_num: 1,
    skill: '',
    door: '',
    lat: 0,
    lng: 0,
    company: pick(COMPANIES, id),
    user_name: pick(PEOPLE, id),
    position_name: '项目经理',
    avatar_image: picture(state, 'avatar', id),
    code_image: '',
    createtime: nowSeconds() - id * 86400,
  }
}

/**
 * The bare position takes the next free id, computed from the list's length. Reading and deleting
 * both name this seed, so they start from the same rows whichever comes first.
 */
const jobSeed = (state: ServerState): Row[] => {
  const list = positionSeed(state)
  return [...list, barePosition(state, list.length + 1)]
}
// ─────────────────────────────────────────────────────────────────────────

/** A position as the lists and the detail show it: labels in place of codes. */
const positionView = (p: Row): Row => ({
  ...p,
  exp: label(EXPERIENCE, p.exp),
  education: label(EDUCATION, p.education),
  sales: label(SALARY, p.sales),
  kind: label(NATURE, p.kind),
  skill: splitSkills(p.skill),
  boon_json: String(p.boon_json ?? '').split('_').filter(Boolean),
})

function resumeSeed(state: ServerState): Row[] {
  // Values follow the form's shapes: trade_exp is text, and category_id joins second-level ids
  // with '_', such as '21_22' for i = 1. The month in birthday stays a single digit through i % 9,
  // which the fixed leading 0 relies on.
  return rows(8, (i) => ({
    id: i + 1,
    user_id: i % 3 === 0 ? 1 : 100 + (i % 4),
    avatar_image: picture(state, 'avatar', i + 1),
    user_name: pick(PEOPLE, i + 1),
    sex: i % 2 === 0 ? '男' : '女',
    birthday: `${1985 + i}-0${(i % 9) + 1}`,
    trade_exp: String((i % 6) + 1),
    mobile: mobileOf(i + 20),
    month_sales: [3, 4, 5, 6, 8, 9][i % 6],
    category_id: `${((i % 4) + 1) * 10 + 1}_${((i % 4) + 1) * 10 + 2}`,
    content: '工作认真负责，具有较强的团队协作能力。',
    school_name: ['郑州大学', '河南理工大学', '华北水利水电大学'][i % 3],
    education: (i % 6) + 1,
    profession: ['土木工程', '工程管理', '建筑学'][i % 3],
    start_time: `${2003 + i}-09`,
    end_time: `${2007 + i}-07`,
    company_name: pick(COMPANIES, i + 2),
    post_name: pick(POSITIONS, i + 1),
    description: '负责项目现场施工组织与进度、质量管理。',
    af_sales: (i % 10) + 1,
    work_start_time: `${2008 + i}-03`,
    work_end_time: '至今',
    code_image: picture(state, 'pic', i + 1),
    createtime: nowSeconds() - i * 86400,
  }))
}

/**
 * Subtracts calendar years only, so the month is ignored and the age may be one too high before
 * the birthday. A missing or unreadable year fails the comparison and gives 0.
 */
const ageOf = (birthday: unknown): number => {
  const year = Number(String(birthday ?? '').slice(0, 4))
  return year > 1900 ? new Date().getFullYear() - year : 0
}

/** A résumé with labels; the lists call the age `years`, the detail `year`. */
const resumeView = (r: Row): Row => ({
  ...r,
  years: ageOf(r.birthday),
  year: ageOf(r.birthday),
  trade_exp: label(EXPERIENCE, r.trade_exp),
  education: label(EDUCATION, r.education),
  month_sales: label(SALARY, r.month_sales),
  af_sales: label(PAST_SALARY, r.af_sales),
  category_ids: r.category_id,
  category_id: String(r.category_id ?? '').split('_').map(categoryName).filter(Boolean).join('、'),
})

/**
 * Matches either level: a résumé with '11_12' is found by '12' itself and by its parent '1', since
 * 11 / 10 rounds down to 1. An empty filter lets every résumé through.
 */
const inTalentCategory = (r: Row, wanted: string): boolean =>
  wanted === '' || String(r.category_id ?? '').split('_').some((id) => id === wanted || String(Math.floor(Number(id) / 10)) === wanted)

/**
 * All position routes go through this one list and change it in place, which is how a published or
 * edited position shows up in later requests. The name must stay equal to the one given to
 * removeFrom below.
 */
const positions = (ctx: Ctx) => rowsOf(ctx, 'positions', jobSeed)
const resumes = (ctx: Ctx) => rowsOf(ctx, 'resumes', resumeSeed)
/**
 * The list name contains the user's id, so a custom benefit is seen by its creator alone. The
 * entries are copied to keep changes to a user's rows out of the shared BENEFITS.
 */
const benefits = (ctx: Ctx, user: User) => rowsOf(ctx, `benefits:${user.user_id}`, () => BENEFITS.map((b) => ({ ...b })))

/**
 * Order '1' sorts a copy by createtime, newest first, leaving the given list as it was. Any other
 * value keeps the stored order, where new publications come first because they are added with
 * unshift.
 */
const byOrder = (list: Row[], order: string): Row[] => (order === '1' ? [...list].sort((a, b) => Number(b.createtime) - Number(a.createtime)) : list)

/**
 * Uses the first résumé of the user in stored order, which is the latest one published. '11_12'
 * becomes ['项目经理', '施工员']; a user without a résumé gets an empty list.
 */
function ownIntentions(ctx: Ctx, user: User): string[] {
  const own = resumes(ctx).find((r) => r.user_id === user.user_id)
  return own ? String(own.category_id).split('_').map(categoryName).filter(Boolean) : []
}

export const talentRoutes: Routes = {
  '/Recruitment/getCategory': (ctx) => ok({ list: benefits(ctx, ctx.user()) }),
  '/Recruitment/customize': (ctx) => {
    const list = benefits(ctx, ctx.user())
    // Numbering by length continues after the nine standard benefits, so the first custom one gets
    // id 10. This stays unique as long as entries are only appended.
    list.push({ id: list.length + 1, name: ctx.text('name') })
    return ok(null, '添加成功')
  },
  '/Recruitment/addPosition': (ctx) => {
    const user = ctx.user()
    const list = positions(ctx)
    // The id is taken out of the fields because it arrives as text and would otherwise replace the
    // row's own id when the fields are spread over it. is_edit is a form flag and is not stored.
    const { is_edit: _edit, id, ...fields } = ctx.record()
    if (id) {
      const at = list.findIndex((p) => String(p.id) === id)
      // A position of another user is answered exactly like one that does not exist.
      if (at === -1 || list[at].user_id !== user.user_id) return fail('职位不存在')
      // Merging over the old row keeps what the form does not send, such as company and
      // createtime.
      list[at] = { ...list[at], ...fields }
      return ok(null, '修改成功')
    }
    // The publisher's business card supplies the company, name and code image. Without a card the
    // company stays empty and the nickname stands in for the name.
    const card = rowsOf(ctx, 'cards', cardSeed).find((c) => c.user_id === user.user_id)
    list.unshift({
      ...stamp(ctx, user),
      ...fields,
      company: card?.company_name ?? '',
      user_name: card?.user_name ?? user.nickname,
      position_name: '',
      avatar_image: user.avatar,
      code_image: card?.code_image ?? '',
      lat: 0,
      lng: 0,
    })
    return ok(null, '发布成功')
  },
  '/Recruitment/getPosition': (ctx) => {
    const user = ctx.user()
    const p = findById(positions(ctx), ctx.text('id'))
    // Returns the stored row with its raw codes, unlike recDetail, which replaces them with
    // labels, and only to its owner.
    return p && p.user_id === user.user_id ? ok(p) : fail(REASONS.notFound)
  },
  '/Recruitment/recList': (ctx) => {
    const user = ctx.user()
    const own = ctx.has('user_id')
    const chosen = positions(ctx).filter(
      (p) =>
        (!own || String(p.user_id) === ctx.text('user_id')) &&
        codeMatches(ctx.text('education_id'), p.education) &&
        codeMatches(ctx.text('exp_id'), p.exp) &&
        ['province_id', 'city_id', 'region_id'].every((f) => ctx.text(f) === '' || p[f] === ctx.text(f)),
    )
    // Filtering and sorting come before paging, so each page is cut from the complete result. The
    // labels come last because the filters above compare codes.
    return ok({ list: pageOf(byOrder(chosen, ctx.text('type')), ctx.page()).map(positionView), postion: ownIntentions(ctx, user) })
  },
  '/Recruitment/recDetail': (ctx) => {
    ctx.user()
    const p = findById(positions(ctx), ctx.text('id'))
    return p ? ok(positionView(p)) : fail(REASONS.notFound)
  },
  '/Recruitment/getTalentCategory': (ctx) => {
    // Without an id the reply holds the first level together with the children of its first entry;
    // with an id it holds the children alone.
    const first = ctx.text('id') ? Number(ctx.text('id')) : TALENT_CATEGORIES[0].id
    const data = secondLevel(first)
    return ctx.has('id') ? ok({ data }) : ok({ list: TALENT_CATEGORIES.map(({ id, name }) => ({ id, name })), data })
  },
  '/Recruitment/addTalent': (ctx) => {
    const user = ctx.user()
    resumes(ctx).unshift({ ...stamp(ctx, user), ...ctx.record() })
    return ok(null, '发布成功')
  },
  '/Recruitment/bannerList': (ctx) => ok(banners(ctx.state, ['名企直聘', '建造师人才库', '春季招聘会'])),
  '/Recruitment/delRec': removeFrom('positions', jobSeed),
  '/Recruitment/talentList': (ctx) => {
    ctx.user()
    const own = ctx.has('user_id')
    const chosen = resumes(ctx).filter(
      (r) =>
        (!own || String(r.user_id) === ctx.text('user_id')) &&
        codeMatches(ctx.text('education_id'), r.education) &&
        codeMatches(ctx.text('exp_id'), r.trade_exp) &&
        inTalentCategory(r, ctx.text('category_id')),
    )
    // A user's own résumés come back whole and in stored order; only the public list is sorted and
    // paged.
    const page = own ? chosen : pageOf(byOrder(chosen, ctx.text('type')), ctx.page())
    return ok(page.map(resumeView))
  },
  '/Recruitment/defaultList': () => ok(TALENT_CATEGORIES.map(({ id, name }) => ({ id, name }))),
  '/recruitment/talentDetail': (ctx) => {
    ctx.user()
    const r = findById(resumes(ctx), ctx.text('id'))
    return r ? ok(resumeView(r)) : fail(REASONS.notFound)
  },
  '/recruitment/delTalent': removeFrom('resumes', resumeSeed),
}
