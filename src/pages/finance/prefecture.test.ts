/*
 * Mounts finance pages against a local test server and checks what they show, what they request
 * and where their taps lead. A test may first script replies, then opens a page, waits until its
 * data is on screen, and compares the DOM, the navigation entry and the recorded requests. The
 * mount sets the shared `wrapper` and `entry`, which the helpers read when called, so they work
 * only after a page is open. The token is stored before each mount because the detail requests are
 * expected to carry it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Prefecture from './prefecture.vue'
import PrefectureDetail from './prefecturedetail.vue'
import SuccessCase from './cokase.vue'
import RoadshowDetail from './roadshowdetail.vue'
import IndustryProspects from './industryProspects.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import { back, currentEntry, dispatch, push, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { GLYPH_FIRST, GLYPH_SECOND } from '../../utils/navGlyph'
import type { ScriptedReply } from '../../../devserver/server'

const stand = useStandInServer()
const LIST = '/api/nav/totalList'
const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => setStorageSync('token', stand().demo.token))
// The optional call covers a first test that fails before anything is mounted. Emptying the body
// removes nodes left outside the wrapper's root, which later lookups could otherwise find.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const cards = () => wrapper.findAll('.cover-card')
/**
 * The default scope is evaluated at each call, so it is the wrapper mounted last. Sources come
 * back in document order, which lets a test compare picture order as well.
 */
const pictures = (scope = wrapper) => scope.findAll('.picture-list__picture').map((p) => p.attributes('src'))

async function open(page: Component, url: string, ready: () => boolean): Promise<void> {
  ;({ wrapper, entry } = await mountPage(page, url))
  // Being mounted does not mean that the data has arrived, so `ready` is polled until it holds.
  // `vi.waitFor` retries as long as the callback throws, hence the expectation inside it.
  await vi.waitFor(() => expect(ready()).toBe(true))
}

