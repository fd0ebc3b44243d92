// Fails on an import circle between the folders of src/ (src/components/uiList and
// src/components/baseRecord, say), which the file-level cycle rule misses when no single file
// closes the loop. A folder is the first level inside a layer (src/<layer>/<folder>); a file
// that lies loose in a layer joins the folder of its name (scanner.ts and scanner/ are one
// module), else it stands for itself, as do the files of src/. Every import counts: type-only
// and dynamic ones too. `node scripts/folder-cycles.mjs`, run by `npm run lint`; a folder named
// after it is read in place of this repository (the tests' small trees).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve as resolvePath, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = process.argv[2]
  ? resolvePath(process.argv[2])
  : join(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = 'src'
const SOURCE_FILE = /\.(ts|mts|vue)$/
const RESOLVED_AS = ['', '.ts', '.mts', '.vue', '/index.ts']
// static, re-exported and dynamic imports, and imports for their effect alone
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

function sourceFiles(folder) {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return SOURCE_FILE.test(entry.name) ? [path] : []
  })
}

function isKind(path, kind) {
  try {
    return statSync(join(root, path))[kind]()
  } catch {
    return false
  }
}
const isFile = (path) => isKind(path, 'isFile')

/** The file an import names, or null for a package's. */
function resolve(specifier, importer) {
  const bare = specifier.replace(/\?.*$/, '')
  let path
  if (bare.startsWith('@/')) path = join(SOURCE, bare.slice(2))
  else if (bare.startsWith('.')) path = join(dirname(importer), bare)
  else return null
  const file = RESOLVED_AS.map((ending) => path + ending).find(isFile)
  return file ?? null
}

/** The folder a file belongs to, or the file itself where it lies loose. */
function folderOf(file) {
  const parts = relative(SOURCE, file).split(sep)
  if (parts.length > 2) return join(SOURCE, parts[0], parts[1])
  const namesake = file.replace(SOURCE_FILE, '')
  return parts.length === 2 && isKind(namesake, 'isDirectory') ? namesake : file
}

/** For each folder, the folders it imports, each with one file that does so. */
function folderGraph() {
  const graph = new Map()
  for (const file of sourceFiles(SOURCE)) {
    const from = folderOf(file)
    const edges = graph.get(from) ?? new Map()
    graph.set(from, edges)
    for (const [, specifier] of readFileSync(join(root, file), 'utf8').matchAll(IMPORT)) {
      const target = resolve(specifier, file)
      const to = target && folderOf(target)
      if (to && to !== from && !edges.has(to)) edges.set(to, file)
    }
  }
  return graph
}

/** The strongly connected groups of more than one folder (Tarjan). */
function circles(graph) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  let next = 0
  const visit = (node) => {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of graph.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node), low.get(to)))
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)))
    }
    if (low.get(node) !== index.get(node)) return
    const group = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1) groups.push(group)
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return groups
}

/** One loop through the group, from its first folder back to it, by breadth-first search. */
function loopIn(group, graph) {
  const members = new Set(group)
  const [start] = group
  const cameFrom = new Map()
  const queue = [start]
  while (queue.length > 0) {
    const node = queue.shift()
    for (const to of graph.get(node).keys()) {
      if (!members.has(to) || cameFrom.has(to)) continue
      cameFrom.set(to, node)
      if (to === start) queue.length = 0
      else queue.push(to)
    }
  }
  const loop = [start]
  for (let node = cameFrom.get(start); node !== start; node = cameFrom.get(node)) loop.push(node)
  return loop.reverse().map((node, at, all) => [all[(at + all.length - 1) % all.length], node])
}

const graph = folderGraph()
const found = circles(graph)
for (const group of found) {
  console.error(`folder circle: ${[...group].sort().join(', ')}`)
  for (const [from, to] of loopIn(group, graph)) {
    console.error(`  ${from} → ${to}  (${graph.get(from).get(to)})`)
  }
}
process.exitCode = found.length > 0 ? 1 : 0
