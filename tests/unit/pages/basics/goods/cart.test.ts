/*
 * Checks the quantities, prices and totals of a goods cart as its boxes are filled. setQty writes
 * its result onto the goods row and puts that same row in the cart, so list and cart share one
 * object. typeQty and leaveBox work on the same cart but keep text that is not yet a quantity in a
 * separate map, by goods Id. The rules passed along name the price field and decide whether a row
 * at 0 may stay.
 */
import { describe, expect, it } from 'vitest'
import type { ListRow } from '@/components/uiList'
import {
  clearCart,
  dropEmpty,
  leaveBox,
  setQty,
  showCartQty,
  totalsOf,
  typeQty,
  type CartRow,
  type CartRules,
  type TypedQty,
} from '@/pages/basics/goods/cart'

const SALE: CartRules = { priceField: 'PriceWholesale1', stockCheck: false }
const STOCK_CHECK: CartRules = { priceField: 'PriceCost', stockCheck: true }

/**
 * Both price fields hold the same price, so a case can switch between the two rules without
 * changing its goods.
 */
const goods = (Id: number, price: number): ListRow => ({
  Id,
  Name: `货品${Id}`,
  PriceWholesale1: price,
  PriceCost: price,
})

describe('the goods cart', () => {
  // The first call multiplies the raw price: 3 × 1.125 = 3.375, so 3.38. It leaves the rounded
  // 1.13 on the row, and the second call multiplies that: 3 × 1.13 = 3.39. The text of 10,000
  // nines is too large for a number and would parse to Infinity, yet it has to end at 9999999.
  it.each([
    ['a first addition prices from the unrounded field', [3], { Qty: 3, Price: 1.13, Total: 3.38 }],
    ['a later change uses the rounded price', [3, 3], { Qty: 3, Price: 1.13, Total: 3.39 }],
    [
      'a quantity read from the leading number of its text',
      ['2.5件'],
      { Qty: 2.5, Price: 1.13, Total: 2.81 },
    ],
    [
      'more digits than the box holds: its largest, as the box shows',
      [3, '9'.repeat(10_000)],
      { Qty: 9999999, Price: 1.13, Total: 11299998.87 },
    ],
  ])('%s', (_, values, expected) => {
    const cart: CartRow[] = []
    const row = goods(1, 1.125)
    for (const value of values) setQty(cart, row, value, SALE)
    expect(cart).toEqual([expect.objectContaining(expected)])
    // Identity matters here, not just equal values: a copy in the cart would leave the list's box
    // showing an old quantity.
    expect(cart[0]).toBe(row)
  })

  it('keeps one entry per goods in the order chosen, drops one set to 0 at once and totals in decimal', () => {
    const cart: CartRow[] = []
    const [a, b, c] = [goods(1, 0.1), goods(2, 0.2), goods(3, 1.005)]
    setQty(cart, a, 1, SALE)
    setQty(cart, b, 1, SALE)
    setQty(cart, c, 1, SALE)
    // The lines are 0.1, 0.2 and 1.005 rounded to 1.01, together 1.31. Plain floating point holds
    // 1.005 slightly too low, which could round it to 1.00 and lose a cent.
    expect(totalsOf(cart)).toEqual({ Qty: 3, Total: 1.31 })
    setQty(cart, b, 0, SALE)
    expect(cart.map((entry) => entry.Id)).toEqual([1, 3])
    expect(b.Qty).toBe(0)
    // A new row object with Id 1 changes the existing entry instead of adding one. 0.0005 rounds
    // up to 0.001, so the quantities give 1.001, while its 0.1 price adds less than a cent to the
    // 1.01 of goods 3.
    setQty(cart, goods(1, 0.1), 0.0005, SALE)
    expect(totalsOf(cart)).toEqual({ Qty: 1.001, Total: 1.01 })
  })

  it('leaves a row set to 0 that is not in the cart out of it', () => {
    const cart: CartRow[] = []
    const row = goods(1, 5)
    // The row still gets its price and a total of 0, although it does not enter the cart.
    setQty(cart, row, 0, SALE)
    expect(cart).toEqual([])
    expect(row).toMatchObject({ Qty: 0, Price: 5, Total: 0 })
  })

  it('takes a stock-check row at 0 and keeps it when the cart closes; elsewhere closing drops what is not above 0', () => {
    const counted: CartRow[] = []
    // In a stock check the 1 passed in is not taken over: the row enters with quantity, price and
    // total at 0, and dropEmpty has to leave it there.
    setQty(counted, goods(1, 9), 1, STOCK_CHECK)
    expect(counted).toEqual([expect.objectContaining({ Qty: 0, Price: 0, Total: 0 })])
    dropEmpty(counted, STOCK_CHECK)
    expect(counted).toHaveLength(1)

    // These rows are built by hand because setQty drops a sale row set to 0 and so could not
    // produce the first one.
    const sale = [
      { ...goods(1, 1), Qty: 0, Price: 1, Total: 0 },
      { ...goods(2, 1), Qty: 2, Price: 1, Total: 2 },
    ]
    dropEmpty(sale, SALE)
    expect(sale.map((entry) => entry.Id)).toEqual([2])
  })

  it('empties the cart with every box back at 0, and shows cart quantities on reloaded rows', () => {
    const cart: CartRow[] = []
    const row = goods(1, 2)
    setQty(cart, row, 4, SALE)
    // Reloaded rows are new objects, so the cart's quantity reaches them by Id; goods 2 is not in
    // the cart and keeps no Qty at all.
    const reloaded = [goods(1, 2), goods(2, 3)]
    showCartQty(cart, reloaded)
    expect(reloaded.map((entry) => entry.Qty)).toEqual([4, undefined])
    clearCart(cart)
    expect(cart).toEqual([])
    expect(row.Qty).toBe(0)
    expect(totalsOf(cart)).toEqual({ Qty: 0, Total: 0 })
  })
})

