// The form of one document of a kind with goods lines: the shared bill form with the kind's
// defaults, the goods a new document starts with (an order's materials, a scanned goods), the
// picker block's goods and cites, the line editor, the whole-bill spreading, the totals row and
// the operator's signature.
import { computed, ref } from 'vue'
import { afterNextPaint } from '@/platform'
import { utcToLocal } from '@/common/globals'
import {
  decimalFmt,
  EnableSet,
  getDefaultInStockReason,
  getDefaultProject,
  getDefaultStock,
  getPriceType,
  isNull,
} from '@/common/utils'
import { decoded, recordInText } from '@/components/baseRecord/kind'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import {
  type CiteEntry,
  documentLines,
  editorSettings,
  isShowDis,
  lineIntakes,
  useGoodsLineEditor,
  useWholeBillSpreading,
  type GoodsDetail,
  type GoodsDocumentState,
} from '@/components/goodsLines'
import type { SignRecord } from '@/components/signBox'
import { fillEmpty, useBillForm, type BillState } from './billForm'
import {
  citeEntries,
  citeOrder,
  openCite,
  type CiteHost,
  type CiteSource,
  type OrderSource,
} from './cite'
import { NO_SIGNATURE, pricesHidden, signatureShown, type DocumentKind } from './kind'

const BATCH_DATES = ['ProductCreatedTime', 'ProductExpiredTime'] as const

/** The figures of the totals row, read where they are kept each time they show. */
export interface LineTotals {
  readonly Qty: unknown
  readonly Total: unknown
}

/** Batch dates of lines read from the service, as local text. */
export function localBatchDates(details: GoodsDetail[]): void {
  for (const line of details) {
    for (const field of BATCH_DATES) if (!isNull(line[field])) line[field] = utcToLocal(line[field])
  }
}

