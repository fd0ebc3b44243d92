// The screens the line editor opens for one line. Each answers once on its own event with JSON
// text, and its listener ends with the screen it waits for.
import { openForAnswer } from '@/platform'
import { getRequest, navigateTo } from '@/common/utils'
import { recordInText } from '@/components/baseRecord/kind'
import { STOCK_IN_BATCH_PICKER } from './batch'
import { serialCount } from './editorLine'
import type { InOutType } from './editorSettings'

type Row = Record<string, unknown>

export const UNIT_PICKER = '/pages/basics/goods/unit'
export const PRICE_PICKER = '/pages/basics/goods/price'
export const TAX_RATE_PICKER = '/pages/basics/taxratelist/taxratelist'
export const SERIAL_EDITOR = '/pages/stocks/stocksn/modifysn'
const SERIAL_VIEWER = '/pages/stocks/stocksn/viewsn'

const query = (parts: Record<string, string | number>) =>
  Object.entries(parts)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')

/** Opens `route` with the query and the answer event `cb`; `onRow` gets the answered record. */
function openForRow(
  route: string,
  parts: Record<string, string | number>,
  event: string,
  onRow: (row: Row) => void,
): Promise<boolean> {
  return openForAnswer(`${route}?${query({ ...parts, cb: event })}`, event, (reply?: unknown) => {
    const row = recordInText(reply)
    if (row) onRow(row)
  })
}

export function openUnitPicker(goodsGid: string, onUnit: (unit: Row) => void): Promise<boolean> {
  return openForRow(UNIT_PICKER, { GoodsGid: goodsGid }, 'GoodsDetailEditSltGoodsUnit', onUnit)
}

export interface PriceQuery {
  GoodsGid: string
  GoodsUnitId: unknown
  StockId: unknown
  InOrOut: 1 | 2
}

export function openPricePicker(
  terms: PriceQuery,
  onEntry: (entry: Row) => void,
): Promise<boolean> {
  const parts = {
    GoodsGid: terms.GoodsGid,
    GoodsUnitId: String(terms.GoodsUnitId ?? ''),
    StockId: String(terms.StockId ?? ''),
    InOrOut: terms.InOrOut,
    SupplierId: '',
    CustomerId: '',
  }
  return openForRow(PRICE_PICKER, parts, 'GoodsDetailEditSltPrice', onEntry)
}

export function openTaxRatePicker(onRow: (row: Row) => void): Promise<boolean> {
  return openForRow(
    TAX_RATE_PICKER,
    { m: 'false', t: '选择税率' },
    'EditGoodsDetailSltTaxRate',
    onRow,
  )
}

export interface BatchQuery {
  stockId: unknown
  goodsGid: string
  showAll: boolean
}

export function openBatchPicker(terms: BatchQuery, onRow: (row: Row) => void): Promise<boolean> {
  const event = 'sltStockInBatchWithExpired'
  const parts = {
    selected: 'true',
    stockId: String(terms.stockId ?? ''),
    goodsGid: terms.goodsGid,
    showAll: String(terms.showAll),
  }
  return openForRow(STOCK_IN_BATCH_PICKER, { ...parts, t: '选择入库批次' }, event, onRow)
}

export interface SerialQuery {
  GoodsId: unknown
  GoodsUnitId: unknown
  StockId: unknown
  InOutType: InOutType
  Sn: string
  Qty: unknown
}

/** Serial numbers a reply lists; anything else lists none. */
function serialsOf(reply: unknown): string[] | null {
  if (typeof reply !== 'string') return null
  try {
    const list: unknown = JSON.parse(reply)
    return Array.isArray(list) ? list.map(String) : null
  } catch {
    return null
  }
}

/**
 * Asks the service for the unit's factor to the base unit, then opens the serial editor for
 * as many numbers as the quantity holds in base units. A failed look-up opens nothing.
 */
export function openSerialEditor(
  terms: SerialQuery,
  onSerials: (serials: string[]) => void,
): Promise<void> {
  const event = 'GoodsDetailEditModifySn'
  return getRequest('goodsunit/getunitrelation', { id: terms.GoodsUnitId }, (reply) => {
    const parts = {
      GoodsId: String(terms.GoodsId ?? ''),
      StockId: String(terms.StockId ?? ''),
      InOutType: terms.InOutType,
      Sn: terms.Sn,
      Qty: serialCount(terms.Qty, reply.Data),
    }
    void openForAnswer(
      `${SERIAL_EDITOR}?${query({ ...parts, cb: event })}`,
      event,
      (answer?: unknown) => {
        const serials = serialsOf(answer)
        if (serials) onSerials(serials)
      },
    )
  })
}

/** The serial numbers of a line, read only. */
export function openSerialViewer(serials: string): void {
  navigateTo(`${SERIAL_VIEWER}?${query({ Sn: serials })}`)
}
