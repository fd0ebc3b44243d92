// The stock figures in Chromium against demo-service, after a stock-in citing a purchase line (at
// its price with tax, as the stock-in cites it) and a stock-out made through the service: the
// catalogue, the goods picker, 总库存, 分仓库存 and the home's 今日库存 show one last stock-in
// price, one quantity, one value and one average, each read from the stock ledger.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { HOME, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { openOn } from './stockin-steps'

const CATALOGUE = 'pages/basics/goods/goods'
const PICKER = `${CATALOGUE}?m=true&cb=GoodsDataReceive&targetType=stockout&stockid=1&stockname=${encodeURIComponent('总仓')}`
const TOTAL = 'pages/stocks/currentstock/currentstock'
const DEPT = 'pages/stocks/deptstock/deptstock'
const ANGLE = '[HP0002]角钢'
const ANGLE_ID = 2
const MAIN = 1

interface Move {
  Kind: string
  BillDate: string
  GoodsId: number
  StockId: number
  Qty: number
  Value: number
}

/** Posts to the service as the signed-in member, as the app's own requests do. */
async function post(
  app: App,
  resource: string,
  body: unknown,
): Promise<{ IsError: boolean; Data: { Gid: string } }> {
  const response = await fetch(`${app.service.url}api/${resource}`, {
    method: 'POST',
    headers: {
      Authorization: `OAuth ${app.service.session().token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  })
  return response.json()
}

/** The service's day. */
const today = (app: App) => (app.service.store.clock as { date(offset: number): string }).date(0)

/** A stock-in of 5 angles citing the open purchase bill's line at its price with tax, and a stock-out of 3, both audited. */
async function moveAngles(app: App): Promise<void> {
  const bill = (
    app.service.store.purchase as {
      all(): { BillId: string; Details: { Id: number; GoodsId: number; TaxPrice: number }[] }[]
    }
  )
    .all()
    .find((found) => found.BillId === 'CG20240501001')!
  const cited = bill.Details.find((line) => line.GoodsId === ANGLE_ID)!
  const document = (Details: unknown[]) => ({
    StockId: MAIN,
    BillDate: today(app),
    Details,
    IsAudit: true,
    AttachmentIds: [],
  })
  const stockIn = {
    GoodsId: ANGLE_ID,
    Qty: 5,
    Price: cited.TaxPrice,
    Total: 5 * cited.TaxPrice,
    TargetEntityType: 'PurchaseDetail',
    TargetEntityId: cited.Id,
  }
  expect(await post(app, 'stockin/create', document([stockIn]))).toMatchObject({ IsError: false })
  expect(
    await post(
      app,
      'stockout/create',
      document([{ GoodsId: ANGLE_ID, Qty: 3, Price: 80, Total: 240 }]),
    ),
  ).toMatchObject({ IsError: false })
}

/** The screen `route` opened and read again once the angles have moved. */
async function openAfterMoves(route: string): Promise<App> {
  const app = await openOn(route)
  await moveAngles(app)
  await app.page.reload()
  await shows(app.page, route.split('?')[0])
  return app
}

const rowText = async (page: Page, route: string, ...texts: string[]) => {
  let row = screen(page, route.split('?')[0]).locator('.ui-list-item')
  for (const text of texts) row = row.filter({ hasText: text })
  await row.first().waitFor()
  return row.first().innerText()
}
const figure = (text: string, label: string) =>
  text.match(new RegExp(`${label}\\s*[:：]\\s*([-\\d.]+)`))?.[1]
const moves = (app: App) => (app.service.store.ledger as { stockMoves: Move[] }).stockMoves
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2)

describe('the stock figures on every screen that shows them', () => {
  it(
    'agree on the last stock-in price, the stock, its value and average after a stock-in and a stock-out',
    { timeout: 300_000 },
    async () => {
      const total = await openAfterMoves(TOTAL)
      const totalRow = await rowText(total.page, TOTAL, ANGLE)
      const lastIn = figure(totalRow, '最近入库价')
      // the cited line's price with its tax
      expect(lastIn).toBe('65.54')
      const good = moves(total).filter(
        (move) => move.GoodsId === ANGLE_ID && [1, 2, 3].includes(move.StockId),
      )
      const sum = (list: Move[], field: 'Qty' | 'Value') =>
        Math.round(list.reduce((all, move) => all + move[field], 0) * 1000) / 1000
      expect(figure(totalRow, '总库存')).toBe(String(sum(good, 'Qty')))
      expect(figure(totalRow, '总价值')).toBe(money(sum(good, 'Value')))
      await total.close()

      const dept = await openAfterMoves(DEPT)
      const deptRow = await rowText(dept.page, DEPT, ANGLE, '仓库：总仓')
      const main = moves(dept).filter((move) => move.GoodsId === ANGLE_ID && move.StockId === MAIN)
      const [qty, value] = [sum(main, 'Qty'), sum(main, 'Value')]
      expect(figure(deptRow, '库存')).toBe(String(qty))
      expect(figure(deptRow, '总值')).toBe(money(value))
      expect(figure(deptRow, '均价')).toBe(money(value / qty))
      expect(figure(deptRow, '最近入库价')).toBe(lastIn)
      await dept.close()

      const catalogue = await openAfterMoves(CATALOGUE)
      expect(figure(await rowText(catalogue.page, CATALOGUE, ANGLE), '最近入库价')).toBe(lastIn)
      await catalogue.close()

      const picker = await openAfterMoves(PICKER)
      const pickerRow = await rowText(picker.page, PICKER, ANGLE)
      expect(figure(pickerRow, '最近入库价')).toBe(lastIn)
      expect(figure(pickerRow, '库 存')).toBe(String(qty))
      expect(sentTo(picker, 'goods/list').at(-1)).toMatchObject({ StockId: String(MAIN) })
      await picker.close()

      const home = await openAfterMoves(HOME)
      const stockCard = screen(home.page, HOME)
        .locator('.kx-swiper-item:not(.kx-swiper-copy) .home-stat-card')
        .filter({ hasText: '今日库存' })
      // 成本 is what today's stock-outs booked, by which the stock's value fell
      const outs = moves(home).filter(
        (move) => move.Kind === 'stockout' && move.BillDate === today(home),
      )
      await expect
        .poll(() => stockCard.locator('.home-stat-card-value').allTextContents())
        .toContain(money(-sum(outs, 'Value')))
      await home.close()
    },
  )
})
