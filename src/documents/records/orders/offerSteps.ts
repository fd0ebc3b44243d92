// The arithmetic of a quotation line while the member types. Leaving quantity, price or discount
// works the amount out again; leaving the amount works the unit price back from it, so a typed
// amount wins. Each step answers the refusal of what was typed (the line then stays as it is), or
// '' once the line is worked out. A text that holds no number is read as none: the results of
// products and quotients with it are 0, and it is never mistaken for 0 or below.
import { decimal, decimalFmt, isNumeric, type FormRecord } from '@/common/utils'

const RATE_PLACES = 4

const money = (value: unknown): number => decimalFmt(value)
const emptied = (value: unknown): boolean => typeof value === 'string' && value.trim() === ''
const below = (value: unknown, bound: number): boolean => isNumeric(value) && decimal.cmp(value, bound) < 0
const atMost = (value: unknown, bound: number): boolean => isNumeric(value) && decimal.cmp(value, bound) <= 0

/** A rate is used and kept at four places; a text without a number stays as typed. */
const rate = (value: unknown): unknown => (isNumeric(value) ? decimal.round(value, RATE_PLACES) : value)

const amountOf = (line: FormRecord): number => money(decimal.mul(line.Qty, line.Price, line.Dis))

/** Leaving 数量: checks nothing; the quantity is kept at money places. */
export function qtyCalculation(line: FormRecord): string {
  line.Total = amountOf(line)
  line.Qty = money(line.Qty)
  return ''
}

/** Leaving 单价: a price of 0 passes. */
export function priceCalculation(line: FormRecord): string {
  if (emptied(line.Price)) return '请输入单价！'
  if (below(line.Price, 0)) return '输入单价必须大于0！'
  line.Total = amountOf(line)
  line.Price = money(line.Price)
  return ''
}

/** Leaving 折扣: the discount must be above 0. */
export function disCalculation(line: FormRecord): string {
  if (emptied(line.Dis)) return '请输入折扣！'
  if (atMost(line.Dis, 0)) return '输入折扣必须大于0！'
  line.Dis = rate(line.Dis)
  line.Total = amountOf(line)
  line.Price = money(line.Price)
  return ''
}

/** Leaving 金额: a quantity or discount of 0 or below counts as 1; one that holds no number gives a price of 0. */
export function totalCalculation(line: FormRecord): string {
  if (emptied(line.Total)) return '请输入金额！'
  if (below(line.Total, 0)) return '输入金额必须大于0！'
  if (atMost(line.Dis, 0)) line.Dis = 1
  if (atMost(line.Qty, 0)) line.Qty = 1
  const perUnit = isNumeric(line.Dis) && isNumeric(line.Qty) ? decimal.div(decimal.div(line.Total, line.Dis), line.Qty) : 0
  line.Price = money(perUnit)
  line.Total = money(line.Total)
  return ''
}
