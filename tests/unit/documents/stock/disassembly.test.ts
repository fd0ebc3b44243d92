/*
 * Checks how a disassembly turns a recipe into part lines, rescales them and totals them for
 * viewing. partLine makes a line from one recipe part, scaleLines later rewrites Qty and Total of
 * existing lines for a finished quantity, and disassemblyViewTotals adds up the lines of a record.
 * Amounts are rounded to money places, whereas a unit price is kept as given.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/components/goodsLines'
import { partLine, scaleLines, type AssemblyPart } from '@/documents/stock/disassembly'
import { disassemblyViewTotals } from '@/documents/stock/kinds/disassembling'

const part = (GoodsGid: string, Qty: unknown, PriceCost: unknown = 1.5): AssemblyPart => ({
  Gid: GoodsGid,
  GoodsGid,
  GoodsId: 1,
  Name: GoodsGid,
  UnitName: '个',
  PriceCost,
  Qty,
})
/**
 * Total follows from quantity and price unless given, which lets the totals test use an amount
 * that does not match them.
 */
const line = (GoodsGid: string, Qty: number, Price: number, Total = Qty * Price): GoodsDetail =>
  ({ GoodsGid, Qty, Price, Total }) as GoodsDetail

describe('a part line from the recipe', () => {
  // Without a usable quantity a part counts once, so 0 and '' both become 1. The price 0.335 stays
  // whole and only the amount is rounded, to 0.34.
  it.each([
    [
      'the part’s quantity, the cost price unrounded, the amount at money places',
      part('a', 2, 1.125),
      { Qty: 2, Price: 1.125, Total: 2.25 },
    ],
    ['a part of quantity 0 counts once', part('a', 0, 3), { Qty: 1, Price: 3, Total: 3 }],
    [
      'a part without a quantity counts once',
      part('a', '', 0.335),
      { Qty: 1, Price: 0.335, Total: 0.34 },
    ],
  ])('%s', (_case, given, amounts) => {
    expect(partLine(given)).toMatchObject({
      GoodsGid: 'a',
      Name: 'a',
      UnitName: '个',
      ...amounts,
      TargetBillId: '',
      TargetEntityType: '',
      Remark: '',
    })
  })
})

describe('the part lines scaled by the finished quantity', () => {
  // Quantities come from the recipe times the finished quantity, not from what the line held: a
  // line of 7 becomes 2 × 2 = 4, so scaling again does not compound. A recipe quantity of 0 stays
  // 0 here, unlike in partLine. In decimal 0.1 × 3 is exactly 0.3, and times 0.7 it gives 0.21.
  it.each([
    ['3 of a part of 2 at 1.5: 6 for 9', [line('a', 2, 1.5)], [part('a', 2)], 3, [[6, 9]]],
    ['unrounded products in decimal', [line('a', 1, 0.7)], [part('a', 0.1)], 3, [[0.3, 0.21]]],
    [
      'matched by goods, not by place; a line of no part keeps its figures',
      [line('x', 5, 2), line('b', 1, 4)],
      [part('a', 1), part('b', 0.5)],
      4,
      [
        [5, 10],
        [2, 8],
      ],
    ],
    ['a part of 0 gives 0', [line('a', 1, 3)], [part('a', 0)], 2, [[0, 0]]],
    [
      'every line of the same goods',
      [line('a', 1, 1), line('a', 7, 2)],
      [part('a', 2)],
      2,
      [
        [4, 4],
        [4, 8],
      ],
    ],
    ['an empty recipe changes nothing', [line('a', 3, 1)], [], 2, [[3, 3]]],
  ])('%s', (_case, lines, recipe, finished, expected) => {
    // The lines are changed in place, so the test reads the same array again afterwards.
    scaleLines(lines, recipe, finished)
    expect(lines.map((scaled) => [scaled.Qty, scaled.Total])).toEqual(expected)
  })
})

describe('the totals of a disassembly view', () => {
  // Rounding comes before adding: 0.333 counts as 0.33 in the amounts, so two make 0.66, and 0.335
  // counts as 0.34, so two make 0.68 instead of 0.67. Quantities keep three places.
  it.each([
    [
      'quantities summed to three places as the form sums them',
      [line('a', 0.333, 1), line('b', 0.333, 1)],
      { Qty: 0.666, Total: 0.66 },
    ],
    [
      'each amount rounded to money before the sum',
      [line('a', 1, 1, 0.335), line('b', 1, 1, 0.335)],
      { Qty: 2, Total: 0.68 },
    ],
    ['no lines', [], { Qty: 0, Total: 0 }],
  ])('%s', (_case, Details, totals) => {
    expect(disassemblyViewTotals({ Details })).toEqual(totals)
  })
})
