import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Home from '../../pages/index/index.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { switchTab } from '../../platform/navigation'
import { early, resetEarly, startEarly } from '../../utils/headStart'
import { startHomeRequests } from './homeRequests'

const stand = useStandInServer()

const SHOW_PATHS = ['/api/company/bannerList', '/api/company/noteList', '/api/index/recommendList', '/api/company/countCompany', '/api/common/isDisplay']
/** Path and form fields of every request of a show that reached the server so far. */
const showRequests = () =>
  stand()
    .requests()
    .filter((r) => r.method === 'POST' && SHOW_PATHS.includes(r.path))
    .map((r) => ({ path: r.path, fields: r.body }))
/**
 * The order of arrival may differ between launch and a later show, so both lists are sorted before
 * they are compared.
 */
const byPath = (list: { path: string }[]) => [...list].sort((a, b) => a.path.localeCompare(b.path))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetEarly()
  vi.useRealTimers()
})

describe("the home tab's requests started at launch", () => {
  it('are the ones its first show would send; the first show takes them and the next show asks anew', async () => {
    // This title is given to the early banner request, so seeing it on the page shows that the
    // early reply was used.
    stand().script('/company/bannerList', { kind: 'envelope', code: 1, msg: 'ok', data: [{ image: '/uploads/early.png', title: '开机时取到的横幅' }] })
    startHomeRequests()
    await vi.waitFor(() => expect(showRequests()).toHaveLength(5))
    const started = showRequests()

    ;({ wrapper } = await mountPage(Home, 'pages/index/index', 'tab'))
    await vi.waitFor(() => expect(wrapper?.find('.banner-swiper__title').text()).toBe('开机时取到的横幅'))
    // The events section comes in the task after the first and takes its early request then.
    await vi.waitFor(() => expect(wrapper?.find('.recommend-events').exists()).toBe(true))
    // Still five: the show added no request of its own.
    expect(showRequests()).toHaveLength(5)

    switchTab('pages/admin/index')
    switchTab('pages/index/index')
    await vi.waitFor(() => expect(showRequests()).toHaveLength(10))
    // The first five requests are those from launch; the slice keeps the five of the second show.
    expect(byPath(started)).toEqual(byPath(showRequests().slice(5)))
  })
})

describe('a request started early', () => {
  it.each([
    { name: 'is handed over once, to the first call with the same arguments', later: 0, args: [1, 1], calls: ['early', 'new'] },
    { name: 'is not handed to a call with other arguments', later: 0, args: [2, 1], calls: ['new', 'new'] },
    { name: 'is dropped once it is old', later: 11_000, args: [1, 1], calls: ['new', 'new'] },
  ])('$name', async ({ later, args, calls }) => {
    // Only the date is faked, so the age of a request can be set while promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    let sent = 0
    // The first run is labelled early and later ones new. With arguments 2 and 1 the early reply
    // is passed over, and both calls give "new 2/1".
    const call = async (type: number, page: number) => `${sent++ === 0 ? 'early' : 'new'} ${type}/${page}`
    startEarly(call, 1, 1)
    vi.setSystemTime(Date.now() + later)
    const replies = [await early(call, args[0], args[1]), await early(call, args[0], args[1])]
    expect(replies).toEqual(calls.map((kind) => (kind === 'early' ? 'early 1/1' : expect.stringMatching(`^new ${args[0]}/${args[1]}$`))))
  })
})
