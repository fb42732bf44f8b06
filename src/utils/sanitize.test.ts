// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, widthTo100 } from './sanitize'

/**
 * Puts the cleaned text into a detached element, so the checks look at what a parser makes of it
 * and not at how the string is spelled.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

// Each selector lists every element or attribute that must be gone, and one match fails the row.
// `[*|href]` finds an href in any namespace, so a surviving `xlink:href` counts too. In the
// noscript row the outcome depends on how the parser reads the content: taken as raw text, it ends
// at the `</noscript>` inside the title, and the img after it becomes a real element with its
// handler.
describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['form controls', '<form><input value="x"><button>b</button></form>', 'form, input, button'],
    ['object and embed', '<object data="x"></object><embed src="x">', 'object, embed'],
    ['iframe by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['base, meta refresh and link', '<base href="https://x.test/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><link rel="stylesheet" href="//x.test/a.css">', 'base, meta, link'],
    ['svg link with xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', 'svg, [*|href]'],
    ['math with an href', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math, mi'],
    ['picture swapped in by noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', 'noscript, [onerror]'],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('removes every event attribute and keeps the element', () => {
    const box = parse('<img src="/a.png" onerror="alert(1)" onload="x()"><p onclick="y()" onmouseover="z()">t</p>')
    const all = [...box.querySelectorAll('*')]
    // The two names prove that the elements stay; without this check the loop below would also
    // pass on an empty result.
    expect(all.map((el) => el.tagName)).toEqual(['IMG', 'P'])
    for (const el of all) expect([...el.attributes].some((a) => a.name.startsWith('on'))).toBe(false)
  })

  it('keeps formatting, lists, tables, links and pictures with their attributes', () => {
    const html =
      '<h3>T</h3><p style="color:red"><strong>b</strong><em>i</em><u>u</u><br></p>' +
      '<ul><li>1</li></ul><ol><li>2</li></ol>' +
      '<table border="1"><tbody><tr><td colspan="2">c</td></tr></tbody></table>' +
      '<a href="https://x.test/p?a=1&amp;b=2" title="t">link</a><img src="/uploads/a.png" alt="pic" width="100">'
    const box = parse(html)
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red')
    // One each of strong, em, u and br, plus one item in either list, makes six.
    expect(box.querySelectorAll('strong, em, u, br, ul li, ol li').length).toBe(6)
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    // The parser decodes `&amp;`, so the attribute reads with a plain `&`.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://x.test/p?a=1&b=2')
    const img = box.querySelector('img')
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('width')]).toEqual(['/uploads/a.png', 'pic', '100'])
  })

  // Null means the attribute must be gone; any other value must come through unchanged. The entity
  // `&#x09;` is a tab, which URL parsing skips, so that link would still run as script. A `data:`
  // address passes only as the `src` of an img and only when it starts with `data:image/`: the
  // same picture address on a link is dropped. `width: expression(...)` has an allowed name and
  // falls by its value, while `background` and `-moz-binding` are not allowed names at all.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
    ['javascript: link with case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href', null],
    ['entity-encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'a', 'href', null],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href', null],
    ['data:image link', '<a href="data:image/png;base64,AAAA">x</a>', 'a', 'href', null],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href', null],
    ['data: picture of another type', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src', null],
    ['data:image picture', '<img src="data:image/png;base64,AAAA">', 'img', 'src', 'data:image/png;base64,AAAA'],
    ['https link', '<a href="https://x.test">x</a>', 'a', 'href', 'https://x.test'],
    ['relative link', '<a href="/pages/a">x</a>', 'a', 'href', '/pages/a'],
    ['javascript: picture', '<img src="javascript:alert(1)">', 'img', 'src', null],
    ['style running script', '<p style="background:url(javascript:alert(1))">x</p>', 'p', 'style', null],
    ['style with expression()', '<p style="width: expression(alert(1))">x</p>', 'p', 'style', null],
    ['style with a binding', '<p style="-moz-binding:url(x.xml#y)">x</p>', 'p', 'style', null],
    ['ordinary style', '<p style="color:#f00;text-align:center">x</p>', 'p', 'style', 'color:#f00;text-align:center'],
    ['class', '<p class="page-frame title-bar">x</p>', 'p', 'class', null],
    ['id', '<p id="app">x</p>', 'p', 'id', null],
  ])('%s', (_name, html, selector, attr, expected) => {
    // A missing attribute and a missing element both end up as null here.
    expect(parse(html).querySelector(selector)?.getAttribute(attr) ?? null).toBe(expected)
  })

  // The second picture brings its own `eager`, which must be overwritten, not just filled in where
  // absent.
  it('marks every picture to load lazily', () => {
    const box = parse('<p><img src="/a.png"><img src="/b.png" loading="eager"></p>')
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy'])
  })

  // The form tag goes but its children stay, with the bold text still in place. Empty input
  // returns before a purifier is needed.
  it('keeps the text of removed wrappers and gives the empty text for nothing', () => {
    expect(parse('<form>kept <b>bold</b></form>').textContent).toBe('kept bold')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('the style of rich text', () => {
  // The style is placed between double quotes, so a row's style text may hold single quotes only.
  // Null means that no declaration was left, in which case the whole attribute is dropped.
  const styleOf = (style: string) => parse(`<a href="https://x.test" style="${style}">x</a>`).querySelector('a')?.getAttribute('style') ?? null

  it.each<[string, string, string | null]>([
    ['a box fixed over the app', 'position:fixed;inset:0;z-index:99999', null],
    ['a sticky box', 'position: sticky; top: 0', null],
    ['a box moved by transform', 'transform:translateY(-500px);color:red', 'color:red'],
    ['inset sides and stacking', 'top:0;left:0;right:0;bottom:0;z-index:9;isolation:isolate', null],
    ['names in capitals', 'POSITION:FIXED;Z-Index:9;Color:Red', 'color:Red'],
    ['a name split by a comment', 'posi/**/tion:fixed;color:red', 'color:red'],
    ['a name hidden by an escape', 'p\\6fsition:fixed', null],
    ['an escaped value', 'color:\\72 ed', null],
    ['display, float, overflow, opacity, pointer events', 'display:block;float:left;overflow:visible;opacity:0;pointer-events:none', null],
    ['a background picture', 'background:url(/a.png);background-image:url(/b.png);background-color:#fff', 'background-color:#fff'],
    ['colours, font and decoration', 'color:#333;background-color:rgb(255, 250, 240);font:14px/1.5 serif;font-weight:bold;text-decoration:underline', 'color:#333;background-color:rgb(255, 250, 240);font:14px/1.5 serif;font-weight:bold;text-decoration:underline'],
    ['alignment, indent and line height', 'text-align:justify;text-indent:2em;line-height:1.8', 'text-align:justify;text-indent:2em;line-height:1.8'],
    ['margins, paddings and borders', 'margin:0 auto;padding-left:4px;border:1px solid #ccc;border-bottom-color:red', 'margin:0 auto;padding-left:4px;border:1px solid #ccc;border-bottom-color:red'],
    ['sizes', 'width:100%;height:20px;max-width:100%;min-height:100vh', 'width:100%;height:20px;max-width:100%'],
    ['a semicolon inside a quoted font name', "font-family:'a;position:fixed';z-index:9", "font-family:'a;position:fixed'"],
    ['blanks, empty declarations and no value', ' color : red ;; width: ; height', 'color:red'],
  ])('%s', (_name, style, expected) => {
    expect(styleOf(style)).toBe(expected)
  })
})

