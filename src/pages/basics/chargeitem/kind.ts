// Charge items as the base-record frames take them, their two types, and the type a screen is
// locked to by its opener.
import type { BaseRecordKind } from '@/components/baseRecord'
import type { ChoiceEntry } from '@/components/dropdownMenu'

const RIGHT = 'jc_zkxg_fyxg'

export const CHARGE_ITEMS: BaseRecordKind = Object.freeze({
  baseApi: 'chargeitem',
  moduleName: '费用项目',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})

export const INCOME: ChoiceEntry = Object.freeze({ value: '0', text: '收入' })
export const EXPENSE: ChoiceEntry = Object.freeze({ value: '1', text: '支出' })
export const ALL_TYPES: ChoiceEntry = Object.freeze({ value: '', text: '全部' })

/**
 * The type an opener locks the screen to: "0" income, any other given value expense, nothing
 * for an absent or empty one.
 */
export function typeLockOf(value: unknown): ChoiceEntry | null {
  if (value === undefined || value === null || value === '') return null
  return String(value) === INCOME.value ? INCOME : EXPENSE
}
