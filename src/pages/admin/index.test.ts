import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import { resetUi, toasts } from '../../test/ui'
import { chooseImage } from '../../platform/media'
import { back, nav, push } from '../../platform/navigation'
import { clearStorageSync, setStorageSync } from '../../platform/storage'
import Mine from './index.vue'
import { DEFAULT_AVATAR } from './mineEntries'
import { pause, useStandInServer } from '../../test/standInServer'

vi.mock('../../platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/media')>()),
  chooseImage: vi.fn(),
}))

const stand = useStandInServer()
const sent = stand.sent

beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
})

const ADMIN = '/index/index'

const SUMMARY = { username: '王工', company_name: '岚桥建设集团', avatar: '/uploads/face.png' }

function signIn(level?: unknown) {
  setStorageSync('token', stand().demo.token)
  if (level !== undefined) setStorageSync('level', level)
}

async function openTab(summary: Record<string, unknown> = SUMMARY): Promise<VueWrapper> {
  stand().script(ADMIN, { kind: 'envelope', code: 1, data: summary })
  const { wrapper } = await mountPage(Mine, 'pages/admin/index', 'tab')
  if (wrapper.find('.mine__username--out').exists()) return wrapper
  await vi.waitFor(() => expect(sent(ADMIN).length).toBeGreaterThan(0))
  await pause()
  return wrapper
}

/** Covers the tab with another page and comes back. */
async function showAgain() {
  push('pages/admin/setup')
  back()
  await pause()
}

function header(wrapper: VueWrapper) {
  return {
    badge: wrapper.find('.mine__badge').exists(),
    upgrade: wrapper.find('.mine__upgrade').exists(),
    name: wrapper.find('.mine__username').text(),
    company: wrapper.find('.mine__company').exists() ? wrapper.find('.mine__company').text() : null,
    avatar: wrapper.find('.mine__avatar-img').attributes('src'),
  }
}

describe('the mine tab header', () => {
  it.each<[string, unknown, boolean]>([
    ['no level', undefined, false],
    ['level 0', 0, false],
    ['level 1', 1, false],
    ['level 2', 2, true],
    ['level "2" as text', '2', true],
    ['level 3', 3, true],
    ['level 4', 4, true],
  ])('%s', async (_name, level, member) => {
    signIn(level)
    const wrapper = await openTab()
    // The relative avatar loads from the picture server.
    expect(header(wrapper)).toEqual({ badge: member, upgrade: !member, name: '王工', company: '岚桥建设集团', avatar: `${stand().url}/uploads/face.png` })
    expect(wrapper.find('.mine__label').text()).toBe('已认证')
    expect(Object.fromEntries(sent(ADMIN)[0]!.body)).toEqual({ token: stand().demo.token })
    wrapper.unmount()
  })

  it('an empty avatar keeps the default picture, an empty company hides its line', async () => {
    signIn(1)
    const wrapper = await openTab({ username: '李工', company_name: '', avatar: '' })
    expect(header(wrapper)).toMatchObject({ name: '李工', company: null, avatar: DEFAULT_AVATAR })
    wrapper.unmount()
  })

  it('after log-out the next show is signed out: no badge, no name, company or picture of before', async () => {
    signIn(3)
    const wrapper = await openTab()
    expect(header(wrapper).badge).toBe(true)
    clearStorageSync()
    await showAgain()
    expect(header(wrapper)).toEqual({ badge: false, upgrade: true, name: '未登录', company: null, avatar: DEFAULT_AVATAR })
    // Signed out, the server is not asked (its refusal would send the user to sign in).
    expect(sent(ADMIN)).toHaveLength(1)
    wrapper.unmount()
  })

  it('a summary that arrives after the user signed out is not shown', async () => {
    signIn(2)
    stand().script(ADMIN, { kind: 'delay', ms: 150, then: { kind: 'envelope', code: 1, data: SUMMARY } })
    const { wrapper } = await mountPage(Mine, 'pages/admin/index', 'tab')
    clearStorageSync()
    await showAgain()
    await pause(250)
    expect(header(wrapper)).toMatchObject({ name: '未登录', company: null, avatar: DEFAULT_AVATAR })
    wrapper.unmount()
  })

  // The tab stays alive while another account signs in (the WeChat bind path).
  it.each<[string, () => void, Partial<ReturnType<typeof header>>]>([
    [
      'with an empty avatar and company',
      () => stand().script(ADMIN, { kind: 'envelope', code: 1, data: { username: '李工', company_name: '', avatar: '' } }),
      { name: '李工', company: null, avatar: DEFAULT_AVATAR },
    ],
    ['whose summary fails', () => stand().script(ADMIN, { kind: 'fail', msg: '服务繁忙' }), { name: '', company: null, avatar: DEFAULT_AVATAR }],
    ['whose summary answers status 500', () => stand().script(ADMIN, { kind: 'status', status: 500 }), { name: '', company: null, avatar: DEFAULT_AVATAR }],
  ])('signed in as a second user %s, the tab shows nothing of the first', async (_name, answer, shown) => {
    signIn(1)
    setStorageSync('userInfo', { user_id: 1, token: stand().demo.token })
    const wrapper = await openTab()
    expect(header(wrapper).name).toBe('王工')
    setStorageSync('userInfo', { user_id: 2, token: 'second-token' })
    setStorageSync('token', 'second-token')
    answer()
    await showAgain()
    await vi.waitFor(() => expect(sent(ADMIN)).toHaveLength(2))
    await pause()
    expect(Object.fromEntries(sent(ADMIN)[1]!.body)).toEqual({ token: 'second-token' })
    expect(header(wrapper)).toMatchObject(shown)
    expect(wrapper.text()).not.toMatch(/王工|岚桥建设集团/)
    wrapper.unmount()
  })

  it('a new token for the same stored user still drops what the old one showed', async () => {
    signIn(1)
    const wrapper = await openTab()
    setStorageSync('token', 'renewed-token')
    stand().script(ADMIN, { kind: 'fail', msg: '服务繁忙' })
    await showAgain()
    await vi.waitFor(() => expect(sent(ADMIN)).toHaveLength(2))
    await pause()
    expect(header(wrapper)).toMatchObject({ name: '', company: null, avatar: DEFAULT_AVATAR })
    wrapper.unmount()
  })

  it('the same user shown again keeps the summary when a later one fails', async () => {
    signIn(1)
    const wrapper = await openTab()
    stand().script(ADMIN, { kind: 'fail', msg: '服务繁忙' })
    await showAgain()
    await vi.waitFor(() => expect(sent(ADMIN)).toHaveLength(2))
    await pause()
    expect(header(wrapper)).toMatchObject({ name: '王工', company: '岚桥建设集团', avatar: `${stand().url}/uploads/face.png` })
    wrapper.unmount()
  })

  it('signed out, "未登录" opens only the sign-in page; the rest of the name line opens the card', async () => {
    const wrapper = await openTab()
    await pause()
    expect(sent(ADMIN)).toHaveLength(0)
    await wrapper.find('.mine__username--out').trigger('click')
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/index', 'pages/login/welcome'])
    back()
    await wrapper.find('.mine__label').trigger('click')
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/index', 'pages/admin/callingcard'])
    wrapper.unmount()
  })
})

