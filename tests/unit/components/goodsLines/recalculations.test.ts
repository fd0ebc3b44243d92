/*
 * Feeds one typed entry at a time into the line recalculations and checks the outcome, which is a
 * finished line, a stopped one or a refusal with its message. Calls go through run, which looks
 * the function up by name and hands it a frozen copy, and done unwraps the successful outcomes.
 * The number of money places comes from storage, so storage is cleared before each test and filled
 * only where the places themselves are tested. Expected figures are written out by hand and not
 * derived from the code under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  disAmountCalculation,
  disCalculation,
  goodsAmountCalculation,
  priceCalculation,
  qtyCalculation,
  taxRateCalculation,
  totalCalculation,
  type LineAmounts,
  type LineEntry,
  type LineOutcome,
} from '@/components/goodsLines'
import { NUMBER_REFUSAL, WORKED_OUT_REFUSAL } from '@/common/utils'

/**
 * With discounts on, a typed amount moves the ratio; with them off, it moves the price and leaves
 * the ratio at 1.
 */
const on = { isShowDis: true }
const off = { isShowDis: false }

const recalculations = {
  qtyCalculation,
  disCalculation,
  disAmountCalculation,
  priceCalculation,
  totalCalculation,
  goodsAmountCalculation,
  taxRateCalculation,
}
type Name = keyof typeof recalculations

function run(
  name: Name,
  line: LineAmounts,
  entry: LineEntry,
  terms = on,
): LineOutcome<LineAmounts> {
  // Freezing makes a write to the given line throw, since modules run in strict mode, so a
  // recalculation has to build a new line. The copy keeps the table's own object unfrozen.
  return recalculations[name](Object.freeze({ ...line }), entry, terms)
}

/**
 * Narrows the outcome to its line. Throwing with the whole outcome puts an unexpected refusal
 * message into the test report, where a failed field comparison would hide it.
 */
function done(outcome: LineOutcome<LineAmounts>): LineAmounts {
  if (outcome.status !== 'done')
    throw new Error(`expected a new line, got ${JSON.stringify(outcome)}`)
  return outcome.line
}

// Without stored user data the amounts round to two places. A CustomDecimalPlaces left behind by
// another test would shift the expected figures.
beforeEach(() => clearStorageSync())

