// Choosing tasks with their work: the editor's rules for the work quantity, the composite unit
// price and the amount (in decimal, rounded to the enterprise's places), and the selection's
// total at two places.
import { decimal, decimalFmt, isHeldNumber, isNumberValue, NUMBER_REFUSAL } from '@/common/utils'
import {
  aboveZeroCheck,
  figureRefusal,
  LINE_REFUSALS,
  refusalsOf,
  type FigureCheck,
} from '@/components/lineRules'
import type { ListRow } from '@/components/uiList'

export type WorkField = 'Qty' | 'Price' | 'Total'

const CHECKS: Readonly<Record<WorkField, FigureCheck>> = {
  Qty: aboveZeroCheck(refusalsOf('工程量'), { zeroRefused: true }),
  Price: aboveZeroCheck(LINE_REFUSALS.Price, { zeroRefused: true }),
  Total: aboveZeroCheck(LINE_REFUSALS.Total, { zeroRefused: true }),
}
const IN_ORDER: readonly WorkField[] = ['Qty', 'Price', 'Total']

/** What the field's value is refused with, or "" when it is above 0. */
const faultOf = (line: ListRow, field: WorkField): string =>
  figureRefusal(line[field], CHECKS[field])

/**
 * The member left the field: a refused value is answered with its message and changes nothing;
 * otherwise the other two follow from it.
 */
export function leave(line: ListRow, field: WorkField): string {
  const fault = faultOf(line, field)
  if (fault) return fault
  const worked =
    field === 'Total'
      ? fromTotal(line)
      : {
          Total: decimalFmt(decimal.mul(line.Qty, line.Price)),
          ...(field === 'Price' && { Price: decimalFmt(line.Price) }),
        }
  // figures too large to hold leave the line as it was
  if (!Object.values(worked).every(isHeldNumber)) return NUMBER_REFUSAL
  Object.assign(line, worked)
  return ''
}

/** The unit price worked back from the amount, at a quantity of 1 where there is none. */
function fromTotal(line: ListRow): ListRow {
  const noQty = isNumberValue(line.Qty) && decimal.cmp(line.Qty, 0) <= 0
  return {
    ...(noQty && { Qty: 1 }),
    Price: decimalFmt(decimal.div(line.Total, noQty ? 1 : line.Qty)),
    Total: decimalFmt(line.Total),
  }
}

/** Empties the field; without a quantity or a price there is no amount either. */
export function clear(line: ListRow, field: WorkField): void {
  line[field] = ''
  if (field !== 'Total') line.Total = ''
}

/** The first refusal of the quantity, the price and the amount, in that order, or "". */
export const firstFault = (line: ListRow): string =>
  IN_ORDER.map((field) => faultOf(line, field)).find((fault) => fault !== '') ?? ''

/** The entries' amounts summed in decimal, shown with two places. */
export const totalOf = (entries: readonly ListRow[]): string =>
  decimal.round(decimal.add(...entries.map((entry) => entry.Total)), 2).toFixed(2)
