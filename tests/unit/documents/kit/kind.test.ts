/*
 * Checks the helpers that shape a document form from its layout, its approval state and its kind.
 * A layout is parted around the goods block, the wording of the save button is worked out first
 * and then handed on to decide the buttons, and the picker's warehouse is read from the header
 * model. The helpers are called with plain values and share no state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { LayoutItem } from '@/common/utils'
import {
  pickerStockOf,
  saveButtonsOf,
  saveTextOf,
  splitLayout,
  type DocumentKind,
} from '@/documents/kit/kind'

const item = (InputName: string): LayoutItem => ({
  InputName,
  FieldName: InputName,
  InputType: 'text',
  TitleName: InputName,
})
const names = (items: LayoutItem[]) => items.map((entry) => entry.InputName)
/**
 * The order of this list has no effect on the result: the first case lists TaskId before StockId
 * in its layout and expects them back that way round.
 */
const UPPER_FIELDS = ['StockId', 'InStockReasonId', 'ProjectId', 'TaskId']

describe('the split of a document layout', () => {
  it.each([
    [
      'the upper fields above, the others below, each in layout order',
      ['Remark', 'TaskId', 'OperatorId', 'StockId'],
      ['TaskId', 'StockId'],
      ['Remark', 'OperatorId'],
    ],
    [
      'no upper field: everything below the goods',
      ['OperatorId', 'Remark'],
      [],
      ['OperatorId', 'Remark'],
    ],
    ['no upper list at all', null, [], []],
    [
      'the kind’s own rows dropped from both parts',
      ['Qty', 'StockId', 'Sn', 'Remark', 'Qty'],
      ['StockId'],
      ['Remark'],
      ['Qty', 'Sn'],
    ],
  ])('%s', (_case, upper, above, below, dropped: string[] = []) => {
    // A null case leaves UpperList undefined, and both parts then come out empty instead of
    // throwing. Names in the dropped list vanish wherever they occur, so both Qty entries go in
    // the last case. The DeliveryNo of BottomList must not turn up in any of the three parts
    // compared.
    const forms = splitLayout(
      {
        UpperList: upper?.map(item),
        TopList: [item('BillDate')],
        BottomList: [item('DeliveryNo')],
      },
      UPPER_FIELDS,
      dropped,
    )
    expect([names(forms.UpperList), names(forms.CenterList), names(forms.TopList)]).toEqual([
      above,
      below,
      ['BillDate'],
    ])
  })
})

describe('the save buttons of a document form', () => {
  // 提交 needs approval together with a WorkCurStatus of 2, as number or text; status 2 without
  // approval still reads 保存. Saving with audit needs the right and no approval, so approval takes
  // that button away even from a member who holds the right.
  it.each([
    [false, true, { WorkCurStatus: 2 }, { withAudit: true, saveText: '保存' }],
    [false, false, {}, { withAudit: false, saveText: '保存' }],
    [true, true, {}, { withAudit: false, saveText: '保存' }],
    [true, true, { WorkCurStatus: 2 }, { withAudit: false, saveText: '提交' }],
    [true, false, { WorkCurStatus: '2' }, { withAudit: false, saveText: '提交' }],
  ])('approval %s, audit right %s, record %j: %j', (approval, auditRight, record, buttons) => {
    expect(saveButtonsOf(approval, auditRight, saveTextOf(approval, record))).toEqual(buttons)
  })
})

describe('the warehouse of the goods block’s picker', () => {
  const model = { StockId: 2, StockName: '成品仓', StockOutId: 5, StockOutName: '主仓' }
  // Undefined and null mean different things here: undefined falls back to the header's StockId
  // and StockName, while null asks for no warehouse at all. Ids come back as text, so 2 becomes
  // '2'.
  it.each([
    ['the header’s own by default', undefined, { StockId: '2', StockName: '成品仓' }],
    [
      'the fields the kind names',
      ['StockOutId', 'StockOutName'] as const,
      { StockId: '5', StockName: '主仓' },
    ],
    ['none for a kind that shows every warehouse', null, { StockId: '', StockName: '' }],
  ])('%s', (_case, pickerStock, stock) => {
    expect(pickerStockOf({ pickerStock } as DocumentKind, model)).toEqual(stock)
  })
  it('an empty warehouse is the empty text', () => {
    expect(pickerStockOf({} as DocumentKind, { StockId: null })).toEqual({
      StockId: '',
      StockName: '',
    })
  })
})
