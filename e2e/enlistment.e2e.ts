/*
 * Publishes an enlistment and then a project as the demo user, checking the posted fields and the
 * pages that list the result. The local helpers hide the timing of the controls: upload() waits
 * for a slot to show its new picture, choose() works through a picker column by column, and
 * backTo() steps back until a given page is visible. The project half depends on the enlistment
 * half, because the developer page must show the new enlistment first. The two forms end
 * differently, one staying beneath a new board and the other leaving the document, and the frame
 * counts check this.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openTabAsDemo, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const BOARD = 'pages/recruit/recruit'
const FORM = 'pages/develop/enlistPublish'
const DIRECTORY = 'pages/develop/develop'
const DETAIL = 'pages/develop/detail'
const PROJECT_FORM = 'pages/develop/programePublish'
const PLACEHOLDER = '/static/uploadimg.png'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Matches hidden frames too, so its count tells how many copies of a page are open, not which one
 * is showing.
 */
const frames = (page: Page, path: string) => page.locator(`section.page-frame[data-page="${path}"]`)

/** Uploads a picture through the n-th picture slot of the visible page and waits until it shows. */
async function upload(page: Page, n: number, name: string): Promise<void> {
  // The wait begins before the click because the chooser event fires as a result of it.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).locator('.picture-slot').nth(n).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await page.waitForFunction(
    ([at, placeholder]) => {
      // The index n counts images here and slots in the click above, which agree as long as each
      // slot holds one image. A missing image keeps the wait going instead of passing as uploaded.
      const img = document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .picture-slot__img')[at]
      return !!img && !img.getAttribute('src')?.endsWith(placeholder)
    },
    [n, PLACEHOLDER] as const,
    { timeout: 6000 },
  )
}

