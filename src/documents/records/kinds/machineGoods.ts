// What a machine copies of the goods it was taken from, and which of those fields show under
// 显示更多.
import type { FormRecord } from '@/common/utils'
import { rowsOf } from '@/components/baseRecord/kind'

/** The goods detail fields, in their order under 显示更多. */
export const GOODS_DETAIL_FIELDS = Object.freeze([
  'GoodsBarCode',
  'GoodsPriceCost',
  'GoodsPriceDetail',
  'GoodsPriceInner',
  'GoodsPriceWholesale1',
  'GoodsPriceWholesale2',
  'GoodsPriceWholesale3',
  'GoodsWarrantyPeriodUnitName',
  'GoodsSupplierName',
  'GoodsStockLocName',
  'GoodsUserdef1',
  'GoodsUserdef2',
  'GoodsUserdef3',
  'GoodsUserdef4',
  'GoodsUserdef5',
  'GoodsUserdef6',
  'GoodsRemark',
])

/** Machine field → goods row field, beside the name. */
const COPIED: Readonly<Record<string, string>> = Object.freeze({
  GoodsId: 'Id',
  GoodsProductBrandName: 'ProductBrandName',
  GoodsSpec: 'Spec',
  // the goods' brand class, not its goods class
  GoodsClassName: 'ProductClassName',
  GoodsNo: 'GoodsNo',
  GoodsAttr: 'Attr',
  GoodsBarCode: 'BarCode',
  GoodsPriceCost: 'PriceCost',
  GoodsPriceDetail: 'PriceDetail',
  GoodsPriceInner: 'PriceInner',
  GoodsPriceWholesale1: 'PriceWholesale1',
  GoodsPriceWholesale2: 'PriceWholesale2',
  GoodsPriceWholesale3: 'PriceWholesale3',
  GoodsWarrantyPeriodUnitName: 'WarrantyPeriodUnitName',
  GoodsSupplierName: 'SupplierName',
  GoodsStockLocName: 'StockLocName',
  GoodsUserdef1: 'Userdef1',
  GoodsUserdef2: 'Userdef2',
  GoodsUserdef3: 'Userdef3',
  GoodsUserdef4: 'Userdef4',
  GoodsUserdef5: 'Userdef5',
  GoodsUserdef6: 'Userdef6',
  GoodsRemark: 'Remark',
})

/**
 * The record with the first picked goods copied in; the name falls back to the row's `Name`,
 * which is what the goods picker shows. No row leaves the record as it is.
 */
export function withPickedGoods(record: FormRecord, reply?: string): FormRecord {
  const goods = rowsOf<Record<string, unknown>>(reply)?.[0]
  if (!goods || typeof goods !== 'object') return record
  const copy = Object.fromEntries(
    Object.entries(COPIED).map(([field, source]) => [field, goods[source]]),
  )
  return { ...record, ...copy, GoodsName: goods.GoodsName ?? goods.Name }
}
