import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { back, push } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { previewImage } from '../../platform/media'
import type { Row } from '../../utils/read'

vi.mock('../../platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/media')>()),
  previewImage: vi.fn(),
}))

const stand = useStandInServer()
const DETAIL = '/api/company/companyDetail'

let wrapper: VueWrapper
beforeEach(() => {
  vi.mocked(previewImage).mockReset()
  setStorageSync('token', stand().demo.token)
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/** The stand-in server's record of a company. */
async function record(id: number): Promise<Row> {
  const body = new URLSearchParams({ token: stand().demo.token, id: String(id) })
  const reply = await fetch(`${stand().url}${DETAIL}`, { method: 'POST', body })
  return ((await reply.json()) as { data: Row }).data
}

const vm = () => wrapper.vm as unknown as { current: number; item: Row }

async function openDetail(id: number): Promise<void> {
  ({ wrapper } = await mountPage(Detail, `pages/setttled/detail?id=${id}`))
  await vi.waitFor(() => expect(vm().item.id).toBe(id))
  await flushPromises()
}

async function tab(index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

const section = () => wrapper.find('.company-detail__section')

describe('company detail', () => {
  it('asks with the stored token and the id; the header and every tab show the record', async () => {
    // The fourth settled company has no web address.
    const company = await record(4)
    await openDetail(4)
    expect(stand.sent(DETAIL).slice(1).map((r) => r.body)).toEqual([
      [['token', stand().demo.token], ['id', '4']],
    ])
    expect(wrapper.find('.company-header__name').text()).toBe(company.name)
    expect(wrapper.find('.company-header__line').findAll('span').map((s) => s.text())).toEqual([company.legal, company.reg_money, company.found_time])
    expect(wrapper.find('.read-more__text').text()).toBe(company.content)
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['工商信息', '资质荣誉', '项目案例', '股权结构', '备案地区', '联系我们'])

    expect(section().findAll('.company-detail__fact').map((r) => [r.find('.company-detail__label').text(), r.find('.company-detail__value').text()])).toEqual([
      ['注册资金', company.reg_money],
      ['成立年份', company.found_time],
      ['公司类型', company.company_type],
      ['经营状态', company.run_status],
      ['所在地区', `${company.province_id}${company.city_id}`],
      ['经营范围', company.run_range],
      ['法定代表人', company.legal],
    ])

    const sections = [
      ['qualifications_honors', 'qualifications_image'],
      ['project_case', 'project_image'],
      ['stock_structure', 'stock_image'],
      ['record_area', 'record_image'],
    ]
    for (const [i, [text, image]] of sections.entries()) {
      await tab(i + 1)
      expect(vm().current).toBe(i + 1)
      expect(section().find('.company-detail__text').text()).toBe(company[text])
      expect(section().find('img').attributes('src')).toBe(company[image])
      await section().find('.company-detail__picture').trigger('click')
      expect(vi.mocked(previewImage).mock.calls.at(-1)).toEqual([[company[image]]])
    }

    await tab(5)
    expect(section().findAll('.company-detail__contact').map((l) => l.text())).toEqual([`电话：${company.mobile}`, `地址：${company.address}`, '网址：暂无'])
  })

  it('banner and logo preview alone; a missing picture previews nothing and missing fields show empty', async () => {
    await openDetail(1)
    const company = vm().item
    await wrapper.find('.company-header__banner').trigger('click')
    await wrapper.find('.company-header__logo').trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[[company.banner_image]], [[company.logo_image]]])

    stand().script('/company/companyDetail', { kind: 'envelope', code: 1, msg: 'ok', data: { id: 1, name: '无图企业', url: 'https://www.example.com' } })
    push('pages/admin/feedback')
    back()
    await vi.waitFor(() => expect(vm().item.name).toBe('无图企业'))
    await flushPromises()
    vi.mocked(previewImage).mockReset()
    await wrapper.find('.company-header__banner').trigger('click')
    await wrapper.find('.company-header__logo').trigger('click')
    await tab(1)
    await section().find('.company-detail__picture').trigger('click')
    expect(vi.mocked(previewImage)).not.toHaveBeenCalled()
    expect(wrapper.findAll('.company-header img, .company-detail__picture img')).toHaveLength(0)
    await tab(5)
    expect(section().findAll('.company-detail__contact').map((l) => l.text())).toEqual(['电话：', '地址：', '网址：https://www.example.com'])
  })

  it('coming back from another page asks again and keeps the tab', async () => {
    await openDetail(2)
    await tab(5)
    const changed = { ...(await record(2)), mobile: '13700000000' }
    stand().script('/company/companyDetail', { kind: 'envelope', code: 1, msg: 'ok', data: changed })
    push('pages/admin/feedback')
    back()
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(3))
    await vi.waitFor(() => expect(section().find('.company-detail__contact').text()).toBe('电话：13700000000'))
    expect(vm().current).toBe(5)
  })

  it('of two quick shows only the newest reply applies; a failed one keeps what is shown', async () => {
    await openDetail(3)
    const shownName = vm().item.name
    stand().script('/company/companyDetail', { kind: 'delay', ms: 250, then: { kind: 'envelope', code: 1, msg: 'ok', data: { id: 3, name: '旧的答复' } } })
    stand().script('/company/companyDetail', { kind: 'envelope', code: 1, msg: 'ok', data: { id: 3, name: '新的答复' } })
    push('pages/admin/feedback')
    back()
    push('pages/admin/feedback')
    back()
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(3))
    await vi.waitFor(() => expect(vm().item.name).toBe('新的答复'))
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(vm().item.name).toBe('新的答复')
    expect(shownName).not.toBe('新的答复')

    stand().script('/company/companyDetail', { kind: 'fail', msg: '企业不存在' })
    push('pages/admin/feedback')
    back()
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(4))
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(vm().item.name).toBe('新的答复')
  })
})
