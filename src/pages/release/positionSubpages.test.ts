import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import RelPost from './relPost.vue'
import JobDescription from './jobdescription.vue'
import JobBenefits from './JobBenefits.vue'
import { useFormPage } from '../../components/form/formPageTest'
import { settle } from '../../components/form/testKit'
import { mountPage } from '../../test/mountPage'
import { currentEntry, dispatch, type PageEntry } from '../../platform/navigation'
import { getStorageSync } from '../../platform/storage'
import { setLogSink } from '../../platform/log'
import { toasts } from '../../test/ui'
import { posted } from '../../test/standInServer'

setLogSink(() => {})

const form = useFormPage(RelPost, 'pages/release/relPost')
const subPages: VueWrapper[] = []
afterEach(() => subPages.splice(0).forEach((w) => w.unmount()))

/** Opens the form, then `page` over it; returns the sub-page and the form's data. */
async function openOverForm(page: Component, path: string) {
  const below = await form.open()
  const { wrapper, entry } = await mountPage(page, path, 'push')
  subPages.push(wrapper)
  await settle()
  return { wrapper, entry, formData: below.vm.$data as Record<string, unknown> }
}
const tapBarButton = async (entry: PageEntry) => {
  dispatch(entry, 'onNavigationBarButtonTap', { index: 0 })
  await settle()
}

describe('the description page', () => {
  async function typeInEditor(wrapper: VueWrapper, html: string) {
    const box = wrapper.find('#editor')
    box.element.innerHTML = html
    await box.trigger('input')
  }

  it('counts the typed characters and hands the HTML and text to the form', async () => {
    const { wrapper, formData } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    const count = () => wrapper.find('.head-title__count').text()
    expect(count()).toBe('0/1000')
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
    await typeInEditor(wrapper, '<div><br></div>')
    await wrapper.find('.head-title__right').trigger('click')
    await settle()
    expect([formData.description, formData.descriptions]).toEqual(['', ''])
    Object.assign(formData, { name: '钢筋工', zhiweiActive: '全职', jingyan: '1-3年', xueli: '大专', yuexin: '4千-6千' })
    await form.submit()
    expect(toasts()).toContain('请填写职位描述')

    ;({ wrapper, formData } = await openOverForm(JobDescription, 'pages/release/jobdescription'))
    await typeInEditor(wrapper, '不保存的')
    await wrapper.find('.head-title__left').trigger('click')
    await settle()
    expect(formData.descriptions).toBe('请填写职位描述')
    expect(currentEntry()?.path).toBe('pages/release/relPost')
  })

  it('pastes as plain text: markup arrives as characters', async () => {
    const { wrapper } = await openOverForm(JobDescription, 'pages/release/jobdescription')
    const box = wrapper.find('#editor').element as HTMLElement
    box.focus()
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    const clip = { 'text/plain': '<img src=x onerror=alert(1)>\n第二行', 'text/html': '<img src=x onerror=alert(1)>' }
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (kind: keyof typeof clip) => clip[kind] ?? '' } })
    box.dispatchEvent(paste)
    await settle()
    expect(box.querySelector('img')).toBeNull()
    await wrapper.find('.head-title__right').trigger('click')
    await settle()
    const formData = currentEntry()?.instance as unknown as Record<string, unknown>
    expect(formData.description).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p><p>第二行</p>')
  })
})

describe('the benefits page', () => {
  const chips = (wrapper: VueWrapper) => wrapper.findAll('.job-benefits__chip:not(.job-benefits__add)')
  const chip = (wrapper: VueWrapper, name: string) => chips(wrapper).find((c) => c.text() === name)!
  const count = (wrapper: VueWrapper) => wrapper.find('.job-benefits__count').text()

  it('keeps the tap order, removes on a second tap, stops at eight, and hands back the labels', async () => {
    const { wrapper, entry, formData } = await openOverForm(JobBenefits, 'pages/release/JobBenefits')
    const names = chips(wrapper).map((c) => c.text())
    expect(names.length).toBeGreaterThan(8)
    expect(count(wrapper)).toBe('已选0/8个标签')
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
    const input = () => document.querySelector<HTMLInputElement>('.job-benefits__input')!
    const confirm = async (text: string) => {
      input().value = text
      input().dispatchEvent(new Event('input'))
      document.querySelector<HTMLButtonElement>('.job-benefits__confirm')!.click()
      await settle()
    }
    await wrapper.find('.job-benefits__add').trigger('click')
    await settle()
    for (const [text, refusal] of [['  ', '请输入自定义职位福利'], ['双_休', '福利标签不能包含“_”'], [` ${listed} `, '该福利标签已存在']]) {
      await confirm(text)
      expect(toasts().at(-1)).toBe(refusal)
    }
    await confirm('  双休 ')
    expect(posted(form.stand(), '/api/Recruitment/customize').map((r) => r.name)).toEqual(['双休'])
    expect(input()?.value ?? '').toBe('')
    const custom = chip(wrapper, '双休')
    await custom.trigger('click')
    expect(chips(wrapper).filter((c) => c.classes('job-benefits__chip--on')).map((c) => c.text())).toEqual(['双休'])
  })
})
