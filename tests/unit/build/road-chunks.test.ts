import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { roadGroupsOf } from '../../../build/road-chunks'

interface ChunkShape {
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
  /** Roughly the gzip size: random text does not compress. */
  bytes?: number
}

/** Chunks by name, each holding one module named after it. */
function chunksOf(shapes: Record<string, ChunkShape>) {
  return Object.entries(shapes).map(([name, shape]) => ({
    fileName: `assets/${name}.js`,
    name,
    code: randomBytes(shape.bytes ?? 100).toString('base64'),
    imports: (shape.imports ?? []).map((imported) => `assets/${imported}.js`),
    isEntry: shape.isEntry ?? false,
    isDynamicEntry: shape.isDynamicEntry ?? false,
    moduleIds: [`/src/${name}.ts`],
  }))
}

const road = (...imports: string[]): ChunkShape => ({ isDynamicEntry: true, imports })

describe('roadGroupsOf', () => {
  it('merges the shared chunks that the same roads load, and never the start or a road itself', () => {
    const groups = roadGroupsOf(
      chunksOf({
        index: { isEntry: true, imports: ['startShared'] },
        startShared: {},
        list: road('startShared', 'rows', 'filters'),
        form: road('rows', 'filters'),
        view: road('rows', 'filters'),
        rows: { bytes: 800 },
        filters: {},
      }),
    )
    expect(Object.fromEntries(groups)).toEqual({
      '/src/rows.ts': 'rows',
      '/src/filters.ts': 'rows',
    })
  })

  it('keeps apart a chunk whose bytes the other roads would pay for more than they save in requests', () => {
    const groups = roadGroupsOf(
      chunksOf({
        index: { isEntry: true },
        picker: road('frame', 'tree'),
        list: road('frame', 'editor'),
        form: road('frame'),
        view: road('frame'),
        frame: {},
        // one road needs each; the small one is worth its bytes on the other three, the large one not
        tree: { bytes: 200 },
        editor: { bytes: 20_000 },
      }),
    )
    expect(groups.get('/src/frame.ts')).toBeDefined()
    expect(groups.get('/src/tree.ts')).toBe(groups.get('/src/frame.ts'))
    expect(groups.has('/src/editor.ts')).toBe(false)
  })
})
