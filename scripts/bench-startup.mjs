// Start-up benchmark: how long a cold, signed-in start takes until the home tab shows its
// menu grid from the service, and a repeat start until it shows the menu cached by an earlier
// start (the same storage, but a fresh browser context: no file is cached), against three floors
// built by the same toolchain: a minimal Vue page; one that shows the home screen's text at the
// mark (read from the app's own first start) in the same font stack, with as many glyphs of an
// icon font; and one that sends all the start's reads at once as the app sent them (the same
// resources, bodies, query and token; the figures' read too, which the app sends after its
// mark), then, once those the app sent before its mark have answered, lays out the home screen's
// shape as it showed at the mark: its header, cards, menu grid, notice line, common functions
// and tab bar, with their icons and about as many elements. Each page reports its own mark (a performance mark in the
// frame that shows it), read after the fact: nothing of the benchmark runs on the page during
// the start. Chromium with the CPU slowed 4x, demo-service on loopback.
//   npm run bench:startup            (BENCH_RUNS=n for another number of runs, default 15)
//   npm run bench:startup -- --short one run: proves that it runs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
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

/**
 * A floor's mark, as the app takes it: in the frame that shows the screen, once the page is laid
 * out. The app's first screen takes the focus as it mounts, which lays the page out before that
 * frame's callbacks run; a floor that left its layout to the frame would mark before it.
 */
const MARK_NEXT_FRAME = `requestAnimationFrame(() => { void document.body.offsetHeight; performance.mark(${JSON.stringify(MARK)}) })`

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
 * Sends all the start's `reads` at once (as the app sent them, with the token of the page's
 * storage), the figures' read among them, which the app sends only after its mark; once those
 * the app sent before its mark have answered, mounts a frame of the home screen's shape as the
 * screen showed it at the mark: the header, the statistic cards, the menu grid, the notice line,
 * the pages of common functions and the tab bar, with their icons.
 */
