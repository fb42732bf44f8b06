import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ProgramePublish from './programePublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { pngFile, type } from '../../components/form/testKit'
import { toasts } from '../../test/ui'
import { expectPublishedOnce, expectRefusalKeepsForm, rowLabels, sentTo, tapPublish } from '../../components/finance/formTest'
import { nav } from '../../platform/navigation'

const PATH = '/api/company/addCompanyProject'
const FORM = 'pages/develop/programePublish'

const form = useFormPage(ProgramePublish, FORM)
const { stand } = form
const sent = sentTo(stand, PATH)

let wrapper: VueWrapper
async function open() {
  // The id is used for the detail page opened after publishing; it is not among the fields sent.
  wrapper = await form.open(`${FORM}?id=45`)
}

async function fill(): Promise<void> {
  await form.uploadIn(0, 'logo.png')
  await type(wrapper, '请输入项目名称', ' 滨河花园二期 ')
  await type(wrapper, '请输入项目地点', '郑州市 ')
}

describe('developer project form', () => {
  it('shows the logo placeholder, then the name and the place', async () => {
    await open()
    expect(rowLabels(wrapper)).toEqual(['公司Logo', '项目名称', '地 区'])
    expect(form.slots()[0].find('img').attributes('src')).toBe('/static/uploadimg.png')
  })

  it('checks in order: blanks fail the name and the place', async () => {
    await open()
    await expectChecksInOrder(
      [
        [async () => {}, '请上传公司logo'],
        [() => form.uploadIn(0), '请填写项目名称'],
        [() => type(wrapper, '请输入项目名称', '  '), '请填写项目名称'],
        [() => type(wrapper, '请输入项目名称', '一期'), '请填写项目地点'],
        [() => type(wrapper, '请输入项目地点', ' '), '请填写项目地点'],
        [() => type(wrapper, '请输入项目地点', '洛阳'), null],
      ],
      tapPublish,
      () => sent().length,
    )
  })

  it('sends the four fields in order, untrimmed, and no company id', async () => {
    await open()
    await fill()
    await tapPublish()
    const [fields] = sent()
    expect(Object.keys(fields)).toEqual(['token', 'logo_image', 'project_name', 'address'])
    expect(fields).toEqual({ token: stand().demo.token, logo_image: expect.stringMatching(/\/uploads\/u\d+\.png$/), project_name: ' 滨河花园二期 ', address: '郑州市 ' })
  })

  it("publishes once however often tapped; a fresh detail of the form's company takes its place", async () => {
    await open()
    await fill()
    await expectPublishedOnce(sent, 'pages/develop/detail')
    // The detail page sits at the bottom of the stack, so it replaced the form instead of opening
    // over it, and it carries the id 45 from the form's address.
    expect(nav.stack[0].query).toEqual({ id: '45' })
  })

  it('refuses to publish while the logo uploads, and sends once it is there', async () => {
    await open()
    await fill()
    // fill has already put a logo in the slot, so the refusal below comes from the running upload
    // and not from a missing picture. The delay is scripted after fill to slow only this second
    // upload.
    stand().script('/common/upload', { kind: 'delay', ms: 300 })
    // The file is queued before the click, which then picks it.
    form.picks.next(pngFile('slow.png'))
    await form.slots()[0].trigger('click')
    // Publishing has to be tapped while the progress mark is visible; the 300 ms delay keeps that
    // window open.
    await vi.waitFor(() => expect(form.slots()[0].find('.picture-slot__progress').exists()).toBe(true))
    await tapPublish()
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(sent()).toHaveLength(0)
    await vi.waitFor(() => expect(form.slots()[0].find('.picture-slot__progress').exists()).toBe(false))
    await tapPublish()
    expect(sent()).toHaveLength(1)
  })

  it("a refusal shows the server's message, never \"发布成功\"", async () => {
    await open()
    await fill()
    await expectRefusalKeepsForm(stand, PATH, sent)
  })
})
