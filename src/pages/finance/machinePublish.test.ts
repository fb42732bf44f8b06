/*
 * Fills the machinery form, including a two-level category and a strip of up to three pictures,
 * and checks its messages, the posted fields and its conduct during slow or failed uploads. `open`
 * mounts the page and waits for the category tree, because a category cannot be chosen before its
 * sub-categories are there. `fill` then completes the form through the shared `wrapper`, and
 * `sent` shows what was posted. Scripted replies go to the next matching requests, so a test
 * places them right before the action they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MachinePublish from './machinePublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, confirmPicker, lineText, pickerTitle, pngFile, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { toasts } from '../../test/ui'
import { STILL_UPLOADING } from '../../utils/form/submitGuard'
import type { ChoiceOption } from '../../utils/form/options'

const PATH = '/api/nav/addMechanical'
const UPLOAD = '/common/upload'
const CATE = '/nav/mechanicalCate'
const PORTRAIT = '/static/images/picImage.png'
/**
 * The labels are looked up by exact text, so this must be the same wide space as on the page; a
 * plain space would find no row.
 */
const EM = '\u2003'
const L = { avatar: `头${EM}像：`, name: `姓${EM}名：`, place: `地${EM}区：`, category: `类${EM}型：`, need: `需${EM}求：`, mobile: `电${EM}话：` }
/**
 * The order matters: it is compared with the keys of the posted fields.
 */
const FIELDS = ['token', 'avatar_image', 'user_name', 'province_id', 'city_id', 'region_id', 'category_id', 'demand_category_id', 'mobile', 'content', 'images']

const form = useFormPage(MachinePublish, 'pages/finance/machinePublish')
const { stand, picks } = form
const sent = sentTo(stand, PATH)
/**
 * Has no `g` flag, so `test` keeps no position between calls and the pattern can be reused.
 */
const uploaded = /\/uploads\/u\d+\.png$/

let wrapper: VueWrapper
/**
 * Waits for four top categories that have at least one child. 桩工机械 has none and is not among those
 * four, so the number must change along with the server's category data.
 */
async function open(): Promise<void> {
  wrapper = await form.open()
  // The tree is whole once every top category has its sub-categories.
  await vi.waitFor(() => expect((wrapper.vm.$data as { categories: ChoiceOption[] }).categories.filter((c) => c.children?.length)).toHaveLength(4))
}
const addTile = () => wrapper.find('.picture-strip__tile')
const stripTiles = () => wrapper.findAll('.picture-strip .van-uploader__preview')

/** Picks these pictures through the strip's add tile and waits until the strip has settled. */
async function addPictures(...names: string[]): Promise<void> {
  // The pictures are queued first, as the click hands them over at once.
  picks.next(...names.map(pngFile))
  await addTile().trigger('click')
  // A mask ending in a percentage marks a running upload. A failed picture keeps its tile without
  // one, so it does not hold up this wait.
  await vi.waitFor(() => expect(wrapper.findAll('.picture-strip .van-uploader__mask').filter((m) => /%$/.test(m.text()))).toHaveLength(0))
  await settle()
}

/**
 * Finds a field by its row label, needed for the content box, which has no placeholder to search
 * by. A label that matches no row throws.
 */
const typeIn = (label: string, text: string) => wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text() === label)!.find('input, textarea').setValue(text)

/**
 * The name and the content carry blanks at both ends on purpose, to show later that they are sent
 * as typed. Three pictures fill the strip.
 */
async function fill(): Promise<void> {
  await form.uploadIn(0, 'me.png')
  await type(wrapper, '请输入姓名', ' 王强 ')
  await form.choose(L.place, '江苏省', '南京市', '玄武区')
  await form.choose(L.category, '起重机械', '汽车起重机')
  await form.choose(L.need, '其他')
  await type(wrapper, '请输入电话', '13800138000')
  await typeIn('发布内容：', ' 出租吊车 ')
  await addPictures('a.png', 'b.png', 'c.png')
}

