// The goods picker's cart: the chosen rows in the order they were chosen, at most one per `Id`,
// each with its quantity, unit price and total, and the cart's totals. A cart entry is the list
// row itself, so that the row's number box and the entry share one quantity.
import { decimal, decimalFmt, qtyFmt } from '@/common/utils'
import { boxStillTyping, qtyInBox } from '@/components/tabForm/rows/qty-box'
import type { ListRow } from '@/components/uiList'

export interface CartRow extends ListRow {
  Qty: number
  Price: number
  Total: number
}

export interface CartTotals {
  Qty: number
  Total: number
}

export interface CartRules {
  /** The goods price field that prices a row (by the caller's document kind). */
  priceField: string
  /** A stock check counts what is there: rows come in at 0 and stay at 0. */
  stockCheck: boolean
}

/**
 * A number box of `row` was set to `value`, which the cart holds as the box shows it: brought
 * into the box's range as it is typed. A row already in the cart takes the quantity at its
 * rounded price, and leaves at 0; a new row is priced from its unrounded price field and comes
 * in when above 0.
 */
export function setQty(cart: CartRow[], row: ListRow, value: unknown, rules: CartRules): void {
  const qty = qtyInBox(value)
  const index = cart.findIndex((entry) => entry.Id === row.Id)
  if (index >= 0) {
    const entry = cart[index]
    entry.Qty = qty
    entry.Total = decimalFmt(decimal.mul(entry.Price, qty))
    row.Qty = qty
    if (qty <= 0) cart.splice(index, 1)
    return
  }
  const price = row[rules.priceField]
  Object.assign(
    row,
    rules.stockCheck
      ? { Qty: 0, Price: 0, Total: 0 }
      : { Qty: qty, Price: decimalFmt(price), Total: decimalFmt(decimal.mul(price, qty)) },
  )
  if (qty > 0) cart.push(row as CartRow)
}

/** What the goods' number boxes show while they are typed in, by the goods' `Id`. */
export type TypedQty = Map<unknown, string>

/**
 * A box of `row` reports `value` as it is typed. An emptied box, or a text still on its way to a
 * quantity, shows as typed and leaves the cart as it is, so that retyping a quantity keeps the
 * goods in the cart and in their place; a quantity goes to the cart at once. True while the box
 * shows the text as typed.
 */
export function typeQty(
  cart: CartRow[],
  typed: TypedQty,
  row: ListRow,
  value: unknown,
  rules: CartRules,
): boolean {
  if (value === '' || boxStillTyping(value)) {
    typed.set(row.Id, String(value))
    return true
  }
  typed.delete(row.Id)
  setQty(cart, row, value, rules)
  return false
}

/** A box left with a text typed gives it to the cart: an empty one as 0. */
export function leaveBox(cart: CartRow[], typed: TypedQty, row: ListRow, rules: CartRules): void {
  const text = typed.get(row.Id)
  if (text === undefined) return
  typed.delete(row.Id)
  setQty(cart, row, text, rules)
}

export function totalsOf(cart: readonly CartRow[]): CartTotals {
  return {
    Qty: qtyFmt(decimal.add(...cart.map((entry) => entry.Qty))),
    Total: decimalFmt(decimal.add(...cart.map((entry) => entry.Total))),
  }
}

/** Closing the cart drops what is not above 0, except in a stock check. */
export function dropEmpty(cart: CartRow[], rules: CartRules): void {
  if (rules.stockCheck) return
  for (let index = cart.length - 1; index >= 0; index--)
    if (!(cart[index].Qty > 0)) cart.splice(index, 1)
}

/** Empties the cart; the rows' boxes go back to 0. */
export function clearCart(cart: CartRow[]): void {
  for (const entry of cart) entry.Qty = 0
  cart.splice(0)
}

/** Freshly loaded rows show the quantities of their cart entries. */
export function showCartQty(cart: readonly CartRow[], rows: readonly ListRow[]): void {
  const byId = new Map(cart.map((entry) => [entry.Id, entry.Qty]))
  for (const row of rows) if (byId.has(row.Id)) row.Qty = byId.get(row.Id)
}
