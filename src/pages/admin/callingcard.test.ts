import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toasts } from '../../test/ui'
import { nav, push } from '../../platform/navigation'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { confirmPicker, lineText, pickerTitle, pngFile, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import Callingcard from './callingcard.vue'

const form = useFormPage(Callingcard, 'pages/admin/callingcard')
const { stand, picks } = form

const LISTS = '/api/index/addBusinessCard'
const CARD = '/api/index/getBusinessCard'

/** The card's fields in the order the server expects them. */
const FIELDS = [
  'token', 'avatar_image', 'user_name', 'school', 'grade', 'level', 'profession', 'mobile', 'company_name', 'category_id',
  'content', 'address', 'open_image', 'close_image', 'province_id', 'city_id', 'region_id', 'company_image', 'phone', 'email',
  'url', 'code', 'position_name', 'achieve', 'interest', 'code_image', 'nickname', 'off_account',
]

/** A stored card as the server answers it; the position id comes back as text. */
const STORED = {
  id: 7,
  avatar_image: '/uploads/avatar.png',
  user_name: '李明',
  school: '郑州大学',
  grade: '2007级',
  level: '本科',
  profession: '土木工程',
  mobile: '13800138000',
  company_name: '中原建工集团',
  category_id: 3,
  content: '专注市政工程',
  address: '建设路20号',
  open_image: '/uploads/front.png',
  close_image: '/uploads/back.png',
  province_id: '河南省',
  city_id: '郑州市',
  region_id: '金水区',
  company_image: '/uploads/c1.png_/uploads/c2.png',
  phone: '0371-61234567',
  email: 'li@example.com',
  url: 'https://example.com',
  code: '',
  position_name: '2',
  achieve: '优质工程',
  interest: '摄影',
  code_image: '/uploads/qr.png',
  nickname: '李明的名片',
  off_account: '岚桥坊',
}

/**
 * The card sits one level down, under `data.list`. Queue it before open(): the page requests it
 * during opening, so a later script would miss that request.
 */
const storeCard = (card: Record<string, unknown>) => stand().script(CARD, { kind: 'envelope', code: 1, msg: '', data: { list: card } })
/** A user without a card: the server answers "查询失败!", which the app never hands to the page. */
const noCard = () => stand().script(CARD, { kind: 'reason', reason: 'notFound' })

/**
 * The GET for the pick lists goes to this same address when the page opens; without the method
 * filter it would count as a save.
 */
const sentCards = () => stand.sent('/api/index/addBusinessCard').filter((r) => r.method === 'POST')
/**
 * Body of the latest save as [name, value] pairs, which keeps the order of the fields. With
 * nothing sent it is an empty list, so field() gives undefined instead of throwing.
 */
const sentFields = () => sentCards().at(-1)?.body ?? []
const field = (name: string) => sentFields().find(([k]) => k === name)?.[1]

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}
const save = form.submit
const slots = form.slots
/** Slots: 0 avatar, 1 QR code, 2 front, 3 back. */
const uploadInSlot = form.uploadIn

