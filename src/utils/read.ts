// Defensive readers for reply data: a field that is missing, null or of
// another type counts as empty, so a page shows what it has and never throws.

export type Row = Record<string, unknown>

export function asRecord(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}
}

export function asArray<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asRows(value: unknown): Row[] {
  return asArray<unknown>(value).map(asRecord)
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** Codes, flags and switches compare as values: "1" equals 1, "0" is not true. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null || a === '' || b === '') return false
  const na = Number(a)
  const nb = Number(b)
  return Number.isFinite(na) && Number.isFinite(nb) ? na === nb : String(a) === String(b)
}

/** Ids of owners and authors: compared as values, but an empty or missing id belongs to no one. */
export function sameId(a: unknown, b: unknown): boolean {
  const present = (id: unknown) => (typeof id === 'string' ? id.trim() !== '' : typeof id === 'number' && Number.isFinite(id))
  return present(a) && present(b) && sameValue(a, b)
}

/** A picture list joined by a separator ("," or "_"), without empty entries. */
export function splitList(value: unknown, separator = ','): string[] {
  return asText(value)
    .split(separator)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** v-for keys of rows: each row's `id`, or its place where the id is missing or repeats, so keys stay unique. */
export function rowKeys(rows: readonly Row[]): string[] {
  const ids = rows.map((row) => asText(row.id))
  const counts = new Map<string, number>()
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1)
  return ids.map((id, index) => (id !== '' && counts.get(id) === 1 ? `id:${id}` : `at:${index}`))
}

/** A text field that may come as a list of texts: the list's texts joined; other types give "". */
export function joinedText(value: unknown, separator: string): string {
  if (Array.isArray(value)) return value.map(asText).filter(Boolean).join(separator)
  return asText(value)
}
