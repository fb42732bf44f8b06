/*
 * Checks the form that publishes an alumni association: the order of its required-field messages,
 * the fields it sends, its picture slots, its input limits, and what follows success or refusal.
 * Each test opens the form first, which sets the shared `wrapper` that the typing helpers use.
 * Tests then type by placeholder, submit, and compare the toasts with the requests the server
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AlumniForm from './publish.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { type } from '../../components/form/testKit'
import { posted, stackPaths } from '../../test/standInServer'
import { toasts } from '../../test/ui'
import { nav } from '../../platform/navigation'
import { parsePageUrl } from '../../platform/url'

const form = useFormPage(AlumniForm, 'pages/alumnus/publish')
const { stand } = form
const PATH = '/api/contacts/addSchoolUser'
/**
 * Reads the server's record anew at each call, so it can be compared before and after a submit.
 */
const sent = () => posted(stand(), PATH)

let wrapper: VueWrapper
const open = async () => (wrapper = await form.open())

/** Placeholder → text typed, in the order of the form's rows. */
const TEXTS: [string, string][] = [
  ['请输入大学名字', ' 青溪大学 '],
  ['请输入负责人姓名', '王五'],
  ['请输入电话', '13800138000'],
  ['请输入学校简介', '校友会简介'],
  ['请输入标题', '青溪大学建筑校友会'],
  ['请输入地址', '文化路1号'],
]
/**
 * Fills the fields one after another; `except` names one placeholder to leave blank.
 */
const fillAll = async (except?: string) => {
  for (const [field, text] of TEXTS) if (field !== except) await type(wrapper, field, text)
}

describe('alumni form', () => {
  it('checks the six texts in order, blanks counting as empty, and needs no picture', async () => {
    await open()
    // Returns a function instead of typing at once, because the list of steps is built before any
    // step runs.
    const enter = (field: string, text: string) => () => type(wrapper, field, text)
    // Each step pairs an action with the message the next submit must show; null means that
    // nothing is left to complain about. Typing two spaces as the name repeats the name message,
    // while a real name moves on to the person in charge.
    const steps: [() => Promise<unknown>, string | null][] = [
      [async () => {}, '请输入大学名字'],
      [enter('请输入大学名字', '  '), '请输入大学名字'],
      [enter('请输入大学名字', ' 青溪大学 '), '请输入负责人姓名'],
      [enter('请输入负责人姓名', ' '), '请输入负责人姓名'],
      [enter('请输入负责人姓名', '王五'), '请填写手机号'],
      [enter('请输入电话', '13800138000'), '请输入学校简介'],
      [enter('请输入学校简介', '\n '), '请输入学校简介'],
      [enter('请输入学校简介', '简介'), '请输入标题'],
      [enter('请输入标题', '标题'), '请输入地址'],
      [enter('请输入地址', '  '), '请输入地址'],
      [enter('请输入地址', '文化路1号'), null],
    ]
    await expectChecksInOrder(steps, form.submit, () => sent().length)
  })

  it('with only the address blank says "请输入地址"', async () => {
    await open()
    await fillAll('请输入地址')
    await form.submit()
    expect(toasts()).toEqual(['请输入地址'])
    expect(sent()).toEqual([])
  })

  // The numbers are picture slots: 0 fills `logo_image` and 1 fills `image`. Uploading only slot 1
  // must leave `logo_image` as "".
  it.each([
    ['no picture', [] as number[]],
    ['both pictures', [0, 1]],
    ['the second picture only', [1]],
  ])('with %s sends the fields in order as typed, a picture left on its placeholder as ""', async (_case, slots) => {
    await open()
    await fillAll()
    for (const slot of slots) await form.uploadIn(slot)
    await form.submit()
    const data = wrapper.vm.$data as { logo_image: string; image: string }
    // The order of the keys is checked by itself because `toEqual` on objects ignores it.
    expect(stand.sent(PATH)[0].body.map(([k]) => k)).toEqual(['token', 'name', 'logo_image', 'image', 'user_name', 'mobile', 'content', 'title', 'address'])
    // The name keeps its outer spaces: blanks are disregarded when checking for emptiness, but the
    // text is sent as typed.
    expect(sent()).toEqual([{
      token: stand().demo.token, name: ' 青溪大学 ', logo_image: slots.includes(0) ? data.logo_image : '', image: slots.includes(1) ? data.image : '',
      user_name: '王五', mobile: '13800138000', content: '校友会简介', title: '青溪大学建筑校友会', address: '文化路1号',
    }])
    // The comparison above takes its picture values from the page itself, so this makes sure they
    // really are uploaded files.
    for (const slot of slots) expect([data.logo_image, data.image][slot]).toMatch(/\/uploads\/u\d+\.png$/)
  })

  it('keeps the telephone to eleven digits and the title to eleven characters', async () => {
    await open()
    const mobile = wrapper.find('input[placeholder="请输入电话"]')
    expect(mobile.attributes()).toMatchObject({ inputmode: 'numeric', maxlength: '11', type: 'text' })
    // Setting the value from code isn't held back by `maxlength`, so the page has to do the
    // cutting. The input has 13 digits, 1380013800099, of which the first 11 remain.
    await mobile.setValue('138-0013 8000 99')
    expect((mobile.element as HTMLInputElement).value).toBe('13800138000')
    expect((wrapper.vm.$data as { mobile: string }).mobile).toBe('13800138000')
    expect(wrapper.find('input[placeholder="请输入标题"]').attributes('maxlength')).toBe('11')
    expect(wrapper.findAll('.field-line__note').map((n) => n.text())).toEqual(['*请上传图片，大小不超过200kb', '*请上传图片，大小不超过200kb'])
  })

  it('sends once, says "发布成功" and opens the alumni list 3000 ms later, which lists the new association first', async () => {
    await open()
    await fillAll()
    // Must come before submitting, so that the delayed step is held and the test can first see the
    // form still open, then run the step itself.
    const followUps = holdFollowUps()
    await form.submitRepeatedly()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
    expect(stackPaths()).toEqual(['pages/alumnus/publish'])
    followUps.held.forEach((run) => run())
    const top = nav.stack.at(-1)!
    expect({ path: top.path, query: top.query }).toEqual(parsePageUrl('pages/connections/chamber?flag=3&title=校友'))
    // Asks the server directly, to show that the new association was stored and heads the first
    // page of the list.
    const reply = await fetch(`${stand().url}/api/contacts/schoolUserList`, { method: 'POST', body: new URLSearchParams({ token: stand().demo.token, page: '1' }) })
    expect(((await reply.json()) as { data: { title: string }[] }).data[0].title).toBe('青溪大学建筑校友会')
  })

  it('keeps the form as it is after a refusal, and can send again', async () => {
    await open()
    await fillAll()
    // The scripted refusal serves one request, so the second submit reaches the normal handler.
    // That submit goes out without any retyping, which shows that the texts were kept.
    stand().script('/contacts/addSchoolUser', { kind: 'fail', msg: '发布过于频繁' })
    await form.submit()
    expect(toasts()).toEqual(['发布过于频繁'])
    expect(stackPaths()).toEqual(['pages/alumnus/publish'])
    await form.submit()
    expect(sent()).toHaveLength(2)
  })
})
