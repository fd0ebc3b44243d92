// The read-only layout form and what it shows for each item.
export { default as TabFormView } from './TabFormView.vue'
