import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Enlist from './enlist.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { lastToast } from '../../test/ui'
import { back, push } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import type { Row } from '../../utils/read'

const stand = useStandInServer()
const DETAIL = '/api/company/enlistDetail'

let wrapper: VueWrapper
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function record(id: number): Promise<Row> {
  const reply = await fetch(`${stand().url}${DETAIL}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, id: String(id) }) })
  return ((await reply.json()) as { data: Row }).data
}

/**
 * Turns each block into its title followed by its values, so one comparison covers texts and
 * order. The contact block has three values, the others one.
 */
const blocks = () => wrapper.findAll('.enlist-detail__block').map((b) => [b.find('.enlist-detail__title').text(), ...b.findAll('.enlist-detail__value').map((v) => v.text())])
/**
 * Gives `null` both without a picture and without a popup, so a `null` means little unless the
 * popup is known to be open.
 */
const picture = () => document.querySelector('.add-friend__picture')?.getAttribute('src') ?? null
/**
 * Being in the document isn't enough: a popup hidden by an inline `display: none` counts as
 * closed.
 */
const popupOpen = () => !!document.querySelector('.add-friend') && (document.querySelector('.add-friend') as HTMLElement).style.display !== 'none'

describe('enlistment detail', () => {
  it('asks once with the token and id and shows every block; a show asks nothing more; 立即报名 shows its QR picture', async () => {
    const item = await record(9)
    ;({ wrapper } = await mountPage(Enlist, 'pages/develop/enlist?id=9'))
    // The titles are there before the reply, so the wait is for the first value.
    await vi.waitFor(() => expect(blocks()[0][1]).toBe(item.name))
    // The first request is this test's own.
    expect(stand.sent(DETAIL).slice(1).map((r) => r.body)).toEqual([[['token', stand().demo.token], ['id', '9']]])
    expect(blocks()).toEqual([
      ['招募名称', item.name],
      ['报名条件', item.condition],
      ['招募内容', item.content],
      ['案例个数', item.demo],
      ['注册资金', item.reg_money],
      ['联系方式', `姓名：${item.user_name}`, `电话：${item.mobile}`, `地址：${item.address}`],
    ])
    expect(wrapper.find('.enlist-detail__phone').text()).toBe(item.mobile)
    push('pages/develop/enlistPublish')
    back()
    await flushPromises()
    // One request from `record` and one from the page's opening; coming back added none.
    expect(stand.sent(DETAIL)).toHaveLength(2)
    await wrapper.find('.enlist-detail__signup').trigger('click')
    await flushPromises()
    expect(picture()).toBe(item.code_image)
  })

  it('a failed request keeps the titles with empty values; 立即报名 opens the popup without a picture', async () => {
    // Scripts name the path without the `/api` prefix that `DETAIL` has for the recorded requests.
    stand().script('/company/enlistDetail', { kind: 'fail', msg: '招募不存在' })
    ;({ wrapper } = await mountPage(Enlist, 'pages/develop/enlist?id=9'))
    await vi.waitFor(() => expect(lastToast()).toBe('招募不存在'))
    // The contact prefixes belong to the page, so they remain when the values are empty.
    expect(blocks()).toEqual([['招募名称', ''], ['报名条件', ''], ['招募内容', ''], ['案例个数', ''], ['注册资金', ''], ['联系方式', '姓名：', '电话：', '地址：']])
    await wrapper.find('.enlist-detail__signup').trigger('click')
    await flushPromises()
    // Checked before the picture, since a popup that never opened would also have none.
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
    expect(picture()).toBeNull()
  })
})
