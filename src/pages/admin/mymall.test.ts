/*
 * Exercises the goods publishing form: choosing a column and a category, adding entries with
 * titles and pictures, and sending them as joined texts. Tests act through the shared form helpers
 * and then compare the recorded request with what the form itself holds. `open` assigns the shared
 * `wrapper` and must run first in each test. The last two tests hold back the delayed step after a
 * successful publish and run it by hand, to see where the user ends up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toasts } from '../../test/ui'
import { back, nav, push, switchTab } from '../../platform/navigation'
import { shopSupply } from '../../utils/api'
import { asRows } from '../../utils/read'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, confirmPicker, lineText, pickerTitle, pngFile, tapLine, tapOption, tapTermsTick } from '../../components/form/testKit'
import Mymall from './mymall.vue'

const form = useFormPage(Mymall, 'pages/admin/mymall')
const { stand, picks, slots, uploadIn } = form

const PUBLISH = '/api/shop/myShop'
const CATEGORIES = '/api/shop/getShopCategory'
const UPLOAD = '/api/common/upload'

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}
const publish = form.submit
const published = () => stand.sent(PUBLISH)
/**
 * The fields of the latest publish, or an empty object when there was none.
 */
const sent = () => Object.fromEntries(published().at(-1)?.body ?? [])

const chooseColumn = (label: string) => form.choose('栏目分类', label)
/** The slots: the logo first, then one per entry. */
const uploadLogo = () => uploadIn(0, 'logo.png')
/**
 * Counts entries from 0, whereas slots count the logo as well: the picture of entry 0 is slot 1,
 * that of entry 1 is slot 2.
 */
const plus = (entry: number) => wrapper.findAll('.goods-form__plus')[entry].trigger('click')
const titles = () => wrapper.findAll('input[placeholder^="给图片添加描述吧"]')
/** The form opened and filled so that 发布 sends it: one entry, titled 螺纹钢. */
async function readyToPublish() {
  // The page has to be open before anything is chosen. No category is picked, and the form can be
  // published without one.
  await open()
  await chooseColumn('厂家直供')
  await uploadLogo()
  await uploadIn(1)
  await titles()[0].setValue('螺纹钢')
}
/** Each entry's picture as the form holds it. */
const entryPictures = (): string[] => (wrapper.vm.$data as { productlist: string[] }).productlist

describe('opening and choices', () => {
  it('asks the server for nothing until the category line is tapped', async () => {
    await open()
    // Only `/api/` paths are looked at, so other requests do not disturb the check.
    expect(stand().requests().filter((r) => r.path.startsWith('/api/'))).toEqual([])
    expect(lineText(wrapper, '栏目分类')).toBe('请选择栏目分类')
    expect(titles()).toHaveLength(1)
  })

  it('starts again with no pictures when left without publishing and opened anew', async () => {
    await open()
    await uploadLogo()
    await uploadIn(1)
    // The second opening must not see the pictures of the first, which would happen if both
    // instances shared one list of entries.
    wrapper.unmount()
    await open()
    expect(slots().map((slot) => slot.find('img').attributes('src'))).toEqual(['/static/images/upload.png', '/static/images/upload.png'])
    // An entry without a picture holds the placeholder's path, not an empty text.
    expect(entryPictures()).toEqual(['/static/images/upload.png'])
  })

  it.each([
    ['厂家直供', true],
    ['全部分类', true],
    ['品牌馆', true],
    ['精选品牌', false],
    ['热门活动', false],
  ])('column %s shows the category line: %s', async (column, shown) => {
    await open()
    // The category line is absent until a column is chosen, whichever column follows.
    expect(wrapper.text()).not.toContain('行业分类')
    await chooseColumn(column)
    expect(wrapper.text().includes('行业分类')).toBe(shown)
  })

  it('fetches the categories of the chosen column at every tap and sends the chosen one', async () => {
    await open()
    await chooseColumn('大型卖场')
    await tapLine(wrapper, '行业分类')
    expect(pickerTitle()).toBe('选择行业')
    expect(columnTexts()).toHaveLength(1)
    await tapOption(0, '公路桥梁')
    await confirmPicker()
    expect(lineText(wrapper, '行业分类')).toBe('公路桥梁')
    await tapLine(wrapper, '行业分类')
    // The second tap sends the same request again, so the list is not kept from the first. Bodies
    // are compared as pairs, which also fixes the order of token and type.
    expect(stand.sent(CATEGORIES).map((r) => r.body)).toEqual([
      [['token', stand().demo.token], ['type', '3']],
      [['token', stand().demo.token], ['type', '3']],
    ])
  })

  it('offers two levels in column 2 and sends the second-level id', async () => {
    await open()
    await chooseColumn('全部分类')
    await tapLine(wrapper, '行业分类')
    await tapOption(0, '市政工程')
    expect(columnTexts()[1]).toEqual(['市政工程材料', '市政工程设备', '市政工程服务'])
    await tapOption(1, '市政工程设备')
    await confirmPicker()
    await uploadLogo()
    await uploadIn(1)
    await publish()
    // Only the second-level id is sent; the first level serves just to fill the second column.
    expect(sent().category_id).toBe('2022')
    expect(sent().type).toBe('2')
  })

  it('opens no select when the category request fails', async () => {
    await open()
    await chooseColumn('行业配套')
    // Scripted after the column is chosen and before the category line is tapped, because that tap
    // is what sends the request.
    stand().script(CATEGORIES, { kind: 'fail', msg: '暂无分类' })
    await tapLine(wrapper, '行业分类')
    expect(pickerTitle()).toBeNull()
    expect(toasts()).toEqual(['暂无分类'])
  })
})

