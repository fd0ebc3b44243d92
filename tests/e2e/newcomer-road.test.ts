// The newcomer's road through the demo enterprise, walked by taps from the apps tab in one
// session: a purchase bill under approval approved from 待办, its stock-in, a sale and its
// stock-out, the customer's receivable received with 自动分配; and a check-in found in the
// attendance list. Each step checks what the service was sent and what the screen shows.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import { dialogSays, HOME, screen, shows } from './account-steps'
import { APPROVE, sentTo, submitButton, toast, typeRemark } from './approval-steps'
import { chooseCite } from './cites-steps'
import { PENDING } from './fixtures/workbench/driver'
import { chipsOf, entries } from './money-steps'
import { CHECK_IN, checkInButton, HERE, statusReads } from './office-steps'
import {
  FORM as PURCHASE_FORM,
  LIST as PURCHASES,
  pickInCart,
  purchases,
  stockDocumentsByHand,
  type PurchaseRecord,
} from './purchase-steps'
import { SALE, sales } from './sales-steps'
import {
  cellOf,
  footerButtons,
  FORM as STOCK_IN,
  lineRows,
  pickWarehouse,
  rowOf,
  WAREHOUSES,
} from './stockin-steps'

/**
 * backToApps compares this string with the top screen's data-route attribute by strict equality,
 * so it must match the app's route exactly, without a leading slash.
 */
const APPS = 'pages/tabbar/app/app'
const SUPPLIERS = 'pages/basics/supplier/supplier'
const CUSTOMERS = 'pages/basics/customer/customer'
const STOCK_OUT = 'pages/stocks/stockout/create'
const TOTAL_STOCK = 'pages/stocks/currentstock/currentstock'
const BALANCES = 'pages/financial/arrearage/index'
const STATEMENT = 'pages/financial/arrearage/view'
const RECEIPT = 'pages/financial/receivable/create'
const ATTENDANCE = 'pages/oa/check/index'
/**
 * The total stock row is found by this code-and-name text, while the cart and the sent lines use
 * the bare name 螺纹钢. rebarStock needs it to match a single row, since reading the text of several
 * would throw.
 */
const REBAR = '[HP0001]螺纹钢'
const CUSTOMER = '滨江物业'

type Body = Record<string, unknown>
/**
 * The cast checks nothing at run time: it holds for the create bodies of the four documents on
 * this road, which carry their lines under Details.
 */
const linesOf = (body: Body) => body.Details as Body[]

/**
 * The demo member on the home tab, signed in, with camera and location granted, once the app
 * has read the account detail; `prepare` changes the enterprise first, and the app starts again
 * to read it.
 */
async function openAsNewcomer(prepare?: (app: App) => void): Promise<App> {
  const app = await openApp({
    signedIn: true,
    storage: {
      hasRightByCamera: 'true',
      hasRightByLocation: 'true',
      '__platform__:privacyConsent': '1',
    },
  })
  await shows(app.page, HOME)
  // The first read of the account detail must be over before `prepare` touches the store.
  // Otherwise the count of 2 awaited below could not tell a read made before the change from one
  // made after it.
  await expect.poll(() => sentTo(app, 'member/getaccountdetail').length).toBe(1)
  if (!prepare) return app
  prepare(app)
  // The running app has already read the old settings, so the reload makes it read them again. The
  // service and its record of requests outlive the reload, which is why the second count is 2 and
  // not 1.
  await app.page.reload()
  await shows(app.page, HOME)
  await expect.poll(() => sentTo(app, 'member/getaccountdetail').length).toBe(2)
  return app
}

/** Purchase bills go through approval, as the enterprise's settings say. */
function approvePurchases(app: App): void {
  // This is the service's live object, not a response: pushing to the array changes what the next
  // account detail read returns. The check below keeps 'Purchase' from being listed twice.
  const { accountDetail } = app.service.store.home as {
    accountDetail: { EnableApproval: string[] }
  }
  if (!accountDetail.EnableApproval.includes('Purchase'))
    accountDetail.EnableApproval.push('Purchase')
}

