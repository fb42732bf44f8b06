// How marked dropdown items talk to the menu that holds them.
import type { InjectionKey } from 'vue'

export interface DropdownItemLink {
  /** The item's element, to find its position among the menu's items. */
  el(): Element | null
  highlight(on: boolean): void
  close(): void
}

export interface DropdownMenuLink {
  register(item: DropdownItemLink): void
  unregister(item: DropdownItemLink): void
  opened(item: DropdownItemLink): void
  closed(item: DropdownItemLink): void
}

export const DROPDOWN_MENU: InjectionKey<DropdownMenuLink> = Symbol('marked-dropdown-menu')
