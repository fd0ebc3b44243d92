// The line editor's working copy: the fields it edits, how a line is taken in, what a save
// refuses, and how many serial numbers a line needs.
import { decimal, isHeldNumber, isNull, isNumberValue, NUMBER_REFUSAL } from '@/common/utils'
import {
  aboveZeroCheck,
  figureRefusal,
  LINE_REFUSALS,
  type FigureCheck,
} from '@/components/lineRules'
import type { GoodsDetail } from './goodsDetail'

/** Fields taken as the line holds them. */
const KEPT_FIELDS = [
  'GoodsId',
  'GoodsGid',
  'DefaultPic',
  'GoodsNo',
  'Name',
  'Spec',
  'Qty',
  'UnitName',
  'GoodsUnitId',
  'Sn',
  'Remark',
  'Stock',
  'ProfitAndLoss',
  'TargetBillId',
  'TargetEntityId',
  'TargetEntityType',
  'TargetType',
  'StockInBatchExpiredBillId',
  'StockInBatchBillId',
  'EnableStockInBatchWithExpired',
  'StockInBatchWithExpiredId',
  'StockLocId',
  'StockLocName',
  'ProductCreatedTime',
  'ProductExpiredTime',
] as const satisfies readonly (keyof GoodsDetail)[]

/** Money fields: a missing one is 0. */
const MONEY_FIELDS = [
  'Price',
  'PreDisTotal',
  'DisPrice',
  'DisAmount',
  'Total',
  'TaxRate',
  'TaxPrice',
  'TaxAmount',
  'GoodsAmount',
  'PreMoneyAvg',
  'RealAmount',
] as const satisfies readonly (keyof GoodsDetail)[]

/** Every field the editor holds and answers with; a line's others (`Id`, `TargetEntityGid`) stay the screen's. */
export const EDITOR_FIELDS = [...KEPT_FIELDS, ...MONEY_FIELDS, 'Dis'] as const

export type EditorField = (typeof EDITOR_FIELDS)[number]
export type EditorLine = Pick<GoodsDetail, EditorField>

/** The editor's fields of a line, and nothing else. */
export function editorFieldsOf(line: Partial<GoodsDetail>): EditorLine {
  return Object.fromEntries(
    EDITOR_FIELDS.filter((field) => field in line).map((field) => [field, line[field]]),
  ) as EditorLine
}

/**
 * The working copy of a line as stored: amounts, ratio and rate are not rounded again and the
 * dates stay as written, so that saving unchanged answers the line field for field.
 */
export function workingCopyOf(line: Partial<GoodsDetail>): EditorLine {
  const kept = Object.fromEntries(
    KEPT_FIELDS.map((field) => [field, line[field] ?? emptyOf(field)]),
  )
  const money = Object.fromEntries(MONEY_FIELDS.map((field) => [field, line[field] ?? 0]))
  return { ...kept, ...money, Dis: line.Dis ?? 1 } as EditorLine
}

const UNTOUCHED = workingCopyOf({})

/**
 * What a save answers: the working copy, less the blanks it filled in for fields the line did
 * not hold, so that a line saved unchanged is answered as it was stored.
 */
export function answerOf(copy: EditorLine, stored: Partial<GoodsDetail>): EditorLine {
  const answer: Partial<Record<EditorField, unknown>> = {}
  for (const field of EDITOR_FIELDS) {
    const blank = (stored[field] ?? null) === null && copy[field] === UNTOUCHED[field]
    if (!blank) answer[field] = copy[field]
    else if (field in stored) answer[field] = stored[field]
  }
  return answer as EditorLine
}

function emptyOf(field: (typeof KEPT_FIELDS)[number]): unknown {
  if (field === 'Qty') return 1
  if (field === 'EnableStockInBatchWithExpired') return false
  return ''
}

export interface SaveTerms {
  targetType: string
  ShowDis: boolean
  ShowTax: boolean
}

type SavedField = keyof typeof LINE_REFUSALS & EditorField
type Check = [field: SavedField, check: FigureCheck]

/** A figure the line can hold, not below 0 (above 0 where `zeroRefused`). */
function checkOf(field: SavedField, zeroRefused?: boolean): Check {
  return [field, aboveZeroCheck(LINE_REFUSALS[field], { zeroRefused, held: true })]
}

const QTY = checkOf('Qty', true)
// a stock check counts what is there, nothing included
const STOCK_QTY = checkOf('Qty')
const PRICE = checkOf('Price')
const DIS = checkOf('Dis', true)
const TOTAL = checkOf('Total')
const TAX = [checkOf('TaxRate'), checkOf('GoodsAmount')]

/** The first refusal of a save, in the order the member meets them; "" when the line may be saved. */
export function saveRefusal(line: EditorLine, terms: SaveTerms): string {
  const qty = terms.targetType === 'stockcheck' ? STOCK_QTY : QTY
  const checks = [qty, PRICE, ...(terms.ShowDis ? [DIS] : []), TOTAL, ...(terms.ShowTax ? TAX : [])]
  for (const [field, check] of checks) {
    const refusal = figureRefusal(line[field], check)
    if (refusal) return refusal
  }
  // what no row checks goes to the service all the same
  const unchecked = ['Qty', ...MONEY_FIELDS, 'Dis'] as const
  return unchecked.every((field) => isNull(line[field]) || isHeldNumber(line[field]))
    ? ''
    : NUMBER_REFUSAL
}

/** How many serial numbers the line needs: its quantity in base units, whole ones only. A unit without a factor (a line without goods) counts one. */
export function serialCount(qty: unknown, factor: unknown): number {
  return Math.floor(decimal.mul(qty, isNumberValue(factor) ? factor : 1))
}
