// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill'
import { wasmLocation } from '@/platform/scanner/code-reader'

/**
 * An ES module has no require of its own, so one is made from this module's URL to find the
 * installed package's file.
 */
const require = createRequire(import.meta.url)

describe('the reader WebAssembly shipped with the app', () => {
  it('is the very binary that the barcode reader expects', () => {
    const shipped = require.resolve('zxing-wasm/reader/zxing_reader.wasm')
    // Equal digests tie the installed zxing-wasm to the build that barcode-detector names; if the
    // two packages drift apart, this fails.
    expect(createHash('sha256').update(readFileSync(shipped)).digest('hex')).toBe(ZXING_WASM_SHA256)
  })

  it('is located among the app files, never on another host', () => {
    const located = wasmLocation('zxing_reader.wasm', 'https://cdn.example/')
    expect(located).toMatch(/zxing_reader\.wasm$/)
    expect(located).not.toMatch(/^https?:/)
    // A file of another name still gets the given prefix put before it.
    expect(wasmLocation('other.js', 'https://cdn.example/')).toBe('https://cdn.example/other.js')
  })
})
