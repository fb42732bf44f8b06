// A request that the request wrapper never settles (it has shown the failure
// itself) must not keep a button locked for good: after the request time-out
// it counts as no reply.

import { timeoutMs } from '../app.config'

export function withinRequestTime<T>(reply: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs('request'))
  })
  return Promise.race([reply, late]).finally(() => clearTimeout(timer))
}
