import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BrokerForm from './brokerPublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, openTerms, pickerTitle, tapLine, tapTermsTick, type } from '../../components/form/testKit'
import { posted } from '../../test/standInServer'
import { nav } from '../../platform/navigation'

const labels = (w: VueWrapper) => w.findAll('.field-line__label').map((l) => l.text())

/** Types into the rich-text editor as a user would: its box gets this HTML, then an input event. */
async function typeInEditor(w: VueWrapper, html: string): Promise<void> {
  const box = w.find('.rich-editor__box')
  box.element.innerHTML = html
  await box.trigger('input')
}

describe('broker form', () => {
  const form = useFormPage(BrokerForm, 'pages/connections/brokerPublish')
  const { stand } = form
  const PATH = '/api/contacts/addMidPerson'
  const sent = () => posted(stand(), PATH)
  let wrapper: VueWrapper
  const open = async () => (wrapper = await form.open())

  it('shows its rows in order, the agreement ticked, its text opening the agreement page', async () => {
    await open()
    expect(labels(wrapper)).toEqual(['头\u2003像：', '姓\u2003名：', '地\u2003区：', '职位名称：', '公司名称：', '个人简介'])
    expect(wrapper.find('.picture-slot img').attributes('src')).toBe('/static/images/picImage.png')
    expect(wrapper.find('.terms-tick').text()).toContain('协议说明')
    await openTerms(wrapper)
    expect(nav.stack.at(-1)?.path).toBe('pages/work/agree')
  })

  // The box starts ticked, so the first step's tap clears it and the second ticks it again. Each
  // later step mends one field, and the message beside it names the next one still missing; `null`
  // marks the step after which nothing is refused.
  it('checks in order, an editor of blank lines counting as empty, and sends nothing before all pass', async () => {
    await open()
    await expectChecksInOrder(
      [
        [() => tapTermsTick(wrapper), '请先同意协议说明'],
        [() => tapTermsTick(wrapper), '请上传头像'],
        [() => form.uploadIn(0, 'avatar.png'), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', '   '), '请填写姓名'],
        [() => type(wrapper, '请输入姓名', ' 李四 '), '请选择地区'],
        [() => form.choose('地\u2003区：', '广东省', '深圳市', '南山区'), '请填写职位名称'],
        [() => type(wrapper, '请输入职位名称', '项目经纪人'), '请填写公司名称'],
        [() => type(wrapper, '请输入公司名称', '中原建工'), '请填写个人介绍'],
        [() => typeInEditor(wrapper, '<p><br></p><div> </div>'), '请填写个人介绍'],
        [() => typeInEditor(wrapper, '<div>十年对接经验</div><div>诚信</div>'), null],
      ],
      form.submit,
      () => sent().length,
    )
    expect(pickerTitle()).toBeNull()
    expect(lineText(wrapper, '地\u2003区：')).toBe('广东省深圳市南山区')
    // `toEqual` on objects ignores key order, so the order of the posted fields is pinned here
    // separately.
    expect(stand.sent(PATH)[0].body.map(([k]) => k)).toEqual(['token', 'avatar_image', 'user_name', 'province_id', 'city_id', 'region_id', 'position_name', 'company_name', 'content'])
    // A name of spaces alone is refused, yet an accepted one is posted with its outer spaces: ' 李四
    // ' goes out untrimmed. The editor's `div` lines go out as `p`.
    expect(sent()[0]).toEqual({
      token: stand().demo.token, avatar_image: (wrapper.vm.$data as { avatar_image: string }).avatar_image, user_name: ' 李四 ',
      province_id: '广东省', city_id: '深圳市', region_id: '南山区', position_name: '项目经纪人', company_name: '中原建工',
      content: '<p>十年对接经验</p><p>诚信</p>',
    })
  })

  it('opens the region picker titled "选择地区" with three columns', async () => {
    await open()
    await tapLine(wrapper, '地\u2003区：')
    expect(pickerTitle()).toBe('选择地区')
    expect(columnTexts()).toHaveLength(3)
  })
})
