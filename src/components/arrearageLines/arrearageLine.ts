// Open entries and the settlement lines made from them: the kind table, the line an entry
// becomes, the chosen set of the open-item selector, and the amount rules of the line editor.
// Every settlement form and view takes its lines from here, so that none computes one itself.
import { decimal, decimalFmt, enterpriseDecimalPlaces } from '@/common/utils'
import { aboveZeroCheck, figureRefusal, LINE_REFUSALS, refusalsOf } from '@/components/lineRules'

/** An open receivable or payable as the service lists it. */
export interface ArrearageDetail {
  Id: number
  TargetType?: string
  TargetBillId?: string
  TargetEntityType?: string
  TargetEntityId?: number
  CreateTime?: string
  CreateMemberName?: string
  Amount?: number
  PreMoney?: number
  ClearZeroTotal?: number
  HaveAmount?: number
  NotChargeAmount?: number
  CancelAmount?: number
  Money?: number
  Remark?: string
  [field: string]: unknown
}

/** A settlement document's line against one open entry, keyed by `ArrearageId`. */
export interface ArrearageLine {
  ArrearageId: number
  ClearZero: unknown
  Money: unknown
  [field: string]: unknown
}

export interface SettlementKind {
  /** The word of labels and messages: 收 or 付. */
  T: '收' | '付'
  isBaddebt: boolean
  isHedging: boolean
}

const KINDS: Record<string, SettlementKind> = {
  应收: { T: '收', isBaddebt: false, isHedging: false },
  应付: { T: '付', isBaddebt: false, isHedging: false },
  注销应收: { T: '收', isBaddebt: true, isHedging: false },
  注销应付: { T: '付', isBaddebt: true, isHedging: false },
  核销应收: { T: '收', isBaddebt: false, isHedging: true },
  核销应付: { T: '付', isBaddebt: false, isHedging: true },
}

/** Any word outside the six is a pay kind without flags. */
export function kindOf(type: string): SettlementKind {
  return KINDS[type] ?? { T: '付', isBaddebt: false, isHedging: false }
}

/** The side of the open-item selector by kind word: the `InOutType` it sends and its word. */
export function sideOf(type: string): { InOutType: 0 | 2 | ''; T: '收' | '付' } {
  const kind = KINDS[type]
  if (!kind) return { InOutType: '', T: '收' }
  return kind.T === '收' ? { InOutType: 0, T: '收' } : { InOutType: 2, T: '付' }
}

// --- the open-item selector's chosen set -------------------------------------------------------

/**
 * The line that settles the whole open amount of `entry`. It carries every field of the entry;
 * the entry's own `Money` (an offset's settlement figure) does not replace the amount to settle.
 */
export function lineFromEntry(entry: ArrearageDetail): ArrearageLine {
  const open = entry.NotChargeAmount ?? 0
  return {
    ...entry,
    ArrearageId: entry.Id,
    HaveAmount: entry.HaveAmount ?? 0,
    NotChargeAmount: open,
    ClearZero: 0,
    Money: open,
  }
}

/** Adds the entry's line at the end; an entry already chosen leaves its line as it is. */
export function chooseEntry(chosen: ArrearageLine[], entry: ArrearageDetail): void {
  if (chosen.some((line) => line.ArrearageId === entry.Id)) return
  chosen.push(lineFromEntry(entry))
}

/** The sum of the lines' `Money`, rounded to the enterprise's places. */
export function totalOf(lines: readonly ArrearageLine[]): number {
  return decimalFmt(decimal.add(...lines.map((line) => line.Money)))
}

// --- the line popups ------------------------------------------------------------------------

/** The label of a line's amount: 本次收款, 本次付款, or an offset's 核销金额. */
export function amountLabel(kind: SettlementKind): string {
  return kind.isHedging ? '核销金额' : `本次${kind.T}款`
}

const MONEY_FIELDS = ['Amount', 'HaveAmount', 'NotChargeAmount', 'ClearZero', 'Money'] as const
type MoneyField = (typeof MONEY_FIELDS)[number]