describe('publishing', () => {
  it('tests the terms, the column, the logo and the pictures in order, sending nothing before all pass', async () => {
    await open()
    const tick = () => tapTermsTick(wrapper)
    // The terms start out ticked, so the first tap unticks them and the second ticks them again.
    // Null marks the step after which the publish must go through. The category is not among the
    // checks.
    const steps: [() => Promise<unknown>, string | null][] = [
      [tick, '请先同意商家入驻须知'],
      [tick, '请选择您的行业模块'],
      [() => chooseColumn('优质商家'), '请上传您的公司logo'],
      [uploadLogo, '请将图片上传完整'],
      [() => uploadIn(1), null],
    ]
    await expectChecksInOrder(steps, publish, () => published().length)
  })

  it('adds an entry through a plus only once enough pictures are uploaded, always at the end', async () => {
    await open()
    // Refused because the one entry has no picture yet. After the upload the same plus adds a
    // second entry, and the next tap is refused again: two entries, but still one picture.
    await plus(0)
    expect(toasts()).toEqual(['请先上传标题和图片'])
    expect(titles()).toHaveLength(1)
    await uploadIn(1)
    await plus(0)
    await plus(1)
    expect(toasts()).toEqual(['请先上传标题和图片', '请先上传标题和图片'])
    expect(titles()).toHaveLength(2)
  })

  it('sends three titles and two pictures for three entries made through the first and second plus, pictures in the first two', async () => {
    await open()
    await chooseColumn('厂家直供')
    await uploadLogo()
    await uploadIn(1)
    await plus(0)
    await uploadIn(2)
    await plus(1)
    // The third title is left empty on purpose. Joined with underscores the titles give `钢材_水泥_`,
    // so the trailing underscore still marks the third entry.
    for (const [i, title] of ['钢材', '水泥', ''].entries()) await titles()[i].setValue(title)
    await publish()
    expect(published()).toHaveLength(1)
    // Names are checked as a list first, because the object comparison below does not look at
    // their order.
    expect(published()[0].body.map(([k]) => k)).toEqual(['token', 'category_id', 'logo_image', 'content', 'product_images', 'type', 'url'])
    expect(sent()).toEqual({
      token: stand().demo.token,
      category_id: '',
      logo_image: (wrapper.vm.$data as { logo_image: string }).logo_image,
      content: '钢材_水泥_',
      product_images: entryPictures().slice(0, 2).join(','),
      type: '1',
      url: '',
    })
  })

  it('sends the category chosen under an earlier column when column 7 is chosen', async () => {
    await open()
    await chooseColumn('品牌馆')
    await tapLine(wrapper, '行业分类')
    await tapOption(0, '水利水电')
    await confirmPicker()
    await chooseColumn('优质商家')
    await uploadLogo()
    await uploadIn(1)
    await publish()
    expect(sent()).toMatchObject({ category_id: '504', type: '7' })
  })

  it('sends the pictures in entry order, whatever order their uploads answered in', async () => {
    await open()
    await chooseColumn('畅销商品')
    await uploadLogo()
    await uploadIn(1)
    await plus(0)
    // Delays the first upload by 100 ms so that the second one answers before it. Each address
    // must land in the entry that asked for it; appending them as they arrive would swap the two.
    stand().script(UPLOAD, { kind: 'delay', ms: 100, then: { kind: 'envelope', code: 1, data: { url: '/uploads/first.png' } } })
    picks.next(pngFile('first.png'))
    picks.next(pngFile('second.png'))
    await slots()[1].trigger('click')
    await slots()[2].trigger('click')
    // Waits for the first entry because its upload is the slower one.
    await vi.waitFor(() => expect(entryPictures()[0]).toBe('/uploads/first.png'))
    await publish()
    expect(sent().product_images.split(',')).toEqual(['/uploads/first.png', entryPictures()[1]])
  })

  it('keeps each title with its own picture when a picture is removed and uploaded again', async () => {
    await open()
    await chooseColumn('热门活动')
    await uploadLogo()
    await uploadIn(1, 'a.png')
    await plus(0)
    await uploadIn(2, 'b.png')
    await titles()[0].setValue('甲')
    await titles()[1].setValue('乙')
    // Remembers both addresses before the removal, to tell a fresh upload from the old picture
    // afterwards.
    const [first, second] = entryPictures()
    // Removing empties the slot but keeps the entry in place, so 乙 and its picture stay second and
    // the publish stops at the gap.
    await slots()[1].find('.picture-slot__remove').trigger('click')
    await publish()
    expect(toasts()).toEqual(['请将图片上传完整'])
    expect(published()).toEqual([])
    await uploadIn(1, 'a2.png')
    await publish()
    expect(sent().content).toBe('甲_乙')
    const [again] = entryPictures()
    // The new upload must have its own address; otherwise the comparison below could pass with the
    // removed picture.
    expect(again).not.toBe(first)
    expect(sent().product_images.split(',')).toEqual([again, second])
  })

  it('shows "发布成功", puts the mall in its place 3000 ms later, sends once, and the mall lists the goods', async () => {
    await readyToPublish()
    // Set up after the form is filled and before the publish, so that the delayed step is caught
    // and can be run by hand instead of waiting 3000 ms.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(published()).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    // Before the delayed step runs, the form is still open under the toast.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/mymall'])
    expect(followUps.held).toHaveLength(1)
    followUps.held[0]()
    // The stack still holds one page, so the mall has replaced the form and going back cannot
    // return to it.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/mall/mall'])
    // Reads the goods back through the app's own request function. The joined texts come back as
    // lists, one title and one picture for the single entry.
    const reply = await shopSupply(stand().demo.token, '', 1, 1)
    const [first] = asRows(reply?.data)
    expect(first).toMatchObject({ content: ['螺纹钢'], product_images: [entryPictures()[0]], type: '1' })
  })

  it('leaves the settings page the user went to meanwhile where it is when the 3000 ms are up', async () => {
    await readyToPublish()
    const followUps = holdFollowUps()
    await publish()
    expect(toasts()).toEqual(['发布成功'])
    // Leaves the form before the delay is over: back, over to the account tab, then on to the
    // settings page.
    back()
    switchTab('pages/admin/index')
    push('pages/admin/setup')
    // Runs whatever was held, without expecting a number. The test holds whether the page cancels
    // its delayed step on leaving or the step itself finds the form gone; only the resulting stack
    // counts.
    followUps.held.forEach((run) => run())
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/admin/index', 'pages/admin/setup'])
  })
})
