// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { resetDevice, useDevice } from '../platform/device'
import { previewImage } from '../platform/media'

vi.mock('../platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/media')>()),
  previewImage: vi.fn(),
}))

beforeEach(() => vi.mocked(previewImage).mockReset())
afterEach(resetDevice)

function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('renders the sanitised HTML and follows a new html value', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>hi <img src="/a.png" onerror="alert(1)"></p><script>x()</script>' } })
    expect(wrapper.find('img').attributes()).toEqual({ src: '/a.png', loading: 'lazy' })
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
    expect(tap(wrapper.find('span').element).defaultPrevented).toBe(true)
    expect(urls).toEqual(opened)
    wrapper.unmount()
  })

  it('a tap on a picture previews every picture of the text from the tapped one; a linked picture opens its link', () => {
    const urls: string[] = []
    useDevice({ openUrl: (url) => urls.push(url) })
    const html =
      '<p><img src="https://pics.test/1.png"></p><img alt="no source">' +
      '<p>text <img src="https://pics.test/2.png"></p><a href="https://x.test/l"><img src="https://pics.test/3.png"></a>'
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const [, , second, linked] = wrapper.findAll('img')
    tap(second!.element)
    expect(vi.mocked(previewImage).mock.calls).toEqual([[['https://pics.test/1.png', 'https://pics.test/2.png', 'https://pics.test/3.png'], 1]])
    tap(linked!.element)
    tap(wrapper.find('p').element)
    expect(vi.mocked(previewImage)).toHaveBeenCalledTimes(1)
    expect(urls).toEqual(['https://x.test/l'])
    wrapper.unmount()
  })
})
