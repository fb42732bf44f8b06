import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import NewsAdd from './newsAdd.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, pickerTitle, pngFile, settle, tapLine, type } from '../../components/form/testKit'
import { pause } from '../../test/standInServer'
import { expectPublishedOnce, sentTo, tapPublish } from '../../components/finance/formTest'
import { currentEntry } from '../../platform/navigation'
import { toasts } from '../../test/ui'

const form = useFormPage(NewsAdd, 'pages/engineer/newsAdd')
const { stand } = form
const LISTS = '/api/nav/getCategoryList'
const PATHS = { '1': '/api/nav/addProject', '2': '/api/nav/addRecruit', '3': '/api/nav/addSupply' } as const

let wrapper: VueWrapper
async function open(query: string) {
  wrapper = await form.open(`pages/engineer/newsAdd?${query}`)
}

/** Ticks the stage boxes with these names, one after the other. */
async function tick(...names: string[]) {
  for (const name of names) {
    const box = wrapper.findAll('.van-checkbox').find((b) => b.text() === name)
    if (!box) throw new Error(`no stage ${name}`)
    await box.trigger('click')
  }
  await settle(2)
}

const headings = () => wrapper.findAll('.news-add__heading, .field-line__label').map((h) => h.text())

async function fillCommon(name = ' 滨江大道改造 ', nameField = '请输入项目名称') {
  await type(wrapper, nameField, name)
  await form.choose('地　区', '广东省', '深圳市', '南山区')
  await type(wrapper, '请输入电话', '13800138000')
  await type(wrapper, '请输入地址', '科技园1号')
  await type(wrapper, '请输入网站', 'https://example.com')
}

