/*
 * Tests the arithmetic and the checks behind editing one service line, and the cart that collects
 * such lines. A line is made from an item, opened for editing, changed by typed text, and then
 * passed to the step of the field that was left. Each step changes the line itself and returns an
 * empty string, or returns a message and leaves the line alone. Decimal places and the tax rate
 * come from stored settings, so these have to be written before a line is built.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  cartTotals,
  chargeStyleChoose,
  disCalculation,
  goodsAmountCalculation,
  keepWithHours,
  lineOfItem,
  openedLine,
  priceCalculation,
  qtyCalculation,
  saveRefusal,
  taxRateChoose,
  totalCalculation,
  type ServiceItemDetail,
} from '@/components/serviceLines'
import { NUMBER_REFUSAL } from '@/common/utils'

const ITEM = {
  Id: 7,
  ItemNo: 'FW0007',
  Name: '空调安装',
  Price: 100,
  WarrantyPrice: 80,
  BranchChargePrice: 60,
  RoyaltyType: 2,
  TecDeduct: 0.1,
}

/**
 * The settings are stored as JSON text under 'userdata', together with an empty permission list.
 */
function settings(SystemSet: Record<string, unknown>): void {
  setStorageSync('userdata', JSON.stringify({ Permissions: [], SystemSet }))
}

/** A line of the item as the editor holds it, with the fields given typed over it. */
function line(
  typed: Partial<ServiceItemDetail> = {},
  item: Record<string, unknown> = ITEM,
): ServiceItemDetail {
  // The typed fields are laid over the line after it was opened, so its amounts are stale until a
  // step runs: with Qty '7' the Total is still 100.
  return { ...openedLine(lineOfItem(item)), ...typed }
}

const amounts = ({
  Qty,
  Price,
  Dis,
  Total,
  TaxAmount,
  GoodsAmount,
  TecDeduct,
}: ServiceItemDetail) => ({ Qty, Price, Dis, Total, TaxAmount, GoodsAmount, TecDeduct })

// A test that sets a tax rate must not pass it on to the next one, so storage is reset to two
// decimal places and no rate.
beforeEach(() => {
  clearStorageSync()
  settings({ CustomDecimalPlaces: 2 })
})

describe('a new line of a service item', () => {
  it('is one hour at the 保外价格, paid by the customer, at the enterprise tax rate, carrying the item rule', () => {
    settings({ CustomDecimalPlaces: 2, TaxRate: 0.13 })
    // 99.995 is rounded to 100 at two places before the tax is taken: 100 × 0.13 = 13, making 113.
    // TecDeduct is still 0 here, while the item's rule is kept in ItemRoyaltyType and
    // ItemTecDeduct.
    expect(lineOfItem({ ...ITEM, Price: 99.995 })).toEqual({
      ItemId: 7,
      ItemNo: 'FW0007',
      Name: '空调安装',
      Qty: 1,
      Price: 100,
      Dis: 1,
      Total: 100,
      TaxRate: 0.13,
      TaxAmount: 13,
      TecDeduct: 0,
      ChargeStyle: '客付',
      IsComplete: false,
      Remark: '',
      ItemPrice: 100,
      ItemWarrantyPrice: 80,
      ItemBranchChargePrice: 60,
      ItemRoyaltyType: 2,
      ItemTecDeduct: 0.1,
      GoodsAmount: 113,
    })
  })

  it('has no tax where the enterprise sets no rate, and the royalty is worked out as it opens', () => {
    const opened = openedLine(lineOfItem(ITEM))
    // Opening is what applies the royalty rule: 100 × 0.1 = 10.
    expect([opened.TaxRate, opened.TaxAmount, opened.TecDeduct]).toEqual([0, 0, 10])
  })

  it('opens a line without hours or discount at 1 of each', () => {
    const opened = openedLine({ ...lineOfItem(ITEM), Qty: '', Dis: 0, ChargeStyle: '' })
    expect([opened.Qty, opened.Dis, opened.ChargeStyle]).toEqual([1, 1, '客付'])
  })
})

