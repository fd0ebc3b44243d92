// The document benchmark (`npm run bench:document`; not a test). It builds the app and a floor,
// serves both with demo-service and, in Chromium with the CPU slowed 4×, opens stored documents
// of each kind for a change, with 10 and with many lines, several times over:
// - open: from the arrival of the get reply (held until the form stands idle) to the form's
//   last change laid out;
// - save → totals: from the line editor's save of a changed amount to the new totals laid out;
// - fling: a stock-in's body scrolled by the browser's own scroll gestures, from the top to the end
//   and back, a screen and a half at a time at 4,000 px/s, with 30 lines (all rendered) and with
//   300 (in the line window): the moving frames (those in which the body scrolled), the number
//   over 50 ms and the longest. (Headless Chromium scrolls by no synthetic touch, so the gestures
//   are a wheel's.)
// The floor, in the same run, is a bare Vue page built by the same toolchain with the app's
// sheets: it reads the same reply and shows the same lines' text as plain rows.
//   npm run bench:document                 medians of BENCH_RUNS rounds (default 5)
//   npm run bench:document -- --long       also documents of 1,000 lines (and a fling over them)
//   npm run bench:document -- --short      one round of few lines and of just enough for the form's
//                                          line window: proves that it runs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'
import { buildFloorPage, buildWithAppConfig } from './floor-page.mjs'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SHORT = process.argv.includes('--short')
const LONG = process.argv.includes('--long')
const RUNS = SHORT ? 1 : Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const CPU_SLOWDOWN = 4
const SETTINGS = {
  CustomDecimalPlaces: 2,
  StockInPriceType: 'PriceCost',
  EnableStockAtt: true,
  TaxRate: 0.13,
  SellBillDefaultReCalcType: '1',
}
const FLOOR = 'floor/index.html'
const TIMEOUT_MS = 120_000

const cents = (value) => Math.round(value * 100) / 100

/** Goods lines of the demo goods, priced and taxed as the service stores them. */
function goodsLines(service, count) {
  const goods = service.store.goods.all()
  return Array.from({ length: count }, (_, index) => {
    const item = goods[index % goods.length]
    const Qty = (index % 9) + 1
    const Total = cents(Qty * item.PriceCost)
    const TaxAmount = cents(Total * 0.13)
    return {
      GoodsId: item.Id,
      GoodsGid: item.Gid,
      GoodsUnitId: item.GoodsUnitId,
      GoodsNo: item.GoodsNo,
      Name: item.Name,
      Spec: item.Spec,
      UnitName: item.UnitName,
      DefaultPic: '',
      Qty,
      Price: item.PriceCost,
      Total,
      Remark: '',
      StockLocName: '',
      Dis: 1,
      PreDisTotal: Total,
      DisPrice: item.PriceCost,
      DisAmount: 0,
      TaxRate: 0.13,
      TaxPrice: cents(item.PriceCost * 1.13),
      TaxAmount,
      GoodsAmount: cents(Total + TaxAmount),
    }
  })
}

/** Settlement lines of open sales entries, each settled in full. */
function settlementLines(_service, count) {
  return Array.from({ length: count }, (_, index) => {
    const Amount = 100 + index
    return {
      Id: 70000 + index,
      ArrearageId: 70000 + index,
      TargetType: '销售单',
      TargetBillId: `XS2024${String(index).padStart(6, '0')}`,
      BillDate: '2024-05-01T00:00:00Z',
      OperatorName: '管理员',
      Amount,
      HaveAmount: 0,
      NotChargeAmount: Amount,
      ClearZero: 0,
      Money: Amount,
    }
  })
}

const GOODS_TEXT = ['Name', 'GoodsNo', 'Spec', 'Qty', 'UnitName', 'Price', 'Total']
const SETTLEMENT_TEXT = [
  'TargetType',
  'TargetBillId',
  'BillDate',
  'OperatorName',
  'Amount',
  'HaveAmount',
  'NotChargeAmount',
  'ClearZero',
  'Money',
]

/** The goods line editor: its quantity changed. */
const GOODS_EDIT = { tap: '.ui-list-body', field: '.goods-edit-qty input', value: '77' }

