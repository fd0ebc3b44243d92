// The grid of function tiles, and the functions grouped by their module.
export { type AppFunEntry, type FunGroup, groupByModule, parseGroups, recordsOf } from './groups'
export { default as FunGrid } from './FunGrid.vue'
