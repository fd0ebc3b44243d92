// The goods picker block on a document stand-in, in Chromium against demo-service: goods picked in
// the goods picker's cart, searched by number or barcode, scanned on the continuous scan screen
// and broadcast by the hand-held scanner become lines of the document, with its totals; and the
// stock-in batch picker, from a line editor and from the cite 入库批次 of a sale.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import type { App, SystemName } from './harness'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, sentTo } from './approval-steps'
import { managerWith, tapAfterGuard } from './basics-steps'
import { hasListeners, heard, openHost } from './boxes-steps'
import { broadcast } from './fixtures/workbench/driver'

/**
 * Started once for the whole file, so every test opens its own document on the same served page.
 */
const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const DOCUMENT = 'tests/boxes/document'
const GOODS = 'pages/basics/goods/goods'
const SCAN = 'pages/public/staging/newscan'
const BATCHES = 'pages/public/stockinbatch/index'
/**
 * Resolved from this module's URL, so the path holds whatever directory the tests are run from.
 */
const FAKE_CAMERA = fileURLToPath(new URL('./fixtures/camera/fake-camera.js', import.meta.url))
const SEARCH_FIELD = '货品编号/条形码'
const SHARED_BARCODE = '6901234567922'

interface Goods {
  Id: number
  Gid: string
  Name: string
  BarCode: string
}
type Line = Record<string, unknown>
interface CiteCase {
  entries: unknown[]
  /** The entry chosen in the drop-down. */
  choose?: string
  /**
   * The single argument `CiteSlt` must carry. Leaving it out means that no control may be shown at
   * all.
   */
  emits?: unknown
}
interface DocumentState {
  Model: Record<string, unknown>
  Details: Line[]
}

/**
 * Narrows the service's store to the two calls the tests need. `update` is given a `Gid` to pick
 * the goods, plus the fields to change.
 */
const goodsOf = (app: App) =>
  app.service.store.goods as { all(): Goods[]; update(fields: object): unknown }
/**
 * The `!` hides a miss: a name the store lacks gives undefined, and the test then fails where it
 * first reads a property of it.
 */
const goodsNamed = (app: App, name: string) =>
  goodsOf(app)
    .all()
    .find((goods) => goods.Name === name)!
/**
 * Drops only `deviceType`, so the rest of a request body can be compared whole and an unexpected
 * extra key still fails the test.
 */
const withoutTransport = ({ deviceType: _deviceType, ...body }: Record<string, unknown>) => body

const host = (page: Page) => screen(page, DOCUMENT)
/** The lines of every `GoodsDataReceive`, oldest first. */
const received = async (page: Page) =>
  (await heard(page, 'GoodsDataReceive')).map((entry) => entry.args[0] as Line[])
/**
 * The last `document` event is the current state. Before the first such event this is undefined in
 * spite of the cast, so wait for a line or a received event before calling it.
 */
const documentNow = async (page: Page): Promise<DocumentState> =>
  (await heard(page, 'document')).at(-1)?.args[0] as DocumentState
/**
 * `allInnerTexts` does not wait and gives an empty list when there are no lines yet, which is why
 * callers poll it.
 */
const lineTexts = (page: Page) => host(page).locator('.host-line').allInnerTexts()
/**
 * One number per character, so 'HP' becomes [72, 80]. This equals the byte values only for plain
 * ASCII codes such as the ones used here.
 */
const bytesOf = (text: string) => [...text].map((char) => char.charCodeAt(0))

/**
 * `query` may be a function because a query that names a `Gid` can be built only once the app and
 * its store exist.
 */
