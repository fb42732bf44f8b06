// Small PNG pictures made in code, so fixtures can point at pictures the
// server itself serves: one plain colour each, with a lighter band.

import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed) >>> 0)
  return Buffer.concat([length, typed, crc])
}

export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.4 && y < height * 0.6
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3
      for (let c = 0; c < 3; c++) rows[at + c] = band ? Math.min(255, rgb[c] + 60) : rgb[c]
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PALETTE: [number, number, number][] = [
  [52, 120, 246],
  [239, 108, 0],
  [46, 160, 67],
  [171, 71, 188],
  [0, 150, 136],
  [198, 40, 40],
]

/** The sample pictures under /static-samples/ and /uploads/, by file name. */
export function samplePictures(): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  PALETTE.forEach((rgb, i) => {
    out.set(`banner${i + 1}.png`, png(75, 30, rgb))
    out.set(`pic${i + 1}.png`, png(40, 40, rgb))
    out.set(`avatar${i + 1}.png`, png(24, 24, rgb))
  })
  return out
}
