/*
 * Checks the addresses the video player gives its element, the event it sends at the end, and that
 * it pauses once its page is covered. `open` relaunches a page and provides its entry, which ties
 * the player to that page. The file server's address comes from the settings, set once for the
 * suite.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import { pageGlobals } from '../test/mountPage'
import { currentEntry, push, relaunch, type PageEntry } from '../platform/navigation'
import { pageProvides } from '../platform/page'
import { resetSettings } from '../utils/settings'

const FILES = 'https://files.lanqiao.test'

function open(props: Record<string, unknown>) {
  relaunch('pages/dynamic/index')
  const entry = currentEntry() as PageEntry
  const wrapper = mount(VideoPlayer, { props, global: { ...pageGlobals, provide: pageProvides(entry) } })
  return { wrapper, entry, video: wrapper.find('video') }
}

describe('VideoPlayer', () => {
  beforeAll(() => {
    globalThis.__LQF_SETTINGS__ = { serverUrl: 'https://api.lanqiao.test', imageServerUrl: FILES }
    // Drops settings read earlier so that the addresses above take effect.
    resetSettings()
  })

  // Only the relative path gets the file server in front; full and `blob:` addresses pass
  // unchanged. The poster has no leading slash, yet exactly one must separate it from the server.
  it.each([
    ['an absolute address', 'https://cdn.example/v/a.webm', 'https://cdn.example/v/a.webm'],
    ['a relative server path', '/uploads/a.webm', `${FILES}/uploads/a.webm`],
    ['a picked file', 'blob:http://app/1', 'blob:http://app/1'],
  ])('plays %s with the platform controls', (_, src, expected) => {
    const { video } = open({ src, poster: 'uploads/c.png' })
    expect(video.attributes('src')).toBe(expected)
    expect(video.attributes('poster')).toBe(`${FILES}/uploads/c.png`)
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('playsinline')
  })

  // A missing address must leave the attribute out, not turn into the bare address of the file
  // server.
  it('without an address or poster it sets neither', () => {
    const { video } = open({})
    expect(video.attributes('src')).toBeUndefined()
    expect(video.attributes('poster')).toBeUndefined()
  })

  it('reports the end of the video', async () => {
    const { wrapper, video } = open({ src: '/uploads/a.webm' })
    await video.trigger('ended')
    expect(wrapper.emitted('ended')).toEqual([[]])
  })

  it('pauses when another page covers its page', async () => {
    const { video } = open({ src: '/uploads/a.webm' })
    const pause = vi.spyOn(video.element as HTMLVideoElement, 'pause')
    await nextTick()
    // Checked after a tick and before the push, so the single call counted below can only come
    // from the page being covered.
    expect(pause).not.toHaveBeenCalled()
    // Pushing puts the detail page on top while the player stays mounted, so it has to stop by
    // itself.
    push('pages/dynamic/detail?id=1')
    await nextTick()
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
