/*
 * Publishes posts and videos from the composer and compares what the page shows with the form the
 * api received. The first test comes from the feed, while the video tests sign in and jump to the
 * composer by its hash with the live flag. Files go in through the browser's own file chooser, and
 * each test waits for the uploaded address to appear before it publishes. The last test alters the
 * sample video so that its length must be measured.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, openTabAsDemo, postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const FEED = 'pages/dynamic/index'
const COMPOSER = 'pages/dynamic/publish'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds public. The read happens on loading, before any test runs.
 */
const SAMPLE = readFileSync('public/media/sample.webm')

/** The sample as a camera records it: the same frames, no length in the file. */
function withoutLength(webm: Buffer): Buffer {
  // Works on a copy, since the other video test uploads the untouched sample.
  const copy = Buffer.from(webm)
  // The length element (id 44 89, 8 bytes) becomes a void element of 9 bytes: the same size.
  const at = copy.indexOf(Buffer.from([0x44, 0x89, 0x88]))
  // A sample without this element gives -1 and stops here, where writing on would leave the bytes
  // unchanged and the test would prove nothing.
  assert.ok(at > 0)
  // Old element: 2 bytes of id, 1 of size, 8 of data, 11 in all. New element: 1 of id, 1 of size,
  // 9 of content, also 11. The old size byte becomes content, and no later offset in the file
  // moves.
  copy[at] = 0xec
  copy[at + 1] = 0x89
  return copy
}

/**
 * Starts listening before the click and awaits the chooser after it. Listening only after the
 * click could miss the event and hang until the timeout.
 */
async function choose(page: Page, target: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator(target).click()
  await (await chooser).setFiles(file)
}

async function write(page: Page, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the editor must be clicked first.
  await visiblePage(page).locator('#editor').click()
  await page.keyboard.type(text)
}

async function openLiveComposer(page: Page): Promise<void> {
  await signInAsDemo(page, stack().api)
  await dismissStartup(page)
  // Changing only the hash does not reload the document, so the app that has just signed in keeps
  // running.
  await page.evaluate((path) => (location.hash = `#/${path}?flag=live&videoid=1`), COMPOSER)
  await waitForPage(page, COMPOSER)
}

describe('the composer in the browser', () => {
  it('from the feed: text, a picture from the file chooser and a place; published, the post leads the feed', async () => {
    const page = await openTabAsDemo(stack(), '动态', FEED)
    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, COMPOSER)
    const form = visiblePage(page)
    await form.getByText('快来分享你的动态').waitFor()
    // The time makes the text unique, so a post from an earlier run cannot pass for this one.
    const text = `浏览器发的动态 ${Date.now()}`
    await write(page, text)
    await choose(page, '.composer__pictures .picture-strip__tile', { name: 'site.png', mimeType: 'image/png', buffer: PNG })
    // An address under /uploads/ shows that the server has stored the picture and that the page is
    // not just previewing the local file.
    await form.locator('.van-uploader__preview-image img[src*="/uploads/"]').waitFor()

    await form.locator('.composer__place').click()
    const sheet = page.locator('.location-sheet')
    await sheet.getByPlaceholder('搜索地点').fill('博物院')
    await sheet.locator('.location-sheet__place', { hasText: '河南博物院' }).click()
    await form.locator('.composer__region', { hasText: '河南省郑州市金水区农业路8号' }).waitFor()

    await form.locator('.composer__publish').click()
    await waitForToast(page, '发布成功')
    await waitForPage(page, FEED, 6000)
    const [sent] = postedTo(stack().api, '/api/moving/addMoving')
    assert.equal(sent.content, `<p>${text}</p>`)
    assert.match(sent.image, /\/uploads\/u\d+\.png$/)
    assert.deepEqual([sent.lat, sent.lng, sent.address], ['34.788', '113.67', '河南省郑州市金水区农业路8号'])
    // The order matters: the first card is taken and then tested for the text. Filtering first
    // would accept the post anywhere in the feed.
    await visiblePage(page).locator('.dynamic__card').first().filter({ hasText: text }).waitFor()
  })

  it('a video: the sample picked, progress then the player, cover, title and text; published, the 直播 tab', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await openLiveComposer(page)
    const form = visiblePage(page)
    // Asks for a delay of 800 ms on the upload, so that the progress display stays long enough to
    // be caught.
    stack().api.script('/common/upload', { kind: 'delay', ms: 800 })
    await choose(page, '.video-field__camera', { name: 'sample.webm', mimeType: 'video/webm', buffer: SAMPLE })
    await form.locator('.video-field__progress').waitFor()
    await waitForToast(page, '上传完成')
    const player = form.locator('.video-player video')
    await player.waitFor()
    assert.equal(await form.locator('.video-field__percent').innerText(), '100%')
    // The uploaded file plays from the server: its length is known, and it can seek.
    await page.waitForFunction((el) => (el as HTMLVideoElement).readyState >= 1, await player.elementHandle())
    // A video's duration is NaN until its metadata has loaded, hence the wait for readyState 1
    // above.
    assert.equal(await player.evaluate((el) => (el as HTMLVideoElement).duration), 5)
    assert.equal(await form.locator('.video-field__camera').count(), 0)

    await choose(page, '.composer__pictures .picture-strip__tile', { name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.composer__pictures .van-uploader__preview-image img[src*="/uploads/"]').waitFor()
    await form.locator('.composer__title').fill('塔吊吊装')
    await write(page, '记录一次吊装')
    await form.locator('.composer__publish').click()
    await waitForToast(page, '发布成功')
    await waitForPage(page, 'pages/live/index', 6000)
    const [sent] = postedTo(stack().api, '/api/video/addVideo')
    // The 5 seconds read from the player go out as the text '00:05', and the plain text of the
    // editor goes out wrapped in a paragraph.
    assert.deepEqual([sent.title, sent.content, sent.video_category_id, sent.duration], ['塔吊吊装', '<p>记录一次吊装</p>', '1', '00:05'])
    assert.match(sent.video_path, /\/uploads\/u\d+\.webm$/)
    assert.match(sent.cover_image, /\/uploads\/u\d+\.png$/)
  })

  it('a recorded video that names no length is measured, not sent as NaN', async () => {
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await openLiveComposer(page)
    const form = visiblePage(page)
    await choose(page, '.video-field__camera', { name: 'recorded.webm', mimeType: 'video/webm', buffer: withoutLength(SAMPLE) })
    await form.locator('.video-player video').waitFor()
    await choose(page, '.composer__pictures .picture-strip__tile', { name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.composer__pictures .van-uploader__preview-image img[src*="/uploads/"]').waitFor()
    await form.locator('.composer__title').fill('录制')
    await write(page, '没有长度的视频')
    // Counts the posts already recorded and later reads the entry at that index. With one earlier
    // video post, before is 1 and the new one is entry 1.
    const before = postedTo(stack().api, '/api/video/addVideo').length
    await form.locator('.composer__publish').click()
    await waitForToast(page, '发布成功')
    const sent = postedTo(stack().api, '/api/video/addVideo')[before]
    // The same sample is expected as '00:05' when the file names its length and as '00:04' when it
    // is measured, so replacing the sample affects both expectations.
    assert.equal(sent.duration, '00:04')
  })
})
