/*
 * Checks what a share hands to the WeChat provider and how its outcome comes back to the caller. A
 * fake provider records the calls and can be told to fail or cancel. Toasts and log are emptied
 * before each test, and the real providers and address are put back afterwards, so the order of
 * the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clearLoggedLines, loggedLines } from '../platform/log'
import { createFakeProviders, resetProviders, useProviders, type FakeProviders } from '../platform/providers'
import { pointAppAt } from '../../devserver/testing'
import { resetUi, toasts } from '../test/ui'
import { SHARE_LOGO, shareWx } from './share'

const SERVER = 'http://127.0.0.1:9'
let fake: FakeProviders

beforeEach(() => {
  pointAppAt(SERVER)
  resetUi()
  clearLoggedLines()
  fake = createFakeProviders()
  useProviders(fake)
})
afterEach(() => {
  resetProviders()
  pointAppAt(null)
})

/**
 * The share call's first argument holds the whole message, so comparing it covers scene, texts,
 * link and picture at once.
 */
const shares = () => fake.calls.filter((c) => c.kind === 'share').map((c) => c.args[0])

describe('shareWx', () => {
  it.each([
    ['with a picture', 'https://pics.example.com/a.png', 'https://pics.example.com/a.png'],
    ['with a relative server picture', '/uploads/a.png', `${SERVER}/uploads/a.png`],
    ['without one', undefined, SHARE_LOGO],
    ['with an empty address', '', SHARE_LOGO],
  ])('shares a link to the download page to Moments, %s', async (_name, image, shown) => {
    expect(await shareWx('标题', image, '来看看今日头条~')).toBe(true)
    expect(shares()).toEqual([{ scene: 'WXSceneTimeline', title: '标题', summary: '来看看今日头条~', href: `${SERVER}/download.html`, imageUrl: shown }])
  })

  it.each([
    ['a failure', 'fail' as const],
    ['a cancel', 'cancel' as const],
  ])('%s resolves false and is only logged', async (_name, how) => {
    // Must be set before the call, since the fake decides the outcome while sharing.
    fake.script.share = how
    expect(await shareWx('标题', null)).toBe(false)
    expect(shares()[0]).toMatchObject({ summary: '' })
    expect(loggedLines().some((l) => l.startsWith('[utils/share] fail'))).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('in a browser, which cannot share, it resolves false and shows nothing', async () => {
    // Takes the fake away again, so the browser's own provider answers, with a failed outcome and
    // not an exception.
    resetProviders()
    expect(await shareWx('标题', null)).toBe(false)
    expect(loggedLines()).toEqual(['[utils/share] fail WeChat share is not available in a browser'])
    expect(toasts()).toEqual([])
  })
})
