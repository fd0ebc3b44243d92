// Phone-network benchmark: the app as `npm start` serves it (demo-service serving a build), in
// Chromium with the network emulated at slow and fast 3G and the CPU slowed 4x. Each step is
// timed on the page from its start (the navigation, or the tap that starts it) to the first
// frame that shows its result, and set against its floor: the bytes it moved at the emulated
// bandwidth plus one emulated latency per wave of requests (a request is of the wave after the
// latest one whose reply it came after), counting the requests done by that frame: what is
// still on its way then (a default the form fills later) is no part of the step.
// Steps: a fresh phone's cold start to the privacy consent gate; then, on a phone that has given
// its consent, a cold start to the sign-in screen, the sign-in to the home tab, a repeat start
// (same browser cache and storage), home → 入库单 list; then in a second browser that has started
// the app once: home → 货品入库 form, and its save until the toast shows. Each step counts the
// fonts it fetched: a first open must find the icon fonts that the start brought.
//   npm run bench:network                (BENCH_RUNS=n for another number of runs, default 5)
//   npm run bench:network -- --short     one run: proves that it runs
//   npm run bench:network -- --dist DIR  serves that build instead of building one
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { chromiumPath } from './chromium-path.mjs'
import { phoneContext } from './phone-context.mjs'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = process.argv.includes('--short') ? 1 : Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const GIVEN_DIST = process.argv.includes('--dist')
  ? resolve(process.argv[process.argv.indexOf('--dist') + 1])
  : null
const CPU_SLOWDOWN = 4
const NETWORKS = [
  { name: 'slow 3G', latencyMs: 400, downloadKbps: 400, uploadKbps: 400 },
  { name: 'fast 3G', latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 },
]
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
const STEP_TIMEOUT_MS = 120_000
/** The page is taken as quiet once no request has been under way for this long. */
const QUIET_MS = 2_000

const GATE = '[data-route="pages/index/beforeabout"]'
const SIGN_IN = '[data-route="pages/index/index"]'
const HOME = '[data-route="pages/tabbar/staging/staging"]'
const LIST = '[data-route="pages/stocks/stockin/stockin"]'
const FORM = '[data-route="pages/stocks/stockin/create"]'
const WAREHOUSES = '[data-route="pages/basics/stocklist/stocklist"]'
const STEPS = {
  consent: { label: 'cold start to the consent gate', shown: `${GATE} .ui-footer-btn` },
  gate: { label: 'cold start to the sign-in screen', shown: `${SIGN_IN} button.ui-btn` },
  signIn: { label: 'sign-in to home', shown: `${HOME} .m-grid-item-box` },
  repeat: { label: 'repeat start', shown: `${HOME} .m-grid-item-box` },
  list: { label: 'first list (入库单)', shown: `${LIST} .document-row` },
  form: { label: 'first form (货品入库)', shown: `${FORM} input[placeholder="货品编号/条形码"]` },
  save: { label: 'save of the form', shown: '.platform-toast' },
}

// On the page, from its first script on: `__benchWatch(step, selector, start)` reports the first
// frame in which `selector` is visible, `__benchAfterTap` the same from the next touch on. The
// report is a console message, so nothing of the harness polls the page while it works.
function installMarks(first) {
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility())
  globalThis.__benchWatch = (step, selector, start) => {
    const report = () =>
      requestAnimationFrame(() =>
        console.debug('bench-mark', JSON.stringify({ step, start, end: performance.now() })),
      )
    const observer = new MutationObserver(() => {
      if (!visible(selector)) return
      observer.disconnect()
      report()
    })
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
  }
  globalThis.__benchAfterTap = (step, selector) =>
    addEventListener(
      'touchstart',
      (event) => globalThis.__benchWatch(step, selector, event.timeStamp),
      { capture: true, once: true },
    )
  if (first) globalThis.__benchWatch(first.step, first.selector, 0)
}

/** The network requests of a page as CDP reports them, with what each moved. */
function recordRequests(cdp) {
  const byId = new Map()
  const requests = []
  cdp.on('Network.requestWillBeSent', ({ requestId, timestamp, request, type }) => {
    if (request.url.startsWith('data:')) return
    const entry = {
      url: request.url,
      font: type === 'Font',
      sentAt: timestamp,
      uploadBytes: request.postData?.length ?? 0,
      bytes: 0,
      finishedAt: null,
      cached: false,
    }
    byId.set(requestId, entry)
    requests.push(entry)
  })
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = byId.get(requestId)
    if (entry) entry.cached = true
  })
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = byId.get(requestId)
    if (entry && (response.fromDiskCache || response.fromPrefetchCache)) entry.cached = true
    if (entry) entry.status = response.status
  })
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const entry = byId.get(requestId)
    if (entry) Object.assign(entry, { finishedAt: timestamp, bytes: encodedDataLength })
  })
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const entry = byId.get(requestId)
    if (entry) Object.assign(entry, { finishedAt: timestamp, failed: true })
  })
  return {
    since: () => requests.length,
    /** Those made since `index` that are done by now, as they are now: one still on its way when a step's result shows is no part of that step. */
    doneFrom: (index) =>
      requests
        .slice(index)
        .filter((entry) => entry.finishedAt !== null)
        .map((entry) => ({ ...entry })),
    inFlight: () => requests.some((entry) => entry.finishedAt === null),
    /** The fonts asked for since `index`, from the cache or not. */
    fontsFrom: (index) => requests.slice(index).filter((entry) => entry.font).length,
  }
}

