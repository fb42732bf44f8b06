import { setTimeout as pause } from 'node:timers/promises'
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../test/standInServer'
import httpRequest from './http'
import { trackRequests } from './trackRequests'

const stand = useStandInServer()

const PATH = '/test/tracked'
const ok = { kind: 'envelope' as const, code: 1, msg: 'ok', data: [] }

/** Whether the scope learned of a failure once every request has been answered. */
async function learnsFailure(failed: Promise<void>, requests: number): Promise<boolean> {
  let told = false
  void failed.then(() => (told = true))
  // The count covers the whole test so far, which is why a second request in the same test waits
  // for 2.
  await expect.poll(() => stand.sent(PATH).length).toBe(requests)
  // A request that was sent may still lack its answer; without this pause a false could be read
  // too early.
  await pause(50)
  return told
}

describe('trackRequests', () => {
  it('tells of a failure that never answers the caller, and of nothing after a success', async () => {
    stand().script(PATH, { kind: 'reason', reason: 'notFound' })
    const failing = trackRequests(() => httpRequest(PATH, {}, 'post'))
    expect(await learnsFailure(failing.failed, 1)).toBe(true)

    stand().script(PATH, ok)
    const answered = trackRequests(() => httpRequest(PATH, {}, 'post'))
    await expect(answered.value).resolves.toMatchObject({ code: 1 })
    expect(await learnsFailure(answered.failed, 2)).toBe(false)
  })

  it('tracks requests started inside the run, in every scope open then, and none started after an await', async () => {
    for (let i = 0; i < 2; i++) stand().script(PATH, { kind: 'status', status: 500 })
    const outer = trackRequests(() => trackRequests(() => httpRequest(PATH, {}, 'post')))
    // By the time pause(0) resolves, run has returned and its scope has left the open list, so the
    // 500 reaches nobody here.
    const late = trackRequests(() => pause(0).then(() => httpRequest(PATH, {}, 'post')))
    expect(await learnsFailure(late.failed, 2)).toBe(false)
    expect(await learnsFailure(outer.failed, 2)).toBe(true)
    expect(await learnsFailure(outer.value.failed, 2)).toBe(true)
  })
})
