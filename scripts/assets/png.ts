// A small PNG writer for the generated pictures. Flat drawings have few
// colours, so a palette image is usually a fraction of the RGBA one that a
// browser would save; anything richer falls back to true colour with the
// best row filter.
import { deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function header(width: number, height: number, bitDepth: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = bitDepth
  ihdr[9] = colourType
  return chunk('IHDR', ihdr)
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

// Filters every row five ways and keeps the one with the smallest sum of
// absolute (signed) values, the usual cheap stand-in for "compresses best".
function filterRows(rows: Uint8Array[], bpp: number): Buffer {
  const out: Buffer[] = []
  let prev: Uint8Array = new Uint8Array(rows[0]?.length ?? 0)
  for (const row of rows) {
    let best: Buffer | null = null
    let bestScore = Infinity
    for (let type = 0; type < 5; type++) {
      const line = Buffer.alloc(row.length + 1)
      line[0] = type
      let score = 0
      for (let i = 0; i < row.length; i++) {
        const a = i >= bpp ? row[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]
        const v = (row[i] - predictor) & 0xff
        line[i + 1] = v
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) {
        bestScore = score
        best = line
      }
    }
    out.push(best as Buffer)
    prev = row
  }
  return Buffer.concat(out)
}

function packIndices(indices: Uint8Array, width: number, height: number, bitDepth: number): Uint8Array[] {
  const perByte = 8 / bitDepth
  const rowBytes = Math.ceil(width / perByte)
  return Array.from({ length: height }, (_, y) => {
    const row = new Uint8Array(rowBytes)
    for (let x = 0; x < width; x++) {
      const shift = 8 - bitDepth * ((x % perByte) + 1)
      row[Math.floor(x / perByte)] |= indices[y * width + x] << shift
    }
    return row
  })
}

function paletteImage(rgba: Uint8Array, width: number, height: number): Buffer | null {
  const lookup = new Map<number, number>()
  const indices = new Uint8Array(width * height)
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  for (let p = 0; p < width * height; p++) {
    const key = view.getUint32(p * 4)
    let index = lookup.get(key)
    if (index === undefined) {
      if (lookup.size === 256) return null
      index = lookup.size
      lookup.set(key, index)
    }
    indices[p] = index
  }
  const colours = [...lookup.keys()]
  const bitDepth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8
  const plte = Buffer.alloc(colours.length * 3)
  const trns = Buffer.alloc(colours.length)
  colours.forEach((key, i) => {
    plte[i * 3] = key >>> 24
    plte[i * 3 + 1] = (key >>> 16) & 0xff
    plte[i * 3 + 2] = (key >>> 8) & 0xff
    trns[i] = key & 0xff
  })
  const opaque = trns.every((a) => a === 255)
  const rows = packIndices(indices, width, height, bitDepth)
  // Unfiltered rows usually suit palette indices best, but not always
  // (gradients); keep whichever deflates smaller.
  const plain = deflateSync(Buffer.concat(rows.map((row) => Buffer.concat([Buffer.from([0]), row]))), { level: 9 })
  const filtered = deflateSync(filterRows(rows, 1), { level: 9 })
  return Buffer.concat([
    SIGNATURE,
    header(width, height, bitDepth, 3),
    chunk('PLTE', plte),
    ...(opaque ? [] : [chunk('tRNS', trns)]),
    chunk('IDAT', plain.length <= filtered.length ? plain : filtered),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function trueColourImage(rgba: Uint8Array, width: number, height: number): Buffer {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false
  const bpp = opaque ? 3 : 4
  const rows = Array.from({ length: height }, (_, y) => {
    const row = new Uint8Array(width * bpp)
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[(y * width + x) * 4 + c]
    }
    return row
  })
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 8, opaque ? 2 : 6),
    chunk('IDAT', deflateSync(filterRows(rows, bpp), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

interface Box {
  colours: number[][]
}

// Median cut: split the box with the widest channel range at its weighted
// median until there are `limit` boxes; each box's mean is a palette colour.
function medianCut(histogram: Map<number, number>, limit: number): number[][] {
  const entries = [...histogram].map(([key, count]) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff, count])
  const boxes: Box[] = [{ colours: entries }]
  const spread = (box: Box) => {
    let widest = 0
    let channel = 0
    for (let c = 0; c < 4; c++) {
      const values = box.colours.map((e) => e[c])
      const range = Math.max(...values) - Math.min(...values)
      if (range > widest) [widest, channel] = [range, c]
    }
    return { widest, channel }
  }
  while (boxes.length < limit) {
    const ranked = boxes.map((box) => ({ box, ...spread(box) })).filter((b) => b.box.colours.length > 1)
    if (ranked.length === 0) break
    const { box, channel } = ranked.reduce((a, b) => (b.widest > a.widest ? b : a))
    box.colours.sort((a, b) => a[channel] - b[channel])
    const total = box.colours.reduce((sum, e) => sum + e[4], 0)
    let seen = 0
    let cut = 1
    for (; cut < box.colours.length - 1; cut++) {
      seen += box.colours[cut - 1][4]
      if (seen >= total / 2) break
    }
    boxes.splice(boxes.indexOf(box), 1, { colours: box.colours.slice(0, cut) }, { colours: box.colours.slice(cut) })
  }
  return boxes.map(({ colours }) => {
    const weight = colours.reduce((sum, e) => sum + e[4], 0)
    return [0, 1, 2, 3].map((c) => Math.round(colours.reduce((sum, e) => sum + e[c] * e[4], 0) / weight))
  })
}

// Maps every pixel to the nearest colour of a median-cut palette of `size`
// colours; gives the mapped pixels and their mean squared error.
function quantise(rgba: Uint8Array, histogram: Map<number, number>, size: number): { pixels: Uint8Array; error: number } {
  const palette = medianCut(histogram, size)
  const nearest = new Map<number, number[]>()
  let error = 0
  for (const [key, count] of histogram) {
    const c = [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff]
    let best = palette[0]
    let bestDistance = Infinity
    for (const p of palette) {
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2
      if (d < bestDistance) [best, bestDistance] = [p, d]
    }
    nearest.set(key, best)
    error += bestDistance * count
  }
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  const pixels = new Uint8Array(rgba.length)
  for (let p = 0; p < rgba.length; p += 4) pixels.set(nearest.get(view.getUint32(p)) as number[], p)
  return { pixels, error: error / (rgba.length / 4) }
}

// The smallest palette whose mean squared error stays under MAX_ERROR: a
// one-colour icon needs only a few alpha steps, a gradient banner far more.
const PALETTE_SIZES = [16, 32, 64, 128, 256]
const MAX_ERROR = 6

function reduceColours(rgba: Uint8Array): Uint8Array {
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  const histogram = new Map<number, number>()
  for (let p = 0; p < rgba.length; p += 4) {
    const key = view.getUint32(p)
    histogram.set(key, (histogram.get(key) ?? 0) + 1)
  }
  if (histogram.size <= PALETTE_SIZES[0]) return rgba
  for (const size of PALETTE_SIZES) {
    const reduced = quantise(rgba, histogram, size)
    if (reduced.error <= MAX_ERROR || size === PALETTE_SIZES[PALETTE_SIZES.length - 1]) return reduced.pixels
  }
  return rgba
}

// Pixels come as straight (not premultiplied) RGBA. Fully transparent pixels
// all become one colour so that they share a palette entry. With `lossy`, the
// colours are first reduced to a palette (see reduceColours); without it, a
// picture of more than 256 colours is kept in true colour.
export function encodePng(rgba: Uint8Array, width: number, height: number, lossy = true): Buffer {
  let pixels: Uint8Array = Uint8Array.from(rgba)
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3)
  if (lossy) pixels = reduceColours(pixels)
  return paletteImage(pixels, width, height) ?? trueColourImage(pixels, width, height)
}
