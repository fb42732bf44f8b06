/*
 * Checks what cancelling a publishing form does to the page beneath it, running the same three
 * cases for the circle form and the alumni form. A list or hub is mounted first and the form
 * pushed on top, so both live at once and the lower page's state can be read after the cancel. A
 * circle list is emptied and loaded again, the hub keeps its rows, and a form with nothing beneath
 * it simply leaves the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Chamber from './chamber.vue'
import Hub from './index.vue'
import CircleForm from './publish.vue'
import AlumniForm from '../alumnus/publish.vue'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { setStorageSync } from '../../platform/storage'
import type { PagedList } from '../../utils/pagedList'

const stand = useStandInServer()

/**
 * An array, as a test may have two pages mounted together; `splice(0)` empties it while
 * unmounting, so no wrapper is unmounted again after the next test.
 */
const opened: VueWrapper[] = []
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * 'relaunch' makes the page the start of a new stack, while 'push' keeps the page below, which the
 * cancel cases need.
 */
async function mount(page: Component, url: string, how: 'relaunch' | 'push' = 'relaunch'): Promise<VueWrapper> {
  const { wrapper } = await mountPage(page, url, how)
  opened.push(wrapper)
  return wrapper
}

/**
 * The last number is the kind of list the form belongs to: it picks the path in `LISTS` and the
 * `flag` of the list mounted below.
 */
const FORMS: [string, Component, string, number][] = [
  ['the circle form', CircleForm, 'pages/connections/publish?flag=2', 2],
  ['the alumni form', AlumniForm, 'pages/alumnus/publish', 3],
]
const LISTS: Record<number, string> = { 2: '/api/contacts/comityList', 3: '/api/contacts/schoolUserList' }

describe.each(FORMS)('取消 of %s', (_name, form, formUrl, kind) => {
  const asked = () => stand.sent(LISTS[kind]).map((r) => Object.fromEntries(r.body).page)
  const cancel = (w: VueWrapper) => w.find('.form-top-row__cancel').trigger('click')

  it('goes back to the circle list below, emptied to before page 1, which then loads afresh', async () => {
    setStorageSync('token', stand().demo.token)
    const list = await mount(Chamber, `pages/connections/chamber?flag=${kind}&title=圈子`)
    const rows = () => (list.vm as unknown as { list: PagedList }).list
    await vi.waitFor(() => expect(asked()).toEqual(['1', '2']))
    await vi.waitFor(() => expect(rows().loading).toBe(false))
    const shown = rows().rows.map((r) => r.id)
    expect(shown.length).toBeGreaterThan(6)

    const formPage = await mount(form, formUrl, 'push')
    await cancel(formPage)
    expect(stackPaths()).toEqual(['pages/connections/chamber'])
    // Read straight after the cancel, before the reload has filled the rows again; a page of 0 is
    // what makes the next request ask page 1.
    expect(rows()).toMatchObject({ rows: [], page: 0 })
    await vi.waitFor(() => expect(asked()).toEqual(['1', '2', '1', '2']))
    await vi.waitFor(() => expect(rows().rows.map((r) => r.id)).toEqual(shown))
  })

  it('leaves the hub below as it was', async () => {
    setStorageSync('token', stand().demo.token)
    setStorageSync('level', 2)
    const hub = await mount(Hub, 'pages/connections/index')
    const hubRows = () => (hub.vm as unknown as { rows: PagedList }).rows
    await vi.waitFor(() => expect(hubRows().loading).toBe(false))
    await flushPromises()
    const before = { page: hubRows().page, ids: hubRows().rows.map((r) => r.id) }
    expect(before.ids.length).toBeGreaterThan(0)

    const formPage = await mount(form, formUrl, 'push')
    await cancel(formPage)
    expect(stackPaths()).toEqual(['pages/connections/index'])
    await flushPromises()
    expect({ page: hubRows().page, ids: hubRows().rows.map((r) => r.id) }).toEqual(before)
    // The cancel must not leave a stray `imgList` field on a page that never declared one.
    expect(Object.keys(hub.vm.$data)).not.toContain('imgList')
  })

  it('just closes when nothing is below (opened by a reload)', async () => {
    const formPage = await mount(form, formUrl)
    await cancel(formPage)
    expect(stackPaths()).not.toContain(formUrl.split('?')[0])
  })
})
