/*
 * Covers the shared helpers: date texts, picture addresses, stored values and the toast with its
 * delayed callback. The date cases share one local moment, whose single-digit parts show the zero
 * padding. The address cases need the server setting in place first, and the toast cases run on
 * fake timers and clear the shown toasts afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { formatDay, formatDay1, formatTime, formatTimeHome, formatTimeHour, formatTimeTwo, formatTimeXq, getStorage, linkUrl, setStorage, compareTime } from './helpers'
import { resetSettings } from './settings'
import { msg } from '../platform/api-object'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { resetUi, toasts } from '../test/ui'

// 2026-03-05 07:08:09 local time
const moment = new Date(2026, 2, 5, 7, 8, 9)
/**
 * `formatTimeTwo` takes seconds, as a number or as text, whereas the other formatters are given
 * the Date itself.
 */
const seconds = Math.floor(moment.getTime() / 1000)

describe('formatTimeTwo', () => {
  it.each([
    ['Y-M-D', '2026-03-05'],
    ['Y年M月D日', '2026年03月05日'],
    ['Y年M月D日 h时m分', '2026年03月05日 07时08分'],
    ['h:m:s', '07:08:09'],
    ['Y/Y', '2026/Y'],
    ['日期：', '日期：'],
    ['Y s', '2026 09'],
  ])('%s → %s', (pattern, expected) => {
    // Only the first occurrence of a letter is replaced, so 'Y/Y' gives '2026/Y', and a pattern
    // without letters comes back unchanged.
    expect(formatTimeTwo(seconds, pattern)).toBe(expected)
    expect(formatTimeTwo(String(seconds), pattern)).toBe(expected)
  })

  it.each([null, undefined, '', ' ', 'abc', Number.NaN])('gives the empty text for a time of %o', (time) => {
    expect(formatTimeTwo(time, 'Y-M-D')).toBe('')
  })

  it('keeps two-digit values as they are', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(formatTimeTwo(Math.floor(new Date(2026, 11, 25, 23, 59).getTime() / 1000), 'M-D h:m')).toBe('12-25 23:59')
  })
})

describe('date formatters', () => {
  it.each([
    [formatTime, '2026-03-05 07:08'],
    [formatTimeHome, '03.05 07:08'],
    [formatDay, '2026-03-05'],
    [formatDay1, '2026.03.05'],
    [formatTimeXq, '2026年03月05日 星期四 07:08'],
    [formatTimeHour, '07:08:09'],
  ])('%o', (fn, expected) => {
    expect(fn(moment)).toBe(expected)
  })

  it('compares times of day', () => {
    // True when the first time is the earlier one; equal times are not covered here.
    expect(compareTime('08:30', '09:00')).toBe(true)
    expect(compareTime('09:00', '08:30')).toBe(false)
  })
})

describe('linkUrl', () => {
  beforeAll(() => {
    globalThis.__LQF_SETTINGS__ = { serverUrl: 'https://api.lanqiao.test' }
    resetSettings()
  })
  it.each([
    ['/uploads/a.png', 'https://api.lanqiao.test/uploads/a.png'],
    ['', 'https://api.lanqiao.test'],
    [null, 'https://api.lanqiao.test'],
    ['https://api.lanqiao.test/uploads/a.png', 'https://api.lanqiao.test/uploads/a.png'],
    ['/img?src=https://api.lanqiao.test/x', '/img?src=https://api.lanqiao.test/x'],
    ['https://cdn.other.test/b.png', 'https://cdn.other.test/b.png'],
    ['http://cdn.other.test/b.png', 'http://cdn.other.test/b.png'],
  ])('%s → %s', (path, expected) => {
    // An empty or null path gives the bare server address. A path that contains that address
    // anywhere, even inside its query, stays as it is, and so does a full http or https address of
    // another host.
    expect(linkUrl(path)).toBe(expected)
  })
})

describe('storage', () => {
  it.each([
    ['a number', 0, 0],
    ['false', false, false],
    ['a record', { id: 3, name: '张三' }, { id: 3, name: '张三' }],
    ['a text', '1', '1'],
    ['the empty text', '', null],
  ])('keeps %s', (_name, value, expected) => {
    // Writing the empty text reports success like the others, although it reads back as null. Zero
    // and false do survive, so a reader can tell them from a missing value.
    expect(setStorage('k', value)).toBe(true)
    expect(getStorage('k')).toEqual(expected)
  })

  it('gives null for a key never written and for the empty key', () => {
    expect(getStorage('never')).toBeNull()
    expect(setStorage('', 1)).toBe(false)
    expect(getStorage('')).toBeNull()
  })

  it('reads a value it cannot parse as nothing', () => {
    // Written straight to localStorage under the `lqf:` prefix, past the storage functions. The
    // bare 5 is valid JSON and still reads as null, so parsing alone is not enough: a value must
    // have the form that `setStorageSync` writes.
    localStorage.setItem('lqf:broken', '{not json')
    localStorage.setItem('lqf:bare', '5')
    expect(getStorageSync('broken')).toBeNull()
    expect(getStorageSync('bare')).toBeNull()
    setStorageSync('ok', 5)
    expect(getStorageSync('ok')).toBe(5)
  })
})

describe('msg', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetUi()
  })

  it('shows nothing and never calls back for an empty title', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    msg('', cb)
    msg(undefined, cb)
    // Well past the 3000 ms after which a shown toast calls back, so a callback that was merely
    // delayed would be caught.
    vi.advanceTimersByTime(10000)
    expect(cb).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('calls back 3000 ms after the toast, whatever its duration', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    msg('保存成功', cb)
    expect(toasts()).toEqual(['保存成功'])
    // One millisecond short of the delay, then the last one: the two steps pin the callback to
    // exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledOnce()
  })
})
