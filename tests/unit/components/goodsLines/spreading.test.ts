/*
 * Checks how a value typed for the whole bill is divided over its lines, either as a discount
 * amount or as an amount including tax. Lines are built by forwardChain, so their figures agree
 * with each other before spreading starts, and headerOf sums them into the header the discount is
 * weighed against. The outcome is a set of recalculated lines with their positions, or a status
 * saying that nothing moved. Across the cases the shares must add up to the typed value exactly,
 * and a single line that cannot take its share stops the whole spread.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { decimal, decimalFmt, NUMBER_REFUSAL, WORKED_OUT_REFUSAL } from '@/common/utils'
import {
  forwardChain,
  spreadDisAmount,
  spreadGoodsAmount,
  type GoodsDetail,
  type Spreading,
} from '@/components/goodsLines'

const on = { isShowDis: true }

/** A priced line of quantity × price at the rate, as the intake leaves it. */
function line(qty: number, price: number, taxRate = 0): GoodsDetail {
  // The starting line has no discount and no advance money, so its Total is quantity × price and
  // its GoodsAmount adds just the tax: line(1, 100, 0.13) gives 100 and 113.
  const chain = forwardChain({ qty, price, dis: 1, taxRate, preMoney: 0 })
  // Frozen so that spreading has to return new lines. The chain is spread last, so its rounded
  // figures win wherever a name occurs twice.
  return Object.freeze({
    Name: `${qty}×${price}`,
    Qty: qty,
    Price: price,
    Dis: 1,
    TaxRate: taxRate,
    ...chain,
  }) as unknown as GoodsDetail
}

/**
 * Number is needed because an amount may be held as text, and + would then join the digits instead
 * of adding them.
 */
const headerOf = (details: GoodsDetail[]) => ({
  GoodsAmount: details.reduce((sum, detail) => sum + Number(detail.GoodsAmount), 0),
})

/**
 * Narrows the outcome to its lines and fails with the full outcome otherwise, so that a refusal
 * shows its message.
 */
function spreadLines(spreading: Spreading) {
  if (spreading.status !== 'spread')
    throw new Error(`expected lines, got ${JSON.stringify(spreading)}`)
  return spreading.lines
}

/**
 * Keeps the position beside the chosen fields. A line left out of the spread is then visible as a
 * missing index, not just as a shorter list.
 */
const fields = <K extends keyof GoodsDetail>(spreading: Spreading, names: K[]) =>
  spreadLines(spreading).map(({ index, line: spread }) => ({
    index,
    ...Object.fromEntries(names.map((name) => [name, spread[name]])),
  }))

beforeEach(() => clearStorageSync())

describe('the whole-bill discount amount', () => {
  // Each share is rounded, and the last line recalculated takes what is left: 10 / 3 gives 3.33
  // twice and then 10 − 6.66 = 3.34. In the last case the fourth line has no price, so it is
  // missing from the result and the third takes the remainder.
  it.each([
    {
      name: '30 over 100 and 200 by their shares',
      details: [line(1, 100), line(2, 100)],
      typed: '30',
      lines: [
        { index: 0, DisAmount: 10, Total: 90, Dis: '0.9000' },
        { index: 1, DisAmount: 20, Total: 180, Dis: '0.9000' },
      ],
    },
    {
      name: '10 over three equal lines, the remainder on the last',
      details: [line(1, 100), line(1, 100), line(1, 100)],
      typed: 10,
      lines: [
        { index: 0, DisAmount: 3.33, Total: 96.67, Dis: '0.9667' },
        { index: 1, DisAmount: 3.33, Total: 96.67, Dis: '0.9667' },
        { index: 2, DisAmount: 3.34, Total: 96.66, Dis: '0.9666' },
      ],
    },
    {
      name: 'a cleared discount: no discount on any line',
      details: [line(1, 100), line(2, 100)],
      typed: 0,
      lines: [
        { index: 0, DisAmount: 0, Total: 100, Dis: '1.0000' },
        { index: 1, DisAmount: 0, Total: 200, Dis: '1.0000' },
      ],
    },
    {
      name: 'a line without price stays as it was; the remainder goes to the last line recalculated',
      details: [line(1, 100), line(1, 100), line(1, 100), line(1, 0)],
      typed: '10',
      lines: [
        { index: 0, DisAmount: 3.33, Total: 96.67, Dis: '0.9667' },
        { index: 1, DisAmount: 3.33, Total: 96.67, Dis: '0.9667' },
        { index: 2, DisAmount: 3.34, Total: 96.66, Dis: '0.9666' },
      ],
    },
  ])('$name', ({ details, typed, lines }) => {
    const spreading = spreadDisAmount({ ...headerOf(details), DisAmount: typed }, details, on)
    expect(fields(spreading, ['DisAmount', 'Total', 'Dis'])).toEqual(lines)
  })

  it('moves no line on a document of no amount, and refuses a value below 0', () => {
    const details = [line(1, 100)]
    // With a document amount of 0 there is nothing to take shares of, and dividing by it would
    // give no usable number. The status is separate from a refusal and carries no message. The
    // amount is text here, so '0' must count as zero too.
    expect(spreadDisAmount({ GoodsAmount: '0', DisAmount: 5 }, details, on)).toEqual({
      status: 'noAmount',
    })
    expect(spreadDisAmount({ GoodsAmount: 100, DisAmount: '-1' }, details, on)).toEqual({
      status: 'refused',
      message: '输入折扣额不能小于0！',
    })
  })
})

