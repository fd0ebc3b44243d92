// What a trade document kind adds to the kit's description: the texts of its stock progress
// chip on the list rows, and, on the sales kinds, the sales layer.
import type { DocumentKind } from '@/documents/kit/kind'
import type { SalesLayer } from './sales'

export interface TradeKind extends DocumentKind {
  /** `BillCurStatusName` texts: red while not started, yellow while partly done, else green once audited; no chip without. */
  progress?: { notStarted: string; partlyDone: string }
  /** The customer's side: concession shares and real amounts on the lines and the header. */
  sales?: SalesLayer
}
