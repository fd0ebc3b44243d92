// Start-up benchmark: how long a cold, signed-in start takes until the home tab shows its
// menu grid from the service, and a repeat start until it shows the menu cached by an earlier
// start (the same storage, but a fresh browser context: no file is cached), against two floors
// built by the same toolchain: a minimal Vue page, and one that shows the home screen's text
// at the mark (read from the app's own first start) in the same font stack, with as many
// glyphs of an icon font. Chromium with the CPU slowed 4x, demo-service on loopback.
//   npm run bench:startup            (BENCH_RUNS=n for another number of runs, default 15)
//   npm run bench:startup -- --short one run: proves that it runs
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'
import { build } from 'vite'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = process.argv.includes('--short') ? 1 : Math.max(1, Number(process.env.BENCH_RUNS) || 15)
const CPU_SLOWDOWN = 4
const HOME_MENU = '[data-route="pages/tabbar/staging/staging"] .m-grid-item-box'
const FLOOR_MARK = '#floor-ready'
const SHOWN_TIMEOUT_MS = 60_000
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
const ICON_FONT = join(ROOT, 'src/static/fonts/kxym.ttf')

async function buildApp(outDir) {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

const PLAIN_FLOOR = '<template><div id="floor-ready">货栈宝</div></template>\n'

/** One component that shows the lines and glyphs that `screenText` read from the home screen. */
function sameTextFloor({ lines, glyphs, fontFamily }) {
  const css = JSON.stringify(fontFamily).slice(1, -1).replace(/\\"/g, '"')
  return `<script setup>
const lines = ${JSON.stringify(lines)}
const glyphs = ${JSON.stringify(glyphs)}
</script>
<template>
  <div id="floor-ready">
    <div v-for="(line, index) in lines" :key="index">{{ line }}</div>
    <div class="glyphs">{{ glyphs }}</div>
  </div>
</template>
<style>
@font-face { font-family: 'floor-icons'; src: url('./icons.ttf') format('truetype'); font-display: block; }
body { margin: 0; font-family: ${css}; }
.glyphs { font-family: 'floor-icons'; font-size: 24px; word-break: break-all; }
</style>
`
}

// A floor: one component rendered by Vue, nothing else. Its sources sit below the project's
// node_modules so that "vue" resolves as it does for the app.
async function buildFloor(outDir, component) {
  const cache = join(ROOT, 'node_modules/.cache')
  mkdirSync(cache, { recursive: true })
  const source = mkdtempSync(join(cache, 'bench-floor-'))
  try {
    writeFileSync(
      join(source, 'index.html'),
      '<!doctype html><html><head><meta charset="UTF-8"><title>floor</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
    )
    writeFileSync(join(source, 'main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
    writeFileSync(join(source, 'App.vue'), component)
    copyFileSync(ICON_FONT, join(source, 'icons.ttf'))
    await build({
      root: source,
      configFile: false,
      base: './',
      plugins: [vue()],
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2020', manifest: true },
    })
  } finally {
    rmSync(source, { recursive: true, force: true })
  }
}

function entryGzipBytes(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'))
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  return { file: entry.file, bytes: gzipSync(readFileSync(join(distDir, entry.file))).length }
}

// Notes the time of the first frame after `selector` is in the document, in ms since navigation.
function watchFor(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => {
      globalThis.__benchShownAt = performance.now()
      // what the screen shows in that frame, read once the time is taken
      if (globalThis.__benchReadText) globalThis.__benchText = globalThis.__benchReadText(selector)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

// The text the app shows, as lines, with the icon font's glyphs (private-use characters) apart,
// and the font stack of the screen's text.
function screenText(selector) {
  const isGlyph = (char) => char >= '\ue000' && char <= '\uf8ff'
  const text = document.querySelector('#app').innerText
  const lines = text
    .split('\n')
    .map((line) => [...line].filter((char) => !isGlyph(char)).join('').trim())
    .filter(Boolean)
  const glyphs = [...text].filter(isGlyph).join('')
  return { lines, glyphs, fontFamily: getComputedStyle(document.querySelector(selector)).fontFamily }
}

const CACHED_ENTRIES = ['PanelList', 'MenuList', 'FunList']

/** The time it took, and the app storage once it holds the cached entries when `keep` asks for it. */
async function timeToShow(browser, { url, origin, selector, storage, keep = false, readText = false }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version()} Mobile Safari/537.36`,
    storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] },
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (readText) await page.addInitScript(`globalThis.__benchReadText = ${screenText}`)
    await page.addInitScript(watchFor, selector)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => globalThis.__benchShownAt !== undefined, null, { timeout: SHOWN_TIMEOUT_MS, polling: 50 })
    const shownAt = await page.evaluate(() => globalThis.__benchShownAt)
    if (readText) return { shownAt, text: await page.evaluate(() => globalThis.__benchText) }
    if (!keep) return { shownAt }
    await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key)), CACHED_ENTRIES, { timeout: SHOWN_TIMEOUT_MS })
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
  const appDist = join(work, 'app')
  const floorDist = join(work, 'floor')
  const textFloorDist = join(work, 'text-floor')
  const services = []
  let browser
  try {
    console.log('building the app and the floor pages ...')
    await buildApp(appDist)
    await buildFloor(floorDist, PLAIN_FLOOR)
    const appEntry = entryGzipBytes(appDist)
    const floorEntry = entryGzipBytes(floorDist)

    const appService = createDemoService({ distDir: appDist, controls: true })
    const floorService = createDemoService({ distDir: floorDist })
    const textFloorService = createDemoService({ distDir: textFloorDist })
    services.push(appService, floorService, textFloorService)
    for (const service of services) await service.listen({ port: 0 })
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS })
    const origin = new URL(appService.url).origin
    const floorOrigin = new URL(floorService.url).origin
    const textFloorOrigin = new URL(textFloorService.url).origin

    // A first start not counted: what the home screen shows at the mark, for the second floor.
    appService.reset()
    const { text } = await timeToShow(browser, { url: `${origin}/`, origin, selector: HOME_MENU, storage: signedIn(appService), readText: true })
    await buildFloor(textFloorDist, sameTextFloor(text))
    console.log(`the home screen shows ${text.lines.join('').length} characters in ${text.lines.length} lines and ${text.glyphs.length} icon glyphs`)

    const appTimes = []
    const repeatTimes = []
    const floorTimes = []
    const textFloorTimes = []
    for (let run = 1; run <= RUNS; run++) {
      appService.reset()
      const first = await timeToShow(browser, { url: `${origin}/`, origin, selector: HOME_MENU, storage: signedIn(appService), keep: true })
      appTimes.push(first.shownAt)
      if (!appService.requests().some((request) => request.resource === 'memberpanel/get')) throw new Error('the menu grid did not come from the service')
      repeatTimes.push((await timeToShow(browser, { url: `${origin}/`, origin, selector: HOME_MENU, storage: first.storage })).shownAt)
      floorTimes.push((await timeToShow(browser, { url: `${floorOrigin}/`, origin: floorOrigin, selector: FLOOR_MARK, storage: {} })).shownAt)
      textFloorTimes.push((await timeToShow(browser, { url: `${textFloorOrigin}/`, origin: textFloorOrigin, selector: FLOOR_MARK, storage: {} })).shownAt)
      console.log(
        `run ${run}/${RUNS}: home menu ${ms(appTimes.at(-1))}, repeat ${ms(repeatTimes.at(-1))}, floor ${ms(floorTimes.at(-1))}, floor with the same text ${ms(textFloorTimes.at(-1))}`,
      )
    }

    const appMedian = median(appTimes)
    const repeatMedian = median(repeatTimes)
    const floorMedian = median(floorTimes)
    const textFloorMedian = median(textFloorTimes)
    console.log('')
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} cold runs each, time from navigation to the first frame showing it`)
    console.log(`home tab menu grid, first start (median)    ${ms(appMedian).padStart(9)}   ratio ${(appMedian / floorMedian).toFixed(2)}`)
    console.log(`home tab menu grid, repeat start (median)   ${ms(repeatMedian).padStart(9)}   ratio ${(repeatMedian / floorMedian).toFixed(2)}`)
    console.log(`minimal Vue page (median)                   ${ms(floorMedian).padStart(9)}`)
    console.log(`floor with the same text (median)           ${ms(textFloorMedian).padStart(9)}`)
    console.log(`entry chunk                                 ${kib(appEntry.bytes).padStart(9)} gzip  ${appEntry.file}`)
    console.log(`floor entry chunk                           ${kib(floorEntry.bytes).padStart(9)} gzip`)
    console.log(`first start ÷ floor with the same text: ${(appMedian / textFloorMedian).toFixed(2)}`)
    console.log(`repeat start ÷ floor with the same text: ${(repeatMedian / textFloorMedian).toFixed(2)}`)
  } finally {
    await browser?.close()
    for (const service of services) await service.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
