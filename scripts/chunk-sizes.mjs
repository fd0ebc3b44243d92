// After `vite build`: the gzip size of the entry chunk and of the largest screen chunk,
// read from the build manifest, so that a change can see what it adds.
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
