// The stock warning filter of the stock lists.
import type { ChoiceEntry } from '@/components/dropdownMenu'

/** The stock warning options: the one-sided ones travel as `DataType`, the two-sided one as the flag. */
export const WARNING_OPTIONS: ChoiceEntry[] = [
  { text: '全部', value: '' },
  { text: '高于上限', value: '高于警戒上限' },
  { text: '低于下限', value: '低于警戒下限' },
  { text: '高于或低于', value: '高于或低于' },
]
export const BOTH_WARNINGS = 3

export function warningFilter(value: unknown): { IsStockWarning: boolean; DataType: string } {
  return value === WARNING_OPTIONS[BOTH_WARNINGS].value
    ? { IsStockWarning: true, DataType: '' }
    : { IsStockWarning: false, DataType: String(value ?? '') }
}
