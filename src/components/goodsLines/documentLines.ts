// The goods lines of one document screen: the picker block's goods taken in, the totals kept,
// the forms gathered and a batch cited, all by the screen's row of `lineIntakes`.
import { decimal, EnableSet } from '@/common/utils'
import type { GoodsDetail } from './goodsDetail'
import { batchLine, openBatchCite } from './batch'
import { collectData, type DocumentForms, type DocumentState } from './forms'
import {
  intakeLines,
  lineIntakes,
  lineTotals,
  sameGoods,
  type IntakeOptions,
  type IntakeScreen,
  type PickedGoods,
} from './intake'

export interface GoodsDocumentState extends DocumentState {
  Details: GoodsDetail[]
  /** The disassembly keeps its sums beside the record. */
  TotalQty?: number
  TotalAmount?: number
}

export interface DocumentLines {
  /** The picker block's event: picked goods become lines, then the totals follow. */
  goodsDataReceive(list?: readonly PickedGoods[] | null): void
  calculationTotal(): void
  /** Sums the lines beside the record, which keeps its totals: the first change of one line then costs no more than any other. */
  readyTotals(): void
  collectData(): void
  /** The cite 入库批次: the picker on the document's warehouse, its batch appended as a line. */
  citeStockInBatch(event: string): Promise<boolean>
  /** The batch picker's answer: a batch with something remaining is appended, unmerged. */
  receiveBatch(answer?: unknown): void
  /**
   * Cited lines appended after the others, once the upper form (and, where the document already
   * had lines and `refillCentre` allows, the centre form) took the record. They are never merged,
   * unless `mergesRepeats` asks it and the enterprise forbids repeated goods: then a line for goods
   * already on the document adds its quantity to the first such line, which keeps its own link.
   */
  appendCited(lines: GoodsDetail[], refillCentre?: boolean, mergesRepeats?: boolean): void
  /** The line editor's answer: its fields merged into the line in place, or (null) the line removed. */
  mergeEdited(line: Partial<GoodsDetail> | null, index: number): void
}

export function documentLines(
  screen: IntakeScreen,
  state: GoodsDocumentState,
  forms: () => DocumentForms,
  options: IntakeOptions = {},
): DocumentLines {
  const row = lineIntakes[screen]

  const totals = lineTotals(row)
  const writeTotals = (sums: Record<string, number>) =>
    Object.assign(row.sumsBeside ? state : state.Model, sums)

  function calculationTotal(): void {
    writeTotals(totals.sumAll(state.Details))
  }

  function appendCited(lines: GoodsDetail[], refillCentre = true, mergesRepeats = false): void {
    if (lines.length === 0) return
    // the forms take the record before the lines come, the centre form only while it shows
    const { tabFormRef, tabFormCenterRef } = forms()
    tabFormRef?.toData(state.Model)
    if (refillCentre && state.Details.length > 0) tabFormCenterRef?.toData(state.Model)
    const merges = mergesRepeats && EnableSet('NoAllowGoodsRepeat') === true
    // the lines of one cite are compared with those already on the document, not with each other
    const present = state.Details
    const added = lines.filter((line) => {
      const older = merges ? present.find((detail) => sameGoods(detail, line)) : undefined
      if (older) older.Qty = decimal.add(decimal.read(older.Qty), decimal.read(line.Qty))
      return older === undefined
    })
    state.Details = [...present, ...added]
    calculationTotal()
  }

  function receiveBatch(answer?: unknown): void {
    const line = batchLine(answer)
    if (line) appendCited([line])
  }

  return {
    goodsDataReceive(list) {
      if (!Array.isArray(list)) return
      state.Details = intakeLines(state.Details, list, row, options)
      calculationTotal()
    },
    calculationTotal,
    readyTotals: () => totals.ready(state.Details),
    collectData: () => collectData(state, forms(), row.forms),
    citeStockInBatch: (event) =>
      openBatchCite(
        event,
        { StockId: state.Model.StockId, StockName: state.Model.StockName },
        receiveBatch,
      ),
    receiveBatch,
    appendCited,
    mergeEdited(line, index) {
      const target = state.Details[index]
      if (!target) return
      if (!line) {
        state.Details = state.Details.filter((_, at) => at !== index)
        calculationTotal()
        return
      }
      // one changed line moves the totals by its own change, however long the document
      const changed = totals.changing(state.Details, target)
      Object.assign(target, line)
      writeTotals(changed())
    },
  }
}
