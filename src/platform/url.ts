// Page addresses: a page path with an optional query string. Values are
// encoded on the way in and decoded before a page sees them; a malformed
// escape is kept as it stands rather than failing the navigation.

export type PageQuery = Record<string, string>

export interface PageAddress {
  path: string
  query: PageQuery
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): PageAddress {
  const trimmed = url.trim().replace(/^#?\/+/, '')
  const q = trimmed.indexOf('?')
  const path = (q < 0 ? trimmed : trimmed.slice(0, q)).replace(/\/+$/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of trimmed.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      if (!key) continue
      query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export type QueryValue = string | number | boolean | null | undefined

/** Builds "path?k=v&…" with every key and value encoded; empty values are kept, absent ones left out. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
