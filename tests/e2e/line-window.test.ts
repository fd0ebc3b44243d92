// Long documents render only the lines near the screen, the others kept as spaces: in Chromium
// against demo-service, a stored stock-in of 120 lines (every third one with a 规格 long enough
// to wrap, so that rows differ in height) and a receipt of 45 settlement lines, opened for a
// change, keep the room of every line, with line 1 at the top of the block and the last line at
// its end, and the screen shows lines wherever the body is scrolled, down to the end and back up,
// even before the window has followed. The rows' true room is measured as they are drawn, on
// whatever font the machine has.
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
  /** The line (from 1) whose row shows `text`, if any. */
  lineOf(text: string): number | null
  /** The lines' rows differ in height. */
  mixed?: true
}

/** Too long for its half of a row at 375 px, with Chinese glyphs or without: it wraps. */
const LONG_SPEC = 'HRB400E Φ12mm×9000mm 抗震螺纹钢 GB/T 1499.2-2018'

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
          Spec: Qty % 3 === 0 ? LONG_SPEC : 'Φ12',
          UnitName: item.UnitName,
          Qty,
          Price: 1,
          Total: Qty,
        }
      })
    },
    lineOf: (text) => Number(/数量：(\d+) /.exec(text)?.[1]) || null,
    mixed: true,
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
    lineOf: (text) => Number(/XS(\d{6})/.exec(text)?.[1]) || null,
  },
]

/** What the block shows now: its height, each child's text (null for a space) and top, and its bottom; from its top. */
function blockOf(page: Page, kind: Kind) {
  return screen(page, kind.form)
    .locator(kind.block)
    .evaluate((block, row) => {
      const top = block.getBoundingClientRect().top
      return {
        height: block.getBoundingClientRect().height,
        children: [...block.children].map((child) => ({
          text: child.matches(row) ? (child as HTMLElement).innerText : null,
          top: child.getBoundingClientRect().top - top,
        })),
        bottom: block.getBoundingClientRect().bottom - top,
      }
    }, kind.row)
}

type Shown = Awaited<ReturnType<typeof blockOf>>

const body = (page: Page, kind: Kind) => screen(page, kind.form).locator('.scroll-y').first()

/**
 * Scrolls the body by `by` of its height (0: not at all) and tells, in the same task (before the
 * window can follow), whether a space shows where lines should be: on the screen, or with `ahead`
 * of the screen's height beyond it (up where negative); and whether the body is now at its end.
 */
function look(page: Page, kind: Kind, by: number, ahead = 0) {
  return body(page, kind).evaluate(
    (scroller, [block, row, by, ahead]) => {
      if (by !== 0) scroller.scrollBy(0, scroller.clientHeight * by)
      const view = scroller.getBoundingClientRect()
      const from = view.top + Math.min(ahead, 0) * view.height
      const to = view.bottom + Math.max(ahead, 0) * view.height
      const spaces = [...scroller.querySelector(block)!.children].filter(
        (child) => !child.matches(row),
      )
      return {
        blank: spaces.some((space) => {
          const { top, bottom } = space.getBoundingClientRect()
          return Math.min(bottom, to) - Math.max(top, from) > 1
        }),
        top: scroller.scrollTop,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      }
    },
    [kind.block, kind.row, by, ahead] as const,
  )
}

/** Waits until the window has followed a move of the body by `by` of its height: lines as far again beyond the screen. */
const followed = (page: Page, kind: Kind, by: number) =>
  expect.poll(async () => (await look(page, kind, 0, by)).blank).toBe(false)

/**
 * Scrolls the body from the top to its end half a screen at a time and measures the room of each
 * line as drawn: from its row's top to the top of what follows it, or to the block's end; with
 * the block's top to line 1's, their sum is the block's height with every line drawn. Where the
 * screen showed a space on the way, its scroll position.
 */
async function trueRoom(
  page: Page,
  kind: Kind,
): Promise<{ rooms: number[]; sum: number; blanks: number[] }> {
  const rooms: (number | undefined)[] = []
  const blanks: number[] = []
  let lead = 0
  const take = (shown: Shown) =>
    shown.children.forEach((child, at) => {
      const line = child.text === null ? null : kind.lineOf(child.text)
      if (line === null) return
      if (line === 1) lead = child.top
      rooms[line - 1] = (shown.children[at + 1]?.top ?? shown.bottom) - child.top
    })
  for (let step = 0, atEnd = false; ; step++) {
    await settle(page)
    take(await blockOf(page, kind))
    if (atEnd) break
    if (step > kind.count) throw new Error('the body never came to its end')
    const moved = await look(page, kind, 0.5)
    if (moved.blank) blanks.push(moved.top)
    atEnd = moved.atEnd
    await followed(page, kind, 0.5)
  }
  const lines = Array.from({ length: kind.count }, (_, at) => at + 1)
  expect(
    lines.filter((line) => rooms[line - 1] === undefined),
    'lines never drawn',
  ).toEqual([])
  const measured = rooms as number[]
  return { rooms: measured, sum: lead + measured.reduce((sum, room) => sum + room, 0), blanks }
}

/** Scrolls the body back to its top half a screen at a time: where the screen showed a space on the way. */
async function backToTop(page: Page, kind: Kind): Promise<number[]> {
  const blanks: number[] = []
  for (let step = 0; ; step++) {
    await settle(page)
    const moved = await look(page, kind, -0.5)
    if (moved.blank) blanks.push(moved.top)
    if (moved.top === 0) return blanks
    if (step > kind.count) throw new Error('the body never came back to its top')
    await followed(page, kind, -0.5)
  }
}

describe('the lines of a long document', () => {
  it.each(KINDS)(
    '$name keep the room of every line, line 1 first at the top and the last line last at the end, and show lines wherever the body is scrolled',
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
      const top = await blockOf(page, kind)
      expect(top.children.length).toBeLessThan(kind.count)
      expect(kind.lineOf(top.children[0].text ?? '')).toBe(1)
      const { rooms, sum, blanks } = await trueRoom(page, kind)
      expect(blanks, 'where a space showed on the way down').toEqual([])
      // within one row: the shortest
      const shortest = Math.min(...rooms)
      if (kind.mixed) expect(new Set(rooms.map(Math.round)).size).toBeGreaterThan(1)
      expect(Math.abs(top.height - sum)).toBeLessThan(shortest)

      // the scroll through it ended at the end of the body, where the block ends too
      const lastLine = async () =>
        kind.lineOf((await blockOf(page, kind)).children.at(-1)!.text ?? '')
      await expect.poll(lastLine).toBe(kind.count)
      const end = await blockOf(page, kind)
      expect(end.children[0].text).toBeNull()
      expect(Math.abs(end.height - sum)).toBeLessThan(shortest)

      expect(await backToTop(page, kind), 'where a space showed on the way up').toEqual([])
      await settle(page)
      const back = await blockOf(page, kind)
      expect(kind.lineOf(back.children[0].text ?? '')).toBe(1)
      expect(Math.abs(back.height - sum)).toBeLessThan(shortest)
    },
  )
})
