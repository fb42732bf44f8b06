/*
 * Fills in the WeChat-group form through its rows, pickers and uploads, and checks the messages,
 * the posted body and the page change after success. The helpers share the `wrapper` set by
 * `open`, so that call comes first in each test. Rows are found by their label text, and the
 * expected upload addresses are read from the component's own data, since the server hands them
 * out during the test.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GroupForm from './wxPublish.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { columnTexts, lineText, pickerTitle, pngFile, settle, tapLine, tapTermsTick, type } from '../../components/form/testKit'
import { posted, stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'

const labels = (w: VueWrapper) => w.findAll('.field-line__label').map((l) => l.text())


describe('WeChat-group form', () => {
  const form = useFormPage(GroupForm, 'pages/connections/wxPublish')
  const { stand, picks } = form
  const PATH = '/api/contacts/addWechat'
  const sent = () => posted(stand(), PATH)
  let wrapper: VueWrapper
  const open = async () => (wrapper = await form.open())
  // The em spaces are part of the label. Rows are looked up by this text, so it has to match the
  // page character for character.
  const AVATAR = '头\u2003\u2003像：'
  /** A tap on the avatar row beside the picture. */
  async function uploadAvatarFromRow(): Promise<void> {
    // Lined up before the tap, because the tap on the row is what asks for a picture.
    picks.next(pngFile('avatar.png'))
    await tapLine(wrapper, AVATAR)
  }
  async function uploadQr(): Promise<void> {
    picks.next(pngFile('qr.png'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await settle()
  }
  const chooseSex = (text: string) => form.choose('性\u2003\u2003别：', text)
  const data = () => wrapper.vm.$data as { avatar_image: string; qrList: string[] }

  it('shows its rows in order and offers the three sexes under "选择性别"', async () => {
    await open()
    expect(labels(wrapper)).toEqual([AVATAR, '群\u2002名\u2002称：', '微\u2002信\u2002号：', '性\u2003\u2003别：', '人\u2003\u2003气：', '地\u2003\u2003区：', '二维码', '群公告'])
    expect(wrapper.find('input[placeholder="请输入群名称"]').attributes('maxlength')).toBe('11')
    await tapLine(wrapper, '性\u2003\u2003别：')
    expect(pickerTitle()).toBe('选择性别')
    // One column with three choices. Their positions match the values sent later: 保密 is "0", 男 "1"
    // and 女 "2".
    expect(columnTexts()).toEqual([['保密', '男', '女']])
  })

  it('checks in order, the avatar uploaded by a tap on its row, and sends 女 as "2" with empty popularity and notice', async () => {
    await open()
    // The terms start out ticked: the first tap clears the tick and brings up the terms message,
    // the second restores it and the avatar is asked for next. A group name of spaces counts as
    // missing, yet a name with spaces around it passes and is sent as typed.
    await expectChecksInOrder(
      [
        [() => tapTermsTick(wrapper), '请先同意协议说明'],
        [() => tapTermsTick(wrapper), '请上传头像'],
        [uploadAvatarFromRow, '请填写姓名'],
        [() => type(wrapper, '请输入群名称', '  '), '请填写姓名'],
        [() => type(wrapper, '请输入群名称', ' 钢材交流群 '), '请填写微信号'],
        [() => type(wrapper, '请输入微信号', 'lqf_steel'), '请选择性别'],
        [() => chooseSex('女'), '请选择地区'],
        [() => form.choose('地\u2003\u2003区：', '广东省', '深圳市', '南山区'), '请上传二维码'],
        [uploadQr, null],
      ],
      form.submit,
      () => sent().length,
    )
    // Two picks took place, first for the avatar and then for the QR picture, each asking for 1.
    expect(picks.asked).toEqual([1, 1])
    expect(lineText(wrapper, '性\u2003\u2003别：')).toBe('女')
    // Checked on the raw pairs, because the object comparison below ignores key order.
    expect(stand.sent(PATH)[0].body.map(([k]) => k)).toEqual(['token', 'avatar_image', 'user_name', 'wechat', 'sex', 'like', 'province_id', 'city_id', 'region_id', 'note', 'company_note'])
    // Popularity and notice are optional and go out as empty strings. The notice belongs to
    // `note`, whereas `company_note` carries the address of the QR picture.
    expect(sent()[0]).toEqual({
      token: stand().demo.token, avatar_image: data().avatar_image, user_name: ' 钢材交流群 ', wechat: 'lqf_steel', sex: '2', like: '',
      province_id: '广东省', city_id: '深圳市', region_id: '南山区', note: '', company_note: data().qrList[0],
    })
    // Both values must be upload addresses; comparing the body with the component's data alone
    // would also pass for a placeholder.
    expect(data().avatar_image).toMatch(/\/uploads\/u\d+\.png$/)
    expect(data().qrList[0]).toMatch(/\/uploads\/u\d+\.png$/)
  })

  it.each([
    ['保密', '0'],
    ['男', '1'],
  ])('sends %s as "%s"; a removed QR picture is asked for again', async (sex, value) => {
    await open()
    await uploadAvatarFromRow()
    await type(wrapper, '请输入群名称', '群')
    await type(wrapper, '请输入微信号', 'wx')
    await chooseSex(sex)
    await form.choose('地\u2003\u2003区：', '广东省', '深圳市', '南山区')
    await uploadQr()
    // Everything else is filled in by now, so the message that follows can only come from the
    // removed picture.
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    await form.submit()
    expect(toasts()).toEqual(['请上传二维码'])
    await uploadQr()
    await type(wrapper, '请输入人气', '300')
    await wrapper.find('textarea').setValue('仅限行业交流')
    await form.submit()
    // A count of one also shows that the refused first submit sent nothing.
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ sex: value, like: '300', note: '仅限行业交流', company_note: data().qrList[0] })
  })

  it('keeps the placeholder and says why when the avatar upload fails', async () => {
    await open()
    stand().script('/common/upload', { kind: 'fail', msg: '图片过大' })
    await uploadAvatarFromRow()
    expect(toasts()).toEqual(['图片过大'])
    // The failed upload must not overwrite the placeholder, since a later submit relies on telling
    // it from a real avatar.
    expect(data().avatar_image).toBe('/static/images/picImage.png')
  })

  it('sends once, says "发布成功" and opens a new contacts hub 3000 ms later', async () => {
    await open()
    await uploadAvatarFromRow()
    await type(wrapper, '请输入群名称', '群')
    await type(wrapper, '请输入微信号', 'wx')
    await chooseSex('男')
    await form.choose('地\u2003\u2003区：', '广东省', '深圳市', '南山区')
    await uploadQr()
    // Held from here on, so the stack can be checked while the form is still open and the page
    // change is then run by hand.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    expect(stackPaths()).toEqual(['pages/connections/wxPublish'])
    followUps.held.forEach((run) => run())
    // The hub is the only page left, so the form isn't kept beneath it.
    expect(stackPaths()).toEqual(['pages/connections/index'])
  })
})
