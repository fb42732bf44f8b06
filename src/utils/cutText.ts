// Shortening of titles and descriptions for list rows. Lengths are counted in
// UTF-16 units, as the server counts them; the cut never leaves half of a
// surrogate pair behind, so an emoji at the limit is dropped whole.

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff

/**
 * A text of `from` units or more becomes its first `keep` units followed by
 * `suffix`; a shorter text stays as it is. A missing value, or one that is no
 * text, gives the empty text. The caller keeps the original for itself.
 */
export function cutText(value: unknown, from: number, keep: number, suffix = ''): string {
  if (typeof value !== 'string') return ''
  if (value.length < from) return value
  let end = Math.max(0, keep)
  if (end > 0 && end < value.length && isHighSurrogate(value.charCodeAt(end - 1))) end--
  return value.slice(0, end) + suffix
}
