import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { dismissStartup, postedTo, useStack, visiblePage, waitForPage, waitForToast } from './harness.ts'

const stack = useStack()

const ARTICLE = 'pages/leadNews/detail'

/** Types into the comment bar and sends with "发送". */
async function comment(article: Locator, text: string): Promise<void> {
  await article.locator('.comment-bar__input').fill(text)
  await article.getByText('发送', { exact: true }).click()
}

describe('headline article', () => {
  it('likes, collects and follows; comments, replies to a comment and to a reply, each shown after the reload', async () => {
    const { api } = stack()
    const page = await stack().openApp({ returning: true, storage: { token: api.demo.token }, hash: `#/${ARTICLE}?id=45` })
    await waitForPage(page, ARTICLE)
    await dismissStartup(page)
    const article = visiblePage(page)
    await article.locator('.lead-detail__title').waitFor()
    assert.match(await article.locator('.title-bar').innerText(), /岚桥头条/)

    const [, star, thumb] = await article.locator('.lead-detail__tool').all()
    await thumb.click()
    await article.locator('.lead-detail__tool.van-icon-good-job').waitFor()
    await star.click()
    await article.locator('.lead-detail__tool.van-icon-star').waitFor()
    await article.locator('.lead-detail__follow').click()
    await waitForToast(page, '关注成功')
    await article.locator('.lead-detail__follow', { hasText: '已关注' }).waitFor()

    const comments = article.locator('.comment-thread__item')
    const before = await comments.count()
    await comment(article, '浏览器里的评论')
    await comments.nth(before).locator('.comment-thread__content', { hasText: '浏览器里的评论' }).waitFor()

    await comments.first().locator('.comment-thread__answer').click()
    assert.equal(await article.locator('.comment-bar__input').evaluate((el) => el === document.activeElement), true)
    await comment(article, '回复这条评论')
    await waitForToast(page, '评论成功')
    await comments.first().locator('.comment-thread__reply', { hasText: '岚桥用户:回复这条评论' }).waitFor()

    await comments.first().locator('.comment-thread__reply', { hasText: '赵磊:同意，很有参考价值。' }).click()
    await comment(article, '回复这条回复')
    await waitForToast(page, '评论成功')
    await comments.first().locator('.comment-thread__reply', { hasText: '岚桥用户回复赵磊:回复这条回复' }).waitFor()

    assert.deepEqual(
      postedTo(api, '/api/head_line/addComment').map((f) => [f.comment_id, f.uid, f.content]),
      [
        ['0', '0', '浏览器里的评论'],
        ['4501', '100', '回复这条评论'],
        ['4501', '101', '回复这条回复'],
      ],
    )
    assert.deepEqual(postedTo(api, '/api/moving/addLike').map((f) => f.type), ['2'])
  })
})
