// The recalculations of a line from the one field the member changed. Each keeps that field,
// derives the others and returns a new line; the line given is never changed, so that the
// whole-bill spreading can run them on copies.
import {
  decimal,
  decimalFmt,
  isHeldNumber,
  NUMBER_REFUSAL,
  numberEntry,
  WORKED_OUT_REFUSAL,
} from '@/common/utils'
import { LINE_REFUSALS, RATE_PLACES } from '@/components/lineRules'
import { chainInputs, forwardChain, ratioText, storeAmounts } from './chain'
import type { LineAmounts } from './goodsDetail'

/** What the member typed (text) or a stored number. */
export type LineEntry = string | number | null | undefined

export type LineOutcome<L> =
  | { status: 'done'; line: L }
  /** The discount amount of a line without price: ratio and discount amount reset, nothing else. */
  | { status: 'stopped'; line: L }
  /**
   * The line stays as it was; the message is for the member. `unheld`: the entry, or what it
   * gives, is no number the line can hold, and the field goes back to its last good value.
   */
  | { status: 'refused'; message: string; unheld?: true }

export type Refusal = Extract<LineOutcome<never>, { status: 'refused' }>

/** Whether the line's discount arithmetic is on (`isShowDis`). */
export interface DiscountTerms {
  isShowDis: boolean
}

interface EntryRule {
  /** Refusal of an empty entry; without it an empty entry reads as 0. */
  empty?: string
  /** Refusal of a value below 0 (or of 0 itself with `zeroRefused`). */
  negative: string
  zeroRefused?: boolean
  /** Places the value is used and stored at. */
  places?: number
}

const { Dis, DisAmount, Price, Total, GoodsAmount, TaxRate } = LINE_REFUSALS

const rules = {
  qty: { negative: '数量不能小于0' },
  dis: { empty: Dis.empty, negative: Dis.aboveZero, zeroRefused: true, places: RATE_PLACES },
  disAmount: { empty: DisAmount.empty, negative: DisAmount.notNegative },
  price: { empty: Price.empty, negative: Price.notNegative },
  total: { empty: Total.empty, negative: Total.notNegative },
  goodsAmount: { empty: GoodsAmount.empty, negative: GoodsAmount.notNegative },
  taxRate: { empty: TaxRate.empty, negative: TaxRate.aboveZero, places: RATE_PLACES },
} satisfies Record<string, EntryRule>

const refused = (message: string): Refusal => ({ status: 'refused', message })
const UNHELD: Refusal = Object.freeze({ status: 'refused', message: NUMBER_REFUSAL, unheld: true })
const TOO_LARGE: Refusal = Object.freeze({
  status: 'refused',
  message: WORKED_OUT_REFUSAL,
  unheld: true,
})

/** The fields of a line that hold numbers. */
const NUMBER_FIELDS = [
  'Qty',
  'Price',
  'Total',
  'Dis',
  'PreDisTotal',
  'DisPrice',
  'DisAmount',
  'TaxRate',
  'TaxPrice',
  'TaxAmount',
  'GoodsAmount',
  'PreMoneyAvg',
  'RealAmount',
] as const satisfies readonly (keyof LineAmounts)[]

/** Absent or emptied: the save's checks judge it, not the arithmetic. */
const unset = (value: unknown) => value === undefined || value === null || value === ''

/** The new line, or the refusal of one with a number it cannot hold (1e10 × 1e10 and the like), worked out from an entry it holds. */
function done<L extends LineAmounts>(line: L): LineOutcome<L> {
  return NUMBER_FIELDS.every((field) => unset(line[field]) || isHeldNumber(line[field]))
    ? { status: 'done', line }
    : TOO_LARGE
}

/**
 * The entry as a number, or its refusal. Only a text of length 0 is empty, never a number; a
 * text that is not a number as a whole, or one too large to hold, is refused.
 */
function readEntry(entry: LineEntry, rule: EntryRule): number | Refusal {
  const read = numberEntry(entry)
  if (read.status === 'refused') return UNHELD
  if (read.status === 'empty' && rule.empty !== undefined) return refused(rule.empty)
  const typed = read.status === 'number' ? read.value : 0
  const value = rule.places === undefined ? typed : decimal.round(typed, rule.places)
  return value < 0 || (rule.zeroRefused && value === 0) ? refused(rule.negative) : value
}

/** The ratio and rate the recalculation computed with, where the line had none. */
function rateDefaults(line: LineAmounts): Pick<LineAmounts, 'Dis' | 'TaxRate'> {
  return { Dis: line.Dis ?? 1, TaxRate: line.TaxRate ?? 0 }
}

/** From a new quantity, taken as it is; without quantity there is no unit price after discount. */
export function qtyCalculation<L extends LineAmounts>(line: L, entry: LineEntry): LineOutcome<L> {
  const qty = readEntry(entry, rules.qty)
  if (typeof qty !== 'number') return qty
  const inputs = { ...chainInputs(line), qty }
  const amounts = forwardChain(inputs)
  return done({
    ...line,
    ...rateDefaults(line),
    ...amounts,
    ...(qty === 0 && { DisPrice: 0, TaxPrice: 0 }),
    Qty: qty,
    Price: decimalFmt(inputs.price),
  })
}

