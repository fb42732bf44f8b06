/*
 * Checks the roadshow list with its count-downs and paging, and the roadshow detail page, against
 * a local test server. List tests open the page, drive it with navigation events such as
 * `onReachBottom`, `onHide` and `onShow`, and compare the cards with the page numbers the server
 * was asked for. The count-down tests either freeze the date or let a short real time pass.
 * `wrapper` and `entry` are set anew by each mount, and the helpers read them at the time of the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Roadshow from './roadshow.vue'
import RoadshowDetail from './roadshowdetail.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import { currentEntry, dispatch, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import type { ScriptedReply } from '../../../devserver/server'

const stand = useStandInServer()
const LIST = '/api/nav/showList'
const DETAIL = '/api/nav/showDetail'

const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const cards = () => wrapper.findAll('.cover-card')
const titles = () => cards().map((c) => c.find('.cover-card__title').text())
/**
 * Page numbers in the order of the requests, as strings, so a repeated or missing request shows as
 * well as a wrong number.
 */
const pagesAsked = () => posted(stand(), LIST).map((r) => r.page)

async function openList(): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Roadshow, 'pages/finance/roadshow'))
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

/**
 * Passes at once when no load is running, so it also serves where a scroll is expected to ask for
 * nothing. The flush afterwards lets the new cards render before they are read.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect((wrapper.vm as unknown as { shows: { loading: boolean } }).shows.loading).toBe(false))
  await flushPromises()
}

describe('roadshow cards', () => {
  // 2025-03-07 09:00:00 local time; the clock stands still.
  const NOW = new Date(2025, 2, 7, 9, 0, 0)
  // Start times are in Unix seconds while `getTime()` gives milliseconds, hence the division.
  // Negative seconds give a start already passed.
  const at = (seconds: number) => NOW.getTime() / 1000 + seconds
  // 3 days, 4 hours, 5 minutes and 6 seconds, 273906 seconds in all. Each unit has a different
  // value, so two swapped units would show in the text.
  const AHEAD = 3 * 86400 + 4 * 3600 + 5 * 60 + 6

  it('shows label, start and count-down by sign-up state, and "已开始" for a start passed', async () => {
    // Only `Date` is faked. Timers stay real, as the waiting loop below and the server's replies
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const row = (id: number, is_bao: unknown, start: number) => ({ id, title: `路演${id}`, banner_image: `/uploads/b${id}.png`, start_time: start, is_bao })
    // Row 2 has its state as the text "1" and must look like row 1. Its 65 seconds test the carry
    // into minutes, and the last row started 30 seconds ago.
    stand().script(LIST, envelope([row(1, 1, at(AHEAD)), row(2, '1', at(65)), row(3, 2, at(AHEAD)), row(4, 0, at(AHEAD)), row(5, 1, at(-30))]))
    // Waited for by hand: vi.waitFor would move the standing clock on.
    ;({ wrapper, entry } = await mountPage(Roadshow, 'pages/finance/roadshow'))
    // Gives up after about three seconds (300 rounds of 10 ms). If no card has come by then, the
    // comparison below fails.
    for (let i = 0; i < 300 && !cards().length; i++) await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
    // An element that is absent becomes null, so the expected rows can tell "not shown" from
    // "shown empty".
    const seen = cards().map((c) => ({
      label: c.find('.roadshow__label').exists() ? c.find('.roadshow__label').text() : null,
      grey: c.find('.roadshow__label--closed').exists(),
      start: c.find('.roadshow__start').exists() ? c.find('.roadshow__start').text() : null,
      left: c.find('.roadshow__left').exists() ? c.find('.roadshow__left').text() : null,
    }))
    // States 1 and "1" show a start and a count-down, state 2 just a grey label, and state 0 no
    // label at all. Seconds are cut from the start, not rounded: 09:01:05 reads 09时01分, and
    // 08:59:30 reads 08时59分.
    expect(seen).toEqual([
      { label: '报名进行中', grey: false, start: '2025年03月10日 13时05分', left: '距离开始:3天04时05分06秒' },
      { label: '报名进行中', grey: false, start: '2025年03月07日 09时01分', left: '距离开始:0天00时01分05秒' },
      { label: '报名已截止', grey: true, start: null, left: null },
      { label: null, grey: false, start: null, left: null },
      { label: '报名进行中', grey: false, start: '2025年03月07日 08时59分', left: '距离开始:已开始' },
    ])
    expect(cards()[0].find('img').attributes('src')).toBe(`${stand().url}/uploads/b1.png`)
    expect(titles()).toEqual(['路演1', '路演2', '路演3', '路演4', '路演5'])
  })

  it('turns a count-down that reaches the start into "已开始"', async () => {
    stand().script(LIST, envelope([{ id: 1, title: '将开始', start_time: Date.now() / 1000 + 1.2, is_bao: 1 }]))
    await openList()
    // Loading takes some of the 1.2 seconds, so either one or zero whole seconds may be left when
    // the text is read.
    expect(wrapper.find('.roadshow__left').text()).toMatch(/^距离开始:0天00时00分0[01]秒$/)
    // The start lies beyond the default one-second wait of `vi.waitFor`, hence the longer timeout.
    await vi.waitFor(() => expect(wrapper.find('.roadshow__left').text()).toBe('距离开始:已开始'), { timeout: 3000 })
  })

  it('holds the count-downs while covered and stops them when closed', async () => {
    stand().script(LIST, envelope([{ id: 1, title: '远', start_time: Date.now() / 1000 + 500, is_bao: 1 }]))
    await openList()
    const shown = () => wrapper.find('.roadshow__left').text()
    // 500 seconds are 8 minutes 20 seconds. Any other text proves that the count is running,
    // without which the standstill checked below would mean nothing.
    await vi.waitFor(() => expect(shown()).not.toBe('距离开始:0天00时08分20秒'), { timeout: 2500 })
    dispatch(entry, 'onHide')
    await flushPromises()
    const held = shown()
    // Longer than one second, so a count still running would have changed its text at least once.
    await new Promise((r) => setTimeout(r, 1200))
    expect(shown()).toBe(held)
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    wrapper.unmount()
    // Counted after unmounting, so that frames requested up to then do not matter. A loop still
    // alive would ask for more within the next 300 ms.
    const before = frames.mock.calls.length
    await new Promise((r) => setTimeout(r, 300))
    expect(frames.mock.calls.length).toBe(before)
  })
})

describe('roadshow list', () => {
  it('asks for page 1 without a token, appends page 2 at the bottom and ends at an empty page', async () => {
    await openList()
    // A token is in storage, yet the body must hold nothing but the page: `toEqual` fails on an
    // additional token field.
    expect(posted(stand(), LIST)[0]).toEqual({ page: '1' })
    const first = titles()
    dispatch(entry, 'onReachBottom')
    await settled()
    // The first page has to stay in front, unchanged. Comparing only the length would miss a list
    // that was replaced or reordered.
    expect(titles().slice(0, first.length)).toEqual(first)
    expect(titles().length).toBeGreaterThan(first.length)
    dispatch(entry, 'onReachBottom')
    await settled()
    // Page 3 comes back empty and marks the end, so the next reach of the bottom leaves the
    // requests at three.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    dispatch(entry, 'onReachBottom')
    await settled()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('reloads page 1 at every show and drops the pages loaded before', async () => {
    await openList()
    const first = titles()
    dispatch(entry, 'onReachBottom')
    await settled()
    expect(titles().length).toBeGreaterThan(first.length)
    dispatch(entry, 'onHide')
    dispatch(entry, 'onShow')
    await settled()
    // The page counter starts over together with the list. If it went on, the third request would
    // ask for page 3.
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(titles()).toEqual(first)
  })

  it('drops the reply of an earlier show that arrives after the reload', async () => {
    // State 2 shows neither start nor count-down, so these rows can do without a `start_time`.
    stand().script(LIST, { kind: 'delay', ms: 300, then: envelope([{ id: 1, title: '旧的', is_bao: 2 }]) })
    stand().script(LIST, envelope([{ id: 2, title: '新的', is_bao: 2 }]))
    ;({ wrapper, entry } = await mountPage(Roadshow, 'pages/finance/roadshow'))
    dispatch(entry, 'onShow')
    await vi.waitFor(() => expect(titles()).toEqual(['新的']))
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(titles()).toEqual(['新的'])
  })

  it('shows "暂无数据" for an empty list', async () => {
    stand().script(LIST, envelope([]))
    ;({ wrapper, entry } = await mountPage(Roadshow, 'pages/finance/roadshow'))
    await vi.waitFor(() => expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据'))
  })

  // The taps are functions because this table is built before any page is mounted, when `wrapper`
  // is still unset.
  it.each([
    ['a card', () => cards()[1].trigger('click'), 'pages/finance/roadshowdetail', { id: '2' }],
    ['发布', () => wrapper.find('.top-bar__release').trigger('click'), 'pages/finance/rodeshowPublish', { flag: '1' }],
  ])('a tap on %s opens its page', async (_case, tap, path, query) => {
    await openList()
    await tap()
    expect(currentEntry()?.path).toBe(path)
    expect(currentEntry()?.query).toEqual(query)
  })
})

describe('roadshow detail', () => {
  // `fields` is spread last, so a test can add to or override the defaults. Here `start_time` is
  // finished text, unlike the seconds in the list, and the page is expected to show it untouched.
  const detail = (fields: Record<string, unknown>) => envelope({ id: 7, title: '路演', banner_image: '/uploads/cover.png', start_time: '2025-03-07 09:05', address: '郑州会展中心', present: '介绍', ...fields })
  const pictures = () => wrapper.findAll('.picture-list__picture').map((p) => p.attributes('src'))

  it('asks once for the roadshow of its id and shows its start as it arrives', async () => {
    stand().script(DETAIL, detail({}))
    ;({ wrapper, entry } = await mountPage(RoadshowDetail, 'pages/finance/roadshowdetail?id=7'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('郑州会展中心'))
    expect(posted(stand(), DETAIL).at(-1)).toEqual({ token: stand().demo.token, id: '7' })
    expect(wrapper.find('.finance-detail__title').text()).toBe('路演')
    expect(wrapper.findAll('.finance-detail__line').map((l) => [l.find('img').attributes('src'), l.text()])).toEqual([
      ['/static/finance/time.png', '2025-03-07 09:05'],
      ['/static/finance/address.png', '郑州会展中心'],
    ])
    expect(wrapper.find('.finance-detail__heading').text()).toBe('活动介绍')
  })

  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['with an empty entry', '/uploads/a.png,,/uploads/b.png', ['/uploads/a.png', '/uploads/b.png']],
    ['of three', 'https://img.example/1.png,/uploads/2.png,/uploads/3.png', ['https://img.example/1.png', '/uploads/2.png', '/uploads/3.png']],
  ])('shows no empty picture for images %s', async (_case, images, shown) => {
    // For the missing case the key is left out altogether, which is a different input from the
    // empty string in the next row.
    stand().script(DETAIL, detail(images === undefined ? {} : { images }))
    ;({ wrapper, entry } = await mountPage(RoadshowDetail, 'pages/finance/roadshowdetail?id=7'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('郑州会展中心'))
    // Only paths beginning with "/" get the server's address in front; a complete URL is expected
    // unchanged.
    expect(pictures()).toEqual(shown.map((p) => (p.startsWith('/') ? `${stand().url}${p}` : p)))
  })
})
