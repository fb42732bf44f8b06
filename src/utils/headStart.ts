// Requests a page sends when it first shows, sent earlier: during start-up,
// while the page's code still loads and mounts. The page asks for each as it
// always does, through `early(call, ...args)`, which hands over the request
// already on its way (once) or sends a new one.

type Call<Args extends unknown[], Reply> = (...args: Args) => Promise<Reply>

/** A request started longer ago than this is not handed over: the page asks anew. */
const FRESH_MS = 10_000

interface Started {
  /** Compared by identity only. */
  call: unknown
  args: string
  reply: Promise<unknown>
  at: number
}

let started: Started[] = []

export function startEarly<Args extends unknown[], Reply>(call: Call<Args, Reply>, ...args: Args): void {
  started.push({ call, args: JSON.stringify(args), reply: call(...args), at: Date.now() })
}

/** The reply of `call(...args)`: the one started early when there is one, else a new request. */
export function early<Args extends unknown[], Reply>(call: Call<Args, Reply>, ...args: Args): Promise<Reply> {
  const key = JSON.stringify(args)
  const index = started.findIndex((s) => s.call === call && s.args === key)
  if (index >= 0) {
    const [taken] = started.splice(index, 1)
    if (Date.now() - taken.at <= FRESH_MS) return taken.reply as Promise<Reply>
  }
  return call(...args)
}

/** For tests: nothing started. */
export function resetEarly(): void {
  started = []
}
