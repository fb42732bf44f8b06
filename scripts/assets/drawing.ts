// Building blocks for the app's pictures: an SVG document, gradients, text,
// and the recurring shapes (coloured tiles, line icons, dashed placeholders).
import { pictogram, type PictogramName } from './pictograms.ts'

export const GREEN = '#2CCCB1'
export const DEEP_GREEN = '#159C86'
export const GREY = '#C8C8C8'
export const FONT = `'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif`

export function doc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}

export function linear(id: string, from: string, to: string, direction: 'down' | 'across' | 'diagonal' = 'diagonal'): string {
  const end = { down: 'x2="0" y2="1"', across: 'x2="1" y2="0"', diagonal: 'x2="1" y2="1"' }[direction]
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

interface TextStyle {
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  italic?: boolean
  opacity?: number
  spacing?: number
}

export function text(x: number, y: number, size: number, colour: string, content: string, style: TextStyle = {}): string {
  const { weight = 400, anchor = 'middle', italic = false, opacity = 1, spacing = 0 } = style
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}"${italic ? ' font-style="italic"' : ''}>${content}</text>`
}

// A rounded square tile in a two-colour gradient, or a round one in the
// deeper colour alone (a gradient on a disc costs more bytes than it shows),
// with a white pictogram or a single white character where none fits.
export function tile(size: number, colours: [string, string], mark: PictogramName | { char: string }, round = false): string {
  const id = 'tile'
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${colours[1]}"/>`
    : `<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${size * 0.26}" fill="url(#${id})"/>`
  const inner = size * 0.56
  const glyph =
    typeof mark === 'string'
      ? pictogram(mark, (size - inner) / 2, (size - inner) / 2, inner, '#FFFFFF', 2)
      : text(size / 2, size * 0.67, size * 0.46, '#FFFFFF', mark.char, { weight: 700 })
  return doc(size, size, shape + glyph, linear(id, colours[0], colours[1], 'down'))
}

export function lineIcon(size: number, name: PictogramName, colour: string, strokeWidth = 1.8): string {
  const pad = size * 0.06
  return doc(size, size, pictogram(name, pad, pad, size - 2 * pad, colour, strokeWidth))
}

// The grey "nothing chosen yet" box that upload slots show.
export function placeholderBox(width: number, height: number, mark: PictogramName, caption: string): string {
  const icon = Math.min(width, height) * 0.34
  const hasCaption = caption !== ''
  const iconY = hasCaption ? height * 0.24 : (height - icon) / 2
  const body =
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="10" fill="#F7F8FA" stroke="#D4D7DD" stroke-width="2.5" stroke-dasharray="9 7"/>` +
    pictogram(mark, (width - icon) / 2, iconY, icon, '#B4B9C2', 1.7) +
    (hasCaption ? text(width / 2, height * 0.8, Math.min(width, height) * 0.14, '#9EA3AB', caption) : '')
  return doc(width, height, body)
}

// A round default portrait: a pale disc with a person in it.
export function avatar(size: number, background: string, figure: string): string {
  const c = size / 2
  const body =
    `<clipPath id="round"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` +
    `<g clip-path="url(#round)"><rect width="${size}" height="${size}" fill="${background}"/>` +
    `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.18}" fill="${figure}"/>` +
    `<ellipse cx="${c}" cy="${size * 0.95}" rx="${size * 0.34}" ry="${size * 0.3}" fill="${figure}"/></g>`
  return doc(size, size, body)
}

// A notice-strip label: two characters in the brand green, two in orange.
export function noticeLabel(first: string, second: string): string {
  const width = 150
  const height = 44
  const body =
    text(4, 33, 30, GREEN, first, { anchor: 'start', weight: 900, italic: true }) +
    text(72, 33, 30, '#FF8939', second, { anchor: 'start', weight: 900, italic: true })
  return doc(width, height, body)
}

// The app's mark: an arch bridge over a misty hill line.
export function bridge(x: number, y: number, size: number, colour: string): string {
  const s = size / 100
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M14 40 32 22l12 12 10-8 32 22" stroke-width="5" stroke-opacity="0.55"/>` +
    `<path d="M8 66h84" stroke-width="7"/>` +
    `<path d="M16 66c10-22 58-22 68 0" stroke-width="6"/>` +
    `<path d="M32 57v9M50 52v14M68 57v9" stroke-width="5"/>` +
    `<path d="M18 80c8-4 14 4 22 0s14 4 22 0 14 4 22 0" stroke-width="4.5" stroke-opacity="0.7"/>` +
    `</g>`
  )
}
