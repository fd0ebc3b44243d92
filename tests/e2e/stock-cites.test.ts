// Citing in the stock forms, in Chromium against demo-service: the cite control by rights and
// modules, a purchase bill chosen in the purchase list, a sale and a sales return chosen in
// their lists, order materials ticked in their picker, a stock-in batch chosen in the batch
// picker, a stock-out started from an install order, a take citing materials and bills of
// materials and started from a service order, and the scan screen's starts; what the service
// was sent, what it counts as cited and what the forms show.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import { settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import {
  addGoods,
  cellOf,
  lineRows,
  openOn,
  rowOf,
  takeFromBatch,
  type Account,
} from './stockin-steps'
import { purchases } from './purchase-steps'
import {
  chooseCite,
  citeControl,
  hashQuery,
  openForm,
  openOnCites as openOnFixture,
  ORDER_KEYS,
} from './cites-steps'
import { holdNext } from './fixtures/list/driver'
import { pickWarehouseFor } from './stockmoves-steps'

/**
 * Started once for the file and shared by its tests through openOnCites; tests that need no
 * fixture page use openOn instead.
 */
const fixture = serveFixture('tests/e2e/fixtures/cites/index.html', { service: true })

const STOCK_IN = 'pages/stocks/stockin/create'
const STOCK_OUT = 'pages/stocks/stockout/create'
const TAKE = 'pages/stocks/broughtback/create'
const PURCHASES = 'pages/purchases/purchase/index'
const SALES = 'pages/sells/sell/index'
const CUSTOMERS = 'pages/basics/customer/customer'
const RETURNS = 'pages/sells/return/index'
const SERVICE_MATERIALS = 'pages/public/services/servicematerials/servicematerial'
const BOMS = 'pages/oa/projectbom/select'
/** A row of a ticking picker, and the cell that ticks it. */
const TICKED_ROW = '.ticked-source'
const TICK_BOX = '.ticked-source-box'
const BATCHES = 'pages/public/stockinbatch/index'
const SCAN = 'pages/public/staging/scan'

/**
 * Qty less what has been cited is what a line still has open. Bill lines count that in CiteQty and
 * material lines in OutCiteQty, so both are optional, and the index signature lets the other
 * fields through.
 */
interface SourceLine {
  Id: number
  Qty: number
  CiteQty?: number
  OutCiteQty?: number
  [field: string]: unknown
}
/**
 * BillId is the number shown in a list and used to find its row, while Gid is the key the service
 * is asked with when the bill is read.
 */
interface SourceDocument {
  Id: number
  Gid: string
  BillId: string
  Details: SourceLine[]
}
/**
 * Describes the part of the demo's collections used here. The casts to it are not checked at run
 * time, so a change in the demo's store shows up as a failing test and not as a type error.
 */
type Collection<Row> = {
  all(): Row[]
  get(key: object): Row
  update(fields: object): void
  create(fields: object): Row
}

const sales = (app: App) => (app.service.store.sell as Collection<SourceDocument>).all()
/**
 * `kind` completes the name of the collection: 'servicematerial' reads cited_servicematerial. The
 * tests call it again after a save to see the new counts.
 */
const materials = (app: App, kind: string) =>
  (app.service.store[`cited_${kind}`] as Collection<SourceLine>).all()
const editor = (page: Page, route: string) => screen(page, route).locator('.goods-edit')
const lineTexts = (page: Page, route: string) => lineRows(page, route).allInnerTexts()

/** The reasons the demo knows besides its own, as an enterprise adds them. */
function knowReasons(app: App, kind: 'instockreason' | 'outstockreason', names: string[]): void {
  // Has to run before the cite that looks the reason up by name. IsStopUse is false so that the
  // new entry counts as one in use.
  const dictionary = (
    app.service.store.dictionaries as Record<string, Collection<{ Name: string }>>
  )[kind]
  for (const Name of names) dictionary.create({ Name, IsStopUse: false })
}

const openOnCites = (route: string, account: Account = {}) => openOnFixture(fixture, route, account)

async function save(page: Page, route: string): Promise<void> {
  // The first button of the footer is the plain save; the one that also audits is found by its
  // text where a test needs it.
  await screen(page, route).locator('.ui-footer button').first().tap()
  // While the toast cannot be read, the catch turns the error into '' and the poll goes on,
  // instead of failing at the first try.
  await expect
    .poll(() =>
      toast(page)
        .innerText()
        .catch(() => ''),
    )
    .toBe('保存成功！')
}

async function setLineQty(page: Page, route: string, index: number, qty: string): Promise<void> {
  // A tap on the body of the line opens its editor. `index` counts from 0 in the order shown, and
  // the editor has to be closed by its save button before the list shows the new quantity.
  await lineRows(page, route).nth(index).locator('.ui-list-body').tap()
  const box = editor(page, route).locator('.van-stepper input')
  await box.fill(qty)
  // Leaves the field before the save tap, so that whatever the form does on leaving it is done by
  // then.
  await box.blur()
  await editor(page, route).locator('.line-popup-save').tap()
}

