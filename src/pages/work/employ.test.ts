// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Employ from './employ.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()
const DETAIL = '/api/Recruitment/recDetail'

/**
 * The complete record that the cases vary; each expected result below is this one with the changed
 * fields worked in.
 */
const POSITION = {
  id: 5,
  name: '施工员',
  city_id: '郑州市',
  region_id: '金水区',
  exp: '1-3年',
  education: '本科',
  sales: '6千-8千',
  user_name: '林岚',
  position_name: 'HR经理',
  company: '岚桥建设',
  skill: ['熟悉CAD', '持证上岗'],
  description: '<p>现场施工管理</p>',
  boon_json: ['五险一金', '年终奖'],
  address: '郑州市金水区建设路5号',
  code_image: '/uploads/qr5.png',
  email: 'hr5@example.com',
  avatar_image: '/uploads/poster.png',
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Both popups are looked up in the whole document, so it has to be emptied as well as the
  // wrapper unmounted.
  document.body.innerHTML = ''
})

/** Opens the job page for `id`; with `reply`, the server answers the detail with it. */
async function open(reply?: ScriptedReply, id = '5'): Promise<void> {
  setStorageSync('token', stand().demo.token)
  // Scripted before mounting, since the page asks for its record as it opens. Without a reply the
  // server answers from its own data.
  if (reply) stand().script('/Recruitment/recDetail', reply)
  ;({ wrapper } = await mountPage(Employ, `pages/work/employ?id=${id}`))
  await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
  // The request being recorded does not mean its answer is drawn yet, hence the short pause.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}
/**
 * Changes are spread last and win over the base record. A null therefore replaces a value, it does
 * not remove the field.
 */
const withRecord = (changes: Record<string, unknown>): ScriptedReply => ({ kind: 'envelope', code: 1, msg: 'ok', data: { ...POSITION, ...changes } })

const text = (selector: string) => wrapper!.find(selector).text()
/**
 * Finds the section by its title and then reads its chips. A missing section throws, so an empty
 * array means that the section is there and has no chips.
 */
const chipsOf = (title: string) =>
  wrapper!
    .findAll('.job-section')
    .find((section) => section.find('.job-section__title').text() === title)!
    .findAll('.text-chips__chip')
    .map((chip) => chip.text())

async function tap(selector: string): Promise<void> {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Tests only for presence in the document, unlike a check of the display style; before the popup
 * has been drawn this may be null.
 */
const mailShown = () => document.querySelector<HTMLElement>('.employ__mail')
const codePicture = () => document.querySelector<HTMLImageElement>('.add-friend img')

describe('job page', () => {
  // City and region are always joined by a hyphen, while the other facts drop out when empty. With
  // `region_id` and `exp` null the line reads `郑州市- | 本科`, and with no record at all just `-`. A
  // skill given as plain text yields no chips, rather than one chip per character.
  it.each([
    ['a full record', withRecord({}), { facts: '郑州市-金水区 | 1-3年 | 本科', salary: '6千-8千/月', skills: ['熟悉CAD', '持证上岗'], benefits: ['五险一金', '年终奖'], email: 'hr5@example.com', picture: true }],
    ['an empty e-mail', withRecord({ email: '' }), { facts: '郑州市-金水区 | 1-3年 | 本科', salary: '6千-8千/月', skills: ['熟悉CAD', '持证上岗'], benefits: ['五险一金', '年终奖'], email: '', picture: true }],
    ['no skills, skills as one text', withRecord({ skill: '熟悉CAD' }), { facts: '郑州市-金水区 | 1-3年 | 本科', salary: '6千-8千/月', skills: [], benefits: ['五险一金', '年终奖'], email: 'hr5@example.com', picture: true }],
    ['no benefits, fields null', withRecord({ boon_json: null, exp: null, region_id: null, code_image: null }), { facts: '郑州市- | 本科', salary: '6千-8千/月', skills: ['熟悉CAD', '持证上岗'], benefits: [], email: 'hr5@example.com', picture: false }],
    ['a refused reply', { kind: 'fail', msg: '职位不存在' } as ScriptedReply, { facts: '-', salary: '/月', skills: [], benefits: [], email: '', picture: false }],
    ['data that is no record', { kind: 'envelope', code: 1, msg: 'ok', data: ['x'] } as ScriptedReply, { facts: '-', salary: '/月', skills: [], benefits: [], email: '', picture: false }],
  ])('shows %s', async (_name, reply, shown) => {
    await open(reply)
    expect(text('.employ__facts')).toBe(shown.facts)
    expect(text('.employ__salary')).toBe(shown.salary)
    expect(wrapper!.find('.employ__label').text()).toBe('技术要求:')
    expect(chipsOf('职位描述')).toEqual(shown.skills)
    expect(chipsOf('职位福利')).toEqual(shown.benefits)
    // The poster is always the fixed picture, never the record's avatar.
    expect(wrapper!.find('.employ__avatar').attributes('src')).toBe('/static/images/avatars.png')

    await tap('.employ__talk')
    expect(document.querySelector('.add-friend')?.textContent).toContain('微信添加好友')
    // The record holds a relative path and the page must show it with the server's address in
    // front. `?? null` turns a missing image into the same null that the case without a picture
    // expects.
    expect(codePicture()?.getAttribute('src') ?? null).toBe(shown.picture ? `${stand().url}/uploads/qr5.png` : null)

    // The first popup is not closed before this tap, so the mail popup has to open while the other
    // one was left open.
    await tap('.detail-foot__button')
    expect(mailShown()?.querySelector('.employ__mail-title')?.textContent).toBe('邮箱号:')
    // For an empty address the element must still exist: a missing one would give `undefined`,
    // which is not equal to the empty string.
    expect(mailShown()?.querySelector('.employ__mail-address')?.textContent).toBe(shown.email)
    // Opening the popups asks nothing of the server.
    expect(stand().requests().filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('asks for the position with the token and the id, and a failure shows the server\'s message', async () => {
    await open({ kind: 'fail', msg: '职位不存在' }, '17')
    // The id arrives as the text `'17'`, the way it stood in the page's query, and nothing else is
    // sent beside it and the token.
    expect(posted(stand(), DETAIL)).toEqual([{ token: stand().demo.token, id: '17' }])
    expect(toasts()).toEqual(['职位不存在'])
  })

  it("shows the stand-in's position without e-mail, skills or benefits", async () => {
    await open(undefined, '10')
    expect(text('.employ__name')).toBe('资料员')
    expect(chipsOf('职位描述')).toEqual([])
    expect(chipsOf('职位福利')).toEqual([])
    // Shows that a record was really loaded; otherwise the empty chip lists above could come from
    // a page without data.
    expect(text('.employ__address')).not.toBe('')
    await tap('.detail-foot__button')
    expect(mailShown()?.querySelector('.employ__mail-address')?.textContent).toBe('')
  })

  it('shows the description without scripts, event attributes or javascript: links', async () => {
    // Four things to strip in one text: a handler on the paragraph, a script element, a handler on
    // the image and a `javascript:` link.
    const description = '<p onclick="steal()">要求<script>steal()</script><img src="/uploads/a.png" onerror="steal()"><a href="javascript:steal()">链接</a></p>'
    await open(withRecord({ description }))
    const shown = wrapper!.find('.employ__description')
    // The link's words stay although its target goes, while the script's content disappears
    // together with its element.
    expect(shown.text()).toBe('要求链接')
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.html()).not.toMatch(/onclick|onerror|javascript:/i)
    // Only the handler is removed from the image, not the image itself.
    expect(shown.find('img').exists()).toBe(true)
  })
})
