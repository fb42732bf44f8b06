// Paying for membership: the server makes the order, the provider runs it,
// and only the server's word afterwards sets the stored member level.

import { providers, type Outcome, type PaymentProvider } from '../platform/providers'
import { admin, upgrade } from './api'
import { getStorage, setStorage } from './helpers'
import { asNumber, asRecord } from './read'
import { withinRequestTime } from './requestTime'

/** How the server names the provider in an order. */
export type PayType = 'alipay' | 'wechat'

const PROVIDER: Record<PayType, PaymentProvider> = { alipay: 'alipay', wechat: 'wxpay' }

/** Alipay takes its order text as the server made it, WeChat Pay the order as JSON text. */
export function orderInfo(type: PayType, data: unknown): string {
  if (type === 'alipay' && typeof data === 'string') return data
  return JSON.stringify(data ?? null)
}

/** Orders `level` and runs the payment; null when the server made no order. */
export async function payForLevel(type: PayType, level: number): Promise<Outcome | null> {
  const reply = await withinRequestTime(upgrade(getStorage('token'), type, level))
  if (!reply) return null
  return providers.requestPayment(PROVIDER[type], orderInfo(type, reply.data))
}

/** Stores the member level the server reports now; anything else leaves the stored one. */
export async function refreshLevel(): Promise<void> {
  const reply = await withinRequestTime(admin(getStorage('token')))
  if (!reply) return
  const level = asNumber(asRecord(reply.data).level, NaN)
  if (Number.isFinite(level)) setStorage('level', level)
}
