import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissStartup, postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/work/index'
const MEMBERSHIP = 'pages/admin/membercentre'

/**
 * A function and not a stored list, so every call reads what the server has recorded up to that
 * moment.
 */
const jobRequests = () => postedTo(stack().api, '/api/Recruitment/recList')
const talentRequests = () => postedTo(stack().api, '/api/Recruitment/talentList')

/**
 * Polls from the test process, because the conditions look at the server's records, which code
 * running inside the page cannot reach. `what` names the missed condition in the error.
 */
async function waitFor(page: Page, check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8000
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await page.waitForTimeout(50)
  }
}

/** Waits until exactly `count` cards of the kind are shown. */
async function waitForCards(page: Page, selector: string, count: number): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the frame,
  // the selector and the count are handed over as an argument. Choosing the frame by its
  // `data-page` leaves out cards of other pages that are still in the document.
  await page.waitForFunction(
    ([frame, cards, wanted]) => document.querySelectorAll(`section.page-frame[data-page="${frame}"] ${cards}`).length === wanted,
    [TAB, selector, count] as const,
    { timeout: 8000 },
  )
}

async function scrollToBottom(page: Page, frame: Locator): Promise<void> {
  const scroller = frame.locator('.page-frame__scroll')
  // Away from the bottom first, as a finger would: the frame reports the bottom once per arrival.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
  // Without a pause the browser could merge both jumps into one scroll event, and the move away
  // from the bottom would go unnoticed.
  await page.waitForTimeout(100)
  // The browser limits the position to the largest possible one: with 3000 px of content in a 700
  // px frame this lands at 2300.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('the 人才 tab', () => {
  it('signed in as the demo user: jobs, 最新, a city, talents of a category, the member gate; with the switch closed the picture', async () => {
    const { api } = stack()
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, api)
    await dismissStartup(page)
    await page.locator('.tab-bar').getByText('人才', { exact: true }).click()
    await waitForPage(page, TAB)
    const tab = visiblePage(page)
    await waitForCards(page, '.position-card', 6)
    await tab.locator('.banner-swiper__title').first().waitFor()
    assert.equal(await tab.locator('.work__intention').innerText(), '项目经理/施工员')

    // The filter bar stays under the top bar while the cards scroll.
    await tab.locator('.page-frame__scroll').evaluate((el) => el.scrollTo({ top: 500 }))
    // Compares positions on the screen, with 2 px of tolerance for rounding: a bar ending at 88
    // and filters starting at 88.5 pass.
    await page.waitForFunction(() => {
      const frame = document.querySelector('section.page-frame:not(.page-frame--hidden)')!
      const bar = frame.querySelector('.top-bar')!.getBoundingClientRect()
      const filters = frame.querySelector('.work__filters')!.getBoundingClientRect()
      return Math.abs(filters.top - bar.bottom) < 2
    })

    await tab.locator('.work__order-entry', { hasText: '最新' }).click()
    // There are six cards before and after this tap, so their number cannot show the change. The
    // recorded request can, and is therefore awaited first.
    await waitFor(page, () => jobRequests().at(-1)?.type === '1', 'the newest jobs')
    await waitForCards(page, '.position-card', 6)

    await tab.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    const panel = page.locator('.van-dropdown-item__content:visible')
    await panel.locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await panel.locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    await waitFor(page, () => jobRequests().at(-1)?.city_id === '郑州市', 'the jobs of 郑州市')
    // The panel has to close by itself after the choice of a city; nothing in the test closes it.
    await panel.waitFor({ state: 'hidden' })
    await waitForCards(page, '.position-card', 3)
    const places = await tab.locator('.position-card__facts').allInnerTexts()
    // `every` is true for an empty list as well; the three cards awaited above keep this check
    // from passing on nothing. The joined texts appear in the failure message.
    assert.ok(places.every((facts) => facts.startsWith('郑州市 |')), places.join(', '))
    // The whole list is compared, so a highlight on another filter would fail too.
    assert.deepEqual(await tab.locator('.marked-dropdown-title--highlighted').allInnerTexts(), ['地区'])

    await tab.locator('.work__tab', { hasText: '人才' }).click()
    await waitForCards(page, '.talent-card', 6)
    await tab.locator('.work__categories .id-tabs__text', { hasText: '技术设计' }).click()
    await waitFor(page, () => talentRequests().at(-1)?.category_id === '2', 'the talents of 技术设计')
    await page.waitForFunction(() => document.querySelector('.work__categories .id-tabs__text--current')?.textContent === '技术设计')
    // The request is recorded before its reply is drawn: wait for the narrower list.
    await page.waitForFunction(() => {
      const shown = document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .talent-card').length
      // Zero is ruled out because the list may be empty for a moment while it is redrawn; six
      // would still be the unfiltered list.
      return shown > 0 && shown < 6
    })

    // The demo user is no member: page 2 is refused and the membership page opens after the toast.
    await tab.locator('.work__tab', { hasText: '招聘' }).click()
    // Six cards again and not the three of 郑州市: the city chosen earlier no longer narrows the list
    // after the change of tabs.
    await waitForCards(page, '.position-card', 6)
    await scrollToBottom(page, tab)
    await waitForToast(page, '成为会员可以查看更多哟~')
    await waitForPage(page, MEMBERSHIP)
    // Holds for every job request since the start. The app itself stops at the gate, so no request
    // for page 2 reaches the server.
    assert.ok(jobRequests().every((fields) => fields.page === '1'))

    // Changed on the server while the membership page is open, so the tab has to ask again on
    // return to notice it.
    api.setDisplay(0)
    await page.goBack()
    await waitForPage(page, TAB)
    await tab.locator('.work__closed').waitFor()
    assert.equal(await tab.locator('.work__closed').getAttribute('src'), '/static/work/work.jpg')
    // `count` does not wait; the picture awaited above shows that the closed state has been drawn.
    assert.equal(await tab.locator('.position-card').count(), 0)
    await tab.locator('.banner-swiper__title').first().waitFor()
    await tab.locator('.top-bar__release').click()
    await waitForToast(page, '该功能暂未开放')
    assert.equal(await tab.locator('.publish-menu').count(), 0)
  })
})
