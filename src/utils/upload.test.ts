/*
 * Sends files through the upload helpers to a local development server and checks the request, the
 * progress reports and what the caller gets back. Replies are scripted per test where a failure or
 * a delay is needed; without a script the server stores the file and answers with its address. The
 * progress tests swap in an XMLHttpRequest that reports steps, and request records are cleared
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ScriptedReply } from '../../devserver/server'
import { pointAppAt, useDevServer } from '../../devserver/testing'
import { upload } from '../platform/network'
import { settings } from './settings'
import { finishedUrls, uploadFile, uploadItem, uploadOne, type UploaderItem } from './upload'

const stand = useDevServer()

const UPLOAD = '/common/upload'
const uploads = () => stand().requests(UPLOAD).filter((r) => r.method === 'POST')
/**
 * The default text is 9 bytes long, the size the first test expects, and is read back later from
 * the stored address.
 */
const picture = (name: string, bytes = 'png-bytes') => new File([bytes], name, { type: 'image/png' })

describe('uploadFile', () => {
  it('sends one file in the part "file" and nothing else, without a token', async () => {
    const reply = await uploadFile(picture('a.png'))
    expect(reply?.code).toBe(1)
    const [request] = uploads()
    expect(request.path).toBe('/api/common/upload')
    expect(request.files).toEqual([{ field: 'file', filename: 'a.png', contentType: 'image/png', size: 9 }])
    expect(request.body).toEqual([])
    expect(request.query).toEqual([])
    expect(request.rawBody).not.toMatch(/token/i)
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('gives nothing when the installation names no server', async () => {
    pointAppAt(null)
    try {
      expect(await uploadOne(picture('a.png'))).toEqual({ error: '上传失败' })
    } finally {
      // The setting outlives this test, so it is put back even when the expectation throws; later
      // uploads need the server again.
      pointAppAt(stand().url)
    }
  })

  it.each<{ name: string; reply: ScriptedReply; code: unknown }>([
    { name: 'an HTML body', reply: { kind: 'html' }, code: null },
    { name: 'a JSON array', reply: { kind: 'json', body: [{ code: 1 }] }, code: null },
    { name: 'status 500 with a text body', reply: { kind: 'status', status: 500 }, code: null },
    { name: 'code 0', reply: { kind: 'fail', msg: '文件过大' }, code: 0 },
  ])('$name', async ({ reply, code }) => {
    stand().script(UPLOAD, reply)
    const parsed = await uploadFile(picture('a.png'))
    // Keeps two outcomes apart: a body that is no JSON object gives null, while a refusal with
    // code 0 is still a parsed reply whose message can be shown.
    expect(parsed === null ? null : parsed.code).toBe(code)
  })
})

describe('progress', () => {
  // happy-dom sends uploads but reports no upload progress; this stand-in
  // reports steps on the real request, as a browser would: at once, or
  // `gapMs` apart.
  const Original = globalThis.XMLHttpRequest
  // Both variables are read when send runs, so a test sets them before it starts its upload.
  let steps = [40, 100]
  let gapMs = 0
  beforeAll(() => {
    globalThis.XMLHttpRequest = class extends Original {
      override send(body?: Document | XMLHttpRequestBodyInit | null): void {
        super.send(body)
        const report = (loaded: number) => this.upload.dispatchEvent(new ProgressEvent('progress', { lengthComputable: true, loaded, total: 100 }))
        // Without a gap the reports fire inside send itself, before any reply can be handled; with
        // a gap, report i comes i * gapMs later.
        steps.forEach((loaded, i) => (gapMs ? setTimeout(() => report(loaded), i * gapMs) : report(loaded)))
      }
    }
  })
  afterEach(() => {
    steps = [40, 100]
    gapMs = 0
  })
  afterAll(() => {
    globalThis.XMLHttpRequest = Original
  })

  // The reply takes 700 ms and the time-out is 400 ms. In the first case reports come at 0, 80,
  // 160 and so on; the one at 640 moves the deadline to 1040, past the reply. In the second the
  // only report comes at once, so time runs out at about 400.
  it.each([
    { name: 'reports keep coming while the server is slow', steps: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], gapMs: 80, replied: true },
    { name: 'the reports stop and the reply is late', steps: [100], gapMs: 0, replied: false },
  ])('with progress the time-out counts from the latest report: $name', async (c) => {
    steps = c.steps
    gapMs = c.gapMs
    stand().script(UPLOAD, { kind: 'delay', ms: 700 })
    const reply = await upload({ url: settings().imgUrl, file: picture('clip.webm'), timeout: 400, onProgress: () => {} })
    expect(reply?.status === 200).toBe(c.replied)
  })

  it('reports the progress in percent', async () => {
    const seen: number[] = []
    // The spy only records; real timers still run, so the upload behaves as usual while its
    // time-outs are counted.
    const clock = vi.spyOn(globalThis, 'setTimeout')
    await uploadOne(picture('clip.mp4'), (p) => seen.push(p))
    expect(seen).toEqual([40, 100])
    // The upload time-out (not the request time-out), started again at each report.
    expect(clock.mock.calls.filter(([, ms]) => ms === 20000).length).toBe(3)
    clock.mockRestore()
  })

  it('shows the progress on an item of the kit’s uploader, and "done" only after code 1', async () => {
    const item: UploaderItem = { file: picture('a.png') }
    const messages: string[] = []
    // The item keeps only its latest message, so the proxy notes each one as it is written and
    // passes the write on to the item.
    const watched = new Proxy(item, {
      set(target, key, value) {
        if (key === 'message') messages.push(String(value))
        return Reflect.set(target, key, value)
      },
    })
    const outcome = await uploadItem(watched)
    // uploadItem writes 0% before sending, then one message per report, and empties it on success.
    expect(messages).toEqual(['0%', '40%', '100%', ''])
    expect(item.status).toBe('done')
    expect(outcome.url).toMatch(/\/uploads\/u\d+\.png$/)
  })
})

describe('the caller rules', () => {
  it('a single field takes the address only on code 1, and a failure says why', async () => {
    const field = { logo_image: '/static/images/upload.png' }
    const apply = async () => {
      const outcome = await uploadOne(picture('logo.png'))
      if (outcome.url !== undefined) field.logo_image = outcome.url
      return outcome
    }
    stand().script(UPLOAD, { kind: 'fail', msg: '只能上传图片' })
    expect(await apply()).toEqual({ error: '只能上传图片' })
    // A refusal with an empty message falls back to the general text.
    stand().script(UPLOAD, { kind: 'envelope', code: 0, msg: '' })
    expect(await apply()).toEqual({ error: '上传失败' })
    stand().script(UPLOAD, { kind: 'html' })
    expect(await apply()).toEqual({ error: '上传失败' })
    // Code 1 without data.url counts as a failure too, and the server's 上传成功 must not appear as
    // the error.
    stand().script(UPLOAD, { kind: 'envelope', code: 1, msg: '上传成功', data: {} })
    expect(await apply()).toEqual({ error: '上传失败' })
    expect(field.logo_image).toBe('/static/images/upload.png')

    // The scripted replies are used up, so this upload is really stored and the field's address
    // can be fetched.
    const done = await apply()
    expect(field.logo_image).toBe(done.url)
    expect(await (await fetch(field.logo_image)).text()).toBe('png-bytes')
  })

  it('the kit’s uploader lists the finished items in its own order', async () => {
    stand().script(UPLOAD, { kind: 'envelope', code: 1, msg: 'ok', data: { url: 'one' } })
    stand().script(UPLOAD, { kind: 'fail', msg: '太大了' })
    stand().script(UPLOAD, { kind: 'envelope', code: 1, msg: 'ok', data: { url: 'three' } })
    const items: UploaderItem[] = [{ file: picture('1.png') }, { file: picture('2.png') }, { file: picture('3.png') }]
    // One at a time, because the scripted replies are handed out in order of arrival; parallel
    // uploads could give an item another one's reply.
    for (const item of items) await uploadItem(item)
    expect(items.map((i) => [i.status, i.message])).toEqual([
      ['done', ''],
      ['failed', '太大了'],
      ['done', ''],
    ])
    expect(finishedUrls(items)).toEqual(['one', 'three'])
    // Neither item counts: the first is unfinished, and the second is marked done but its reply
    // has code 0.
    expect(finishedUrls([{ status: 'uploading' }, { status: 'done', reply: { code: 0, msg: '', data: { url: 'x' } } }])).toEqual([])
  })
})

// Stands outside the describe blocks so that it covers them all; tests that read the first
// recorded upload rely on an empty list.
afterEach(() => stand().clearRequests())
