import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { entryCompileHint } from './build/compile-hint.ts'
import { rpxPlugin } from './build/rpx.ts'
import { localFontsPlugin } from './build/local-fonts.ts'
import { contentPolicyPlugin } from './build/content-policy.ts'
import { firstScript } from './build/first-script.ts'
import { precompressPlugin } from './build/precompress.ts'
import { roadChunks } from './build/road-chunks.ts'
import { chunkStylesInline } from './build/chunk-styles.ts'
import { vantIconFont } from './build/vant-icon-font.ts'

const TAB_BAR_PICTURES = /\/src\/static\/img\/tabbar\/[^/]+\.png$/
/** The screens the start opens: the home tab, or the sign-in screen. */
const START_SCREENS = /\/src\/pages\/(tabbar\/staging\/staging|index\/index)\.vue$/
/** What the page runs first: the start's reads. */
const FIRST_SCRIPT = /\/src\/first-script\.ts$/
/** The app's sources, also for the benches' pages built elsewhere with this configuration. */
const SOURCES = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    vantIconFont(SOURCES),
    contentPolicyPlugin(),
    entryCompileHint(),
    precompressPlugin(),
    firstScript((id) => FIRST_SCRIPT.test(id)),
    chunkStylesInline(),
    roadChunks((id) => START_SCREENS.test(id)),
  ],
  // Every component is written with setup: the runtime needs no options API.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': SOURCES } },
  css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1024,
    manifest: true,
    rolldownOptions: {
      // Every component is written with setup: its own module runs nothing but its pure
      // definition. Marked so, a component that a folder's face offers and an importer leaves
      // unused is dropped with its styles, which the bundler would keep as the module's effect.
      treeshake: { moduleSideEffects: [{ test: /\.vue$/, sideEffects: false }] },
    },
    // pictures load as files: inlined, they would be parsed with the code that names them; the
    // tab bar's, named by a sheet of their own, go into the start's sheet. Fonts are files that
    // every screen shares.
    assetsInlineLimit: (file) =>
      /\.(png|jpe?g|gif|webp)$/i.test(file)
        ? TAB_BAR_PICTURES.test(file)
        : /\.(woff2?|ttf)$/i.test(file)
          ? false
          : undefined,
  },
})
