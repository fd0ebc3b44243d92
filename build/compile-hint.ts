// V8 compiles every function of a script at once when its very first line is this comment, in
// place of compiling each lazily on its first call. Nearly all of the entry chunk and of the
// chunks it imports runs during start, so they get it; so do the chunks of the document lines,
// totals and line editors, which first run when a stored document's reply comes or a line is
// first saved, long after their screen has loaded. It goes on after bundling, as nothing may
// stand before it.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The rows of a document's lines, its totals row and its line editors. */
const DOCUMENT_LINES = [
  /\/src\/documents\/[^/]+\/[A-Za-z]*(LineRow|Totals)\.vue$/,
  /\/src\/components\/[A-Za-z]+\/[a-z]+DetailEdit\.vue$/,
]

const isDocumentLines = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => DOCUMENT_LINES.some((lines) => lines.test(id)))

export function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own rewriting, which puts its helpers in front
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const atStart = new Set(
          chunks.flatMap((chunk) => (chunk.isEntry ? [chunk.fileName, ...chunk.imports] : [])),
        )
        for (const chunk of chunks) {
          const hinted = atStart.has(chunk.fileName) || isDocumentLines(chunk)
          if (hinted && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
