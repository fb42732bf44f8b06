// Banners, notices, pick lists, the company directory, enlistments, company
// projects and the home tab's counters.

import { ok } from '../protocol'
import type { Row, ServerState } from '../state'
import { pageOf, pick, rows, unixDaysAgo, type Ctx, type Routes } from './context'
import { detailOf, listOf, publishTo, rowsOf, sameNames } from './kit'
import { placeNames } from './places'
import { banners, COMPANIES, CONTENT, mobileOf, PEOPLE, picture, PROJECTS, TRADES } from './samples'

export const TRADE_LIST = TRADES.map((name, i) => ({ id: i + 1, name }))
export const QUALIFICATIONS = ['建筑工程施工总承包', '市政公用工程施工总承包', '公路工程施工总承包', '水利水电工程施工总承包', '建筑装修装饰工程专业承包', '钢结构工程专业承包'].map(
  (name, i) => ({ id: i + 1, name }),
)

const BANNER_TITLES: Record<string, string[]> = {
  '1': ['岚桥坊：建筑人的信息平台', '2026中原建筑业博览会', '会员招募：查看全部项目'],
  '6': ['入驻企业风采', '诚信企业评选'],
  '7': ['优质开发商推荐', '城市更新项目发布'],
  '8': ['总承包商名录', '总包企业合作洽谈'],
  '9': ['供应商名录', '建材集采专场'],
  '10': ['招募入库进行中', '优质供应商招募', '供应商报名指南'],
  '11': ['项目融资对接会', '产业基金路演'],
  '12': ['专业标书代写', '投标培训课程', '标书服务下载'],
  '13': ['建造师培训', '安全员考证班', '网校课程下载'],
  '14': ['资质代办服务', '资质升级指南'],
}

const NOTICES: Record<string, string> = {
  '1': '欢迎来到岚桥坊，发布项目、寻找合作，一站搞定！',
  '2': '人脉圈已上线，完善名片结识更多行业伙伴。',
  '4': '项目融资对接会报名中，欢迎项目方与投资方参加。',
}

/** The home's second banner article also carries markup that must never run in the app. */
const homeBanners = (state: ServerState): Row[] =>
  banners(state, BANNER_TITLES['1']).map((b, i) =>
    i === 1 ? { ...b, content: `${b.content}<script>window.__bannerScriptRan = true</script><img src="/missing.png" onerror="window.__bannerScriptRan = true">` } : b,
  )

// Each directory holds ten companies over two provinces of two cities each,
// every nature, a trade and a qualification each (one without a trade), long
// and one-line introductions, and one company without a web address.
const DIRECTORY_NAMES: Record<number, string[]> = {
  1: [...COMPANIES, '中州钢构工程有限公司', '豫通安装工程有限公司'],
  2: ['绿城置业发展有限公司', '中原地产开发有限公司', '滨河新城置业有限公司', '嵩山文旅开发有限公司', '岭南城市更新有限公司', '珠江置地有限公司'],
  3: ['中建岚桥总承包有限公司', '豫建工程总承包有限公司', '洛阳城建总承包有限公司', '河南路港建设有限公司', '广府建设集团有限公司', '鹏城建工总承包有限公司', '羊城市政工程有限公司', '南粤建设工程有限公司', '中原交建集团有限公司', '伊洛水利工程有限公司'],
  4: ['华豫钢材供应有限公司', '郑州商砼有限公司', '洛阳建材贸易有限公司', '中州管材有限公司', '广州石材供应有限公司', '深圳机电设备有限公司', '岭南涂料有限公司', '南方电缆有限公司', '豫北水泥有限公司', '粤通五金建材有限公司'],
}

/** The places directory companies stand in: two provinces of two cities. */
const DIRECTORY_PLACES = [
  { province_id: '河南省', city_id: '郑州市', region_id: '金水区' },
  { province_id: '河南省', city_id: '洛阳市', region_id: '西工区' },
  { province_id: '广东省', city_id: '广州市', region_id: '天河区' },
  { province_id: '广东省', city_id: '深圳市', region_id: '南山区' },
]

