// The mall (goods of nine columns, merchants, the category tree and brand
// hall), help articles and agreement texts.

import { fail, ok } from '../protocol'
import type { Row, ServerState, User } from '../state'
import { pick, rows, type Ctx, type Routes } from './context'
import { detailOf, listOf, removeFrom, rowsOf, stamp } from './kit'
import { companySeed } from './company'
import { placeNames } from './places'
import { banners, COMPANIES, mobileOf, PEOPLE, picture, pictureList, SHORT_NAMES, TRADES } from './samples'

const GOODS_TITLES = ['高强度螺纹钢', '普通硅酸盐水泥', '商品混凝土', '节能门窗', '防水卷材', '铝合金模板', '盘扣式脚手架', '塔式起重机']

/** Categories of a column; column 2 ("全部分类") has a second level under `child`. Other codes have none. */
function categories(type: string): Row[] {
  if (!['1', '2', '3', '4', '5'].includes(type)) return []
  const base = Number(type) * 100
  return TRADES.slice(0, 4).map((name, i) => ({
    id: base + i + 1,
    name,
    cate_name: name,
    ...(type === '2' ? { child: rows(3, (k) => ({ id: (base + i + 1) * 10 + k + 1, name: `${name}${['材料', '设备', '服务'][k]}` })) } : {}),
  }))
}

/** Owners of goods: the demo user and the three other merchants. */
const OWNERS = [1, 101, 102, 103]

/** Where each goods entry is filed: its column and category (column 2: a group of its first category). */
function placements(): { type: number; category: number }[] {
  const out: { type: number; category: number }[] = []
  for (const type of [1, 3, 4]) {
    const first = type * 100 + 1
    // Enough for a second page and an empty third one in the first category.
    for (let k = 0; k < 9; k++) out.push({ type, category: first })
    out.push({ type, category: first + 1 }, { type, category: first + 1 })
  }
  // The first category of column 2: goods in its first two groups, none in the third.
  for (const group of [2011, 2011, 2011, 2012, 2012]) out.push({ type: 2, category: group })
  out.push({ type: 2, category: 2021 })
  return out
}

/** Goods as readers take them: pictures and entry texts as two parallel lists. */
function goodsSeed(state: ServerState): Row[] {
  return placements().map(({ type, category }, i) => {
    // The first entry has three pictures with a text each; the second fewer texts than pictures.
    const count = i === 0 ? 3 : 2
    const texts = Array.from({ length: i === 1 ? 1 : count }, (_, k) => (k === 0 ? pick(GOODS_TITLES, i) : `${pick(GOODS_TITLES, i + k)}（现货）`))
    return {
      id: i + 1,
      user_id: pick(OWNERS, i),
      type: String(type),
      category_id: String(category),
      logo_image: picture(state, 'avatar', i),
      product_images: pictureList(state, i, count),
      content: texts,
      company_name: pick(COMPANIES, i),
      user_name: pick(PEOPLE, i),
      mobile: mobileOf(i),
      address: `${placeNames(i).city_id}${placeNames(i).region_id}`,
      url: `https://www.example.com/shop${i + 1}`,
      business_category: pick(TRADES, i),
      read: 20 + i * 7,
    }
  })
}

const goodsRows = (ctx: Ctx): Row[] => rowsOf(ctx, 'goods', goodsSeed)

/** A goods entry is filed under a category, or under a sub-category of it (id × 10 + k). */
const inCategory = (g: Row, wanted: string): boolean =>
  wanted === '' || String(g.category_id) === wanted || String(Math.floor(Number(g.category_id) / 10)) === wanted

const firstPicture = (g: Row): string => (Array.isArray(g.product_images) ? String(g.product_images[0] ?? '') : String(g.product_images ?? ''))

/** A mall section entry; its pictures as paths on this server, which the mall puts its address in front of where it needs to. */
const mallEntry = (state: ServerState) => (g: Row): Row => ({
  id: g.id,
  index: (Array.isArray(g.product_images) ? g.product_images : []).map((p) => String(p).replace(state.base, '')),
  title: Array.isArray(g.content) ? g.content[0] : '',
  type: g.type,
})

function merchants(): Row[] {
  return OWNERS.map((userId, i) => ({ id: i + 1, user_id: userId, abb_name: pick(SHORT_NAMES, i), company_name: pick(COMPANIES, i) }))
}

/** A merchant's goods as the mall shows them: its first six. */
const goodsOf = (ctx: Ctx, userId: unknown): Row[] => goodsRows(ctx).filter((g) => String(g.user_id) === String(userId)).slice(0, 6)

