/*
 * Drives the home tab's event list in a real browser against replies queued in advance, and checks
 * that switching tabs leaves the scroll position alone. Each queued reply answers one request to
 * the list endpoint, so the order of the script calls decides what the first load, the slow reload
 * and the failed reload receive. The last reply is queued just before the retry, and the recorded
 * requests are compared at the end.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { ScriptedReply } from '../devserver/server.ts'
import { dismissStartup, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'

/** A page of recommended events with these ids. */
function events(ids: number[], delayMs = 0): ScriptedReply {
  // Company names carry the id, so a card's text tells which scripted page it came from: id 21
  // shows as 公司21.
  const reply: ScriptedReply = {
    kind: 'envelope',
    code: 1,
    msg: 'ok',
    data: {
      list: ids.map((id) => ({ id, banner_image: '', company_list: [], day: 3, home_num: 12, rec_num: 30, list: [{ company_name: `公司${id}`, peo_num: 2, status: 1 }] })),
    },
  }
  return delayMs ? { kind: 'delay', ms: delayMs, then: reply } : reply
}

/**
 * Gives consecutive ids: range(21, 10) runs from 21 to 30.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('a paged list in the browser', () => {
  it("keeps the home tab's scroll position when the events tab changes, also when that reload fails", async () => {
    const api = stack().api
    api.script('/index/recommendList', events(range(1, 10)))
    api.script('/index/recommendList', events(range(21, 10), 1500))
    api.script('/index/recommendList', { kind: 'status', status: 500 })
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, HOME)
    await dismissStartup(page)
    const home = visiblePage(page)
    const companies = home.locator('.event-card__company')
    await companies.first().waitFor()
    assert.equal(await companies.first().textContent(), '公司1')

    const scroller = home.locator('.page-frame__scroll')
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop)
    await scroller.evaluate((el) => (el.scrollTop = 1058))
    // A browser clamps scrollTop to the scrollable height, so reading 1058 back proves the ten
    // cards are tall enough for the later comparisons to mean something.
    assert.equal(await scrollTop(), 1058)

    /** Taps an events tab where it sticks under the search bar, as a finger would. */
    const tapTab = async (title: string) => {
      // Tapping by coordinates avoids a locator tap's automatic scroll into view, which could move
      // the very position under test.
      const box = await home.locator('.recommend-events__tab', { hasText: title }).boundingBox()
      assert.ok(box && box.y >= 0 && box.y < 200, 'the tabs stick at the top while scrolled')
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }

    await tapTab('供需对接会')
    // The 1500 ms delay on the second reply keeps this loading state open long enough to look at
    // the old cards.
    await home.locator('.list-state', { hasText: '加载中...' }).waitFor()
    assert.equal(await companies.first().textContent(), '公司1', 'the old cards stay while the new page 1 is on its way')
    assert.equal(await scrollTop(), 1058)
    await home.locator('.event-card__company', { hasText: '公司21' }).waitFor()
    assert.equal(await home.locator('.event-card').count(), 10)
    assert.equal(await scrollTop(), 1058)

    await tapTab('新品发布会')
    await home.locator('.list-state', { hasText: '请求失败，点击重新加载' }).waitFor()
    assert.equal(await companies.first().textContent(), '公司21')
    assert.equal(await scrollTop(), 1058)

    // Queued before the click, because the retry sends its request at once.
    api.script('/index/recommendList', events(range(41, 10)))
    // Scrolling the notice into view would reach the bottom, which retries by
    // itself; the tap is sent where the notice stands.
    await home.locator('.list-state button', { hasText: '请求失败，点击重新加载' }).dispatchEvent('click')
    // Cards far from the screen render later, so any card of the new page will do.
    await home.locator('.event-card__company', { hasText: /^公司(4[1-9]|50)$/ }).first().waitFor()
    const asked = api
      .requests('/index/recommendList')
      .filter((r) => r.method === 'POST')
      .map((r) => Object.fromEntries(r.body))
    // Type 3 appears twice because the retry repeats the failed request for page 1 instead of
    // moving on to page 2.
    assert.deepEqual(asked, [
      { type: '1', page: '1' },
      { type: '2', page: '1' },
      { type: '3', page: '1' },
      { type: '3', page: '1' },
    ])
    await page.context().close()
  })
})
