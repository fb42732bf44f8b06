/*
 * Tests the pages that the position form opens for its longer fields, together with the head
 * title, map and modify pages. `openOverForm` puts a sub-page over the form and gives back its
 * wrapper, its page entry and the form's data; a test then edits, saves and checks what arrived in
 * the form. Some pages save through their own header and others through the navigation bar button,
 * which `tapBarButton` plays as a page event. The place chooser, device model and log output are
 * replaced for the tests.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RelPost from './relPost.vue'
import JobDescription from './jobdescription.vue'
import JobBenefits from './JobBenefits.vue'
import WorkAddress from './workAddress.vue'
import Region from './region.vue'
import AddressPage from './address.vue'
import Modify from './modify.vue'
import HeadTitle from '../../components/headTitle.vue'
import { PX_PER_DEGREE } from '../../components/MapView.vue'
import { setLocationChooser, type ChosenPlace } from '../../platform/location'
import { resetDevice, useDevice } from '../../platform/device'
import { useFormPage, useSubPages } from '../../components/form/formPageTest'
import { pasteInto, settle } from '../../components/form/testKit'
import { mountPage, pageGlobals } from '../../test/mountPage'
import { currentEntry, dispatch, type PageEntry } from '../../platform/navigation'
import { getStorageSync } from '../../platform/storage'
import { setLogSink } from '../../platform/log'
import { toasts } from '../../test/ui'
import { posted } from '../../test/standInServer'

// Silences the log for all tests here. The place test swaps in a recorder for one tap and then
// restores this.
setLogSink(() => {})

const form = useFormPage(RelPost, 'pages/release/relPost')
const { opened: subPages, openOverForm } = useSubPages(form)
/**
 * The button belongs to the navigation bar, not to the page's markup, so the tap is sent as an
 * event to the page entry.
 */
const tapBarButton = async (entry: PageEntry) => {
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
}

describe('the description page', () => {
  async function typeInEditor(wrapper: VueWrapper, html: string) {
    const box = wrapper.find('#editor')
    // Changing `innerHTML` from code fires no event, so `input` is triggered to make the page read
    // the new content.
    box.element.innerHTML = html
    await box.trigger('input')
  }

  it('counts the typed characters and hands the HTML and text to the form', async () => {
    const { wrapper, formData } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    const count = () => wrapper.find('.head-title__count').text()
    expect(count()).toBe('0/1000')
    // Two texts of four characters and the line break between them make 9. The blank last line
    // adds nothing and is gone from the saved HTML as well.
    await typeInEditor(wrapper, '负责施工<div>三年经验</div><div><br></div>')
    expect(count()).toBe('9/1000')
    await wrapper.find('.head-title__right').trigger('click')
    await settle()
    expect(formData.description).toBe('<p>负责施工</p><p>三年经验</p>')
    expect(formData.descriptions).toBe('负责施工\n三年经验')
    expect(getStorageSync('description')).toBe('<p>负责施工</p><p>三年经验</p>')
    expect(currentEntry()?.path).toBe('pages/release/relPost')
  })

  it('saved empty, the form stops at the description; the back arrow writes nothing', async () => {
    let { wrapper, formData } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    // A lone blank line is what an editor can hold after its text is removed; it must be saved as
    // empty, not as an empty paragraph.
    await typeInEditor(wrapper, '<div><br></div>')
    await wrapper.find('.head-title__right').trigger('click')
    await settle()
    expect([formData.description, formData.descriptions]).toEqual(['', ''])
    // Fills in the other fields, so that the submit gets as far as the description and the message
    // is about that one.
    Object.assign(formData, { name: '钢筋工', zhiweiActive: '全职', jingyan: '1-3年', xueli: '大专', yuexin: '4千-6千' })
    await form.submit()
    expect(toasts()).toContain('请填写职位描述')

    ;({ wrapper, formData } = await openOverForm(JobDescription, 'pages/release/jobdescription'))
    await typeInEditor(wrapper, '不保存的')
    await wrapper.find('.head-title__left').trigger('click')
    await settle()
    // The form shows its prompt again: neither the text typed before going back nor the empty
    // value from the first half has been written to it.
    expect(formData.descriptions).toBe('请填写职位描述')
    expect(currentEntry()?.path).toBe('pages/release/relPost')
  })

  it('pastes as plain text: markup arrives as characters', async () => {
    const { wrapper } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    const box = wrapper.find('#editor').element as HTMLElement
    pasteInto(box, '<img src=x onerror=alert(1)>\n第二行', '<img src=x onerror=alert(1)>')
    await settle()
    expect(box.querySelector('img')).toBeNull()
    await wrapper.find('.head-title__right').trigger('click')
    await settle()
    // Saving returned to the form, so the current page's instance is the form and holds the
    // description.
    const formData = currentEntry()?.instance as unknown as Record<string, unknown>
    // The angle brackets are escaped so the tag stays readable text, and the line break starts a
    // second paragraph.
    expect(formData.description).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p><p>第二行</p>')
  })
})

