import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DynamicIndex from './index.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { back, dispatch, nav, push, type PageEntry } from '../../platform/navigation'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()
const LIST = '/api/moving/movingList'

const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })
const later = (ms: number, then?: ScriptedReply): ScriptedReply => ({ kind: 'delay', ms, then })

let wrapper: VueWrapper
let entry: PageEntry
// The optional call covers a test that fails before its first mount.
afterEach(() => wrapper?.unmount())

/**
 * The tests treat level 2 as a member and level 1 as a signed-in user who is not one.
 */
function signIn(level = 2): void {
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', level)
}

async function open(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(DynamicIndex, 'pages/dynamic/index', 'tab'))
}

interface FeedState {
  list: { loading: boolean; failed: boolean; rows: { id: unknown; content: string; status: unknown; state: unknown; like: unknown }[] }
}
/**
 * The cast bypasses the type checker, so a field renamed in the page fails here at run time only.
 */
const state = () => wrapper.vm as unknown as FeedState
const pages = () => posted(stand(), LIST).map((f) => f.page)
const ids = () => state().list.rows.map((r) => r.id)
/**
 * The count is a total since the test began, not a number of further requests. The request is
 * awaited first because loading may still be false before it starts.
 */
async function waitForPages(count: number): Promise<void> {
  await vi.waitFor(() => expect(pages().length).toBeGreaterThanOrEqual(count))
  await vi.waitFor(() => expect(state().list.loading).toBe(false))
  await flushPromises()
}
/**
 * Does not wait for a reply; follow it with waitForPages when a request is expected.
 */
const bottom = async () => {
  dispatch(entry, 'onReachBottom')
  await flushPromises()
}
/**
 * Gives false after 2 s, so a refresh that never ends fails an assertion instead of hanging the
 * test.
 */
const settled = (promise: unknown) => Promise.race([Promise.resolve(promise).then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 2000))])

describe('showing the feed', () => {
  it('every show asks page 1 again and scrolls to the top; rows come cut, with their pictures', async () => {
    signIn()
    await open()
    await waitForPages(1)
    expect(posted(stand(), LIST)).toEqual([{ token: stand().demo.token, page: '1' }])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    const rows = state().list.rows as Record<string, unknown>[]
    expect(rows[2].content).toMatch(/\.\.\.展开$/)
    expect(rows[1].content).not.toMatch(/展开$/)
    expect(rows.map((r) => Array.isArray(r.img))).toEqual([true, true, true, false, true, true])
    expect(wrapper.findAll('.dynamic__card')).toHaveLength(6)

    // Loading page 2 first shows that the later show replaces the list: six rows again, not twelve
    // or more.
    await bottom()
    await waitForPages(2)
    const scroller = document.createElement('div')
    // A detached element takes the place of the page's scroller, so its position can be set and
    // read directly.
    entry.scrollEl = scroller
    scroller.scrollTop = 800
    push('pages/dynamic/detail?uname=x&id=1')
    back()
    await waitForPages(3)
    expect(pages()).toEqual(['1', '2', '1'])
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    expect(scroller.scrollTop).toBe(0)
  })

  it('a visitor without a token still gets page 1, nothing collected or liked', async () => {
    await open()
    await waitForPages(1)
    expect(posted(stand(), LIST)).toEqual([{ page: '1' }])
    expect(state().list.rows.every((r) => r.status === 0 && r.state === 0)).toBe(true)
  })
})

describe('the bottom', () => {
  it.each([
    { name: 'signed out since', level: 2, signOut: true, toast: NO_LOGIN_TEXT, asked: ['1'] },
    { name: 'not a member', level: 1, signOut: false, toast: MEMBER_TEXT, asked: ['1'] },
    { name: 'a member', level: 2, signOut: false, toast: null, asked: ['1', '2'] },
  ])('$name', async ({ level, signOut, toast, asked }) => {
    signIn(level)
    await open()
    await waitForPages(1)
    if (signOut) removeStorageSync('token')
    await bottom()
    // A request that must not happen cannot be waited for, so it gets 50 ms to turn up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(pages()).toEqual(asked)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('a refused page is the one asked once the user is a member', async () => {
    signIn(1)
    await open()
    await waitForPages(1)
    await bottom()
    // The level changes while the page is open. The second bottom has to read it afresh, and must
    // ask for page 2, not 3, since the refused try may not advance the page.
    setStorageSync('level', 2)
    await bottom()
    await waitForPages(2)
    expect(pages()).toEqual(['1', '2'])
    expect(ids()).toHaveLength(12)
  })
})

describe('pull-down', () => {
  it('the spinner stops after a reload and after a failed one; a failure keeps the rows', async () => {
    signIn()
    await open()
    await waitForPages(1)
    stand().script('/moving/movingList', envelope([{ id: 90, content: '新的' }]))
    expect(await settled(dispatch(entry, 'onPullDownRefresh'))).toBe(true)
    expect(ids()).toEqual([90])
    stand().script('/moving/movingList', { kind: 'fail', msg: '服务器开小差了' })
    expect(await settled(dispatch(entry, 'onPullDownRefresh'))).toBe(true)
    expect(ids()).toEqual([90])
    expect(state().list.failed).toBe(true)
    expect(toasts()).toEqual(['服务器开小差了'])
  })

  it('a page that comes after the list was reset is dropped', async () => {
    signIn()
    await open()
    await waitForPages(1)
    stand().script('/moving/movingList', later(200, envelope([{ id: 80, content: '旧的' }])))
    await bottom()
    // Page 2 must already have taken the delayed script; otherwise the reload would take it.
    await vi.waitFor(() => expect(pages()).toEqual(['1', '2']))
    await dispatch(entry, 'onPullDownRefresh')
    // 300 ms outlasts the 200 ms delay, so the late reply has arrived by the time the rows are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('answering the cards', () => {
  it('collect and like flip the row; the content opens the post; "发布" the publish page', async () => {
    signIn()
    await open()
    await waitForPages(1)
    const card = () => wrapper.findAll('.dynamic__card')[0]
    await card().findAll('.dynamic__action')[1].trigger('click')
    await card().find('.dynamic__zan').trigger('click')
    await vi.waitFor(() => expect(state().list.rows[0]).toMatchObject({ status: 1, state: 1 }))
    await flushPromises()
    expect(card().findAll('.dynamic__action--on')).toHaveLength(2)
    await card().find('.dynamic__content').trigger('click')
    expect(nav.stack.at(-1)?.query).toMatchObject({ id: '1' })
    expect(stackPaths().at(-1)).toBe('pages/dynamic/detail')
    back()
    // Going back shows the feed again, which sends the second list request; the test lets it
    // finish before the next click.
    await waitForPages(2)
    await wrapper.find('.top-bar__release').trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/dynamic/publish')
    expect(nav.stack.at(-1)?.query).toEqual({ flag: 'zone' })
  })
})
