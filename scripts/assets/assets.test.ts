// @vitest-environment node
// The drawn assets as the app uses them: valid, small PNGs, every picture a
// page names present, and an icon font that maps the title-bar glyphs.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32, encodePng } from './png.ts'
import { tabBar } from '../../src/app.config.ts'

const root = join(import.meta.dirname, '../..')
const publicDir = join(root, 'public')

/**
 * Descends into subdirectories and returns one flat list of file paths; the directories themselves
 * are left out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Whatever form the file stores its pixels in, `rgba` holds four bytes per pixel, row by row from
 * the top left. `colourType` keeps the stored form, so tests can check which one the writer chose.
 */
interface Decoded {
  width: number
  height: number
  colourType: number
  rgba: Uint8Array
}

// A reader written from the PNG format, independent of the writer under test:
// checks every chunk's CRC and undoes the five row filters.
function decodePng(file: Buffer): Decoded {
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  let offset = 8
  let ihdr: Buffer = Buffer.alloc(0)
  let plte: Buffer = Buffer.alloc(0)
  let trns: Buffer = Buffer.alloc(0)
  const idat: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. IHDR with its 13 data
  // bytes takes 25, so the next chunk starts at 8 + 25 = 33. A file without IEND ends in a failed
  // read past its end, not in an endless loop.
  for (;;) {
    const length = file.readUInt32BE(offset)
    const type = file.toString('ascii', offset + 4, offset + 8)
    const data = file.subarray(offset + 8, offset + 8 + length)
    // The CRC covers the type and the data but not the length, hence the start at `offset + 4`.
    expect(file.readUInt32BE(offset + 8 + length), `CRC of ${type}`).toBe(crc32(file.subarray(offset + 4, offset + 8 + length)))
    offset += 12 + length
    if (type === 'IHDR') ihdr = data
    else if (type === 'PLTE') plte = data
    else if (type === 'tRNS') trns = data
    else if (type === 'IDAT') idat.push(data)
    else if (type === 'IEND') break
  }
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const [bitDepth, colourType] = [ihdr[8], ihdr[9]]
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] as number
  const bitsPerPixel = channels * bitDepth
  // Rows are padded to whole bytes: 13 pixels at 1 bit take 2 bytes, and 7 pixels at 2 bits are 14
  // bits and take 2 as well.
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8)
  // The filters work on bytes, so for pixels smaller than a byte the left neighbour is simply the
  // previous byte.
  const bpp = Math.max(1, bitsPerPixel / 8)
  // The IDAT chunks are pieces of a single zlib stream and have to be joined before they can be
  // inflated.
  const raw = inflateSync(Buffer.concat(idat))
  // Each row carries one extra byte in front, the number of its filter.
  expect(raw.length).toBe(height * (rowBytes + 1))
  const rgba = new Uint8Array(width * height * 4)
  // The row above the first one counts as all zeros.
  let prev = new Uint8Array(rowBytes)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (rowBytes + 1)]
    // A copy, because the filter is undone in place and the restored row then serves as `prev` for
    // the next one.
    const row = Uint8Array.from(raw.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1)))
    // Runs from left to right, since `a` has to be a byte that is already restored.
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= bpp ? row[i - bpp] : 0
      const b = prev[i]
      const c = i >= bpp ? prev[i - bpp] : 0
      const p = a + b - c
      // Picks whichever of left, above and upper left is closest to `p`, with ties going to left
      // and then to above. For a = 10, b = 20 and c = 15, p is 15 and the result is c.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      // The filter number selects the prediction: none, left, above, average or Paeth. The sum
      // wraps at 256, so 250 + 10 gives 4.
      row[i] = (row[i] + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff
    }
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4
      if (colourType === 3) {
        const bit = x * bitDepth
        // Indexes are packed with the leftmost pixel in the highest bits. At 2 bits, pixel 5
        // starts at bit 10: byte 1, shifted right by 8 - 2 - 2 = 4 and masked with 3.
        const index = (row[bit >> 3] >> (8 - bitDepth - (bit & 7))) & ((1 << bitDepth) - 1)
        // tRNS may be shorter than the palette; entries beyond its end are opaque.
        rgba.set([plte[index * 3], plte[index * 3 + 1], plte[index * 3 + 2], index < trns.length ? trns[index] : 255], out)
      } else if (colourType === 2) {
        rgba.set([row[x * 3], row[x * 3 + 1], row[x * 3 + 2], 255], out)
      } else {
        // Four bytes per pixel, the layout of colour type 6 at 8 bits.
        rgba.set(row.subarray(x * 4, x * 4 + 4), out)
      }
    }
    prev = row
  }
  return { width, height, colourType, rgba }
}

