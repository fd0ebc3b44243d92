// What the rich-text editor control offers the screen that holds it.

/** The formats at the cursor, by name: `bold` true, `align` "left" or another alignment, `indent` 1 to 8. */
export type EditorFormats = Record<string, unknown>

export interface EditorContent {
  html: string
  /** The plain text, ending with a line break. */
  text: string
}

export interface EditorContext {
  /** Replaces the whole content; the HTML must be sanitised by the caller. */
  setContents(html: string): void
  /**
   * Applies a format at the selection: "bold", "align" with "left" or "center", "indent" with
   * "-1" or "+1". A format that is already in force there is taken off again.
   */
  format(name: string, value?: string): void
  /** Inserts plain text at the cursor (in place of a selection), or where the cursor was last. */
  insertText(text: string): void
}
