// The bundled font must draw every glyph of the table: read its character map and outlines.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { icons, titleBarGlyphs } from '@/components/kxIcons/icons'

const font = readFileSync(resolve(__dirname, '../../../../src/static/fonts/kxym.ttf'))

/**
 * Finds a table through the font's directory: the number of tables is at byte 4 and the 16-byte
 * records start at byte 12, each with its tag first and its file offset at byte 8. The third
 * record (i = 2) thus starts at 44 and has its offset at 52.
 */
function tableOffset(tag: string): number {
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8)
  }
  throw new Error(`no ${tag} table`)
}

/** Glyph index of each character, from the Unicode BMP subtable (format 4). */
function characterMap(): Map<number, number> {
  const cmap = tableOffset('cmap')
  const map = new Map<number, number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // The subtable offset is counted from the start of `cmap`, not of the file, and follows two
    // 2-byte ids in the record.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    if (font.readUInt16BE(sub) !== 4) continue
    // The font stores twice the segment count.
    const segments = font.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    // Two padding bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const rangeOffsets = deltas + segments * 2
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2)
      const start = font.readUInt16BE(starts + s * 2)
      const delta = font.readInt16BE(deltas + s * 2)
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2)
      // The closing segment ends at 0xffff, which is no real character, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // The sum wraps at 16 bits: character 0xe600 with delta 0x1a01 gives 0x10001, which is
        // glyph 1.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2)
        // Glyph 0 is the font's missing glyph, so such a character counts as unmapped.
        if (glyph !== 0) map.set(c, glyph)
      }
    }
    return map
  }
  throw new Error('no format 4 character map')
}

/**
 * `loca` holds one entry more than there are glyphs, so `glyph + 1` is valid for the last one too.
 * Two equal neighbours mean a glyph without an outline.
 */
function outlineLength(glyph: number): number {
  const longOffsets = font.readInt16BE(tableOffset('head') + 50) === 1
  const loca = tableOffset('loca')
  // Short offsets are stored halved, hence the doubling.
  const at = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2
  return at(glyph + 1) - at(glyph)
}

describe('the bundled icon font', () => {
  it('has an outline at the character of every glyph name, one glyph per character', () => {
    const map = characterMap()
    const missing = Object.entries(icons).filter(([, glyph]) => {
      const index = map.get(glyph.codePointAt(0)!)
      return index === undefined || outlineLength(index) === 0
    })
    expect(missing.map(([name]) => name)).toEqual([])
    const titleBar = Object.values(titleBarGlyphs)
    expect(
      titleBar.filter((glyph) => outlineLength(map.get(glyph.codePointAt(0)!) ?? 0) === 0),
    ).toEqual([])
    // With the characters of both tables mapped, an equal count leaves no room for extra ones in
    // the font. The Set counts a character shared by several names once.
    expect(map.size).toBe(new Set([...Object.values(icons), ...titleBar]).size)
  })
})
