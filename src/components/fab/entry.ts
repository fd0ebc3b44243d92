/** An entry of the floating action button. */
export interface FabEntry {
  text: string
  /** Glyph of the icon font. */
  icon: string
}
