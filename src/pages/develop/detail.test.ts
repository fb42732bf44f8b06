import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { shown } from '../../test/ui'
import { back, dispatch, push, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT } from '../../utils/memberGate'
import type { Row } from '../../utils/read'

const stand = useStandInServer()

const COMPANY = '/api/company/companyDetail'
const ENLIST = '/api/company/enlist'
const BIDDING = '/api/nav/recruitList'
const PROJECTS = '/api/company/companyProjectList'
/**
 * The position is the tab's index, so `TAB_PATHS[1]` is the request of tab 1. Keep the order in
 * step with the tabs.
 */
const TAB_PATHS = [ENLIST, BIDDING, PROJECTS]
const ALL = [COMPANY, ...TAB_PATHS]

/** The developer that published eight of each, and its owner. */
const FILLED = { id: 46, user_id: '150' }
/** A developer that published nothing. */
const BARE = 47

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => {
  setStorageSync('token', stand().demo.token)
  // Level 2 may load further pages; the non-member test overwrites this before it mounts the page.
  setStorageSync('level', 2)
})
afterEach(() => {
  // Optional, because a test may fail before anything was mounted.
  wrapper?.unmount()
  // The QR popup is looked up in the document and not in the wrapper, so remains of it would be
  // found by the next test.
  document.body.innerHTML = ''
})

const vm = () => wrapper.vm as unknown as { current: number; item: Row; lists: { loading: boolean }[] }
const fieldsOf = (path: string) => stand.sent(path).map((r) => Object.fromEntries(r.body))
/**
 * A snapshot of request counts per path, to be handed to `since` after the action under test.
 */
const counts = () => Object.fromEntries(ALL.map((p) => [p, stand.sent(p).length]))
/** The requests of every path since `before`. */
const since = (before: Record<string, number>) => Object.fromEntries(ALL.map((p) => [p, stand.sent(p).length - before[p]]).filter(([, n]) => n !== 0))
const countLine = () => wrapper.find('.develop-detail__count').text()
const cards = (selector: string) => wrapper.findAll(selector).map((c) => c.text())

async function settled(): Promise<void> {
  // Passes at once when no list is loading, so it only means something after the loading has
  // begun. The flush then lets the page render the result.
  await vi.waitFor(() => expect(vm().lists.some((l) => l.loading)).toBe(false))
  await flushPromises()
}

async function openDetail(id: number): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Detail, `pages/develop/detail?id=${id}`))
  // Without this wait, `settled` could return before the page has asked for anything.
  await vi.waitFor(() => expect(stand.sent(COMPANY).length).toBeGreaterThan(0))
  await settled()
}

/**
 * Doesn't wait for the list to load, so that tests can change tabs again or look at the page while
 * a reply is outstanding. Others call `settled` themselves.
 */
