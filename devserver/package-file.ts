// A small zip (one stored file), standing in for an app package on offer.

import { crc32 } from 'node:zlib'

/**
 * Builds a zip in memory with one stored manifest.json that carries the given version code. The
 * local header, name and content come first, then the central directory entry, then the end
 * record; the offsets rely on that order.
 */
export function packageZip(version: number): Buffer {
  const name = Buffer.from('manifest.json')
  const content = Buffer.from(JSON.stringify({ name: '岚桥坊', version: { code: version } }))
  const crc = crc32(content) >>> 0

  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(20, 4)
  local.writeUInt32LE(crc, 14)
  local.writeUInt32LE(content.length, 18)
  // Stored without compression, so both size fields hold the same length.
  local.writeUInt32LE(content.length, 22)
  local.writeUInt16LE(name.length, 26)

  const central = Buffer.alloc(46)
  central.writeUInt32LE(0x02014b50, 0)
  central.writeUInt16LE(20, 4)
  central.writeUInt16LE(20, 6)
  central.writeUInt32LE(crc, 16)
  central.writeUInt32LE(content.length, 20)
  central.writeUInt32LE(content.length, 24)
  central.writeUInt16LE(name.length, 28)

  // The central directory starts right after the content.
  const centralOffset = local.length + name.length + content.length
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(1, 8)
  end.writeUInt16LE(1, 10)
  end.writeUInt32LE(central.length + name.length, 12)
  end.writeUInt32LE(centralOffset, 16)

  return Buffer.concat([local, name, content, central, name, end])
}
