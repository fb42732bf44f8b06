import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabSwitch from './tabSwitch.vue'

describe('tabSwitch', () => {
  it('marks the tapped tab and emits nothing', async () => {
    const wrapper = mount(TabSwitch, { props: { switchList: ['甲', '乙', '丙'] } })
    const items = () => wrapper.findAll('.tab-switch__item')
    expect(items().map((item) => item.text())).toEqual(['甲', '乙', '丙'])
    expect(items()[0]!.classes()).toContain('tab-switch__item--on')
    await items()[2]!.trigger('click')
    expect(items().map((item) => item.classes().includes('tab-switch__item--on'))).toEqual([false, false, true])
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([])
  })
})
