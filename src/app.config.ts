// The app configuration: every page with its window settings, the tab bar,
// the network time-outs and the package version. The shell reads it; pages
// never repeat what stands here.

export type BarKind = 'framework' | 'own' | 'none'

/**
 * Told apart by kind: check it before reading text or glyph, since 'share' carries neither. Text
 * labels are limited to these three, so a new label has to be added here before a row can use it.
 * A glyph may be any string; the compiler does not check the character.
 */
export type BarButton =
  | { kind: 'text'; text: '发布' | '保存' | '删除' }
  | { kind: 'share' }
  | { kind: 'glyph'; glyph: string }

/**
 * One row of the page table. The first five fields must be written in every row, with '' or null
 * for "nothing". The optional flags have the type true, not boolean, so a row either sets a flag
 * or leaves it out, and a missing flag reads as undefined, which is falsy in a filter.
 */
export interface PageConfig {
  /**
   * The key for every lookup, compared exactly: no leading slash, and case counts, as in
   * 'pages/release/JobBenefits'. It must be unique in the table.
   */
  path: string
  /** Title of the framework bar; '' where none is configured. */
  title: string
  /**
   * From 1 to 6 in the table, and null only for 'pages/admin/dropDown'. It cannot be worked out
   * from the folder: 'pages/work/agree' has 1 while the other pages under pages/work have 4.
   */
  subsystem: number | null
  /**
   * Every 'framework' row has a non-empty title. An 'own' row may have one or not:
   * 'pages/finance/index' does, 'pages/work/index' does not. 'none' is used by the entry and guide
   * pages.
   */
  bar: BarKind
  /**
   * Null means no button. Only 'framework' rows may have one; the type would accept it elsewhere,
   * but the configuration test would not.
   */
  button: BarButton | null
  /** Bottom of the navigation stack: no back arrow. */
  root?: true
  /**
   * Set on exactly the pages named in tabBar.list, so the two change together. Each tab is also a
   * root, but not the reverse: the entry page is a root without being a tab.
   */
  tab?: true
  /**
   * Set on 'pages/dynamic/index' alone.
   */
  pullDownRefresh?: true
  /**
   * Set on the guide page alone.
   */
  noBounce?: true
  /**
   * Set on the entry page alone. It is a mark on a row, separate from the launchScreen settings
   * object below.
   */
  launchScreen?: true
  /** The button is shown but a tap on it does nothing. */
  inertButton?: true
}

/**
 * One entry of the tab bar. pagePath must equal the path of a row in pages that has both tab and
 * root set. It is a plain string, so a mismatch compiles and shows up only when pageConfig returns
 * undefined for it.
 */
export interface TabConfig {
  pagePath: string
  /**
   * The label in the bar, kept apart from the page's title: 'pages/index/index' has an empty title
   * but the label '首页'. Changing one leaves the other as it was.
   */
  text: string
  iconPath: string
  /**
   * Written out for each tab because the file names follow no single pattern, so it cannot be
   * built from iconPath: 'static/work.png' pairs with 'static/workactive.png', but
   * 'static/dongtai.png' with 'static/dontaiavtive.png'.
   */
  selectedIconPath: string
}

/**
 * The start scripts print the same name from their own text, and some page titles contain part of
 * it, so a change here does not reach them.
 */
export const appName = '岚桥坊'

/**
 * PageConfig has no colour fields, so a row cannot override these. The same '#2CCCB1' stands here
 * twice and once more as tabBar.selectedColor; a change of colour has to be made in all three
 * places. The const assertion makes the values read-only for the compiler but does not freeze the
 * object at run time.
 */
export const windowDefaults = {
  navigationBarBackgroundColor: '#2CCCB1',
  navigationBarTextStyle: 'white',
  backgroundColor: '#2CCCB1',
  statusBarStyle: 'light',
} as const

/**
 * The order of the list is the order of the tabs, whatever order their rows have in pages. The
 * first entry matters beyond that: its page is expected to be in the start-up code together with
 * the entry page, so putting another tab first also changes what the registry must load early.
 */
