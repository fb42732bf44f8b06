// @vitest-environment node
// The sample video as players read it: a WebM with one VP8 track, its length
// in the segment information, cues at its key frames, and small.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { writeWebm } from './webm.ts'

const sample = readFileSync(join(import.meta.dirname, '../../public/media/sample.webm'))

interface Node {
  id: number
  /** Where the element starts in the file. */
  at: number
  /**
   * A view into the parsed buffer, not a copy; for a container it spans the bytes of its children
   * too.
   */
  data: Buffer
  children: Node[]
}

/**
 * Only these ids have their payload parsed as nested elements. An id left out gets no children, so
 * lookups below it find nothing.
 */
const MASTERS = new Set([0x1a45dfa3, 0x18538067, 0x114d9b74, 0x4dbb, 0x1549a966, 0x1654ae6b, 0xae, 0xe0, 0x1f43b675, 0x1c53bb6b, 0xbb, 0xb7])

// An EBML reader written from the format: an id keeps its length marker, a
// size drops it.
function readVint(buf: Buffer, at: number, keepMarker: boolean): [number, number] {
  const first = buf[at]
  let length = 1
  // The count of leading zero bits gives the length: 0x4d is 01001101, so the id takes two bytes
  // and reads as 0x4dbb.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  let value = keepMarker ? first : first & (0xff >> length)
  // Multiplying instead of shifting keeps values beyond 32 bits from wrapping.
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i]
  return [value, length]
}

/**
 * `base` is the file offset of the first byte of `buf`, so nested elements still report absolute
 * positions.
 */
function parse(buf: Buffer, base = 0): Node[] {
  const nodes: Node[] = []
  for (let at = 0; at < buf.length; ) {
    const [id, idLength] = readVint(buf, at, true)
    const [size, sizeLength] = readVint(buf, at + idLength, false)
    const start = at + idLength + sizeLength
    const data = buf.subarray(start, start + size)
    // `subarray` clamps at the end of the buffer without complaint, so a size that overruns its
    // parent shows up only through this check.
    expect(start + size).toBeLessThanOrEqual(buf.length)
    nodes.push({ id, at: base + at, data, children: MASTERS.has(id) ? parse(data, base + start) : [] })
    at = start + size
  }
  return nodes
}

const child = (node: Node | undefined, id: number): Node | undefined => node?.children.find((c) => c.id === id)
const all = (node: Node | undefined, id: number): Node[] => node?.children.filter((c) => c.id === id) ?? []
/**
 * Big-endian; a missing element reads as 0, the same as a stored zero.
 */
const uintOf = (node: Node | undefined): number => [...(node?.data ?? [])].reduce((v, b) => v * 256 + b, 0)

describe('the sample video', () => {
  const [header, segment] = parse(sample)
  const info = child(segment, 0x1549a966)
  const track = child(child(segment, 0x1654ae6b), 0xae)

  it('is a small WebM with one VP8 video track', () => {
    expect(sample.length).toBeLessThan(100 * 1024)
    expect(child(header, 0x4282)?.data.toString()).toBe('webm')
    expect(child(track, 0x86)?.data.toString()).toBe('V_VP8')
    expect([uintOf(child(child(track, 0xe0), 0xb0)), uintOf(child(child(track, 0xe0), 0xba))]).toEqual([320, 180])
  })

  it('names its length of 5 s in the segment information', () => {
    // The scale is in nanoseconds per tick, so one tick is 1 ms and the duration of 5000 below
    // means 5 s.
    expect(uintOf(child(info, 0x2ad7b1))).toBe(1_000_000)
    expect(child(info, 0x4489)?.data.readDoubleBE()).toBe(5000)
  })

  it('has a cue at each cluster, pointing at that cluster', () => {
    // Cue positions count from the segment's content. The segment is the last element and runs to
    // the end of the file, so this difference is where its content begins.
    const contentStart = sample.length - segment.data.length
    const cues = all(child(segment, 0x1c53bb6b), 0xbb)
    const clusters = all(segment, 0x1f43b675)
    expect(clusters.length).toBeGreaterThan(1)
    expect(cues.map((c) => contentStart + uintOf(child(child(c, 0xb7), 0xf1)))).toEqual(clusters.map((c) => c.at))
  })
})

describe('writeWebm', () => {
  it('starts a cluster at every key frame and times blocks from it', () => {
    // Frames 0 and 2 are key frames, and each one's single data byte is its index, which
    // identifies it in the blocks below.
    const frames = [0, 100, 200, 300].map((timeMs, i) => ({ key: i % 2 === 0, timeMs, data: Uint8Array.of(i) }))
    const [, segment] = parse(writeWebm({ width: 2, height: 2, frameMs: 100, frames }))
    const clusters = all(segment, 0x1f43b675)
    expect(clusters.map((c) => uintOf(child(c, 0xe7)))).toEqual([0, 200])
    // Bytes 1 and 2 hold the signed time relative to the cluster, byte 3 the flags and byte 4 the
    // frame's data; the frame at 300 ms reads 100 in the cluster at 200.
    const blocks = clusters.flatMap((c) => all(c, 0xa3)).map((b) => [b.data.readInt16BE(1), b.data[3], b.data[4]])
    expect(blocks).toEqual([[0, 0x80, 0], [100, 0, 1], [0, 0x80, 2], [100, 0, 3]])
    // The last frame starts at 300 ms and lasts 100.
    expect(child(child(segment, 0x1549a966), 0x4489)?.data.readDoubleBE()).toBe(400)
  })
})
