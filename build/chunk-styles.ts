// A lazily loaded chunk carries its own styles and puts them into the page as it runs: on a
// phone network, six connections to a host, each file costs a round trip, and the small sheets
// beside a screen's chunks had been a third of the files its first open fetched. Running in
// import order, a chunk's styles go in after those of the chunks it imports, as in development.
// The start's sheets stay files, which the page head loads beside the entry.
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** A sheet naming a file by a relative address keeps its file: in the page, the address would resolve against the page. */
const RELATIVE_ADDRESS = /url\(\s*(?!['"]?\s*(data:|#))/

const styleInjection = (css: string) =>
  `\n;document.head.appendChild(Object.assign(document.createElement("style"),{textContent:${JSON.stringify(css)}}));\n`

/** The chunks the start loads with the entry: their sheets are the page head's. */
function startChunks(bundle: OutputBundle): Set<OutputChunk> {
  const start = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk) => {
    if (start.has(chunk)) return
    start.add(chunk)
    for (const file of chunk.imports) {
      const imported = bundle[file]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  for (const item of Object.values(bundle)) if (item.type === 'chunk' && item.isEntry) visit(item)
  return start
}

/**
 * The sheet the build made of the chunk's own modules. A sheet of a chunk that held only styles
 * is named after that chunk, and the files fetched with each import of it keep naming it.
 */
const isOwnSheet = (chunk: OutputChunk, sheet: OutputAsset) =>
  sheet.names.includes(`${chunk.name.replace(/\.[^./]+$/, '')}.css`)

export function chunkStylesInline(): Plugin {
  return {
    name: 'chunk-styles-inline',
    apply: 'build',
    enforce: 'post',
    // before the build writes each dynamic import's list of files to fetch with it
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
      const start = startChunks(bundle)
      const loaders = new Map<string, number>()
      for (const chunk of chunks)
        for (const file of chunk.viteMetadata?.importedCss ?? [])
          loaders.set(file, (loaders.get(file) ?? 0) + 1)
      for (const chunk of chunks) {
        const sheets = chunk.viteMetadata?.importedCss
        if (!sheets || start.has(chunk)) continue
        for (const file of [...sheets]) {
          const sheet = bundle[file]
          if (loaders.get(file) !== 1 || sheet?.type !== 'asset' || !isOwnSheet(chunk, sheet))
            continue
          const css =
            typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
          if (RELATIVE_ADDRESS.test(css)) continue
          chunk.code += styleInjection(css)
          sheets.delete(file)
          delete bundle[file]
        }
      }
    },
  }
}
