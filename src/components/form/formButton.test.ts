// The send button of every form shows that its request runs and takes no
// taps meanwhile; once the reply is in, it looks and acts as before.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import { relaunch } from '../../platform/navigation'
import Welcome from '../../pages/login/welcome.vue'
import Register from '../../pages/login/register.vue'
import Modify from '../../pages/login/modify.vue'
import Binding from '../../pages/login/binding.vue'

const stand = useStandInServer()
const PHONE = '13912345678'

// Each row gives the button's text, the page, the address it opens at, the request path and the
// field values that let a tap get as far as sending.
describe.each<[string, Component, string, string, Record<string, unknown>]>([
  ['登录', Welcome, 'pages/login/welcome', '/User/login', { account: PHONE, password: 'abc123' }],
  ['确认提交', Register, 'pages/login/register', '/User/register', { isagree: true, mobile: PHONE, code: '123456', password: 'abc123' }],
  ['确认修改', Modify, 'pages/login/modify', '/User/resetpwd', { mobile: PHONE, captcha: '123456', newpassword: 'a', newrepassword: 'a' }],
  ['下一步', Binding, 'pages/login/binding?openid=wx1', '/user/wxLogin', { phone: PHONE, code: '123456' }],
])('the %s button', (label, page, url, path, fill) => {
  it('is busy and deaf to taps while its request runs, and takes taps again after a refusal', async () => {
    relaunch('pages/index/index')
    const { wrapper } = await mountPage(page, url, 'push')
    // Writes the fields straight into the page instance, so no input has to be typed into.
    Object.assign(wrapper.vm, fill)
    // The 600 ms delay leaves time to look at the busy state, and the refusal then gives the
    // button back for another try.
    stand().script(path, { kind: 'delay', ms: 600, then: { kind: 'fail', msg: '验证码错误' } })
    const button = wrapper.find('.form-button')
    expect(button.text()).toBe(label)
    expect(button.attributes('aria-busy')).toBe('false')

    await button.trigger('click')
    // The busy state is read only after the request has reached the server, while its reply is
    // still held back.
    await vi.waitFor(() => expect(posted(stand(), path)).toHaveLength(1))
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.element.hasAttribute('disabled')).toBe(true)
    expect(button.find('.form-button__spinner').exists()).toBe(true)
    // This tap falls within the delay; the count of one request after the reply shows that it sent
    // nothing.
    await button.trigger('click')

    await vi.waitFor(() => expect(button.attributes('aria-busy')).toBe('false'))
    expect(button.find('.form-button__spinner').exists()).toBe(false)
    expect(posted(stand(), path)).toHaveLength(1)
    await button.trigger('click')
    // A second request proves that the button works again, not merely that it looks idle.
    await vi.waitFor(() => expect(posted(stand(), path)).toHaveLength(2))
    // Lets the second request finish before unmounting, so its reply does not arrive at a page
    // that is gone.
    await vi.waitFor(() => expect(button.attributes('aria-busy')).toBe('false'))
    wrapper.unmount()
  })
})
