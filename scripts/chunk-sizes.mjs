// After `vite build`: the gzip size of the entry chunk and of the largest screen chunk, and how
// many files a screen's first open fetches: beyond the entry, and in a session, where the start
// and what it fetches ahead (src/platform/start.ts) have brought some already; read from the
// build manifest, so that a change can see what it adds.
// `node scripts/chunk-sizes.mjs [build folder]`; dist/ by default.
import { readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

const distDir = process.argv[2]
  ? pathToFileURL(process.argv[2].replace(/\/?$/, '/'))
  : new URL('../dist/', import.meta.url)
const SCREEN = /^src\/pages\/.+\.vue$/

function gzipSize(file) {
  return gzipSync(readFileSync(new URL(file, distDir))).length
}

function kilobytes(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`
}

let manifest
try {
  manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', distDir), 'utf8'))
} catch {
  console.error('chunk-sizes: no dist/.vite/manifest.json; run vite build with build.manifest set')
  process.exit(1)
}

const chunks = Object.values(manifest)
const entry = chunks.find((chunk) => chunk.isEntry)
if (!entry) {
  console.error('chunk-sizes: the manifest names no entry chunk')
  process.exit(1)
}
console.log(
  `entry chunk          ${kilobytes(gzipSize(entry.file)).padStart(9)} gzip  ${entry.file}`,
)

const screens = chunks
  .filter((chunk) => chunk.isDynamicEntry && chunk.src && SCREEN.test(chunk.src))
  .map((chunk) => ({ chunk, size: gzipSize(chunk.file) }))
  .sort((a, b) => b.size - a.size)
if (screens.length === 0) console.log('largest screen chunk  (no screen is loaded lazily yet)')
else {
  const [largest] = screens
  console.log(
    `largest screen chunk ${kilobytes(largest.size).padStart(9)} gzip  ${largest.chunk.file} (${largest.chunk.src}, of ${screens.length} screens)`,
  )
}

/** The chunks a chunk imports, itself and on down, by manifest key. */
function closureOf(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) closureOf(imported, seen)
  return seen
}

/** The files of the chunks `keys`: each chunk and the sheets beside it. */
const filesOf = (keys) =>
  keys.reduce((files, key) => files + 1 + (manifest[key].css?.length ?? 0), 0)
const average = (counts) => (counts.reduce((a, b) => a + b, 0) / counts.length).toFixed(2)
const newTo = (known) => (key) => [...closureOf(key)].filter((imported) => !known.has(imported))

// what a screen's first open fetches beyond the entry: its chunks and the sheets beside them
const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk, key]))
const atStart = closureOf(keyOf.get(entry))
const filesPerOpen = screens.map(({ chunk }) => filesOf(newTo(atStart)(keyOf.get(chunk))))
if (filesPerOpen.length > 0)
  console.log(
    `files per screen open ${average(filesPerOpen).padStart(8)}       on average, ${Math.max(...filesPerOpen)} at most, each from the entry`,
  )

// In a session, once the first screen is up, the start fetches the screen table, the other tab
// screens and the library's dialogs ahead: a first open after that fetches only what they left.
const AHEAD = ['src/screen-table.ts', 'src/platform/vant-controls.ts']
const appFrame = readFileSync(new URL('../src/app.config.ts', import.meta.url), 'utf8')
const tabScreens = [...appFrame.matchAll(/\btab\('([^']+)'/g)].map(([, path]) => `src/${path}.vue`)
const fetched = new Set(atStart)
for (const key of [...AHEAD, ...tabScreens].filter((key) => key in manifest))
  for (const imported of closureOf(key)) fetched.add(imported)
const inSession = screens.map(({ chunk }) => filesOf(newTo(fetched)(keyOf.get(chunk))))
// opened one after another, each fetches what neither the start nor an earlier open brought
const throughAll = screens.map(({ chunk }) => {
  const keys = newTo(fetched)(keyOf.get(chunk))
  for (const key of keys) fetched.add(key)
  return filesOf(keys)
})
if (inSession.length > 0)
  console.log(
    `files per first open ${average(inSession).padStart(9)}       on average, ${Math.max(...inSession)} at most, each after the start and what it fetches ahead; ${average(throughAll)} through every screen in turn`,
  )
