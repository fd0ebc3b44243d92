/**
 * Pairs a menu entry's wording with its identifying value, as 1 with "全部已读".
 */
export interface TopMenuItem {
  value: string | number
  text: string
}
