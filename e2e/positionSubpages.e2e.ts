/*
 * Fills in a job position through the form and its separate pages for description, working place
 * and benefits, then publishes it and finds it in the list of managed positions. Each sub-page
 * hands its value back to the form, where the matching line is checked before the next one is
 * opened. Texts read from the screen on the way, such as the district and the benefit labels, are
 * kept and compared with the request sent at the end.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/work/index'
const FORM = 'pages/release/relPost'

/**
 * Matches on the label inside the line, so a value or hint containing the same words doesn't
 * select the wrong line.
 */
const line = (page: Page, label: string) => visiblePage(page).locator('.field-line', { has: page.locator('.field-line__label', { hasText: label }) })
const barButton = (page: Page) => visiblePage(page).locator('.title-bar__button')

describe('the position form through its sub-pages in the browser', () => {
  it('fills the description, working place and benefits on their pages and publishes', async () => {
    const { api } = stack()
    const page = await openTabAsDemo(stack(), '人才', TAB)
    await visiblePage(page).locator('.top-bar__release').click()
    await visiblePage(page).locator('.publish-menu__entry', { hasText: '发布职位' }).click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)
    await form.getByPlaceholder('请填写您要招聘的职位名称').fill('钢筋工长')
    await form.locator('.rel-post__kind').click()
    await page.locator('.rel-post__nature').first().click()
    // Experience, education and salary: the three steps of one select.
    await line(page, '经验要求').click()
    // The same sheet serves three steps, so its locator is resolved again in each round: pick an
    // option, then go on to the next step.
    for (const choice of ['1-3年', '大专', '4千-6千']) {
      const sheet = page.locator('.van-popup:visible', { has: page.locator('.step-select') })
      await sheet.locator('.van-picker-column__item', { hasText: choice }).first().click()
      await sheet.locator('.step-select__next').click()
    }
    // Closed popups may stay in the document with display: none, so only a select in a popup
    // without that style counts as open.
    await page.waitForFunction(() => document.querySelectorAll('.van-popup:not([style*="display: none"]) .step-select').length === 0)
    await form.getByPlaceholder('如:团队管理,销售管理').fill('识图')

    // The description, typed into the editor.
    await line(page, '职位描述').click()
    await waitForPage(page, 'pages/release/jobdescription')
    const editor = visiblePage(page).locator('#editor')
    assert.equal(await visiblePage(page).locator('.head-title__count').innerText(), '0/1000')
    // The click puts the focus into the editor; the keyboard calls below type into whatever has
    // the focus.
    await editor.click()
    await page.keyboard.type('负责现场钢筋施工')
    await page.keyboard.press('Enter')
    await page.keyboard.type('三年以上经验')
    // Eight characters, one line break and six characters make 15. Waiting for the count shows
    // that the editor's text has reached the page before it is confirmed.
    await visiblePage(page).locator('.head-title__count', { hasText: '15/1000' }).waitFor()
    await visiblePage(page).locator('.head-title__right').click()
    await waitForPage(page, FORM)
    assert.match(await line(page, '职位描述').innerText(), /负责现场钢筋施工/)

    // The working place: a region, a place from the sheet, a door number.
    await line(page, '上班位置').click()
    await waitForPage(page, 'pages/release/workAddress')
    await line(page, '职位发布地区').click()
    await waitForPage(page, 'pages/release/region')
    const columns = visiblePage(page).locator('.region-page__column')
    // The third column must have entries before its first one is read and tapped.
    await columns.nth(2).locator('.region-page__entry').first().waitFor()
    // Read before the tap, since choosing an entry leaves this page.
    const district = await columns.nth(2).locator('.region-page__entry').first().innerText()
    await columns.nth(2).locator('.region-page__entry').first().click()
    await waitForPage(page, 'pages/release/workAddress')
    // The district comes last in the region text, after a hyphen.
    assert.match(await line(page, '职位发布地区').innerText(), new RegExp(`-${district}`))
    // The browser's back closes the place sheet and keeps the prompt.
    const sheet = page.locator('.location-sheet')
    await line(page, '地址').click()
    await sheet.waitFor()
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await waitForPage(page, 'pages/release/workAddress')
    // Closing the sheet without a choice must leave the address unset.
    assert.equal(await visiblePage(page).locator('.work-address__addtext').innerText(), '请选择上班地址')
    await line(page, '地址').click()
    await sheet.getByPlaceholder('搜索地点').fill('博物院')
    await sheet.locator('.location-sheet__place', { hasText: '河南博物院' }).click()
    await visiblePage(page).locator('.work-address__addtext', { hasText: '河南博物院' }).waitFor()
    await visiblePage(page).getByPlaceholder('例：C座12层2206室').fill('3号楼')
    await barButton(page).click()
    await waitForPage(page, FORM)
    // The form shows the place and the door number joined without a space.
    assert.match(await line(page, '上班位置').innerText(), /河南博物院3号楼/)

    // Two benefits, in the order tapped.
    await line(page, '职位福利').click()
    await waitForPage(page, 'pages/release/JobBenefits')
    const chips = visiblePage(page).locator('.job-benefits__chip:not(.job-benefits__add)')
    await chips.nth(1).waitFor()
    // The second label is kept first, matching the order of the taps below. An app that sent
    // benefits in display order would fail the later comparison.
    const labels = [await chips.nth(1).innerText(), await chips.nth(0).innerText()]
    await chips.nth(1).click()
    await chips.nth(0).click()
    await visiblePage(page).getByText('已选2/8个标签').waitFor()
    await barButton(page).click()
    await waitForPage(page, FORM)

    await form.getByText('立即发布', { exact: true }).click()
    await waitForToast(page, '发布成功')
    await waitForPage(page, TAB, 10000)
    // Takes the first request; the fields below are those built on the sub-pages.
    const [sent] = postedTo(api, '/api/Recruitment/addPosition')
    assert.equal(sent.address, '河南博物院3号楼')
    // The door number is sent alone here and also as the end of the address.
    assert.equal(sent.door, '3号楼')
    // The field carries the district's name as shown on the region page, not a number.
    assert.equal(sent.region_id, district)
    // Labels are joined by underscores in tap order.
    assert.equal(sent.boon_json, labels.join('_'))
    // The Enter key in the editor split the text into two paragraphs.
    assert.equal(sent.description, '<p>负责现场钢筋施工</p><p>三年以上经验</p>')

    // Opening the managed positions shows that the server kept the new entry, beyond having
    // received the request.
    await visiblePage(page).locator('.top-bar__release').click()
    await visiblePage(page).locator('.publish-menu__entry', { hasText: '管理职位' }).click()
    await waitForPage(page, 'pages/release/position')
    await visiblePage(page).locator('.position-row', { hasText: '钢筋工长' }).waitFor()
  })
})