describe('the cite control', () => {
  // The second case holds the same rights as the first and differs by the enabled modules alone,
  // so a right without its module gives no entry.
  it.each([
    [
      'both sources: a drop-down of both',
      { Permissions: ['ck_r11', 'cg_r3', 'xs_th_ll'] },
      ['采购单', '销售退货单'],
    ],
    [
      'the purchase without its module: the sales return alone, a button',
      { Permissions: ['ck_r11', 'cg_r3', 'xs_th_ll'], EnableModules: ['Sell'] },
      ['销售退货单'],
    ],
    ['neither right: no control', { Permissions: ['ck_r11'] }, []],
  ])('of a stock-in with %s', async (_case, account, entries) => {
    const app = await openOnCites(STOCK_IN, account)
    const { page } = app
    // The warehouse row shows that the form is drawn. Without this wait a count of 0 could pass
    // for the last case merely because nothing is there yet.
    await expect.poll(() => rowOf(page, STOCK_IN, '仓库').count()).toBe(1)
    expect(await citeControl(page, STOCK_IN).count()).toBe(entries.length > 0 ? 1 : 0)
    if (entries.length === 0) return
    await citeControl(page, STOCK_IN).tap()
    if (entries.length > 1) {
      expect(
        await screen(page, STOCK_IN).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
      ).toEqual(entries)
      return
    }
    // the single entry opens its source list at once
    await shows(page, RETURNS)
    // cb names the event by which the list hands back the choice, CurStatus limits the list to
    // bills open for this use, and t is the title it shows.
    expect(hashQuery(page)).toEqual({ cb: 'sltSellReturnCB', CurStatus: '10', t: '选择销售退货单' })
    await backTo(page, RETURNS, STOCK_IN)
    // Going back without a choice has to take the listener away; one left behind would answer to a
    // later pick as well.
    expect(await page.evaluate(() => window.citesFixture.hasListeners('sltSellReturnCB'))).toBe(
      false,
    )
  })

  // The setting decides where service materials leave the stock. Among the entries only 服务工单
  // depends on it, and the order of the rest stays the same.
  it.each([
    [
      'offers the service materials where they go out by stock-out',
      'StockOut',
      ['销售单', '采购退货单', '服务工单', '安装单', '项目bom单', '入库批次'],
    ],
    [
      'leaves them out otherwise',
      'Service',
      ['销售单', '采购退货单', '安装单', '项目bom单', '入库批次'],
    ],
  ])('of a stock-out %s', async (_case, style, entries) => {
    const app = await openOnCites(STOCK_OUT, { SystemSet: { ServiceMateralOutStyle: style } })
    const { page } = app
    await citeControl(page, STOCK_OUT).tap()
    expect(
      await screen(page, STOCK_OUT).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
    ).toEqual(entries)
  })
})

describe('citing a purchase bill into a stock-in', () => {
  /** Opens the purchase list through the cite entry and taps the bill numbered `billId`. */
  async function citePurchase(page: Page, billId: string): Promise<void> {
    // chooseCite goes through the drop-down, so this helper suits a form that offers more than one
    // source.
    await chooseCite(page, STOCK_IN, '采购单')
    await shows(page, PURCHASES)
    await cellOf(page, billId, PURCHASES).locator('.ui-list-item').tap()
    await shows(page, STOCK_IN)
  }

  it('picks an open bill in the purchase list, copies its header and open line, keeps the chosen reason; a saved cite counts on the bill, and a second form finds only what is left, as often as it is cited', async () => {
    const app = await openOnCites(STOCK_IN, { Permissions: ['ck_r11', 'cg_r3', 'xs_th_ll'] })
    const { page } = app
    // A function and not a value, so that the cited quantities are looked up again after the save.
    const bill = () =>
      purchases(app)
        .all()
        .find((found) => found.BillId === 'CG20240502001')!
    // The reason has to be in place before the cite, or the test could not tell a reason that was
    // kept from one that the cite brought.
    await expect.poll(() => rowOf(page, STOCK_IN, '入库原因').innerText()).toContain('采购入库')
    await chooseCite(page, STOCK_IN, '采购单')
    await shows(page, PURCHASES)
    expect(hashQuery(page)).toEqual({ cb: 'sltPurchaseCB', CurStatus: '10', t: '选择采购单' })
    // the audited bills with something left to enter stock
    await expect.poll(() => screen(page, PURCHASES).locator('.document-row').count()).toBe(3)
    expect(sentTo(app, 'purchase/list')).toEqual([
      expect.objectContaining({ CurStatus: '10', PageIndex: '1' }),
    ])
    await cellOf(page, 'CG20240502001', PURCHASES).locator('.ui-list-item').tap()
    await shows(page, STOCK_IN)

    await expect.poll(() => lineRows(page, STOCK_IN).count()).toBe(1)
    // The list row alone is not enough for the lines: the chosen bill is read once more, by its
    // Gid.
    expect(sentTo(app, 'purchase/get')).toEqual([{ gid: bill().Gid }])
    // One lookup in all, for the reason the form starts with. A cite that replaced the reason
    // would have asked for it a second time.
    expect(sentTo(app, 'instockreason/fromto')).toEqual([
      { name: '采购入库', deviceType: expect.any(String) },
    ])
    // the fully entered line gives nothing; 5 of the other at 58 × 1.13
    const [line] = await lineTexts(page, STOCK_IN)
    // The taxed price is 58 × 1.13 = 65.54, and 5 × 65.54 = 327.7. The bill's number stands on the
    // line, so that its source can be seen.
    expect(line).toContain('CG20240502001')
    expect(line).toContain('数量：5 根，单价：65.54，金额：327.7')
    expect(await rowOf(page, STOCK_IN, '仓库').innerText()).toContain('总仓')
    expect(await rowOf(page, STOCK_IN, '供应商').innerText()).toContain('江南板材厂')

    // Taking 3 of the 5 open pieces leaves a rest of 2 for the second form further down.
    await setLineQty(page, STOCK_IN, 0, '3')
    await expect
      .poll(() => lineTexts(page, STOCK_IN))
      .toEqual([expect.stringContaining('数量：3 根，单价：65.54，金额：196.62')])
    await save(page, STOCK_IN)
    const [posted] = sentTo(app, 'stockin/create')
    expect(posted).toMatchObject({
      SupplierId: 12,
      SupplierName: '江南板材厂',
      CusType: 1,
      LinkMan: '孙经理',
      ProjectName: '滨江物流园',
      PreMoney: 0,
      InStockReasonId: 1,
      InStockReasonName: '采购入库',
    })
    // The Target fields tie the line to its source, and the service counts the cite by them. They
    // point to the second detail of the bill, since the first one had nothing left to give.
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 3,
        Price: 65.54,
        Dis: 1,
        Total: 196.62,
        TargetType: '采购单',
        TargetBillId: 'CG20240502001',
        TargetEntityId: bill().Details[1].Id,
        TargetEntityGid: bill().Gid,
        TargetEntityType: 'PurchaseDetail',
      }),
    ])
    // The first detail was at its full 10 from the start; the second goes from 0 to the 3 just
    // saved.
    expect(bill().Details.map((detail) => detail.CiteQty)).toEqual([10, 3])
    await shows(page, 'pages/stocks/stockin/stockin')

    await openForm(page, STOCK_IN)
    // 5 less the 3 saved leaves 2. The second round finds 2 again, because lines of an unsaved
    // form are not counted on the bill, and it adds a line of its own instead of raising the
    // first.
    for (let time = 1; time <= 2; time++) {
      await citePurchase(page, 'CG20240502001')
      await expect.poll(() => lineRows(page, STOCK_IN).count()).toBe(time)
      // Lets the form come to rest before the cite control is opened again.
      await settle(page, 300)
    }
    expect(await lineTexts(page, STOCK_IN)).toEqual([
      expect.stringContaining('数量：2 根'),
      expect.stringContaining('数量：2 根'),
    ])
  })
})