describe('the benefits page', () => {
  // The add button shares the chip class, so it is excluded; otherwise it would be counted as a
  // label.
  const chips = (wrapper: VueWrapper) => wrapper.findAll('.job-benefits__chip:not(.job-benefits__add)')
  const chip = (wrapper: VueWrapper, name: string) => chips(wrapper).find((c) => c.text() === name)!
  const count = (wrapper: VueWrapper) => wrapper.find('.job-benefits__count').text()

  it('keeps the tap order, removes on a second tap, stops at eight, and hands back the labels', async () => {
    const { wrapper, entry, formData } = await openOverForm(JobBenefits, 'pages/release/JobBenefits')
    const names = chips(wrapper).map((c) => c.text())
    // More than eight labels are needed to reach the limit and still have one to refuse.
    expect(names.length).toBeGreaterThan(8)
    expect(count(wrapper)).toBe('已选0/8个标签')
    // Tapping 2, 0, 1 and then 0 again leaves 2 and 1. Labels 3 to 8 fill the list to eight, and
    // later taps, including the one on label 0 below, are refused.
    for (const name of [names[2], names[0], names[1]]) await chip(wrapper, name).trigger('click')
    await chip(wrapper, names[0]).trigger('click')
    for (const name of names.slice(3)) await chip(wrapper, name).trigger('click')
    expect(count(wrapper)).toBe('已选8/8个标签')
    const ninth = chip(wrapper, names[0])
    await ninth.trigger('click')
    expect(ninth.classes()).not.toContain('job-benefits__chip--on')
    await tapBarButton(entry)
    const chosen = [names[2], names[1], ...names.slice(3, 9)]
    expect(formData.curtextlist).toEqual(chosen)
    // The labels are joined with "_", which is why a custom label containing that character is
    // refused in the test further down.
    expect(formData.boon_json).toBe(chosen.join('_'))
  })

  it('nothing chosen hands back an empty list and text', async () => {
    const { entry, formData } = await openOverForm(JobBenefits, 'pages/release/JobBenefits')
    await tapBarButton(entry)
    expect([formData.curtextlist, formData.boon_json]).toEqual([[], ''])
  })

  it('adds a custom label, refusing empty, "_" and listed ones; the custom chip toggles alone', async () => {
    const { wrapper } = await openOverForm(JobBenefits, 'pages/release/JobBenefits')
    const listed = chips(wrapper)[0].text()
    // Looked up again at each use, because the input lies outside the wrapper and may come and go
    // with its dialog.
    const input = () => document.querySelector<HTMLInputElement>('.job-benefits__input')!
    const confirm = async (text: string) => {
      input().value = text
      input().dispatchEvent(new Event('input'))
      document.querySelector<HTMLButtonElement>('.job-benefits__confirm')!.click()
      await settle()
    }
    await wrapper.find('.job-benefits__add').trigger('click')
    await settle()
    // Text is trimmed before it is judged: two spaces count as empty, and a listed label with
    // spaces around it counts as a duplicate.
    for (const [text, refusal] of [['  ', '请输入自定义职位福利'], ['双_休', '福利标签不能包含“_”'], [` ${listed} `, '该福利标签已存在']]) {
      await confirm(text)
      expect(toasts().at(-1)).toBe(refusal)
    }
    await confirm('  双休 ')
    // One request in total shows that the three refused texts were never sent, and the accepted
    // one went out without its spaces.
    expect(posted(form.stand(), '/api/Recruitment/customize').map((r) => r.name)).toEqual(['双休'])
    // Passes whether the dialog has been removed or is still there with a cleared input.
    expect(input()?.value ?? '').toBe('')
    const custom = chip(wrapper, '双休')
    await custom.trigger('click')
    expect(chips(wrapper).filter((c) => c.classes('job-benefits__chip--on')).map((c) => c.text())).toEqual(['双休'])
  })
})

