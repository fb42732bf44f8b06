/*
 * Mounts the institution form, fills it through its own rows and checks the row labels, the order
 * of the refusal messages, the request posted to PATH and the outcome of publishing. `open` puts
 * the mounted page into the module-level `wrapper`, which `fill` and the `type` calls work on, so
 * a test has to open the page first. `sent` gives the posted fields, one object per request.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Institutional from './institutional.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { lineText, pickerTitle, tapLine, type } from '../../components/form/testKit'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'

const PATH = '/api/nav/addAgency'

const form = useFormPage(Institutional, 'pages/finance/institutional')
const { stand } = form
const sent = sentTo(stand, PATH)

let wrapper: VueWrapper
async function open() {
  wrapper = await form.open()
}

const chooseDate = () => form.choose('投资日期：', '2020', '05', '12')

/**
 * Gives all nine rows a value that passes the checks, so a test can go straight to publishing. The
 * two choices are sent as ids: '文旅康养' becomes profession '5' and 'Pre-IPO' becomes stage '5'.
 */
async function fill(): Promise<void> {
  await form.uploadIn(0, 'logo.png')
  await type(wrapper, '请输入机构名称', '嵩山创投')
  await type(wrapper, '请输入已投个数', '12')
  await type(wrapper, '单位:万元', '3000.5')
  await chooseDate()
  await form.choose('主投行业：', '文旅康养')
  await form.choose('投资阶段：', 'Pre-IPO')
  await form.choose('投资地区：', '河南省', '洛阳市', '西工区')
  await type(wrapper, '请输入投资项目', '文旅小镇')
}

describe('institutional', () => {
  it('shows its rows; the project text takes at most 10 characters', async () => {
    await open()
    expect(rowLabels(wrapper)).toEqual(['头 像：', '名 称：', '已 投：', '投资金额：', '投资日期：', '主投行业：', '投资阶段：', '投资地区：', '投资项目：'])
    expect(wrapper.find('input[placeholder="请输入投资项目"]').attributes('maxlength')).toBe('10')
  })

  it('checks in order, blank amounts and texts counting as empty', async () => {
    await open()
    // Pairs of a step and the message that the publish after it must show, with null for the
    // publish that goes through. Input adds up from pair to pair, so the pairs must follow the
    // order of the page's own checks. A blank entry repeats the message before it.
    await expectChecksInOrder(
      [
        [async () => {}, '请上传头像'],
        [() => form.uploadIn(0), '请填写名称'],
        [() => type(wrapper, '请输入机构名称', '豫商基金'), '请填写已投个数'],
        [() => type(wrapper, '请输入已投个数', ' '), '请填写已投个数'],
        [() => type(wrapper, '请输入已投个数', '3'), '请填写投资金额'],
        [() => type(wrapper, '单位:万元', '   '), '请填写投资金额'],
        [() => type(wrapper, '单位:万元', '100'), '请填写投资日期'],
        [chooseDate, '请选择主投行业'],
        [() => form.choose('主投行业：', '基础设施'), '请选择投资阶段'],
        [() => form.choose('投资阶段：', '种子轮'), '请选择投资地区'],
        [() => form.choose('投资地区：', '广东省', '广州市', '天河区'), '请填写投资项目'],
        [() => type(wrapper, '请输入投资项目', '  '), '请填写投资项目'],
        [() => type(wrapper, '请输入投资项目', '城市更新'), null],
      ],
      tapPublish,
      () => sent().length,
    )
  })

  it('sends every field in order, the date as the picker gives it', async () => {
    await open()
    await fill()
    expect(lineText(wrapper, '投资日期：')).toBe('2020-05-12')
    await tapPublish()
    const [fields] = sent()
    // `toEqual` on objects ignores key order, so the order of the fields needs this check of its
    // own.
    expect(Object.keys(fields)).toEqual(['token', 'avatar_image', 'name', 'shoted', 'profession', 'stage', 'province_id', 'city_id', 'region_id', 'invest_content', 'invest_money', 'invest_time'])
    // The region fields carry the picked names, not numbers, and the amount stays the typed text
    // '3000.5'.
    expect(fields).toEqual({
      token: stand().demo.token, avatar_image: expect.stringMatching(/\/uploads\/u\d+\.png$/), name: '嵩山创投', shoted: '12', profession: '5', stage: '5',
      province_id: '河南省', city_id: '洛阳市', region_id: '西工区', invest_content: '文旅小镇', invest_money: '3000.5', invest_time: '2020-05-12',
    })
  })

  it('the date picker is titled "选择日期"', async () => {
    await open()
    await tapLine(wrapper, '投资日期：')
    expect(pickerTitle()).toBe('选择日期')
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
