import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import { toasts } from '../../test/ui'
import { createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../../platform/providers'
import { back, nav, push, relaunch } from '../../platform/navigation'
import { SIGN_IN_FAILED } from '../../utils/loginState'
import { posted, stackPaths, stored, useStandInServer } from '../../test/standInServer'
import Welcome from './welcome.vue'

const server = useStandInServer()

interface WelcomeVm {
  account: string
  password: string
  submit(): Promise<void>
  wechat(): Promise<void>
}

/** The login page pushed over the home tab, as the mine tab opens it. */
async function openWelcome(fill: Partial<WelcomeVm> = {}) {
  // Gives the page something to return to; the expected stacks below therefore begin with the home
  // tab.
  relaunch('pages/index/index')
  const { wrapper } = await mountPage(Welcome, 'pages/login/welcome', 'push')
  const vm = wrapper.vm as unknown as WelcomeVm
  Object.assign(vm, fill)
  return { wrapper, vm }
}

/**
 * Fires what is due within 3000 ms and lets the resulting navigation settle before the stack is
 * compared.
 */
const followUp = async () => {
  vi.advanceTimersByTime(3000)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The WeChat tests install their own providers, so the set is reset before the next test starts.
  resetProviders()
})

describe('password login', () => {
  // Blank input counts as missing, while a space before or after a valid number is a format error,
  // so the phone is not trimmed first. The ten-digit row also has an empty password and still gets
  // the phone message, which fixes the order of the checks.
  it.each([
    ['', 'x', '请输入您的手机号'],
    ['   ', 'x', '请输入您的手机号'],
    [' 13800138000', 'x', '请输入正确的手机号码'],
    ['13800138000 ', 'x', '请输入正确的手机号码'],
    ['12800138000', 'x', '请输入正确的手机号码'],
    ['1380013800', '', '请输入正确的手机号码'],
    ['13800138000', '', '请输入密码'],
    ['13800138000', '    ', '请输入密码'],
  ])('account %j, password %j → %s, nothing sent', async (account, password, message) => {
    const { vm } = await openWelcome({ account, password })
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(posted(server(), '/User/login')).toEqual([])
  })

  it('stores userInfo, token and level in that order, then relaunches at the home tab', async () => {
    const demo = server().demo
    const { wrapper } = await openWelcome({ account: demo.phone, password: demo.password })
    // Installed after the page has opened, so the recorded writes are those of the sign-in.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    await wrapper.find('.welcome__submit').trigger('click')
    // The click does not wait for the request, so the toast is polled for. Polling also nudges the
    // faked clock, but its default limit of one second stays well below 3000 ms.
    await vi.waitFor(() => expect(toasts()).toEqual(['登录成功']))
    // Taken from storage and reused in the expectation below, which thus checks order, token and
    // level; the content of the record is checked after it.
    const record = stored().find(([k]) => k === 'userInfo')?.[1] as Record<string, unknown>
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['lqf:userInfo', 'lqf:token', 'lqf:level'])
    expect(stored()).toEqual([
      ['userInfo', record],
      ['token', demo.token],
      ['level', record.level],
    ])
    expect(record).toMatchObject({ mobile: demo.phone, token: demo.token })
    expect(posted(server(), '/User/login')).toEqual([{ account: demo.phone, password: demo.password }])
    // Both pages are still there after the toast; the relaunch happens when the timer fires.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/welcome'])
    await followUp()
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(nav.stack[0].config.tab).toBe(true)
    setItem.mockRestore()
  })

  it('sends the password as typed; a refused login shows the server message and stores nothing', async () => {
    // The spaces around the password must reach the server, which then refuses the login.
    const { vm } = await openWelcome({ account: server().demo.phone, password: ' lqf123456 ' })
    await vm.submit()
    expect(posted(server(), '/User/login')).toEqual([{ account: server().demo.phone, password: ' lqf123456 ' }])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(stored()).toEqual([])
    // A refusal leaves both fields filled, so the user can correct them.
    expect([vm.account, vm.password]).toEqual([server().demo.phone, ' lqf123456 '])
  })

  // Code 1 is not enough: the reply must hold a userinfo object with a non-empty token, and these
  // rows each break that in a different way.
  it.each([
    ['no data', null],
    ['no userinfo', {}],
    ['a null userinfo', { userinfo: null }],
    ['userinfo without token', { userinfo: { id: 1, level: 2 } }],
    ['an empty token', { userinfo: { id: 1, token: '', level: 2 } }],
    ['userinfo of another type', { userinfo: 'token-123' }],
  ])('a success reply with %s writes nothing and is no success', async (_name, data) => {
    server().script('/User/login', { kind: 'envelope', code: 1, msg: '登录成功', data })
    const { vm } = await openWelcome({ account: server().demo.phone, password: 'whatever' })
    await vm.submit()
    // Run although nothing should happen, so that a relaunch scheduled by mistake would be seen.
    await followUp()
    expect(toasts()).toEqual([SIGN_IN_FAILED])
    expect(stored()).toEqual([])
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/welcome'])
  })
})

