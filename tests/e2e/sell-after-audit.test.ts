// A sale audited from its list in Chromium against demo-service, under the enterprise's
// 销售单审核后 自动出库: its row reads 已出库, the stock-out the service booked cites it, its goods
// leave 总库存, and the home's 毛利 takes it with tax against its goods' cost.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { HOME, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { confirmDialog } from './office-steps'
import { cellOf, openOn } from './stockin-steps'
import { SALE, sales, withSales } from './sales-steps'

const TOTAL = 'pages/stocks/currentstock/currentstock'
const ANGLE = '[HP0002]角钢'
const ANGLE_ID = 2
// waiting for its audit: 1 angle out of 总仓 at 60, with its tax of 13% 67.8
const PENDING_SALE = 'XS20260606001'

interface StockOut {
  CurStatus: number
  StockId: number
  Details: { GoodsId: number; Qty: number; TargetEntityType: string; TargetEntityGid: string }[]
}

const goTo = async (page: Page, route: string) => {
  await page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
  await shows(page, route)
}
const chipTexts = (page: Page) =>
  cellOf(page, PENDING_SALE, SALE.LIST).locator('.text-bg-min').allTextContents()

/** Audits the pending sale from its row on the sale list, as a member does. */
async function auditFromList(app: App): Promise<void> {
  const { page } = app
  await goTo(page, SALE.LIST)
  await expect.poll(() => chipTexts(page)).toEqual(['待审核', '未出库'])
  await cellOf(page, PENDING_SALE, SALE.LIST)
    .locator('.btn-min', { hasText: /^审核$/ })
    .tap()
  await confirmDialog(page, '确定要审核该销售单吗？')
  await expect.poll(() => chipTexts(page)).toEqual(['已审核', '已出库'])
  const sale = sales(app).find((found) => found.BillId === PENDING_SALE)!
  expect(sentTo(app, 'sell/auditing')).toEqual([expect.objectContaining({ ids: [sale.Gid] })])
}

/** Today's sales figures as the service answers them to the signed-in member. */
async function daySell(app: App): Promise<{ SellMoney: number; SellProfit: number }> {
  const response = await fetch(`${app.service.url}api/remind/getpanel`, {
    headers: { Authorization: `OAuth ${app.service.session().token}` },
  })
  return (await response.json()).Data.DaySell
}

const totalStock = async (page: Page) => {
  const row = screen(page, TOTAL).locator('.ui-list-item').filter({ hasText: ANGLE }).first()
  await row.waitFor()
  return Number((await row.innerText()).match(/总库存\s*[:：]\s*([-\d.]+)/)![1])
}

describe('a sale audited from its list under 自动出库', () => {
  it('reads 已出库, the stock-out the service booked cites it, and its goods leave 总库存', async () => {
    const app = await openOn(TOTAL, withSales())
    const { page } = app
    const before = await totalStock(page)
    await auditFromList(app)
    const sale = sales(app).find((found) => found.BillId === PENDING_SALE)!
    const outs = (app.service.store.stockout as { all(): StockOut[] })
      .all()
      .filter((found) => found.Details.some((line) => line.TargetEntityGid === sale.Gid))
    expect(outs).toMatchObject([
      {
        CurStatus: 1,
        StockId: 1,
        Details: [{ GoodsId: ANGLE_ID, Qty: 1, TargetEntityType: 'SellDetail' }],
      },
    ])
    // back on 总库存, read again as a new start of the app reads it
    await page.goBack()
    await shows(page, TOTAL)
    await page.reload()
    await shows(page, TOTAL)
    await expect.poll(() => totalStock(page)).toBe(before - 1)
  })

  it('the home’s 毛利 takes an audited sale with its tax against its goods’ cost, which carries theirs', async () => {
    const app = await openOn(HOME, withSales())
    const { page } = app
    const sellCard = screen(page, HOME)
      .locator('.kx-swiper-item:not(.kx-swiper-copy) .home-stat-card')
      .filter({ hasText: '今日销售' })
    const profit = async () => {
      const detail = sellCard.locator('.home-stat-card-detail').filter({ hasText: '毛利' })
      return Number(await detail.locator('.home-stat-card-value').innerText())
    }
    const before = await daySell(app)
    await expect.poll(profit).toBe(before.SellProfit)
    await auditFromList(app)
    const reads = sentTo(app, 'remind/getpanel').length
    await page.goBack()
    await shows(page, HOME)
    await expect.poll(() => sentTo(app, 'remind/getpanel').length).toBeGreaterThan(reads)
    // 67.8 with tax for an angle that left 总仓 at its average of 57.8
    const after = await daySell(app)
    expect(
      [after.SellMoney - before.SellMoney, after.SellProfit - before.SellProfit].map(
        (value) => Math.round(value * 100) / 100,
      ),
    ).toEqual([67.8, 10])
    await expect.poll(profit).toBe(after.SellProfit)
  })
})
