/*
 * Walks once through the card publishing page: the agreement box toggles, its text opens the
 * agreement, and the submit button leads nowhere. The order matters, as the submit tap is judged
 * by an unchanged page stack and so must come before the tap that opens the agreement.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { nav, relaunch } from '../../platform/navigation'
import IdPublish from './idPublish.vue'

describe('card publish placeholder', () => {
  it('opens ticked, two taps on the box leave it ticked, the text opens the agreement and submit does nothing', async () => {
    // Puts a page below the form, so a submit that closed the form would show as a shorter stack.
    relaunch('pages/index/index')
    const { wrapper } = await mountPage(IdPublish, 'pages/connections/idPublish', 'push')
    const box = wrapper.find('.agree-row__box')
    // Reads the tick both as announced to assistive technology and as drawn, so the two can't
    // drift apart.
    const ticked = () => [box.attributes('aria-checked'), box.find('svg').exists()]
    expect(ticked()).toEqual(['true', true])
    await box.trigger('click')
    expect(ticked()).toEqual(['false', false])
    await box.trigger('click')
    expect(ticked()).toEqual(['true', true])
    await wrapper.find('.id-publish__submit').trigger('click')
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/connections/idPublish'])
    await wrapper.find('.agree-row__text').trigger('click')
    expect(nav.stack.at(-1)?.path).toBe('pages/work/agree')
    expect(wrapper.findAll('.field-line__label').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      '头像：', '姓名：', '职位名称：', '公司名称：', '地址：', '手机：', '电话：', '邮箱：', '网址：',
    ])
  })
})