function sameReadsFloor({ fontFamily, shape }, reads) {
  return `<script setup>
import { shallowRef } from 'vue'
const shape = ${JSON.stringify(shape)}
const reads = ${JSON.stringify(reads)}
const shown = shallowRef(false)
const authorization = 'OAuth ' + localStorage.getItem('token')
const sent = reads.map((read) =>
  fetch(read.url, { method: read.method, headers: { ...read.headers, Authorization: authorization }, body: read.body })
  .then((response) => response.json())
  // a refused read (a token the service does not know) would make the floor faster than the app
  .then((reply) => { if (reply.IsError) throw new Error(reply.Msg) }))
Promise.all(sent.filter((_, index) => !reads[index].afterMark)).then(() => {
  shown.value = true
  ${MARK_NEXT_FRAME}
})
</script>
<template>
  <div v-if="shown" class="frame">
    <div class="screen">
      <div class="home">
        <div class="header">
          <div class="header-bar">
            <span class="header-button"><svg viewBox="0 0 24 24"><path :d="shape.headerGlyphs[0]" /></svg></span>
            <div class="search">
              <svg viewBox="0 0 24 24"><path :d="shape.headerGlyphs[1]" /></svg>
              <span class="search-text">{{ shape.search }}</span>
            </div>
            <span class="header-button"><svg viewBox="0 0 24 24"><path :d="shape.headerGlyphs[2]" /></svg></span>
          </div>
        </div>
        <div class="cards">
          <div class="swiper">
            <div class="track">
              <div v-for="(card, index) in shape.cards" :key="index" class="slide">
                <div class="card">
                  <span>{{ card.title }}</span>
                  <span class="card-main">{{ card.main }}</span>
                  <div class="details">
                    <div v-for="(detail, at) in card.details" :key="at" class="detail">
                      <span>{{ detail[0] }}</span>
                      <span>{{ detail[1] }}</span>
                    </div>
                  </div>
                </div>
              </div>
            </div>
          </div>
          <div class="dots"><i v-for="index in shape.dots" :key="index" class="dot" /></div>
        </div>
        <div class="menu">
          <div class="grid" :style="{ gridTemplateColumns: 'repeat(' + shape.columns + ', 1fr)' }">
            <div v-for="(entry, index) in shape.menu" :key="index" class="tile">
              <div class="tile-icon">
                <span class="glyphs" :style="{ color: entry.colour }">{{ entry.glyph }}</span>
                <div v-if="entry.badge" class="badge">{{ entry.badge }}</div>
              </div>
              <span class="tile-text">{{ entry.name }}</span>
            </div>
          </div>
          <div class="ticker">
            <span class="glyphs">{{ shape.tickerGlyph }}</span>
            <div class="ticker-lines">
              <div class="ticker-track">
                <div v-for="(notice, index) in shape.notices" :key="index">
                  <span class="ticker-line">{{ notice }}</span>
                </div>
              </div>
            </div>
          </div>
        </div>
        <div class="functions-head">
          <span>{{ shape.functionsTitle }}</span>
          <div class="edit"><span class="glyphs">{{ shape.editGlyph }}</span></div>
        </div>
        <div class="functions">
          <div class="swiper">
            <div class="track">
              <div v-for="(page, index) in shape.functionPages" :key="index" class="slide">
                <div class="functions-page">
                  <div v-for="(entry, at) in page" :key="at" class="function">
                    <span class="glyphs function-glyph" :style="{ backgroundColor: entry.colour }">{{ entry.glyph }}</span>
                    <span class="tile-text">{{ entry.name }}</span>
                    <div v-if="entry.badge" class="badge">{{ entry.badge }}</div>
                  </div>
                </div>
              </div>
            </div>
          </div>
          <div class="dots"><i v-for="index in shape.functionPages.length" :key="index" class="dot" /></div>
        </div>
      </div>
    </div>
    <div class="tab-bar">
      <div v-for="(tab, index) in shape.tabs" :key="index" class="tab" :style="{ color: tab.colour }">
        <span class="tab-picture" :class="'tab-picture-' + index" />
        <span>{{ tab.label }}</span>
      </div>
    </div>
  </div>
</template>
<style>
${FLOOR_FONTS(fontFamily)}
.frame { display: flex; flex-direction: column; height: 100vh; background: #f4f5f6; }
.screen { flex: 1; overflow: auto; }
.header { background: #326eb9; }
.header-bar { display: flex; align-items: center; height: 44px; padding: 0 8px; background: #326eb9; }
.header-button { width: 36px; height: 36px; padding: 6px; box-sizing: border-box; }
svg { width: 24px; height: 24px; fill: #fff; }
.search { flex: 1; min-width: 0; display: flex; align-items: center; height: 30px; margin: 0 6px; padding: 0 10px; border-radius: 15px; background: #fff; }
.search svg { flex: none; width: 18px; height: 18px; fill: #999; }
.search-text { margin-left: 6px; overflow: hidden; font-size: 12px; color: #999; white-space: nowrap; text-overflow: ellipsis; }
.cards { padding-bottom: 40px; background: #326eb9; color: #fff; }
.swiper { overflow: hidden; }
.track { display: flex; }
.slide { flex: none; width: 100%; }
.card { height: 150px; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.card-main { margin: 8px 0 15px; font-size: 28px; font-weight: bold; }
.details { align-self: stretch; display: flex; }
.detail { flex: 1; display: flex; flex-direction: column; align-items: center; font-size: 12px; }
.dots { display: flex; justify-content: center; }
.dot { width: 6px; height: 6px; margin: 0 3px; border-radius: 50%; background: rgba(255, 255, 255, 0.4); }
.menu { position: relative; margin: -40px 10px 10px; padding-top: 5px; border-radius: 8px; background: #fff; }
.grid { display: grid; }
.tile { display: flex; flex-direction: column; align-items: center; padding: 10px 0; }
.tile-icon { position: relative; }
.glyphs { font-size: 28px; }
.badge { position: absolute; top: 0; right: 0; transform: translate(50%, -50%); padding: 0 3px; border-radius: 8px; background: #f0ad4e; color: #fff; font-size: 12px; line-height: 16px; }
.tile-text { margin-top: 5px; font-size: 13px; color: #333; }
.ticker { display: flex; align-items: center; margin: 0 12px; padding: 5px 0; border-top: 0.5px solid #f1f2f3; }
.ticker .glyphs { font-size: 20px; color: #777; }
.ticker-lines { flex: 1; height: 30px; overflow: hidden; }
.ticker-line { display: block; height: 30px; line-height: 30px; font-size: 14px; color: #777; }
.functions-head { display: flex; align-items: center; justify-content: space-between; padding: 0 12px; line-height: 40px; }
.functions { padding-bottom: 10px; background: #fff; }
.functions-page { display: grid; grid-template-columns: repeat(4, 1fr); background: #fff; }
.function { position: relative; display: flex; flex-direction: column; align-items: center; padding: 10px 0; }
.function-glyph { width: 40px; height: 40px; line-height: 40px; text-align: center; border-radius: 8px; color: #fff; font-size: 16px; }
.tab-bar { display: flex; height: 50px; border-top: 1px solid rgba(255, 255, 255, 0.4); background: #f6f7f8; }
.tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 10px; }
.tab-picture { width: 24px; height: 24px; background-size: contain; background-repeat: no-repeat; }
${shape.tabs.map((tab, index) => `.tab-picture-${index} { background-image: url('./${basename(tab.picture)}'); }`).join('\n')}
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
    const elements = document.querySelectorAll('#app *').length
    console.debug(JSON.stringify({ benchMark: entry.startTime, elements, text }))
  }).observe({ type: 'mark' })
}

// The text the home screen shows, as lines, with the icon font's glyphs (private-use characters)
// apart, the font stack of the screen's text, the shape of the screen (what each of its parts
// shows, for the floor to lay out as many of) and the number of elements of the app's frame.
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
  const all = (selector, within = home) => [...within.querySelectorAll(selector)]
  const textOf = (selector, within) => within.querySelector(selector)?.textContent.trim() ?? ''
  const tile = (item, glyph, colour) => ({
    glyph: textOf(glyph, item),
    colour: colour(item.querySelector(glyph)),
    badge: textOf('.corner-badge', item),
    name: textOf('.m-grid-item-text, .grid-item-text', item),
  })
  // the swipers' copies of their end items are empty boxes
  const swiped = (selector) => all(`${selector} .kx-swiper-item:not(.kx-swiper-copy)`)
  const shape = {
    headerGlyphs: all('.home-header path').map((path) => path.getAttribute('d')),
    search: textOf('.home-header-search-text', home),
    cards: all('.home-stat-card').map((card) => ({
      title: textOf('.home-stat-card-title', card),
      main: textOf('.home-stat-card-main', card),
      details: all('.home-stat-card-detail', card).map((detail) => [
        textOf('.home-stat-card-label', detail),
        textOf('.home-stat-card-value', detail),
      ]),
    })),
    dots: all('.home-stat .swiper-dot').length,
    columns: getComputedStyle(home.querySelector('.home-menu-grid')).gridTemplateColumns.split(' ')
      .length,
    menu: all('.m-grid-item-box').map((item) =>
      tile(item, '.m-grid-item-icon', (glyph) => glyph.style.color),
    ),
    tickerGlyph: textOf('.home-ticker-glyph', home),
    notices: swiped('.home-ticker').map((item) => item.textContent.trim()),
    functionsTitle: textOf('.home-functions-head .feedback-title', home),
    editGlyph: textOf('.home-functions-edit-glyph', home),
    functionPages: swiped('.home-functions').map((page) =>
      all('.grid-item-box', page).map((item) =>
        tile(item, '.grid-item-box-iconbg', (glyph) => glyph.style.backgroundColor),
      ),
    ),
    tabs: [...document.querySelectorAll('.tab-bar-item')].map((item) => ({
      label: item.innerText.trim(),
      picture: item.querySelector('[data-picture]').dataset.picture,
      colour: item.style.color,
    })),
  }
  return {
    title: document.title,
    lines,
    glyphs,
    fontFamily: getComputedStyle(home.querySelector('.m-grid-item-text')).fontFamily,
    shape,
  }
}

const CACHED_ENTRIES = ['PanelList', 'MenuList', 'FunList']
/** The home's figures, which the app reads only after its mark: the last of the start's reads. */
const FIGURES_READ = 'remind/getpanel'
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
    const figuresSent =
      readText &&
      page.waitForRequest((request) => new URL(request.url()).pathname === `/api/${FIGURES_READ}`, {
        timeout: SHOWN_TIMEOUT_MS,
      })
    await page.goto(url, { waitUntil: 'commit' })
    const { benchMark: shownAt, elements, text } = JSON.parse((await marked).text())
    if (readText) {
      await figuresSent
      page.off('request', recordReads)
      // when each read left, from the page's own timeline
      const sentAt = await page.evaluate(() =>
        Object.fromEntries(
          performance
            .getEntriesByType('resource')
            .map((entry) => [
              new URL(entry.name).pathname + new URL(entry.name).search,
              entry.startTime,
            ]),
        ),
      )
      for (const read of reads) read.afterMark = sentAt[read.url] > shownAt
      return { shownAt, elements, text, reads }
    }
    if (!keep) return { shownAt, elements }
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

    // A first start not counted: what the home screen shows at the mark, and the reads the
    // start sends, for the other floors.
    app.service.reset()
    const { text, reads, elements } = await start(app, undefined, { readText: true })
    await buildBareFloorPage(dist('text-floor'), sameTextFloor(text), ICON_FONT)
    const tabPictures = Object.fromEntries(
      text.shape.tabs.map((tab) => [basename(tab.picture), join(ROOT, 'src', tab.picture)]),
    )
    await buildBareFloorPage(dist('reads-floor'), sameReadsFloor(text, reads), {
      ...ICON_FONT,
      ...tabPictures,
    })
    const readsFloorElements = (await start(readsFloor)).elements
    const names = (some) =>
      some.map((read) => new URL(read.url, app.origin).pathname.slice('/api/'.length)).join(', ')
    console.log(
      `the home screen shows ${text.lines.join('').length} characters in ${text.lines.length} lines and ${text.glyphs.length} icon glyphs`,
    )
    console.log(
      `the start sends ${reads.length} reads: ${names(reads.filter((read) => !read.afterMark))} before its mark, ${names(reads.filter((read) => read.afterMark))} after it`,
    )
    console.log(
      `elements at the mark: the app's frame ${elements}, the floor with the same reads ${readsFloorElements}`,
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
    // each run's starts against the floor of the same run, which a busy machine slows alike
    const paired = (starts) =>
      median(starts.map((time, run) => time / times.readsFloor[run])).toFixed(2)
    console.log(
      `first start ÷ floor with the same reads: ${(appMedian / readsFloorMedian).toFixed(2)}   (median of each run's: ${paired(times.app)})`,
    )
    console.log(
      `repeat start ÷ floor with the same reads: ${(repeatMedian / readsFloorMedian).toFixed(2)}   (median of each run's: ${paired(times.repeat)})`,
    )
  } finally {
    await browser?.close()
    for (const service of services) await service.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