describe('the steps of leaving a field', () => {
  // The first three steps work forwards: 2 × 100 × 0.9 = 180, with 23.4 tax and 18 royalty. The
  // amount step divides back, 150 / (2 × 0.8) = 93.75, and puts 1 for missing hours or discount so
  // that it never divides by zero. The tax-inclusive step first takes out the tax: 226 / 1.13 =
  // 200. For 100 it gets 88.5 and a tax of 11.51, so the typed amount is replaced by their sum,
  // 100.01.
  it.each([
    [
      'hours',
      qtyCalculation,
      { Qty: '2', Price: 100, Dis: '0.9', TaxRate: 0.13 },
      { Qty: 2, Price: 100, Total: 180, TaxAmount: 23.4, GoodsAmount: 203.4, TecDeduct: 18 },
    ],
    [
      'price, in decimal',
      priceCalculation,
      { Qty: 3, Price: '0.35', Dis: 0.5 },
      { Price: 0.35, Total: 0.53, GoodsAmount: 0.53 },
    ],
    [
      'discount, kept at four places',
      disCalculation,
      { Qty: 2, Price: 100, Dis: '0.88888' },
      { Dis: 0.8889, Total: 177.78 },
    ],
    [
      'amount, working the price back',
      totalCalculation,
      { Qty: 2, Dis: 0.8, Total: '150' },
      { Price: 93.75, Total: 150 },
    ],
    [
      'amount with no hours or discount',
      totalCalculation,
      { Qty: 0, Dis: '', Total: '40' },
      { Qty: 1, Dis: 1, Price: 40, Total: 40 },
    ],
    [
      'tax-inclusive amount',
      goodsAmountCalculation,
      { Qty: 2, Dis: 1, TaxRate: 0.13, GoodsAmount: '226' },
      { Price: 100, Total: 200, TaxAmount: 26, GoodsAmount: 226 },
    ],
    [
      'tax-inclusive amount, one unit off after rounding',
      goodsAmountCalculation,
      { Qty: 1, Dis: 1, TaxRate: 0.13, GoodsAmount: '100' },
      { Total: 88.5, TaxAmount: 11.51, GoodsAmount: 100.01 },
    ],
  ])('%s', (_, step, typed, expected) => {
    const held = line(typed)
    expect(step(held)).toBe('')
    expect(amounts(held)).toMatchObject(expected)
  })

  it('a fixed royalty stays whatever the hours, a rate follows the amount', () => {
    const fixed = line({ Qty: '7' }, { ...ITEM, RoyaltyType: 1, TecDeduct: 15 })
    qtyCalculation(fixed)
    expect(fixed.TecDeduct).toBe(15)
    // The royalty type may arrive as text and must still count as a rate: 7 × 100 × 0.1 = 70.
    const rated = line({ Qty: '7' }, { ...ITEM, RoyaltyType: '2' })
    qtyCalculation(rated)
    expect(rated.TecDeduct).toBe(70)
  })

  it.each([
    ['blank price', priceCalculation, { Price: ' ' }, '请输入单价！'],
    ['negative price', priceCalculation, { Price: '-1' }, '输入单价必须大于0！'],
    ['empty discount', disCalculation, { Dis: '' }, '请输入折扣！'],
    ['zero discount', disCalculation, { Dis: '0' }, '输入折扣必须大于0！'],
    ['empty amount', totalCalculation, { Total: '' }, '请输入金额！'],
    ['negative amount', totalCalculation, { Total: '-5' }, '输入金额必须大于0！'],
    ['empty tax-inclusive amount', goodsAmountCalculation, { GoodsAmount: '' }, '请输入含税金额！'],
    [
      'negative tax-inclusive amount',
      goodsAmountCalculation,
      { GoodsAmount: '-5' },
      '输入含税金额必须大于0！',
    ],
  ])('refuses a %s and works nothing out', (_, step, typed, message) => {
    const held = line({ Qty: '4', ...typed })
    // The copy is taken before the step to prove that a refusal writes nothing back, not even the
    // text '4' as a number.
    const before = { ...held }
    expect(step(held)).toBe(message)
    expect(held).toEqual(before)
  })
})

