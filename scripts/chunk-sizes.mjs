// After `vite build`: the gzip size of the entry chunk and of the largest screen chunk, and how
// many files a screen's first open fetches beyond the entry, read from the build manifest, so
// that a change can see what it adds.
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

// what a screen's first open fetches beyond the entry: its chunks and the sheets beside them
const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk, key]))
const atStart = closureOf(keyOf.get(entry))
const filesPerOpen = screens.map(({ chunk }) => {
  const keys = [...closureOf(keyOf.get(chunk))].filter((imported) => !atStart.has(imported))
  return keys.reduce((files, imported) => files + 1 + (manifest[imported].css?.length ?? 0), 0)
})
if (filesPerOpen.length > 0)
  console.log(
    `files per screen open ${(filesPerOpen.reduce((a, b) => a + b, 0) / filesPerOpen.length).toFixed(2).padStart(8)}       on average, ${Math.max(...filesPerOpen)} at most`,
  )
