import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Qualifications from './index.vue'
import Achievement from './achievement.vue'
import { PLACEHOLDER_BANNERS } from '../../components/qualifications/conditions'
import { columnTexts, confirmPicker, pickerTitle, settle, tapOption } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { stackPaths, useStandInServer } from '../../test/standInServer'
import { clearLoggedLines, loggedLines } from '../../platform/log'
import { dispatch, type PageEntry } from '../../platform/navigation'
import { getStorageSync } from '../../platform/storage'
import { settings } from '../../utils/settings'

const stand = useStandInServer()

const BANNERS = '/api/company/bannerList'

let wrapper: VueWrapper | null = null
let entry: PageEntry
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Assigns the outer `wrapper` and `entry` by destructuring, so a second call within one test
 * points the helpers at the new page; the old one has to be unmounted by the test itself.
 */
const open = async () => ({ wrapper, entry } = await mountPage(Qualifications, 'pages/qualifications/index'))
const slideTitles = () => wrapper!.findAll('.banner-swiper__title').map((t) => t.text())
const placeholderTitles = PLACEHOLDER_BANNERS.map((b) => b.title)
/** Every request the page sent except the banners. */
const othersSent = () => stand().requests().filter((r) => r.method !== 'OPTIONS' && r.path !== BANNERS)

/**
 * Asks the server directly with the position the page uses, so a test can compare with the
 * server's own rows instead of repeating them here.
 */
async function serverBanners(): Promise<{ title: string; image: string }[]> {
  const reply = await fetch(`${stand().url}${BANNERS}`, { method: 'POST', body: new URLSearchParams({ type: '14' }) })
  return ((await reply.json()) as { data: { title: string; image: string }[] }).data
}

/**
 * Matches the whole label, so "添加人员证书" cannot hit a longer one. A missing row fails at the `!`
 * instead of passing silently.
 */
const tapAction = async (text: string) => {
  await wrapper!.findAll('.qualifications__action').find((a) => a.text() === text)!.trigger('click')
  await settle()
}
const popup = () => document.querySelector<HTMLElement>('.condition-popup')
/**
 * The element can still be in the document while hidden by `display: none`, so finding it is not
 * enough to call it open.
 */
const popupOpen = () => !!popup() && popup()!.style.display !== 'none'

