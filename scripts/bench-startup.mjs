// Start-up benchmark: how long a cold, signed-in start takes until the home tab shows its
// menu grid from the service, and a repeat start until it shows the menu cached by an earlier
// start (the same storage, but a fresh browser context: no file is cached), against three floors
// built by the same toolchain: a minimal Vue page; one that shows the home screen's text at the
// mark (read from the app's own first start) in the same font stack, with as many glyphs of an
// icon font; and one that first sends the start's reads as the app sent them (the same
// resources, bodies, query and token) in parallel, then shows a frame of the home screen's shape
// with that text and those glyphs. Each page reports its own mark (a performance mark in the
// frame that shows it), read after the fact: nothing of the benchmark runs on the page during
// the start. Chromium with the CPU slowed 4x, demo-service on loopback.
//   npm run bench:startup            (BENCH_RUNS=n for another number of runs, default 15)
//   npm run bench:startup -- --short one run: proves that it runs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'
import { phoneContext } from './phone-context.mjs'
import { buildBareFloorPage } from './floor-page.mjs'
import { build } from 'vite'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = process.argv.includes('--short')
  ? 1
  : Math.max(1, Number(process.env.BENCH_RUNS) || 15)
const CPU_SLOWDOWN = 4
/** The app's mark (homeState.ts), which the floors set as well. */
const MARK = 'home-menu-shown'
const SHOWN_TIMEOUT_MS = 60_000
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
const ICON_FONT = { 'icons.ttf': join(ROOT, 'src/static/fonts/kxym.ttf') }

async function buildApp(outDir) {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

/** A floor's mark, as the app takes it: in the frame that shows the screen. */
const MARK_NEXT_FRAME = `requestAnimationFrame(() => performance.mark(${JSON.stringify(MARK)}))`

const PLAIN_FLOOR = `<script setup>
import { onMounted } from 'vue'
onMounted(() => ${MARK_NEXT_FRAME})
</script>
<template><div>货栈宝</div></template>
`

const FLOOR_FONTS = (
  fontFamily,
) => `@font-face { font-family: 'floor-icons'; src: url('./icons.ttf') format('truetype'); font-display: block; }
body { margin: 0; font-family: ${JSON.stringify(fontFamily).slice(1, -1).replace(/\\"/g, '"')}; }
.glyphs { font-family: 'floor-icons'; font-size: 24px; word-break: break-all; }`

/** One component that shows the lines and glyphs that `screenText` read from the home screen. */
function sameTextFloor({ lines, glyphs, fontFamily }) {
  return `<script setup>
import { onMounted } from 'vue'
const lines = ${JSON.stringify(lines)}
const glyphs = ${JSON.stringify(glyphs)}
onMounted(() => ${MARK_NEXT_FRAME})
</script>
<template>
  <div>
    <div v-for="(line, index) in lines" :key="index">{{ line }}</div>
    <div class="glyphs">{{ glyphs }}</div>
  </div>
</template>
<style>
${FLOOR_FONTS(fontFamily)}
</style>
`
}

/**
 * Sends `reads` (as the app sent them, with the token of the page's storage) in parallel and,
 * once all have answered, mounts a frame of the home screen's shape: a title bar, the home text,
 * a grid of the glyphs and a tab bar.
 */
function sameReadsFloor({ title, lines, glyphs, tabs, fontFamily }, reads) {
  return `<script setup>
import { shallowRef } from 'vue'
const title = ${JSON.stringify(title)}
const lines = ${JSON.stringify(lines)}
const glyphs = ${JSON.stringify([...glyphs])}
const tabs = ${JSON.stringify(tabs)}
const reads = ${JSON.stringify(reads)}
const shown = shallowRef(false)
const authorization = 'OAuth ' + localStorage.getItem('token')
Promise.all(reads.map((read) =>
  fetch(read.url, { method: read.method, headers: { ...read.headers, Authorization: authorization }, body: read.body })
  .then((response) => response.json())
  // a refused read (a token the service does not know) would make the floor faster than the app
  .then((reply) => { if (reply.IsError) throw new Error(reply.Msg) }))).then(() => {
  shown.value = true
  ${MARK_NEXT_FRAME}
})
</script>
<template>
  <div v-if="shown" class="frame">
    <div class="title-bar">{{ title }}</div>
    <div class="screen">
      <div v-for="(line, index) in lines" :key="index">{{ line }}</div>
      <div class="grid">
        <span v-for="(glyph, index) in glyphs" :key="index" class="glyphs">{{ glyph }}</span>
      </div>
    </div>
    <div class="tab-bar">
      <div v-for="tab in tabs" :key="tab" class="tab">{{ tab }}</div>
    </div>
  </div>
</template>
<style>
${FLOOR_FONTS(fontFamily)}
.frame { display: flex; flex-direction: column; height: 100vh; }
.title-bar { height: 44px; line-height: 44px; text-align: center; color: #fff; background: #326eb9; }
.screen { flex: 1; overflow: auto; }
.grid { display: grid; grid-template-columns: repeat(5, 1fr); }
.tab-bar { display: flex; height: 50px; background: #f6f7f8; }
.tab { flex: 1; text-align: center; line-height: 50px; }
</style>
`
}

function entryGzipBytes(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'))
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  return { file: entry.file, bytes: gzipSync(readFileSync(join(distDir, entry.file))).length }
}

// Reports the page's mark once it is set, by one observer callback after it: nothing else of
// the benchmark runs on the page. With `readText`, the text the screen shows comes with it.
function reportMark(mark, readText) {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntries().find((each) => each.name === mark)
    if (!entry) return
    observer.disconnect()
    const text = readText ? readText() : null
    console.debug(JSON.stringify({ benchMark: entry.startTime, text }))
  }).observe({ type: 'mark' })
}

