// Accounts, places, SMS codes, the display switch, membership orders, and the
// user's own card and company profile.

import { fail, ok, REASONS } from '../protocol'
import { DEMO, type Row, type ServerState, type User } from '../state'
import { pick, rows, type Ctx, type Handler, type Routes } from './context'
import { companySeed, QUALIFICATIONS, TRADE_LIST } from './company'
import { cardSeed, POSITION_LIST } from './contacts'
import { listOf, nowSeconds, rowsOf, stamp, type Seed } from './kit'
import { citiesOf, districtsOf, provinceList } from './places'
import { COMPANIES, picture } from './samples'

/** The phone rule: eleven digits, "1" first, 3 to 9 second. */
export const validMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** The user record of every sign-in reply. */
export function loginRecord(user: User): Row {
  return {
    id: user.id,
    user_id: user.user_id,
    mobile: user.mobile,
    nickname: user.nickname,
    username: user.nickname,
    avatar: user.avatar,
    level: user.level,
    token: user.token,
  }
}

/** What is wrong with a mobile number and its SMS code, or null. */
export function checkCode(ctx: Ctx, field: string, mobileField: string): string | null {
  // The number is checked before the code, so a malformed number is what gets reported when both
  // are wrong. Callers pass the field names because the forms differ: /User/resetpwd sends its
  // code as `captcha`, the other routes as `code`.
  if (!validMobile(ctx.text(mobileField))) return '手机号格式不正确'
  if (ctx.text(field) !== DEMO.smsCode) return '验证码错误'
  return null
}

/**
 * Matched by owner, not by the card's own id. The result is undefined when the user has no card,
 * and callers handle that case themselves.
 */
const ownCard = (ctx: Ctx, user: User): Row | undefined => rowsOf(ctx, 'cards', cardSeed).find((c) => c.user_id === user.user_id)
/**
 * The first match wins. The seed gives user_id 1 to two companies, the first settled company and a
 * developer near the end, so list order decides which one that user sees.
 */
const ownCompany = (ctx: Ctx, user: User): Row | undefined => rowsOf(ctx, 'companies', companySeed).find((c) => c.user_id === user.user_id)

/**
 * The user's one card or company profile: a GET answers the pick lists of its
 * form, a POST (with a valid SMS code) replaces the stored record or adds it.
 */
function ownRecord(listName: string, seed: Seed, pickLists: Row, message: string): Handler {
  return (ctx) => {
    // Returns before ctx.user() and the code check, so the pick lists depend on neither.
    if (ctx.method === 'GET') return ok(pickLists)
    const user = ctx.user()
    const problem = checkCode(ctx, 'code', 'mobile')
    if (problem) return fail(problem)
    // The SMS code is split off here so that it isn't stored with the profile and returned by
    // later reads.
    const { code: _code, ...fields } = ctx.record()
    const list = rowsOf(ctx, listName, seed)
    const at = list.findIndex((r) => r.user_id === user.user_id)
    // A new record takes its base fields from stamp and goes to the front of the list. An existing
    // one is merged in place: it keeps its position, and fields the form left out keep their old
    // values.
    if (at === -1) list.unshift({ ...stamp(ctx, user), ...fields })
    else list[at] = { ...list[at], ...fields }
    return ok(null, message)
  }
}

export function eventSeed(state: ServerState): Row[] {
  // Ids run from 1 to 9 while types and titles cycle through three values, so each type has three
  // events. For i = 4 this gives id 5, type 2, the second title, day 7, home_num 16 and rec_num
  // 38.
  return rows(9, (i) => ({
    id: i + 1,
    type: (i % 3) + 1,
    title: ['2026中原项目推介会', '建材供需对接会', '绿色建材新品发布会'][i % 3],
    banner_image: picture(state, 'banner', i),
    company_list: rows(5, (k) => ({ id: k + 1, logo_image: picture(state, 'avatar', i + k) })),
    day: 3 + i,
    home_num: 12 + i,
    rec_num: 30 + i * 2,
    list: rows(3, (k) => ({ company_name: pick(COMPANIES, i + k), peo_num: 2 + k, status: (k % 3) + 1 })),
  }))
}

/**
 * Keyed by the `type` text of /index/aboutList. There is no entry for '2', and a type without an
 * entry is answered with empty content, not an error.
 */
