// A list screen opened to pick several entries into a cart: the cart, its bar and sheet.
export type { PickerCartSetup } from './pickerCart'
export { default as PickRow } from './PickRow.vue'
export { default as CodeSearchRow } from './CodeSearchRow.vue'
export { default as CartBar } from './CartBar.vue'
export { default as CartSheet } from './CartSheet.vue'
export { default as ChosenRows } from './ChosenRows.vue'
