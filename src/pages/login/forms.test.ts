// The three sign-in forms: each checks its fields in a fixed order and sends
// nothing until every check passes; then what each does after success.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '../../test/mountPage'
import { toasts } from '../../test/ui'
import { back, nav, push, relaunch, switchTab } from '../../platform/navigation'
import { pageUrl } from '../../platform/url'
import { SIGN_IN_FAILED } from '../../utils/loginState'
import { posted, stackPaths, stored, useStandInServer } from '../../test/standInServer'
import Register from './register.vue'
import Modify from './modify.vue'
import Binding from './binding.vue'

/**
 * Set up at module level, but the tests ask for the running server through server() inside their
 * bodies, not while the file loads.
 */
const server = useStandInServer()

/**
 * Keys are the forms' own field names; isagree is the boolean among otherwise textual values.
 */
type Fields = Record<string, string | boolean>
interface FormVm {
  submit(): Promise<void>
}

/** The form pushed over the login page, filled in. */
async function openForm(component: Component, url: string, fill: Fields) {
  // The home tab goes underneath first, so the stack starts as home plus form and closing the form
  // has a page to land on.
  relaunch('pages/index/index')
  const { wrapper } = await mountPage(component, url, 'push')
  // The values are written straight to the component instance, without input events, so a key has
  // to match the field name the form uses.
  Object.assign(wrapper.vm, fill)
  return { wrapper, vm: wrapper.vm as unknown as FormVm }
}

/**
 * Moves the faked clock by exactly 3000 ms, which fires a due follow-up, then lets the promises it
 * started settle so the page stack can be read.
 */
const followUp = async () => {
  vi.advanceTimersByTime(3000)
  await flushPromises()
}

// Just these two timer functions are faked: a follow-up waits for followUp(), while the exchange
// with the server goes on in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

const PHONE = '13912345678'
const CODE = '123456'

describe('registration', () => {
  // Passes every check as it stands; a row below overrides one or two fields, since the later
  // spread wins.
  const good: Fields = { isagree: true, mobile: PHONE, code: CODE, password: 'abc123', repassword: 'abc123' }
  // Rows with two bad fields fix the order: without consent and without a phone, the consent
  // message comes first. A blank phone counts as missing, but a trailing space after eleven digits
  // is a format error. The passwords of 5 and 13 characters sit just outside the range of 6 to 12.
  it.each([
    [{ isagree: false, mobile: '' }, '请先同意协议说明'],
    [{ mobile: '  ' }, '请输入您的手机号'],
    [{ mobile: '1391234567', code: '' }, '请输入正确的手机号码'],
    [{ mobile: `${PHONE} ` }, '请输入正确的手机号码'],
    [{ code: ' ', password: '' }, '请输入验证码'],
    [{ password: '   ' }, '请输入密码'],
    [{ password: 'abc12' }, '密码应在6-12个字符'],
    [{ password: 'abcdefghijklm' }, '密码应在6-12个字符'],
  ])('%j → %s, nothing sent', async (change, message) => {
    const { vm } = await openForm(Register, 'pages/login/register', { ...good, ...change })
    await vm.submit()
    // Comparing the whole list also proves that the form stops at the first failing check and
    // shows no second message.
    expect(toasts()).toEqual([message])
    expect(posted(server(), '/User/register')).toEqual([])
  })

  it('sends the four values as typed, leaves the confirmation to the server and goes back after "注册成功"', async () => {
    // The differing confirmation still goes out, so the form does not compare the two passwords;
    // the message comes with the reply.
    const mismatch = await openForm(Register, 'pages/login/register', { ...good, repassword: 'other1' })
    await mismatch.vm.submit()
    expect(posted(server(), '/User/register')).toEqual([{ mobile: PHONE, password: 'abc123', code: CODE, repassword: 'other1' }])
    expect(toasts()).toEqual(['两次输入的密码不一致'])

    // With its spaces this password has 7 characters, without them 5. That it is accepted shows
    // the length is counted untrimmed.
    const { vm } = await openForm(Register, 'pages/login/register', { ...good, password: ' abc12 ', repassword: ' abc12 ' })
    await vm.submit()
    // A second submit after the success must send nothing: of the two posts counted below, one
    // belongs to the mismatch and one to this form.
    await vm.submit()
    expect(toasts().at(-1)).toBe('注册成功')
    expect(posted(server(), '/User/register')).toHaveLength(2)
    // The form stays open while the success message shows and closes once the 3000 ms have passed.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/login/register'])
    await followUp()
    expect(stackPaths()).toEqual(['pages/index/index'])
    // Registering does not sign the user in, so storage stays empty.
    expect(stored()).toEqual([])
  })

  it('the agreement text opens the agreement page and the box flips the tick', async () => {
    const { wrapper } = await openForm(Register, 'pages/login/register', {})
    await wrapper.find('.agree-row__box').trigger('click')
    expect((wrapper.vm as unknown as { isagree: boolean }).isagree).toBe(true)
    await wrapper.find('.agree-row__text').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/work/agree')
  })
})