describe('the shares of a long bill', () => {
  const equal = (count: number) => Array.from({ length: count }, () => line(1, 10000))
  // quantities and prices that round their shares up and down alike
  const unequal = (count: number) =>
    Array.from({ length: count }, (_, at) => line((at % 7) + 1, 10000 + 37 * at))
  // Crosses five values, four lengths and two kinds of amounts into 40 cases. The largest value,
  // 9999.99, stays below the 10000 of a single line, so no case meets the upper limit for
  // discounts.
  const cases = [10, 1, 0.05, 0.01, 9999.99].flatMap((whole) =>
    [1, 7, 60, 300].flatMap((count) => [
      { whole, count, amounts: 'equal', details: equal(count) },
      { whole, count, amounts: 'unequal', details: unequal(count) },
    ]),
  )

  it.each(cases)(
    '$whole over $count lines of $amounts amounts: shares at money places, none below 0, summing to it',
    ({ whole, details }) => {
      const lines = spreadLines(
        spreadDisAmount({ ...headerOf(details), DisAmount: String(whole) }, details, on),
      )
      // Lines whose share is 0 are returned as well, for instance most of the 300 lines that
      // divide 0.01.
      expect(lines.map(({ index }) => index)).toEqual(details.map((_, index) => index))
      const shares = lines.map(({ line: spread }) => spread.DisAmount as number)
      for (const share of shares)
        expect(share === decimalFmt(share) && share >= 0, String(share)).toBe(true)
      // Adds with decimal because a floating-point sum of 300 shares could drift from the whole,
      // and the comparison is exact.
      expect(decimal.add(...shares)).toBe(whole)
    },
  )

  // The remainder may fall on either side of an even share. 0.05 over three equal lines rounds
  // 0.0167 up to 0.02 twice and leaves 0.01, while over weights of 1, 1 and 5 it rounds 0.0071 up
  // to 0.01 twice and leaves 0.03.
  it.each([
    { whole: 10, details: [line(1, 100), line(2, 100)], shares: [3.33, 6.67] },
    { whole: 1, details: [line(2, 100), line(1, 100)], shares: [0.67, 0.33] },
    {
      whole: 0.05,
      details: [line(1, 100), line(1, 100), line(5, 100)],
      shares: [0.01, 0.01, 0.03],
    },
    {
      whole: 0.05,
      details: [line(1, 100), line(1, 100), line(1, 100)],
      shares: [0.02, 0.02, 0.01],
    },
  ])(
    'gives $whole over lines each share rounded, the remainder on the last: $shares',
    ({ whole, details, shares }) => {
      const spreading = spreadDisAmount({ ...headerOf(details), DisAmount: whole }, details, on)
      expect(spreadLines(spreading).map(({ line: spread }) => spread.DisAmount)).toEqual(shares)
    },
  )

  const lines = (count: number, price: number) =>
    Array.from({ length: count }, () => line(1, price))
  // Rounding fails here: 10 / 60 becomes 0.17, and 59 of those make 10.03. Largest remainder cuts
  // the shares down to 0.16 first, which makes 9.60, then hands out the missing 0.40 in steps of
  // 0.01 to 40 lines. Among equal remainders the later lines get the step. In the second case the
  // line of 0.1 has the smallest remainder and gets nothing.
  it.each([
    {
      name: '10 over 60 equal lines, where the remainder would leave the last at -0.03',
      details: lines(60, 100),
      typed: '10',
      shares: [...Array(20).fill(0.16), ...Array(40).fill(0.17)],
    },
    {
      name: '0.29 over 59 lines of 100 and one of 0.1, where the remainder would give that line 0.29',
      details: [...lines(59, 100), line(1, 0.1)],
      typed: '0.29',
      shares: [...Array(30).fill(0), ...Array(29).fill(0.01), 0],
    },
  ])('spreads $name by largest remainder', ({ details, typed, shares }) => {
    const spreading = spreadDisAmount({ ...headerOf(details), DisAmount: typed }, details, on)
    expect(spreadLines(spreading).map(({ line: spread }) => spread.DisAmount)).toEqual(shares)
  })

  // 5990 / 60 rounds to 99.83, and 59 of those leave 100.03, above the line's own 100. Cut down,
  // 60 × 99.83 = 5989.80, and the last 20 lines take the missing 0.20. For 6010 the typed amount
  // itself lies above the lines, so a share over 100 is expected and the plain remainder of 99.97
  // stands.
  it.each([
    {
      name: '5990 over 60 lines of 100 by largest remainder, where the remainder would lift the last to 100.03',
      details: lines(60, 100),
      typed: '5990',
      amounts: [...Array(40).fill(99.83), ...Array(20).fill(99.84)],
    },
    {
      name: '6010 over 60 lines of 100 rounded, all above their 100 as typed, the remainder on the last',
      details: lines(60, 100),
      typed: '6010',
      amounts: [...Array(59).fill(100.17), 99.97],
    },
  ])('spreads an amount including tax of $name', ({ details, typed, amounts }) => {
    // The header's GoodsAmount is the typed target here, not the present sum as in the discount
    // cases, so the weights have to come from the lines.
    const spread = spreadLines(spreadGoodsAmount({ GoodsAmount: typed }, details, on))
    expect(spread.map(({ line: spread }) => spread.GoodsAmount)).toEqual(amounts)
  })
})

