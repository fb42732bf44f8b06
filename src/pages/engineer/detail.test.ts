import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Detail from './detail.vue'
import { mountPage } from '../../test/mountPage'
import { useStandInServer } from '../../test/standInServer'
import { dispatch, type PageEntry } from '../../platform/navigation'
import { setStorageSync } from '../../platform/storage'
import { GLYPH_FIRST, GLYPH_SECOND } from '../../utils/navGlyph'
import { settings } from '../../utils/settings'

const stand = useStandInServer()
const DETAIL = '/api/nav/detail'

const ENGINEERING = ['项目名称', '项目简介', '项目概况', '业主单位', '联系方式']
const BIDDING = ['项目名称', '项目简介', '业主单位', '联系方式']
/**
 * The wide spaces inside these headings are part of the compared text, since text() trims only the
 * ends.
 */
const SUPPLY = ['名\u3000称', '内\u3000容', '图\u3000片', '单\u3000位', '联系方式']

let wrapper: VueWrapper | null = null
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const headings = () => wrapper!.findAll('.detail-section__heading').map((h) => h.text())
const texts = () => wrapper!.findAll('.detail-section__text').map((t) => t.text())
const contact = () => wrapper!.findAll('.detail-section__line').map((l) => l.text())

async function postingOf(type: string, id: string): Promise<Record<string, string>> {
  const body = new URLSearchParams({ token: stand().demo.token, id, type })
  return ((await (await fetch(`${stand().url}${DETAIL}`, { method: 'POST', body })).json()) as { data: Record<string, string> }).data
}

async function openDetail(query: string): Promise<void> {
  setStorageSync('token', stand().demo.token)
  ;({ wrapper, entry } = await mountPage(Detail, `pages/engineer/detail?${query}`))
  // Exactly one request is awaited, so one still on record from an earlier mount would make this
  // time out.
  await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
  // A sent request is not yet a shown reply; the first text turning non-empty marks the moment the
  // sections can be read.
  await vi.waitFor(() => expect(wrapper!.find('.detail-section__text').text()).not.toBe(''))
}

describe('the posting by its flag', () => {
  // The flag is not the type that is sent: flag 1 asks for type 4, flag 2 for type 2 and flag 3
  // for type 1. An unknown flag such as 7, or none at all, falls to the supply layout, while 02 is
  // treated like 2.
  it.each([
    { flag: '1', title: '项目详情', type: '4', layout: ENGINEERING, fields: ['project_name', 'description', 'view', 'unit'], person: 'name' },
    { flag: '2', title: '招采信息', type: '2', layout: BIDDING, fields: ['project_name', 'description', 'unit'], person: 'name' },
    { flag: '3', title: '供应信息', type: '1', layout: SUPPLY, fields: ['project_name', 'content', 'unit'], person: 'user_name' },
    { flag: '7', title: '供应信息', type: '1', layout: SUPPLY, fields: ['project_name', 'content', 'unit'], person: 'user_name' },
    { flag: null, title: '供应信息', type: '1', layout: SUPPLY, fields: ['project_name', 'content', 'unit'], person: 'user_name' },
    { flag: '02', title: '招采信息', type: '2', layout: BIDDING, fields: ['project_name', 'description', 'unit'], person: 'name' },
  ])('flag_one $flag: $title, navDetail type $type, its sections in order', async ({ flag, title, type, layout, fields, person }) => {
    await openDetail(flag === null ? 'id=2' : `flag_one=${flag}&id=2`)
    expect(entry.title).toBe(title)
    expect(stand.sent(DETAIL)[0].body).toEqual([
      ['token', stand().demo.token],
      ['id', '2'],
      ['type', type],
    ])
    const posting = await postingOf(type, '2')
    expect(headings()).toEqual(layout)
    // Headings outnumber texts: the supply layout has five headings but three texts, because its
    // pictures are frames and its contact details are lines.
    expect(texts()).toEqual(fields.map((f) => posting[f]))
    expect(contact()).toEqual([`姓名：${posting[person]}`, `电话：${posting.mobile}`, `地址：${posting.address}`, `网址：${posting.url}`])
    // The number is shown, not dialled.
    const phone = wrapper!.find('.detail-section__phone')
    expect(phone.text()).toBe(posting.mobile)
    expect(phone.element.tagName).toBe('SPAN')
    expect(wrapper!.find('a').exists()).toBe(false)
  })

  it('a failed reply leaves the headings with empty values', async () => {
    setStorageSync('token', stand().demo.token)
    // Has to be scripted before the mount, since the page asks for its posting while it opens.
    stand().script('/nav/detail', { kind: 'fail', msg: '信息不存在' })
    ;({ wrapper, entry } = await mountPage(Detail, 'pages/engineer/detail?flag_one=1&id=2'))
    await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
    // The texts stay empty here, so there is no change on screen to wait for.
    await flushPromises()
    expect(headings()).toEqual(ENGINEERING)
    expect(texts()).toEqual(['', '', '', ''])
    expect(contact()).toEqual(['姓名：', '电话：', '地址：', '网址：'])
  })
})

describe('supply pictures', () => {
  // A frame without a picture counts as null, so the list keeps the position of each picture.
  const frames = () => wrapper!.findAll('.detail-section__frame').map((f) => (f.find('img').exists() ? f.find('img').attributes('src') : null))

  it('three side by side: uploaded pictures from the picture server, the form placeholder as it is', async () => {
    await openDetail('flag_one=3&id=2')
    const posting = await postingOf('1', '2')
    expect(frames()).toEqual([posting.left_image, posting.mid_image, posting.right_image].map((p) => (p.startsWith('http') ? p : `${settings().imageServerUrl}${p}`)))
    wrapper!.unmount()
    // openDetail waits for exactly one request, so the record of the first opening has to go
    // before the second.
    stand().reset()
    await openDetail('flag_one=3&id=9')
    expect(frames()).toEqual(['/static/uploadimg.png', '/static/uploadimg.png', '/static/uploadimg.png'])
  })

  it('empty picture fields give three empty frames', async () => {
    setStorageSync('token', stand().demo.token)
    // Three kinds of empty at once: an empty string, a null and a field that is absent.
    stand().script('/nav/detail', { kind: 'envelope', code: 1, msg: 'ok', data: { project_name: '钢材', left_image: '', mid_image: null } })
    ;({ wrapper, entry } = await mountPage(Detail, 'pages/engineer/detail?flag_one=3&id=1'))
    await vi.waitFor(() => expect(texts()[0]).toBe('钢材'))
    expect(frames()).toEqual([null, null, null])
  })
})

describe('the bar button', () => {
  it('flips the glyph and flips it back; other indexes do nothing', async () => {
    await openDetail('flag_one=2&id=1')
    const tap = (index: number) => dispatch(entry, 'onNavigationBarButtonTap', { index })
    // buttonText may be unset until the first tap, which counts as the first glyph.
    expect(entry.buttonText ?? GLYPH_FIRST).toBe(GLYPH_FIRST)
    tap(0)
    expect(entry.buttonText).toBe(GLYPH_SECOND)
    tap(1)
    expect(entry.buttonText).toBe(GLYPH_SECOND)
    tap(0)
    expect(entry.buttonText).toBe(GLYPH_FIRST)
    expect(stand.sent(DETAIL)).toHaveLength(1)
  })
})
