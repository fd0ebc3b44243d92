// The labour line of a service order (a service item with its hours, price, discount, tax, the
// technician's royalty and who pays) and its arithmetic. Each step works on the line the editor
// holds and answers the refusal of what was typed, or '' once the line is worked out again.
// Amounts and the hours are held at money places; the discount and the tax rate are used and
// stored at four places, as every line rate is.
import { decimal, decimalFmt, isHeldNumber, isNull, NUMBER_REFUSAL, numberEntry } from '@/common/utils'
import { defaultTaxRate } from '@/components/goodsLines/pickedGoods'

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
const entry = (value: unknown): LineEntry => (typeof value === 'number' || typeof value === 'string' ? value : '')

type CheckedField = 'Qty' | 'Price' | 'Dis' | 'Total' | 'GoodsAmount'

/**
 * The refusals of a field left empty, of one that holds no number, and of a value below 0 (or,
 * where `zero`, of 0 too). A number too large to hold is refused with the number fields' message.
 */
const RULES: Record<CheckedField, { empty: string; notNumber: string; below: string; zero?: true }> = {
  Qty: { empty: '请输入数量！', notNumber: '请输入数量！', below: '输入数量必须大于0！', zero: true },
  Price: { empty: '请输入单价！', notNumber: '请输入单价！', below: '输入单价必须大于0！' },
  Dis: { empty: '请输入折扣！', notNumber: '请输入折扣！', below: '输入折扣必须大于0！', zero: true },
  Total: { empty: '请输入金额！', notNumber: '请输入金额！', below: '输入金额必须大于0！' },
  GoodsAmount: { empty: '请输入含税金额！', notNumber: NUMBER_REFUSAL, below: '输入含税金额必须大于0！' },
}

/** The fields a step writes: each must stay a number the line can hold. */
const WORKED_OUT = ['Qty', 'Price', 'Dis', 'Total', 'TaxRate', 'TaxAmount', 'GoodsAmount', 'TecDeduct'] as const

function refusalOf(line: ServiceItemDetail, field: CheckedField): string {
  const rule = RULES[field]
  const value = line[field]
  if (isNull(value)) return rule.empty
  const read = numberEntry(value)
  if (read.status === 'refused') return read.numeric ? NUMBER_REFUSAL : rule.notNumber
  return decimal.cmp(value, 0) < 0 || (rule.zero && decimal.cmp(value, 0) === 0) ? rule.below : ''
}

/** Whether a refusal of `field` is of what it holds (no number, or one too large): the field then goes back to its last good value. */
export function refusesHeldValue(line: ServiceItemDetail, field: CheckedField): boolean {
  return !isNull(line[field]) && numberEntry(line[field]).status === 'refused'
}

/** Works the line out on a copy; the line takes it only when every figure is one it can hold. */
function workOut(line: ServiceItemDetail, work: (copy: ServiceItemDetail) => void): string {
  const copy = { ...line }
  work(copy)
  if (!WORKED_OUT.every((field) => isNull(copy[field]) || isHeldNumber(copy[field]))) return NUMBER_REFUSAL
  Object.assign(line, copy)
  return ''
}

/** A fixed royalty (kind 1) is the item's amount; a rate (kind 2) grows with the amount. */
function royaltyOf(line: ServiceItemDetail): number {
  return String(line.ItemRoyaltyType) === '2' ? money(decimal.mul(line.Total, line.ItemTecDeduct)) : money(line.ItemTecDeduct)
}

export function taxAmountCalculate(line: ServiceItemDetail): void {
  line.TaxAmount = money(decimal.mul(rate(line.TaxRate), line.Total))
  line.GoodsAmount = money(decimal.add(line.Total, line.TaxAmount))
  line.TecDeduct = royaltyOf(line)
}

