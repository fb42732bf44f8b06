import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const LIST = 'pages/leadNews/index'
const ARTICLE = 'pages/leadNews/detail'

interface Reply {
  user_id: number
  form_name: string
  user_name: string
  content: string
}
interface ServedComment {
  id: number
  uid: number
  child: Reply[]
}

/** The article as the stand-in server gives it to the demo user. */
async function servedArticle(id: string): Promise<{ comment_list: ServedComment[] }> {
  const { api } = stack()
  const reply = await fetch(`${api.url}/api/head_line/articleDetail`, { method: 'POST', body: new URLSearchParams({ token: api.demo.token, id }) })
  return ((await reply.json()) as { data: { comment_list: ServedComment[] } }).data
}

/** Types into the comment bar and sends with "发送". */
async function comment(article: Locator, text: string): Promise<void> {
  await article.locator('.comment-bar__input').fill(text)
  await article.getByText('发送', { exact: true }).click()
}

describe('headline article', () => {
  it('from the list: likes, collects and follows; comments, replies to a comment and to a reply, each shown after the reload', async () => {
    const { api } = stack()
    const page = await stack().openApp({ returning: true, storage: { token: api.demo.token, level: 2 } })
    await waitForPage(page, 'pages/index/index')
    await dismissStartup(page)
    await visiblePage(page).locator('.feature-card__title', { hasText: '岚桥头条' }).click()
    await waitForPage(page, LIST)
    const row = visiblePage(page).locator('.article-row:not(.lead-news__pinned)').first()
    await row.waitFor()
    const listedTitle = (await row.locator('.article-row__title').innerText()).trim()
    await row.locator('.article-row__title').click()
    await waitForPage(page, ARTICLE)
    // The id sits in a query inside the hash, which the URL's own searchParams don't cover:
    // "#/pages/leadNews/detail?id=42" is split at the "?" and leaves "id=42".
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id') ?? ''
    const article = visiblePage(page)
    await article.locator('.lead-detail__title').waitFor()
    assert.match(await article.locator('.title-bar').innerText(), /岚桥头条/)
    // the list shortens long titles; the article shows them whole
    assert.ok((await article.locator('.lead-detail__title').innerText()).startsWith(listedTitle.replace(/\.\.\.展开$/, '')))

    // Taken by position: the first tool is skipped, the second is the star and the third the
    // thumb.
    const [, star, thumb] = await article.locator('.lead-detail__tool').all()
    await thumb.click()
    await article.locator('.lead-detail__tool.van-icon-good-job').waitFor()
    await star.click()
    await article.locator('.lead-detail__tool.van-icon-star').waitFor()
    await article.locator('.lead-detail__follow').click()
    await waitForToast(page, '关注成功')
    await article.locator('.lead-detail__follow', { hasText: '已关注' }).waitFor()

    const [first] = (await servedArticle(id)).comment_list
    // An empty user_name marks a reply to the comment itself; a reply to another reply names that
    // person, and the page then shows 回复 between the two names.
    const answered = first.child.find((r) => r.user_name === '')
    assert.ok(answered, 'the first comment has a reply to itself')
    const comments = article.locator('.comment-thread__item')
    // Counted before posting: nth() starts at 0, so with 4 comments there, nth(4) is the fifth,
    // the one just added at the end.
    const before = await comments.count()
    await comment(article, '浏览器里的评论')
    await comments.nth(before).locator('.comment-thread__content', { hasText: '浏览器里的评论' }).waitFor()

    await comments.first().locator('.comment-thread__answer').click()
    assert.equal(await article.locator('.comment-bar__input').evaluate((el) => el === document.activeElement), true)
    await comment(article, '回复这条评论')
    await waitForToast(page, '评论成功')
    await comments.first().locator('.comment-thread__reply', { hasText: '岚桥用户:回复这条评论' }).waitFor()

    await comments.first().locator('.comment-thread__reply', { hasText: `${answered.form_name}:${answered.content}` }).click()
    await comment(article, '回复这条回复')
    await comments.first().locator('.comment-thread__reply', { hasText: `岚桥用户回复${answered.form_name}:回复这条回复` }).waitFor()

    // The columns are article, comment, addressee and text. A new comment sends '0' for the middle
    // two; a reply to a comment sends that comment's id and author; a reply to a reply keeps the
    // comment's id but names the reply's author.
    assert.deepEqual(
      postedTo(api, '/api/head_line/addComment').map((f) => [f.article_id, f.comment_id, f.uid, f.content]),
      [
        [id, '0', '0', '浏览器里的评论'],
        [id, String(first.id), String(first.uid), '回复这条评论'],
        [id, String(first.id), String(answered.user_id), '回复这条回复'],
      ],
    )
    assert.deepEqual(postedTo(api, '/api/moving/addLike').map((f) => [f.id, f.type]), [[id, '2']])
  })

  it('pictures are 210 units high: five stand three to a row, two span the width one under the other', async () => {
    const { api } = stack()
    const rowsOf = async (id: number) => {
      const page = await stack().openApp({ returning: true, storage: { token: api.demo.token }, hash: `#/${ARTICLE}?id=${id}` })
      await waitForPage(page, ARTICLE)
      await dismissStartup(page)
      const pictures = visiblePage(page).locator('.lead-detail__picture')
      await pictures.first().waitFor()
      const boxes = await pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), width: r.width, height: r.height })))
      const frame = await visiblePage(page).locator('.lead-detail__pictures').evaluate((el) => el.clientWidth)
      await page.close()
      const rows = new Map<number, number>()
      // Pictures with the same rounded top edge form a row. Tops of 300, 300, 300, 415 and 415
      // give the counts 3 and 2, and the Map keeps the rows in the order met.
      for (const b of boxes) rows.set(b.top, (rows.get(b.top) ?? 0) + 1)
      return { rows: [...rows.values()], boxes, frame }
    }
    // One unit is 0.52 pixels, so the 210 units of a picture's height come to 109.2 pixels, and
    // the 70 units allowed beside a full-width picture to 36.4.
    const unit = 390 / 750
    const five = await rowsOf(42)
    assert.deepEqual(five.rows, [3, 2])
    // Strictly under a third of the frame leaves room for gaps between the three; the height may
    // be off by less than one pixel.
    for (const b of five.boxes) assert.ok(Math.abs(b.height - 210 * unit) < 1 && b.width < five.frame / 3, `${JSON.stringify(b)}`)
    const two = await rowsOf(43)
    assert.deepEqual(two.rows, [1, 1])
    for (const b of two.boxes) assert.ok(Math.abs(b.height - 210 * unit) < 1 && b.width > two.frame - 70 * unit, `${JSON.stringify(b)}`)
  })
})
