// Prefilling a form from a stored record. The form first loads its pick
// lists and only then the record, so stored ids can be turned into labels:
//
//   async getData() {
//     const lists = await addBusinessCards()
//     if (!lists) return                       // no lists: no prefill
//     this.tradelist = toOptions(lists.data.list)
//     await this.getInfo()
//   }
//
// Then each field takes its stored value through these readers. An empty
// stored picture, place or choice keeps the field's placeholder or prompt,
// so the form's own checks still catch it.

import { asRecord, asText } from '../read'
import { labelOf, type ChoiceOption } from './options'

export type StoredRecord = Record<string, unknown>

/** The `data.list` record of a reply; anything else counts as no record. */
export function storedRecord(data: unknown): StoredRecord {
  return asRecord(asRecord(data).list)
}

/** The stored texts of the named inputs; missing or odd values become "". */
export function storedTexts<K extends string>(record: StoredRecord, keys: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>
  for (const key of keys) texts[key] = asText(record[key])
  return texts
}

/** A stored picture address, or the placeholder when the record holds none. */
export function storedPicture(value: unknown, placeholder: string): string {
  const text = asText(value)
  return text.trim() ? text : placeholder
}

/** A stored text shown on a choice line (a date, say), or the line's prompt. */
export function storedOr(value: unknown, prompt: string): string {
  const text = asText(value)
  return text.trim() ? text : prompt
}

/** The label of the stored id in a pick list, or the line's prompt when none matches. */
export function storedLabel(options: readonly ChoiceOption[], value: unknown, prompt: string): string {
  return labelOf(options, value) ?? prompt
}

