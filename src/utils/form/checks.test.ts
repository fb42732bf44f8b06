/*
 * Covers the path of a form from a button tap to its request: what counts as blank, how checks run
 * in order, and when the submit guard lets a task start. Tasks count their own runs, so a tap the
 * guard ignored shows as an unchanged counter. The last test uses fake timers to cross the request
 * time-out without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { timeoutMs } from '../../app.config'
import { blank, firstFailure, passChecks, type Check } from './checks'
import { SubmitGuard } from './submitGuard'

describe('blank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [null, true],
    [undefined, true],
    [{}, true],
    [' a ', false],
    [0, false],
    ['0', false],
  ])('%j → %s', (value, expected) => {
    expect(blank(value)).toBe(expected)
  })
})

describe('check runner', () => {
  it('stops at the first failure, evaluates nothing after it, and shows only its message', () => {
    const evaluated: string[] = []
    // The comma expression records the name before returning the result, so `evaluated` lists
    // exactly the conditions that were called.
    const check = (name: string, fails: boolean): Check => [() => (evaluated.push(name), fails), name]
    const shown: string[] = []
    expect(passChecks([check('a', false), check('b', true), check('c', true)], (m) => shown.push(m))).toBe(false)
    expect(evaluated).toEqual(['a', 'b'])
    expect(shown).toEqual(['b'])
  })

  it('passes when nothing fails and shows nothing', () => {
    const shown: string[] = []
    expect(passChecks([[() => false, 'x']], (m) => shown.push(m))).toBe(true)
    expect(firstFailure([])).toBeNull()
    expect(shown).toEqual([])
  })
})

describe('submit guard', () => {
  it('ignores a tap while the task runs and every tap after a success', async () => {
    const guard = new SubmitGuard()
    let runs = 0
    let finish: (ok: boolean) => void = () => {}
    const task = () => {
      runs++
      return new Promise<boolean>((resolve) => (finish = resolve))
    }
    const first = guard.run(task)
    // Not awaited, because the first task is still pending and the counter can be read at once.
    void guard.run(task)
    expect(runs).toBe(1)
    finish(true)
    await first
    await guard.run(task)
    expect(runs).toBe(1)
  })

  it('lets the form try again after a failed check, a failed request or an error', async () => {
    const guard = new SubmitGuard()
    let runs = 0
    await guard.run(() => (runs++, false))
    // The error reaches the caller of `run`, yet the guard is free again: the third task runs and
    // brings the count to 3.
    await expect(guard.run(() => (runs++, Promise.reject(new Error('boom'))))).rejects.toThrow('boom')
    await guard.run(() => (runs++, true))
    expect(runs).toBe(3)
    expect(guard.done).toBe(true)
  })

  describe('a request the wrapper never settles', () => {
    // Restores the real clock even when an assertion fails, so fake timers can't leak into later
    // tests.
    afterEach(() => vi.useRealTimers())

    it('frees the form after the request time-out, and a success arriving later still locks it', async () => {
      vi.useFakeTimers()
      const guard = new SubmitGuard()
      let runs = 0
      let finishFirst: (ok: boolean) => void = () => {}
      const first = guard.run(() => (runs++, new Promise<boolean>((resolve) => (finishFirst = resolve))))
      // One millisecond before the time-out the guard is still held, so the next tap leaves `runs`
      // at 1. The single millisecond advanced after it frees the form.
      await vi.advanceTimersByTimeAsync(timeoutMs('request') - 1)
      await guard.run(() => (runs++, true))
      expect(runs).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      await first
      const second = guard.run(() => (runs++, new Promise<boolean>(() => {})))
      expect(runs).toBe(2)
      // The first task succeeds only now, while the second, which never settles, holds the guard.
      // Once the second times out, the form stays locked by that late success, so the last tap
      // leaves `runs` at 2.
      finishFirst(true)
      await vi.advanceTimersByTimeAsync(timeoutMs('request'))
      await second
      await guard.run(() => (runs++, true))
      expect(runs).toBe(2)
    })
  })
})
