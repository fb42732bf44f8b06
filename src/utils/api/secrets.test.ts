import { afterAll, beforeAll, expect, it } from 'vitest'
import { startDevServer, type DevServer } from '../../../devserver/server'
import { clearLoggedLines, loggedLines, setLogSink } from '../../platform/log'
import { resetSettings } from '../settings'
import { isBand, login, register, sendSms, upgrade, wxLogin, zonelist } from './index'

let server: DevServer
const printed: string[] = []

beforeAll(async () => {
  server = await startDevServer({ port: 0 })
  globalThis.__LQF_SETTINGS__ = { serverUrl: server.url }
  resetSettings()
  setLogSink((line) => printed.push(line))
})
afterAll(async () => {
  setLogSink((line) => console.log(line))
  await server.close()
  globalThis.__LQF_SETTINGS__ = undefined
  resetSettings()
})

it('signing in, binding and paying leave no token, password, code or login reply in the debug log', async () => {
  clearLoggedLines()
  const { phone, password, smsCode, openid } = server.demo
  const secrets: string[] = [password, smsCode, openid, 'fresh-pass-1', 'wx-openid-new']

  await sendSms(phone)
  await register('13600001234', 'fresh-pass-1', smsCode, 'fresh-pass-1')
  const signedIn = await login(phone, password)
  const bound = await wxLogin('wx-openid-new', '13600001234', 'fresh-pass-1', smsCode)
  const known = await isBand(openid)
  await login(phone, 'wrong-password-9')
  const records = [signedIn, bound, known].map((reply) => (reply?.data as { userinfo: Record<string, unknown> }).userinfo)
  for (const record of records) secrets.push(String(record.token), JSON.stringify(record))
  await upgrade(records[0].token, 'wechat', 2)

  // Failures that the request layer reports in the log: no reply at all.
  server.script('/moving/movingList', { kind: 'status', status: 500 })
  void zonelist(server.demo.token, 1)
  const closed = await startDevServer({ port: 0 })
  await closed.close()
  globalThis.__LQF_SETTINGS__ = { serverUrl: closed.url }
  resetSettings()
  await login(phone, password)
  globalThis.__LQF_SETTINGS__ = { serverUrl: server.url }
  resetSettings()

  const logged = [...loggedLines(), ...printed].join('\n')
  expect(logged).toContain('出错了')
  for (const secret of [...secrets, server.demo.token]) expect(logged).not.toContain(secret)
})
