// How each document screen sets up its line editor: which rows show, the direction of serial
// numbers and batches, and whether the line is handed over with the document's warehouse.
import { EnableSet } from '@/common/utils'
import { goodsKinds, reCalcDisBillTypes, stockOutType, type GoodsKind } from './kinds'
import type { IntakeScreen } from './intake'

export type InOutType = 'in' | 'out'

export interface GoodsLineEditorSettings {
  targetType: GoodsKind
  ShowPrice: boolean
  ShowTax: boolean
  ShowDis: boolean
  ShowSn: boolean
  InOutType: InOutType
  /** The line goes to the editor with the document's `StockId`. */
  addsStockId: boolean
}

/** What the document itself decides. */
export interface EditorDocument {
  /** Take/return, disassembly and scrap/retrofit: the document's `Type`. */
  Type?: unknown
  /** The sale: whether it offers discounts. */
  IsShowDis?: boolean
  /** The member holds the screen's price-hiding prohibition. */
  NoShowPrice?: boolean
}

/** Direction by document `Type` 1, where the document's type decides it. */
const BY_TYPE_ONE: Partial<Record<GoodsKind, InOutType>> = {
  broughtback: 'out',
  disassembling: 'in',
  scrapretrofit: 'out',
}
const ADDS_STOCK_ID: readonly IntakeScreen[] = [
  'purchasereturn',
  'sellreturn',
  'sell',
  'broughtback',
  'stockout',
]

function direction(kind: GoodsKind, type: unknown): InOutType {
  const typeOne = BY_TYPE_ONE[kind]
  if (!typeOne) return 'in'
  const isTypeOne = String(type) === '1'
  return isTypeOne === (typeOne === 'out') ? 'out' : 'in'
}

export function editorSettings(
  screen: IntakeScreen,
  bill: EditorDocument = {},
): GoodsLineEditorSettings {
  // the project bill of materials edits stock-in lines without prices or serial numbers
  const bom = screen === 'projectbom'
  const kind: GoodsKind = bom ? 'stockin' : screen
  const traits = goodsKinds[kind]
  const priced = !bom && (traits.prices === 'all' || traits.prices === 'priceAndAmount')
  const chain = reCalcDisBillTypes.includes(kind)
  return {
    targetType: kind,
    ShowPrice: priced && !bill.NoShowPrice,
    ShowTax: chain,
    ShowDis: chain && (kind !== 'sell' || bill.IsShowDis === true),
    ShowSn: !bom && traits.serialNumbers && EnableSet('EnableStockSn') === true,
    InOutType: direction(kind, bill.Type),
    addsStockId: ADDS_STOCK_ID.includes(screen),
  }
}

/** The serial editor's direction: outgoing kinds always give out. */
export function serialDirection(kind: string, inOutType: InOutType): InOutType {
  return (stockOutType as readonly string[]).includes(kind) ? 'out' : inOutType
}

/** Whether the batch picker lists every batch rather than those in stock. */
export function batchShowsAll(kind: string, inOutType: InOutType): boolean {
  return kind === 'sellreturn' || (kind === 'broughtback' && inOutType === 'in')
}