/** The number of waves of the network requests: each one after the latest wave whose reply came before it left. */
function wavesOf(requests) {
  const fetched = requests.filter((entry) => !entry.cached).sort((a, b) => a.sentAt - b.sentAt)
  const waveOf = new Map()
  for (const entry of fetched) {
    const before = fetched.filter(
      (other) => other !== entry && waveOf.has(other) && other.finishedAt <= entry.sentAt,
    )
    waveOf.set(entry, 1 + Math.max(0, ...before.map((other) => waveOf.get(other))))
  }
  return Math.max(0, ...waveOf.values())
}

function floorOf(done, network) {
  const bytes = done.reduce((sum, entry) => sum + (entry.cached ? 0 : entry.bytes), 0)
  const uploadBytes = done.reduce((sum, entry) => sum + (entry.cached ? 0 : entry.uploadBytes), 0)
  const waves = wavesOf(done)
  const ms =
    (bytes * 8) / network.downloadKbps +
    (uploadBytes * 8) / network.uploadKbps +
    waves * network.latencyMs
  return { ms, bytes, requests: done.filter((entry) => !entry.cached).length, waves }
}

async function openPage(context, network, first) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downloadKbps * 1000) / 8,
    uploadThroughput: (network.uploadKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const recorder = recordRequests(cdp)
  const marks = new Map()
  const waiting = new Map()
  page.on('console', (message) => {
    if (message.type() !== 'debug' || !message.text().startsWith('bench-mark ')) return
    const mark = JSON.parse(message.text().slice('bench-mark '.length))
    marks.set(mark.step, mark)
    waiting.get(mark.step)?.(mark)
  })
  await page.addInitScript(installMarks, first ?? null)
  /**
   * The mark of `step` once it came, with the requests made since `from` that it waited for,
   * and the fonts asked for since then until the page is quiet.
   */
  async function markOf(step, from) {
    const mark =
      marks.get(step) ?? (await withTimeout(new Promise((done) => waiting.set(step, done)), step))
    const requests = recorder.doneFrom(from)
    await quiet()
    return { ms: mark.end - mark.start, requests, fonts: recorder.fontsFrom(from) }
  }
  async function quiet() {
    let quietSince = Date.now()
    while (Date.now() - quietSince < QUIET_MS) {
      await new Promise((done) => setTimeout(done, 100))
      if (recorder.inFlight()) quietSince = Date.now()
    }
  }
  return { page, recorder, markOf, quiet }
}

