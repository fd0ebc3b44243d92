// The goods line of every goods document, with the service's field names. The client keeps
// nothing of its own on a line: what it computes here is what it sends.
import type { CiteEntityType, CiteTypeName } from './cites'

/** A stored number; a field bound to an input holds the typed text until it is recalculated. */
export type LineValue = number | string

export interface GoodsDetail {
  /** The line's own id on a saved document; absent or null on a new line. */
  Id?: number | null
  GoodsId: number
  GoodsGid: string
  GoodsUnitId: number
  GoodsNo: string
  Name: string
  Spec: string
  UnitName: string
  DefaultPic: string
  /** In the line's unit; on a stock check the counted quantity. */
  Qty: LineValue
  /** Unit price before discount. */
  Price: LineValue
  /** Amount after discount, before tax. */
  Total: LineValue
  /** 1 is no discount, 0.8 is 20 % off; a computed ratio is text with four decimals ("0.9000"). */
  Dis: LineValue
  PreDisTotal?: number
  DisPrice?: number
  DisAmount?: LineValue
  /** A fraction: 0.13 is 13 %. */
  TaxRate?: LineValue
  /** Unit price after discount, including tax. */
  TaxPrice?: number
  TaxAmount?: number
  /** Amount including tax. */
  GoodsAmount?: LineValue
  /** Sales kinds: the line's share of the document's advance money. */
  PreMoneyAvg?: number
  /** Sales kinds: `GoodsAmount` less `PreMoneyAvg`. */
  RealAmount?: number
  Remark?: string
  /** Serial numbers joined by ",". */
  Sn?: string
  StockLocId?: number | ''
  StockLocName?: string
  /** Stock check: the book quantity, from the service. */
  Stock?: number
  /** Stock check: counted less book quantity, from the service. */
  ProfitAndLoss?: number
  /** Empty texts on a line taken from the goods picker. */
  TargetType?: CiteTypeName | ''
  TargetBillId?: string
  TargetEntityId?: number | ''
  TargetEntityGid?: string
  TargetEntityType?: CiteEntityType | ''
  /** Read back from the service: what later documents cited of the line, and what arrived. */
  CiteQty?: number
  InQty?: number
  EnableStockInBatchWithExpired?: boolean
  /** Incoming lines: the batch number typed. */
  StockInBatchBillId?: string
  ProductCreatedTime?: string
  ProductExpiredTime?: string
  /** Outgoing lines: the stock-in batch chosen. */
  StockInBatchWithExpiredId?: number | ''
  StockInBatchExpiredBillId?: string
}

/** The fields the line arithmetic reads and writes; any line-shaped record carries them. */
export type LineAmounts = Partial<
  Pick<
    GoodsDetail,
    | 'Qty'
    | 'Price'
    | 'Total'
    | 'Dis'
    | 'PreDisTotal'
    | 'DisPrice'
    | 'DisAmount'
    | 'TaxRate'
    | 'TaxPrice'
    | 'TaxAmount'
    | 'GoodsAmount'
    | 'PreMoneyAvg'
    | 'RealAmount'
  >
>

/** A line as the service keeps it, with the goods' catalogue texts, which a line only shows. */
export type ShownLine = GoodsDetail &
  Partial<Record<'ProductBrandName' | 'ProductClassName' | 'ProductModelName' | 'Attr', string>>