describe('prefill', () => {
  it('asks for the pick lists first and for the stored card once they have come', async () => {
    storeCard(STORED)
    await open()
    // Preflight requests of the cross-origin calls are dropped, as they would otherwise stand
    // between the two requests and break the exact comparison.
    const order = stand().requests().filter((r) => r.method !== 'OPTIONS' && (r.path === LISTS || r.path === CARD)).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual([`GET ${LISTS}`, `POST ${CARD}`])
    expect(stand.sent(CARD)[0].body).toEqual([['token', stand().demo.token]])
  })

  it('fills every input, line, picture and text from the stored card, matching ids as values', async () => {
    storeCard(STORED)
    await open()
    // Inputs are keyed by their placeholder. toMatchObject ignores inputs not listed below, such
    // as the SMS code, which a stored card leaves empty.
    const inputs = Object.fromEntries(wrapper.findAll('input').map((i) => [i.attributes('placeholder'), (i.element as HTMLInputElement).value]))
    expect(inputs).toMatchObject({
      暂未填写电话: '0371-61234567', 暂未填写邮箱: 'li@example.com', 暂未填写网址: 'https://example.com', 请填写姓名: '李明',
      请填写用户名: '李明的名片', 请填写官方账号: '岚桥坊', '如:2007级': '2007级', '如:本科': '本科', 常用手机号码: '13800138000',
      请输入公司名称: '中原建工集团', 请填写街道地址: '建设路20号',
    })
    expect(wrapper.find('.card-form__head').text()).toBe('李明·总工程师中原建工集团')
    // The stored position is the text '2' and the stored trade the number 3. Both must find their
    // entry, so the matching may not depend on the stored type.
    expect(lineText(wrapper, '职位')).toBe('总工程师')
    expect(lineText(wrapper, '行业')).toBe('公路桥梁')
    expect(lineText(wrapper, '地址')).toBe('河南省郑州市金水区')
    expect(wrapper.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual(['摄影', '优质工程', '专注市政工程'])
    // The card stores paths relative to the server; the page has to put the server's address in
    // front before a picture can load.
    const base = stand().url
    expect(slots().map((s) => s.find('img').attributes('src'))).toEqual(
      ['avatar', 'qr', 'front', 'back'].map((n) => `${base}/uploads/${n}.png`),
    )
    // company_image holds several paths in one text, joined by "_":
    // '/uploads/c1.png_/uploads/c2.png' becomes two pictures.
    expect(wrapper.findAll('.card-form__stored').map((i) => i.attributes('src'))).toEqual([`${base}/uploads/c1.png`, `${base}/uploads/c2.png`])
  })

  it.each([
    ['code_image', '请上传二维码', 1, '/static/images/upload.png'],
    ['open_image', '请上传名片正面', 2, '/static/images/front.png'],
    ['close_image', '请上传名片背面', 3, '/static/images/bei.png'],
  ])('an empty stored %s keeps its placeholder and stops the save with "%s"', async (key, message, slot, placeholder) => {
    // The SMS code is filled in because STORED has none and the code is checked before the
    // pictures; without it the save would stop at "请输入验证码" and never reach the emptied picture.
    storeCard({ ...STORED, code: '123456', [key]: '' })
    await open()
    expect(slots()[slot].find('img').attributes('src')).toBe(placeholder)
    await save()
    expect(toasts()).toEqual([message])
    expect(sentCards()).toEqual([])
  })

  it('keeps the prompts of a stored card whose position and trade match no entry and whose place is empty', async () => {
    // Neither 99 nor '42' is an id in the pick lists, so the lines must fall back to their prompts
    // instead of showing a bare number.
    storeCard({ ...STORED, code: '123456', position_name: 99, category_id: '42', province_id: '', city_id: '', region_id: '', avatar_image: '' })
    await open()
    expect(lineText(wrapper, '职位')).toBe('请选择职位')
    expect(lineText(wrapper, '行业')).toBe('请选择行业')
    expect(lineText(wrapper, '地址')).toBe('请选择身份城市')
    expect(slots()[0].find('img').attributes('src')).toBe('/static/images/quenmarlo.png')
    await save()
    // Trade, place and avatar are blank here too, yet none of them is required: the save stops at
    // the position.
    expect(toasts()).toEqual(['请选择职位'])
  })
})

describe('saving', () => {
  // Each step keeps what the earlier steps entered, so the order of the table is the order of the
  // checks. A name of blanks counts as empty. The mobile is checked twice: an empty one fails
  // before the SMS code, while '1380013800' with its ten digits passes there and is refused only
  // once a code has been entered. The last step expects no message, as it completes the card.
  it('checks the fields in order, each message only once the fields before it pass, and sends nothing before all pass', async () => {
    noCard()
    await open()
    /** What is entered before each tap on 保存, and the message that tap shows. */
    const steps: [() => Promise<unknown>, string | null][] = [
      [async () => {}, '姓名为必填项'],
      [() => type(wrapper, '请填写姓名', '   '), '姓名为必填项'],
      [() => type(wrapper, '请填写姓名', '张三'), '请输入您的官方账号'],
      [() => type(wrapper, '请填写官方账号', ' 岚桥坊 '), '请输入您的手机号'],
      [() => type(wrapper, '常用手机号码', '1380013800'), '请输入验证码'],
      [() => type(wrapper, '请输入验证码', '123456'), '请输入正确的手机号'],
      [() => type(wrapper, '常用手机号码', '13800138000'), '请输入公司名称'],
      [() => type(wrapper, '请输入公司名称', '中原建工集团'), '请选择职位'],
      [async () => {
        await tapLine(wrapper, '职位')
        await tapOption(0, '造价师')
        await confirmPicker()
      }, '请上传二维码'],
      [() => uploadInSlot(1, 'qr.png'), '请上传名片正面'],
      [() => uploadInSlot(2, 'front.png'), '请上传名片背面'],
      [() => uploadInSlot(3, 'back.png'), null],
    ]
    // The count is handed over as a function so that it can be read anew after a tap, not once
    // before the first.
    await expectChecksInOrder(steps, save, () => sentCards().length)
  })

  it('sends the 28 fields in order with the values entered, the place as names and unchosen values as empty texts', async () => {
    noCard()
    await open()
    await type(wrapper, '暂未填写电话', '0371-1')
    // The blanks around the name are kept on purpose: they must arrive as typed, although the
    // required check ignores them.
    await type(wrapper, '请填写姓名', ' 张三 ')
    await type(wrapper, '请填写用户名', 'zhang')
    await type(wrapper, '请填写官方账号', '岚桥坊')
    await type(wrapper, '常用手机号码', '13800138000')
    await type(wrapper, '请输入验证码', '123456')
    await type(wrapper, '请输入公司名称', '中原建工集团')
    await tapLine(wrapper, '职位')
    await tapOption(0, '造价师')
    await confirmPicker()
    await tapLine(wrapper, '地址')
    // The first argument is the picker column: 0 province, 1 city, 2 district. A picker with a
    // single column, like the one for the position, uses column 0.
    await tapOption(0, '广东省')
    await tapOption(1, '深圳市')
    await tapOption(2, '南山区')
    await confirmPicker()
    expect(lineText(wrapper, '地址')).toBe('广东省深圳市南山区')
    await uploadInSlot(1, 'qr.png')
    await uploadInSlot(2, 'front.png')
    await uploadInSlot(3, 'back.png')
    await save()

    // Names are compared as a list because their order counts. This also rules out duplicates,
    // which Object.fromEntries below would silently merge.
    expect(sentFields().map(([k]) => k)).toEqual(FIELDS)
    // The server names each upload itself, so the expected picture addresses are read from the
    // page's own data.
    const uploaded = wrapper.vm.$data as Record<string, string>
    expect(Object.fromEntries(sentFields())).toEqual({
      token: stand().demo.token, avatar_image: '', user_name: ' 张三 ', school: '', grade: '', level: '', profession: '',
      mobile: '13800138000', company_name: '中原建工集团', category_id: '', content: '', address: '',
      open_image: uploaded.open_image, close_image: uploaded.close_image, province_id: '广东省', city_id: '深圳市', region_id: '南山区',
      company_image: '', phone: '0371-1', email: '', url: '', code: '123456', position_name: '3', achieve: '', interest: '',
      code_image: uploaded.code_image, nickname: 'zhang', off_account: '岚桥坊',
    })
    // Without this check, empty page data and empty sent fields would agree above and a lost
    // upload would go unnoticed.
    for (const key of ['open_image', 'close_image', 'code_image']) expect(uploaded[key]).toMatch(/\/uploads\/u\d+\.png$/)
  })

  it('sends the stored company pictures back untouched, or the one uploaded on this visit alone', async () => {
    storeCard({ ...STORED, code: '123456' })
    await open()
    await save()
    // What goes back is the stored text itself, with its relative paths and "_", not the full
    // addresses that the page displays.
    expect(field('company_image')).toBe('/uploads/c1.png_/uploads/c2.png')
    expect(field('avatar_image')).toBe('/uploads/avatar.png')
    // The stored number 3 arrives as '3', since the fields of the form body are texts.
    expect(field('category_id')).toBe('3')
    expect(field('position_name')).toBe('2')
    wrapper.unmount()

    // The second visit asks for the card again and needs a reply of its own.
    storeCard({ ...STORED, code: '123456' })
    await open()
    picks.next(pngFile('company.png'))
    await wrapper.find('.picture-strip__tile').trigger('click')
    await settle()
    await save()
    // The pattern is anchored at both ends, so a new picture joined to the stored ones with "_"
    // would fail: the upload replaces both.
    expect(field('company_image')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/u\d+\.png$/)
  })

  it('sends a stored trade that matches no entry as the empty text, unless one is chosen', async () => {
    storeCard({ ...STORED, code: '123456', category_id: 42 })
    await open()
    await save()
    // 42 is in no list entry, so it is dropped instead of being passed through, whereas a stored 3
    // goes back as '3'.
    expect(field('category_id')).toBe('')
  })

  it('sends the SMS code to the number typed under 手机, and only to a valid one', async () => {
    noCard()
    await open()
    const button = () => wrapper.find('.sms-code-button')
    expect(button().text()).toBe('发送验证码')
    await type(wrapper, '常用手机号码', '1380013800')
    await button().trigger('click')
    await settle()
    // The button has a message of its own, ending in "手机号码" where the save's message ends in
    // "手机号".
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    await type(wrapper, '常用手机号码', '13800138000')
    await button().trigger('click')
    await settle()
    // Two taps, one request: the ten-digit number was refused before anything left the page.
    expect(stand.sent('/api/common/sendSms').map((r) => r.body)).toEqual([[['phone', '13800138000']]])
  })

  it('changes the 头像 and 职位 lines but not the header when a new avatar or position is chosen', async () => {
    storeCard(STORED)
    await open()
    // Compared as HTML, so a change of either text or picture in the header would show. The header
    // describes the stored card, not the edits in progress.
    const header = wrapper.find('.card-form__head').html()
    await uploadInSlot(0, 'me.png')
    await tapLine(wrapper, '职位')
    await tapOption(0, '项目经理')
    await confirmPicker()
    expect(lineText(wrapper, '职位')).toBe('项目经理')
    expect(slots()[0].find('img').attributes('src')).toMatch(/\/uploads\/u\d+\.png$/)
    expect(wrapper.find('.card-form__head').html()).toBe(header)
  })

  it('opens the select once its list request has settled, also after a failure reply', async () => {
    storeCard(STORED)
    await open()
    // Queued after opening, so the failure answers the reload that the tap sets off, not the first
    // load. The options tapped below therefore come from the lists loaded on opening.
    stand().script(LISTS, { kind: 'fail', msg: '服务繁忙' })
    await tapLine(wrapper, '行业')
    expect(pickerTitle()).toBe('选择行业')
    await tapOption(0, '园林绿化')
    await confirmPicker()
    expect(lineText(wrapper, '行业')).toBe('园林绿化')
    // One GET from opening the page and one from tapping the line.
    expect(stand.sent(LISTS).filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('shows "发布成功!", switches to the mine tab 3000 ms later, and sends once however often 保存 is tapped', async () => {
    storeCard({ ...STORED, code: '123456' })
    await open()
    // Installed after opening, so that it catches what the save schedules. The test runs the held
    // callback by hand instead of waiting out the 3000 ms.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(toasts()).toEqual(['发布成功!'])
    expect(sentCards()).toHaveLength(1)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/callingcard'])
    expect(followUps.held).toHaveLength(1)
    followUps.held[0]()
    // The tab takes the place of the whole stack, so going back cannot return to the sent form.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/index'])
  })

  it('answered "请先完善个人信息!" for its own save, opens no second copy of itself', async () => {
    storeCard({ ...STORED, code: '123456' })
    await open()
    // Must come after open(): the pick lists are fetched from the same address and would otherwise
    // use up this reply.
    stand().script('/api/index/addBusinessCard', { kind: 'envelope', code: 0, msg: '请先完善个人信息!', data: null })
    const followUps = holdFollowUps()
    await save()
    // The server's text ends in "!" and the toast in "~": the app shows its own wording for this
    // answer.
    expect(toasts()).toEqual(['请先完善个人信息~'])
    followUps.held.forEach((run) => run())
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/callingcard'])
  })

  it('switches nowhere when the user has opened another page before the 3000 ms are up', async () => {
    storeCard({ ...STORED, code: '123456' })
    await open()
    const followUps = holdFollowUps()
    await save()
    expect(toasts()).toEqual(['发布成功!'])
    // Puts another page on top while the switch is still held; the follow-up has to notice that
    // the card is no longer the page in front.
    push('pages/admin/setup')
    followUps.held.forEach((run) => run())
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/callingcard', 'pages/admin/setup'])
  })

  it('stays open and lets the user try again when the server refuses the card', async () => {
    storeCard({ ...STORED, code: '000000' })
    await open()
    await save()
    expect(toasts()).toEqual(['验证码错误'])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/callingcard'])
    // Only the code is typed again; the rest of the form must have survived the refusal for the
    // second save to pass.
    await type(wrapper, '请输入验证码', '123456')
    await save()
    expect(sentCards().map((r) => Object.fromEntries(r.body).code)).toEqual(['000000', '123456'])
    expect(toasts().at(-1)).toBe('发布成功!')
  })
})
