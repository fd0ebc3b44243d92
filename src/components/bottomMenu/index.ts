// A menu rising from the bottom over the screen.
export type { BottomMenuEntry } from './types'
export { default as BottomMenu } from './BottomMenu.vue'
