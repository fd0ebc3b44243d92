// The counterparty picker's modes: which data-type choices its 筛选 offers, and whether the
// first of them is in force from the first request.
import type { ChoiceEntry } from '@/components/dropdownMenu'

export const KIND_CHOICES: ChoiceEntry[] = [
  { text: '全部', value: '' },
  { text: '客户', value: '1' },
  { text: '厂商', value: '2' },
  { text: '网点', value: '3' },
  { text: '货运公司', value: '5' },
]

const ALL: ChoiceEntry = { text: '全部', value: '' }
const RECEIVABLE: ChoiceEntry = { text: '只显示有应收的', value: 1 }
const PAYABLE: ChoiceEntry = { text: '只显示有应付的', value: 2 }

const PRESELECTING: Record<number, ChoiceEntry[]> = {
  1: [RECEIVABLE, ALL],
  2: [PAYABLE, ALL],
  3: [{ text: '只显示有应收未开的', value: 3 }, ALL],
  4: [{ text: '只显示有应付未开的', value: 4 }, ALL],
  5: [{ text: '只显示有应收应付的', value: 5 }, ALL],
  6: [ALL],
  8: [RECEIVABLE, ALL],
}

export interface PickerMode {
  choices: ChoiceEntry[]
  /** The choice in force from the first request, if the mode has one. */
  preselected: ChoiceEntry | null
}

/** The mode of `t` (compared as a number); a plain list, or a mode outside the table, preselects nothing. */
export function modeOf(t: string | undefined, picking: boolean): PickerMode {
  const choices = picking ? PRESELECTING[Number(t)] : undefined
  return choices
    ? { choices, preselected: choices[0] }
    : { choices: [ALL, RECEIVABLE, PAYABLE], preselected: null }
}