/**
 * Builds the test pictures from a function of the position that returns the four channel values of
 * one pixel.
 */
function image(width: number, height: number, pixel: (x: number, y: number) => number[]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4)
  return rgba
}

describe('PNG writer', () => {
  // Odd widths put the last pixel of a row mid-byte at 1, 2 and 4 bits.
  const exact: [string, number, number, (x: number, y: number) => number[], number][] = [
    ['two colours (1 bit)', 13, 3, (x) => (x % 2 ? [255, 0, 0, 255] : [0, 0, 255, 255]), 3],
    ['four colours (2 bits)', 7, 5, (x, y) => [x % 2 ? 255 : 0, y % 2 ? 255 : 0, 9, 255], 3],
    ['alpha steps (4 bits)', 5, 3, (x, y) => [44, 204, 177, (x * 3 + y) * 12 + 3], 3],
    ['many colours, opaque', 40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 255], 2],
    ['many colours with alpha', 40, 30, (x, y) => [x * 6, y * 8, 77, (x + y) * 3 + 1], 6],
  ]
  // With `false` as the last argument the colours have to survive exactly, so their number decides
  // the stored type. The alpha steps make 15 different values and fit a 4-bit palette. The last
  // two pictures have 40 × 30 = 1200 different colours, too many for a palette of 256, and come
  // out as type 2 or, with alpha, type 6.
  it.each(exact)('keeps every pixel without loss: %s', (_, width, height, pixel, colourType) => {
    const rgba = image(width, height, pixel)
    const decoded = decodePng(encodePng(rgba, width, height, false))
    expect([decoded.width, decoded.height, decoded.colourType]).toEqual([width, height, colourType])
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(rgba))).toBe(true)
  })

  it('reduces a smooth picture to a palette with only a small error', () => {
    const [width, height] = [120, 80]
    // All 9600 pixels differ in colour, so a palette of at most 256 entries cannot hold them
    // exactly.
    const rgba = image(width, height, (x, y) => [40 + x, 200 - y, (x + y) % 256, 255])
    const decoded = decodePng(encodePng(rgba, width, height))
    expect(decoded.colourType).toBe(3)
    let squared = 0
    for (let i = 0; i < rgba.length; i++) squared += (rgba[i] - decoded.rgba[i]) ** 2
    // The root of the mean squared difference over all channel values, alpha included: on this
    // average a channel may be off by less than 4 of 255 levels.
    expect(Math.sqrt(squared / rgba.length)).toBeLessThan(4)
  })

  it('stores fully transparent pixels as one colour whatever their RGB', () => {
    const rgba = image(16, 16, (x, y) => [x * 16, y * 16, 3, 0])
    // The 256 pixels start with different red and green values but alpha 0. Zeros throughout the
    // result show that the hidden colour was dropped too, not just the alpha kept.
    expect(decodePng(encodePng(rgba, 16, 16, false)).rgba.every((v) => v === 0)).toBe(true)
  })
})