async function tab(index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

async function bottom(): Promise<void> {
  // Sends the page event straight to this page's stack entry, with no real scrolling.
  dispatch(entry, 'onReachBottom')
  await flushPromises()
  await settled()
}

describe('developer detail: shows and tabs', () => {
  it('the first show: the company, then its enlistments by its user_id; the header and the cards', async () => {
    await openDetail(FILLED.id)
    expect(fieldsOf(COMPANY)).toEqual([{ token: stand().demo.token, id: String(FILLED.id) }])
    expect(fieldsOf(ENLIST)).toEqual([{ token: stand().demo.token, page: '1', user_id: FILLED.user_id, province_id: '', city_id: '', category_id: '' }])
    expect(stand.sent(BIDDING)).toHaveLength(0)
    expect(wrapper.find('.company-header__name').text()).toBe('华夏城建开发有限公司')
    // The heading shows the server's total of 10, although only the 6 cards of the first page are
    // loaded.
    expect(wrapper.find('.develop-detail__title').text()).toBe('供应商招募共10项')
    expect(wrapper.findAll('.recruit-card')).toHaveLength(6)
    expect(wrapper.find('.recruit-card__time').text()).toMatch(/ 截至报名$/)
  })

  it.each([
    { tab: 0, asked: { [COMPANY]: 1, [ENLIST]: 1 } },
    { tab: 1, asked: { [BIDDING]: 1 } },
    { tab: 2, asked: { [PROJECTS]: 1 } },
  ])('coming back on tab $tab reloads that tab from page 1 (the company only on tab 0)', async ({ tab: index, asked }) => {
    // The table's `tab` is renamed to `index`, because it would otherwise hide the `tab` helper.
    await openDetail(FILLED.id)
    await tab(index)
    await settled()
    // Loads a further page first, so that a reload from page 1 differs from simply carrying on.
    await bottom()
    push('pages/develop/enlist?id=9')
    // Taken after the other page has opened, so only the requests caused by coming back are
    // counted.
    const before = counts()
    back()
    await flushPromises()
    await settled()
    // `since` leaves out paths with no new request, so this equality also proves that the others
    // stayed silent. For tab 1 the result is the bidding path with 1 and nothing else.
    expect(since(before)).toEqual(asked)
    const path = TAB_PATHS[index]
    expect(fieldsOf(path).at(-1)).toMatchObject({ page: '1', user_id: FILLED.user_id })
  })

  it('tab changes empty every list and ask page 1 of the chosen tab with the user_id; the header is kept', async () => {
    await openDetail(FILLED.id)
    await tab(1)
    await settled()
    expect(fieldsOf(BIDDING)).toEqual([{ token: stand().demo.token, page: '1', province_id: '', city_id: '', region_id: '', category_id: '', stage_id: '', status: '', user_id: FILLED.user_id }])
    expect(wrapper.find('.develop-detail__title').text()).toBe('招标采购共8项')
    expect(cards('.bid-card__name')).toHaveLength(6)
    expect(wrapper.findAll('.recruit-card')).toHaveLength(0)
    await tab(2)
    await settled()
    // This list is asked without a token, unlike the other two.
    expect(fieldsOf(PROJECTS)).toEqual([{ user_id: FILLED.user_id, page: '1' }])
    expect(wrapper.find('.project-card__address').text()).toMatch(/^项目地点：/)
    await tab(0)
    await settled()
    // The company is still at one request, while the enlistments are at two: one from the first
    // show and one from the return to tab 0.
    expect(stand.sent(COMPANY)).toHaveLength(1)
    expect(stand.sent(ENLIST)).toHaveLength(2)
    expect(wrapper.find('.company-header__name').text()).toBe('华夏城建开发有限公司')
  })

  it('counts: tab 0 and 1 as the server totals, tab 2 the projects loaded so far, rising per page', async () => {
    await openDetail(FILLED.id)
    await tab(2)
    await settled()
    expect(countLine()).toBe('共6项')
    await bottom()
    // The second page brings three more projects: 6 + 3 = 9.
    expect(countLine()).toBe('共9项')
  })

  it.each([
    { index: 0, path: '/company/enlist', line: '共0项' },
    { index: 1, path: '/nav/recruitList', line: '共项' },
  ])('a reply of tab $index without count shows $line', async ({ index, path, line }) => {
    // Tab 0 has already loaded here, so its scripted reply is fetched by leaving the page and
    // coming back. Tab 1 loads when it is first chosen, so a tap is enough.
    await openDetail(FILLED.id)
    if (index === 0) {
      stand().script(path, { kind: 'envelope', code: 1, msg: 'ok', data: { list: [{ id: 1, name: '招募' }] } })
      push('pages/develop/enlist?id=1')
      back()
    } else {
      stand().script(path, { kind: 'envelope', code: 1, msg: 'ok', data: { list: [{ id: 1, project_name: '招标' }] } })
      await tab(1)
    }
    await vi.waitFor(() => expect(countLine()).toBe(line))
  })

  it('a company without publications shows "暂无数据" on every tab', async () => {
    await openDetail(BARE)
    for (const index of [0, 1, 2]) {
      // The list is reset with each tab change, so the empty text has to appear anew for the
      // chosen tab.
      await tab(index)
      await settled()
      expect(wrapper.text()).toContain('暂无数据')
      expect(countLine()).toBe('共0项')
    }
  })

  it('a tab chosen before the company has answered waits for its user_id, then asks with it', async () => {
    // Scripted before mounting, since the company is asked on the first show.
    stand().script('/company/companyDetail', { kind: 'delay', ms: 300 })
    ;({ wrapper, entry } = await mountPage(Detail, `pages/develop/detail?id=${FILLED.id}`))
    await tab(1)
    await tab(2)
    // Well within the 300 ms delay, so a list request sent without waiting for the `user_id` would
    // be seen by now.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(stand.sent(BIDDING)).toHaveLength(0)
    expect(stand.sent(PROJECTS)).toHaveLength(0)
    await vi.waitFor(() => expect(stand.sent(PROJECTS)).toHaveLength(1))
    await settled()
    expect(fieldsOf(PROJECTS)).toEqual([{ user_id: FILLED.user_id, page: '1' }])
    // Only the tab chosen last is loaded: neither the starting tab nor the one passed over sends a
    // request once the `user_id` is known.
    expect(stand.sent(ENLIST)).toHaveLength(0)
    expect(stand.sent(BIDDING)).toHaveLength(0)
    expect(wrapper.findAll('.project-card')).toHaveLength(6)
  })

  it('a late reply of the tab before is dropped', async () => {
    await openDetail(FILLED.id)
    // The late reply is an empty list with count 0, so accepting it would replace the six projects
    // with the empty text and 共0项.
    stand().script('/nav/recruitList', { kind: 'delay', ms: 300, then: { kind: 'envelope', code: 1, data: { list: [], count: 0 } } })
    await tab(1)
    await tab(2)
    await settled()
    // Longer than the 300 ms delay, so the late reply has arrived before the checks run.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await flushPromises()
    expect(wrapper.findAll('.project-card')).toHaveLength(6)
    expect(wrapper.findAll('.bid-card')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(countLine()).toBe('共6项')
  })

  it('a failed company request asks for no enlistments and leaves the tabs empty; another tab asks the company again', async () => {
    stand().script('/company/companyDetail', { kind: 'fail', msg: '企业不存在' })
    ;({ wrapper, entry } = await mountPage(Detail, `pages/develop/detail?id=${FILLED.id}`))
    await settled()
    expect(stand.sent(ENLIST)).toHaveLength(0)
    expect(wrapper.findAll('.recruit-card')).toHaveLength(0)
    // The empty text stands for a list that was loaded and had nothing in it; here no list was
    // asked for.
    expect(wrapper.text()).not.toContain('暂无数据')
    await tab(1)
    await settled()
    // The failure used up the scripted reply, so the second company request succeeds and supplies
    // the `user_id` for the bidding list.
    expect(stand.sent(COMPANY)).toHaveLength(2)
    expect(fieldsOf(BIDDING).at(-1)).toMatchObject({ user_id: FILLED.user_id })
  })

  it('a non-member at the bottom gets the member toast and nothing more is asked', async () => {
    // Replaces the level stored by `beforeEach`, and does so before the page is mounted.
    setStorageSync('level', 1)
    await openDetail(FILLED.id)
    const before = counts()
    await bottom()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT })
    // An empty object means that no path got a new request.
    expect(since(before)).toEqual({})
  })
})