describe('recalculations with two money places', () => {
  // The first row traces the chain: 3 × 10 = 30 before discount, × 0.9 = 27, tax 27 × 0.13 = 3.51,
  // together 30.51, and 30.51 / 3 = 10.17 as the taxed unit price. A ratio that was worked out is
  // text with four places, such as '0.9000', while a typed or reset one stays a number, and the
  // rows tell the two apart.
  it.each<[string, Name, LineAmounts, LineEntry, { isShowDis: boolean }, LineAmounts]>([
    [
      'price runs the whole chain and stores the ratio as text',
      'priceCalculation',
      { Qty: 3, Dis: 0.9, TaxRate: 0.13 },
      '10',
      on,
      {
        Price: 10,
        PreDisTotal: 30,
        Total: 27,
        DisPrice: 9,
        DisAmount: 3,
        GoodsAmount: 30.51,
        TaxAmount: 3.51,
        TaxPrice: 10.17,
        RealAmount: 30.51,
        Dis: '0.9000',
      },
    ],
    [
      'quantity times a price of three places is decimal',
      'qtyCalculation',
      { Price: 0.175, Dis: 1 },
      3,
      on,
      { Qty: 3, Total: 0.53, Price: 0.18, DisPrice: 0.18 },
    ],
    ['quantity 0.75 at 10.7', 'qtyCalculation', { Price: 10.7, Dis: 1 }, 0.75, on, { Total: 8.03 }],
    [
      'quantity 0 gives no amounts and no unit prices after discount',
      'qtyCalculation',
      { Qty: 2, Price: 10, Dis: 0.9, TaxRate: 0.13 },
      0,
      on,
      {
        Qty: 0,
        PreDisTotal: 0,
        Total: 0,
        DisAmount: 0,
        GoodsAmount: 0,
        TaxAmount: 0,
        RealAmount: 0,
        DisPrice: 0,
        TaxPrice: 0,
      },
    ],
    [
      'discounts off keep a cited ratio on a quantity change',
      'qtyCalculation',
      { Price: 10, Dis: 0.9 },
      5,
      off,
      { Total: 45, DisAmount: 5, Dis: 0.9 },
    ],
    [
      'discount amount gives the ratio',
      'disAmountCalculation',
      { Qty: 4, Price: 25, Dis: 1 },
      '10',
      on,
      { Total: 90, Dis: '0.9000', DisPrice: 22.5, DisAmount: 10, PreDisTotal: 100 },
    ],
    [
      'discount amount is capped at the amount before discount',
      'disAmountCalculation',
      { Qty: 2, Price: 50, Dis: 1, TaxRate: 0.13 },
      '150',
      on,
      { DisAmount: 100, Total: 0, Dis: 1, GoodsAmount: 0, TaxAmount: 0, DisPrice: 0, TaxPrice: 0 },
    ],
    [
      'discount amount with discounts off leaves no discount',
      'disAmountCalculation',
      { Qty: 2, Price: 50, Dis: 0.9, Total: 90 },
      '5',
      off,
      { Dis: 1, DisAmount: 0, Total: 90 },
    ],
    [
      'amount including tax moves the ratio',
      'goodsAmountCalculation',
      { Qty: 2, Price: 50, Dis: 1, TaxRate: 0.13 },
      '101.7',
      on,
      {
        Total: 90,
        Dis: '0.9000',
        DisAmount: 10,
        DisPrice: 45,
        TaxPrice: 50.85,
        TaxAmount: 11.7,
        PreDisTotal: 100,
        GoodsAmount: 101.7,
        Price: 50,
      },
    ],
    [
      'amount including tax with discounts off moves the price',
      'goodsAmountCalculation',
      { Qty: 2, Price: 50, Dis: 1, TaxRate: 0.13 },
      '101.7',
      off,
      { Price: 45, Dis: 1, PreDisTotal: 90, DisAmount: 0, Total: 90, TaxAmount: 11.7 },
    ],
    [
      'an amount above quantity times price gives a ratio above 1',
      'totalCalculation',
      { Qty: 2, Price: 50, Dis: 1 },
      '120',
      on,
      { Total: 120, Dis: '1.2000', DisAmount: -20, DisPrice: 60, Price: 50 },
    ],
    [
      'an amount that does not divide evenly',
      'totalCalculation',
      { Qty: 3, Price: 30, Dis: 1, TaxRate: 0.13 },
      '100',
      on,
      {
        DisPrice: 33.33,
        Dis: '1.1111',
        DisAmount: -10,
        TaxPrice: 37.67,
        GoodsAmount: 113,
        TaxAmount: 13,
      },
    ],
    [
      'an amount with discounts off moves the price',
      'totalCalculation',
      { Qty: 2, Price: 30, Dis: 0.9 },
      '50',
      off,
      { Price: 25, Dis: 1, DisAmount: 0, DisPrice: 25 },
    ],
    [
      'an amount on a line without price moves the price',
      'totalCalculation',
      { Qty: 2, Price: 0, Dis: 1 },
      '50',
      on,
      { Price: 25, Dis: 1 },
    ],
    [
      'quantity 0 counts as 1 for the amount',
      'totalCalculation',
      { Qty: 0, Price: 50, Dis: 1 },
      '40',
      on,
      { DisPrice: 40, Dis: '0.8000', PreDisTotal: 50 },
    ],
    [
      'a tax rate keeps its four places',
      'taxRateCalculation',
      { Qty: 1, Price: 10, Dis: 1, Total: 10 },
      0.065,
      on,
      {
        TaxAmount: 0.65,
        GoodsAmount: 10.65,
        TaxPrice: 10.65,
        TaxRate: 0.065,
        RealAmount: 10.65,
        PreMoneyAvg: 0,
      },
    ],
    [
      'the empty rate choice takes the tax off',
      'taxRateCalculation',
      { Qty: 1, Price: 10, Dis: 1, Total: 10, TaxRate: 0.13, TaxAmount: 1.3, GoodsAmount: 11.3 },
      0,
      on,
      { TaxRate: 0, TaxAmount: 0, GoodsAmount: 10, TaxPrice: 10 },
    ],
    [
      'a tax rate leaves the advance money out of the remainder',
      'taxRateCalculation',
      { Price: 10, Dis: '0.9000', Total: 18, PreMoneyAvg: 5 },
      '0.1',
      on,
      { GoodsAmount: 19.8, TaxPrice: 9.9, RealAmount: 14.8, PreMoneyAvg: 5 },
    ],
    [
      'a typed ratio keeps its four places',
      'disCalculation',
      { Qty: 8, Price: 10, Dis: 1 },
      '0.125',
      on,
      { Total: 10, DisAmount: 70, DisPrice: 1.25, Dis: 0.125, PreDisTotal: 80 },
    ],
  ])('%s', (_, name, line, entry, terms, expected) => {
    // Only the fields named in a row are compared, so a row can leave out figures that do not
    // matter to it. The types still count: '0.9000' does not match 0.9.
    expect(done(run(name, line, entry, terms))).toMatchObject(expected)
  })

  it('a discount amount on a line without price resets the discount and stops', () => {
    // Without a price there is no amount to take a ratio of. The discount goes back to none, and
    // Total keeps its 7 because the chain is not run; the status stopped tells the caller so.
    const line = { Qty: 2, Price: 0, Dis: 0.8, Total: 7, DisAmount: 3 }
    expect(run('disAmountCalculation', line, '5')).toEqual({
      status: 'stopped',
      line: { ...line, Dis: 1, DisAmount: 0 },
    })
  })

  it('a ratio with discounts off becomes 1 and changes nothing else', () => {
    // Total stays at 40, which is 80 × 0.5, although the ratio becomes 1. The amounts are not
    // worked out again on this path, so the full comparison would catch a chain that ran after
    // all.
    const line = {
      Qty: 8,
      Price: 10,
      Dis: 0.5,
      Total: 40,
      DisAmount: 40,
      PreDisTotal: 80,
      TaxRate: 0,
    }
    expect(run('disCalculation', line, '0.125', off)).toEqual({
      status: 'done',
      line: { ...line, Dis: 1 },
    })
  })

  it('keeps the fields it does not compute', () => {
    // GoodsId and Remark play no part in the arithmetic. They must come through the new line
    // untouched, or an edited price would lose what else the line carries.
    const line = { Qty: 1, Price: 10, Dis: 1, GoodsId: 7, Remark: 'x' } as LineAmounts
    expect(done(run('priceCalculation', line, 12))).toMatchObject({
      GoodsId: 7,
      Remark: 'x',
      Total: 12,
    })
  })
})

