// The one place where HTML from the server or from users is made safe to show.
// Only text formatting, lists, tables, links and pictures survive; scripts,
// event attributes and script-capable addresses are removed.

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
  'href', 'src', 'alt', 'title', 'style', 'class',
  'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing',
  'color', 'size', 'face',
]

const SCRIPTED_STYLE = /javascript:|vbscript:|expression\s*\(|behavior\s*:|-moz-binding/

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  const made = DOMPurify(window)
  // data: addresses are kept for pictures only, and only when they hold a picture.
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim().toLowerCase()
    // Old engines ran script from styles; such a style is dropped whole.
    if (data.attrName === 'style' && SCRIPTED_STYLE.test(value)) data.keepAttr = false
    if (!value.startsWith('data:')) return
    if (node.nodeName !== 'IMG' || data.attrName !== 'src' || !value.startsWith('data:image/')) data.keepAttr = false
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
