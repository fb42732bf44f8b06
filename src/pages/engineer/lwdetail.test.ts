import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Lwdetail from './lwdetail.vue'
import { mountPage } from '../../test/mountPage'
import { pause, useStandInServer } from '../../test/standInServer'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const headings = () => wrapper!.findAll('.detail-section__heading').map((h) => h.text())
const lines = () => wrapper!.findAll('.detail-section__line').map((l) => l.text())
const header = () => wrapper!.find('.laowu-detail__head').text().replace(/\s+/g, '')

async function open(query: string): Promise<string> {
  setStorageSync('token', stand().demo.token)
  const { wrapper: mounted, entry } = await mountPage(Lwdetail, `pages/engineer/lwdetail?${query}`)
  wrapper = mounted
  return entry.title
}

const LABOUR_HEADINGS = ['自我介绍', '图\u3000片', '联系方式']
const HIRING_HEADINGS = ['项目简介', '联系方式']
const CONTACT = ['姓名：', '电话：', '地址：', '网站：']

describe('the labour detail by its kind', () => {
  it.each([
    { flag: '1', title: '劳务详情', path: '/api/nav/serviceDetail', body: [['id', '3']], headings: LABOUR_HEADINGS },
    { flag: '2', title: '招工详情', path: '/api/nav/detail', body: [['id', '3'], ['type', '3']], headings: HIRING_HEADINGS },
    { flag: '5', title: '招工详情', path: '/api/nav/detail', body: [['id', '3'], ['type', '3']], headings: HIRING_HEADINGS },
  ])('flag_three $flag: $title, its request and sections', async ({ flag, title, path, body, headings: expected }) => {
    expect(await open(`flag_three=${flag}&id=3`)).toBe(title)
    await vi.waitFor(() => expect(stand.sent(path)).toHaveLength(1))
    expect(stand.sent(path)[0].body.filter(([k]) => k !== 'token')).toEqual(body)
    expect(headings()).toEqual(expected)
    await vi.waitFor(() => expect(lines()[0].length).toBeGreaterThan(3))
  })

  it('a labour team: the header and contact as sent, three pictures; its time raw', async () => {
    await open('flag_three=1&id=2')
    const reply = (await (await fetch(`${stand().url}/api/nav/serviceDetail`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, id: '2' }) })).json()) as { data: Record<string, string> }
    const team = reply.data
    await vi.waitFor(() => expect(header()).toContain(team.name))
    expect(wrapper!.find('.laowu-detail__line').text()).toContain(`队伍类型：${team.team_type}`)
    expect(wrapper!.find('.laowu-detail__time').text()).toBe(String(team.createtime))
    expect(wrapper!.find('.detail-section__text').text()).toBe(team.content)
    expect(wrapper!.findAll('.detail-section__frame img').map((i) => i.attributes('src'))).toEqual([team.left_image, team.mid_image, team.right_image])
    expect(lines()).toEqual([`姓名：${team.user_name}`, `电话：${team.mobile}`, `地址：${team.address}`, `网站：${team.url}`])
    expect(wrapper!.find('.detail-section__phone').text()).toBe(team.mobile)
  })

  it.each([
    { createtime: new Date(2026, 0, 1, 9, 30).getTime() / 1000, shown: '2026-01-01' },
    { createtime: 'soon', shown: '' },
    { createtime: undefined, shown: '' },
  ])('a hiring notice created $createtime shows "$shown"', async ({ createtime, shown }) => {
    stand().script('/nav/detail', { kind: 'envelope', code: 1, data: { id: 4, is_bao: 2, name: '急招木工', project_name: '安置房', unit: '业主', construction: '施工方', description: '描述', createtime } })
    await open('flag_three=2&id=4')
    await vi.waitFor(() => expect(header()).toBe(`非包工急招木工${shown}`))
    expect(lines().slice(0, 4)).toEqual(['项目名称：安置房', '业主单位：业主', '施工单位：施工方', '项目描述：描述'])
  })

  it('a failed reply leaves the labels with empty values and no badge', async () => {
    stand().script('/nav/serviceDetail', { kind: 'fail', msg: '不存在' })
    await open('flag_three=1&id=99')
    await vi.waitFor(() => expect(stand.sent('/api/nav/serviceDetail')).toHaveLength(1))
    await pause()
    await flushPromises()
    expect(headings()).toEqual(LABOUR_HEADINGS)
    expect(lines()).toEqual(CONTACT)
    expect(wrapper!.find('.laowu-detail__badge').exists()).toBe(false)
    expect(wrapper!.findAll('.laowu-detail__line').map((l) => l.text())).toEqual(['队伍类型：', '规模：', '工作经验：', '期望区域：', '工种：'])
  })
})
