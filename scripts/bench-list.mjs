// The paged list's benchmark (`npm run bench:list`; not a test). It builds the list fixture
// (tests/e2e/fixtures/list) for production, serves it with demo-service and, in Chromium with
// the CPU slowed 4×, pages a list screen through 1,000 rows (100 pages of 10), then scrolls the
// loaded list from top to bottom. It reports, per page, the time from the reply's arrival to
// the page's rows laid out (and its parts: the reply read, the rows rendered, their layout)
// and to the frame that painted them, and the main-thread time of the full scroll.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { accessSync, constants } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE = 'tests/e2e/fixtures/list/index.html'
const RESOURCE = 'demorows1000'
const PAGES = 100
const CPU_SLOWDOWN = 4
/** A fast fling: px the list moves per frame in the full scroll. */
const SCROLL_STEP_PX = 240
const FRAME_MS = 1000 / 60

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK)
      return join(dir, 'chromium')
    } catch {
      // not here
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH")
}

const sorted = (values) => [...values].sort((a, b) => a - b)
const quantile = (values, q) => sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))]
const median = (values) => quantile(values, 0.5)
const ms = (value) => `${value.toFixed(1)} ms`

async function buildFixture(outDir) {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: join(ROOT, FIXTURE) } },
  })
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000
}

/** Pages through the resource by scrolling the list to its end, page after page. */
async function pageThrough(page) {
  for (let n = 2; n <= PAGES; n++) {
    await page.evaluate(() => {
      const list = document.querySelector('.listview')
      list.scrollTop = list.scrollHeight
    })
    await page.waitForFunction((count) => window.listFixture.loads.filter((load) => load.page).length >= count, n)
  }
  await page.waitForFunction(() => window.listFixture.loads.every((load) => !load.page || load.painted !== undefined))
  return page.evaluate((resource) => {
    const arrivals = new Map(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(`/api/${resource}/list`))
        .map((entry) => [Number(new URL(entry.name).searchParams.get('PageIndex')), entry.responseEnd]),
    )
    return window.listFixture.loads
      .filter((load) => load.page)
      .map((load, index) => {
        const arrived = arrivals.get(index + 1)
        return {
          page: index + 1,
          rows: load.rows,
          toLaidOut: load.laidOut - arrived,
          toPainted: load.painted - arrived,
          taken: load.at - arrived,
          rendered: load.inDocument - load.at,
          laidOut: load.laidOut - load.inDocument,
        }
      })
  }, RESOURCE)
}

/** Scrolls the loaded list from top to bottom, one step a frame; answers the frames' lengths. */
function scrollTopToBottom(page, step) {
  return page.evaluate(
    (px) =>
      new Promise((resolve) => {
        const list = document.querySelector('.listview')
        list.scrollTop = 0
        const frames = []
        let last = performance.now()
        const tick = (now) => {
          frames.push(now - last)
          last = now
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve(frames)
          list.scrollTop += px
          requestAnimationFrame(tick)
        }
        requestAnimationFrame((now) => {
          last = now
          requestAnimationFrame(tick)
        })
      }),
    step,
  )
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-list-'))
  const service = createDemoService({ distDir: outDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    await buildFixture(outDir)
    await service.listen({ port: 0 })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(new URL(FIXTURE, service.url).href)
    await page.waitForFunction(() => 'listFixture' in window)
    await page.evaluate(() => performance.setResourceTimingBufferSize(1000))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')
    const session = service.session()
    await page.evaluate((options) => window.listFixture.start(options), {
      system: 'android',
      storage: { token: session.token, user: JSON.stringify(session.user) },
      platformState: { privacyConsent: '1' },
      start: `tests/list/demo/list?api=${RESOURCE}`,
    })
    await page.waitForFunction(() => window.listFixture.loads.length >= 1)

    const pages = await pageThrough(page)
    const rows = pages.at(-1).rows
    const laidOut = pages.map((p) => p.toLaidOut)
    const painted = pages.map((p) => p.toPainted)
    const first = pages.slice(0, 10).map((p) => p.toLaidOut)
    const last = pages.slice(-10).map((p) => p.toLaidOut)

    const before = await mainThreadMs(cdp)
    const frames = await scrollTopToBottom(page, SCROLL_STEP_PX)
    const scrollMainThread = (await mainThreadMs(cdp)) - before
    const scrollWall = frames.reduce((sum, frame) => sum + frame, 0)
    const longFrames = frames.filter((frame) => frame > FRAME_MS * 1.5).length

    console.log(`uiList benchmark: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${rows} rows in ${pages.length} pages`)
    console.log(`reply arrived → page's rows laid out:  median ${ms(median(laidOut))}, p90 ${ms(quantile(laidOut, 0.9))}, max ${ms(Math.max(...laidOut))}`)
    console.log(`  pages 1–10 median ${ms(median(first))}, pages 91–100 median ${ms(median(last))}`)
    console.log(
      `  of it, medians: reply read and rows taken ${ms(median(pages.map((p) => p.taken)))}, ` +
        `rows rendered into the document ${ms(median(pages.map((p) => p.rendered)))}, ` +
        `style and layout of the new rows ${ms(median(pages.map((p) => p.laidOut)))}`,
    )
    console.log(`reply arrived → frame painted:         median ${ms(median(painted))}, p90 ${ms(quantile(painted, 0.9))}`)
    console.log(
      `full scroll top to bottom (${SCROLL_STEP_PX} px a frame, ${frames.length} frames, ${ms(scrollWall)}): ` +
        `main thread ${ms(scrollMainThread)}, ${ms(scrollMainThread / frames.length)} a frame, ` +
        `${longFrames} frames over ${ms(FRAME_MS * 1.5)}, longest ${ms(Math.max(...frames))}`,
    )
    await context.close()
  } finally {
    await browser.close()
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
