// The goods line editor on a document stand-in, in Chromium against demo-service: a tapped line
// opens it, its fields and pickers change the line, its checks hold a save back, and its answer
// changes the document's line and totals and nothing else of the line.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import type { App } from './harness'
import { dialogSays, screen, shows, tapText, typeInto } from './account-steps'
import { sentTo } from './approval-steps'
import { managerWith } from './basics-steps'
import { HOST, heard, openHost, rebar, store, type Goods } from './boxes-steps'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const DOCUMENT = 'tests/boxes/document'
const PRICES = 'pages/basics/goods/price'
const UNITS = 'pages/basics/goods/unit'
const TAX_RATES = 'pages/basics/taxratelist/taxratelist'
const SERIALS = 'pages/stocks/stocksn/modifysn'
const BATCHES = 'pages/public/stockinbatch/index'
const STOCK_LOCS = 'pages/basics/baseinfo/index'
const CITED = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'

type Line = Record<string, unknown>
/**
 * Gives a line whose own figures agree: 1 × 10 at discount 1 is 10. The fields spread last win
 * over these, but nothing is recomputed, so a case that changes Qty must pass a matching Total
 * itself when it depends on one.
 */
const lineOf = (goods: Goods, fields: Line = {}): Line => ({
  GoodsId: goods.Id,
  GoodsGid: goods.Gid,
  Name: goods.Name,
  UnitName: goods.UnitName,
  GoodsUnitId: goods.GoodsUnitId,
  Qty: 1,
  Price: 10,
  Dis: 1,
  Total: 10,
  ...fields,
})

interface EditorCase {
  kind: string
  /**
   * Called with the opened app because a line needs the ids of goods and units that live in that
   * app's store; a case may also create records here, before the document reads its query.
   */
  lines: (app: App) => Line[]
  doc?: Line
  SystemSet?: Record<string, unknown>
}

async function openEditorHost({ kind, lines, doc = {}, SystemSet = {} }: EditorCase) {
  const settings = {
    CustomDecimalPlaces: 2,
    TaxRate: 0.13,
    PurchasePriceType: 'PriceCost',
    SellBillDefaultReCalcType: '1',
    ...SystemSet,
  }
  // Each entry is turned into JSON text by itself, since browser storage holds strings.
  const storage = Object.fromEntries(
    Object.entries(await managerWith(settings)).map(([key, value]) => [key, JSON.stringify(value)]),
  )
  const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
  return openHost(fixture, {
    route: DOCUMENT,
    // Built late, as a function of the app, so that the lines callback can use the store. Both
    // JSON parts are URI-encoded; a raw & or = inside a name would otherwise break the query
    // apart.
    query: (app) => `kind=${kind}&lines=${json(lines(app))}&doc=${json(doc)}`,
    storage,
  })
}

const host = (page: Page) => screen(page, DOCUMENT)
const editor = (page: Page) => host(page).locator('.goods-edit')
/**
 * Matches the whole label, because 折扣 is also the start of 折扣额 and 金额 the end of 含税金额. The label
 * goes into the pattern unescaped, so one with brackets or other pattern signs would need escaping
 * first.
 */
