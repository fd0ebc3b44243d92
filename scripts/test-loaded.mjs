// Runs the browser tests while busy workers keep every core occupied, so that a test which
// only holds on an idle machine fails here rather than on a shared CI machine.
// Usage: npm run test:loaded [-- <vitest arguments, such as a test file>]
import { fork, spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SPIN_SLICE_MS = 50
/** The command the script waits for, stopped with it. */
let running = null

if (process.argv[2] === '--spin') {
  // A worker: burn the core in slices, and end with the parent, however the parent ends.
  process.on('disconnect', () => process.exit(0))
  const spin = () => {
    const until = Date.now() + SPIN_SLICE_MS
    while (Date.now() < until);
    setImmediate(spin)
  }
  spin()
} else {
  await main()
}

function run(command, args) {
  return new Promise((resolve) => {
    running = spawn(command, args, { cwd: ROOT, stdio: 'inherit' })
    running.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

async function main() {
  const built = await run('npm', ['run', 'build', '--silent'])
  if (built !== 0) process.exit(built)

  const cores = availableParallelism()
  const workers = Array.from({ length: cores }, () =>
    fork(fileURLToPath(import.meta.url), ['--spin'], { stdio: 'ignore' }),
  )
  const stopWorkers = () => {
    for (const worker of workers) if (worker.exitCode === null) worker.kill('SIGKILL')
  }
  process.on('exit', stopWorkers)
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopWorkers()
      if (running?.exitCode === null) running.kill(signal)
      process.exit(130)
    })
  }

  console.log(`test:loaded: ${cores} busy workers keep all ${cores} cores occupied`)
  const started = Date.now()
  const code = await run(process.execPath, [
    fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url)),
    'run',
    '-c',
    'tests/e2e/vitest.config.ts',
    ...process.argv.slice(2),
  ])
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  stopWorkers()
  console.log(
    `test:loaded: browser tests ${code === 0 ? 'passed' : 'failed'} in ${seconds} s with ${cores} cores kept busy`,
  )
  process.exit(code)
}
