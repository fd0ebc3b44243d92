// What a receive or send bill kind tells the one form of both: the bill kind of the kit, its
// first drop-down rows, its cite sources in the control's order, the fields every cite sets, and
// the button, action and toast of its save that confirms.
import type { FormRecord } from '@/common/utils'
import type { BillKind } from '@/documents/kit/kind'
import type { ShipmentSource } from './cites'

/** A row above the upper form whose drop-down writes the chosen text into `field`. */
export interface ChoiceRow {
  field: string
  title: string
  choices: readonly string[]
  /** What a new bill starts with, also the drop-down's default. */
  start: string
}

export interface ShipmentKind extends BillKind {
  choiceRows: readonly ChoiceRow[]
  cites: readonly ShipmentSource[]
  /** Header fields every cite sets besides the company. */
  citedHeader?: FormRecord
  confirm: { text: string; action: string; toast: string }
}
