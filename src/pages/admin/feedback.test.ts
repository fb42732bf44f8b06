import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '../../test/mountPage'
import { resetUi, toasts } from '../../test/ui'
import { setStorageSync } from '../../platform/storage'
import AboutUs from './aboutUs.vue'
import Feedback from './feedback.vue'
import { pause, useStandInServer } from '../../test/standInServer'

const stand = useStandInServer()
const sent = stand.sent

// Toasts are compared as whole lists, so those of an earlier test must be gone. The token has to
// be stored before mounting, as the form sends it as its first field.
beforeEach(() => {
  resetUi()
  setStorageSync('token', stand().demo.token)
})

const SUGGEST = '/index/addSuggest'
const ABOUT = '/index/aboutList'

interface Entry {
  content: string
  user_name: string
  mobile: string
  email?: string
}

/**
 * Writes all four inputs; an entry without an e-mail sets that input to the empty text.
 */
async function fill(wrapper: VueWrapper, entry: Entry) {
  await wrapper.find('textarea').setValue(entry.content)
  await wrapper.find('input[name="user_name"]').setValue(entry.user_name)
  await wrapper.find('input[name="mobile"]').setValue(entry.mobile)
  await wrapper.find('input[name="email"]').setValue(entry.email ?? '')
}

/**
 * Fires the submit event on the form itself, so the browser's own validation does not step in and
 * the page's checks alone decide.
 */
const submit = (wrapper: VueWrapper) => wrapper.find('form').trigger('submit')

async function openForm(page: Component, url: string): Promise<VueWrapper> {
  // Queued before mounting, because the about page asks for its text as soon as it opens.
  stand().script(ABOUT, { kind: 'envelope', code: 1, data: { content: '<p>简介</p>' } })
  const { wrapper } = await mountPage(page, url)
  // The about page's text must have arrived, so no request of it outlives its test.
  if (page === AboutUs) await vi.waitFor(() => expect(wrapper.find('.rich-text').text()).toBe('简介'))
  return wrapper
}

const GOOD: Entry = { content: '希望增加夜间模式', user_name: '王工', mobile: '13812345678' }

describe.each<[string, Component, string, string]>([
  ['about page', AboutUs, 'pages/admin/aboutUs', '发布成功'],
  ['feedback page', Feedback, 'pages/admin/feedback', 'ok'],
])('the feedback form of the %s', (_name, page, url, successToast) => {
  // An empty mobile gets the message of the name, while one that is filled in but malformed gets
  // its own. The number is not trimmed, so a leading blank is enough to refuse it, and
  // '12812345678' fails on its second digit despite having eleven.
  it.each<[string, Entry, string]>([
    ['all empty: the opinion first', { content: '', user_name: '', mobile: '' }, '请填写意见'],
    ['an opinion of blanks', { content: '   ', user_name: '王工', mobile: '13812345678' }, '请填写意见'],
    ['no name', { content: '意见', user_name: '', mobile: '13812345678' }, '请填写姓名'],
    ['a name of blanks', { content: '意见', user_name: '  ', mobile: '13812345678' }, '请填写姓名'],
    ['a name and no mobile', { content: '意见', user_name: '王工', mobile: '' }, '请填写姓名'],
    ['ten digits', { content: '意见', user_name: '王工', mobile: '1381234567' }, '请输入正确的手机号'],
    ['a blank before the mobile', { content: '意见', user_name: '王工', mobile: ' 13812345678' }, '请输入正确的手机号'],
    ['a second digit of 2', { content: '意见', user_name: '王工', mobile: '12812345678' }, '请输入正确的手机号'],
  ])('%s is refused with its message and sends nothing', async (_case, entry, message) => {
    const wrapper = await openForm(page, url)
    await fill(wrapper, entry)
    await submit(wrapper)
    // Gives a request sent by mistake the time to reach the server before its absence is checked.
    await pause()
    expect(toasts()).toEqual([message])
    expect(sent(SUGGEST)).toHaveLength(0)
    wrapper.unmount()
  })

  it('sends the fields in order, as entered, the empty e-mail as the empty text', async () => {
    // The message 'ok' tells the two pages apart: the feedback page shows the server's text, the
    // about page its own "发布成功".
    stand().script(SUGGEST, { kind: 'envelope', code: 1, msg: 'ok' })
    const wrapper = await openForm(page, url)
    await fill(wrapper, { ...GOOD, content: '  希望增加夜间模式 ' })
    await submit(wrapper)
    await vi.waitFor(() => expect(sent(SUGGEST)).toHaveLength(1))
    const request = sent(SUGGEST)[0]!
    expect(request.method).toBe('POST')
    expect(request.body).toEqual([
      ['token', stand().demo.token],
      ['content', '  希望增加夜间模式 '],
      ['user_name', '王工'],
      ['mobile', '13812345678'],
      ['email', ''],
    ])
    await pause()
    expect(toasts()).toEqual([successToast])
    // A success does not empty the form.
    expect((wrapper.find('input[name="user_name"]').element as HTMLInputElement).value).toBe('王工')
    wrapper.unmount()
  })

  it('a second tap while sending, or after success, sends nothing', async () => {
    // The delay keeps the first request open, so the second submit falls into the time of sending.
    stand().script(SUGGEST, { kind: 'delay', ms: 150, then: { kind: 'envelope', code: 1 } })
    const wrapper = await openForm(page, url)
    await fill(wrapper, { ...GOOD, email: 'w@x.cn' })
    await submit(wrapper)
    await submit(wrapper)
    await vi.waitFor(() => expect(sent(SUGGEST)).toHaveLength(1))
    // 250 ms outlast the 150 ms delay, so the third submit comes after the success and not during
    // sending.
    await pause(250)
    await submit(wrapper)
    await pause()
    expect(sent(SUGGEST)).toHaveLength(1)
    wrapper.unmount()
  })

  it('after a failure reply the form can be sent again', async () => {
    // Two replies in order: the first submit fails, the second succeeds.
    stand().script(SUGGEST, { kind: 'fail', msg: '提交失败' })
    stand().script(SUGGEST, { kind: 'envelope', code: 1 })
    const wrapper = await openForm(page, url)
    await fill(wrapper, GOOD)
    await submit(wrapper)
    // Waits for the failure toast and not just for the request: a submit made while the first is
    // still under way would be ignored.
    await vi.waitFor(() => expect(toasts()).toContain('提交失败'))
    await submit(wrapper)
    await vi.waitFor(() => expect(sent(SUGGEST)).toHaveLength(2))
    wrapper.unmount()
  })

  it('counts to the caret and stops at 200 characters', async () => {
    const wrapper = await openForm(page, url)
    const area = wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    await area.setValue('一二三四五')
    // Setting the value of a textarea moves its caret to the end, here behind the fifth character.
    expect(wrapper.find('.feedback__count').text()).toBe('5/200字符')
    wrapper.unmount()
  })
})

