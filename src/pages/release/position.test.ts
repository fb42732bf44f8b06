import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Position from './position.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { dialogHasCancel, tapDialog, toasts } from '../../test/ui'
import { settle } from '../../components/form/testKit'
import { dispatch, type PageEntry } from '../../platform/navigation'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { positionManage, publishPosition } from '../../utils/api'

const stand = useStandInServer()

const LIST = '/api/Recruitment/recList'
const DELETE = '/api/Recruitment/delRec'

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => {
  setStorageSync('token', stand().demo.token)
  setStorageSync('userInfo', { id: 1, user_id: 1 })
  // Not a member: this list pages without the member gate.
  removeStorageSync('level')
})
// The optional call covers a test that failed before its first mount, when `wrapper` has no value
// yet.
afterEach(() => wrapper?.unmount())

async function open(): Promise<VueWrapper> {
  ;({ wrapper, entry } = await mountPage(Position, 'pages/release/position'))
  await settle()
  return wrapper
}

const names = () => wrapper.findAll('.position-row__name').map((n) => n.text())
/**
 * Finds the first row with exactly this name, so the positions in a test need distinct names.
 */
const rowOf = (name: string) => wrapper.findAll('.position-row').find((r) => r.find('.position-row__name').text() === name)!
const tap = async (name: string, action: string) => {
  await rowOf(name).findAll('.position-row__action').find((b) => b.text() === action)!.trigger('click')
  await settle()
}
const deletes = () => posted(stand(), DELETE)
/**
 * Existence is checked first, because `text()` on an element that was not found throws.
 */
const emptyShown = () => wrapper.find('.van-empty').exists() && wrapper.find('.van-empty').text() === '暂无数据'
/**
 * Dialogs that were closed may stay in the document hidden, so the message is read from one that
 * is not.
 */
const dialogMessage = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector('.van-dialog__message')?.textContent

describe('the list', () => {
  it('asks for the user\'s positions with empty place filters and shows each with its facts and three actions', async () => {
    await open()
    expect(posted(stand(), LIST)).toEqual([{ token: stand().demo.token, user_id: '1', page: '1', province_id: '', city_id: '', region_id: '' }])
    expect(names()).toHaveLength(3)
    const first = wrapper.find('.position-row')
    // The expected texts are taken from the server's own reply, so they follow its data rather
    // than being copied here.
    const reply = await positionManage(stand().demo.token, 1, 1)
    const row = (reply?.data as { list: Record<string, string>[] }).list[0]
    expect(first.find('.position-row__name').text()).toBe(row.name)
    expect(first.find('.position-row__facts').text()).toBe(`${row.sales}/${row.city_id}/${row.exp}`)
    expect(first.find('.position-row__poster').text()).toBe(`${row.user_name}${row.position_name}`)
    expect(first.findAll('.position-row__action').map((b) => b.text())).toEqual(['修改', '刷新', '删除'])
    expect(emptyShown()).toBe(false)
  })

  // The second record has an `id` but no `user_id`: the `id` must not be used in its place.
  it.each([
    ['no stored user record', undefined],
    ['a record without a user id', { id: 1 }],
  ])('asks for nothing with %s, and shows no empty state', async (_name, userInfo) => {
    if (userInfo === undefined) removeStorageSync('userInfo')
    else setStorageSync('userInfo', userInfo)
    await open()
    // Reaching the bottom is tried as well, since paging could otherwise send a request without a
    // user id.
    dispatch(entry, 'onReachBottom')
    await settle()
    expect(stand.sent(LIST)).toEqual([])
    // No reply has said that the list is empty, so "暂无数据" must stay hidden.
    expect(emptyShown()).toBe(false)
  })

  it('shows "暂无数据" for a user without positions', async () => {
    setStorageSync('userInfo', { user_id: 2 })
    await open()
    expect(names()).toEqual([])
    expect(emptyShown()).toBe(true)
  })

  it('appends page 2 at the bottom for a user who is no member', async () => {
    // Four more positions make seven with the three already there. Page 1 shows six of them, which
    // leaves one for page 2.
    for (let i = 1; i <= 4; i++) {
      await publishPosition(stand().demo.token, `新职位${i}`, 0, 1, 1, 1, '<p>x</p>', '河南省', '郑州市', '金水区', '', '建设路', '年终奖', 1, '识图', '1层', 1, '')
    }
    await open()
    expect(names()).toHaveLength(6)
    dispatch(entry, 'onReachBottom')
    await settle()
    expect(posted(stand(), LIST).map((r) => r.page)).toEqual(['1', '2'])
    expect(names()).toHaveLength(7)
    expect(toasts()).toEqual([])
  })

  it('says so when the list fails, and asks for the same page again on a tap', async () => {
    // The failure serves the first request, so the retry gets the real rows. It must ask for page
    // 1 again, not move on to page 2.
    stand().script('/Recruitment/recList', { kind: 'status', status: 500 })
    await open()
    const retry = wrapper.find('.list-state__retry')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(emptyShown()).toBe(false)
    await retry.trigger('click')
    await settle()
    expect(posted(stand(), LIST).map((r) => r.page)).toEqual(['1', '1'])
    expect(names()).toHaveLength(3)
  })

  it('"修改" opens the form with the position\'s id; "刷新" does nothing', async () => {
    await open()
    const name = names()[1]
    // Counts requests to every path, so that "刷新" cannot pass by calling something other than the
    // list.
    const before = stand().requests().length
    await tap(name, '刷新')
    expect(stand().requests().length).toBe(before)
    expect(stackPaths()).toEqual(['pages/release/position'])
    await tap(name, '修改')
    expect(stackPaths()).toEqual(['pages/release/position', 'pages/release/relPost'])
  })
})

