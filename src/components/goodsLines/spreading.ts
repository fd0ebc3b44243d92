// A whole-bill discount amount or amount including tax spread over the goods lines in
// proportion to their amounts including tax. Each line is recalculated on a copy of its own;
// the lines change only when every recalculation succeeded.
import { decimal, decimalFmt, isNull, NUMBER_REFUSAL, numberEntry } from '@/common/utils'
import { LINE_REFUSALS } from '@/components/lineRules'
import type { GoodsDetail } from './goodsDetail'
import { disAmountCalculation, goodsAmountCalculation, type DiscountTerms, type LineOutcome } from './recalculations'

/** A line recalculated from its share, at its position in `Details`. */
export interface SpreadLine {
  index: number
  line: GoodsDetail
}

export type Spreading =
  /** Nothing moves; the header shows the lines' sums again. */
  | { status: 'unchanged' }
  /** Nothing moves; the header's discount amount becomes 0. */
  | { status: 'noAmount' }
  | { status: 'refused'; message: string }
  | { status: 'spread'; lines: SpreadLine[] }

type Recalculation = (line: GoodsDetail, share: number) => LineOutcome<GoodsDetail>

type Refused = Extract<Spreading, { status: 'refused' }>

/**
 * The shares of `whole` by weight, rounded, the remainder of the rounding on the last line whose
 * recalculation went through; a line without price that stops keeps its own amounts. A share
 * its line refuses refuses the whole spreading.
 */
function spread(details: readonly GoodsDetail[], whole: number, weightOf: (line: GoodsDetail) => number, recalculate: Recalculation): SpreadLine[] | Refused {
  const shares = details.map((line) => decimalFmt(decimal.mul(whole, weightOf(line))))
  const spreadLines: SpreadLine[] = []
  for (const [index, line] of details.entries()) {
    const outcome = recalculate({ ...line }, shares[index])
    if (outcome.status === 'refused') return { status: 'refused', message: outcome.message }
    if (outcome.status === 'done') spreadLines.push({ index, line: outcome.line })
  }
  const remainder = decimal.sub(whole, decimal.add(...shares))
  const last = spreadLines.at(-1)
  if (last && remainder !== 0) {
    const outcome = recalculate({ ...details[last.index] }, decimal.add(shares[last.index], remainder))
    if (outcome.status === 'refused') return { status: 'refused', message: outcome.message }
    if (outcome.status === 'done') last.line = outcome.line
  }
  return spreadLines
}

const spreadOutcome = (lines: SpreadLine[] | Refused): Spreading => (Array.isArray(lines) ? { status: 'spread', lines } : lines)

/** The typed whole-bill value, or its refusal when below 0 or no number the lines can hold; a blank reads as 0. */
function wholeValue(entry: unknown, negative: string): number | Refused {
  const read = numberEntry(isNull(entry) ? '' : entry)
  if (read.status === 'refused') return { status: 'refused', message: NUMBER_REFUSAL }
  const value = read.status === 'number' ? read.value : 0
  return value < 0 ? { status: 'refused', message: negative } : value
}

/**
 * The whole-bill discount amount `DisAmount` over the lines by their share of the header's
 * amount including tax `GoodsAmount`; it replaces each line's own discount amount.
 */
export function spreadDisAmount(model: Record<string, unknown>, details: readonly GoodsDetail[], terms: DiscountTerms): Spreading {
  const whole = wholeValue(model.DisAmount, LINE_REFUSALS.DisAmount.notNegative)
  if (typeof whole !== 'number') return whole
  const headerAmount = decimal.read(model.GoodsAmount)
  if (headerAmount === 0) return { status: 'noAmount' }
  const weightOf = (line: GoodsDetail) => decimal.div(decimal.read(line.GoodsAmount), headerAmount)
  return spreadOutcome(spread(details, whole, weightOf, (line, share) => disAmountCalculation(line, share, terms)))
}

/**
 * The document's amount including tax `GoodsAmount` over the lines by their share of the lines'
 * sum, or equally while that sum is 0. An emptied field spreads nothing; a typed 0 spreads 0.
 */
export function spreadGoodsAmount(model: Record<string, unknown>, details: readonly GoodsDetail[], terms: DiscountTerms): Spreading {
  if (isNull(model.GoodsAmount) || details.length === 0) return { status: 'unchanged' }
  const whole = wholeValue(model.GoodsAmount, LINE_REFUSALS.GoodsAmount.notNegative)
  if (typeof whole !== 'number') return whole
  const linesSum = decimal.add(...details.map((line) => decimal.read(line.GoodsAmount)))
  const weightOf = (line: GoodsDetail) => (linesSum === 0 ? decimal.div(1, details.length) : decimal.div(decimal.read(line.GoodsAmount), linesSum))
  return spreadOutcome(spread(details, whole, weightOf, (line, share) => goodsAmountCalculation(line, share, terms)))
}
