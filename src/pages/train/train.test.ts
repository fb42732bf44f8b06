import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Index from './index.vue'
import Course from './course.vue'
import { settle } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { shown, toasts } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'
import type { Row } from '../../utils/read'

const stand = useStandInServer()

let wrapper: VueWrapper
let entry: PageEntry
// Runs before the page is mounted, so the page finds the token from its first request on.
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Takes the path without /api, in the same form as script(), and adds the prefix itself.
 */
async function served(path: string, fields: Record<string, string>): Promise<Row[]> {
  const reply = await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await reply.json()) as { data: Row[] }).data
}

async function open(page: Component, url: string): Promise<void> {
  ;({ wrapper, entry } = await mountPage(page, url))
  await settle()
}

/**
 * Searches the whole document and not the wrapper, so the popup is found wherever it is attached.
 * Gives null when there is no popup or its picture has no source.
 */
const popupPicture = () => document.querySelector('.add-friend .add-friend__picture')?.getAttribute('src') ?? null
const lastQuery = () => nav.stack.at(-1)?.query

describe('training home', () => {
  it('loads banners 13, the teachers and the courses of type 1 once; showing it again asks for nothing', async () => {
    await open(Index, 'pages/train/index')
    // Gathers the posted fields per endpoint in a fixed order: banners, teachers, courses. Being a
    // function, it reads the log afresh after the page is hidden and shown.
    const asked = () => ['/api/company/bannerList', '/api/nav/tenderTeam', '/api/nav/liveList'].map((p) => posted(stand(), p))
    expect(asked()).toEqual([[{ type: '13' }], [{ type: '2' }], [{ type: '1' }]])
    dispatch(entry, 'onHide')
    dispatch(entry, 'onShow')
    await settle()
    expect(asked().map((a) => a.length)).toEqual([1, 1, 1])
    expect(wrapper.findAll('.banner-swiper__title').length).toBeGreaterThan(0)
  })

  it('shows the tiles and the teachers; each tile and the teachers\' "查看更多" open a further training home', async () => {
    await open(Index, 'pages/train/index')
    const teachers = await served('/nav/tenderTeam', { type: '2' })
    expect(wrapper.findAll('.tile-row__text').map((t) => t.text())).toEqual(['特训营', '精品课', '公开课', '资料库', 'BIM应用'])
    expect(wrapper.findAll('.tile-row__icon').map((i) => i.attributes('src'))).toEqual(
      ['texunying', 'jingpinke', 'gongkaike', 'zhiliaoku', 'BIM'].map((n) => `/static/train/${n}.png`),
    )
    expect(wrapper.findAll('.team-cells__name').map((n) => n.text())).toEqual(teachers.map((t) => t.name))
    const targets: Array<[string, Promise<void>]> = []
    // The taps are fired without waiting in between, and their promises are collected and awaited
    // together below.
    for (const tile of wrapper.findAll('.tile-row__tile')) targets.push([tile.text(), tile.trigger('click')])
    targets.push(['网校名师', wrapper.findAll('.section-head__more')[0].trigger('click')])
    await Promise.all(targets.map(([, tapped]) => tapped))
    // Five tiles and one "查看更多" make six targets, so the stack ends with seven entries of the same
    // page.
    expect(stackPaths()).toEqual(['pages/train/index', ...targets.map(() => 'pages/train/index')])
  })

  it('each teacher\'s picture shows that teacher\'s QR', async () => {
    await open(Index, 'pages/train/index')
    const teachers = await served('/nav/tenderTeam', { type: '2' })
    // With a single teacher, a popup that showed the same code for everyone would go unnoticed.
    expect(teachers.length).toBeGreaterThanOrEqual(3)
    const avatars = wrapper.findAll('.team-cells__avatar')
    for (const [index, teacher] of teachers.entries()) {
      // The popup is not closed between taps, so its picture has to change while it may still be
      // open.
      await avatars[index].trigger('click')
      expect(popupPicture()).toBe(teacher.code_image)
    }
  })

  it('shows a rounded picture per course of type 1; a course opens its video page as a course, "查看更多" the course list', async () => {
    await open(Index, 'pages/train/index')
    const courses = await served('/nav/liveList', { type: '1' })
    const pictures = wrapper.findAll('.train__course')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(courses.map((c) => c.head_image))
    await pictures[1].trigger('click')
    // The type in this link is 2 although the list was requested with type 1; the two values
    // belong to different pages and must not be merged.
    expect([stackPaths().at(-1), lastQuery()]).toEqual(['pages/live/detail', { id: String(courses[1].id), type: '2' }])
    // Index 1 is the courses' link; index 0 belongs to the teachers.
    await wrapper.findAll('.section-head__more')[1].trigger('click')
    expect([stackPaths().at(-1), lastQuery()]).toEqual(['pages/train/course', { peixun: '6' }])
  })
})

