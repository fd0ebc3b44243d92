/*
 * Checks the footer sums of reports and the way the commission detail reads its d parameter. sumOf
 * adds one field over the loaded rows, while opening decodes d, parses it and returns filters,
 * period, label position and chosen member together. When d gives no usable record, the result is
 * an empty object.
 */
import { describe, expect, it } from 'vitest'
import { deductDetail } from '@/documents/reports/commissions'
import { sumOf } from '@/documents/reports/sums'

describe('footer sums over the loaded rows', () => {
  // Added in binary, 0.1 and 0.2 make 0.30000000000000004, so the sum has to be worked out in
  // decimal. Texts count by their leading number: 2.5 + 0 - 1 = 1.5.
  it.each([
    ['decimal, not binary', [{ v: 0.003 }, { v: 0.022 }], 0.025],
    ['0.1 and 0.2', [{ v: 0.1 }, { v: 0.2 }], 0.3],
    ['a row without the field adds 0', [{ v: 1.5 }, {}, { v: null }], 1.5],
    ['texts read by their leading number', [{ v: '2.5kg' }, { v: 'abc' }, { v: '-1' }], 1.5],
    ['no rows', [], 0],
  ])('%s', (_, rows, sum) => {
    expect(sumOf(rows, 'v')).toBe(sum)
  })
})

describe('the commission detail opened with d', () => {
  // A text goes in as it stands, so malformed JSON can be tried; other values are turned into JSON
  // first.
  const open = (d?: unknown) =>
    deductDetail.opening!({
      d:
        d === undefined
          ? undefined
          : encodeURIComponent(typeof d === 'string' ? d : JSON.stringify(d)),
    })
  const drillDown = {
    DateType: 2,
    StartDate: '2024-04-22',
    EndDate: '2024-05-20',
    StaffId: 7,
    StaffName: '李明',
  }

  it('takes the type, period and member, and shows the member on the staff item', () => {
    // The number 7 has to come out as the text '7', both in the filter and in the chosen staff
    // entry.
    expect(open(drillDown)).toEqual({
      filters: { DateType: 2, StartDate: '2024-04-22', EndDate: '2024-05-20', StaffId: '7' },
      period: { start: '2024-04-22', end: '2024-05-20' },
      dateTypeIndex: 1,
      chosen: { staff: { id: '7', text: '李明' } },
    })
  })

  // The type sent and the position of its label are separate: 9 is sent unchanged under label 0.
  // JSON.stringify drops an undefined DateType, so that case really has no type and sends 5.
  it.each([
    [
      'an unknown type, sent as it came under the label 提成日期',
      { ...drillDown, DateType: 9 },
      9,
      0,
    ],
    ['创建日期', { ...drillDown, DateType: 1 }, 1, 2],
    ['no type', { ...drillDown, DateType: undefined }, 5, 0],
  ])('labels %s', (_, d, DateType, dateTypeIndex) => {
    expect(open(d)).toMatchObject({ filters: { DateType }, dateTypeIndex })
  })

  it.each([
    ['no d', undefined],
    ['d that is not JSON', '{"DateType":'],
    ['d that is a list', '[1,2]'],
  ])('opens with its defaults for %s', (_, d) => {
    expect(open(d)).toEqual({})
  })
})