describe('the way back', () => {
  it('the back arrow closes the sign-in page and shows the page that opened it', async () => {
    const { wrapper } = await openWelcome()
    await wrapper.find('.page-back-arrow').trigger('click')
    expect(stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('WeChat login', () => {
  // arrange prepares the provider or the server before the page opens. The lists are the complete
  // expected results: isBand holds the OpenIDs posted, empty if the sign-in ended before any
  // request, and storedKeys is in writing order.
  interface Case {
    arrange(fake: FakeProviders): void
    toasts: string[]
    isBand: string[]
    stack: string[]
    storedKeys: string[]
  }
  const stays = ['pages/index/index', 'pages/login/welcome']
  // The ampersand, equals sign, space and Chinese character must survive both the form body and
  // the address of the binding page.
  const unbound = 'o&id=1 新'
  const cases: [string, Case][] = [
    ['no weixin provider', { arrange: (f) => (f.script.weixin = false), toasts: [], isBand: [], stack: stays, storedKeys: [] }],
    ['a failed sign-in', { arrange: (f) => (f.script.login = 'fail'), toasts: [], isBand: [], stack: stays, storedKeys: [] }],
    ['a cancelled sign-in', { arrange: (f) => (f.script.login = 'cancel'), toasts: [], isBand: [], stack: stays, storedKeys: [] }],
    [
      'status 0: the binding page with the OpenID',
      { arrange: (f) => (f.script.openid = unbound), toasts: ['请先绑定手机号~'], isBand: [unbound], stack: [...stays, 'pages/login/binding'], storedKeys: [] },
    ],
    [
      'status 1: signed in on the home tab',
      {
        arrange: (f) => (f.script.openid = 'demo-openid-bound'),
        toasts: ['绑定成功！'],
        isBand: ['demo-openid-bound'],
        stack: ['pages/index/index'],
        storedKeys: ['userInfo', 'token', 'level'],
      },
    ],
    [
      'another status: its message',
      {
        // Wrapped in a function because the table is built while tests are collected, before there
        // is a server to script.
        arrange: () => server().script('/user/isBand', { kind: 'envelope', code: 1, msg: '账号已冻结', data: { status: 2 } }),
        toasts: ['账号已冻结'],
        isBand: ['demo-openid'],
        stack: stays,
        storedKeys: [],
      },
    ],
    [
      'status 1 without the user record',
      {
        // The status is the string '1' and the message is empty. The failure toast shows that it
        // is handled like the number 1, since the branch for other statuses would show the
        // message.
        arrange: () => server().script('/user/isBand', { kind: 'envelope', code: 1, msg: '', data: { status: '1' } }),
        toasts: [SIGN_IN_FAILED],
        isBand: ['demo-openid'],
        stack: stays,
        storedKeys: [],
      },
    ],
  ]

  it.each(cases)('%s', async (_name, c) => {
    const fake = createFakeProviders()
    // The fake has to be in place before the tap; arrange then changes this same object or scripts
    // the server.
    useProviders(fake)
    c.arrange(fake)
    const { wrapper } = await openWelcome()
    await wrapper.find('.welcome__wechat').trigger('click')
    // Where no toast is expected this passes at once, so the list is compared again after the
    // promises and the timer have run.
    await vi.waitFor(() => expect(toasts()).toEqual(c.toasts))
    await flushPromises()
    await followUp()
    expect(toasts()).toEqual(c.toasts)
    expect(posted(server(), '/user/isBand').map((f) => f.openid)).toEqual(c.isBand)
    expect(stackPaths()).toEqual(c.stack)
    expect(stored().map(([k]) => k)).toEqual(c.storedKeys)
    if (c.stack.at(-1) === 'pages/login/binding') expect(nav.stack.at(-1)?.query).toEqual({ openid: unbound })
    // The second entry is the token, following userInfo.
    if (c.storedKeys.length) expect(stored()[1][1]).toBe(server().demo.token)
  })

  it('a second tap before the binding page opens does nothing; back from it, a tap signs in again', async () => {
    const fake = createFakeProviders()
    useProviders(fake)
    const { wrapper } = await openWelcome()
    const icon = wrapper.find('.welcome__wechat')
    await icon.trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['请先绑定手机号~']))
    // Tapped again after the toast but before the 3000 ms are over: the provider must not be
    // called a second time.
    await icon.trigger('click')
    await flushPromises()
    expect(fake.calls).toHaveLength(1)
    await followUp()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/welcome', 'pages/login/binding'])
    back()
    // Returning from the binding page releases the block, so this tap leads to a second post.
    await icon.trigger('click')
    await vi.waitFor(() => expect(posted(server(), '/user/isBand')).toHaveLength(2))
  })

  it('opens no binding page over one the user went to before it was due, and takes a tap again on return', async () => {
    useProviders(createFakeProviders())
    const { wrapper } = await openWelcome()
    await wrapper.find('.welcome__wechat').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['请先绑定手机号~']))
    // The user leaves while the binding page is still due; when the timer fires, it must not cover
    // the registration page.
    push('pages/login/register')
    await followUp()
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/welcome', 'pages/login/register'])
    back()
    // The block must also be lifted when the binding page never opened, or the button would stay
    // dead after returning.
    await wrapper.find('.welcome__wechat').trigger('click')
    await vi.waitFor(() => expect(posted(server(), '/user/isBand')).toHaveLength(2))
  })
})
