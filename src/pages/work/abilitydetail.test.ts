import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import AbilityDetail from './abilitydetail.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import type { ScriptedReply } from '../../../devserver/server'
import { back, push } from '../../platform/navigation'
import { clearLoggedLines, loggedLines, setLogSink } from '../../platform/log'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()
const DETAIL = '/api/recruitment/talentDetail'
// The lines are read from the log itself; the console stays quiet.
setLogSink(() => {})

/**
 * Null between tests; the `!` in the helpers below relies on `open` having run first.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The popup is found through `document`, so one left over in the body could be the first match
  // in the next test.
  document.body.innerHTML = ''
})

async function open(id: string, reply?: ScriptedReply): Promise<void> {
  setStorageSync('token', stand().demo.token)
  // Has to come before mounting, because the page sends its request while it opens. The scripted
  // path leaves out the `/api` that the recorded path in `DETAIL` carries.
  if (reply) stand().script('/recruitment/talentDetail', reply)
  // Keeps lines of earlier tests out, so the log test judges only what this mount wrote.
  clearLoggedLines()
  ;({ wrapper } = await mountPage(AbilityDetail, `pages/work/abilitydetail?id=${id}`))
  await vi.waitFor(() => expect(stand.sent(DETAIL)).toHaveLength(1))
  // The wait above ends when the request has been recorded, not when its answer is drawn, so the
  // reply gets a short while to arrive.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

const text = (selector: string) => wrapper!.find(selector).text()
const timelines = () => wrapper!.findAll('.timeline-entry').map((entry) => entry.findAll('p').map((p) => p.text()))
/**
 * A popup that is absent and one that is still in the document with `display: none` both count as
 * closed.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.add-friend')
  return !!popup && popup.style.display !== 'none'
}
async function tapTalk(): Promise<void> {
  await wrapper!.find('.detail-foot__button').trigger('click')
  await flushPromises()
}

describe('talent page', () => {
  it("shows the stand-in's résumé: name with the mobile in brackets, age in 岁, both time lines", async () => {
    await open('4')
    expect(posted(stand(), DETAIL)).toEqual([{ token: stand().demo.token, id: '4' }])
    const detail = (wrapper!.vm as unknown as { item: Record<string, string> }).item
    expect(text('.ability__name')).toBe(`${detail.user_name}(${detail.mobile})`)
    expect(text('.ability__facts')).toBe(`${detail.sex} | ${detail.year}岁 | ${detail.trade_exp} | ${detail.education} | ${detail.month_sales}`)
    expect(timelines()).toEqual([
      [detail.company_name, `${detail.work_start_time}至${detail.work_end_time}`, `${detail.post_name} ${detail.af_sales}`, detail.description],
      [detail.school_name, `${detail.start_time}至${detail.end_time}`, `${detail.profession} ${detail.education}`],
    ])
    expect(wrapper!.find('.ability__avatar').attributes('src')).toBe(detail.avatar_image)
  })

  it('a refused reply leaves the fixed texts around empty values', async () => {
    await open('999', { kind: 'fail', msg: '记录不存在' })
    expect(text('.ability__name')).toBe('()')
    // With every value empty the ` | ` separators disappear too, and just the fixed unit is left.
    expect(text('.ability__facts')).toBe('岁')
    expect(timelines()).toEqual([['', '至', '', ''], ['', '至', '']])
    expect(wrapper!.findAll('.job-section__title').map((t) => t.text())).toEqual(['求职意向', '工作经历', '教育经历', '个人介绍'])
    expect(wrapper!.find('img.ability__avatar').exists()).toBe(false)
  })

  it('loads once: a later show sends nothing', async () => {
    await open('1')
    push('pages/work/employ?id=1')
    back()
    // A request that must not happen cannot be waited for, so the test allows a fixed time before
    // it counts again.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(stand.sent(DETAIL)).toHaveLength(1)
  })

  it('logs the id only, never the phone number or the WeChat code', async () => {
    await open('4')
    const detail = (wrapper!.vm as unknown as { item: Record<string, string> }).item
    const log = loggedLines().join('\n')
    // Without this line the two negative checks below would also pass on an empty log.
    expect(log).toContain('4')
    expect(log).not.toContain(detail.mobile)
    expect(log).not.toContain(detail.code_image)
  })

  it('"立即沟通" opens the WeChat popup, a tap on the mask closes it, and it opens again', async () => {
    await open('1')
    const code = (wrapper!.vm as unknown as { item: Record<string, string> }).item.code_image
    await tapTalk()
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.add-friend img')?.getAttribute('src')).toBe(code)
    expect(document.querySelector('.add-friend')?.textContent).toBe('微信添加好友1.截屏并保存2.用微信“扫一扫”打开并识别二维码')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Closing is polled for, since the popup need not be hidden at once after the tap.
    await vi.waitFor(() => expect(popupShown()).toBe(false))
    await tapTalk()
    expect(popupShown()).toBe(true)
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', { url: 'x' }],
  ])('with code_image %s the popup opens without an image', async (_name, codeImage) => {
    await open('1', { kind: 'envelope', code: 1, msg: 'ok', data: { user_name: '林岚', code_image: codeImage } })
    await tapTalk()
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.add-friend img')).toBeNull()
  })
})
