// Mounts a page component as the shell would: it becomes an entry of the
// navigation stack (pushed, or the only page), receives its `$page` and
// `$api`, and gets its load and show hooks once mounted.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { pagePlatform, pageProvides } from '../platform/page'
import { attachInstance, currentEntry, push, relaunch, switchTab, type PageEntry, type PageHookTarget } from '../platform/navigation'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
}

/** For components mounted on their own or for the shell: `$page` and `$api` as the app installs them. */
export const pageGlobals = { plugins: [pagePlatform] }

/** `url` is the page address with its query; `how` how it is reached. */
export async function mountPage(component: Component, url: string, how: 'relaunch' | 'push' | 'tab' = 'relaunch'): Promise<MountedPage> {
  const opened = how === 'push' ? push(url) : how === 'tab' ? switchTab(url) : relaunch(url)
  if (!opened) throw new Error(`cannot open ${url}`)
  const entry = currentEntry() as PageEntry
  const wrapper = mount(component, { global: { ...pageGlobals, provide: pageProvides(entry) }, attachTo: document.body })
  attachInstance(entry, wrapper.vm as unknown as PageHookTarget)
  await flushPromises()
  return { wrapper, entry }
}
