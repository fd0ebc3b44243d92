// Groups the screens' shared chunks by the roads that load them. Left alone, the bundler gives
// every set of screens that shares code a chunk of its own, and a document list's first open
// fetched some fifty small files: on a phone network, six connections to a host, their number
// and not their bytes set the time. So the build first surveys that split, then merges
// shared chunks wherever the screens that need both gain more in requests than the screens that
// need one of them pay in bytes, and surveys the merged split again. The entry chunk keeps
// exactly what the start loads.
import { gzipSync } from 'node:zlib'
import { build, mergeConfig, type Plugin, type UserConfig } from 'vite'
import { COMPILE_HINT } from './compile-hint.ts'

/**
 * What one more request costs on a phone network, as gzip bytes that would load in its time: on
 * slow 3G (400 ms, 400 kbit/s) it holds one of six connections for a latency, a sixth of 20 KB.
 */
const REQUEST_COST_BYTES = 3000

interface SurveyedChunk {
  fileName: string
  name: string
  code: string
  imports: string[]
  isEntry: boolean
  isDynamicEntry: boolean
  moduleIds: string[]
  /** Set by Vite: the style sheets of the chunk's modules, fetched beside it. */
  viteMetadata?: { importedCss: Set<string> }
}

interface Cluster {
  chunks: SurveyedChunk[]
  /** One bit per road (a chunk loaded by `import()`) that loads this cluster. */
  roads: Uint32Array
  bytes: number
  /** Its files: the chunk, and its style sheet where its modules have styles. */
  requests: number
  /** Compiled whole on load (the compile hint): merged only with its like, so that the hint covers no more code. */
  compiledAtOnce: boolean
  /** The clusters that this one's chunks import. */
  imports: Set<Cluster>
}

