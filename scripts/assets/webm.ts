// A minimal WebM writer for one VP8 video track: the EBML header, the segment
// information with the length, the track, one cluster per key frame, and cues
// (found through the seek head) so players can seek without reading it all.

export interface EncodedFrame {
  key: boolean
  /** Presentation time in milliseconds from the start. */
  timeMs: number
  data: Uint8Array
}

export interface WebmTrack {
  width: number
  height: number
  /** Length of one frame in milliseconds. */
  frameMs: number
  frames: EncodedFrame[]
}

/** An element size as an EBML variable-length integer of the fewest bytes. */
function sizeVint(size: number): Buffer {
  for (let length = 1; length <= 8; length++) {
    if (size < 2 ** (7 * length) - 1) {
      const out = Buffer.alloc(length)
      let rest = size
      for (let i = length - 1; i >= 0; i--) {
        out[i] = rest % 256
        rest = Math.floor(rest / 256)
      }
      out[0] |= 0x80 >> (length - 1)
      return out
    }
  }
  throw new Error(`element too large: ${size}`)
}

function uint(value: number, width = 0): Buffer {
  const bytes: number[] = []
  for (let rest = value; rest > 0 || bytes.length === 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256)
  while (bytes.length < width) bytes.unshift(0)
  return Buffer.from(bytes)
}

function float64(value: number): Buffer {
  const out = Buffer.alloc(8)
  out.writeDoubleBE(value)
  return out
}

const element = (id: number, ...payload: Buffer[]): Buffer => {
  const body = Buffer.concat(payload)
  return Buffer.concat([uint(id), sizeVint(body.length), body])
}
const text = (id: number, value: string): Buffer => element(id, Buffer.from(value, 'utf8'))

const ID = {
  ebml: 0x1a45dfa3, segment: 0x18538067, seekHead: 0x114d9b74, seek: 0x4dbb, seekId: 0x53ab, seekPosition: 0x53ac,
  info: 0x1549a966, timecodeScale: 0x2ad7b1, duration: 0x4489, muxingApp: 0x4d80, writingApp: 0x5741,
  tracks: 0x1654ae6b, trackEntry: 0xae, trackNumber: 0xd7, trackUid: 0x73c5, trackType: 0x83, codecId: 0x86,
  flagLacing: 0x9c, defaultDuration: 0x23e383, video: 0xe0, pixelWidth: 0xb0, pixelHeight: 0xba,
  cluster: 0x1f43b675, timecode: 0xe7, simpleBlock: 0xa3,
  cues: 0x1c53bb6b, cuePoint: 0xbb, cueTime: 0xb3, cueTrackPositions: 0xb7, cueTrack: 0xf7, cueClusterPosition: 0xf1,
}

export function writeWebm(track: WebmTrack): Buffer {
  const header = element(ID.ebml,
    element(0x4286, uint(1)), element(0x42f7, uint(1)), element(0x42f2, uint(4)), element(0x42f3, uint(8)),
    text(0x4282, 'webm'), element(0x4287, uint(2)), element(0x4285, uint(2)))
  const last = track.frames[track.frames.length - 1]
  const info = element(ID.info,
    element(ID.timecodeScale, uint(1_000_000)),
    element(ID.duration, float64(last ? Math.round(last.timeMs + track.frameMs) : 0)),
    text(ID.muxingApp, 'lanqiaofang webm'), text(ID.writingApp, 'lanqiaofang webm'))
  const tracks = element(ID.tracks, element(ID.trackEntry,
    element(ID.trackNumber, uint(1)), element(ID.trackUid, uint(1)), element(ID.trackType, uint(1)),
    text(ID.codecId, 'V_VP8'), element(ID.flagLacing, uint(0)),
    element(ID.defaultDuration, uint(Math.round(track.frameMs * 1_000_000))),
    element(ID.video, element(ID.pixelWidth, uint(track.width)), element(ID.pixelHeight, uint(track.height)))))

  // Each cluster starts at a key frame; block times are relative to it.
  const groups: EncodedFrame[][] = []
  for (const frame of track.frames) {
    if (frame.key || !groups.length) groups.push([])
    groups[groups.length - 1].push(frame)
  }
  const clusters = groups.map((group) => {
    const start = Math.round(group[0].timeMs)
    return element(ID.cluster, element(ID.timecode, uint(start)), ...group.map((frame) => {
      const head = Buffer.alloc(4)
      head[0] = 0x81
      head.writeInt16BE(Math.round(frame.timeMs) - start, 1)
      head[3] = frame.key ? 0x80 : 0
      return element(ID.simpleBlock, head, Buffer.from(frame.data))
    }))
  })

  // Positions count from the start of the segment's content. The seek head
  // writes them in a fixed width, so its own length does not depend on them.
  const seekEntry = (id: number, position: number) =>
    element(ID.seek, element(ID.seekId, uint(id)), element(ID.seekPosition, uint(position, 4)))
  const seekHeadOf = (positions: number[]) =>
    element(ID.seekHead, seekEntry(ID.info, positions[0]), seekEntry(ID.tracks, positions[1]), seekEntry(ID.cues, positions[2]))
  const seekLength = seekHeadOf([0, 0, 0]).length
  const infoAt = seekLength
  const tracksAt = infoAt + info.length
  const clusterAt: number[] = []
  let offset = tracksAt + tracks.length
  for (const cluster of clusters) {
    clusterAt.push(offset)
    offset += cluster.length
  }
  const cues = element(ID.cues, ...groups.map((group, i) => element(ID.cuePoint,
    element(ID.cueTime, uint(Math.round(group[0].timeMs))),
    element(ID.cueTrackPositions, element(ID.cueTrack, uint(1)), element(ID.cueClusterPosition, uint(clusterAt[i]))))))
  const segment = element(ID.segment, seekHeadOf([infoAt, tracksAt, offset]), info, tracks, ...clusters, cues)
  return Buffer.concat([header, segment])
}
