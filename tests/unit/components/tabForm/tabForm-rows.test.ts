// Which row a layout item becomes: the first matching rule, by names, kind and record kind.
import { describe, expect, it } from 'vitest'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import { formRowOf, showsMark, type FormRow } from '@/components/tabForm/rows'

/**
 * Builds a layout item whose FieldName and TitleName repeat InputName, so a case names only what
 * matters to its rule. A record key then has to match FieldName, not InputName, once the two
 * differ: item('StockId', 'select', { FieldName: 'StockName' }) goes with a record that holds
 * StockName.
 */
function item(InputName: string, InputType: string, extra: Partial<LayoutItem> = {}): LayoutItem {
  // The spread comes last so that a field in extra replaces the default set before it. With extra
  // first, FieldName: 'StockName' would be overwritten by 'StockId'.
  return { InputName, FieldName: InputName, InputType, TitleName: InputName, ...extra }
}

/**
 * The order is title, item, target type, record, expected fields, and it has to match the
 * parameters of the test callback below, because it.each spreads the tuple by position. The
 * expected part is a Partial, so a case may state just the fields it is about.
 */
type Case = [string, LayoutItem, string, FormRecord, Partial<FormRow>]

/**
 * Several cases are pairs that pin which rule goes first, so moving a rule in formRowOf should
 * break one of them. CustomerId has both ExtraFlag 1 and IsReadOnly and must come out plain, not
 * locked. DisassemblingPrice is a price row as text but an ordinary input as decimal, and GradeId
 * with DicTypeId 3 opens the dictionary as text but the data picker as select. Other pairs change
 * only the target type: Type gives a choice for 'disassembling', another choice for
 * 'scrapretrofit', and a data pick for 'stockin'. A new rule needs a case on both sides of its
 * condition.
 */