describe('the working-place page', () => {
  // A queue of answers for the chooser: each opening takes the next one, and `null` or an empty
  // queue means that the user cancelled.
  const places: (ChosenPlace | null)[] = []
  beforeEach(() => setLocationChooser(async () => places.shift() ?? null))
  // Leaves behind a chooser that always cancels, in place of the one reading this queue.
  afterAll(() => setLocationChooser(async () => null))
  const PLACE: ChosenPlace = { name: '河南博物院', address: '农业路8号', latitude: 34.788, longitude: 113.67 }

  async function typeDoor(wrapper: VueWrapper, text: string, cursor = text.length) {
    const door = wrapper.find('textarea').element as HTMLTextAreaElement
    door.value = text
    // The cursor is set before the event because the counter shows the cursor position at the time
    // of the input.
    door.setSelectionRange(cursor, cursor)
    door.dispatchEvent(new Event('input'))
    await settle()
  }
  const line = (wrapper: VueWrapper, label: string) => wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text() === label)!

  it('with nothing chosen hands back "--" and empty texts, so the form still asks for the place', async () => {
    const { entry, formData } = await openOverForm(WorkAddress, 'pages/release/workAddress')
    await tapBarButton(entry)
    // The region is three names joined by hyphens, so three empty names give "--". The form must
    // not take that for a chosen place.
    expect(formData).toMatchObject({ region: '--', province_id: '', city_id: '', region_id: '', address: '', door: '' })
    expect(currentEntry()?.path).toBe('pages/release/relPost')
    await form.submit()
    expect(toasts()).not.toContain('发布成功')
  })

  it('a cancelled chooser keeps the prompt; a chosen place and door make the address; the counter shows the cursor', async () => {
    const { wrapper, entry, formData } = await openOverForm(WorkAddress, 'pages/release/workAddress')
    places.push(null)
    await line(wrapper, '地址').trigger('click')
    await settle()
    expect(wrapper.find('.work-address__addtext').text()).toBe('请选择上班地址')
    places.push(PLACE)
    const logged: string[] = []
    // Records the log just for this choice, to check that the name is written but not the street
    // or the coordinates.
    setLogSink((text) => logged.push(text))
    await line(wrapper, '地址').trigger('click')
    await settle()
    setLogSink(() => {})
    expect(wrapper.find('.work-address__addtext').text()).toBe('河南博物院')
    // The log learns which place, not where it is.
    expect(logged.join('\n')).toContain('河南博物院')
    expect(logged.join('\n')).not.toMatch(/农业路|34\.788/)
    await typeDoor(wrapper, '3号楼5层')
    expect(wrapper.find('.work-address__count').text()).toBe('5/50')
    // The text has six characters but the cursor is after the first, so the counter shows 1, not
    // 6.
    await typeDoor(wrapper, '3号楼12层', 1)
    expect(wrapper.find('.work-address__count').text()).toBe('1/50')
    await tapBarButton(entry)
    // The address is the place's name followed by the door text; its street, "农业路8号", is not part
    // of it.
    expect(formData).toMatchObject({ address: '河南博物院3号楼12层', door: '3号楼12层' })
  })

  it('takes the region from the region page: first entries at the start, a province tap reloads the lower columns', async () => {
    // The working-place page is mounted first and the region page pushed on top, so that the
    // region page has a page to return to with its choice.
    const address = await mountPage(WorkAddress, 'pages/release/workAddress')
    subPages.push(address.wrapper)
    const { wrapper } = await mountPage(Region, 'pages/release/region', 'push')
    subPages.push(wrapper)
    await settle()
    const column = (i: number) => wrapper.findAll('.region-page__column')[i]
    const texts = (i: number) => column(i).findAll('.region-page__entry').map((e) => e.text())
    const marked = () => wrapper.findAll('.region-page__entry--on').map((e) => e.text())
    const tap = (i: number, text: string) => column(i).findAll('.region-page__entry').find((e) => e.text() === text)!.trigger('click')
    expect(marked()).toEqual(['河南省', '郑州市', '金水区'])

    await tap(0, '广东省')
    // The districts of the old province must be gone at once, before the new cities have arrived.
    expect(texts(2)).toEqual([])
    // A second province at once: whatever order the replies come in, only its cities stay.
    await tap(0, '北京市')
    await settle()
    // Both lower columns belong to "北京市": after the cities arrive, the districts of the first city
    // are loaded without another tap.
    expect([texts(1), texts(2)]).toEqual([['北京市'], ['朝阳区', '海淀区']])

    // A tap on a district completes the choice: the page closes and the three names appear in the
    // page below, joined as the region and also one by one.
    await tap(2, '海淀区')
    await settle()
    expect(currentEntry()?.path).toBe('pages/release/workAddress')
    expect(address.wrapper.vm.$data).toMatchObject({ region: '北京市-北京市-海淀区', province_id: '北京市', city_id: '北京市', region_id: '海淀区' })
  })
})

