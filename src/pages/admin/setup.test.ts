/*
 * Checks the settings page: its rows open other pages, it shows and clears the cache size, it logs
 * out after a confirmation, and its update row answers on the spot. Device functions are replaced
 * through `useDevice` before mounting, because the page reads the cache size on load. Results are
 * read from the page instance, the recorded toasts, the navigation stack and storage. The page
 * finishes its work in promises, so tests flush these after an action and before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Setup from './setup.vue'
import { mountPage } from '../../test/mountPage'
import { dialogTitle, resetUi, shown, tapDialog, toasts } from '../../test/ui'
import { nav } from '../../platform/navigation'
import { resetDevice, useDevice } from '../../platform/device'
import { getStorageSync, setStorageSync, storageKeys } from '../../platform/storage'
import { setLogSink } from '../../platform/log'
import { createFakeCacheDirectory, type FakeCacheItem } from '../../test/fakeCacheDirectory'
import { pause, useStandInServer } from '../../test/standInServer'

// Set once at module level, this discards log output for every test here, including the one in
// which reading the size fails on purpose.
setLogSink(() => {})

/**
 * The part of the page instance the tests touch. `mountSetup` casts to it through `unknown`, so
 * the compiler won't notice if the page renames one of these members.
 */
interface SetupVm {
  fileSizeString: string
  shows: boolean
  clearCache(): Promise<void>
}

beforeEach(resetUi)

async function mountSetup() {
  const { wrapper } = await mountPage(Setup, 'pages/admin/setup')
  return { wrapper, vm: wrapper.vm as unknown as SetupVm }
}

// Device replacements would otherwise still be in force in the next test.
afterEach(() => {
  resetDevice()
})

/**
 * Counts a toast only if text, icon and duration all match, so a change to any of them makes the
 * count drop.
 */
function clearedToasts(): number {
  return shown.filter((e) => e.kind === 'toast' && e.title === '缓存清理完成' && e.icon === 'success' && e.duration === 2000).length
}

describe('settings rows', () => {
  it.each([
    ['修改密码', 'pages/login/modify', {}],
    ['注册账号', 'pages/login/register', {}],
    ['用户协议', 'pages/admin/agrees', { type: '1' }],
    ['隐私权政策', 'pages/admin/agrees', { type: '2' }],
  ])('"%s" opens %s', async (label, path, query) => {
    const { wrapper } = await mountPage(Setup, 'pages/admin/setup')
    const row = wrapper.findAll('.arrow-row').find((r) => r.find('.arrow-row__label').text() === label)
    await row!.trigger('click')
    const top = nav.stack[nav.stack.length - 1]!
    // The whole query is compared, so rows listed with `{}` must pass no parameters.
    expect([top.path, { ...top.query }]).toEqual([path, query])
    wrapper.unmount()
  })

  it('shows the cache size from load on and the fixed version text', async () => {
    // 1048576 is 1024 × 1024 bytes, hence "1.00MB".
    useDevice({ cacheSize: async () => 1048576 })
    const { wrapper } = await mountPage(Setup, 'pages/admin/setup')
    expect(wrapper.findAll('.arrow-row__value').map((v) => v.text())).toEqual(['1.00MB', '1.0.1'])
    wrapper.unmount()
  })
})

describe('cache clearing', () => {
  // Mounts with a fake cache directory, clears once and returns the page with the size spy. The
  // spy also counts the reading made on load, so expected call counts start at 1. The instance
  // stays readable after unmounting.
  async function clearOnAndroid(items: Record<string, FakeCacheItem>) {
    const dir = createFakeCacheDirectory(items)
    const sizeCalls = vi.fn(async () => dir.size())
    useDevice({ platform: () => 'Android', cacheSize: sizeCalls, cacheDirectory: () => dir })
    const { vm, wrapper } = await mountSetup()
    await vm.clearCache()
    await flushPromises()
    wrapper.unmount()
    return { vm, sizeCalls }
  }

  it('two folders give two toasts and two new sizes', async () => {
    const { vm, sizeCalls } = await clearOnAndroid({
      'cache/a': { kind: 'folder', size: 2048 },
      'cache/b': { kind: 'folder', size: 1024 },
      'cache/c.tmp': { kind: 'file', size: 10 },
    })
    expect(clearedToasts()).toBe(2)
    // One reading on load and one after each of the two folders make three.
    expect(sizeCalls).toHaveBeenCalledTimes(3)
    // The file goes after the last folder, so the last size still counts it.
    expect(vm.fileSizeString).toBe('10B')
  })

  // Only removed folders trigger a toast and a new reading. With a lone file the text stays as
  // read on load: 2048 / 1024 gives "2.00KB".
  it('files only give no toast and no new size', async () => {
    const { vm, sizeCalls } = await clearOnAndroid({ 'cache/x': { kind: 'file', size: 2048 } })
    expect(clearedToasts()).toBe(0)
    expect(sizeCalls).toHaveBeenCalledTimes(1)
    expect(vm.fileSizeString).toBe('2.00KB')
  })

  // Clearing sets the shared `size` to 0, so "0B" can only come from a reading made after the
  // clearing. Before it, 5000 / 1024 = 4.88.
  it('elsewhere clears through the platform, then one toast and the new size', async () => {
    let size = 5000
    useDevice({ platform: () => 'web', cacheSize: async () => size, clearCache: async () => void (size = 0) })
    const { vm, wrapper } = await mountSetup()
    expect(vm.fileSizeString).toBe('4.88KB')
    await vm.clearCache()
    await flushPromises()
    expect([clearedToasts(), vm.fileSizeString]).toEqual([1, '0B'])
    wrapper.unmount()
  })

  // The flag flips during clearing, so the reading on load succeeds with 100 and only the later
  // one rejects. The rejection must also stay inside the page, since it would otherwise fail the
  // awaited `clearCache`.
  it('a failing size keeps the last text', async () => {
    let fail = false
    useDevice({ platform: () => 'web', cacheSize: async () => (fail ? Promise.reject(new Error('no')) : 100), clearCache: async () => void (fail = true) })
    const { vm, wrapper } = await mountSetup()
    await vm.clearCache()
    await flushPromises()
    expect(vm.fileSizeString).toBe('100B')
    wrapper.unmount()
  })
})

