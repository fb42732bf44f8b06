// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { resetDevice, useDevice } from '../platform/device'

afterEach(resetDevice)

describe('RichText', () => {
  it('renders the sanitised HTML and follows a new html value', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>hi <img src="/a.png" onerror="alert(1)"></p><script>x()</script>' } })
    expect(wrapper.find('img').attributes()).toEqual({ src: '/a.png' })
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<b>next</b>' })
    expect(wrapper.html()).toContain('<b>next</b>')
  })

  it.each([
    ['https://x.test/a', ['https://x.test/a']],
    ['/pages/index/index', []],
    ['mailto:a@b.test', []],
  ])('a tap on a link to %s opens %j outside and never navigates the app', async (href, opened) => {
    const urls: string[] = []
    useDevice({ openUrl: (url) => urls.push(url) })
    const wrapper = mount(RichText, { props: { html: `<a href="${href}"><span>go</span></a>` }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(urls).toEqual(opened)
    wrapper.unmount()
  })
})
