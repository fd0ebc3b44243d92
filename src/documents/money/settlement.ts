// The settlement lines of a receipt or payment in step with its header: the lines that a
// counterparty's open items become, the chosen entries merged in, the header amounts summed
// from the lines, the header's 抹零 giving way on the settled amount, and 自动分配, which
// spreads the header's two pools over the lines in order.
import { decimal, decimalFmt, isNull, type FormRecord } from '@/common/utils'
import {
  lineFromEntry,
  type ArrearageDetail,
  type ArrearageLine,
} from '@/components/arrearageLines/arrearageLine'
import { aboveZeroCheck, figureRefusal, LINE_REFUSALS, refusalsOf } from '@/components/lineRules'

/** The header fields of a settlement kind: its total and its settled amount beside `ClearZero`. */
export interface SettlementAmounts {
  total: string
  settled: string
}

/** Every open entry of the reply's list becomes a line (by default settling it in full), in the service's order. */
export function linesOfBalances(
  balances: unknown,
  listName: string,
  lineOf: (entry: ArrearageDetail) => ArrearageLine = lineFromEntry,
): ArrearageLine[] {
  const list =
    balances && typeof balances === 'object'
      ? (balances as Record<string, unknown>)[listName]
      : undefined
  return Array.isArray(list) ? (list as ArrearageDetail[]).map(lineOf) : []
}

/** A chosen entry already among the lines replaces its line in place; the others follow the lines. */
export function mergeChosen(
  lines: readonly ArrearageLine[],
  chosen: readonly ArrearageLine[],
): ArrearageLine[] {
  const merged = [...lines]
  for (const line of chosen) {
    const at = merged.findIndex((held) => held.ArrearageId === line.ArrearageId)
    if (at >= 0) merged[at] = line
    else merged.push(line)
  }
  return merged
}

/** The header amounts the lines make: settled Σ `Money`, 抹零 Σ `ClearZero`, the total both. */
export function headerOf(lines: readonly ArrearageLine[], amounts: SettlementAmounts): FormRecord {
  const zero = decimal.add(...lines.map((line) => line.ClearZero))
  const money = decimal.add(...lines.map((line) => line.Money))
  return {
    [amounts.settled]: decimalFmt(money),
    ClearZero: decimalFmt(zero),
    [amounts.total]: decimalFmt(decimal.add(zero, money)),
  }
}

const numberText = (value: unknown) => !isNull(value) && Number.isFinite(Number(value))

/**
 * The header's 抹零 left: where 抹零 and the settled amount together reach the total, the settled
 * amount gives way to what the total leaves. The lines are not touched. Answers whether it changed.
 */
export function clearZeroGivesWay(model: FormRecord, amounts: SettlementAmounts): boolean {
  const zero = model.ClearZero
  const settled = model[amounts.settled]
  if (!numberText(zero) || !numberText(settled)) return false
  const total = isNull(model[amounts.total]) ? 0 : model[amounts.total]
  if (decimal.cmp(decimal.add(zero, settled), total) < 0) return false
  model[amounts.settled] = decimal.sub(total, zero)
  return true
}

/** What 自动分配 refuses, in the order the member reads the fields; '' lets it spread. */
export function allocationRefusal(
  model: FormRecord,
  lines: readonly unknown[],
  amounts: SettlementAmounts,
  word: '收' | '付',
): string {
  if (isNull(model.CustomerId)) return '请选择往来单位！'
  return (
    figureRefusal(model.ClearZero, aboveZeroCheck(LINE_REFUSALS.ClearZero)) ||
    figureRefusal(model[amounts.settled], {
      empty: `请输入本次${word}款！`,
      below: refusalsOf(`本次${word}款金额`).aboveZero,
    }) ||
    (lines.length === 0 ? `请选择添加应${word}明细！` : '')
  )
}

/**
 * Spreads the pools over the lines in order, 抹零 first, each line taking at most what is open
 * on it; what is left in either pool is dropped. A line with nothing open takes nothing.
 */
const least = (a: number, b: number) => (decimal.cmp(a, b) <= 0 ? a : b)

export function allocate(
  lines: readonly ArrearageLine[],
  clearZero: unknown,
  settled: unknown,
): ArrearageLine[] {
  let zeroPool = decimal.read(clearZero)
  let payPool = decimal.read(settled)
  return lines.map((line) => {
    const owed = decimal.read(line.NotChargeAmount)
    const open = decimal.cmp(owed, 0) > 0 ? owed : 0
    const ClearZero = least(zeroPool, open)
    zeroPool = decimal.sub(zeroPool, ClearZero)
    const rest = decimal.sub(open, ClearZero)
    const Money = least(payPool, rest)
    payPool = decimal.sub(payPool, Money)
    return { ...line, ClearZero, Money }
  })
}
