/*
 * Runs one list page as two boards, labour and hiring, chosen by flag_three, and checks which list
 * requests its menus, scrolling and showing send. openBoard sets the current kind, which requests
 * and serverRows then read, so it has to come first in each test. take carries out one filter
 * choice from opening the menu to the answered request, then compares the filters sent, the number
 * of cards and the closed menus with what is expected. Steps in one test build on each other,
 * since the page keeps its filter between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Labour from './laborrecruitment.vue'
import { mountPage } from '../../test/mountPage'
import { pause, stackPaths, useStandInServer } from '../../test/standInServer'
import { shown } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { MEMBER_TEXT } from '../../utils/memberGate'

const stand = useStandInServer()

const KINDS = {
  labour: { flag: '1', list: '/api/nav/serviceList', title: '劳务信息', menus: ['地区', '工种', '队伍'], form: 'pages/engineer/laborPublish', titleField: 'name' },
  hiring: { flag: '2', list: '/api/nav/hiringList', title: '招工信息', menus: ['地区', '类别', '时间'], form: 'pages/engineer/recruit', titleField: 'project_name' },
} as const
type Kind = (typeof KINDS)[keyof typeof KINDS]
const SON_CATEGORY = '/api/nav/getSonCategory'

let wrapper: VueWrapper | null = null
let entry: PageEntry
let kind: Kind
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const requests = () => stand.sent(kind.list).map((r) => Object.fromEntries(r.body))
/**
 * Drops the token and the empty values, so a request without a filter reads as page 1 alone. That
 * is why a step such as "全国" can expect an empty set of filters.
 */
const lastFilters = () => {
  const sent = requests().at(-1)
  return sent && Object.fromEntries(Object.entries(sent).filter(([k, v]) => k !== 'token' && v !== ''))
}
const titles = () => wrapper!.findAll('.laowu-list__title').map((t) => t.text())
const menuTitles = () => wrapper!.findAll('.van-dropdown-menu__item')
const openMenus = () => wrapper!.findAll('.van-dropdown-menu__title--active').map((t) => t.text())
/**
 * Rows of closed menus can still be in the document, so only visible ones count.
 */
const marked = () => wrapper!.findAll('.marked-dropdown-item__row--chosen').filter((r) => r.isVisible()).map((r) => r.text())
const vm = () => wrapper!.vm as unknown as { board: { tops: number; list: { loading: boolean } } }

/** The first-line titles the stand-in server lists for these filters, as the cards cut them. */
async function serverRows(fields: Record<string, string>): Promise<Record<string, unknown>[]> {
  const body = new URLSearchParams({ token: stand().demo.token, page: '1', ...fields })
  return ((await (await fetch(`${stand().url}${kind.list}`, { method: 'POST', body })).json()) as { data: Record<string, unknown>[] }).data
}

/**
 * Level 2 passes the member gate at the bottom of the list and level 1 does not. Both storage
 * values are set before the mount, so the page finds them when it opens.
 */
async function openBoard(which: Kind, level = 2): Promise<void> {
  kind = which
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', level)
  ;({ wrapper, entry } = await mountPage(Labour, `pages/engineer/laborrecruitment?flag_three=${which.flag}`))
  await vi.waitFor(() => expect(titles().length).toBeGreaterThan(0))
}

/**
 * Takes the request count from before the action. Waiting for loading to be false alone could
 * succeed at once, before the new request has even started.
 */
async function answered(before: number): Promise<void> {
  await vi.waitFor(() => expect(requests().length).toBeGreaterThan(before))
  await vi.waitFor(() => expect(vm().board.list.loading).toBe(false))
  await flushPromises()
}

/**
 * Finds a menu by its fixed title; a title does not change to the chosen value, so the same name
 * works again in later steps.
 */