describe('a purchase bill entered in full by an audited stock-in', () => {
  it('reads 已入库 in the purchase list once the rest of it is saved and audited, the warehouse holding the goods', async () => {
    const app = await openOnCites(STOCK_IN, {
      Permissions: ['ck_r11', 'ck_r13', 'cg_r3', 'xs_th_ll'],
    })
    const { page } = app
    // Reads the stock from the demo's store at each call, with a missing entry counted as 0, so
    // that the amounts before and after the audit can be compared.
    const stock = () => stockByGoods(app.service.store)[2]?.[1] ?? 0
    const before = stock()
    await expect.poll(() => rowOf(page, STOCK_IN, '入库原因').innerText()).toContain('采购入库')
    await chooseCite(page, STOCK_IN, '采购单')
    await shows(page, PURCHASES)
    await cellOf(page, 'CG20240502001', PURCHASES).locator('.ui-list-item').tap()
    await shows(page, STOCK_IN)
    await expect
      .poll(() => lineTexts(page, STOCK_IN))
      .toEqual([expect.stringContaining('数量：5 根')])
    // Found by its text, because the save helper taps the first button and waits for another
    // message.
    await screen(page, STOCK_IN).locator('.ui-footer button', { hasText: '保存并审核' }).tap()
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('审核成功！')
    expect(sentTo(app, 'stockin/create')[0]).toMatchObject({ IsAudit: true })
    // The goods are in the warehouse as soon as the audit has gone through: the 5 open pieces of
    // the cited line and nothing else.
    expect(stock()).toBe(before + 5)
    // the saved form goes back to its list on its own; the purchase list opens over that list
    await shows(page, 'pages/stocks/stockin/stockin')

    await openForm(page, PURCHASES)
    const chips = cellOf(page, 'CG20240502001', PURCHASES).locator('.text-bg-min')
    // 已入库 joins the audit chip once both details are entered in full, the first from the start and
    // the second through this stock-in.
    await expect.poll(() => chips.allInnerTexts()).toEqual(['已审核', '已入库'])
  })
})

