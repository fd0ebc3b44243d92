// The paged list's benchmark (`npm run bench:list`; not a test). It builds the list fixture
// (tests/e2e/fixtures/list) for production, serves it with demo-service and, in Chromium with
// the CPU slowed 4×, pages a list screen through 1,000 rows (100 pages of 10), then scrolls the
// loaded list from top to bottom. It reports, per page, the time from the reply's arrival to
// the page's rows laid out (and its parts: the reply read, the rows rendered, their layout)
// and to the frame that painted them, and the main-thread time of the full scroll. In the same
// run a floor does the same: the same rows, in the same markup and sheets, appended by a bare
// Vue list built by the same toolchain; the ratio of the two medians is printed beside the time.
// `--short` pages through 3 pages only: it proves that the benchmark runs.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'
import { buildFloorPage, buildWithAppConfig } from './floor-page.mjs'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE = 'tests/e2e/fixtures/list/index.html'
const FLOOR = 'floor/index.html'
const RESOURCE = 'demorows1000'
const PAGES = process.argv.includes('--short') ? 3 : 100
const CPU_SLOWDOWN = 4
/** A fast fling: px the list moves per frame in the full scroll. */
const SCROLL_STEP_PX = 240
const FRAME_MS = 1000 / 60
/** The mark the fixture and the floor set once a page's rows are painted. */
const PAINTED_MARK = 'list-page-painted'

const sorted = (values) => [...values].sort((a, b) => a - b)
const quantile = (values, q) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))]
const median = (values) => quantile(values, 0.5)
const ms = (value) => `${value.toFixed(1)} ms`

/** The row template of the fixture's list screen without its handlers: the floor draws the same rows. */
function fixtureRow() {
  const screen = readFileSync(join(ROOT, 'tests/e2e/fixtures/list/ListScreen.vue'), 'utf8')
  const row = /<template #default="\{ items \}">([\s\S]*?)\n {4}<\/template>/.exec(screen)
  if (!row) throw new Error('the list screen of the fixture has no row template')
  return row[1].replace(/\s@click="[^"]*"/g, '')
}

// The floor: a plain v-for over the rows, paged on scrolling to the end, with the row markup of
// the fixture's list screen, the app's sheets and the load reports the fixture keeps.
const floorApp = () => `<script setup>
import { nextTick, onMounted, ref, shallowReactive } from 'vue'
const rows = shallowReactive([])
const list = ref()
const loads = []
window.listFloor = { loads }
const token = new URLSearchParams(location.search).get('token')
let pageIndex = 0
let loading = false
async function next() {
  if (loading) return
  loading = true
  pageIndex += 1
  const response = await fetch('/api/${RESOURCE}/list?PageSize=10&PageIndex=' + pageIndex, { headers: { Authorization: 'OAuth ' + token } })
  const reply = await response.json()
  const report = { page: true, at: performance.now() }
  rows.push(...reply.Data.Collection)
  report.rows = rows.length
  loads.push(report)
  loading = false
  void nextTick(() => {
    report.inDocument = performance.now()
    void list.value.scrollHeight
    report.laidOut = performance.now()
    requestAnimationFrame(() =>
      setTimeout(() => {
        report.painted = performance.now()
        performance.mark('${PAINTED_MARK}')
      }),
    )
  })
}
function onScroll() {
  const el = list.value
  if (el.scrollHeight - el.scrollTop - el.clientHeight <= 15) void next()
}
onMounted(next)
</script>
<template>
  <div ref="list" class="listview" style="height: 100vh; overflow-y: auto" @scroll.passive="onScroll">
    <div v-for="items in rows" :key="items.Id" class="ui-list">${fixtureRow()}</div>
  </div>
</template>
`
async function buildPages(outDir) {
  await buildWithAppConfig(ROOT, outDir, join(ROOT, FIXTURE))
  await buildFloorPage(join(outDir, 'floor'), floorApp())
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000
}

// The loads the page in hand reports, the fixture's or the floor's, are read by function
// predicates only: the app's CSP forbids evaluating strings in the page.

// Tells the benchmark of each painted page by one observer callback after its mark: nothing of
// the benchmark polls the page while it appends rows.
function reportPainted(mark) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === mark) console.debug(mark)
  }).observe({ type: 'mark' })
}