describe('banners', () => {
  it('placeholders until the reply, then the rows of position 14 with their pictures made absolute; asked once', async () => {
    // One picture is a relative path and one a full address: the first must gain the server
    // address in front, the second must stay as it is.
    const rows = [
      { image: '/uploads/q1.png', title: '资质代办', type: 1, url: '', content_title: '资质代办', content: '<p>代办</p>' },
      { image: 'https://cdn.example.com/q2.png', title: '资质升级', type: 1, url: '', content_title: '资质升级', content: '' },
    ]
    // The 200 ms delay leaves time to read the placeholders before the rows replace them.
    stand().script('/company/bannerList', { kind: 'delay', ms: 200, then: { kind: 'envelope', code: 1, msg: 'ok', data: rows } })
    await open()
    expect(slideTitles()).toEqual(placeholderTitles)
    expect(wrapper!.findAll('.banner-swiper__image').map((i) => i.attributes('src'))).toEqual(PLACEHOLDER_BANNERS.map((b) => b.image))
    await vi.waitFor(() => expect(slideTitles()).toEqual(['资质代办', '资质升级']))
    expect(wrapper!.findAll('.banner-swiper__image').map((i) => i.attributes('src'))).toEqual([`${settings().serverUrl}/uploads/q1.png`, 'https://cdn.example.com/q2.png'])
    expect(stand.sent(BANNERS).map((r) => r.body)).toEqual([[['type', '14']]])
    // Showing the page again must not load the banners a second time, so the count stays at 1.
    dispatch(entry, 'onShow')
    await flushPromises()
    expect(stand.sent(BANNERS)).toHaveLength(1)
  })

  // A failed request and an empty answer differ: status 500 leaves the placeholders, while a
  // successful reply with `[]` or `null` takes them away.
  it.each([
    { name: 'a failure keeps the placeholders', reply: { kind: 'status', status: 500 } as const, titles: placeholderTitles },
    { name: 'a reply without rows empties the carousel', reply: { kind: 'envelope', code: 1, msg: 'ok', data: [] } as const, titles: [] },
    { name: 'a reply with no list empties it too', reply: { kind: 'envelope', code: 1, msg: 'ok', data: null } as const, titles: [] },
  ])('$name', async ({ reply, titles }) => {
    stand().script('/company/bannerList', reply)
    await open()
    // Waits for the request and then for its handling. Read too early, the titles would still be
    // the placeholders and the failure case would prove nothing.
    await vi.waitFor(() => expect(stand.sent(BANNERS)).toHaveLength(1))
    await settle()
    expect(slideTitles()).toEqual(titles)
  })

  it('a placeholder opens nothing; a server banner follows the banner rule', async () => {
    // The scripted failure serves the first opening; the second opening below gets the server's
    // ordinary rows.
    stand().script('/company/bannerList', { kind: 'fail', msg: '失败' })
    await open()
    await settle()
    await wrapper!.find('.banner-swiper__slide').trigger('click')
    expect(stackPaths()).toEqual(['pages/qualifications/index'])
    expect(getStorageSync('content')).toBeFalsy()

    wrapper!.unmount()
    await open()
    // Placeholder pictures lie under `/static/`, so this waits until a server banner has taken the
    // first place. A click before that would hit a placeholder, which opens nothing.
    await vi.waitFor(() => expect(wrapper!.find('.banner-swiper__image').attributes('src')).not.toContain('/static/'))
    await wrapper!.find('.banner-swiper__slide').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/index/swiperDetail')
    expect(getStorageSync('content')).toMatchObject({ title: (await serverBanners())[0].title })
  })
})

