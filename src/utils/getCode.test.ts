import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ScriptedReply } from '../../devserver/server'
import { SmsCode } from './getCode'
import SmsCodeButton from '../components/SmsCodeButton.vue'
import { toasts } from '../test/ui'
import { posted, useStandInServer } from '../test/standInServer'

const server = useStandInServer()
// Only the intervals are faked. `setTimeout` stays real, so waits written with it in the tests
// really elapse while the count-down stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

const PHONE = '13800138000'
const sent = () => posted(server(), '/common/sendSms')
const accept = (): ScriptedReply => ({ kind: 'envelope', code: 1, msg: '发送成功', data: null })
const refuse = (): ScriptedReply => ({ kind: 'fail', msg: '发送太频繁' })
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)

describe('getCode', () => {
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['a leading blank', ` ${PHONE}`],
    ['ten digits', '1380013800'],
  ])('a number that is %s shows the message and sends nothing', async (_name, phone) => {
    for (const variant of ['common', 'binding'] as const) {
      const sms = new SmsCode('获取验证码', variant)
      await sms.tap(phone)
      // The number is checked before anything is locked, so in the binding variant too `codeFlag`
      // stays true and a corrected number can be sent.
      expect([sms.codes, sms.codeFlag]).toEqual(['获取验证码', true])
    }
    expect(toasts()).toEqual(['请输入正确的手机号码', '请输入正确的手机号码'])
    expect(sent()).toEqual([])
  })

  it('counts down from 60 in one-second steps to "重新获取", ignoring taps meanwhile, then sends again', async () => {
    const sms = new SmsCode('发送验证码')
    server().script('/common/sendSms', accept())
    await sms.tap(PHONE)
    expect(sent()).toEqual([{ phone: PHONE }])
    expect(sms.codes).toBe('60秒重新获取')
    const shown: string[] = []
    for (let i = 0; i < 60; i++) {
      seconds(1)
      shown.push(sms.codes)
      // At i = 30, 31 ticks have passed and 29 seconds are left; `locked` makes this tap return
      // without a post.
      if (i === 30) await sms.tap(PHONE)
    }
    expect(shown[0]).toBe('59秒重新获取')
    // Index 58 is the 59th tick, 60 - 59 = 1. The 60th tick would give 0 and shows the closing
    // text instead.
    expect(shown[58]).toBe('1秒重新获取')
    expect(shown[59]).toBe('重新获取')
    expect(shown).not.toContain('0秒重新获取')
    // The last tick also resets the count and clears its interval; without the reset the next
    // count-down would start from 0.
    expect(sms.number).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
    expect(sent()).toHaveLength(1)
    server().script('/common/sendSms', accept())
    await sms.tap(PHONE)
    expect(sent()).toHaveLength(2)
    seconds(1)
    expect(sms.codes).toBe('59秒重新获取')
    sms.stop()
  })

  it.each([
    ['a quick reply', 0],
    ['a reply after 400 ms', 400],
  ])('with %s, taps 0, 50, 300 and 900 ms after the sending tap send nothing more', async (_case, ms) => {
    const sms = new SmsCode('发送验证码')
    server().script('/common/sendSms', ms ? { kind: 'delay', ms, then: accept() } : accept())
    const started = Date.now()
    const first = sms.tap(PHONE)
    // Read without awaiting: `tap` locks and changes the text before its first await, which is why
    // even a tap at 0 ms finds the button taken.
    expect(sms.codes).toBe('发送中...')
    for (const at of [0, 50, 300, 900]) {
      // Waits until `at` ms after the start, not after the previous tap; the lower bound of 0
      // covers a moment already past.
      await new Promise((r) => setTimeout(r, Math.max(0, started + at - Date.now())))
      await sms.tap(PHONE)
    }
    await first
    expect(sent()).toHaveLength(1)
    // About 900 ms of real time have gone by, yet the count still reads 60 because its interval is
    // faked.
    expect(sms.codes).toBe('60秒重新获取')
    sms.stop()
  })

  it('says it sends during a slow send, then shows its text again after a refusal', async () => {
    const sms = new SmsCode('获取验证码')
    server().script('/common/sendSms', { kind: 'delay', ms: 150, then: refuse() })
    const first = sms.tap(PHONE)
    expect([sms.codes, sms.sending, sms.locked]).toEqual(['发送中...', true, true])
    await first
    expect([sms.codes, sms.sending, sms.locked]).toEqual(['获取验证码', false, false])
  })

  it('a send the request wrapper never settles (status 500) frees the button after the request time-out', async () => {
    // Here the timeouts are faked as well, so the 60-second request time-out can be passed without
    // waiting for it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const sms = new SmsCode('获取验证码')
    server().script('/common/sendSms', { kind: 'status', status: 500 })
    void sms.tap(PHONE)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    // The first send is still open, so this tap meets the lock and adds no post.
    await sms.tap(PHONE)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    server().script('/common/sendSms', accept())
    await sms.tap(PHONE)
    expect(sent()).toHaveLength(2)
    sms.stop()
  })

  it('a refused send changes nothing and the next tap sends again', async () => {
    const sms = new SmsCode('获取验证码')
    server().script('/common/sendSms', refuse())
    await sms.tap(PHONE)
    // A refused send starts no count-down, so three seconds leave the number at 60.
    seconds(3)
    expect([sms.codes, sms.number]).toEqual(['获取验证码', 60])
    expect(toasts()).toEqual(['发送太频繁'])
    server().script('/common/sendSms', accept())
    await sms.tap(PHONE)
    expect(sent()).toHaveLength(2)
    sms.stop()
  })
})

describe('getCode on the binding page', () => {
  it('shows "60s后重新获取" at once, counts in "s后" steps and opens again at the end', async () => {
    const sms = new SmsCode('获取验证码', 'binding')
    server().script('/common/sendSms', accept())
    await sms.tap(PHONE)
    expect([sms.codes, sms.codeFlag]).toEqual(['60s后重新获取', false])
    seconds(1)
    expect(sms.codes).toBe('59s后重新获取')
    await sms.tap(PHONE)
    // With the second above this makes 60 ticks, the one that restores the count and raises
    // `codeFlag` again.
    seconds(59)
    expect([sms.codes, sms.number, sms.codeFlag]).toEqual(['重新获取', 60, true])
    expect(sent()).toHaveLength(1)
  })

  it('ignores a tap before the reply, and stays inert after a refused send', async () => {
    const sms = new SmsCode('获取验证码', 'binding')
    server().script('/common/sendSms', { kind: 'delay', ms: 150, then: refuse() })
    const first = sms.tap(PHONE)
    await sms.tap(PHONE)
    await first
    // In this variant only the end of a count-down raises `codeFlag`. A refused send never starts
    // one, so this tap does nothing even though the old text is back.
    await sms.tap(PHONE)
    expect(sent()).toHaveLength(1)
    expect([sms.codes, sms.codeFlag]).toEqual(['获取验证码', false])
  })
})

describe('SmsCodeButton', () => {
  it('shows its text, sends the typed number and stops its count-down when its page closes', async () => {
    const wrapper = mount(SmsCodeButton, { props: { phone: PHONE, text: '发送验证码' } })
    expect(wrapper.text()).toBe('发送验证码')
    server().script('/common/sendSms', accept())
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    // The reply must have been handled before time moves; otherwise no interval exists yet and the
    // two seconds would count nothing.
    await flushPromises()
    seconds(2)
    await flushPromises()
    expect(wrapper.text()).toBe('58秒重新获取')
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // Unmounting has to clear the one interval left, or it would go on ticking for a page that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
