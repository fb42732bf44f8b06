/*
 * Drives the investor form from mounting to publishing and checks which input it accepts, what it
 * posts and how the portrait upload affects both. The tests share `wrapper`, set by `open`; `fill`
 * then enters a complete set of valid answers. The upload tests script the server's reply first
 * and start the upload afterwards, then read the result from the portrait and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Investor from './investor.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, pickerTitle, pngFile, settle, tapLine, type } from '../../components/form/testKit'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { toasts } from '../../test/ui'

const PATH = '/api/nav/addInvestPeople'
const UPLOAD = '/common/upload'
const PLACEHOLDER = '/static/images/picImage.png'

const form = useFormPage(Investor, 'pages/finance/investor')
const { stand, picks } = form
const sent = sentTo(stand, PATH)

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}
/**
 * Looks the picture up again at each call, so it shows the placeholder before an upload and the
 * new address after it.
 */
const portrait = () => form.slots()[0].find('img').attributes('src')

async function fill(): Promise<void> {
  await form.uploadIn(0, 'me.png')
  await type(wrapper, '请输入姓名', '王强')
  await form.choose('是否实名认证：', '否')
  await type(wrapper, '请输入单位名称', '中原建工')
  await type(wrapper, '请输入职位类别', '合伙人')
  await form.choose('投资阶段：', 'B轮')
  await form.choose('投资行业：', '房地产')
  await form.choose('投资地区：', '江苏省', '南京市', '玄武区')
}

describe('investor', () => {
  it('shows its rows and the placeholder portrait', async () => {
    await open()
    expect(rowLabels(wrapper)).toEqual(['头 像：', '姓 名：', '是否实名认证：', '单位名称：', '职位类别：', '投资阶段：', '投资行业：', '投资地区：'])
    expect(portrait()).toBe(PLACEHOLDER)
  })

  it('checks in order: a blank name fails, a single blank passes the unit and the position', async () => {
    await open()
    // Two blanks fail as a name, while one blank is enough for the unit and the position: after '
    // ' the next message already asks for the following row. '请填写职位名称' belongs to the unit row,
    // whose field is `position_name`.
    await expectChecksInOrder(
      [
        [async () => {}, '请上传头像'],
        [() => form.uploadIn(0), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', '  '), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', '李娜'), '请选择是否认证'],
        [() => form.choose('是否实名认证：', '是'), '请填写职位名称'],
        [() => type(wrapper, '请输入单位名称', ' '), '请填写职位类别'],
        [() => type(wrapper, '请输入职位类别', ' '), '请填写投资阶段'],
        [() => form.choose('投资阶段：', '天使轮'), '请填写投资行业'],
        [() => form.choose('投资行业：', '新能源'), '请填写投资地区'],
        [() => form.choose('投资地区：', '北京市', '北京市', '朝阳区'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    // The blanks reach the server untrimmed, and '是' is sent as '1'.
    expect(sent()[0]).toMatchObject({ name: '李娜', is_check: '1', position_name: ' ', position_type: ' ' })
  })

  it('sends every field in order; "否" is an answer and sends 0', async () => {
    await open()
    await fill()
    // The answer '否' is falsy once turned into 0, so the page's check has to tell it apart from a
    // row left unanswered.
    expect(lineText(wrapper, '是否实名认证：')).toBe('否')
    await tapPublish()
    const [fields] = sent()
    expect(Object.keys(fields)).toEqual(['token', 'avatar_image', 'name', 'is_check', 'position_name', 'position_type', 'stage', 'profession', 'province_id', 'city_id', 'region_id'])
    expect(fields).toEqual({
      token: stand().demo.token, avatar_image: expect.stringMatching(/\/uploads\/u\d+\.png$/), name: '王强', is_check: '0',
      position_name: '中原建工', position_type: '合伙人', stage: '4', profession: '2', province_id: '江苏省', city_id: '南京市', region_id: '玄武区',
    })
  })

  it('the select "是否认证" offers 否 and 是', async () => {
    await open()
    await tapLine(wrapper, '是否实名认证：')
    expect(pickerTitle()).toBe('是否认证')
    expect(columnTexts()).toEqual([['否', '是']])
  })

  it('a tap anywhere on the portrait row picks one picture, also a tap on the picture itself', async () => {
    await open()
    // The picture is queued before the tap, because the tap opens the picker at once.
    picks.next(pngFile('row.png'))
    await wrapper.find('.field-line__label').trigger('click')
    await settle()
    expect(portrait()).toMatch(/\/uploads\/u\d+\.png$/)
    picks.next(pngFile('again.png'))
    await form.slots()[0].trigger('click')
    await settle()
    // One entry per opening of the picker, holding the number of pictures asked for. If a tap on
    // the picture also counted as a tap on its row, there would be three entries.
    expect(picks.asked).toEqual([1, 1])
  })

  it.each([
    [{ kind: 'fail', msg: '图片过大' } as const, '图片过大'],
    [{ kind: 'status', status: 500 } as const, '上传失败'],
  ])('a failed upload says why and keeps the placeholder: %j', async (reply, message) => {
    await open()
    // A 'fail' reply brings its own text, which is shown as it is; a bare status 500 brings none,
    // so the general '上传失败' appears.
    stand().script(UPLOAD, reply)
    await form.uploadIn(0)
    expect(toasts()).toEqual([message])
    expect(portrait()).toBe(PLACEHOLDER)
    // Publishing still asks for the portrait, which proves that the failed upload left no value
    // behind.
    await tapPublish()
    expect(toasts().at(-1)).toBe('请上传头像')
  })

  it('refuses to publish while the portrait uploads', async () => {
    await open()
    await fill()
    // Scripted after `fill`, whose own portrait upload would otherwise take the delayed reply. The
    // form is complete by now, so the running upload is the one thing that can hold the publish
    // back.
    stand().script(UPLOAD, { kind: 'delay', ms: 300 })
    picks.next(pngFile('slow.png'))
    await form.slots()[0].trigger('click')
    // Waits for the progress mark, so that the tap falls inside the upload and not before it.
    await vi.waitFor(() => expect(form.slots()[0].find('.picture-slot__progress').exists()).toBe(true))
    await tapPublish()
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(sent()).toHaveLength(0)
    // 400 ms outlast the 300 ms delay, so the second tap meets a finished upload and goes out.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await tapPublish()
    expect(sent()).toHaveLength(1)
  })

  it('publishes once however often "发布" is tapped, then a fresh finance home replaces the form', async () => {
    await open()
    await fill()
    await expectPublishedOnce(sent)
  })

  it("a refusal shows the server's message, never \"发布成功\"", async () => {
    await open()
    await fill()
    await expectRefusalKeepsForm(stand, PATH, sent)
  })
})
