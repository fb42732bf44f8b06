/*
 * Checks the gate on its own, by its answer, the toast and the page opened after the wait, and
 * then as the gate of a paged list. Token and level are put in storage before the call, and the
 * cases count on starting with neither, and with an empty page stack. Time is faked, so the wait
 * before a page opens is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../platform/navigation'
import { setStorageSync } from '../platform/storage'
import { resetUi, shown } from '../test/ui'
import { isMember, memberGate, MEMBER_TEXT, NO_LOGIN_TEXT } from './memberGate'
import { PagedList } from './pagedList'

const stack = () => nav.stack.map((e) => e.path)

beforeEach(() => {
  vi.useFakeTimers()
  resetUi()
})
afterEach(() => {
  // A refusal can leave its page opening on a timer; it is run out while the clock is still faked,
  // because a faked timer would not fire after the switch back.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('memberGate', () => {
  // A missing `token` or `level` is left out of storage altogether. `opens` is the path as the
  // page stack holds it, without the leading slash that the membership constant has.
  const cases: Array<{ name: string; token?: string; level?: unknown; page: number; loads: boolean; toast?: { title: string; icon: string; duration: number }; opens?: string }> = [
    { name: 'no token', page: 2, loads: false, toast: { title: NO_LOGIN_TEXT, icon: 'none', duration: 1500 }, opens: 'pages/login/welcome' },
    { name: 'no token, page 1', page: 1, loads: false, toast: { title: NO_LOGIN_TEXT, icon: 'none', duration: 1500 }, opens: 'pages/login/welcome' },
    { name: 'level missing', token: 't', page: 2, loads: false, toast: { title: MEMBER_TEXT, icon: 'success', duration: 3000 }, opens: 'pages/admin/membercentre' },
    { name: 'level 0', token: 't', level: 0, page: 2, loads: false, toast: { title: MEMBER_TEXT, icon: 'success', duration: 3000 }, opens: 'pages/admin/membercentre' },
    { name: 'level "1"', token: 't', level: '1', page: 2, loads: false, toast: { title: MEMBER_TEXT, icon: 'success', duration: 3000 }, opens: 'pages/admin/membercentre' },
    { name: 'level "1", page 5', token: 't', level: '1', page: 5, loads: false, toast: { title: MEMBER_TEXT, icon: 'success', duration: 3000 }, opens: 'pages/admin/membercentre' },
    { name: 'level 2', token: 't', level: 2, page: 2, loads: true },
    { name: 'level "3"', token: 't', level: '3', page: 7, loads: true },
    { name: 'page 1, level missing', token: 't', page: 1, loads: true },
    { name: 'page 1, level 0', token: 't', level: 0, page: 1, loads: true },
  ]

  it.each(cases)('$name', ({ token, level, page, loads, toast, opens }) => {
    if (token !== undefined) setStorageSync('token', token)
    if (level !== undefined) setStorageSync('level', level)
    expect(memberGate(page)).toBe(loads)
    expect(shown).toEqual(toast ? [{ kind: 'toast', ...toast }] : [])
    // Both waits are 3000 ms: at 2999 the stack must still be empty, and the one millisecond after
    // it brings the page.
    vi.advanceTimersByTime(2999)
    expect(stack()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stack()).toEqual(opens ? [opens] : [])
  })

  it('opens one page for several refusals in a row', () => {
    setStorageSync('token', 't')
    memberGate(2)
    // The second refusal falls at 1000 ms, before the first one's page opens at 3000. The clock
    // then runs to 6000, past the 4000 at which a second opening would come.
    vi.advanceTimersByTime(1000)
    memberGate(2)
    vi.advanceTimersByTime(5000)
    expect(stack()).toEqual(['pages/admin/membercentre'])
  })

  // Text that is no number falls back to 0, and `true` stays below 2 as well, so only a readable
  // level of 2 or more passes.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    [true, false],
    [1, false],
    ['2', true],
    [4, true],
  ])('isMember(%j) is %s', (level, member) => {
    expect(isMember(level)).toBe(member)
  })
})

describe('a gated list', () => {
  it('asks for the refused page once the user may see it', async () => {
    const asked: number[] = []
    const list = new PagedList<number>()
    const loader = async (page: number) => {
      asked.push(page)
      return [page]
    }
    // A reload is given no gate, so page 1 comes even while signed out.
    await list.reload(loader)
    await list.more(loader, memberGate) // signed out
    setStorageSync('token', 't')
    await list.more(loader, memberGate) // not a member
    await list.more(loader, memberGate)
    setStorageSync('level', 2)
    await list.more(loader, memberGate)
    // Three refusals lie between the two loads. Had they moved the page number, the last call
    // would have asked for page 5 instead of 2.
    expect(asked).toEqual([1, 2])
    expect(list.page).toBe(2)
    expect(list.rows).toEqual([1, 2])
  })
})
