/*
 * Drives a pull-down refresh through the mounted shell and checks when its spinner stops. The
 * mocked registry serves one small list page for whatever path is opened, and that page requests
 * rows only from its pull-down hook. Each case scripts the reply, emits the kit's refresh event,
 * waits for the list to finish loading and then reads the navigation entry's `refreshing` flag.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ScriptedReply } from '../../../devserver/server'
import AppShell from './AppShell.vue'
import { currentEntry, switchTab } from '../navigation'
import { pageGlobals } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'

// The feed tab is the page configured for pull-down; here it is a small list page.
vi.mock('../registry', async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's own imports.
  const { defineComponent } = await import('vue')
  const { default: httpRequest } = await import('../../utils/http')
  const { PagedList, replyRows } = await import('../../utils/pagedList')
  const ListPage = defineComponent({
    data: () => ({ list: new PagedList(), returns: true }),
    template: '<div><p v-for="(row, i) in list.rows" :key="list.keyOf(row, i)" class="row">{{ row.id }}</p></div>',
    onPullDownRefresh() {
      const reload = this.list.reload((page: number) => replyRows(httpRequest('/test/rows', { page }, 'post')))
      // Without the promise the shell cannot tell when the reload ends.
      return this.returns ? reload : undefined
    },
  })
  return { loadPage: async () => ListPage, hasPageModule: () => true }
})

const stand = useStandInServer()

const rowsReply: ScriptedReply = { kind: 'delay', ms: 50, then: { kind: 'envelope', code: 1, msg: 'ok', data: [{ id: 1 }] } }

describe('pull-down refresh', () => {
  it.each([
    ['new rows', rowsReply, true, false],
    ['a failed reload', { kind: 'status', status: 500 } as ScriptedReply, true, false],
    ['a hook that returns nothing', rowsReply, false, true],
  ])('%s: the page spins on after its reload: %s', async (_name, reply, returns, spinning) => {
    switchTab('pages/dynamic/index')
    const wrapper = mount(AppShell, { global: pageGlobals, attachTo: document.body })
    // The page arrives through an async `loadPage`, and `returns` can only be set once its
    // instance exists.
    await vi.waitFor(() => expect(currentEntry()?.instance).toBeTruthy())
    const page = currentEntry()?.instance as unknown as { returns: boolean; list: { loading: boolean; rows: unknown[] } }
    page.returns = returns
    stand().script('/test/rows', reply)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    await vi.waitFor(() => expect(pull.exists()).toBe(true))
    // What the kit does at the end of a pull far enough down.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    // Read in the same turn as the emit, so even the undelayed 500 cannot have settled yet.
    expect([currentEntry()?.refreshing, page.list.loading]).toEqual([true, true])
    await vi.waitFor(() => expect(page.list.loading).toBe(false))
    // Lets whatever awaits the hook's promise run before the flag is read.
    await flushPromises()
    expect(currentEntry()?.refreshing).toBe(spinning)
    wrapper.unmount()
  })
})
