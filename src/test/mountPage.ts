// Mounts a page component as the shell would: it becomes an entry of the
// navigation stack (pushed, or the only page), receives `$api`, and gets its
// load and show hooks once mounted.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiObject } from '../platform/api-object'
import { attachInstance, currentEntry, push, relaunch, switchTab, type PageEntry, type PageHookTarget } from '../platform/navigation'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
}

export const pageGlobals = { mocks: { $api: apiObject } }

/** `url` is the page address with its query; `how` how it is reached. */
export async function mountPage(component: Component, url: string, how: 'relaunch' | 'push' | 'tab' = 'relaunch'): Promise<MountedPage> {
  const opened = how === 'push' ? push(url) : how === 'tab' ? switchTab(url) : relaunch(url)
  if (!opened) throw new Error(`cannot open ${url}`)
  const entry = currentEntry() as PageEntry
  const wrapper = mount(component, { global: pageGlobals, attachTo: document.body })
  attachInstance(entry, wrapper.vm as unknown as PageHookTarget)
  await flushPromises()
  return { wrapper, entry }
}