describe('deleting', () => {
  it('asks first, then deletes the position asked about and removes its row', async () => {
    await open()
    // Kept from before the deletion, to check afterwards that the other rows are still there in
    // the same order.
    const shown = names()
    const second = shown[1]
    await tap(second, '删除')
    expect(dialogMessage()).toBe('确定删除该职位吗?')
    expect(dialogHasCancel()).toBe(true)
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toBe('#2dcbaf')
    await tapDialog('confirm')
    await settle()
    // Id 4 belongs to the second row. Tapping a row other than the first shows that the id comes
    // from the row tapped.
    expect(deletes()).toEqual([{ token: stand().demo.token, id: '4' }])
    expect(toasts()).toEqual(['删除成功'])
    expect(names()).toEqual(shown.filter((n) => n !== second))
  })

  it('does nothing on cancel, and a later "删除" asks about the row tapped then', async () => {
    await open()
    const shown = names()
    // Takes the first and third names and skips the second. The one deletion must carry 7, the
    // third row's id, so the cancelled row is not remembered.
    const [first, , third] = shown
    await tap(first, '删除')
    await tapDialog('cancel')
    await settle()
    expect(deletes()).toEqual([])
    expect(names()).toHaveLength(3)
    await tap(third, '删除')
    await tapDialog('confirm')
    await settle()
    expect(deletes().map((d) => d.id)).toEqual(['7'])
    expect(names()).toEqual(shown.filter((n) => n !== third))
  })

  it('sends one deletion for a confirm tapped twice', async () => {
    // Keeps the first deletion unanswered for 200 ms, so the second click falls while it is still
    // running.
    stand().script('/Recruitment/delRec', { kind: 'delay', ms: 200 })
    await open()
    await tap(names()[0], '删除')
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // The two clicks follow each other without a wait, before the page has had a chance to close
    // the dialog.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功']))
    expect(deletes()).toHaveLength(1)
    expect(names()).toHaveLength(2)
  })

  it('keeps the list when the server refuses', async () => {
    // The server's message is shown as it came, and the row stays: it may leave the list only
    // after a successful deletion.
    stand().script('/Recruitment/delRec', { kind: 'fail', msg: '只能删除自己发布的内容' })
    await open()
    const shown = names()
    await tap(shown[0], '删除')
    await tapDialog('confirm')
    await settle()
    expect(toasts()).toEqual(['只能删除自己发布的内容'])
    expect(names()).toEqual(shown)
  })

  it('shows "暂无数据" once the last row is deleted', async () => {
    await open()
    // `names()` is read once, before the loop, so the names to delete do not shift as rows
    // disappear.
    for (const name of names()) {
      await tap(name, '删除')
      await tapDialog('confirm')
      await settle()
    }
    expect(deletes().map((d) => d.id)).toEqual(['1', '4', '7'])
    expect(names()).toEqual([])
    expect(emptyShown()).toBe(true)
  })
})