describe('drawn assets', () => {
  const files = filesUnder(join(publicDir, 'static'))
  const pngs = files.filter((f) => f.endsWith('.png'))

  it('are valid PNGs, each a few kilobytes, together well under 300 KB', () => {
    for (const file of pngs) {
      const bytes = readFileSync(file)
      // Decoding is itself the validity check, because `decodePng` fails on a wrong signature, CRC
      // or data length.
      const { width, height } = decodePng(bytes)
      expect(width * height, relative(publicDir, file)).toBeGreaterThan(0)
      expect(bytes.length, relative(publicDir, file)).toBeLessThan(24 * 1024)
    }
    // Adds up every file under static, the icon font included, and not just the PNGs.
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0)
    expect(total).toBeLessThan(260 * 1024)
  })

  it('include every /static picture that the app names', () => {
    // Test files are left out, so a path that occurs merely in a test need not exist.
    const sources = filesUnder(join(root, 'src')).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts'))
    const named = new Set<string>()
    for (const file of sources) {
      // Finds paths written out in the source. The match starts at `static/` without a leading
      // slash, which is how it is joined to the public directory below.
      for (const [path] of readFileSync(file, 'utf8').matchAll(/static\/[\w+./-]+\.(?:png|jpe?g|ttf)/g)) named.add(path)
    }
    // If the pattern stopped matching, the list of missing files would be empty and the test would
    // pass without checking anything.
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter((path) => !existsSync(join(publicDir, path)))
    expect(missing).toEqual([])
  })

  // Plain tab icons are grey, the selected ones green, both on transparent.
  it.each(tabBar.list.flatMap((tab) => [[tab.iconPath, tabBar.color], [tab.selectedIconPath, tabBar.selectedColor]]))(
    'tab icon %s is drawn in %s on a transparent ground',
    (path, colour) => {
      const { width, height, rgba } = decodePng(readFileSync(join(publicDir, path)))
      expect(rgba[3]).toBe(0)
      // Alpha of the bottom right pixel, as the line before reads the top left one. In a 2 × 2
      // picture it is byte (4 - 1) * 4 + 3 = 15.
      expect(rgba[(width * height - 1) * 4 + 3]).toBe(0)
      const counts = new Map<string, number>()
      for (let i = 0; i < rgba.length; i += 4) {
        // Half-transparent edge pixels are skipped; just the fully opaque ones vote for the
        // colour.
        if (rgba[i + 3] !== 255) continue
        // Two digits per channel keep the text comparable: 44, 204, 177 becomes #2CCCB1, and a 9
        // has to become 09.
        const hex = '#' + [rgba[i], rgba[i + 1], rgba[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()
        counts.set(hex, (counts.get(hex) ?? 0) + 1)
      }
      // The most frequent colour wins. An icon without a single opaque pixel leaves nothing to
      // take apart here and fails the test.
      const [dominant] = [...counts].sort((a, b) => b[1] - a[1])[0]
      expect(dominant).toBe(colour.toUpperCase())
    },
  )
})

describe('icon font navglyphs', () => {
  const font = readFileSync(join(publicDir, 'static/ttf/navglyphs.ttf'))
  const tables = new Map<string, number>()
  // The font starts with a 12-byte header holding the number of tables at byte 4, followed by
  // 16-byte records. Each has the table's name at its start and the table's position in the file
  // at byte 8.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16
    tables.set(font.toString('ascii', record, record + 4), font.readUInt32BE(record + 8))
  }

  // Reads the format-4 cmap subtable: code point → glyph index.
  function glyphIndex(codePoint: number): number {
    const cmap = tables.get('cmap') as number
    for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
      const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
      // A cmap can hold several subtables in different formats; the others are passed over.
      if (font.readUInt16BE(sub) !== 4) continue
      // The file stores twice the number of segments, which is also the byte length of each of the
      // four arrays that follow.
      const segments = font.readUInt16BE(sub + 6) / 2
      const ends = sub + 14
      // The extra 2 bytes are a reserved field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const rangeOffsets = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        if (codePoint > font.readUInt16BE(ends + s * 2) || codePoint < font.readUInt16BE(starts + s * 2)) continue
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2)
        // Without a range offset the glyph is the code point plus the delta, modulo 65536. For
        // 0xe600, which is 58880, a delta of 6657 gives 65537 and so glyph 1.
        if (rangeOffset === 0) return (codePoint + font.readInt16BE(deltas + s * 2)) & 0xffff
        // The range offset counts from its own place in the file, so the address starts from that
        // entry and then moves 2 bytes for each code point past the segment's start.
        const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - font.readUInt16BE(starts + s * 2)) * 2
        return font.readUInt16BE(at)
      }
    }
    // Glyph 0 stands for a missing character, which is why the test asks for an index above 0.
    return 0
  }

  function contours(glyph: number): number {
    // A field in the head table tells how glyph positions are stored: as 4-byte values, or as
    // 2-byte values holding half the position, which `at` doubles.
    const longOffsets = font.readInt16BE((tables.get('head') as number) + 50) === 1
    const loca = tables.get('loca') as number
    const at = (g: number) => (longOffsets ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2)
    // Two equal positions mean a glyph without an outline. Reading on would return the contour
    // count of whatever glyph follows.
    if (at(glyph + 1) === at(glyph)) return 0
    return font.readInt16BE((tables.get('glyf') as number) + at(glyph))
  }

  it.each([
    ['more', 0xe600, 3],
    ['collect (outline star)', 0xe8ab, 2],
    ['collected (filled star)', 0xe8c3, 1],
  ])('maps %s to a drawn glyph', (_, codePoint, expectedContours) => {
    const glyph = glyphIndex(codePoint)
    expect(glyph).toBeGreaterThan(0)
    // The number of contours tells the two stars apart: the outline needs an outer and an inner
    // edge, the filled star one edge.
    expect(contours(glyph)).toBe(expectedContours)
  })
})