describe('newsAdd', () => {
  it.each([
    ['flag_one=1', '工程发布', ['项目名称', '项目简介', '项目概况', '项目阶段', '地　区', '类　别', '模　式', '业主单位', '联系方式', '姓　名：', '电　话：', '地　址：', '网　站：']],
    ['flag_one=2&type=1', '招采发布', ['项目名称', '项目简介', '项目阶段', '地　区', '类　别', '状　态', '业主单位', '联系方式', '姓　名：', '电　话：', '地　址：', '网　站：']],
    ['flag_one=3', '供应发布', ['名　称', '地　区', '类　别', '内　容', '图片', '单　位', '联系方式', '姓　名：', '电　话：', '地　址：', '网　站：']],
    ['flag_one=7', '供应发布', ['名　称', '地　区', '类　别', '内　容', '图片', '单　位', '联系方式', '姓　名：', '电　话：', '地　址：', '网　站：']],
  ])('%s: titled %s, its sections in order', async (query, title, labels) => {
    await open(query)
    expect(currentEntry()?.title).toBe(title)
    expect(headings()).toEqual(labels)
  })

  it('project: checks in order, blanks empty; then every field in order, untrimmed, stages in list order', async () => {
    await open('flag_one=1')
    const sent = sentTo(stand, PATHS['1'])
    await expectChecksInOrder(
      [
        [async () => {}, '请输入项目名称'],
        [() => type(wrapper, '请输入项目名称', '   '), '请输入项目名称'],
        [() => type(wrapper, '请输入项目名称', ' 滨江大道改造 '), '请选择地区'],
        [() => form.choose('地　区', '广东省', '深圳市', '南山区'), '请选择类别'],
        [() => form.choose('类　别', '市政工程'), '请输入电话'],
        [() => type(wrapper, '请输入电话', '13800138000'), '请输入地址'],
        [() => type(wrapper, '请输入地址', '科技园1号'), '请输入项目概况'],
        [() => type(wrapper, '请输入项目概况', '总投资2亿'), '请选择模式'],
        [() => form.choose('模　式', 'PPP'), '请输入项目简介'],
        [() => type(wrapper, '请输入项目简介', '道路改造'), '请选择行业阶段'],
        [() => tick('施工', '设计'), '请输入业主单位'],
        [() => type(wrapper, '请输入业主单位', '城建集团'), '请输入姓名'],
        [() => type(wrapper, '请输入姓名', '王工'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    expect(lineText(wrapper, '地　区')).toBe('广东省深圳市南山区')
    expect(Object.keys(sent()[0])).toEqual(['token', 'project_name', 'description', 'view', 'navigation_stage_ids', 'navigation_category_ids', 'navigation_config_ids', 'province_id', 'city_id', 'region_id', 'unit', 'mobile', 'name', 'address', 'url'])
    expect(sent()[0]).toMatchObject({
      project_name: ' 滨江大道改造 ', navigation_stage_ids: '82_84', navigation_category_ids: '62', navigation_config_ids: '72',
      province_id: '广东省', city_id: '深圳市', region_id: '南山区', url: '',
    })
    // The board lists it first and its detail shows what was sent.
    const ask = async (path: string, fields: Record<string, string>) =>
      (await (await fetch(`${stand().url}/api${path}`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, ...fields }) })).json()) as { data: unknown }
    const [first] = (await ask('/nav/projectList', { page: '1' })).data as { id: number; project_name: string }[]
    expect(first.project_name).toBe(' 滨江大道改造 ')
    expect((await ask('/nav/detail', { id: String(first.id), type: '4' })).data).toMatchObject({ view: '总投资2亿', navigation_stage_name: '设计、施工', navigation_config_ids_name: 'PPP' })
  })

  it('bidding: its steps, the fixed codes, a stage unticked leaves the other alone', async () => {
    await open('flag_one=2')
    const sent = sentTo(stand, PATHS['2'])
    await fillCommon()
    await form.choose('类　别', '其他')
    await expectChecksInOrder(
      [
        [async () => {}, '请选择状态'],
        [() => form.choose('状　态', '中标结果'), '请输入项目简介'],
        [() => type(wrapper, '请输入项目简介', '施工招标'), '请选择行业阶段'],
        [() => tick('立项', '招标', '立项'), '请输入业主单位'],
        [() => type(wrapper, '请输入业主单位', '城建集团'), '请输入姓名'],
        [() => type(wrapper, '请输入姓名', '王工'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    expect(stand.sent(LISTS).map((r) => Object.fromEntries(r.body).type)).toEqual(['3'])
    expect(Object.keys(sent()[0])).toEqual(['token', 'project_name', 'description', 'navigation_stage_ids', 'navigation_category_ids', 'province_id', 'city_id', 'region_id', 'unit', 'mobile', 'name', 'address', 'url', 'status'])
    expect(sent()[0]).toMatchObject({ navigation_stage_ids: '83', navigation_category_ids: '4', status: '3', url: 'https://example.com' })
  })

  it('supply: the common checks come first, then its own; untouched pictures send the placeholder, an upload its own slot', async () => {
    await open('flag_one=3')
    const sent = sentTo(stand, PATHS['3'])
    await type(wrapper, '请输入名称', '供应钢材')
    await form.choose('地　区', '河南省', '郑州市', '金水区')
    await form.choose('类　别', '房建工程')
    await type(wrapper, '请输入地址', '北三环')
    await type(wrapper, '请输入姓名', '李工')
    await type(wrapper, '请输入内容', '螺纹钢')
    await type(wrapper, '请输入单位', '钢铁公司')
    await tapPublish()
    expect(toasts()).toEqual(['请输入电话'])
    await type(wrapper, '请输入电话', '13900000000')
    await form.uploadIn(1, 'mid.png')
    await tapPublish()
    expect(Object.keys(sent()[0])).toEqual(['token', 'project_name', 'province_id', 'city_id', 'region_id', 'navigation_category_ids', 'content', 'left_image', 'mid_image', 'right_image', 'unit', 'user_name', 'mobile', 'address', 'url'])
    const { left_image, mid_image, right_image } = sent()[0]
    expect([left_image, right_image]).toEqual(['/static/uploadimg.png', '/static/uploadimg.png'])
    expect(mid_image).not.toBe('/static/uploadimg.png')
    expect(sent()[0]).toMatchObject({ user_name: '李工', navigation_category_ids: '61', province_id: '河南省' })
  })

  it('supply: checks of its own steps, and three placeholders when no picture was chosen', async () => {
    await open('flag_one=3')
    const sent = sentTo(stand, PATHS['3'])
    await fillCommon('供应钢材', '请输入名称')
    await form.choose('类　别', '房建工程')
    await expectChecksInOrder(
      [
        [async () => {}, '请输入姓名'],
        [() => type(wrapper, '请输入姓名', '李工'), '请输入内容'],
        [() => type(wrapper, '请输入内容', '  '), '请输入内容'],
        [() => type(wrapper, '请输入内容', '螺纹钢'), '请输入业主单位'],
        [() => type(wrapper, '请输入单位', '钢铁公司'), null],
      ],
      tapPublish,
      () => sent().length,
    )
    expect([sent()[0].left_image, sent()[0].mid_image, sent()[0].right_image]).toEqual(Array(3).fill('/static/uploadimg.png'))
  })

  it.each([
    ['category then mode', ['类　别', '模　式'], '选择模式', ['EPC总承包', 'PPP', '施工总承包', '专业分包']],
    ['mode then category', ['模　式', '类　别'], '选择类别', ['房建工程', '市政工程', '公路工程', '水利工程', '园林工程', '装饰工程']],
  ])('a pick list asked for before another row was tapped is dropped: %s', async (_case, rows, title, options) => {
    await open('flag_one=1')
    stand().script('/nav/getCategoryList', { kind: 'delay', ms: 150 })
    await tapLine(wrapper, rows[0])
    await tapLine(wrapper, rows[1])
    await pause(250)
    await settle()
    expect(pickerTitle()).toBe(title)
    expect(columnTexts()).toEqual([options])
  })

  it('a failed reply for the row tapped last opens nothing, nor does the earlier one', async () => {
    await open('flag_one=1')
    stand().script('/nav/getCategoryList', { kind: 'delay', ms: 100 })
    stand().script('/nav/getCategoryList', { kind: 'delay', ms: 150, then: { kind: 'fail', msg: '加载失败' } })
    await tapLine(wrapper, '类　别')
    await tapLine(wrapper, '模　式')
    await pause(250)
    await settle()
    expect(pickerTitle()).toBeNull()
  })

  it('a refused upload says why and keeps the placeholder; uploads in two slots each fill their own', async () => {
    await open('flag_one=3')
    stand().script('/common/upload', { kind: 'fail', msg: '图片格式不支持' })
    await form.uploadIn(0, 'bad.png')
    expect(toasts()).toEqual(['图片格式不支持'])
    const shown = () => form.slots().map((slot) => slot.find('img').attributes('src')!.endsWith('/static/uploadimg.png'))
    expect(shown()).toEqual([true, true, true])
    form.picks.next(pngFile('left.png'))
    form.picks.next(pngFile('right.png'))
    await form.slots()[0].trigger('click')
    await form.slots()[2].trigger('click')
    await settle()
    expect(shown()).toEqual([false, true, false])
    const [left, , right] = form.slots().map((slot) => slot.find('img').attributes('src'))
    expect(left).not.toBe(right)
  })

  it('a failed pick list opens nothing; rows without id or name are left out', async () => {
    await open('flag_one=3')
    stand().script('/nav/getCategoryList', { kind: 'fail', msg: '加载失败' })
    await tapLine(wrapper, '类　别')
    expect(pickerTitle()).toBeNull()
    stand().script('/nav/getCategoryList', { kind: 'json', body: { code: 1, msg: '', data: [{ id: 5, name: '钢材' }, { name: '无编号' }, { id: 6 }] } })
    await tapLine(wrapper, '类　别')
    expect(columnTexts()).toEqual([['钢材']])
  })

  it.each([
    ['fails', { kind: 'fail', msg: '加载失败' } as const],
    ['is empty', { kind: 'json', body: { code: 1, msg: '', data: [] } } as const],
    ['is no list', { kind: 'json', body: { code: 1, msg: '', data: { id: 1 } } } as const],
  ])('a stage list that %s offers a retry, which loads the ticks', async (_case, reply) => {
    stand().script('/nav/getCategoryList', reply)
    await open('flag_one=2')
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(0)
    await wrapper.find('.news-add__retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.van-checkbox').map((b) => b.text())).toEqual(['立项', '设计', '招标', '施工', '竣工'])
    expect(wrapper.find('.news-add__retry').exists()).toBe(false)
  })

  it('publishes once however often "发布" is tapped, then the board replaces the form and lists the posting first', async () => {
    await open('flag_one=3')
    const sent = sentTo(stand, PATHS['3'])
    await fillCommon('今日新到水泥', '请输入名称')
    await form.choose('类　别', '房建工程')
    await type(wrapper, '请输入姓名', '李工')
    await type(wrapper, '请输入内容', '散装水泥')
    await type(wrapper, '请输入单位', '建材公司')
    await expectPublishedOnce(sent, 'pages/engineer/bidding')
    expect(currentEntry()?.query).toMatchObject({ flag_two: '2' })
    const listed = await fetch(`${stand().url}/api/nav/supplyList`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, page: '1' }) })
    expect(JSON.stringify(await listed.json())).toContain('今日新到水泥')
  })
})
