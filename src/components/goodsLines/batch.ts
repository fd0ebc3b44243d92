// Goods kept in dated stock-in batches: the batch as the service lists it, the picker that
// answers one, and the line that an outgoing document takes from a batch.
import { openForAnswer } from '@/platform'
import { decimal, decimalFmt } from '@/common/utils'
import { encodedJson, recordInText } from '@/components/baseRecord/kind'
import type { GoodsDetail } from './goodsDetail'

export interface StockInBatch {
  Id: number
  /** The batch number. */
  StockInBatchBillId: string
  Name: string
  GoodsNo: string
  Spec: string
  WarrantyPeriodUnitName: string
  InQty: number
  OutQty: number
  RestQty: number
  ProductCreatedTime: string
  ProductExpiredTime: string
  /** Stock-in price of the batch. */
  CostPrice: number
  /** Stock-in date. */
  CreateTime: string
  /** The goods ids and whatever else the service sends travel with the row. */
  [field: string]: unknown
}

export const STOCK_IN_BATCH_PICKER = '/pages/public/stockinbatch/index'

/** The answer events of the sale's and the stock-out's batch cites. */
export const BATCH_CITE_EVENTS = {
  sell: 'sltStockInBatchWithExpiredForSellCb',
  stockout: 'sltStockInBatchWithExpiredCb',
} as const

/**
 * The new line that a batch gives: the whole row with its remaining quantity at the batch's
 * stock-in price, the batch named and no id of its own. Nothing is left of a batch with nothing
 * remaining.
 */
export function batchRowLine(batch: Record<string, unknown>): GoodsDetail | null {
  if (!(decimal.read(batch.RestQty) > 0)) return null
  const Price = decimal.read(batch.CostPrice)
  return {
    ...batch,
    Qty: batch.RestQty,
    Price,
    Total: decimalFmt(decimal.mul(batch.RestQty, Price)),
    StockInBatchWithExpiredId: batch.Id,
    StockInBatchExpiredBillId: batch.StockInBatchBillId,
    Dis: 1,
    Id: null,
    Gid: null,
  } as unknown as GoodsDetail
}

/** The line of an answered batch. */
export function batchLine(answer: unknown): GoodsDetail | null {
  const batch = recordInText(answer)
  return batch && batchRowLine(batch)
}

/** The batch picker's `p`: the document's warehouse. */
export const batchPickerStock = (stock: { StockId?: unknown; StockName?: unknown }): string =>
  encodedJson({ StockId: stock.StockId, StockName: stock.StockName })

/** Opens the batch picker on the document's warehouse; `onAnswer` hears its answer once. */
export function openBatchCite(
  event: string,
  stock: { StockId: unknown; StockName: unknown },
  onAnswer: (answer?: unknown) => void,
): Promise<boolean> {
  return openForAnswer(
    `${STOCK_IN_BATCH_PICKER}?cb=${event}&p=${batchPickerStock(stock)}&t=${encodeURIComponent('选择入库批次')}`,
    event,
    onAnswer,
  )
}
