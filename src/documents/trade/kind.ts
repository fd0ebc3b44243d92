// What a trade document kind adds to the kit's description: the texts of its stock progress
// chip on the list rows, on the sales kinds the sales layer, the customer's signature and the
// shape of the view's totals.
import type { DocumentKind } from '@/documents/kit/kind'
import type { SalesLayer } from './sales'

export interface TradeKind extends DocumentKind {
  /** `BillCurStatusName` texts: red while not started, yellow while partly done, else green once audited; no chip without. */
  progress?: { notStarted: string; partlyDone: string }
  /** The customer's side: concession shares and real amounts on the lines and the header. */
  sales?: SalesLayer
  /** The customer signs the document: with its save on the form, by a request of its own (`<baseApi>/sign/create`) on the view. */
  customerSign?: boolean
  /**
   * The batch numbers under a sales line: 'sale' the batch it draws on, on the form and the view
   * (whose remark then shows only where set); 'return' that one and the goods' own batch, on the form only.
   */
  lineBatches?: 'sale' | 'return'
  /** The view's totals show the amount, the tax and the amount with tax also where 0, and no discount. */
  plainViewTotals?: boolean
}
