// The built client as demo-service serves it, as a production host would: the build's compressed
// copies by Accept-Encoding, hashed files kept for good, index.html revalidated by its ETag.
import { request } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { chromium, type BrowserContext } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from '../../demo-service/index.mjs'
import { chromiumPath } from './harness'

/**
 * The trailing slash is kept by `fileURLToPath`, and the paths below rely on it: they append a
 * file name with no separator. The client must have been built before these tests run.
 */
const DIST = fileURLToPath(new URL('../../dist/', import.meta.url))
/**
 * 31536000 seconds are 365 days. `immutable` tells the browser not to revalidate even on a reload,
 * which suits names that change with their content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Set in `beforeAll`, so it may be read inside tests and helpers but not while the test tables are
 * being built.
 */
let service: DemoService

beforeAll(async () => {
  service = createDemoService({ distDir: DIST })
  // Port 0 lets the system choose a free port. `service.url` is therefore read after this call and
  // not written down anywhere.
  await service.listen({ port: 0 })
})
afterAll(() => service.close())

/** The reply as it travels, without the decoding that fetch would do. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Resolving against the service's address accepts both forms in use here: '/' and a manifest
    // path without a leading slash.
    const sent = request(new URL(path, service.url!), { headers }, (response) => {
      const chunks: Buffer[] = []
      // No encoding is set on the response, so the chunks stay raw bytes. Turning them into
      // strings would damage a compressed body.
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      )
    })
    sent.on('error', reject)
    sent.end()
  })
}

/**
 * Keyed by the second column of the table below. 'none' stands for a reply without a
 * Content-Encoding header and passes the body through.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
}

/**
 * The entry's file name changes with its content, so it is looked up in Vite's manifest. The path
 * found there is relative to `DIST`. A manifest without an entry makes this throw.
 */
function entryChunk(): string {
  const manifest: Record<string, { file: string; isEntry?: boolean }> = JSON.parse(
    readFileSync(`${DIST}.vite/manifest.json`, 'utf8'),
  )
  return Object.values(manifest).find((chunk) => chunk.isEntry)!.file
}

describe('the built files', () => {
  // br wins whenever it is allowed, even if listed last or covered by `*`. `q=0` forbids a coding,
  // so 'br;q=0, *' falls to gzip, while gzip at q=0.5 is still acceptable.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])(
    'with Accept-Encoding "%s" come as %s, the same bytes once decoded',
    async (accepted, encoding) => {
      const file = entryChunk()
      // The empty case sends no Accept-Encoding header at all, which makes it a different request
      // from 'identity'.
      const reply = await get(file, accepted ? { 'accept-encoding': accepted } : {})
      expect(reply.status).toBe(200)
      expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
      // Expected on the plain reply too: a shared cache that stored it without Vary could hand it
      // to clients asking for another coding, or the reverse.
      expect(reply.headers.vary).toBe('Accept-Encoding')
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8')
      // The length must count the bytes sent, that is the compressed copy. The original's length
      // would leave the client waiting for bytes that do not come.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(DECODE[encoding](reply.body).equals(readFileSync(`${DIST}${file}`))).toBe(true)
      // A compressed chunk must be under half the original: 100 kB on disk may travel as at most
      // just below 50 kB.
      if (encoding !== 'none')
        expect(reply.body.length).toBeLessThan(readFileSync(`${DIST}${file}`).length / 2)
    },
  )

  it('that carry their content hash are kept for good, without a validator', async () => {
    // Without an ETag the browser has nothing to revalidate with, and it needs nothing, since new
    // content comes under a new name.
    const reply = await get(entryChunk(), { 'accept-encoding': 'br' })
    expect(reply.headers['cache-control']).toBe(IMMUTABLE)
    expect(reply.headers.etag).toBeUndefined()
  })

  it('index.html is revalidated on every load: 304 to its own ETag, the page again to another or after a change of coding', async () => {
    // `no-cache` allows storing the page but demands a check before each use. That is how a new
    // build's hashed names reach a browser that holds the old page.
    const page = await get('/', { 'accept-encoding': 'gzip, br' })
    expect(page.status).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-encoding']).toBe('br')
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(brotliDecompressSync(page.body).toString()).toBe(
      readFileSync(`${DIST}index.html`, 'utf8'),
    )
    const etag = page.headers.etag as string
    // A strong tag: quoted, without the `W/` prefix. The loop below adds that prefix itself.
    expect(etag).toMatch(/^"[^"]+"$/)

    // If-None-Match is compared weakly and may hold a list, so the bare tag, its `W/` form and a
    // list naming it second must each give a 304.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get('/index.html', {
        'accept-encoding': 'gzip, br',
        'if-none-match': ifNoneMatch,
      })
      expect(again.status).toBe(304)
      expect(again.body.length).toBe(0)
      // The 304 has to repeat the tag and the caching headers, because the browser updates its
      // stored copy from them.
      expect(again.headers).toMatchObject({
        etag,
        'cache-control': 'no-cache',
        vary: 'Accept-Encoding',
      })
    }
    const stale = await get('/', {
      'accept-encoding': 'gzip, br',
      'if-none-match': '"an-earlier-build"',
    })
    expect(stale.status).toBe(200)
    // the gzip copy is another representation: the brotli one's tag does not stand for it
    const gzipped = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(gzipped.status).toBe(200)
    expect(gzipped.headers.etag).not.toBe(etag)
    expect(gunzipSync(gzipped.body).toString()).toBe(readFileSync(`${DIST}index.html`, 'utf8'))
  })
})