describe('hours and figures the line cannot hold', () => {
  // As a number this text is too large for a double and becomes Infinity.
  const digits = '9'.repeat(10_000)
  // In the last three cases it is the product that is refused, for example 10 × 20000000000, so a
  // step has to test its results as well as the typed figure. Text that is no number gets the
  // message of an empty field for hours, price and discount, but NUMBER_REFUSAL for the
  // tax-inclusive amount.
  it.each([
    ['hours that are no number', qtyCalculation, { Qty: 'abc' }, '请输入数量！'],
    ['hours of 10,000 digits', qtyCalculation, { Qty: digits }, NUMBER_REFUSAL],
    ['a price that is no number', priceCalculation, { Price: '12abc' }, '请输入单价！'],
    ['a price of 1e308', priceCalculation, { Price: '1e308' }, NUMBER_REFUSAL],
    ['a discount that is no number', disCalculation, { Dis: 'x' }, '请输入折扣！'],
    ['an amount of 10,000 digits', totalCalculation, { Total: digits }, NUMBER_REFUSAL],
    [
      'a tax-inclusive amount that is no number',
      goodsAmountCalculation,
      { GoodsAmount: 'abc' },
      NUMBER_REFUSAL,
    ],
    [
      'a price held, times 2 hours',
      priceCalculation,
      { Qty: 2, Price: '99999999999' },
      NUMBER_REFUSAL,
    ],
    [
      '10 hours under a large price',
      qtyCalculation,
      { Qty: '10', Price: 20000000000 },
      NUMBER_REFUSAL,
    ],
    [
      'a discount held, times hours and price',
      disCalculation,
      { Qty: 2, Price: 100, Dis: '9999999999' },
      NUMBER_REFUSAL,
    ],
  ])('refuses %s and leaves the line as it was', (_, step, typed, message) => {
    const held = line({ Qty: 4, ...typed })
    const before = { ...held }
    expect(step(held)).toBe(message)
    expect(held).toEqual(before)
  })

  it('leaves emptied hours as they are on leaving, for the save to ask for them', () => {
    const held = line({ Qty: '', Price: 100 })
    // Leaving the field is not an error here, unlike an empty price or discount; the missing hours
    // are refused only by the save.
    expect(qtyCalculation(held)).toBe('')
    expect(held.Qty).toBe('')
    expect(saveRefusal(held)).toBe('请输入数量！')
  })

  it('refuses a typed royalty the line cannot hold on a save', () => {
    // The second argument is the royalty as typed, and it is checked for size like the other
    // figures.
    expect(saveRefusal(line({ Qty: '2' }), '1e308')).toBe(NUMBER_REFUSAL)
  })
})

describe('who pays, and the tax rate', () => {
  it.each([
    ['客付', { Price: 100, Total: 180, TaxAmount: 18, GoodsAmount: 198, TecDeduct: 18 }],
    ['厂付', { Price: 80, Total: 144, TaxAmount: 14.4, GoodsAmount: 158.4, TecDeduct: 14.4 }],
  ])(
    '%s takes its price and reruns the price step at the current hours and discount',
    (style, expected) => {
      // The price of 1 is there to be overwritten: 客付 takes the item price of 100 and 厂付 the
      // warranty price of 80, so 80 × 2 × 0.9 = 144.
      const held = line({ Qty: 2, Dis: 0.9, TaxRate: 0.1, Price: 1 })
      expect(chargeStyleChoose(held, style)).toBe('')
      expect(amounts(held)).toMatchObject(expected)
    },
  )

  it('免费 clears every amount and a rated royalty, but not a fixed one', () => {
    const rated = line({ Qty: 2, TaxRate: 0.13 })
    chargeStyleChoose(rated, '免费')
    expect(amounts(rated)).toMatchObject({
      Price: 0,
      Total: 0,
      TaxAmount: 0,
      GoodsAmount: 0,
      TecDeduct: 0,
    })
    const fixed = line({ Qty: 2 }, { ...ITEM, RoyaltyType: 1, TecDeduct: 15 })
    chargeStyleChoose(fixed, '免费')
    // A fixed royalty does not depend on the amount, so it stays at 15 although the line is free.
    expect(fixed.TecDeduct).toBe(15)
  })

  it('a picked rate is kept at four places; the empty choice is no tax', () => {
    const held = line({ Qty: 2 })
    taxRateChoose(held, { Id: 1, TaxRate: 0.12345 })
    // The rounded rate is the one applied: 200 × 0.1235 = 24.7. This also shows that the step
    // reruns the amount, as the opened line still held a Total of 100.
    expect([held.TaxRate, held.TaxAmount]).toEqual([0.1235, 24.7])
    taxRateChoose(held, { Id: '' })
    expect([held.TaxRate, held.TaxAmount, held.GoodsAmount]).toEqual([0, 0, 200])
  })
})

