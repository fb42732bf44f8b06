import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { useStack } from './harness.ts'

const stack = useStack()

describe('the sample video', () => {
  it('plays in Chromium from the app and from the stand-in server: its length known at once, seekable, to its end', async () => {
    const page = await stack().openApp({ returning: true })
    for (const src of [`${stack().appUrl}/media/sample.webm`, `${stack().api.url}/static-samples/sample.webm`]) {
      const video = await page.evaluateHandle((address) => {
        const v = document.createElement('video')
        // Browsers may refuse to start a video with sound without a user's gesture; a muted one
        // may play.
        v.muted = true
        v.preload = 'auto'
        v.src = address
        document.body.appendChild(v)
        return v
      }, src)
      // An error ends the wait too, so its message shows up in the comparison below instead of a
      // bare timeout.
      await page.waitForFunction((v) => v.readyState >= 1 || v.error !== null, video)
      const duration = await video.evaluate((v) => [v.error?.message ?? null, v.duration, v.videoWidth])
      assert.deepEqual(duration, [null, 5, 320], src)
      // Second 4 of 5 leaves about one second to play.
      await video.evaluate((v) => (v.currentTime = 4))
      await page.waitForFunction((v) => !v.seeking && v.currentTime === 4, video)
      await video.evaluate((v) => v.play())
      await page.waitForFunction((v) => v.ended, video, { timeout: 8000 })
      await video.evaluate((v) => v.remove())
    }
  })
})
