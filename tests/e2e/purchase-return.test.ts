// The purchase return in Chromium against demo-service, as a member uses it: the goods picker on
// the header's warehouse, an audited purchase bill cited in part with its warehouse, serial and
// batch numbers and what the save counts on it, the list's status filter and stock-out chips,
// the stock-out citing a return through this list, and the view's delete question.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import { serveFixture } from './fixture-server'
import { chooseCite, citeControl, hashQuery, openOnCites } from './cites-steps'
import { GOODS, lineRows, PURCHASE_SETTINGS } from './purchase-steps'
import { cellOf, footerButtons, lineRows as stockLines, openOn, rowOf } from './stockin-steps'
import { changeStored } from './sales-steps'

/**
 * Serves the page on which the stock-out test starts, through openOnCites; the other tests start
 * from the return list with openOn. Quantities pass along a chain here: a return takes from a
 * purchase bill's line and is counted in that line's ReturnCiteQty, then a stock-out takes from
 * the return's line and is counted in its CiteQty. The tests change the stored records first,
 * drive the screens, and compare the posted body and the counts afterwards.
 */
const fixture = serveFixture('tests/e2e/fixtures/cites/index.html', { service: true })

const RETURN = {
  LIST: 'pages/purchases/return/index',
  FORM: 'pages/purchases/return/create',
  VIEW: 'pages/purchases/return/view',
}
const PURCHASES = 'pages/purchases/purchase/index'
const STOCK_OUT = 'pages/stocks/stockout/create'

/**
 * The two counts belong to different steps: ReturnCiteQty on a purchase line grows when a return
 * is saved, CiteQty on a return line when a stock-out is saved.
 */
interface Line {
  Id: number
  Qty: number
  CiteQty: number
  ReturnCiteQty: number
  [field: string]: unknown
}
interface Stored {
  Gid: string
  BillId: string
  Details: Line[]
}
/**
 * Finds the record afresh each time, so a count read after a save is the current one. An unknown
 * number yields undefined despite the `!`, and the test stops at the next property read.
 */
const stored = (app: App, resource: string, billId: string) =>
  (app.service.store[resource] as { all(): Stored[] })
    .all()
    .find((record) => record.BillId === billId)!
/**
 * The new return is expected to show 总仓 before the member picks a warehouse, and the goods picker
 * check below depends on that. The stock-out test runs on PURCHASE_SETTINGS alone.
 */
const account = { SystemSet: { ...PURCHASE_SETTINGS, BillWithDefaultStock: 1 } }
const toastText = async (page: Page) => (await toast(page).allInnerTexts()).join('')
/**
 * Gives text and colour class for each chip in the order drawn, leaving out text-bg-min, which is
 * no colour. A return not yet audited gives ['待审核', 'text-bg-yellow'] first and its stock-out chip
 * second.
 */
const chips = (page: Page, billId: string) =>
  cellOf(page, billId, RETURN.LIST)
    .locator('.text-bg-min')
    .evaluateAll((found) =>
      found.map((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ]),
    )

