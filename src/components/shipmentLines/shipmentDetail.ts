// The free-text line of receive and send bills: a name, a quantity, serial numbers and a remark,
// and the link to the line or order it was cited from. No goods, unit, warehouse or price.
import { decimal, nonBlankText, qtyFmt } from '@/common/utils'
import { aboveZeroCheck, figureRefusal, LINE_REFUSALS } from '@/components/lineRules'

export interface ShipmentDetail {
  Name: string
  Qty: number | string
  Sn: string
  Remark: string
  TargetType?: string
  TargetBillId?: string
  TargetEntityId?: number | string
  TargetEntityGid?: string
  TargetEntityType?: string
  /** Fields of the service's own on a stored line (its `Id`), kept and sent back. */
  [field: string]: unknown
}

export const emptyShipmentLine = (): ShipmentDetail => ({
  Name: '',
  Qty: 1,
  Sn: '',
  Remark: '',
  TargetBillId: '',
  TargetEntityId: '',
  TargetEntityType: '',
  TargetType: '',
})

/** The editor's working copy of a held line: what it carries, so that `TargetEntityGid` and the service's own fields stay on the line. */
export function editedLine(line: ShipmentDetail): ShipmentDetail {
  return {
    Name: nonBlankText(line.Name),
    Qty: line.Qty,
    Sn: nonBlankText(line.Sn),
    Remark: nonBlankText(line.Remark),
    TargetBillId: nonBlankText(line.TargetBillId),
    TargetEntityId: line.TargetEntityId ?? '',
    TargetEntityType: nonBlankText(line.TargetEntityType),
    TargetType: nonBlankText(line.TargetType),
  }
}

/** The first refusal of a line about to be saved, '' when it passes. */
export function lineRefusal(line: ShipmentDetail): string {
  if (nonBlankText(line.Name).trim() === '') return '请输入货品名称！'
  return figureRefusal(line.Qty, aboveZeroCheck(LINE_REFUSALS.Qty, { zeroRefused: true }))
}

/** The bill's quantity: the lines' sum in decimal, at three places. */
export function totalQty(lines: readonly ShipmentDetail[]): number {
  return qtyFmt(decimal.add(...lines.map((line) => line.Qty)))
}
