import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toasts } from '../../test/ui'
import { nav } from '../../platform/navigation'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, confirmPicker, lineText, openTerms, pickerTitle, pngFile, settle, tapLine, tapTermsTick, type } from '../../components/form/testKit'
import MyCompany from './myCompany.vue'

const form = useFormPage(MyCompany, 'pages/admin/myCompany')
const { stand, picks, choose } = form

/**
 * One path serves two purposes: GET fetches the pick lists and POST submits the profile. Lookups
 * by path alone would mix the two.
 */
const LISTS = '/api/index/addCompany'
const PROFILE = '/api/index/getCompany'

/** The profile's fields in the order the server expects them. */
const FIELDS = [
  'token', 'province_id', 'city_id', 'region_id', 'code', 'kind', 'name', 'category_id', 'qua_category_id', 'address', 'url',
  'reg_money', 'found_time', 'company_type', 'mobile', 'legal', 'run_status', 'banner_image', 'content', 'business_image',
  'card_image', 'legal_image', 'legal_back_image', 'type', 'logo_image', 'run_range', 'abb_name', 'qualifications_honors',
  'project_case', 'stock_structure', 'record_area', 'qualifications_image', 'project_image', 'stock_image', 'record_image',
]

/** A stored profile as the server answers it; ids come back as texts and numbers alike. */
const STORED = {
  province_id: '河南省',
  city_id: '洛阳市',
  region_id: '西工区',
  code: '123456',
  kind: 0,
  name: '中原建工集团有限公司',
  category_id: '2_5',
  qua_category_id: '3',
  address: '建设路20号',
  url: 'https://example.com',
  reg_money: '5000万',
  found_time: '2008-05-12',
  company_type: '有限责任公司',
  mobile: '13800138000',
  legal: '王强',
  run_status: '存续',
  banner_image: '/uploads/banner.png',
  content: '专注市政工程',
  business_image: '/uploads/licence.png',
  card_image: '/uploads/card1.png_/uploads/card2.png',
  legal_image: '/uploads/id-front.png',
  legal_back_image: '/uploads/id-back.png',
  type: '2',
  logo_image: '/uploads/logo.png',
  run_range: '房屋建筑施工',
  abb_name: '中原建工',
  qualifications_honors: '鲁班奖',
  project_case: '',
  stock_structure: '',
  record_area: '河南',
  qualifications_image: '/uploads/honor.png',
  project_image: '',
  stock_image: '',
  record_image: '',
}

/**
 * The profile sits one level down, in `data.list`. The script must be in place before `open`,
 * because the page asks for the profile while it opens.
 */
const storeProfile = (profile: Record<string, unknown>) => stand().script(PROFILE, { kind: 'envelope', code: 1, msg: '', data: { list: profile } })
const noProfile = () => stand().script(PROFILE, { kind: 'reason', reason: 'notFound' })

/**
 * Leaves only submissions; the GET for the pick lists goes to the same path.
 */
const sentProfiles = () => stand.sent(LISTS).filter((r) => r.method === 'POST')
/**
 * The fields of the latest submission, or an empty object when nothing was posted.
 */
const sent = () => Object.fromEntries(sentProfiles().at(-1)?.body ?? [])

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}
const publish = form.submit
/** The single-picture slots in screen order: logo, carousel, licence, four sections, identity front and back. */
const SLOT = { logo: 0, banner: 1, licence: 2, honors: 3, front: 7, back: 8 } as const
/**
 * `n` is a position on the screen, so a new picture slot placed before another one shifts the
 * numbers in `SLOT`.
 */
const slotSrc = (n: number) => form.slots()[n].find('img').attributes('src')
const uploadIn = (n: number) => form.uploadIn(n)
const tickBoxes = () => wrapper.findAll('.tick-group .van-checkbox')
/**
 * Reads the state from `aria-checked` and returns the labels in screen order, not in the order of
 * ticking.
 */
const ticked = () => tickBoxes().filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text())
const stripSrcs = () => wrapper.findAll('.picture-strip .van-uploader__preview-image img').map((i) => i.attributes('src'))

