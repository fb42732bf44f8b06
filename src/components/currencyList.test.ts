/*
 * Checks how rows of different kinds, such as projects and supply offers, end up as the same sort
 * of card. `cardsOf` mounts the list and reads the cards back as plain objects, which the table
 * compares with expected ones; the last test covers order and the tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import currencyList from './currencyList.vue'

/**
 * A missing title element reads as null, while missing bodies or tags give empty arrays. The time
 * has no such guard: a card without a time element makes `text()` throw.
 */
const cardsOf = (listobj: unknown[]) => {
  const wrapper = mount(currencyList, { props: { listobj } })
  return wrapper.findAll('.currency-list__card').map((card) => ({
    title: card.find('.currency-list__title').exists() ? card.find('.currency-list__title').text() : null,
    body: card.findAll('.currency-list__body').map((b) => b.text()),
    tags: card.findAll('.currency-list__tag').map((t) => t.text()),
    time: card.find('.currency-list__time').text(),
  }))
}

describe('currency-list', () => {
  it.each([
    {
      name: 'a project: summary, category, mode, stage, city, time',
      row: { id: 1, project_name: '新区道路', description: '全长3公里', navigation_category_ids_name: '市政工程', navigation_config_ids_name: 'PPP', navigation_stage_name: '设计、招标', city_id: '郑州市', createtime: '2026-12-01' },
      card: { title: '新区道路', body: ['全长3公里'], tags: ['市政工程', 'PPP', '设计、招标', '郑州市'], time: '2026-12-01' },
    },
    {
      name: 'a supply offer: its content and its second category field',
      row: { id: 2, project_name: '供应螺纹钢', content: '现货充足', navigation_category_name: '房建工程', city_id: '广州市', createtime: '2026-11-30' },
      card: { title: '供应螺纹钢', body: ['现货充足'], tags: ['房建工程', '广州市'], time: '2026-11-30' },
    },
    {
      name: 'empty description and content: title and foot only',
      row: { id: 3, project_name: '监理招标', description: '', content: '', navigation_category_ids_name: '工程类', city_id: '南京市', createtime: '2026-11-29' },
      card: { title: '监理招标', body: [], tags: ['工程类', '南京市'], time: '2026-11-29' },
    },
    {
      name: 'fields missing or of another type',
      row: { id: 4, project_name: null, description: { a: 1 }, navigation_stage_name: 7, createtime: 1767225600 },
      card: { title: null, body: [], tags: ['7', ''], time: '1767225600' },
    },
  ])('$name', ({ row, card }) => {
    // In the last row the number 7 becomes the tag '7', the timestamp is shown as plain digits,
    // and the missing city still leaves an empty tag, hence ['7', ''].
    expect(cardsOf([row])).toEqual([card])
  })

  it('one card per row in order; a tap anywhere on a card emits its id', async () => {
    // Two rows share id 7, and both must still get their own card.
    const wrapper = mount(currencyList, { props: { listobj: [{ id: 7, project_name: 'A' }, { id: 8, project_name: 'B' }, { id: 7, project_name: 'C' }], top: '20' } })
    expect(wrapper.findAll('.currency-list__title').map((t) => t.text())).toEqual(['A', 'B', 'C'])
    await wrapper.findAll('.currency-list__time')[1].trigger('click')
    await wrapper.findAll('.currency-list__card')[2].trigger('click')
    expect(wrapper.emitted('check')).toEqual([[8], [7]])
  })
})
