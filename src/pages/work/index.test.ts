import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import WorkTab from './index.vue'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { back, dispatch, nav, push, type PageEntry } from '../../platform/navigation'
import { closeTopOverlay } from '../../platform/overlays'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT, NO_LOGIN_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const JOBS = '/api/Recruitment/recList'
const TALENTS = '/api/Recruitment/talentList'
const BANNERS = '/api/Recruitment/bannerList'
const CATEGORIES = '/api/Recruitment/defaultList'
const SWITCH = '/api/common/isDisplay'
/**
 * What one show of the tab sends. The talent list is not among them, as it is asked for when its
 * own tab is tapped.
 */
const SHOW_REQUESTS = [JOBS, BANNERS, CATEGORIES, SWITCH]

const envelope = (data: unknown): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data })
/**
 * A reply that stays out, for looking at the page while the switch is still unknown.
 */
const HANG: ScriptedReply = { kind: 'hang' }

/**
 * The part of the page's state that the tests read directly; the type serves only the cast in
 * `vm`.
 */
interface WorkVm {
  status: unknown
  tanshow: boolean
  idx: number
  top: unknown
  jobs: { loading: boolean; rows: { id: unknown }[] }
  talents: { loading: boolean; rows: { id: unknown }[] }
}

let wrapper: VueWrapper | null = null
/**
 * The page's navigation entry, through which tests send the bottom event and swap in a scroll
 * element.
 */
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})
const vm = () => wrapper!.vm as unknown as WorkVm

/** Signed in as the demo user, a member; `level` stored as given, `null` for none. */
function signIn(level: unknown = 2): void {
  setStorageSync('token', stand().demo.token)
  // With null the user has a token but no level in storage, which the member gate treats like
  // level 1.
  if (level !== null) setStorageSync('level', level)
}

/** Waits until no list has a page on its way and the page has drawn what came. */
async function settle(): Promise<void> {
  // Covers only loads that have already begun. Where a load starts later, as after `back()`, a
  // test must first wait for its request to be recorded, or this returns too early.
  await vi.waitFor(() => expect(vm().jobs.loading || vm().talents.loading).toBe(false))
  await flushPromises()
}

/** Opens the tab and waits for the requests of its show; `display` is the switch's reply. */
async function openTab(display: ScriptedReply = envelope(1)): Promise<void> {
  stand().script('/common/isDisplay', display)
  ;({ wrapper, entry } = await mountPage(WorkTab, 'pages/work/index'))
  // Each path must have been asked exactly once; a second request during the first show would make
  // this time out.
  await vi.waitFor(() => SHOW_REQUESTS.forEach((path) => expect(stand.sent(path)).toHaveLength(1)))
  // `status` is an empty string until the switch has answered. With a hanging reply it would never
  // change, so that case must skip the wait.
  if (display.kind !== 'hang') await vi.waitFor(() => expect(vm().status).not.toBe(''))
  await settle()
}

const texts = (selector: string) => wrapper!.findAll(selector).map((el) => el.text())
const jobNames = () => texts('.position-card__name')
const talentNames = () => texts('.talent-card__name')
const emptyShown = () => wrapper!.find('.van-empty').exists()

/**
 * Waits until a matching element exists, then clicks the first one. The text has to match in full
 * after trimming; without a text the first element of the selector is taken.
 */
async function tap(selector: string, text?: string): Promise<void> {
  await vi.waitFor(() => expect(wrapper!.findAll(selector).some((el) => text === undefined || el.text() === text)).toBe(true))
  await wrapper!
    .findAll(selector)
    .find((el) => text === undefined || el.text() === text)!
    .trigger('click')
  await flushPromises()
}
const tapTab = (title: string) => tap('.work__tab', title)
const tapOrder = (title: string) => tap('.work__order-entry', title)
/**
 * The same tap opens the region menu and closes it again, so the number of calls matters.
 */
