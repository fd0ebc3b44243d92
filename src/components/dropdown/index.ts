// A wrapped element whose tap shows a choice list, a panel or a picker screen.
export { default as Dropdown } from './Dropdown.vue'
