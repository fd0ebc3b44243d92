// Long documents render only the lines near the screen, the others kept as spaces: in Chromium
// against demo-service, a stored stock-in of 120 lines and a receipt of 45 settlement lines,
// opened for a change, keep the room of every line, with line 1 at the top of the block and the
// last line at its end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { settle } from './harness'
import { screen } from './account-steps'
import { openOverHome } from './approval-steps'

interface Stored {
  Id: number
  Gid: string
  CurStatus: number
}

interface Kind {
  name: string
  form: string
  resource: string
  count: number
  block: string
  row: string
  /** The lines stored with the document, each telling its number in its row. */
  lines(app: App, count: number): Record<string, unknown>[]
  /** The text by which line `n` (from 1) shows in its row. */
  mark(n: number): RegExp
}

type Goods = {
  Id: number
  Gid: string
  GoodsUnitId: number
  GoodsNo: string
  Name: string
  Spec: string
  UnitName: string
  PriceCost: number
}

const KINDS: Kind[] = [
  {
    name: 'a stock-in of 120 lines',
    form: 'pages/stocks/stockin/create',
    resource: 'stockin',
    count: 120,
    block: '.document-lines',
    row: '.stock-line',
    lines: (app, count) => {
      const goods = (app.service.store.goods as { all(): Goods[] }).all()
      return Array.from({ length: count }, (_, index) => {
        const item = goods[index % goods.length]
        const Qty = index + 1
        return {
          GoodsId: item.Id,
          GoodsGid: item.Gid,
          GoodsUnitId: item.GoodsUnitId,
          GoodsNo: item.GoodsNo,
          Name: item.Name,
          Spec: item.Spec,
          UnitName: item.UnitName,
          Qty,
          Price: 1,
          Total: Qty,
        }
      })
    },
    mark: (n) => new RegExp(`数量：${n} `),
  },
  {
    name: 'a receipt of 45 settlement lines',
    form: 'pages/financial/receivable/create',
    resource: 'receivable',
    count: 45,
    block: '.settlement-lines',
    row: '.settlement-line',
    lines: (_app, count) =>
      Array.from({ length: count }, (_, index) => ({
        Id: 70000 + index,
        ArrearageId: 70000 + index,
        TargetType: '销售单',
        TargetBillId: `XS${String(index + 1).padStart(6, '0')}`,
        BillDate: '2024-05-01T00:00:00Z',
        OperatorName: '管理员',
        Amount: 100,
        HaveAmount: 0,
        NotChargeAmount: 100,
        ClearZero: 0,
        Money: 100,
      })),
    mark: (n) => new RegExp(`XS${String(n).padStart(6, '0')}`),
  },
]

/** The block's height, the pitch from one drawn row's top to the next's, and the texts of its first and last children. */
function blockOf(page: Page, kind: Kind) {
  return screen(page, kind.form)
    .locator(kind.block)
    .evaluate((block, row) => {
      const rows = [...block.querySelectorAll(row)]
      return {
        height: block.getBoundingClientRect().height,
        pitch: rows[1].getBoundingClientRect().top - rows[0].getBoundingClientRect().top,
        first: block.firstElementChild!.matches(row)
          ? (block.firstElementChild as HTMLElement).innerText
          : '',
        last: block.lastElementChild!.matches(row)
          ? (block.lastElementChild as HTMLElement).innerText
          : '',
      }
    }, kind.row)
}

/** The screen's body scrolled to its end, where the lines' block ends too. */
const scrollToEnd = (page: Page, kind: Kind) =>
  screen(page, kind.form)
    .locator('.scroll-y')
    .first()
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))

describe('the lines of a long document', () => {
  it.each(KINDS)(
    '$name keep the room of every line, line 1 first at the top and the last line last at the end',
    async (kind) => {
      const { page } = await openOverHome((app) => {
        const records = app.service.store[kind.resource] as {
          all(): Stored[]
          update(fields: object): Stored
        }
        const stored = records.all().find((record) => record.CurStatus === 0)!
        records.update({ Gid: stored.Gid, Details: kind.lines(app, kind.count) })
        return `${kind.form}?cb=ModifyCb${kind.resource}&d=${encodeURIComponent(JSON.stringify({ Id: stored.Id, Gid: stored.Gid }))}`
      })
      const rows = screen(page, kind.form).locator(kind.row)
      await expect.poll(() => rows.count()).toBeGreaterThan(1)
      await settle(page)
      // the drawn rows measured, the space below takes their room
      await expect
        .poll(async () => {
          const { height, pitch } = await blockOf(page, kind)
          return Math.abs(height - pitch * kind.count) < pitch
        })
        .toBe(true)
      const top = await blockOf(page, kind)
      expect(top.first).toMatch(kind.mark(1))
      expect(await rows.count()).toBeLessThan(kind.count)

      // the window follows the body to its end, where the space above holds the lines not drawn
      await expect
        .poll(async () => {
          await scrollToEnd(page, kind)
          return (await blockOf(page, kind)).last
        })
        .toMatch(kind.mark(kind.count))
      const end = await blockOf(page, kind)
      expect(Math.abs(end.height - end.pitch * kind.count)).toBeLessThan(end.pitch)
      expect(end.first).toBe('')
    },
  )
})
