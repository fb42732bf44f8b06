import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Bid from './bid.vue'
import Service from './service.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { settle, type } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, stored } from '../../test/standInServer'
import { resetUi, toasts } from '../../test/ui'
import { previewImage } from '../../platform/media'
import { back, dispatch, nav } from '../../platform/navigation'
import { GLYPH_FIRST, GLYPH_SECOND } from '../../utils/navGlyph'
import type { Row } from '../../utils/read'

vi.mock('../../platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/media')>()),
  previewImage: vi.fn(),
}))

const form = useFormPage(Bid, 'pages/finance/bid')
const stand = form.stand
beforeEach(() => vi.mocked(previewImage).mockReset())

const PHONE = '13800138000'
const NAME = '这里输入您的名字'
const MOBILE = '这里输入您的手机号码'
const CODE = '这里输入您的验证码'

/** A list of the stand-in server, as the page would get it. */
async function served(path: string, fields: Record<string, string> = {}): Promise<Row[]> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await reply.json()) as { data: Row[] }).data
}

const popupPicture = () => document.querySelector<HTMLImageElement>('.add-friend .add-friend__picture')?.getAttribute('src') ?? null
const popupOpen = () => Array.from(document.querySelectorAll<HTMLElement>('.add-friend')).some((p) => p.style.display !== 'none')
const smsButton = (w: VueWrapper) => w.find('.sms-code-button')
const inputs = (w: VueWrapper) => [NAME, MOBILE, CODE].map((p) => (w.find(`input[placeholder="${p}"]`).element as HTMLInputElement).value)
const demand = (w: VueWrapper) => w.find('.growing-textarea')
const makeTenders = () => posted(stand(), '/api/nav/makeTender')
const smsSent = () => posted(stand(), '/api/common/sendSms')

async function fill(w: VueWrapper, name: string, mobile: string, code: string, content: string): Promise<void> {
  await type(w, NAME, name)
  await type(w, MOBILE, mobile)
  await type(w, CODE, code)
  await demand(w).setValue(content)
}

describe('tender page: what it loads and shows', () => {
  it('asks for banners 12, the experts and the products at once, in that order, without waiting for a slow one', async () => {
    const order: string[] = []
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      order.push(new URL(String(input)).pathname)
      return realFetch(input, init)
    })
    stand().script('/company/bannerList', { kind: 'delay', ms: 400 })
    const w = await form.open()
    expect(order).toEqual(['/api/company/bannerList', '/api/nav/tenderTeam', '/api/nav/projectBrandList'])
    expect(posted(stand(), '/api/company/bannerList')).toEqual([{ type: '12' }])
    expect(posted(stand(), '/api/nav/tenderTeam')).toEqual([{ type: '1' }])
    expect(w.findAll('.team-cells__cell').length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(w.findAll('.banner-swiper__title').length).toBeGreaterThan(0))
    dispatch(nav.stack[0], 'onHide')
    dispatch(nav.stack[0], 'onShow')
    await settle()
    expect(stand.sent('/api/nav/projectBrandList')).toHaveLength(1)
  })

  it('shows the tiles, the experts and the products of the server, two pictures a row', async () => {
    const w = await form.open()
    const [experts, products] = [await served('/nav/tenderTeam', { type: '1' }), await served('/nav/projectBrandList')]
    expect(w.findAll('.tile-row__text').map((t) => t.text())).toEqual(['标书编制', '专家咨询', '成功案例', '服务流程', '疑难解答'])
    expect(w.findAll('.tile-row__icon').map((i) => i.attributes('src'))).toEqual(
      ['biaoshudingzhi', 'zhuanjiazhixun', 'okanli', 'fuwuliucheng', 'dayijiehuo'].map((n) => `/static/finance/${n}.png`),
    )
    expect(w.findAll('.section-head__title').map((t) => t.text())).toEqual(['资深团队', '产品项目', '发布需求'])
    expect(w.findAll('.team-cells__cell').map((c) => [c.find('.team-cells__name').text(), c.find('.team-cells__leader').text()])).toEqual(
      experts.map((e) => [e.name, e.leader]),
    )
    expect(experts.length).toBeGreaterThanOrEqual(4)
    expect(w.findAll('.bid__product').map((i) => i.attributes('src'))).toEqual(products.map((p) => p.image))
    expect(w.find('.bid__banner').attributes('src')).toBe('/static/finance/banner3.png')
    expect(w.find('.form-button').text()).toBe('提交申请')
  })

  it('only "服务流程" and the two "查看更多" lead on; the demand section\'s link does nothing', async () => {
    const w = await form.open()
    for (const [index, text] of ['标书编制', '专家咨询', '成功案例', '服务流程', '疑难解答'].entries()) {
      await w.findAll('.tile-row__tile')[index].trigger('click')
      expect(stackPaths().at(-1), text).toBe(text === '服务流程' ? 'pages/finance/service' : 'pages/finance/bid')
      if (text === '服务流程') back()
    }
    const more = w.findAll('.section-head__more')
    await more[2].trigger('click')
    expect(stackPaths()).toEqual(['pages/finance/bid'])
    for (const at of [0, 1]) {
      await more[at].trigger('click')
      expect(stackPaths()).toEqual(['pages/finance/bid', 'pages/finance/bid'])
      back()
    }
  })

  it('a banner tap stores the banner and opens its detail', async () => {
    const w = await form.open()
    const [first] = await served('/company/bannerList', { type: '12' })
    await w.find('.banner-swiper__slide').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/index/swiperDetail')
    expect(stored().find(([key]) => key === 'content')?.[1]).toMatchObject({ title: first.title, type: first.type })
  })

  it.each(['12', '13'])('the stand-in banners of position %s open both ways', async (position) => {
    const types = (await served('/company/bannerList', { type: position })).map((b) => Number(b.type))
    expect(types).toContain(0)
    expect(types.some((t) => t !== 0)).toBe(true)
  })

  it('a product picture opens the preview with that one picture', async () => {
    const w = await form.open()
    const pictures = w.findAll('.bid__product')
    await pictures[1].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[[pictures[1].attributes('src')]]])
  })

  it('each expert\'s picture shows that expert\'s QR; one without a QR shows no picture box', async () => {
    const experts = await served('/nav/tenderTeam', { type: '1' })
    stand().script('/nav/tenderTeam', { kind: 'envelope', code: 1, data: [...experts, { avatar_image: '', name: '无码', leader: '', code_image: null }] })
    const w = await form.open()
    const avatars = w.findAll('.team-cells__avatar')
    for (const [index, expert] of experts.entries()) {
      await avatars[index].trigger('click')
      expect([popupOpen(), popupPicture()]).toEqual([true, expert.code_image])
    }
    await avatars[experts.length].trigger('click')
    expect([popupOpen(), popupPicture()]).toEqual([true, null])
  })

  it('a failed section request leaves that section empty and the others shown', async () => {
    stand().script('/nav/tenderTeam', { kind: 'fail', msg: '团队暂不可用' })
    const w = await form.open()
    expect(toasts()).toEqual(['团队暂不可用'])
    expect(w.findAll('.team-cells__cell')).toHaveLength(0)
    expect(w.findAll('.bid__product').length).toBeGreaterThan(0)
  })
})

