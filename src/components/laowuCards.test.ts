import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import laowuList from './laowuList.vue'
import laowuDetail from './laowuDetail.vue'
import screenShow from './screenShow.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const TEAM = { id: 7, approve: 0, name: '张伟钢筋班组', createtime: '2027-01-01', team_type: '班组', scale: '10人', exp: '3年', content: '介绍', expect_address: '郑州市', navigation_work_id: '钢筋工' }
const NOTICE = { id: 8, is_bao: 1, name: '急招木工', project_name: '安置房项目', createtime: '2027-01-02', price: '300元/天', scale: '5人', description: '描述', salary: '日结', address: '郑州市' }

describe('laowu-list', () => {
  it('draws the labour and hiring cards with their lines; a tap anywhere on a card checks its id', async () => {
    wrapper = mount(laowuList, { props: { listobj: [TEAM], flag_three: '1', top: '30' } })
    expect(wrapper.find('.laowu-list__card').text().replace(/\s+/g, '')).toBe('已认证张伟钢筋班组2027-01-01队伍类型：班组规模：10人工作经验：3年自我介绍：介绍期望区域：郑州市工种：钢筋工查看更多')
    await wrapper.find('.laowu-list__more').trigger('click')
    expect(wrapper.emitted('check')).toEqual([[7]])

    await wrapper.setProps({ listobj: [NOTICE], flag_three: '2' })
    expect(wrapper.find('.laowu-list__card').text().replace(/\s+/g, '')).toBe('包工安置房项目2027-01-02单价：300元/天规模：5人项目描述：描述待遇：日结项目地址：郑州市查看详情>')
  })

  it('draws nothing for another kind', () => {
    wrapper = mount(laowuList, { props: { listobj: [TEAM], flag_three: '3' } })
    expect(wrapper.findAll('.laowu-list__card')).toHaveLength(0)
  })

  const missing = undefined
  it.each([
    [0, '已认证', ''],
    ['0', '已认证', ''],
    [1, '未认证', '包工'],
    [2, '', '非包工'],
    ['', '', ''],
    [missing, '', ''],
    [3, '', ''],
  ])('code %j: labour badge "%s", hiring badge "%s", on the card and the detail header', (code, labour, hiring) => {
    const badges = (component: typeof laowuList | typeof laowuDetail, listobj: unknown, flag: string, selector: string) => {
      const mounted = mount(component as typeof laowuList, { props: { listobj, flag_three: flag } as never })
      const text = mounted.find(selector).exists() ? mounted.find(selector).text() : ''
      mounted.unmount()
      return text
    }
    expect(badges(laowuList, [{ ...TEAM, approve: code }], '1', '.laowu-list__badge')).toBe(labour)
    expect(badges(laowuList, [{ ...NOTICE, is_bao: code }], '2', '.laowu-list__badge')).toBe(hiring)
    expect(badges(laowuDetail, { ...TEAM, approve: code }, '1', '.laowu-detail__badge')).toBe(labour)
    expect(badges(laowuDetail, { ...NOTICE, is_bao: code }, '2', '.laowu-detail__badge')).toBe(hiring)
  })
})

describe('laowu-detail', () => {
  it.each([
    ['1', TEAM, ['已认证张伟钢筋班组', '队伍类型：班组2027-01-01', '规模：10人', '工作经验：3年', '期望区域：郑州市', '工种：钢筋工']],
    ['2', NOTICE, ['包工急招木工2027-01-02', '单价：300元/天规模：5人', '待遇：日结']],
  ])('flag_three %s: its header lines', (flag, listobj, lines) => {
    wrapper = mount(laowuDetail, { props: { listobj, flag_three: flag } })
    expect(wrapper.findAll('p').map((p) => p.text().replace(/\s+/g, ''))).toEqual(lines)
  })
})

describe('screen-show', () => {
  const LIST = [{ id: 4, text: '钢筋工' }, { id: 5, text: '木工' }, { id: 6, text: '水电工' }]
  const open = (props: Record<string, unknown> = {}) => (wrapper = mount(screenShow, { props: { sow: true, list: LIST, curidx: 5, ...props } }))
  const press = (selector: string) => wrapper!.find(selector).trigger('click')

  it('shows nothing while sow is false; else the chips from top down with the one of curidx highlighted', () => {
    wrapper = mount(screenShow, { props: { list: LIST } })
    expect(wrapper.find('.screen-show').exists()).toBe(false)
    open({ top: '120' })
    expect(wrapper!.find('.screen-show').attributes('style')).toContain('top: 120px')
    expect(wrapper!.findAll('.screen-show__chip').map((c) => c.text())).toEqual(['钢筋工', '木工', '水电工'])
    expect(wrapper!.find('.screen-show__chip--marked').text()).toBe('木工')
  })

  it.each<{ name: string; list?: typeof LIST | []; taps: string[]; emitted: Record<string, unknown[][]> }>([
    { name: 'a chip checks its id; 确定 confirms it', taps: ['.screen-show__chip:nth-child(3)', '.screen-show__button--confirm'], emitted: { check: [[6]], confirm: [[6]] } },
    { name: '重置 checks the first id and 确定 confirms it', taps: ['.screen-show__chip:nth-child(3)', '.screen-show__button', '.screen-show__button--confirm'], emitted: { check: [[6], [4]], confirm: [[4]] } },
    { name: '确定 before any check confirms null', taps: ['.screen-show__button--confirm'], emitted: { confirm: [[null]] } },
    { name: '重置 on an empty list emits nothing', list: [], taps: ['.screen-show__button'], emitted: {} },
    { name: 'the panel\'s free space closes', taps: ['.screen-show__panel'], emitted: { close: [[]] } },
    { name: 'the layer closes', taps: ['.screen-show'], emitted: { close: [[]] } },
  ])('$name', async ({ list, taps, emitted }) => {
    open(list ? { list } : {})
    for (const selector of taps) await press(selector)
    const events = Object.fromEntries(['check', 'confirm', 'close'].flatMap((e) => (wrapper!.emitted(e) ? [[e, wrapper!.emitted(e)]] : [])))
    expect(events).toEqual(emitted)
  })
})