export const tabBar = {
  color: '#C8C8C8',
  selectedColor: '#2CCCB1',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/index.png', selectedIconPath: 'static/indexactive.png' },
    { pagePath: 'pages/dynamic/index', text: '动态', iconPath: 'static/dongtai.png', selectedIconPath: 'static/dontaiavtive.png' },
    { pagePath: 'pages/work/index', text: '人才', iconPath: 'static/work.png', selectedIconPath: 'static/workactive.png' },
    { pagePath: 'pages/live/index', text: '直播', iconPath: 'static/zhibo.png', selectedIconPath: 'static/zhiboactive.png' },
    { pagePath: 'pages/admin/index', text: '我的', iconPath: 'static/my.png', selectedIconPath: 'static/myactive.png' },
  ] as readonly TabConfig[],
}

/** Time-outs as configured; the upload value is kept as text, as the package has it. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: '20000',
  downloadFile: 60000,
} as const

/**
 * Reads a time-out as a number whichever way it is stored. Use this rather than networkTimeout
 * itself: adding 1000 to the raw upload value would join text and give '200001000', while
 * timeoutMs('uploadFile') + 1000 gives 21000. The key type limits callers to the four configured
 * kinds.
 */
export function timeoutMs(kind: keyof typeof networkTimeout): number {
  // Number turns '20000' into 20000 and leaves 60000 as it is. A text value must hold digits only;
  // something like '20s' would become NaN without an error.
  return Number(networkTimeout[kind])
}

/**
 * One set of values for the whole app, not per page. Because of the const assertion their types
 * are the literal values themselves, so assigning to them does not compile.
 */
export const launchScreen = { autoclose: true, delay: 0, waiting: false } as const

/**
 * The two parts are separate literals and neither is derived from the other, so a new version
 * means changing both, along with the configuration test. App does not start from this code: its
 * test shows version 100 until the platform reports its own.
 */
export const packageVersion = { name: '1.0.3', code: 103 } as const

/**
 * Only the first position has a meaning here: it makes a row the entry page. Elsewhere rows are
 * found by path, so their order is free. Titles are no key, since several repeat, such as '我的企业'.
 * A row with inertButton still needs its button, because the flag only describes one that is
 * shown. Adding or removing a row changes the count of 118 that the configuration test expects.
 */
