// A whole-bill discount amount or amount including tax spread over the goods lines in
// proportion to their amounts including tax. Each line is recalculated on a copy of its own;
// the lines change only when every recalculation succeeded.
import {
  decimal,
  enterpriseDecimalPlaces,
  isNull,
  NUMBER_REFUSAL,
  numberEntry,
} from '@/common/utils'
import { LINE_REFUSALS } from '@/components/lineRules'
import type { GoodsDetail } from './goodsDetail'
import {
  disAmountCalculation,
  goodsAmountCalculation,
  type DiscountTerms,
  type LineOutcome,
} from './recalculations'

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
 * `whole` in shares at money places by `weights` (largest remainder): each share rounded down,
 * the steps left over one each to the shares rounded down the most (of two alike, the later),
 * the rest below a step to the last. The shares sum to `whole` exactly and none is below 0,
 * however many lines share it; a rounded share plus a remainder on the last line would not
 * (10 over 60 equal lines rounds to 0.17 each, 10.2 in all). Without any weight the last takes all.
 */
function sharesOf(whole: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return []
  const places = enterpriseDecimalPlaces()
  const step = decimal.round(10 ** -places, places)
  const weightSum = decimal.add(...weights)
  const exact = weights.map((weight) =>
    weightSum === 0 ? 0 : decimal.div(decimal.mul(whole, weight), weightSum),
  )
  const shares = exact.map((share) => decimal.floor(share, places))
  const left = decimal.sub(whole, decimal.add(...shares))
  const steps = Math.max(0, decimal.floor(decimal.div(left, step), 0))
  const roundedDownMost = exact
    .map((share, index) => ({ index, cut: decimal.sub(share, shares[index]) }))
    .sort((a, b) => decimal.cmp(b.cut, a.cut) || b.index - a.index)
  for (const { index } of roundedDownMost.slice(0, steps))
    shares[index] = decimal.add(shares[index], step)
  const last = shares.length - 1
  shares[last] = decimal.add(shares[last], decimal.sub(left, decimal.mul(steps, step)))
  return shares
}

/**
 * The lines recalculated from their shares of `whole`; a line without price that stops keeps its
 * own amounts, and its share goes to the last line whose recalculation went through. A share
 * its line refuses refuses the whole spreading.
 */
function spread(
  details: readonly GoodsDetail[],
  whole: number,
  weights: readonly number[],
  recalculate: Recalculation,
): SpreadLine[] | Refused {
  const shares = sharesOf(whole, weights)
  const spreadLines: SpreadLine[] = []
  for (const [index, line] of details.entries()) {
    const outcome = recalculate({ ...line }, shares[index])
    if (outcome.status === 'refused') return { status: 'refused', message: outcome.message }
    if (outcome.status === 'done') spreadLines.push({ index, line: outcome.line })
  }
  const untaken = decimal.sub(whole, decimal.add(...spreadLines.map(({ index }) => shares[index])))
  const last = spreadLines.at(-1)
  if (last && untaken !== 0) {
    const outcome = recalculate(
      { ...details[last.index] },
      decimal.add(shares[last.index], untaken),
    )
    if (outcome.status === 'refused') return { status: 'refused', message: outcome.message }
    if (outcome.status === 'done') last.line = outcome.line
  }
  return spreadLines
}

const spreadOutcome = (lines: SpreadLine[] | Refused): Spreading =>
  Array.isArray(lines) ? { status: 'spread', lines } : lines

/** The typed whole-bill value, or its refusal when below 0 or no number the lines can hold; a blank reads as 0. */
function wholeValue(entry: unknown, negative: string): number | Refused {
  const read = numberEntry(isNull(entry) ? '' : entry)
  if (read.status === 'refused') return { status: 'refused', message: NUMBER_REFUSAL }
  const value = read.status === 'number' ? read.value : 0
  return value < 0 ? { status: 'refused', message: negative } : value
}

/**
 * The whole-bill discount amount `DisAmount` over the lines by their amounts including tax; it
 * replaces each line's own discount amount. A header amount including tax of 0 spreads nothing.
 */
export function spreadDisAmount(
  model: Record<string, unknown>,
  details: readonly GoodsDetail[],
  terms: DiscountTerms,
): Spreading {
  const whole = wholeValue(model.DisAmount, LINE_REFUSALS.DisAmount.notNegative)
  if (typeof whole !== 'number') return whole
  if (decimal.read(model.GoodsAmount) === 0) return { status: 'noAmount' }
  const weights = details.map((line) => decimal.read(line.GoodsAmount))
  return spreadOutcome(
    spread(details, whole, weights, (line, share) => disAmountCalculation(line, share, terms)),
  )
}

/**
 * The document's amount including tax `GoodsAmount` over the lines by their share of the lines'
 * sum, or equally while that sum is 0. An emptied field spreads nothing; a typed 0 spreads 0.
 */
export function spreadGoodsAmount(
  model: Record<string, unknown>,
  details: readonly GoodsDetail[],
  terms: DiscountTerms,
): Spreading {
  if (isNull(model.GoodsAmount) || details.length === 0) return { status: 'unchanged' }
  const whole = wholeValue(model.GoodsAmount, LINE_REFUSALS.GoodsAmount.notNegative)
  if (typeof whole !== 'number') return whole
  const amounts = details.map((line) => decimal.read(line.GoodsAmount))
  const weights = decimal.add(...amounts) === 0 ? amounts.map(() => 1) : amounts
  return spreadOutcome(
    spread(details, whole, weights, (line, share) => goodsAmountCalculation(line, share, terms)),
  )
}
