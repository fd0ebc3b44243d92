// What the build hands the browser: the entry chunk and what it leaves to later chunks.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const dist = (file: string) => fileURLToPath(new URL(`../../dist/${file}`, import.meta.url))

interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const HINT = '//# allFunctionsCalledOnLoad'

describe('the entry chunk', () => {
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    readFileSync(dist('.vite/manifest.json'), 'utf8'),
  )
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)!
  const code = readFileSync(dist(entry.file), 'utf8')

  it("opens with V8's hint to compile its functions at once, which beside it only the page's first script and the small shared chunks of the document lines have", () => {
    expect(code.split('\n')[0]).toBe(HINT)
    const others = Object.entries(manifest).filter(
      ([, chunk]) => !chunk.isEntry && chunk.file.endsWith('.js'),
    )
    const hinted = others.filter(([, chunk]) =>
      readFileSync(dist(chunk.file), 'utf8').startsWith(HINT),
    )
    // the hint stays on chunks the document forms share, never on a screen's own chunk
    expect(hinted.filter(([key, chunk]) => chunk.isDynamicEntry || !key.startsWith('_'))).toEqual(
      [],
    )
    // named after their largest part: grouped by road, the stock rows and the totals share chunks with others
    expect(hinted.map(([, chunk]) => chunk.name)).toEqual(
      expect.arrayContaining(['first-script', 'DocumentLineRow', 'SettlementLineRow']),
    )
    const hintedBytes = hinted.reduce(
      (bytes, [, chunk]) => bytes + readFileSync(dist(chunk.file)).length,
      0,
    )
    expect(hintedBytes).toBeLessThan(64 * 1024)
  })

  it('holds no pictures and leaves the camera view to a chunk of its own', () => {
    expect(code).not.toContain('data:image/')
    expect(manifest['src/platform/scanner/ScanView.vue']?.isDynamicEntry).toBe(true)
  })

  it("imports only the page's first script, which the page names first, to run as soon as it has it, and which needs no other file", () => {
    const [firstKey] = entry.imports ?? []
    expect(entry.imports).toEqual([firstKey])
    const first = manifest[firstKey]
    expect(first.name).toBe('first-script')
    expect([first.imports ?? [], first.css ?? []]).toEqual([[], []])
    const html = readFileSync(dist('index.html'), 'utf8')
    const scripts = [...html.matchAll(/<script ([^>]*)>/g)].map(([, attributes]) => attributes)
    // the same address as the entry's import, so that its modules run once
    expect(scripts).toEqual([
      `type="module" async crossorigin src="./${first.file}"`,
      `type="module" crossorigin src="./${entry.file}"`,
    ])
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })
})

describe('the style sheets', () => {
  it('take their fonts from the app’s own files or inline, never from a web host', () => {
    // the sheets of lazily loaded chunks travel inside them
    const files = readdirSync(dist('assets')).filter((file) => /\.(css|js)$/.test(file))
    const faces = files.flatMap(
      (file) => readFileSync(dist(`assets/${file}`), 'utf8').match(/@font-face\{[^}]*\}/g) ?? [],
    )
    expect(faces.length).toBeGreaterThan(0)
    expect(faces.filter((face) => /url\(\s*\\?['"]?(https?:)?\/\//.test(face))).toEqual([])
  })
})