describe('the machinery form', () => {
  it('shows its rows with em-space labels, the portrait placeholder and the strip\'s own add tile', async () => {
    await open()
    expect(rowLabels(wrapper)).toEqual([L.avatar, L.name, L.place, L.category, L.need, L.mobile, '发布内容：', '添加图片：'])
    expect(form.slots()[0].find('img').attributes('src')).toBe(PORTRAIT)
    expect(addTile().attributes('src')).toBe('/static/images/upload1.png')
    expect(wrapper.find('textarea').attributes('placeholder')).toBeUndefined()
    // Attributes are read as text, hence '11' and not a number.
    expect(wrapper.find('input[placeholder="请输入电话"]').attributes()).toMatchObject({ maxlength: '11', inputmode: 'numeric' })
    await tapLine(wrapper, L.need)
    expect(pickerTitle()).toBe('选择需求')
    expect(columnTexts()).toEqual([['求租信息', '机械出租', '机械转让', '机械求购', '机械出售', '其他']])
  })

  it('checks in order; a name of blanks fails, and what passes is sent as typed', async () => {
    await open()
    // The phone is checked for being blank, not for its length: '1390000' with seven digits
    // passes. A line break with a blank counts as empty content.
    await expectChecksInOrder(
      [
        [async () => {}, '请上传头像'],
        [() => form.uploadIn(0), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', '   '), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', ' 李娜 '), '请选择地区'],
        [() => form.choose(L.place, '北京市', '北京市', '朝阳区'), '请选择类型'],
        [() => form.choose(L.category, '挖掘机械', '小型挖掘机'), '请选择需求'],
        [() => form.choose(L.need, '机械出售'), '请填写电话'],
        [() => type(wrapper, '请输入电话', '  '), '请填写电话'],
        [() => type(wrapper, '请输入电话', '1390000'), '请填写发布内容'],
        [() => typeIn('发布内容：', '\n '), '请填写发布内容'],
        [() => typeIn('发布内容：', '小挖出售'), '请上传至少一张图片'],
        [() => addPictures('only.png'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    // The sub-category is what gets sent: 小型挖掘机 is '13', and its parent 挖掘机械 does not appear. 机械出售
    // is '5'.
    expect(sent()[0]).toMatchObject({ user_name: ' 李娜 ', mobile: '1390000', content: '小挖出售', category_id: '13', demand_category_id: '5' })
  })

  it('sends the eleven fields in order; removing one of three pictures sends the other two; a fourth cannot be added', async () => {
    await open()
    await fill()
    expect([lineText(wrapper, L.place), lineText(wrapper, L.category), lineText(wrapper, L.need)]).toEqual(['江苏省南京市玄武区', '汽车起重机', '其他'])
    expect(stripTiles()).toHaveLength(3)
    // With three pictures the add tile stays in the tree and is merely hidden, so the style is
    // checked and not its absence.
    expect(wrapper.find('.picture-strip .van-uploader__input-wrapper').attributes('style')).toContain('display: none')
    // Read before the delete and used for the expected value below, items 0 and 2. That needs the
    // page to put a new array in place on delete; cutting the old one in place would change this
    // one too.
    const pictures = (wrapper.vm.$data as { images: string[] }).images
    expect(pictures).toHaveLength(3)
    // Index 1 is the middle picture, so the result shows that the other two keep their order.
    await wrapper.findAll('.picture-strip .van-uploader__preview-delete')[1].trigger('click')
    await tapPublish()
    const [fields] = sent()
    expect(Object.keys(fields)).toEqual(FIELDS)
    expect(fields).toEqual({
      token: stand().demo.token, avatar_image: expect.stringMatching(uploaded), user_name: ' 王强 ', province_id: '江苏省', city_id: '南京市', region_id: '玄武区',
      category_id: '22', demand_category_id: '6', mobile: '13800138000', content: ' 出租吊车 ', images: [pictures[0], pictures[2]].join(','),
    })
    expect(pictures.every((p) => uploaded.test(p))).toBe(true)
    // On the board the same need reads "其他机械".
    const body = new URLSearchParams({ token: stand().demo.token, page: '1' })
    const listed = ((await (await fetch(`${stand().url}/api/nav/mechanicalList`, { method: 'POST', body })).json()) as { data: Record<string, unknown>[] }).data
    // The new advert is expected at the top of page 1, so index 0 is the one just sent.
    expect(listed[0]).toMatchObject({ user_name: ' 王强 ', demand_category_name: '其他机械', category_name: '汽车起重机' })
  })

  it('a top category confirmed before its sub-categories arrived, or one without any, takes nothing', async () => {
    // Replies are used up in order: the two top categories first, then one sub-category request at
    // once and the other after 500 ms.
    stand().script(CATE, { kind: 'envelope', code: 1, data: { list: [{ id: 1, name: '挖掘机械' }, { id: 2, name: '起重机械' }] } })
    // Whichever sub-category request comes second waits.
    stand().script(CATE, { kind: 'delay', ms: 0 })
    stand().script(CATE, { kind: 'delay', ms: 500 })
    // Mounts without the local `open`, whose wait for four complete categories would run out with
    // two.
    wrapper = await form.open()
    const tree = () => (wrapper.vm.$data as { categories: ChoiceOption[] }).categories
    await vi.waitFor(() => expect(tree()).toHaveLength(2))
    // Which of the two requests comes second is not fixed, so the test picks whichever category
    // has no children yet.
    const waiting = tree().find((c) => !c.children?.length)!
    await tapLine(wrapper, L.category)
    expect(pickerTitle()).toBe('选择类型')
    await tapOption(0, waiting.text)
    expect(columnTexts()[1] ?? []).toEqual([])
    await confirmPicker()
    // Confirming with an empty second column leaves the row unanswered, not set to the top
    // category.
    expect(lineText(wrapper, L.category)).toBe('请选择')
    await vi.waitFor(() => expect(tree().every((c) => c.children?.length)).toBe(true))
    await form.choose(L.category, '挖掘机械', '轮式挖掘机')
    expect(lineText(wrapper, L.category)).toBe('轮式挖掘机')

    // A top category with no sub-categories at all keeps the choice made before.
    stand().reset()
    await open()
    await form.choose(L.category, '挖掘机械', '履带挖掘机')
    await form.choose(L.category, '桩工机械')
    expect(lineText(wrapper, L.category)).toBe('履带挖掘机')
    // The earlier choice 履带挖掘机 survives. The page holds its id as the number 11, while posted ids
    // arrive as text.
    expect((wrapper.vm.$data as { category_id: unknown }).category_id).toBe(11)
  })

  it('failed uploads show why and send nothing of them; a running upload holds the publish back', async () => {
    await open()
    stand().script(UPLOAD, { kind: 'fail', msg: '头像过大' })
    await form.uploadIn(0, 'big.png')
    expect(toasts()).toContain('头像过大')
    expect(form.slots()[0].find('img').attributes('src')).toBe(PORTRAIT)
    await fill()
    // Placed after `fill`, whose own uploads would otherwise use up this failing reply.
    stand().script(UPLOAD, { kind: 'envelope', code: 0, msg: '' })
    // A full strip takes no further picture, so one has to go before the next can be added.
    await wrapper.findAll('.picture-strip .van-uploader__preview-delete')[0].trigger('click')
    await addPictures('broken.png')
    expect(toasts()).toContain('上传失败')
    // Two addresses remain, so the failed picture never entered `images`, although its tile still
    // stands in the strip.
    const kept = [...(wrapper.vm.$data as { images: string[] }).images]
    expect(kept).toHaveLength(2)

    stand().script(UPLOAD, { kind: 'delay', ms: 300 })
    // The third tile is the failed one; removing it makes room for the slow picture.
    await wrapper.findAll('.picture-strip .van-uploader__preview-delete')[2].trigger('click')
    picks.next(pngFile('slow.png'))
    // Clicks the tile directly, because `addPictures` would wait for the upload to end and the
    // publish has to be tapped while it runs.
    await addTile().trigger('click')
    await settle(2)
    await tapPublish()
    expect(toasts().at(-1)).toBe(STILL_UPLOADING)
    expect(sent()).toHaveLength(0)
    // The third address marks the end of the slow upload; from here on the publish may go out.
    await vi.waitFor(() => expect((wrapper.vm.$data as { images: string[] }).images).toHaveLength(3))
    await tapPublish()
    expect(sent()[0].images).toBe((wrapper.vm.$data as { images: string[] }).images.join(','))
  })

  it('a code-0 reply keeps the form filled and never says "发布成功"; it can be sent again', async () => {
    await open()
    await fill()
    await expectRefusalKeepsForm(stand, PATH, sent)
  })

  it('a double tap sends once; success leads to a fresh board 3000 ms later', async () => {
    await open()
    await fill()
    // Passes the board as the page to land on, where the other two finance forms name none and
    // return to the finance home.
    await expectPublishedOnce(sent, 'pages/finance/machine')
  })
})