async function openDocument(
  query: string | ((app: App) => string),
  SystemSet: Record<string, unknown> = {},
  options: { system?: SystemName; camera?: boolean } = {},
) {
  // `SystemSet` is spread last, so a test's own setting replaces a default of the same name and
  // the other defaults stay. The expected taxes below rest on the 0.13, the rounding on the 2
  // places.
  const settings = {
    CustomDecimalPlaces: 2,
    TaxRate: 0.13,
    PurchasePriceType: 'PriceCost',
    StockInPriceType: 'PriceCost',
    ...SystemSet,
  }
  // Each value is turned into JSON text on its own, under its own key, rather than the settings as
  // one block.
  const storage = Object.fromEntries(
    Object.entries(await managerWith(settings)).map(([key, value]) => [key, JSON.stringify(value)]),
  )
  return openHost(fixture, {
    route: DOCUMENT,
    query,
    storage,
    system: options.system,
    initScripts: options.camera ? [{ path: FAKE_CAMERA }] : [],
  })
}

/**
 * Returns once Enter is pressed and does not wait for the service, so the caller has to poll for
 * the lines, the event or the dialog it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  await typeInto(page, SEARCH_FIELD, text)
  await page.keyboard.press('Enter')
}

const searchField = (page: Page) => host(page).locator(`input[placeholder="${SEARCH_FIELD}"]`)

describe('the goods picker block', () => {
  it('opens the goods picker for a purchase, turns its cart into lines with the enterprise tax rate, and a back adds nothing', async () => {
    const { app, page } = await openDocument('kind=purchase')
    // The cost price is set before the picker opens. It is the 100 that the first line and all the
    // sums below are worked out from.
    goodsOf(app).update({ Gid: goodsNamed(app, '螺纹钢').Gid, PriceCost: 100 })
    await host(page).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    // The whole hash is compared, so adding, dropping or reordering a parameter fails here. `cb`
    // names the event whose listeners are checked at the end of the test.
    expect(new URL(page.url()).hash).toBe(
      '#/pages/basics/goods/goods?m=true&targetType=purchase&showprice=true&editprice=true&showtax=false&showdis=false&editdis=true&stockid=&stockname=&supplierid=&customerid=&issingle=false&cb=SltGoodsCb&t=%E9%80%89%E6%8B%A9%E8%B4%A7%E5%93%81',
    )
    const picker = screen(page, GOODS)
    // `hasText` matches part of a name, so a name must occur in one row only; with two matches
    // `fill` would fail.
    const box = (name: string) =>
      picker
        .locator('.ui-list')
        .filter({ has: page.locator('.font-b', { hasText: name }) })
        .locator('.van-stepper input')
    const cart: [string, string][] = [
      ['螺纹钢', '2'],
      ['角钢', '5'],
      ['多层板', '1'],
    ]
    // The badge counts different goods, not pieces: it reads 1 after two 螺纹钢 and 2 after five 角钢.
    // Waiting for it makes sure each quantity is in the cart before the next is typed. A failed
    // read counts as empty text, and the poll tries again.
    for (const [index, [name, qty]] of cart.entries()) {
      await box(name).fill(qty)
      await expect
        .poll(() =>
          picker
            .locator('.cart-bar-badge')
            .innerText()
            .catch(() => ''),
        )
        .toBe(String(index + 1))
    }
    await picker.getByText('选好了', { exact: true }).tap()
    await shows(page, DOCUMENT)

    const [lines] = await received(page)
    // `Total` here is still the unit price: five 角钢 at 58 arrive with 58, not 290. Multiplying by
    // the quantity is left to the document's intake.
    expect(
      lines.map(({ Name, Qty, Price, Total, Dis, TaxRate }) => ({
        Name,
        Qty,
        Price,
        Total,
        Dis,
        TaxRate,
      })),
    ).toEqual([
      { Name: '螺纹钢', Qty: 2, Price: 100, Total: 100, Dis: 1, TaxRate: 0.13 },
      { Name: '角钢', Qty: 5, Price: 58, Total: 58, Dis: 1, TaxRate: 0.13 },
      { Name: '多层板', Qty: 1, Price: 88, Total: 88, Dis: 1, TaxRate: 0.13 },
    ])
    // the block's tax is of the unit price, whatever the quantity
    expect(lines[0]).toMatchObject({
      TaxAmount: 13,
      GoodsAmount: 113,
      Id: null,
      IsOutSourcing: false,
      Remark: '',
    })

    // the purchase intake prices each line from its quantity, and the header sums them
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 2', '角钢 × 5', '多层板 × 1'])
    const { Model, Details } = await documentNow(page)
    // Worked from the quantity: 2 × 100 = 200, tax 200 × 0.13 = 26, together 226, which is 113 for
    // each piece.
    expect(Details[0]).toMatchObject({
      PreDisTotal: 200,
      Total: 200,
      TaxAmount: 26,
      GoodsAmount: 226,
      TaxPrice: 113,
    })
    // The sums over the three lines: 200 + 5 × 58 + 88 = 578, tax 578 × 0.13 = 75.14, together
    // 653.14.
    expect(Model).toMatchObject({
      Qty: 8,
      Total: 578,
      PreDisTotal: 578,
      DisAmount: 0,
      TaxAmount: 75.14,
      GoodsAmount: 653.14,
    })

    // Leaving by back must also take the callback's listener off, or it would still be there at
    // the next visit. The count of 1 is the cart's own event from before.
    await host(page).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    await backTo(page, GOODS, DOCUMENT)
    expect(await hasListeners(page, 'SltGoodsCb')).toBe(false)
    expect(await received(page)).toHaveLength(1)
  })

  it('searches a typed number or barcode as typed, adds every goods a barcode names in one event, and keeps a text that found nothing', async () => {
    const { app, page } = await openDocument('kind=stockin')
    // The entity typed as plain text counts as blank too. The second search doubles as a wait:
    // once its dialog is up, a request from the first would already be on record.
    await search(page, '&nbsp; ')
    await search(page, ' 6901')
    expect(await dialogSays(page)).toBe('没有找到货品信息！')
    // the blank text went nowhere; the other is sent untrimmed
    expect(sentTo(app, 'goods/list').map(withoutTransport)).toEqual([{ GoodsNoOrBarCode: ' 6901' }])
    expect(await searchField(page).inputValue()).toBe(' 6901')
    expect(await received(page)).toEqual([])

    // Both goods must come in one event, so the count of events is 1 while the lines are two.
    // Unlike after a miss, the field is emptied.
    await search(page, SHARED_BARCODE)
    await expect.poll(() => received(page)).toHaveLength(1)
    expect((await received(page))[0].map((line) => line.Name)).toEqual(['镀锌螺栓', '膨胀螺丝'])
    expect(await searchField(page).inputValue()).toBe('')
    await expect.poll(() => lineTexts(page)).toEqual(['镀锌螺栓 × 1', '膨胀螺丝 × 1'])
  })

  it('takes the scan screen’s goods in the service’s order with their counts, and a back from it leaves nothing behind', async () => {
    const { app, page } = await openDocument('kind=stockin', {}, { camera: true })
    const show = (code: string) =>
      page.evaluate(
        (shown) =>
          (window as unknown as { fakeCamera: { show(code: string): void } }).fakeCamera.show(
            shown,
          ),
        code,
      )
    const [rebar, angle] = [goodsNamed(app, '螺纹钢'), goodsNamed(app, '角钢')]
    await host(page).getByRole('button', { name: '扫一扫' }).tap()
    await shows(page, SCAN)
    const entries = screen(page, SCAN).locator('.newscan-entry')
    // An entry that is not on the screen yet counts as 0, so the poll can begin before the first
    // read has arrived.
    const countOf = async (name: string) =>
      Number(
        await entries
          .filter({ hasText: name })
          .locator('input')
          .inputValue()
          .catch(() => '0'),
      )
    // 角钢 first and read at least twice, then 螺纹钢
    await show(angle.BarCode)
    // One showing is read again and again, and the reads add up in a single entry. 角钢 goes first
    // so that the scan order differs from the order the service answers in.
    await expect.poll(() => countOf('角钢'), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    await show(rebar.BarCode)
    await expect.poll(() => entries.count(), { timeout: 8000 }).toBe(2)
    await show('')
    // every read sent has been counted
    const reads = () => sentTo(app, 'goods/list').length
    // How often a code is read depends on timing, so the total is compared with the number of
    // requests sent instead of a fixed figure. When the two agree, no answer is outstanding and
    // the counts can be read.
    await expect
      .poll(
        async () =>
          (await screen(page, SCAN)
            .getByText(/^合计数量：/)
            .innerText()) === `合计数量：${reads()}`,
      )
      .toBe(true)
    // Read before 确定 is tapped, because the scan screen and its entries are gone afterwards.
    const [angleReads, rebarReads] = [await countOf('角钢'), await countOf('螺纹钢')]
    await screen(page, SCAN).getByText('确定', { exact: true }).tap()
    await shows(page, DOCUMENT)

    await expect.poll(() => received(page)).toHaveLength(1)
    // The ids go out in scan order, 角钢 first, yet the lines come back with 螺纹钢 first. Counts
    // therefore have to be matched by goods; matched by position, they would land on the wrong
    // lines.
    expect(
      sentTo(app, 'goods/list')
        .filter((body) => 'Ids' in body)
        .map(withoutTransport),
    ).toEqual([{ Ids: [angle.Id, rebar.Id], PageSize: 999999 }])
    const [lines] = await received(page)
    expect(lines.map(({ Name, Qty, Total }) => ({ Name, Qty, Total }))).toEqual([
      { Name: '螺纹钢', Qty: rebarReads, Total: 36.5 },
      { Name: '角钢', Qty: angleReads, Total: 58 },
    ])

    await host(page).getByRole('button', { name: '扫一扫' }).tap()
    await shows(page, SCAN)
    await backTo(page, SCAN, DOCUMENT)
    expect(await hasListeners(page, 'GetScanResult')).toBe(false)
    expect(await received(page)).toHaveLength(1)
  })

  it('searches what the hand-held scanner reads on Android, also under the goods picker, one request a hit', async () => {
    const { app, page } = await openDocument('kind=stockin')
    const lookups = () => sentTo(app, 'goods/list').map(withoutTransport)
    // The two extras name different goods to show which one wins: `barocode` is used when it holds
    // text, so HP0003 is looked up and HP0001 is not.
    await broadcast(page, 'scan.rcv.message', { barocode: bytesOf('HP0003'), value: 'HP0001' })
    await expect.poll(() => received(page)).toHaveLength(1)
    // Blank bytes fall back to `value`. Each hit is awaited before the next broadcast, which fixes
    // the order of the first two requests and lines.
    await broadcast(page, 'android.intent.action.SCANRESULT', {
      barocode: bytesOf('  '),
      value: 'HP0005',
    })
    await expect.poll(() => received(page)).toHaveLength(2)
    // A broadcast without extras must send nothing. The exact count of later lookups below would
    // show a stray request.
    await broadcast(page, 'android.intent.action.SCANRESULT', {})
    expect(await searchField(page).inputValue()).toBe('')
    // two hits at once: two requests, both goods added
    await page.evaluate(() => {
      const { scanner } = (
        globalThis as unknown as {
          HuozhanbaoBridge: { scanner: { broadcast(action: string, extras: object): void } }
        }
      ).HuozhanbaoBridge
      // Both calls run in one turn of the page, so the second hit comes before any answer to the
      // first can be handled.
      scanner.broadcast('android.intent.action.SCANRESULT', { value: 'HP0001' })
      scanner.broadcast('android.intent.action.SCANRESULT', { value: 'HP0002' })
    })
    await expect.poll(() => received(page)).toHaveLength(4)
    expect(lookups().slice(0, 2)).toEqual([
      { GoodsNoOrBarCode: 'HP0003' },
      { GoodsNoOrBarCode: 'HP0005' },
    ])
    expect(lookups().slice(2)).toHaveLength(2)
    // Two requests in flight may be recorded and answered in either order, so these two are
    // compared without regard to order, and their lines are sorted before comparison.
    expect(lookups().slice(2)).toEqual(
      expect.arrayContaining([{ GoodsNoOrBarCode: 'HP0001' }, { GoodsNoOrBarCode: 'HP0002' }]),
    )
    expect((await lineTexts(page)).slice(0, 2)).toEqual(['多层板 × 1', '钢丝绳 × 1'])
    expect((await lineTexts(page)).slice(2).sort()).toEqual(['螺纹钢 × 1', '角钢 × 1'].sort())

    await host(page).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    // The picker now covers the document, which must go on listening underneath and add the goods
    // without the picker being closed.
    await broadcast(page, 'android.intent.action.SCANRESULT', { value: 'HP0031' })
    await expect.poll(() => received(page)).toHaveLength(5)
    await backTo(page, GOODS, DOCUMENT)
    expect((await documentNow(page)).Details.map((line) => line.Name)).toContain('镀锌螺栓')
  })

  it.each<[string, string, CiteCase]>([
    [
      'a drop-down over two entries emits the one chosen',
      'true',
      {
        entries: [
          { value: '1', text: '采购申请单' },
          { value: '2', text: '采购合同' },
        ],
        choose: '采购合同',
        emits: { value: '2', text: '采购合同' },
      },
    ],
    [
      'one plain entry is a button, shown for the text "true"',
      'true',
      { entries: ['采购订货单'], emits: '采购订货单' },
    ],
    ['an empty list shows no control', 'true', { entries: [] }],
    ['no control unless asked', 'false', { entries: ['采购订货单'] }],
  ])('cite control: %s', async (_case, showCite, { entries, choose, emits }) => {
    // The entries travel as JSON inside the query, so they are percent-encoded to keep their
    // quotes and braces from disturbing it.
    const { page } = await openDocument(
      `kind=purchaseplan&showCite=${showCite}&citeName=${encodeURIComponent('引用单据')}&cite=${encodeURIComponent(JSON.stringify(entries))}`,
    )
    const control = host(page).getByText('引用单据', { exact: true })
    if (emits === undefined) {
      expect(await control.count()).toBe(0)
      return
    }
    await control.tap()
    // Only the drop-down case has a choice to make. With a single entry the tap on the control
    // emits at once.
    if (choose) await host(page).locator('.ui-dlg').getByText(choose, { exact: true }).tap()
    await expect.poll(() => heard(page, 'CiteSlt')).toHaveLength(1)
    expect((await heard(page, 'CiteSlt'))[0].args).toEqual([emits])
    // the control keeps its name, and the goods picker stayed shut
    expect(await control.count()).toBe(1)
    // The stack of screens holds just the document, so nothing was opened on top of it.
    expect(
      (await page.evaluate(() => window.boxesFixture.screens())).map((entry) => entry.route),
    ).toEqual([DOCUMENT])
  })

  it('hears no scanner on iOS', async () => {
    const { app, page } = await openDocument('kind=stockin', {}, { system: 'ios' })
    await broadcast(page, 'android.intent.action.SCANRESULT', { value: 'HP0001' })
    // The typed search is the marker that ends the wait: when its goods have arrived and HP0002 is
    // the only request, the earlier broadcast was not heard.
    await search(page, 'HP0002')
    await expect.poll(() => received(page)).toHaveLength(1)
    expect(sentTo(app, 'goods/list').map(withoutTransport)).toEqual([
      { GoodsNoOrBarCode: 'HP0002' },
    ])
  })
})

describe('the intake on a document', () => {
  it('prices a stock-in line from the goods’ unrounded price and merges a repeat while repeats are forbidden', async () => {
    const { app, page } = await openDocument('kind=stockin', { NoAllowGoodsRepeat: true })
    // Three decimals against a setting of two, so a rounded and an unrounded price lead to
    // different totals.
    goodsOf(app).update({ Gid: goodsNamed(app, '螺纹钢').Gid, PriceCost: 0.175 })
    await search(page, 'HP0001')
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 1'])
    // the block's price is rounded; the line takes the goods' own
    expect((await received(page))[0][0]).toMatchObject({ Price: 0.18 })
    await search(page, 'HP0001')
    await search(page, 'HP0001')
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 3'])
    const { Model, Details } = await documentNow(page)
    // 3 × 0.175 = 0.525, rounded to 0.53. Had the line taken the block's 0.18, the total would be
    // 0.54.
    expect(Details[0]).toMatchObject({ Qty: 3, Price: 0.175, Total: 0.53 })
    // Compared whole: a stock-in header has the warehouse, quantity and total, and none of the tax
    // or discount sums a purchase has.
    expect(Model).toEqual({ StockId: 3, StockName: '旧仓', Qty: 3, Total: 0.53 })
  })
})

describe('the stock-in batch picker', () => {
  const batchRows = (page: Page) => screen(page, BATCHES).locator('.batch-row')
  const batchQueries = (app: App) => sentTo(app, 'stock/SearchStockInBatch')

  it('lists one goods’ batches in one warehouse for a line editor, with no search or filter, and answers the tapped batch', async () => {
    // the line editor's query
    const editor = (app: App) =>
      `selected=true&stockId=3&goodsGid=${goodsNamed(app, '螺纹钢').Gid}&showAll=true&t=${encodeURIComponent('选择入库批次')}`
    const { app, page } = await openDocument(
      (opened) => `batch=${encodeURIComponent(editor(opened))}`,
    )
    const rebar = goodsNamed(app, '螺纹钢')
    await host(page).locator('.host-batch').tap()
    await shows(page, BATCHES)
    await expect.poll(() => batchRows(page).count()).toBe(2)
    // Numbers and flags go out as text, and `showAll` from the query arrives as `IsShowAll`.
    expect(batchQueries(app)).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        IsShowAll: 'true',
        StockId: '3',
        GoodsGid: rebar.Gid,
      },
    ])
    expect(await screen(page, BATCHES).locator('.search-bar, .dropdown-item').count()).toBe(0)
    expect(await screen(page, BATCHES).locator('.navigation-bar-title').innerText()).toBe(
      '选择入库批次',
    )
    const first = batchRows(page).first()
    expect(await first.innerText()).toContain('[PC20260301]螺纹钢')
    expect(await first.innerText()).toContain('剩余数量：7')
    await tapAfterGuard(first)
    await shows(page, DOCUMENT)
    const [answer] = await heard(page, 'sltStockInBatchWithExpired')
    // The batch is handed over as JSON text, not as an object, so a receiver has to parse it.
    expect(JSON.parse(String(answer.args[0]))).toMatchObject({
      Id: 1,
      StockInBatchBillId: 'PC20260301',
      RestQty: 7,
      GoodsGid: rebar.Gid,
    })

    await host(page).locator('.host-batch').tap()
    await shows(page, BATCHES)
    await backTo(page, BATCHES, DOCUMENT)
    // Unlike the goods picker's `GoodsDataReceive`, going back here does give an event, but one
    // with no argument. A listener must cope with an answer that has no batch.
    expect((await heard(page, 'sltStockInBatchWithExpired')).map((entry) => entry.args)).toEqual([
      [answer.args[0]],
      [],
    ])
  })

  it('searches and filters by class in list mode, with `p` over the default filter', async () => {
    // `p` is encoded twice, first as a value in the picker's query and then with that query as the
    // value of `batch`. Its `IsShowAll` replaces the 'false' that the sale's cite below sends
    // without it.
    const { app, page } = await openDocument(
      `batch=${encodeURIComponent(`p=${encodeURIComponent(JSON.stringify({ IsShowAll: true }))}`)}`,
    )
    await host(page).locator('.host-batch').tap()
    await shows(page, BATCHES)
    await expect.poll(() => batchRows(page).count()).toBe(5)
    expect(batchQueries(app)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IsShowAll: 'true' },
    ])
    expect(await screen(page, BATCHES).locator('.navigation-bar-title').innerText()).toBe(
      '批次列表',
    )
    expect(await screen(page, BATCHES).locator('.search-bar-placeholder').textContent()).toBe(
      '  输入批次号、货品编号、货品名称',
    )

    await screen(page, BATCHES).locator('.dropdown-item-label', { hasText: '全部分类' }).tap()
    await screen(page, BATCHES).getByText('未分类', { exact: true }).tap()
    await expect.poll(() => batchQueries(app)).toHaveLength(2)
    // Choosing a class asks for the first page again and keeps the `IsShowAll` given through `p`.
    expect(batchQueries(app)[1]).toMatchObject({
      PageIndex: '1',
      GoodsClassId: '-2',
      IsShowAll: 'true',
    })
    // Polled because the five old rows may still be there when the request goes out. The list in
    // `toEqual` also demands exactly one row.
    await expect
      .poll(() => batchRows(page).allInnerTexts())
      .toEqual([expect.stringContaining('[PC20260718]包装箱')])
  })

  it('cites a batch on a sale as one unmerged line at the end, once per cite', async () => {
    // A single entry makes the control a plain button, so `cite` can tap it without a choice in a
    // dialog.
    const cites = [{ value: '11', text: '入库批次' }]
    const { app, page } = await openDocument(
      `kind=sell&cite=${encodeURIComponent(JSON.stringify(cites))}`,
      { NoAllowGoodsRepeat: true, SellPriceType: 'PriceDetail' },
    )
    await search(page, 'HP0001')
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 1'])

    const cite = async () => {
      await host(page).getByText('引用单据', { exact: true }).tap()
      await shows(page, BATCHES)
      await expect.poll(() => batchRows(page).count()).toBe(2)
    }
    await cite()
    // The warehouse comes from the document, by id and name, and no goods is given, so the list is
    // not tied to the line already there.
    expect(batchQueries(app)[0]).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      IsShowAll: 'false',
      StockId: '3',
      StockName: '旧仓',
    })
    expect(await screen(page, BATCHES).locator('.navigation-bar-title').innerText()).toBe(
      '选择入库批次',
    )
    await batchRows(page).filter({ hasText: 'PC20260301' }).tap()
    await shows(page, DOCUMENT)
    // Repeats are forbidden here, but the cited batch still gets its own line after the existing
    // 螺纹钢. Its quantity of 7 is the batch's remaining quantity.
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 1', '螺纹钢 × 7'])
    const { Details, Model } = await documentNow(page)
    // The batch is tied to the line by its id and bill number and the goods by `GoodsId`, while
    // the line's own `Id` and `Gid` stay null.
    expect(Details[1]).toMatchObject({
      Qty: 7,
      Dis: 1,
      StockInBatchWithExpiredId: 1,
      StockInBatchExpiredBillId: 'PC20260301',
      Id: null,
      Gid: null,
      GoodsId: 1,
    })
    expect(Model.Qty).toBe(8)

    // A cite that is abandoned must leave no listener behind: if it did, the tap after the next
    // cite would be answered twice and add two lines instead of one.
    await cite()
    await backTo(page, BATCHES, DOCUMENT)
    await cite()
    await batchRows(page).filter({ hasText: 'PC20260301' }).tap()
    await shows(page, DOCUMENT)
    await expect.poll(() => lineTexts(page)).toEqual(['螺纹钢 × 1', '螺纹钢 × 7', '螺纹钢 × 7'])
    // `CiteSlt` is emitted whenever the control is tapped, so the abandoned cite counts as well:
    // three events for two added lines.
    expect((await heard(page, 'CiteSlt')).map((entry) => entry.args[0])).toEqual([
      cites[0],
      cites[0],
      cites[0],
    ])
  })
})