describe('citing a sales return into a stock-in', () => {
  it('picks a return open for stock-in in the return list without its status filter, takes its open line, and the save counts it on the return', async () => {
    // With the Sell module alone the purchase entry is gone, so a tap on the control leads
    // straight to the return list without a drop-down.
    const app = await openOnCites(STOCK_IN, {
      Permissions: ['ck_r11', 'xs_th_ll'],
      EnableModules: ['Sell'],
    })
    const { page } = app
    const returns = () => (app.service.store.sellreturn as Collection<SourceDocument>).all()
    const [stored] = returns()
    await expect.poll(() => rowOf(page, STOCK_IN, '仓库').count()).toBe(1)
    await citeControl(page, STOCK_IN).tap()
    await shows(page, RETURNS)
    await cellOf(page, stored.BillId, RETURNS).waitFor()
    expect(sentTo(app, 'sellreturn/list')).toEqual([expect.objectContaining({ CurStatus: '10' })])
    // The caller has fixed the status by CurStatus, so the status filter is missing from the bar
    // and the other three titles remain.
    expect(await screen(page, RETURNS).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
    await cellOf(page, stored.BillId, RETURNS).locator('.ui-list-item').tap()
    await shows(page, STOCK_IN)
    await expect
      .poll(() => lineTexts(page, STOCK_IN))
      .toEqual([expect.stringContaining('数量：2 张，单价：99.44，金额：198.88')])
    expect(sentTo(app, 'sellreturn/get')).toEqual([{ gid: stored.Gid }])
    await save(page, STOCK_IN)
    expect(sentTo(app, 'stockin/create')[0].Details).toEqual([
      expect.objectContaining({
        Qty: 2,
        TargetType: '销售退货单',
        TargetEntityType: 'SellReturnDetail',
        TargetEntityId: stored.Details[0].Id,
      }),
    ])
    // The two pieces of the line are now counted on the return, which has nothing left for a
    // further stock-in.
    expect(returns()[0].Details[0].CiteQty).toBe(2)
    // Leaves time for what follows the save, such as the form going back, before the test ends.
    await settle(page, 200)
  })
})

describe('citing into a stock-out', () => {
  it('takes a sale’s open line with its batch, and replaces the reason with the sale’s', async () => {
    const app = await openOnCites(STOCK_OUT)
    const { page } = app
    const [sale] = sales(app)
    await expect.poll(() => rowOf(page, STOCK_OUT, '仓库').count()).toBe(1)
    await chooseCite(page, STOCK_OUT, '销售单')
    await shows(page, SALES)
    expect(hashQuery(page)).toEqual({ cb: 'sltSellCB', CurStatus: '10', t: '选择销售单' })
    // picking hides the status filter while the list asks for the sales open for stock-out
    await cellOf(page, sale.BillId, SALES).waitFor()
    expect(await screen(page, SALES).getByText('全部', { exact: true }).count()).toBe(0)
    expect(sentTo(app, 'sell/list')).toEqual([expect.objectContaining({ CurStatus: '10' })])
    await cellOf(page, sale.BillId, SALES).locator('.ui-list-item').tap()
    await shows(page, STOCK_OUT)
    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBe(1)
    expect(await rowOf(page, STOCK_OUT, '出库原因').innerText()).toContain('销售出库')
    expect(await rowOf(page, STOCK_OUT, '客户').innerText()).toContain('华东商贸')
    // 6 of the 10 sold are open, at the taxed price: 6 × 101.7 = 610.2.
    expect(await lineTexts(page, STOCK_OUT)).toEqual([
      expect.stringContaining('数量：6 根，单价：101.7，金额：610.2'),
    ])
    await save(page, STOCK_OUT)
    expect(sentTo(app, 'stockout/create')[0]).toMatchObject({
      CustomerId: 1,
      CusType: 1,
      OutStockReasonName: '销售出库',
    })
    // The batch of the sale's line comes along, so the stock-out takes from the batch that was
    // sold. Of the 610.2, 70.2 is tax: 610.2 − 70.2 = 540, and 540 × 0.13 = 70.2.
    expect(sentTo(app, 'stockout/create')[0].Details).toEqual([
      expect.objectContaining({
        Qty: 6,
        StockInBatchWithExpiredId: 3,
        StockInBatchBillId: 'PC20260502',
        TargetType: '销售单',
        TargetEntityType: 'SellDetail',
        TaxAmount: 70.2,
        GoodsAmount: 610.2,
      }),
    ])
    // The 4 counted before and the 6 just saved make 10.
    expect(sales(app)[0].Details[0].CiteQty).toBe(10)
    await settle(page, 200)
  })

  it('takes the contact of the sale’s customer whole, its id too, in place of the one the customer picked before brought', async () => {
    const app = await openOnCites(STOCK_OUT)
    const { page } = app
    const sale = sales(app).find((bill) => bill.BillId === 'XS20260605001')!
    await expect.poll(() => rowOf(page, STOCK_OUT, '仓库').count()).toBe(1)
    // the customer row comes with the first line
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBe(1)
    // A customer is picked by hand first, so that the cite has a contact with an id of its own to
    // replace.
    await rowOf(page, STOCK_OUT, '客户').tap()
    await shows(page, CUSTOMERS)
    await screen(page, CUSTOMERS)
      .locator('.ui-list-item')
      .filter({ hasText: '华东商贸' })
      .first()
      .tap()
    await shows(page, STOCK_OUT)
    await expect.poll(() => rowOf(page, STOCK_OUT, '客户').innerText()).toContain('华东商贸')

    await chooseCite(page, STOCK_OUT, '销售单')
    await shows(page, SALES)
    await cellOf(page, sale.BillId, SALES).locator('.ui-list-item').tap()
    await shows(page, STOCK_OUT)
    await expect.poll(() => rowOf(page, STOCK_OUT, '客户').innerText()).toContain('城西五金店')
    // The line added by hand stays and the lines of the sale are put after it.
    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBeGreaterThan(1)
    await save(page, STOCK_OUT)
    // Name and id of the contact have to change together. An id kept from the first customer would
    // tie the new name to a contact of somebody else.
    expect(sentTo(app, 'stockout/create')[0]).toMatchObject({
      CustomerId: 2,
      CustomerName: '城西五金店',
      LinkMan: '李强',
      LinkManId: 3,
    })
    await settle(page, 200)
  })

  it('takes ticked service materials once, after an opening left without a choice', async () => {
    const app = await openOnCites(STOCK_OUT, { SystemSet: { ServiceMateralOutStyle: 'StockOut' } })
    const { page } = app
    knowReasons(app, 'outstockreason', ['维修用料'])
    const lines = materials(app, 'servicematerial')
    await chooseCite(page, STOCK_OUT, '服务工单')
    await shows(page, SERVICE_MATERIALS)
    expect(hashQuery(page)).toEqual({ cb: 'sltServiceMaterialListCb', t: '选择服务备件/耗材' })
    // This first opening ends without a choice. If its listener stayed, the ticks made in the
    // second opening would arrive twice and give four lines instead of two.
    await backTo(page, SERVICE_MATERIALS, STOCK_OUT)
    await settle(page, 300)

    await chooseCite(page, STOCK_OUT, '服务工单')
    await shows(page, SERVICE_MATERIALS)
    const rows = screen(page, SERVICE_MATERIALS).locator(TICKED_ROW)
    await expect.poll(() => rows.count()).toBe(lines.length)
    // Ticks the rows from top to bottom, which is also the order in which the lines are expected
    // in the form.
    for (const index of lines.keys()) await rows.nth(index).locator(TICK_BOX).tap()
    await screen(page, SERVICE_MATERIALS).getByText('确定', { exact: true }).tap()
    await shows(page, STOCK_OUT)
    // 5 less 5 out plus 2 back, and 4 of 4
    await expect
      .poll(() => lineTexts(page, STOCK_OUT))
      .toEqual([
        expect.stringContaining('数量：2 根，单价：40，金额：80'),
        expect.stringContaining('数量：4 张，单价：88，金额：316.8'),
      ])
    // the picker's two openings read its list, the form the ticked lines
    expect(sentTo(app, 'servicematerial/list')).toEqual([
      ...[1, 2].map(() => ({ PageSize: '10', PageIndex: '1', Vague: '', DataType: '1' })),
      { ids: lines.map((line) => line.Gid), deviceType: expect.any(String) },
    ])
    expect(await rowOf(page, STOCK_OUT, '出库原因').innerText()).toContain('维修用料')
    await save(page, STOCK_OUT)
    // The service counts what has gone out in total: the first line goes from 5 to 7, above its
    // quantity of 5, because 2 had come back; the second goes from 0 to 4.
    expect(materials(app, 'servicematerial').map((line) => line.OutCiteQty)).toEqual([7, 4])
    await settle(page, 200)
  })

  it('opens the batch picker on the header’s warehouse with the one entry it has, and takes the batch as a line of its own', async () => {
    // With this single right the stock-out has one source, so the control opens the batch picker
    // at once. The default warehouse is switched on because the picker is opened on the header's
    // warehouse.
    const app = await openOn(STOCK_OUT, {
      Permissions: ['ck_r19'],
      SystemSet: { BillWithDefaultStock: 1 },
    })
    const { page } = app
    const batches = app.service.store.stockInBatches as Collection<{
      Gid: string
      Id: number
      StockInBatchBillId: string
    }>
    const batch = batches.get({ Id: 3 })
    // 3 left of its 42
    takeFromBatch(app, 3, 39)
    // The default warehouse comes with a reply of its own. Opened before that, the picker would
    // get no warehouse in its query.
    await expect.poll(() => rowOf(page, STOCK_OUT, '仓库').innerText()).toContain('总仓')
    expect(await citeControl(page, STOCK_OUT).innerText()).toContain('引用单据')
    await citeControl(page, STOCK_OUT).tap()
    await shows(page, BATCHES)
    // The warehouse is handed over as JSON in the parameter p, with id and name.
    expect(JSON.parse(hashQuery(page).p)).toEqual({ StockId: 1, StockName: '总仓' })
    await screen(page, BATCHES)
      .locator('.batch-row')
      .filter({ hasText: batch.StockInBatchBillId })
      .tap()
    await shows(page, STOCK_OUT)

    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBe(1)
    const [shown] = await lineTexts(page, STOCK_OUT)
    expect(shown.match(/批次号：PC20260502/g)).toHaveLength(2)
    // All that the batch has left is offered: 42 − 39 = 3, and 3 × 36.5 = 109.5.
    expect(shown).toContain('数量：3 根，单价：36.5，金额：109.5')
    await save(page, STOCK_OUT)
    const [line] = sentTo(app, 'stockout/create')[0].Details as Record<string, unknown>[]
    // Id and Gid are null because this is a new line of the stock-out. The Id of the batch goes
    // into StockInBatchWithExpiredId and must not pass for the id of the line.
    expect(line).toMatchObject({
      Qty: 3,
      Price: 36.5,
      Total: 109.5,
      StockInBatchWithExpiredId: 3,
      StockInBatchExpiredBillId: 'PC20260502',
      Dis: 1,
      Id: null,
      Gid: null,
    })
    // A batch is not a bill with an open quantity, so the line carries no link on which a cite
    // would be counted.
    expect(line).not.toHaveProperty('TargetEntityType')
    await settle(page, 200)
  })
})

describe('a stock-out opened with an install order', () => {
  it('names the reason, reads the order’s materials and takes the header from the first, without the default warehouse and project', async () => {
    // The order travels as encoded JSON in the query of the form. Its Id is the key by which the
    // materials are then read as BillGid.
    const order = encodeURIComponent(JSON.stringify({ Id: ORDER_KEYS.install }))
    const app = await openOn(`${STOCK_OUT}?Service=${order}&bt=1`, {
      SystemSet: { BillWithDefaultStock: 1, BillWithDefaultProject: 1 },
    })
    const { page } = app
    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBe(1)
    // The plain list of requests is used here because sentTo looks at one resource, while this
    // check is about the order of two and their methods.
    const posts = app
      .requests()
      .filter((request) =>
        ['outstockreason/fromto', 'installmaterial/list'].includes(request.resource),
      )
    expect(posts.map((request) => [request.method, request.resource])).toEqual([
      ['POST', 'outstockreason/fromto'],
      ['GET', 'installmaterial/list'],
    ])
    expect(sentTo(app, 'outstockreason/fromto')[0]).toMatchObject({ name: '安装用料' })
    expect(sentTo(app, 'installmaterial/list')).toEqual([{ BillGid: ORDER_KEYS.install }])
    // Both defaults are switched on in the settings, yet neither is asked for. A late reply with a
    // default could otherwise overwrite what the order has filled in.
    expect([
      ...sentTo(app, 'stockout/getbillstock'),
      ...sentTo(app, 'stockout/getbillproject'),
    ]).toEqual([])
    // With the default left out, this warehouse can only have come from the first material.
    expect(await rowOf(page, STOCK_OUT, '仓库').innerText()).toContain('总仓')
    // 3 less 1 out, at 60 × 1.13 with the ratio 0 counted as 1
    expect(await lineTexts(page, STOCK_OUT)).toEqual([
      expect.stringContaining('数量：2 根，单价：67.8，金额：135.6'),
    ])
    await save(page, STOCK_OUT)
    expect(sentTo(app, 'stockout/create')[0]).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      StockId: 1,
      ProjectId: 1,
    })
    // The 1 that had gone out before and the 2 saved now make up the full 3.
    expect(materials(app, 'installmaterial')[0].OutCiteQty).toBe(3)
    await settle(page, 200)
  })
})

