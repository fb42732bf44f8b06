// Test support for forms: waiting for replies, driving the kit's pickers in
// the DOM, and handing files to picture picks.

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { usePicker } from '../../utils/form/pictures'

/** Lets replies of the stand-in server arrive and the DOM follow. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 2))
  }
}

/** The picker on screen (toasts are popups too, so only popups holding a picker count). */
function openPicker(): HTMLElement | null {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  return popups.at(-1) ?? null
}

const openColumns = (): Element[] => Array.from(openPicker()?.querySelectorAll('.van-picker-column') ?? [])

/** The texts of every column of the picker on screen. */
export const columnTexts = (): string[][] =>
  openColumns().map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((el) => el.textContent?.trim() ?? ''))

/** Taps the option `text` of a column (0-based) of the picker on screen. */
export async function tapOption(column: number, text: string): Promise<void> {
  const items = Array.from(openColumns()[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])
  const item = items.find((el) => el.textContent?.trim() === text)
  if (!item) throw new Error(`no option ${text} in column ${column}: ${items.map((el) => el.textContent).join(', ')}`)
  item.click()
  await settle()
}

export const pickerTitle = (): string | null => openPicker()?.querySelector('.van-picker__title')?.textContent ?? null

export async function confirmPicker(): Promise<void> {
  openPicker()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

export async function cancelPicker(): Promise<void> {
  openPicker()?.querySelector<HTMLElement>('.van-picker__cancel')?.click()
  await settle()
}

/** Taps the form line labelled `label`. */
export async function tapLine(wrapper: VueWrapper, label: string): Promise<void> {
  const line = wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text().replace('*', '') === label)
  if (!line) throw new Error(`no line ${label}`)
  await line.trigger('click')
  await settle()
}

export const lineText = (wrapper: VueWrapper, label: string): string =>
  wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text().replace('*', '') === label)?.find('.field-line__body').text() ?? ''

/** Flips the form's terms tick. */
export const tapTermsTick = (wrapper: VueWrapper) => wrapper.find('.terms-tick [role="checkbox"]').trigger('click')

/** Taps the title of the form's terms. */
export const openTerms = (wrapper: VueWrapper) => wrapper.find('.terms-tick .agree-row__name').trigger('click')

/** Types into the input or text box with this placeholder. */
export async function type(wrapper: VueWrapper, placeholder: string, text: string): Promise<void> {
  const field = wrapper.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
  if (!field.exists()) throw new Error(`no input ${placeholder}`)
  await field.setValue(text)
}

/** A small real PNG, so the stand-in server stores and serves it as a picture. */
export function pngFile(name: string): File {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  )
  return new File([bytes], name, { type: 'image/png' })
}

/**
 * Picks answered from a queue: each pick takes the next list of files, an
 * empty list being a cancelled pick. Returns the counts asked for.
 */
export function queuePicks(): { next(...files: File[]): void; clear(): void; asked: number[]; restore: () => void } {
  const queue: File[][] = []
  const asked: number[] = []
  const restore = usePicker(async (count) => {
    asked.push(count)
    return queue.shift() ?? []
  })
  const clear = () => {
    queue.length = 0
    asked.length = 0
  }
  return { next: (...files) => queue.push(files), clear, asked, restore }
}
