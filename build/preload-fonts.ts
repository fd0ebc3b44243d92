// The start's sheet names the icon font, but the browser asks for a font only once a laid-out
// text needs it; a preload in index.html fetches it beside the entry instead. Fonts that only
// the sheets of later screens name are left to them.
import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'

const FONT = /\.(ttf|woff2?|otf)$/i
const baseName = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1)

/** The text of the sheets that index.html links for the entry. */
function startSheets(bundle: OutputBundle): string[] {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
  const names = entry?.type === 'chunk' ? [...(entry.viteMetadata?.importedCss ?? [])] : []
  return names.map((name) => bundle[name]).flatMap((file) => (file?.type === 'asset' ? [String(file.source)] : []))
}

export function preloadFontsPlugin(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle = {} }) {
        const sheets = startSheets(bundle)
        const fonts = Object.values(bundle).filter((file) => file.type === 'asset' && FONT.test(file.fileName) && sheets.some((sheet) => sheet.includes(baseName(file.fileName))))
        return fonts.map((font) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: `font/${font.fileName.split('.').pop()}`, crossorigin: '', href: `./${font.fileName}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