/** Opens the ticking picker `picker` through the cite entry `entry` (among `entries`, where given), ticks its first `count` rows and confirms. */
async function tickFrom(
  app: App,
  route: string,
  entry: string,
  picker: string,
  count: number,
  entries?: string[],
): Promise<void> {
  const { page } = app
  // Expects a drop-down, so the form must offer at least two sources; with a single one this tap
  // would already open the picker.
  await citeControl(page, route).tap()
  // The entries are compared while the drop-down is open, before the tap on one of them closes it.
  if (entries)
    expect(
      await screen(page, route).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
    ).toEqual(entries)
  await screen(page, route).locator('.dropdown-rows .ui-list-item', { hasText: entry }).tap()
  await shows(page, picker)
  const rows = screen(page, picker).locator(TICKED_ROW)
  // The picker fills its list after it has opened, so the ticks wait until enough rows are there.
  // More rows than `count` are fine; those stay unticked.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(count)
  for (let index = 0; index < count; index++) await rows.nth(index).locator(TICK_BOX).tap()
  await screen(page, picker).getByText('确定', { exact: true }).tap()
  await shows(page, route)
}

const pickTakeWarehouse = (page: Page, name: string) =>
  pickWarehouseFor(page, TAKE, '出库仓库', name)

describe('citing into a take', () => {
  it('offers the service materials where they go out by take; their cite overwrites the header, also with an empty warehouse, and names the reason', async () => {
    const app = await openOnCites(TAKE, { SystemSet: { ServiceMateralOutStyle: 'BroughtBack' } })
    const { page } = app
    knowReasons(app, 'outstockreason', ['维修用料'])
    const store = app.service.store.cited_servicematerial as Collection<
      SourceLine & { Gid: string }
    >
    // Empties the warehouse of the stored materials before the cite, so that the header they bring
    // has none.
    for (const line of store.all()) store.update({ Gid: line.Gid, StockId: '', StockName: '' })
    // A warehouse is chosen by hand beforehand; without it an empty field after the cite would not
    // show that the cite has overwritten anything.
    await pickTakeWarehouse(page, '成品仓')

    const lines = materials(app, 'servicematerial')
    await tickFrom(app, TAKE, '服务工单', SERVICE_MATERIALS, lines.length, [
      '服务工单',
      '安装单',
      '项目bom单',
    ])
    // 5 less 5 out plus 2 back, and 4 of 4
    await expect
      .poll(() => lineTexts(page, TAKE))
      .toEqual([expect.stringContaining('数量：2 根'), expect.stringContaining('数量：4 张')])
    // Empty as well, although 成品仓 was picked above: an empty warehouse of the source counts as a
    // value and replaces the choice.
    expect((await rowOf(page, TAKE, '出库仓库').locator('.ui-form-body').innerText()).trim()).toBe(
      '',
    )
    expect(await rowOf(page, TAKE, '项目').innerText()).toContain('城东仓储改造')
    expect(await rowOf(page, TAKE, '任务').innerText()).toContain('货架安装')
    expect(await rowOf(page, TAKE, '客户').innerText()).toContain('华东商贸')

    // Taps the button itself instead of calling the save helper, which would wait for a success
    // message that cannot come without a warehouse.
    await screen(page, TAKE).locator('.ui-footer button').first().tap()
    expect(await dialogSays(page)).toBe('请选择出库仓库！')
    await pickTakeWarehouse(page, '总仓')
    await save(page, TAKE)
    // The first line is worked out for the 2 pieces cited and not for the 5 of the source: 2 × 40
    // = 80, tax of 80 × 0.13 = 10.4, together 90.4.
    const [posted] = sentTo(app, 'broughtback/create')
    expect(posted).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      LinkMan: '王芳',
      Tel: '13800000001',
      StockId: 1,
      ProjectId: 1,
      TaskId: 2,
      TaskName: '货架安装',
      OutStockReasonName: '维修用料',
    })
    // the part cited is priced for itself, the whole line keeps its amounts
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 2,
        Price: 40,
        Total: 80,
        TaxAmount: 10.4,
        GoodsAmount: 90.4,
        TargetType: '服务工单',
        TargetEntityType: 'ServiceMaterial',
        TargetEntityId: lines[0].Id,
      }),
      expect.objectContaining({ Qty: 4, Price: 88, Total: 316.8, TargetEntityId: lines[1].Id }),
    ])
    expect(materials(app, 'servicematerial').map((line) => line.OutCiteQty)).toEqual([7, 4])
    await settle(page, 200)
  })

  it('appends a bill of materials’ lines and leaves the header alone', async () => {
    const app = await openOnCites(TAKE)
    const { page } = app
    // Picked by hand, since a bill of materials brings no warehouse and the save asks for one.
    await pickTakeWarehouse(page, '总仓')
    // the first bill open for citing
    const [bom] = (app.service.store.projectbom as Collection<SourceDocument>).all()
    await tickFrom(app, TAKE, '项目bom单', BOMS, 1)
    await expect.poll(() => lineTexts(page, TAKE)).toEqual([expect.stringContaining('数量：6 张')])
    // The lines are fetched by the Gids of the ticked bills, passed as a list even for a single
    // bill.
    expect(sentTo(app, 'projectbom/details')).toEqual([
      expect.objectContaining({ gids: [bom.Gid] }),
    ])
    await save(page, TAKE)
    const [posted] = sentTo(app, 'broughtback/create')
    // The warehouse is the one picked by hand. Customer, project and task are still empty, which
    // shows that the cite left the header alone.
    expect(posted).toMatchObject({
      StockId: 1,
      StockName: '总仓',
      CustomerId: '',
      ProjectId: '',
      TaskId: '',
    })
    expect(posted).not.toHaveProperty('OutStockReasonId')
    // The type sent is spelled 项目Bom单, while the entry in the drop-down reads 项目bom单; the two
    // texts must not be mixed up.
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 6,
        TargetType: '项目Bom单',
        TargetBillId: bom.BillId,
        TargetEntityType: 'ProjectBom',
      }),
    ])
    await settle(page, 200)
  })
})

