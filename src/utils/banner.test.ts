/*
 * Checks what happens when a banner is tapped and how its stored record, its article text and the
 * notice list are read. The tap tests replace the device's browser opener with a recorder and
 * compare it, the page stack and the storage entry "content" with the expected result. The other
 * suites feed the reading functions regular and malformed values and expect a plain result, not an
 * exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bannerArticleHtml, firstNoticeText, storedBanner, swiperClick } from './banner'
import { resetDevice, useDevice } from '../platform/device'
import { nav, switchTab } from '../platform/navigation'
import { getStorageSync, setStorageSync } from '../platform/storage'

describe('banner tap rule', () => {
  const opened: string[] = []
  beforeEach(() => {
    // Emptied in place, since the recorder and the assertions share this one constant array.
    opened.length = 0
    useDevice({ openUrl: (url) => opened.push(url) })
    // Every expected stack below begins with this page, so a tap that opens nothing must leave it
    // alone.
    switchTab('pages/index/index')
  })
  afterEach(resetDevice)

  const paths = () => nav.stack.map((e) => e.path)

  // The types 0, '0' and '' open the browser, but only for http and https addresses; other schemes
  // or a null url open nothing at all. A null type is not treated as 0: like 1 and 2 it leads to
  // the detail page, whatever the url.
  it.each([
    { type: 0, url: 'https://example.org/a?b=1', browser: ['https://example.org/a?b=1'], stack: ['pages/index/index'] },
    { type: '0', url: 'http://example.org/', browser: ['http://example.org/'], stack: ['pages/index/index'] },
    { type: '', url: 'http://example.org/', browser: ['http://example.org/'], stack: ['pages/index/index'] },
    { type: 0, url: 'javascript:alert(1)', browser: [], stack: ['pages/index/index'] },
    { type: 0, url: 'tel:123', browser: [], stack: ['pages/index/index'] },
    { type: 0, url: null, browser: [], stack: ['pages/index/index'] },
    { type: 1, url: 'https://example.org/', browser: [], stack: ['pages/index/index', 'pages/index/swiperDetail'] },
    { type: 2, url: '', browser: [], stack: ['pages/index/index', 'pages/index/swiperDetail'] },
    { type: null, url: '', browser: [], stack: ['pages/index/index', 'pages/index/swiperDetail'] },
  ])('type $type with url $url', ({ type, url, browser, stack }) => {
    const record = { image: 'x.png', title: 't', type, url, content_title: 'h', content: '<p>c</p>' }
    swiperClick(record)
    // The record is stored in every row, even where neither browser nor page opens.
    expect(getStorageSync('content')).toEqual(record)
    expect(opened).toEqual(browser)
    expect(paths()).toEqual(stack)
  })

  it('a later tap replaces the stored record', () => {
    swiperClick({ type: 1, content_title: 'first' })
    swiperClick({ type: 1, content_title: 'second' })
    expect(storedBanner().content_title).toBe('second')
  })
})

describe('stored banner', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['the text "null"', 'null', {}],
    ['a non-record', 42, {}],
    ['a record', { content_title: 'T' }, { content_title: 'T' }],
  ])('%s', (_, value, expected) => {
    // Undefined marks the row that stores nothing.
    if (value !== undefined) setStorageSync('content', value)
    expect(storedBanner()).toEqual(expected)
  })
})

describe('banner article pictures', () => {
  const server = 'https://pics.example.com'
  // Every picture gets the full-width style, but the server address is put in front only when a
  // double-quoted src starting with /uploads is the first attribute. A later or single-quoted src
  // stays relative, and an absolute one is unchanged.
  it.each([
    ['relative /uploads source first', '<img src="/uploads/a.png">', `<img style="width:100%;" src="${server}/uploads/a.png">`],
    ['source not the first attribute', '<img alt="x" src="/uploads/a.png">', '<img style="width:100%;" alt="x" src="/uploads/a.png">'],
    ['single-quoted source', "<img src='/uploads/a.png'>", `<img style="width:100%;" src='/uploads/a.png'>`],
    ['absolute source', '<img src="http://h.example/uploads/a.png">', '<img style="width:100%;" src="http://h.example/uploads/a.png">'],
    [
      'every tag of the text',
      '<p><img src="/uploads/1.png"/>x<img src="/uploads/2.png" alt=""/></p>',
      `<p><img style="width:100%;" src="${server}/uploads/1.png"/>x<img style="width:100%;" src="${server}/uploads/2.png" alt=""/></p>`,
    ],
    ['no pictures', '<p>hello</p>', '<p>hello</p>'],
    ['empty', '', ''],
    ['not a text', null, ''],
  ])('%s', (_, html, expected) => {
    expect(bannerArticleHtml(html, server)).toBe(expected)
  })
})

describe('first notice text', () => {
  // Only the first entry counts: if it is null the result is empty, even when the second has
  // content. Numbers become text, so 5 gives '5', while a nested object or a value that is not a
  // list gives the empty text.
  it.each([
    [[{ content: 'one' }, { content: 'two' }, { content: 'three' }], 'one'],
    [['text entry'], 'text entry'],
    [[11111], '11111'],
    [[], ''],
    [null, ''],
    [{ content: 'not a list' }, ''],
    [[null, { content: 'second' }], ''],
    [[{ content: 5 }], '5'],
    [[{ content: { nested: 1 } }], ''],
  ])('%j → %j', (list, text) => {
    expect(() => firstNoticeText(list)).not.toThrow()
    expect(firstNoticeText(list)).toBe(text)
  })
})

