// The goods lines of one document screen: the picker block's goods taken in, the totals kept,
// the forms gathered and a batch cited, all by the screen's row of `lineIntakes`.
import type { GoodsDetail } from './goodsDetail'
import { batchLine, openBatchCite } from './batch'
import { collectData, type DocumentForms, type DocumentState } from './forms'
import { intakeLines, lineIntakes, totalsOf, type IntakeOptions, type IntakeScreen, type PickedGoods } from './intake'

export interface GoodsDocumentState extends DocumentState {
  Details: GoodsDetail[]
  /** The disassembly keeps its sums beside the record. */
  TotalQty?: number
  TotalAmount?: number
}

export interface DocumentLines {
  /** The picker block's event: picked goods become lines, then the totals follow. */
  GoodsDataReceive(list?: readonly PickedGoods[] | null): void
  CalculationTotal(): void
  collectData(): void
  /** The cite 入库批次: the picker on the document's warehouse, its batch appended as a line. */
  citeStockInBatch(event: string): Promise<boolean>
  /** The batch picker's answer: a batch with something remaining is appended, unmerged. */
  receiveBatch(answer?: unknown): void
  /**
   * Cited lines appended after the others, never merged, once the upper form (and, where the
   * document already had lines and `refillCentre` allows, the centre form) took the record.
   */
  appendCited(lines: GoodsDetail[], refillCentre?: boolean): void
  /** The line editor's answer: its fields merged into the line in place, or (null) the line removed. */
  mergeEdited(line: Partial<GoodsDetail> | null, index: number): void
}

export function documentLines(screen: IntakeScreen, state: GoodsDocumentState, forms: () => DocumentForms, options: IntakeOptions = {}): DocumentLines {
  const row = lineIntakes[screen]

  function CalculationTotal(): void {
    Object.assign(row.sumsBeside ? state : state.Model, totalsOf(state.Details, row))
  }

  function appendCited(lines: GoodsDetail[], refillCentre = true): void {
    if (lines.length === 0) return
    // the forms take the record before the lines come, the centre form only while it shows
    const { tabFormRef, tabFormCenterRef } = forms()
    tabFormRef?.toData(state.Model)
    if (refillCentre && state.Details.length > 0) tabFormCenterRef?.toData(state.Model)
    state.Details = [...state.Details, ...lines]
    CalculationTotal()
  }

  function receiveBatch(answer?: unknown): void {
    const line = batchLine(answer)
    if (line) appendCited([line])
  }

  return {
    GoodsDataReceive(list) {
      if (!Array.isArray(list)) return
      state.Details = intakeLines(state.Details, list, row, options)
      CalculationTotal()
    },
    CalculationTotal,
    collectData: () => collectData(state, forms(), row.forms),
    citeStockInBatch: (event) => openBatchCite(event, { StockId: state.Model.StockId, StockName: state.Model.StockName }, receiveBatch),
    receiveBatch,
    appendCited,
    mergeEdited(line, index) {
      const target = state.Details[index]
      if (!target) return
      if (line) Object.assign(target, line)
      else state.Details = state.Details.filter((_, at) => at !== index)
      CalculationTotal()
    },
  }
}