const ABOUT: Record<string, string> = {
  '1': '<p>岚桥坊是面向建筑行业的信息与服务平台，汇集行业头条、工程项目、招标采购、人才招聘与企业名录。</p>',
  '3': '<p>岚桥坊：建筑人的信息平台，快来一起看看吧！</p>',
  '4': '<p>客服电话：400-000-0000（工作日 9:00-18:00）</p><p>客服邮箱：service@example.com</p>',
  '5': '<p>欢迎行业协会、企业与我们开展战略合作，共建行业生态。</p>',
}

function orderData(type: string, level: string, user: User): unknown {
  // Prefix, current Unix seconds, then the user's id: user 7 at second 1700000000 gets
  // LQF17000000007.
  const orderNo = `LQF${nowSeconds()}${user.id}`
  // Alipay gets one query-style string, while WeChat below gets an object of separate fields,
  // hence the `unknown` return type. The amount is the level times 100, so level "3" is charged as
  // "300.00".
  if (type === 'alipay') return `app_id=demo&biz_content={"out_trade_no":"${orderNo}","total_amount":"${Number(level) * 100}.00"}&sign=demo`
  return { appid: 'demo-app', partnerid: 'demo-partner', prepayid: orderNo, package: 'Sign=WXPay', noncestr: 'demo', timestamp: String(nowSeconds()), sign: 'demo' }
}

