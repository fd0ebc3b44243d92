// The corner menu under the title bar.
export type { TopMenuItem } from './types'
export { default as TopMenu } from './TopMenu.vue'
