import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticleRow from './ArticleRow.vue'
import { resetSettings } from '../../utils/settings'

const PICTURES = 'https://pics.lanqiao.test'
beforeAll(() => {
  globalThis.__LQF_SETTINGS__ = { serverUrl: 'https://api.lanqiao.test', imageServerUrl: PICTURES }
  resetSettings()
})

const article = (more: Record<string, unknown> = {}) => ({ id: 5, title: '岚桥头条', nickname: '张伟', comment: 3, createtime: '2026-12-30', image_arr: ['/uploads/a.png', 'https://cdn.other.test/b.png'], ...more })

describe('ArticleRow', () => {
  it.each([
    [1, 'side'],
    ['1', 'side'],
    [2, 'large'],
    ['2', 'large'],
    [3, 'three'],
    [0, 'three'],
    [undefined, 'three'],
    [null, 'three'],
    ['x', 'three'],
  ])('random %o lays the row out as %s', (random, layout) => {
    const wrapper = mount(ArticleRow, { props: { article: article({ random }) } })
    expect(wrapper.classes()).toContain(`article-row--${layout}`)
    expect(wrapper.findAll('.article-row__picture').map((img) => img.attributes('src'))).toEqual([`${PICTURES}/uploads/a.png`, 'https://cdn.other.test/b.png'])
  })

  it('shows the information line; "删除" only on own rows', () => {
    const other = mount(ArticleRow, { props: { article: article() } })
    const own = mount(ArticleRow, { props: { article: article(), own: true } })
    expect(other.find('.article-info').text()).toBe('张伟3评2026-12-30')
    expect(other.find('.article-info__delete').exists()).toBe(false)
    expect(own.find('.article-info__delete').text()).toBe('删除')
  })

  it('a picture asks for its preview and "删除" for the deletion, neither opens the article; the rest opens it', async () => {
    const wrapper = mount(ArticleRow, { props: { article: article(), own: true } })
    await wrapper.findAll('.article-row__picture')[1].trigger('click')
    await wrapper.find('.article-info__delete').trigger('click')
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.find('.article-info').trigger('click')
    expect(wrapper.emitted()).toMatchObject({ preview: [[1]], delete: [[]], open: [[]] })
  })

  it.each([
    ['no pictures', []],
    ['pictures of another type', 'a.png'],
    ['empty entries', ['', null, 12]],
  ])('%s: no picture row, missing fields shown empty', (_name, image_arr) => {
    const wrapper = mount(ArticleRow, { props: { article: { id: 1, image_arr } } })
    expect(wrapper.find('.article-row__pictures').exists()).toBe(false)
    expect(wrapper.find('.article-info').text()).toBe('0评')
  })
})