/** Counts the pages the page reports painted; `until(n)` resolves once n are. */
function paintedPages(page) {
  let painted = 0
  const waiting = []
  page.on('console', (message) => {
    if (message.text() !== PAINTED_MARK) return
    painted += 1
    for (const wait of waiting.filter((each) => painted >= each.count)) {
      waiting.splice(waiting.indexOf(wait), 1)
      wait.resolve()
    }
  })
  return {
    until: (count) =>
      painted >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiting.push({ count, resolve })),
  }
}

/** Pages through the resource by scrolling the list to its end, page after page. */
async function pageThrough(page, painted) {
  for (let n = 2; n <= PAGES; n++) {
    await page.evaluate(() => {
      const list = document.querySelector('.listview')
      list.scrollTop = list.scrollHeight
    })
    await painted.until(n)
  }
  return page.evaluate((resource) => {
    const arrivals = new Map(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(`/api/${resource}/list`))
        .map((entry) => [
          Number(new URL(entry.name).searchParams.get('PageIndex')),
          entry.responseEnd,
        ]),
    )
    return (window.listFixture ?? window.listFloor).loads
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

/** Opens a page, slows the CPU, lets `start` show the first page, then pages through and scrolls. */
async function measure(browser, url, start) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000))
    await page.addInitScript(reportPainted, PAINTED_MARK)
    const painted = paintedPages(page)
    await page.goto(url)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')
    await start(page)
    await painted.until(1)
    const pages = await pageThrough(page, painted)
    const before = await mainThreadMs(cdp)
    const frames = await scrollTopToBottom(page, SCROLL_STEP_PX)
    return { pages, frames, scrollMainThread: (await mainThreadMs(cdp)) - before }
  } finally {
    await context.close()
  }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-list-'))
  const service = createDemoService({ distDir: outDir })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    await buildPages(outDir)
    await service.listen({ port: 0 })
    const session = service.session()
    const app = await measure(browser, new URL(FIXTURE, service.url).href, async (page) => {
      await page.waitForFunction(() => 'listFixture' in window)
      await page.evaluate((options) => window.listFixture.start(options), {
        system: 'android',
        storage: { token: session.token, user: JSON.stringify(session.user) },
        platformState: { privacyConsent: '1' },
        start: `tests/list/demo/list?api=${RESOURCE}`,
      })
    })
    const floorUrl = new URL(FLOOR, service.url)
    floorUrl.searchParams.set('token', session.token)
    const floor = await measure(browser, floorUrl.href, () => undefined)

    const { pages, frames, scrollMainThread } = app
    const laidOut = pages.map((p) => p.toLaidOut)
    const painted = pages.map((p) => p.toPainted)
    const first = pages.slice(0, 10).map((p) => p.toLaidOut)
    const last = pages.slice(-10).map((p) => p.toLaidOut)
    const floorLaidOut = median(floor.pages.map((p) => p.toLaidOut))
    const scrollWall = frames.reduce((sum, frame) => sum + frame, 0)
    const longFrames = (list) => list.filter((frame) => frame > FRAME_MS * 1.5).length

    console.log(
      `uiList benchmark: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${pages.at(-1).rows} rows in ${pages.length} pages`,
    )
    console.log(
      `reply arrived → page's rows laid out:  median ${ms(median(laidOut))} (floor ${ms(floorLaidOut)}, ratio ${(median(laidOut) / floorLaidOut).toFixed(2)}), ` +
        `p90 ${ms(quantile(laidOut, 0.9))}, max ${ms(Math.max(...laidOut))}`,
    )
    console.log(`  pages 1–10 median ${ms(median(first))}, pages 91–100 median ${ms(median(last))}`)
    console.log(
      `  of it, medians: reply read and rows taken ${ms(median(pages.map((p) => p.taken)))}, ` +
        `rows rendered into the document ${ms(median(pages.map((p) => p.rendered)))}, ` +
        `style and layout of the new rows ${ms(median(pages.map((p) => p.laidOut)))}`,
    )
    console.log(
      `reply arrived → frame painted:         median ${ms(median(painted))}, p90 ${ms(quantile(painted, 0.9))}`,
    )
    console.log(
      `full scroll top to bottom (${SCROLL_STEP_PX} px a frame, ${frames.length} frames, ${ms(scrollWall)}): ` +
        `main thread ${ms(scrollMainThread)}, ${ms(scrollMainThread / frames.length)} a frame, ` +
        `${longFrames(frames)} frames over ${ms(FRAME_MS * 1.5)} (floor ${longFrames(floor.frames)}), longest ${ms(Math.max(...frames))}`,
    )
  } finally {
    await browser.close()
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