describe('head-title', () => {
  const mountHead = (props: Record<string, unknown>) => mount(HeadTitle, { props, global: pageGlobals })
  afterEach(resetDevice)

  // The three models with a spacer all begin with "iPhone X"; an older model or an empty name gets
  // none.
  it.each([
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone XS Max', true],
    ['iPhone 8', false],
    ['', false],
  ])('model "%s": spacer %s', async (model, spacer) => {
    useDevice({ model: () => model })
    const head = mountHead({})
    await settle(1)
    expect(head.find('.head-title__spacer').exists()).toBe(spacer)
  })

  it('shows the counter only inside the left part, and emits back after going back', async () => {
    // `left` alone does not show the counter. With `isLeft` set too, `num` 3 appears as "3/1000".
    expect(mountHead({ isLeft: false, left: true }).find('.head-title__count').exists()).toBe(false)
    expect(mountHead({ isLeft: true, left: true, num: 3 }).find('.head-title__count').text()).toBe('3/1000')
    const { wrapper } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    const head = wrapper.findComponent(HeadTitle)
    await head.find('.head-title__left').trigger('click')
    expect(currentEntry()?.path).toBe('pages/release/relPost')
    // One event with an empty string as its argument; by then the page stack has already returned
    // to the form.
    expect(head.emitted('back')).toEqual([['']])
  })
})

describe('the map and modify pages', () => {
  it('places both markers by their offset from the centre, and modify sends nothing', async () => {
    const map = await mountPage(AddressPage, 'pages/release/address')
    subPages.push(map.wrapper)
    const markers = map.wrapper.findAll('.map-view__marker')
    expect(markers.map((m) => [m.attributes('data-latitude'), m.attributes('data-longitude'), m.attributes('src')])).toEqual([
      ['39.909', '116.39742', '/static/location.png'],
      ['39.9', '116.39', '/static/location.png'],
    ])
    // Joins the two inline positions so that one string comparison covers both directions.
    const offset = (m: (typeof markers)[number]) => (m.element as HTMLElement).style.left + ' ' + (m.element as HTMLElement).style.top
    expect(offset(markers[0])).toBe('calc(50% + 0px) calc(50% + 0px)')
    // Longitude is marker minus centre, here -0.00742 degrees, so the marker moves left. Latitude
    // is centre minus marker, 0.009 degrees, because `top` grows downwards while latitude grows to
    // the north. Swapping the operands would mirror the map.
    const [dx, dy] = [(116.39 - 116.39742) * PX_PER_DEGREE, (39.909 - 39.9) * PX_PER_DEGREE]
    expect(offset(markers[1])).toBe(`calc(50% + ${dx}px) calc(50% + ${dy}px)`)

    // Taken after the map page has been mounted, so the count covers the modify page's own opening
    // and typing.
    const before = form.stand().requests().length
    const modify = await mountPage(Modify, 'pages/release/modify')
    subPages.push(modify.wrapper)
    expect(modify.wrapper.findAll('.field-line__label').map((l) => l.text())).toEqual(['名字', '职位工龄', '职位名称', '职位类别', '当前工资', '现居住城市'])
    await modify.wrapper.find('input').setValue('张三')
    await settle()
    expect(form.stand().requests().length).toBe(before)
  })
})
