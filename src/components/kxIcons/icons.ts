// The glyph table: each glyph name of the icon font and the character that draws it.
// build/kxicons-font.mjs draws the font from the same table (glyphs.json).
import codePoints from './glyphs.json'

export const ICON_FONT_FAMILY = 'kxicons'

export const icons: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(codePoints).map(([name, hex]) => [name, String.fromCodePoint(parseInt(hex, 16))])),
)

/** The character for a glyph name; any other text stands for itself. */
export function glyphOf(type: string): string {
  return Object.hasOwn(icons, type) ? icons[type] : type
}
