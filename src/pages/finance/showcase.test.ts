import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Album from './album.vue'
import AlbumPublish from './albumPublish.vue'
import BidPublish from './bidPublish.vue'
import Capitalize from './capitalize.vue'
import Government from './government.vue'
import Pfactory from './pfactory.vue'
import TrainPublish from '../train/publish.vue'
import BidsPublish from '../develop/bidsPublish.vue'
import { settle } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { stackPaths, stored, useStandInServer } from '../../test/standInServer'
import { shown } from '../../test/ui'
import { back, dispatch, push, type PageEntry } from '../../platform/navigation'
import { pageConfig } from '../../app.config'
import { GLYPH_FIRST, GLYPH_SECOND } from '../../utils/navGlyph'

const stand = useStandInServer()

let wrapper: VueWrapper
let entry: PageEntry
// The optional call covers a first test that fails before anything is mounted. Emptying the body
// also removes nodes that were placed outside the wrapper's own tree.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Fills both shared variables in one destructuring assignment. The parentheses make it an
 * expression rather than a block, and the leading semicolon keeps it from joining a line above.
 * Settling afterwards means callers read the page once its pending work is done.
 */
async function open(page: Component, url: string): Promise<void> {
  ;({ wrapper, entry } = await mountPage(page, url))
  await settle()
}

const UPLOAD = '/static/images/upload.png'
const PORTRAIT = '/static/images/picImage.png'
const NOTE = '*请上传图片，大小不超过200kb'
const PERSON = [
  ['头\u2003\u2003像：', 'picture', PORTRAIT],
  ['姓\u2003\u2003名：', 'input'],
  ['手机号码：', 'input'],
  ['职位名称：', 'input'],
]

/** Each line of a form: its label, then what it holds (and the picture with its note). */
function lines(): string[][] {
  // A picture decides the kind of a line before a textarea is looked for. The note is appended
  // only when it exists, so a picture line has three or four entries: the portrait row gives
  // label, 'picture' and source, while an upload row also carries the note text.
  return wrapper.findAll('.field-line').map((line) => {
    const label = line.find('.field-line__label').text()
    const picture = line.find('img')
    if (picture.exists()) {
      const note = line.find('.field-line__note')
      return [label, 'picture', picture.attributes('src') as string, ...(note.exists() ? [note.text()] : [])]
    }
    return [label, line.find('textarea').exists() ? 'text' : 'input']
  })
}

describe('fixed form screens', () => {
  it.each([
    { url: 'pages/finance/government', page: Government, title: '政府专区发布', rows: [['活动标题:', 'input'], ['活动简介:', 'text'], ['商家轮播图', 'picture', UPLOAD, NOTE], ['添加图片', 'picture', UPLOAD, NOTE]] },
    { url: 'pages/finance/capitalize', page: Capitalize, title: '成功融资发布', rows: [['活动标题:', 'input'], ['金融来源:', 'input'], ['活动简介:', 'text'], ['添加展示图片', 'picture', UPLOAD, NOTE]] },
    { url: 'pages/finance/albumPublish', page: AlbumPublish, title: '项目专辑发布', rows: [['活动标题:', 'input'], ['活动简介:', 'text'], ['添加展示图片', 'picture', UPLOAD, NOTE]] },
    { url: 'pages/finance/bidPublish', page: BidPublish, title: '标书发布', rows: PERSON },
    { url: 'pages/train/publish', page: TrainPublish, title: '培训发布', rows: [...PERSON, ['上传图片：', 'picture', PORTRAIT], ['发布内容：', 'text']] },
  ])('$url shows its lines; typing, a picture tap and "发布" send and store nothing', async ({ url, page, title, rows }) => {
    await open(page, url)
    // The title comes from the live page entry and the button from the static page configuration,
    // so the two sources are checked together.
    expect([entry.title, pageConfig(url)?.button]).toEqual([title, { kind: 'text', text: '发布' }])
    expect(lines()).toEqual(rows)
    for (const field of wrapper.findAll('input, textarea')) await field.setValue('试一试')
    for (const picture of wrapper.findAll('img')) await picture.trigger('click')
    dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    // Four empty or unchanged results are compared at once: no request, nothing in storage, no
    // message shown, and a stack that still holds just this page. The last one shows that the
    // title-bar tap did not navigate.
    expect([stand().requests(), stored(), shown, stackPaths()]).toEqual([[], [], [], [url]])
  })

  it('the bidding entry of the developers is an empty screen under the default bar', async () => {
    await open(BidsPublish, 'pages/develop/bidsPublish')
    expect([entry.title, pageConfig('pages/develop/bidsPublish')?.button, wrapper.text()]).toEqual(['招标发布', null, ''])
    expect(stand().requests()).toEqual([])
  })
})