describe('a new purchase return', () => {
  it('opens the goods picker on its warehouse, cites the open part of an audited purchase bill with its warehouse, serials and batch, and the save counts what it returned', async () => {
    const app = await openOn(RETURN.LIST, account)
    const { page } = app
    const bill = stored(app, 'purchase', 'CG20240502001')
    // Leaves 8 - 3 = 5 to return at 15 each. The stored amounts stay those of all 8 (120, tax
    // 15.6, 135.6 with tax), so amounts copied unchanged would not match the checks below.
    const returned = {
      ...bill.Details[0],
      Qty: 8,
      ReturnCiteQty: 3,
      Price: 15,
      Dis: 1,
      PreDisTotal: 120,
      DisAmount: 0,
      Total: 120,
      TaxRate: 0.13,
      TaxAmount: 15.6,
      GoodsAmount: 135.6,
      Sn: 'SN01,SN02',
      EnableStockInBatchWithExpired: true,
      StockInBatchBillId: 'PC0502',
    }
    // Warehouse 2 differs from the one the form opens with, so the later change to 成品仓 can only
    // come from the cite. The second line, with 5 already returned, is expected to stay out of the
    // return.
    changeStored(app, 'purchase', bill.BillId, {
      StockId: 2,
      StockName: '成品仓',
      Details: [returned, { ...bill.Details[1], ReturnCiteQty: 5 }],
    })

    await screen(page, RETURN.LIST).locator('.navigation-bar-button').tap()
    await shows(page, RETURN.FORM)
    // The warehouse has to be filled in before the picker opens, because the picker's query is
    // built on it.
    await expect.poll(() => rowOf(page, RETURN.FORM, '仓库').innerText()).toContain('总仓')
    await screen(page, RETURN.FORM).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    // Waits for a first request, since at(-1) on an empty list would give undefined.
    await expect.poll(() => sentTo(app, 'goods/list').length).toBeGreaterThan(0)
    expect(sentTo(app, 'goods/list').at(-1)).toMatchObject({
      StockId: '1',
      IsShowByStockId: 'true',
    })
    // Goes back without picking goods, so the single line counted later is the cited one.
    await backTo(page, GOODS, RETURN.FORM)

    // The control itself names 采购单, and one tap on it leads straight to the purchase list with no
    // menu in between, so chooseCite is not used here.
    expect(await citeControl(page, RETURN.FORM).innerText()).toContain('采购单')
    await settle(page, 300)
    await citeControl(page, RETURN.FORM).tap()
    await shows(page, PURCHASES)
    // An exact match: supplierid is sent even while empty, and no other keys are allowed.
    expect(hashQuery(page)).toEqual({
      cb: 'sltPurchaseCB',
      supplierid: '',
      CurStatus: '1',
      t: '选择采购单',
    })
    await cellOf(page, bill.BillId, PURCHASES).locator('.ui-list-item').tap()
    await shows(page, RETURN.FORM)
    await expect.poll(() => lineRows(page, RETURN.FORM).count()).toBe(1)
    // Waiting for the batch number makes sure the line is laid out before its text is compared,
    // and shows that the batch came over from the bill.
    await lineRows(page, RETURN.FORM).first().getByText('批次号：PC0502').waitFor()
    // 8 less 3 returned: the stored amounts of all 8 do not apply to the 5
    expect(await lineRows(page, RETURN.FORM).first().innerText()).toContain('单价：15，金额：75')
    expect(await lineRows(page, RETURN.FORM).first().innerText()).toContain(
      '税额：9.75，含税金额：84.75',
    )
    // The bill's warehouse replaces the 总仓 that the form started with.
    expect(await rowOf(page, RETURN.FORM, '仓库').innerText()).toContain('成品仓')
    expect(await rowOf(page, RETURN.FORM, '供应商').innerText()).toContain('江南板材厂')

    await footerButtons(page, RETURN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'purchasereturn/create')
    expect(posted).toMatchObject({
      StockId: 2,
      SupplierId: 12,
      ProjectId: 2,
      Qty: 5,
      Total: 75,
      GoodsAmount: 84.75,
    })
    // Exactly one line is posted. Serial numbers and batch go over as they stand on the bill's
    // line, while quantity and amounts are those of the open 5. The Target fields tie the line to
    // the bill line it came from, by Id and by the bill's Gid.
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 5,
        Price: 15,
        Total: 75,
        TaxAmount: 9.75,
        GoodsAmount: 84.75,
        Sn: 'SN01,SN02',
        StockInBatchBillId: 'PC0502',
        EnableStockInBatchWithExpired: true,
        TargetType: '采购单',
        TargetBillId: bill.BillId,
        TargetEntityId: returned.Id,
        TargetEntityGid: bill.Gid,
        TargetEntityType: 'PurchaseDetail',
      }),
    ])
    // The first line goes from 3 to 3 + 5 = 8, its full quantity; the second keeps its 5 because
    // nothing was taken from it.
    expect(stored(app, 'purchase', bill.BillId).Details.map((line) => line.ReturnCiteQty)).toEqual([
      8, 5,
    ])
  })
})