describe('a material line at its price before discount', () => {
  it('keeps the discounted amount of a ticked service material in the line editor, touched and with a new quantity', async () => {
    const app = await openOnCites(STOCK_OUT, { SystemSet: { ServiceMateralOutStyle: 'StockOut' } })
    const { page } = app
    knowReasons(app, 'outstockreason', ['维修用料'])
    // 4 at 88 less a tenth
    const material = materials(app, 'servicematerial')[1]
    // Makes sure of the figures the test rests on: 4 × 88 = 352, less a tenth 316.8. Price is the
    // one before the discount, so the amount cannot be had from quantity and price alone.
    expect(material).toMatchObject({ Qty: 4, Price: 88, Dis: 0.9, Total: 316.8 })
    await tickFrom(app, STOCK_OUT, '服务工单', SERVICE_MATERIALS, 2)
    await expect
      .poll(() => lineTexts(page, STOCK_OUT))
      .toEqual([expect.any(String), expect.stringContaining('数量：4 张，单价：88，金额：316.8')])

    await lineRows(page, STOCK_OUT).nth(1).locator('.ui-list-body').tap()
    const price = editor(page, STOCK_OUT)
      .locator('.ui-form-item')
      .filter({ hasText: '单价' })
      .locator('input')
    // Writes the price that is already there. The field is touched without a change, and a recount
    // that forgot the discount would show 352.
    await price.fill('88')
    await price.blur()
    await editor(page, STOCK_OUT).locator('.line-popup-save').tap()
    await expect
      .poll(() => lineTexts(page, STOCK_OUT))
      .toEqual([expect.any(String), expect.stringContaining('数量：4 张，单价：88，金额：316.8')])
    // Moves the page's clock on, so that timers due within these 200 ms have run before the editor
    // is opened again.
    await page.clock.fastForward(200)
    // within the 4 open of the material, which is all a stock-out may take of it
    await setLineQty(page, STOCK_OUT, 1, '3')
    await expect
      .poll(() => lineTexts(page, STOCK_OUT))
      .toEqual([expect.any(String), expect.stringContaining('数量：3 张，单价：88，金额：237.6')])
    // With 3 pieces the discount still holds: 3 × 88 × 0.9 = 237.6, where the full price would
    // give 264.
    await save(page, STOCK_OUT)
    // The discount goes out as the text 0.9000 after the price field has been touched. In the next
    // test, where the quantity alone changes, it stays the number 0.9.
    expect((sentTo(app, 'stockout/create')[0].Details as SourceLine[])[1]).toMatchObject({
      Qty: 3,
      Price: 88,
      Dis: '0.9000',
      Total: 237.6,
      TargetEntityType: 'ServiceMaterial',
      TargetEntityId: material.Id,
    })
    await settle(page, 200)
  })

  it('keeps the discounted amount of a bill of materials’ line on a stock-out when its quantity changes', async () => {
    const app = await openOnCites(STOCK_OUT)
    const { page } = app
    await pickWarehouseFor(page, STOCK_OUT, '仓库', '总仓')
    const boms = app.service.store.projectbom as Collection<SourceDocument>
    const [bom] = boms.all()
    const [line, ...others] = bom.Details
    // Gives the first line of the stored bill a discount and keeps its other lines, as the update
    // replaces Details as a whole.
    boms.update({
      Gid: bom.Gid,
      Details: [{ ...line, Qty: 4, Price: 88, Dis: 0.9, Total: 316.8 }, ...others],
    })
    await tickFrom(app, STOCK_OUT, '项目bom单', BOMS, 1)
    // Looks at the first line alone, because the bill may bring others after it. While there is no
    // line yet, texts[0] is undefined and the poll tries again.
    await expect
      .poll(() => lineTexts(page, STOCK_OUT).then((texts) => texts[0]))
      .toContain('数量：4 张，单价：88，金额：316.8')
    // 5 × 88 × 0.9 = 396. That is one piece more than the 4 on the bill, and the form takes it and
    // saves it.
    await setLineQty(page, STOCK_OUT, 0, '5')
    await expect
      .poll(() => lineTexts(page, STOCK_OUT).then((texts) => texts[0]))
      .toContain('数量：5 张，单价：88，金额：396')
    await save(page, STOCK_OUT)
    expect((sentTo(app, 'stockout/create')[0].Details as SourceLine[])[0]).toMatchObject({
      Qty: 5,
      Price: 88,
      Dis: 0.9,
      Total: 396,
      TargetEntityType: 'ProjectBom',
    })
    await settle(page, 200)
  })
})

