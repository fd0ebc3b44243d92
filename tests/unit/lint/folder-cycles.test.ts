// @vitest-environment node
// scripts/folder-cycles.mjs on small trees of src/: each circle it must refuse, naming the
// folders and a file of each step, and a tree it must let through.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * The promise resolves with the output when the script exits with 0 and rejects on any other exit
 * code.
 */
const run = promisify(execFile)
/**
 * Resolved from the working directory, so the tests have to be started at the repository root.
 */
const SCRIPT = join(process.cwd(), 'scripts/folder-cycles.mjs')

/**
 * Shared by the helper and the clean-up hook. It holds one path, so a test should build a single
 * tree: a second call would leave the first directory behind.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** The script's exit code and complaints on a tree of `files` (path to code). */
async function folderCycles(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'folder-cycles-'))
  for (const [path, code] of Object.entries(files)) {
    // The recursive option creates missing parents and accepts a folder that already exists, as
    // when src/components/a receives its second file.
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), code)
  }
  try {
    // Runs the script under the same Node binary as the tests, with the temporary tree as its
    // argument.
    const { stderr } = await run(process.execPath, [SCRIPT, dir])
    return { code: 0, stderr }
  } catch (failure) {
    // A refusal arrives here as a rejection whose error carries the exit code and stderr. If the
    // process could not start at all, code would be a string such as ENOENT, and the expectation
    // of 1 would still fail.
    const { code, stderr } = failure as { code: number; stderr: string }
    return { code, stderr }
  }
}

// each tree, by what closes its circle
const circles = {
  'two folders importing each other through different files': {
    files: {
      'src/components/a/one.ts':
        "import { three } from '@/components/b/two'\nexport const one = three",
      'src/components/b/two.ts': "export { three } from '../a/three'",
      'src/components/a/three.ts': 'export const three = 3',
    },
    circle: 'src/components/a, src/components/b',
    steps: [
      'src/components/a → src/components/b  (src/components/a/one.ts)',
      'src/components/b → src/components/a  (src/components/b/two.ts)',
    ],
  },
  'a type-only import and a dynamic one': {
    files: {
      'src/common/a/one.ts': "import type { Two } from '../b/two'\nexport type One = Two",
      'src/common/b/two.ts':
        "export type Two = number\nexport const load = () => import('@/common/a/three')",
      'src/common/a/three.ts': 'export {}',
    },
    circle: 'src/common/a, src/common/b',
    steps: [
      'src/common/a → src/common/b  (src/common/a/one.ts)',
      'src/common/b → src/common/a  (src/common/b/two.ts)',
    ],
  },
  'a loose file and the folder of its name, through an import for its effect alone': {
    files: {
      'src/platform/scanner.ts': "import './device'",
      'src/platform/device.ts': "export * from './scanner/engine'",
      'src/platform/scanner/engine.ts': 'export const engine = 1',
    },
    circle: 'src/platform/device.ts, src/platform/scanner',
    steps: [
      'src/platform/scanner → src/platform/device.ts  (src/platform/scanner.ts)',
      'src/platform/device.ts → src/platform/scanner  (src/platform/device.ts)',
    ],
  },
}

describe('folder circles', () => {
  // In the loose-file tree scanner.ts is reported as src/platform/scanner, the folder that shares
  // its name, while device.ts, having no such folder, appears under its own file name.
  it.each(Object.entries(circles))('refuses %s', async (_tree, { files, circle, steps }) => {
    const { code, stderr } = await folderCycles(files)
    expect(code).toBe(1)
    // The closing newline keeps a longer list of folders from matching.
    expect(stderr).toContain(`folder circle: ${circle}\n`)
    for (const step of steps) expect(stderr).toContain(`  ${step}\n`)
  })

  it('lets through folders importing down a line, within themselves and from packages', async () => {
    // Here a leads to b and b to c, with nothing leading back; the import of three stays inside a,
    // and vue is a package. Comparing the whole object also demands an empty stderr, so a mere
    // warning would fail.
    expect(
      await folderCycles({
        'src/components/a/one.ts':
          "import { two } from '@/components/b/two'\nexport * from './three'\nexport const one = two",
        'src/components/a/three.ts': "import { ref } from 'vue'\nexport const three = ref(3)",
        'src/components/b/two.ts': "export { four as two } from '@/common/c/four'",
        'src/common/c/four.ts': 'export const four = 4',
      }),
    ).toEqual({ code: 0, stderr: '' })
  })
})
