import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Vitae from './vitae.vue'
import { mountPage } from '../../test/mountPage'
import { posted, useStandInServer } from '../../test/standInServer'
import { dialogHasCancel, modals, tapDialog, toasts } from '../../test/ui'
import type { ScriptedReply } from '../../../devserver/server'
import { setStorageSync } from '../../platform/storage'

const stand = useStandInServer()
/**
 * Full paths, used to look up what was sent. The script calls name the same endpoints without the
 * leading /api.
 */
const LIST = '/api/Recruitment/talentList'
const DELETE = '/api/recruitment/delTalent'
/** The demo user's own résumés in the stand-in's fixtures. */
const OWN = [1, 4, 7]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The token is stored in every case, so the cases without a usable user differ from a normal
 * sign-in only in userInfo.
 */
function signIn(userInfo: unknown = { id: 1, user_id: 1 }): void {
  // null: no stored user
  setStorageSync('token', stand().demo.token)
  if (userInfo !== null) setStorageSync('userInfo', userInfo)
}

/** Opens the page signed in; `listed` keeps only those of the demo's résumés in the first reply. */
async function open(listed: number[] = OWN): Promise<void> {
  signIn()
  // Compares by reference: the default argument is OWN itself and leaves the server's answer
  // alone, while another array, even with equal ids, would be scripted. The reply must be ready
  // before mounting, because the page asks for its list as it opens.
  if (listed !== OWN) stand().script('/Recruitment/talentList', await ownReply(listed))
  ;({ wrapper } = await mountPage(Vitae, 'pages/release/vitae'))
  await settle()
}

/** The stand-in's answer for the demo user, cut down to `ids`. */
async function ownReply(ids: number[]): Promise<ScriptedReply> {
  // Takes the server's real rows and filters them, so a shortened list keeps the full row shape
  // and the server's order. An empty ids array gives a successful reply with no rows.
  const res = await fetch(`${stand().url}/api/Recruitment/talentList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${stand().demo.token}&user_id=1&education_id=&exp_id=`,
  })
  const rows = ((await res.json()) as { data: { id: number }[] }).data
  // This helper's own request would otherwise be counted as one of the page's.
  stand().clearRequests()
  return { kind: 'envelope', code: 1, msg: 'ok', data: rows.filter((row) => ids.includes(row.id)) }
}

const vm = () => wrapper!.vm as unknown as { resumes: { loading: boolean }; titlist: { id: unknown }[] }
async function settle(): Promise<void> {
  // Waits for the loading flag to drop, then flushes so the cards match the data before a test
  // reads them.
  await vi.waitFor(() => expect(vm().resumes.loading).toBe(false))
  await flushPromises()
}

const cards = () => wrapper!.findAll('.talent-card')
/**
 * Reads the page's data and not the rendered cards, so tests can compare both and notice when one
 * lags behind.
 */
const shownIds = () => vm().titlist.map((row) => row.id)
/**
 * A closed dialog may stay in the document with display none, so finding the element is not
 * enough.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
const emptyShown = () => {
  const empty = wrapper!.find('.van-empty')
  return empty.exists() && empty.text().includes('暂无数据')
}

async function tapAction(label: '刷新简历' | '删除简历'): Promise<void> {
  await wrapper!.findAll('.vitae__action').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}
async function choose(index: number): Promise<void> {
  await cards()[index].trigger('click')
}
/**
 * Waits for the dialog to appear, so it suits only cases where one must open. Tests that expect no
 * dialog call tapAction directly.
 */
async function askDelete(): Promise<void> {
  await tapAction('删除简历')
  await vi.waitFor(() => expect(dialogShown()).toBe(true))
}
/**
 * The ids come back as text because they are read from the posted form fields, hence '4' and not 4
 * in the expectations.
 */
const deleted = () => posted(stand(), DELETE).map((body) => body.id)

