import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleNav from './titleNav.vue'
import TitleSearch from './titleSearch.vue'
import { currentEntry, nav, push, type PageEntry } from '../platform/navigation'
import { pageProvides } from '../platform/page'
import { pageGlobals } from '../test/mountPage'

const bars = [
  ['title-nav', TitleNav],
  ['title-search', TitleSearch],
] as const

const zones = (wrapper: ReturnType<typeof mount>) => ({
  back: wrapper.find('.top-bar__back').exists(),
  logo: wrapper.find('.top-bar__logo').exists(),
  release: wrapper.find('.top-bar__release').exists(),
  title: wrapper.find('.top-bar__title').exists() ? wrapper.find('.top-bar__title').text() : null,
  search: wrapper.find('.top-bar__input').exists(),
})

describe('top bars', () => {
  it.each([
    ['title-nav', TitleNav, {}, { back: false, logo: false, release: false, title: '岚桥坊', search: false }],
    ['title-nav', TitleNav, { isLeft: true, isRightMenu: true, title: '招工信息', isCenterInput: false }, { back: true, logo: false, release: true, title: '招工信息', search: false }],
    ['title-search', TitleSearch, {}, { back: false, logo: false, release: false, title: null, search: true }],
    ['title-search', TitleSearch, { isLeftMenu: true, isRightMenu: true, title: 'x' }, { back: false, logo: true, release: true, title: null, search: true }],
    ['title-search', TitleSearch, { isLeft: true, isRightMenu: true, isCenterInput: false }, { back: true, logo: false, release: true, title: null, search: false }],
  ])('%s with %j shows its zones', (_name, bar, props, expected) => {
    expect(zones(mount(bar, { props }))).toEqual(expected)
  })

  it.each(bars)('%s: the strip takes the page colour, the inert properties change nothing', (_name, bar) => {
    const plain = mount(bar, { props: { isLeft: true, isRightMenu: true } })
    const dressed = mount(bar, {
      props: { isLeft: true, isRightMenu: true, titleColor: '#f00', iconColor: '#0f0', rightMenuSize: 99, height: 300 },
    })
    expect(dressed.html()).toBe(plain.html())
    expect(plain.find('.top-bar__strip').attributes('style')).toContain('background-color: #FFFFFF')
    const green = mount(bar, { props: { backgroundColor: '#2DCCB1' } })
    expect(green.find('.top-bar__strip').attributes('style')).toContain('background-color: #2DCCB1')
  })

  it.each(bars)('%s: each zone raises its event with the empty text, and back goes back without a listener', async (_name, bar) => {
    push('pages/login/register')
    push('pages/login/modify')
    const page = { ...pageGlobals, provide: pageProvides(currentEntry() as PageEntry) }
    const wrapper = mount(bar, { props: { isLeft: true, isLeftMenu: true, isRightMenu: true }, global: page })
    await wrapper.find('.top-bar__logo').trigger('click')
    await wrapper.find('.top-bar__release').trigger('click')
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/login/register', 'pages/login/modify'])
    await wrapper.find('.top-bar__back').trigger('click')
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/login/register'])
    expect(wrapper.emitted()).toMatchObject({ address: [['']], release: [['']], back: [['']] })
  })

  it('title-search keeps typed text in the box and hands nothing to the page', async () => {
    const heard: unknown[] = []
    const wrapper = mount(TitleSearch, {
      props: { modelValue: '', 'onUpdate:modelValue': (v: unknown) => heard.push(['model', v]), onClick: () => heard.push('click') },
      attrs: { onInput: () => heard.push('input'), onChange: () => heard.push('change'), onConfirm: () => heard.push('confirm') },
    })
    const input = wrapper.find('input')
    await input.setValue('钢材')
    await input.trigger('keyup.enter')
    await input.trigger('blur')
    await wrapper.trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('钢材')
    expect(input.attributes('placeholder')).toBe('搜索')
    expect(heard).toEqual([])
    expect(Object.keys(wrapper.emitted()).filter((k) => ['back', 'address', 'release'].includes(k))).toEqual([])
  })
})