describe('a whole-bill discount above what the lines take', () => {
  // The limit is the amount before tax, 300 in the third case, although the header there holds
  // 339. In the last case the weights are 100 and 113 of 213, so the second line reaches its 100
  // at 100 × 213 / 113 = 188.4956, and the message names 188.49, cut down so that it can be typed.
  it.each([
    { typed: '1000', details: [line(1, 100), line(2, 100)], most: 300 },
    { typed: '1e3', details: [line(1, 100), line(2, 100)], most: 300 },
    { typed: '300.01', details: [line(1, 100, 0.13), line(2, 100, 0.13)], most: 300 },
    // the taxed line weighs more than its amount before tax: its share reaches it first
    { typed: '190', details: [line(1, 100), line(1, 100, 0.13)], most: 188.49 },
  ])('refuses $typed, naming $most', ({ typed, details, most }) => {
    expect(spreadDisAmount({ ...headerOf(details), DisAmount: typed }, details, on)).toEqual({
      status: 'refused',
      message: `输入折扣额不能大于${most}！`,
    })
  })

  // The limit itself is allowed: a discount of exactly 300 passes, and no line falls below 0.
  it('takes the whole bill, leaving every line at 0', () => {
    const details = [line(1, 100), line(2, 100)]
    const spreading = spreadDisAmount({ ...headerOf(details), DisAmount: '300' }, details, on)
    expect(fields(spreading, ['DisAmount', 'Total', 'GoodsAmount'])).toEqual([
      { index: 0, DisAmount: 100, Total: 0, GoodsAmount: 0 },
      { index: 1, DisAmount: 200, Total: 0, GoodsAmount: 0 },
    ])
  })
})

