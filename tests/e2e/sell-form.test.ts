// The sale form in Chromium against demo-service, opened from its list as a member opens it: the
// three cite entries, a plan cited in part with its share scaled, a quotation cited twice, a
// stock-in batch taken once after a picker left without one, the customer's signature sent with
// the save, and a typed real amount the sale saves where a return refuses it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, shows } from './account-steps'
import { SIGN, backTo, sentTo, stroke, toast } from './approval-steps'
import { chooseCite, citeControl } from './cites-steps'
import { lineRows, pickInCart } from './purchase-steps'
import { cellOf, footerButtons, openOn, rowOf, takeFromBatch } from './stockin-steps'
import {
  changeStored,
  dialogWith,
  OFFER,
  offers,
  PLAN,
  plans,
  queryOf,
  RETURN,
  SALE,
  withSales,
} from './sales-steps'
import { settle, type App } from './harness'

const BATCHES = 'pages/public/stockinbatch/index'
/**
 * Points of one stroke as [x, y] pairs between 0 and 1, handed to `stroke` together with the
 * signature canvas.
 */
const A_NAME: [number, number][] = [
  [0.2, 0.3],
  [0.4, 0.5],
  [0.6, 0.35],
  [0.7, 0.55],
]

/**
 * A read of the toast that fails gives an empty string, so a poll around it compares '' and tries
 * again instead of meeting a rejection.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * A cast only: nothing checks at run time that the body has `Details`, so a body without them
 * gives undefined here and fails in the caller.
 */
const linesOf = (body: Record<string, unknown>) => body.Details as Record<string, unknown>[]

/**
 * Goes through the list's own navigation bar button rather than straight to the form's route, so
 * the form has its list behind it. The same steps serve the sale and the return, since both routes
 * carry LIST and FORM.
 */
async function openNew(
  route: { LIST: string; FORM: string },
  SystemSet: Record<string, unknown> = {},
) {
  // `SystemSet` is spread last, so a test can override the default warehouse setting that is
  // otherwise switched on.
  const app = await openOn(route.LIST, withSales({ BillWithDefaultStock: 1, ...SystemSet }))
  await screen(app.page, route.LIST).locator('.navigation-bar-button').tap()
  await shows(app.page, route.FORM)
  await rowOf(app.page, route.FORM, '客户').waitFor()
  return app
}

/**
 * Waiting for the success toast is what lets a caller read the posted body straight afterwards. A
 * save that is refused never shows this text, so a test of a refusal has to tap the button itself.
 */
async function save(page: Page, route = SALE.FORM): Promise<void> {
  await footerButtons(page, route).first().tap()
  await expect.poll(() => toastText(page)).toBe('保存成功！')
}

/** Chooses `entry` of 引用单据 and taps the document numbered `billId` in the list it opens. */
async function citeFrom(page: Page, entry: string, list: string, billId: string): Promise<void> {
  await chooseCite(page, SALE.FORM, entry)
  await shows(page, list)
  await cellOf(page, billId, list).locator('.ui-list-item').tap()
  // Only the return to the form is awaited here. The caller polls the line count for the cited
  // lines.
  await shows(page, SALE.FORM)
}