/** Opens the picker of a form line and confirms one option per column. */
async function choose(page: Page, line: string, ...options: string[]): Promise<void> {
  await visiblePage(page).locator('.field-line', { hasText: line }).click()
  for (const [column, text] of options.entries()) {
    // Options are taken from left to right, as with 河南省, 郑州市, 金水区 for columns 0, 1 and 2. The
    // order matters, because a column's choices depend on the one before it.
    await page.locator('.van-popup:visible .van-picker .van-picker-column').nth(column).getByText(text, { exact: true }).click()
    // Gives the picker time to settle and refill the later columns before the next option is
    // looked up.
    await page.waitForTimeout(400)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The selector asks for a visible popup, so a picker that is merely hidden counts as detached
  // too. A timeout is swallowed: whether the choice was taken is left to later checks, such as the
  // region text and the posted fields.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached', timeout: 3000 }).catch(() => {})
}

/**
 * Looks before each step, so it does nothing when the page is already showing. After five steps
 * back it stops, and the final waitForPage() decides whether the test fails.
 */
async function backTo(page: Page, path: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const shown = await page.locator('section.page-frame:not(.page-frame--hidden)').getAttribute('data-page')
    if (shown === path) return
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await waitForPage(page, path)
}

describe('enlistments', () => {
  it('as a member: 招募入库 from home, an enlistment with two pictures from its menu, then a project on the own developer page', async () => {
    stack().api.markPaid(stack().api.demo.token, 2)
    const page = await openTabAsDemo(stack(), '首页', HOME)
    await visiblePage(page).locator('.count-card', { hasText: '招募入库' }).click()
    await waitForPage(page, BOARD)
    const board = visiblePage(page)
    assert.equal(await board.locator('.top-bar__title').innerText(), '招募入库')
    // Cards and banner are awaited before the menu is opened, which also checks that both parts of
    // the board have loaded.
    await board.locator('.recruit-cards__card').first().waitFor()
    await board.locator('.banner-swiper__title').first().waitFor()

    await board.locator('.top-bar__release').click()
    await board.locator('.publish-menu__entry', { hasText: '开发商' }).click()
    await waitForPage(page, FORM)
    const form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '招募发布')

    const name = `浏览器招募${Date.now() % 10000}`
    await form.getByPlaceholder('请输入招募名称').fill(name)
    // Slot 0 is the logo and slot 1 the QR code. Each upload is finished before the next begins,
    // so the two choosers cannot be mixed up.
    await upload(page, 0, 'logo.png')
    await upload(page, 1, 'qr.png')
    await form.getByPlaceholder('请输入招募条件').fill('具备二级资质')
    await form.getByPlaceholder('请输入招募内容').fill('长期招募钢材供应商')
    await form.getByPlaceholder('请输入注册资金').fill('800')
    await form.getByPlaceholder('请输入案例个数').fill('5')
    await choose(page, '行业分类', '建材供应')
    await choose(page, '地 区', '河南省', '郑州市', '金水区')
    await form.getByText('河南省郑州市金水区').waitFor({ timeout: 3000 })
    await form.getByPlaceholder('请输入姓名').fill('张经理')
    await form.getByPlaceholder('请输入电话').fill('13800138000')
    await form.getByPlaceholder('请输入地址').fill('金水路8号')
    await form.locator('.title-bar__button').click()
    await waitForToast(page, '发布成功')

    // A fresh board opens over the form, the new enlistment first.
    await page.waitForFunction((path) => document.querySelectorAll(`section.page-frame[data-page="${path}"]`).length === 2, BOARD, { timeout: 8000 })
    await waitForPage(page, BOARD)
    await visiblePage(page).locator('.recruit-cards__name').first().filter({ hasText: name }).waitFor({ timeout: 6000 })
    assert.equal(await frames(page, FORM).count(), 1, 'the form stays below')
    const [sent] = postedTo(stack().api, '/api/company/addEnlist')
    // The chosen trade is sent as an id, the city by its name, and the two numbers as the text
    // that was typed.
    assert.deepEqual([sent.name, sent.category_id, sent.city_id, sent.reg_money, sent.demo], [name, '8', '郑州市', '800', '5'])
    // Both uploads send the same bytes under different file names, so unequal values show that
    // each slot kept its own result.
    assert.notEqual(sent.logo_image, sent.code_image)
    assert.ok(![sent.logo_image, sent.code_image].includes(PLACEHOLDER))

    // The demo user's developer page lists it too; a project published from its menu.
    await backTo(page, HOME)
    await visiblePage(page).locator('.count-card', { hasText: '开发商' }).click()
    await waitForPage(page, DIRECTORY)
    const directory = visiblePage(page)
    await directory.locator('.van-dropdown-menu__item', { hasText: '全部地区' }).click()
    // Looked up on the page and not inside directory, because the open panel is drawn outside the
    // filter bar.
    const panel = page.locator('.van-dropdown-item__content:visible')
    await panel.locator('.region-columns__row--left', { hasText: '河南省' }).click()
    await panel.locator('.region-columns__row--right', { hasText: '郑州市' }).click()
    await directory.locator('.com-list__card', { hasText: '岚桥置业集团有限公司' }).click()
    await waitForPage(page, DETAIL)
    const detail = visiblePage(page)
    await detail.locator('.recruit-card__name').first().filter({ hasText: name }).waitFor({ timeout: 6000 })

    await detail.locator('.top-bar__release').click()
    await detail.locator('.publish-menu__entry', { hasText: '项目' }).click()
    await waitForPage(page, PROJECT_FORM)
    const projectForm = visiblePage(page)
    assert.equal(await projectForm.locator('.title-bar__title').innerText(), '项目发布')
    const project = `浏览器项目${Date.now() % 10000}`
    await upload(page, 0, 'project.png')
    await projectForm.getByPlaceholder('请输入项目名称').fill(project)
    await projectForm.getByPlaceholder('请输入项目地点').fill('郑州市金水区')
    await projectForm.locator('.title-bar__button').click()
    await waitForToast(page, '发布成功')
    // This form is removed after publishing, unlike the enlistment form. Its disappearance is
    // awaited first, so the detail page looked at next is the one that follows the posting.
    await frames(page, PROJECT_FORM).waitFor({ state: 'detached', timeout: 8000 })
    await waitForPage(page, DETAIL)
    const fresh = visiblePage(page)
    // The first tab's cards are awaited before switching, so the tab is not tapped on a page that
    // is still loading.
    await fresh.locator('.recruit-card').first().waitFor()
    await fresh.locator('.van-tab', { hasText: '项目' }).click()
    await fresh.locator('.project-card__name', { hasText: project }).waitFor({ timeout: 6000 })
    // The full key list is compared in the order the fields were sent, so adding, dropping or
    // reordering a field of this form breaks the check.
    assert.deepEqual(Object.keys(postedTo(stack().api, '/api/company/addCompanyProject')[0]), ['token', 'logo_image', 'project_name', 'address'])
    await page.context().close()
  })
})
