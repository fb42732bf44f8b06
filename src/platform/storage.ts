// Key-value storage over localStorage that keeps value types: each value is
// stored as JSON inside a small envelope, so 0 stays a number, false stays a
// boolean and a record comes back as a record. A stored value that cannot be
// read counts as nothing.

const PREFIX = 'lqf:'

export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored }

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const raw = area()?.getItem(PREFIX + key)
  if (raw == null) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v
    return null
  } catch {
    return null
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value }))
  } catch {
    // Full or unavailable storage: the value is not kept, as if never written.
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const store = area()
  if (!store) return
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => store.removeItem(k))
}

export function storageKeys(): string[] {
  const store = area()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** Asynchronous forms: settle on a later turn, like the native bridge. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function getStorage(key: string): Promise<unknown> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function clearStorage(): Promise<void> {
  return Promise.resolve().then(clearStorageSync)
}
