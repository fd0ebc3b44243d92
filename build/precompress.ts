// Writes a brotli and a gzip copy beside every built file that compresses, so that a host
// sends the smaller one the browser accepts without compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

/** The files that are text or text-like; pictures and fonts of a packed format are already compressed. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|wasm|txt|ico)$/i
/** Below this, the copies save less than the headers of one reply. */
const MIN_BYTES = 1024

/** Above this, brotli's best quality takes seconds (the barcode reader's wasm) for a few percent. */
const LARGE_BYTES = 256 * 1024

const brotliQuality = (data: Buffer) =>
  data.length > LARGE_BYTES ? 9 : constants.BROTLI_MAX_QUALITY

const ENCODINGS = [
  {
    extension: '.br',
    compress: (data: Buffer) =>
      promisify(brotliCompress)(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality(data),
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  {
    extension: '.gz',
    compress: (data: Buffer) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
  },
] as const

/** The files below `dir`, but for the build's own records (.vite/), which no host serves. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter(
      (entry) =>
        entry.isFile() &&
        !relative(dir, entry.parentPath)
          .split(sep)
          .some((segment) => segment.startsWith('.')),
    )
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Writes the copies of the files below `dir` that compress to less than they are. */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.test(file))
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file)
      if (data.length < MIN_BYTES) return
      for (const encoding of ENCODINGS) {
        const packed = await encoding.compress(data)
        if (packed.length < data.length) await writeFile(file + encoding.extension, packed)
      }
    }),
  )
}

export function precompressPlugin(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (options.dir) await precompressFolder(options.dir)
      },
    },
  }
}
