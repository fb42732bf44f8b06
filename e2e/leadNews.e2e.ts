/*
 * Walks the headlines from home through paging, switching channels, adding a channel and deleting
 * an article. It is one long scenario in which later steps rely on earlier ones: the log of list
 * requests grows throughout, and the row titles saved on the second channel are compared again
 * after coming back. Opening the added channel puts a second list on the stack, so the test can
 * prove that the first one kept its state.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage } from './harness.ts'
import { BACK_TAP_SETTLE_MS } from '../src/platform/navigation.ts'

const stack = useStack()

const LIST = 'pages/leadNews/index'
const CHANNELS = 'pages/leadNews/tablist'

/** A returning member, signed in as the demo user. */
async function openAsMember(): Promise<Page> {
  const storage = { userInfo: { id: 1, user_id: 1, nickname: '岚桥用户' }, token: stack().api.demo.token, level: 2 }
  const page = await stack().openApp({ returning: true, storage })
  await waitForPage(page, 'pages/index/index')
  await dismissStartup(page)
  return page
}

/**
 * Turns the logged requests into short channel:page strings in the order they were posted, so
 * channel 1 with page 2 reads 1:2.
 */
const listPages = () => postedTo(stack().api, '/api/head_line/articleList').map(({ category_id, page }) => `${category_id}:${page}`)

/**
 * Polls from the test process because the request log is read here and not inside the browser. The
 * check runs before the first pause, so a condition already met returns at once; otherwise it is
 * retried about every 50 ms until 8 seconds have passed.
 */
async function waitFor(page: Page, check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8000
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await page.waitForTimeout(50)
  }
}

async function scrollToBottom(page: Page, frame: Locator): Promise<void> {
  const scroller = frame.locator('.page-frame__scroll')
  // Away from the bottom first, as a finger would: the frame reports the bottom once per arrival.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }))
  // Gives the frame time to notice the first position; two scrolls in quick succession could be
  // seen as one.
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

const texts = (locator: Locator) => locator.allInnerTexts()

describe('headlines', () => {
  it('home → 岚桥头条: channels, banners, page 2, another channel; the channel page adds one and opens it in a second list; back; an own article deleted', async () => {
    const page = await openAsMember()
    await visiblePage(page).locator('.feature-card__title', { hasText: '岚桥头条' }).click()
    await waitForPage(page, LIST)
    const list = visiblePage(page)
    const rows = list.locator('.article-row')
    // Indexes start at zero, so this waits for the sixth row, and the tenth is awaited below once
    // page 2 has been requested.
    await rows.nth(5).waitFor()
    assert.deepEqual(await texts(list.locator('.id-tabs__text')), ['推荐', '行业动态', '政策法规', '开封', '智能建造'])
    assert.equal(await list.locator('.banner-swiper__title').first().innerText(), '岚桥头条：行业资讯一手掌握')
    assert.equal(await list.locator('.lead-news__pinned').count(), 2)
    // The channel strip stays under the top bar while the list scrolls.
    await scrollToBottom(page, list)
    await waitFor(page, () => listPages().length === 2, 'page 2')
    await rows.nth(9).waitFor()
    const strip = await list.locator('.lead-news__strip').boundingBox()
    // Measured after the scroll to the bottom: a strip that moved with the rows would be far above
    // this range.
    assert.ok(strip && strip.y > 40 && strip.y < 50, `strip at ${strip?.y}`)
    assert.deepEqual(listPages(), ['1:1', '1:2'])

    await list.locator('.id-tabs__text', { hasText: '行业动态' }).click()
    await waitFor(page, () => listPages().length === 3, 'the second channel')
    // The banners belong to the channel just left, so their removal shows that the view has
    // switched before its rows are read.
    await list.locator('.banner-swiper').waitFor({ state: 'detached' })
    await list.locator('.article-row').nth(5).waitFor()
    // Kept for two later checks: that the first list is unchanged on return, and that deleting
    // removes exactly one row.
    const secondChannelRows = await texts(list.locator('.article-row__title'))

    await list.locator('.lead-news__channels').click()
    await waitForPage(page, CHANNELS)
    const channels = visiblePage(page)
    await channels.locator('.channels__block', { hasText: '企业风采' }).waitFor()
    await channels.getByText('编辑', { exact: true }).click()
    await channels.locator('.id-tabs__text', { hasText: '热门频道' }).click()
    const tender = channels.locator('.channels__block', { hasText: '招标信息' })
    await tender.locator('.channels__mark').click()
    const mine = channels.locator('.channels__blocks').first().locator('.channels__block')
    await mine.nth(5).waitFor()
    // The added channel lands sixth, after the five already there. The × is stripped so that only
    // the name is compared.
    assert.equal((await mine.nth(5).innerText()).replace('×', '').trim(), '招标信息')
    await channels.getByText('完成', { exact: true }).click()
    await mine.nth(5).click()

    // A second list on the stack, on the added channel.
    await page.locator(`section.page-frame[data-page="${LIST}"]:not(.page-frame--hidden)`).locator('.article-row').first().waitFor()
    const second = visiblePage(page)
    assert.deepEqual(await texts(second.locator('.id-tabs__text--current')), ['招标信息'])
    assert.equal(await second.locator('.article-row').count(), 2)
    // The latest request is for page 1 of channel 4, the one just added.
    assert.equal(listPages().at(-1), '4:1')
    await second.locator('.top-bar__back').click()
    await waitForPage(page, CHANNELS)
    // A back arrow takes taps once its page has been shown a moment (a double tap closes one page).
    await page.waitForTimeout(BACK_TAP_SETTLE_MS + 50)
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, LIST)

    // The first list is as it was left: its strip, its channel, its rows.
    const first = visiblePage(page)
    assert.deepEqual(await texts(first.locator('.id-tabs__text--current')), ['行业动态'])
    assert.deepEqual(await texts(first.locator('.article-row__title')), secondChannelRows)
    // Still five: adding a sixth channel does not alter the strip of a list that was already open.
    assert.equal(await first.locator('.id-tabs__text').count(), 5)

    // The demo user wrote the channel's first article.
    const own = first.locator('.article-row').filter({ has: page.locator('.article-info__delete') })
    assert.equal(await own.count(), 1)
    // Read before deleting, since the row's disappearance is then recognised by this title.
    const ownTitle = await own.locator('.article-row__title').innerText()
    await own.locator('.article-info__delete').click()
    const dialog = page.locator('.van-dialog:visible')
    assert.equal(await dialog.locator('.van-dialog__message').innerText(), '确认删除该头条?')
    await dialog.locator('.van-dialog__confirm').click()
    await first.locator('.article-row__title', { hasText: ownTitle }).waitFor({ state: 'detached' })
    assert.equal(await first.locator('.article-row').count(), secondChannelRows.length - 1)
    assert.equal(postedTo(stack().api, '/api/Head_Line/delArticle').length, 1)
  })
})
