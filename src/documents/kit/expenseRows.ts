// An expense row of an order or a business bill, as the finance documents that cite it see it:
// the expense lists offer to raise one from it, and the charge forms cite it.
import { decimal, type FormRecord } from '@/common/utils'

/** What finance documents have not yet cited of an expense row. */
export const openPart = (row: FormRecord): number => decimal.sub(row.Money, row.CiteMoney)
