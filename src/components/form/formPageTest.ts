// Test support for form pages: the stand-in server, the signed-in demo user,
// picks answered from a queue, and the moves every form test makes.
//
//   const form = useFormPage(Callingcard, 'pages/admin/callingcard')
//   const wrapper = await form.open()
//   await form.uploadIn(1, 'qr.png')
//   await expectChecksInOrder([[fill, '姓名为必填项'], ...], form.submit, () => sent().length)

import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { useStandInServer } from '../../test/standInServer'
import { setStorageSync } from '../../platform/storage'
import { mountPage } from '../../test/mountPage'
import { resetUi, toasts } from '../../test/ui'
import { confirmPicker, pngFile, queuePicks, settle, tapLine, tapOption } from './testKit'

export function useFormPage(page: Component, url: string) {
  const stand = useStandInServer()
  const picks = queuePicks()
  let mounted: VueWrapper | null = null
  afterAll(picks.restore)
  beforeEach(() => {
    resetUi()
    picks.clear()
    setStorageSync('token', stand().demo.token)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    mounted?.unmount()
    mounted = null
  })
  const wrapper = (): VueWrapper => {
    if (!mounted) throw new Error(`${url} is not open`)
    return mounted
  }
  return {
    stand,
    picks,
    wrapper,
    /** Opens the page, at its own address or at `at` (the same page with a query); pushed over the stack with 'push'. */
    async open(at = url, how: 'relaunch' | 'push' = 'relaunch'): Promise<VueWrapper> {
      ;({ wrapper: mounted } = await mountPage(page, at, how))
      await settle()
      return mounted
    },
    /** Taps the form's button (保存 or 发布) and lets the reply arrive. */
    async submit(): Promise<void> {
      await wrapper().find('.form-button').trigger('click')
      await settle()
    },
    /** Taps the button twice at once, lets the reply arrive, and taps it once more. */
    async submitRepeatedly(): Promise<void> {
      const button = wrapper().find('.form-button')
      await button.trigger('click')
      await button.trigger('click')
      await settle()
      await button.trigger('click')
      await settle()
    },
    slots: () => wrapper().findAll('.picture-slot'),
    /** Uploads a picture through the n-th single-picture slot of the screen. */
    async uploadIn(n: number, name = `slot${n}.png`): Promise<void> {
      picks.next(pngFile(name))
      await wrapper().findAll('.picture-slot')[n].trigger('click')
      await settle()
    },
    /** Opens the picker of a line and confirms one option per column. */
    async choose(line: string, ...options: string[]): Promise<void> {
      await tapLine(wrapper(), line)
      for (const [column, text] of options.entries()) await tapOption(column, text)
      await confirmPicker()
    },
  }
}

/**
 * Pages opened over a form page during a test, unmounted after it. Pages
 * mounted by hand are pushed to `opened` likewise.
 */
export function useSubPages(form: { open(): Promise<VueWrapper> }) {
  const opened: VueWrapper[] = []
  afterEach(() => opened.splice(0).forEach((w) => w.unmount()))
  /** Opens the form, then `page` over it; returns the sub-page and the form's data. */
  async function openOverForm(page: Component, path: string) {
    const below = await form.open()
    const { wrapper, entry } = await mountPage(page, path, 'push')
    opened.push(wrapper)
    await settle()
    return { wrapper, entry, formData: below.vm.$data as Record<string, unknown> }
  }
  return { opened, openOverForm }
}

/**
 * Holds back the 3000 ms follow-ups that pages schedule after a toast, so a
 * test runs them when it chooses; other timers run as usual. Restored after
 * each test of `useFormPage`.
 */
export function holdFollowUps(ms = 3000): { held: Array<() => void> } {
  const held: Array<() => void> = []
  const realSetTimeout = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay?: number, ...args: unknown[]) => {
    if (delay !== ms) return realSetTimeout(fn, delay, ...args)
    held.push(fn)
    return 0
  }) as typeof setTimeout)
  return { held }
}

/**
 * Each step enters something, then taps the button: the tap shows exactly
 * the step's message and nothing is sent, until the step whose message is
 * null, whose tap sends the form.
 */
export async function expectChecksInOrder(
  steps: ReadonlyArray<readonly [() => Promise<unknown>, string | null]>,
  submit: () => Promise<void>,
  sentCount: () => number,
): Promise<void> {
  for (const [enter, message] of steps) {
    await enter()
    resetUi()
    await submit()
    if (message === null) break
    expect(toasts()).toEqual([message])
    expect(sentCount()).toBe(0)
  }
  expect(sentCount()).toBe(1)
}