describe('a new sale citing', () => {
  it('a plan: offers every entry, asks for the open plans, takes the open part of a line priced for it with its share scaled, and counts what it took', async () => {
    const app = await openNew(SALE)
    const { page } = app
    // line A: 6 of 10 open at 10 × 0.9 with 13 % tax and a share of 5; line B sold out
    const [planA, planB] = [
      {
        Qty: 10,
        CiteQty: 4,
        Price: 10,
        Dis: 0.9,
        TaxRate: 0.13,
        PreDisTotal: 100,
        DisAmount: 10,
        Total: 90,
        TaxAmount: 11.7,
        GoodsAmount: 101.7,
        PreMoneyAvg: 5,
      },
      { Qty: 5, CiteQty: 5 },
    ]
    const [plan] = plans(app)
    // Both lines are copies of the plan's first one, so the second needs an Id of its own. Line A
    // agrees with itself: 10 × 10 = 100, less 10 is 90, 13 % tax is 11.7, together 101.7. Line B
    // has 5 of 5 cited, so nothing of it is open. The change is stored before the picker opens on
    // the plans.
    changeStored(app, 'sellplan', plan.BillId, {
      PreMoney: 5,
      Details: [
        { ...plan.Details[0], ...planA },
        { ...plan.Details[0], Id: 9001, ...planB },
      ],
    })
    // No step here picks a warehouse, so the default has to be on the header before the cite
    // starts.
    await expect.poll(() => rowOf(page, SALE.FORM, '仓库').innerText()).toContain('总仓')
    await citeControl(page, SALE.FORM).tap()
    expect(
      await screen(page, SALE.FORM).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
    ).toEqual(['销售订货单', '销售报价单', '入库批次'])
    await screen(page, SALE.FORM)
      .locator('.dropdown-rows .ui-list-item', { hasText: '销售订货单' })
      .tap()
    await shows(page, PLAN.LIST)
    // `customerid` is empty because the form has no customer yet; the cited plan brings it, as the
    // 客户 row shows further down.
    expect(queryOf(page)).toEqual({
      cb: 'sltSellPlanCB',
      customerid: '',
      CurStatus: '10',
      t: '选择销售订货单',
    })
    await cellOf(page, plan.BillId, PLAN.LIST).locator('.ui-list-item').tap()
    await shows(page, SALE.FORM)

    // One line and not two, since the sold out line B must not come over with a quantity of 0.
    await expect.poll(() => lineRows(page, SALE.FORM).count()).toBe(1)
    // Amounts are worked out for the open 6 and not copied from the plan: 6 × 10 × 0.9 = 54, tax
    // 54 × 0.13 = 7.02, together 61.02.
    expect(await lineRows(page, SALE.FORM).innerText()).toContain(
      '金额：54 = 6 米 * 10元 * 0.9折\n含税金额：61.02\n税额：7.02',
    )
    expect(await rowOf(page, SALE.FORM, '客户').innerText()).toContain('华东商贸')
    expect(await rowOf(page, SALE.FORM, '仓库').innerText()).toContain('总仓')
    await save(page)
    const [posted] = sentTo(app, 'sell/create')
    // The share follows the quantity: 5 × 6 / 10 = 3. The real amount is the amount with tax less
    // that share, 61.02 − 3 = 58.02.
    expect(posted).toMatchObject({
      CustomerId: 1,
      StockId: 1,
      PreMoney: 3,
      GoodsAmount: 61.02,
      RealAmount: 58.02,
    })
    // `toEqual` on the array also fixes the number of lines. With a single line, the header's
    // share and real amount are the line's own; before the discount it is 6 × 10 = 60, less 6
    // gives 54.
    expect(linesOf(posted)).toEqual([
      expect.objectContaining({
        Qty: 6,
        PreDisTotal: 60,
        DisAmount: 6,
        Total: 54,
        TaxAmount: 7.02,
        GoodsAmount: 61.02,
        PreMoneyAvg: 3,
        RealAmount: 58.02,
      }),
    ])
    // The line's link back mixes two levels: `TargetEntityId` is the Id of the plan's line, while
    // `TargetEntityGid` is the Gid of the plan itself.
    expect(linesOf(posted)[0]).toMatchObject({
      TargetType: '销售订货单',
      TargetBillId: plan.BillId,
      TargetEntityId: plan.Details[0].Id,
      TargetEntityGid: plan.Gid,
      TargetEntityType: 'SellPlanDetail',
    })
    // Read from the service's store after the save: line A goes from 4 to 4 + 6 = 10, and line B
    // keeps its 5.
    expect(plans(app)[0].Details.map((line) => line.CiteQty)).toEqual([10, 5])
  })

  it('a quotation twice: appends its lines twice at full quantity with their stored amounts, the second picker asking for the customer taken', async () => {
    const app = await openNew(SALE)
    const { page } = app
    const [offer] = offers(app)
    await citeFrom(page, '销售报价单', OFFER.LIST, offer.BillId)
    await expect.poll(() => lineRows(page, SALE.FORM).count()).toBe(2)
    await settle(page, 300)
    await chooseCite(page, SALE.FORM, '销售报价单')
    await shows(page, OFFER.LIST)
    // The first quotation has put its customer on the form, so the second picker is opened with
    // customer 1 where an empty form sends ''.
    expect(queryOf(page)).toEqual({
      cb: 'sltSellOfferCB',
      customerid: '1',
      CurStatus: '1',
      t: '选择销售报价单',
    })
    await cellOf(page, offer.BillId, OFFER.LIST).locator('.ui-list-item').tap()
    await shows(page, SALE.FORM)
    // The same two lines come again as lines of their own; they are not merged by raising the
    // quantities of the first two.
    await expect.poll(() => lineRows(page, SALE.FORM).count()).toBe(4)
    await save(page)
    const lines = linesOf(sentTo(app, 'sell/create')[0]).map((line) => [
      line.TargetEntityId,
      line.Qty,
      line.Total,
      line.GoodsAmount,
      line.PreMoneyAvg,
    ])
    // The expected values are the quotation's stored ones, so a cite that repriced or scaled its
    // lines would fail here, unlike the plan, where only the open part comes over.
    const once = offer.Details.map((line) => [
      line.Id,
      line.Qty,
      line.Total,
      line.GoodsAmount,
      line.PreMoneyAvg,
    ])
    // The order counts too: all lines of the first cite, then all lines of the second.
    expect(lines).toEqual([...once, ...once])
  })

  it('a stock-in batch: opens the batch picker on the header’s warehouse; back adds nothing, a pick adds its rest as one unpriced line named by the batch', async () => {
    const app = await openNew(SALE)
    const { page } = app
    // 7 left of its 42
    takeFromBatch(app, 3, 35)
    // The picker gets its warehouse from the header, so opening it before the default has arrived
    // could send an empty one.
    await expect.poll(() => rowOf(page, SALE.FORM, '仓库').innerText()).toContain('总仓')
    await chooseCite(page, SALE.FORM, '入库批次')
    await shows(page, BATCHES)
    // The warehouse travels as JSON text in the single query value `p`, hence the parse before the
    // comparison.
    expect(JSON.parse(queryOf(page).p)).toEqual({ StockId: 1, StockName: '总仓' })
    await backTo(page, BATCHES, SALE.FORM)
    // The count is 0 already, so a poll would pass at once; the pause gives a wrongly added line
    // time to appear.
    await settle(page, 300)
    expect(await lineRows(page, SALE.FORM).count()).toBe(0)

    await chooseCite(page, SALE.FORM, '入库批次')
    await shows(page, BATCHES)
    await screen(page, BATCHES).locator('.batch-row').filter({ hasText: 'PC20260502' }).tap()
    await shows(page, SALE.FORM)
    await expect.poll(() => lineRows(page, SALE.FORM).count()).toBe(1)
    expect(await lineRows(page, SALE.FORM).innerText()).toContain('批次号：PC20260502')
    await save(page)
    const [line] = linesOf(sentTo(app, 'sell/create')[0])
    // Nothing prices a line that comes from a batch: with a price of 0 all its amounts are 0,
    // while the tax rate of 0.13 is still set. The quantity is the batch's rest, 42 − 35 = 7.
    expect(line).toMatchObject({
      Qty: 7,
      Dis: 1,
      Price: 0,
      Total: 0,
      GoodsAmount: 0,
      PreMoneyAvg: 0,
      RealAmount: 0,
      TaxRate: 0.13,
      StockInBatchWithExpiredId: 3,
      StockInBatchExpiredBillId: 'PC20260502',
      Id: null,
    })
    // A batch is named by the two batch fields above and is not cited as a document, so the line
    // has no target entity.
    expect(line).not.toHaveProperty('TargetEntityType')
  })
})

