// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../../test/mountPage'
import { nav } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import Service from './service.vue'
import Strategy from './strategy.vue'
import Agree from './agree.vue'
import Agrees from './agrees.vue'
import HelpDetail from './helpdetail.vue'
import HelpCenter from './helpCenter.vue'
import { pause, useStandInServer } from '../../test/standInServer'

/**
 * Calling `stand()` gives the running server and throws until the server has started, so it may be
 * used inside hooks and tests but not while the test tables are being built.
 */
const stand = useStandInServer()

// The token is stored before each mount because the pages read it from storage when they load.
beforeEach(() => {
  setStorageSync('token', stand().demo.token)
})

/**
 * Mixes markup that must survive (a paragraph, a picture) with markup that must not: a script, a
 * `javascript:` link and an `onclick`. The script sets `window.ran`, so a run of it would leave a
 * trace.
 */
const ARTICLE = '<p>第一段</p><img src="/uploads/a.png"><script>window.ran = true</script><a href="javascript:alert(1)" onclick="x()">链接</a>'

async function open(page: Component, url: string, path: string, html: string) {
  // The reply has to be scripted before mounting, since the page sends its request on load.
  stand().script(path, { kind: 'envelope', code: 1, data: { content: html } })
  const { wrapper } = await mountPage(page, url)
  await vi.waitFor(() => expect(stand().requests(path)).toHaveLength(1))
  // The server records the request before the page has drawn the reply, so a non-empty text is
  // waited for separately.
  await vi.waitFor(() => expect(wrapper.find('.rich-text').element.innerHTML).not.toBe(''))
  return { wrapper, request: stand().requests(path)[0]! }
}

/**
 * Turns key-value pairs into an object, so the comparisons ignore field order, and a repeated key
 * would keep only its last value.
 */
const pairs = (p: [string, string][]) => Object.fromEntries(p)

describe('server text pages', () => {
  it.each<[string, Component, string, string, 'POST' | 'GET', Record<string, string>]>([
    ['service', Service, 'pages/admin/service', '/index/aboutList', 'POST', { type: '4' }],
    ['strategy', Strategy, 'pages/admin/strategy', '/index/aboutList', 'POST', { type: '5' }],
    ['merchant terms', Agree, 'pages/admin/agree', '/shop/privacyMer', 'POST', { token: 'TOKEN' }],
    ['user agreement', Agrees, 'pages/admin/agrees?type=1', '/shop/userPact', 'POST', { token: 'TOKEN' }],
    ['privacy policy', Agrees, 'pages/admin/agrees?type=2', '/shop/privacyList', 'POST', { token: 'TOKEN' }],
    ['help article', HelpDetail, 'pages/admin/helpdetail?id=7', '/shop/articleDetail', 'GET', { token: 'TOKEN', id: '7' }],
  ])('%s asks for its text and shows it sanitised', async (_name, page, url, path, method, fields) => {
    const { wrapper, request } = await open(page, url, path, ARTICLE)
    // The table is built before the server starts, when `stand()` would throw. It therefore holds
    // the marker 'TOKEN', which becomes the real demo token here.
    const expected = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'TOKEN' ? stand().demo.token : v]))
    expect(request.method).toBe(method)
    // The match is exact: the service and strategy pages must send `type` alone, without a token.
    expect(pairs(method === 'GET' ? request.query : request.body)).toEqual(expected)
    const shown = wrapper.find('.rich-text')
    expect(shown.text()).toContain('第一段')
    expect(shown.find('img').attributes('src')).toBe('/uploads/a.png')
    expect(shown.find('script').exists()).toBe(false)
    // The link element itself has to stay, because reading attributes of a missing element throws;
    // only its `href` and `onclick` go.
    expect(shown.find('a').attributes('href')).toBeUndefined()
    expect(shown.find('a').attributes('onclick')).toBeUndefined()
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined()
    wrapper.unmount()
  })

  // The type is compared as text. `01x` would count as 1 under a lenient number parse, yet it must
  // open the privacy policy, just as a missing type does.
  it.each([
    ['type 1 fits every width', 'pages/admin/agrees?type=1', '/shop/userPact', 'width:100%;max-width:100%'],
    ['"1" as any other text is the privacy policy', 'pages/admin/agrees?type=01x', '/shop/privacyList', 'width:300px;max-width:50%'],
    ['no type is the privacy policy, unchanged', 'pages/admin/agrees', '/shop/privacyList', 'width:300px;max-width:50%'],
  ])('agreements: %s', async (_name, url, path, style) => {
    const { wrapper } = await open(Agrees, url, path, '<p style="width:300px;max-width:50%">条款</p>')
    // Spaces are removed first, so `width: 300px; max-width: 50%` and the compact form compare
    // equal.
    expect(wrapper.find('.rich-text p').attributes('style')?.replace(/\s/g, '')).toBe(style)
    wrapper.unmount()
  })

  it('a failure reply leaves the text empty', async () => {
    stand().script('/index/aboutList', { kind: 'fail', msg: '没有内容' })
    const { wrapper } = await mountPage(Service, 'pages/admin/service')
    await vi.waitFor(() => expect(stand().requests('/index/aboutList')).toHaveLength(1))
    // The text is empty from the start, so checking at once would prove nothing; the pause gives
    // the failure reply time to arrive.
    await pause()
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    wrapper.unmount()
  })
})

describe('help centre', () => {
  // The second article tests two kinds of escaping. Its title must appear with the `<b>` tags as
  // plain characters, and its id `a&b` must survive the page address, where a bare `&` would cut
  // it to `a`.
  it('lists the article titles and opens the tapped one', async () => {
    stand().script('/shop/articleList', {
      kind: 'envelope',
      code: 1,
      data: [
        { id: 3, title: '如何注册' },
        { id: 'a&b', title: '<b>会员</b>' },
      ],
    })
    const { wrapper } = await mountPage(HelpCenter, 'pages/admin/helpCenter')
    await vi.waitFor(() => expect(wrapper.findAll('.arrow-row')).toHaveLength(2))
    expect(pairs(stand().requests('/shop/articleList')[0]!.body)).toEqual({ token: stand().demo.token })
    const rows = wrapper.findAll('.arrow-row')
    expect(rows.map((r) => r.text())).toEqual(['如何注册', '<b>会员</b>'])
    await rows[1]!.trigger('click')
    const top = nav.stack.at(-1)!
    expect([top.path, top.query.id]).toEqual(['pages/admin/helpdetail', 'a&b'])
    wrapper.unmount()
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s leaves the centre empty', async (_name, data) => {
    stand().script('/shop/articleList', { kind: 'envelope', code: 1, data })
    const { wrapper } = await mountPage(HelpCenter, 'pages/admin/helpCenter')
    await vi.waitFor(() => expect(stand().requests('/shop/articleList')).toHaveLength(1))
    // No rows is also the state before the reply, so the check waits until the reply can have been
    // handled.
    await pause()
    expect(wrapper.findAll('.arrow-row')).toHaveLength(0)
    wrapper.unmount()
  })
})