async function openMenu(title: string): Promise<void> {
  await menuTitles().find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

/**
 * Waits for the row, because sub-categories arrive with a reply of their own. The visibility test
 * matters since the region and category menus use the same row classes.
 */
async function tap(selector: string, text: string): Promise<void> {
  const visible = () => wrapper!.findAll(selector).filter((r) => r.isVisible() && r.text() === text)
  await vi.waitFor(() => expect(visible().length).toBeGreaterThan(0))
  await visible()[0].trigger('click')
  await flushPromises()
}

interface Step {
  menu: string
  left?: string
  right?: string
  option?: string
  chip?: string
  sends: Record<string, string>
}

async function take(step: Step): Promise<void> {
  await openMenu(step.menu)
  // Has to be read before the first tap, since a single tap may already send the list request that
  // answered waits for.
  const before = requests().length
  if (step.left) await tap('.region-columns__row--left', step.left)
  if (step.right) await tap('.region-columns__row--right', step.right)
  if (step.option) await tap('.marked-dropdown-item__row', step.option)
  if (step.chip) await tap('.chip-grid__chip', step.chip)
  await answered(before)
  expect(lastFilters()).toEqual({ page: '1', ...step.sends })
  // Compares the number of cards only; which rows they are is left to the filters checked above.
  expect(titles()).toHaveLength((await serverRows(step.sends)).length)
  expect(openMenus()).toEqual([])
}

describe('opening a labour board', () => {
  it.each(Object.values(KINDS))('flag_three $flag: $title, its menus, page 1 at the show alone, "发布" and a card', async (which) => {
    await openBoard(which)
    expect(wrapper!.find('.top-bar__title').text()).toBe(which.title)
    expect(entry.title).toBe(which.title)
    expect(menuTitles().map((t) => t.text())).toEqual(which.menus)
    expect(requests()).toHaveLength(1)
    expect(vm().board.tops).toBe(70)
    const rows = await serverRows({})
    // Opens the second card and expects the id of the server's second row, so the cards must keep
    // the server's order.
    await wrapper!.findAll('.laowu-list__card')[1].trigger('click')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/engineer/lwdetail', query: { flag_three: which.flag, id: String(rows[1].id) } })
    // Takes the detail page off again, so that the board is on top when its publish button is
    // tapped.
    nav.stack.pop()
    await wrapper!.find('.top-bar__release').trigger('click')
    expect(stackPaths().at(-1)).toBe(which.form)
  })

  it('every show asks for page 1 again with the filter held and scrolls to the top; the bottom carries it too', async () => {
    await openBoard(KINDS.hiring)
    await take({ menu: '时间', option: '最近一周', sends: { type: '2' } })
    let before = requests().length
    dispatch(entry, 'onReachBottom')
    await answered(before)
    expect(lastFilters()).toEqual({ page: '2', type: '2' })
    const scroller = document.createElement('div')
    // Gives the entry a scroller of its own, already moved down to 300, so that the return to 0
    // can be seen.
    entry.scrollEl = scroller
    scroller.scrollTop = 300
    before = requests().length
    dispatch(entry, 'onShow')
    await answered(before)
    expect(scroller.scrollTop).toBe(0)
    expect(lastFilters()).toEqual({ page: '1', type: '2' })
  })

  it('rows are cut before they join the list: long introductions and names on the labour cards', async () => {
    await openBoard(KINDS.labour)
    const raw = await serverRows({})
    // The server's rows must include a long introduction and a long name; without one, findIndex
    // gives -1 and the test fails. A name of 16 characters, for example, shows its first 15 and
    // then three dots.
    const long = raw.findIndex((r) => String(r.content).length >= 100)
    const card = wrapper!.findAll('.laowu-list__card')[long]
    expect(card.text()).toContain(`自我介绍：${String(raw[long].content).slice(0, 100)}...展开`)
    const named = raw.findIndex((r) => String(r.name).length > 15)
    expect(titles()[named]).toBe(`${String(raw[named].name).slice(0, 15)}...`)
  })
})

describe('filter tables: what each choice sends', () => {
  it('labour: a top-level kind waits for its sub-category, which sends its id alone; a team chip; a city; 全国; 全部分类', async () => {
    await openBoard(KINDS.labour)
    await openMenu('工种')
    const before = requests().length
    await tap('.region-columns__row--left', '土建')
    await vi.waitFor(() => expect(wrapper!.findAll('.region-columns__row--right').filter((r) => r.isVisible()).map((r) => r.text())).toEqual(['钢筋工', '木工', '混凝土工']))
    expect(stand.sent(SON_CATEGORY).at(-1)!.body).toEqual([['id', '1']])
    // The tap on "土建" empties the list at once, before any sub-category is chosen.
    expect(titles()).toEqual([])
    expect(openMenus()).toEqual(['工种'])
    dispatch(entry, 'onReachBottom')
    // Nothing should be sent here, so there is no event to wait for, only time in which a wrong
    // request would show up.
    await pause()
    expect(requests()).toHaveLength(before)
    await tap('.region-columns__row--right', '钢筋工')
    await answered(before)
    // Only the sub-category's id 11 is sent; the top-level id 1 serves just to fetch the
    // right-hand column.
    expect(lastFilters()).toEqual({ page: '1', navigation_work_id: '11' })
    expect(openMenus()).toEqual([])

    // The order matters: each choice replaces the filter before it instead of adding to it. "劳务公司"
    // follows "钢筋工" and sends team_type 2 without the work category.
    const steps: Step[] = [
      { menu: '队伍', chip: '劳务公司', sends: { team_type: '2' } },
      { menu: '地区', left: '河南省', right: '郑州市', sends: { province_id: '河南省', city_id: '郑州市' } },
      { menu: '地区', left: '全国', sends: {} },
      { menu: '工种', left: '安装', right: '焊工', sends: { navigation_work_id: '22' } },
      { menu: '工种', left: '全部分类', sends: {} },
      { menu: '工种', left: '装饰', right: '油漆工', sends: { navigation_work_id: '31' } },
      { menu: '地区', left: '河南省', right: '洛阳市', sends: { province_id: '河南省', city_id: '洛阳市' } },
    ]
    for (const step of steps) await take(step)
    // The city took the category's place: its marks are back at "全部分类".
    const asked = stand.sent(SON_CATEGORY).length
    await openMenu('工种')
    await vi.waitFor(() => expect(stand.sent(SON_CATEGORY).length).toBeGreaterThan(asked))
    const marks = () => wrapper!.findAll('.region-columns__row--marked').filter((r) => r.isVisible()).map((r) => r.text())
    await vi.waitFor(() => expect(marks()).toEqual(['全部分类']))
  })

  it('a page 1 still on its way when a top-level kind is tapped does not fill the emptied list', async () => {
    await openBoard(KINDS.labour)
    // Scripted after the board has opened, so that it delays the request of the next show and not
    // the first page.
    stand().script('/nav/serviceList', { kind: 'delay', ms: 400, then: { kind: 'envelope', code: 1, data: [{ id: 99, name: '迟到的队伍' }] } })
    const before = requests().length
    dispatch(entry, 'onShow')
    // The request must be on its way before the category is tapped, or there would be no late
    // reply to ignore.
    await vi.waitFor(() => expect(requests().length).toBeGreaterThan(before))
    await openMenu('工种')
    await tap('.region-columns__row--left', '安装')
    await vi.waitFor(() => expect(wrapper!.findAll('.region-columns__row--right').filter((r) => r.isVisible()).map((r) => r.text())).toEqual(['水电工', '焊工']))
    // The late reply has to come and go unseen: nothing to wait for but its time.
    await pause(600)
    await flushPromises()
    expect(titles()).toEqual([])
  })

  it('hiring: "不限" marked at first; "最近一周" sends type 2; a sub-category clears it; the time list asks nothing', async () => {
    await openBoard(KINDS.hiring)
    const asked = stand.sent(SON_CATEGORY).length
    await openMenu('时间')
    await vi.waitFor(() => expect(marked()).toEqual(['不限']))
    // A second tap on the title closes the menu; left open, it would be closed by the first step's
    // own tap instead of opened.
    await openMenu('时间')
    const steps: Step[] = [
      { menu: '时间', option: '最近一周', sends: { type: '2' } },
      { menu: '类别', left: '装饰', right: '瓦工', sends: { navigation_work_id: '32' } },
      { menu: '地区', left: '广东省', right: '深圳市', sends: { province_id: '广东省', city_id: '深圳市' } },
    ]
    for (const step of steps) await take(step)
    // Only the work categories were asked for: at each opening of "类别", and its sub-categories.
    expect(stand.sent(SON_CATEGORY).slice(asked).map((r) => r.body)).toEqual([[['id', '']], [['id', '3']]])
  })
})

describe('paging and the member gate', () => {
  it("a non-member's bottom shows the member toast and asks nothing", async () => {
    await openBoard(KINDS.labour, 1)
    dispatch(entry, 'onReachBottom')
    await flushPromises()
    expect(shown.at(-1)).toMatchObject({ title: MEMBER_TEXT })
    // The one request is the first page from opening the board.
    expect(requests()).toHaveLength(1)
  })
})
