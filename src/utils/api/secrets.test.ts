/*
 * Runs the sign-in, binding and payment calls against the dev server, provokes two failed
 * requests, and then searches everything logged for the confidential values used on the way.
 * Values known beforehand and those found in the replies are collected in one list. Both the kept
 * log lines and those passed to the sink are searched.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startDevServer } from '../../../devserver/server'
import { pointAppAt, useDevServer } from '../../../devserver/testing'
import { clearLoggedLines, loggedLines, setLogSink } from '../../platform/log'
import { isBand, login, register, sendSms, upgrade, wxLogin, zonelist } from './index'

const stand = useDevServer()
const printed: string[] = []

beforeAll(() => {
  setLogSink((line) => printed.push(line))
})
afterAll(() => {
  setLogSink((line) => console.log(line))
})

it('signing in, binding and paying leave no token, password, code or login reply in the debug log', async () => {
  clearLoggedLines()
  const { phone, password, smsCode, openid } = stand().demo
  const secrets: string[] = [password, smsCode, openid, 'fresh-pass-1', 'wx-openid-new', 'wrong-password-9']

  await sendSms(phone)
  await register('13600001234', 'fresh-pass-1', smsCode, 'fresh-pass-1')
  const signedIn = await login(phone, password)
  const bound = await wxLogin('wx-openid-new', '13600001234', 'fresh-pass-1', smsCode)
  const known = await isBand(openid)
  await login(phone, 'wrong-password-9')
  const records = [signedIn, bound, known].map((reply) => (reply?.data as { userinfo: Record<string, unknown> }).userinfo)
  // The whole user record is added as JSON text besides its token, so a reply logged in full is
  // caught too.
  for (const record of records) secrets.push(String(record.token), JSON.stringify(record))
  await upgrade(records[0].token, 'wechat', 2)

  // Failures that the request layer reports in the log: no reply at all.
  stand().script('/moving/movingList', { kind: 'status', status: 500 })
  // Not awaited, so the test goes on whether or not this promise settles.
  void zonelist(stand().demo.token, 1)
  // A server started and closed again leaves an address where nothing listens, so the login below
  // gets no reply.
  const closed = await startDevServer({ port: 0 })
  await closed.close()
  pointAppAt(closed.url)
  await login(phone, password)
  pointAppAt(stand().url)

  const logged = [...loggedLines(), ...printed].join('\n')
  // Proves that the failures were logged; with an empty log the checks below would pass without
  // showing anything.
  expect(logged).toContain('出错了')
  for (const secret of [...secrets, stand().demo.token]) expect(logged).not.toContain(secret)
})
