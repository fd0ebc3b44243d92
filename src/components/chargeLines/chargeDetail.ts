// The charge line of the money documents and what their screens do with charge lines: merge
// the picked ones by charge item, replace or remove an edited one, clear them, total them.
// Every function changes the lines in place, as the screens hold them.
import { decimal, decimalFmt } from '@/common/utils'
import { clearLines, removeLine } from '@/components/pickerCart/cartLines'

export { clearLines, removeLine }

/** The cite link to an expense row of a business bill; empty texts on a line picked here. */
export const CITE_FIELDS = [
  'TargetEntityId',
  'TargetEntityType',
  'TargetType',
  'TargetBillId',
  'TargetEntityGid',
] as const

export interface ChargeDetail {
  ChargeItemId: number | string
  ChargeItemName: string
  /** Text as typed in the pop-up, or a number as the service or a cite gave it. */
  Money: string | number
  Remark: string
  TargetEntityId: number | string
  TargetEntityType: string
  TargetType: string
  TargetBillId: string
  TargetEntityGid: string
  /** A stored line also carries the service's own fields, its `Id` among them. */
  [field: string]: unknown
}

const sameItem = (a: ChargeDetail, b: ChargeDetail) =>
  String(a.ChargeItemId) === String(b.ChargeItemId)

/** An amount as the pop-up opens it: read as a number, with exactly two decimals. */
export const moneyText = (money: unknown): string => decimal.round(money, 2).toFixed(2)

/** A new line for a charge item: no amount yet, no remark, no cite link. */
export function lineOfItem(item: { Id?: unknown; Name?: unknown }): ChargeDetail {
  return {
    ChargeItemId: item.Id as number,
    ChargeItemName: String(item.Name ?? ''),
    Money: 0,
    Remark: '',
    ...Object.fromEntries(CITE_FIELDS.map((field) => [field, ''])),
  } as ChargeDetail
}

/**
 * The picked lines come into the document: each replaces the first line of its charge item
 * (amount, cite link and all), or is appended after the lines there, in the order picked.
 */
export function mergePicked(details: ChargeDetail[], picked: readonly ChargeDetail[]): void {
  const added: ChargeDetail[] = []
  for (const line of picked) {
    const index = details.findIndex((held) => sameItem(held, line))
    if (index >= 0) details[index] = line
    else added.push(line)
  }
  details.push(...added)
}

export function replaceLine(details: ChargeDetail[], index: number, line: ChargeDetail): void {
  if (index >= 0 && index < details.length) details[index] = line
}

const sumOf = (details: readonly ChargeDetail[]): number =>
  decimal.add(...details.map((line) => line.Money))

/** The document's total (`RealRecMoney`): the sum of the amounts, rounded as money. */
export const totalOf = (details: readonly ChargeDetail[]): number => decimalFmt(sumOf(details))

/** The picker's cart total, with two decimals. */
export const cartTotalText = (cart: readonly ChargeDetail[]): string => moneyText(sumOf(cart))