const ONE_LINE_INTRO = '诚信经营，欢迎来电洽谈合作。'
const LONG_INTRO =
  '公司成立以来始终坚持“质量为本、诚信为先”的经营理念，业务覆盖房屋建筑、市政公用、公路桥梁、水利水电等领域，先后承建省市重点工程百余项，' +
  '多项工程获得省级优质工程奖和安全文明工地称号。公司拥有一支经验丰富的管理与技术团队，持证专业人员三百余名，配备先进的施工机械设备，' +
  '建立了完善的质量、安全与环境管理体系。我们愿与各界朋友携手合作，共同推动行业高质量发展。'

/** Company profiles of the four directories: `type` is the directory (CompanyGenre). */
export function companySeed(state: ServerState): Row[] {
  let id = 0
  const directories = [1, 2, 3, 4].flatMap((genre) =>
    DIRECTORY_NAMES[genre].map((name, j) => {
      const i = id++
      const place = DIRECTORY_PLACES[j % DIRECTORY_PLACES.length]
      return {
        id: i + 1,
        user_id: i === 0 ? 1 : 100 + i,
        name,
        abb_name: name.slice(0, 4),
        logo_image: picture(state, 'avatar', i),
        banner_image: picture(state, 'banner', i),
        legal: pick(PEOPLE, i),
        reg_money: `${(j + 1) * 1000}万元`,
        found_time: `${2005 + j}`,
        kind: j % 4,
        type: genre,
        run_range: j % 2 ? '建筑材料销售、机械设备租赁' : '房屋建筑工程、市政公用工程施工',
        run_status: '存续',
        company_type: '有限责任公司',
        ...place,
        // Trade ids joined with "_", as the company form sends them; the last company has none.
        category_id: j === 9 ? '' : String((j % TRADE_LIST.length) + 1),
        qua_category_id: String((j % QUALIFICATIONS.length) + 1),
        address: `${place.city_id}${place.region_id}建设路${10 + j}号`,
        mobile: mobileOf(i),
        url: j === 3 ? '' : `https://www.example.com/company${i + 1}`,
        content: j % 2 ? ONE_LINE_INTRO : LONG_INTRO,
        business_image: picture(state, 'pic', i),
        card_image: '',
        legal_image: picture(state, 'pic', i + 1),
        legal_back_image: picture(state, 'pic', i + 2),
        qualifications_honors: '省级优质工程奖、安全文明工地',
        project_case: pick(PROJECTS, i),
        stock_structure: '自然人控股',
        record_area: '河南省、广东省',
        qualifications_image: picture(state, 'pic', i + 3),
        project_image: picture(state, 'pic', i + 4),
        stock_image: picture(state, 'pic', i + 5),
        record_image: picture(state, 'pic', i),
        createtime: unixDaysAgo(i * 3),
      }
    }),
  )
  const companies = withRegionalCompanies(directories)
  return [...companies, ...moreDevelopers(companies)]
}

// ---- Regional and government directories ---------------------------------
// State-owned settled companies (nature 1) for 政府平台: every one with a
// phone, a web address and an address, most sharing the word "建设" so a
// search for it runs over two pages. Every settled company carries a trade,
// so the 区域名企 trade menu finds each of them.

const STATE_OWNED_NAMES = [
  '河南省建设投资集团有限公司',
  '郑州城市建设发展集团有限公司',
  '洛阳市政建设集团有限公司',
  '广东省建设工程集团有限公司',
  '广州城市建设开发有限公司',
  '深圳城建建设集团有限公司',
  '中原水务建设集团有限公司',
  '河南交通投资集团有限公司',
]
const STATE_OWNED_KIND = 1

function withRegionalCompanies(directories: Row[]): Row[] {
  const settled = directories.filter((c) => c.type === 1)
  const withTrade = directories.map((c, j) => (c.type === 1 && c.category_id === '' ? { ...c, category_id: String((j % TRADE_LIST.length) + 1) } : c))
  const stateOwned = STATE_OWNED_NAMES.map((name, j) => {
    const id = directories.length + j + 1
    const place = DIRECTORY_PLACES[j % DIRECTORY_PLACES.length]
    return {
      ...settled[j % settled.length],
      id,
      user_id: 200 + j,
      name,
      abb_name: name.slice(0, 4),
      kind: STATE_OWNED_KIND,
      type: 1,
      ...place,
      category_id: String(((j + 3) % TRADE_LIST.length) + 1),
      address: `${place.city_id}${place.region_id}人民路${100 + j}号`,
      mobile: mobileOf(id),
      url: `https://www.example.com/gov${j + 1}`,
      createtime: unixDaysAgo(60 + j),
    }
  })
  return [...withTrade, ...stateOwned]
}
// ---- end of the regional and government directories -----------------------

