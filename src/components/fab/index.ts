// The floating action button that opens its entries above it.
export type { FabEntry } from './entry'
export { default as Fab } from './Fab.vue'
