// The save button under a form.
export { default as SaveButton } from './SaveButton.vue'
