import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// The demo service over plain HTTP, without a browser: each file starts its own service on a
// free port, so the files run side by side on every core. The ceilings are the browser tests'
// own, for a busy machine.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['tests/demo-service/**/*.test.ts'],
    pool: 'forks',
    testTimeout: 120_000,
    hookTimeout: 180_000,
    expect: { poll: { timeout: 20_000 } },
  },
})