const regionTitle = () => tap('.van-dropdown-menu__item')
const tapProvince = (name: string) => tap('.region-columns__row--left', name)
const tapCity = (name: string) => tap('.region-columns__row--right', name)
const openFilter = () => tap('.work__screen')
const tapChip = (label: string) => tap('.chip-grid__chip', label)
const confirmFilter = () => tap('.talent-filter__confirm')
const tapCategory = async (index: number) => {
  // The index counts from 0, and the tabs may not all be drawn yet, so this waits until there are
  // more of them than the index.
  await vi.waitFor(() => expect(wrapper!.findAll('.work__categories .van-tab').length).toBeGreaterThan(index))
  await wrapper!.findAll('.work__categories .van-tab')[index].trigger('click')
  await flushPromises()
}
async function bottom(): Promise<void> {
  // Sends the page's bottom event directly instead of scrolling. When the page decides to ask for
  // nothing, the helper still returns normally.
  dispatch(entry, 'onReachBottom')
  await flushPromises()
  await settle()
}
/**
 * The order is fixed: cities appear only after a province has been chosen, and it is the city tap
 * that loads the jobs.
 */
async function chooseCity(province: string, city: string): Promise<void> {
  await regionTitle()
  await tapProvince(province)
  await tapCity(city)
  await settle()
}

/** The list requests in the order they arrived, each as its fields in order (the token left out). */
function listRequests(): string[] {
  return stand()
    .requests()
    .filter((r) => r.method === 'POST' && (r.path === JOBS || r.path === TALENTS))
    .map((r) => {
      // The body is a list of key and value pairs, so the order of the fields is kept and becomes
      // part of the comparison.
      const fields = r.body.filter(([key]) => key !== 'token').map(([key, value]) => `${key}=${value}`)
      return `${r.path === JOBS ? 'jobs' : 'talents'} ${fields.join(' ')}`
    })
}
/**
 * Builds the expected line for a job request: `job(0, 2, '4', '0')` gives `jobs type=0 page=2
 * education_id=4 exp_id=0 province_id= city_id= region_id=`. The region is expected empty in all
 * cases.
 */
const job = (type: number, page: number, education = '', exp = '', province = '', city = '') =>
  `jobs type=${type} page=${page} education_id=${education} exp_id=${exp} province_id=${province} city_id=${city} region_id=`
/**
 * Takes the page first and the type second, the reverse of `job`, following the order in which the
 * fields are sent. Swapped arguments would still compile, as both are numbers.
 */
const talent = (page: number, type: number, education = '', exp = '', category = '') =>
  `talents page=${page} type=${type} education_id=${education} exp_id=${exp} category_id=${category}`