describe('the feedback page', () => {
  it('says "提交成功" after a success whose reply carries no message', async () => {
    // With an empty message there is nothing from the server to show, so the page falls back to
    // its own text.
    stand().script(SUGGEST, { kind: 'envelope', code: 1, msg: '' })
    const wrapper = await openForm(Feedback, 'pages/admin/feedback')
    await fill(wrapper, GOOD)
    await submit(wrapper)
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    wrapper.unmount()
  })
})

describe('the about page', () => {
  it('reset empties the inputs and the opinion, the counter stays', async () => {
    const wrapper = await openForm(AboutUs, 'pages/admin/aboutUs')
    await fill(wrapper, { ...GOOD, email: 'w@x.cn' })
    await wrapper.find('form').trigger('reset')
    const values = wrapper.findAll('textarea, input').map((el) => (el.element as HTMLInputElement).value)
    expect(values).toEqual(['', '', '', ''])
    // The opinion in GOOD has eight characters; the counter keeps that 8 although the textarea is
    // now empty.
    expect(wrapper.find('.feedback__count').text()).toBe('8/200字符')
    wrapper.unmount()
  })

  const tab = (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-tab')[index]!.trigger('click')
  const shownText = (wrapper: VueWrapper) => wrapper.find('.about__text .rich-text').text()
  // The `type` of each text request in order: tab 0 asks for '1' and tab 2 for '3'.
  const typesAsked = () => sent(ABOUT).map((r) => Object.fromEntries(r.body).type)

  it('loads the introduction, reloads a text tab at every tap, and leaves the text alone on the form tab', async () => {
    const wrapper = await openForm(AboutUs, 'pages/admin/aboutUs')
    stand().script(ABOUT, { kind: 'delay', ms: 80, then: { kind: 'envelope', code: 1, data: { content: '<p>分享</p>' } } })
    await tab(wrapper, 2)
    // The reply is still 80 ms away, so the old introduction must be cleared at the tap and not
    // when the new text arrives.
    expect(shownText(wrapper)).toBe('')
    await vi.waitFor(() => expect(shownText(wrapper)).toBe('分享'))
    await tab(wrapper, 1)
    await pause()
    expect(wrapper.find('form').isVisible()).toBe(true)
    stand().script(ABOUT, { kind: 'envelope', code: 1, data: { content: '<p>简介</p>' } })
    await tab(wrapper, 0)
    await vi.waitFor(() => expect(shownText(wrapper)).toBe('简介'))
    // The first '1' comes from opening the page, the second from returning to tab 0. The form tab
    // in between adds no request.
    expect(typesAsked()).toEqual(['1', '3', '1'])
    wrapper.unmount()
  })

  it('a fast switch never shows the text of the tab left behind', async () => {
    stand().script(ABOUT, { kind: 'delay', ms: 200, then: { kind: 'envelope', code: 1, data: { content: '<p>简介</p>' } } })
    stand().script(ABOUT, { kind: 'envelope', code: 1, data: { content: '<p>分享</p>' } })
    // Mounted directly, since openForm() would wait for the introduction, and this test needs that
    // request still open when the tab changes.
    const { wrapper } = await mountPage(AboutUs, 'pages/admin/aboutUs')
    await tab(wrapper, 2)
    await vi.waitFor(() => expect(shownText(wrapper)).toBe('分享'))
    // 300 ms outlast the 200 ms delay, so the late introduction has arrived by now and must have
    // been discarded.
    await pause(300)
    expect(shownText(wrapper)).toBe('分享')
    expect(typesAsked()).toEqual(['1', '3'])
    wrapper.unmount()
  })
})
