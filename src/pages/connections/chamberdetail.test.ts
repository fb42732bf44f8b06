import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import EntryPage from './chamberdetail.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { previewImage } from '../../platform/media'
import { currentEntry } from '../../platform/navigation'
import { pageUrl } from '../../platform/url'
import { setStorageSync } from '../../platform/storage'

vi.mock('../../platform/media', async (original) => ({ ...(await original<typeof import('../../platform/media')>()), previewImage: vi.fn() }))

const stand = useStandInServer()
const DETAIL = '/api/contacts/detail'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.mocked(previewImage).mockReset()
})

async function open(query: Record<string, string>): Promise<VueWrapper> {
  setStorageSync('token', stand().demo.token)
  ;({ wrapper } = await mountPage(EntryPage, pageUrl('pages/connections/chamberdetail', query)))
  await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
  await vi.waitFor(() => expect(wrapper!.find('.chamber-detail__content').text()).not.toBe(''))
  await flushPromises()
  return wrapper
}
const pictures = () => wrapper!.findAll('.chamber-detail__picture')

describe('circle entry page', () => {
  it('asks for the entry of its kind, takes the title passed, and previews all pictures from the one tapped', async () => {
    stand().script('/contacts/detail', {
      kind: 'envelope', code: 1, msg: 'ok',
      data: { list: { id: 4, content: '第一行\n第二行', images: '/uploads/a.png,https://cdn.example.com/b.png,/uploads/c.png' }, usesinfo: { id: 9 } },
    })
    await open({ flag: '2', id: '4', title: '协会 & 联谊' })
    expect(Object.fromEntries(stand.sent(DETAIL)[0].body)).toEqual({ token: stand().demo.token, type: '2', id: '4' })
    expect(currentEntry()?.title).toBe('协会 & 联谊')
    expect(wrapper!.find('.chamber-detail__content').text()).toBe('第一行\n第二行')
    const shown = [`${stand().url}/uploads/a.png`, 'https://cdn.example.com/b.png', `${stand().url}/uploads/c.png`]
    expect(pictures().map((p) => p.attributes('src'))).toEqual(shown)
    await pictures()[1].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[shown, 1]])
  })

  it.each([
    ['an empty text', ''],
    ['no field at all', undefined],
  ])('an entry with %s for pictures shows its text alone', async (_name, images) => {
    stand().script('/contacts/detail', { kind: 'envelope', code: 1, msg: 'ok', data: { list: { id: 4, content: '只有文字', images }, usesinfo: null } })
    await open({ flag: '5', id: '4', title: '姓氏' })
    expect(pictures()).toEqual([])
    expect(wrapper!.find('.chamber-detail__content').text()).toBe('只有文字')
  })

  it('shows a stand-in chamber entry of the level it was published for', async () => {
    await open({ flag: '1', id: '1', title: '河南省浙江商会' })
    expect(pictures()).toHaveLength(3)
  })
})