const CASES: Case[] = [
  [
    'ExtraFlag 1 beats read-only and the pickers',
    item('CustomerId', 'select', { ExtraFlag: 1, IsReadOnly: true }),
    '',
    { CustomerId: 'x' },
    { kind: 'plain', lines: ['x'] },
  ],
  [
    'ExtraFlag "1" compares loosely',
    item('BillNo', 'text', { ExtraFlag: '1' as unknown as number }),
    '',
    { BillNo: 'RK1' },
    { kind: 'plain', lines: ['RK1'] },
  ],
  [
    'ExtraFlag repair flag',
    item('IsRepair', 'checkbox', { ExtraFlag: 1 }),
    '',
    { IsRepair: 1 },
    { kind: 'plain', lines: ['是'] },
  ],
  [
    'ExtraFlag repair flag unset',
    item('IsRepair', 'checkbox', { ExtraFlag: 1 }),
    '',
    { IsRepair: false },
    { kind: 'plain', lines: ['否'] },
  ],
  [
    'ExtraFlag contact: name and telephone, the address under them',
    item('LinkManId', 'select', { ExtraFlag: 1, FieldName: 'LinkMan' }),
    '',
    { LinkMan: '王芳', Tel: '138', Adr: '张江路1号' },
    { kind: 'plain', lines: ['王芳 138', '张江路1号'] },
  ],
  [
    'ExtraFlag contact without address',
    item('LinkManId', 'select', { ExtraFlag: 1 }),
    '',
    { LinkMan: '王芳', Tel: '138', Adr: '' },
    { kind: 'plain', lines: ['王芳 138'] },
  ],
  [
    'read-only item',
    item('StockId', 'select', { IsReadOnly: true, FieldName: 'StockName' }),
    '',
    { StockName: '总仓' },
    { kind: 'locked', text: '总仓', mark: false },
  ],
  [
    'class tree',
    item('DepartmentId', 'select', { FieldName: 'DepartmentName' }),
    '',
    { DepartmentName: '仓储部' },
    { kind: 'pick', action: 'tree', lines: ['仓储部'] },
  ],
  ['task', item('TaskId', 'select'), '', {}, { kind: 'task' }],
  ['cost mode', item('CostMode', 'select'), '', {}, { kind: 'choice', choice: 'CostMode' }],
  [
    'cost mode locked keeps the mark',
    item('CostMode', 'select', { FieldName: 'CostModeName' }),
    '',
    { CostModeNotAllowEdit: true, CostModeName: '先进先出' },
    { kind: 'locked', text: '先进先出', mark: true },
  ],
  ['attribute', item('Attr', 'text'), '', {}, { kind: 'choice', choice: 'Attr' }],
  [
    'Type of a disassembly',
    item('Type', 'select'),
    'disassembling',
    {},
    { kind: 'choice', choice: 'Type' },
  ],
  [
    'Type of a scrap bill',
    item('Type', 'select'),
    'scrapretrofit',
    {},
    { kind: 'choice', choice: 'TypeScrapretrofit' },
  ],
  [
    'Type elsewhere falls through to its kind',
    item('Type', 'select'),
    'stockin',
    {},
    { kind: 'pick', action: 'data' },
  ],
  [
    'bad-debt kind',
    item('BadDebtType', 'select'),
    '',
    {},
    { kind: 'choice', choice: 'BadDebtType' },
  ],
  ['staff status', item('CurStatus', 'select'), '', {}, { kind: 'choice', choice: 'CurStatus' }],
  [
    'warranty period of goods',
    item('WarrantyPeriodUnitName', 'text'),
    'goods',
    {},
    { kind: 'warranty' },
  ],
  [
    'warranty period elsewhere is a text input',
    item('WarrantyPeriodUnitName', 'text'),
    'stockin',
    {},
    { kind: 'input', keyboard: 'text', clear: false },
  ],
  ['date-time', item('NextTime', 'datetime'), '', {}, { kind: 'datetime' }],
  [
    'contact of a service order',
    item('LinkManId', 'select', { CanInput: true }),
    'serviceaccept',
    { LinkMan: 'a', Tel: 'b' },
    { kind: 'pick', action: 'contactEvent', lines: ['a b'] },
  ],
  [
    'typed contact',
    item('LinkManId', 'select', { CanInput: true }),
    'stockout',
    {},
    { kind: 'contactInput' },
  ],
  [
    'contact without typing is a pick row',
    item('LinkManId', 'select'),
    'stockout',
    {},
    { kind: 'pick', action: 'data' },
  ],
  [
    'unit locked',
    item('UnitId', 'select', { FieldName: 'UnitName' }),
    '',
    { UnitIdNotAllowEdit: 1, UnitName: '箱' },
    { kind: 'locked', text: '箱', mark: true },
  ],
  ['unit', item('UnitId', 'select'), '', {}, { kind: 'pick', action: 'data' }],
  [
    'select with a dictionary type opens its picker, not the dictionary',
    item('GradeId', 'select', { DicTypeId: 3 }),
    '',
    {},
    { kind: 'pick', action: 'data' },
  ],
  ['check box', item('IsStopUse', 'checkbox'), '', {}, { kind: 'check', locked: false }],
  [
    'check box locked by the record',
    item('IsStopUse', 'checkbox'),
    '',
    { IsStopUseNotAllowEdit: true },
    { kind: 'check', locked: true },
  ],
  ['text area', item('Remark', 'textarea'), '', {}, { kind: 'textarea' }],
  ['text area named Adr stays a text area', item('Adr', 'textarea'), '', {}, { kind: 'textarea' }],
  [
    'amount of a balance offset',
    item('Amount', 'decimal'),
    'arrearagehedging',
    {},
    { kind: 'input', extra: 'autoCalc', clear: true },
  ],
  [
    'amount elsewhere',
    item('Amount', 'decimal'),
    'receivable',
    {},
    { kind: 'input', extra: undefined, clear: true },
  ],
  [
    'paid amount of a payment',
    item('RealDueMoney', 'decimal'),
    'payable',
    {},
    { kind: 'input', extra: 'autoCalc' },
  ],
  [
    'clear-zero',
    item('ClearZero', 'decimal'),
    'receivable',
    {},
    { kind: 'input', blurEvent: 'calcClearZero', clear: true },
  ],
  [
    'received amount of a receipt',
    item('RealRecMoney', 'decimal'),
    'receivable',
    {},
    { kind: 'input', extra: 'autoCalc' },
  ],
  [
    'amount due of a receipt is shown',
    item('RecMoney', 'decimal'),
    'receivable',
    { RecMoney: 120.5 },
    { kind: 'text', text: '120.5', grey: false },
  ],
  [
    'amount due of a payment is shown',
    item('DueMoney', 'decimal'),
    'payable',
    { DueMoney: 3 },
    { kind: 'text', text: '3' },
  ],
  [
    'written-off amount is shown',
    item('CancelAmount', 'decimal'),
    'baddebt',
    {},
    { kind: 'text', text: '' },
  ],
  [
    'amount due elsewhere is typed',
    item('RecMoney', 'decimal'),
    'payable',
    {},
    { kind: 'input', keyboard: 'decimal' },
  ],
  ['integer', item('Sort', 'int'), '', {}, { kind: 'input', keyboard: 'numeric', clear: true }],
  ['date', item('BillDate', 'date'), '', {}, { kind: 'date' }],
  [
    'disassembly goods number',
    item('DisassemblingGoodsNo', 'text'),
    'disassembling',
    { DisassemblingGoodsNo: 'G1' },
    { kind: 'pick', action: 'disassemblingGoods', lines: ['G1'] },
  ],
  [
    'disassembly goods name',
    item('DisassemblingGoodsName', 'text'),
    'disassembling',
    {},
    { kind: 'text', grey: true },
  ],
  [
    'disassembly spec',
    item('DisassemblingSpec', 'text'),
    'disassembling',
    {},
    { kind: 'text', grey: true },
  ],
  ['disassembly price', item('DisassemblingPrice', 'text'), 'disassembling', {}, { kind: 'price' }],
  [
    'a decimal disassembly price is taken by the decimal rule first',
    item('DisassemblingPrice', 'decimal'),
    'disassembling',
    {},
    { kind: 'input', keyboard: 'decimal' },
  ],
  [
    'serial number',
    item('ProductSn1', 'text'),
    '',
    {},
    { kind: 'input', extra: 'scanSn', clear: false },
  ],
  ['barcode', item('BarCode', 'text'), '', {}, { kind: 'input', extra: 'scanBar', clear: false }],
  [
    'mobile',
    item('Mobile', 'text'),
    '',
    {},
    { kind: 'input', keyboard: 'numeric', extra: 'speech', clear: false },
  ],
  ['address', item('Adr', 'text'), '', {}, { kind: 'input', keyboard: 'text', clear: false }],
  [
    'dictionary value',
    item('GradeId', 'text', { DicTypeId: 3, FieldName: 'GradeName' }),
    '',
    { GradeName: 'A' },
    { kind: 'pick', action: 'dictionary', lines: ['A'] },
  ],
  [
    'time has no row of its own',
    item('StartTime', 'time'),
    '',
    {},
    { kind: 'input', keyboard: 'text', clear: false },
  ],
  [
    'anything else',
    item('Name', 'text'),
    '',
    {},
    { kind: 'input', keyboard: 'text', clear: false, extra: undefined },
  ],
]