// The text the home screen shows, as lines, with the icon font's glyphs (private-use characters)
// apart, the title, the tab bar's labels, and the font stack of the screen's text.
function screenText() {
  const isGlyph = (char) => char >= '\ue000' && char <= '\uf8ff'
  const home = document.querySelector('[data-route="pages/tabbar/staging/staging"]')
  const text = home.innerText
  const lines = text
    .split('\n')
    .map((line) =>
      [...line]
        .filter((char) => !isGlyph(char))
        .join('')
        .trim(),
    )
    .filter(Boolean)
  const glyphs = [...text].filter(isGlyph).join('')
  const tabs = [...document.querySelectorAll('.tab-bar-item')].map((item) => item.innerText.trim())
  return {
    title: document.title,
    lines,
    glyphs,
    tabs,
    fontFamily: getComputedStyle(home.querySelector('.m-grid-item-text')).fontFamily,
  }
}

const CACHED_ENTRIES = ['PanelList', 'MenuList', 'FunList']
// headers the browser sets itself
const BROWSER_HEADERS =
  /^(accept.*|connection|content-length|cookie|host|origin|referer|sec-.*|user-agent)$/i

/** A request of the page as the floor sends it again: the path and query, method, headers and body. */
function readOf(request) {
  const url = new URL(request.url())
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(
      ([name]) => !BROWSER_HEADERS.test(name) && name.toLowerCase() !== 'authorization',
    ),
  )
  return {
    url: url.pathname + url.search,
    method: request.method(),
    headers,
    body: request.postData() ?? undefined,
  }
}

/**
 * The time of the page's mark, and the app storage once it holds the cached entries when `keep`
 * asks for it; with `readText`, what the screen showed and the reads sent before the mark.
 */
async function timeToShow(browser, { url, origin, storage, keep = false, readText = false }) {
  const context = await phoneContext(browser, { origin, storage })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(
      `(${reportMark})(${JSON.stringify(MARK)}, ${readText ? screenText : null})`,
    )
    const reads = []
    const recordReads = (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) reads.push(readOf(request))
    }
    if (readText) page.on('request', recordReads)
    const marked = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('{"benchMark"'),
      timeout: SHOWN_TIMEOUT_MS,
    })
    await page.goto(url, { waitUntil: 'commit' })
    const { benchMark: shownAt, text } = JSON.parse((await marked).text())
    page.off('request', recordReads)
    if (readText) return { shownAt, text, reads }
    if (!keep) return { shownAt }
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key)),
      CACHED_ENTRIES,
      { timeout: SHOWN_TIMEOUT_MS },
    )
    return { shownAt, storage: await page.evaluate(() => ({ ...localStorage })) }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const ms = (value) => `${value.toFixed(0)} ms`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

