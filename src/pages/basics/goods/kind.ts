// Goods as the base-record frames take them, the prices a member may be barred from seeing, and
// the document kinds whose pickers hide goods without stock by default.
import type { NumberedKind } from '@/components/baseRecord'

/** The items of the layout's UpperList that the form and view show in a section of their own. */
const NO_UPPER_LIST = Object.freeze([
  'SupplierId',
  'CostMode',
  'StockLocId',
  'UpWarning',
  'DownWarning',
  'Remark',
  'IsStopUse',
  'IsStock',
  'CanDismounting',
])

export const GOODS: NumberedKind = Object.freeze({
  baseApi: 'goods',
  moduleName: '货品',
  rights: Object.freeze({
    create: 'jc_ckxg_hpml_xj',
    modify: 'jc_ckxg_hpml_xg',
    del: 'jc_ckxg_hpml_sc',
  }),
  layout: 'goods',
  numberField: 'GoodsNo',
  messages: Object.freeze({ name: '请输入货品名称！', number: '请输入货品编号！' }),
  sections: Object.freeze([
    { list: 'UpperList', except: NO_UPPER_LIST },
    { list: 'UpperList', only: NO_UPPER_LIST },
  ] as const),
  marksTitle: '货品标记',
})

/** Goods changes: also the right over a goods' units and assembly relations. */
export const GOODS_MODIFY_RIGHT = GOODS.rights.modify

/** The price lines of a row: field, label and the code that bars the member from seeing it. */
export const PRICE_LINES = Object.freeze([
  { field: 'ZInPrice', label: '最近入库价:', code: 'sj_jz_ckzjrkj' },
  { field: 'ZOutPrice', label: '最近出库价:', code: 'sj_jz_ckzjckj' },
  { field: 'PriceCost', label: '参考进价:', code: 'sj_jz_ckjhj' },
  { field: 'PriceDetail', label: '参考售价:', code: 'sj_jz_ckckj' },
] as const)

export const OUT_KINDS: readonly string[] = Object.freeze([
  'stockout',
  'sell',
  'sellplan',
  'allocate',
])

export const GOODS_PICTURE_EVENT = 'ModifyCbGoodsImage'
export const WAREHOUSE_EVENT = 'GoodsSltStock'