describe('zone list', () => {
  // An unknown flag ("9") and a missing one both behave as flag 3. The publish mode is not the
  // list type: type 1 opens mode 4, while types 2 and 3 open the mode of the same number.
  it.each([
    { flag: '1', title: '政府专区', type: '1', target: 'pages/finance/prefecturedetail', publish: '4' },
    { flag: '2', title: '成功融资', type: '2', target: 'pages/finance/cokase', publish: '2' },
    { flag: '3', title: '项目专辑', type: '3', target: null, publish: '3' },
    { flag: '9', title: '项目专辑', type: '3', target: null, publish: '3' },
    { flag: undefined, title: '项目专辑', type: '3', target: null, publish: '3' },
  ])('flag_four $flag: "$title", type $type, a tap opens $target, 发布 opens mode $publish', async ({ flag, title, type, target, publish }) => {
    // The missing flag needs a URL without the query, as the template would otherwise send the
    // text "undefined".
    const url = flag === undefined ? 'pages/finance/prefecture' : `pages/finance/prefecture?flag_four=${flag}`
    await open(Prefecture, url, () => cards().length > 0)
    expect(entry.title).toBe(title)
    expect(posted(stand(), LIST)).toEqual([{ page: '1', type }])
    expect(cards()).toHaveLength(6)
    // Reaching the bottom must not ask for a second page here. The flush gives a wrongly started
    // request a chance to go out before the count is checked.
    dispatch(entry, 'onReachBottom')
    await flushPromises()
    expect(posted(stand(), LIST)).toHaveLength(1)

    await cards()[0].trigger('click')
    // `toBe` compares identity: the tap has to leave the very same entry current, and a second
    // entry of the same path would fail.
    if (target === null) expect(currentEntry()).toBe(entry)
    else {
      expect(currentEntry()?.path).toBe(target)
      expect(currentEntry()?.query.id).toBe('1')
      back()
      // The return shows the list again, which asks for its first page afresh.
      await vi.waitFor(() => expect(posted(stand(), LIST)).toEqual([{ page: '1', type }, { page: '1', type }]))
      // The server records a request before its reply reaches the page, so the wait above can end
      // with the reload still running. This lets it finish before the next tap.
      await vi.waitFor(() => expect((wrapper.vm as unknown as { entries: { loading: boolean } }).entries.loading).toBe(false))
    }
    await wrapper.find('.top-bar__release').trigger('click')
    expect([currentEntry()?.path, currentEntry()?.query]).toEqual(['pages/finance/rodeshowPublish', { flag: publish }])
  })

  it('carries a title with "&", "=" and "#" whole to the detail, with the entry\'s own id', async () => {
    await open(Prefecture, 'pages/finance/prefecture?flag_four=1', () => cards().length > 1)
    const card = cards().find((c) => c.text() === '钱塘&id=9#新区')!
    await card.trigger('click')
    // Put into the URL unencoded, this title would end at "&", giving the title "钱塘", and its
    // "id=9" would compete with the entry's own id 2.
    expect(currentEntry()?.query).toEqual({ title: '钱塘&id=9#新区', id: '2' })
    // The list is closed by hand because `wrapper` is about to be reassigned, after which
    // `afterEach` could no longer reach it.
    wrapper.unmount()
    ;({ wrapper, entry } = await mountPage(PrefectureDetail, `pages/finance/prefecturedetail?title=${encodeURIComponent('钱塘&id=9#新区')}&id=2`))
    await vi.waitFor(() => expect(posted(stand(), '/api/nav/governmentDetail')).toHaveLength(1))
    expect(entry.title).toBe('钱塘&id=9#新区')
    expect(posted(stand(), '/api/nav/governmentDetail')[0]).toEqual({ token: stand().demo.token, id: '2' })
  })

  it('reloads its first page at every show and drops a reply of an earlier show', async () => {
    // Scripted replies are used in order: the show that comes with mounting takes the slow one,
    // and the `onShow` dispatched below takes the quick one. The older reply therefore arrives
    // last.
    stand().script(LIST, { kind: 'delay', ms: 300, then: envelope([{ id: 1, title: '旧的' }]) })
    stand().script(LIST, envelope([{ id: 2, title: '新的' }]))
    ;({ wrapper, entry } = await mountPage(Prefecture, 'pages/finance/prefecture?flag_four=2'))
    dispatch(entry, 'onShow')
    await vi.waitFor(() => expect(cards().map((c) => c.text())).toEqual(['新的']))
    // 400 ms outlasts the 300 ms delay, so the old reply has come in by the time the cards are
    // compared again.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(cards().map((c) => c.text())).toEqual(['新的'])
    expect(posted(stand(), LIST).map((r) => r.page)).toEqual(['1', '1'])
  })

  it('shows "暂无数据" for an empty zone', async () => {
    stand().script(LIST, envelope([]))
    await open(Prefecture, 'pages/finance/prefecture?flag_four=1', () => wrapper.find('.van-empty').exists())
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
  })
})

describe('government zone detail', () => {
  const DETAIL = '/api/nav/governmentDetail'
  // `images` has an empty entry between its two commas, which must give no picture: "a,,b" becomes
  // two pictures, not three.
  const record = { banner_image: '/uploads/gov.png', present: '政府介绍', images: '/uploads/a.png,,/uploads/b.png', pro_present: '项目介绍', pro_images: '/uploads/p1.png' }

  it('shows the introduction with its pictures cropped, then the projects with theirs whole', async () => {
    stand().script(DETAIL, envelope(record))
    await open(PrefectureDetail, 'pages/finance/prefecturedetail?title=钱塘&id=2', () => wrapper.text().includes('政府介绍'))
    const tabs = wrapper.findAll('.mp-tab__entry')
    expect(tabs.map((t) => [t.text(), t.classes('mp-tab__entry--on')])).toEqual([['政府简介', true], ['项目列表', false]])
    // A path from the record is shown with the server's address in front.
    expect(wrapper.find('.finance-detail__cover').attributes('src')).toBe(`${stand().url}/uploads/gov.png`)
    expect(wrapper.find('.finance-detail__heading').text()).toBe('政府简介')
    expect(pictures()).toEqual([`${stand().url}/uploads/a.png`, `${stand().url}/uploads/b.png`])
    expect(wrapper.find('.picture-list--whole').exists()).toBe(false)
    await tabs[1].trigger('click')
    expect(wrapper.find('.finance-detail__heading').text()).toBe('项目列表')
    expect(wrapper.find('.finance-detail__text').text()).toBe('项目介绍')
    // Just the project picture is found, so the pictures of the first tab are gone from the DOM
    // and not merely hidden.
    expect(pictures()).toEqual([`${stand().url}/uploads/p1.png`])
    expect(wrapper.find('.picture-list--whole').exists()).toBe(true)
  })

  it('keeps the title of the page table when none is given, and shows nothing of missing fields', async () => {
    stand().script(DETAIL, envelope({ present: '只有介绍' }))
    await open(PrefectureDetail, 'pages/finance/prefecturedetail?id=3', () => wrapper.text().includes('只有介绍'))
    expect(entry.title).toBe('【杭州-钱塘新区】')
    expect(wrapper.find('.finance-detail__cover').exists()).toBe(false)
    await wrapper.findAll('.mp-tab__entry')[1].trigger('click')
    expect(pictures()).toEqual([])
    // A missing field has to end up as empty text and not as the word "undefined".
    expect(wrapper.find('.finance-detail__text').text()).toBe('')
  })
})

