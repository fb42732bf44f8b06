import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CircleForm from './publish.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { pngFile, settle, type } from '../../components/form/testKit'
import { posted, stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import { nav } from '../../platform/navigation'
import { parsePageUrl } from '../../platform/url'

const form = useFormPage(CircleForm, 'pages/connections/publish')
const { stand, picks } = form

/**
 * Keyed by the `flag` of the page URL. Kind 3 has no entry, so it can serve below as a kind
 * without a form.
 */
const PUBLISH: Record<number, string> = {
  1: '/api/contacts/addCommerce', 2: '/api/contacts/addComity', 4: '/api/contacts/addArms',
  5: '/api/contacts/addLastName', 6: '/api/contacts/addOff', 7: '/api/contacts/addBranch',
}
const ALL_PUBLISH = Object.values(PUBLISH)
const sentTo = (path: string) => posted(stand(), path)
/**
 * Looks at all six paths, so an entry sent to the path of another kind is counted too.
 */
const sentAnywhere = () => ALL_PUBLISH.flatMap(sentTo)
/**
 * Keys of the latest request in the order they were sent. Object comparison with `toEqual` ignores
 * key order, so the order needs this separate look at the raw pairs.
 */
const fieldNames = (path: string) => stand.sent(path).at(-1)?.body.map(([k]) => k)

let wrapper: VueWrapper
const open = async (flag: string | number) => (wrapper = await form.open(`pages/connections/publish?flag=${flag}`))
const uploadLogo = () => form.uploadIn(0, 'logo.png')
/** Picks these pictures for the strip at once and waits for their replies. */
async function addPictures(...names: string[]): Promise<void> {
  // The files have to be lined up before the tap that asks for them.
  picks.next(...names.map(pngFile))
  await wrapper.find('.picture-strip__tile').trigger('click')
  await settle()
}
/**
 * Read anew at each call, so a test sees the state after its latest step.
 */
const vm = () => wrapper.vm.$data as { logo_image: string; imglist: string[] }

describe('circle form layout', () => {
  // Only kind 1 has a fourth heading, the level choice, and it comes before the logo.
  it.each([
    [1, ['商会发布', '公司LOGO', '标题', '商会文案']],
    [2, ['公司LOGO', '标题', '协会文案']],
    [4, ['公司LOGO', '标题', '战友发布']],
    [5, ['公司LOGO', '标题', '姓氏发布']],
    [6, ['公司LOGO', '标题', '驻郑办发布']],
    [7, ['公司LOGO', '标题', '党支部发布']],
  ])('kind %i shows %o', async (kind, headings) => {
    await open(kind)
    expect(wrapper.findAll('.field-line__label').map((l) => l.text())).toEqual(headings)
    expect(wrapper.find('.field-line__note').text()).toBe('*请上传图片，大小不超过200kb')
    expect(wrapper.find('input[placeholder="请输入标题"]').attributes('maxlength')).toBe('14')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入介绍')
    expect(wrapper.find('.picture-slot img').attributes('src')).toBe('/static/images/upload.png')
    expect(wrapper.find('.picture-strip__tile').attributes('src')).toBe('/static/images/upload1.png')
  })

  it('offers the two levels as square radios, the provincial one chosen', async () => {
    await open(1)
    expect(wrapper.findAll('.van-radio').map((r) => r.text())).toEqual(['省级商会', '地市商会'])
    expect(wrapper.findAll('.van-radio__icon--square')).toHaveLength(2)
    // The checked mark sits on the icon, while the label text belongs to the element around it,
    // hence the step to the parent.
    expect(wrapper.find('.van-radio__icon--checked').element.parentElement?.textContent).toBe('省级商会')
  })
})

describe('publishing a circle entry', () => {
  it('checks the logo, the title and then text or pictures, in order, sending nothing before all pass', async () => {
    await open(2)
    // Each row does its step, submits and expects that message; `null` marks the row where the
    // form goes through. The title is typed and then blanked while the logo is still missing, so
    // the logo message staying put shows the order. Once the logo is there, the blank title '   '
    // is reported as missing: spaces alone don't count as filled in.
    await expectChecksInOrder(
      [
        [async () => {}, '请上传公司LOGO'],
        [() => type(wrapper, '请输入标题', '新协会'), '请上传公司LOGO'],
        [() => type(wrapper, '请输入标题', '   '), '请上传公司LOGO'],
        [uploadLogo, '请填写标题'],
        [() => type(wrapper, '请输入标题', ' 新协会 '), '请填写文案内容或上传图片'],
        [() => type(wrapper, '请输入介绍', '  \n '), '请填写文案内容或上传图片'],
        [() => addPictures('only.png'), null],
      ],
      form.submit,
      () => sentAnywhere().length,
    )
    // Pictures without text: sent with the text as typed.
    expect(sentTo(PUBLISH[2])[0]).toMatchObject({ title: ' 新协会 ', content: '  \n ', images: vm().imglist[0] })
  })

  it.each([
    ['省级商会', '0'],
    ['地市商会', '1'],
  ])('kind 1 with %s sends type %s among its fields in order', async (level, sentType) => {
    await open(1)
    // The provincial level is chosen from the start, so only the other one needs a tap.
    if (level === '地市商会') await wrapper.findAll('.van-radio')[1].trigger('click')
    await uploadLogo()
    await type(wrapper, '请输入标题', '河南省浙江商会')
    await type(wrapper, '请输入介绍', '介绍')
    await form.submit()
    expect(fieldNames(PUBLISH[1])).toEqual(['token', 'logo_image', 'content', 'type', 'images', 'title'])
    // Text alone satisfies the last check, and `images` is then sent as an empty string, not left
    // out.
    expect(sentTo(PUBLISH[1])).toEqual([
      { token: stand().demo.token, logo_image: vm().logo_image, content: '介绍', type: sentType, images: '', title: '河南省浙江商会' },
    ])
  })

  it.each([2, 4, 5, 6, 7])('kind %i sends its own request with three pictures in the strip\'s order', async (kind) => {
    await open(kind)
    await uploadLogo()
    await type(wrapper, '请输入标题', '标题')
    await addPictures('a.png', 'b.png', 'c.png')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    // With three pictures the strip is full: its add control is still in the DOM but hidden.
    expect(wrapper.find('.van-uploader__input-wrapper').isVisible()).toBe(false)
    await form.submit()
    // Unlike kind 1, these kinds send no `type`.
    expect(fieldNames(PUBLISH[kind])).toEqual(['token', 'logo_image', 'content', 'images', 'title'])
    const [sent] = sentTo(PUBLISH[kind])
    // The addresses travel as one comma-joined string in the order of the strip.
    expect(sent.images.split(',')).toEqual(vm().imglist)
    expect(vm().imglist).toHaveLength(3)
    expect(sent).toMatchObject({ logo_image: vm().logo_image, content: '', title: '标题' })
    expect(sentAnywhere()).toHaveLength(1)
  })

  it('drops a removed picture from what is sent and keeps the logo placeholder after a failed upload', async () => {
    await open(4)
    // The scripted failure is used up by one upload, so the second `uploadLogo` below succeeds.
    stand().script('/common/upload', { kind: 'fail', msg: '格式不支持' })
    await uploadLogo()
    expect(toasts()).toEqual(['格式不支持'])
    expect(vm().logo_image).toBe('/static/images/upload.png')
    await uploadLogo()
    await type(wrapper, '请输入标题', '标题')
    await addPictures('a.png', 'b.png')
    // Taken before the removal, which changes the list. After the first picture is gone, `images`
    // must be this address alone, with no comma left over.
    const [, second] = vm().imglist
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await form.submit()
    expect(sentTo(PUBLISH[4])[0].images).toBe(second)
  })

  it('refuses to publish while a picture is still on its way, and sends it once it has come', async () => {
    await open(7)
    await uploadLogo()
    await type(wrapper, '请输入标题', '标题')
    // Scripted after the logo upload, so that the delay falls on the strip's picture.
    stand().script('/common/upload', { kind: 'delay', ms: 300 })
    picks.next(pngFile('slow.png'))
    await wrapper.find('.picture-strip__tile').trigger('click')
    // This wait has to end while the 300 ms reply is outstanding; otherwise the submit would find
    // a finished upload and go through.
    await settle(2)
    await form.submit()
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(sentAnywhere()).toEqual([])
    await vi.waitFor(() => expect(vm().imglist).toHaveLength(1))
    await form.submit()
    expect(sentTo(PUBLISH[7])[0].images).toBe(vm().imglist[0])
  })

  it.each(['3', '9', ''])('flag "%s" has no circle form: nothing is sent', async (flag) => {
    // The form is filled completely, so an empty field can't be the reason why nothing is sent.
    await open(flag)
    await uploadLogo()
    await type(wrapper, '请输入标题', '标题')
    await type(wrapper, '请输入介绍', '介绍')
    await form.submit()
    expect(sentAnywhere()).toEqual([])
  })

  it('sends once for repeated taps, says "发布成功" and opens its kind\'s list 3000 ms later; the list shows the entry first', async () => {
    await open(6)
    await uploadLogo()
    await type(wrapper, '请输入标题', '新乡市驻郑办')
    await type(wrapper, '请输入介绍', '介绍')
    // Set up before the submit, so the step that follows success is held and run by hand. That
    // lets the test look at the page stack between the toast and the page change.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(sentTo(PUBLISH[6])).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    expect(stackPaths()).toEqual(['pages/connections/publish'])
    followUps.held.forEach((run) => run())
    const top = nav.stack.at(-1)!
    expect({ path: top.path, query: top.query }).toEqual(parsePageUrl('pages/connections/chamber?flag=6&title=驻郑办'))
    // The form page is gone from the stack, so going back can't return to a form already sent.
    expect(nav.stack).toHaveLength(1)
    // Asks the server directly for page 1 of the list, which proves that the entry was stored and
    // not merely received.
    const reply = await fetch(`${stand().url}/api/contacts/offList`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, page: '1' }) })
    expect(((await reply.json()) as { data: { title: string }[] }).data[0].title).toBe('新乡市驻郑办')
  })
})
