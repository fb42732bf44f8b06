import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import CardDetail from './iddetail.vue'
import BrokerDetail from './broDetail.vue'
import GroupDetail from './wxTeam.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { lastToast } from '../../test/ui'
import { resetDevice, useDevice } from '../../platform/device'
import { previewImage } from '../../platform/media'
import { setStorageSync } from '../../platform/storage'

vi.mock('../../platform/media', async (original) => ({ ...(await original<typeof import('../../platform/media')>()), previewImage: vi.fn() }))

const stand = useStandInServer()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetDevice()
  vi.mocked(previewImage).mockReset()
})

const envelope = (data: unknown) => ({ kind: 'envelope' as const, code: 1, msg: 'ok', data })

async function open(component: Component, path: string, id: string): Promise<VueWrapper> {
  setStorageSync('token', stand().demo.token)
  ;({ wrapper } = await mountPage(component, `${path}?id=${id}`))
  await vi.waitFor(() => expect(stand.sent(`/api/contacts/${path.includes('iddetail') ? 'businessCardDetail' : path.includes('broDetail') ? 'midPersonDetail' : 'wechatDetail'}`)).toHaveLength(1))
  await flushPromises()
  return wrapper!
}
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
const pictures = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.attributes('src'))

describe('card detail', () => {
  it('runs the address together, lists the company pictures split at "_" and previews one picture alone', async () => {
    stand().script('/contacts/businessCardDetail', envelope({
      user_name: '李工', position_name: '造价师', company_name: '中原建工',
      province_id: '河南省', city_id: '郑州市', region_id: '金水区', address: '建设路1号',
      mobile: '13800000000', phone: '0371-1', email: 'a@b.cn', url: 'https://x.cn',
      open_image: '/static/f.png', close_image: '/static/b.png', content: '<b>简介</b>',
      company_image: '/static/1.png__/static/2.png_',
    }))
    const w = await open(CardDetail, 'pages/connections/iddetail', '3')
    expect(Object.fromEntries(stand.sent('/api/contacts/businessCardDetail')[0].body)).toEqual({ token: stand().demo.token, id: '3' })
    expect(texts(w, '.card-detail__row')).toEqual(['地址：河南省郑州市金水区建设路1号', '手机：13800000000', '电话：0371-1', '邮箱：a@b.cn', '网址：https://x.cn'])
    expect(w.find('.card-detail__content').text()).toBe('<b>简介</b>')
    expect(pictures(w, '.card-detail__picture')).toEqual(['/static/1.png', '/static/2.png'])
    await w.findAll('.card-detail__picture')[1].trigger('click')
    await w.findAll('.card-detail__face')[0].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[['/static/2.png']], [['/static/f.png']]])
  })

  it('a card without company pictures keeps the heading and shows none (as the stand-in answers)', async () => {
    const w = await open(CardDetail, 'pages/connections/iddetail', '3')
    expect(texts(w, '.card-detail__heading')).toEqual(['名片展示', '企业简介', '图片展示'])
    expect(w.findAll('.card-detail__picture')).toHaveLength(0)
    // The position comes by its name.
    expect(w.find('.card-detail__position').text()).toBe('造价师')
  })
})

describe('a failed load keeps the labels and the default pictures', () => {
  it.each([
    { component: CardDetail, path: 'pages/connections/iddetail', avatar: '.card-detail__avatar', src: '/static/images/avatar.png', labels: ['地址：', '手机：', '电话：', '邮箱：', '网址：'], selector: '.card-detail__row' },
    { component: BrokerDetail, path: 'pages/connections/broDetail', avatar: '.broker-detail__avatar', src: '/static/images/clq.png', labels: ['个人简介'], selector: '.broker-detail__heading' },
    { component: GroupDetail, path: 'pages/connections/wxTeam', avatar: '', src: '', labels: ['微信号', '性别', '人气', '地区未填写'], selector: '.group-detail__row' },
  ])('$path', async ({ component, path, avatar, src, labels, selector }) => {
    for (const p of ['businessCardDetail', 'midPersonDetail', 'wechatDetail']) stand().script(`/contacts/${p}`, { kind: 'status', status: 500 })
    const w = await open(component, path, '1')
    expect(texts(w, selector)).toEqual(labels)
    if (avatar) expect(w.find(avatar).attributes('src')).toBe(src)
  })
})

describe('broker detail', () => {
  it('renders the profile HTML as markup, not as text', async () => {
    stand().script('/contacts/midPersonDetail', envelope({ user_name: '王五', company_name: '岚桥', position_name: '顾问', content: '<p>做<b>对接</b></p>' }))
    const w = await open(BrokerDetail, 'pages/connections/broDetail', '2')
    expect(w.find('.broker-detail__company').text()).toBe('岚桥-顾问')
    expect(w.find('.rich-text b').text()).toBe('对接')
    expect(w.find('.rich-text').text()).not.toContain('<b>')
  })
})

describe('group detail', () => {
  it.each([
    ['0', '保密'],
    ['1', '男'],
    ['2', '女'],
    ['男', '男'],
  ])('sex %s shows %s', async (sex, label) => {
    stand().script('/contacts/wechatDetail', envelope({ sex, city_id: '郑州市', wechat: 'w' }))
    const w = await open(GroupDetail, 'pages/connections/wxTeam', '1')
    expect(texts(w, '.group-detail__row')).toEqual(['微信号w', `性别${label}`, '人气', '地区郑州市'])
  })

  it('copies the WeChat id exactly, confirmed by the platform; a refused copy says so', async () => {
    const copied: string[] = []
    let allow = true
    useDevice({ setClipboard: async (text) => (allow ? (copied.push(text), true) : false) })
    const w = await open(GroupDetail, 'pages/connections/wxTeam', '2')
    expect(w.find('.group-detail__row:last-child').text()).toBe('地区未填写')
    await w.find('.group-detail__copy').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('已复制'))
    expect(copied).toEqual(['lqf_group_2'])
    allow = false
    await w.find('.group-detail__copy').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('复制失败'))
    await w.find('.group-detail__qr').trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[[w.find('.group-detail__qr').attributes('src')]]])
  })
})
