// `npm run lint`: every tool runs whatever the ones before it found, so that one run shows every
// problem (a folder circle used to hide all of ESLint's and Prettier's); it fails if any failed.
import { spawnSync } from 'node:child_process'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const TOOLS = {
  'folder circles': ['node', 'scripts/folder-cycles.mjs'],
  ESLint: ['eslint', '--max-warnings', '0', '.'],
  Prettier: ['prettier', '--check', '--log-level', 'warn', '.'],
}

const env = {
  ...process.env,
  PATH: [join(ROOT, 'node_modules/.bin'), process.env.PATH].join(delimiter),
}
const failed = Object.entries(TOOLS).filter(([tool, [command, ...args]]) => {
  const { status, error } = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' })
  if (error) console.error(`${tool}: ${error.message}`)
  return status !== 0
})
if (failed.length > 0) console.error(`lint failed: ${failed.map(([tool]) => tool).join(', ')}`)
process.exitCode = failed.length > 0 ? 1 : 0
