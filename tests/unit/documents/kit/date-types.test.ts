// The date types of the reports' 筛选: a picked date bounds only its own type's key at its end.
import { describe, expect, it } from 'vitest'
import { boundsOf, periodFilters, STOCK_DATE_TYPES } from '@/documents/kit/dateTypes'

/**
 * The names depend on the order of the list: audit time, document date, creation time. If that
 * order changed, the cases below would test a different type than their titles say.
 */
const [byAudit, byBillDate, byCreation] = STOCK_DATE_TYPES

describe('the date bounds', () => {
  it.each([
    [
      'a start under the audit time',
      'start',
      byAudit,
      { CheckDateStart: '2025-03-01', BillDateStart: '', CreateTimeStart: '' },
    ],
    [
      'a start under the creation time',
      'start',
      byCreation,
      { CheckDateStart: '', BillDateStart: '', CreateTimeStart: '2025-03-01' },
    ],
    [
      'an end under the document date',
      'end',
      byBillDate,
      { CheckDateEnd: '', BillDateEnd: '2025-03-01', CreateTimeEnd: '' },
    ],
  ] as const)('%s empties the other types at that end only', (_, end, type, bounds) => {
    // The comparison covers the whole object, so a bound for the opposite end would fail it. A
    // start choice gives three Start keys and nothing for the End keys.
    expect(boundsOf(STOCK_DATE_TYPES, end, type, '2025-03-01')).toEqual(bounds)
  })

  it('puts the default period under the first type', () => {
    expect(periodFilters(STOCK_DATE_TYPES, '2025-03-03', '2025-03-31')).toEqual({
      CheckDateStart: '2025-03-03',
      BillDateStart: '',
      CreateTimeStart: '',
      CheckDateEnd: '2025-03-31',
      BillDateEnd: '',
      CreateTimeEnd: '',
    })
    // Pins both the order and the codes. The first type has the value 2, so a type's value must
    // not be taken for its place in the list.
    expect(STOCK_DATE_TYPES.map((type) => [type.value, type.text])).toEqual([
      [2, '按审核时间'],
      [1, '按入库日期'],
      [0, '按制单时间'],
    ])
  })
})
