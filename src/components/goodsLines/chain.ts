// The amounts of a priced line and the values they are computed from. Everything is decimal
// and each field is rounded once, as it is stored.
import { decimal, decimalFmt } from '@/common/utils'
import type { LineAmounts } from './goodsDetail'

/** What the amounts are computed from, read off a line with their defaults. */
export interface ChainInputs {
  qty: number
  price: number
  dis: number
  taxRate: number
  /** `PreMoneyAvg`. */
  preMoney: number
}

/** The amount fields of a line as stored. */
export interface ChainFields {
  PreDisTotal: number
  Total: number
  DisPrice: number
  DisAmount: number
  GoodsAmount: number
  TaxAmount: number
  TaxPrice: number
  RealAmount: number
}

const oneWhenZero = (value: number): number => (value === 0 ? 1 : value)

/** A quantity or ratio that reads as 0 (or as no number) counts as 1; price, rate and advance as 0. */
export function chainInputs(line: LineAmounts): ChainInputs {
  return {
    qty: oneWhenZero(decimal.read(line.Qty)),
    price: decimal.read(line.Price),
    dis: oneWhenZero(decimal.read(line.Dis)),
    taxRate: decimal.read(line.TaxRate),
    preMoney: decimal.read(line.PreMoneyAvg),
  }
}

/** Whether the line's amount is its quantity times its price and a ratio other than 1: its price is then the one before discount. */
export function amountCarriesRatio(line: LineAmounts): boolean {
  const { qty, price, dis } = chainInputs(line)
  return (
    dis !== 1 &&
    decimal.cmp(decimalFmt(decimal.mul(qty, price, dis)), decimal.read(line.Total)) === 0
  )
}

/** A computed discount ratio as stored: text with exactly four decimals. */
export function ratioText(ratio: number): string {
  return decimal.round(ratio, 4).toFixed(4)
}

export interface UnroundedAmounts {
  preDisTotal: number
  total: number
  disPrice: number
  taxRate: number
  preMoney: number
  /** When given rather than derived from `total`. */
  goodsAmount?: number
}

/** The stored fields from unrounded values: discount, tax and the rest follow from these. */
export function storeAmounts({
  preDisTotal,
  total,
  disPrice,
  taxRate,
  preMoney,
  goodsAmount,
}: UnroundedAmounts): ChainFields {
  const withTax = decimal.add(1, taxRate)
  const gross = goodsAmount ?? decimal.mul(total, withTax)
  return {
    PreDisTotal: decimalFmt(preDisTotal),
    Total: decimalFmt(total),
    DisPrice: decimalFmt(disPrice),
    DisAmount: decimalFmt(decimal.sub(preDisTotal, total)),
    GoodsAmount: decimalFmt(gross),
    TaxAmount: decimalFmt(decimal.sub(gross, total)),
    TaxPrice: decimalFmt(decimal.mul(disPrice, withTax)),
    RealAmount: decimalFmt(decimal.sub(gross, preMoney)),
  }
}

/** The amounts that quantity, price, ratio and rate give. */
export function forwardChain({ qty, price, dis, taxRate, preMoney }: ChainInputs): ChainFields {
  const preDisTotal = decimal.mul(qty, price)
  return storeAmounts({
    preDisTotal,
    total: decimal.mul(preDisTotal, dis),
    disPrice: decimal.mul(price, dis),
    taxRate,
    preMoney,
  })
}
