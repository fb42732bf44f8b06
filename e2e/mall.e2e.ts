/*
 * Follows the demo user from home into the mall, through a supplier list to one of the user's own
 * entries, deletes it, and ends in the category page. The expected banners, sections and second
 * list page are fetched from the server before the app opens, so they describe the state before
 * the deletion. The position of the own entry on that second page decides which card is tapped and
 * which id the delete request must carry.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

type Row = Record<string, unknown>

/** The data of one of the stand-in server's endpoints, asked for directly as the demo user. */
async function serverData<T>(path: string, fields: Record<string, string> = {}): Promise<T> {
  // Adds the /api prefix itself, so callers pass paths such as /shop/index. The type parameter is
  // a plain cast; nothing checks the shape of the reply.
  const { api } = stack()
  const reply = await fetch(`${api.url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: api.demo.token, ...fields }) })
  return ((await reply.json()) as { data: T }).data
}

const MALL = 'pages/mall/mall'

describe('the mall', () => {
  it('home → mall with its banners, notice and sections; 厂家直供 page 2 → own entry deleted → a mall; 全部分类 → 品牌馆', async () => {
    const banners = await serverData<Row[]>('/shop/bannerList')
    const notice = await serverData<Row>('/shop/noteList')
    const sections = await serverData<Record<string, Row[]>>('/shop/index')
    const merchants = await serverData<{ list: Row[] }>('/shop/topMerchant')
    // Only the first category is kept. Its id selects the supplier list whose second page is
    // compared with the app's.
    const [category] = await serverData<Row[]>('/shop/getShopCategory', { type: '1' })
    const secondPage = await serverData<Row[]>('/shop/shopSupply', { category_id: String(category.id), type: '1', page: '2' })
    // The result is -1 when no entry belongs to user 1. The assertion stops the test there, since
    // the index is used later to find the card.
    const own = secondPage.findIndex((goods) => goods.user_id === 1)
    assert.ok(own >= 0, 'the second page holds an entry of the demo user')

    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.feature-card__title', { hasText: '岚桥直采' }).click()
    await waitForPage(page, MALL)
    const mall = visiblePage(page)

    await mall.locator('.banner-swiper__title').first().waitFor()
    // Compares the whole array, so a missing, extra or reordered banner fails.
    assert.deepEqual(await mall.locator('.banner-swiper__title').allTextContents(), banners.map((b) => b.title))
    await mall.locator('.notice-strip__text', { hasText: String(notice.content) }).waitFor()
    await mall.locator('.mall__strip img').first().waitFor()
    assert.equal(await mall.locator('.mall__strip .picture-tile').count(), sections.choiceBrandList.length)
    assert.equal(await mall.locator('.mall__best .picture-tile').count(), 4)
    assert.equal(await mall.locator('.mall__activity .picture-tile').count(), 4)
    assert.equal(await mall.locator('.mall__further .picture-tile').count(), sections.top_activity_list.length)
    assert.deepEqual(await mall.locator('.mall__merchants .id-tabs__text').allTextContents(), merchants.list.map((m) => m.abb_name))
    // The page's own white sheet reaches down to its last section.
    const [sheet, scrolled] = await mall.evaluate((el) => [el.querySelector('.mall')!.getBoundingClientRect().height, el.querySelector('.page-frame__scroll')!.scrollHeight])
    assert.ok(sheet >= scrolled - 1, `the sheet (${sheet}px) holds the whole page (${scrolled}px)`)
    // Relative section pictures load from the server, and really arrive.
    const loaded = await mall.locator('.mall__best img').first().evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
    assert.ok(loaded > 0)

    await mall.locator('.mall__area', { hasText: '厂家直供' }).click()
    await waitForPage(page, 'pages/seller/seller')
    const seller = visiblePage(page)
    assert.equal(await seller.locator('.title-bar__title').textContent(), '厂家直供')
    await seller.locator('.seller-card').first().waitFor()
    assert.equal(await seller.locator('.seller-card').count(), 6)
    // Reaching the bottom makes the list append its second page after the first six cards.
    await seller.locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Waits for the last card of page 2. With four entries there, that is index 6 + 4 - 1 = 9, the
    // tenth card.
    await seller.locator('.seller-card').nth(6 + secondPage.length - 1).waitFor()
    // Page 1 fills indexes 0 to 5, so an entry at position 2 of page 2 is the card at index 8.
    const ownCard = seller.locator('.seller-card').nth(6 + own)
    await ownCard.scrollIntoViewIfNeeded()
    await ownCard.click()

    await waitForPage(page, 'pages/seller/detail')
    const detail = visiblePage(page)
    // The company name ties the opened detail to the chosen entry before anything is deleted.
    await detail.locator('.goods-detail__line', { hasText: String(secondPage[own].company_name) }).waitFor()
    assert.equal(await detail.locator('.title-bar__title').textContent(), '厂家直供')
    await detail.locator('.title-bar__button', { hasText: '删除' }).click()
    await page.locator('.van-dialog:visible .van-dialog__message', { hasText: '确认删除该记录?' }).waitFor()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForToast(page, '删除成功！')
    // Comparing the full list proves that one request was sent, with the token and the id of the
    // chosen entry and no further fields.
    assert.deepEqual(postedTo(stack().api, '/shop/delGoods'), [{ token: stack().api.demo.token, id: String(secondPage[own].id) }])
    // The app goes to the mall by itself after the message, so this wait has a longer limit.
    await waitForPage(page, MALL, 6000)

    const again = visiblePage(page)
    await again.locator('.mall__area', { hasText: '全部分类' }).click()
    await waitForPage(page, 'pages/category/category')
    const hall = visiblePage(page)
    await hall.locator('.category__group').first().waitFor()
    await hall.locator('.category__tab', { hasText: '品牌馆' }).click()
    await hall.locator('.category__floor-no', { hasText: '1F' }).waitFor()
    // Read only after 1F has appeared, because allTextContents doesn't wait for elements.
    assert.deepEqual(await hall.locator('.category__floor-no').allTextContents(), ['1F', '2F'])
    assert.equal(await hall.locator('.category__floor').first().locator('.picture-tile').count(), 8)
    await page.context().close()
  })
})
