import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissStartup, useStack, visiblePage, waitForPage } from './harness.ts'

const stack = useStack()

const visiblePath = (page: Page) => visiblePage(page).getAttribute('data-page')


describe('start-up', () => {
  it('shows the guide on a first launch, then the home tab after about 4 s; a second launch goes straight home', async () => {
    const page = await stack().openApp()
    await waitForPage(page, 'pages/index/guide', 5000)
    const shownAt = Date.now()
    await waitForPage(page, 'pages/index/index', 8000)
    const lasted = Date.now() - shownAt
    assert.ok(lasted > 3300 && lasted < 6000, `guide lasted ${lasted} ms`)
    await dismissStartup(page)

    await page.goto(stack().appUrl + '/')
    await waitForPage(page, 'pages/index/index', 5000)
    assert.equal(await page.locator('section[data-page="pages/index/guide"]').count(), 0)
  })
})

describe('tabs and the stack', () => {
  it('switches the five tabs from the tab bar, showing the bar only under tab pages', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    const tabs: [string, string][] = [
      ['动态', 'pages/dynamic/index'],
      ['人才', 'pages/work/index'],
      ['直播', 'pages/live/index'],
      ['我的', 'pages/admin/index'],
      ['首页', 'pages/index/index'],
    ]
    for (const [text, path] of tabs) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await waitForPage(page, path)
      assert.equal(await page.locator('.tab-bar__item--on').innerText(), text)
    }
  })

  it('goes back from a pushed page with the bar arrow and with the browser back button, and reopens it on reload', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    const openDevelopers = async () => {
      await visiblePage(page).getByText('开发商', { exact: true }).first().click()
      await waitForPage(page, 'pages/develop/develop')
      assert.equal(await page.locator('.tab-bar').count(), 0)
    }

    await openDevelopers()
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')

    await openDevelopers()
    await page.goBack()
    await waitForPage(page, 'pages/index/index')

    await openDevelopers()
    assert.match(page.url(), /#\/pages\/develop\/develop$/)
    await page.reload()
    await waitForPage(page, 'pages/develop/develop')
    assert.equal(await visiblePath(page), 'pages/develop/develop')
  })
})

describe('pages kept below the top', () => {
  it('shows a covered carousel at its full width again, also after a resize while covered', async () => {
    const page = await stack().openApp({ returning: true })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    const home = page.locator('section[data-page="pages/index/index"]')
    const slideFits = async () => {
      const swipe = await home.locator('.van-swipe').first().boundingBox()
      const slide = await home.locator('.van-swipe-item').first().boundingBox()
      return !!swipe && !!slide && Math.abs(swipe.width - slide.width) < 1.5
    }
    await home.locator('.van-swipe-item').first().waitFor()
    assert.ok(await slideFits())

    await visiblePage(page).getByText('开发商', { exact: true }).first().click()
    await waitForPage(page, 'pages/develop/develop')
    await page.setViewportSize({ width: 360, height: 740 })
    await visiblePage(page).locator('.title-bar__back').click()
    await waitForPage(page, 'pages/index/index')
    await page.waitForTimeout(300)
    assert.ok(await slideFits(), 'slide width follows the carousel after the resize')
  })
})