const rowOf = (page: Page, label: string) =>
  editor(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const fieldOf = (page: Page, label: string) => rowOf(page, label).locator('input')

/** Taps the line past the 200 ms guard of an earlier tap. */
async function openLine(page: Page, index = 0): Promise<void> {
  await page.clock.fastForward(200)
  await host(page).locator('.host-line').nth(index).tap()
  await editor(page).waitFor()
}

/**
 * Waits for the editor to leave the page, so it fits only a save that is accepted. A case that
 * expects a refusal has to tap the button itself.
 */
async function save(page: Page): Promise<void> {
  await editor(page).locator('.line-popup-save').tap()
  await editor(page).waitFor({ state: 'detached' })
}

/** The document as it stands after the last change. */
const documentNow = async (page: Page) =>
  (await heard(page, 'document')).at(-1)?.args[0] as { Model: Line; Details: Line[] }
/** What the editor answered, oldest first. */
const answers = async (page: Page) =>
  (await heard(page, 'GoodsEditDataReceive')).map((entry) => entry.args)

/** The query of the screen on top of the stack. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const screens = await page.evaluate(() => window.boxesFixture.screens())
  // The stack is ordered from bottom to top, so its last entry is the visible screen. An empty
  // stack would throw here.
  return screens.at(-1)!.query
}

/**
 * Fills the stepper and then takes the focus away, so that the typed text is settled as the
 * quantity before the caller reads a sum or saves.
 */
async function setQty(page: Page, qty: string): Promise<void> {
  const box = rowOf(page, '数量').locator('.van-stepper input')
  await box.fill(qty)
  await box.blur()
}

describe('the goods line editor', () => {
  // The figures belong together at the rate 0.065: 3 × 10 is 30, less 10% is 27, the tax 1.755
  // rounds to 1.76, which makes 28.76, and 28.76 / 3 gives 9.59. Another TaxRate changes the rate
  // alone and leaves these tax figures standing.
  const stored = (goods: Goods, TaxRate: number) =>
    lineOf(goods, {
      Id: 501,
      TargetEntityGid: CITED,
      TargetBillId: 'CG20240501',
      TargetEntityId: 77,
      TargetEntityType: 'PurchaseContract',
      TargetType: 'purchasecontract',
      Qty: 3,
      Price: 10,
      Dis: '0.9000',
      PreDisTotal: 30,
      DisPrice: 9,
      DisAmount: 3,
      Total: 27,
      TaxRate,
      TaxPrice: 9.59,
      TaxAmount: 1.76,
      GoodsAmount: 28.76,
      Remark: '首批',
    })

  it('saves an unchanged cited purchase line as stored, and a new quantity recomputes the line and the header', async () => {
    const { page } = await openEditorHost({
      kind: 'purchase',
      // The second line carries 0.13 beside tax figures worked out at 0.065, so its expected
      // values below can come from a recomputation and not from what was stored.
      lines: (app) => [stored(rebar(app), 0.065), stored(rebar(app), 0.13)],
    })
    // Kept from before the editor opens, to compare the whole line after a save that changed
    // nothing. A recomputation or a reformatted value would show up as a difference.
    const [unchanged] = (await documentNow(page)).Details
    await openLine(page, 0)
    expect(await editor(page).innerText()).toContain('CG20240501')
    expect(await fieldOf(page, '折扣').inputValue()).toBe('0.9000')
    await save(page)
    expect((await documentNow(page)).Details[0]).toEqual(unchanged)
    // An answer is the edited line and a number. It carries neither the Id nor the cited source's
    // gid, yet the document's line still has both after the save, so the answer must be merged
    // into the line and not put in its place.
    const [saved] = (await answers(page))[0] as [Line, number]
    expect(saved).not.toHaveProperty('Id')
    expect(saved).not.toHaveProperty('TargetEntityGid')

    await openLine(page, 1)
    await setQty(page, '5')
    // Waits for the recomputed sum before saving: 5 × 10 × 0.9 is 45, the tax at 0.13 is 5.85,
    // together 50.85, and a fifth of that is the 10.17 expected as TaxPrice.
    await expect.poll(() => fieldOf(page, '含税金额').inputValue()).toBe('50.85')
    await save(page)
    const { Model, Details } = await documentNow(page)
    expect(Details[1]).toMatchObject({
      Id: 501,
      TargetEntityGid: CITED,
      Qty: 5,
      Total: 45,
      DisAmount: 5,
      GoodsAmount: 50.85,
      TaxPrice: 10.17,
      TaxAmount: 5.85,
    })
    // The header sums both lines, the untouched one with its stored figures: 3 + 5 is 8, 27 + 45
    // is 72, 3 + 5 is 8 again for the discount, and 28.76 + 50.85 is 79.61.
    expect(Model).toMatchObject({ Qty: 8, Total: 72, DisAmount: 8, GoodsAmount: 79.61 })
  })

  it('sets the tax rate 0 on the empty choice, the tax to 0 and the amount with tax to the amount', async () => {
    const { page } = await openEditorHost({
      kind: 'purchase',
      lines: (app) => [stored(rebar(app), 0.13)],
    })
    await openLine(page)
    await rowOf(page, '税率').getByText('选择', { exact: true }).tap()
    await shows(page, TAX_RATES)
    // The title is expected in its encoded form, because the query is compared as the screen stack
    // holds it, without decoding.
    expect(await topQuery(page)).toMatchObject({
      m: 'false',
      cb: 'EditGoodsDetailSltTaxRate',
      t: encodeURIComponent('选择税率'),
    })
    await screen(page, TAX_RATES).getByText('空选择', { exact: true }).tap()
    await shows(page, DOCUMENT)
    // Polled first, as the answer of the picker arrives after the document shows again; the rate
    // and the save are read only once the tax has followed.
    await expect.poll(() => rowOf(page, '税额').locator('.goods-edit-value').innerText()).toBe('0')
    expect(await rowOf(page, '税率').locator('.goods-edit-value').innerText()).toBe('0')
    await save(page)
    // The amount before tax stays 3 × 10 × 0.9 = 27, and with a tax of 0 the amount with tax falls
    // from 28.76 to the same 27.
    expect((await documentNow(page)).Details[0]).toMatchObject({
      TaxRate: 0,
      TaxAmount: 0,
      Total: 27,
      GoodsAmount: 27,
    })
  })

  it('takes a chosen unit with the price field the purchase setting names; the unit list holds the base unit, and a stopped unit answers nothing', async () => {
    // Set inside the lines callback while the host opens, so it holds the real id only after
    // openEditorHost has returned.
    let boxUnit = 0
    const { app, page } = await openEditorHost({
      kind: 'purchase',
      SystemSet: { EnableGoodsUnit: true, PurchasePriceType: 'PriceWholesale2' },
      lines: (opened) => {
        const goods = rebar(opened)
        // The two prices differ on purpose of the check: 88.5 can come only from PriceWholesale2,
        // the field named in the setting, while 50 would mean that PriceCost was read.
        const unit = (UnitName: string, IsStopUse: boolean) =>
          store(opened).goodsunit.create({
            GoodsGid: goods.Gid,
            UnitName,
            Factor: 6,
            UnitRelation: `1${UnitName}=6根`,
            PriceCost: 50,
            PriceWholesale2: 88.5,
            IsStopUse,
          })
        boxUnit = unit('箱', false).Id
        unit('盘', true)
        return [lineOf(goods, { Qty: 2, Total: 20, GoodsAmount: 20 })]
      },
    })
    const goods = rebar(app)
    await openLine(page)
    await rowOf(page, '数量').getByText(goods.UnitName, { exact: true }).tap()
    await shows(page, UNITS)
    const units = screen(page, UNITS).locator('.unit-row')
    await expect.poll(() => units.count()).toBe(5)
    // The list is asked for once, and the numbers and the flag arrive as text because they travel
    // in a query.
    expect(sentTo(app, 'goodsunit/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IncludeBase: 'true', GoodsGid: goods.Gid },
    ])
    expect(await units.first().innerText()).toContain(goods.UnitName)
    await units.filter({ hasText: '盘' }).tap()
    // Steps past the 200 ms tap guard. Without it the tap on 箱 could be swallowed as a repeat of
    // the tap on the stopped unit.
    await page.clock.fastForward(200)
    // The unit screen is still on top with its own callback name, which shows that the stopped
    // unit neither answered nor closed the list.
    expect(await topQuery(page)).toMatchObject({
      GoodsGid: goods.Gid,
      cb: 'GoodsDetailEditSltGoodsUnit',
    })
    await units.filter({ hasText: '箱' }).tap()
    await shows(page, DOCUMENT)
    // The price arrives with the unit, so the save waits for it; with the quantity 2 the total
    // becomes 2 × 88.5 = 177.
    await expect.poll(() => fieldOf(page, '单价').inputValue()).toBe('88.5')
    await save(page)
    expect((await documentNow(page)).Details[0]).toMatchObject({
      GoodsUnitId: boxUnit,
      UnitName: '箱',
      Price: 88.5,
      Total: 177,
    })
  })

  // The product 1.16 × 25 comes out slightly below 29 in binary floating point, so the count must
  // be rounded and not cut off or passed on raw. The document has warehouse 3 in both cases, but
  // only the outgoing line hands it to the serial editor.
  it.each([
    { kind: 'purchase', factor: 25, qty: 1.16, count: '29', InOutType: 'in', StockId: '' },
    { kind: 'sell', factor: 12, qty: 2.5, count: '30', InOutType: 'out', StockId: '3' },
  ])(
    'asks the serial editor of a $kind line for the quantity in base units, $qty × $factor',
    async ({ kind, factor, qty, count, InOutType, StockId }) => {
      let unitId = 0
      const { app, page } = await openEditorHost({
        kind,
        doc: { StockId: 3 },
        SystemSet: { EnableStockSn: true },
        lines: (opened) => {
          const goods = rebar(opened)
          unitId = store(opened).goodsunit.create({
            GoodsGid: goods.Gid,
            UnitName: '捆',
            Factor: factor,
            IsStopUse: false,
          }).Id
          // an outgoing serial must lie in the line's warehouse
          store(opened).stocksn.create({
            Sn: 'SN-NEW',
            CurStatus: 1,
            GoodsId: goods.Id,
            StockId: 3,
          })
          // The line starts with one serial, A1, in a unit of several base pieces, so the query
          // must carry both the existing serial and the converted quantity.
          return [lineOf(goods, { GoodsUnitId: unitId, Qty: qty, Sn: 'A1' })]
        },
      })
      await openLine(page)
      await rowOf(page, '序列号').getByText('编辑', { exact: true }).tap()
      await shows(page, SERIALS)
      // The factor is not part of the line; it is looked up by the unit's id, exactly once on the
      // way to the serial screen.
      expect(sentTo(app, 'goodsunit/getunitrelation')).toEqual([{ id: String(unitId) }])
      // Compared with toEqual, so an extra or absent query part fails as well, not just a wrong
      // value.
      expect(await topQuery(page)).toEqual({
        GoodsId: String(rebar(app).Id),
        StockId,
        InOutType,
        Sn: 'A1',
        Qty: count,
        cb: 'GoodsDetailEditModifySn',
      })
      await typeInto(page, '请输入添加', 'SN-NEW')
      await tapText(page, '添加到列表')
      await expect
        .poll(() => screen(page, SERIALS).locator('.sn-text').allInnerTexts())
        .toEqual(['A1', 'SN-NEW'])
      await tapText(page, '保存')
      await shows(page, DOCUMENT)
      // The serials come back as one comma-separated text, the new one behind the old, and the row
      // must show it before the save takes it over.
      await expect.poll(() => rowOf(page, '序列号').innerText()).toContain('A1,SN-NEW')
      await save(page)
      expect((await documentNow(page)).Details[0].Sn).toBe('A1,SN-NEW')
    },
  )

  // InOrOut tells the service the direction, 2 for the sale and 1 for the purchase. As with
  // serials, the document's warehouse is sent for the outgoing kind and left empty for the
  // incoming one.
  it.each([
    { kind: 'sell', InOrOut: '2', StockId: '3' },
    { kind: 'purchase', InOrOut: '1', StockId: '' },
  ])(
    'asks the price picker for a $kind line’s prices and takes the tapped one',
    async ({ kind, InOrOut, StockId }) => {
      const { app, page } = await openEditorHost({
        kind,
        doc: { StockId: 3 },
        lines: (opened) => [lineOf(rebar(opened))],
      })
      const goods = rebar(app)
      await openLine(page)
      await rowOf(page, '单价').getByText('价格', { exact: true }).tap()
      await shows(page, PRICES)
      expect(await screen(page, PRICES).locator('.navigation-bar-title').innerText()).toBe(
        '选择货品价格',
      )
      await expect.poll(() => sentTo(app, 'goods/getgoodsprice')).toHaveLength(1)
      // The deviceType is taken out so that the rest can be compared exactly, including the party
      // ids that must be sent as empty text.
      const { deviceType: _deviceType, ...sent } = sentTo(app, 'goods/getgoodsprice')[0]
      expect(sent).toEqual({
        GoodsGid: goods.Gid,
        GoodsUnitId: String(goods.GoodsUnitId),
        StockId,
        InOrOut,
        SupplierId: '',
        CustomerId: '',
      })
      // the goods' 预设价1 is 1.125, taken at money places
      const entry = screen(page, PRICES).locator('.price-row').filter({ hasText: '预设价1' })
      expect(await entry.innerText()).toContain('1.125')
      await entry.tap()
      await shows(page, DOCUMENT)
      await save(page)
      // The picker lists 1.125 in full, but the line takes 1.13 at two decimal places; at quantity
      // 1 the total is the same.
      expect((await documentNow(page)).Details[0]).toMatchObject({ Price: 1.13, Total: 1.13 })
    },
  )

  it('sends InOrOut 1 from a price picker opened without it', async () => {
    const { app, page } = await openHost(fixture, {
      route: PRICES,
      query: (opened) => `GoodsGid=${rebar(opened).Gid}&GoodsUnitId=1&cb=PriceCb`,
    })
    await expect.poll(() => sentTo(app, 'goods/getgoodsprice')).toHaveLength(1)
    // Here InOrOut is the number 1, a default of the screen, whereas a value handed over in the
    // route reaches the service as text. The comparison is strict about that type.
    expect(sentTo(app, 'goods/getgoodsprice')[0]).toMatchObject({
      InOrOut: 1,
      StockId: '',
      SupplierId: '',
      CustomerId: '',
    })
    await expect.poll(() => screen(page, PRICES).locator('.price-row').count()).toBeGreaterThan(0)
  })

  // A sale is offered a restricted list of batches, a return all of them; the flag has to survive
  // both steps, from the route to the service request.
  it.each([
    { kind: 'sell', IsShowAll: 'false' },
    { kind: 'sellreturn', IsShowAll: 'true' },
  ])(
    'chooses a batch of a $kind line in the document’s warehouse, all batches: $IsShowAll',
    async ({ kind, IsShowAll }) => {
      const { app, page } = await openEditorHost({
        kind,
        doc: { StockId: 3 },
        // The batch switch is a field of the line in this setup and is not set through SystemSet.
        lines: (opened) => [lineOf(rebar(opened), { EnableStockInBatchWithExpired: true })],
      })
      await openLine(page)
      await rowOf(page, '批次号').getByText('选择', { exact: true }).tap()
      await shows(page, BATCHES)
      expect(await topQuery(page)).toMatchObject({
        selected: 'true',
        stockId: '3',
        goodsGid: rebar(app).Gid,
        showAll: IsShowAll,
        cb: 'sltStockInBatchWithExpired',
      })
      await expect.poll(() => sentTo(app, 'stock/SearchStockInBatch')).toHaveLength(1)
      expect(sentTo(app, 'stock/SearchStockInBatch')[0]).toMatchObject({
        IsShowAll,
        StockId: '3',
        GoodsGid: rebar(app).Gid,
      })
      await screen(page, BATCHES).locator('.batch-row').filter({ hasText: 'PC20260301' }).tap()
      await shows(page, DOCUMENT)
      await expect.poll(() => rowOf(page, '批次号').innerText()).toContain('PC20260301')
      await save(page)
      // Choosing a batch fills two fields, its id and its bill number; the row shows the number,
      // so the id is checked in the document.
      expect((await documentNow(page)).Details[0]).toMatchObject({
        StockInBatchWithExpiredId: 1,
        StockInBatchExpiredBillId: 'PC20260301',
      })
    },
  )

  // An empty refusal means that quantity 0 is accepted: a stock check may count nothing, while a
  // stock-in must move something.
  it.each([
    { kind: 'stockcheck', refusal: '' },
    { kind: 'stockin', refusal: '输入数量必须大于0！' },
  ])('a $kind line of quantity 0: $refusal', async ({ kind, refusal }) => {
    const { page } = await openEditorHost({
      kind,
      lines: (app) => [lineOf(rebar(app), { Qty: 2 })],
    })
    await openLine(page)
    await setQty(page, '0')
    // Tapped directly because save() waits for the editor to close, which a refused save does not
    // do.
    await editor(page).locator('.line-popup-save').tap()
    if (refusal) {
      expect(await dialogSays(page)).toBe(refusal)
      // After the refusal the editor stays open for a correction, and the document keeps its
      // quantity of 2.
      await editor(page).waitFor()
      expect((await documentNow(page)).Details[0].Qty).toBe(2)
    } else {
      await editor(page).waitFor({ state: 'detached' })
      expect((await documentNow(page)).Details[0].Qty).toBe(0)
    }
  })

  it('stores a picked production date with a trailing blank and an expiry date without', async () => {
    const dated = {
      EnableStockInBatchWithExpired: true,
      ProductCreatedTime: '2024-05-01 08:30:00',
      ProductExpiredTime: '2024-05-01 00:00:00',
      StockInBatchBillId: 'PC1',
    }
    const { page } = await openEditorHost({
      kind: 'stockin',
      lines: (app) => [lineOf(rebar(app), dated)],
    })
    await openLine(page)
    expect(await rowOf(page, '生产日期').innerText()).toContain('2024-05-01')
    // Each picker is confirmed without turning its wheels, so the stored day comes back and only
    // the format changes: the 08:30:00 of the production date is dropped.
    for (const label of ['生产日期', '过期日期']) {
      await rowOf(page, label).locator('.goods-edit-date').tap()
      await page.locator('.van-picker__confirm:visible').tap()
      // Waits until this picker is gone, or the next round could find the old confirm button and
      // tap it instead of its own.
      await page.locator('.van-picker__confirm').waitFor({ state: 'detached' })
    }
    await save(page)
    expect((await documentNow(page)).Details[0]).toMatchObject({
      ProductCreatedTime: '2024-05-01 ',
      ProductExpiredTime: '2024-05-01',
      StockInBatchBillId: 'PC1',
    })
  })

  it('shows each stock-in line its own stock location', async () => {
    const { page } = await openEditorHost({
      kind: 'stockin',
      lines: (app) => [
        lineOf(rebar(app)),
        lineOf(rebar(app), { StockLocId: 9, StockLocName: 'C区-退货*' }),
      ],
    })
    // The line without a location is edited first, so that a choice left over in the editor would
    // appear when the second line opens.
    await openLine(page, 0)
    await rowOf(page, '仓位').tap()
    await shows(page, STOCK_LOCS)
    await screen(page, STOCK_LOCS).getByText('A区-02', { exact: true }).tap()
    await shows(page, DOCUMENT)
    await expect.poll(() => rowOf(page, '仓位').innerText()).toContain('A区-02')
    await save(page)
    await openLine(page, 1)
    // Read before any change to this line: it must show its own location, not the A区-02 just
    // chosen for the line before.
    expect(await rowOf(page, '仓位').innerText()).toContain('C区-退货*')
    await save(page)
    const [first, second] = (await documentNow(page)).Details
    expect(first.StockLocName).toBe('A区-02')
    expect(second).toMatchObject({ StockLocId: 9, StockLocName: 'C区-退货*' })
  })

  it('closes only the editor on back; the next back leaves the screen', async () => {
    // Starts on the host screen and opens the document over it, since the second back needs a
    // screen underneath to return to.
    const { app, page } = await openHost(fixture)
    const query = (app: App) =>
      `kind=stockin&lines=${encodeURIComponent(JSON.stringify([lineOf(rebar(app), { Qty: 2 })]))}`
    await page.evaluate((url) => window.boxesFixture.open(url), `${DOCUMENT}?${query(app)}`)
    await shows(page, DOCUMENT)
    await openLine(page)
    await setQty(page, '7')
    await page.goBack()
    await editor(page).waitFor({ state: 'detached' })
    await shows(page, DOCUMENT)
    // Closing by back still calls the receiver once, but without arguments. A receiver must
    // therefore tell an empty answer from a line; the typed 7 is dropped.
    expect(await answers(page)).toEqual([[]])
    expect((await documentNow(page)).Details[0].Qty).toBe(2)
    await page.goBack()
    await shows(page, HOST)
  })
})
