/*
 * Picks the second row in each of the demo page's two menus, one made of plain options and one
 * with its own content, and reads the line that joins both choices.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import DropDown from './dropDown.vue'

describe('dropdown demonstration', () => {
  it('chooses from the option column and from its own content', async () => {
    const { wrapper } = await mountPage(DropDown, 'pages/admin/dropDown')
    await flushPromises()
    const titles = wrapper.findAll('.van-dropdown-menu__item')
    expect(titles.map((t) => t.text())).toEqual(['职位状态', '排序'])
    await titles[0].trigger('click')
    await wrapper.findAll('.marked-dropdown-item__row')[1].trigger('click')
    await titles[1].trigger('click')
    await wrapper.findAll('.drop-down__sort')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.drop-down__state').text()).toBe('招聘中 · 最多浏览')
    // No title stays active, so the menu with its own content has closed after the choice too.
    expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(0)
  })
})
