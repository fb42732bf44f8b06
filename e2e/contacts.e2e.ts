import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HUB = 'pages/connections/index'
const CARD = 'pages/connections/iddetail'
const GROUP = 'pages/connections/wxTeam'
const BROKER = 'pages/connections/broDetail'

/**
 * Just the fields the test reads. One type serves cards and groups alike; wechat is optional and
 * is read for a group.
 */
interface Row {
  id: number
  user_name: string
  wechat?: string
}

/** One page of a contacts list as the stand-in server answers it. */
async function listed(path: string, fields: Record<string, string> = {}): Promise<Row[]> {
  // Fields given by the caller override the default page. No token may be added here, since the
  // check on the app's last request filters by it.
  const reply = await fetch(`${stack().api.url}/api/contacts/${path}`, { method: 'POST', body: new URLSearchParams({ page: '1', ...fields }) })
  return ((await reply.json()) as { data: Row[] }).data
}

async function openAsMember(): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1 }, token: stack().api.demo.token, level: 2 }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, 'pages/index/index')
  await dismissStartup(page)
  return page
}

/**
 * Serves cards and groups, whose names share one class. The whole list has to match in order, so
 * names left over from the previous filter or tab keep it waiting, up to six seconds.
 */
async function waitForNames(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    ([frame, wanted]) => {
      const shown = [...document.querySelectorAll(`section.page-frame[data-page="${frame}"] .contacts__name`)].map((n) => n.textContent)
      return JSON.stringify(shown) === JSON.stringify(wanted)
    },
    [HUB, names] as const,
    { timeout: 6000 },
  )
}

const openPanel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

describe('contacts hub', () => {
  it('home → 岚桥人脉 → 地区 → province → city, a card, back, 微信群, a group, its WeChat id copied', async () => {
    const page = await openAsMember()
    // Reading the clipboard back at the end of the test needs this permission, granted for the
    // app's origin before anything is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(stack().appUrl).origin })
    await visiblePage(page).locator('.feature-card__title', { hasText: '岚桥人脉' }).click()
    await waitForPage(page, HUB)
    const hub = visiblePage(page)
    await waitForNames(page, (await listed('businessCardList')).map((r) => r.user_name))

    // The tab strip and filter bar stay under the top bar while the rows scroll (on a short screen).
    await page.setViewportSize({ width: 390, height: 400 })
    // 2000 is more than needed if the list is shorter: the browser stops at the end of the scroll
    // range.
    await page.evaluate(() => {
      document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!.scrollTop = 2000
    })
    const strip = await hub.locator('.contacts__bar').boundingBox()
    const bar = await hub.locator('.top-bar').boundingBox()
    // The strip's top edge may differ from the top bar's lower edge by less than 2 px. A bar at y
    // 0 and 44 high puts it between 42 and 46.
    assert.ok(strip && bar && Math.abs(strip.y - (bar.y + bar.height)) < 2, `pinned under the top bar ${JSON.stringify([strip, bar])}`)

    await page.evaluate(() => {
      document.querySelector('section.page-frame:not(.page-frame--hidden) .page-frame__scroll')!.scrollTop = 0
    })
    await page.setViewportSize({ width: 390, height: 844 })

    await hub.locator('.van-dropdown-menu__item', { hasText: '地区' }).click()
    await openPanel(page).locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await openPanel(page).locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    const zhengzhou = await listed('businessCardList', { province_id: '河南省', city_id: '郑州市' })
    // Guards the steps below: an empty list would match an empty hub, and zhengzhou[0] is the card
    // that gets opened.
    assert.ok(zhengzhou.length > 0, 'the stand-in server has cards in 郑州市')
    await waitForNames(page, zhengzhou.map((r) => r.user_name))
    // The app's own requests (the test's look-ups carry no token).
    const sent = postedTo(stack().api, '/api/contacts/businessCardList').filter((f) => f.token).at(-1)
    // The whole form is compared, so the two filters that were not used have to go out as empty
    // strings rather than be missing.
    assert.deepEqual(sent, { token: stack().api.demo.token, page: '1', province_id: '河南省', city_id: '郑州市', category_id: '', position_name: '' })

    await hub.locator('.contacts__card', { hasText: zhengzhou[0].user_name }).click()
    await waitForPage(page, CARD)
    const card = visiblePage(page)
    await card.locator('.card-detail__name', { hasText: zhengzhou[0].user_name }).waitFor()
    assert.match((await card.locator('.card-detail__row').first().textContent()) ?? '', /^地址：河南省郑州市/)
    await card.locator('.title-bar__back').click()
    await waitForPage(page, HUB)
    // Coming back has to keep the chosen city and its cards.
    await waitForNames(page, zhengzhou.map((r) => r.user_name))

    await hub.locator('.mp-tab__entry', { hasText: '微信群' }).click()
    const groups = await listed('wechatList')
    await waitForNames(page, groups.map((r) => r.user_name))
    await hub.locator('.contacts__group').first().click()
    await waitForPage(page, GROUP)
    const group = visiblePage(page)
    await group.locator('.group-detail__name', { hasText: groups[0].user_name }).waitFor()
    await group.locator('.group-detail__copy').click()
    await waitForToast(page, '已复制')
    // Read after the toast, which tells that the copying is done.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), groups[0].wechat)
    await page.context().close()
  })

  it('a broker profile shows its HTML without scripts or event attributes', async () => {
    // Set before the app opens, so the reply is in place when the page asks. The content has two
    // pieces that would run code, each leaving its own number in window.hacked: the image's
    // onerror 1, the script 2.
    stack().api.script('/contacts/midPersonDetail', {
      kind: 'envelope',
      code: 1,
      msg: 'ok',
      data: { user_name: '王五', company_name: '岚桥', position_name: '顾问', content: '<p>做<b>对接</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' },
    })
    const page = await openAsMember()
    await page.goto(`${stack().appUrl}/#/${BROKER}?id=1`)
    await waitForPage(page, BROKER)
    const broker = visiblePage(page)
    // The bold text shows that ordinary markup survives and that the content has been drawn.
    // Without this wait the two checks below would also pass on an empty page.
    await broker.locator('.rich-text b', { hasText: '对接' }).waitFor()
    assert.equal(await broker.locator('.rich-text [onerror], .rich-text script').count(), 0)
    // Still undefined means that neither piece ran, which counting elements alone would not show.
    assert.equal(await page.evaluate(() => (window as { hacked?: number }).hacked), undefined)
    await page.context().close()
  })
})