/**
 * The kinds measured: the form, its resource, its lines (made and shown by the floor), the row
 * of a line, the row that shows the totals, the line editor's field and the line counts.
 */
const KINDS = [
  {
    name: 'stock-in',
    form: 'pages/stocks/stockin/create',
    resource: 'stockin',
    lines: goodsLines,
    text: GOODS_TEXT,
    row: '.stock-line',
    totals: '.document-totals',
    edit: GOODS_EDIT,
    many: 300,
  },
  {
    name: 'purchase bill',
    form: 'pages/purchases/purchase/create',
    resource: 'purchase',
    lines: goodsLines,
    text: GOODS_TEXT,
    row: '.trade-line',
    totals: '.trade-totals',
    edit: GOODS_EDIT,
    many: 300,
  },
  {
    name: 'sale',
    form: 'pages/sells/sell/create',
    resource: 'sell',
    lines: goodsLines,
    text: GOODS_TEXT,
    row: '.trade-line',
    totals: '.trade-totals',
    edit: GOODS_EDIT,
    many: 300,
  },
  // the receipt's totals are the upper form's amounts, where the total shows as text
  {
    name: 'receipt',
    form: 'pages/financial/receivable/create',
    resource: 'receivable',
    lines: settlementLines,
    text: SETTLEMENT_TEXT,
    row: '.settlement-line',
    totals: '.ui-form',
    edit: { tap: '', field: 'input.line-money', value: '77' },
    many: 50,
  },
]

/** The line count from which a form draws its lines in a window. */
function windowedFrom() {
  const found = /const WINDOWED_FROM = (\d+)/.exec(
    readFileSync(join(ROOT, 'src/documents/kit/lineWindow.ts'), 'utf8'),
  )
  if (!found) throw new Error('the line window names no WINDOWED_FROM')
  return Number(found[1])
}

/** The line counts of a kind: few, many, and with `--long` 1,000; a short run opens as many as the line window needs. */
const countsOf = (kind) =>
  SHORT ? [2, windowedFrom()] : [10, kind.many, ...(LONG && kind.many >= 300 ? [1000] : [])]
const fewOf = (kind) => countsOf(kind)[0]
const manyOf = (kind) => countsOf(kind)[1]

// The floor: the held get reply read and each line shown as one plain row of its fields' text,
// with the app's sheets; the fields come in the address.
const FLOOR_APP = `<script setup>
import { nextTick, onMounted, shallowRef } from 'vue'
const query = new URLSearchParams(location.search)
const fields = query.get('fields').split(',')
const lines = shallowRef([])
onMounted(async () => {
  const response = await fetch('/api/' + query.get('resource') + '/get?gid=' + encodeURIComponent(query.get('gid')), { headers: { Authorization: 'OAuth ' + query.get('token') } })
  const reply = await response.json()
  lines.value = reply.Data.Details
  await nextTick()
  window.benchFloor = lines.value.length
})
const text = (value) => (value === null || value === undefined ? '' : String(value))
</script>
<template>
  <div id="floor-ready" style="height: 100vh; overflow-y: auto">
    <div v-for="(line, index) in lines" :key="index" class="ui-list-row-desc floor-line">{{ fields.map((field) => text(line[field])).join(' ') }}</div>
  </div>
</template>
`
/** The app, and the floor into its folder `floor/`. */
async function buildPages(outDir) {
  await buildWithAppConfig(ROOT, outDir)
  await buildFloorPage(join(outDir, 'floor'), FLOOR_APP)
}

/**
 * In the page: each change under `within` is laid out and its time noted, with the number of
 * `row`s then shown; so is each change of the text of `totals` (the first such element under
 * `within`). The benchmark's waits read these notes only: a wait that looks at the page's
 * elements would lay it out on its own schedule.
 */
