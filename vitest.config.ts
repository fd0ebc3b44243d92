import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      // Vant's components import their own style sheets.
      server: { deps: { inline: ['vant'] } },
      // a busy machine may take many times as long as an idle one
      testTimeout: 30_000,
      setupFiles: ['tests/unit/wait-ceiling.ts', 'tests/unit/no-page-server.ts'],
    },
  }),
)
