// The sales return form in Chromium against demo-service: a sale picked from the sale list,
// whose unreturned part comes over priced afresh with its share scaled and its batch kept, and
// the line editor working in the warehouse the return has at that moment.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { lineRows, openLine } from './purchase-steps'
import { cellOf, footerButtons, openOn, rowOf } from './stockin-steps'
import { pickWarehouseFor } from './stockmoves-steps'
import { queryOf, RETURN, SALE, sales, withSales } from './sales-steps'

const SERIALS = 'pages/stocks/stocksn/modifysn'
const RETURNED = 'XS20260605001'

/**
 * Answers '' when the toast cannot be read, which lets the poll after a save try again.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

/**
 * Stops on the sale list in its picking mode, before a sale is chosen, so a test can look at the
 * query and the filters first; `pickSale` carries on from there.
 */
async function openWithSale(SystemSet: Record<string, unknown> = {}) {
  const app = await openOn(RETURN.LIST, withSales(SystemSet))
  const { page } = app
  await screen(page, RETURN.LIST).locator('.navigation-bar-button').tap()
  await shows(page, RETURN.FORM)
  await rowOf(page, RETURN.FORM, '客户').waitFor()
  await screen(page, RETURN.FORM).locator('.goods-box-cite', { hasText: '销售单' }).tap()
  await shows(page, SALE.LIST)
  return app
}

async function pickSale(page: Page): Promise<void> {
  await cellOf(page, RETURNED, SALE.LIST).locator('.ui-list-item').tap()
  await shows(page, RETURN.FORM)
  // One line is expected although the sale has two, because the second is fully returned. Waiting
  // for it also means the sale has been read and taken over.
  await expect.poll(() => lineRows(page, RETURN.FORM).count()).toBe(1)
}

describe('a new sales return citing a sale', () => {
  it('asks for the audited sales of every customer, takes the customer and warehouse, and the unreturned part with its batch but not its serials; the save counts it on the sale', async () => {
    const app = await openWithSale()
    const { page } = app
    // No customer is chosen yet, so `customerid` is empty, and the list request checked below
    // leaves out `CustomerId` altogether instead of sending ''.
    expect(queryOf(page)).toEqual({
      cb: 'selectSell',
      customerid: '',
      CurStatus: '1',
      t: '选择销售单',
    })
    // The row can only show once the list has been answered, so the requests are read after this
    // wait.
    await expect.poll(() => cellOf(page, RETURNED, SALE.LIST).count()).toBe(1)
    expect(sentTo(app, 'sell/list')).toEqual([expect.objectContaining({ CurStatus: '1' })])
    expect(sentTo(app, 'sell/list')[0]).not.toHaveProperty('CustomerId')
    // picking hides the status filter
    expect(await screen(page, SALE.LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
    await pickSale(page)

    const sale = sales(app).find((found) => found.BillId === RETURNED)!
    // The pick reads the sale by its Gid, exactly once.
    expect(sentTo(app, 'sell/get')).toEqual([{ gid: sale.Gid }])
    // 6 of 10 open at 20 with 13 % tax; the fully returned line gives nothing
    expect(await lineRows(page, RETURN.FORM).innerText()).toContain(
      '金额：120 = 6 米 * 20元 * 1折\n含税金额：135.6\n税额：15.6',
    )
    expect(await lineRows(page, RETURN.FORM).innerText()).toContain('批次号：PC20260301')
    expect(await rowOf(page, RETURN.FORM, '客户').innerText()).toContain('城西五金店')
    expect(await rowOf(page, RETURN.FORM, '仓库').innerText()).toContain('成品仓')

    await footerButtons(page, RETURN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'sellreturn/create')
    // Customer and warehouse are the cited sale's, as no step chose them. The real amount is the
    // amount with tax less the share: 135.6 − 6 = 129.6.
    expect(posted).toMatchObject({
      CustomerId: 2,
      StockId: 2,
      StockName: '成品仓',
      PreMoney: 6,
      GoodsAmount: 135.6,
      RealAmount: 129.6,
    })
    const [line] = posted.Details as Record<string, unknown>[]
    expect(line).toMatchObject({
      Qty: 6,
      Total: 120,
      TaxAmount: 15.6,
      GoodsAmount: 135.6,
      PreMoneyAvg: 6,
      RealAmount: 129.6,
      StockInBatchWithExpiredId: 1,
      StockInBatchExpiredBillId: 'PC20260301',
    })
    // As with other cites, the Id points at the sale's line and the Gid at the sale itself.
    expect(line).toMatchObject({
      TargetType: '销售单',
      TargetBillId: RETURNED,
      TargetEntityId: sale.Details[0].Id,
      TargetEntityGid: sale.Gid,
      TargetEntityType: 'SellDetail',
    })
    // The batch comes over with the line but the serials do not, and the property is absent, not
    // empty.
    expect(line).not.toHaveProperty('Sn')
    // The save adds the 6 returned to the first line, which reaches its full 10; the second stays
    // at 2.
    expect(
      sales(app)
        .find((found) => found.BillId === RETURNED)!
        .Details.map((detail) => detail.ReturnCiteQty),
    ).toEqual([10, 2])
  })

  it('hands the line editor the warehouse chosen after the cite', async () => {
    // Serial numbers are switched on for this test, which needs the 序列号 item in the line editor.
    const app = await openWithSale({ EnableStockSn: true })
    const { page } = app
    await pickSale(page)
    // The cite has set the sale's own warehouse, 成品仓 with Id 2, so choosing 总仓 makes the header
    // differ from what the line came with.
    await pickWarehouseFor(page, RETURN.FORM, '仓库', '总仓')
    await expect.poll(() => rowOf(page, RETURN.FORM, '仓库').innerText()).toContain('总仓')
    await openLine(page, 0, RETURN.FORM)
    await screen(page, RETURN.FORM)
      .locator('.goods-edit .ui-form-item', { hasText: '序列号' })
      .getByText('编辑', { exact: true })
      .tap()
    await shows(page, SERIALS)
    // '1' is 总仓. A '2' would mean the editor kept the warehouse from the time of the cite.
    expect(queryOf(page)).toMatchObject({ StockId: '1' })
  })
})