describe('a take opened with a service order', () => {
  it('reads the order’s materials without a reason or the defaults, takes its warehouse and project only, and starts with the open lines at the taxed price', async () => {
    const order = encodeURIComponent(JSON.stringify({ Id: ORDER_KEYS.service }))
    const app = await openOn(`${TAKE}?Service=${order}`, {
      SystemSet: { BillWithDefaultStock: 1, BillWithDefaultProject: 1 },
    })
    const { page } = app
    await expect.poll(() => lineRows(page, TAKE).count()).toBe(2)
    // Asked by the order's key alone, without the paging and search fields that the picker sends
    // to the same resource.
    expect(sentTo(app, 'servicematerial/list')).toEqual([{ BillGid: ORDER_KEYS.service }])
    // A take started this way looks up no reason and no defaults, although both defaults are
    // switched on.
    expect([
      ...sentTo(app, 'outstockreason/fromto'),
      ...sentTo(app, 'broughtback/getbillstock'),
      ...sentTo(app, 'broughtback/getbillproject'),
    ]).toEqual([])
    expect(await rowOf(page, TAKE, '出库仓库').innerText()).toContain('总仓')
    expect(await rowOf(page, TAKE, '项目').innerText()).toContain('城东仓储改造')
    // The task stays empty here, while citing service materials from within the form fills it.
    expect((await rowOf(page, TAKE, '任务').locator('.ui-form-body').innerText()).trim()).toBe('')
    await save(page, TAKE)
    // The second price is 88 × 1.13 × 0.9 = 89.496, rounded to 89.5 before it is multiplied, so
    // the total is 4 × 89.5 = 358 and not 357.98.
    const [posted] = sentTo(app, 'broughtback/create')
    expect(posted).toMatchObject({
      StockId: 1,
      ProjectId: 1,
      CustomerId: '',
      LinkMan: '',
      TaskId: '',
    })
    expect(posted).not.toHaveProperty('OutStockReasonId')
    // 40 × 1.13 for 2 open; 88 × 1.13 × 0.9 for 4
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Id: null,
        Qty: 2,
        Price: 45.2,
        Total: 90.4,
        TargetType: '服务工单',
        TargetEntityType: 'ServiceMaterial',
      }),
      expect.objectContaining({ Id: null, Qty: 4, Price: 89.5, Total: 358 }),
    ])
    await settle(page, 200)
  })
})