export const accountRoutes: Routes = {
  '/User/register': (ctx) => {
    // The checks run from the code to the repeated password and stop at the first failure. The
    // account is added after the last one, so a refused request leaves no user behind.
    const problem = checkCode(ctx, 'code', 'mobile')
    if (problem) return fail(problem)
    if (ctx.state.userByMobile(ctx.text('mobile'))) return fail('该手机号已注册')
    if (ctx.text('password').length < 6) return fail('密码不能少于6位')
    if (ctx.text('password') !== ctx.text('repassword')) return fail('两次输入的密码不一致')
    ctx.state.addUser(ctx.text('mobile'), ctx.text('password'))
    // Unlike /User/login and /user/wxLogin, this reply carries no login record and so no token.
    return ok(null, '注册成功')
  },
  '/User/login': (ctx) => {
    const user = ctx.state.userByMobile(ctx.text('account'))
    // An unknown account and a wrong password share one message, so the reply doesn't tell which
    // of them was wrong.
    if (!user || user.password !== ctx.text('password')) return fail('账号或密码错误')
    return ok({ userinfo: loginRecord(user) }, '登录成功')
  },
  '/User/resetpwd': (ctx) => {
    const problem = checkCode(ctx, 'captcha', 'mobile')
    if (problem) return fail(problem)
    const user = ctx.state.userByMobile(ctx.text('mobile'))
    if (!user) return fail('该手机号未注册')
    if (ctx.text('newpassword').length < 6) return fail('密码不能少于6位')
    if (ctx.text('newpassword') !== ctx.text('newrepassword')) return fail('两次输入的密码不一致')
    user.password = ctx.text('newpassword')
    return ok(null, '密码修改成功')
  },
  '/user/profile': (ctx) => {
    const user = ctx.user()
    // An empty or absent avatar keeps the current one, and the request still succeeds.
    if (ctx.text('avatar')) user.avatar = ctx.text('avatar')
    return ok(null, '修改成功')
  },
  '/user/wxLogin': (ctx) => {
    const problem = checkCode(ctx, 'code', 'mobile')
    if (problem) return fail(problem)
    if (!ctx.text('openid')) return fail('缺少微信授权信息')
    const existing = ctx.state.userByMobile(ctx.text('mobile'))
    // A known number keeps its account and password; an unknown one gets a new account. The
    // assignment below is what binds an existing account, and /user/isBand later finds the user by
    // that openid.
    const user = existing ?? ctx.state.addUser(ctx.text('mobile'), ctx.text('password'), ctx.text('openid'))
    user.openid = ctx.text('openid')
    return ok({ userinfo: loginRecord(user) }, '绑定成功')
  },
  '/user/isBand': (ctx) => {
    const openid = ctx.text('openid')
    // All three outcomes are successful replies told apart by `status`: 2 without an openid, 1
    // with the login record when a user is bound to it, 0 when none is.
    if (!openid) return ok({ status: 2 }, '微信授权失败，请重试')
    const user = ctx.state.users.find((u) => u.openid === openid)
    return user ? ok({ status: 1, userinfo: loginRecord(user) }) : ok({ status: 0 })
  },

  '/common/getCity': (ctx) => {
    // The narrowest place is tested first: a request with both a city and a province gets the
    // city's districts, and one with neither gets the provinces.
    if (ctx.text('city_id')) return ok({ region_list: districtsOf(ctx.text('city_id')) })
    if (ctx.text('province_id')) return ok({ city_list: citiesOf(ctx.text('province_id')) })
    return ok({ list: provinceList() })
  },
  '/common/sendSms': (ctx) => {
    if (!validMobile(ctx.text('phone'))) return fail('手机号格式不正确')
    // No code is generated or remembered here; checkCode compares against the fixed DEMO.smsCode.
    return ok(null, '发送成功')
  },
  '/common/isDisplay': (ctx) => ok(ctx.state.display),

  '/order/upgrade': (ctx) => {
    const user = ctx.user()
    const type = ctx.text('type')
    // Both the payment type and the level are checked before the user is touched, so a refused
    // order can't change the membership.
    if (type !== 'alipay' && type !== 'wechat') return fail('不支持的支付方式')
    if (!['2', '3', '4'].includes(ctx.text('level'))) return fail('请选择会员套餐')
    // The level changes at order time when confirmPayments is set; otherwise the order is answered
    // and the level stays. Math.max prevents a downgrade: a level 3 user ordering level 2 remains
    // at 3. A level that isn't a number counts as 0.
    if (ctx.state.confirmPayments) user.level = Math.max(Number(user.level) || 0, Number(ctx.text('level')))
    return ok(orderData(type, ctx.text('level'), user), '下单成功')
  },

  '/index/addCompany': ownRecord('companies', companySeed, { qualification: QUALIFICATIONS, trade: TRADE_LIST }, '企业信息提交成功'),
  '/index/getCompany': (ctx) => {
    const company = ownCompany(ctx, ctx.user())
    // Despite its name, `list` holds one record here, not an array.
    return company ? ok({ list: company }) : fail(REASONS.notFound)
  },
  '/index/index': (ctx) => {
    const user = ctx.user()
    // The card's name takes precedence over the nickname. `??` falls through on null or undefined
    // alone, so an empty name on the card is shown as empty.
    return ok({
      username: ownCard(ctx, user)?.user_name ?? user.nickname,
      nickname: user.nickname,
      company_name: ownCompany(ctx, user)?.name ?? '',
      avatar: user.avatar,
      mobile: user.mobile,
      level: user.level,
    })
  },
  '/index/addBusinessCard': ownRecord('cards', cardSeed, { list: TRADE_LIST, lists: POSITION_LIST }, '保存成功'),
  '/index/getBusinessCard': (ctx) => {
    const card = ownCard(ctx, ctx.user())
    return card ? ok({ list: card }) : fail(REASONS.notFound)
  },
  '/index/recommendList': listOf('events', eventSeed, { auth: false, filters: { type: 'type' }, shape: 'list' }),
  '/index/addRecommend': (ctx) => {
    ctx.user()
    // Request fields are text and seeded ids are numbers, so the id is turned into text before
    // comparing.
    const event = rowsOf(ctx, 'events', eventSeed).find((e) => String(e.id) === ctx.text('recommend_id'))
    if (!event) return fail('活动不存在')
    // An event whose `list` isn't an array is treated as having no entries. The new entry goes
    // last with status 0, which no seeded entry uses; those carry 1 to 3.
    const list = Array.isArray(event.list) ? (event.list as Row[]) : []
    event.list = [...list, { company_name: ctx.text('company_name'), peo_num: ctx.text('peo_num'), status: 0 }]
    return ok(null, '报名成功')
  },
  '/index/addSuggest': (ctx) => {
    ctx.user()
    rowsOf(ctx, 'suggestions', () => []).unshift(ctx.record())
    return ok(null, '提交成功')
  },
  '/index/aboutList': (ctx) => {
    const text = ABOUT[ctx.text('type')] ?? ''
    // The introduction and the share text show a picture of the server's own.
    const withPicture = ['1', '3'].includes(ctx.text('type')) ? `${text}<p><img src="${ctx.pic('banner1')}" alt=""></p>` : text
    return ok({ content: withPicture })
  },
}
