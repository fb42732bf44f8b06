// Draws the app's pictures into public/static: each SVG of the catalogue is
// rasterised by headless Chromium on a canvas and written as a compact PNG
// (or a JPEG where the path asks for one).
//   tsx scripts/assets/draw.ts [path prefix]   (a prefix draws only the pictures under it)
// Text in the pictures needs a CJK font in the system (Debian: fonts-noto-cjk).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { catalogue, type Asset } from './catalogue.ts'
import { encodePng } from './png.ts'
import { findChromium } from '../../e2e/harness.ts'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public')

async function rasterise(page: Page, asset: Asset): Promise<Buffer> {
  const encoded = await page.evaluate(async ({ svg, width, height, jpeg }) => {
    const img = new Image()
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0, width, height)
    if (jpeg) return canvas.toDataURL('image/jpeg', 0.72).split(',')[1]
    const bytes = ctx.getImageData(0, 0, width, height).data
    let binary = ''
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(binary)
  }, { svg: asset.svg, width: asset.width, height: asset.height, jpeg: asset.format === 'jpeg' })
  const bytes = Buffer.from(encoded, 'base64')
  return asset.format === 'jpeg' ? bytes : encodePng(bytes, asset.width, asset.height)
}

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
try {
  const page = await browser.newPage()
  // Fonts load on first use; a throw-away drawing makes sure the CJK face is
  // ready before the first real picture.
  await page.setContent(`<p style="font-family:'Noto Sans CJK SC'">岚桥坊</p>`)
  let total = 0
  const only = process.argv[2] ?? ''
  for (const asset of catalogue().filter((a) => a.path.startsWith(only))) {
    const file = join(publicDir, asset.path)
    const bytes = await rasterise(page, asset)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    total += bytes.length
    console.log(`${asset.path} ${asset.width}x${asset.height} ${bytes.length} B`)
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`)
} finally {
  await browser.close()
}
