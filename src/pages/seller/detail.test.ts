import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { dialogHasCancel, dialogTitle, lastToast, tapDialog, toasts } from '../../test/ui'
import { dispatch, nav, type PageEntry } from '../../platform/navigation'
import { pageUrl } from '../../platform/url'
import { setStorageSync } from '../../platform/storage'
import type { Row } from '../../utils/read'

const stand = useStandInServer()
const DETAIL = '/api/shop/goodsDetail'
const DELETE = '/api/shop/delGoods'

let wrapper: VueWrapper
let entry: PageEntry
beforeEach(() => setStorageSync('token', stand().demo.token))
afterEach(() => {
  wrapper?.unmount()
  // Dialogs are looked up in the document and not in the wrapper, so leftovers would be found by
  // the next test.
  document.body.innerHTML = ''
})

const token = () => stand().demo.token

/**
 * The id is spread in last and so wins over one in the query. A caller that passes its own query
 * replaces the whole default, including flag and type.
 */
async function openDetail(id: number | string, query: Record<string, string | number> = { flag: 1, title: '厂家直供', type: 1 }): Promise<void> {
  ;({ wrapper, entry } = await mountPage(Detail, pageUrl('pages/seller/detail', { ...query, id })))
  await vi.waitFor(() => expect(posted(stand(), DETAIL)).toHaveLength(1))
  // The first value is blank until the reply has been rendered, so text in it means the entry can
  // be read.
  await vi.waitFor(() => expect(wrapper.find('.goods-detail__lines dd').text()).not.toBe(''))
}

/**
 * Gives one triple per slide: the counter, the picture address and the text.
 */
const slides = () =>
  wrapper.findAll('.goods-detail__slide').map((s) => [s.find('.goods-detail__count').text(), s.find('img').attributes('src'), s.find('.goods-detail__text').text()])
const lines = () => wrapper.findAll('.goods-detail__line').map((l) => l.text())
/**
 * The delete question has no title, so a visible message must count as an open dialog too.
 */
const dialogShown = () => dialogTitle() !== null || !!document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')
const tapDelete = async () => {
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await flushPromises()
}

/** Waits, without timers, until the condition holds (5 s at most). */
async function until(condition: () => boolean): Promise<void> {
  // vi.waitFor moves a faked clock forward while it polls, which would use up the delay under
  // test. setImmediate and Date stay real there, because only setTimeout and clearTimeout are
  // faked.
  const end = Date.now() + 5000
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met')
    await new Promise((resolve) => setImmediate(resolve))
  }
}

async function serverGoods(id: number): Promise<Row> {
  const reply = await fetch(`${stand().url}/api/shop/goodsDetail`, { method: 'POST', body: new URLSearchParams({ token: token(), id: String(id), type: '1' }) })
  return ((await reply.json()) as { data: Row }).data
}

describe('showing an entry', () => {
  it('asks with the id and kind received, titles the window, and pairs every picture with its text', async () => {
    const goods = await serverGoods(1)
    // A kind of 3 differs from the default 1, so the request shows that the received value is
    // passed on.
    await openDetail(1, { flag: 1, title: '热门活动', type: 3 })
    expect(posted(stand(), DETAIL).at(-1)).toEqual({ token: token(), id: '1', type: '3' })
    expect(nav.stack.at(-1)?.title).toBe('热门活动')
    const pictures = goods.product_images as string[]
    const texts = goods.content as string[]
    expect(pictures).toHaveLength(3)
    // Picture and text are matched by position, and the counter starts at 1: the first of three
    // reads 1/3.
    expect(slides()).toEqual(pictures.map((picture, i) => [`${i + 1}/3`, picture, texts[i]]))
    expect(lines()).toEqual([
      `公司全称：${goods.company_name}`,
      `联系人：${goods.user_name}`,
      `地址：${goods.address}`,
      `网址：${goods.url}`,
      `手机：${goods.mobile}`,
      `主营：${goods.business_category}`,
    ])
  })

  it('gives a picture whose text is missing an empty text, and shows no slide for an entry without pictures', async () => {
    // Two pictures with one text: the second slide must remain, with an empty text. The paths also
    // gain the server's address in front.
    stand().script('/shop/goodsDetail', { kind: 'envelope', code: 1, data: { company_name: '某公司', product_images: ['/a.png', '/b.png'], content: ['第一'] } })
    await openDetail(5)
    expect(slides()).toEqual([
      ['1/2', `${stand().url}/a.png`, '第一'],
      ['2/2', `${stand().url}/b.png`, ''],
    ])
    // The next mount overwrites the variable, and afterEach unmounts only the page held last.
    wrapper.unmount()
    stand().script('/shop/goodsDetail', { kind: 'envelope', code: 1, data: { company_name: '某公司', product_images: null, content: 'x' } })
    ;({ wrapper, entry } = await mountPage(Detail, pageUrl('pages/seller/detail', { id: 6 })))
    // openDetail does not fit here, as it waits for exactly one detail request and this is the
    // page's second. The content is plain text instead of a list, which must do no harm when there
    // are no pictures.
    await vi.waitFor(() => expect(lines()[0]).toBe('公司全称：某公司'))
    expect(slides()).toEqual([])
  })
})

