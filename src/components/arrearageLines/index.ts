// The settlement lines of the money documents: the line, its block and pop-up.
export { default as ArrearageDetailView } from './ArrearageDetailView.vue'
export { default as ArrearageDetailEdit } from './ArrearageDetailEdit.vue'
export { default as ArrearageSelectedBox } from './ArrearageSelectedBox.vue'
