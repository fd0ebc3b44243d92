// The signature row of a form.
export type { SignRecord } from './types'
