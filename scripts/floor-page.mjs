// The floor pages of the benchmarks: bare Vue pages built by the app's toolchain, so that the
// app's figures can be read as ratios to them in the same run.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, loadConfigFromFile } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

// Floor pages are in the app's language, as its page declares: a Chinese text in a page of no
// language costs the layout a slower font fallback for each run of it.
const FLOOR_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>floor</title></head>' +
  '<body style="margin: 0"><div id="app" style="--rpx: calc(100vw / 750)"></div><script type="module" src="./main.js"></script></body></html>'
const FLOOR_MAIN =
  "import '@/styles/index.css'\nimport { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n"

/** A production build with the app's configuration; a page given as `input` keeps its path below `root`. */
export function buildWithAppConfig(root, outDir, input) {
  return build({
    root,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(input ? { manifest: false, rollupOptions: { input } } : {}),
    },
  })
}

// A floor's sources sit below the project's node_modules so that "vue" resolves as for the app.
async function inSourceFolder(write, buildIt) {
  const cache = join(ROOT, 'node_modules/.cache')
  mkdirSync(cache, { recursive: true })
  const source = mkdtempSync(join(cache, 'bench-floor-page-'))
  try {
    write(source)
    await buildIt(source)
  } finally {
    rmSync(source, { recursive: true, force: true })
  }
}

/** Builds the page of `app` (the source of its App.vue) with the app's sheets and configuration into `outDir`. */
export function buildFloorPage(outDir, app) {
  return inSourceFolder(
    (source) => {
      writeFileSync(join(source, 'index.html'), FLOOR_HTML)
      writeFileSync(join(source, 'main.js'), FLOOR_MAIN)
      writeFileSync(join(source, 'App.vue'), app)
    },
    (source) => buildWithAppConfig(source, outDir, join(source, 'index.html')),
  )
}

const BARE_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>floor</title></head>' +
  '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>'
const BARE_MAIN =
  "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n"

/** The app's own build step that has V8 compile the start's chunks at once, as the app's are. */
async function appCompileHint() {
  const { config } = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.ts'),
    ROOT,
    'silent',
  )
  return config.plugins.flat().find((plugin) => plugin?.name === 'entry-compile-hint')
}

/**
 * Builds a page of `app` alone (Vite, its Vue plugin and the app's compile hint, none of the
 * app's sheets or settings) into `outDir`, with `files` (name → path) copied beside it for the
 * page to name.
 */
export function buildBareFloorPage(outDir, app, files = {}) {
  return inSourceFolder(
    (source) => {
      writeFileSync(join(source, 'index.html'), BARE_HTML)
      writeFileSync(join(source, 'main.js'), BARE_MAIN)
      writeFileSync(join(source, 'App.vue'), app)
      for (const [name, path] of Object.entries(files)) copyFileSync(path, join(source, name))
    },
    async (source) =>
      build({
        root: source,
        configFile: false,
        base: './',
        plugins: [vue(), await appCompileHint()],
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, target: 'es2020', manifest: true },
      }),
  )
}
