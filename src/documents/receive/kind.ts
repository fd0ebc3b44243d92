// What a receive or send bill kind tells the one form, list, view and confirmation of both: the
// bill kind of the kit, its first drop-down rows, its cite sources in the control's order, the
// fields every cite sets, the button, action and toast of its save that confirms, its list, and
// the words and actions of its confirm step.
import type { FormRecord } from '@/common/utils'
import type { BillKind, ListedKind } from '@/documents/kit/kind'
import type { ShipmentSource } from './cites'

/** A row above the upper form whose drop-down writes the chosen text into `field`. */
export interface ChoiceRow {
  field: string
  title: string
  choices: readonly string[]
  /** What a new bill starts with, also the drop-down's default. */
  start: string
}

/** How the kind's confirm step is worded and reached from its list and view. */
export interface ShipmentSteps {
  /** The confirm button: 确认 or 发货. */
  confirmText: string
  /** The undo button, its question and its action of the resource. */
  undoText: string
  undoQuestion: string
  undoAction: string
  /** The view's confirm screen: the event it answers on, the title it is given, and how long after its answer the bill is read again. */
  viewConfirm: { event: string; title?: string; readAfterMs: number }
}

export interface ShipmentKind extends BillKind, ListedKind {
  choiceRows: readonly ChoiceRow[]
  cites: readonly ShipmentSource[]
  /** Header fields every cite sets besides the company. */
  citedHeader?: FormRecord
  /** The header field the form shows the address in, when it is not `Adr`. */
  addressField?: string
  confirm: { text: string; action: string; toast: string }
  steps: ShipmentSteps
}
