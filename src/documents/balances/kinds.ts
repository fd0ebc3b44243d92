// The stock balance lists: total stock, waste stock and warehouse stock share one list engine,
// each told by a description of its resource, filters, warehouse picker and prices.
import type { WarehouseKind } from '@/common/globals'
import type { ListFilter } from '@/documents/kit/kind'

export const GOODS_PLACEHOLDER = '输入货品编号、名称、规格、品牌、条码等'

/** The row prices with their prohibition codes, in the order the row shows them. */
export const ROW_PRICES = [
  { field: 'ZInPrice', label: '最近入库价:', code: 'sj_jz_ckzjrkj' },
  { field: 'ZOutPrice', label: '最近出库价:', code: 'sj_jz_ckzjckj' },
  { field: 'PriceCost', label: '参考进价:', code: 'sj_jz_ckjhj' },
  { field: 'PriceDetail', label: '参考售价:', code: 'sj_jz_ckckj' },
  { field: 'PriceInner', label: '内部价:', code: 'sj_jz_cknbj' },
  { field: 'FixedCostPrice', label: '固定成本价:', code: 'sj_jz_ckgdcbj' },
] as const

/** Hides the stock value, the average cost and the footer amount. */
export const VALUE_CODE = 'sj_jz_ckcbjj'
/** Lets the member see the per-warehouse rows of a goods item. */
export const WAREHOUSE_ROWS_RIGHT = 'ck_r69'

export interface BalanceKind {
  /** Names the warehouse picker's event, such as "CurrentStockSltStock". */
  Target: string
  moduleName: string
  baseApi: 'stock' | 'stockdept'
  placeholder: string
  filters: readonly ListFilter[]
  /** The stock kind sent with every list and totals request, when the kind has one. */
  StockAttr?: 0 | 1
  /** The warehouses its picker lists by attribute; "" lists all. */
  pickerAttr: WarehouseKind
  /** Rows show the prices and value, the footer its amount. */
  prices: boolean
  /** Rows are goods × warehouse records with their marks and the limit editor. */
  perWarehouse: boolean
  detailRoute: string
}

export const totalStock: BalanceKind = {
  Target: 'CurrentStock',
  moduleName: '总库存',
  baseApi: 'stock',
  placeholder: GOODS_PLACEHOLDER,
  filters: ['goodsClass', 'stock'],
  pickerAttr: '0',
  prices: true,
  perWarehouse: false,
  detailRoute: '/pages/stocks/currentstock/view',
}

export const wasteStock: BalanceKind = {
  Target: 'WasteStock',
  moduleName: '废品库存',
  baseApi: 'stock',
  placeholder: '输入货品编号、名称、规格、条形码',
  filters: ['goodsClass', 'stock'],
  StockAttr: 1,
  pickerAttr: '1',
  prices: false,
  perWarehouse: false,
  detailRoute: '/pages/stocks/wastestock/view',
}

export const deptStock: BalanceKind = {
  Target: 'DeptStock',
  moduleName: '分仓库存',
  baseApi: 'stockdept',
  placeholder: GOODS_PLACEHOLDER,
  filters: ['warning', 'goodsClass', 'stock'],
  pickerAttr: '',
  prices: true,
  perWarehouse: true,
  detailRoute: '/pages/stocks/deptstock/view',
}

/** What a detail screen of the total or waste stock shows beyond the goods. */
export interface BalanceDetailKind {
  StockAttr: 0 | 1
  /** The layout of the 更多信息 block and the value figures; without it the waste stock's fields. */
  layout: boolean
}

export const totalStockDetail: BalanceDetailKind = { StockAttr: 0, layout: true }
export const wasteStockDetail: BalanceDetailKind = { StockAttr: 1, layout: false }

/** Layout items the total stock detail shows itself, left out of 更多信息. */
export const SHOWN_FIELDS = ['StockQty', 'TotalValue', 'GoodsClassName', 'Spec']

/** A price shows where it is allowed and not zero or empty. */
export function priceShown(allowed: boolean, value: unknown): boolean {
  return allowed && value !== null && value !== undefined && value !== '' && Number(value) !== 0
}
