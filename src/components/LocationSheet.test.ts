/*
 * Mounts the open location sheet, types into its search field and checks the places listed, then
 * what a tap on a place and on 取消 report. Everything is looked up in the document, and `settle`
 * lets the sheet redraw after each input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LocationSheet from './LocationSheet.vue'
import { pageGlobals } from '../test/mountPage'
import { settle } from './form/testKit'

let sheet: VueWrapper | null = null
afterEach(() => {
  // The sheet is attached to the document body, so it must be unmounted or its names would be
  // found by a later case.
  sheet?.unmount()
  sheet = null
})

const names = () => Array.from(document.querySelectorAll('.location-sheet__name')).map((n) => n.textContent)

describe('the location sheet', () => {
  it('searches the shipped places by name or address; a tap chooses one, 取消 chooses nothing', async () => {
    sheet = mount(LocationSheet, { props: { show: true }, global: pageGlobals, attachTo: document.body })
    await settle()
    expect(names().length).toBeGreaterThan(5)
    const search = document.querySelector<HTMLInputElement>('.location-sheet input')!
    // 农业路 does not occur in the name it finds, so that match comes from the address. The unknown
    // word comes last because the check below needs the list still empty.
    for (const [word, expected] of [['博物院', ['河南博物院']], ['农业路', ['河南博物院']], ['不存在的地方', []]] as const) {
      search.value = word
      search.dispatchEvent(new Event('input'))
      await settle(1)
      expect(names()).toEqual(expected)
    }
    expect(document.querySelector('.location-sheet__empty')?.textContent).toBe('没有找到相关地点')
    search.value = '郑州东站'
    search.dispatchEvent(new Event('input'))
    await settle(1)
    document.querySelector<HTMLButtonElement>('.location-sheet__place')!.click()
    document.querySelector<HTMLButtonElement>('.location-sheet__cancel')!.click()
    // The first event carries the place, the second null for 取消. Both buttons can be clicked in
    // turn because the test leaves `show` true.
    const [[place], [none]] = sheet.emitted('choose') as [[{ name: string; latitude: number }], [null]]
    expect(place).toMatchObject({ name: '郑州东站', latitude: expect.any(Number) })
    expect(none).toBeNull()
  })
})