describe('log-out', () => {
  const KEYS = { token: 't-1', level: 2, userInfo: { id: 1 }, content: { title: 'x' }, launchFlag: true, contNum: 3 }

  // Fills storage, opens the log-out dialog and answers it. `shows` is checked while the dialog is
  // open; the returned instance lets the caller check it again after the answer.
  async function tapLogout(answer: boolean) {
    Object.entries(KEYS).forEach(([k, v]) => setStorageSync(k, v))
    const { wrapper, vm } = await mountSetup()
    await wrapper.find('.setup__logout').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    expect(vm.shows).toBe(true)
    expect(dialogTitle()).toBeNull()
    expect(await tapDialog(answer ? 'confirm' : 'cancel')).toBe(true)
    await flushPromises()
    wrapper.unmount()
    return vm
  }

  it('asks with the confirmation text, no title, and the confirm button in the app colour', async () => {
    Object.entries(KEYS).forEach(([k, v]) => setStorageSync(k, v))
    const { wrapper } = await mountSetup()
    await wrapper.find('.setup__logout').trigger('click')
    // The dialog is looked up in the whole document rather than in the wrapper.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog__message')?.textContent).toBe('确认退出登录吗?'))
    expect(dialogTitle()).toBeNull()
    // DOM implementations may report a colour as written or as rgb; 2d, cb and af are 45, 203 and
    // 175, so both forms name the same colour.
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/^(#2dcbaf|rgb\(45, 203, 175\))$/)
    wrapper.unmount()
  })

  it('cancel keeps every key and stays', async () => {
    const vm = await tapLogout(false)
    // Both lists are sorted because the order of the stored keys doesn't matter here.
    expect(storageKeys().sort()).toEqual(Object.keys(KEYS).sort())
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(vm.shows).toBe(false)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/setup'])
  })

  it('confirm removes every key, launchFlag included, and opens the login page', async () => {
    await tapLogout(true)
    expect(storageKeys()).toEqual([])
    // The login page goes on top of the settings page and doesn't replace it.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/setup', 'pages/login/welcome'])
  })
})

describe('检查更新', () => {
  // Called inside this group, so the server's hooks run for these tests only.
  const stand = useStandInServer()

  it.each([
    ['the same version', 101],
    ['a newer one on offer', 250],
  ])('answers "当前已是最新版本" without asking anyone: %s', async (_name, offered) => {
    stand().setVersionFile({ code: 0, version: offered, url: `${stand().url}/download/lqf.wgt` })
    // Stands for the installed version lookup; the test demands that it is never called, even when
    // the server offers version 250.
    const asked = vi.fn(async () => ({ name: '1.0.0', code: 100 }))
    useDevice({ installedVersion: asked })
    const { wrapper } = await mountSetup()
    const row = wrapper.findAll('.arrow-row').find((r) => r.find('.arrow-row__label').text() === '检查更新')
    expect(row!.find('.arrow-row__value').text()).toBe('1.0.1')
    await row!.trigger('click')
    // Gives a stray request time to reach the server before the test asserts that there was none.
    await pause(100)
    expect(toasts()).toEqual(['当前已是最新版本'])
    expect(shown.filter((e) => e.kind === 'modal')).toEqual([])
    expect(stand().requests()).toEqual([])
    expect(asked).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