/** Opens the apps tab's function `name`, which shows `route`. */
async function openFunction(page: Page, name: string, route: string): Promise<void> {
  await page.locator('.tab-bar-item', { hasText: '应用' }).tap()
  await shows(page, APPS)
  // The anchors demand the whole label, as a plain string would also match longer labels
  // containing the name. The name enters the pattern unescaped, so it must hold no regular
  // expression characters.
  await screen(page, APPS)
    .locator('.grid-item-text', { hasText: new RegExp(`^${name}$`) })
    .tap()
  await shows(page, route)
}

/** The most screens the road opens above the apps tab: a statement above the balances. */
const DEEPEST = 2

/** Back with the navigation bar's back button until the apps tab shows. */
async function backToApps(page: Page): Promise<void> {
  // The loop looks one time more than it taps. From a statement: look 0 finds the statement and
  // taps, look 1 finds the balances and taps, look 2 finds the apps tab and returns.
  for (let back = 0; back <= DEEPEST; back++) {
    // The route below is read once, without polling, so the screen change has to be over first.
    // Two screens visible together would also make the locator throw, as it must match one
    // element.
    await settle(page)
    const top = await page.locator('.screen:visible').getAttribute('data-route')
    if (top === APPS) return
    // After the last allowed look there is no further tap; control falls to the error below
    // instead of leaving a screen nobody checked.
    if (back === DEEPEST) break
    await screen(page, top!).locator('.navigation-bar-back').tap()
  }
  throw new Error(`the apps tab did not show within ${DEEPEST} steps back`)
}

/** Waits for the toast saying `text`: an earlier one may still show. */
const toldBy = (page: Page, text: string) => toast(page).filter({ hasText: text }).waitFor()

/** Taps the first row naming `name` in the picker `route`, which returns to `form`. */
async function pickIn(page: Page, route: string, name: string, form: string): Promise<void> {
  // The text filter matches substrings, so several rows may qualify; first() settles on the top
  // one, where a bare tap would throw on more than one match.
  await screen(page, route).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, form)
}

interface RebarStock {
  qty: number
  value: number
  lastIn: number
}

/** The rebar's row of the total stock, as 总库存, 总价值 and 最近入库价. */
async function rebarStock(page: Page): Promise<RebarStock> {
  const row = screen(page, TOTAL_STOCK).locator('.balance-row').filter({ hasText: REBAR })
  await row.waitFor()
  const text = await row.innerText()
  // Takes the digits after the label, with a full-width or a half-width colon: 总库存：12.5 gives
  // 12.5. The capture stops at any other character, so a unit after the number is dropped. A label
  // that is absent throws.
  const figure = (label: string) =>
    Number(text.match(new RegExp(`${label}[:：]\\s*([-\\d.]+)`))![1])
  return { qty: figure('总库存'), value: figure('总价值'), lastIn: figure('最近入库价') }
}

interface BalanceTotals {
  rec: number
  due: number
}

/** The balance list's footer as numbers: 应收 and 应付. */
async function balanceTotals(page: Page): Promise<BalanceTotals> {
  // allInnerTexts does not wait and gives an empty list while no total is drawn. The figures are
  // then NaN, which fails both toBeGreaterThan and toEqual against a number, so callers read this
  // inside a poll until the footer is there.
  const texts = await screen(page, BALANCES).locator('.balance-total').allInnerTexts()
  // The label must open the text and a half-width colon must precede the number: 应收:12.50 gives
  // 12.5.
  const figure = (label: string) =>
    Number(texts.find((text) => text.startsWith(label))?.split(':')[1])
  return { rec: figure('应收'), due: figure('应付') }
}

/**
 * Describes the store's records through a cast, so the compiler cannot notice a mismatch. The
 * keys, CheckDeatils included, have to stay spelled as the service spells them.
 */
interface AttendanceDay {
  CheckDate: string
  MemberName: string
  CheckDeatils: { CheckInfos: { CheckDate: string }[] }[]
}

