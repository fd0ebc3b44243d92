// The labour line of a service order (a service item with its hours, price, discount, tax, the
// technician's royalty and who pays) and its arithmetic. Each step works on the line the editor
// holds and answers the refusal of what was typed, or '' once the line is worked out again.
// Amounts and the hours are held at money places; the discount and the tax rate are used and
// stored at four places, as every line rate is.
import { decimal, decimalFmt, isNull } from '@/common/utils'
import { defaultTaxRate } from '@/components/goodsLines/pickedGoods'
import { putLine } from '@/components/pickerCart/cartLines'

/** What the member typed (text) or a stored number. */
export type LineEntry = number | string

export interface ServiceItemDetail {
  ItemId: unknown
  ItemNo: string
  Name: string
  /** The hours. */
  Qty: LineEntry
  Price: LineEntry
  Dis: LineEntry
  Total: LineEntry
  TaxRate: LineEntry
  TaxAmount: LineEntry
  TecDeduct: LineEntry
  ChargeStyle: string
  IsComplete: boolean
  Remark: string
  /** The item's prices and royalty rule as they were when it was picked. */
  ItemPrice: LineEntry
  ItemWarrantyPrice: LineEntry
  ItemBranchChargePrice: LineEntry
  ItemRoyaltyType: unknown
  ItemTecDeduct: LineEntry
  GoodsAmount: LineEntry
}

export const CUSTOMER_PAYS = '客付'
export const MAKER_PAYS = '厂付'
export const FREE = '免费'
export const CHARGE_STYLES = [CUSTOMER_PAYS, MAKER_PAYS, FREE] as const

const RATE_PLACES = 4

const money = (value: unknown): number => decimalFmt(value)
const rate = (value: unknown): number => decimal.round(value, RATE_PLACES)
const atMost = (value: unknown, bound: number) => decimal.cmp(value, bound) <= 0
const below = (value: unknown, bound: number) => decimal.cmp(value, bound) < 0
const entry = (value: unknown): LineEntry => (typeof value === 'number' || typeof value === 'string' ? value : '')

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)/
/** A number, or a text that starts with one. */
const isNumber = (value: unknown): boolean => (typeof value === 'number' ? Number.isFinite(value) : NUMBER_TEXT.test(String(value ?? '')))

/** A fixed royalty (kind 1) is the item's amount; a rate (kind 2) grows with the amount. */
function royaltyOf(line: ServiceItemDetail): number {
  return String(line.ItemRoyaltyType) === '2' ? money(decimal.mul(line.Total, line.ItemTecDeduct)) : money(line.ItemTecDeduct)
}

export function taxAmountCalculate(line: ServiceItemDetail): void {
  line.TaxAmount = money(decimal.mul(rate(line.TaxRate), line.Total))
  line.GoodsAmount = money(decimal.add(line.Total, line.TaxAmount))
  line.TecDeduct = royaltyOf(line)
}

const amountOf = (line: ServiceItemDetail) => money(decimal.mul(line.Qty, line.Price, rate(line.Dis)))

/** Hours, discount: a value of 0 or below is taken as 1 where the price is worked back. */
function oneWhereNone(line: ServiceItemDetail): void {
  if (atMost(line.Dis, 0)) line.Dis = 1
  if (atMost(line.Qty, 0)) line.Qty = 1
}

/** Leaving 工时: checks nothing. */
export function qtyCalculation(line: ServiceItemDetail): string {
  line.Total = amountOf(line)
  line.Qty = money(line.Qty)
  taxAmountCalculate(line)
  return ''
}

/** Leaving 单价, and after a tax rate or a charge style is chosen. A price of 0 passes. */
export function priceCalculation(line: ServiceItemDetail): string {
  if (isNull(line.Price)) return '请输入单价！'
  if (below(line.Price, 0)) return '输入单价必须大于0！'
  line.Total = amountOf(line)
  line.Price = money(line.Price)
  taxAmountCalculate(line)
  return ''
}

/** Leaving 折扣. */
export function disCalculation(line: ServiceItemDetail): string {
  if (isNull(line.Dis)) return '请输入折扣！'
  if (atMost(line.Dis, 0)) return '输入折扣必须大于0！'
  line.Dis = rate(line.Dis)
  line.Total = amountOf(line)
  line.Price = money(line.Price)
  taxAmountCalculate(line)
  return ''
}

/** Leaving 金额: the price is worked back from the amount. */
export function totalCalculation(line: ServiceItemDetail): string {
  if (isNull(line.Total)) return '请输入金额！'
  if (below(line.Total, 0)) return '输入金额必须大于0！'
  oneWhereNone(line)
  line.Price = money(decimal.div(decimal.div(line.Total, rate(line.Dis)), line.Qty))
  line.Total = money(line.Total)
  taxAmountCalculate(line)
  return ''
}

/**
 * Leaving 含税金额: amount and price are worked back from it; the tax is then worked out again
 * from the rounded amount, so the tax-inclusive amount may end a unit of the last place away.
 */
export function goodsAmountCalculation(line: ServiceItemDetail): string {
  if (isNull(line.GoodsAmount)) return '请输入含税金额！'
  if (below(line.GoodsAmount, 0)) return '输入含税金额必须大于0！'
  oneWhereNone(line)
  const beforeTax = decimal.div(line.GoodsAmount, decimal.add(1, rate(line.TaxRate)))
  line.Price = money(decimal.div(decimal.div(beforeTax, rate(line.Dis)), line.Qty))
  line.Total = money(beforeTax)
  taxAmountCalculate(line)
  return ''
}