function watchChanges({ within, totals, row }) {
  const marks = { changes: [], totals: [], rows: 0, shown: false }
  window.benchDocument = marks
  let lastTotals = ''
  new MutationObserver((records) => {
    marks.shown ||= document.querySelector(`${within} .ui-form-item`) !== null
    const scope = document.querySelector(within)
    if (!scope || !records.some((record) => scope.contains(record.target))) return
    void document.body.offsetHeight
    const at = performance.now()
    marks.changes.push(at)
    marks.rows = row ? scope.querySelectorAll(row).length : 0
    const now = scope.querySelector(totals)?.textContent ?? ''
    if (now !== lastTotals) {
      lastTotals = now
      marks.totals.push({ text: now, at })
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}

/** Waits until the page has changed nothing for two frames and an idle period. */
function settled(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const marks = window.benchDocument
        let seen = -1
        const check = () => {
          if (seen === marks.changes.length) return resolve()
          seen = marks.changes.length
          requestAnimationFrame(() =>
            requestAnimationFrame(() => requestIdleCallback(check, { timeout: 2000 })),
          )
        }
        check()
      }),
  )
}

async function newPage(browser, origin, storage) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    storageState: {
      cookies: [],
      origins: [
        { origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) },
      ],
    },
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Holds the get reply until `letThrough` is called, so that it meets no start-up work. */
async function holdReply(page, resource) {
  let letThrough
  const held = new Promise((resolve) => (letThrough = resolve))
  await page.route(`**/api/${resource}/get*`, async (route) => {
    await held
    await route.continue()
  })
  return letThrough
}

const idle = (page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })))

/** The stored pending document of the kind, given `count` lines. */
function documentOf(service, kind, count) {
  service.reset()
  const record = service.store[kind.resource].all().find((stored) => stored.CurStatus === 0)
  if (!record) throw new Error(`demo-service holds no pending ${kind.resource}`)
  return service.store[kind.resource].update({
    Gid: record.Gid,
    Details: kind.lines(service, count),
  })
}

function sessionStorage(service) {
  const { token, user } = service.session()
  const userdata = {
    Permissions: [],
    EnableModules: [],
    EnableApproval: [],
    SystemSet: SETTINGS,
    Team: {},
  }
  return {
    token,
    storage: {
      token,
      user: JSON.stringify({ ...user, IsTeamManager: true }),
      userdata: JSON.stringify(userdata),
      '__platform__:system': 'android',
    },
  }
}

const replyEnd = (page, resource) =>
  page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(`/api/${name}/get`)).responseEnd,
    resource,
  )

/** The app's form: open, then the line editor's save. */
async function appOnce(browser, service, kind, count) {
  const record = documentOf(service, kind, count)
  const origin = new URL(service.url).origin
  const { context, page } = await newPage(browser, origin, sessionStorage(service).storage)
  try {
    const within = `[data-route="${kind.form}"] .scroll-y`
    await page.addInitScript(watchChanges, { within, totals: kind.totals, row: kind.row })
    const letThrough = await holdReply(page, kind.resource)
    const d = encodeURIComponent(JSON.stringify({ Id: record.Id, Gid: record.Gid }))
    await page.goto(`${origin}/#/${kind.form}?cb=ModifyCb${kind.resource}&d=${d}`)
    // what every form shows once its layout has come, before the reply: the rows of its upper form
    await page.waitForFunction(() => window.benchDocument.shown, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    })
    await idle(page)
    const before = await page.evaluate(() => window.benchDocument.changes.length)
    letThrough()
    await page.waitForFunction(() => window.benchDocument.rows > 0, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    })
    await settled(page)
    const arrived = await replyEnd(page, kind.resource)
    const opened = await page.evaluate(
      (count) => window.benchDocument.changes.slice(count).at(-1),
      before,
    )
    return { open: opened - arrived, save: await saveOneLine(page, kind, within) }
  } finally {
    await context.close()
  }
}

/** The line editor's save of the first line's changed amount, to the new totals laid out. */
async function saveOneLine(page, kind, within) {
  const row = page.locator(`${within} ${kind.row}`).first()
  await (kind.edit.tap ? row.locator(kind.edit.tap) : row).tap()
  await page.locator(kind.edit.field).fill(kind.edit.value)
  await settled(page)
  const before = await page.evaluate(() => window.benchDocument.totals.length)
  const saved = await page.evaluate(() => {
    const at = performance.now()
    document.querySelector('.line-popup-save').click()
    return at
  })
  await page.waitForFunction((count) => window.benchDocument.totals.length > count, before, {
    timeout: TIMEOUT_MS,
    polling: 100,
  })
  return page.evaluate(([count, at]) => window.benchDocument.totals[count].at - at, [before, saved])
}

