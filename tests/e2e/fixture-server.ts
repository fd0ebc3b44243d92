// Serves a fixture page under tests/e2e/fixtures/ through Vite with the app's own build
// settings, so its components compile as the screens do. The page is never part of the
// bundle. With `service`, /api/ and /files/ go to the worker's demo service, so its record
// and faults apply to what the page sends.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer, type ProxyOptions, type ViteDevServer } from 'vite'
import { afterAll, beforeAll } from 'vitest'
import { workerService } from './harness'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const SERVICE_ROOTS = ['/api/', '/files/']

export interface FixturePage {
  /** The address of the fixture page, once the server listens. */
  url(): string
}

/** A dropped connection stays a dropped connection: the page sees no answer, not a proxy's 502. */
function serviceProxy(target: string): ProxyOptions {
  return {
    target,
    configure: (proxy) =>
      proxy.on('error', (_error, _request, response) => {
        if ('req' in response) response.destroy()
        else response.end()
      }),
  }
}

/** The faults a test sets on purpose make the proxy complain; everything else is reported. */
function quietAboutProxyErrors() {
  const logger = createLogger('error')
  const report = logger.error.bind(logger)
  logger.error = (message, options) => {
    if (!message.includes('proxy error')) report(message, options)
  }
  return logger
}

/** Starts the server before the tests of the calling file (or describe block) and stops it after. */
export function serveFixture(fixture: string, options: { service?: boolean } = {}): FixturePage {
  let server: ViteDevServer | undefined
  let cacheDir = ''

  beforeAll(async () => {
    cacheDir = mkdtempSync(join(tmpdir(), 'e2e-fixture-'))
    const service = options.service ? await workerService() : null
    const target = service && new URL(service.url!).origin
    server = await createServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      cacheDir,
      logLevel: 'error',
      customLogger: target ? quietAboutProxyErrors() : undefined,
      server: {
        host: '127.0.0.1',
        port: 0,
        hmr: false,
        watch: null,
        proxy: target
          ? Object.fromEntries(SERVICE_ROOTS.map((root) => [root, serviceProxy(target)]))
          : undefined,
      },
      optimizeDeps: { entries: [fixture] },
    })
    await server.listen()
  })

  afterAll(async () => {
    await server?.close()
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
  })

  return {
    url() {
      if (!server?.resolvedUrls)
        throw new Error(`the fixture server for ${fixture} is not listening`)
      return new URL(fixture, server.resolvedUrls.local[0]).href
    },
  }
}
