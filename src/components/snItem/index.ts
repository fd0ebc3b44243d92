// A serial of the registry: its row, its states and badges, and its sheet.
export type { SerialRecord } from './serialRecord'
export { default as SnItem } from './SnItem.vue'
export { default as SerialSheet } from './SerialSheet.vue'