describe('the purchase return list and view', () => {
  it('filters by the stock-out and money states, shows the stock-out chips, and offers 更多 without 详情', async () => {
    const app = await openOn(RETURN.LIST, account)
    const { page } = app
    // Only this first read is polled; once one row has its chips the list is drawn, and the rows
    // after it are read directly.
    await expect
      .poll(() => chips(page, 'CT20260604001'))
      .toEqual([
        ['已审核', 'text-bg-green'],
        ['未出库', 'text-bg-red'],
      ])
    expect(await chips(page, 'CT20260605001')).toEqual([
      ['已审核', 'text-bg-green'],
      ['部分出库', 'text-bg-yellow'],
    ])
    expect(await chips(page, 'CT20260606001')).toEqual([
      ['待审核', 'text-bg-yellow'],
      ['未出库', 'text-bg-red'],
    ])
    expect(
      await cellOf(page, 'CT20260604001', RETURN.LIST).locator('.btn-min').allInnerTexts(),
    ).toEqual(['反审核', '更多'])
    await screen(page, RETURN.LIST).locator('.dropdown-item-label', { hasText: '状态' }).tap()
    // The order is part of the check, and so is the absence of any other choice.
    expect(await screen(page, RETURN.LIST).locator('.dropdown-item-row').allInnerTexts()).toEqual([
      '全部',
      '待审核',
      '已审核',
      '未出库完成',
      '有未收款',
    ])
    await screen(page, RETURN.LIST).locator('.dropdown-item-row', { hasText: '未出库完成' }).tap()
    // The choice 未出库完成 reaches the service as CurStatus '12'.
    await expect
      .poll(() => sentTo(app, 'purchasereturn/list').at(-1))
      .toMatchObject({ CurStatus: '12' })
    // CT20260606001 also shows 未出库, but it is still 待审核, so the filter must drop it; the audited
    // CT20260604001 stays. Both are polled because the request is recorded before the rows change.
    await expect.poll(() => cellOf(page, 'CT20260606001', RETURN.LIST).count()).toBe(0)
    await expect.poll(() => cellOf(page, 'CT20260604001', RETURN.LIST).count()).toBe(1)
  })

  it('asks to delete from the view naming the return', async () => {
    const app = await openOn(RETURN.LIST, account)
    const { page } = app
    await cellOf(page, 'CT20260606001', RETURN.LIST).locator('.ui-list-item').tap()
    await shows(page, RETURN.VIEW)
    await screen(page, RETURN.VIEW).locator('.ui-footer').getByText('删除', { exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '确定要删除该采购退货吗？',
    )
    // Cancels, so that the empty list of delete requests below shows the question alone deletes
    // nothing.
    await dialog.locator('.van-dialog__cancel').tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(sentTo(app, 'purchasereturn/delete')).toEqual([])
  })
})

describe('a stock-out citing a purchase return', () => {
  it('opens the returns open for stock-out without the status filter, and takes the open line with its batch', async () => {
    const app = await openOnCites(fixture, STOCK_OUT, { SystemSet: PURCHASE_SETTINGS })
    const { page } = app
    const returned = stored(app, 'purchasereturn', 'CT20260604001')
    ;(
      app.service.store.dictionaries as Record<string, { create(fields: object): unknown }>
    ).outstockreason.create({ Name: '采购退货', IsStopUse: false })
    // The form's 仓库 row must be there before the cite menu is used.
    await expect.poll(() => rowOf(page, STOCK_OUT, '仓库').count()).toBe(1)
    await chooseCite(page, STOCK_OUT, '采购退货单')
    await shows(page, RETURN.LIST)
    // No supplierid here, unlike the return's own cite of a purchase bill.
    expect(hashQuery(page)).toEqual({
      cb: 'sltPurchaseReturnCB',
      CurStatus: '10',
      t: '选择采购退货单',
    })
    // Waits for a drawn list first, as a count of 0 on the next line would also hold on an empty
    // page.
    await cellOf(page, returned.BillId, RETURN.LIST).waitFor()
    // 全部 is the first choice of the status filter, so its absence stands for the filter's.
    expect(await screen(page, RETURN.LIST).getByText('全部', { exact: true }).count()).toBe(0)
    // The list is read once only, with the status taken from the query it was opened with.
    expect(sentTo(app, 'purchasereturn/list')).toEqual([
      expect.objectContaining({ CurStatus: '10' }),
    ])
    await cellOf(page, returned.BillId, RETURN.LIST).locator('.ui-list-item').tap()
    await shows(page, STOCK_OUT)
    await expect.poll(() => stockLines(page, STOCK_OUT).count()).toBe(1)
    expect(await rowOf(page, STOCK_OUT, '客户').innerText()).toContain('江南钢铁')
    await footerButtons(page, STOCK_OUT).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // The line takes the return's open 3 with its batch. TargetEntityType names the return's line,
    // while TargetBillId is expected to hold the purchase bill's number, not the return's.
    expect(sentTo(app, 'stockout/create')[0].Details).toEqual([
      expect.objectContaining({
        Qty: 3,
        StockInBatchBillId: 'PC20260610',
        StockInBatchWithExpiredId: 4,
        TargetEntityType: 'PurchaseReturnDetail',
        TargetBillId: 'CG20240502001',
      }),
    ])
    // The save counts the 3 on the return's own line, found again in the store.
    expect(stored(app, 'purchasereturn', returned.BillId).Details[0].CiteQty).toBe(3)
  })
})
