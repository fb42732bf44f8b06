import assert from 'node:assert/strict'
import { it } from 'node:test'
import { dismissStartup, useStack } from './harness.ts'

const stack = useStack()

it('talks to the server on another port with simple requests only, and gets the replies', async () => {
  assert.notEqual(new URL(stack().appUrl).port, new URL(stack().api.url).port)
  stack().api.clearRequests()
  const page = await stack().openApp({ returning: true })
  await dismissStartup(page)
  // The home tab shows what the server answered (the counts replace their placeholder).
  await page.waitForFunction(() => document.querySelectorAll('section[data-page="pages/index/index"] .van-swipe-item').length > 0)

  const seen = stack().api.requests()
  const api = seen.filter((r) => r.path.startsWith('/api/'))
  assert.ok(api.length >= 3, `API requests: ${api.map((r) => r.path).join(', ')}`)
  assert.deepEqual(seen.filter((r) => r.method === 'OPTIONS'), [], 'no preflight request')
  for (const r of api) {
    assert.equal(r.headers['content-type'], 'application/x-www-form-urlencoded', r.path)
    assert.ok(['GET', 'POST'].includes(r.method), r.path)
  }
})
