import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MachineDetail from './machineDetail.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { previewImage } from '../../platform/media'
import { setStorageSync } from '../../platform/storage'
import { pictureUrl } from '../../utils/pictureUrl'

vi.mock('../../platform/media', async (actual) => ({
  ...(await actual<typeof import('../../platform/media')>()),
  previewImage: vi.fn(),
}))

const stand = useStandInServer()
const DETAIL = '/api/nav/mechanicalDetail'
const EM = '\u2003'
const LABELS = [`头${EM}像：`, `姓${EM}名：`, `地${EM}区：`, `类${EM}型：`, `需${EM}求：`, `电${EM}话：`, '发布内容：', '图片：']

let wrapper: VueWrapper | null = null
beforeEach(() => vi.mocked(previewImage).mockReset())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function advert(id: number): Promise<Record<string, string>> {
  const body = new URLSearchParams({ token: stand().demo.token, id: String(id) })
  return ((await (await fetch(`${stand().url}${DETAIL}`, { method: 'POST', body })).json()) as { data: Record<string, string> }).data
}

async function open(id: number | string): Promise<void> {
  setStorageSync('token', stand().demo.token)
  ;({ wrapper } = await mountPage(MachineDetail, `pages/finance/machineDetail?id=${id}`))
}

const rows = () => wrapper!.findAll('.machine-detail__row').map((r) => [r.find('.machine-detail__label').text(), r.find('.machine-detail__value').exists() ? r.find('.machine-detail__value').text() : null])
const pictures = () => wrapper!.findAll('.machine-detail__picture')

describe('the machinery detail', () => {
  it('shows every row of the advert; the third of three pictures opens the preview there over all three', async () => {
    const three = await advert(3)
    expect(three.images.split(',')).toHaveLength(3)
    const before = stand.sent(DETAIL).length
    await open(3)
    await vi.waitFor(() => expect(rows()[1][1]).toBe(three.user_name))
    expect(stand.sent(DETAIL).slice(before).map((r) => r.body)).toEqual([[['token', stand().demo.token], ['id', '3']]])
    expect(rows()).toEqual([
      [LABELS[0], null],
      [LABELS[1], three.user_name],
      [LABELS[2], `${three.province_id}${three.city_id}${three.region_id}`],
      [LABELS[3], three.category_name],
      [LABELS[4], three.demand_category_name],
      [LABELS[5], three.mobile],
      [LABELS[6], three.content],
      [LABELS[7], null],
    ])
    expect(wrapper!.find('.machine-detail__avatar img').attributes('src')).toBe(pictureUrl(three.avatar_image))
    expect(pictures()).toHaveLength(3)
    await pictures()[2].trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([[three.images.split(',').map(pictureUrl), 2]])
  })

  it.each([
    { case: 'an advert without pictures', id: 4, name: true },
    { case: 'a failed request', id: 'none', name: false },
  ])('$case: "图片：" stands alone', async ({ id, name }) => {
    const expected = name ? (await advert(Number(id))).user_name : ''
    const before = stand.sent(DETAIL).length
    await open(id)
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(before + 1))
    await vi.waitFor(() => expect(rows()[1][1]).toBe(expected))
    expect(rows().map(([label]) => label)).toEqual(LABELS)
    expect(pictures()).toHaveLength(0)
    if (!name) expect(rows().slice(1, 7).every(([, value]) => value === '')).toBe(true)
  })
})
