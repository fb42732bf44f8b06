// Page tests of the filter dropdowns: open and close a menu by its title,
// tap a row of the open menu by its text, read the titles' state.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'

export function dropdownOf(wrapper: () => VueWrapper) {
  const titles = () => wrapper().findAll('.van-dropdown-menu__item')
  /** Opens or closes (a second tap) the menu at `index`. */
  const toggle = async (index: number) => {
    await titles()[index].trigger('click')
    await flushPromises()
  }
  /** Taps the row of the open menu reading `text`, once that row is there. */
  const tapRow = async (selector: string, text: string) => {
    await vi.waitFor(() => expect(wrapper().findAll(selector).some((r) => r.text() === text)).toBe(true))
    await wrapper()
      .findAll(selector)
      .find((r) => r.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return {
    titles: () => titles().map((t) => t.text()),
    toggle,
    openMenus: () => wrapper().findAll('.van-dropdown-menu__title--active').map((t) => t.text()),
    highlighted: () => wrapper().findAll('.marked-dropdown-title--highlighted').map((t) => t.text()),
    tapProvince: (name: string) => tapRow('.region-columns__row--left', name),
    tapCity: (name: string) => tapRow('.region-columns__row--right', name),
    tapOption: (label: string) => tapRow('.marked-dropdown-item__row', label),
    cities: () => wrapper().findAll('.region-columns__row--right').map((r) => r.text()),
    markedProvince: () => wrapper().find('.region-columns__row--left.region-columns__row--marked').text(),
  }
}
