// A goods row turned into the new line that the picker block hands to its host: priced by the
// document kind, at quantity 1 unless the row brings its own, with the enterprise's tax rate.
import { decimal, decimalFmt, EnableSet, getPriceType } from '@/common/utils'
import type { PickedGoods } from './intake'

/** The enterprise's tax rate (a fraction), 0 when it has none. */
export function defaultTaxRate(): number {
  return decimal.read(EnableSet('TaxRate'))
}

export interface GoodsModelTerms {
  targetType: string
  /** A single pick: the row's own `Price` is the price. */
  isSingle: boolean
  taxRate: number
}

/** `Total` is the unit price whatever the quantity: the host's intake computes the amount. */
export function GetGoodsModel(
  row: Record<string, unknown>,
  { targetType, isSingle, taxRate }: GoodsModelTerms,
): PickedGoods {
  const price = decimalFmt(isSingle ? row.Price : row[String(getPriceType(targetType))])
  const taxAmount = decimalFmt(decimal.mul(price, taxRate))
  return {
    ...row,
    Qty: row.Qty ?? 1,
    Price: price,
    Total: price,
    Dis: 1,
    TaxRate: taxRate,
    TaxAmount: taxAmount,
    GoodsAmount: decimalFmt(decimal.add(price, taxAmount)),
    Remark: '',
    Id: null,
    IsOutSourcing: false,
  }
}