describe('what the lists ask for', () => {
  // Every `sent` list begins with `job(0, 1)`, the load made by opening the tab.
  it.each([
    { name: 'the first show', steps: async () => {}, sent: [job(0, 1)] },
    { name: '"最新"', steps: () => tapOrder('最新'), sent: [job(0, 1), job(1, 1)] },
    { name: 'a province, then a city', steps: () => chooseCity('河南省', '郑州市'), sent: [job(0, 1), job(0, 1, '', '', '河南省', '郑州市')] },
    {
      name: '"全国" after a city, then a later page',
      // "全国" needs no city tap: choosing it reloads at once with empty place fields, and page 2
      // leaves them empty as well.
      steps: async () => {
        await chooseCity('河南省', '郑州市')
        await regionTitle()
        await tapProvince('全国')
        await settle()
        await bottom()
      },
      sent: [job(0, 1), job(0, 1, '', '', '河南省', '郑州市'), job(0, 1), job(0, 2)],
    },
    {
      name: '"确定" with no chip tapped',
      // An untouched filter sends empty fields, but a confirmed one sends `0` for both, even if no
      // chip was tapped.
      steps: async () => {
        await openFilter()
        await confirmFilter()
        await settle()
      },
      sent: [job(0, 1), job(0, 1, '0', '0')],
    },
    {
      name: '"筛选" after a city: a chip and "确定" send no place, and later pages neither',
      // Confirming the filter drops the chosen city for good: page 2 carries the education but no
      // place.
      steps: async () => {
        await chooseCity('河南省', '郑州市')
        await openFilter()
        await tapChip('本科')
        await confirmFilter()
        await settle()
        await bottom()
      },
      sent: [job(0, 1), job(0, 1, '', '', '河南省', '郑州市'), job(0, 1, '4', '0'), job(0, 2, '4', '0')],
    },
    {
      name: '"筛选" after a city closed with its X: later pages keep the city',
      // Counterpart of the case above: closing the panel without confirming neither applies the
      // tapped chip nor drops the city, so page 2 continues the city's list.
      steps: async () => {
        await chooseCity('河南省', '郑州市')
        await openFilter()
        await tapChip('本科')
        await tap('.talent-filter__close')
        await bottom()
      },
      sent: [job(0, 1), job(0, 1, '', '', '河南省', '郑州市'), job(0, 2, '', '', '河南省', '郑州市')],
    },
    {
      name: '"人才" with a filter, a later page, then a category tab: page 1 without education or experience',
      // The category tap starts again at page 1 and clears the filter. Index 1 is the second tab,
      // whose id in the server's data is 2.
      steps: async () => {
        await tapTab('人才')
        await settle()
        await openFilter()
        await tapChip('本科')
        await confirmFilter()
        await settle()
        await bottom()
        await tapCategory(1)
        await settle()
      },
      sent: [job(0, 1), talent(1, 0), talent(1, 0, '4', '0'), talent(2, 0, '4', '0'), talent(1, 0, '', '', '2')],
    },
    {
      name: 'a show after "最新" and a city reloads the jobs with both',
      steps: async () => {
        await tapOrder('最新')
        await chooseCity('河南省', '郑州市')
        push('pages/work/employ?id=1')
        back()
        // Four job requests are due: the opening, "最新", the city and the return. Waiting for the
        // fourth matters because `settle` could finish before the return has started its load.
        await vi.waitFor(() => expect(stand.sent(JOBS)).toHaveLength(4))
        await settle()
      },
      sent: [job(0, 1), job(1, 1), job(1, 1, '', '', '河南省', '郑州市'), job(1, 1, '', '', '河南省', '郑州市')],
    },
  ])('$name', async ({ steps, sent }) => {
    signIn()
    await openTab()
    await steps()
    // Waits for at least the expected number, then settles, so that one request too many still
    // reaches the exact comparison below instead of being overlooked.
    await vi.waitFor(() => expect(listRequests().length).toBeGreaterThanOrEqual(sent.length))
    await settle()
    expect(listRequests()).toEqual(sent)
  })

  it('sends the stored token with every list request, and the empty token when none is stored', async () => {
    stand().script('/Recruitment/recList', envelope({ list: [], postion: [] }))
    await openTab()
    // Looks at the first pair of the body, so the token must also be the first field.
    expect(stand.sent(JOBS)[0].body[0]).toEqual(['token', ''])
    // Signing in after the tab was opened shows that the token is read for each request and not
    // kept from the start.
    signIn()
    await tapTab('人才')
    await settle()
    expect(stand.sent(TALENTS)[0].body[0]).toEqual(['token', stand().demo.token])
  })

  it('shows only the jobs of the chosen city', async () => {
    signIn()
    await openTab()
    await chooseCity('河南省', '郑州市')
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no cards.
    expect(texts('.position-card__facts').length).toBeGreaterThan(0)
    expect(texts('.position-card__facts').every((facts) => facts.startsWith('郑州市'))).toBe(true)
  })
})