/** Every check-in the demo holds, with the day it landed in. */
const checkIns = (app: App) =>
  (app.service.store.attendance as { all(): AttendanceDay[] })
    .all()
    .flatMap((day) =>
      day.CheckDeatils.flatMap((record) => record.CheckInfos.map((info) => ({ day, info }))),
    )

/**
 * A locator, not a found row: it is resolved at each use. A count of 0 is how the steps read that
 * a party has no open balance, which means something only once the totals have loaded.
 */
const balanceRow = (page: Page, name: string) =>
  screen(page, BALANCES).locator('.balance-row').filter({ hasText: name })
/**
 * Rounds to cents because the expected sums are compared exactly: 0.1 + 0.2 is 0.30000000000000004
 * in floating point, and becomes 0.3 here.
 */
const money = (value: number) => Math.round(value * 100) / 100

type Step = [name: string, walk: () => Promise<void>]

/** Walks the steps in order on the one page; a failure names the step it stopped in. */
async function walk(steps: Step[]): Promise<void> {
  // Steps run strictly one after another, and the first failure ends the walk, since later steps
  // build on the documents and the screen the earlier ones leave.
  for (const [name, step] of steps) {
    try {
      await step()
    } catch (error) {
      // The step's name is put into the same error object, which is then rethrown, so its stack
      // and the assertion's details survive. A thrown value that is not an Error passes through
      // unchanged.
      if (error instanceof Error) error.message = `${name}: ${error.message}`
      throw error
    }
  }
}

