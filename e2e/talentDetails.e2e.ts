import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/work/index'
const JOB = 'pages/work/employ'
const TALENT = 'pages/work/abilitydetail'
const RESUMES = 'pages/release/vitae'

/** Whether the picture has loaded and has a size of its own. */
const pictureLoaded = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

/** A tap on the mask beside a centred popup. */
async function tapMask(page: Page): Promise<void> {
  // A click goes to the middle of an element by default, where the popup lies. The position counts
  // from the mask's top left corner and so avoids it.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
}

/**
 * Polls in the test process, since the condition reads the server's records. The condition is
 * tested before the deadline, so one that already holds returns without a pause.
 */
async function waitForRequest(page: Page, check: () => boolean): Promise<void> {
  const deadline = Date.now() + 8000
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the request')
    await page.waitForTimeout(50)
  }
}

async function backTo(page: Page, path: string): Promise<void> {
  await visiblePage(page).locator('.title-bar__back').click()
  await waitForPage(page, path)
}

describe('job and talent details, own résumés', () => {
  it('a job card, its WeChat code and e-mail; a talent card; choosing and deleting a résumé', async () => {
    const { api } = stack()
    const page = await openTabAsDemo(stack(), '人才', TAB)

    await visiblePage(page).locator('.position-card').first().click()
    await waitForPage(page, JOB)
    const job = visiblePage(page)
    assert.equal(await job.locator('.title-bar__title').innerText(), '招聘详情')
    // The pattern asks for a visible character, so an element that is still empty before the reply
    // arrives does not count.
    await job.locator('.employ__name', { hasText: /\S/ }).waitFor()
    assert.equal(postedTo(api, '/api/Recruitment/recDetail').at(-1)?.id, '1')

    await job.getByText('立即沟通', { exact: true }).click()
    const friend = page.locator('.add-friend:visible')
    await friend.getByText('微信添加好友').waitFor()
    // Loading takes time, so this polls inside the page; `pictureLoaded` below looks once and
    // would fail on a picture still on its way.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.add-friend img')
      return !!img && img.complete && img.naturalWidth > 0
    })
    assert.ok(await pictureLoaded(friend.locator('img')))
    await tapMask(page)
    await friend.waitFor({ state: 'hidden' })

    await job.getByText('投递简历', { exact: true }).click()
    const mail = page.locator('.employ__mail:visible')
    await mail.getByText('邮箱号:').waitFor()
    assert.equal(await mail.locator('.employ__mail-address').innerText(), 'hr1@example.com')
    // The browser's back closes the popup first; the page stays.
    await page.goBack()
    await mail.waitFor({ state: 'hidden' })
    // Confirms that the step back was used up by the popup and did not also leave the job.
    await waitForPage(page, JOB)
    await backTo(page, TAB)

    const tab = visiblePage(page)
    await tab.locator('.work__tab', { hasText: '人才' }).click()
    await tab.locator('.talent-card').first().click()
    await waitForPage(page, TALENT)
    const talent = visiblePage(page)
    assert.equal(await talent.locator('.title-bar__title').innerText(), '人才详情')
    // Waits for a name followed by an eleven-digit number in brackets, which appears once the
    // talent has been loaded. The facts and the timeline below are then read without waiting.
    await talent.locator('.ability__name', { hasText: /\(1\d{10}\)/ }).waitFor()
    assert.match(await talent.locator('.ability__facts').innerText(), /\d+岁/)
    assert.equal(await talent.locator('.timeline-entry').count(), 2)
    await backTo(page, TAB)

    await tab.locator('.top-bar__release').click()
    await tab.locator('.publish-menu__entry', { hasText: '管理简历' }).click()
    await waitForPage(page, RESUMES)
    const resumes = visiblePage(page)
    const cards = resumes.locator('.talent-card')
    // The third card has to be there before the names are read, because `allInnerTexts` returns
    // whatever exists at that moment.
    await cards.nth(2).waitFor()
    const names = await resumes.locator('.talent-card__name').allInnerTexts()
    await cards.nth(1).click()
    // The deletion applies to the chosen card, so the mark has to be visible before the delete
    // button is tapped.
    await resumes.locator('.vitae__card--chosen').waitFor()
    await resumes.getByText('删除简历', { exact: true }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确认删除该简历吗?').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForToast(page, '删除成功')
    await page.waitForFunction(() => document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .talent-card').length === 2)
    // With the names A, B and C this expects A and C: the chosen one is gone and the order of the
    // others is kept.
    assert.deepEqual(await resumes.locator('.talent-card__name').allInnerTexts(), [names[0], names[2]])
    // One deletion in all, and its id is that of the second card. The id differs from the card's
    // position, so sending the position would be noticed.
    assert.deepEqual(postedTo(api, '/api/recruitment/delTalent').map((fields) => fields.id), ['4'])

    // The stand-in server now lists two résumés for the user, and "刷新简历" shows those.
    const reply = await fetch(`${api.url}/api/Recruitment/talentList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: api.demo.token, user_id: '1', education_id: '', exp_id: '' }),
    })
    const listed = ((await reply.json()) as { data: { user_name: string }[] }).data
    assert.deepEqual(listed.map((row) => row.user_name), [names[0], names[2]])
    // Counted after the direct request above, which goes to the same path. A count taken before it
    // would let the wait below end on the test's own request.
    const asked = postedTo(api, '/api/Recruitment/talentList').length
    await resumes.getByText('刷新简历', { exact: true }).click()
    await waitForRequest(page, () => postedTo(api, '/api/Recruitment/talentList').length > asked)
    assert.equal(await cards.count(), 2)
  })
})
