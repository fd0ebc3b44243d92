/*
 * Tests how a build finds the Vant icons it has to keep. Names come from two sides: the app's
 * templates, and the library components that the app imports, which show icons of their own. Both
 * are checked against a table read from the library's style sheet. The last tests use the app's
 * real sources and the installed package, so they need both on disk.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  iconTable,
  importedFromLibrary,
  libraryIconNames,
  templateIconNames,
} from '../../../build/vant-icon-names'
import { iconFontFor, iconNamesOfApp, iconSheetFor } from '../../../build/vant-icon-font'

/**
 * Holds the kinds of rule that the cut must tell apart: the base rules, five icons, a font face,
 * and .van-icon__image, which shares the prefix but is no icon.
 */
const SHEET =
  '.van-icon{font:14px/1 vant-icon}.van-icon:before{display:inline-block}' +
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a1"}' +
  '.van-icon-scan:before{content:"\\e6b7"}.van-icon-success:before{content:"\\e6cf"}' +
  '.van-icon-eye-o:before{content:"\\e686"}' +
  '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G) format("woff2")}' +
  '.van-icon__image{display:block}'
/**
 * The tests on made-up sources know these five icons only, which is why "shouji" and "arow" count
 * as foreign.
 */
const table = iconTable(SHEET)
const vue = (text: string) => [{ file: 'x.vue', text }]

describe('templateIconNames', () => {
  it.each([
    ['a static name', '<van-icon name="arrow" />', ['arrow']],
    [
      'the imported name, over lines',
      '<VanIcon\n  class="a"\n  name="eye-o"\n  size="20"\n/>',
      ['eye-o'],
    ],
    [
      'each name a binding can take',
      `<VanIcon :name="open ? 'arrow' : \`cross\`" />`,
      ['arrow', 'cross'],
    ],
    [
      'an attribute value holding a ">"',
      '<VanIcon :class="a > 1 ? \'x\' : \'y\'" name="scan" />',
      ['scan'],
    ],
    [
      'icon props on any control',
      '<Popup close-icon="cross" /><Cell :icon="\'scan\'" />',
      ['cross', 'scan'],
    ],
    [
      'an icon prop of another font left out',
      '<InputRow icon="shouji" /><Row icon="arrow" />',
      ['arrow'],
    ],
    ['names in no icon attribute left out', '<input name="scan" /><b title="arrow">', []],
  ])('gathers %s', (_case, text, names) => {
    // The set keeps the order in which names were found, so it is sorted to match the alphabetical
    // lists.
    expect([...templateIconNames(vue(text), table)].sort()).toEqual(names)
  })

  // An unknown icon prop on another control is passed over, but on the icon component itself it is
  // an error. A name skipped in silence could leave the app without an icon that it shows.
  it.each([
    [
      'a name bound to no literal',
      '<VanIcon :name="iconName" />',
      'names no icon that the build can read',
    ],
    ['no name at all', '<van-icon size="20" />', 'names no icon that the build can read'],
    ['a name the library has not', '<van-icon name="arow" />', 'the library has no icon "arow"'],
  ])('refuses %s', (_case, text, message) => {
    // The message has to name the file as well as the reason.
    expect(() => templateIconNames(vue(text), table)).toThrow(`x.vue: `)
    expect(() => templateIconNames(vue(text), table)).toThrow(message)
  })
})

describe('importedFromLibrary', () => {
  it('takes imported and re-exported names before their "as"', () => {
    const sources = [
      { text: "import { Icon as VanIcon, Loading } from 'vant'\nimport { ref } from 'vue'" },
      {
        text: 'export {\n  ActionSheet,\n  showToast,\n} from \'vant\'\nimport type { PopupProps } from "vant"',
      },
    ]
    // Icon as VanIcon counts as Icon, because the library is searched by its own export names.
    // Type imports are gathered like the others, and ref is left out as it comes from another
    // package.
    expect([...importedFromLibrary(sources)].sort()).toEqual(
      ['ActionSheet', 'Icon', 'Loading', 'PopupProps', 'showToast'].sort(),
    )
  })
})

describe('libraryIconNames', () => {
  // A library in the shape of the real one: an index re-exporting each folder's index module.
  const library: Record<string, string> = {
    '/lib/index.mjs':
      'export * from "./popup/index.mjs";\nexport * from "./toast/index.mjs";\nexport * from "./button/index.mjs";',
    '/lib/popup/index.mjs':
      'import _Popup from "./Popup.mjs";\nexport {\n  Popup,\n  popupProps\n};',
    '/lib/popup/Popup.mjs':
      'import { Icon } from "../icon/index.mjs";\nconst props = { closeIcon: makeStringProp("cross") };',
    '/lib/icon/index.mjs': 'export { Icon };\nconst tag = "i";',
    '/lib/toast/index.mjs':
      'import "./Toast.mjs";\nexport { Toast, stdin_default as default, showToast };',
    '/lib/toast/Toast.mjs':
      'import { Popup } from "../popup/index.mjs";\nconst hasIcon = type === "success" || type === "fail";',
    '/lib/button/index.mjs': 'export { Button };\nconst icon = "scan";',
  }
  // Takes the place of the file system. An unknown path throws, so a wrongly resolved import fails
  // the test and does not pass as an empty module.
  const read = (path: string) => {
    if (!(path in library)) throw new Error(`no ${path}`)
    return library[path]
  }
  const namesFor = (imported: string[]) =>
    [...libraryIconNames(new Set(imported), '/lib/index.mjs', table, read)].sort()

  it.each([
    ['the default icon of a component, and none of those not imported', ['Popup'], ['cross']],
    [
      'what a function call renders, through the components it imports',
      ['showToast'],
      ['cross', 'success'],
    ],
  ])('finds %s', (_case, imported, names) => {
    // For showToast the search goes from the toast folder to Toast.mjs and on through the popup to
    // "cross". Toast.mjs also holds "fail", but the table has no such icon, so the literal is
    // dropped.
    expect(namesFor(imported)).toEqual(names)
  })

  it('refuses a name the library does not export', () => {
    expect(() => namesFor(['Popover'])).toThrow('the library exports no "Popover"')
  })
})

describe('the icon sheet and font of the app', () => {
  const sheet = readFileSync(
    resolve(__dirname, '../../../node_modules/vant/es/icon/index.css'),
    'utf8',
  )
  // Worked out while the tests are collected and shared by two of them, so an error here fails the
  // file before they run.
  const names = iconNamesOfApp(resolve(__dirname, '../../../src'), sheet)

  it('keeps what the app shows: its own and the library controls’ icons', () => {
    for (const name of ['arrow', 'eye-o', 'scan', 'cross', 'success', 'fail', 'clear'])
      expect(names).toContain(name)
    // Keeping every icon would satisfy the list above, so this bound catches a search that takes
    // in too much.
    expect(names.size).toBeLessThan(iconTable(sheet).size / 4)
  })

  it('keeps the rules of those icons only and no font in the sheet', () => {
    // Rules that belong to no single icon stay, whichever names are given.
    const cut = iconSheetFor(SHEET, new Set(['arrow', 'success']))
    expect(cut).toBe(
      '.van-icon{font:14px/1 vant-icon}.van-icon:before{display:inline-block}' +
        '.van-icon-arrow:before{content:"\\e660"}.van-icon-success:before{content:"\\e6cf"}' +
        '.van-icon__image{display:block}',
    )
  })

  it('cuts a woff2 far smaller than the library’s font', async () => {
    const font = await iconFontFor(sheet, names)
    // A WOFF2 file opens with this four-byte signature, and latin1 turns each byte into one
    // character.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(25_000 / 4)
  })
})
