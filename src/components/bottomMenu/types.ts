export interface BottomMenuEntry {
  text: string
  value: string | number
  /** An entry that cannot be chosen. */
  isDisable?: boolean
}