describe('password reset', () => {
  // The two passwords differ and have two characters each, yet the rows below still reach the
  // later messages: this form checks neither length nor equality.
  const good: Fields = { mobile: '13800138000', captcha: CODE, newpassword: 'n1', newrepassword: 'n2' }
  // The second row has eleven digits but starts with 2, so the right length alone is not enough
  // for a phone number.
  it.each([
    [{ mobile: '' }, '请输入您的手机号'],
    [{ mobile: '23800138000' }, '请输入正确的手机号码'],
    [{ captcha: '  ', newpassword: '' }, '请输入验证码'],
    [{ newpassword: ' ', newrepassword: '' }, '请输入密码'],
    [{ newrepassword: '   ' }, '请输入新密码'],
  ])('%j → %s, nothing sent', async (change, message) => {
    const { vm } = await openForm(Modify, 'pages/login/modify', { ...good, ...change })
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(posted(server(), '/User/resetpwd')).toEqual([])
  })

  // The text of the reply decides what follows: with an empty message the code 1 alone brings
  // neither a toast nor the login page.
  it.each([
    ['the reply message, then the login page', '密码修改成功', ['密码修改成功'], 'pages/login/welcome'],
    ['no toast and no page for an empty message', '', [], 'pages/login/modify'],
  ])('success shows %s', async (_name, message, shown, top) => {
    server().script('/User/resetpwd', { kind: 'envelope', code: 1, msg: message, data: null })
    const { vm } = await openForm(Modify, 'pages/login/modify', { ...good, newpassword: 'abc', newrepassword: 'xyz' })
    await vm.submit()
    expect(posted(server(), '/User/resetpwd')).toEqual([{ mobile: '13800138000', captcha: CODE, newpassword: 'abc', newrepassword: 'xyz' }])
    // The clock moves in both cases, so a late toast or page change would show up in the
    // empty-message case too.
    await followUp()
    expect(toasts()).toEqual(shown)
    expect(stackPaths().at(-1)).toBe(top)
  })
})

describe('leaving a form before its follow-up', () => {
  it.each([
    ['registration', Register, 'pages/login/register', { isagree: true, mobile: PHONE, code: CODE, password: 'abc123', repassword: 'abc123' }, '注册成功'],
    ['password reset', Modify, 'pages/login/modify', { mobile: PHONE, captcha: CODE, newpassword: 'abc', newrepassword: 'abc' }, '密码修改成功'],
  ] as const)('%s: back and on to 设置中心 within the 3000 ms, nothing there is closed or covered', async (_name, component, url, fill, message) => {
    // This matters to the reset row; the registration row posts to another path and gets its
    // message from the server's normal reply.
    server().script('/User/resetpwd', { kind: 'envelope', code: 1, msg: message, data: null })
    const { vm } = await openForm(component, url, fill)
    await vm.submit()
    expect(toasts().at(-1)).toBe(message)
    // The form is closed while its follow-up is still pending. A follow-up that ran anyway would
    // close the setup page or put the login page over it, and the stack below would differ.
    back()
    switchTab('pages/admin/index')
    push('pages/admin/setup')
    await followUp()
    expect(stackPaths()).toEqual(['pages/admin/index', 'pages/admin/setup'])
  })
})

describe('phone binding', () => {
  // The OpenID contains & and =, so it arrives whole only if the address is encoded when built and
  // decoded when read.
  const url = pageUrl('pages/login/binding', { openid: 'wx&openid=2' })
  // The empty password is no obstacle here: it is sent along as an empty string.
  const good: Fields = { phone: PHONE, code: CODE, password: '' }
  it.each([
    [{ phone: '' }, '请输入正确的手机号码'],
    [{ phone: ' ' }, '请输入正确的手机号码'],
    [{ phone: '1391234567x' }, '请输入正确的手机号码'],
    [{ code: '  ' }, '请输入验证码'],
  ])('%j → %s, nothing sent', async (change, message) => {
    const { vm } = await openForm(Binding, url, { ...good, ...change })
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(posted(server(), '/user/wxLogin')).toEqual([])
  })

  it('binds the OpenID of the query, stores the login state and switches to the home tab at once', async () => {
    // Storage itself is watched because the order of the writes matters, not just the final
    // content.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const { vm } = await openForm(Binding, url, good)
    await vm.submit()
    expect(posted(server(), '/user/wxLogin')).toEqual([{ openid: 'wx&openid=2', mobile: PHONE, password: '', code: CODE }])
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['lqf:userInfo', 'lqf:token', 'lqf:level'])
    setItem.mockRestore()
    // No followUp() before this line: the switch to the home tab must not wait for a timer.
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(nav.stack[0].visible).toBe(true)
    expect(toasts()).toEqual([])
    // The first two entries are the user record and the token; the separate token must equal the
    // one inside the record.
    const [[, record], [, token]] = stored()
    expect(token).toBe((record as Record<string, unknown>).token)
  })

  it('a success reply without the user record stores nothing and stays', async () => {
    // Code 1 reports success, but the userinfo has just an id and no token, which is not enough to
    // sign in.
    server().script('/user/wxLogin', { kind: 'envelope', code: 1, msg: '绑定成功', data: { userinfo: { id: 3 } } })
    const { vm } = await openForm(Binding, url, good)
    await vm.submit()
    expect(toasts()).toEqual([SIGN_IN_FAILED])
    expect(stored()).toEqual([])
    expect(stackPaths().at(-1)).toBe('pages/login/binding')
  })
})