export const pages: readonly PageConfig[] = [
  { path: 'pages/index/init', title: '入口页', subsystem: 1, bar: 'none', button: null, root: true, launchScreen: true },
  { path: 'pages/index/guide', title: '引导页', subsystem: 1, bar: 'none', button: null, noBounce: true },
  { path: 'pages/index/index', title: '', subsystem: 3, bar: 'own', button: null, root: true, tab: true },
  { path: 'pages/index/swiperDetail', title: '详情', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/leadNews/tablist', title: '我的频道', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/finance/industryProspects', title: '行业趋势', subsystem: 5, bar: 'framework', button: null },
  { path: 'pages/develop/programePublish', title: '项目发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/live/comment', title: '评论', subsystem: 6, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/release/region', title: '职位发布地区', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/release/address', title: '选择位置', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/finance/machineDetail', title: '机械详情', subsystem: 5, bar: 'framework', button: null },
  { path: 'pages/work/talent', title: '求职意向', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/connections/chamberdetail', title: '详情', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/admin/helpdetail', title: '帮助详情', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/membercentre', title: '开通会员', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/alumnus/publish', title: '', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/connections/publish', title: '', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/work/employ', title: '招聘详情', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/develop/enlist', title: '招募详情', subsystem: 5, bar: 'framework', button: null },
  { path: 'pages/develop/enlistPublish', title: '招募发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/develop/bidsPublish', title: '招标发布', subsystem: 5, bar: 'framework', button: null },
  { path: 'pages/recruit/recruit', title: '', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/work/abilitydetail', title: '人才详情', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/dynamic/avatar', title: '详情', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/release/education', title: '教育经历', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '保存' } },
  { path: 'pages/work/workExperience', title: '工作经历', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '保存' } },
  { path: 'pages/finance/rodeshowPublish', title: '路演发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/finance/clausePublish', title: '找项目发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/finance/investor', title: '投资人发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/finance/institutional', title: '机构库发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/finance/government', title: '政府专区发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' }, inertButton: true },
  { path: 'pages/finance/capitalize', title: '成功融资发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' }, inertButton: true },
  { path: 'pages/finance/albumPublish', title: '项目专辑发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' }, inertButton: true },
  { path: 'pages/finance/bidPublish', title: '标书发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' }, inertButton: true },
  { path: 'pages/train/publish', title: '培训发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' }, inertButton: true },
  { path: 'pages/finance/machinePublish', title: '机械发布', subsystem: 5, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/engineer/laborPublish', title: '劳务发布', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/engineer/recruit', title: '招工发布', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/connections/idPublish', title: '名片发布', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/connections/brokerPublish', title: '居间人发布', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/connections/wxPublish', title: '微信群发布', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/admin/dropDown', title: '职位管理', subsystem: null, bar: 'framework', button: null },
  { path: 'pages/release/position', title: '职位管理', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/release/modify', title: '修改', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/release/vitae', title: '', subsystem: 4, bar: 'own', button: null },
  { path: 'pages/release/jobdescription', title: '', subsystem: 4, bar: 'own', button: null },
  { path: 'pages/release/JobBenefits', title: '职位福利', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '保存' } },
  { path: 'pages/release/workAddress', title: '上班地址', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '保存' } },
  { path: 'pages/engineer/newsAdd', title: '工程发布', subsystem: 4, bar: 'framework', button: { kind: 'text', text: '发布' } },
  { path: 'pages/release/resume', title: '发布简历', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/login/search', title: '', subsystem: 1, bar: 'own', button: null },
  { path: 'pages/login/modify', title: '修改密码', subsystem: 1, bar: 'framework', button: null },
  { path: 'pages/login/welcome', title: '', subsystem: 1, bar: 'own', button: null },
  { path: 'pages/login/register', title: '快速注册', subsystem: 1, bar: 'framework', button: null },
  { path: 'pages/dynamic/publish', title: '', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/admin/callingcard', title: '完善个人信息', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/feedback', title: '意见反馈', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/helpCenter', title: '帮助中心', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/mymall', title: '我的直采', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/enterprise', title: '我的企业', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/myCompany', title: '我的企业', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/news', title: '我的资讯', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/service', title: '客服中心', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/strategy', title: '战略合作', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/aboutUs', title: '关于我们', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/setup', title: '设置中心', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/finance/index', title: '金融', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/finance/roadshow', title: '路演活动', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/finance/prefecture', title: '政府专区', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/finance/album', title: '项目专辑', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/finance/machine', title: '机械信息', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/finance/bid', title: '标书', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/finance/prefecturedetail', title: '【杭州-钱塘新区】', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/finance/cokase', title: '成功案例', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/finance/pfactory', title: '项目工厂', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/finance/service', title: '服务流程', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/finance/roadshowdetail', title: '活动详情', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/connections/index', title: '岚桥人脉', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/alumnus/detail', title: '校友详情', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/alumnus/alumnus', title: '青溪大学', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/connections/chamber', title: '', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/connections/broDetail', title: '居间人详情', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/connections/wxTeam', title: '微信群', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/connections/iddetail', title: '名片详情', subsystem: 6, bar: 'framework', button: null },
  { path: 'pages/leadNews/index', title: '岚桥头条', subsystem: 3, bar: 'own', button: null },
  { path: 'pages/leadNews/detail', title: '岚桥头条', subsystem: 3, bar: 'framework', button: { kind: 'share' } },
  { path: 'pages/develop/develop', title: '开发商', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/develop/detail', title: '开发商详情', subsystem: 5, bar: 'own', button: null },
  { path: 'pages/supplier/supplier', title: '供应商', subsystem: 3, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/contractor/contractor', title: '总承包商', subsystem: 3, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/setttled/settled', title: '', subsystem: 3, bar: 'own', button: null },
  { path: 'pages/setttled/region', title: '区域名企', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/setttled/detail', title: '企业详情', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/setttled/government', title: '政府平台', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/seller/detail', title: '大型卖场', subsystem: 3, bar: 'framework', button: { kind: 'text', text: '删除' } },
  { path: 'pages/seller/seller', title: '大型卖场', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/category/category', title: '全部分类', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/mall/mall', title: '岚桥商城', subsystem: 3, bar: 'own', button: null },
  { path: 'pages/admin/index', title: '我的', subsystem: 2, bar: 'framework', button: null, root: true, tab: true },
  { path: 'pages/dynamic/index', title: '动态', subsystem: 6, bar: 'own', button: null, root: true, tab: true, pullDownRefresh: true },
  { path: 'pages/dynamic/detail', title: '', subsystem: 6, bar: 'own', button: null },
  { path: 'pages/live/index', title: '直播', subsystem: 6, bar: 'own', button: null, root: true, tab: true },
  { path: 'pages/live/detail', title: '直播', subsystem: 6, bar: 'framework', button: { kind: 'text', text: '删除' } },
  { path: 'pages/work/index', title: '', subsystem: 4, bar: 'own', button: null, root: true, tab: true },
  { path: 'pages/engineer/bidding', title: '招采信息/供应信息', subsystem: 4, bar: 'own', button: null },
  { path: 'pages/engineer/lwdetail', title: '劳务详情', subsystem: 4, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' }, inertButton: true },
  { path: 'pages/engineer/laborrecruitment', title: '劳务信息/招工信息', subsystem: 4, bar: 'own', button: null },
  { path: 'pages/engineer/news', title: '工程信息', subsystem: 4, bar: 'own', button: null },
  { path: 'pages/engineer/detail', title: '项目详情', subsystem: 4, bar: 'framework', button: { kind: 'glyph', glyph: '\ue8ab' } },
  { path: 'pages/train/index', title: '培训', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/train/course', title: '课程直播', subsystem: 5, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/qualifications/index', title: '资质信息', subsystem: 3, bar: 'framework', button: { kind: 'glyph', glyph: '\ue600' }, inertButton: true },
  { path: 'pages/qualifications/achievement', title: '添加业绩条件', subsystem: 3, bar: 'framework', button: null },
  { path: 'pages/release/relPost', title: '发布职位', subsystem: 4, bar: 'framework', button: null },
  { path: 'pages/work/agree', title: '协议说明', subsystem: 1, bar: 'framework', button: null },
  { path: 'pages/admin/agrees', title: '协议说明', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/admin/agree', title: '商家入驻须知', subsystem: 2, bar: 'framework', button: null },
  { path: 'pages/login/binding', title: '绑定手机号', subsystem: 1, bar: 'framework', button: null },
]

/**
 * Taken from the first row when the module loads, so inserting a row above 'pages/index/init'
 * would change the entry page without any compile error. It has to stand after pages, which must
 * not be empty.
 */
export const entryPage = pages[0].path

/**
 * Built once at load, so rows are not scanned on each lookup. If two rows had the same path, the
 * later would replace the earlier here while pages still listed both; the test for distinct paths
 * guards against that.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/**
 * Finds the row for an exact path and gives undefined for one not in the table, so callers must
 * allow for that. 'pages/leadNews/detail' finds the row with the share button;
 * '/pages/leadNews/detail', or the same path with a query string, finds nothing.
 */
export function pageConfig(path: string): PageConfig | undefined {
  // This is the same object that stands in pages, not a copy. Its fields are not read-only in the
  // type, so a caller that wrote to one would change the configuration for every later reader.
  return byPath.get(path)
}
