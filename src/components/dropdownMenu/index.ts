// The filter bar under a list's search field: its items, panels and the department filter.
export type { ChoiceEntry } from './menu'
export { default as DropdownMenu } from './DropdownMenu.vue'
export { default as DropdownItem } from './DropdownItem.vue'
export { default as DepartmentFilter } from './DepartmentFilter.vue'
export { default as FilterPanel } from './FilterPanel.vue'