describe('own résumé list', () => {
  it('lists the signed-in user\'s résumés, cards without the product foot', async () => {
    await open()
    expect(posted(stand(), LIST)).toEqual([{ token: stand().demo.token, user_id: '1', education_id: '', exp_id: '' }])
    expect(shownIds()).toEqual(OWN)
    expect(wrapper!.find('.talent-card__footer').exists()).toBe(false)
  })

  // The second user has an id but no user_id, which shows that id is not used in its place. Even
  // an explicit refresh must send nothing.
  it.each([
    ['no stored user', null],
    ['a stored user without an id', { id: 1, nickname: '某人' }],
  ])('asks nothing with %s and stays empty', async (_name, userInfo) => {
    signIn(userInfo)
    ;({ wrapper } = await mountPage(Vitae, 'pages/release/vitae'))
    await tapAction('刷新简历')
    // A request that must not happen cannot be waited for, so a short fixed time is given for it
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(stand.sent(LIST)).toEqual([])
    expect(cards()).toHaveLength(0)
    // Having asked nothing is not the same as having found nothing, so the empty notice stays away
    // too.
    expect(wrapper!.find('.van-empty').exists()).toBe(false)
  })

  it('a failed load says so, and a tap asks again', async () => {
    signIn()
    // The script covers one reply only; the retry gets the server's normal answer.
    stand().script('/Recruitment/talentList', { kind: 'status', status: 500 })
    ;({ wrapper } = await mountPage(Vitae, 'pages/release/vitae'))
    await settle()
    await wrapper!.find('.list-state__retry').trigger('click')
    await settle()
    expect(stand.sent(LIST)).toHaveLength(2)
    expect(shownIds()).toEqual(OWN)
  })

  it('"刷新简历" asks again and shows what the server has now', async () => {
    await open()
    // Index 1 is résumé 4, so the server is left with 1 and 7.
    await choose(1)
    await askDelete()
    await tapDialog('confirm')
    await vi.waitFor(() => expect(deleted()).toEqual(['4']))
    await tapAction('刷新简历')
    await settle()
    // The two requests are the opening and the refresh. The deletion in between takes its card
    // away without asking for the list again.
    expect(stand.sent(LIST)).toHaveLength(2)
    expect(shownIds()).toEqual([1, 7])
  })
})

describe('deleting a résumé', () => {
  it('asks first with a cancel button and the confirm colour; cancel sends nothing', async () => {
    await open()
    await choose(2)
    await askDelete()
    expect(modals()).toEqual(['确认删除该简历吗?'])
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除该简历吗?')
    expect(dialogHasCancel()).toBe(true)
    // The colour may be reported in either notation: hex 2d, cb and af are 45, 203 and 175.
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/#2dcbaf|rgb\(45, 203, 175\)/i)
    await tapDialog('cancel')
    await flushPromises()
    expect(deleted()).toEqual([])
    expect(shownIds()).toEqual(OWN)
  })

  // A single listed résumé needs no choice. With several, the last one tapped counts: after
  // indexes 2 and 0 only résumé 1 is sent.
  it.each([
    { name: 'the only résumé, chosen by itself', listed: [4], chosen: null, sent: ['4'], left: [] },
    { name: 'the second of three, chosen', listed: OWN, chosen: 1, sent: ['4'], left: [1, 7] },
    { name: 'the first of three, chosen after another', listed: OWN, chosen: [2, 0], sent: ['1'], left: [4, 7] },
  ])('deletes $name and removes that card', async ({ listed, chosen, sent, left }) => {
    await open(listed)
    // Wrapping and flattening lets one loop serve all three forms: 1 becomes [1], [2, 0] stays as
    // it is, and null becomes [null], which is skipped.
    for (const index of [chosen].flat()) if (index !== null) await choose(index)
    await askDelete()
    await tapDialog('confirm')
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功']))
    expect(deleted()).toEqual(sent)
    expect(shownIds()).toEqual(left)
    expect(cards()).toHaveLength(left.length)
    expect(emptyShown()).toBe(left.length === 0)
  })

  it('with several résumés and none chosen it says so and sends nothing', async () => {
    await open()
    // With more than one résumé the page cannot tell which is meant, so it asks for a choice
    // before any dialog opens.
    await tapAction('删除简历')
    expect(toasts()).toEqual(['请先选择要删除的简历'])
    expect(dialogShown()).toBe(false)
    expect(deleted()).toEqual([])
  })

  it('with no résumé listed it opens nothing and sends nothing', async () => {
    await open([])
    expect(emptyShown()).toBe(true)
    await tapAction('删除简历')
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(dialogShown()).toBe(false)
    expect(toasts()).toEqual([])
    expect(deleted()).toEqual([])
  })

  it('a second confirm while the deletion runs sends nothing', async () => {
    await open()
    // The 150 ms delay keeps the deletion running while the button is tapped again. The 30 ms wait
    // below ends well inside it, so the second tap is judged during the deletion.
    stand().script('/recruitment/delTalent', { kind: 'delay', ms: 150 })
    await choose(1)
    await askDelete()
    await tapDialog('confirm')
    await vi.waitFor(() => expect(deleted()).toHaveLength(1))
    await tapAction('删除简历')
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(dialogShown()).toBe(false)
    // The first deletion still completes normally, and the ignored tap has added no request.
    await vi.waitFor(() => expect(shownIds()).toEqual([1, 7]))
    expect(deleted()).toEqual(['4'])
  })

  it('a refused deletion keeps the list', async () => {
    await open()
    stand().script('/recruitment/delTalent', { kind: 'fail', msg: '删除失败' })
    await choose(1)
    await askDelete()
    await tapDialog('confirm')
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']))
    expect(shownIds()).toEqual(OWN)
    // The card also stays chosen, so the user can try again without picking it anew.
    expect(wrapper!.find('.vitae__card--chosen').exists()).toBe(true)
  })
})
