// The events a form sends to the screen that embeds it, and what the form's parts share.
import type { FormRecord, LayoutItem } from '../../common/utils/layout-model'
import type { ChoiceOption } from './options'

export interface FormEvents {
  ModelToValue: [record: FormRecord, layouts: LayoutItem[]]
  /** The open items of the picked party; nothing when the party was cleared. */
  CustomerChange: [balances?: unknown]
  /** The goods picker's reply, unchanged. */
  getGoodsInfo: [reply?: string]
  BadDebtTypeChange: [option: ChoiceOption]
  costModeChange: [value: ChoiceOption['value'], text: string]
  checkBoxClick: [fieldName: string, value: boolean]
  autoCalc: []
  calcClearZero: []
  sltDisassemblingGoods: []
  sltDisassemblingPrice: []
  sltLinkMan: []
}

export type FormEventName = keyof FormEvents

export type FormEmit = <K extends FormEventName>(event: K, ...args: FormEvents[K]) => void

/** What the form's pickers and device functions work on: always the screen's current record. */
export interface FormContext {
  record(): FormRecord
  layouts(): LayoutItem[]
  targetType(): string
  emit: FormEmit
}

/** Only the newest of overlapping look-ups of one kind may write. */
export function newestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const ticket = ++latest
    return () => ticket === latest
  }
}