describe('paging', () => {
  it('each list pages on its own', async () => {
    signIn()
    await openTab()
    await bottom()
    expect(jobNames()).toHaveLength(10)
    await tapTab('人才')
    await settle()
    await bottom()
    expect(talentNames()).toHaveLength(8)
    await tapTab('招聘')
    await settle()
    await bottom()
    // Returning to "招聘" starts that list over at page 1, so its bottom asks for page 2 again
    // instead of going on to page 3.
    expect(listRequests()).toEqual([job(0, 1), job(0, 2), talent(1, 0), talent(2, 0), job(0, 1), job(0, 2)])
  })

  it('after a detail page and back, only the jobs reload and the next talent bottom asks the next page', async () => {
    signIn()
    await openTab()
    await tapTab('人才')
    await settle()
    await tap('.talent-card')
    expect(stackPaths().at(-1)).toBe('pages/work/abilitydetail')
    back()
    // The show after `back()` reloads the jobs only. The talents keep their rows and their page,
    // which is why the next bottom asks for page 2.
    await vi.waitFor(() => expect(stand.sent(JOBS)).toHaveLength(2))
    await settle()
    await bottom()
    expect(listRequests()).toEqual([job(0, 1), talent(1, 0), job(0, 1), talent(2, 0)])
    const ids = vm().talents.rows.map((row) => row.id)
    // Fewer distinct ids than rows would mean that a page had been added twice.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(8)
  })

  it('drops a late reply of an earlier order', async () => {
    signIn()
    await openTab()
    // Scripted after the opening load so that the "最新" request takes it. The "推荐" request that
    // follows is answered first, and this older reply arrives about 300 ms after it was asked for.
    stand().script('/Recruitment/recList', { kind: 'delay', ms: 300, then: envelope({ list: [{ id: 99, name: '迟到的职位' }], postion: ['迟到'] }) })
    await tapOrder('最新')
    await tapOrder('推荐')
    await vi.waitFor(() => expect(stand.sent(JOBS)).toHaveLength(3))
    // Outlasts the 300 ms delay. The list may already count as loaded while the old reply is still
    // on its way, so `settle` alone would not prove that it was dropped.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(jobNames()).not.toContain('迟到的职位')
    expect(jobNames()).toHaveLength(6)
    expect(texts('.work__intention')).not.toContain('迟到')
  })

  it('a province without its city leaves the jobs blank: no "暂无数据", nothing asked, also at the bottom and on an order tap', async () => {
    signIn()
    await openTab()
    await regionTitle()
    await tapProvince('河南省')
    await vi.waitFor(() => expect(texts('.region-columns__row--right')).toEqual(['郑州市', '洛阳市']))
    // This second tap closes the menu with the province chosen but no city, the state that the
    // checks below are about.
    await regionTitle()
    await bottom()
    await tapOrder('最新')
    expect(jobNames()).toEqual([])
    // An empty list alone does not tell the two states apart: the blank state asks nothing and
    // must not claim that there is no data.
    expect(emptyShown()).toBe(false)
    expect(listRequests()).toEqual([job(0, 1)])
  })

  it('an empty first page shows "暂无数据"', async () => {
    signIn()
    stand().script('/Recruitment/recList', envelope({ list: [], postion: [] }))
    await openTab()
    expect(emptyShown()).toBe(true)
    expect(wrapper!.find('.van-empty').text()).toContain('暂无数据')
  })
})

describe('the member gate at the bottom', () => {
  // The same single row starts every case, the signed-out one included, so the outcomes differ
  // only by token and level.
  const firstPage = envelope({ list: [{ id: 1, name: '施工员' }], postion: [] })

  // A missing token is reported before the level counts. Level 1 is refused both as a number and
  // as text, and so is a level that was never stored.
  it.each([
    { name: 'no token', token: false, level: null, toast: NO_LOGIN_TEXT, pages: [] as number[] },
    { name: 'no stored level', token: true, level: null, toast: MEMBER_TEXT, pages: [] as number[] },
    { name: 'level 1', token: true, level: 1, toast: MEMBER_TEXT, pages: [] as number[] },
    { name: 'level "1"', token: true, level: '1', toast: MEMBER_TEXT, pages: [] as number[] },
    { name: 'level 2', token: true, level: 2, toast: null, pages: [2] },
  ])('$name', async ({ token, level, toast, pages }) => {
    if (token) signIn(level)
    stand().script('/Recruitment/recList', firstPage)
    await openTab()
    await bottom()
    expect(toasts().at(-1) ?? null).toBe(toast)
    // `slice(1)` skips the opening load; what remains are the pages asked for by the bottom, none
    // for a refusal and page 2 for a member.
    expect(stand.sent(JOBS).slice(1).map((r) => Number(Object.fromEntries(r.body).page))).toEqual(pages)
  })

  it('after a refusal and then membership, the bottom asks for the refused page', async () => {
    signIn(1)
    await openTab()
    await bottom()
    expect(toasts()).toContain(MEMBER_TEXT)
    setStorageSync('level', 2)
    await bottom()
    // The refused attempt must not use up a page number: after the level changes, the bottom asks
    // for page 2, not 3. The level is thus read anew at each bottom.
    expect(listRequests()).toEqual([job(0, 1), job(0, 2)])
  })
})

