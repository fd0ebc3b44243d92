// @vitest-environment node
// A class name that no sheet defines styles nothing and fails nowhere, so a misspelt or missing
// class would go unseen: the block and owner sheets must define exactly their classes.
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from this module's own URL, so the working directory has no effect. The trailing slash
 * is needed: without it, new URL(file, STYLES) would replace the last segment instead of adding to
 * it.
 */
const STYLES = new URL('../../../src/styles/', import.meta.url)

/**
 * Lists each class name once, in order of first appearance: ".a .b:hover, .a" gives a and b. Names
 * inside compound and descendant selectors count too, not just rules for a single class.
 */
function classesOf(file: string): string[] {
  const names: string[] = []
  postcss.parse(readFileSync(new URL(file, STYLES), 'utf8')).walkRules((rule) => {
    for (const [, name] of rule.selector.matchAll(/\.([\w-]+)/g))
      if (!names.includes(name)) names.push(name)
  })
  return names
}

/** The sheets `file` imports, and theirs in turn. */
function importedSheets(file: string): string[] {
  // An import is seen only if written as './name.css' in single quotes, without a subdirectory.
  // Names are looked up in the styles directory itself, whichever sheet imports them.
  const imports = [
    ...readFileSync(new URL(file, STYLES), 'utf8').matchAll(/@import '\.\/([\w-]+\.css)'/g),
  ].map((m) => m[1])
  // A sheet stands directly before the sheets it imports, so this is reading order and not cascade
  // order. Sheets must not import each other in a circle, or the recursion would not end.
  return imports.flatMap((sheet) => [sheet, ...importedSheets(sheet)])
}

/**
 * Holds the classes of the imported sheets only; rules written in index.css itself are not read.
 */
function globalClasses(): Set<string> {
  return new Set(importedSheets('index.css').flatMap(classesOf))
}

/**
 * The names stand in the order in which the sheet first mentions them, because the test compares
 * arrays. Moving a rule within a sheet can mean moving its name here.
 */
const BLOCK_SHEETS: Record<string, string[]> = {
  'blocks-titles.css': [
    'page-title',
    'module-title',
    'feedback-title',
    'feedback-title-red',
    'feedback-content',
    'feedback-view-content',
  ],
  'blocks-uploader.css': [
    'feedback-body',
    'feedback-uploader',
    'feedback-uploader-list',
    'uni-uploader',
    'uni-uploader-head',
    'uni-uploader-title',
    'uni-uploader-info',
    'uni-uploader-body',
    'uni-uploader__files',
    'uni-uploader__file',
    'uni-uploader__file-min',
    'uni-uploader__img',
    'uni-uploader__img-min',
    'uni-uploader__input-box',
    'close-view',
    'feedbacklist',
    'feedbacklist-text',
  ],
  'blocks-cart.css': [
    'shopcart__content',
    'shopcart-mask',
    'shopcart-list',
    'shopcart-head',
    'shopcart-head-title',
    'shopcart-head-icon',
    'shopcart',
    'shopcart-dot',
    'shopcart-numbox',
    'shopcart-numbox-text',
  ],
  'blocks-grids.css': [
    'grid-item-box',
    'grid-item-box-iconbg',
    'grid-item-text',
    'grid-dot',
    'm-grid-item-box',
    'm-grid-item-icon-box',
    'm-grid-item-icon',
    'm-grid-dot',
    'm-grid-item-text',
  ],
  'blocks-boxes.css': [
    'ui-box',
    'ui-box-item',
    'ui-box-item-body',
    'ui-box-item-body-view',
    'ui-box-item-body-text',
    'ui-box-item-label',
    'ui-box-item-body-text-r',
    'me-box',
    'me-box-title',
    'me-box-title-text',
    'me-box-content',
    'box-content',
    'box-title',
    'box-content-view',
    'box-content-view-num',
    'me-balance',
    'me-balance-btns',
    'me-balance-btn-blue',
    'me-balance-text-blue',
    'me-balance-btn-default',
    'me-balance-text-default',
  ],
  'blocks-map.css': ['component-amap', 'component-amap-loading', 'component-amap-amap'],
}

// [sheet, classes it adds, global classes it restates]
const OWNER_SHEETS: [string, string[], string[]][] = [
  ['owners/components/aboutContent.css', ['logo-wrap', 'about', 'about-des'], []],
  ['owners/components/codeRequestForm.css', ['logo-wrap', 'validateCode'], []],
  [
    'owners/components/dropdown.css',
    ['ui-dlg', 'ui-dlg-bg', 'ui-dlg-sv', 'ui-dlg-bg-mx', 'ui-dlg-bg-c'],
    [],
  ],
  ['owners/components/legalText.css', ['page-text'], []],
  ['owners/components/tabFormView.css', ['tel-item'], []],
  [
    'owners/components/treeList.css',
    [
      'ui-page-border-t',
      'tree-list',
      'tree-item',
      'tree-item-text',
      'border',
      'show',
      'tree-img',
      'tree-icon',
      'showchild',
      'last',
    ],
    ['ui-form-page'],
  ],
  ['owners/pages/basics/goods/goods.css', ['ui-list-btns-right'], ['ui-list-btns']],
  ['owners/pages/index/confpwd.css', ['logo-wrap', 'uni-icon', 'uni-eye-active'], []],
  ['owners/pages/index/experience.css', ['exp-title'], []],
  ['owners/pages/index/index.css', ['logo-wrap', 'uni-icon', 'uni-eye-active'], []],
  [
    'owners/pages/index/recommend.css',
    ['logo-wrap', 'about', 'about-des', 'rec-content'],
    ['logo', 'uni-uploader__file', 'uni-uploader__img'],
  ],
  ['owners/pages/index/teamchange.css', ['uni-icon', 'uni-eye-active'], []],
]

describe('block sheets', () => {
  it.each(Object.entries(BLOCK_SHEETS))('%s defines its classes', (file, names) => {
    expect(classesOf(file)).toEqual(names)
  })

  it('are imported into the global sheet before the utilities', () => {
    const imports = importedSheets('index.css')
    const utilitiesAt = imports.indexOf('utilities.css')
    // Being last in the list puts the utilities after every block sheet, so at equal specificity
    // and importance a utility class wins over a block class.
    expect(utilitiesAt).toBe(imports.length - 1)
    // indexOf gives -1 for a sheet that is not imported. As the utilities hold the last place,
    // being found at all means standing before them.
    for (const file of Object.keys(BLOCK_SHEETS)) expect(imports.indexOf(file)).toBeGreaterThan(-1)
  })
})

describe('owner sheets', () => {
  // Read once while the suite is being collected, then shared by the tests of the table.
  const globals = globalClasses()

  it.each(OWNER_SHEETS)('%s adds and restates its classes', (file, added, restated) => {
    // Sets leave the order open, unlike the block sheet test. A class in the sheet that neither
    // list names fails here, and so does a listed class that the sheet lacks.
    expect(new Set(classesOf(file))).toEqual(new Set([...added, ...restated]))
    // An added class must be unknown to the global sheets and a restated one must exist there:
    // goods.css adds ui-list-btns-right and restates ui-list-btns. Owners are not compared with
    // each other, so several may add logo-wrap. Filtering first makes a failure print the names in
    // the wrong list.
    expect(added.filter((name) => globals.has(name))).toEqual([])
    expect(restated.filter((name) => !globals.has(name))).toEqual([])
  })
})
