// Third-party services reached through the native bridge: WeChat sign-in,
// WeChat share and the two payment providers. In a browser none of them
// exists, so the browser implementation reports that plainly (no provider,
// or a failed call); tests and the demo install a scripted fake.

export type Outcome<T = unknown> = { ok: true; result: T } | { ok: false; cancelled: boolean; message: string }

export type PaymentProvider = 'alipay' | 'wxpay'

export interface WeChatAuthResult {
  openid: string
  unionid?: string
  nickname?: string
  avatar?: string
}

export interface ShareOptions {
  scene: 'WXSceneTimeline' | 'WXSceneSession'
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface ProvidersImpl {
  /** Names of the sign-in providers present ("weixin" when WeChat is there). */
  oauthProviders(): Promise<string[]>
  weixinLogin(): Promise<Outcome<WeChatAuthResult>>
  share(options: ShareOptions): Promise<Outcome>
  /** `orderInfo` as the provider expects it: Alipay's order text, WeChat Pay's JSON text. */
  requestPayment(provider: PaymentProvider, orderInfo: string): Promise<Outcome>
}

const unavailable = (what: string) => ({ ok: false as const, cancelled: false, message: `${what} is not available in a browser` })

export const browserProviders: ProvidersImpl = {
  oauthProviders: async () => [],
  weixinLogin: async () => unavailable('WeChat sign-in'),
  share: async () => unavailable('WeChat share'),
  requestPayment: async (provider) => unavailable(provider),
}

let impl: ProvidersImpl = browserProviders

export function useProviders(next: ProvidersImpl): void {
  impl = next
}

export function resetProviders(): void {
  impl = browserProviders
}

export const providers: ProvidersImpl = {
  oauthProviders: () => impl.oauthProviders(),
  weixinLogin: () => impl.weixinLogin(),
  share: (o) => impl.share(o),
  requestPayment: (p, o) => impl.requestPayment(p, o),
}

export type FakeScript = 'success' | 'fail' | 'cancel'

export interface FakeProviders extends ProvidersImpl {
  /** What each call of the fake has been asked, in order. */
  readonly calls: Array<{ kind: 'login' | 'share' | 'pay'; args: unknown[] }>
  script: { login: FakeScript; share: FakeScript; pay: FakeScript; weixin: boolean; openid: string }
}

/** A fake with WeChat present whose outcomes a test or the demo sets. */
export function createFakeProviders(): FakeProviders {
  const calls: FakeProviders['calls'] = []
  const script: FakeProviders['script'] = { login: 'success', share: 'success', pay: 'success', weixin: true, openid: 'demo-openid' }
  const settle = <T>(how: FakeScript, result: T): Outcome<T> =>
    how === 'success' ? { ok: true, result } : { ok: false, cancelled: how === 'cancel', message: how === 'cancel' ? 'cancelled' : 'failed' }
  return {
    calls,
    script,
    oauthProviders: async () => (script.weixin ? ['weixin'] : []),
    weixinLogin: async () => {
      calls.push({ kind: 'login', args: [] })
      return settle(script.login, { openid: script.openid, nickname: '演示用户' })
    },
    share: async (o) => {
      calls.push({ kind: 'share', args: [o] })
      return settle(script.share, null)
    },
    requestPayment: async (p, o) => {
      calls.push({ kind: 'pay', args: [p, o] })
      return settle(script.pay, null)
    },
  }
}
