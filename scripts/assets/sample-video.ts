// Draws the sample video public/media/sample.webm: a few seconds of a tower
// crane moving its load, drawn frame by frame on a canvas in headless
// Chromium, encoded to VP8 there, and written as WebM by our own writer.
//   tsx scripts/assets/sample-video.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/harness.ts'
import { writeWebm, type EncodedFrame } from './webm.ts'

const SAMPLE = { path: 'media/sample.webm', width: 320, height: 180, fps: 15, seconds: 5 }

const file = join(dirname(fileURLToPath(import.meta.url)), '../../public', SAMPLE.path)

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
try {
  const page = await browser.newPage()
  // The TypeScript runner names functions through a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f' })
  // The encoder needs a secure context; a local address is one.
  await page.route('http://localhost/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sample</title>' }))
  await page.goto('http://localhost/')
  const chunks = await page.evaluate(async ({ width, height, fps, seconds }) => {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
    const draw = (t: number) => {
      const sky = ctx.createLinearGradient(0, 0, 0, height)
      sky.addColorStop(0, '#6fb6e8')
      sky.addColorStop(1, '#d9eef9')
      ctx.fillStyle = sky
      ctx.fillRect(0, 0, width, height)
      ctx.fillStyle = '#8a6f4d'
      ctx.fillRect(0, height - 30, width, 30)
      // The building grows a floor each second.
      const floors = 2 + Math.floor(t)
      for (let f = 0; f < floors; f++) {
        ctx.fillStyle = f % 2 ? '#b9bec4' : '#a3a9b0'
        ctx.fillRect(170, height - 30 - (f + 1) * 14, 110, 14)
      }
      // Mast, jib and the trolley running out and back.
      ctx.fillStyle = '#f2b01e'
      ctx.fillRect(60, 30, 8, height - 60)
      ctx.fillRect(20, 30, 280, 6)
      const trolley = 90 + (150 * (1 - Math.cos((t / seconds) * 2 * Math.PI))) / 2
      const swing = Math.sin(t * 3) * 4
      ctx.strokeStyle = '#333'
      ctx.beginPath()
      ctx.moveTo(trolley, 36)
      ctx.lineTo(trolley + swing, 100)
      ctx.stroke()
      ctx.fillStyle = '#c0392b'
      ctx.fillRect(trolley + swing - 12, 100, 24, 12)
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 14px sans-serif'
      ctx.fillText(`00:0${Math.floor(t)}`, 10, height - 10)
    }
    const out: { key: boolean; timeMs: number; data: number[] }[] = []
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength)
        chunk.copyTo(data)
        out.push({ key: chunk.type === 'key', timeMs: chunk.timestamp / 1000, data: Array.from(data) })
      },
      error: (e) => {
        throw e
      },
    })
    encoder.configure({ codec: 'vp8', width, height, bitrate: 90_000, framerate: fps })
    for (let i = 0; i < fps * seconds; i++) {
      draw(i / fps)
      const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1_000_000) / fps), duration: Math.round(1_000_000 / fps) })
      encoder.encode(frame, { keyFrame: i % fps === 0 })
      frame.close()
    }
    await encoder.flush()
    return out
  }, SAMPLE)
  const frames: EncodedFrame[] = chunks.map((c) => ({ key: c.key, timeMs: c.timeMs, data: Uint8Array.from(c.data) }))
  const bytes = writeWebm({ width: SAMPLE.width, height: SAMPLE.height, frameMs: 1000 / SAMPLE.fps, frames })
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${SAMPLE.path} ${frames.length} frames ${bytes.length} B`)
} finally {
  await browser.close()
}
