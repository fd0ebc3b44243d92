// The recommended rule sets, plus what holds this code's shape: the layers of src/, the platform
// layer as the only way to the device, the network and storage, and no import circles (between
// files here; between folders, scripts/folder-cycles.mjs in `npm run lint`).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// From the top down; a file imports only its own layer and the ones below it. The entry, the
// page's first script and the app's configuration (its frame, the screen table) stand above the
// screens: only the entry hands them to the platform. The style sheets with their directive, and
// the pictures, import nothing of ours, so every layer may use them.
const layers = [
  [
    'src/main.ts',
    'src/first-script.ts',
    'src/screen-table.ts',
    'src/app.config.ts',
    'src/pages.ts',
    'src/screen-rows',
  ],
  ['src/pages'],
  ['src/documents'],
  ['src/components'],
  ['src/common'],
  ['src/platform'],
  ['src/styles', 'src/static'],
]
const layerZones = layers.slice(1).map((target, above) => ({
  target,
  from: layers.slice(0, above + 1).flat(),
  message: 'a layer imports only its own layer and the ones below it',
}))

// The document engines share only what is in the kit: a piece a second engine needs moves there.
// The kit stands below every engine and knows none of them.
const engineZones = readdirSync('src/documents', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'kit')
  .map(({ name }) => ({
    target: `src/documents/${name}`,
    from: 'src/documents',
    except: [`./${name}`, './kit'],
    message: 'an engine takes what another engine has only through the document kit',
  }))
const kitZone = {
  target: 'src/documents/kit',
  from: 'src/documents',
  except: ['./kit'],
  message: 'the document kit serves every engine and imports none',
}

// What the platform layer stands in for: the device and its window, the network, storage, the
// address and history (the screen stack), and the native dialogs. The DOM itself is the screens'.
// Every other name of the window (its frames, its opener) leads to the same storage.
const THROUGH_PLATFORM = 'the device, the network and storage are reached through src/platform'
const platformGlobals = [
  'window',
  'self',
  'globalThis',
  'top',
  'parent',
  'frames',
  'opener',
  'frameElement',
  'documentPictureInPicture',
  'navigator',
  'clientInformation',
  'screen',
  'innerWidth',
  'innerHeight',
  'devicePixelRatio',
  'visualViewport',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'cookieStore',
  'sharedStorage',
  // the window's name outlives the page that set it
  'name',
  'location',
  'origin',
  'history',
  'navigation',
  'open',
  'alert',
  'confirm',
  'prompt',
  'Notification',
].map((name) => ({ name, message: THROUGH_PLATFORM }))
const platformProperties = ['cookie', 'location'].map((property) => ({
  object: 'document',
  property,
  message: THROUGH_PLATFORM,
}))
// The window by the roads the DOM leaves to it: any document's `defaultView`, an event's `view`.
const windowRoads = [
  { selector: "MemberExpression[property.name='defaultView']", message: THROUGH_PLATFORM },
  {
    selector: "MemberExpression[object.name=/^(e|ev|evt|event|\\w+Event)$/][property.name='view']",
    message: THROUGH_PLATFORM,
  },
]

// The demo service's folders, from the top down, held as the client's layers are: the service
// with its entry and settings, the seed (what a reset makes, in its order), the kinds of
// resource, the document kit, the ledgers beside the file service and the menus, and at the
// bottom the edges (envelope, methods, field checks, sessions) beside the base (decimal, clock,
// collections, ids).
const demoLayers = [
  ['demo-service/*.{mjs,mts}'],
  ['demo-service/seed/**'],
  ['demo-service/kinds/**'],
  ['demo-service/kit/**'],
  ['demo-service/{ledgers,files,menus}/**'],
  ['demo-service/{edges,base}/**'],
]
const demoLayerZones = demoLayers.slice(1).map((target, above) => ({
  target,
  from: demoLayers.slice(0, above + 1).flat(),
  message: "a demo service's folder imports only its own and the ones below it",
}))

export default tseslint.config(
  { ignores: ['dist/', 'test-results/', 'node_modules/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    // what TypeScript checks itself, as for .ts files
    rules: tseslint.configs.eslintRecommended.rules,
  },
  {
    plugins: { 'import-x': importX },
    // the scripts of .vue files, and of the .vue files the import graph reads, are TypeScript
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.mts', '.js', '.mjs', '.vue'],
      'import-x/parsers': {
        '@typescript-eslint/parser': ['.ts', '.mts'],
        'vue-eslint-parser': ['.vue'],
      },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // the service's JSON and variadic handlers are `any` where they enter
      '@typescript-eslint/no-explicit-any': 'off',
      // `_name` leaves a field out of a copy or marks a parameter a signature needs
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // a screen's file is named by its route (pages/index/index.vue)
      'vue/multi-word-component-names': 'off',
      // layout forms and line rows edit the record they are handed, by design
      'vue/no-mutating-props': 'off',
    },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...engineZones, kitZone] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(VariableDeclarator > Identifier.id, :function > Identifier.params)[name="document"]',
          message: "a local `document` hides the page's",
        },
        ...windowRoads,
      ],
    },
  },
  {
    // the tests and benchmarks run in Node and hand functions to the browser page
    files: ['tests/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['demo-service/**', 'build/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['demo-service/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: demoLayerZones }] },
  },
)
