/*
 * Mounts the review form above a video detail page, drives it by typing, star taps and the
 * navigation bar button, and compares toasts, recorded requests and the page stack. open() comes
 * first in each case, because it fills the wrapper and entry that the other helpers read. A script
 * put on the test server answers one request to its path, so it has to be set before the tap it is
 * meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LiveComment from './comment.vue'
import { mountPage } from '../../test/mountPage'
import { pause, posted, stackPaths, useStandInServer } from '../../test/standInServer'
import { FAIL, later } from '../../test/scripts'
import { lastToast, toasts } from '../../test/ui'
import { back, dispatch, nav, push, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { videoCommentList } from '../../utils/api'
import { asRecord, asRows } from '../../utils/read'

const stand = useStandInServer()
const SEND = '/api/video/addComment'

let wrapper: VueWrapper
let entry: PageEntry
// The optional call covers a run whose first mount failed, when wrapper is still unset.
afterEach(() => wrapper?.unmount())
beforeEach(() => setStorageSync('token', stand().demo.token))

/** The form over the detail it was opened from, as "写评论" leaves them. */
async function open(id = '3', type = '1'): Promise<void> {
  push(`pages/live/detail?id=${id}&type=${type}`)
  ;({ wrapper, entry } = await mountPage(LiveComment, `pages/live/comment?id=${id}&type=${type}`, 'push'))
}
const write = (text: string) => wrapper.find('textarea').setValue(text)
/**
 * Counts from 1, so stars(3) clicks the item at index 2.
 */
const stars = async (n: number) => {
  await wrapper.findAll('.van-rate__item')[n - 1].find('.van-rate__icon').trigger('click')
}
const publish = async () => {
  await dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await flushPromises()
}

describe('the review form', () => {
  it('shows its heading, five empty stars and the prompt', async () => {
    await open()
    expect(wrapper.find('.review-form__heading').text()).toBe('星级评论（1~2星差评，3~4星中评，5星好评）')
    expect(wrapper.findAll('.van-rate__item')).toHaveLength(5)
    expect(wrapper.findAll('.van-rate__icon--full')).toHaveLength(0)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('开始评论吧~')
  })

  it.each(['', '   ', '\n\t '])('a text of %j is refused and nothing is sent', async (text) => {
    await open()
    // The stars are given first, so the blank text alone can be the cause of the refusal.
    await stars(3)
    await write(text)
    await publish()
    expect(toasts()).toEqual(['请填写评伦'])
    expect(stand.sent(SEND)).toEqual([])
  })

  it.each([
    { name: 'no star', given: 0, type: '1' },
    { name: 'four stars on a course', given: 4, type: '2' },
  ])('$name: the text as typed, rate $given and the type go out; a new detail opens over the form', async ({ given, type }) => {
    await open('2', type)
    // stars(0) would look up index -1 and throw, so the starless row skips the tap and expects
    // rate "0".
    if (given) await stars(given)
    await write('  讲得清楚 ')
    await publish()
    await vi.waitFor(() => expect(lastToast()).toBe('发布评论成功'))
    expect(posted(stand(), SEND)).toEqual([{ token: stand().demo.token, id: '2', content: '  讲得清楚 ', rate: String(given), type }])
    expect(stackPaths()).toEqual(['pages/live/detail', 'pages/live/comment', 'pages/live/detail'])
    expect(nav.stack.at(-1)?.query).toEqual({ id: '2', type })
    // Reads the reviews back to show that the server stored the text with its outer spaces and
    // lists it first.
    const reviews = asRows(asRecord((await videoCommentList(stand().demo.token, '2', 1, type))?.data).comment_list)
    expect(reviews[0]).toMatchObject({ content: '  讲得清楚 ', start: given })
  })

  it('double taps send once; back on the form after its success the text is there and "发布" sends nothing', async () => {
    await open()
    stand().script('/video/addComment', later(100))
    await write('好')
    // Left unawaited, so that the second tap lands within the 100 ms the first request takes.
    void dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    await publish()
    await vi.waitFor(() => expect(stackPaths()).toHaveLength(3))
    back()
    expect(stackPaths()).toEqual(['pages/live/detail', 'pages/live/comment'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    await publish()
    await pause()
    // Three taps, one request; the pause gives a wrong second one time to show up.
    expect(stand.sent(SEND)).toHaveLength(1)
  })

  it('a failure opens nothing, and the review can be sent again', async () => {
    await open()
    stand().script('/video/addComment', FAIL)
    await write('好')
    await publish()
    await vi.waitFor(() => expect(toasts()).toEqual(['服务器开小差了']))
    expect(stackPaths()).toEqual(['pages/live/detail', 'pages/live/comment'])
    await publish()
    await vi.waitFor(() => expect(stackPaths()).toHaveLength(3))
    // The failed send and the repeat make two, so a failure has to release the double-tap guard.
    expect(stand.sent(SEND)).toHaveLength(2)
  })
})