describe('a stock-in line through any recalculation', () => {
  // The line has no ratio and no tax rate, so the recalculations have to supply 1 and 0
  // themselves. Left undefined, they would turn the products into NaN.
  const stockIn = { Qty: 2, Price: 5, Total: 10 }
  const priced = [
    'Price',
    'PreDisTotal',
    'Total',
    'Dis',
    'DisPrice',
    'DisAmount',
    'TaxRate',
    'TaxPrice',
    'TaxAmount',
    'GoodsAmount',
    'RealAmount',
  ]

  it.each<[Name, LineEntry, LineAmounts]>([
    ['qtyCalculation', 3, { Total: 15, GoodsAmount: 15 }],
    ['priceCalculation', 6, { Total: 12, GoodsAmount: 12 }],
    ['totalCalculation', 12, { Price: 6, GoodsAmount: 12 }],
    ['goodsAmountCalculation', 12, { Price: 6, Total: 12 }],
  ])('%s fills every priced field with no discount and no tax', (name, entry, expected) => {
    const line = done(run(name, stockIn, entry, off))
    // Checks that the keys are present, since a field that was never written would not show up in
    // a comparison of a few values. Further keys are allowed.
    expect(Object.keys(line)).toEqual(expect.arrayContaining(priced))
    expect(line).toMatchObject({ ...expected, DisAmount: 0, TaxAmount: 0, TaxRate: 0 })
    // Compared as a number because the ratio may be 1 or '1.0000', depending on which
    // recalculation ran.
    expect(Number(line.Dis)).toBe(1)
  })

  // The rate works from the Total already on the line: 10 × 1.1 = 11 with tax, and 11 / 2 = 5.5
  // for one unit.
  it('taxRateCalculation takes the ratio as 1', () => {
    expect(done(run('taxRateCalculation', stockIn, 0.1, off))).toMatchObject({
      Dis: 1,
      TaxRate: 0.1,
      TaxPrice: 5.5,
      GoodsAmount: 11,
    })
  })
})

