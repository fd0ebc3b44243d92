// A whole-bill discount amount or amount including tax spread over the goods lines in
// proportion to their amounts including tax. Each line is recalculated on a copy of its own;
// the lines change only when every recalculation succeeded.
import {
  decimal,
  decimalFmt,
  enterpriseDecimalPlaces,
  isNull,
  NUMBER_REFUSAL,
  numberEntry,
} from '@/common/utils'
import { LINE_REFUSALS } from '@/components/lineRules'
import { chainInputs } from './chain'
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

/** What a line weighs in the spreading, and the share it may take at most: its amount before discount. */
interface Claim {
  weight: number
  bound: number
}

/** `whole` by weight, unrounded; all 0 without any weight, so that the last line takes it all. */
function exactShares(whole: number, claims: readonly Claim[]): number[] {
  const weightSum = decimal.add(...claims.map(({ weight }) => weight))
  return claims.map(({ weight }) =>
    weightSum === 0 ? 0 : decimal.div(decimal.mul(whole, weight), weightSum),
  )
}

/** Each share rounded, the rounding's remainder on the last. */
function roundedShares(whole: number, exact: readonly number[]): number[] {
  const shares = exact.map((share) => decimalFmt(share))
  const last = shares.length - 1
  shares[last] = decimal.add(shares[last], decimal.sub(whole, decimal.add(...shares)))
  return shares
}

/**
 * Largest remainder: each share rounded down, the steps left over one each to the shares
 * rounded down the most (of two alike, the later), the rest below a step to the last. None is
 * below 0 and none rises above its exact share by a step or more.
 */
function largestRemainderShares(whole: number, exact: readonly number[]): number[] {
  const places = enterpriseDecimalPlaces()
  const step = decimal.round(10 ** -places, places)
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
 * Whether the rounding put a share below 0, or above its line's amount before discount where
 * the exact share was not above it.
 */
const roundingOverruns = (
  shares: readonly number[],
  exact: readonly number[],
  claims: readonly Claim[],
) =>
  shares.some(
    (share, index) =>
      share < 0 ||
      (decimal.cmp(share, claims[index].bound) > 0 &&
        decimal.cmp(exact[index], claims[index].bound) <= 0),
  )

/**
 * `whole` in shares at money places by weight, summing to it: each share rounded and the
 * remainder on the last line, unless that overruns a line (10 over 60 equal lines rounds to 0.17
 * each, 10.2 in all, and leaves the last −0.03); then by largest remainder, which keeps every
 * share within a step of its exact share.
 */
function sharesOf(whole: number, claims: readonly Claim[]): number[] {
  if (claims.length === 0) return []
  const exact = exactShares(whole, claims)
  const rounded = roundedShares(whole, exact)
  return roundingOverruns(rounded, exact, claims) ? largestRemainderShares(whole, exact) : rounded
}

/**
 * The lines recalculated from their shares of `whole`; a line without price that stops keeps its
 * own amounts, and its share goes to the last line whose recalculation went through. A share
 * its line refuses refuses the whole spreading.
 */
function spread(
  details: readonly GoodsDetail[],
  whole: number,
  claims: readonly Claim[],
  recalculate: Recalculation,
): SpreadLine[] | Refused {
  const shares = sharesOf(whole, claims)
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

/** Quantity × price, with tax at the line's rate where `withTax`. */
function amountBeforeDiscount(line: GoodsDetail, withTax: boolean): number {
  const { qty, price, taxRate } = chainInputs(line)
  return decimal.mul(qty, price, withTax ? decimal.add(1, taxRate) : 1)
}

/**
 * The largest discount whose exact shares stay within their lines' amounts: the least, over the
 * lines that take a share and have a price, of the whole at which the line's share is all of it.
 */
function mostDiscount(claims: readonly Claim[]): number | undefined {
  const weightSum = decimal.add(...claims.map(({ weight }) => weight))
  const limits = claims
    .filter(({ weight, bound }) => weight > 0 && bound > 0)
    .map(({ weight, bound }) => decimal.div(decimal.mul(bound, weightSum), weight))
  return limits.length === 0 ? undefined : limits.reduce((least, limit) => Math.min(least, limit))
}

/**
 * The whole-bill discount amount `DisAmount` over the lines by their amounts including tax; it
 * replaces each line's own discount amount. A header amount including tax of 0 spreads nothing;
 * a discount some line's share of which would exceed that line's amount is refused, naming the
 * most the lines take, rather than cut to it.
 */
export function spreadDisAmount(
  model: Record<string, unknown>,
  details: readonly GoodsDetail[],
  terms: DiscountTerms,
): Spreading {
  const whole = wholeValue(model.DisAmount, LINE_REFUSALS.DisAmount.notNegative)
  if (typeof whole !== 'number') return whole
  if (decimal.read(model.GoodsAmount) === 0) return { status: 'noAmount' }
  const claims = details.map((line) => ({
    weight: decimal.read(line.GoodsAmount),
    bound: amountBeforeDiscount(line, false),
  }))
  const most = mostDiscount(claims)
  if (most !== undefined && decimal.cmp(whole, most) > 0) {
    const shown = decimal.floor(most, enterpriseDecimalPlaces())
    return { status: 'refused', message: LINE_REFUSALS.DisAmount.notAbove(shown) }
  }
  return spreadOutcome(
    spread(details, whole, claims, (line, share) => disAmountCalculation(line, share, terms)),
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
  const even = decimal.add(...amounts) === 0
  const claims = details.map((line, index) => ({
    weight: even ? 1 : amounts[index],
    bound: amountBeforeDiscount(line, true),
  }))
  return spreadOutcome(
    spread(details, whole, claims, (line, share) => goodsAmountCalculation(line, share, terms)),
  )
}
