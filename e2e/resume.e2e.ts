/*
 * Fills in the whole résumé form as a user would, with its pickers and the sub-pages for
 * education, work and intention, then checks the posted fields. Each sub-page is left by saving or
 * choosing, and the test waits for the form to return before it touches the next line. After the
 * toast the position form has to take over. The helpers look in the visible page, so the same ones
 * serve the form and its sub-pages.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/work/index'
const FORM = 'pages/release/resume'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Labels match by part of their text, so one label can fit several lines. The first is taken, as
 * an action on several matches would raise an error.
 */
const line = (page: Page, label: string) => visiblePage(page).locator('.field-line', { has: page.locator('.field-line__label', { hasText: label }) }).first()
const openPicker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/**
 * Puts a picture into the slot with the given index, counted from 0, and returns once that slot
 * shows an uploaded address. Submitting earlier could send the form without the picture.
 */
async function upload(page: Page, slot: number, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator('.picture-slot').nth(slot).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await visiblePage(page).locator('.picture-slot').nth(slot).locator('img[src*="/uploads/"]').waitFor({ timeout: 6000 })
}
/** Confirms the picker on screen, at the entry `text` when given; waits until it closes. */
async function confirmPicker(page: Page, text?: string): Promise<void> {
  const picker = openPicker(page)
  await picker.waitFor()
  if (text) {
    // The column scrolls to the clicked entry. The pause lets it come to rest before the choice is
    // confirmed.
    await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the close keeps the next call from finding the picker that is still on its way
  // out, as when two months are picked in a row.
  await openPicker(page).waitFor({ state: 'hidden' })
}
/** Picks both months of the page's "from — to" line at their opening dates. */
async function pickMonths(page: Page): Promise<void> {
  // One after the other, since both months use a picker on the same screen: 0 is the first month
  // of the line, 1 the second.
  for (const n of [0, 1]) {
    await visiblePage(page).locator('.month-span__month').nth(n).click()
    await confirmPicker(page)
  }
}
const save = (page: Page) => visiblePage(page).locator('.title-bar__button').click()

describe('the résumé form in the browser', () => {
  it('fills the form through its sub-pages and publishes, then the position form replaces it', async () => {
    const { api } = stack()
    const page = await openTabAsDemo(stack(), '人才', TAB)
    await visiblePage(page).locator('.top-bar__release').click()
    await visiblePage(page).locator('.publish-menu__entry', { hasText: '发布简历' }).click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)

    await upload(page, 0, 'face.png')
    await form.getByPlaceholder('姓名', { exact: true }).fill('浏览器王工')
    // The browser's back closes the sex chooser and keeps the form.
    await line(page, '性别').click()
    await page.locator('.resume__sex', { hasText: '女' }).waitFor()
    await page.goBack()
    await page.locator('.resume__sex', { hasText: '女' }).waitFor({ state: 'hidden' })
    await waitForPage(page, FORM)
    await line(page, '性别').click()
    await page.locator('.resume__sex', { hasText: '女' }).click()
    await line(page, '出生年月').click()
    // Without a text the picker is confirmed at the date it opens on. The birthday is therefore
    // checked below by its form and not by its value.
    await confirmPicker(page)

    await line(page, '教育经历').click()
    await waitForPage(page, 'pages/release/education')
    await visiblePage(page).getByPlaceholder('如:北京大学').fill('郑州大学')
    await line(page, '学历').click()
    await confirmPicker(page, '本科')
    await visiblePage(page).getByPlaceholder('如:工程学院计算机科学与技术').fill('土木工程')
    await pickMonths(page)
    await save(page)
    await waitForPage(page, FORM)

    await line(page, '行业经验').click()
    await waitForPage(page, 'pages/work/workExperience')
    await visiblePage(page).getByPlaceholder('如:腾讯').fill('中建七局')
    await visiblePage(page).getByPlaceholder('如:测量员').fill('测量员')
    await line(page, '薪资待遇').click()
    await confirmPicker(page, '1千以下')
    await pickMonths(page)
    await visiblePage(page).getByPlaceholder('职位描述').fill('负责放线')
    await save(page)
    await waitForPage(page, FORM)

    await line(page, '工作年限').click()
    await confirmPicker(page, '3-5年')
    await form.getByPlaceholder('电话号码').fill('13800001111')
    await line(page, '期望月薪').click()
    await confirmPicker(page, '8千-1万')

    await line(page, '求职意向1').click()
    await waitForPage(page, 'pages/work/talent')
    const second = visiblePage(page).locator('.talent__column:not(.talent__column--first) .talent__entry').first()
    await second.waitFor()
    // The name is read before the click, because the click leaves this page.
    const intention = (await second.innerText()).trim()
    await second.click()
    await waitForPage(page, FORM)
    assert.equal((await line(page, '求职意向1').innerText()).includes(intention), true)

    await form.locator('textarea').fill('十年测量经验')
    await upload(page, 1, 'qr.png')

    // The clock starts before the click, so the 2500 ms include the request as well as the time
    // the toast stays.
    const started = Date.now()
    await form.getByText('确定提交', { exact: true }).click()
    await waitForToast(page, '发布成功')
    await waitForPage(page, 'pages/release/relPost', 10000)
    assert.ok(Date.now() - started >= 2500, 'the position form comes after the toast')
    assert.equal(await visiblePage(page).locator('.rel-post').count(), 1)

    const sent = postedTo(api, '/api/Recruitment/addTalent')
    assert.equal(sent.length, 1)
    // The comparison covers the order of the keys too: adding, dropping or moving a posted field
    // fails here.
    assert.deepEqual(Object.keys(sent[0]), [
      'token', 'avatar_image', 'user_name', 'sex', 'birthday', 'trade_exp', 'mobile', 'month_sales', 'category_id', 'content',
      'school_name', 'education', 'profession', 'start_time', 'end_time', 'company_name', 'post_name', 'description', 'af_sales',
      'work_start_time', 'work_end_time', 'code_image',
    ])
    assert.equal(sent[0].user_name, '浏览器王工')
    assert.equal(sent[0].sex, '女')
    // Year and month are joined by an underscore here, while the months of the education use 年 and
    // 月: 2001_09 passes for the birthday, 2001-09 does not.
    assert.match(sent[0].birthday, /^\d{4}_\d{2}$/)
    // Choices go out as codes and not as their labels: 本科 is posted as '4'.
    assert.equal(sent[0].education, '4')
    // The code '0' of 1千以下 has to be sent like any other and must not be dropped as an empty
    // value.
    assert.equal(sent[0].af_sales, '0')
    assert.equal(sent[0].trade_exp, '4')
    // Digits followed by two underscores, so '12__' passes and '12' does not.
    assert.match(sent[0].category_id, /^\d+__$/)
    assert.match(sent[0].start_time, /^\d{4}年\d{2}月$/)
    assert.match(sent[0].avatar_image, /\/uploads\//)
    assert.match(sent[0].code_image, /\/uploads\//)
  })
})
