/*
 * Checks that ToggleGuard holds back a second request for the same item, lets other items through,
 * and frees the item once its task succeeds, fails or runs out of time. Tasks are promises the
 * test settles by hand or leaves open for good.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToggleGuard } from './toggleGuard'

describe('ToggleGuard', () => {
  afterEach(() => vi.useRealTimers())

  it('takes one request per item at a time and the next tap after the reply', async () => {
    const guard = new ToggleGuard()
    let release!: (v: string) => void
    const task = vi.fn(() => new Promise<string>((r) => (release = r)))
    const first = guard.run(7, task)
    expect(guard.busy(7)).toBe(true)
    // The guard keys items by their string form, so the number 7 and the text '7' are the same
    // item.
    expect(await guard.run('7', task)).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    // another item is not held up
    expect(await guard.run(8, async () => 'other')).toBe('other')
    release('liked')
    expect(await first).toBe('liked')
    expect(guard.busy(7)).toBe(false)
    expect(await guard.run(7, async () => 'again')).toBe('again')
  })

  it('frees an item after a failure and after a request that never settles', async () => {
    const guard = new ToggleGuard()
    await expect(guard.run(1, async () => { throw new Error('x') })).rejects.toThrow('x')
    expect(guard.busy(1)).toBe(false)
    // Installed before the stuck run starts, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    const stuck = guard.run(1, () => new Promise<never>(() => {}))
    expect(guard.busy(1)).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await stuck).toBeUndefined()
    expect(guard.busy(1)).toBe(false)
  })
})
