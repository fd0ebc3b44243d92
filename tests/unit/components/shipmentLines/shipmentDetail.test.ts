/*
 * Checks the plain functions behind shipment lines: the refusal before a save, the bill's summed
 * quantity, and the copy an editor works on. The lines come from one helper whose defaults are
 * acceptable as they stand, so a refusal can only stem from the fields a case overrides.
 */
import { describe, expect, it } from 'vitest'
import { editedLine, lineRefusal, totalQty, type ShipmentDetail } from '@/components/shipmentLines'

const line = (fields: Partial<ShipmentDetail>): ShipmentDetail => ({
  Name: '打印机',
  Qty: 1,
  Sn: '',
  Remark: '',
  ...fields,
})

describe('a line about to be saved', () => {
  // An empty refusal means the line may be saved.
  it.each<[string, Partial<ShipmentDetail>, string]>([
    ['a name of blanks', { Name: '   ' }, '请输入货品名称！'],
    ['no name', { Name: undefined as unknown as string }, '请输入货品名称！'],
    ['an emptied quantity', { Qty: '' }, '请输入数量！'],
    ['a quantity of 0', { Qty: 0 }, '输入数量必须大于0！'],
    ['a quantity below 0', { Qty: -1 }, '输入数量必须大于0！'],
    ['a fraction', { Qty: 0.5 }, ''],
  ])('%s: %j', (_case, fields, refusal) => {
    expect(lineRefusal(line(fields))).toBe(refusal)
  })
})

describe('the bill quantity', () => {
  // Plain addition gives 0.30000000000000004 for the first case, so the total must be rounded;
  // 2.0004 becoming 2 shows that a fourth decimal is lost.
  it.each<[unknown[], number]>([
    [[0.1, 0.2], 0.3],
    [[2, 5], 7],
    [['1.5', 2], 3.5],
    [[1.0004, 1], 2],
    [[], 0],
  ])('of %j is %s', (quantities, total) => {
    expect(totalQty(quantities.map((Qty) => line({ Qty: Qty as number })))).toBe(total)
  })
})

describe('the editor copy of a held line', () => {
  it('carries the link fields but not the source bill key nor the service fields, which stay on the line', () => {
    const held = line({
      Id: 12,
      TargetType: '采购单',
      TargetBillId: 'CG001',
      TargetEntityId: 7,
      TargetEntityGid: 'g-7',
      TargetEntityType: 'PurchaseDetail',
    })
    const copy = editedLine(held)
    expect(copy).toEqual({
      Name: '打印机',
      Qty: 1,
      Sn: '',
      Remark: '',
      TargetType: '采购单',
      TargetBillId: 'CG001',
      TargetEntityId: 7,
      TargetEntityType: 'PurchaseDetail',
    })
    // Object.assign would also copy keys holding undefined, which toEqual above overlooks; the
    // surviving Id and key prove the copy lacks them altogether.
    expect(Object.assign(held, { ...copy, Name: '硒鼓' })).toMatchObject({
      Id: 12,
      Name: '硒鼓',
      TargetEntityGid: 'g-7',
    })
  })
})