/** From a typed discount ratio, used at four places; with discounts off the ratio is 1. */
export function disCalculation<L extends LineAmounts>(
  line: L,
  entry: LineEntry,
  terms: DiscountTerms,
): LineOutcome<L> {
  const dis = readEntry(entry, rules.dis)
  if (typeof dis !== 'number') return dis
  if (!terms.isShowDis) return done({ ...line, Dis: 1 })
  return done({
    ...line,
    ...rateDefaults(line),
    ...forwardChain({ ...chainInputs(line), dis }),
    Dis: dis,
  })
}

/**
 * From a typed discount amount, capped at the amount before discount. A line without price
 * keeps no discount and stops there.
 */
export function disAmountCalculation<L extends LineAmounts>(
  line: L,
  entry: LineEntry,
  terms: DiscountTerms,
): LineOutcome<L> {
  const typed = readEntry(entry, rules.disAmount)
  if (typeof typed !== 'number') return typed
  if (!terms.isShowDis) return done({ ...line, Dis: 1, DisAmount: 0 })
  const { qty, price, taxRate, preMoney } = chainInputs(line)
  if (price === 0) return { status: 'stopped', line: { ...line, Dis: 1, DisAmount: 0 } }
  const preDisTotal = decimal.mul(qty, price)
  const capped = decimal.cmp(typed, preDisTotal) >= 0
  const total = capped ? 0 : decimal.sub(preDisTotal, typed)
  const amounts = storeAmounts({
    preDisTotal,
    total,
    disPrice: decimal.div(total, qty),
    taxRate,
    preMoney,
  })
  return done({
    ...line,
    ...rateDefaults(line),
    ...amounts,
    Dis: total === 0 ? 1 : ratioText(decimal.div(total, preDisTotal)),
    DisAmount: capped ? amounts.PreDisTotal : typed,
  })
}

/** From a typed unit price; the line's ratio stays and is stored again as text. */
export function priceCalculation<L extends LineAmounts>(line: L, entry: LineEntry): LineOutcome<L> {
  const price = readEntry(entry, rules.price)
  if (typeof price !== 'number') return price
  const inputs = { ...chainInputs(line), price }
  return done({
    ...line,
    ...rateDefaults(line),
    ...forwardChain(inputs),
    Price: price,
    Dis: ratioText(inputs.dis),
  })
}

/**
 * The line from its amount before tax: with discounts on and a price, the ratio moves (above 1
 * when the amount exceeds quantity times price); otherwise the unit price moves and the ratio is 1.
 */
function fromAmountBeforeTax<L extends LineAmounts>(
  line: L,
  total: number,
  terms: DiscountTerms,
  goodsAmount?: number,
): L {
  const { qty, price, taxRate, preMoney } = chainInputs(line)
  const disPrice = decimal.div(total, qty)
  const keepsPrice = terms.isShowDis && price !== 0
  const unitPrice = keepsPrice ? price : disPrice
  return {
    ...line,
    ...rateDefaults(line),
    ...storeAmounts({
      preDisTotal: decimal.mul(unitPrice, qty),
      total,
      disPrice,
      taxRate,
      preMoney,
      goodsAmount,
    }),
    Price: decimalFmt(unitPrice),
    Dis: keepsPrice ? ratioText(decimal.div(total, decimal.mul(qty, price))) : 1,
  }
}

/** From a typed amount before tax. */
export function totalCalculation<L extends LineAmounts>(
  line: L,
  entry: LineEntry,
  terms: DiscountTerms,
): LineOutcome<L> {
  const total = readEntry(entry, rules.total)
  if (typeof total !== 'number') return total
  return done({ ...fromAmountBeforeTax(line, total, terms), Total: total })
}

/** From a typed amount including tax: the amount before tax is taken out at the line's rate. */
export function goodsAmountCalculation<L extends LineAmounts>(
  line: L,
  entry: LineEntry,
  terms: DiscountTerms,
): LineOutcome<L> {
  const goodsAmount = readEntry(entry, rules.goodsAmount)
  if (typeof goodsAmount !== 'number') return goodsAmount
  const total = decimal.div(goodsAmount, decimal.add(1, chainInputs(line).taxRate))
  return done({ ...fromAmountBeforeTax(line, total, terms, goodsAmount), GoodsAmount: goodsAmount })
}

/** From a chosen or typed tax rate, used at four places, over the line's stored price, ratio and amount. */
export function taxRateCalculation<L extends LineAmounts>(
  line: L,
  entry: LineEntry,
): LineOutcome<L> {
  const taxRate = readEntry(entry, rules.taxRate)
  if (typeof taxRate !== 'number') return taxRate
  const { price, dis, preMoney } = chainInputs(line)
  const total = decimal.read(line.Total)
  const withTax = decimal.add(1, taxRate)
  const goodsAmount = decimalFmt(decimal.mul(total, withTax))
  return done({
    ...line,
    Dis: line.Dis ?? 1,
    TaxRate: taxRate,
    TaxPrice: decimalFmt(decimal.mul(price, dis, withTax)),
    TaxAmount: decimalFmt(decimal.mul(total, taxRate)),
    GoodsAmount: goodsAmount,
    PreMoneyAvg: preMoney,
    RealAmount: decimalFmt(decimal.sub(goodsAmount, preMoney)),
  })
}