/** The popups' working item: the money fields as the texts the member sees and edits. */
export type LineItem = Record<string, unknown> & Record<MoneyField, string>

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === ''

/** Money texts keep two places, or the enterprise's where it keeps more. */
function moneyPlaces(): number {
  return Math.max(2, enterpriseDecimalPlaces())
}

/** An amount as a text with the money places; absent or empty counts as 0. */
export function moneyText(value: unknown): string {
  const places = moneyPlaces()
  return decimal.round(isBlank(value) ? 0 : value, places).toFixed(places)
}

function itemOf(line: ArrearageLine, fields: readonly string[]): LineItem {
  const item: Record<string, unknown> = Object.fromEntries(
    fields.map((field) => [field, line[field]]),
  )
  for (const field of MONEY_FIELDS) item[field] = moneyText(line[field])
  return item as LineItem
}

const ENTRY_FIELDS = [
  'ArrearageId',
  'TargetType',
  'TargetEntityType',
  'TargetEntityId',
  'TargetBillId',
  'Remark',
  'CancelAmount',
] as const

/** What the editor edits; a `CancelAmount` of 0 shows the open amount it writes off. */
export function editorItem(line: ArrearageLine): LineItem {
  const item = itemOf(line, [...ENTRY_FIELDS, 'BillDate', 'OperatorName'])
  if (isBlank(line.CancelAmount) || decimal.cmp(line.CancelAmount, 0) === 0)
    item.CancelAmount = decimal.read(line.NotChargeAmount)
  return item
}

/** What the viewer shows: the entry's date and creator, and `CancelAmount` as the line holds it. */
export function viewerItem(line: ArrearageLine): LineItem {
  return itemOf(line, [...ENTRY_FIELDS, 'CreateTime', 'CreateMemberName'])
}

/** The line a save hands back: the editor's fourteen fields, its amounts as numbers. */
export function savedLine(item: LineItem): ArrearageLine {
  const line: Record<string, unknown> = { ...item }
  for (const field of MONEY_FIELDS) line[field] = decimal.read(item[field])
  return line as ArrearageLine
}

/** The refusal of an amount field as typed: empty, then below 0. */
const clearZeroRefusal = (item: LineItem): string =>
  figureRefusal(item.ClearZero, aboveZeroCheck(LINE_REFUSALS.ClearZero))

/** An offset line asks for its amount again, whether it was left empty or below 0. */
function moneyRefusal(item: LineItem, kind: SettlementKind): string {
  const refusals = refusalsOf(kind.isHedging ? '本次核销金额' : `本次${kind.T}款金额`)
  return figureRefusal(item.Money, {
    empty: refusals.empty,
    below: kind.isHedging ? refusals.empty : refusals.aboveZero,
  })
}

const exceedsOpen = (item: LineItem) =>
  decimal.cmp(decimal.add(item.Money, item.ClearZero), item.NotChargeAmount) > 0
const rest = (item: LineItem, less: unknown) => moneyText(decimal.sub(item.NotChargeAmount, less))

/** 抹零 left: the refusal, if any; else 本次 gives way where the two exceed the open amount. */
export function clearZeroBlur(item: LineItem): string {
  const refusal = clearZeroRefusal(item)
  if (!refusal && exceedsOpen(item)) item.Money = rest(item, item.ClearZero)
  return refusal
}

/**
 * 本次 left: the refusal, if any; else 抹零 gives way where the two exceed the open amount. An
 * offset line has no 抹零 to give way, so its amount comes down to what is open instead.
 */
export function moneyBlur(item: LineItem, kind: SettlementKind): string {
  const refusal = moneyRefusal(item, kind)
  if (refusal || !exceedsOpen(item)) return refusal
  if (kind.isHedging) item.Money = rest(item, item.ClearZero)
  else item.ClearZero = rest(item, item.Money)
  return refusal
}

/** The first refusal of a save, in the order the member reads the fields; '' lets it save. */
export function saveRefusal(item: LineItem, kind: SettlementKind): string {
  return clearZeroRefusal(item) || moneyRefusal(item, kind)
}
