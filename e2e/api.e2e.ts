import assert from 'node:assert/strict'
import { it } from 'node:test'
import { dismissStartup, signInAsDemo, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

// A 1×1 PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

it('talks to the server on another port with simple requests only — POST, GET and upload — and gets the replies', async () => {
  const { api, appUrl } = stack()
  assert.notEqual(new URL(appUrl).port, new URL(api.url).port)
  api.clearRequests()
  const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
  await signInAsDemo(page, api)
  await dismissStartup(page)
  // The home tab shows what the server answered.
  await visiblePage(page).locator('.van-swipe-item').first().waitFor()

  // The avatar change: an upload, then `profile` as a GET with its fields in the query.
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitForPage(page, 'pages/admin/index')
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator('.mine__avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await visiblePage(page).locator('.mine__avatar-img[src*="/uploads/"]').waitFor({ timeout: 6000 })

  const seen = api.requests()
  // The server records OPTIONS requests as well, so an extra header or a JSON body in the app
  // would show here as a path.
  assert.deepEqual(seen.filter((r) => r.method === 'OPTIONS').map((r) => r.path), [], 'no preflight request')
  const upload = seen.find((r) => r.path === '/api/common/upload')
  assert.equal(upload?.method, 'POST')
  assert.deepEqual(upload?.files.map((f) => f.field), ['file'])
  const profile = seen.find((r) => r.path === '/api/user/profile')
  assert.equal(profile?.method, 'GET')
  assert.deepEqual(profile?.query.map(([k]) => k), ['token', 'avatar'])
  // The upload is left out because its content type is multipart/form-data.
  for (const r of seen.filter((q) => q.path.startsWith('/api/') && q.path !== '/api/common/upload')) {
    assert.equal(r.headers['content-type'], 'application/x-www-form-urlencoded', r.path)
  }
  assert.ok(seen.some((r) => r.method === 'POST' && r.path === '/api/User/login'))
})
