// A font the build takes from a package may name a copy on a web host beside its own inline
// one; the app loads fonts from its own files only, so such sources go.
import type { Plugin as PostcssPlugin } from 'postcss'

const REMOTE_SOURCE = /,?\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/gi

export function withoutRemoteSources(src: string): string {
  return src.replace(REMOTE_SOURCE, '').replace(/^\s*,\s*/, '')
}

export function localFontsPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const local = withoutRemoteSources(decl.value)
          if (local === '') decl.remove()
          else decl.value = local
        })
      },
    },
  }
}
