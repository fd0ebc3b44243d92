// The names of the component library's icons that the app can show: those its templates name
// (a `van-icon`'s name, an `icon`-like prop) and those the library's own components that the app
// imports draw by default (a popup's close cross, a toast's tick). The icon font and the icon
// sheet keep these glyphs only.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** The icon sheet's table: each icon name with the character its glyph has in the font. */
export function iconTable(sheet: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const [, name, hex] of sheet.matchAll(
    /\.van-icon-([\w-]+):+before\s*\{\s*content:\s*"\\([0-9a-f]+)"/gi,
  ))
    table.set(name, String.fromCodePoint(parseInt(hex, 16)))
  return table
}

const ICON_TAG = /<(?:van-icon|VanIcon)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g
const ANY_TAG = /<[\w-]+\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g
/** An attribute, static or bound, with its name and value. */
const ATTRIBUTE = /(?:^|\s)(:|v-bind:)?([\w-]+)="([^"]*)"/g
const ICON_PROP = /^(?:[\w-]+-)?icon$|^[a-z]\w*Icon$/
const QUOTED = /'([^'\\]*)'|"([^"\\]*)"|`([^`\\$]*)`/g

const literalsOf = (expression: string) =>
  [...expression.matchAll(QUOTED)].map((match) => match[1] ?? match[2] ?? match[3])

/** What an attribute can name: its text, or the string literals of its binding. */
const namesOf = (bound: string | undefined, value: string) => (bound ? literalsOf(value) : [value])

/**
 * The icon names that the templates of `sources` give the library: every `van-icon`'s name and
 * every `icon` or `…-icon` prop that names an icon of the table. A `van-icon` whose bound name
 * holds no literal name cannot be told from the source and is refused.
 */
export function templateIconNames(
  sources: { file: string; text: string }[],
  table: Map<string, string>,
): Set<string> {
  const names = new Set<string>()
  for (const { file, text } of sources) {
    for (const [tag, attributes] of text.matchAll(ICON_TAG)) {
      const given = [...attributes.matchAll(ATTRIBUTE)].filter(([, , name]) => name === 'name')
      const found = given.flatMap(([, bound, , value]) => namesOf(bound, value))
      if (found.length === 0)
        throw new Error(`${file}: ${tag.trim()} names no icon that the build can read`)
      for (const name of found) {
        if (!table.has(name)) throw new Error(`${file}: the library has no icon "${name}"`)
        names.add(name)
      }
    }
    for (const [, attributes] of text.matchAll(ANY_TAG))
      for (const [, bound, prop, value] of attributes.matchAll(ATTRIBUTE))
        if (ICON_PROP.test(prop))
          for (const name of namesOf(bound, value)) if (table.has(name)) names.add(name)
  }
  return names
}

const VANT_IMPORT = /(?:import|export)\s*(?:type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The names the sources import from the library (before any `as`). */
export function importedFromLibrary(sources: { text: string }[]): Set<string> {
  const names = new Set<string>()
  for (const { text } of sources)
    for (const [, list] of text.matchAll(VANT_IMPORT))
      for (const item of list.split(','))
        if (item.trim() !== '')
          names.add(
            item
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0],
          )
  return names
}

/** Reads a module of the library by path; the tests hand in a small library of their own. */
export type ReadModule = (path: string) => string

const RELATIVE_IMPORT = /(?:from|import)\s*"(\.{1,2}\/[^"]+\.mjs)"/g
const EXPORT_ALL = /export \* from "(\.\/[^"]+\/index\.mjs)"/g
const EXPORT_LIST = /export\s*\{([^}]*)\}/g

/**
 * The icon names that the library's modules behind `imported` can draw: every string of those
 * modules, and of the modules they import, that names an icon of the table. `root` is the
 * library's index module.
 */
export function libraryIconNames(
  imported: Set<string>,
  root: string,
  table: Map<string, string>,
  read: ReadModule,
): Set<string> {
  const moduleOf = new Map<string, string>()
  for (const [, relative] of read(root).matchAll(EXPORT_ALL)) {
    const path = join(dirname(root), relative)
    for (const [, list] of read(path).matchAll(EXPORT_LIST))
      for (const item of list.split(','))
        if (item.trim() !== '')
          moduleOf.set(
            item
              .trim()
              .split(/\s+as\s+/)
              .at(-1)!,
            path,
          )
  }
  const seen = new Set<string>()
  const visit = (path: string) => {
    if (seen.has(path)) return
    seen.add(path)
    for (const [, relative] of read(path).matchAll(RELATIVE_IMPORT))
      visit(join(dirname(path), relative))
  }
  for (const name of imported) {
    const path = moduleOf.get(name)
    if (!path) throw new Error(`the library exports no "${name}"`)
    visit(path)
  }
  const names = new Set<string>()
  for (const path of seen)
    for (const [, text] of read(path).matchAll(/"([\w-]+)"/g)) if (table.has(text)) names.add(text)
  return names
}

export const readFromDisk: ReadModule = (path) => readFileSync(path, 'utf8')