/** The fling's stock-in, with all its lines rendered and with its lines in the window. */
const FLING_KIND = KINDS[0]
const FLING_SPEED_PX_S = 4000
const FLING_STEP_SCREENS = 1.5
const FLING_LONG_MS = 50
const flingCounts = () => (SHORT ? [10, windowedFrom()] : [30, 300, ...(LONG ? [1000] : [])])

/**
 * In the page: each frame in which the body scrolled is noted with its length, from the frame
 * before. Only the scroll event is listened to: a read of the page's layout here would lay it out
 * on the recorder's schedule.
 */
function recordFrames(body) {
  const scroller = document.querySelector(body)
  const frames = []
  window.benchFling = { frames, stop: false }
  let moved = false
  let last = 0
  scroller.addEventListener('scroll', () => (moved = true), { passive: true })
  const frame = (at) => {
    if (moved && last > 0) frames.push(at - last)
    moved = false
    last = at
    if (!window.benchFling.stop) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** The stock-in's form opened with `count` lines, its body flung to the end and back: the moving frames' lengths. */
async function flingOnce(browser, service, count) {
  const kind = FLING_KIND
  const record = documentOf(service, kind, count)
  const origin = new URL(service.url).origin
  const { context, page, cdp } = await newPage(browser, origin, sessionStorage(service).storage)
  try {
    const body = `[data-route="${kind.form}"] .scroll-y`
    const d = encodeURIComponent(JSON.stringify({ Id: record.Id, Gid: record.Gid }))
    await page.goto(`${origin}/#/${kind.form}?cb=ModifyCb${kind.resource}&d=${d}`)
    await page.waitForFunction((row) => document.querySelector(row) !== null, kind.row, {
      timeout: TIMEOUT_MS,
      polling: 100,
    })
    await idle(page)
    await page.evaluate(recordFrames, body)
    const { x, y, width, height } = await page.locator(body).boundingBox()
    const at = () =>
      page.evaluate((body) => {
        const scroller = document.querySelector(body)
        return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight }
      }, body)
    for (const down of [true, false]) {
      for (let step = 0; step < count * 2; step++) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(x + width / 2),
          y: Math.round(y + height / 2),
          yDistance: Math.round((down ? -1 : 1) * height * FLING_STEP_SCREENS),
          speed: FLING_SPEED_PX_S,
          gestureSourceType: 'mouse',
        })
        const { top, end } = await at()
        if (down ? top >= end - 1 : top <= 0) break
      }
    }
    await idle(page)
    return await page.evaluate(() => {
      window.benchFling.stop = true
      return window.benchFling.frames
    })
  } finally {
    await context.close()
  }
}

/** The floor: the same reply, held likewise, its lines as plain rows. */
async function floorOnce(browser, service, kind, count) {
  const record = documentOf(service, kind, count)
  const { token, storage } = sessionStorage(service)
  const url = new URL(FLOOR, service.url)
  for (const [name, value] of Object.entries({
    resource: kind.resource,
    gid: record.Gid,
    token,
    fields: kind.text.join(','),
  }))
    url.searchParams.set(name, value)
  const { context, page } = await newPage(browser, url.origin, storage)
  try {
    await page.addInitScript(watchChanges, {
      within: '#app',
      totals: '#floor-ready',
      row: '.floor-line',
    })
    const letThrough = await holdReply(page, kind.resource)
    await page.goto(url.href)
    await page.waitForFunction(() => document.getElementById('floor-ready') !== null, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    })
    await idle(page)
    const before = await page.evaluate(() => window.benchDocument.changes.length)
    letThrough()
    await page.waitForFunction(() => window.benchFloor !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    })
    await settled(page)
    const shown = await page.locator('.floor-line').count()
    if (shown !== count) throw new Error(`the floor shows ${shown} of ${count} lines`)
    const arrived = await replyEnd(page, kind.resource)
    return await page.evaluate(
      ([count, at]) => window.benchDocument.changes.slice(count).at(-1) - at,
      [before, arrived],
    )
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value) => `${value.toFixed(1)} ms`
const spread = (values) =>
  values.length > 1
    ? `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`
    : ms(values[0])
