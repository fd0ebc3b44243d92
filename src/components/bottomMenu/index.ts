// A menu rising from the bottom over the screen.
export type { BottomMenuEntry } from './types'