describe('the checks of a save', () => {
  // The checks run in the order hours, price, discount, and the first failure wins; the last two
  // rows each hold two faults to show it.
  it.each([
    [{ Qty: '' }, '请输入数量！'],
    [{ Qty: 'x' }, '请输入数量！'],
    [{ Qty: '0' }, '输入数量必须大于0！'],
    [{ Price: '' }, '请输入单价！'],
    [{ Price: '-2' }, '输入单价必须大于0！'],
    [{ Dis: '' }, '请输入折扣！'],
    [{ Dis: '0' }, '输入折扣必须大于0！'],
    [{ Qty: '', Price: '' }, '请输入数量！'],
    [{ Price: '', Dis: '0' }, '请输入单价！'],
  ])('%j is refused with %s', (typed, message) => {
    expect(saveRefusal(line(typed))).toBe(message)
  })

  it('a price of 0 saves, with the line worked out from hours, price and discount', () => {
    const held = line({ Qty: '3', Price: '0', Total: '999' })
    expect(saveRefusal(held)).toBe('')
    // The typed Total of 999 is discarded, because saving recalculates it as 3 × 0.
    expect(amounts(held)).toMatchObject({ Qty: 3, Total: 0, GoodsAmount: 0 })
  })

  it('keeps a royalty typed since the last step; without one the royalty follows the rule', () => {
    const typed = line({ Qty: '2', TecDeduct: '33' })
    expect(saveRefusal(typed, '33')).toBe('')
    // The typed royalty is kept exactly as entered, still text. Without the second argument the
    // value 33 on the line is replaced by 2 × 100 × 0.1 = 20.
    expect(typed.TecDeduct).toBe('33')
    const untyped = line({ Qty: '2', TecDeduct: '33' })
    saveRefusal(untyped)
    expect(untyped.TecDeduct).toBe(20)
  })
})

describe('the cart', () => {
  // These lines skip openedLine and take GoodsAmount as given, so it need not agree with the
  // hours.
  const cartLine = (ItemId: number, Qty: number | string, GoodsAmount: number) => ({
    ...lineOfItem({ ...ITEM, Id: ItemId }),
    Qty,
    GoodsAmount,
  })

  it('totals hours and tax-inclusive amounts with two decimals, in decimal', () => {
    // One quantity is text and the other a number; they must be added as numbers, not joined as
    // strings. The totals come back as text with two decimals, also for an empty cart.
    expect(cartTotals([cartLine(1, '0.1', 0.1), cartLine(2, 0.2, 0.2)])).toEqual({
      count: '0.30',
      total: '0.30',
    })
    expect(cartTotals([])).toEqual({ count: '0.00', total: '0.00' })
  })

  it('keeps on closing only the lines with hours above 0', () => {
    const cart = [cartLine(1, 0, 0), cartLine(2, '2', 0), cartLine(3, '', 0), cartLine(4, -1, 0)]
    // The array is emptied of the other lines in place, so the caller's own cart is what changes.
    // Hours held as the text '2' count as above 0, while an empty string does not.
    keepWithHours(cart)
    expect(cart.map((held) => held.ItemId)).toEqual([2])
  })
})