function withTimeout(promise, step) {
  let timer
  const timeout = new Promise(
    (_, fail) =>
      (timer = setTimeout(
        () =>
          fail(new Error(`${STEPS[step]?.label ?? step}: not shown within ${STEP_TIMEOUT_MS} ms`)),
        STEP_TIMEOUT_MS,
      )),
  )
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** Taps `target` once the page is quiet and times `step` from that touch. */
async function timeTap(opened, step, target) {
  await opened.quiet()
  await opened.page.evaluate(({ step, selector }) => globalThis.__benchAfterTap(step, selector), {
    step,
    selector: STEPS[step].shown,
  })
  const from = opened.recorder.since()
  await target.tap()
  return opened.markOf(step, from)
}

/** One pass over the steps on `network`: each step's time and floor. */
async function runSteps(browser, service, network) {
  service.reset()
  const origin = new URL(service.url).origin
  const results = {}
  const fresh = await phoneContext(browser, {
    origin,
    storage: { '__platform__:system': 'android' },
  })
  try {
    const opened = await openPage(fresh, network, {
      step: 'consent',
      selector: STEPS.consent.shown,
    })
    await opened.page.goto(`${origin}/`, { waitUntil: 'commit' })
    results.consent = await opened.markOf('consent', 0)
  } finally {
    await fresh.close()
  }
  // a phone that has given its consent before, signed out, with nothing in its cache
  const signedOut = { '__platform__:system': 'android', '__platform__:privacyConsent': '1' }
  const first = await phoneContext(browser, { origin, storage: signedOut })
  let storage
  try {
    const cold = await openPage(first, network, { step: 'gate', selector: STEPS.gate.shown })
    await cold.page.goto(`${origin}/`, { waitUntil: 'commit' })
    results.gate = await cold.markOf('gate', 0)

    const { page } = cold
    await page.locator(`${SIGN_IN} input[placeholder="账号/手机号"]`).fill(service.settings.mobile)
    await page.locator(`${SIGN_IN} input[placeholder="输入密码"]`).fill(service.settings.password)
    results.signIn = await timeTap(cold, 'signIn', page.locator(`${SIGN_IN} button.ui-btn`))
    await cold.quiet()
    await page.close()

    const again = await openPage(first, network, { step: 'repeat', selector: STEPS.repeat.shown })
    await again.page.goto(`${origin}/`, { waitUntil: 'commit' })
    results.repeat = await again.markOf('repeat', 0)
    results.list = await timeTap(
      again,
      'list',
      again.page.locator(`${HOME} .m-grid-item-box`, { hasText: '入库单' }),
    )
    storage = await again.page.evaluate(() => ({ ...localStorage }))
  } finally {
    await first.close()
  }

  // a second phone, signed in, that has started the app once: its home's files are cached
  const second = await phoneContext(browser, { origin, storage })
  try {
    const warm = await openPage(second, network, { step: 'home', selector: STEPS.repeat.shown })
    await warm.page.goto(`${origin}/`, { waitUntil: 'commit' })
    await warm.markOf('home', 0)
    const { page } = warm
    results.form = await timeTap(
      warm,
      'form',
      page.locator(`${HOME} .m-grid-item-box`, { hasText: '货品入库' }),
    )
    await page.locator(`${FORM} input[placeholder="货品编号/条形码"]`).fill('HP0001')
    await page.keyboard.press('Enter')
    await page.locator(`${FORM} .stock-line`).first().waitFor({ timeout: STEP_TIMEOUT_MS })
    const row = (label) =>
      page.locator(`${FORM} .ui-form-item`, {
        has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }),
      })
    await row('联系人').locator('input').fill('王五')
    await row('仓库').tap()
    await page.locator(`${WAREHOUSES} .ui-list-item`, { hasText: '成品仓' }).tap()
    await page.locator(FORM).waitFor({ state: 'visible' })
    results.save = await timeTap(warm, 'save', page.locator(`${FORM} .ui-footer button`).first())
  } finally {
    await second.close()
  }
  return Object.fromEntries(
    Object.entries(results).map(([step, { ms, requests, fonts }]) => [
      step,
      { ms, floor: floorOf(requests, network), fonts },
    ]),
  )
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-network-'))
  let service
  let browser
  try {
    const distDir = GIVEN_DIST ?? join(work, 'app')
    if (!GIVEN_DIST) {
      console.log('building the app ...')
      await build({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir: distDir, emptyOutDir: true },
      })
    }
    service = createDemoService({ distDir, controls: true })
    await service.listen({ port: 0 })
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    })

    const summary = []
    for (const network of NETWORKS) {
      const runs = []
      for (let run = 1; run <= RUNS; run++) {
        runs.push(await runSteps(browser, service, network))
        console.log(
          `${network.name} run ${run}/${RUNS}: ${Object.entries(runs.at(-1))
            .map(([step, { ms }]) => `${step} ${seconds(ms)}`)
            .join(', ')}`,
        )
      }
      summary.push({ network, runs })
    }

    console.log('')
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x; ${RUNS} run(s) per network; medians; floor = bytes ÷ bandwidth + waves × latency`,
    )
    for (const { network, runs } of summary) {
      console.log(
        `${network.name} (${network.downloadKbps} kbit/s down, ${network.uploadKbps} up, ${network.latencyMs} ms)`,
      )
      for (const [step, { label }] of Object.entries(STEPS)) {
        const ms = median(runs.map((run) => run[step].ms))
        const floor = median(runs.map((run) => run[step].floor.ms))
        const { bytes, requests, waves } = runs[0][step].floor
        const fonts = runs[0][step].fonts
        console.log(
          `  ${label.padEnd(34)} ${seconds(ms).padStart(8)}   floor ${seconds(floor).padStart(8)}   ${requests} requests, ${kib(bytes)}, ${waves} waves, ${fonts} fonts`,
        )
      }
    }
    const firstOpens = summary.flatMap(({ runs }) => runs.flatMap((run) => [run.list, run.form]))
    const refetched = firstOpens.reduce((sum, step) => sum + step.fonts, 0)
    console.log(`fonts fetched by the ${firstOpens.length} first opens (list, form): ${refetched}`)
    console.log('')
    for (const { network, runs } of summary) {
      for (const [step, { label }] of Object.entries(STEPS)) {
        const ratio = median(runs.map((run) => run[step].ms / run[step].floor.ms))
        console.log(`${label} on ${network.name} ÷ floor: ${ratio.toFixed(2)}`)
      }
    }
  } finally {
    await browser?.close()
    await service?.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
