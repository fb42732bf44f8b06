/*
 * Walks one user's own positions through a real browser: the list, the edit form, publishing, and
 * deletion. It is a single long test whose steps depend on each other, because the edit must leave
 * three rows for the deletion to end at two. The screen shows what the user sees, and the bodies
 * the api recorded show what was really sent.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const TAB = 'pages/work/index'
const POSITIONS = 'pages/release/position'
const FORM = 'pages/release/relPost'

/** From the 人才 tab's publish menu to the user's own positions. */
async function openOwnPositions(page: Page): Promise<void> {
  await visiblePage(page).locator('.top-bar__release').click()
  await visiblePage(page).locator('.publish-menu__entry', { hasText: '管理职位' }).click()
  await waitForPage(page, POSITIONS)
  // The later count of rows does not wait by itself, so the first row has to be there before this
  // returns.
  await visiblePage(page).locator('.position-row').first().waitFor()
}

/**
 * The inner locator is matched inside each field line, so this finds the line by its label and
 * leaves the value beside it to be read from the body.
 */
const line = (page: Page, label: string) => visiblePage(page).locator('.field-line', { has: page.locator('.field-line__label', { hasText: label }) })
const openSheet = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.step-select') })

describe('own positions in the browser', () => {
  it('edits a position through the form, lands on the 人才 tab with the new salary, and deletes one', async () => {
    const { api } = stack()
    const page = await openTabAsDemo(stack(), '人才', TAB)
    await visiblePage(page).locator('.position-card').first().waitFor()

    await openOwnPositions(page)
    // A locator is looked up again on each use, which is why the same one still serves after the
    // form, the tab and the return.
    const rows = visiblePage(page).locator('.position-row')
    assert.equal(await rows.count(), 3)
    const name = await rows.first().locator('.position-row__name').innerText()
    await rows.first().getByText('修改', { exact: true }).click()
    await waitForPage(page, FORM)

    // Prefilled from the stored position.
    const form = visiblePage(page)
    const title = form.getByPlaceholder('请填写您要招聘的职位名称')
    // The form page can be open before its values are. Reading the input once, as the next step
    // does, would then give an empty string.
    await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('section.page-frame:not(.page-frame--hidden) .rel-post__name input')?.value ?? '') !== '')
    assert.equal(await title.inputValue(), name)
    assert.notEqual(await line(page, '经验要求').locator('.field-line__body').innerText(), '请选择')
    assert.equal(await line(page, '职位月薪').locator('.field-line__body').innerText(), '4千-6千')
    assert.notEqual(await line(page, '职位描述').locator('.field-line__body').innerText(), '请填写职位描述')

    // The browser's back closes a step's sheet before it closes the form.
    await line(page, '学历要求').click()
    await openSheet(page).waitFor()
    await page.goBack()
    await openSheet(page).waitFor({ state: 'hidden' })
    await waitForPage(page, FORM)

    // The salary through the strip of the experience step.
    await line(page, '经验要求').click()
    await openSheet(page).locator('.step-select__step').nth(2).locator('button').click()
    const salary = openSheet(page)
    await salary.getByText('完成', { exact: true }).waitFor()
    await salary.locator('.van-picker-column__item', { hasText: '2千-4千' }).click()
    await salary.getByText('完成', { exact: true }).click()
    // The salary line is read only after no shown popup holds the steps any more.
    await page.waitForFunction(() => document.querySelectorAll('.van-popup:not([style*="display: none"]) .step-select').length === 0)
    assert.equal(await line(page, '职位月薪').locator('.field-line__body').innerText(), '2千-4千')

    await form.getByText('立即发布', { exact: true }).click()
    await waitForToast(page, '发布成功')
    // The clock starts when the toast is seen. The page wait allows 10 seconds, more than the 8 of
    // the check, so a tab that comes after 9 seconds fails with the measured time in its message.
    const shown = Date.now()
    await waitForPage(page, TAB, 10000)
    const after = Date.now() - shown
    assert.ok(after > 2000 && after < 8000, `the tab came ${after} ms after the toast`)
    const published = postedTo(api, '/api/Recruitment/addPosition')
    assert.equal(published.length, 1)
    // The salary travels as a code: the entry 2千-4千 is posted as '2'.
    assert.equal(published[0].sales, '2')
    assert.equal(published[0].id, '1')
    await visiblePage(page).locator('.position-card', { hasText: name }).filter({ hasText: '2千-4千/月' }).first().waitFor()

    // Back in the own positions: delete one.
    await openOwnPositions(page)
    await rows.nth(1).getByText('删除', { exact: true }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确定删除该职位吗?').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForToast(page, '删除成功')
    // The frame name is passed as an argument because the function runs in the browser, where the
    // constants of this module do not exist.
    await page.waitForFunction(
      (frame) => document.querySelectorAll(`section.page-frame[data-page="${frame}"] .position-row`).length === 2,
      POSITIONS,
    )
    assert.deepEqual(postedTo(api, '/api/Recruitment/delRec').map((r) => r.id), ['4'])
  })
})