describe('conditions', () => {
  it('five boxes with their headings, icons and action rows', async () => {
    await open()
    // Reduces each box to icon, heading, fold icon and actions, so that one comparison covers the
    // number of boxes, their order and their contents.
    const boxes = wrapper!.findAll('.qualifications__box').map((box) => [
      box.find('.qualifications__icon').attributes('src'),
      box.find('.qualifications__heading-text').text(),
      box.find('.qualifications__fold').attributes('src'),
      box.findAll('.qualifications__action').map((a) => [a.text(), a.find('img').attributes('src')]),
    ])
    const plus = '/static/qualifications/green+.png'
    const fold = '/static/qualifications/bottom.png'
    expect(boxes).toEqual([
      ['/static/qualifications/address.png', '选择地区', fold, [['请选择企业地区', '/static/qualifications/greenbtm.png']]],
      ['/static/qualifications/zhizi.png', '资质分类', fold, [['添加资质条件', plus]]],
      ['/static/qualifications/qiyerenyuan.png', '企业人员', fold, [['添加人员证书', plus], ['添加一人多证', plus]]],
      ['/static/qualifications/zhongbiaoyeji.png', '中标业绩', fold, [['添加中标业绩', plus]]],
      ['/static/qualifications/rongyufenlei.png', '荣誉分类', fold, [['添加荣誉奖项', plus]]],
    ])
  })

  // The popup title usually repeats the row's label, but "添加荣誉奖项" opens a popup titled "添加荣誉证书",
  // so both are listed.
  it.each([
    ['添加资质条件', '添加资质条件', '请输入资质条件'],
    ['添加人员证书', '添加人员证书', '请输入人员证书条件'],
    ['添加一人多证', '添加一人多证', '请输入一人多证条件'],
    ['添加荣誉奖项', '添加荣誉证书', '请输入获得荣誉奖项'],
  ])('"%s" opens the popup "%s" with the placeholder "%s"', async (row, title, placeholder) => {
    await open()
    await tapAction(row)
    expect(popupOpen()).toBe(true)
    expect(popup()!.querySelector('.condition-popup__title')?.textContent).toBe(title)
    expect(popup()!.querySelector('input')?.getAttribute('placeholder')).toBe(placeholder)
  })

  it('"取消" leaves the popup open, "添加" closes it; what was typed is gone at the next opening and nothing is sent', async () => {
    await open()
    await settle()
    await tapAction('添加资质条件')
    const input = popup()!.querySelector('input')!
    // Setting `value` from code fires no event; the `input` event is what tells the component
    // about the text.
    input.value = '建筑工程施工总承包一级'
    input.dispatchEvent(new Event('input'))
    popup()!.querySelector<HTMLElement>('.condition-popup__cancel')!.click()
    await settle()
    expect(popupOpen()).toBe(true)
    popup()!.querySelector<HTMLElement>('.condition-popup__add')!.click()
    await vi.waitFor(() => expect(popupOpen()).toBe(false))
    // `textContent` does not include what an input holds, so this shows that the text was not
    // added to the page as an entry. The input itself is checked at the next opening.
    expect(document.body.textContent).not.toContain('建筑工程施工总承包一级')

    // Opens the popup from a different row: the text typed for the previous condition must not
    // carry over.
    await tapAction('添加人员证书')
    expect(popup()!.querySelector('input')!.value).toBe('')
    await wrapper!.find('.qualifications__search').trigger('click')
    await settle()
    expect(othersSent()).toEqual([])
  })

  it('the mask closes the popup', async () => {
    await open()
    await tapAction('添加一人多证')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.waitFor(() => expect(popupOpen()).toBe(false))
  })

  it('the region select offers the code table and logs the codes of a choice', async () => {
    await open()
    clearLoggedLines()
    await tapAction('请选择企业地区')
    expect(pickerTitle()).toBe('请选择企业地区')
    // With "不限" in the first column the second holds a single blank entry; choosing "天津市" fills it
    // with three.
    expect(columnTexts()).toEqual([['不限', '天津市'], ['']])
    await tapOption(0, '天津市')
    expect(columnTexts()[1]).toEqual(['津内企业', '入津企业', '津内和入津企业'])
    await tapOption(1, '入津企业')
    await confirmPicker()
    // The logged line ends in the two chosen codes: 1 for "天津市" and 5 for "入津企业".
    expect(loggedLines().at(-1)).toMatch(/\] 1 5$/)

    // Confirmed without a tap, the second opening logs `1 2`: the first code is the same as
    // before, but the 5 chosen earlier is not kept.
    await tapAction('请选择企业地区')
    await confirmPicker()
    expect(loggedLines().at(-1)).toMatch(/\] 1 2$/)
    expect(othersSent()).toEqual([])
  })

  it('"添加中标业绩" opens the achievement page', async () => {
    await open()
    await tapAction('添加中标业绩')
    expect(stackPaths()).toEqual(['pages/qualifications/index', 'pages/qualifications/achievement'])
  })
})

describe('achievement conditions', () => {
  it('shows its rows; the date boxes and "完成筛选" do nothing and nothing is sent', async () => {
    ;({ wrapper } = await mountPage(Achievement, 'pages/qualifications/achievement'))
    expect(wrapper.find('.achievement__heading').text()).toBe('添加业绩条件')
    expect(wrapper.findAll('.achievement__label').map((l) => l.text())).toEqual(['选择时间:', '中标金额:', '项目名称:', '符合条件的业绩数量:'])
    expect(wrapper.findAll('.achievement__input').map((i) => i.attributes('placeholder'))).toEqual(['>=万', '多关键词空格隔开,如:园林', '>=1'])
    expect(wrapper.find('.achievement__dates').text()).toBe('请选择至请选择')
    // Tapping the date boxes must open no picker, hence the check below that no `.van-popup`
    // exists.
    for (const box of wrapper.findAll('.achievement__date')) await box.trigger('click')
    await wrapper.find('.achievement__done').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['pages/qualifications/achievement'])
    expect(document.querySelector('.van-popup')).toBeNull()
    // Banner requests are not excepted here, unlike in `othersSent`: this page must send nothing
    // at all besides OPTIONS.
    expect(stand().requests().filter((r) => r.method !== 'OPTIONS')).toEqual([])
  })
})