describe('the actual amount including tax', () => {
  // 300 × 113 / 339 = 100 for the first line. Without tax that is 100 / 1.13 = 88.50, so the tax
  // is 11.50 and the discount 100 − 88.50 = 11.50, a ratio of 0.8850. The price stays at 100
  // because discounts are on.
  it('spreads 300 over 113 and 226 at 13 %, moving the discounts', () => {
    const details = [line(1, 100, 0.13), line(2, 100, 0.13)]
    const spreading = spreadGoodsAmount({ GoodsAmount: '300' }, details, on)
    expect(
      fields(spreading, ['GoodsAmount', 'Total', 'TaxAmount', 'DisAmount', 'Dis', 'Price']),
    ).toEqual([
      {
        index: 0,
        GoodsAmount: 100,
        Total: 88.5,
        TaxAmount: 11.5,
        DisAmount: 11.5,
        Dis: '0.8850',
        Price: 100,
      },
      {
        index: 1,
        GoodsAmount: 200,
        Total: 176.99,
        TaxAmount: 23.01,
        DisAmount: 23.01,
        Dis: '0.8850',
        Price: 100,
      },
    ])
  })

  // Lines of 0 have no weights to divide by, so they share equally and the last takes the
  // remainder. Unlike the discount, this spread does not pass over lines without a price.
  it.each([
    { name: 'equally over lines of 0', typed: '100', amounts: [33.33, 33.33, 33.34] },
    { name: 'a typed 0 on every line', typed: '0', amounts: [0, 0, 0] },
  ])('spreads $name', ({ typed, amounts }) => {
    const spreading = spreadGoodsAmount(
      { GoodsAmount: typed },
      [line(1, 0), line(1, 0), line(1, 0)],
      on,
    )
    expect(spreadLines(spreading).map(({ line: spread }) => spread.GoodsAmount)).toEqual(amounts)
  })

  // An empty or blank field means that nothing was typed, which is no error and differs from a
  // typed 0, which sets the lines to 0.
  it.each([
    { typed: '', outcome: { status: 'unchanged' } },
    { typed: ' ', outcome: { status: 'unchanged' } },
    { typed: '-5', outcome: { status: 'refused', message: '输入含税金额不能小于0！' } },
  ])('leaves the lines alone for "$typed"', ({ typed, outcome }) => {
    expect(spreadGoodsAmount({ GoodsAmount: typed }, [line(1, 100)], on)).toEqual(outcome)
  })
})

describe('whole-bill values the lines cannot hold', () => {
  const refused = { status: 'refused', message: NUMBER_REFUSAL }
  // The spreads are wrapped in functions so that they run inside their own test. Called while the
  // table is built, one that threw would take down the whole file.
  it.each([
    {
      name: '10,000 digits of discount',
      spreading: () =>
        spreadDisAmount(
          { GoodsAmount: 300, DisAmount: '9'.repeat(10_000) },
          [line(1, 100), line(2, 100)],
          on,
        ),
    },
    {
      name: 'a discount of 1e308',
      spreading: () =>
        spreadDisAmount({ GoodsAmount: 300, DisAmount: '1e308' }, [line(1, 100), line(2, 100)], on),
    },
    {
      name: 'a discount that is no number',
      spreading: () =>
        spreadDisAmount({ GoodsAmount: 300, DisAmount: 'abc' }, [line(1, 100), line(2, 100)], on),
    },
    {
      name: 'an amount of 10,000 digits',
      spreading: () => spreadGoodsAmount({ GoodsAmount: '9'.repeat(10_000) }, [line(1, 100)], on),
    },
    {
      name: 'an amount that is no number',
      spreading: () => spreadGoodsAmount({ GoodsAmount: '12abc' }, [line(1, 100)], on),
    },
  ])('$name: refused, no line moves', ({ spreading }) => {
    expect(spreading()).toEqual(refused)
  })

  // Both lines weigh 100, so each is given 10^10. The first could hold that, yet no partly spread
  // bill is returned. Discounts are off so that the share moves the price.
  it('refuses an amount one line cannot take, as too large once worked out', () => {
    // the second line's share gives a unit price of 10^13 for its quantity of 0.001
    const spreading = spreadGoodsAmount(
      { GoodsAmount: '20000000000' },
      [line(1, 100), line(0.001, 100000)],
      { isShowDis: false },
    )
    expect(spreading).toEqual({ status: 'refused', message: WORKED_OUT_REFUSAL })
  })
})
