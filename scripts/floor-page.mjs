// The floor page of a benchmark: a bare Vue page with the app's sheets, built by the app's own
// configuration, so that the app's figures can be read as ratios to it in the same run.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

const FLOOR_HTML =
  '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>floor</title></head>' +
  '<body style="margin: 0"><div id="app" style="--rpx: calc(100vw / 750)"></div><script type="module" src="./main.js"></script></body></html>'
const FLOOR_MAIN = "import '@/styles/index.css'\nimport { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n"

/** A production build with the app's configuration; a page given as `input` keeps its path below `root`. */
export function buildWithAppConfig(root, outDir, input) {
  return build({
    root,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(input ? { manifest: false, rollupOptions: { input } } : {}) },
  })
}

/** Builds the page of `app` (the source of its App.vue) into `outDir`; its sources sit below node_modules so that "vue" resolves as for the app. */
export async function buildFloorPage(outDir, app) {
  const cache = join(ROOT, 'node_modules/.cache')
  mkdirSync(cache, { recursive: true })
  const source = mkdtempSync(join(cache, 'bench-floor-page-'))
  try {
    writeFileSync(join(source, 'index.html'), FLOOR_HTML)
    writeFileSync(join(source, 'main.js'), FLOOR_MAIN)
    writeFileSync(join(source, 'App.vue'), app)
    await buildWithAppConfig(source, outDir, join(source, 'index.html'))
  } finally {
    rmSync(source, { recursive: true, force: true })
  }
}
