// The filter bar under a list's search field: its items, panels and the department filter.
export type { ChoiceEntry } from './menu'
