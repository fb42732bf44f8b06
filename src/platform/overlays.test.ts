/*
 * Mounts popups under real page entries and opens the app's dialog and picture preview, then asks
 * the overlay list what is open and closes it the way the browser's back does. Opening reaches the
 * list through watchers or asynchronous code, so each test waits before it asks. The page stack
 * and the list are module state, so every test starts with a relaunch.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Popup } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { currentEntry, push, relaunch, type PageEntry } from './navigation'
import { closeTopOverlay, hasOverlay } from './overlays'
import { previewImage } from './media'
import { modal } from './ui'
import { pageProvides } from './page'
import { pageGlobals } from '../test/mountPage'

// A page part with a kit popup bound both ways, as every picker and sheet binds it.
const WithPopup = defineComponent({
  data: () => ({ show: false }),
  render() {
    // The back only emits update:show with false; the popup hides because this handler writes the
    // value back to the prop.
    return h(Popup, { show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v), teleport: null }, () => 'x')
  },
})

function mountIn(entry: PageEntry) {
  // The provided page becomes the popup's owner. Without it the owner would be null, which counts
  // over every page.
  return mount(WithPopup, { global: { ...pageGlobals, provide: pageProvides(entry) } })
}

describe('overlays', () => {
  it("the back closes the shown page's open popup, not one of a covered page, and then nothing more", async () => {
    relaunch('pages/admin/setup')
    const covered = mountIn(currentEntry() as PageEntry)
    push('pages/admin/aboutUs')
    const shown = mountIn(currentEntry() as PageEntry)
    expect(hasOverlay()).toBe(false)
    covered.vm.show = true
    shown.vm.show = true
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect([covered.vm.show, shown.vm.show]).toEqual([true, false])
    // The covered page's popup is still in the list, but its owner is not the page shown, so it is
    // passed over.
    expect(closeTopOverlay()).toBe(false)
  })

  it('a popup that closed or went away by itself is no longer counted', async () => {
    relaunch('pages/admin/setup')
    const entry = currentEntry() as PageEntry
    const closing = mountIn(entry)
    const leaving = mountIn(entry)
    closing.vm.show = true
    leaving.vm.show = true
    await flushPromises()
    closing.vm.show = false
    // Tests the second way out: show is still true here, so only the unmounted hook can release
    // this popup.
    leaving.unmount()
    await flushPromises()
    expect(hasOverlay()).toBe(false)
  })

  it.each([
    { buttons: 'confirm and cancel', showCancel: true, answer: false },
    { buttons: 'one button', showCancel: false, answer: true },
  ])('a dialog with $buttons counts while open; the back closes it as its cancel would', async ({ showCancel, answer }) => {
    relaunch('pages/admin/setup')
    const answered = modal({ content: '确定退出登录吗？', showCancel })
    await vi.waitFor(() => expect(hasOverlay()).toBe(true))
    expect(closeTopOverlay()).toBe(true)
    expect(await answered).toBe(answer)
    // The element stays in the document, hidden by its style. A missing element gives undefined,
    // which fails the check too.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'))
    expect(hasOverlay()).toBe(false)
  })

  it('the picture preview counts while open, and the back closes it', async () => {
    relaunch('pages/admin/setup')
    previewImage(['/static/a.png', '/static/b.png'], 1)
    await vi.waitFor(() => expect(hasOverlay()).toBe(true))
    expect(closeTopOverlay()).toBe(true)
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none'))
    expect(hasOverlay()).toBe(false)
  })
})
