/*
 * Mounts the search page and checks its fixed content, then that tapping it leaves markup and page
 * stack as they were.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { nav } from '../../platform/navigation'
import Search from './search.vue'

describe('search showcase', () => {
  it('shows the six chips in order, the slogan and a picture without source; taps beside the back arrow change nothing', async () => {
    const { wrapper } = await mountPage(Search, 'pages/login/search')
    expect(wrapper.findAll('.search__chip').map((c) => c.text())).toEqual(['找人脉', '找项目', '找资金', '找劳务', '找机械', '找产品'])
    expect(wrapper.find('.search__slogan').text()).toBe('就找岚桥坊')
    expect(wrapper.find('.search__logo').attributes('src')).toBeUndefined()
    const before = wrapper.html()
    // The selector covers the page's direct children and their descendants, leaving out the back
    // arrow, whose tap is meant to navigate.
    for (const el of wrapper.findAll('.search > :not(.page-back-arrow), .search > :not(.page-back-arrow) *')) await el.trigger('click')
    expect(wrapper.html()).toBe(before)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/login/search'])
  })
})
