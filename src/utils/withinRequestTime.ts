// Some failed requests never settle (the request wrapper shows the failure
// and leaves the caller waiting). Whatever waits on one with a lock or a
// loading state gives up after the request time-out, as if it had failed.

import { timeoutMs } from '../app.config'

/** The promise's value, or null once the request time-out passed first; a rejection counts as null too. */
export async function withinRequestTime<T>(promise: Promise<T>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs('request'))
  })
  try {
    return await Promise.race([promise.catch(() => null), expired])
  } finally {
    clearTimeout(timer)
  }
}
