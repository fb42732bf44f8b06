import { describe, expect, it } from 'vitest'
import * as api from '../src/utils/api'
import { expectedEndpoints, fieldRule } from '../src/utils/api/expectedEndpoints'
import type { DevServer } from './server'
import { useDevServer } from './testing'

const stand = useDevServer()

type ClientFunction = (...args: unknown[]) => Promise<{ code: unknown; msg: unknown; data: unknown } | undefined>
const call = (name: string, args: unknown[]) => (api as unknown as Record<string, ClientFunction>)[name](...args)

/** What a user of the demo account would fill in, field by field; records are the fixtures' first ones. */
function sampleValue(field: string, demo: DevServer['demo']): string {
  const values: Record<string, string> = {
    token: demo.token,
    account: demo.phone,
    mobile: demo.phone,
    phone: demo.phone,
    password: demo.password,
    repassword: demo.password,
    newpassword: demo.password,
    newrepassword: demo.password,
    code: demo.smsCode,
    captcha: demo.smsCode,
    openid: demo.openid,
    page: '1',
    id: '1',
    type: '1',
    level: '2',
    province_id: '1',
    city_id: '11',
    comment_id: '0',
    uid: '0',
  }
  return values[field] ?? (/_id$/.test(field) ? '1' : `示例${field}`)
}

/** Where a field's usual sample would not do. */
const OVERRIDES: Record<string, Record<string, string>> = {
  register: { mobile: '13911112222' },
  upgrade: { type: 'alipay' },
  region: { province_id: '1' },
}

function argsFor(name: string, fields: string[], demo: DevServer['demo']): string[] {
  return fields.map((f) => {
    const field = fieldRule(f).name
    return OVERRIDES[name]?.[field] ?? sampleValue(field, demo)
  })
}

describe('the stand-in server answers every endpoint', () => {
  it.each(expectedEndpoints)('$name with the demo account gets code 1', async ({ name, fields }) => {
    const reply = await call(name, argsFor(name, fields, stand().demo))
    expect(reply?.code).toBe(1)
  })

  // Read before sign-in, with an empty token: the agreements, the feed and
  // member pages, and the contacts directories and the video list, whose first page anyone may
  // see (the app gates further pages).
  const readableSignedOut = new Set(['privacyUser', 'userPact', 'privacy', 'zonelist', 'personDetail', 'movinglist', 'businessCardList', 'midPersonList', 'wechatList', 'livelist'])
  const tokenTaking = expectedEndpoints.filter((e) => e.fields[0] === 'token' && !readableSignedOut.has(e.name))
  it.each(tokenTaking)('$name refuses a missing or unknown token', async ({ path, method }) => {
    for (const token of [undefined, 'not-a-token']) {
      const fields = token === undefined ? '' : `token=${token}`
      const url = `${stand().url}/api${path}${method === 'POST' ? '' : `?${fields}`}`
      const res = await fetch(url, {
        method: method === 'POST' ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? fields : undefined,
      })
      expect(await res.json()).toEqual({ code: 0, msg: '请先登录!', data: null })
    }
  })
})
