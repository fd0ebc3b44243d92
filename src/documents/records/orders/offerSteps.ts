// The arithmetic of a quotation line while the member types. Leaving quantity, price or discount
// works the amount out again; leaving the amount works the unit price back from it, so a typed
// amount wins. Each step answers the refusal of what was typed (the line then stays as it is), or
// '' once the line is worked out; figures too large to hold are refused with the number fields'
// message. A text that holds no number is read as none: the results of products and quotients
// with it are 0, and it is never mistaken for 0 or below.
import { decimal, decimalFmt, isHeldNumber, isNumeric, NUMBER_REFUSAL, type FormRecord } from '@/common/utils'

const RATE_PLACES = 4

const money = (value: unknown): number => decimalFmt(value)
const emptied = (value: unknown): boolean => typeof value === 'string' && value.trim() === ''
const below = (value: unknown, bound: number): boolean => isNumeric(value) && decimal.cmp(value, bound) < 0
const atMost = (value: unknown, bound: number): boolean => isNumeric(value) && decimal.cmp(value, bound) <= 0

/** A rate is used and kept at four places; a text without a number stays as typed. */
const rate = (value: unknown): unknown => (isNumeric(value) ? decimal.round(value, RATE_PLACES) : value)

const amountOf = (line: FormRecord): number => money(decimal.mul(line.Qty, line.Price, line.Dis))

/** The line takes the worked-out figures only when each is a number it can hold. */
function worked(line: FormRecord, figures: FormRecord): string {
  if (!Object.values(figures).every((value) => !isNumeric(value) || isHeldNumber(value))) return NUMBER_REFUSAL
  Object.assign(line, figures)
  return ''
}

/** Leaving 数量: checks nothing; the quantity is kept at money places. */
export function qtyCalculation(line: FormRecord): string {
  return worked(line, { Total: amountOf(line), Qty: money(line.Qty) })
}

/** Leaving 单价: a price of 0 passes. */
export function priceCalculation(line: FormRecord): string {
  if (emptied(line.Price)) return '请输入单价！'
  if (below(line.Price, 0)) return '输入单价必须大于0！'
  return worked(line, { Total: amountOf(line), Price: money(line.Price) })
}

/** Leaving 折扣: the discount must be above 0. */
export function disCalculation(line: FormRecord): string {
  if (emptied(line.Dis)) return '请输入折扣！'
  if (atMost(line.Dis, 0)) return '输入折扣必须大于0！'
  const Dis = rate(line.Dis)
  return worked(line, { Dis, Total: amountOf({ ...line, Dis }), Price: money(line.Price) })
}

/** Leaving 金额: a quantity or discount of 0 or below counts as 1; one that holds no number gives a price of 0. */
export function totalCalculation(line: FormRecord): string {
  if (emptied(line.Total)) return '请输入金额！'
  if (below(line.Total, 0)) return '输入金额必须大于0！'
  const Dis = atMost(line.Dis, 0) ? 1 : line.Dis
  const Qty = atMost(line.Qty, 0) ? 1 : line.Qty
  const perUnit = isNumeric(Dis) && isNumeric(Qty) ? decimal.div(decimal.div(line.Total, Dis), Qty) : 0
  return worked(line, { Dis, Qty, Price: money(perUnit), Total: money(line.Total) })
}
