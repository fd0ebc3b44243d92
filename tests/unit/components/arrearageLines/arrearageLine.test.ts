/*
 * Checks the rules for settlement lines as plain function calls, without mounting a component. An
 * open entry becomes a line, chosen lines are collected and totalled, and a line is then turned
 * into an editor item whose amounts are text. Leaving a field changes that item in place and
 * returns a dialog text or '', and the save check afterwards judges the item as the blur left it.
 * The number of decimal places comes from the stored userdata, which is reset to two before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  chooseEntry,
  clearZeroBlur,
  editorItem,
  kindOf,
  lineFromEntry,
  moneyBlur,
  saveRefusal,
  sideOf,
  totalOf,
  type ArrearageDetail,
  type ArrearageLine,
} from '@/components/arrearageLines/arrearageLine'

const places = (CustomDecimalPlaces?: number) =>
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces } }))

beforeEach(() => places(2))

describe('the settlement kinds', () => {
  // The prefix 注销 marks a bad debt and 核销 an offset, while 收 or 付 gives the side. The last row
  // pins the fallback for a type outside these six: kindOf answers 付, but sideOf sends '' and
  // answers 收.
  it.each([
    ['应收', '收', false, false, 0],
    ['应付', '付', false, false, 2],
    ['注销应收', '收', true, false, 0],
    ['注销应付', '付', true, false, 2],
    ['核销应收', '收', false, true, 0],
    ['核销应付', '付', false, true, 2],
    ['预收', '付', false, false, ''],
  ])(
    '%s: word %s, bad debt %s, offset %s; the selector sends InOutType %j',
    (type, T, isBaddebt, isHedging, InOutType) => {
      expect(kindOf(type)).toEqual({ T, isBaddebt, isHedging })
      expect(sideOf(type)).toEqual({ InOutType, T: InOutType === 2 ? '付' : '收' })
    },
  )
})

const ENTRY: ArrearageDetail = {
  Id: 11,
  TargetType: '销售单',
  TargetBillId: 'XS1',
  CreateTime: '2024-05-01T02:00:00Z',
  PreMoney: 50,
  Amount: 1200.5,
  HaveAmount: 400,
  NotChargeAmount: 800.5,
  Money: 0,
  Extra: 'x',
}

describe('the chosen set', () => {
  it('makes a line that settles the whole open amount and keeps every field of the entry', () => {
    // Money is taken from NotChargeAmount, 800.5, and overrides the entry's own Money of 0.
    // ArrearageId is copied from Id, which stays on the line as well.
    expect(lineFromEntry(ENTRY)).toEqual({ ...ENTRY, ArrearageId: 11, ClearZero: 0, Money: 800.5 })
    expect(lineFromEntry({ Id: 3, HaveAmount: undefined })).toMatchObject({
      HaveAmount: 0,
      NotChargeAmount: 0,
      Money: 0,
    })
  })

  it('holds one line an entry, in the order first chosen, and a line chosen again stays as it was', () => {
    const chosen: ArrearageLine[] = []
    chooseEntry(chosen, ENTRY)
    // Stands for an edit by the user. The last chooseEntry offers entry 11 again with 1 open, so a
    // rebuilt line would show 1 and the expected 5 proves that the first line was kept.
    chosen[0].Money = 5
    chooseEntry(chosen, { Id: 12, NotChargeAmount: 300 })
    chooseEntry(chosen, { ...ENTRY, NotChargeAmount: 1 })
    expect(chosen.map((line) => [line.ArrearageId, line.Money])).toEqual([
      [11, 5],
      [12, 300],
    ])
  })

  it('totals in decimal', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe(0.3)
    // would reject.
    expect(
      totalOf([
        lineFromEntry({ Id: 1, NotChargeAmount: 0.1 }),
        lineFromEntry({ Id: 2, NotChargeAmount: 0.2 }),
      ]),
    ).toBe(0.3)
    expect(totalOf([])).toBe(0)
  })
})

const line = (fields: Partial<ArrearageLine>): ArrearageLine => ({
  ArrearageId: 1,
  NotChargeAmount: 100,
  ClearZero: 0,
  Money: 100,
  ...fields,
})

describe('the line editor’s amount rules', () => {
  type Blur = 'clearZero' | 'money'
  // Columns: case, kind, typed values, field left, dialog on leaving, resulting 抹零 and 本次, and
  // dialog on saving. The open amount is 100, and once the two fields exceed it together the one
  // not just left gives way: 抹零 30 turns 本次 into 100 - 30 = 70.00. The field left keeps its typed
  // form, except for an offset line's amount, which is capped.
  it.each<[string, string, Partial<ArrearageLine>, Blur, string, string, string, string]>([
    ['抹零 gives way to 本次', '应收', { ClearZero: '30' }, 'clearZero', '', '30', '70.00', ''],
    [
      '本次 gives way to 抹零',
      '应收',
      { ClearZero: 30, Money: '90' },
      'money',
      '',
      '10.00',
      '90',
      '',
    ],
    [
      'an amount over the open amount drives 抹零 below 0, which no save accepts',
      '应付',
      { Money: '150' },
      'money',
      '',
      '-50.00',
      '150',
      '输入抹零金额必须大于0！',
    ],
    [
      'within the open amount nothing moves',
      '应收',
      { ClearZero: '10', Money: '20' },
      'clearZero',
      '',
      '10',
      '20',
      '',
    ],
    [
      'an offset line’s amount comes down to what is open',
      '核销应收',
      { Money: '150' },
      'money',
      '',
      '0.00',
      '100.00',
      '',
    ],
    ['0 is accepted for both', '应收', { ClearZero: '0', Money: '0' }, 'money', '', '0', '0', ''],
    [
      'an emptied amount is refused',
      '应收',
      { Money: '' },
      'money',
      '请输入本次收款金额！',
      '0.00',
      '',
      '请输入本次收款金额！',
    ],
    [
      'a negative amount is refused',
      '应付',
      { Money: '-1' },
      'money',
      '输入本次付款金额必须大于0！',
      '0.00',
      '-1',
      '输入本次付款金额必须大于0！',
    ],
    [
      'an offset line’s emptied amount',
      '核销应付',
      { Money: '' },
      'money',
      '请输入本次核销金额！',
      '0.00',
      '',
      '请输入本次核销金额！',
    ],
    [
      'an offset line’s negative amount',
      '核销应付',
      { Money: '-5' },
      'money',
      '请输入本次核销金额！',
      '0.00',
      '-5',
      '请输入本次核销金额！',
    ],
    [
      'an emptied 抹零 is refused first',
      '应收',
      { ClearZero: '', Money: '' },
      'clearZero',
      '请输入抹零金额！',
      '',
      '',
      '请输入抹零金额！',
    ],
    [
      'a negative 抹零 is refused',
      '应收',
      { ClearZero: '-2' },
      'clearZero',
      '输入抹零金额必须大于0！',
      '-2',
      '100.00',
      '输入抹零金额必须大于0！',
    ],
  ])('%s', (_case, type, typed, blurred, dialog, clearZero, money, onSave) => {
    const kind = kindOf(type)
    // The typed values replace the formatted ones, as input in the fields would, so '30' remains
    // '30' while untouched fields read like '100.00'.
    const item = { ...editorItem(line({})), ...typed } as ReturnType<typeof editorItem>
    expect(blurred === 'clearZero' ? clearZeroBlur(item) : moneyBlur(item, kind)).toBe(dialog)
    expect([item.ClearZero, item.Money]).toEqual([clearZero, money])
    // Run after the blur on purpose: 本次 at 150 leaves the field without a dialog but pushes 抹零 to
    // -50.00, and it is the save that refuses this.
    expect(saveRefusal(item, kind)).toBe(onSave)
  })

  it('writes amounts with the enterprise’s places where it keeps more than two', () => {
    // Has to precede editorItem, which formats with the places stored at the time of the call.
    // With three places, 12.345 - 0.005 is written as 12.340.
    places(3)
    const item = editorItem(line({ NotChargeAmount: 12.345, Money: 12.345, Amount: 12.345 }))
    expect([item.Amount, item.NotChargeAmount, item.Money, item.ClearZero]).toEqual([
      '12.345',
      '12.345',
      '12.345',
      '0.000',
    ])
    item.ClearZero = '0.005'
    clearZeroBlur(item)
    expect(item.Money).toBe('12.340')
  })
})
