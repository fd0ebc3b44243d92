// What a trade document kind adds to the kit's description: the texts of its stock progress
// chip on the list rows, on the sales kinds the sales layer, the customer's signature and the
// shape of the view's totals; what the purchase lists share; how a kind's lines are drawn.
import { placeholder } from '@/common/globals'
import {
  PROJECT_AND_TASK,
  type DocumentKind,
  type DocumentListSettings,
  type ListRowShape,
} from '@/documents/kit/kind'
import type { SalesLayer } from './sales'
import { textOf } from '@/common/utils'

export interface TradeKind extends DocumentKind {
  /** `BillCurStatusName` texts: red while not started, yellow while partly done, else green once audited; no chip without. */
  progress?: { notStarted: string; partlyDone: string }
  /** The customer's side: concession shares and real amounts on the lines and the header. */
  sales?: SalesLayer
  /** The customer signs the document: with its save on the form, by a request of its own (`<baseApi>/sign/create`) on the view. */
  customerSign?: boolean
  /**
   * The batch numbers under a sales line: 'sale' the batch it draws on, on the form and the view
   * (whose remark then shows only where set); 'return' that one and the goods' own batch, on the form only;
   * 'own' the goods' own batch alone, under a plain line on the form.
   */
  lineBatches?: 'sale' | 'return' | 'own'
  /** The view's totals show the amount, the tax and the amount with tax also where 0, and no discount. */
  plainViewTotals?: boolean
}

/** What the lists of the purchase kinds share: their price prohibition, the supplier search, the business and audit dates, the title and picker from the query. */
export const PURCHASE_LIST = {
  priceCode: 'sj_jz_ckjg',
  params: { BillDateStart: '', BillDateEnd: '', CheckDateStart: '', CheckDateEnd: '' },
  placeholder: placeholder.p,
  titleFromQuery: true,
  pickerByCallback: true,
} as const satisfies Partial<DocumentListSettings>

/** The row of a supplier's priced document: the supplier, `numberSide` beside the number, the amount with tax, project and task. */
export const supplierRow = (numberSide: ListRowShape['numberSide']): ListRowShape => ({
  title: (row) => textOf(row.SupplierName),
  numberSide,
  amounts: true,
  total: (row) => textOf(row.GoodsAmount),
  projectLine: PROJECT_AND_TASK,
})

/** The staff filter of the supplier documents' lists: 业务员, answered as the offers' is. */
export const SUPPLIER_STAFF_BAR = {
  Target: 'Offer',
  staffItem: { title: '业务员', event: 'SltStaff' },
} as const satisfies DocumentListSettings['filterBar']

/** How the kind's line row draws its lines: as sales lines, as quantities only, or plainly with spec and remark always. */
export const lineRowOf = (kind: TradeKind) => ({
  sales: kind.sales !== undefined,
  batches: kind.lineBatches,
  quantities: kind.unpricedLines === true,
  plain: kind.lineRow === 'plain',
})
