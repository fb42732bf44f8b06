// One request per item at a time for toggles (like, collect, follow, attend,
// delete, join): a tap while that item's request runs is ignored, and after
// the reply the next tap is taken again. Unlike SubmitGuard nothing stays
// locked after a success.
//
//   data: () => ({ toggles: new ToggleGuard() }),
//   like(row) { return this.toggles.run(row.id, () => toggleLike(row)) }
//
// A request the wrapper never settles frees its item after the request time-out.

import { reactive } from 'vue'
import { withinRequestTime } from '../requestTime'

export class ToggleGuard {
  private readonly running = reactive(new Set<string>())

  /** Whether a request for this item is on its way (for a busy look). */
  busy(item: unknown = ''): boolean {
    return this.running.has(String(item))
  }

  /** Runs the task unless one for the same item runs; resolves with its result, or undefined when ignored or given up. */
  async run<T>(item: unknown, task: () => Promise<T> | T): Promise<T | undefined> {
    const key = String(item)
    if (this.running.has(key)) return undefined
    this.running.add(key)
    try {
      return await withinRequestTime(Promise.resolve(task()))
    } finally {
      this.running.delete(key)
    }
  }
}
