// Business cards, brokers, WeChat groups, the seven circles and the alumni
// associations of the contacts hub.

import { fail, ok, REASONS } from '../protocol'
import type { Row, ServerState } from '../state'
import { findById, pick, rows, type Routes } from './context'
import { detailOf, listOf, publishTo, rowsOf, sameNames, type Seed } from './kit'
import { placeNames } from './places'
import { banners, COMPANIES, CONTENT, mobileOf, PEOPLE, picture, pictures, POSITIONS, TRADES } from './samples'
import { TRADE_LIST } from './company'

/**
 * Ids start at 1, so the position at index 0 has id 1. `cardSeed` stores these ids as text,
 * `cardView` turns them back into names, and the member profile in the feed looks up `POSITIONS`
 * at id minus one. Changing the numbering means changing all three.
 */
export const POSITION_LIST = POSITIONS.map((name, i) => ({ id: i + 1, name }))

/** Business cards: one per user; the demo user owns the first. */
export function cardSeed(state: ServerState): Row[] {
  // Card 1 belongs to user 1 and the rest to users 101 to 107, which covers the authors the feed
  // seeds (1 and 101 to 103). `position_name` holds an id as text in spite of its name. Card 3 has
  // no company pictures, so the empty case can be seen. The phone keeps seven digits after the 6:
  // for i = 3 it is 0371-61003702.
  return rows(8, (i) => ({
    id: i + 1,
    user_id: i === 0 ? 1 : 100 + i,
    avatar_image: picture(state, 'avatar', i),
    user_name: pick(PEOPLE, i),
    school: ['郑州大学', '河南理工大学', '华北水利水电大学'][i % 3],
    grade: `${2005 + i}级`,
    level: ['本科', '硕士', '大专'][i % 3],
    profession: ['土木工程', '工程管理', '给排水科学与工程'][i % 3],
    mobile: mobileOf(i),
    company_name: pick(COMPANIES, i),
    category_id: String((i % TRADE_LIST.length) + 1),
    content: pick(CONTENT, i),
    address: `建设路${20 + i}号`,
    open_image: picture(state, 'pic', i),
    close_image: picture(state, 'pic', i + 1),
    ...placeNames(i),
    company_image: i === 2 ? '' : pictures(state, i, 2, '_'),
    phone: `0371-6${String(1000000 + i * 1234).slice(-7)}`,
    email: `user${i + 1}@example.com`,
    url: `https://www.example.com/card${i + 1}`,
    position_name: String((i % POSITIONS.length) + 1),
    achieve: '主持完成多项省级优质工程',
    interest: '摄影、徒步',
    code_image: picture(state, 'pic', i + 2),
    nickname: `${pick(PEOPLE, i)}的名片`,
    off_account: '岚桥坊',
  }))
}

/**
 * Here `position_name` is a plain title, not an id as on cards, so the broker routes need no view
 * to translate it.
 */
function brokerSeed(state: ServerState): Row[] {
  // People, companies and texts are picked at shifted offsets, so a broker row does not simply
  // start from the same samples as the card with the same id.
  return rows(8, (i) => ({
    id: i + 1,
    user_id: i === 0 ? 1 : 100 + i,
    avatar_image: picture(state, 'avatar', i + 1),
    user_name: pick(PEOPLE, i + 2),
    ...placeNames(i),
    position_name: ['项目经纪人', '资源对接顾问', '招商经理'][i % 3],
    company_name: pick(COMPANIES, i + 1),
    content: `<p>${pick(CONTENT, i + 2)}</p>`,
  }))
}

/**
 * Likes are stored as text and rise by 15 a row, from "200" to "305", while `sex` cycles through
 * "0", "1" and "2".
 */
function wechatSeed(state: ServerState): Row[] {
  // The second group has its city and region blanked. That spread must stay after `placeNames(i)`,
  // because later keys win; placed before it, the blanks would be overwritten.
  return rows(8, (i) => ({
    id: i + 1,
    user_id: i === 0 ? 1 : 100 + i,
    avatar_image: picture(state, 'avatar', i + 2),
    user_name: `${pick(TRADES, i)}交流群`,
    wechat: `lqf_group_${i + 1}`,
    sex: String(i % 3),
    like: String(200 + i * 15),
    ...placeNames(i),
    ...(i === 1 ? { city_id: '', region_id: '' } : {}),
    note: '仅限行业交流，禁止广告。',
    company_note: picture(state, 'pic', i + 3),
  }))
}

