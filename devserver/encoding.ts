// Content codings for the app server: which one a client takes, and the
// compressed bodies, made once per file content and kept.

import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip' | 'identity'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** The coding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gz = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0)
  if (br > 0 && br >= gz) return 'br'
  return gz > 0 ? 'gzip' : 'identity'
}

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

/** Text is worth compressing; pictures, fonts and videos are compressed already. */
export function isCompressible(contentType: string): boolean {
  return TEXT_TYPE.test(contentType)
}

/** A file's bytes with their validator and their compressed forms, each made on first request. */
export class Representation {
  readonly etag: string
  private readonly coded = new Map<Exclude<Encoding, 'identity'>, Promise<Buffer>>()

  /** `ready`: compressed forms made beforehand (by the build). */
  constructor(
    readonly body: Buffer,
    ready: Partial<Record<Exclude<Encoding, 'identity'>, Buffer>> = {},
  ) {
    this.etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`
    for (const [encoding, coded] of Object.entries(ready)) if (coded) this.coded.set(encoding as Exclude<Encoding, 'identity'>, Promise.resolve(coded))
  }

  /** The body in `encoding`, or the plain body when compressing would not make it smaller. */
  async encoded(encoding: Encoding): Promise<{ encoding: Encoding; body: Buffer }> {
    if (encoding === 'identity') return { encoding, body: this.body }
    let made = this.coded.get(encoding)
    if (!made) {
      made = encoding === 'br' ? brotli(this.body, { params: { [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length } }) : gzipped(this.body, { level: 9 })
      this.coded.set(encoding, made)
    }
    const body = await made
    return body.length < this.body.length ? { encoding, body } : { encoding: 'identity', body: this.body }
  }
}