describe('prefill', () => {
  // The stored ids can be turned into labels only with the pick lists at hand, so the order of the
  // two requests matters. OPTIONS requests are left out because they are the browser's own
  // cross-origin preflights.
  it('asks for the pick lists first and for the stored profile once they have come', async () => {
    storeProfile(STORED)
    await open()
    const order = stand().requests().filter((r) => r.method !== 'OPTIONS' && (r.path === LISTS || r.path === PROFILE)).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual([`GET ${LISTS}`, `POST ${PROFILE}`])
  })

  it('turns stored ids and codes into labels and ticks, whether they come as numbers or texts', async () => {
    // `kind` is the number 0 here and the other codes are texts. Zero is a real choice, 央企, so a
    // plain truthiness test on the code would lose it.
    storeProfile(STORED)
    await open()
    expect(lineText(wrapper, '企业性质')).toBe('央企')
    expect(lineText(wrapper, '资质')).toBe('公路工程施工总承包')
    expect(lineText(wrapper, '模块')).toBe('开发商')
    expect(lineText(wrapper, '所在地点')).toBe('河南省洛阳市西工区')
    expect(lineText(wrapper, '成立年份')).toBe('2008-05-12')
    // The stored `2_5` is split at the underscore, and ids 2 and 5 give these two ticks.
    expect(ticked()).toEqual(['市政工程', '装饰装修'])
    // Stored paths are relative and are shown with the server's address in front. The stored value
    // itself stays relative and is sent back that way.
    const base = stand().url
    expect(slotSrc(SLOT.logo)).toBe(`${base}/uploads/logo.png`)
    expect(slotSrc(SLOT.honors)).toBe(`${base}/uploads/honor.png`)
    expect(stripSrcs()).toEqual([`${base}/uploads/card1.png`, `${base}/uploads/card2.png`])
  })

  // Each row empties one picture of an otherwise complete profile, so the publish can stop only at
  // that picture. Both null and an empty text count as no picture.
  it.each([
    [{ logo_image: '' }, '请上传您的公司LOGO', SLOT.logo, '/static/images/upload.png'],
    [{ banner_image: null }, '请上传轮播图', SLOT.banner, '/static/images/upload.png'],
    [{ business_image: '' }, '请上传您的营业执照', SLOT.licence, '/static/images/upload.png'],
    [{ legal_back_image: '' }, '请上传您的身份证正反面', SLOT.back, '/static/uploadimg.png'],
  ])('an empty stored picture %j keeps its placeholder and stops the publish with "%s"', async (emptied, message, slot, placeholder) => {
    storeProfile({ ...STORED, ...emptied })
    await open()
    expect(slotSrc(slot)).toBe(placeholder)
    await publish()
    expect(toasts()).toEqual([message])
    expect(sentProfiles()).toEqual([])
  })

  // Shows what counts as nothing chosen: an empty code, which must not be read as 0, and an id
  // such as 99 that has no entry in the loaded list. The prompt on the line doubles as the message
  // of the failed check.
  it.each([
    [{ province_id: '', city_id: '', region_id: '' }, '所在地点', '请选择所在地点'],
    [{ found_time: '' }, '成立年份', '请选择成立年份'],
    [{ kind: '' }, '企业性质', '请选择公司性质'],
    [{ qua_category_id: 99 }, '资质', '请选择资质'],
  ])('a stored %j leaves the %s line at its prompt, and the check catches it', async (emptied, line, prompt) => {
    storeProfile({ ...STORED, ...emptied })
    await open()
    expect(lineText(wrapper, line)).toBe(prompt)
    await publish()
    expect(toasts()).toEqual([prompt])
  })
})

