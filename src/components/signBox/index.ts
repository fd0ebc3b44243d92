// The signature row of a form.
export type { SignRecord } from './types'
export { default as SignBox } from './SignBox.vue'
