/*
 * Publishes a labour team and then a hiring notice through their forms, and checks both the
 * resulting pages and the fields posted to the server. The two halves run in one session and
 * depend on order, since the frame counts assume what is already on the page stack. After the team
 * is published its form leaves the document, while the hiring form stays under the new board and
 * must refuse a second submission. Titles made at run time let the test recognise its own entry as
 * the first card.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { choose, postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const BOARD = 'pages/engineer/laborrecruitment'
const LABOUR_FORM = 'pages/engineer/laborPublish'
const HIRING_FORM = 'pages/engineer/recruit'
const PLACEHOLDER = '/static/uploadimg.png'
/**
 * The upload is built in memory, so the test needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Counts hidden frames as well, so it measures how many copies of a page are on the stack and not
 * just what is on show.
 */
const frames = (page: Page, path: string) => page.locator(`section.page-frame[data-page="${path}"]`).count()

/** Waits until the visible board's first card carries this title. */
async function waitForFirstCard(page: Page, title: string): Promise<void> {
  // Only the frame that is not hidden is read, because an older board with the same path can still
  // be in the document beneath it.
  await page.waitForFunction(
    ([frame, wanted]) => document.querySelector(`section.page-frame[data-page="${frame}"]:not(.page-frame--hidden) .laowu-list__title`)?.textContent?.trim() === wanted,
    [BOARD, title] as const,
    { timeout: 8000 },
  )
}

/** Taps a row that opens the choice popup, then one of its entries. */
async function pickChoice(page: Page, row: string, entry: string): Promise<void> {
  await visiblePage(page).locator('.field-line', { hasText: row }).click()
  await page.locator('.van-popup:visible .labour-form__choice', { hasText: entry }).click()
  // Waits for the popup to be gone; a closing one would still match the visible-popup selector and
  // could catch the next step's tap.
  await page.locator('.van-popup:visible .labour-form__choice').first().waitFor({ state: 'hidden', timeout: 3000 })
}

async function fillContact(page: Page, name: string): Promise<void> {
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入姓名').fill(name)
  // Types twelve digits one key at a time, as a user would, so the field's limit is put to work:
  // the final 1 is dropped and 13900000000 remains.
  await form.getByPlaceholder('请输入电话').pressSequentially('139000000001')
  assert.equal(await form.getByPlaceholder('请输入电话').inputValue(), '13900000000', 'the telephone stops at 11 characters')
  await form.getByPlaceholder('请输入地址').fill('金水路1号')
}

async function publish(page: Page): Promise<void> {
  await visiblePage(page).locator('.title-bar__button').click()
  await waitForToast(page, '发布成功')
}

