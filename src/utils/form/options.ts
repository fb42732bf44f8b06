// Choice lists for the selects: the server's `{ id, name }` rows and the
// forms' fixed code tables, as options of the kit's pickers.
//
//   toOptions(reply.data.list)                    // [{ text: name, value: id }]
//   toOptions(reply.data, 'child')                // two levels, for CascadeSelect
//   codeOptions([[0, '央企'], [1, '国企']])
//   labelOf(options, stored.kind)                 // "1" finds the option of 1
//   optionPath(options, stored.category_id)       // the values down to it, for a picker to open at

import { asRecord, asRows, asText, sameValue } from '../read'

export type OptionValue = string | number

export interface ChoiceOption {
  text: string
  value: OptionValue
  children?: ChoiceOption[]
}

function optionValue(value: unknown): OptionValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

/** Rows with `id` and `name`; with `childKey`, each row's second level too. */
export function toOptions(rows: unknown, childKey?: string): ChoiceOption[] {
  return asRows(rows).map((row) => {
    const option: ChoiceOption = { text: asText(row.name), value: optionValue(row.id) }
    if (childKey) option.children = toOptions(asRecord(row)[childKey])
    return option
  })
}

export function codeOptions(table: ReadonlyArray<readonly [OptionValue, string]>): ChoiceOption[] {
  return table.map(([value, text]) => ({ text, value }))
}

/** The option whose value equals the given one as a value (1 and "1" match); an empty value matches none. */
export function optionOf(options: readonly ChoiceOption[], value: unknown): ChoiceOption | null {
  if (asText(value).trim() === '') return null
  return options.find((option) => sameValue(option.value, value)) ?? null
}

export function labelOf(options: readonly ChoiceOption[], value: unknown): string | null {
  return optionOf(options, value)?.text ?? null
}

/** The values from the first column down to the option of `value` (a second-level one too); [] when none has it. */
export function optionPath(options: readonly ChoiceOption[], value: unknown): OptionValue[] {
  const top = optionOf(options, value)
  if (top) return [top.value]
  for (const option of options) {
    const below = option.children ? optionPath(option.children, value) : []
    if (below.length) return [option.value, ...below]
  }
  return []
}