describe('course list', () => {
  const cards = () => wrapper.findAll('.course-list__card')
  const lines = (at: number) => cards()[at].findAll('.course-list__line').map((l) => l.text())

  // Only peixun 4 selects the resource layout. The entry labelled missing has no parameter in its
  // address and must look the same as 6.
  it.each([
    { peixun: '4', url: 'pages/train/course?peixun=4', resources: true },
    { peixun: '6', url: 'pages/train/course?peixun=6', resources: false },
    { peixun: 'missing', url: 'pages/train/course', resources: false },
  ])('with peixun $peixun asks for the courses of type 2 and lays the cards out for it', async ({ url, resources }) => {
    await open(Course, url)
    // Checked before served is called, because that helper asks the same endpoint.
    expect(posted(stand(), '/api/nav/liveList')).toEqual([{ type: '2' }])
    const courses = await served('/nav/liveList', { type: '2' })
    expect(cards().map((c) => [c.find('.course-list__picture').attributes('src'), c.find('.course-list__title').text()])).toEqual(
      courses.map((c) => [c.head_image, c.title]),
    )
    // The resource layout shows the course's own two text fields; the other builds its lines from
    // the view count and the rating, such as 好评率 followed by the rate.
    expect(lines(0)).toEqual(resources ? [courses[0].text2, courses[0].tiome] : [`${courses[0].view}人学习`, `好评率${courses[0].rate}`])
    expect(cards()[0].findAll('.course-list__icon').map((i) => i.attributes('src'))).toEqual(resources ? [] : ['/static/train/people.png', '/static/train/hua.png'])
  })

  it('puts the VIP badge on courses whose isvip is 1 as a value, on both layouts', async () => {
    // Of these six values only 1 and '1' earn the badge. A truthiness test would wrongly accept
    // '0' and 2, and a strict comparison with the number 1 would miss '1'.
    const courses = [0, 1, '1', '0', 2, null].map((isvip, i) => ({ id: i + 1, title: `课${i + 1}`, head_image: '/uploads/c.png', isvip }))
    for (const url of ['pages/train/course?peixun=4', 'pages/train/course?peixun=6']) {
      // Set anew in each round, since every opened page makes its own request.
      stand().script('/nav/liveList', { kind: 'envelope', code: 1, data: courses })
      await open(Course, url)
      expect(cards().map((c) => c.find('.course-list__vip').exists())).toEqual([false, true, true, false, false, false])
      // Needed inside the loop because the next open overwrites wrapper, and the cleanup after the
      // test only reaches the last one.
      wrapper.unmount()
    }
  })

  it('the stand-in courses carry isvip as 0, 1 and "1"', async () => {
    const flags = (await served('/nav/liveList', { type: '2' })).map((c) => c.isvip)
    expect(flags.length).toBeGreaterThanOrEqual(6)
    // A set keeps 1 and '1' apart, so both the numeric and the text form must occur in the served
    // courses.
    expect(new Set(flags)).toEqual(new Set([0, 1, '1']))
  })

  it('a card opens the course\'s video page as a course; every show scrolls to the top', async () => {
    await open(Course, 'pages/train/course?peixun=6')
    const [, second] = await served('/nav/liveList', { type: '2' })
    await cards()[1].trigger('click')
    expect([stackPaths().at(-1), lastQuery()]).toEqual(['pages/live/detail', { id: String(second.id), type: '2' }])
    // A plain object stands for the scroll container; only its scrollTop matters, starting at 500
    // so that a reset to 0 is visible.
    const scroller = { scrollTop: 500 } as HTMLElement
    entry.scrollEl = scroller
    dispatch(entry, 'onShow')
    // Polled, so the test does not depend on the reset happening in the same tick as the event.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0))
  })

  it.each([
    { who: 'a member', level: 2, message: null },
    { who: 'a signed-in non-member', level: 1, message: MEMBER_TEXT },
    { who: 'a signed-out user', level: null, message: NO_LOGIN_TEXT },
  ])('at the bottom, $who is gated and nothing is requested', async ({ level, message }) => {
    // Clearing the token undoes the sign-in from beforeEach. The other cases keep it and differ
    // only in level, and both are set before the page opens.
    if (level === null) setStorageSync('token', '')
    else setStorageSync('level', level)
    await open(Course, 'pages/train/course?peixun=6')
    const before = cards().length
    // Reaching the bottom three times shows that repeated events do not start a request either.
    for (let i = 0; i < 3; i++) {
      dispatch(entry, 'onReachBottom')
      await settle()
    }
    expect(stand.sent('/api/nav/liveList')).toHaveLength(1)
    expect(cards()).toHaveLength(before)
    // Other messages are filtered out and only the first gate text is kept, so how often the gate
    // speaks is left open. A member must see neither text, which gives an empty list.
    expect(shown.map((e) => e.title).filter((t) => t === MEMBER_TEXT || t === NO_LOGIN_TEXT).slice(0, 1)).toEqual(message ? [message] : [])
  })

  it('a failed load offers a retry, which asks again', async () => {
    // Only the first load fails; the retry further down gets the ordinary reply and fills the
    // list.
    stand().script('/nav/liveList', { kind: 'fail', msg: '课程暂不可用' })
    await open(Course, 'pages/train/course?peixun=6')
    expect(toasts()).toEqual(['课程暂不可用'])
    await wrapper.find('.list-state__retry').trigger('click')
    await settle()
    // One failed load plus one retry makes two requests.
    expect(stand.sent('/api/nav/liveList')).toHaveLength(2)
    expect(cards().length).toBeGreaterThan(0)
  })
})