describe('developer detail: publish menu and cards', () => {
  // Queried afresh at each call, because the menu's entries leave the DOM when it closes.
  const entries = () => wrapper.findAll('.publish-menu__entry')
  const marked = () => wrapper.find('.publish-menu__entry--marked').text()
  const release = () => wrapper.find('.top-bar__release').trigger('click')

  it('招募 keeps the menu open and the mark; 招采 and 项目 mark themselves and close it; beside the entries nothing happens', async () => {
    await openDetail(FILLED.id)
    await release()
    expect(entries().map((e) => e.text())).toEqual(['招募', '招采', '项目'])
    expect(marked()).toBe('招募')
    // A tap next to the entries doesn't close the menu.
    await wrapper.find('.publish-menu__beside').trigger('click')
    expect(entries()).toHaveLength(3)

    await entries()[0].trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/develop/enlistPublish')
    back()
    await flushPromises()
    // Still open after coming back, so the next entry is tapped without a new tap on the release
    // button.
    expect(entries()).toHaveLength(3)
    expect(marked()).toBe('招募')

    await entries()[1].trigger('click')
    await flushPromises()
    expect(entries()).toHaveLength(0)
    back()
    await flushPromises()
    // The menu closed when the entry was tapped, so it has to be opened again to read the mark,
    // which outlives the closing.
    await release()
    expect(marked()).toBe('招采')
    await entries()[2].trigger('click')
    await flushPromises()
    expect(entries()).toHaveLength(0)
    back()
    await flushPromises()
    await release()
    expect(marked()).toBe('项目')
  })

  it.each([
    { entry: 0, url: `pages/develop/enlistPublish?type=2&id=${FILLED.id}` },
    { entry: 1, url: 'pages/engineer/newsAdd?flag_one=2&type=1' },
    { entry: 2, url: `pages/develop/programePublish?id=${FILLED.id}` },
  ])('entry $entry opens $url', async ({ entry: index, url }) => {
    // The table's `entry` is renamed to `index`, as `entry` is already the page's stack entry in
    // this module.
    await openDetail(FILLED.id)
    await release()
    await entries()[index].trigger('click')
    const [path, query] = url.split('?')
    expect(stackPaths().at(-1)).toBe(path)
    // The module is loaded once, so this is the same stack that the imported `push` and `back`
    // work on.
    const { nav } = await import('../../platform/navigation')
    expect(nav.stack.at(-1)!.query).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  it('"立即报名" shows the card\'s QR picture without opening the card; the card opens its enlistment; a bidding card its posting', async () => {
    await openDetail(FILLED.id)
    await wrapper.findAll('.recruit-card__signup')[1].trigger('click')
    await flushPromises()
    // The button lies inside the card, so this shows that its tap didn't also count as a tap on
    // the card.
    expect(stackPaths()).toEqual(['pages/develop/detail'])
    const picture = document.querySelector('.add-friend__picture') as HTMLImageElement | null
    expect(picture?.getAttribute('src')).toMatch(/^http/)
    // The cards carry no id that the test could read, so the server's order is used: `ids[1]`
    // belongs to the second card.
    const ids = await enlistIds()
    await wrapper.findAll('.recruit-card')[1].trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/develop/enlist')
    const { nav } = await import('../../platform/navigation')
    expect(nav.stack.at(-1)!.query).toEqual({ id: String(ids[1]) })
    back()
    await flushPromises()
    // Coming back reloads tab 0, and that has to finish before the tab is changed.
    await settled()
    await tab(1)
    await settled()
    await wrapper.findAll('.bid-card')[0].trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/engineer/detail')
    expect(nav.stack.at(-1)!.query).toMatchObject({ flag_one: '2' })
  })
})

/** The ids of the filled developer's first page of enlistments, as the server answers them. */
async function enlistIds(): Promise<number[]> {
  // Asks for the same developer and page as the detail page does, so the ids line up with the
  // cards on it.
  const body = new URLSearchParams({ token: stand().demo.token, page: '1', user_id: FILLED.user_id })
  const reply = await fetch(`${stand().url}${ENLIST}`, { method: 'POST', body })
  return ((await reply.json()) as { data: { list: { id: number }[] } }).data.list.map((r) => r.id)
}