function bitCount(word: number): number {
  let bits = word - ((word >>> 1) & 0x55555555)
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333)
  return (((bits + (bits >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

/** The roads that load a cluster, as many as they weigh: the start's screens load in every session. */
interface RoadWeights {
  startRoads: Uint32Array
  startWeight: number
}

/** Requests saved on the roads that load both, less the bytes the roads that load one would add. */
function mergeGain(a: Cluster, b: Cluster, { startRoads, startWeight }: RoadWeights): number {
  if (a.compiledAtOnce !== b.compiledAtOnce) return 0
  const saved = a.requests + b.requests - Math.max(a.requests, b.requests)
  const weighed = (roads: number, word: number) =>
    bitCount(roads) + (startWeight - 1) * bitCount(roads & startRoads[word])
  let both = 0
  let onlyA = 0
  let onlyB = 0
  for (let word = 0; word < a.roads.length; word++) {
    both += weighed(a.roads[word] & b.roads[word], word)
    onlyA += weighed(a.roads[word] & ~b.roads[word], word)
    onlyB += weighed(b.roads[word] & ~a.roads[word], word)
  }
  return both * saved * REQUEST_COST_BYTES - (a.bytes * onlyB + b.bytes * onlyA)
}

/** Whether a and b as one chunk would import themselves through a third: a circle of chunks. */
function wouldCircle(a: Cluster, b: Cluster): boolean {
  const seen = new Set<Cluster>([a, b])
  const stack = [...a.imports, ...b.imports].filter((cluster) => !seen.has(cluster))
  while (stack.length > 0) {
    const cluster = stack.pop()!
    if (seen.has(cluster)) continue
    seen.add(cluster)
    for (const imported of cluster.imports) {
      if (imported === a || imported === b) return true
      stack.push(imported)
    }
  }
  return false
}

function merge(a: Cluster, b: Cluster, clusters: readonly Cluster[]): Cluster[] {
  const imports = new Set([...a.imports, ...b.imports])
  imports.delete(a)
  imports.delete(b)
  const joined: Cluster = {
    chunks: [...a.chunks, ...b.chunks],
    roads: a.roads.map((word, index) => word | b.roads[index]),
    bytes: a.bytes + b.bytes,
    requests: Math.max(a.requests, b.requests),
    compiledAtOnce: a.compiledAtOnce,
    imports,
  }
  const rest = clusters.filter((cluster) => cluster !== a && cluster !== b)
  for (const cluster of rest) {
    if (cluster.imports.delete(a) || cluster.imports.delete(b)) cluster.imports.add(joined)
  }
  return [...rest, joined]
}

/**
 * The chunk of each module that goes into a merged chunk, named after its largest part. The
 * screens the start opens (`isStartScreen` by module) load in every session: each of them weighs
 * as much as all the other roads together.
 */
export function roadGroupsOf(
  chunks: readonly SurveyedChunk[],
  isStartScreen: (moduleId: string) => boolean = () => false,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const staticClosure = (chunk: SurveyedChunk, seen = new Set<SurveyedChunk>()) => {
    if (seen.has(chunk)) return seen
    seen.add(chunk)
    for (const file of chunk.imports) {
      const imported = byFile.get(file)
      if (imported) staticClosure(imported, seen)
    }
    return seen
  }
  const atStart = new Set(
    chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => [...staticClosure(entry)]),
  )
  const roads = chunks.filter((chunk) => chunk.isDynamicEntry && !atStart.has(chunk))
  const words = Math.ceil(roads.length / 32)
  const weights: RoadWeights = { startRoads: new Uint32Array(words), startWeight: roads.length }
  roads.forEach((road, index) => {
    if (road.moduleIds.some(isStartScreen)) weights.startRoads[index >> 5] |= 1 << (index & 31)
  })
  const clusterOf = new Map<SurveyedChunk, Cluster>()
  for (const chunk of chunks) {
    if (atStart.has(chunk) || chunk.isDynamicEntry) continue
    clusterOf.set(chunk, {
      chunks: [chunk],
      roads: new Uint32Array(words),
      bytes: gzipSync(chunk.code).length,
      requests: (chunk.viteMetadata?.importedCss.size ?? 0) > 0 ? 2 : 1,
      compiledAtOnce: chunk.code.startsWith(COMPILE_HINT),
      imports: new Set(),
    })
  }
  for (const [chunk, cluster] of clusterOf) {
    for (const file of chunk.imports) {
      const importedChunk = byFile.get(file)
      const imported = importedChunk && clusterOf.get(importedChunk)
      if (imported) cluster.imports.add(imported)
    }
  }
  roads.forEach((road, index) => {
    for (const chunk of staticClosure(road)) {
      const cluster = clusterOf.get(chunk)
      if (cluster) cluster.roads[index >> 5] |= 1 << (index & 31)
    }
  })
  let clusters = [...clusterOf.values()]
  const apart = new Set<string>()
  const pairKey = (a: Cluster, b: Cluster) => `${a.chunks[0].fileName} ${b.chunks[0].fileName}`
  for (;;) {
    let best: { gain: number; a?: Cluster; b?: Cluster } = { gain: 0 }
    for (let a = 0; a < clusters.length; a++) {
      for (let b = a + 1; b < clusters.length; b++) {
        const gain = mergeGain(clusters[a], clusters[b], weights)
        if (gain > best.gain && !apart.has(pairKey(clusters[a], clusters[b])))
          best = { gain, a: clusters[a], b: clusters[b] }
      }
    }
    if (!best.a || !best.b) break
    if (wouldCircle(best.a, best.b)) apart.add(pairKey(best.a, best.b))
    else clusters = merge(best.a, best.b, clusters)
  }
  const groupOf = new Map<string, string>()
  for (const cluster of clusters) {
    if (cluster.chunks.length < 2) continue
    const largest = cluster.chunks.reduce((a, b) => (b.code.length > a.code.length ? b : a))
    for (const chunk of cluster.chunks)
      for (const id of chunk.moduleIds) groupOf.set(id, largest.name)
  }
  return groupOf
}

/** The bundler's split with the given groups: the index group keeps the start's modules in the entry. */
function splitBy(groupOf: ReadonlyMap<string, string>): UserConfig {
  return {
    build: {
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // without this, any group would move the entry's shared modules into chunks of their own
              { name: 'index', tags: ['$initial'], priority: 1 },
              {
                name: (id: string) => groupOf.get(id) ?? null,
                debugName: 'roads',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
}

async function surveyChunks(config: UserConfig, mode: string): Promise<SurveyedChunk[]> {
  const plugins = (config.plugins ?? [])
    .flat()
    .filter((plugin) => !(plugin && 'name' in plugin && plugin.name === ROAD_CHUNKS))
  const result = await build({
    ...config,
    configFile: false,
    mode,
    logLevel: 'silent',
    plugins,
    build: { ...config.build, write: false, manifest: false, emptyOutDir: false },
  })
  const outputs = Array.isArray(result) ? result : [result]
  return outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .filter((item) => item.type === 'chunk')
}

const ROAD_CHUNKS = 'road-chunks'

/**
 * Merging reshapes the split: modules left out of a group fall into new shared chunks, which
 * may merge in turn. So the split is surveyed again with the groups so far, while it merges.
 */
export async function surveyedGroups(
  survey: (groupOf: ReadonlyMap<string, string>) => Promise<readonly SurveyedChunk[]>,
  isStartScreen?: (moduleId: string) => boolean,
): Promise<Map<string, string>> {
  const groupOf = new Map<string, string>()
  for (let round = 0; round < SURVEYS; round++) {
    const merged = roadGroupsOf(await survey(groupOf), isStartScreen)
    if (merged.size === 0) break
    for (const [id, group] of merged) groupOf.set(id, group)
  }
  return groupOf
}

/** At most this many survey builds: in this app the third already finds nothing to merge. */
const SURVEYS = 4

export function roadChunks(isStartScreen?: (moduleId: string) => boolean): Plugin {
  return {
    name: ROAD_CHUNKS,
    apply: 'build',
    async config(config, { mode }) {
      const survey = (groupOf: ReadonlyMap<string, string>) =>
        surveyChunks(mergeConfig(config, splitBy(groupOf)), mode)
      return splitBy(await surveyedGroups(survey, isStartScreen))
    },
  }
}
