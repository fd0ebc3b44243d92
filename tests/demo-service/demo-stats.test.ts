// The demo's goods movement reports through plain HTTP: rows from the audited stock documents'
// lines, narrowed alike for the page and the totals by warehouse, class, date bounds and search.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/** The day the reports' month ends on; the demo's stock documents and commissions fall within it. */
const REPORT_DAY = '2024-05-20T02:00:00Z'
/**
 * Fixing the clock keeps day-relative data and the date filters below in step, whatever day the
 * tests run on.
 */
const demo = demoOverHttp({ now: REPORT_DAY })
/**
 * Lets the tables and tests name the method as a value; both ways take the same resource and
 * parameters.
 */
const call = (method: 'GET' | 'POST', resource: string, params: Record<string, unknown>) =>
  method === 'GET' ? demo.get(resource, params) : demo.post(resource, params)

/**
 * Reads the documents from the running service's store at each call, so a changed CurStatus is
 * seen.
 */
const stockIns = () =>
  (demo.service().store.stockin as { all(): { Gid: string; CurStatus: number }[] }).all()

describe('the demo goods movement reports', () => {
  it('list the lines of audited documents only, and an audit adds its lines', async () => {
    const before = (await call('GET', 'stockin/stat/detail', { PageSize: 10, PageIndex: 1 })).Data
    // CurStatus 0 marks a document not yet audited, whose lines the report leaves out. The seed
    // must hold at least one, or the lookup gives undefined and the next line throws.
    const pending = stockIns().find((document) => document.CurStatus === 0)!
    await call('POST', 'stockin/auditing', { ids: [pending.Gid] })
    const after = (await call('GET', 'stockin/stat/detail', { PageSize: 10, PageIndex: 1 })).Data
    // The audited document has two lines, and the report counts lines and not documents, so the
    // total grows by 2.
    expect(after.TotalCount).toBe(before.TotalCount + 2)
    expect(after.Collection.map((row: Record<string, unknown>) => row.StockInBillId)).toContain(
      'RK20240506001',
    )
  })

  // The last column counts lines after the pending document has been audited, as each case does
  // first. The class filter -1 gives the same 3 as no filter, and -2 finds none, so neither is
  // looked up as an ordinary class id.
  it.each([
    ['no filter', {}, 3],
    ['a warehouse', { StockId: '1' }, 2],
    ['a class with its subclasses', { GoodsClassId: '1' }, 2],
    ['全部分类', { GoodsClassId: '-1' }, 3],
    ['未分类', { GoodsClassId: '-2' }, 0],
    ['a search in the goods number', { Vague: 'hp1007' }, 1],
    ['an audit time before today’s audit', { CheckDateEnd: '2024-05-19' }, 1],
    ['a creation time up to the first document', { CreateTimeEnd: '2024-05-06' }, 2],
  ])('narrow rows and totals alike by %s', async (_, filters, count) => {
    const pending = stockIns().find((document) => document.CurStatus === 0)!
    await call('POST', 'stockin/auditing', { ids: [pending.Gid] })
    const { Data: page } = await call('GET', 'stockin/stat/detail', {
      PageSize: 10,
      PageIndex: 1,
      ...filters,
    })
    // The totals get the filters alone, without page fields, since they cover the whole selection.
    const { Data: totals } = await call('GET', 'stockin/stat/detailtotal', filters)
    expect(page.TotalCount).toBe(count)
    // Adding up one page equals the full sum only because no case selects more than 3 lines and
    // the page takes 10.
    const sum = (field: string) =>
      page.Collection.reduce((total: number, row: Record<string, number>) => total + row[field], 0)
    expect(totals).toEqual({ Qty: sum('Qty'), Total: sum('Total') })
  })

  it('answer the transfers with both warehouses and the take-and-return lines with their kind', async () => {
    const { Data: transfers } = await call('GET', 'allocate/stat/detail', { StockId: '2' })
    // Warehouse 2 is on the sending side of this transfer, so the filter must look at the out
    // warehouse too.
    expect(transfers.Collection[0]).toMatchObject({
      AllocateBillId: 'DB20240512002',
      StockOutName: '成品仓',
      StockInName: '总仓',
    })
    const { Data: takes } = await call('GET', 'broughtback/stat/detail', {})
    expect(takes.Collection.map((row: Record<string, unknown>) => row.TypeName)).toEqual([
      '领良品',
      '退良品',
    ])
  })
})