/**
 * Keys are the names given to `circleSeed`. A name without an entry here would throw once its seed
 * runs, since there would be no list to pick from. Alumni associations have no key because
 * `alumniSeed` builds them from the universities.
 */
const CIRCLE_NAMES: Record<string, string[]> = {
  commerce: ['河南省浙江商会', '郑州市温州商会', '河南省福建商会', '洛阳市江苏商会'],
  comity: ['河南省建筑业协会', '郑州市装饰协会', '河南省造价协会'],
  arms: ['郑州退役军人建筑联谊会', '老兵工程服务队'],
  lastName: ['王氏宗亲会', '李氏联谊会', '张氏宗亲会'],
  off: ['信阳市驻郑办', '南阳市驻郑办', '周口市驻郑办'],
  branch: ['岚桥建设党支部', '中原建工党支部'],
}

/** More rows than one page holds; chambers of commerce alternate between the two levels, enough of each for two pages. */
const circleCount = (name: string): number => (name === 'commerce' ? 14 : 8)

/**
 * Returns a seed for one kind of circle. Names wrap round when there are more rows than names, and
 * the repeats get their row number to stay distinct: the fifth chamber of commerce reuses the
 * first name with （5） added. Pictures cycle through three, two and none. Only chambers of commerce
 * carry `type`, 0 for even i and 1 for odd.
 */
function circleSeed(name: string): Seed {
  return (state) =>
    rows(circleCount(name), (i) => ({
      id: i + 1,
      user_id: i === 0 ? 1 : 100 + i,
      title: `${pick(CIRCLE_NAMES[name], i)}${i >= CIRCLE_NAMES[name].length ? `（${i + 1}）` : ''}`,
      logo_image: picture(state, 'avatar', i),
      content: pick(CONTENT, i),
      images: i % 3 === 2 ? '' : pictures(state, i, i % 3 === 0 ? 3 : 2),
      ...(name === 'commerce' ? { type: i % 2 } : {}),
    }))
}

/**
 * The length of this list sets the number of associations, and a position sets the row's id, its
 * owner and which special case it gets. Append new names at the end to leave the existing rows as
 * they are.
 */
const UNIVERSITIES = ['青溪大学', '郑州大学', '河南大学', '华北水利水电大学', '河南理工大学', '中原工学院', '河南工业大学', '郑州航空工业管理学院']

/** More associations than one page holds; one has no header picture. */
function alumniSeed(state: ServerState): Row[] {
  // Index 0 is the demo user's association and the one with the long introduction; index 2 is the
  // one with an empty `image`.
  return rows(UNIVERSITIES.length, (i) => ({
    id: i + 1,
    user_id: i === 0 ? 1 : 100 + i,
    name: UNIVERSITIES[i],
    title: `${UNIVERSITIES[i]}建筑校友会`,
    logo_image: picture(state, 'avatar', i),
    image: i === 2 ? '' : picture(state, 'banner', i),
    user_name: pick(PEOPLE, i),
    mobile: mobileOf(i),
    // The first introduction is long enough to fold.
    content: i === 0 ? `联络校友情谊，搭建行业合作平台。${CONTENT.join('')}` : '联络校友情谊，搭建行业合作平台。',
    address: `郑州市金水区文化路${80 + i}号`,
  }))
}

/** The circle kinds as "/contacts/detail" numbers them, with their lists. */
const CIRCLES: Record<string, { list: string; seed: Seed }> = {
  '1': { list: 'circle:commerce', seed: circleSeed('commerce') },
  '2': { list: 'circle:comity', seed: circleSeed('comity') },
  '3': { list: 'circle:alumni', seed: alumniSeed },
  '4': { list: 'circle:arms', seed: circleSeed('arms') },
  '5': { list: 'circle:lastName', seed: circleSeed('lastName') },
  '6': { list: 'circle:off', seed: circleSeed('off') },
  '7': { list: 'circle:branch', seed: circleSeed('branch') },
}
/**
 * Runs while the route table is being built, so `CIRCLES` must be defined above it, and an unknown
 * kind fails at load rather than on a request.
 */
