import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TENDER = 'pages/finance/bid'
const SERVICE = 'pages/finance/service'
const TRAINING = 'pages/train/index'
const COURSES = 'pages/train/course'
const PHONE = '13912345678'
/**
 * Eight lines, enough to make the demand box grow, and joined with line breaks that have to reach
 * the server unchanged.
 */
const DEMAND = ['投标文件代写', '工期两周', '预算面议', '需要盖章版', '含技术标', '含商务标', '电子版', '纸质版'].join('\n')

/**
 * Asks the server directly, past the app. The path is given without its /api prefix, and a
 * `URLSearchParams` body makes `fetch` send the fields form-encoded. The result is the `data` list
 * of the reply.
 */
async function served(path: string, fields: Record<string, string> = {}): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${stack().api.url}/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data
}

/** Waits until the open popup shows the QR picture at `src`, loaded. */
async function expectQr(page: Page, src: unknown): Promise<void> {
  const picture = page.locator('.add-friend:visible .add-friend__picture')
  await picture.waitFor()
  assert.equal(await picture.getAttribute('src'), src)
  // `:visible` belongs to Playwright and is unknown to `querySelector`, so a popup hidden by its
  // inline style is excluded by hand. While no picture is found, the comparison is `undefined >
  // 0`, which is false, and the polling goes on.
  await page.waitForFunction(() => (document.querySelector('.add-friend:not([style*="display: none"]) .add-friend__picture') as HTMLImageElement | null)?.naturalWidth! > 0)
}

/** The browser's back closes the popup and keeps the page. */
async function closeWithBack(page: Page, path: string): Promise<void> {
  await page.goBack()
  await page.locator('.add-friend:visible').waitFor({ state: 'hidden' })
  // The path is that of the page which opened the popup, so a back that also left this page would
  // fail here.
  await waitForPage(page, path)
}

/**
 * 52秒重新获取 gives 52, and a text without a count-down gives NaN. No number is smaller than NaN, so a
 * wait for a lower count then times out instead of passing.
 */
const seconds = async (button: Locator): Promise<number> => Number((await button.innerText()).match(/^(\d+)秒重新获取$/)?.[1] ?? NaN)

describe('tender service and training', () => {
  it('标书: the service steps and their popup, an expert\'s QR, a demand sent with a code while the count goes on', async () => {
    const page = await openTabAsDemo(stack(), '首页', 'pages/index/index')
    await visiblePage(page).locator('.section-grid__entry', { hasText: '标书' }).click()
    await waitForPage(page, TENDER)
    const tender = visiblePage(page)
    // The first entry serves as the reference twice: the service page's popup and the first avatar
    // must both show its code.
    const [expert] = await served('/nav/tenderTeam', { type: '1' })

    await tender.locator('.tile-row__tile', { hasText: '服务流程' }).click()
    await waitForPage(page, SERVICE)
    const service = visiblePage(page)
    assert.equal(await service.locator('.service__step').count(), 6)
    await service.getByText('点击拨打咨询专线').click()
    await expectQr(page, expert.code_image)
    await closeWithBack(page, SERVICE)
    // The earlier back closed the popup; this one leaves the service page.
    await page.goBack()
    await waitForPage(page, TENDER)

    await tender.locator('.team-cells__avatar').first().click()
    await expectQr(page, expert.code_image)
    await closeWithBack(page, TENDER)

    await tender.getByPlaceholder('这里输入您的名字').fill('张工')
    await tender.getByPlaceholder('这里输入您的手机号码').fill(PHONE)
    const sms = tender.locator('.sms-code-button')
    await sms.click()
    await page.waitForFunction(() => /^\d+秒重新获取$/.test(document.querySelector('.page-frame:not(.page-frame--hidden) .sms-code-button')?.textContent?.trim() ?? ''))
    assert.deepEqual(postedTo(stack().api, '/api/common/sendSms'), [{ phone: PHONE }])
    await tender.getByPlaceholder('这里输入您的验证码').fill(stack().api.demo.smsCode)
    const demand = tender.locator('.growing-textarea')
    // The height of the empty box is kept, as it must be exceeded after filling and restored after
    // sending.
    const oneLine = (await demand.boundingBox())?.height ?? 0
    await demand.fill(DEMAND)
    assert.ok(((await demand.boundingBox())?.height ?? 0) > oneLine, 'the demand box grows with its text')
    // Text higher than the box would make `scrollHeight` exceed `clientHeight`; one pixel is
    // allowed for rounding.
    assert.ok(await demand.evaluate((box) => box.scrollHeight <= box.clientHeight + 1), 'no line is hidden behind a scroll bar')

    await tender.getByText('提交申请', { exact: true }).click()
    await waitForToast(page, '提交成功')
    // The full list is compared, so a second submission, an extra field or a lost line break would
    // fail.
    assert.deepEqual(postedTo(stack().api, '/api/nav/makeTender'), [
      { token: stack().api.demo.token, name: '张工', mobile: PHONE, code: stack().api.demo.smsCode, content: DEMAND },
    ])
    for (const placeholder of ['这里输入您的名字', '这里输入您的手机号码', '这里输入您的验证码']) assert.equal(await tender.getByPlaceholder(placeholder).inputValue(), '')
    assert.equal(await demand.inputValue(), '')
    assert.equal((await demand.boundingBox())?.height, oneLine, 'the emptied demand box is back to its first height')
    // Read after the form was emptied, so a lower number later proves that sending did not stop or
    // reset the count. The fallback 99 inside the page is not below a two-digit count, so a button
    // without a count-down keeps the wait going.
    const left = await seconds(sms)
    await page.waitForFunction((before) => {
      const shown = document.querySelector('.page-frame:not(.page-frame--hidden) .sms-code-button')?.textContent?.trim() ?? ''
      return Number(shown.match(/^(\d+)秒/)?.[1] ?? 99) < before
    }, left)
  })

  it('培训: "查看更多" of the courses, then a course opens its video page as a course', async () => {
    const page = await openTabAsDemo(stack(), '首页', 'pages/index/index')
    await visiblePage(page).locator('.section-grid__entry', { hasText: '培训' }).click()
    await waitForPage(page, TRAINING)
    const training = visiblePage(page)
    await training.locator('.train__course').first().waitFor()
    await training.locator('.section-head', { hasText: '课程直播' }).locator('.section-head__more').click()
    await waitForPage(page, COURSES)
    const courses = visiblePage(page)
    const listed = await served('/nav/liveList', { type: '2' })
    // Waiting for the card at the last index, for example 4 with five courses, makes sure the
    // whole list is drawn before the badges are counted.
    await courses.locator('.course-list__card').nth(listed.length - 1).waitFor()
    // `isvip` is turned into text first, so the number 1 and the string '1' count alike.
    assert.equal(await courses.locator('.course-list__vip').count(), listed.filter((c) => String(c.isvip) === '1').length)
    await courses.locator('.course-list__card').nth(1).click()
    await waitForPage(page, 'pages/live/detail')
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // The app routes by the URL's fragment, so the parameters stand behind the question mark
    // there: `#/pages/live/detail?id=3&type=2` yields 3 and 2. The second card must carry the id
    // of the second row, which also ties the order of the cards to the reply.
    assert.deepEqual([query.get('id'), query.get('type')], [String(listed[1].id), '2'])
  })
})
