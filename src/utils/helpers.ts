// Storage access, picture addresses and date texts for the pages.

import { getStorageSync, setStorageSync } from '../platform/storage'
import { settings } from './settings'

/** The stored value, or null for the empty key, a key never written and a stored empty text. */
export function getStorage(key: string): unknown {
  if (!key) return null
  const value = getStorageSync(key)
  return value === '' || value === undefined ? null : value
}

export function setStorage(key: string, value: unknown): boolean {
  if (!key) return false
  setStorageSync(key, value)
  return true
}

/** Puts the server's address in front of a path that does not contain it; absolute web addresses stay. */
export function linkUrl(path: string | null | undefined): string {
  const text = path == null ? '' : String(path)
  const base = settings().serverUrl
  if (text.includes(base) || /^https?:\/\//i.test(text)) return text
  return base + text
}

/** Two-digit form: one character gets a leading "0", longer texts stay. */
export function two(value: number): string {
  const text = String(value)
  return text.length === 1 ? `0${text}` : text
}

/** A time that is missing or not a number (a field absent from a reply) gives the empty text. */
export function formatTimeTwo(time: number | string | null | undefined, pattern: string): string {
  const seconds = typeof time === 'string' && time.trim() === '' ? NaN : Number(time ?? NaN)
  const date = new Date(seconds * 1000)
  if (Number.isNaN(date.getTime())) return ''
  const values: [string, string][] = [
    ['Y', String(date.getFullYear())],
    ['M', two(date.getMonth() + 1)],
    ['D', two(date.getDate())],
    ['h', two(date.getHours())],
    ['m', two(date.getMinutes())],
    ['s', two(date.getSeconds())],
  ]
  return values.reduce((text, [letter, value]) => text.replace(letter, value), pattern)
}

const ymd = (d: Date, sep: string) => [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)
const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`

export const formatTime = (d: Date): string => `${ymd(d, '-')} ${hm(d)}`
export const formatTimeHome = (d: Date): string => `${two(d.getMonth() + 1)}.${two(d.getDate())} ${hm(d)}`
export const formatDay = (d: Date): string => ymd(d, '-')
export const formatDay1 = (d: Date): string => ymd(d, '.')
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
export const formatTimeXq = (d: Date): string =>
  `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${WEEKDAYS[d.getDay()]} ${hm(d)}`
export const formatTimeHour = (d: Date): string => `${hm(d)}:${two(d.getSeconds())}`

/** Whether the first time of day ("hh:mm") comes before the second, both today. */
export function compareTime(first: string, second: string): boolean {
  const at = (t: string) => {
    const [h, m] = t.split(':').map(Number)
    const d = new Date()
    d.setHours(h || 0, m || 0, 0, 0)
    return d.getTime()
  }
  return at(first) < at(second)
}
