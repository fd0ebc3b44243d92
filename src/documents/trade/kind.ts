// What a trade document kind adds to the kit's description: the texts of its stock progress
// chip on the list rows.
import type { DocumentKind } from '@/documents/kit/kind'

export interface TradeKind extends DocumentKind {
  /** `BillCurStatusName` texts: red while not started, yellow while partly done, else green once audited. */
  progress: { notStarted: string; partlyDone: string }
}