describe('deleting', () => {
  // Ownership compares the ids regardless of type, so 7 matches '7'. Two missing or two empty ids
  // are equal as well, yet must not make anyone the owner.
  it.each([
    { name: 'same id as number and text', stored: { user_id: 7 }, owner: '7', allowed: true },
    { name: 'another user', stored: { user_id: 8 }, owner: 7, allowed: false },
    { name: 'no stored user', stored: null, owner: 7, allowed: false },
    { name: 'both ids missing', stored: { nickname: 'x' }, owner: undefined, allowed: false },
    { name: 'both ids empty', stored: { user_id: '' }, owner: '', allowed: false },
  ])('$name: confirmation opens only for the owner', async ({ stored, owner, allowed }) => {
    if (stored) setStorageSync('userInfo', stored)
    // An undefined owner is dropped when the reply becomes JSON, so the page receives no user_id
    // at all.
    stand().script('/shop/goodsDetail', { kind: 'envelope', code: 1, data: { company_name: '某公司', user_id: owner, product_images: [], content: [] } })
    await openDetail(3)
    await tapDelete()
    if (allowed) {
      await vi.waitFor(() => expect(dialogShown()).toBe(true))
      expect(dialogTitle()).toBeNull()
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该记录?')
      expect(dialogHasCancel()).toBe(true)
      expect(await tapDialog('cancel')).toBe(true)
    } else {
      expect(lastToast()).toBe('该条记录不能删除！')
      expect(dialogShown()).toBe(false)
    }
    // Holds for both branches: the owner cancelled, and the others were never asked.
    expect(posted(stand(), DELETE)).toEqual([])
  })

  it('a confirmed delete sends one request however often confirm is tapped, then opens the mall 3000 ms after "删除成功！"', async () => {
    const goods = await serverGoods(1)
    // Makes the stored user the owner of this entry, without which no confirmation would open.
    setStorageSync('userInfo', { user_id: goods.user_id })
    await openDetail(1)
    await tapDelete()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    // The button is kept in a variable so it can be clicked again after the dialog has begun to
    // close.
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Page timers stand still from here; the wait below polls without them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both clicks happen in the same turn, before any reply can arrive, so the page itself must
    // hold back the second one.
    confirm.click()
    confirm.click()
    await until(() => lastToast() === '删除成功！')
    confirm.click()
    // Once the deletion has succeeded, a new tap on the delete button must not start another
    // during the wait.
    await tapDelete()
    await flushPromises()
    expect(posted(stand(), DELETE)).toEqual([{ token: token(), id: '1' }])
    expect(toasts()).toEqual(['删除成功！'])
    expect(stackPaths()).toEqual(['pages/seller/detail'])
    // Brackets the delay exactly: nothing has moved at 2999 ms, and one more millisecond opens the
    // mall on top of the detail page.
    vi.advanceTimersByTime(2999)
    expect(stackPaths()).toEqual(['pages/seller/detail'])
    vi.advanceTimersByTime(1)
    expect(stackPaths()).toEqual(['pages/seller/detail', 'pages/mall/mall'])
  })

  it('a failed delete keeps the entry, the page and the way to try again', async () => {
    const goods = await serverGoods(1)
    setStorageSync('userInfo', { user_id: goods.user_id })
    await openDetail(1)
    const before = [slides(), lines()]
    stand().script('/shop/delGoods', { kind: 'fail', msg: '删除失败' })
    // The faked clock also runs along with real time here, so the ordinary waits keep working
    // while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tapDelete()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(await tapDialog('confirm')).toBe(true)
    expect(lastToast()).toBe('删除失败')
    // 3500 ms is past the 3000 ms after which a successful delete would have left the page.
    vi.advanceTimersByTime(3500)
    expect(stackPaths()).toEqual(['pages/seller/detail'])
    expect([slides(), lines()]).toEqual(before)
    // The failure was scripted for one reply, so this second attempt reaches the normal server and
    // succeeds, which makes two requests in all.
    await tapDelete()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(await tapDialog('confirm')).toBe(true)
    expect(lastToast()).toBe('删除成功！')
    expect(posted(stand(), DELETE)).toHaveLength(2)
  })
})