describe('publishing', () => {
  it('tests the terms tick first, then each field in order, sending nothing before all pass', async () => {
    noProfile()
    await open()
    // Each step does one thing and names the message the next publish must show; null means the
    // publish goes through. The terms start out ticked, so the first tap removes the tick and the
    // second restores it. Some steps leave the message as it was on purpose: a name of two spaces
    // still counts as empty, and the front of the identity card is not enough without the back.
    // The number 23800138000 has eleven digits and still fails, so length alone does not pass.
    const steps: [() => Promise<unknown>, string | null][] = [
      [() => tapTermsTick(wrapper), '请先同意商家入驻须知'],
      [() => tapTermsTick(wrapper), '请上传您的公司LOGO'],
      [() => uploadIn(SLOT.logo), '请选择公司性质'],
      [() => choose('企业性质', '民企'), '请输入企业名称'],
      [() => type(wrapper, '请输入公司全称', '  '), '请输入企业名称'],
      [() => type(wrapper, '请输入公司全称', '中原建工集团有限公司'), '请输入企业简称'],
      [() => type(wrapper, '请输入公司简称(最多4个字)', '中原建工'), '请选择行业类别'],
      [() => tickBoxes()[0].trigger('click'), '请选择资质'],
      [() => choose('资质', '钢结构工程专业承包'), '请选择模块'],
      [() => choose('模块', '供应商'), '请选择所在地点'],
      [() => choose('所在地点', '北京市', '北京市', '海淀区'), '请输入详细地址'],
      [() => type(wrapper, '请输入详细地址', '中关村1号'), '请输入注册资金'],
      [() => type(wrapper, '请输入注册资金', '1000万'), '请选择成立年份'],
      [() => choose('成立年份', '2010', '03', '08'), '请输入您的手机号'],
      [() => type(wrapper, '请输入联系电话', '23800138000'), '请输入正确的手机号'],
      [() => type(wrapper, '请输入联系电话', '13800138000'), '请输入验证码'],
      [() => type(wrapper, '请输入验证码', '123456'), '请输入法人代表姓名'],
      [() => type(wrapper, '请输入法人代表姓名', '王强'), '请输入经营状态'],
      [() => type(wrapper, '请输入经营状态', '存续'), '请输入经营范围'],
      [() => type(wrapper, '请输入公司经营的项目', '钢材供应'), '请上传轮播图'],
      [() => uploadIn(SLOT.banner), '请输入商家介绍'],
      [() => type(wrapper, '请输入商家介绍', '钢材供应商'), '请上传您的营业执照'],
      [() => uploadIn(SLOT.licence), '请上传您的身份证正反面'],
      [() => uploadIn(SLOT.front), '请上传您的身份证正反面'],
      [() => uploadIn(SLOT.back), null],
    ]
    // The last argument is a counter rather than a number, so the helper can read the current
    // count of submissions while it works through the steps.
    await expectChecksInOrder(steps, publish, () => sentProfiles().length)
    expect(toasts()).toEqual(['企业信息提交成功'])
  })

  it('sends the 35 fields in order: codes for the choices, ticked ids and card pictures joined with "_", the place as names', async () => {
    // Trades and card pictures start out empty, so the values sent later come only from the ticks
    // and the pick made below.
    storeProfile({ ...STORED, category_id: '', card_image: '' })
    await open()
    await choose('企业性质', '央企')
    // Box 6 is ticked before box 1, and the form sends `7_2`: ids are joined in the order of
    // ticking, not in list order.
    await tickBoxes()[6].trigger('click')
    await tickBoxes()[1].trigger('click')
    await choose('模块', '总承包商')
    await choose('所在地点', '广东省', '深圳市', '南山区')
    await choose('成立年份', '2012', '11', '30')
    // The surrounding spaces are deliberate; the expected value below still has them, so this
    // field is sent untrimmed.
    await type(wrapper, '请输入公司类型', ' 股份公司 ')
    // One pick that returns two files, which become two card pictures.
    picks.next(pngFile('card-a.png'), pngFile('card-b.png'))
    await wrapper.find('.picture-strip__tile').trigger('click')
    await settle()
    await publish()

    // The names are compared as a list because `toEqual` on the object further down ignores the
    // order of keys.
    expect(sentProfiles()[0].body.map(([k]) => k)).toEqual(FIELDS)
    const cards = sent().card_image.split('_')
    expect(cards).toHaveLength(2)
    // Freshly uploaded pictures are full addresses, unlike the relative stored ones. Port and file
    // number vary between runs, hence the pattern.
    for (const card of cards) expect(card).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/u\d+\.png$/)
    // `card_image` is compared with itself because its content was checked just above; it stands
    // here so that the object is complete. Codes become texts on the way, so the number 0 is
    // expected as '0'.
    expect(sent()).toEqual({
      ...STORED,
      token: stand().demo.token,
      kind: '0',
      category_id: '7_2',
      qua_category_id: '3',
      type: '3',
      province_id: '广东省',
      city_id: '深圳市',
      region_id: '南山区',
      found_time: '2012-11-30',
      company_type: ' 股份公司 ',
      card_image: sent().card_image,
    })
  })

  it('sends every stored picture back unchanged when none is touched, and empty section texts and pictures as empty texts', async () => {
    storeProfile(STORED)
    await open()
    await publish()
    // The token is not part of the stored profile, so it is taken out before the rest is compared
    // with it as a whole.
    const { token, ...rest } = sent()
    expect(token).toBe(stand().demo.token)
    expect(rest).toEqual({ ...STORED, kind: '0' })
  })

  it('unticking every trade sends nothing and stops at "请选择行业类别"', async () => {
    storeProfile(STORED)
    await open()
    // The list of ticked boxes is built once before the loop, so unticking one does not change
    // which boxes are still to be tapped.
    for (const box of tickBoxes().filter((b) => b.attributes('aria-checked') === 'true')) await box.trigger('click')
    await publish()
    expect(toasts()).toEqual(['请选择行业类别'])
  })

  it('keeps the stored card pictures when the pick is cancelled', async () => {
    storeProfile(STORED)
    await open()
    // A pick without files stands for a cancelled one.
    picks.next()
    await wrapper.find('.picture-strip .van-uploader__preview-image').trigger('click')
    await settle()
    // The recorded request shows that the tap reached the picker, so the unchanged pictures below
    // are the result of the cancel and not of a missed tap.
    expect(picks.asked).toEqual([2])
    await publish()
    expect(sent().card_image).toBe('/uploads/card1.png_/uploads/card2.png')
  })

  it('sends an empty card_image for a new profile whose card pick was cancelled', async () => {
    storeProfile({ ...STORED, card_image: '' })
    await open()
    picks.next()
    // With no card pictures stored there is no preview to tap, so the pick starts from the empty
    // tile. The profile still goes out, which shows that card pictures are optional.
    await wrapper.find('.picture-strip__tile').trigger('click')
    await settle()
    await publish()
    expect(sent().card_image).toBe('')
  })

  it('shows the server’s message, stays open, and sends once however often 发布 is tapped', async () => {
    storeProfile(STORED)
    await open()
    await form.submitRepeatedly()
    expect(sentProfiles()).toHaveLength(1)
    expect(toasts()).toEqual(['企业信息提交成功'])
    // The form is still the only page on the stack: a successful publish does not navigate away.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/myCompany'])
  })

  it('opens each picker at the stored choice, and the founding date at no later than today', async () => {
    storeProfile({ ...STORED, kind: 2 })
    await open()
    // Each picker is confirmed without being moved, so the line keeps its label only if the picker
    // opened at the stored choice. Had it opened at its first entry, `kind` 2 would turn into
    // another label.
    for (const [line, label] of [['企业性质', '上市企业'], ['资质', '公路工程施工总承包'], ['模块', '开发商'], ['成立年份', '2008-05-12']]) {
      await tapLine(wrapper, line)
      // The last entry of the first column is the latest year on offer. It is compared with the
      // current year because the range moves along with the calendar.
      if (line === '成立年份') expect(columnTexts()[0].at(-1)).toBe(String(new Date().getFullYear()))
      await confirmPicker()
      expect(lineText(wrapper, line)).toBe(label)
    }
  })

  it('opens the qualification select over the loaded list and the terms page from its title', async () => {
    storeProfile(STORED)
    await open()
    await tapLine(wrapper, '资质')
    expect(pickerTitle()).toBe('选择资质')
    await openTerms(wrapper)
    // The terms page is put on top of the form, so the form stays on the stack beneath it.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/myCompany', 'pages/admin/agree'])
  })

  it.each([
    ['请输入公司简称(最多4个字)', '4'],
    ['请输入注册资金', '14'],
    ['请输入联系电话', '11'],
    ['请输入验证码', '6'],
  ])('limits "%s" to %s characters', async (placeholder, limit) => {
    noProfile()
    await open()
    // Checks the attribute only. It is a text in the DOM, which is why the limits in the table are
    // written as texts.
    expect(wrapper.find(`input[placeholder="${placeholder}"]`).attributes('maxlength')).toBe(limit)
  })
})
