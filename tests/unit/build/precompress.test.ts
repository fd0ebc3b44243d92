/*
 * Runs precompressFolder on a real temporary folder, compares the file names found afterwards, and
 * unpacks one pair of copies to show that they hold the original text. The folder's path is shared
 * with the hook, which removes it even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressFolder } from '../../../build/precompress'

/**
 * The repeats make the text long and easy to compress, so size is no reason to skip a file that
 * holds it.
 */
const TEXT = 'export const rows = ["入库单", "出库单"]\n'.repeat(80)

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('precompressFolder', () => {
  it('writes a brotli and a gzip copy beside what compresses, and nothing beside the rest', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    // writeFileSync creates no folders, so both must exist before the loop below.
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const files = {
      'index.html': `<!doctype html><body>${TEXT}</body>`,
      'assets/list-Ab12Cd34.js': TEXT,
      // too small for a copy to pay for its headers
      'assets/tiny-Ef56Gh78.js': 'export {}\n',
      // a packed picture does not compress
      'assets/logo-Ij90Kl12.png': TEXT,
      // the build's own record, which no host serves
      '.vite/manifest.json': JSON.stringify({ rows: TEXT }),
    }
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content)

    await precompressFolder(dir)

    // readdirSync promises no order, so the names are sorted before they are compared.
    expect(readdirSync(dir).sort()).toEqual([
      '.vite',
      'assets',
      'index.html',
      'index.html.br',
      'index.html.gz',
    ])
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'list-Ab12Cd34.js',
      'list-Ab12Cd34.js.br',
      'list-Ab12Cd34.js.gz',
      'logo-Ij90Kl12.png',
      'tiny-Ef56Gh78.js',
    ])
    expect(readdirSync(join(dir, '.vite'))).toEqual(['manifest.json'])
    const file = join(dir, 'assets/list-Ab12Cd34.js')
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(TEXT)
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(TEXT)
  })
})
