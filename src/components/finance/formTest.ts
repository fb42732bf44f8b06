// Test support for the finance board forms: they publish through the title
// bar's "发布", and each ends on a fresh finance home.

import { expect } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentEntry, dispatch, nav } from '../../platform/navigation'
import { toasts } from '../../test/ui'
import { posted, type StandInServer } from '../../test/standInServer'
import { holdFollowUps } from '../form/formPageTest'
import { settle } from '../form/testKit'

/** Taps the title bar's "发布" and lets the reply arrive. */
export async function tapPublish(): Promise<void> {
  const entry = currentEntry()
  if (!entry) throw new Error('no page is open')
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
}

/** The labels of the form's rows, in order. */
export const rowLabels = (wrapper: VueWrapper): string[] => wrapper.findAll('.field-line__label').map((l) => l.text())

/** The form fields of each request that reached `path`. */
export const sentTo = (stand: StandInServer, path: string) => () => posted(stand(), path)

/**
 * Publishes a filled form: taps "发布" twice at once and once more after the
 * reply, then expects one request, "发布成功", and the form replaced by the
 * finance home (or the page `board`) when the 3000 ms follow-up runs; the
 * stack then holds `stack` (by default that page alone) with a new page on top.
 */
export async function expectPublishedOnce(sent: () => unknown[], board = 'pages/finance/index', stack = [board]): Promise<void> {
  const form = currentEntry()!
  const followUps = holdFollowUps()
  dispatch(form, 'onNavigationBarButtonTap', { index: 0 })
  dispatch(form, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
  await tapPublish()
  expect(sent()).toHaveLength(1)
  expect(toasts()).toEqual(['发布成功'])
  expect(nav.stack.at(-1)).toBe(form)
  expect(followUps.held).toHaveLength(1)
  followUps.held[0]()
  expect(nav.stack.map((e) => e.path)).toEqual(stack)
  expect(nav.stack.at(-1)).not.toBe(form)
}

/** A refusal (code 0) shows the server's message, keeps the form and lets it be sent again. */
export async function expectRefusalKeepsForm(stand: StandInServer, path: string, sent: () => unknown[]): Promise<void> {
  const form = currentEntry()
  stand().script(path.replace(/^\/api/, ''), { kind: 'fail', msg: '今日发布次数已达上限' })
  await tapPublish()
  expect(toasts()).toEqual(['今日发布次数已达上限'])
  expect(nav.stack.at(-1)).toBe(form)
  await tapPublish()
  expect(sent()).toHaveLength(2)
  expect(toasts().at(-1)).toBe('发布成功')
}