describe('tender page: the SMS button', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)

  it.each([
    ['ten digits', '1380013800'],
    ['second digit 0', '10800138000'],
    ['second digit 1', '11800138000'],
    ['second digit 2', '12800138000'],
    ['blanks', '   '],
  ])('refuses %s with "请输入正确的手机号码" and sends nothing', async (_case, mobile) => {
    const w = await form.open()
    await type(w, MOBILE, mobile)
    await smsButton(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(smsSent()).toEqual([])
    expect(smsButton(w).text()).toBe('获取验证码')
  })

  it('counts down from 60, ignores taps meanwhile, and at "重新获取" sends again from 60', async () => {
    const w = await form.open()
    await type(w, MOBILE, PHONE)
    await smsButton(w).trigger('click')
    await settle()
    expect(smsSent()).toEqual([{ phone: PHONE }])
    seconds(1)
    await settle()
    expect(smsButton(w).text()).toBe('59秒重新获取')
    await smsButton(w).trigger('click')
    await settle()
    seconds(59)
    await settle()
    expect([smsButton(w).text(), smsSent().length]).toEqual(['重新获取', 1])
    await smsButton(w).trigger('click')
    await settle()
    seconds(1)
    await settle()
    expect([smsButton(w).text(), smsSent().length]).toEqual(['59秒重新获取', 2])
  })

  it('a failed send starts no count and the next tap sends', async () => {
    stand().script('/common/sendSms', { kind: 'fail', msg: '发送太频繁' })
    const w = await form.open()
    await type(w, MOBILE, PHONE)
    await smsButton(w).trigger('click')
    await settle()
    seconds(2)
    await settle()
    expect([smsButton(w).text(), toasts()]).toEqual(['获取验证码', ['发送太频繁']])
    await smsButton(w).trigger('click')
    await settle()
    expect(smsSent()).toHaveLength(2)
  })

  it('the count-down stops when the page closes', async () => {
    const w = await form.open()
    await type(w, MOBILE, PHONE)
    await smsButton(w).trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('tender page: the demand form', () => {
  it('checks in order, then sends the token and the four fields as typed', async () => {
    const w = await form.open()
    await expectChecksInOrder(
      [
        [() => type(w, NAME, '   '), '您还未填写姓名'],
        [() => type(w, NAME, ' 张工 '), '您还未填写手机号码'],
        [() => type(w, MOBILE, '1380013800'), '请输入正确的手机号'],
        [() => type(w, MOBILE, '12800138000'), '请输入正确的手机号'],
        [() => type(w, MOBILE, PHONE), '您还未填写验证码'],
        [() => type(w, CODE, stand().demo.smsCode), '需求内容不能为空'],
        [() => demand(w).setValue('  \n '), '需求内容不能为空'],
        [() => demand(w).setValue(' 投标文件\n代写 '), null],
      ],
      form.submit,
      () => makeTenders().length,
    )
    expect(makeTenders()).toEqual([{ token: stand().demo.token, name: ' 张工 ', mobile: PHONE, code: stand().demo.smsCode, content: ' 投标文件\n代写 ' }])
  })

  it('a success says so and empties the inputs while the count-down goes on; the emptied form sends again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await form.open()
    await type(w, MOBILE, PHONE)
    await smsButton(w).trigger('click')
    await settle()
    vi.advanceTimersByTime(5000)
    await fill(w, '张工', PHONE, stand().demo.smsCode, '投标文件代写')
    resetUi()
    await form.submit()
    expect(toasts()).toEqual(['提交成功'])
    expect([...inputs(w), (demand(w).element as HTMLTextAreaElement).value]).toEqual(['', '', '', ''])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(smsButton(w).text()).toBe('54秒重新获取')
    expect(stackPaths()).toEqual(['pages/finance/bid'])
    await fill(w, '李工', PHONE, stand().demo.smsCode, '第二份')
    await form.submit()
    expect(makeTenders().map((t) => t.name)).toEqual(['张工', '李工'])
  })

  it('a code-0 reply shows the server\'s message and keeps what was typed', async () => {
    const w = await form.open()
    await fill(w, '张工', PHONE, '000000', '投标文件代写')
    await form.submit()
    expect(toasts()).toEqual(['验证码错误'])
    expect([...inputs(w), (demand(w).element as HTMLTextAreaElement).value]).toEqual(['张工', PHONE, '000000', '投标文件代写'])
  })

  it('taps while the request runs are ignored', async () => {
    stand().script('/nav/makeTender', { kind: 'delay', ms: 150 })
    const w = await form.open()
    await fill(w, '张工', PHONE, stand().demo.smsCode, '投标文件代写')
    await form.submitRepeatedly()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(makeTenders()).toHaveLength(1)
  })
})

describe('service page', () => {
  const open = async () => {
    const { wrapper, entry } = await mountPage(Service, 'pages/finance/service')
    await settle()
    return { wrapper, entry }
  }

  it('shows the six steps on their pictures; the button shows the first expert\'s QR', async () => {
    const { wrapper } = await open()
    expect(posted(stand(), '/api/nav/tenderTeam')).toEqual([{ type: '1' }])
    const [first] = await served('/nav/tenderTeam', { type: '1' })
    const steps = wrapper.findAll('.service__step')
    expect(steps.map((s) => s.text())).toEqual(['分析招标文件', '列出资料清单', '签订委托协议', '支付预付款', '修改至定稿', '支付尾款'])
    expect(steps.map((s) => s.attributes('style'))).toEqual([1, 2, 3, 4, 5, 6].map((n) => expect.stringContaining(`/static/finance/0${n}.png`)))
    expect(popupOpen()).toBe(false)
    await wrapper.find('.service__call').trigger('click')
    expect(wrapper.find('.service__call').text()).toBe('点击拨打咨询专线')
    expect([popupOpen(), popupPicture()]).toEqual([true, first.code_image])
    wrapper.unmount()
  })

  it.each([
    ['no expert', { kind: 'envelope', code: 1, data: [] }],
    ['a failed request', { kind: 'fail', msg: '团队暂不可用' }],
  ] as const)('with %s the popup opens without a picture', async (_case, reply) => {
    stand().script('/nav/tenderTeam', reply)
    const { wrapper } = await open()
    await wrapper.find('.service__call').trigger('click')
    expect([popupOpen(), popupPicture()]).toEqual([true, null])
    wrapper.unmount()
  })

  it('the bar glyph flips at each tap', async () => {
    const { wrapper, entry } = await open()
    const glyphs = [1, 2, 3].map(() => {
      dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
      return entry.buttonText
    })
    expect(glyphs).toEqual([GLYPH_SECOND, GLYPH_FIRST, GLYPH_SECOND])
    wrapper.unmount()
  })
})
