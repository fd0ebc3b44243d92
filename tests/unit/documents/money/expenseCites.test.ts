/*
 * Checks how open expense rows are turned into lines that cite them on another bill. A bill kind
 * code first selects a source, which says where rows are read and how a line is labelled. That
 * source, the rows and a Gid then go into citeExpenses, which returns the lines, the joined bill
 * numbers and the counterparty. Rows with nothing left to cite add to none of the three.
 */
import { describe, expect, it } from 'vitest'
import { citeExpenses, expenseSourceOf } from '@/documents/money/expenseCites'

const GID = 'b'.repeat(32)

/**
 * The bill numbers and the party are spread in last, so a case adds just the fields it needs and a
 * field left out is truly absent, not empty.
 */
const row = (
  Id: number,
  Money: unknown,
  CiteMoney: unknown,
  numbers: object,
  party: object = {},
) => ({
  Id,
  ChargeItemId: 4,
  ChargeItemName: '运输费',
  Money,
  CiteMoney,
  Remark: '',
  ...numbers,
  ...party,
})

describe('the source of a bill kind code', () => {
  // An absent or unknown code falls back to the source of code 0. The toString case guards the
  // lookup: on a plain object that name finds an inherited function, which would be taken for a
  // source. Codes 2 and 4, like 3 and 5, share an endpoint and differ in TargetType.
  it.each([
    ['0', 'serviceexpense/list', '服务工单', 'ServiceExpense', '3'],
    [undefined, 'serviceexpense/list', '服务工单', 'ServiceExpense', '3'],
    ['9', 'serviceexpense/list', '服务工单', 'ServiceExpense', '3'],
    ['toString', 'serviceexpense/list', '服务工单', 'ServiceExpense', '3'],
    ['1', 'installexpense/list', '安装单', 'InstallExpense', '6'],
    ['2', 'sellexpenses/list', '销售单', 'SellExpense', '1'],
    ['3', 'purchaseexpenses/list', '采购单', 'PurchaseExpense', '2'],
    ['4', 'sellexpenses/list', '销售退货单', 'SellExpense', '1'],
    ['5', 'purchaseexpenses/list', '采购退货单', 'PurchaseExpense', '2'],
  ])('bt %s reads %s as %s', (bt, endpoint, TargetType, TargetEntityType, OperationType) => {
    expect(expenseSourceOf(bt)).toMatchObject({
      endpoint,
      TargetType,
      TargetEntityType,
      OperationType,
    })
  })
})

describe('the open expense rows as cited lines', () => {
  const source = expenseSourceOf('2')

  it('cites what is open on each row in decimal, linked back to it, and skips rows with nothing open', () => {
    // What is open is Money less CiteMoney: 100 - 30 gives 70, 50 - 50 gives 0 and is skipped, and
    // 10 - 12 is negative and skipped too. Plain floating point would make 0.3 - 0.1 come out as
    // 0.19999999999999998, not 0.2.
    const { lines } = citeExpenses(
      [
        row(1, 100, 30, { BillNo: 'XS1' }),
        row(2, 50, 50, { BillNo: 'XS1' }),
        row(3, 0.3, 0.1, { BillNo: 'XS1' }),
        row(4, 10, 12, { BillNo: 'XS1' }),
      ],
      source,
      GID,
    )
    // The line's Id is null because it is a new line; the row's own Id lives on in TargetEntityId.
    // Money becomes the open part while CiteMoney stays as read.
    expect(lines).toEqual([
      {
        ...row(1, 70, 30, { BillNo: 'XS1' }),
        TargetType: '销售单',
        TargetBillId: 'XS1',
        TargetEntityId: 1,
        TargetEntityGid: GID,
        TargetEntityType: 'SellExpense',
        Id: null,
      },
      expect.objectContaining({ Money: 0.2, TargetEntityId: 3, Id: null }),
    ])
  })

  // The number comes from BillNo, then SellBillId, then PurchaseBillId. Empty text and null both
  // pass on to the next, and a row with none of them gives an empty text.
  it.each([
    [{ BillNo: 'XS1', SellBillId: 'XT1', PurchaseBillId: 'CG1' }, 'XS1'],
    [{ BillNo: '', SellBillId: 'XT1', PurchaseBillId: 'CG1' }, 'XT1'],
    [{ SellBillId: null, PurchaseBillId: 'CG1' }, 'CG1'],
    [{}, ''],
  ])('names the bill of %j as %s', (numbers, TargetBillId) => {
    expect(citeExpenses([row(1, 10, 0, numbers)], source, GID).lines[0].TargetBillId).toBe(
      TargetBillId,
    )
  })

  it('gathers each bill number once in order of first appearance, one empty entry for rows without one, and keeps the last party', () => {
    const first = {
      CustomerId: 1,
      CustomerGid: 'c1',
      CustomerName: '华东商贸',
      LinkMan: '王',
      Tel: '1',
    }
    const last = {
      CustomerId: 2,
      CustomerGid: 'c2',
      CustomerName: '江南钢铁',
      LinkMan: '赵',
      Tel: '2',
    }
    const rows = [
      row(1, 10, 0, { BillNo: 'A' }, first),
      row(2, 10, 0, { BillNo: 'B' }, first),
      row(3, 10, 0, {}, last),
      row(4, 10, 0, { BillNo: 'A' }, last),
      row(5, 10, 0, {}, last),
      row(6, 5, 5, { BillNo: 'C' }, first),
    ]
    // Rows 3 and 5 have no number and share one empty entry, which is why the text ends in a
    // comma. Row 6 is fully cited, so neither its number C nor its party counts; the party is that
    // of row 5.
    const cited = citeExpenses(rows, source, GID)
    expect(cited.OperationIds).toBe('A,B,')
    expect(cited.party).toEqual(last)
  })

  it('gives nothing for no rows', () => {
    expect(citeExpenses([], source, GID)).toEqual({ lines: [], OperationIds: '', party: {} })
  })
})
