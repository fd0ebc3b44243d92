// The approval-record row of a document view.
export { default as WorkLogBox } from './WorkLogBox.vue'