describe('the customer’s signature on a new sale', () => {
  it('shows from the first line on, opens the signature page, and goes with the save', async () => {
    const app = await openNew(SALE)
    const { page } = app
    // With no line on the form the signature row is not rendered at all, so the count is 0.
    expect(await rowOf(page, SALE.FORM, '签字').count()).toBe(0)
    await pickInCart(page, [['角钢', '2']], SALE.FORM)
    await expect.poll(() => lineRows(page, SALE.FORM).count()).toBe(1)
    await rowOf(page, SALE.FORM, '签字').tap()
    await shows(page, SIGN)
    expect(queryOf(page)).toEqual({ cb: 'SignCb' })
    // The touches go through a DevTools protocol session, which Playwright offers for Chromium
    // only.
    await stroke(
      { app, page, touch: await page.context().newCDPSession(page) },
      screen(page, SIGN).locator('canvas'),
      A_NAME,
    )
    await screen(page, SIGN).getByText('完成签字', { exact: true }).tap()
    await shows(page, SALE.FORM)
    await expect.poll(() => rowOf(page, SALE.FORM, '签字').innerText()).toContain('点击查看')
    expect(await rowOf(page, SALE.FORM, '签字').innerText()).toContain('去重签')
    await save(page)
    // The page uploads the drawing as a file, and the service keeps the record; the sale then
    // carries only that record's Id and URL.
    const [{ record: file }] = app.service.store.uploads as {
      record: { Id: number; DownloadUrl: string }
    }[]
    expect(sentTo(app, 'sell/create')[0]).toMatchObject({
      CustomerSignId: file.Id,
      CustomerSign: file.DownloadUrl,
    })
  })
})

describe('a real amount typed off the amount with tax less the concession', () => {
  it.each([
    ['a sale saves it', SALE, 'sell/create', true],
    ['a return refuses it and sends nothing', RETURN, 'sellreturn/create', false],
  ])('%s', async (_case, route, create, saves) => {
    const app: App = await openNew(route)
    const { page } = app
    await pickInCart(page, [['角钢', '2']], route.FORM)
    await expect.poll(() => lineRows(page, route.FORM).count()).toBe(1)
    // The value 1 stands off the computed amount on both forms, so the two cases differ only in
    // how each form treats the mismatch.
    await rowOf(page, route.FORM, '实际金额').locator('input').fill('1')
    // `save` is not used here, because it waits for the success toast, which a refused return does
    // not show.
    await footerButtons(page, route.FORM).first().tap()
    if (saves) {
      await expect.poll(() => toastText(page)).toBe('保存成功！')
      // The amount is posted as the text typed into the input, so '1' is a string and not a
      // number.
      expect(sentTo(app, create)).toEqual([expect.objectContaining({ RealAmount: '1' })])
      return
    }
    expect(await dialogWith(page)).toEqual(['提示', '实际金额与含税金额-优惠金额不符！'])
    // An absent request cannot be polled for, so the page is left to settle before the empty list
    // counts as proof.
    await settle(page)
    expect(sentTo(app, create)).toEqual([])
  })
})
