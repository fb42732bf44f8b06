// Server rows ({ id, name }) as the options of a marked dropdown item.
import type { DropdownOption } from './markedDropdownItem.vue'
import { asText, type Row } from '../utils/read'

export const dropdownOptions = (rows: Row[]): DropdownOption[] => rows.map((row) => ({ label: asText(row.name), value: asText(row.id) }))
