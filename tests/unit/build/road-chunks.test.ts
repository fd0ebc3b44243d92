/*
 * Tests how shared chunks are grouped for merging. chunksOf makes a bundle from a table of imports
 * and sizes, and roadGroupsOf turns it into a map from module id to group name: modules with the
 * same name belong together, and a module without an entry stays apart. surveyedGroups repeats
 * this over several builds, handing each build the groups found so far.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT } from '../../../build/compile-hint'
import { roadGroupsOf, surveyedGroups } from '../../../build/road-chunks'

/**
 * Only what a case cares about is given. An empty object becomes a shared chunk of 100 random
 * bytes, with no imports and no styles.
 */
interface ChunkShape {
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
  /** Roughly the gzip size: random text does not compress. */
  bytes?: number
  /** Its modules have styles: the chunk comes with a style sheet. */
  styled?: boolean
  /** It carries the hint to compile all of it on load. */
  hinted?: boolean
}

/** Chunks by name, each holding one module named after it. */
function chunksOf(shapes: Record<string, ChunkShape>) {
  // Fixed text would shrink to almost nothing under gzip and leave the size cases without weight.
  // Styles are listed in viteMetadata.importedCss, where Vite notes the style sheets of a chunk.
  return Object.entries(shapes).map(([name, shape]) => ({
    fileName: `assets/${name}.js`,
    name,
    code: (shape.hinted ? COMPILE_HINT : '') + randomBytes(shape.bytes ?? 100).toString('base64'),
    imports: (shape.imports ?? []).map((imported) => `assets/${imported}.js`),
    isEntry: shape.isEntry ?? false,
    isDynamicEntry: shape.isDynamicEntry ?? false,
    moduleIds: [`/src/${name}.ts`],
    viteMetadata: { importedCss: new Set(shape.styled ? [`assets/${name}.css`] : []) },
  }))
}

/**
 * A screen's chunk: it is reached by a dynamic import and loads the named chunks along with
 * itself.
 */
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
    // The list imports startShared too, but the entry has loaded it by then, so it gets no group.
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
    // Only the picker needs the tree. Merging it with the frame spares the picker a request and
    // costs the other three roads 200 bytes each, 600 in all; the editor would cost its other
    // three 60,000.
    expect(groups.get('/src/frame.ts')).toBeDefined()
    expect(groups.get('/src/tree.ts')).toBe(groups.get('/src/frame.ts'))
    expect(groups.has('/src/editor.ts')).toBe(false)
  })

  it.each([
    ['their style sheets, one request more each,', true, true],
    ['a chunk without a style sheet', false, false],
  ])('weighs %s in what a merge saves', (_case, styled, merged) => {
    // Merging lines into the editor spares the form one request, or two when both have style
    // sheets. The view pays the same bytes in both cases, so the second request alone tips the
    // balance.
    const groups = roadGroupsOf(
      chunksOf({
        index: { isEntry: true },
        form: road('editor', 'lines'),
        view: road('editor'),
        editor: { styled },
        // about 4.5 KB gzip that the view would pay for: more than one request, less than two
        lines: { styled, bytes: 3400 },
      }),
    )
    expect(groups.has('/src/lines.ts')).toBe(merged)
  })

  it('merges a chunk compiled whole on load only with its like, so that the hint covers no more code', () => {
    const groups = roadGroupsOf(
      chunksOf({
        index: { isEntry: true },
        form: road('frame', 'rows', 'totals'),
        view: road('frame', 'rows', 'totals'),
        frame: {},
        rows: { hinted: true },
        totals: { hinted: true },
      }),
    )
    // The same two roads load all three chunks, so only the hint separates them. The frame has no
    // partner without the hint and therefore no group.
    expect(groups.has('/src/frame.ts')).toBe(false)
    expect(groups.get('/src/rows.ts')).toBeDefined()
    expect(groups.get('/src/totals.ts')).toBe(groups.get('/src/rows.ts'))
  })

  it.each([
    ['merges it, as the other screens save more than it pays', undefined, true],
    ['keeps it apart where that screen is the start’s, loaded in every session', /signIn/, false],
  ])('where a shared chunk would add bytes to one screen, %s', (_case, startScreen, merged) => {
    // Merging rows into the frame spares three screens a request each, while signIn pays about
    // 3000 bytes for code it does not use. An undefined pattern is passed on as undefined, so the
    // first case runs without a start screen.
    const groups = roadGroupsOf(
      chunksOf({
        index: { isEntry: true },
        signIn: road('frame'),
        list: road('frame', 'rows'),
        form: road('frame', 'rows'),
        view: road('frame', 'rows'),
        frame: {},
        rows: { bytes: 3000 },
      }),
      startScreen && ((id) => startScreen.test(id)),
    )
    expect(groups.has('/src/rows.ts')).toBe(merged)
  })
})

describe('surveyedGroups', () => {
  it('surveys the merged split again and keeps the first merges where the next ones leave them', async () => {
    // the bytes keep all but rows and totals apart; their merge leaves a small chunk of its own
    const first = chunksOf({
      index: { isEntry: true },
      list: road('frame', 'rows', 'totals'),
      form: road('frame', 'rows', 'totals'),
      view: road('frame', 'lines', 'notes'),
      frame: { bytes: 20_000 },
      rows: { bytes: 8000 },
      totals: { bytes: 8000 },
      lines: { bytes: 2000 },
      notes: { bytes: 2000 },
    })
    // The bundle as the first merges leave it: rows and lines have doubled in size, totals and
    // notes are gone as chunks, and the small part is new.
    const second = chunksOf({
      index: { isEntry: true },
      list: road('frame', 'rows', 'part'),
      form: road('frame', 'rows', 'part'),
      view: road('frame', 'lines'),
      frame: { bytes: 20_000 },
      rows: { bytes: 16_000 },
      part: {},
      lines: { bytes: 4000 },
    })
    // chunksOf gives each chunk a single module, so the merged-in ones are added by hand.
    second.find((chunk) => chunk.name === 'rows')!.moduleIds.push('/src/totals.ts')
    second.find((chunk) => chunk.name === 'lines')!.moduleIds.push('/src/notes.ts')
    const seen: Record<string, string>[] = []
    // Stands for a build. It records the groups it is given before it picks a bundle, so
    // seen.length - 1 is the index of the current call; later calls get a bundle in which part has
    // been merged away.
    const groups = await surveyedGroups(async (groupOf) => {
      seen.push(Object.fromEntries(groupOf))
      return [first, second][seen.length - 1] ?? second.filter((chunk) => chunk.name !== 'part')
    })
    const firstMerges = {
      '/src/rows.ts': 'rows',
      '/src/totals.ts': 'rows',
      '/src/lines.ts': 'lines',
      '/src/notes.ts': 'lines',
    }
    // Only the first two calls are pinned, which leaves open how many builds follow.
    expect(seen.slice(0, 2)).toEqual([{}, firstMerges])
    // The second bundle no longer shows totals and notes as chunks, yet their entries must
    // survive, or the next build would split them off again.
    expect(Object.fromEntries(groups)).toEqual({ ...firstMerges, '/src/part.ts': 'rows' })
  })
})
