/*
 * Mounts the company card list with hand-made rows and checks the tags, logo address, facts and
 * tap event of its cards. `company` builds a complete row whose fields a test can override, and
 * `tags` reduces a mounted list to nested arrays of tag texts, one inner array per card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import comList from './comList.vue'
import { useStandInServer } from '../test/standInServer'

const stand = useStandInServer()

/**
 * `extra` is spread last, so its keys win over the defaults: `company({ kind: null })` carries
 * null, not 0.
 */
const company = (extra: Record<string, unknown>) => ({
  id: 7,
  logo_image: '/uploads/logo7.png',
  name: '岚桥建设',
  legal: '张伟',
  reg_money: '5000万元',
  found_time: '2010',
  kind: 0,
  run_range: '房屋建筑工程',
  city_id: '郑州市',
  category_id: '市政工程',
  ...extra,
})

const tags = (rows: unknown[], flag?: boolean) =>
  mount(comList, { props: { comlist: rows, flag } })
    .findAll('.com-list__card')
    .map((card) => card.findAll('.com-list__tag').map((t) => t.text()))

describe('comList', () => {
  // The string '1' must read like the number 1, while 7 and null yield no nature tag at all, not
  // an empty one.
  it.each([
    { kind: 0, first: ['央企'] },
    { kind: 1, first: ['国企'] },
    { kind: 2, first: ['上市企业'] },
    { kind: 3, first: ['民企'] },
    { kind: '1', first: ['国企'] },
    { kind: 7, first: [] },
    { kind: null, first: [] },
  ])('kind $kind: nature tag $first, then city and trade', ({ kind, first }) => {
    expect(tags([company({ kind })])).toEqual([[...first, '郑州市', '市政工程']])
  })

  it('flag true shows the business scope instead of the nature; an empty trade has no tag', () => {
    expect(tags([company({ kind: 1 }), company({ kind: 1, category_id: '' })], true)).toEqual([
      ['房屋建筑工程', '郑州市', '市政工程'],
      ['房屋建筑工程', '郑州市'],
    ])
  })

  it('shows the logo, name and facts; a tap emits the id', async () => {
    const wrapper = mount(comList, { props: { comlist: [company({}), company({ id: 9, name: '中原建工' })] } })
    // The row holds only a path, so the server address has to be put in front.
    expect(wrapper.find('.com-list__logo').attributes('src')).toBe(`${stand().url}/uploads/logo7.png`)
    expect(wrapper.findAll('.com-list__name').map((n) => n.text())).toEqual(['岚桥建设', '中原建工'])
    expect(wrapper.find('.com-list__facts').findAll('span').map((s) => s.text())).toEqual(['张伟', '5000万元', '2010'])
    await wrapper.findAll('.com-list__card')[1].trigger('click')
    expect(wrapper.emitted('navigator')).toEqual([[9]])
  })
})