describe('success case', () => {
  it('shows its source and creation day, its text and its pictures whole', async () => {
    // Months count from 0, so this is 5 January, 23:30 local time, in seconds. The late hour
    // matters: in a zone five hours behind UTC it is already 6 January in UTC, so a day taken from
    // UTC would be wrong there.
    const created = new Date(2024, 0, 5, 23, 30).getTime() / 1000
    stand().script('/api/nav/successMoneyDetail', envelope({ title: '完成融资', source: '产业基金', createtime: created, present: '案例', images: '/uploads/c1.png' }))
    await open(SuccessCase, 'pages/finance/cokase?id=4', () => wrapper.text().includes('完成融资'))
    expect(posted(stand(), '/api/nav/successMoneyDetail')).toEqual([{ token: stand().demo.token, id: '4' }])
    expect(wrapper.find('.finance-detail__source').text()).toBe('来源：产业基金 2024-01-05')
    expect(wrapper.find('.finance-detail__text').text()).toBe('案例')
    expect(pictures()).toEqual([`${stand().url}/uploads/c1.png`])
    expect(wrapper.find('.picture-list--whole').exists()).toBe(true)
  })
})

describe('the detail pages\' glyph', () => {
  it.each([
    ['roadshowdetail', RoadshowDetail],
    ['prefecturedetail', PrefectureDetail],
    ['cokase', SuccessCase],
  ] as const)('%s flips E8AB → E8C3 → E8AB, and a new opening starts at E8AB', async (name, page) => {
    await open(page, `pages/finance/${name}?id=1`, () => wrapper.find('.finance-detail__text').text() !== '')
    // A glyph set on the entry wins. While none is set, the one in the page's configuration
    // counts, and without a glyph button the result is null.
    const glyph = () => entry.buttonText ?? (entry.config.button?.kind === 'glyph' ? entry.config.button.glyph : null)
    expect(glyph()).toBe(GLYPH_FIRST)
    dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    expect(glyph()).toBe(GLYPH_SECOND)
    dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    expect(glyph()).toBe(GLYPH_FIRST)
    // The third tap leaves this entry at the second glyph, so a state shared between openings
    // would show up in the next one.
    dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    wrapper.unmount()
    push(`pages/finance/${name}?id=1`)
    // Null means that nothing is set on the new entry, so the glyph falls back to the configured
    // one, which was found above to be the first.
    expect((currentEntry() as PageEntry).buttonText).toBeNull()
  })
})

describe('industry trends', () => {
  it('shows its one picture whole', async () => {
    ;({ wrapper, entry } = await mountPage(IndustryProspects, 'pages/finance/industryProspects'))
    // This picture belongs to the app itself, so its path gets no server address in front.
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/industryProspects.png')
    expect(wrapper.find('img').classes()).toContain('industry-prospects')
  })
})