describe('the mine tab entries', () => {
  it.each([
    ['.mine__cell', ['我的直采', '我的企业', '我的名片', '我的资讯'], ['mymall', 'myCompany', 'callingcard', 'news']],
    ['.arrow-row', ['客服中心', '帮助中心', '设置中心', '战略合作', '关于我们'], ['service', 'helpCenter', 'setup', 'strategy', 'aboutUs']],
    ['.mine__gear', [''], ['setup']],
    ['.mine__vip', ['VIP会员'], ['membercentre']],
  ])('%s entries open their pages', async (selector, texts, pages) => {
    signIn(1)
    const wrapper = await openTab()
    const entries = wrapper.findAll(selector)
    expect(entries.map((e) => e.text())).toEqual(texts)
    const opened: string[] = []
    for (const entry of entries) {
      await entry.trigger('click')
      opened.push(nav.stack.at(-1)!.path.replace('pages/admin/', ''))
      back()
    }
    expect(opened).toEqual(pages)
    await pause()
    wrapper.unmount()
  })
})

describe('the avatar change', () => {
  const picked = () => [{ file: new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' }), path: 'blob:me' }]

  it('uploads the picked picture in the part "file", then sends profile as a GET with token and avatar', async () => {
    signIn(1)
    const wrapper = await openTab()
    vi.mocked(chooseImage).mockResolvedValue(picked())
    await wrapper.find('.mine__avatar').trigger('click')
    await vi.waitFor(() => expect(sent('/user/profile')).toHaveLength(1))
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    const upload = sent('/common/upload')
    expect(upload).toHaveLength(1)
    expect(upload[0]!.files.map((f) => f.field)).toEqual(['file'])
    expect(upload[0]!.body).toEqual([])
    const profile = sent('/user/profile')[0]!
    expect(profile.method).toBe('GET')
    expect(profile.query.map(([k]) => k)).toEqual(['token', 'avatar'])
    const avatar = Object.fromEntries(profile.query).avatar!
    expect(Object.fromEntries(profile.query).token).toBe(stand().demo.token)
    expect(avatar).toMatch(/\/uploads\//)
    expect(header(wrapper).avatar).toBe(avatar)
    wrapper.unmount()
  })

  it.each([
    ['an upload answered with code 0', () => stand().script('/common/upload', { kind: 'fail', msg: '图片格式不支持' }), true, ['图片格式不支持']],
    ['an upload answered with HTML', () => stand().script('/common/upload', { kind: 'html' }), true, ['上传失败']],
    ['a cancelled pick', () => undefined, false, []],
  ])('%s keeps the picture and sends no profile', async (_name, prepare, picks, messages) => {
    signIn(1)
    const wrapper = await openTab()
    resetUi()
    prepare()
    vi.mocked(chooseImage).mockResolvedValue(picks ? picked() : [])
    await wrapper.find('.mine__avatar').trigger('click')
    await pause(150)
    expect(sent('/common/upload')).toHaveLength(picks ? 1 : 0)
    expect(sent('/user/profile')).toHaveLength(0)
    expect(header(wrapper).avatar).toBe(`${stand().url}/uploads/face.png`)
    expect(toasts()).toEqual(messages)
    wrapper.unmount()
  })
})
