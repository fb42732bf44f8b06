import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Recruit from './recruit.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { lineText, pickerTitle, settle, tapLine, type } from '../../components/form/testKit'
import { expectPublishedOnce, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { back, currentEntry, nav, push } from '../../platform/navigation'
import { contractBadge } from '../../utils/labourRows'
import { checkSteps, fillRows, type FormRow } from '../../components/labour/labourFormTest'
import { toasts } from '../../test/ui'

const form = useFormPage(Recruit, 'pages/engineer/recruit')
const { stand } = form
const ADD = '/api/nav/addHiring'
const BOARD = 'pages/engineer/laborrecruitment'
const FORM = 'pages/engineer/recruit'

let wrapper: VueWrapper
const input = (label: string) => wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text() === label)!.find('input, textarea')
const enter = (label: string, text: string) => () => input(label).setValue(text)

/** Every row in screen order, each with the message the form shows while it is the first one missing. */
const ROWS: FormRow[] = [
  ['contract', () => form.choose('是否包工：', '否'), '请选择是否包工'],
  ['name', enter('名　称：', ' 急招焊工 '), '请填写名称'],
  ['place', () => form.choose('地　区：', '河南省', '郑州市', '金水区'), '请选择地区'],
  ['price', enter('单　价：', '350元/天'), '请填写单价'],
  ['scale', enter('规　模：', '8人'), '请填写规模'],
  ['salary', enter('待　遇：', '日结'), '请填写待遇'],
  ['work', () => form.choose('类　别：', '安装', '焊工'), '请选择类别'],
  ['project', () => type(wrapper, '请输入项目名称', '滨江花园'), '请填写项目名称'],
  ['unit', () => type(wrapper, '请输入业主单位', '城建集团'), '请填写业主单位'],
  ['construction', () => type(wrapper, '请输入施工单位', '中建三局'), '请填写施工单位'],
  ['description', () => type(wrapper, '请输入项目描述', '主体结构焊接'), '请填写项目描述'],
  ['contact name', () => type(wrapper, '请输入姓名', '李工'), '请填写姓名'],
  ['telephone', () => type(wrapper, '请输入电话', '13900000000'), '请填写电话'],
  ['address', () => type(wrapper, '请输入地址', '金水路1号'), '请填写地址'],
]
const fillAll = (except?: string) => fillRows(ROWS, except)

describe('recruit', () => {
  it('shows its rows in order with nothing chosen; the project name stops at 16 characters, the telephone at 11', async () => {
    wrapper = await form.open()
    expect(currentEntry()?.title).toBe('招工发布')
    expect(rowLabels(wrapper)).toEqual(['是否包工：', '名　称：', '地　区：', '单　价：', '规　模：', '待　遇：', '类　别：', '项目名称：', '业主单位：', '施工单位：', '项目描述：', '姓　　名：', '电　　话：', '地　　址：', '网　　站：'])
    expect(wrapper.findAll('.labour-form__heading').map((h) => h.text())).toEqual(['项目简介', '联系方式'])
    expect(['是否包工：', '地　区：', '类　别：'].map((l) => lineText(wrapper, l))).toEqual(['', '', ''])
    expect([input('项目名称：').attributes('maxlength'), input('电　　话：').attributes('maxlength')]).toEqual(['16', '11'])
    await tapLine(wrapper, '是否包工：')
    expect(pickerTitle()).toBe('是否包工')
  })

  it('checks in order (a name of spaces is none); then every field in order, 否 as 2, an empty website as ""; the board and the detail show it', async () => {
    wrapper = await form.open()
    const sent = sentTo(stand, ADD)
    await expectChecksInOrder(checkSteps(ROWS, { name: enter('名　称：', '  ') }), tapPublish, () => sent().length)
    expect(['是否包工：', '地　区：', '类　别：'].map((l) => lineText(wrapper, l))).toEqual(['否', '河南省郑州市金水区', '焊工'])
    expect(Object.keys(sent()[0])).toEqual(['token', 'is_bao', 'province_id', 'city_id', 'region_id', 'name', 'price', 'scale', 'navigation_work_id', 'project_name', 'unit', 'construction', 'description', 'user_name', 'mobile', 'address', 'url', 'salary'])
    expect(sent()[0]).toMatchObject({ is_bao: '2', name: ' 急招焊工 ', province_id: '河南省', city_id: '郑州市', region_id: '金水区', navigation_work_id: '22', url: '', salary: '日结' })
    const ask = async (path: string, fields: Record<string, string>) =>
      (await (await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, ...fields }) })).json()) as { data: unknown }
    const [first] = (await ask('/nav/hiringList', { page: '1' })).data as { id: number; project_name: string }[]
    expect(first.project_name).toBe('滨江花园')
    const detail = (await ask('/nav/detail', { id: String(first.id), type: '3' })).data as Record<string, unknown>
    expect(detail).toMatchObject({ navigation_work_id: '焊工', construction: '中建三局', description: '主体结构焊接' })
    expect(contractBadge(detail)).toBe('非包工')
  })

  it('every field but the place: "请选择地区"', async () => {
    wrapper = await form.open()
    await fillAll('place')
    await tapPublish()
    expect(toasts()).toEqual(['请选择地区'])
  })

  it('publishes once; 3 s later a new hiring board opens over the form, and back shows the form filled and still locked', async () => {
    push(`${BOARD}?flag_three=2`)
    wrapper = await form.open(undefined, 'push')
    const formEntry = currentEntry()
    await fillAll()
    const sent = sentTo(stand, ADD)
    await expectPublishedOnce(sent, BOARD, [BOARD, FORM, BOARD])
    expect(nav.stack.at(-1)?.query).toEqual({ flag_three: '2' })
    back()
    await settle()
    expect(currentEntry()).toBe(formEntry)
    expect([input('项目名称：').element, input('名　称：').element].map((el) => (el as HTMLInputElement).value)).toEqual(['滨江花园', ' 急招焊工 '])
    expect(lineText(wrapper, '类　别：')).toBe('焊工')
    await tapPublish()
    expect(sent()).toHaveLength(1)
  })
})