describe('the demo summaries, stock-check lines, batches and commissions', () => {
  // Spread into most of the cases below. The stock-check and batch reports take their bounds under
  // other names and give them separately.
  const PERIOD = { StartDate: '2024-04-20', EndDate: '2024-05-20' }
  // The columns are a title, the resource, its filters and the expected total. Same period,
  // different DateType: 5 finds 25 commissions and 2 finds 16, because the type decides which date
  // the bounds are compared with.
  it.each([
    [
      'commission summary, no filter',
      'servicestat/deductsummarystat',
      { DateType: 5, ...PERIOD },
      25,
    ],
    [
      'commission summary by member',
      'servicestat/deductsummarystat',
      { DateType: 5, ...PERIOD, StaffId: '2' },
      1,
    ],
    [
      'commission summary without a department',
      'servicestat/deductsummarystat',
      { DateType: 5, ...PERIOD, DepartmentId: '-2' },
      5,
    ],
    [
      'commission summary by business day',
      'servicestat/deductsummarystat',
      { DateType: 2, ...PERIOD },
      16,
    ],
    [
      'commission records by search',
      'servicestat/deductdetail/list',
      { DateType: 5, ...PERIOD, Vague: '加急' },
      1,
    ],
    [
      'stock-check lines by audit time',
      'stockcheck/stat/detail',
      { CheckDateStart: '2024-05-01', CheckDateEnd: '2024-05-20' },
      1,
    ],
    ['stock-check lines by another project', 'stockcheck/stat/detail', { ProjectId: '2' }, 0],
    [
      'stock-check summary by audit time',
      'stockcheck/statstockchecksummary',
      { DateType: 2, DateStart: '2024-05-01', DateEnd: '2024-05-20' },
      1,
    ],
    [
      'stock-check summary by creation time',
      'stockcheck/statstockchecksummary',
      { DateType: 0, DateStart: '2024-05-13', DateEnd: '2024-05-20' },
      0,
    ],
    // the goods that movements of 成品仓 ever touched
    ['warehouse summary by warehouse', 'stock/stockgoodssummary', { ...PERIOD, StockId: '2' }, 5],
    [
      'batches to an expiry day',
      'stock/SearchStockInBatch',
      { ProductExpiredTimeEnd: demoDate(426, REPORT_DAY), IsShowAll: true },
      2,
    ],
    [
      'batches from a stock-in day',
      'stock/SearchStockInBatch',
      { CreateTimeStart: demoDate(-213, REPORT_DAY) },
      2,
    ],
  ])('narrow the %s', async (_, resource, filters, count) => {
    const { Data } = await call('GET', resource, { PageSize: 10, PageIndex: 1, ...filters })
    expect(Data.TotalCount).toBe(count)
    // The total ignores paging while the page stops at ten rows: 25 matches give a page of 10, and
    // 5 matches a page of 5.
    expect(Data.Collection).toHaveLength(Math.min(count, 10))
  })

  it('page the commission summary', async () => {
    // Two pages of ten come before this one, so it starts at row 21 and ends with the 25th.
    const { Data } = await call('GET', 'servicestat/deductsummarystat', {
      PageSize: 10,
      PageIndex: 3,
      DateType: 5,
      ...PERIOD,
    })
    expect(Data).toMatchObject({ TotalCount: 25 })
    expect(Data.Collection.map((row: { Id: number }) => row.Id)).toEqual([21, 22, 23, 24, 25])
  })

  it('total the commission records that the list selects', async () => {
    const filters = { DateType: 2, ...PERIOD, DepartmentId: '-1' }
    // The page size must exceed the number of selected records. Otherwise the sum below would miss
    // some that the total includes.
    const { Data: page } = await call('GET', 'servicestat/deductdetail/list', {
      PageSize: 30,
      PageIndex: 1,
      ...filters,
    })
    const { Data: total } = await call('GET', 'ServiceStat/DeductDetail/GetTotal', filters)
    // Deduct amounts are decimals, so sums built in a different order may differ in the last
    // binary digits; two places allow a gap below 0.005.
    expect(total).toBeCloseTo(
      page.Collection.reduce((sum: number, row: { Deduct: number }) => sum + row.Deduct, 0),
      2,
    )
  })
})
