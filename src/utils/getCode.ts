// The SMS-code button's state: checks the mobile number, asks for a code and
// counts down in one-second steps. One send at a time: from the tap until the
// send fails or the count-down ends, further taps send nothing. The button
// says that it sends while the request runs and shows the count at once after
// the reply. The owner calls `stop()` when its page goes away, so no tick
// outlives the page.

import { msg } from '../platform/api-object'
import { sendSms } from './api'
import { blank } from './form/checks'
import { isPhone } from './phone'
import { withinRequestTime } from './requestTime'

export const COUNT_FROM = 60
const TICK_MS = 1000
export const AGAIN = '重新获取'
export const SENDING = '发送中...'
const WRONG_PHONE = '请输入正确的手机号码'

/**
 * "common": the register, reset, card, company and tender forms.
 * "binding": the phone-binding page, whose button stays inert after a refused
 * send and shows the count as "59s后重新获取".
 */
export type SmsCodeVariant = 'common' | 'binding'

export class SmsCode {
  /** The text shown on the button. */
  codes: string
  /** Seconds left of the count-down. */
  number = COUNT_FROM
  /** Binding variant: whether a tap may act at all. */
  codeFlag = true
  /** From a tap that sends until the send fails or the count-down ends. */
  locked = false
  /** While the request of a send runs. */
  sending = false
  private ticker: ReturnType<typeof setInterval> | null = null

  constructor(
    readonly initialText: string,
    readonly variant: SmsCodeVariant = 'common',
  ) {
    this.codes = initialText
  }

  /** A tap on the button with the mobile number as typed. */
  async tap(phone: string): Promise<void> {
    if (this.variant === 'binding') return this.tapBinding(phone)
    if (!this.checkPhone(phone)) return
    if (this.locked) return
    this.locked = true
    if (await this.send(phone)) {
      this.codes = `${COUNT_FROM}秒${AGAIN}`
      this.start(`秒${AGAIN}`)
    } else this.locked = false
  }

  /** Stops the count-down; the text and count stay as they are. */
  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker)
    this.ticker = null
  }

  private async tapBinding(phone: string): Promise<void> {
    if (!this.codeFlag) return
    if (!this.checkPhone(phone)) return
    this.codeFlag = false
    if (this.codes !== '获取验证码' && this.codes !== AGAIN) return
    this.locked = true
    if (await this.send(phone)) {
      this.codes = `${COUNT_FROM}s后${AGAIN}`
      this.start(`s后${AGAIN}`)
    }
  }

  private checkPhone(phone: string): boolean {
    if (!blank(phone) && isPhone(phone)) return true
    msg(WRONG_PHONE)
    return false
  }

  /** True on a success reply; the button reads "发送中..." meanwhile and its text returns after a failure. */
  private async send(phone: string): Promise<boolean> {
    const before = this.codes
    this.sending = true
    this.codes = SENDING
    try {
      const sent = Boolean(await withinRequestTime(sendSms(phone)))
      if (!sent) this.codes = before
      return sent
    } finally {
      this.sending = false
    }
  }

  /** Counts down from 60: "59" + suffix one second later, down to 1, then "重新获取". */
  private start(suffix: string): void {
    this.stop()
    this.ticker = setInterval(() => {
      this.number -= 1
      if (this.number > 0) {
        this.codes = `${this.number}${suffix}`
        return
      }
      this.stop()
      this.codes = AGAIN
      this.number = COUNT_FROM
      this.codeFlag = true
      this.locked = false
    }, TICK_MS)
  }
}
