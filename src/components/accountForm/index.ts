// The sign-in and account forms: their rows, buttons and code steps.
export { default as AppLogo } from './AppLogo.vue'
export { default as BusyButton } from './BusyButton.vue'
export { default as InputRow } from './InputRow.vue'
export { default as PasswordEye } from './PasswordEye.vue'
export { default as CodeRequestForm } from './CodeRequestForm.vue'