const circleList = (kind: string) => listOf(CIRCLES[kind].list, CIRCLES[kind].seed)
/**
 * Takes its list name and seed from the same `CIRCLES` entry as `circleList`, which keeps
 * publishing and listing on one set of rows.
 */
const circlePublish = (kind: string) => publishTo(CIRCLES[kind].list, CIRCLES[kind].seed)

/**
 * Suits rows whose place fields have the same names as the request fields. Cards spell out their
 * own set because they also filter by trade and position.
 */
const placeFilters = sameNames('province_id', 'city_id')

/** A card as the lists and the detail give it: the position by its name (the stored id is what the filter matches). */
const cardView = (row: Row): Row => ({ ...row, position_name: POSITION_LIST.find((p) => String(p.id) === String(row.position_name))?.name ?? row.position_name })

/**
 * Routes that share a list name must pass the same seed. This reaches beyond the table: the feed
 * also reads 'cards' with `cardSeed`. Chambers of commerce skip `circleList` because only they
 * need the extra filter on `type`.
 */
export const contactsRoutes: Routes = {
  '/contacts/businessCardList': listOf('cards', cardSeed, { auth: false, view: cardView, filters: sameNames('province_id', 'city_id', 'category_id', 'position_name') }),
  '/contacts/categoryList': () => ok({ list: TRADE_LIST, data: POSITION_LIST }),
  '/contacts/midPersonList': listOf('brokers', brokerSeed, { auth: false, filters: placeFilters }),
  '/contacts/wechatList': listOf('wechatGroups', wechatSeed, { auth: false, filters: placeFilters }),
  '/contacts/businessCardDetail': detailOf('cards', cardSeed, { view: cardView }),
  '/contacts/midPersonDetail': detailOf('brokers', brokerSeed),
  '/contacts/wechatDetail': detailOf('wechatGroups', wechatSeed),
  '/contacts/bannerList': (ctx) => ok(banners(ctx.state, ['人脉圈：结识行业伙伴', '商会协会入驻', '校友会专区'])),
  '/contacts/noteList': () => ok([{ id: 1, content: '人脉圈已上线，完善名片结识更多行业伙伴。' }]),
  '/contacts/addMidPerson': publishTo('brokers', brokerSeed),
  '/contacts/addWechat': publishTo('wechatGroups', wechatSeed),
  '/contacts/commerceList': listOf(CIRCLES['1'].list, CIRCLES['1'].seed, { filters: { type: 'type' } }),
  '/contacts/addCommerce': circlePublish('1'),
  '/contacts/addComity': circlePublish('2'),
  '/contacts/comityList': circleList('2'),
  '/contacts/addArms': circlePublish('4'),
  '/contacts/armsList': circleList('4'),
  '/contacts/addLastName': circlePublish('5'),
  '/contacts/lastNameList': circleList('5'),
  '/contacts/addOff': circlePublish('6'),
  '/contacts/offList': circleList('6'),
  '/contacts/addBranch': circlePublish('7'),
  '/contacts/branchList': circleList('7'),
  '/contacts/schoolUserList': circleList('3'),
  '/contacts/addSchoolUser': circlePublish('3'),
  '/contacts/detail': (ctx) => {
    // Comes first so that a request without a known token is refused before anything is looked up.
    // The viewer is also needed for the nickname fallback below.
    const user = ctx.user()
    // The kind arrives as text from "1" to "7". A missing field reads as an empty string, finds no
    // entry and is refused on the next line.
    const circle = CIRCLES[ctx.text('type')]
    if (!circle) return fail('圈子类型错误')
    // Ids compare as text, so the stored number 3 matches the field "3". The row is returned as
    // stored, without a view.
    const entry = findById(rowsOf(ctx, circle.list, circle.seed), ctx.text('id'))
    if (!entry) return fail(REASONS.notFound)
    // An entry may name an owner who is not among the server's users, so the result can be absent.
    const publisher = ctx.state.userById(entry.user_id)
    // Without a known publisher the answer carries the viewer's nickname and an empty avatar,
    // while `id` still names the entry's owner.
    return ok({ list: entry, usesinfo: { id: entry.user_id, nickname: publisher?.nickname ?? user.nickname, avatar: publisher?.avatar ?? '' } })
  },
  '/contacts/schoolUserDetail': detailOf(CIRCLES['3'].list, CIRCLES['3'].seed),
}