export function useDocumentForm(kind: DocumentKind) {
  const NoShowPrice = pricesHidden(kind)
  const LinesNoPrice = NoShowPrice || kind.unpricedLines === true
  const EnableAttachments =
    kind.attachmentSetting === true ||
    (kind.attachmentSetting !== undefined && Boolean(EnableSet(kind.attachmentSetting)))
  /** The whole-bill discount row shows while the enterprise recalculates discounts. */
  const IsShowDis = EnableSet('SellBillDefaultReCalcType') === '1'
  const EnableSign = signatureShown(kind)
  const sumsBeside = lineIntakes[kind.lineKind].sumsBeside

  const citeList = ref<ChoiceEntry[]>([])
  let spreadRefused = false
  const checkUpper = kind.hooks?.checkUpper
  const bill: ReturnType<typeof useBillForm<GoodsDetail>> = useBillForm<GoodsDetail>(kind, {
    noLines: '请选择货品！',
    /** A signing kind's record starts unsigned; a changed one shows its signature once it is read again. */
    blank: kind.signatureSetting === undefined ? {} : NO_SIGNATURE,
    ownRows: kind.ownRows,
    shown: () => (citeList.value = citeEntries(kind.cites ?? [])),
    newFields: () => kind.hooks?.newFields?.(),
    started: startNew,
    loaded(record, details) {
      localBatchDates(details)
      kind.hooks?.loadedLines?.(details)
      kind.hooks?.loadedRecord?.(record)
      // sums kept beside the record are not stored with it
      if (sumsBeside) lines.calculationTotal()
      else afterNextPaint(lines.readyTotals)
    },
    collect() {
      // a whole-bill value refused just now keeps the bill unsaved
      spreadRefused = spreading?.flushInputBlur() === false
      lines.collectData()
    },
    checkUpper: checkUpper && ((): boolean => checkUpper(bill.state.Model)),
    check: (): boolean =>
      !spreadRefused &&
      (!kind.hooks?.check || kind.hooks.check(bill.state.Model, bill.state.Details)),
    extraFields: (model) => kind.hooks?.extraFields?.(model),
  })
  /** The disassembly keeps its sums beside the record. */
  const state: BillState<GoodsDetail> & Pick<GoodsDocumentState, 'TotalQty' | 'TotalAmount'> =
    bill.state
  const lines = documentLines(kind.lineKind, state, bill.forms, kind.intake)
  const spreading = kind.wholeBill
    ? useWholeBillSpreading({
        state,
        terms: () => ({ isShowDis: isShowDis(true, kind.lineKind) }),
        // every spread line first, the totals once after them
        mergeEdited: (line, index) => void Object.assign(state.Details[index] ?? {}, line),
        calculationTotal: lines.calculationTotal,
      })
    : undefined
  // the screen mounts the editor with `ref="detailEdit"`
  const editor = useGoodsLineEditor(
    state,
    lines,
    () => editorSettings(kind.lineKind, { NoShowPrice, Type: state.Model.Type }),
    {
      beforeOpen: () => void spreading?.flushInputBlur(),
    },
  )
  /** The totals row's figures: in the record, or beside it where the kind keeps them apart. */
  const totals: LineTotals = sumsBeside
    ? {
        get Qty() {
          return state.TotalQty
        },
        get Total() {
          return state.TotalAmount
        },
      }
    : {
        get Qty() {
          return state.Model.Qty
        },
        get Total() {
          return state.Model.Total
        },
      }

  /** What a cite writes into: the record of the moment, and the lines. */
  const citingInto = (refillCentre: boolean): CiteHost => ({
    get model() {
      return state.Model
    },
    append: (cited, mergesRepeats) => lines.appendCited(cited, refillCentre, mergesRepeats),
  })

  /** The order a new document is opened with (`Service` with its key in `Id`, `bt` "1" for an install order). */
  function orderOf(query: Record<string, string>): { order: OrderSource; key: unknown } | null {
    const opened = recordInText(decoded(query.Service))
    if (!kind.orders || !opened || isNull(opened.Id)) return null
    return { order: query.bt === '1' ? kind.orders.install : kind.orders.service, key: opened.Id }
  }

  /** A new document: an order's materials, a scanned goods, then the kind's defaults. */
  function startNew(query: Record<string, string>): void {
    const order = orderOf(query)
    // an order's materials refill the upper form only
    if (order) citeOrder(order.order, order.key, citingInto(false))
    // a goods the scan screen starts with is the first line, before any default answers
    seedLine(query.gd)
    applyDefaults(order === null)
  }

  function applyDefaults(withPlaces: boolean): void {
    const model = state.Model
    const { stock } = kind.defaults
    if (withPlaces && stock)
      getDefaultStock(
        (choice) => fillEmpty(model, 'StockId', 'StockName', choice),
        stock === true ? undefined : stock,
      )
    if (withPlaces && kind.defaults.project)
      getDefaultProject(
        (choice) => fillEmpty(model, 'ProjectId', 'ProjectName', choice),
        kind.defaults.project,
      )
    if (kind.defaults.inStockReason)
      getDefaultInStockReason((choice) =>
        fillEmpty(model, 'InStockReasonId', 'InStockReasonName', choice),
      )
  }

  /** A goods record given in `gd` is the first line, through the intake. */
  function seedLine(gd: string | undefined): void {
    const goods = recordInText(decoded(gd))
    if (!goods) return
    if (!kind.defaults.goodsSeed) return lines.goodsDataReceive([{ ...goods, Qty: 1 }])
    const Price = decimalFmt(goods[String(getPriceType(kind.baseApi))])
    lines.goodsDataReceive([{ ...goods, Qty: 1, Price, Total: Price }])
  }

  /** The goods block's cite entry: the source's picker opens, its answer is cited once. */
  function citeSltReceive(entry: CiteEntry): void {
    const chosen = (candidate: CiteSource) =>
      typeof entry === 'string'
        ? candidate.entry.text === entry
        : candidate.entry.value === String(entry.value)
    const source = kind.cites?.find(chosen)
    if (source) void openCite(source, citingInto(true))
  }

  const signData = computed(() => ({
    Id: state.Model.OperatorSignId,
    DownloadUrl: state.Model.OperatorSign,
  }))

  function signDataReceive(record: SignRecord): void {
    state.Model.OperatorSignId = record.Id
    state.Model.OperatorSign = record.DownloadUrl
  }

  return {
    ...bill,
    totals,
    NoShowPrice,
    LinesNoPrice,
    IsShowDis,
    spreading,
    EnableAttachments,
    EnableSign,
    signData,
    signDataReceive,
    editorProps: editor.editorProps,
    goodsDataReceive: lines.goodsDataReceive,
    calculationTotal: lines.calculationTotal,
    citeList,
    citeSltReceive,
    modifyDetailGoods: editor.modifyDetailGoods,
    goodsEditDataReceive: editor.goodsEditDataReceive,
  }
}

export type DocumentFormScreen = ReturnType<typeof useDocumentForm>

/** What a kind's own upper block is given: the form, and the binding of its upper layout form. */
export interface UpperBlockProps {
  form: DocumentFormScreen
  upperRef: (found: unknown) => void
}