describe('the row of a layout item', () => {
  // The title fills %s and is not used in the body, hence the underscore. Each tuple becomes a
  // test of its own, so one wrong rule does not hide the results of the cases after it.
  it.each(CASES)('%s', (_, layoutItem, targetType, record, expected) => {
    // The row is kept in a variable because it serves on both sides of the comparison. Spreading
    // it under the expected fields fills in whatever the case left out, so only the named fields
    // can fail: ['date', ...] checks the kind and nothing else. For 'amount elsewhere', extra:
    // undefined overwrites the row's own value, so a row with extra 'autoCalc' would fail there. A
    // field that matters must therefore be written in the case, since an unexpected value in an
    // unnamed one passes unnoticed.
    const row = formRowOf(layoutItem, targetType, record)
    // the expected fields, where undefined stands for a field the row does not have
    expect(row).toEqual({ ...row, ...expected })
  })
})

// The mark depends on two things together: whether the item is required, and which row it became.
// The kind alone does not settle it, because a read-only item and a unit locked by the record both
// give a 'locked' row, the first with mark false and the second with mark true.
describe('the required mark', () => {
  // The first five items all set IsMust, so a false among them comes from the row: plain text, a
  // read-only value and the disassembly price carry no mark even when required. The last item is
  // the reverse, an ordinary input row that lacks the mark because IsMust is not set.
  it.each([
    ['plain text', item('BillNo', 'text', { ExtraFlag: 1, IsMust: true }), '', false],
    ['read-only', item('StockId', 'select', { IsReadOnly: true, IsMust: true }), '', false],
    [
      'disassembly price',
      item('DisassemblingPrice', 'text', { IsMust: true }),
      'disassembling',
      false,
    ],
    ['locked unit', item('UnitId', 'select', { IsMust: true }), '', true],
    ['shown amount', item('RecMoney', 'decimal', { IsMust: true }), 'receivable', true],
    ['not required', item('Name', 'text'), '', false],
  ])('%s', (_, layoutItem, targetType, shown) => {
    // One record serves all the cases. Its key is an input name followed by NotAllowEdit, so it
    // locks UnitId and leaves the other items alone. Without it UnitId would become a pick row, as
    // in the 'unit' case of the table above, and the locked row with a mark would go untested.
    const record = { UnitIdNotAllowEdit: true }
    // The same item goes into both calls: formRowOf picks the row and showsMark then judges that
    // row with its item. Passing a row built from another item would test a pair that the form
    // does not produce.
    expect(showsMark(layoutItem, formRowOf(layoutItem, targetType, record))).toBe(shown)
  })
})
