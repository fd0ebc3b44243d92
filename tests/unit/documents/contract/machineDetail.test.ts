/*
 * Checks the contract form's line handling with plain in-memory data. Machines are taken into a
 * list of lines, and the editor's answer is then applied to that list by index. Both operations
 * change the array they are given, so the cases build or copy a list first and compare it
 * afterwards. A separate table checks which text and colour a contract record is shown with.
 */
import { describe, expect, it } from 'vitest'
import {
  ADD_INDEX,
  applyEdit,
  heldFields,
  lineOfMachine,
  takeInLines,
  type MachineDetail,
} from '@/documents/contract/machineDetail'
import { contractStateOf } from '@/documents/contract/states'

const machine = (DeviceNo: string, ProductSn: string, more: MachineDetail = {}): MachineDetail => ({
  DeviceNo,
  ProductSn,
  ...more,
})
/**
 * Reduces each line to machine number and serial number, so order and identity are compared
 * together; a line with both empty becomes "/".
 */
const keys = (lines: MachineDetail[]) =>
  lines.map((line) => `${String(line.DeviceNo)}/${String(line.ProductSn)}`)

describe('taking machines into a contract', () => {
  it.each([
    [
      'into no lines, every one in order',
      [],
      [machine('A', '1'), machine('B', '2')],
      ['A/1', 'B/2'],
    ],
    [
      'a machine already a line is dropped, the others appended',
      [machine('A', '1')],
      [machine('B', '2'), machine('A', '1'), machine('C', '3')],
      ['A/1', 'B/2', 'C/3'],
    ],
    [
      'the same serial number on another machine number is another machine',
      [machine('A', '1')],
      [machine('B', '1')],
      ['A/1', 'B/1'],
    ],
    [
      'lines typed in without machine are never taken for one another',
      [machine('', '')],
      [machine('', '')],
      ['/', '/'],
    ],
  ])('%s', (_, held, incoming, expected) => {
    // The copy keeps the table's own array unchanged, because takeInLines appends to the list it
    // receives.
    const lines = [...held]
    takeInLines(lines, incoming)
    expect(keys(lines)).toEqual(expected)
  })

  it('makes a machine record a line with its serial number, no service level and nothing free', () => {
    const line = lineOfMachine({
      Id: 7,
      DeviceNo: 'JQ1',
      ProductSn1: 'SN-1',
      ProductSn: 'other',
      ProductBrandId: 1,
      ProductBrandName: '海尔',
      CustomerId: 3,
    })
    // The serial number comes from ProductSn1, so "SN-1" wins over "other". toEqual treats an
    // undefined property like an absent one, but a copied Id or CustomerId would fail here.
    expect(line).toEqual({
      ProductBrandId: 1,
      ProductBrandName: '海尔',
      ProductClassId: undefined,
      ProductClassName: undefined,
      ProductModelId: undefined,
      ProductModelName: undefined,
      DeviceNo: 'JQ1',
      ProductSn: 'SN-1',
      ServiceLevelId: '',
      ServiceLevelName: '',
      IsRepair: false,
      IsConsumables: false,
      IsMaterial: false,
      Remark: '',
    })
  })

  it("holds a line's fourteen fields, a missing flag as false", () => {
    const held = heldFields({ Id: 9, ContractId: 2, DeviceNo: 'JQ1', IsRepair: true })
    // Object.keys also counts keys whose value is undefined, so all fourteen must be present
    // although the input sets only two of them.
    expect(Object.keys(held)).toHaveLength(14)
    expect(held).toMatchObject({
      DeviceNo: 'JQ1',
      IsRepair: true,
      IsConsumables: false,
      IsMaterial: false,
    })
    expect(held).not.toHaveProperty('Id')
  })
})

describe("the editor's answers", () => {
  // A function rather than a constant, since applyEdit alters the array and each case needs fresh
  // lines.
  const stored = (): MachineDetail[] => [
    machine('A', '1', { Id: 31, ContractId: 2, Remark: 'old' }),
    machine('B', '2'),
  ]

  it.each([
    ['a new line is appended', machine('C', '3'), ADD_INDEX, ['A/1', 'B/2', 'C/3']],
    ['an edited line merges into its place', machine('A', '9'), 0, ['A/9', 'B/2']],
    ['no line removes the one at its place', null, 1, ['A/1']],
    ['a place beyond the lines changes nothing', machine('Z', '0'), 5, ['A/1', 'B/2']],
    ['no line for a new one changes nothing', null, ADD_INDEX, ['A/1', 'B/2']],
  ])('%s', (_, line, index, expected) => {
    const lines = stored()
    applyEdit(lines, line, index)
    expect(keys(lines)).toEqual(expected)
  })

  it('keeps the fields of a stored line that the editor does not hold', () => {
    const lines = stored()
    // heldFields drops Id and ContractId, so 31 and 2 survive only if the edit is merged into the
    // stored line instead of replacing it.
    applyEdit(lines, heldFields({ ...lines[0], Remark: 'new' }), 0)
    expect(lines[0]).toMatchObject({ Id: 31, ContractId: 2, Remark: 'new' })
  })
})

describe('the shown state of a contract', () => {
  // Nineteen characters, one more than the eighteen kept before the dots.
  const LONG = '一二三四五六七八九十一二三四五六七八九'
  // The workflow state replaces the status text only while the status is 待审核; under 执行中 the same
  // workflow fields are ignored. 已作废 and a missing status give null.
  it.each([
    [{ CurStatusName: '待审核' }, { text: '待审核', colour: 'yellow' }],
    [
      { CurStatusName: '待审核', WorkflowId: 7, WorkflowState: '经理审批' },
      { text: '经理审批', colour: 'yellow' },
    ],
    [
      { CurStatusName: '待审核', WorkflowId: 7, WorkflowState: LONG },
      { text: `${LONG.slice(0, 18)}...`, colour: 'yellow' },
    ],
    [{ CurStatusName: '将执行' }, { text: '将执行', colour: 'brown' }],
    [
      { CurStatusName: '执行中', WorkflowId: 7, WorkflowState: '经理审批' },
      { text: '执行中', colour: 'green' },
    ],
    [{ CurStatusName: '已到期' }, { text: '已到期', colour: 'red' }],
    [{ CurStatusName: '已终止' }, { text: '已终止', colour: 'grey' }],
    [{ CurStatusName: '已作废' }, null],
    [{}, null],
  ])('%o shows %o', (record, shown) => {
    expect(contractStateOf(record)).toEqual(shown)
  })
})
