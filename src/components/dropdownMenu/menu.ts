// How a filter bar and its items find each other: each item registers its close with the bar
// it sits in, and asks the bar to close all before it opens.
import type { InjectionKey } from 'vue'

/** A choice of a filter or pop-up list; `value` "" stands for no filter. */
export interface ChoiceEntry {
  value: string | number
  text: string
  [field: string]: unknown
}

export interface DropdownMenuContext {
  /** Returns the removal. */
  register(close: () => void): () => void
  closeAll(): void
}

export const DROPDOWN_MENU_KEY: InjectionKey<DropdownMenuContext> = Symbol('dropdownMenu')