/**
 * One request, filled in step by step from several browser events. A missing `status` means that
 * no response was reported before the page closed.
 */
interface Loaded {
  url: string
  status?: number
  /** The status on the wire, for a file that went over it: for a revalidated one the 304 behind the cached 200. */
  wireStatus?: number
  encoding?: string
  cached: boolean
}

/** Starts the app in a new page of `context` until the sign-in screen shows: what each file came as. */
async function startIn(context: BrowserContext): Promise<Loaded[]> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Network events are switched on and the handlers attached before `goto`, or the first requests,
  // index.html among them, would be missed.
  await cdp.send('Network.enable')
  const loads = new Map<string, Loaded>()
  cdp.on('Network.requestWillBeSent', ({ requestId, request: sent }) =>
    loads.set(requestId, { url: sent.url, cached: false }),
  )
  // `?? {}` lets an event for an unrecorded request fall into a throwaway object instead of
  // throwing.
  cdp.on('Network.requestServedFromCache', ({ requestId }) =>
    Object.assign(loads.get(requestId) ?? {}, { cached: true }),
  )
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const load = loads.get(requestId)
    if (!load) return
    // The header may be reported in either spelling, so both are tried; without one, `encoding`
    // stays undefined.
    Object.assign(load, {
      status: response.status,
      encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'],
    })
    // A file counts as cached by either signal, this flag or the served-from-cache event above.
    if (response.fromDiskCache) load.cached = true
  })
  // This event can come before or after `responseReceived`. Each handler writes its own fields, so
  // the order does not matter.
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
    Object.assign(loads.get(requestId) ?? {}, { wireStatus: statusCode }),
  )
  await page.goto(service.url!)
  await page.locator('[data-route="pages/index/index"] button.ui-btn').waitFor()
  // Closing the page may cut off requests still under way; they stay in the map without a status,
  // and the caller filters them out.
  await page.close()
  return [...loads.values()].filter((load) => load.url.startsWith(service.url!))
}

describe('in Chromium', () => {
  it('a repeat start takes the hashed files from its cache and index.html by a 304', async () => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    })
    try {
      // Both starts share this context, because the HTTP cache belongs to it. A second context
      // would begin empty and download everything again.
      const context = await browser.newContext({
        storageState: {
          cookies: [],
          origins: [
            {
              origin: new URL(service.url!).origin,
              localStorage: [{ name: '__platform__:system', value: 'ios' }],
            },
          ],
        },
      })
      const first = await startIn(context)
      // the files whose reply came while the page was open
      const assets = first.filter(
        (load) => load.status && load.url.includes('/assets/') && /\.(js|css)$/.test(load.url),
      )
      // Guards the comparisons below, which an empty list would pass.
      expect(assets.length).toBeGreaterThan(2)
      expect(first.filter((load) => load.cached)).toEqual([])
      // the smallest files have no copy: compressed, they would save less than their headers
      const copied = (load: Loaded) =>
        existsSync(`${DIST}${new URL(load.url).pathname.slice(1)}.br`)
      expect(assets.filter(copied).length).toBeGreaterThan(2)
      // Each file is held against the disk: with a `.br` neighbour it must have come as br,
      // otherwise with no coding.
      expect(assets.map((load) => load.encoding)).toEqual(
        assets.map((load) => (copied(load) ? 'br' : undefined)),
      )

      const again = await startIn(context)
      const page = again.find((load) => new URL(load.url).pathname === '/')
      // The 304 shows that the server was asked, so the page must not count as served from the
      // cache unchecked.
      expect(page).toMatchObject({ wireStatus: 304, cached: false })
      // of the files that the first start had whole: idle preloads may end with either page
      const hadWhole = new Set(first.filter((load) => load.status).map((load) => load.url))
      // Collects files that the first start had received and that went over the network again. The
      // page is left out, as its 304 is wanted.
      const fetched = again.filter(
        (load) => load !== page && hadWhole.has(load.url) && load.wireStatus !== undefined,
      )
      expect(again.filter((load) => load.cached).length).toBeGreaterThan(2)
      expect(fetched).toEqual([])
    } finally {
      // Runs after a failed expectation as well, so no browser process is left behind.
      await browser.close()
    }
  })
})