describe('project album and factory', () => {
  it('the album: a search box that filters nothing, "发布" to its form, every card to the factory', async () => {
    await open(Album, 'pages/finance/album')
    const cards = wrapper.findAll('.album__card')
    expect(cards).toHaveLength(3)
    // The pattern demands a leading bracket that names a city, district or county and then a kind
    // of zone before it closes, so a card whose text merely contains such a word elsewhere fails.
    for (const card of cards) {
      expect(card.find('img').attributes('src')).toBe('/static/finance/img2.png')
      expect(card.text()).toMatch(/^【.+(市|区|县).*(开发区|实验区|新区|高新区)】/)
    }
    await wrapper.find('.top-bar__input').setValue('钢结构')
    expect(wrapper.find('.top-bar__input').attributes('placeholder')).toBe('搜索')
    await wrapper.find('.top-bar__release').trigger('click')
    expect(stackPaths()).toEqual(['pages/finance/album', 'pages/finance/albumPublish'])
    // Returns to the album before the cards are tapped. Without this, and the back inside the
    // loop, the stack would keep growing and the two-entry comparison would fail at the next card.
    back()
    for (const card of cards) {
      await card.trigger('click')
      expect(stackPaths()).toEqual(['pages/finance/album', 'pages/finance/pfactory'])
      back()
    }
    expect(wrapper.findAll('.album__card')).toHaveLength(3)
    expect(stand().requests()).toEqual([])
  })

  it('the album\'s back arrow goes back one page', async () => {
    // Puts a page beneath the album so that the arrow has somewhere to return to. The album is
    // then mounted with 'push' so that it lands on top of that page.
    push('pages/finance/index')
    ;({ wrapper, entry } = await mountPage(Album, 'pages/finance/album', 'push'))
    await wrapper.find('.top-bar__back').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/finance/index')
  })

  it('the factory retitles its window, shows its fixed screen and flips its glyph at each tap', async () => {
    await open(Pfactory, 'pages/finance/pfactory')
    expect(entry.title).toBe('【项目工场】周热门项目集...')
    expect(wrapper.find('.pfactory__banner').attributes('src')).toBe('/static/finance/banner2.png')
    const blurb = wrapper.find('.pfactory__blurb').text()
    for (const field of ['【高科技/智能制造】', '【大消费】', '【企业服务/SaaS】', '【教育】', '【医疗健康】']) expect(blurb).toContain(field)
    expect(blurb.endsWith('快来看看吧~')).toBe(true)
    expect(wrapper.find('.pfactory__ava').attributes('src')).toBe('/static/finance/ava1.png')
    expect([wrapper.find('.pfactory__field').text(), wrapper.find('.pfactory__hint').text()]).toEqual(['【高科技/智能制造】领域', '点击以下项目查看详情'])
    const rows = wrapper.findAll('.pfactory__row')
    expect(rows).toHaveLength(4)
    for (const row of rows) {
      expect(row.find('img').attributes('src')).toBe('/static/finance/ava2.png')
      expect(row.find('.pfactory__stage').text()).toMatch(/^\S+\|\S+$/)
      expect(row.find('.pfactory__amount').text()).toMatch(/^￥\d+万$/)
    }
    // The glyph is read straight after each dispatch with no waiting, so the flip has to happen
    // synchronously. Three taps give second, first, second, which proves a toggle; a single tap
    // could not tell it from a one-way change.
    const glyphs = [1, 2, 3].map(() => {
      dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
      return entry.buttonText
    })
    expect(glyphs).toEqual([GLYPH_SECOND, GLYPH_FIRST, GLYPH_SECOND])
    expect(stand().requests()).toEqual([])
  })
})