describe('refusals', () => {
  // An empty entry and a negative one have separate messages. A ratio must also stay above 0 once
  // rounded to its four places: 0.00004 becomes 0.0000 and is refused like a typed 0.
  it.each<[Name, LineEntry, string]>([
    ['qtyCalculation', '-1', '数量不能小于0'],
    ['disCalculation', '', '请输入折扣！'],
    ['disAmountCalculation', '', '请输入折扣额！'],
    ['priceCalculation', '', '请输入单价！'],
    ['totalCalculation', '', '请输入金额！'],
    ['goodsAmountCalculation', '', '请输入含税金额！'],
    ['taxRateCalculation', '', '请输入税率！'],
    ['disAmountCalculation', '-1', '输入折扣额不能小于0！'],
    ['priceCalculation', '-0.5', '输入单价不能小于0！'],
    ['totalCalculation', -3, '输入金额不能小于0！'],
    ['goodsAmountCalculation', '-1', '输入含税金额不能小于0！'],
    ['taxRateCalculation', '-0.13', '输入税率必须大于0！'],
    ['disCalculation', '0', '输入折扣必须大于0！'],
    ['disCalculation', 0, '输入折扣必须大于0！'],
    ['disCalculation', '0.00004', '输入折扣必须大于0！'],
    ['disCalculation', '-0.5', '输入折扣必须大于0！'],
    ['priceCalculation', null, '请输入单价！'],
  ])('%s of %j: %s', (name, entry, message) => {
    // The full comparison also shows that these refusals do not carry the unheld mark, which is
    // kept for numbers a line cannot hold.
    expect(run(name, { Qty: 2, Price: 10, Dis: 1, Total: 20 }, entry)).toEqual({
      status: 'refused',
      message,
    })
  })

  // The counterpart of the refusals: 0 is a valid entry for all but the ratio, as number or as
  // text, so a check for a missing entry must not treat 0 as empty. Quantity alone takes an empty
  // entry.
  it.each<[Name, LineEntry]>([
    ['taxRateCalculation', 0],
    ['taxRateCalculation', '0'],
    ['priceCalculation', 0],
    ['totalCalculation', 0],
    ['disAmountCalculation', 0],
    ['goodsAmountCalculation', 0],
    ['qtyCalculation', ''],
  ])('%s accepts %j', (name, entry) => {
    expect(run(name, { Qty: 2, Price: 10, Dis: 1, Total: 20 }, entry).status).toBe('done')
  })
})

