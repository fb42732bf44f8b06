/*
 * Publishes a project and then a supply offer through the same form page, and checks both the
 * fields the server received and the board shown afterwards. fillContact() enters the lines the
 * two kinds share, and publish() submits and waits until the board has replaced the form. The
 * second half starts from the home page, so the back steps after the first posting must really end
 * there. The number of frames in the document is checked along the way, because it tells a
 * replaced page from one that is merely hidden.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { choose, postedTo, signInAsDemo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const HOME = 'pages/index/index'
const NEWS = 'pages/engineer/news'
const SUPPLY = 'pages/engineer/bidding'
const FORM = 'pages/engineer/newsAdd'

/** Waits until the visible board's first card carries this title. */
async function waitForFirstCard(page: Page, path: string, title: string): Promise<void> {
  // Hidden frames are skipped because two boards with the same path can be open at once, the older
  // one without the new posting. The title must be equal, not just contain the text.
  await page.waitForFunction(
    ([frame, wanted]) => document.querySelector(`section.page-frame[data-page="${frame}"]:not(.page-frame--hidden) .currency-list__title`)?.textContent === wanted,
    [path, title] as const,
    { timeout: 8000 },
  )
}

/**
 * Fills the lines common to project and supply. The placeholder of the name line differs between
 * the two, so the caller passes it in.
 */
async function fillContact(page: Page, nameField: string, name: string): Promise<void> {
  const form = visiblePage(page)
  await form.getByPlaceholder(nameField).fill(name)
  await choose(page, '地　区', '广东省', '深圳市', '南山区')
  await form.getByText('广东省深圳市南山区').waitFor({ timeout: 3000 })
  await form.getByPlaceholder('请输入姓名').fill('王工')
  // Typed key by key so that the field's limit acts as it does for a person. Twelve digits go in,
  // and the last 1 must be dropped to leave 13800138000.
  await form.getByPlaceholder('请输入电话').pressSequentially('138001380001')
  assert.equal(await form.getByPlaceholder('请输入电话').inputValue(), '13800138000', 'the telephone stops at 11 characters')
  await form.getByPlaceholder('请输入地址').fill('科技园1号')
}

/** Publishes, sees "发布成功", and waits for the board that replaces the form. */
async function publish(page: Page, board: string): Promise<void> {
  await visiblePage(page).locator('.title-bar__button').click()
  // The toast is awaited before the board, since it belongs to the short time between the server's
  // answer and the change of page. The wait for the board gets 8 seconds to cover that delay.
  await waitForToast(page, '发布成功')
  await waitForPage(page, board, 8000)
  // Zero frames means the form was removed, not hidden, so no back step can return to a form that
  // was already sent.
  assert.equal(await page.locator(`section.page-frame[data-page="${FORM}"]`).count(), 0)
}

describe('publishing engineering postings', () => {
  it('a project with two stages, place, category and mode, then a supply offer with a picture; each shows first on a new board', async () => {
    // Marked on the server before sign-in, so the server already holds it when the app first
    // presents the token.
    stack().api.markPaid(stack().api.demo.token, 2)
    const page = await stack().openApp({ returning: true, hash: '#/pages/login/welcome' })
    await signInAsDemo(page, stack().api)
    await visiblePage(page).locator('.section-grid__entry', { hasText: '工程' }).click()
    await waitForPage(page, NEWS)
    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, FORM)
    let form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '工程发布')

    // The last four digits of the clock in milliseconds, so 1700000012345 gives 2345. They keep
    // this title apart from the server's own entries when the first card is compared.
    const project = `浏览器工程${Date.now() % 10000}`
    await fillContact(page, '请输入项目名称', project)
    await form.getByPlaceholder('请输入项目简介').fill('道路改造')
    await form.getByPlaceholder('请输入项目概况').fill('总投资2亿')
    await form.locator('.van-checkbox', { hasText: '施工' }).click()
    await form.locator('.van-checkbox', { hasText: '设计' }).click()
    await choose(page, '类　别', '市政工程')
    await choose(page, '模　式', 'PPP')
    await form.getByPlaceholder('请输入业主单位').fill('城建集团')
    await publish(page, NEWS)
    const sent = postedTo(stack().api, '/api/nav/addProject')
    assert.equal(sent.length, 1)
    // The two ticked stages travel as one field joined by an underscore, 82_84. Category and mode
    // are sent as ids, while the city is sent by its name.
    assert.deepEqual([sent[0].project_name, sent[0].navigation_stage_ids, sent[0].navigation_category_ids, sent[0].navigation_config_ids, sent[0].city_id], [project, '82_84', '62', '72', '深圳市'])
    assert.equal(await visiblePage(page).locator('.top-bar__title').innerText(), '工程信息')
    await waitForFirstCard(page, NEWS, project)

    // Back leaves the new board for the board it was opened from, not for the form; once more, home.
    assert.equal(await page.locator(`section.page-frame[data-page="${NEWS}"]`).count(), 2)
    await page.goBack()
    // Both boards carry the same path, so waiting for the path alone could succeed before the back
    // step has happened. The count falling from 2 to 1 shows that the upper board is gone.
    await page.waitForFunction((frame) => document.querySelectorAll(`section.page-frame[data-page="${frame}"]`).length === 1, NEWS, { timeout: 6000 })
    await waitForPage(page, NEWS)
    assert.equal(await page.locator(`section.page-frame[data-page="${FORM}"]`).count(), 0)
    await page.goBack()
    await waitForPage(page, HOME)

    // The supply form from the supply board, one picture through the file chooser.
    await visiblePage(page).locator('.section-grid__entry', { hasText: '供应' }).click()
    await waitForPage(page, SUPPLY)
    await visiblePage(page).locator('.top-bar__release').click()
    await waitForPage(page, FORM)
    form = visiblePage(page)
    assert.equal(await form.locator('.title-bar__title').innerText(), '供应发布')
    const offer = `浏览器供应${Date.now() % 10000}`
    await fillContact(page, '请输入名称', offer)
    await choose(page, '类　别', '房建工程')
    await form.getByPlaceholder('请输入内容').fill('螺纹钢现货')
    await form.getByPlaceholder('请输入单位').fill('钢铁公司')
    // The listener is set up before the click and awaited after it. Set up later, it could miss
    // the event and wait until it times out.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-slot').first().click()
    // The picture is held inline, so the test needs no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'steel.png', mimeType: 'image/png', buffer: png })
    // The slot's image changes its src once the upload has been taken in. Publishing earlier could
    // still send the placeholder path as left_image, which the check after publishing rejects.
    await page.waitForFunction(() => !document.querySelector('section.page-frame:not(.page-frame--hidden) .picture-slot__img')?.getAttribute('src')?.endsWith('/static/uploadimg.png'), undefined, { timeout: 6000 })
    await publish(page, SUPPLY)
    const offered = postedTo(stack().api, '/api/nav/addSupply')
    assert.equal(offered.length, 1)
    assert.notEqual(offered[0].left_image, '/static/uploadimg.png')
    // Slots left alone send the placeholder path, not an empty value.
    assert.deepEqual([offered[0].mid_image, offered[0].right_image], ['/static/uploadimg.png', '/static/uploadimg.png'])
    assert.equal(await visiblePage(page).locator('.top-bar__title').innerText(), '供应信息')
    await waitForFirstCard(page, SUPPLY, offer)
    await page.context().close()
  })
})
