/*
 * Checks the functions that change a document's charge lines and those that turn amounts into text
 * and totals. The changing functions work on the array they are given, so the cases look at that
 * array after the call instead of at a result. Amounts come as numbers or as text and are expected
 * to add up and round to two decimals alike.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotalText,
  clearLines,
  lineOfItem,
  mergePicked,
  moneyText,
  removeLine,
  replaceLine,
  totalOf,
  type ChargeDetail,
} from '@/components/chargeLines'

/**
 * The fields are spread last, so a case can override whatever lineOfItem filled in, Money
 * included.
 */
const line = (
  ChargeItemId: number,
  Money: string | number,
  fields: Partial<ChargeDetail> = {},
): ChargeDetail => ({
  ...lineOfItem({ Id: ChargeItemId, Name: `项目${ChargeItemId}` }),
  Money,
  ...fields,
})
/**
 * A line with its cite link filled, unlike the empty link of lineOfItem, so a merge that kept part
 * of the old line would show.
 */
const cited = (ChargeItemId: number, Money: number, TargetBillId: string) =>
  line(ChargeItemId, Money, {
    Id: null,
    TargetType: '销售单',
    TargetBillId,
    TargetEntityId: 7,
    TargetEntityGid: 'f'.repeat(32),
    TargetEntityType: 'SellExpense',
  })

describe('merging picked charge lines into a document', () => {
  // Merging goes by ChargeItemId and sets the amount rather than summing it: 30 held and '50'
  // picked give '50', not 80. A replaced line keeps its place, so picking 3, 2, 1 onto a held 1
  // gives 1, 3, 2. The ids 1 and '1' count as the same item.
  it.each([
    [
      'a held item is replaced, not added to; a new one is appended',
      [line(1, 30)],
      [line(1, '50'), line(2, '20')],
      [line(1, '50'), line(2, '20')],
    ],
    [
      'of two lines of one item only the first is replaced',
      [cited(1, 10, 'A'), cited(1, 15, 'B'), line(3, 5)],
      [line(1, '40')],
      [line(1, '40'), cited(1, 15, 'B'), line(3, 5)],
    ],
    [
      'new lines go after the held ones in the order picked',
      [line(1, 30)],
      [line(3, '3'), line(2, '2'), line(1, '1')],
      [line(1, '1'), line(3, '3'), line(2, '2')],
    ],
    ['an empty pick changes nothing', [line(1, 30)], [], [line(1, 30)]],
    [
      'ids match as the service or the picker wrote them',
      [line(1, 30)],
      [{ ...line(1, '9'), ChargeItemId: '1' }],
      [{ ...line(1, '9'), ChargeItemId: '1' }],
    ],
  ])('%s', (_case, held, picked, merged) => {
    // mergePicked changes its first argument, so it works on a copy and the held lines of the
    // table stay as written.
    const details = structuredClone(held)
    mergePicked(details, picked)
    expect(details).toEqual(merged)
  })

  it('drops the replaced line whole: its cite link and service fields go with it', () => {
    const details = [{ ...cited(1, 30, 'XS-1'), Id: 55, Extra: 'kept by the service' }]
    mergePicked(details, [line(1, '50')])
    // Nothing of the old line may survive: a leftover Id of 55, Extra or the link to XS-1 would
    // fail the comparison.
    expect(details).toEqual([line(1, '50')])
  })
})

describe('the other changes of a document and the picker cart', () => {
  it('replaces and removes by position, ignoring a position outside the lines, and clears', () => {
    const details = [line(1, 1), line(2, 2)]
    replaceLine(details, 1, line(2, '20'))
    // Position 5 of two lines must neither append a line nor leave a gap in the array.
    replaceLine(details, 5, line(9, 9))
    // An unguarded splice at -1 would take the last line away, so a negative position has to be
    // turned down.
    removeLine(details, -1)
    expect(details).toEqual([line(1, 1), line(2, '20')])
    removeLine(details, 0)
    expect(details).toEqual([line(2, '20')])
    clearLines(details)
    expect(details).toEqual([])
  })

  it('starts a picked item without amount, remark or cite link', () => {
    expect(lineOfItem({ Id: 4, Name: '运输费' })).toEqual({
      ChargeItemId: 4,
      ChargeItemName: '运输费',
      Money: 0,
      Remark: '',
      TargetEntityId: '',
      TargetEntityType: '',
      TargetType: '',
      TargetBillId: '',
      TargetEntityGid: '',
    })
  })
})

describe('amounts and totals', () => {
  // Missing and unreadable amounts open as 0.00. The case '1.005' needs care in rounding: as a
  // binary number it lies just below 1.005, and plain toFixed(2) would give 1.00.
  it.each([
    [12.5, '12.50'],
    ['7.255', '7.26'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    ['1.005', '1.01'],
  ])('the pop-up opens %s as %s', (money, text) => {
    expect(moneyText(money)).toBe(text)
  })

  // Plain addition turns 0.1 and 0.2 into 0.30000000000000004, which toBe would refuse against
  // 0.3. The sum 80.005 has to come out as 80.01 in the number itself, not just in the text of the
  // cart.
  it.each([
    [['12.5', '7.25'], 19.75, '19.75'],
    [['0.1', '0.2'], 0.3, '0.30'],
    [[30, '50.005'], 80.01, '80.01'],
    [[], 0, '0.00'],
  ])('lines of %j total %s (the cart shows %s)', (moneys, total, shown) => {
    const lines = moneys.map((money, index) => line(index + 1, money))
    expect(totalOf(lines)).toBe(total)
    expect(cartTotalText(lines)).toBe(shown)
  })
})
