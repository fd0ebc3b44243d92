// The document benchmark (`npm run bench:document`; not a test). It builds the app, serves it
// with demo-service and, in Chromium with the CPU slowed 4×, opens a stock-in and a purchase bill
// of 300 lines each for a change, several times over: from the arrival of the get reply (let
// through once the form stands idle) to the 300 lines laid out; then from the line editor's
// save of a changed quantity to the new totals laid out; on the purchase bill also from the
// end of the 200 ms wait after leaving "整单折扣额" to the spread totals laid out. It prints the
// median and the spread.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'
import { build } from 'vite'
import { createDemoService } from '../demo-service/index.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const LINES = 300
const RUNS = Number(process.env.BENCH_RUNS) || 7
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU) || 4
const SETTINGS = { CustomDecimalPlaces: 2, StockInPriceType: 'PriceCost', EnableStockAtt: true, TaxRate: 0.13, SellBillDefaultReCalcType: '1' }
const SPREAD_WAIT_MS = 200

/** The documents measured: the form, its resource, the line row and the totals row. */
const DOCUMENTS = [
  { name: 'stock-in', form: 'pages/stocks/stockin/create', resource: 'stockin', line: '.stock-line', totals: '.document-totals', spreads: false },
  { name: 'purchase bill', form: 'pages/purchases/purchase/create', resource: 'purchase', line: '.trade-line', totals: '.trade-totals', spreads: true },
]


const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${value.toFixed(1)} ms`
const spread = (values) => `median ${ms(median(values))}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))} over ${values.length} runs`

const cents = (value) => Math.round(value * 100) / 100

/** The first pending demo document of the kind, given 300 priced lines of the demo goods. */
function documentOfManyLines(service, { resource }) {
  const goods = service.store.goods.all()
  const document = service.store[resource].all().find((record) => record.CurStatus === 0)
  const Details = Array.from({ length: LINES }, (_, index) => {
    const item = goods[index % goods.length]
    const Qty = (index % 9) + 1
    const Total = cents(Qty * item.PriceCost)
    const TaxAmount = cents(Total * 0.13)
    return {
      GoodsId: item.Id, GoodsGid: item.Gid, GoodsUnitId: item.GoodsUnitId, GoodsNo: item.GoodsNo, Name: item.Name, Spec: item.Spec, UnitName: item.UnitName, DefaultPic: '',
      Qty, Price: item.PriceCost, Total, Remark: '', StockLocName: '', Dis: 1,
      PreDisTotal: Total, DisPrice: item.PriceCost, DisAmount: 0, TaxRate: 0.13, TaxPrice: cents(item.PriceCost * 1.13), TaxAmount, GoodsAmount: cents(Total + TaxAmount),
    }
  })
  return service.store[resource].update({ Gid: document.Gid, Details })
}

/** Records, in the page, when the form's lines and its totals were laid out after each change. */
function watchLines({ lines, form, line, totalsRow }) {
  window.benchDocument = { linesLaidOut: null, totals: [] }
  const formLines = () => document.querySelectorAll(`[data-route="${form}"] ${line}`)
  const totals = () => document.querySelector(`[data-route="${form}"] ${totalsRow}`)?.textContent ?? ''
  let lastTotals = ''
  new MutationObserver(() => {
    if (window.benchDocument.linesLaidOut === null && formLines().length === lines) {
      void document.body.offsetHeight
      window.benchDocument.linesLaidOut = performance.now()
    }
    const now = totals()
    if (now !== lastTotals) {
      lastTotals = now
      void document.body.offsetHeight
      window.benchDocument.totals.push({ text: now, at: performance.now() })
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function openOnce(browser, service, kind) {
  service.reset()
  const record = documentOfManyLines(service, kind)
  const { token, user } = service.session()
  const origin = new URL(service.url).origin
  const userdata = { Permissions: [], EnableModules: [], EnableApproval: [], SystemSet: SETTINGS, Team: {} }
  const storage = { token, user: JSON.stringify({ ...user, IsTeamManager: true }), userdata: JSON.stringify(userdata), '__platform__:system': 'android' }
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] },
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchLines, { lines: LINES, form: kind.form, line: kind.line, totalsRow: kind.totals })
    // the reply is let through once the form stands idle, so that it meets no start-up work
    let letThrough
    const held = new Promise((resolve) => (letThrough = resolve))
    await page.route(`**/api/${kind.resource}/get*`, async (route) => {
      await held
      await route.continue()
    })
    const d = encodeURIComponent(JSON.stringify({ Id: record.Id, Gid: record.Gid }))
    await page.goto(`${origin}/#/${kind.form}?cb=ModifyCb${kind.resource}&d=${d}`)
    await page.waitForSelector(`[data-route="${kind.form}"] .ui-form`)
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })))
    letThrough()
    await page.waitForFunction(() => window.benchDocument.linesLaidOut !== null, null, { timeout: 120_000 })
    const shown = await page.evaluate((resource) => {
      const reply = performance.getEntriesByType('resource').find((entry) => entry.name.includes(`/api/${resource}/get`))
      return window.benchDocument.linesLaidOut - reply.responseEnd
    }, kind.resource)
    const edited = await editOneLine(page, kind)
    return { shown, edited, spread: kind.spreads ? await spreadDiscount(page) : null }
  } finally {
    await context.close()
  }
}

/** The editor's save of a changed quantity, to the totals laid out. */
async function editOneLine(page, kind) {
  const editor = page.locator('.goods-edit')
  await page.locator(`${kind.line} .ui-list-body`).nth(LINES / 2).tap()
  await editor.locator('.goods-edit-qty input').fill('77')
  const before = await page.evaluate(() => window.benchDocument.totals.length)
  const saved = await page.evaluate(() => {
    const at = performance.now()
    document.querySelector('.goods-edit .line-popup-save').click()
    return at
  })
  await page.waitForFunction((count) => window.benchDocument.totals.length > count, before)
  return page.evaluate(([count, at]) => window.benchDocument.totals[count].at - at, [before, saved])
}

/** "整单折扣额" left: from the end of its 200 ms wait to the spread totals laid out. */
async function spreadDiscount(page) {
  const field = page.locator('.ui-form-item', { has: page.locator('.ui-form-label', { hasText: /^整单折扣额$/ }) }).locator('input')
  await field.fill('100')
  const before = await page.evaluate(() => window.benchDocument.totals.length)
  const left = await page.evaluate(() => {
    const at = performance.now()
    document.activeElement.blur()
    return at
  })
  await page.waitForFunction((count) => window.benchDocument.totals.length > count, before, { timeout: 120_000 })
  return page.evaluate(([count, at, wait]) => window.benchDocument.totals[count].at - at - wait, [before, left, SPREAD_WAIT_MS])
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-document-'))
  const service = createDemoService({ distDir: outDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    await service.listen({ port: 0 })
    console.log(`document benchmark: Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}×, documents of ${LINES} lines`)
    for (const kind of DOCUMENTS) {
      const runs = []
      for (let run = 0; run < RUNS; run++) runs.push(await openOnce(browser, service, kind))
      console.log(`${kind.name}: ${kind.resource}/get reply → ${LINES} lines laid out (aim ≤ 250 ms): ${spread(runs.map((r) => r.shown))}`)
      console.log(`${kind.name}: line editor save → new totals laid out (aim ≤ 16 ms): ${spread(runs.map((r) => r.edited))}`)
      if (kind.spreads) console.log(`${kind.name}: 整单折扣额 spread after its ${SPREAD_WAIT_MS} ms wait → totals laid out: ${spread(runs.map((r) => r.spread))}`)
    }
  } finally {
    await browser.close()
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