const hasId = (list: unknown, id: string): boolean => String(list ?? '').split('_').includes(id)

/** An id filter: the empty text and 0 both mean "all". */
const idFilter = (value: string): string => (value === '0' ? '' : value)

function companyDirectory(ctx: Ctx): Row[] {
  const category = idFilter(ctx.text('category_id'))
  const qualification = idFilter(ctx.text('qua_category_id'))
  const genre = ctx.text('genre')
  const kind = ctx.num('kind', 0)
  const name = ctx.text('name').trim()
  return rowsOf(ctx, 'companies', companySeed).filter(
    (c) =>
      (ctx.text('province_id') === '' || c.province_id === ctx.text('province_id')) &&
      (ctx.text('city_id') === '' || c.city_id === ctx.text('city_id')) &&
      (category === '' || hasId(c.category_id, category)) &&
      (qualification === '' || String(c.qua_category_id) === qualification) &&
      (genre === '' || String(c.type) === genre) &&
      // Nature 0 is what every directory sends by default, so only a higher nature narrows the list.
      (kind === 0 || Number(c.kind) === kind) &&
      (name === '' || String(c.name).includes(name)),
  )
}

/** A list row carries its trades by name. */
const listView = (c: Row): Row => ({
  ...c,
  category_id: String(c.category_id ?? '')
    .split('_')
    .map((id) => TRADE_LIST.find((t) => String(t.id) === id)?.name)
    .filter(Boolean)
    .join('、'),
})

/** How many companies the newest-settled strip answers. */
export const STRIP_SIZE = 9

const setCompanyList = (ctx: Ctx) => {
  const all = companyDirectory(ctx)
  if (ctx.text('type') === '1') return ok(all.slice(0, STRIP_SIZE).map(listView))
  return ok(pageOf(all, ctx.page()).map(listView))
}

export function enlistSeed(state: ServerState): Row[] {
  return rows(8, (i) => ({
    id: i + 1,
    user_id: i % 2 === 0 ? 1 : 101,
    name: `${pick(PROJECTS, i)}供应商招募`,
    category_id: String((i % 8) + 1),
    category_name: pick(TRADES, i),
    condition: '具备相应资质，近三年无不良记录',
    content: pick(CONTENT, i + 1),
    demo: String(i + 3),
    user_name: pick(PEOPLE, i),
    mobile: mobileOf(i),
    ...placeNames(i),
    address: `${placeNames(i).city_id}${placeNames(i).region_id}`,
    code_image: picture(state, 'pic', i),
    logo_image: picture(state, 'avatar', i),
    reg_money: String((i + 2) * 500),
    createtime: unixDaysAgo(i),
  }))
    .concat(rows(10, (i) => ({ ...developerEnlistment(state, i), id: 9 + i })))
}

export function companyProjectSeed(state: ServerState): Row[] {
  return rows(6, (i) => ({
    id: i + 1,
    user_id: i % 2 === 0 ? 1 : 101,
    logo_image: picture(state, 'pic', i),
    project_name: pick(PROJECTS, i),
    address: `${placeNames(i).city_id}${placeNames(i).region_id}`,
    createtime: unixDaysAgo(i),
  })).concat(rows(9, (i) => ({ ...developerProject(state, i), id: 7 + i })))
}

// --- Developers (genre 2) -------------------------------------------------
// Three more developers after the directories: one owned by the demo user,
// one that published enlistments, bidding postings and projects under
// DEVELOPER_USER, and one with nothing published. The six of the directory
// have published nothing either.

/** The developer whose detail has every tab filled over two pages. */
export const DEVELOPER_USER = 150

const MORE_DEVELOPERS = [
  { name: '岚桥置业集团有限公司', user_id: 1, place: DIRECTORY_PLACES[0] },
  { name: '华夏城建开发有限公司', user_id: DEVELOPER_USER, place: DIRECTORY_PLACES[1] },
  { name: '南湖地产有限公司', user_id: 151, place: DIRECTORY_PLACES[2] },
]

