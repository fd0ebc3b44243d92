// The rules of a line's figures that every line editor shares: the words its refusals name them
// by, the check of a figure as typed, and the quantity × price × discount arithmetic of a priced
// line (amount from quantity, price and discount; unit price worked back from an amount). How a
// kind of line reads a figure that holds no number stays the kind's: its terms say it.
import {
  decimal,
  decimalFmt,
  isHeldNumber,
  isNull,
  NUMBER_REFUSAL,
  numberEntry,
} from '@/common/utils'

/** The refusals of a figure, by the word they name it with. */
export interface FigureRefusals {
  /** Left empty. */
  empty: string
  /** The figure must be above 0. */
  aboveZero: string
  /** The figure may not be below 0. */
  notNegative: string
  /** The figure may not be above `most`. */
  notAbove(most: number): string
}

export function refusalsOf(word: string): FigureRefusals {
  return {
    empty: `请输入${word}！`,
    aboveZero: `输入${word}必须大于0！`,
    notNegative: `输入${word}不能小于0！`,
    notAbove: (most) => `输入${word}不能大于${most}！`,
  }
}

const WORDS = {
  Qty: '数量',
  Price: '单价',
  Dis: '折扣',
  DisAmount: '折扣额',
  Total: '金额',
  TaxRate: '税率',
  GoodsAmount: '含税金额',
  ClearZero: '抹零金额',
} as const

/** The refusals of a line's figures, by field. */
export const LINE_REFUSALS = Object.fromEntries(
  Object.entries(WORDS).map(([field, word]) => [field, refusalsOf(word)]),
) as Record<keyof typeof WORDS, FigureRefusals>

export interface FigureCheck {
  empty: string
  /** The refusal of a figure below 0, and of 0 too where `zeroRefused`. */
  below: string
  zeroRefused?: boolean
  /**
   * The figure must be a number the line can hold: one too large is refused with the number
   * fields' message, a text of no number at all with `notNumber` (that message too by default).
   */
  held?: boolean
  notNumber?: string
}

/** The check of a figure refused in the words "必须大于0": below 0, or 0 too where `zeroRefused`. */
export function aboveZeroCheck(
  refusals: FigureRefusals,
  rest: Omit<FigureCheck, 'empty' | 'below'> = {},
): FigureCheck {
  return { empty: refusals.empty, below: refusals.aboveZero, ...rest }
}

/** The refusal of a figure that is no number a line can hold; '' for one it holds, and for a blank. */
export function unheldRefusal(value: unknown, notNumber = NUMBER_REFUSAL): string {
  if (isNull(value)) return ''
  const read = numberEntry(value)
  return read.status !== 'refused' ? '' : read.numeric ? NUMBER_REFUSAL : notNumber
}

/** The first refusal of a figure, in the order the member meets them: blank, unheld, below 0; '' when it passes. */
export function figureRefusal(value: unknown, check: FigureCheck): string {
  if (isNull(value)) return check.empty
  const unheld = check.held ? unheldRefusal(value, check.notNumber) : ''
  if (unheld) return unheld
  const sign = decimal.cmp(value, 0)
  return sign < 0 || (check.zeroRefused && sign === 0) ? check.below : ''
}

// --- the priced line: quantity × price × discount ----------------------------------------------

/** Line rates (the discount, the tax rate) are used and stored at four places. */
export const RATE_PLACES = 4

export const rateOf = (value: unknown): number => decimal.round(value, RATE_PLACES)

const money = (value: unknown): number => decimalFmt(value)

/** A missing figure reads as none. */
export interface PricedFigures {
  Qty?: unknown
  Price?: unknown
  Dis?: unknown
}

/** How a kind of priced line reads its quantity and discount. */
export interface PricedTerms {
  /** The discount as the amount is worked out with it. */
  discount(value: unknown): unknown
  /** A quantity or discount that stands for 1 when the unit price is worked back from an amount. */
  countsAsOne(value: unknown): boolean
}

/** Quantity × price × discount, at money places. */
export function amountOf(line: PricedFigures, terms: PricedTerms): number {
  return money(decimal.mul(line.Qty, line.Price, terms.discount(line.Dis)))
}

/** Leaving the quantity: the amount again, the quantity kept at money places. */
export function qtyFigures(line: PricedFigures, terms: PricedTerms) {
  return { Total: amountOf(line, terms), Qty: money(line.Qty) }
}

/** Leaving the price, or the discount (`Dis` then the one left): the amount again, the price kept at money places. */
export function priceFigures(line: PricedFigures, terms: PricedTerms) {
  return { Total: amountOf(line, terms), Price: money(line.Price) }
}

/** The unit price worked back from an amount before tax, at the quantity and discount it stands with. */
export function amountFigures(line: PricedFigures, beforeTax: unknown, terms: PricedTerms) {
  const Dis = terms.countsAsOne(line.Dis) ? 1 : line.Dis
  const Qty = terms.countsAsOne(line.Qty) ? 1 : line.Qty
  return {
    Dis,
    Qty,
    Price: money(decimal.div(decimal.div(beforeTax, terms.discount(Dis)), Qty)),
    Total: money(beforeTax),
  }
}

/** A worked-out figure a line takes: a blank, or a number it can hold. */
export const heldOrBlank = (value: unknown): boolean => isNull(value) || isHeldNumber(value)

/**
 * The line takes the worked-out figures only when each is one it can hold (1e10 × 1e10 is none);
 * else it stays as it was and the answer is the number fields' refusal.
 */
export function takeFigures<L extends object>(
  line: L,
  figures: Partial<L>,
  takes: (value: unknown) => boolean = heldOrBlank,
): string {
  if (!Object.values(figures).every(takes)) return NUMBER_REFUSAL
  Object.assign(line, figures)
  return ''
}
