// The task row of a form and its task tree pop-up.
export { default as DropdownTask } from './DropdownTask.vue'