describe('the scan screen’s starts', () => {
  // Both cases start from the same goods and differ by form, default warehouse and price. The
  // resource named in the third column is the reply held back below.
  it.each([
    ['货品入库', STOCK_IN, 'stockin/getbillstock', '成品仓', '数量：1 根，单价：36.5，金额：36.5'],
    ['货品出库', STOCK_OUT, 'stockout/getbillstock', '总仓', '数量：1 根，单价：1.13，金额：1.13'],
  ])(
    '%s opens the form with one line of the goods, before the defaults answer; saved, the scan screen shows again',
    async (button, form, defaultStock, warehouse, shown) => {
      const app = await openOn(`${SCAN}?gdsc=HP0001`, {
        SystemSet: { StockOutPriceType: 'PriceWholesale1', BillWithDefaultStock: 1 },
      })
      const { page } = app
      await screen(page, SCAN).locator('.btn-min', { hasText: button }).first().waitFor()
      // Set up before the tap, because the form asks for its default warehouse as soon as it opens
      // and the request would otherwise slip through.
      const held = await holdNext(page, defaultStock)
      await screen(page, SCAN).locator('.btn-min', { hasText: button }).first().tap()
      await shows(page, form)
      // Once the request is known to be out and held, the line on screen cannot have waited for
      // its answer.
      await held.sent
      await expect.poll(() => lineTexts(page, form)).toEqual([expect.stringContaining(shown)])
      expect(await rowOf(page, form, '仓库').innerText()).not.toContain(warehouse)
      // cb is the parameter by which the lists above report a choice; the form is opened to be
      // filled in and saved, so it gets none.
      expect(hashQuery(page)).not.toHaveProperty('cb')
      await held.release()
      // The late default still fills the warehouse, next to the line that is already there.
      await expect.poll(() => rowOf(page, form, '仓库').innerText()).toContain(warehouse)
      // The stock-in gets a contact by hand before it is saved; the stock-out is saved as it
      // stands.
      if (form === STOCK_IN) await rowOf(page, form, '联系人').locator('input').fill('王芳')
      await save(page, form)
      await shows(page, SCAN)
      // Back on the scan screen the scanned goods are listed once, so the return has not added
      // them a second time.
      expect(await screen(page, SCAN).locator('.ui-list-item', { hasText: '螺纹钢' }).count()).toBe(
        1,
      )
    },
  )
})