describe('the talent switch', () => {
  // The switch counts as open for 1 and closed for 0, as a number or as text. Until it has
  // answered, the page behaves as closed.
  it.each([
    { name: 'before its reply', reply: HANG, open: false },
    { name: '0', reply: envelope(0), open: false },
    { name: '"0"', reply: envelope('0'), open: false },
    { name: '1', reply: envelope(1), open: true },
    { name: '"1"', reply: envelope('1'), open: true },
  ])('$name', async ({ reply, open }) => {
    signIn()
    await openTab(reply)
    // The banners appear whether the switch is open or not, so their three titles show that the
    // page has drawn before its closed state is judged.
    await vi.waitFor(() => expect(wrapper!.findAll('.banner-swiper__title')).toHaveLength(3))
    expect(wrapper!.find('.work__closed').exists()).toBe(!open)
    expect(wrapper!.find('.work__tabs').exists()).toBe(open)
    expect(jobNames().length > 0).toBe(open)
    await tap('.top-bar__release')
    expect(texts('.publish-menu__entry')).toEqual(open ? ['发布职位', '发布简历', '管理职位', '管理简历'] : [])
    expect(toasts().includes('该功能暂未开放')).toBe(!open)
    await bottom()
    // Open, the bottom adds page 2 to the opening load. Closed, the jobs were still requested once
    // at the start, but the bottom asks for nothing.
    expect(stand.sent(JOBS)).toHaveLength(open ? 2 : 1)
  })

  it('shows the job intentions of the reply joined by "/"', async () => {
    signIn()
    stand().script('/Recruitment/recList', envelope({ list: [], postion: ['施工员', '造价师'] }))
    await openTab()
    expect(wrapper!.find('.work__intention').text()).toBe('施工员/造价师')
  })

  // Wrong types at both levels, the fields and the data itself, must all end as an ordinary empty
  // result, not as an error.
  it.each([
    ['list and intentions no lists', { list: 'x', postion: 'y' }],
    ['no data', null],
    ['data a list', [{ id: 1 }]],
  ])('a job reply with %s shows an empty list', async (_name, data) => {
    signIn()
    stand().script('/Recruitment/recList', envelope(data))
    await openTab()
    expect(jobNames()).toEqual([])
    expect(emptyShown()).toBe(true)
    expect(wrapper!.find('.work__intention').text()).toBe('')
  })
})

