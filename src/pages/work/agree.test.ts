// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../test/mountPage'
import { setStorageSync } from '../../platform/storage'
import { posted, useStandInServer } from '../../test/standInServer'
import Agree from './agree.vue'

const server = useStandInServer()

/** Opens the page; with `content`, the server's next reply carries it. */
async function openAgree(content?: unknown, code: unknown = 1) {
  // Only `undefined` leaves the server to its own reply. Any code other than 1 also switches the
  // message to the failure text.
  if (content !== undefined) server().script('/shop/privacyUser', { kind: 'envelope', code, msg: code === 1 ? 'ok' : '服务繁忙', data: { content } })
  const { wrapper } = await mountPage(Agree, 'pages/work/agree')
  await vi.waitFor(() => expect(posted(server(), '/shop/privacyUser')).toHaveLength(1))
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
  return wrapper
}

describe('agreement page', () => {
  // The replacement works on the raw text, not on parsed styles: `max-width:50%` contains `width:`
  // and becomes `max-width:100%`, and the plain words `width:5米` turn into `width:100%`, losing
  // the 米. The expected image also gains `loading="lazy"`.
  it.each([
    ['unchanged without "width:"', '<p>第一条</p>', '<p>第一条</p>'],
    [
      'every width made whole width, in styles and in the text',
      '<p style="width:300px;color:red">宽度 width:5米</p><img src="/a.png" style="max-width:50%">',
      '<p style="width:100%;color:red">宽度 width:100%</p><img src="/a.png" style="max-width:100%" loading="lazy">',
    ],
    ['sanitised: scripts and handlers gone', '<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
  ])('shows the agreement %s', async (_name, content, shown) => {
    const wrapper = await openAgree(content)
    expect(wrapper.find('.agree').element.innerHTML).toBe(shown)
  })

  it.each([
    ['with the stored token', 'tok-1', 'tok-1'],
    ['with the empty token when signed out', null, ''],
  ])('asks %s', async (_name, token, sent) => {
    // The null case stores nothing, and the request must then carry an empty string rather than
    // leave the field out.
    if (token) setStorageSync('token', token)
    await openAgree('<p>x</p>')
    expect(posted(server(), '/shop/privacyUser')).toEqual([{ token: sent }])
  })

  it('a signed-out reader gets the agreement too', async () => {
    // Neither a token nor a scripted reply is set here, so the heading comes from the server's own
    // agreement.
    const wrapper = await openAgree()
    expect(wrapper.find('.agree h3').text()).toBe('服务协议')
  })

  // Two separate reasons for a blank page: in the first case the text is fine but the code is 0,
  // in the second the code is 1 but the content is an object.
  it.each([
    ['a refused reply', '<p>x</p>', 0],
    ['a reply whose content is no text', { p: 1 }, 1],
  ])('shows nothing after %s', async (_name, content, code) => {
    const wrapper = await openAgree(content, code)
    expect(wrapper.find('.agree').element.innerHTML).toBe('')
  })
})
