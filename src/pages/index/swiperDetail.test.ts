// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import SwiperDetail from './swiperDetail.vue'
import { mountPage } from '../../test/mountPage'
import { setStorageSync } from '../../platform/storage'
import { resetSettings } from '../../utils/settings'

/**
 * Differs from serverUrl below, so a rewritten picture address shows which of the two settings was
 * used.
 */
const PICTURES = 'https://pics.example.com'

beforeEach(() => {
  // The settings are reset after the global is replaced so that values read earlier are not kept
  // for the page mounted next.
  globalThis.__LQF_SETTINGS__ = { serverUrl: 'http://127.0.0.1:9', imageServerUrl: PICTURES }
  resetSettings()
})
afterEach(() => {
  document.body.innerHTML = ''
  // Removes the marker that the article's scripts would set, so a script that ran in one test
  // cannot fail another.
  delete (window as { hacked?: boolean }).hacked
})

const open = async (stored?: unknown) => {
  // With undefined nothing is written, which gives the case of a page opened with no record at
  // all. It has to be stored before mounting to be there when the page reads it.
  if (stored !== undefined) setStorageSync('content', stored)
  const { wrapper } = await mountPage(SwiperDetail, 'pages/index/swiperDetail')
  return wrapper
}

describe('banner detail page', () => {
  it('shows the heading and the article with its pictures rewritten, and runs none of its scripts', async () => {
    const wrapper = await open({
      type: 1,
      content_title: '行业峰会',
      content:
        '<p>正文</p><img src="/uploads/a.png"><img alt="b" src="/uploads/b.png">' +
        '<script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><a href="javascript:window.hacked=true">l</a>',
    })
    expect(wrapper.find('.swiper-detail__title').text()).toBe('行业峰会')
    const body = wrapper.find('.swiper-detail__body')
    expect(body.text()).toContain('正文')
    const imgs = body.findAll('img').map((img) => [img.attributes('src'), img.attributes('style')])
    // The three sources are treated differently: the first gains the picture server, while the one
    // with alt before src and the bare "x" keep theirs. The width style is put on all three.
    expect(imgs).toEqual([
      [`${PICTURES}/uploads/a.png`, 'width:100%'],
      ['/uploads/b.png', 'width:100%'],
      ['x', 'width:100%'],
    ])
    expect(body.find('script').exists()).toBe(false)
    expect(body.html()).not.toContain('onerror')
    expect(body.find('a').attributes('href')).toBeUndefined()
    // An error handler on a picture would fire later than the mount, so the flag is read after a
    // short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
  })

  it.each([
    ['nothing stored', undefined],
    ['the text "null"', 'null'],
  ])('%s: an empty page', async (_, stored) => {
    const wrapper = await open(stored)
    expect(wrapper.find('.swiper-detail__title').exists()).toBe(false)
    expect(wrapper.find('.swiper-detail__body').exists()).toBe(false)
  })

  it('a record without content shows only its heading', async () => {
    const wrapper = await open({ type: 1, content_title: '只有标题' })
    expect(wrapper.find('.swiper-detail__title').text()).toBe('只有标题')
    expect(wrapper.find('.swiper-detail__body').exists()).toBe(false)
  })
})
