// Reading request bodies: form-encoded pairs in order, and multipart parts.

import type { IncomingMessage } from 'node:http'

/**
 * Reads a request body into one buffer and splits it into form pairs or multipart parts. The whole
 * body is held in memory before parsing starts. For multipart, the boundary has to be taken from
 * the Content-Type header first, as the parts are found by searching for it.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function formPairs(text: string): [string, string][] {
  // Order and repeated names are kept: "a=1&a=2" gives two pairs.
  return [...new URLSearchParams(text)]
}

export interface Part {
  name: string
  filename: string | null
  contentType: string
  data: Buffer
}

function headerParam(header: string, param: string): string | null {
  const m = new RegExp(`${param}="([^"]*)"`, 'i').exec(header)
  return m ? m[1] : null
}

export function multipartBoundary(contentType: string | undefined): string | null {
  // Accepts a quoted boundary or a bare one up to the next semicolon; null means the body is not
  // multipart.
  const m = /multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]).trim() : null
}

export function multipartParts(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    // A part counts only between two delimiters, so a last part with no closing delimiter is
    // dropped.
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      // The data is a view into `body`, not a copy.
      parts.push({
        name: headerParam(disposition, 'name') ?? '',
        filename: headerParam(disposition, 'filename'),
        contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'text/plain',
        data: chunk.subarray(split + 4),
      })
    }
    start = next
  }
  return parts
}
