// Test support for the account-centre pages: mounts a page with the `$api`
// object and raises its life-cycle hooks the way the shell does.

import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { apiObject } from '../../platform/api-object'
import type { PageHookName, PageHookTarget } from '../../platform/navigation'
import type { PageQuery } from '../../platform/url'

export interface MountedPage<Vm> {
  wrapper: VueWrapper
  vm: Vm
  hook(name: PageHookName, arg?: unknown): void
}

/** Mounts the page and runs onLoad (with the query) and onShow. */
export function mountPage<Vm = ComponentPublicInstance>(page: Component, query: PageQuery = {}): MountedPage<Vm> {
  const wrapper = mount(page, { global: { mocks: { $api: apiObject } }, attachTo: document.body })
  const target = wrapper.vm as unknown as PageHookTarget
  const hook = (name: PageHookName, arg?: unknown) => {
    target.$options[name]?.call(target, arg)
  }
  hook('onLoad', query)
  hook('onShow')
  return { wrapper, vm: wrapper.vm as unknown as Vm, hook }
}