// A value runs up to the next semicolon, quote or angle bracket, so a missing final semicolon does
// no harm and the closing quote is kept. A blank after the colon belongs to the value and
// disappears with it. The match does not look at where it stands: `max-width:50%` changes from its
// `width:` on, and so does `width:2` in the text between tags. A value of 100% comes out the same,
// so a second run changes nothing.
describe('widthTo100', () => {
  it.each([
    ['no width', '<p style="color:red">a</p>', '<p style="color:red">a</p>'],
    ['pixel width', '<img style="width:300px;height:20px">', '<img style="width:100%;height:20px">'],
    ['value up to the closing quote', '<div style="width:50%">', '<div style="width:100%">'],
    ['blank after the colon', '<td style="width: 12em">', '<td style="width:100%">'],
    ['max-width too', '<p style="max-width:50%;">', '<p style="max-width:100%;">'],
    ['single quotes', "<p style='width:3px'>", "<p style='width:100%'>"],
    ['every occurrence, also in text', '<p style="width:1px">width:2</p><i style="width:3px;">', '<p style="width:100%">width:100%</p><i style="width:100%;">'],
    ['already full width', '<p style="width:100%">', '<p style="width:100%">'],
  ])('%s', (_name, html, expected) => {
    expect(widthTo100(html)).toBe(expected)
  })
})
