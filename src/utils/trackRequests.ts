// Lets shared helpers (a paged list, a submit guard) learn that a request they
// started ended without a usable reply, while the request wrapper still never
// hands a page's own code anything after a failure.
//
//   const { value, failed } = trackRequests(() => loader(page))
//   const outcome = await Promise.race([value, failed.then(() => null)])
//
// Only requests started synchronously inside `run` are tracked: an API call
// made after an `await` of the caller belongs to no scope.

export interface TrackedRun<T> {
  /** What `run` returned. */
  value: T
  /** Settles as soon as one of the tracked requests ends without a usable reply; never otherwise. */
  failed: Promise<void>
}

/** What the request wrapper tells when a request ends without a usable reply. */
export interface RequestWatch {
  fail(): void
}

const open: Array<() => void> = []

export function trackRequests<T>(run: () => T): TrackedRun<T> {
  let fail = () => {}
  const failed = new Promise<void>((resolve) => (fail = resolve))
  open.push(fail)
  try {
    return { value: run(), failed }
  } finally {
    open.splice(open.lastIndexOf(fail), 1)
  }
}

const NOBODY: RequestWatch = { fail() {} }

/** Called by the request wrapper as a request starts: the scopes to tell if it fails. */
export function watchRequest(): RequestWatch {
  if (open.length === 0) return NOBODY
  const scopes = [...open]
  return { fail: () => scopes.forEach((fail) => fail()) }
}

/**
 * The reply of the requests `run` starts, or null as soon as one of them ends
 * without a usable reply: for a step that must go on after a failure (a list
 * waiting for another record), which the wrapper alone would leave waiting.
 */
export async function settledReply<T>(run: () => Promise<T>): Promise<T | null> {
  const { value, failed } = trackRequests(run)
  return Promise.race([value, failed.then(() => null)])
}