const signedIn = (service) => {
  const { token, user } = service.session()
  return { '__platform__:system': 'android', token, user: JSON.stringify(user) }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-startup-'))
  const dist = (name) => join(work, name)
  const services = []
  let browser
  try {
    console.log('building the app and the floor pages ...')
    await buildApp(dist('app'))
    await buildBareFloorPage(dist('floor'), PLAIN_FLOOR)
    const appEntry = entryGzipBytes(dist('app'))
    const floorEntry = entryGzipBytes(dist('floor'))

    const serve = async (name, settings = {}) => {
      const service = createDemoService({ distDir: dist(name), ...settings })
      services.push(service)
      await service.listen({ port: 0 })
      return { service, origin: new URL(service.url).origin }
    }
    const app = await serve('app', { controls: true })
    const floor = await serve('floor')
    const textFloor = await serve('text-floor')
    const readsFloor = await serve('reads-floor')
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    })
    const start = ({ service, origin }, storage, options = {}) =>
      timeToShow(browser, {
        url: `${origin}/`,
        origin,
        storage: storage ?? signedIn(service),
        ...options,
      })

    // A first start not counted: what the home screen shows at the mark, and the reads it sent
    // before it, for the other floors.
    app.service.reset()
    const { text, reads } = await start(app, undefined, { readText: true })
    await buildBareFloorPage(dist('text-floor'), sameTextFloor(text), ICON_FONT)
    await buildBareFloorPage(dist('reads-floor'), sameReadsFloor(text, reads), ICON_FONT)
    console.log(
      `the home screen shows ${text.lines.join('').length} characters in ${text.lines.length} lines and ${text.glyphs.length} icon glyphs`,
    )
    console.log(
      `the start sends ${reads.length} reads before it: ${reads.map((read) => new URL(read.url, app.origin).pathname.slice('/api/'.length)).join(', ')}`,
    )

    const times = { app: [], repeat: [], floor: [], textFloor: [], readsFloor: [] }
    for (let run = 1; run <= RUNS; run++) {
      app.service.reset()
      const first = await start(app, undefined, { keep: true })
      times.app.push(first.shownAt)
      if (!app.service.requests().some((request) => request.resource === 'memberpanel/get'))
        throw new Error('the menu grid did not come from the service')
      times.repeat.push((await start(app, first.storage)).shownAt)
      times.floor.push((await start(floor, {})).shownAt)
      times.textFloor.push((await start(textFloor, {})).shownAt)
      readsFloor.service.reset()
      times.readsFloor.push((await start(readsFloor)).shownAt)
      console.log(
        `run ${run}/${RUNS}: home menu ${ms(times.app.at(-1))}, repeat ${ms(times.repeat.at(-1))}, floor ${ms(times.floor.at(-1))}, ` +
          `floor with the same text ${ms(times.textFloor.at(-1))}, floor with the same reads ${ms(times.readsFloor.at(-1))}`,
      )
    }

    const appMedian = median(times.app)
    const repeatMedian = median(times.repeat)
    const floorMedian = median(times.floor)
    const textFloorMedian = median(times.textFloor)
    const readsFloorMedian = median(times.readsFloor)
    console.log('')
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} cold runs each, time from navigation to the first frame showing it`,
    )
    console.log(
      `home tab menu grid, first start (median)    ${ms(appMedian).padStart(9)}   ratio ${(appMedian / floorMedian).toFixed(2)}`,
    )
    console.log(
      `home tab menu grid, repeat start (median)   ${ms(repeatMedian).padStart(9)}   ratio ${(repeatMedian / floorMedian).toFixed(2)}`,
    )
    console.log(`minimal Vue page (median)                   ${ms(floorMedian).padStart(9)}`)
    console.log(`floor with the same text (median)           ${ms(textFloorMedian).padStart(9)}`)
    console.log(`floor with the same reads (median)          ${ms(readsFloorMedian).padStart(9)}`)
    console.log(
      `entry chunk                                 ${kib(appEntry.bytes).padStart(9)} gzip  ${appEntry.file}`,
    )
    console.log(
      `floor entry chunk                           ${kib(floorEntry.bytes).padStart(9)} gzip`,
    )
    console.log(
      `first start ÷ floor with the same text: ${(appMedian / textFloorMedian).toFixed(2)}`,
    )
    console.log(
      `repeat start ÷ floor with the same text: ${(repeatMedian / textFloorMedian).toFixed(2)}`,
    )
    console.log(
      `first start ÷ floor with the same reads: ${(appMedian / readsFloorMedian).toFixed(2)}`,
    )
    console.log(
      `repeat start ÷ floor with the same reads: ${(repeatMedian / readsFloorMedian).toFixed(2)}`,
    )
  } finally {
    await browser?.close()
    for (const service of services) await service.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