/** The amount from hours, price and discount; then the tax and the royalty. */
function fromPrice(line: ServiceItemDetail): string {
  return workOut(line, (copy) => {
    copy.Total = money(decimal.mul(copy.Qty, copy.Price, rate(copy.Dis)))
    copy.Price = money(copy.Price)
    taxAmountCalculate(copy)
  })
}

/** The price worked back from the amount before tax, at an hour and no discount where none are. */
function fromAmount(line: ServiceItemDetail, beforeTax: number): string {
  return workOut(line, (copy) => {
    if (atMost(copy.Dis, 0)) copy.Dis = 1
    if (atMost(copy.Qty, 0)) copy.Qty = 1
    copy.Price = money(decimal.div(decimal.div(beforeTax, rate(copy.Dis)), copy.Qty))
    copy.Total = money(beforeTax)
    taxAmountCalculate(copy)
  })
}

/**
 * Leaving 工时: hours that are no number, or too many to hold, are refused; emptied hours are left
 * for the save to ask for, not worked out into 0.
 */
export function qtyCalculation(line: ServiceItemDetail): string {
  if (isNull(line.Qty)) return ''
  const read = numberEntry(line.Qty)
  if (read.status === 'refused') return read.numeric ? NUMBER_REFUSAL : RULES.Qty.notNumber
  return workOut(line, (copy) => {
    copy.Total = money(decimal.mul(copy.Qty, copy.Price, rate(copy.Dis)))
    copy.Qty = money(copy.Qty)
    taxAmountCalculate(copy)
  })
}

/** Leaving 单价, and after a tax rate or a charge style is chosen. A price of 0 passes. */
export function priceCalculation(line: ServiceItemDetail): string {
  return refusalOf(line, 'Price') || fromPrice(line)
}

/** Leaving 折扣. */
export function disCalculation(line: ServiceItemDetail): string {
  const refusal = refusalOf(line, 'Dis')
  if (refusal) return refusal
  const typed = line.Dis
  line.Dis = rate(line.Dis)
  const outcome = fromPrice(line)
  if (outcome) line.Dis = typed
  return outcome
}

/** Leaving 金额. */
export function totalCalculation(line: ServiceItemDetail): string {
  return refusalOf(line, 'Total') || fromAmount(line, decimal.read(line.Total))
}

/**
 * Leaving 含税金额: the tax is then worked out again from the rounded amount, so the
 * tax-inclusive amount may end a unit of the last place away from the one typed.
 */
export function goodsAmountCalculation(line: ServiceItemDetail): string {
  return refusalOf(line, 'GoodsAmount') || fromAmount(line, decimal.div(line.GoodsAmount, decimal.add(1, rate(line.TaxRate))))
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
 * discount on the way. A royalty the member typed since the last step stands, when it is a
 * number the line can hold.
 */
export function saveRefusal(line: ServiceItemDetail, typedRoyalty?: LineEntry): string {
  const hours = refusalOf(line, 'Qty') || qtyCalculation(line)
  if (hours) return hours
  if (typedRoyalty !== undefined) {
    if (!isNull(typedRoyalty) && !isHeldNumber(typedRoyalty)) return NUMBER_REFUSAL
    line.TecDeduct = typedRoyalty
  }
  return refusalOf(line, 'Price') || refusalOf(line, 'Dis') || refusalOf(line, 'Total')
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

export interface CartTotals {
  count: string
  total: string
}

/** Count (the hours) and Total (the tax-inclusive amounts) of the cart, as texts of two decimals. */
export function cartTotals(cart: readonly ServiceItemDetail[]): CartTotals {
  return {
    count: twoPlaces(decimal.add(...cart.map((line) => line.Qty))),
    total: twoPlaces(decimal.add(...cart.map((line) => line.GoodsAmount))),
  }
}

/** Closing the cart keeps the lines with hours above 0. */
export function keepWithHours(cart: ServiceItemDetail[]): void {
  for (let index = cart.length - 1; index >= 0; index--) if (!(decimal.cmp(cart[index].Qty, 0) > 0)) cart.splice(index, 1)
}
