// The labour line of a service order (a service item with its hours, price, discount, tax, the
// technician's royalty and who pays) and its arithmetic. Each step works on the line the editor
// holds and answers the refusal of what was typed, or '' once the line is worked out again.
// Amounts and the hours are held at money places; the discount and the tax rate are used and
// stored at four places, as every line rate is.
import { decimal, decimalFmt, isHeldNumber, isNull, NUMBER_REFUSAL } from '@/common/utils'
import { defaultTaxRate } from '@/components/goodsLines/pickedGoods'
import {
  aboveZeroCheck,
  amountFigures,
  figureRefusal,
  LINE_REFUSALS,
  priceFigures,
  qtyFigures,
  rateOf,
  takeFigures,
  unheldRefusal,
  type FigureCheck,
  type PricedTerms,
} from '@/components/lineRules'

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

const money = (value: unknown): number => decimalFmt(value)
const atMost = (value: unknown, bound: number) => decimal.cmp(value, bound) <= 0
const entry = (value: unknown): LineEntry =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/**
 * The amount is worked out at the discount's four places. Hours or a discount of 0 or below, or
 * of no number at all, stand for 1 when the price is worked back.
 */
const TERMS: PricedTerms = { discount: rateOf, countsAsOne: (value) => atMost(value, 0) }

type CheckedField = 'Qty' | 'Price' | 'Dis' | 'Total' | 'GoodsAmount'

/** A field that holds no number is asked for again as an empty one, but for the tax-inclusive amount. */
function checkOf(field: CheckedField, zeroRefused?: true): FigureCheck {
  const refusals = LINE_REFUSALS[field]
  return aboveZeroCheck(refusals, {
    zeroRefused,
    held: true,
    notNumber: field === 'GoodsAmount' ? NUMBER_REFUSAL : refusals.empty,
  })
}

const CHECKS: Record<CheckedField, FigureCheck> = {
  Qty: checkOf('Qty', true),
  Price: checkOf('Price'),
  Dis: checkOf('Dis', true),
  Total: checkOf('Total'),
  GoodsAmount: checkOf('GoodsAmount'),
}

/** The fields a step writes: each must stay a number the line can hold. */
const WORKED_OUT = [
  'Qty',
  'Price',
  'Dis',
  'Total',
  'TaxRate',
  'TaxAmount',
  'GoodsAmount',
  'TecDeduct',
] as const

const refusalOf = (line: ServiceItemDetail, field: CheckedField): string =>
  figureRefusal(line[field], CHECKS[field])

/** Whether a refusal of `field` is of what it holds (no number, or one too large): the field then goes back to its last good value. */
export function refusesHeldValue(line: ServiceItemDetail, field: CheckedField): boolean {
  return unheldRefusal(line[field]) !== ''
}

/** Works the line out on a copy; the line takes it only when every figure is one it can hold. */
function workOut(line: ServiceItemDetail, work: (copy: ServiceItemDetail) => void): string {
  const copy = { ...line }
  work(copy)
  return takeFigures(line, Object.fromEntries(WORKED_OUT.map((field) => [field, copy[field]])))
}

/** A fixed royalty (kind 1) is the item's amount; a rate (kind 2) grows with the amount. */
function royaltyOf(line: ServiceItemDetail): number {
  return String(line.ItemRoyaltyType) === '2'
    ? money(decimal.mul(line.Total, line.ItemTecDeduct))
    : money(line.ItemTecDeduct)
}

export function taxAmountCalculate(line: ServiceItemDetail): void {
  line.TaxAmount = money(decimal.mul(rateOf(line.TaxRate), line.Total))
  line.GoodsAmount = money(decimal.add(line.Total, line.TaxAmount))
  line.TecDeduct = royaltyOf(line)
}

/** The amount from hours, price and discount; then the tax and the royalty. */
function fromPrice(line: ServiceItemDetail): string {
  return workOut(line, (copy) => {
    Object.assign(copy, priceFigures(copy, TERMS))
    taxAmountCalculate(copy)
  })
}

/** The price worked back from the amount before tax, at an hour and no discount where none are. */
function fromAmount(line: ServiceItemDetail, beforeTax: number): string {
  return workOut(line, (copy) => {
    Object.assign(copy, amountFigures(copy, beforeTax, TERMS))
    taxAmountCalculate(copy)
  })
}

/**
 * Leaving 工时: hours that are no number, or too many to hold, are refused; emptied hours are left
 * for the save to ask for, not worked out into 0.
 */
export function qtyCalculation(line: ServiceItemDetail): string {
  if (isNull(line.Qty)) return ''
  return (
    unheldRefusal(line.Qty, CHECKS.Qty.notNumber) ||
    workOut(line, (copy) => {
      Object.assign(copy, qtyFigures(copy, TERMS))
      taxAmountCalculate(copy)
    })
  )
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
  line.Dis = rateOf(line.Dis)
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
  return (
    refusalOf(line, 'GoodsAmount') ||
    fromAmount(line, decimal.div(line.GoodsAmount, decimal.add(1, rateOf(line.TaxRate))))
  )
}

/** Who pays decides the price: the item's 保外价格, its 保内价格, or nothing. */
export function chargeStyleChoose(line: ServiceItemDetail, style: string): string {
  line.ChargeStyle = style
  line.Price = money(
    style === CUSTOMER_PAYS ? line.ItemPrice : style === MAKER_PAYS ? line.ItemWarrantyPrice : 0,
  )
  if (atMost(line.Dis, 0)) line.Dis = 1
  return priceCalculation(line)
}

/** The tax rate of a picked tax-rate row; the empty choice (no `Id`) is no tax. */
export function taxRateChoose(
  line: ServiceItemDetail,
  row: { Id?: unknown; TaxRate?: unknown },
): string {
  line.TaxRate = isNull(row.Id) ? 0 : rateOf(row.TaxRate)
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
  const taxRate = rateOf(defaultTaxRate())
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
  for (let index = cart.length - 1; index >= 0; index--)
    if (!(decimal.cmp(cart[index].Qty, 0) > 0)) cart.splice(index, 1)
}