describe("the newcomer's road", () => {
  it(
    'buys under approval, approves from 待办, takes it into stock, sells it out, and receives the sale',
    { timeout: 600_000 },
    async () => {
      // the newcomer takes the goods into stock and out of it by hand
      const app = await openAsNewcomer((opened) => {
        approvePurchases(opened)
        stockDocumentsByHand(opened)
      })
      const { page } = app

      // These variables carry results from step to step: one step fills them, later ones read
      // them. The compiler does not check assignment across the closures, so moving or dropping a
      // step can leave one undefined.
      let stockBefore: RebarStock
      let balancesBefore: BalanceTotals
      let purchased: Body
      let bill: PurchaseRecord
      let inLine: Body
      let stockIn: RebarStock
      let sold: Body
      let sale: PurchaseRecord
      let owed: number
      // Built before the statement is ever opened; that works because a locator looks for its
      // elements only when used. The exact text keeps other sections that merely contain the words
      // out.
      const receivables = screen(page, STATEMENT)
        .locator('.statement-section')
        .filter({ has: page.getByText('应收明细', { exact: true }) })

      await walk([
        [
          'where the books stand before',
          async () => {
            await openFunction(page, '总库存', TOTAL_STOCK)
            stockBefore = await rebarStock(page)
            await backToApps(page)
            await openFunction(page, '往来余额', BALANCES)
            // The request record counts from the app's start, so 1 holds because this is the
            // road's first visit to the balances.
            await expect.poll(() => sentTo(app, 'arrearage/list').length).toBe(1)
            // 0.00 until the reply
            await expect.poll(async () => (await balanceTotals(page)).rec).toBeGreaterThan(0)
            balancesBefore = await balanceTotals(page)
            // The customer starts with no balance row. That is what lets the later steps expect
            // exactly one open entry, and no row again at the end.
            expect(await balanceRow(page, CUSTOMER).count()).toBe(0)
            await backToApps(page)
          },
        ],
        [
          'a purchase bill of 10 rebars from 江南钢铁 into 总仓, saved under approval',
          async () => {
            await openFunction(page, '采购开单', PURCHASE_FORM)
            await rowOf(page, PURCHASE_FORM, '仓库').tap()
            await shows(page, WAREHOUSES)
            await pickWarehouse(page, '总仓')
            await shows(page, PURCHASE_FORM)
            await rowOf(page, PURCHASE_FORM, '供应商').tap()
            await shows(page, SUPPLIERS)
            await pickIn(page, SUPPLIERS, '江南钢铁', PURCHASE_FORM)
            await pickInCart(page, [['螺纹钢', '10']])
            // Under approval the form offers saving alone, so the button needs no choosing. On the
            // forms below that audit at once, last() picks the auditing button.
            expect(await footerButtons(page, PURCHASE_FORM).allInnerTexts()).toEqual(['保存'])
            await footerButtons(page, PURCHASE_FORM).tap()
            await toldBy(page, '保存成功！')
            ;[purchased] = sentTo(app, 'purchase/create')
            expect(purchased).toMatchObject({
              IsAudit: false,
              StockName: '总仓',
              SupplierName: '江南钢铁',
              Qty: 10,
            })
            expect(linesOf(purchased)).toEqual([
              expect.objectContaining({ Name: '螺纹钢', Qty: 10 }),
            ])
            // The record just created is the last in the store. It supplies the number and ids
            // that the approval, the stock-in and the list checks look for.
            bill = purchases(app).all().at(-1)!
            expect(bill).toMatchObject({ CurStatus: 0, SupplierName: '江南钢铁' })
            await shows(page, APPS)
          },
        ],
        [
          '待办 holds it for approval; approving it there audits the bill',
          async () => {
            await openFunction(page, '待办事项', PENDING)
            // Narrowed to the list block that holds this bill's number, so other pending documents
            // do not disturb the checks. Being resolved anew at each use, it can later count 0
            // once the bill is gone.
            const waiting = screen(page, PENDING).locator('.ui-list', {
              has: page.locator('.ui-list-item', { hasText: bill.BillId }),
            })
            await expect
              .poll(() => waiting.locator('.ui-list-row-text-r').allInnerTexts())
              .toEqual(['待审批'])
            expect(sentTo(app, 'work/list')).toEqual([
              expect.objectContaining({ DataType: '0', PageIndex: '1' }),
            ])
            // the screen takes the list's operations 300 ms after its load
            await settle(page, 300)
            await waiting.locator('.btn-min', { hasText: '审批' }).tap()
            await shows(page, APPROVE)
            await typeRemark(page, APPROVE, '同意采购')
            await submitButton(page, APPROVE).tap()
            await toldBy(page, '审批成功！')
            await shows(page, PENDING)
            expect(sentTo(app, 'purchase/auditing')).toEqual([
              expect.objectContaining({ Ids: [bill.Gid], Remark: '同意采购' }),
            ])
            // A count of 0 may also be seen for a moment while the list reloads. Counting again
            // after the pause shows that the bill stays away.
            await expect.poll(() => waiting.count()).toBe(0)
            await settle(page, 300)
            expect(await waiting.count()).toBe(0)
            expect(
              purchases(app)
                .all()
                .find((found) => found.Gid === bill.Gid),
            ).toMatchObject({ CurStatus: 1 })
            await backToApps(page)
          },
        ],
        [
          'a stock-in citing the bill takes all of it',
          async () => {
            await openFunction(page, '货品入库', STOCK_IN)
            await chooseCite(page, STOCK_IN, '采购单')
            await shows(page, PURCHASES)
            // This cellOf comes from the stock-in steps and takes the bill number before the
            // route, unlike the one in money-steps, which takes the route first. Both are strings,
            // so a swap compiles.
            await cellOf(page, bill.BillId, PURCHASES).locator('.ui-list-item').tap()
            await shows(page, STOCK_IN)
            // The single-element array demands exactly one line. [\s\S]* crosses the line breaks
            // between the number and the quantity, and the space after 10 keeps 100 from matching.
            await expect
              .poll(() => lineRows(page, STOCK_IN).allInnerTexts())
              .toEqual([expect.stringMatching(new RegExp(`${bill.BillId}[\\s\\S]*数量：10 `))])
            expect(await rowOf(page, STOCK_IN, '供应商').innerText()).toContain('江南钢铁')
            await footerButtons(page, STOCK_IN).last().tap()
            await toldBy(page, '审核成功！')
            const [stockedIn] = sentTo(app, 'stockin/create')
            expect(stockedIn).toMatchObject({
              IsAudit: true,
              SupplierName: '江南钢铁',
              InStockReasonName: '采购入库',
            })
            ;[inLine] = linesOf(stockedIn)
            // The line points back at two levels: TargetEntityGid is the bill's own id,
            // TargetEntityId that of its first detail line. Its Total and Price are what the next
            // step expects the stock to change by.
            expect(inLine).toMatchObject({
              Qty: 10,
              TargetType: '采购单',
              TargetBillId: bill.BillId,
              TargetEntityGid: bill.Gid,
              TargetEntityId: bill.Details[0].Id,
              TargetEntityType: 'PurchaseDetail',
            })
            await shows(page, APPS)
          },
        ],
        [
          'the stock rises by the bill, at its price; the bill reads fully in stock',
          async () => {
            await openFunction(page, '总库存', TOTAL_STOCK)
            await expect
              .poll(() => rebarStock(page))
              .toEqual({
                qty: stockBefore.qty + 10,
                value: money(stockBefore.value + (inLine.Total as number)),
                lastIn: inLine.Price,
              })
            // Kept for the step after the stock-out, which compares the value then with this one.
            stockIn = await rebarStock(page)
            await backToApps(page)
            await openFunction(page, '采购单', PURCHASES)
            await expect
              .poll(() => chipsOf(page, PURCHASES, bill.BillId))
              .toEqual([
                ['已审核', 'text-bg-green'],
                ['已入库', 'text-bg-green'],
              ])
            // nothing of it is left to enter stock (CG20240502001 is, in part), and all of it is still to be paid
            for (const [state, code, shown, listed] of [
              ['未入库完成', '11', 'CG20240502001', 0],
              ['有未付款', '13', bill.BillId, 1],
            ] as const) {
              await settle(page, 300)
              await screen(page, PURCHASES).locator('.dropdown-item-label').first().tap()
              await screen(page, PURCHASES).locator('.dropdown-item-row', { hasText: state }).tap()
              // Earlier list requests stay on record, so the newest one is read; polling covers
              // the delay between the tap and the request.
              await expect
                .poll(() => sentTo(app, 'purchase/list').at(-1))
                .toMatchObject({ CurStatus: code, PageIndex: '1' })
              // Waiting for a bill known to pass the filter proves the list has loaded. Without
              // it, the count of 0 expected in the first round could come from a list still empty.
              await cellOf(page, shown, PURCHASES).waitFor()
              expect(await cellOf(page, bill.BillId, PURCHASES).count()).toBe(listed)
            }
            await backToApps(page)
          },
        ],
        [
          'a sale of 4 of them to 滨江物业, audited at once',
          async () => {
            await openFunction(page, '销售开单', SALE.FORM)
            await rowOf(page, SALE.FORM, '客户').tap()
            await shows(page, CUSTOMERS)
            await pickIn(page, CUSTOMERS, CUSTOMER, SALE.FORM)
            await rowOf(page, SALE.FORM, '仓库').tap()
            await shows(page, WAREHOUSES)
            await pickWarehouse(page, '总仓')
            await shows(page, SALE.FORM)
            await pickInCart(page, [['螺纹钢', '4']], SALE.FORM)
            await footerButtons(page, SALE.FORM).last().tap()
            await toldBy(page, '审核成功！')
            ;[sold] = sentTo(app, 'sell/create')
            expect(sold).toMatchObject({
              IsAudit: true,
              CustomerName: CUSTOMER,
              StockName: '总仓',
              Qty: 4,
            })
            sale = sales(app).at(-1)!
            expect(sale).toMatchObject({ CurStatus: 1, CustomerName: CUSTOMER })
            // The amount as the app sent it, not as this test computes it; the receivable, the
            // statement and the receipt are all measured against it.
            owed = sold.RealAmount as number
            await shows(page, APPS)
          },
        ],
        [
          'a stock-out citing the sale takes all of it',
          async () => {
            await openFunction(page, '货品出库', STOCK_OUT)
            await chooseCite(page, STOCK_OUT, '销售单')
            await shows(page, SALE.LIST)
            await cellOf(page, sale.BillId, SALE.LIST).locator('.ui-list-item').tap()
            await shows(page, STOCK_OUT)
            await expect
              .poll(() => lineRows(page, STOCK_OUT).allInnerTexts())
              .toEqual([expect.stringContaining('数量：4 ')])
            expect(await rowOf(page, STOCK_OUT, '客户').innerText()).toContain(CUSTOMER)
            await footerButtons(page, STOCK_OUT).last().tap()
            await toldBy(page, '审核成功！')
            const [stockedOut] = sentTo(app, 'stockout/create')
            expect(stockedOut).toMatchObject({
              IsAudit: true,
              CustomerName: CUSTOMER,
              OutStockReasonName: '销售出库',
            })
            expect(linesOf(stockedOut)).toEqual([
              expect.objectContaining({
                Qty: 4,
                TargetType: '销售单',
                TargetBillId: sale.BillId,
                TargetEntityGid: sale.Gid,
                TargetEntityId: sale.Details[0].Id,
                TargetEntityType: 'SellDetail',
              }),
            ])
            await shows(page, APPS)
          },
        ],
        [
          'the stock falls by the sale; the sale reads fully out',
          async () => {
            await openFunction(page, '总库存', TOTAL_STOCK)
            // 10 came in and 4 went out, so 6 remain above the starting quantity.
            await expect.poll(async () => (await rebarStock(page)).qty).toBe(stockBefore.qty + 6)
            // The value is checked for direction alone, so this step does not pin down the cost at
            // which the goods leave.
            expect((await rebarStock(page)).value).toBeLessThan(stockIn.value)
            await backToApps(page)
            await openFunction(page, '销售单', SALE.LIST)
            await expect
              .poll(() => chipsOf(page, SALE.LIST, sale.BillId))
              .toEqual([
                ['已审核', 'text-bg-green'],
                ['已出库', 'text-bg-green'],
              ])
            await backToApps(page)
          },
        ],
        [
          'the customer owes the sale, the enterprise owes the purchase',
          async () => {
            await openFunction(page, '往来余额', BALANCES)
            await expect
              .poll(() => balanceTotals(page))
              .toEqual({
                rec: money(balancesBefore.rec + owed),
                due: money(balancesBefore.due + (purchased.GoodsAmount as number)),
              })
            // The line break after the amount closes it: an owed 120 would otherwise also be found
            // in 1200.
            expect(await balanceRow(page, CUSTOMER).innerText()).toContain(`应收款：${owed}\n`)
            await balanceRow(page, CUSTOMER).tap()
            await shows(page, STATEMENT)
            await receivables.locator('.statement-head').tap()
            await expect
              .poll(() => receivables.locator('.statement-entry').allInnerTexts())
              .toEqual([
                expect.stringMatching(
                  new RegExp(`^销售单\\n${sale.BillId}\\n[\\s\\S]*未收金额：${owed}`),
                ),
              ])
          },
        ],
        [
          'a receipt started there: 自动分配 takes the odd cents off and receives the rest',
          async () => {
            await receivables.getByText('点击开收款单', { exact: true }).tap()
            await shows(page, RECEIPT)
            await expect
              .poll(() => screen(page, RECEIPT).locator('.settlement-line').count())
              .toBe(1)
            expect(sentTo(app, 'arrearage/get')).toEqual([
              { CusType: '1', CustomerId: String(sold.CustomerId) },
            ])
            // An owed 123.45 gives cents 0.45 and rest 123; the subtraction alone would leave
            // floating-point dust. A whole amount gives cents 0 and the full sum as rest. Either
            // way the two add up to what is owed.
            const cents = money(owed - Math.floor(owed))
            const rest = money(owed - cents)
            for (const [label, amount] of [
              ['抹零', cents],
              ['本次收款', rest],
            ] as const) {
              // Both amounts go in before 自动分配 is tapped, because it is these two figures that the
              // sent line must carry. The blur ends the edit of one field before the next is
              // filled.
              const input = rowOf(page, RECEIPT, label).locator('input')
              await input.fill(String(amount))
              await input.blur()
              await settle(page)
            }
            await rowOf(page, RECEIPT, '本次收款').getByText('自动分配', { exact: true }).tap()
            expect(await dialogSays(page)).toBe('自动分配已完成！')
            await footerButtons(page, RECEIPT).last().tap()
            await toldBy(page, '审核成功！')
            const [received] = sentTo(app, 'receivable/create')
            expect(received).toMatchObject({
              IsAudit: true,
              CusType: 1,
              CustomerId: sold.CustomerId,
              CustomerName: CUSTOMER,
              ClearZero: cents,
              RealRecMoney: rest,
            })
            expect(linesOf(received)).toEqual([
              expect.objectContaining({ TargetBillId: sale.BillId, ClearZero: cents, Money: rest }),
            ])
            // Saving returns to the statement the receipt was started from, not to the apps tab,
            // so two steps back are needed: to the balances, then to the apps.
            await shows(page, STATEMENT)
            await backToApps(page)
          },
        ],
        [
          'the entry is settled: the customer owes nothing and the balances fall by the amount',
          async () => {
            // The entry stays in the store with nothing left to charge; it is not expected to be
            // removed. An absent entry would fail here as undefined.
            expect(
              entries(app)
                .all()
                .find((entry) => entry.TargetBillId === sale.BillId),
            ).toMatchObject({ NotChargeAmount: 0 })
            await openFunction(page, '往来余额', BALANCES)
            // Receivables are back at the starting figure, while payables still include the
            // purchase, which nobody has paid on this road.
            await expect
              .poll(() => balanceTotals(page))
              .toEqual({
                rec: balancesBefore.rec,
                due: money(balancesBefore.due + (purchased.GoodsAmount as number)),
              })
            expect(await balanceRow(page, CUSTOMER).count()).toBe(0)
          },
        ],
      ])
    },
  )

  it('checks in where the member stands and finds the check-in in the attendance list', async () => {
    const app = await openAsNewcomer()
    const { page } = app
    // The browser's own permission is separate from the stored flags set at opening. Permission
    // and position are both set before the check-in screen opens, so that it can place the member
    // at once.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation(HERE)
    // Check-ins are remembered by their content as JSON, so the new one can be told apart later
    // without relying on its place in the store.
    const before = new Set(checkIns(app).map(({ info }) => JSON.stringify(info)))
    await openFunction(page, '签到', CHECK_IN)
    await statusReads(page, '已到达总部仓库，可以签到')
    await checkInButton(page).tap()
    await toldBy(page, '签到成功！')
    expect(sentTo(app, 'check/MobileSignIn')).toEqual([
      expect.objectContaining({
        PositionName: '总部仓库',
        Positions: `${HERE.longitude},${HERE.latitude}`,
        CheckFrom: '手机考勤',
      }),
    ])
    await shows(page, APPS)

    await openFunction(page, '考勤明细', ATTENDANCE)
    await expect.poll(() => sentTo(app, 'check/list').length).toBe(1)
    // the card of the member's day that the check-in landed in shows it
    const [made] = checkIns(app).filter(({ info }) => !before.has(JSON.stringify(info)))
    // With no new check-in, `made` is undefined and the test stops here.
    expect(made.day.MemberName).toBe('管理员')
    const card = screen(page, ATTENDANCE)
      .locator('.check-card')
      .filter({ hasText: `日期：${made.day.CheckDate.slice(0, 10)}` })
      .filter({ hasText: '管理员' })
    await expect.poll(() => card.count()).toBe(1)
    // Characters 11 to 18 of the stored time are the clock part: 2024-06-01T02:00:00Z gives
    // 02:00:00. It is cut out as text, with no time zone conversion, so the card must show the
    // time as stored.
    expect(await card.innerText()).toContain(`上班：${made.info.CheckDate.slice(11, 19)}`)
  })
})
