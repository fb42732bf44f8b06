// The one place where HTML from the server or from users is made safe to show.
// Only text formatting, lists, tables, links and pictures survive; scripts,
// event attributes and script-capable addresses are removed. Classes go (the
// app's own styles are not for borrowing), and a style keeps only what shapes
// text and boxes in the flow: nothing can be lifted out of the text
// (position, z-index, transform, ...) to cover the app.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  // text formatting
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'center', 'font',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // links and pictures
  'a', 'img', 'figure', 'figcaption',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'style',
  'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing',
  'color', 'size', 'face',
]

const SIDES = ['top', 'right', 'bottom', 'left']

const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight', 'letter-spacing',
  'text-align', 'text-indent', 'vertical-align',
  'text-decoration', 'text-decoration-color', 'text-decoration-line', 'text-decoration-style',
  'line-height',
  ...['margin', 'padding'].flatMap((box) => [box, ...SIDES.map((side) => `${box}-${side}`)]),
  ...['', ...SIDES.map((side) => `-${side}`)].flatMap((side) => ['', '-color', '-style', '-width'].map((part) => `border${side}${part}`)),
  'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width',
])

// Values that could load or run something, or hide a name behind an escape.
const UNSAFE_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|vbscript:|\\/i

/** Splits a style text at the semicolons that end declarations (not those in quotes or brackets). */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts
}

/** The allowed declarations of a style text as "name:value" joined by ";"; "" when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' '))) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(name) && value && !UNSAFE_VALUE.test(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
      return
    }
    // data: addresses are kept for pictures only, and only when they hold a picture.
    const value = data.attrValue.trim().toLowerCase()
    if (!value.startsWith('data:')) return
    if (node.nodeName !== 'IMG' || data.attrName !== 'src' || !value.startsWith('data:image/')) data.keepAttr = false
  })
  // Long articles hold many pictures: each loads when it comes near the screen.
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  purifier = made
  return made
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/**
 * Makes every width declaration (and longer names ending in "width:", such as
 * max-width) read "width:100%", replacing the whole value, so wide server
 * content fits the phone screen.
 */
export function widthTo100(html: string): string {
  return html.replace(/width:[^;"'<>]*/g, 'width:100%')
}
