// The page's first script: a module (`isFirstScript`) that the entry imports, built into a
// chunk of its own with what it imports, and named in the page as an async script beside the
// entry's. The page runs it as soon as it has it, without waiting for the entry's code or the
// style sheet; the entry imports the same file, so its modules run once, and the entry takes
// what it did. Its modules must not be imported as a namespace object anywhere: that would
// need the bundler's helpers, which would then go into a file of their own.
import type { Plugin } from 'vite'

const FIRST_SCRIPT = 'first-script'

export function firstScript(isFirstScript: (moduleId: string) => boolean): Plugin {
  let base = './'
  return {
    name: FIRST_SCRIPT,
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // ahead of the entry's group, which would take it in with the rest of the start
            codeSplitting: { groups: [{ name: FIRST_SCRIPT, test: isFirstScript, priority: 2 }] },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.some(isFirstScript),
        )
        if (!chunk) return html
        // ahead of the entry's script, so that it is asked for first
        const script = `<script type="module" async crossorigin src="${base}${chunk.fileName}"></script>`
        return html.replace(/<script type="module"/, `${script}\n    $&`)
      },
    },
  }
}