describe('numbers a line cannot hold', () => {
  const digits = '1'.repeat(10_000)
  // Refused for the entry itself, either too large or not a number. The other message below is for
  // an entry that would fit but leads to a figure that does not.
  const unheld = { status: 'refused', message: NUMBER_REFUSAL, unheld: true }
  const tooLarge = { status: 'refused', message: WORKED_OUT_REFUSAL, unheld: true }
  const line = { Qty: 2, Price: 10, Dis: 1, Total: 20, TaxRate: 0.13 }
  // In the second half the entry fits and a result does not: 99999999999 × 2 is about 2 × 10^11,
  // past the largest figure a line takes. Division can overflow too: 99999999999 over a quantity
  // of 0.001 gives a unit price near 10^14. So checking the entry is not enough, and the
  // worked-out figures need their own check.
  it.each<[string, Name, LineAmounts, LineEntry, typeof unheld]>([
    ['a price of 10,000 digits', 'priceCalculation', line, digits, unheld],
    ['an amount of 10,000 digits', 'totalCalculation', line, digits, unheld],
    ['an amount with tax of 10,000 digits', 'goodsAmountCalculation', line, digits, unheld],
    ['a ratio of 10,000 digits', 'disCalculation', line, digits, unheld],
    ['a discount amount of 10,000 digits', 'disAmountCalculation', line, digits, unheld],
    ['a price of 1e308', 'priceCalculation', line, '1e308', unheld],
    ['a rate of 1e308', 'taxRateCalculation', line, 1e308, unheld],
    ['a quantity of 1e308', 'qtyCalculation', line, '1e308', unheld],
    ['a price that is no number', 'priceCalculation', line, 'abc', unheld],
    ['a ratio with letters after it', 'disCalculation', line, '0.9x', unheld],
    ['an amount of blanks', 'totalCalculation', line, '  ', unheld],
    // held entries, of which what is worked out is too large
    ['a price held, times a quantity of 2', 'priceCalculation', line, '99999999999', tooLarge],
    [
      'a price held, times a quantity of 10',
      'priceCalculation',
      { ...line, Qty: 10 },
      '20000000000',
      tooLarge,
    ],
    ['a ratio held, times price and quantity', 'disCalculation', line, '9999999999', tooLarge],
    [
      'a quantity of 10 under a large price',
      'qtyCalculation',
      { ...line, Price: 20000000000 },
      10,
      tooLarge,
    ],
    [
      'an 11-digit quantity under a price of 10',
      'qtyCalculation',
      { ...line, Price: 10 },
      '99999999999',
      tooLarge,
    ],
    [
      'an amount with tax whose unit price is too large',
      'goodsAmountCalculation',
      { ...line, Qty: 0.001, Dis: 1 },
      '99999999999',
      tooLarge,
    ],
    [
      'a rate whose tax is too large',
      'taxRateCalculation',
      { ...line, Total: 99999999999 },
      2,
      tooLarge,
    ],
  ])('%s is refused, the line left as it was', (_, name, given, entry, refusal) => {
    // The amount including tax runs with discounts off so that it moves the price, which is where
    // its unit price outgrows the limit.
    expect(run(name, given, entry, name === 'goodsAmountCalculation' ? off : on)).toEqual(refusal)
  })

  // The accepted side of the limit. Quantity 1 and rate 0 keep the amounts equal to the price, so
  // no product pushes them over.
  it('holds the largest figures below the limit', () => {
    expect(
      done(run('priceCalculation', { ...line, Qty: 1, TaxRate: 0 }, '99999999999')),
    ).toMatchObject({ Price: 99999999999, Total: 99999999999, GoodsAmount: 99999999999 })
  })
})

describe('money places', () => {
  // 3 × 0.3335 = 1.0005, which is 1.001 at three places and 1 at two. Plain floating point can
  // land just below such a half and round it down, so the case also needs decimal arithmetic.
  it.each<[unknown, number]>([
    [3, 1.001],
    [undefined, 1],
  ])('CustomDecimalPlaces %j rounds 3 × 0.3335 halves up to %s', (places, total) => {
    // The user data is stored as JSON text. The undefined case still writes a SystemSet, but
    // without the setting, and so covers the fallback to two places.
    setStorageSync(
      'userdata',
      JSON.stringify({ SystemSet: places === undefined ? {} : { CustomDecimalPlaces: places } }),
    )
    // The price keeps its four places while the total is rounded. Rounding the price first would
    // give 3 × 0.33 = 0.99 at two places.
    expect(done(run('priceCalculation', { Qty: 3, Dis: 1 }, '0.3335'))).toMatchObject({
      Total: total,
      Price: 0.3335,
    })
    expect(done(run('qtyCalculation', { Price: 0.3335, Dis: 1 }, 3))).toMatchObject({
      Total: total,
    })
  })
})
