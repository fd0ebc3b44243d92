// The component library's icon sheet carries its whole font inline, as base64 in the sheet that
// every chunk showing an icon imports. The build cuts from it a woff2 of the glyphs the app shows
// (build/vant-icon-names.ts), which the start's sheet names as a file of its own
// (src/styles/icon-font.css), so that one hashed file serves every screen; the library's sheet
// keeps the rules of those icons only, and no font.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import postcss from 'postcss'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import {
  iconTable,
  importedFromLibrary,
  libraryIconNames,
  readFromDisk,
  templateIconNames,
} from './vant-icon-names.ts'

/** What the start's sheet names the cut font by. */
const FONT_ADDRESS = 'vant-icon-subset.woff2'
const ICON_SHEET = /\/vant\/es\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([^)"']+)/
const ICON_RULE = /^\.van-icon-([\w-]+):+before$/

function sourcesBelow(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
}

/** The names of the icons the app shows, from its sources and the library modules they import. */
export function iconNamesOfApp(srcDir: string, sheet: string): Set<string> {
  const table = iconTable(sheet)
  const sources = sourcesBelow(srcDir)
  const library = createRequire(import.meta.url).resolve('vant/es/index.mjs', { paths: [srcDir] })
  return new Set([
    ...templateIconNames(sources, table),
    ...libraryIconNames(importedFromLibrary(sources), library, table, readFromDisk),
  ])
}

/** The library's sheet with the rules of `names` only and without its font. */
export function iconSheetFor(sheet: string, names: Set<string>): string {
  const root = postcss.parse(sheet)
  root.walkAtRules('font-face', (rule) => {
    rule.remove()
  })
  root.walkRules((rule) => {
    const name = ICON_RULE.exec(rule.selector)?.[1]
    if (name !== undefined && !names.has(name)) rule.remove()
  })
  return root.toString()
}

export async function iconFontFor(sheet: string, names: Set<string>): Promise<Buffer> {
  const inline = INLINE_WOFF2.exec(sheet)
  if (!inline) throw new Error('the icon sheet carries no inline woff2 font')
  const table = iconTable(sheet)
  const text = [...names].map((name) => table.get(name)).join('')
  return subsetFont(Buffer.from(inline[1], 'base64'), text, { targetFormat: 'woff2' })
}

/** `srcDir`: the app's sources, which name the icons it draws. */
export function vantIconFont(srcDir: string): Plugin {
  let fontFile = ''
  let sheetFile = ''
  let names = new Set<string>()
  let base = './'
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    config(config) {
      const root = resolve(config.root ?? process.cwd())
      fontFile = join(resolve(root, config.cacheDir ?? 'node_modules/.vite'), 'icons', FONT_ADDRESS)
      sheetFile = createRequire(import.meta.url).resolve('vant/es/icon/index.css', {
        paths: [root],
      })
      return { resolve: { alias: [{ find: FONT_ADDRESS, replacement: fontFile }] } }
    },
    configResolved(config) {
      base = config.base
    },
    async buildStart() {
      const sheet = readFileSync(sheetFile, 'utf8')
      names = iconNamesOfApp(srcDir, sheet)
      const font = await iconFontFor(sheet, names)
      // builds of one tree may run side by side: each puts a whole file in place
      mkdirSync(dirname(fontFile), { recursive: true })
      const partial = `${fontFile}.${process.pid}`
      writeFileSync(partial, font)
      renameSync(partial, fontFile)
    },
    transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0])) return null
      return { code: iconSheetFor(code, names), map: null }
    },
    // the start's sheet names the font only once a screen draws an icon: the page asks for it
    // beside the entry, so that the first icon is drawn with the first frame
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const font = Object.values(bundle ?? {}).find(
          (output) => output.type === 'asset' && output.names.includes(FONT_ADDRESS),
        )
        if (!font) return html
        return html.replace(
          /<link rel="stylesheet"/,
          `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${font.fileName}">\n    $&`,
        )
      },
    },
  }
}