const TEXTS: Record<string, string> = {
  userPact: '<h3>用户协议</h3><p style="width:300px">欢迎使用岚桥坊。使用本平台即表示您同意遵守本协议。</p>',
  privacy: '<h3>隐私权政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>',
  privacyUser: '<h3>服务协议</h3><p>发布信息须真实有效，不得发布违法违规内容。</p>',
  privacyMer: '<h3>商家入驻须知</h3><p>入驻商家须提供营业执照等资质材料，并对所发布商品信息的真实性负责。</p>',
}
// The agreements a new user reads before signing in (the sign-up form's, and the
// user agreement and privacy policy of the first-launch consent) take any token or none.
const agreement = (key: string, needsToken = true) => (ctx: Ctx) => {
  if (needsToken) ctx.user()
  return ok({ content: TEXTS[key] })
}

// Help articles carry a picture each; the last one also a script, which the app must never run.
function articleSeed(state: ServerState): Row[] {
  return ['如何发布工程项目？', '如何成为会员？', '忘记密码怎么办？', '如何完善企业信息？'].map((title, i, all) => ({
    id: i + 1,
    title,
    content:
      `<p>${title}</p><p>请在“我的”页面进入对应功能，按提示填写并提交即可。</p><p><img src="${picture(state, 'pic', i)}" alt=""></p>` +
      (i === all.length - 1 ? '<script>document.title = "脚本被执行"</script>' : ''),
  }))
}

function storeGoods(ctx: Ctx, user: User): Row {
  const company = rowsOf(ctx, 'companies', companySeed).find((c) => c.user_id === user.user_id)
  return {
    ...stamp(ctx, user),
    ...ctx.record(),
    // One title per entry, empty ones kept, so the i-th title stays with the i-th picture.
    content: ctx.text('content').split('_'),
    product_images: ctx.text('product_images').split(',').filter(Boolean),
    company_name: company?.name ?? user.nickname,
    user_name: user.nickname,
    mobile: user.mobile,
    address: company?.address ?? '',
    business_category: '',
    read: 0,
  }
}

export const mallRoutes: Routes = {
  '/shop/articleList': listOf('helpArticles', articleSeed, { paged: false }),
  '/shop/articleDetail': detailOf('helpArticles', articleSeed),
  '/shop/userPact': agreement('userPact', false),
  '/shop/privacyList': agreement('privacy', false),
  '/shop/privacyUser': agreement('privacyUser', false),
  '/shop/privacyMer': agreement('privacyMer'),
  '/shop/bannerList': (ctx) => ok(banners(ctx.state, ['建材集采节', '品牌馆开业', '厂家直供专场'])),
  '/shop/noteList': () => ok({ id: 1, content: '建材商城上线啦，厂家直供、品质保障！' }),
  '/shop/myShop': (ctx) => {
    if (ctx.method === 'GET') return ok(goodsRows(ctx).slice(0, 6))
    const user = ctx.user()
    if (!ctx.text('product_images')) return fail('请上传商品图片')
    goodsRows(ctx).unshift(storeGoods(ctx, user))
    return ok(null, '发布成功')
  },
  '/shop/getShopCategory': (ctx) => {
    ctx.user()
    return ok(categories(ctx.text('type')))
  },
  '/shop/shopSupply': listOf('goods', goodsSeed, {
    where: (g, ctx) => String(g.type) === ctx.text('type') && inCategory(g, ctx.text('category_id')),
  }),
  '/shop/getCategory': (ctx) => {
    const top = categories('2').find((c) => String(c.id) === ctx.text('id'))
    const groups = (top?.child as Row[] | undefined) ?? []
    return ok({
      data: groups.map((group) => ({
        ...group,
        child: goodsRows(ctx)
          .filter((g) => String(g.category_id) === String(group.id))
          .map((g) => ({ id: g.id, type: g.type, product_images: firstPicture(g), content: g.content })),
      })),
    })
  },
  '/shop/branchList': (ctx) => {
    ctx.user()
    const companies = rows(10, (i) => ({ id: i + 1, user_id: 100 + i, logo_image: picture(ctx.state, 'avatar', i), company_name: pick(COMPANIES, i) }))
    return ok([
      { id: 1, name: '建材馆', list: companies.slice(0, 10) },
      { id: 2, name: '设备馆', list: companies.slice(3, 7) },
    ])
  },
  '/shop/index': (ctx) => {
    ctx.user()
    const entries = goodsRows(ctx).map(mallEntry(ctx.state))
    return ok({
      choiceBrandList: entries.slice(0, 6),
      choiceBrand: entries.slice(6, 9),
      top_goods: entries.slice(9, 15),
      top_activity: entries.slice(15, 21),
      top_activity_list: entries.slice(21, 25),
    })
  },
  '/shop/topMerchant': (ctx) => {
    ctx.user()
    const list = merchants()
    if (ctx.has('user_id')) return ok({ data: goodsOf(ctx, ctx.text('user_id')) })
    return ok({ list, data: goodsOf(ctx, list[0].user_id) })
  },
  '/shop/goodsDetail': detailOf('goods', goodsSeed),
  '/shop/delGoods': removeFrom('goods', goodsSeed),
}