function moreDevelopers(companies: Row[]): Row[] {
  const template = companies.find((c) => c.type === 2) ?? {}
  return MORE_DEVELOPERS.map(({ name, user_id, place }, j) => ({
    ...template,
    id: companies.length + j + 1,
    user_id,
    name,
    abb_name: name.slice(0, 4),
    kind: (j + 1) % 4,
    reg_money: `${(j + 2) * 5000}万元`,
    found_time: `${2010 + j}`,
    ...place,
    address: `${place.city_id}${place.region_id}中原路${20 + j}号`,
    content: j === 1 ? LONG_INTRO : ONE_LINE_INTRO,
    createtime: unixDaysAgo(40 + j),
  }))
}

function developerEnlistment(state: ServerState, i: number): Row {
  const place = placeNames(i + 3)
  return {
    user_id: DEVELOPER_USER,
    name: `${pick(TRADES, i)}供应商招募（第${i + 1}批）`,
    category_id: String((i % 8) + 1),
    category_name: pick(TRADES, i),
    condition: i === 0 ? '具备相应资质，近三年无不良记录，注册资金不低于一千万元，具有同类项目供货或施工业绩，能开具增值税专用发票' : '具备相应资质',
    content: pick(CONTENT, i),
    demo: String(i + 2),
    user_name: pick(PEOPLE, i + 2),
    mobile: mobileOf(i + 20),
    ...place,
    address: `${place.city_id}${place.region_id}`,
    code_image: picture(state, 'pic', i + 2),
    logo_image: picture(state, 'avatar', i + 2),
    reg_money: String((i + 1) * 800),
    createtime: unixDaysAgo(i + 1),
  }
}

function developerProject(state: ServerState, i: number): Row {
  const place = placeNames(i + 1)
  return {
    user_id: DEVELOPER_USER,
    logo_image: picture(state, 'pic', i + 1),
    project_name: `华夏${pick(PROJECTS, i)}`,
    address: `${place.province_id}${place.city_id}${place.region_id}`,
    createtime: unixDaysAgo(i + 2),
  }
}
// --- end of developers -----------------------------------------------------

export const companyRoutes: Routes = {
  '/company/bannerList': (ctx) => (ctx.text('type') === '1' ? ok(homeBanners(ctx.state)) : ok(banners(ctx.state, BANNER_TITLES[ctx.text('type')] ?? BANNER_TITLES['1']))),
  '/company/noteList': (ctx) => ok(NOTICES[ctx.text('type')] ? [{ id: 1, content: NOTICES[ctx.text('type')] }, { id: 2, content: '平台公告：请勿轻信私下转账。' }] : []),
  '/company/setCompanyBanner': (ctx) => ok(banners(ctx.state, BANNER_TITLES['6'])),
  '/company/tradeList': (ctx) => ok(ctx.text('type') === '2' ? QUALIFICATIONS : TRADE_LIST),
  '/company/setCompanyList': setCompanyList,
  '/company/companyDetail': detailOf('companies', companySeed),
  '/company/enlist': listOf('enlistments', enlistSeed, { filters: sameNames('user_id', 'province_id', 'city_id', 'category_id'), shape: 'list' }),
  '/company/enlistDetail': detailOf('enlistments', enlistSeed),
  '/company/addEnlist': publishTo('enlistments', enlistSeed, (ctx) => ({
    category_name: TRADE_LIST.find((t) => String(t.id) === ctx.text('category_id'))?.name ?? '',
  })),
  '/company/companyProjectList': listOf('companyProjects', companyProjectSeed, { auth: false, filters: sameNames('user_id') }),
  '/company/addCompanyProject': publishTo('companyProjects', companyProjectSeed),
  '/company/countCompany': (ctx) => {
    const companies = rowsOf(ctx, 'companies', companySeed)
    const count = (genre: number) => companies.filter((c) => Number(c.type) === genre).length
    return ok({ company_1: count(1), company_2: count(2), company_3: count(3), company_4: count(4), company_5: rowsOf(ctx, 'enlistments', enlistSeed).length })
  },
}