describe('publishing labour teams and hiring notices', () => {
  it('劳务 → 发布 → a team with one picture → a new 劳务信息 board with it first; 人才 → 发布 → a notice → a new 招工信息 board over the form, back shows it filled', async () => {
    // Starts on the welcome page and signs in there, unlike a run that begins with a seeded
    // session.
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '劳务' }).click()
    await waitForPage(page, BOARD)
    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, LABOUR_FORM)
    let form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '劳务发布')

    // The last four digits of the clock, for example 1234 from a time ending in 1234, set this
    // title apart from the other rows. The same text is typed into the form and later looked for
    // on the first card.
    const team = `浏览器班组${Date.now() % 10000}`
    // The browser's back closes the popup first; the form stays.
    await visiblePage(page).locator('.field-line', { hasText: '发　布　人：' }).click()
    await page.locator('.van-popup:visible .labour-form__choice').first().waitFor({ timeout: 3000 })
    await page.goBack()
    await page.locator('.van-popup:visible .labour-form__choice').first().waitFor({ state: 'hidden', timeout: 3000 })
    await waitForPage(page, LABOUR_FORM)
    await pickChoice(page, '发　布　人：', '个人')
    // Opened by hand rather than through pickChoice, because the entry marked by default has to be
    // read between opening the popup and choosing.
    await visiblePage(page).locator('.field-line', { hasText: '是否认证：' }).click()
    assert.deepEqual(await page.locator('.van-popup:visible .labour-form__choice--marked').allInnerTexts(), ['未认证'])
    await page.locator('.van-popup:visible .labour-form__choice', { hasText: '已认证' }).click()
    await form.getByPlaceholder('如:劳务大清包').fill(team)
    await choose(page, '地　　区：', '广东省', '深圳市', '南山区')
    await form.getByText('广东省深圳市南山区').waitFor({ timeout: 3000 })
    await choose(page, '队伍类型：', '班组')
    await form.getByPlaceholder('如:十年').fill('八年')
    await form.getByPlaceholder('如:100人').fill('20人')
    await form.locator('.field-line', { hasText: '期望区域：' }).locator('input').fill('珠三角')
    await choose(page, '工　　种：', '土建', '木工')
    await form.locator('.field-line', { hasText: '工　　种：' }).getByText('木工').waitFor({ timeout: 3000 })
    await form.locator('textarea').fill('承接住宅木工')
    await fillContact(page, '张三')
    // The listener is set up before the tap, otherwise the event could fire unheard. It is awaited
    // only after the tap, since nothing would open the chooser before that.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-slot').nth(1).click()
    await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG })
    // Holds back publishing until the second slot shows something other than the placeholder, so
    // the form has taken the picture by the time it is sent.
    await page.waitForFunction(
      (placeholder) => !document.querySelectorAll('section.page-frame:not(.page-frame--hidden) .picture-slot__img')[1]?.getAttribute('src')?.endsWith(placeholder),
      PLACEHOLDER,
      { timeout: 6000 },
    )
    await publish(page)
    // Wait for the form to leave the document first: the old board is on the stack already, so
    // finding a board alone would not prove that publishing moved on.
    await page.waitForFunction((path) => !document.querySelector(`section.page-frame[data-page="${path}"]`), LABOUR_FORM, { timeout: 8000 })
    await waitForPage(page, BOARD)
    assert.equal(await visiblePage(page).locator('.top-bar__title').innerText(), '劳务信息')
    await waitForFirstCard(page, team)
    assert.equal(await frames(page, BOARD), 2, 'the old board and the new one')
    const [service] = postedTo(stack().api, '/api/nav/addService')
    // The choices are posted as codes: 个人 as 1, 已认证 as 0, 班组 as 1 and 木工 as 12, while the city
    // goes as its name. Only the middle slot was filled, so the left and right images still carry
    // the placeholder.
    assert.deepEqual(
      [service.leader, service.approve, service.team_type, service.navigation_work_id, service.city_id, service.left_image, service.right_image],
      ['1', '0', '1', '12', '深圳市', PLACEHOLDER, PLACEHOLDER],
    )
    assert.notEqual(service.mid_image, PLACEHOLDER)

    // Back twice to home, then the hiring board from 人才.
    await page.goBack()
    // Both boards have the same path, so the drop from two frames to one is what shows that the
    // newer one has closed.
    await page.waitForFunction((path) => document.querySelectorAll(`section.page-frame[data-page="${path}"]`).length === 1, BOARD, { timeout: 6000 })
    await page.goBack()
    await waitForPage(page, HOME)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '人才' }).click()
    await waitForPage(page, BOARD)
    assert.equal(await visiblePage(page).locator('.top-bar__title').innerText(), '招工信息')
    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, HIRING_FORM)
    form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '招工发布')

    const project = `浏览器项目${Date.now() % 10000}`
    await choose(page, '是否包工：', '否')
    // The match must be exact because the row's own label, 是否包工, also contains 否 and would match
    // before anything was chosen.
    await form.locator('.field-line', { hasText: '是否包工：' }).getByText('否', { exact: true }).waitFor({ timeout: 3000 })
    await form.locator('.field-line', { hasText: '名　称：' }).locator('input').fill('急招木工')
    await choose(page, '地　区：', '河南省', '郑州市', '金水区')
    await form.locator('.field-line', { hasText: '单　价：' }).locator('input').fill('320元/天')
    await form.locator('.field-line', { hasText: '规　模：' }).locator('input').fill('6人')
    await form.locator('.field-line', { hasText: '待　遇：' }).locator('input').fill('日结')
    await choose(page, '类　别：', '装饰', '瓦工')
    await form.getByPlaceholder('请输入项目名称').fill(project)
    await form.getByPlaceholder('请输入业主单位').fill('城建集团')
    await form.getByPlaceholder('请输入施工单位').fill('中建三局')
    await form.getByPlaceholder('请输入项目描述').fill('外墙瓷砖')
    await fillContact(page, '李工')
    await publish(page)
    // One board was opened from 人才 and publishing adds another, so two frames mean the new one has
    // arrived.
    await page.waitForFunction((path) => document.querySelectorAll(`section.page-frame[data-page="${path}"]`).length === 2, BOARD, { timeout: 8000 })
    await waitForPage(page, BOARD)
    assert.equal(await visiblePage(page).locator('.top-bar__title').innerText(), '招工信息')
    await waitForFirstCard(page, project)
    assert.equal(await frames(page, HIRING_FORM), 1, 'the form stays under the new board')
    const [hiring] = postedTo(stack().api, '/api/nav/addHiring')
    // Here 否 is posted as 2 and 瓦工 as 32, and the district is sent by name.
    assert.deepEqual([hiring.is_bao, hiring.navigation_work_id, hiring.url, hiring.region_id], ['2', '32', '', '金水区'])

    await page.goBack()
    await waitForPage(page, HIRING_FORM)
    form = visiblePage(page)
    assert.equal(await form.getByPlaceholder('请输入项目名称').inputValue(), project)
    await form.locator('.field-line', { hasText: '类　别：' }).getByText('瓦工').waitFor({ timeout: 3000 })
    await form.locator('.title-bar__button').click()
    // A request that must not happen gives nothing to wait for, so the test allows half a second
    // and then checks that the count is still one.
    await page.waitForTimeout(500)
    assert.equal(postedTo(stack().api, '/api/nav/addHiring').length, 1, 'the form stays locked')
    await page.context().close()
  })
})