const ratio = (a, b) => (a / b).toFixed(2)
const lineCount = (count) => count.toLocaleString('en-US')

function report(kind, figures) {
  const counts = countsOf(kind)
  const of = (count) => figures.get(count)
  console.log('')
  console.log(
    `${kind.name} (${kind.resource}), medians of ${RUNS} round${RUNS > 1 ? 's' : ''} (min–max)`,
  )
  console.log(
    '| lines | reply → form laid out | floor | ÷ floor | line editor save → totals laid out |',
  )
  console.log('|---|---|---|---|---|')
  for (const count of counts) {
    const { open, floor, save } = of(count)
    console.log(
      `| ${lineCount(count)} | ${spread(open)} | ${spread(floor)} | ${ratio(median(open), median(floor))} | ${spread(save)} |`,
    )
  }
  const few = of(fewOf(kind))
  const many = of(manyOf(kind))
  console.log(
    `${kind.name} open, ${lineCount(manyOf(kind))} lines ÷ floor: ${ratio(median(many.open), median(many.floor))}`,
  )
  console.log(
    `${kind.name} save → totals, ${lineCount(manyOf(kind))} lines ÷ ${lineCount(fewOf(kind))} lines: ${ratio(median(many.save), median(few.save))}`,
  )
  if (figures.has(1000))
    console.log(
      `${kind.name} open, 1,000 lines ÷ ${lineCount(manyOf(kind))} lines: ${ratio(median(of(1000).open), median(many.open))}`,
    )
}

function reportFling(figures) {
  const few = flingCounts()[0]
  const longOf = (frames) => frames.filter((length) => length > FLING_LONG_MS).length
  console.log('')
  console.log(
    `${FLING_KIND.name} fling to the end and back, medians of ${RUNS} round${RUNS > 1 ? 's' : ''} (min–max)`,
  )
  console.log(`| lines | moving frames | over ${FLING_LONG_MS} ms | longest |`)
  console.log('|---|---|---|---|')
  const counted = (values) =>
    values.length > 1
      ? `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`
      : String(values[0])
  for (const [count, rounds] of figures) {
    console.log(
      `| ${lineCount(count)} | ${counted(rounds.map((frames) => frames.length))} | ${counted(rounds.map(longOf))} | ${spread(rounds.map((frames) => Math.max(0, ...frames)))} |`,
    )
  }
  const over = (count) => median(figures.get(count).map(longOf))
  for (const count of [...figures.keys()].slice(1))
    console.log(
      `${FLING_KIND.name} fling, frames over ${FLING_LONG_MS} ms: ${lineCount(count)} lines ${over(count)}, ${lineCount(few)} lines ${over(few)}`,
    )
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-document-'))
  const service = createDemoService({ distDir: outDir })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    await buildPages(outDir)
    await service.listen({ port: 0 })
    console.log(
      `document benchmark: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} round${RUNS > 1 ? 's' : ''}${SHORT ? ' (short)' : ''}`,
    )
    const figures = new Map(
      KINDS.map((kind) => [
        kind,
        new Map(countsOf(kind).map((count) => [count, { open: [], floor: [], save: [] }])),
      ]),
    )
    const flings = new Map(flingCounts().map((count) => [count, []]))
    // round after round, so that a busy spell of the machine spreads over every figure
    for (let round = 1; round <= RUNS; round++) {
      for (const kind of KINDS) {
        for (const count of countsOf(kind)) {
          const figure = figures.get(kind).get(count)
          figure.floor.push(await floorOnce(browser, service, kind, count))
          const { open, save } = await appOnce(browser, service, kind, count)
          figure.open.push(open)
          figure.save.push(save)
        }
      }
      for (const [count, rounds] of flings) rounds.push(await flingOnce(browser, service, count))
      if (RUNS > 1) console.log(`round ${round}/${RUNS} done`)
    }
    for (const kind of KINDS) report(kind, figures.get(kind))
    reportFling(flings)
  } finally {
    await browser.close()
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