describe('cards', () => {
  it('a job card shows its record and opens its detail', async () => {
    signIn()
    stand().script(
      '/Recruitment/recList',
      envelope({
        list: [
          { id: 7, name: '施工员', sales: '8千-1万', company: '岚桥建设', city_id: '郑州市', region_id: '金水区', exp: '1-3年', education: '本科', skill: ['持证上岗', 3, 'CAD'], avatar_image: '/uploads/a.png', user_name: '张三', position_name: 'HR经理' },
          { id: 8, skill: '持证上岗' },
        ],
        postion: [],
      }),
    )
    await openTab()
    // The second record has almost nothing: its skill is plain text, so no skills block is drawn,
    // and its salary is just the fixed `/月`.
    const [full, bare] = wrapper!.findAll('.position-card')
    expect(full.find('.position-card__salary').text()).toBe('8千-1万/月')
    expect(full.find('.position-card__company').text()).toBe('岚桥建设最佳雇主')
    expect(full.find('.position-card__facts').text()).toBe('郑州市 | 金水区 | 1-3年 | 本科')
    expect(full.findAll('.position-card__skill').map((s) => s.text())).toEqual(['持证上岗', '3', 'CAD'])
    expect(full.find('.position-card__who').text()).toBe('张三/HR经理 三日内活跃')
    // The port can differ between runs, so the address is matched by pattern; the relative path of
    // the record has to come out as a full one.
    expect(full.find('img.position-card__avatar').attributes('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/a\.png$/)
    expect(bare.find('.position-card__salary').text()).toBe('/月')
    expect(bare.find('.position-card__skills').exists()).toBe(false)
    expect(bare.find('img').exists()).toBe(false)
    await full.trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/work/employ')
    // The numeric id 7 becomes the text `'7'` in the query.
    expect(nav.stack.at(-1)?.query).toEqual({ id: '7' })
  })

  it('a talent card shows its record and opens its detail', async () => {
    signIn()
    await openTab()
    // Scripted before the tab is tapped, since that tap sends the request. The data here is a bare
    // array, whereas the job reply wraps its rows in `list`.
    stand().script(
      '/Recruitment/talentList',
      envelope([
        { id: 5, user_name: '李四', years: 30, trade_exp: '3-5年', education: '本科', month_sales: '8千-1万', post_name: '施工员', company_name: '岚桥建设', school_name: '郑州大学', profession: '土木工程' },
        { id: 6 },
      ]),
    )
    await tapTab('人才')
    await settle()
    const [full, bare] = wrapper!.findAll('.talent-card')
    expect(full.find('.talent-card__facts').text()).toBe('30岁 | 3-5年 | 本科 | 8千-1万')
    expect(full.find('.talent-card__intention').text()).toBe('求职意向：施工员')
    expect(full.findAll('.talent-card__main').map((l) => l.text())).toEqual(['岚桥建设 3-5年', '郑州大学'])
    expect(full.findAll('.talent-card__sub').map((l) => l.text())).toEqual(['施工员', '土木工程'])
    expect(full.find('.talent-card__footer').text()).toBe('APP产品')
    // The separators vanish with the empty facts, but the unit for the age stays.
    expect(bare.find('.talent-card__facts').text()).toBe('岁')
    await bare.trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/work/abilitydetail')
    expect(nav.stack.at(-1)?.query).toEqual({ id: '6' })
  })
})

describe('controls', () => {
  it('the publish menu: an entry is marked and opened, a tap beside closes, every show closes it and marks the first; the list icon opens the own positions', async () => {
    signIn()
    await openTab()
    expect(vm().top).toBe(70)
    await tap('.top-bar__release')
    expect(texts('.publish-menu__entry--marked')).toEqual(['发布职位'])
    await tap('.publish-menu__entry', '管理简历')
    expect(stackPaths().at(-1)).toBe('pages/release/vitae')
    // "管理简历" is the fourth entry, and `idx` counts from 0.
    expect(vm().idx).toBe(3)
    const scroller = document.createElement('div')
    entry.scrollEl = scroller
    scroller.scrollTop = 500
    back()
    // Two of each request proves that the second show has run; only then is it fair to check that
    // it closed the menu and reset the mark.
    await vi.waitFor(() => SHOW_REQUESTS.forEach((path) => expect(stand.sent(path)).toHaveLength(2)))
    await settle()
    expect(vm().tanshow).toBe(false)
    expect(vm().idx).toBe(0)
    expect(scroller.scrollTop).toBe(0)
    await tap('.top-bar__release')
    await tap('.publish-menu__beside')
    expect(vm().tanshow).toBe(false)
    await tap('.work__manage')
    expect(stackPaths().at(-1)).toBe('pages/release/position')
  })

  it("the browser's back closes the filter panel and the publish menu before the page", async () => {
    signIn()
    await openTab()
    await openFilter()
    // The result tells whether something was closed: true for the panel, true for the menu and,
    // with nothing left open, false, while the page itself stays on the stack.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect((wrapper!.vm as unknown as { show: boolean }).show).toBe(false)
    await tap('.top-bar__release')
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(vm().tanshow).toBe(false)
    expect(closeTopOverlay()).toBe(false)
    expect(stackPaths()).toEqual(['pages/work/index'])
    // Closing the panel this way counts as leaving it unconfirmed, so no new list request is sent.
    expect(listRequests()).toEqual([job(0, 1)])
  })

  it('the 地区 title loses its mark while open and keeps it once closed', async () => {
    signIn()
    await openTab()
    // A function rather than a value, because the mark has to be read again after each tap.
    const marked = () => texts('.marked-dropdown-title--highlighted')
    await regionTitle()
    expect(marked()).toEqual([])
    await regionTitle()
    // The mark returns although no place was chosen, so it does not depend on a selection.
    expect(marked()).toEqual(['地区'])
    await chooseCity('河南省', '洛阳市')
    expect(marked()).toEqual(['地区'])
  })

  it('the category tabs stand on "人才" only; the filter chips keep their marks', async () => {
    signIn()
    await openTab()
    expect(wrapper!.find('.work__categories').exists()).toBe(false)
    await tapTab('人才')
    await settle()
    await vi.waitFor(() => expect(texts('.work__categories .id-tabs__text')).toEqual(['施工管理', '技术设计', '造价商务', '劳务技工']))
    await openFilter()
    const marks = () => texts('.chip-grid__chip--marked')
    // With nothing chosen yet, the "no limit" chip of each group carries the mark.
    expect(marks()).toEqual(['学历不限', '经验不限'])
    await tapChip('硕士')
    await tapChip('5-10年')
    await confirmFilter()
    await settle()
    await openFilter()
    expect(marks()).toEqual(['硕士', '5-10年'])
    await tap('.talent-filter__reset')
    expect(marks()).toEqual(['硕士', '5-10年'])
    // The confirmed chips are sent as ids, `3` for "硕士" and `5` for "5-10年"; opening the panel
    // again and tapping its reset add no request.
    expect(listRequests()).toEqual([job(0, 1), talent(1, 0), talent(1, 0, '3', '5')])
  })
})
