// For tests of late replies: from the call on, every reply the app receives
// is noted; the returned function waits until all of them have come in.

import { vi } from 'vitest'

export function watchReplies(): () => Promise<unknown> {
  const replies: Promise<unknown>[] = []
  const realFetch = globalThis.fetch.bind(globalThis)
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    const reply = realFetch(...args)
    replies.push(reply.catch(() => null))
    return reply
  })
  return () => Promise.all(replies)
}
