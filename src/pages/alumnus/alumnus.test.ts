/*
 * Checks two pages about alumni: the association page, which loads a record by the id in its
 * address, and a card page with fixed sample content that asks the server nothing. The association
 * tests store the token, mount the page, wait for the record request or its visible result, and
 * then compare title, rows and request fields. The mounted wrapper is shared by the file, so the
 * clean-up after each test can unmount it even when an assertion failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Association from './alumnus.vue'
import AlumnusCard from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { currentEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()
const DETAIL = '/api/contacts/schoolUserDetail'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('alumni association page', () => {
  it.each([
    ['1', '青溪大学', true],
    ['3', '河南大学', false],
  ])('association %s: titled %s, header picture shown: %s', async (id, name, withPicture) => {
    setStorageSync('token', stand().demo.token)
    ;({ wrapper } = await mountPage(Association, `pages/alumnus/alumnus?id=${id}`))
    // The values are blank until the record arrives, so the first non-empty one marks the reply as
    // drawn.
    await vi.waitFor(() => expect(wrapper!.find('.alumni__value').text()).not.toBe(''))
    await flushPromises()
    expect(currentEntry()?.title).toBe(name)
    expect(Object.fromEntries(stand.sent(DETAIL)[0].body)).toEqual({ token: stand().demo.token, id })
    expect(wrapper.find('.alumni__picture').exists()).toBe(withPicture)
    const rows = wrapper.findAll('.alumni__row').map((r) => r.text().replace(/\s/g, ''))
    expect(rows[0]).toMatch(/^负责人：\S+$/)
    // Whitespace was stripped above, so the label written "电 话：" reads "电话：" here.
    expect(rows[1]).toMatch(/^电话：1\d{10}$/)
    // The expected house number follows the id: association 1 is at 79 + 1 = 80, association 3 at
    // 82.
    expect(rows[2]).toBe(`地址：郑州市金水区文化路${79 + Number(id)}号`)
    // The labels keep their spaces as written, each beside its small icon.
    expect(wrapper.findAll('.alumni__label').map((l) => l.element.textContent)).toEqual(['负责人：', '电 话：', '地  址：'])
    expect(wrapper.findAll('.alumni__icon').map((i) => i.attributes('src'))).toEqual(['/static/images/avatar.png', '/static/images/tel.png', '/static/images/reg.png'])
    expect(wrapper.find('.alumni__heading').text()).toBe('校友会简介')
    expect(wrapper.find('.read-more__text').text()).toContain('联络校友情谊')
  })

  // No association has id 999, so the title must stay as the page set it and the header picture
  // must not appear.
  it('keeps the page title and shows nothing of a record that failed', async () => {
    setStorageSync('token', stand().demo.token)
    ;({ wrapper } = await mountPage(Association, 'pages/alumnus/alumnus?id=999'))
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
    await flushPromises()
    expect(currentEntry()?.title).toBe('青溪大学')
    expect(wrapper.find('.alumni__picture').exists()).toBe(false)
  })
})

describe('static alumnus card', () => {
  it('shows its sample rows and the empty company section, asking nothing', async () => {
    // Compared with the count after mounting, so only requests made by this page would make a
    // difference.
    const before = stand().requests().length
    ;({ wrapper } = await mountPage(AlumnusCard, 'pages/alumnus/detail'))
    expect(wrapper.findAll('.alumnus-card__label').map((l) => l.text())).toEqual(['地址：', '手机：', '电话：', '邮箱：', '网址：'])
    expect(wrapper.find('.alumnus-card__heading').text()).toBe('企业简介')
    expect(wrapper.find('.alumnus-card__portrait').exists()).toBe(true)
    expect(stand().requests()).toHaveLength(before)
  })
})
