// The arithmetic of a quotation line while the member types. Leaving quantity, price or discount
// works the amount out again; leaving the amount works the unit price back from it, so a typed
// amount wins. Each step answers the refusal of what was typed (the line then stays as it is), or
// '' once the line is worked out; figures too large to hold are refused with the number fields'
// message. A text that holds no number is read as none: the results of products and quotients
// with it are 0, and it is never mistaken for 0 or below.
import { decimal, isHeldNumber, isNumeric, type FormRecord } from '@/common/utils'
import {
  amountFigures,
  LINE_REFUSALS,
  priceFigures,
  qtyFigures,
  rateOf,
  takeFigures,
  type PricedTerms,
} from '@/components/lineRules'

const emptied = (value: unknown): boolean => typeof value === 'string' && value.trim() === ''
const below = (value: unknown, bound: number): boolean =>
  isNumeric(value) && decimal.cmp(value, bound) < 0
const atMost = (value: unknown, bound: number): boolean =>
  isNumeric(value) && decimal.cmp(value, bound) <= 0

/** The discount as it stands; only a number of 0 or below stands for 1 when the price is worked back. */
const TERMS: PricedTerms = { discount: (value) => value, countsAsOne: (value) => atMost(value, 0) }

/** The line takes the worked-out figures only when each that is a number is one it can hold. */
const worked = (line: FormRecord, figures: FormRecord): string =>
  takeFigures(line, figures, (value) => !isNumeric(value) || isHeldNumber(value))

const { Price, Dis, Total } = LINE_REFUSALS

/** Leaving 数量: checks nothing; the quantity is kept at money places. */
export function qtyCalculation(line: FormRecord): string {
  return worked(line, qtyFigures(line, TERMS))
}

/** Leaving 单价: a price of 0 passes. */
export function priceCalculation(line: FormRecord): string {
  if (emptied(line.Price)) return Price.empty
  if (below(line.Price, 0)) return Price.aboveZero
  return worked(line, priceFigures(line, TERMS))
}

/** Leaving 折扣: the discount must be above 0; it is kept at four places, a text without a number as typed. */
export function disCalculation(line: FormRecord): string {
  if (emptied(line.Dis)) return Dis.empty
  if (atMost(line.Dis, 0)) return Dis.aboveZero
  const rated = isNumeric(line.Dis) ? rateOf(line.Dis) : line.Dis
  return worked(line, { Dis: rated, ...priceFigures({ ...line, Dis: rated }, TERMS) })
}

/** Leaving 金额: a quantity or discount of 0 or below counts as 1; one that holds no number gives a price of 0. */
export function totalCalculation(line: FormRecord): string {
  if (emptied(line.Total)) return Total.empty
  if (below(line.Total, 0)) return Total.aboveZero
  return worked(line, amountFigures(line, line.Total, TERMS))
}
