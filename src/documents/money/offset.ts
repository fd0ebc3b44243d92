// The offset bill's two line lists: the lines a counterparty's open entries become, 自动分配 of
// the offset amount over each side apart, what it refuses, and the lines a save sends.
import { decimal, isNull, type FormRecord } from '@/common/utils'
import type { ArrearageDetail, ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import { linesOfBalances } from './settlement'

/** The receivable and the payable lines, each as the screen shows it. */
export interface OffsetSides {
  RecDetails: ArrearageLine[]
  DueDetails: ArrearageLine[]
}

export type OffsetSide = keyof OffsetSides

export const OFFSET_SIDES: readonly OffsetSide[] = ['RecDetails', 'DueDetails']

/** One side's lines as a stored bill holds them; none where it holds no list. */
export const sideOf = (record: FormRecord, side: OffsetSide) =>
  Array.isArray(record[side]) ? (record[side] as ArrearageLine[]) : []

const ENTRY_FIELDS = [
  'TargetType',
  'TargetEntityType',
  'TargetEntityId',
  'TargetBillId',
  'CreateTime',
  'CreateMemberName',
  'Amount',
  'HaveAmount',
  'NotChargeAmount',
  'PreMoney',
  'Money',
  'Remark',
  'CancelAmount',
] as const

/** The line of one open entry: its key and the named fields, `Money` as the service gives it. */
export function offsetLineOf(entry: ArrearageDetail): ArrearageLine {
  return {
    ArrearageId: entry.Id,
    ...Object.fromEntries(ENTRY_FIELDS.map((field) => [field, entry[field]])),
  } as ArrearageLine
}

/** Both lists rebuilt from an arrearage/get reply, in the service's order; no reply empties both. */
export function offsetSidesOf(balances: unknown): OffsetSides {
  return {
    RecDetails: linesOfBalances(balances, 'RecDetails', offsetLineOf),
    DueDetails: linesOfBalances(balances, 'DueDetails', offsetLineOf),
  }
}

/** The offset amount as a number; empty or no number reads as 0. */
function amountOf(value: unknown): number {
  const number = isNull(value) ? 0 : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** What 自动分配 refuses, in the order the member reads the form; '' lets it spread. */
export function offsetRefusal(model: FormRecord, sides: OffsetSides): string {
  if (isNull(model.CustomerId)) return '请选择往来单位！'
  if (!(amountOf(model.Amount) > 0)) return '请输入核销金额！'
  if (sides.RecDetails.length === 0) return '请选择添加应收明细！'
  if (sides.DueDetails.length === 0) return '请选择添加应付明细！'
  return ''
}

/**
 * Spreads the whole amount over one side's lines in order, each taking at most what is open on
 * it; what is left is dropped. A line with nothing open takes 0 and leaves the rest as it was,
 * so that no other line can take more than the amount.
 */
export function spreadOver(lines: readonly ArrearageLine[], amount: unknown): ArrearageLine[] {
  let rest = decimal.read(amount)
  return lines.map((line) => {
    const open = decimal.read(line.NotChargeAmount)
    if (decimal.cmp(open, 0) <= 0) return { ...line, Money: 0 }
    const Money = decimal.cmp(rest, open) >= 0 ? open : rest
    rest = decimal.sub(rest, Money)
    return { ...line, Money }
  })
}

/** What a save sends of one side: the lines that settle something. */
export const postedLines = (lines: readonly ArrearageLine[]) =>
  lines.filter((line) => decimal.cmp(line.Money, 0) > 0)