/** Who pays decides the price: the item's 保外价格, its 保内价格, or nothing. */
export function chargeStyleChoose(line: ServiceItemDetail, style: string): string {
  line.ChargeStyle = style
  line.Price = money(style === CUSTOMER_PAYS ? line.ItemPrice : style === MAKER_PAYS ? line.ItemWarrantyPrice : 0)
  if (atMost(line.Dis, 0)) line.Dis = 1
  return priceCalculation(line)
}

/** The tax rate of a picked tax-rate row; the empty choice (no `Id`) is no tax. */
export function taxRateChoose(line: ServiceItemDetail, row: { Id?: unknown; TaxRate?: unknown }): string {
  line.TaxRate = isNull(row.Id) ? 0 : rate(row.TaxRate)
  return priceCalculation(line)
}

/**
 * The checks of a save, in their order, with the line worked out again from hours, price and
 * discount on the way. A royalty the member typed since the last step stands.
 */
export function saveRefusal(line: ServiceItemDetail, typedRoyalty?: LineEntry): string {
  if (!isNumber(line.Qty)) return '请输入数量！'
  if (atMost(line.Qty, 0)) return '输入数量必须大于0！'
  qtyCalculation(line)
  if (typedRoyalty !== undefined) line.TecDeduct = typedRoyalty
  if (!isNumber(line.Price)) return '请输入单价！'
  if (below(line.Price, 0)) return '输入单价必须大于0！'
  if (!isNumber(line.Dis)) return '请输入折扣！'
  if (atMost(line.Dis, 0)) return '输入折扣必须大于0！'
  if (!isNumber(line.Total)) return '请输入金额！'
  if (below(line.Total, 0)) return '输入金额必须大于0！'
  return ''
}

/** 0, empty or missing. */
const none = (value: unknown) => isNull(value) || decimal.cmp(value, 0) === 0

/** The line as the editor opens it: a fresh copy with its defaults, its tax and royalty worked out. */
export function openedLine(line: ServiceItemDetail): ServiceItemDetail {
  const opened: ServiceItemDetail = {
    ItemId: line.ItemId,
    ItemNo: line.ItemNo,
    Name: line.Name,
    Qty: none(line.Qty) ? 1 : line.Qty,
    Price: money(line.Price),
    Dis: none(line.Dis) ? 1 : line.Dis,
    Total: money(line.Total),
    TaxRate: line.TaxRate,
    TaxAmount: money(line.TaxAmount),
    TecDeduct: entry(line.TecDeduct ?? 0),
    ChargeStyle: line.ChargeStyle || CUSTOMER_PAYS,
    IsComplete: line.IsComplete ?? false,
    Remark: line.Remark,
    ItemPrice: line.ItemPrice,
    ItemWarrantyPrice: line.ItemWarrantyPrice,
    ItemBranchChargePrice: line.ItemBranchChargePrice,
    ItemRoyaltyType: line.ItemRoyaltyType,
    ItemTecDeduct: line.ItemTecDeduct,
    GoodsAmount: money(line.GoodsAmount),
  }
  taxAmountCalculate(opened)
  return opened
}

/** A service item row of the list, as a new line of one hour paid by the customer at the enterprise's tax rate. */
export function lineOfItem(row: Record<string, unknown>): ServiceItemDetail {
  const taxRate = rate(defaultTaxRate())
  const price = money(row.Price)
  const total = price
  const taxAmount = money(decimal.mul(total, taxRate))
  return {
    ItemId: row.Id,
    ItemNo: String(row.ItemNo ?? ''),
    Name: String(row.Name ?? ''),
    Qty: 1,
    Price: price,
    Dis: 1,
    Total: total,
    TaxRate: taxRate,
    TaxAmount: taxAmount,
    TecDeduct: 0,
    ChargeStyle: CUSTOMER_PAYS,
    IsComplete: false,
    Remark: '',
    ItemPrice: price,
    ItemWarrantyPrice: entry(row.WarrantyPrice),
    ItemBranchChargePrice: entry(row.BranchChargePrice),
    ItemRoyaltyType: row.RoyaltyType,
    ItemTecDeduct: entry(row.TecDeduct),
    GoodsAmount: money(decimal.add(total, taxAmount)),
  }
}

// --- the picker's cart ----------------------------------------------------------------------

const twoPlaces = (value: number) => decimal.round(value, 2).toFixed(2)

/** Count (the hours) and Total (the tax-inclusive amounts) of the cart, as texts of two decimals. */
export function cartTotals(cart: readonly ServiceItemDetail[]): { count: string; total: string } {
  return {
    count: twoPlaces(decimal.add(...cart.map((line) => line.Qty))),
    total: twoPlaces(decimal.add(...cart.map((line) => line.GoodsAmount))),
  }
}

/** The cart holds one line per service item: a saved line replaces its item's, or joins at the end. */
export function putInCart(cart: ServiceItemDetail[], line: ServiceItemDetail): void {
  putLine(cart, line, (held) => String(held.ItemId) === String(line.ItemId))
}

/** Closing the cart keeps the lines with hours above 0. */
export function keepWithHours(cart: ServiceItemDetail[]): void {
  for (let index = cart.length - 1; index >= 0; index--) if (!(decimal.cmp(cart[index].Qty, 0) > 0)) cart.splice(index, 1)
}