describe('a box typed in', () => {
  // A symbol cannot be mistaken for something typed, whether text or number.
  const LEAVE = Symbol('leave')
  type Step = string | number | typeof LEAVE

  /** Goods 1 at 3 and goods 2 at 5 in the cart, then the steps in the first one's box: what it shows, and the lines as "Id × Qty = Total". */
  function typeInFirst(steps: Step[]) {
    const cart: CartRow[] = []
    const typed: TypedQty = new Map()
    const [first, second] = [goods(1, 2), goods(2, 10)]
    setQty(cart, first, 3, SALE)
    setQty(cart, second, 5, SALE)
    const shown = steps.map((step) => {
      if (step === LEAVE) leaveBox(cart, typed, first, SALE)
      else typeQty(cart, typed, first, step, SALE)
      // Text still waiting in the map wins over the row's quantity, as in the box; without an
      // entry the row's Qty shows.
      return typed.get(first.Id) ?? first.Qty
    })
    return { shown, lines: cart.map((entry) => `${entry.Id} × ${entry.Qty} = ${entry.Total}`) }
  }

  // An emptied box does not drop its goods until it is left, otherwise the next digit would add
  // them again behind goods 2. 99999999 exceeds the largest quantity, so it stays as text and
  // becomes 9999999 on leaving, for 9999999 × 2 = 19999998.
  it.each<[string, Step[], (string | number)[], string[]]>([
    [
      'Backspace then a digit keeps the goods in their place',
      ['', 7],
      ['', 7],
      ['1 × 7 = 14', '2 × 5 = 50'],
    ],
    ['Backspace then the same digit', ['', 3], ['', 3], ['1 × 3 = 6', '2 × 5 = 50']],
    ['an emptied box left is 0, and the goods leave', ['', LEAVE], ['', 0], ['2 × 5 = 50']],
    ['a sign alone waits for its digits', ['-', '-2'], ['-', 0], ['2 × 5 = 50']],
    [
      'more than the box holds waits until the box is left, then its largest',
      ['', '99999999', LEAVE],
      ['', '99999999', 9999999],
      ['1 × 9999999 = 19999998', '2 × 5 = 50'],
    ],
    ['leaving a box not typed in changes nothing', [LEAVE], [3], ['1 × 3 = 6', '2 × 5 = 50']],
  ])('%s', (_, steps, shown, lines) => {
    expect(typeInFirst(steps)).toEqual({ shown, lines })
  })

  it('adds a goods not in the cart only once a quantity is typed', () => {
    const cart: CartRow[] = []
    const typed: TypedQty = new Map()
    const row = goods(1, 2)
    typeQty(cart, typed, row, '', SALE)
    expect(cart).toEqual([])
    typeQty(cart, typed, row, 2, SALE)
    expect(cart).toEqual([expect.objectContaining({ Id: 1, Qty: 2 })])
  })
})
