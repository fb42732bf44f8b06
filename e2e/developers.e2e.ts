import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const DIRECTORY = 'pages/develop/develop'
const DETAIL = 'pages/develop/detail'

async function developers(fields: Record<string, string>): Promise<{ name: string }[]> {
  // The caller's fields come last and override these defaults; an empty object asks for the
  // unfiltered first page.
  const body = new URLSearchParams({ page: '1', type: '0', kind: '0', genre: '2', ...fields })
  const reply = await fetch(`${stack().api.url}/api/company/setCompanyList`, { method: 'POST', body })
  return ((await reply.json()) as { data: { name: string }[] }).data
}

/**
 * Polls from the test's side every 50 ms for up to six seconds, since allTextContents returns at
 * once with whatever is there.
 */
async function waitForTexts(list: Locator, wanted: string[]): Promise<void> {
  const deadline = Date.now() + 6000
  let shown: string[] = []
  while (Date.now() < deadline) {
    shown = await list.allTextContents()
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return
    await list.page().waitForTimeout(50)
  }
  // Reached when time has run out. Comparing the last texts read makes the failure show both lists
  // instead of a bare timeout.
  assert.deepEqual(shown, wanted)
}

describe('developers', () => {
  it('as a member: 开发商 from home, a city, a developer, its three tabs, the QR picture, an enlistment', async () => {
    // The server has to know the token as paid before the app opens, so that the walk starts as a
    // member.
    stack().api.markPaid(stack().api.demo.token, 2)
    const page = await openTabAsDemo(stack(), '首页', 'pages/index/index')
    await visiblePage(page).locator('.count-card', { hasText: '开发商' }).click()
    await waitForPage(page, DIRECTORY)
    const view = visiblePage(page)
    await waitForTexts(view.locator('.com-list__name'), (await developers({})).map((c) => c.name))

    await view.locator('.van-dropdown-menu__item', { hasText: '全部地区' }).click()
    const panel = page.locator('.van-dropdown-item__content:visible')
    await panel.locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await panel.locator('.region-columns__row--right', { hasText: '洛阳市' }).click()
    const inCity = await developers({ province_id: '河南省', city_id: '洛阳市', category_id: '0' })
    await waitForTexts(view.locator('.com-list__name'), inCity.map((c) => c.name))
    assert.equal(postedTo(stack().api, '/api/company/setCompanyList').at(-1)?.category_id, '0')

    const name = '华夏城建开发有限公司'
    // Stops with a clear message if the filtered list lacks this developer; otherwise the tap on
    // its card would merely time out.
    assert.ok(inCity.some((c) => c.name === name), 'the filled developer stands in that city')
    await view.locator('.com-list__card', { hasText: name }).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('.company-header__name', { hasText: name }).waitFor()
    await detail.locator('.recruit-card').first().waitFor()

    // A tap beside the publish menu leaves it open; the browser's back closes it and keeps the page.
    await detail.locator('.top-bar__release').click()
    const menu = detail.locator('.publish-menu__box')
    await menu.waitFor()
    // A point outside the menu's box.
    await page.mouse.click(40, 500)
    assert.ok(await menu.isVisible(), 'the menu stays open')
    await page.goBack()
    // The menu has to leave the document altogether. The QR popup further down is only expected to
    // be hidden.
    await menu.waitFor({ state: 'detached' })
    await waitForPage(page, DETAIL)

    await detail.locator('.van-tab', { hasText: '招采' }).click()
    await detail.locator('.bid-card').first().waitFor()
    // count includes hidden elements, so the cards of the first tab must be gone and not just
    // covered.
    assert.equal(await detail.locator('.recruit-card').count(), 0)
    await detail.locator('.van-tab', { hasText: '项目' }).click()
    await detail.locator('.project-card').first().waitFor()
    // Any run of blanks or line breaks between the words and the number is accepted, because
    // innerText follows the layout.
    assert.match(await detail.locator('.develop-detail__title').innerText(), /公司项目\s*共\s*6\s*项/)
    await detail.locator('.van-tab', { hasText: '招募' }).click()
    await detail.locator('.recruit-card').first().waitFor()

    // The button shows the QR picture and does not open the card; the browser's back closes the popup first.
    await detail.locator('.recruit-card__signup').first().click()
    const qr = page.locator('.add-friend:visible .add-friend__picture')
    await qr.waitFor()
    // naturalWidth stays 0 until the image has loaded, and also when loading fails, so a visible
    // but broken picture does not pass.
    await page.waitForFunction(() => (document.querySelector('.add-friend__picture') as HTMLImageElement | null)?.naturalWidth! > 0)
    await page.goBack()
    await qr.waitFor({ state: 'hidden' })
    await waitForPage(page, DETAIL)

    const card = detail.locator('.recruit-card').first()
    // Read before the tap, while the card is on screen, so the enlistment page can be checked for
    // the same title.
    const title = await card.locator('.recruit-card__name').innerText()
    await card.click()
    await waitForPage(page, 'pages/develop/enlist')
    await visiblePage(page).locator('.enlist-detail__value', { hasText: title }).waitFor()
    await page.context().close()
  })
})
