import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Membercentre from './membercentre.vue'
import { mountPage } from '../../test/mountPage'
import { resetUi, toasts } from '../../test/ui'
import { useStandInServer } from '../../test/standInServer'
import { setActionSheetHandler } from '../../platform/ui'
import { browserProviders, createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../../platform/providers'
import { getStorageSync, setStorageSync } from '../../platform/storage'

let fake: FakeProviders
let sheets: string[][]
/**
 * Index the action sheet answers with, or null for a dismissed sheet. It is read when the sheet
 * opens, so a test can change it between two purchases.
 */
let sheetPick: number | null

// Under happy-dom the server cannot locate the app's public folder; these tests need no static files.
const stand = useStandInServer()

// The fake has to exist before it is installed as the provider set. Level 1 is the baseline: a
// test that expects 1 afterwards shows that the page stored no other level.
beforeEach(() => {
  resetUi()
  fake = createFakeProviders()
  useProviders(fake)
  sheets = []
  sheetPick = 0
  setActionSheetHandler(async (items) => {
    sheets.push(items)
    return sheetPick
  })
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', 1)
})
afterEach(() => {
  resetProviders()
  vi.useRealTimers()
})

interface PlanVm {
  flag: boolean
  type: number
}
/**
 * The part of the page instance that the tests touch. `openCentre` casts to it through `unknown`,
 * so a renamed member on the page is not reported by the compiler and shows up only when a test
 * runs.
 */
interface CentreVm {
  memberlist: PlanVm[]
  types: number
  level: number | null
  type: string | null
  show: boolean
  list: { text: string; color: string }[]
  chooseType(id: number): void
  showPayStyle(level: number): Promise<void>
  click(index: number): Promise<void>
}

/**
 * The percent escapes matter: the order is compared character for character, so decoding or
 * re-encoding it on the way to the provider would fail the test.
 */
const ALIPAY_ORDER = 'app_id=2021&biz_content=%7B%22total_amount%22%3A%2298%22%7D&sign=abc'
/**
 * Arrives as an object but is expected at the provider as JSON text, so the order of these keys
 * takes part in the comparison.
 */
const WECHAT_ORDER = { appid: 'wx1', partnerid: '10', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' }

/**
 * Scripts are registered without the `/api` prefix, while sent requests are looked up with it.
 */
function serveOrder(data: unknown) {
  stand().script('/order/upgrade', { kind: 'envelope', code: 1, msg: 'ok', data })
}
function serveLevel(level: unknown) {
  stand().script('/index/index', { kind: 'envelope', code: 1, msg: 'ok', data: { level, nickname: '岚桥用户' } })
}

/**
 * Turns each recorded body from name-value pairs into an object. That loses the order of the
 * fields and keeps only the last value of a repeated name.
 */
const fields = (path: string) => stand.sent(path).map((r) => Object.fromEntries(r.body))
/**
 * Each result is the argument list of one payment call: the provider name, then the order text.
 */
const pays = () => fake.calls.filter((c) => c.kind === 'pay').map((c) => c.args)

async function openCentre() {
  const { wrapper } = await mountPage(Membercentre, 'pages/admin/membercentre')
  return { wrapper, vm: wrapper.vm as unknown as CentreVm }
}

/**
 * Waits for the sheet and then lets pending promises run. `sheets` keeps its earlier entries, so
 * on a second purchase in the same test the wait is met at once; callers wait for the order,
 * payment or level themselves.
 */
async function buy(wrapper: Awaited<ReturnType<typeof openCentre>>['wrapper']) {
  await wrapper.find('.membercentre__buy').trigger('click')
  await vi.waitFor(() => expect(sheets.length).toBeGreaterThan(0))
  await flushPromises()
}

describe('buying a plan', () => {
  it('starts with the 12-month plan ticked and its rows as listed', async () => {
    const { wrapper, vm } = await openCentre()
    expect(wrapper.findAll('.membercentre__plan').map((p) => p.text())).toEqual(['12个月日均0.3元￥98', '6个月日均0.4元￥78', '1个月日均1元￥30'])
    expect(wrapper.findAll('.membercentre__price img').map((i) => i.attributes('src'))).toEqual(['/static/admin/icon4.png', '/static/admin/icon5.png', '/static/admin/icon5.png'])
    expect([vm.types, vm.show]).toEqual([4, false])
  })

  it('the default plan with 支付宝 orders level 4 and hands the order text over as received', async () => {
    serveOrder(ALIPAY_ORDER)
    serveLevel(4)
    const { wrapper } = await openCentre()
    await buy(wrapper)
    // The level is written last, after the order, the payment and the level request, so once it
    // reads 4 the assertions below can look at the whole chain. It started at 1, so 4 can only
    // come from this purchase.
    await vi.waitFor(() => expect(getStorageSync('level')).toBe(4))
    expect(sheets).toEqual([['支付宝', '微信']])
    expect(fields('/api/order/upgrade')).toEqual([{ token: stand().demo.token, type: 'alipay', level: '4' }])
    expect(pays()).toEqual([['alipay', ALIPAY_ORDER]])
    expect(toasts()).toEqual(['支付成功！'])
    expect(fields('/api/index/index')).toEqual([{ token: stand().demo.token }])
  })

  it('the 1-month plan with 微信 orders level 2 and gives WeChat Pay the order as JSON text', async () => {
    serveOrder(WECHAT_ORDER)
    serveLevel(2)
    // Index 1 is 微信, the second entry of the sheet.
    sheetPick = 1
    const { wrapper, vm } = await openCentre()
    await wrapper.findAll('.membercentre__plan')[2].trigger('click')
    await buy(wrapper)
    await vi.waitFor(() => expect(getStorageSync('level')).toBe(2))
    expect(fields('/api/order/upgrade')).toEqual([{ token: stand().demo.token, type: 'wechat', level: '2' }])
    // The same choice has two names: the server is told `wechat`, while the payment provider is
    // addressed as `wxpay`.
    expect(pays()).toEqual([['wxpay', JSON.stringify(WECHAT_ORDER)]])
    expect(vm.list.map((e) => e.color)).toEqual(['#333', '#2DCCB0'])
    expect(vm.show).toBe(false)
  })

  it('a second tap on the ticked plan clears every tick and still buys that plan', async () => {
    serveOrder(ALIPAY_ORDER)
    serveLevel(3)
    const { wrapper, vm } = await openCentre()
    vm.chooseType(1)
    // Only the ticks are cleared by the repeated choice. The level to order stays, which is why
    // the request below still carries 3.
    vm.chooseType(1)
    expect(vm.memberlist.map((p) => p.flag)).toEqual([false, false, false])
    await buy(wrapper)
    await vi.waitFor(() => expect(fields('/api/order/upgrade')).toHaveLength(1))
    expect(fields('/api/order/upgrade')[0].level).toBe('3')
  })

  it('asks for one order however often a provider is tapped while it runs', async () => {
    // The 100 ms delay keeps the first order open while the second tap arrives. With an immediate
    // answer the taps might not overlap.
    stand().script('/order/upgrade', { kind: 'delay', ms: 100, then: { kind: 'envelope', code: 1, msg: 'ok', data: ALIPAY_ORDER } })
    serveLevel(4)
    const { vm } = await openCentre()
    // Calling `click` directly skips the buy button and the sheet, so the level has to be set by
    // hand.
    vm.level = 4
    await Promise.all([vm.click(0), vm.click(0)])
    expect(fields('/api/order/upgrade')).toHaveLength(1)
    expect(pays()).toHaveLength(1)
  })
})

describe('after the payment', () => {
  it.each<[string, () => void, unknown]>([
    ['the server still reports level 1', () => serveLevel(1), 1],
    ['the server reports no level', () => serveLevel(null), 1],
    ['the server refuses', () => stand().script('/index/index', { kind: 'fail', msg: '查询出错' }), 1],
    ['the server reports "3"', () => serveLevel('3'), 3],
  ])('a reported success when %s leaves level %j', async (_name, answer, level) => {
    serveOrder(ALIPAY_ORDER)
    answer()
    const { wrapper } = await openCentre()
    await buy(wrapper)
    await vi.waitFor(() => expect(fields('/api/index/index')).toHaveLength(1))
    // A request is recorded when it is sent, before the page has handled the answer, so storage is
    // read only after another flush. The text "3" must end up as the number 3, since `toBe` does
    // not convert.
    await flushPromises()
    expect(getStorageSync('level')).toBe(level)
    // Only the first toast is compared, which leaves room for a later one from the level request.
    expect(toasts()[0]).toBe('支付成功！')
  })

  // Nothing is scripted here, so the server answers from its own state. The first purchase leaves
  // level 1 although the payment reported success; only after `markPaid` does the second one store
  // 4.
  it('stores the level the server confirms for its own order', async () => {
    sheetPick = 1
    const { wrapper } = await openCentre()
    await buy(wrapper)
    await vi.waitFor(() => expect(pays()).toHaveLength(1))
    const [provider, order] = pays()[0] as [string, string]
    expect(provider).toBe('wxpay')
    expect(JSON.parse(order)).toMatchObject({ package: 'Sign=WXPay' })
    await vi.waitFor(() => expect(stand.sent('/api/index/index')).toHaveLength(1))
    await flushPromises()
    expect(getStorageSync('level')).toBe(1)

    stand().markPaid(stand().demo.token, 4)
    await buy(wrapper)
    await vi.waitFor(() => expect(getStorageSync('level')).toBe(4))
  })

  // The browser's own provider cannot pay and says so; the fake still records the call.
  const inBrowser = () =>
    useProviders({
      ...fake,
      // The fake is called first so that `pays()` has a record to wait for; the outcome the page
      // sees is the one from the browser's provider.
      requestPayment: async (provider, order) => {
        await fake.requestPayment(provider, order)
        return browserProviders.requestPayment(provider, order)
      },
    })

  it.each<[string, () => void]>([
    ['is cancelled', () => (fake.script.pay = 'cancel')],
    ['fails', () => (fake.script.pay = 'fail')],
    ['runs in a browser', inBrowser],
  ])('a payment that %s is silent and stores nothing', async (_name, provide) => {
    provide()
    serveOrder(ALIPAY_ORDER)
    const { wrapper } = await openCentre()
    await buy(wrapper)
    await vi.waitFor(() => expect(pays()).toHaveLength(1))
    await flushPromises()
    expect(toasts()).toEqual([])
    // No level request may follow an unsuccessful payment, because its answer could change the
    // stored level.
    expect(stand.sent('/api/index/index')).toHaveLength(0)
    expect(getStorageSync('level')).toBe(1)
  })

  it('starts no payment when the server makes no order, nor when the sheet is dismissed', async () => {
    stand().script('/order/upgrade', { kind: 'fail', msg: '下单失败' })
    const { wrapper } = await openCentre()
    await buy(wrapper)
    await vi.waitFor(() => expect(toasts()).toEqual(['下单失败']))
    // The null pick applies to the second purchase only. The single order counted below is the
    // refused one from the first.
    sheetPick = null
    await buy(wrapper)
    expect(fields('/api/order/upgrade')).toHaveLength(1)
    expect(pays()).toEqual([])
  })
})
