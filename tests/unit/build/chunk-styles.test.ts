/*
 * Builds small bundles by hand, runs the plugin's generateBundle hook on them and checks whether
 * each style sheet moves into a chunk's code or stays a file. The chunk and sheet helpers make the
 * entries, and built keys them by file name and hands back the same bundle after the hook has
 * changed it in place. To prove that moved styles work, stylesRunBy executes the chunk's code, so
 * these tests need a DOM.
 */
import { describe, expect, it } from 'vitest'
import { chunkStylesInline } from '../../../build/chunk-styles'

interface ChunkShape {
  isEntry?: boolean
  imports?: string[]
  sheets?: string[]
}

/**
 * The name also becomes a constant in the code, so it must be a valid identifier.
 */
const chunk = (name: string, { isEntry = false, imports = [], sheets = [] }: ChunkShape) => ({
  type: 'chunk' as const,
  fileName: `assets/${name}.js`,
  name,
  isEntry,
  imports: imports.map((imported) => `assets/${imported}.js`),
  code: `export const ${name} = 1;`,
  viteMetadata: {
    importedCss: new Set(sheets.map((sheet) => `assets/${sheet}.css`)),
    importedAssets: new Set<string>(),
  },
})

const sheet = (name: string, source: string) => ({
  type: 'asset' as const,
  fileName: `assets/${name}.css`,
  names: [`${name}.css`],
  source,
})

type Bundle = Record<string, ReturnType<typeof chunk> | ReturnType<typeof sheet>>

function built(items: (ReturnType<typeof chunk> | ReturnType<typeof sheet>)[]): Bundle {
  const bundle: Bundle = Object.fromEntries(items.map((item) => [item.fileName, item]))
  const hook = chunkStylesInline().generateBundle as (...args: unknown[]) => void
  hook.call({}, {}, bundle, false)
  return bundle
}

/** Runs what a chunk added to its code and gives the styles it put into the page. */
function stylesRunBy(code: ReturnType<typeof chunk>): string[] {
  // Empties the head first, so that styles from an earlier run are not counted.
  document.head.replaceChildren()
  // A function body can't hold an export, so the leading statement is cut off and what the hook
  // added remains.
  new Function(code.code.replace(/^export .*?;/, ''))()
  return [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '')
}

describe('chunkStylesInline', () => {
  it('puts a lazily loaded chunk’s own sheet into its code, which adds it to the page as it runs', () => {
    // Quotes and a backslash must survive being written into JavaScript, and a data: address does
    // not tie the sheet to a file.
    const css = '.quote::before{content:"\\201C"}.mark{background:url(data:image/png;base64,AA==)}'
    const bundle = built([
      chunk('index', { isEntry: true }),
      chunk('form', { sheets: ['form'] }),
      sheet('form', css),
    ])
    const form = bundle['assets/form.js'] as ReturnType<typeof chunk>
    expect(bundle['assets/form.css']).toBeUndefined()
    expect(form.viteMetadata.importedCss.size).toBe(0)
    expect(stylesRunBy(form)).toEqual([css])
  })

  // The fourth value replaces the default CSS; only the relative-address case gives one.
  it.each([
    ['the entry’s own', [chunk('index', { isEntry: true, sheets: ['index'] })], 'index'],
    [
      'that of a chunk the entry imports',
      [
        chunk('index', { isEntry: true, imports: ['frame'] }),
        chunk('frame', { sheets: ['frame'] }),
      ],
      'frame',
    ],
    [
      'one naming a file by a relative address',
      [chunk('index', { isEntry: true }), chunk('form', { sheets: ['form'] })],
      'form',
      '@font-face{src:url(./icons-a1.ttf)}',
    ],
    [
      'that of a chunk of styles alone, which its importer carries',
      [chunk('index', { isEntry: true }), chunk('main', { sheets: ['screens'] })],
      'screens',
    ],
    [
      'one that two chunks load',
      [
        chunk('index', { isEntry: true }),
        chunk('form', { sheets: ['rows'] }),
        chunk('rows', { sheets: ['rows'] }),
      ],
      'rows',
    ],
  ])('keeps %s sheet a file', (_case, chunks, kept, css = '.row{color:red}') => {
    const bundle = built([...chunks, sheet(kept, css)])
    expect(bundle[`assets/${kept}.css`]).toBeDefined()
    // The bundle holds these same objects, so code added by the hook would show here.
    for (const item of chunks) expect(item.code).not.toContain('createElement')
  })
})
