// The glyph table: each glyph name of the icon font and the character that draws it.
// build/kxicons-font.mjs draws the font from the same table (glyphs.json).
import codePoints from './glyphs.json'
import titleBarCodePoints from './title-bar-glyphs.json'
import type { TitleBarButton } from '@/platform/frame-types'

export const ICON_FONT_FAMILY = 'kxicons'

const charOf = (hex: string) => String.fromCodePoint(parseInt(hex, 16))

function glyphTable(): Readonly<Record<string, string>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(codePoints).map(([name, hex]) => [name, charOf(hex)])),
  )
}

// built only where it is imported: the screens look up their few names one at a time
export const icons = /* @__PURE__ */ glyphTable()

/** The character for a glyph name; any other text stands for itself. */
export function glyphOf(type: string): string {
  return Object.hasOwn(codePoints, type)
    ? charOf(codePoints[type as keyof typeof codePoints])
    : type
}

/** Glyphs that title-bar buttons draw by their character alone, such as the menu button. */
export const titleBarGlyphs: Readonly<Record<keyof typeof titleBarCodePoints, string>> =
  Object.freeze({
    menu: charOf(titleBarCodePoints.menu),
  })

/** The title-bar button that opens and closes a screen's top menu. */
export const titleBarMenuButton: TitleBarButton = Object.freeze({
  text: titleBarGlyphs.menu,
  label: '更多',
  fontFamily: ICON_FONT_FAMILY,
  fontSize: '22px',
  color: '#ffffff',
})
