// The demo as one enterprise, through plain HTTP: each party is one record wherever it is
// listed, every stock figure reads the same movements, every list's default date filter finds
// rows whatever the day the service starts on, and the home's counts and figures follow the data.
import { describe, expect, it } from 'vitest'
import { DEMO_START, demoDate, demoOverHttp } from './demo-http'

type Row = Record<string, any>

const { service, post, get } = demoOverHttp()
/**
 * Asks for 50 rows unless the parameters say otherwise and returns the rows of that one reply, so
 * a row a test looks for must fall within them.
 */
const rows = async (resource: string, params: Record<string, unknown>): Promise<Row[]> =>
  (await get(resource, { PageSize: 50, ...params })).Data.Collection
/**
 * Reads the party from the registry in the store, which serves as the reference the HTTP answers
 * are compared with.
 */
const partyOf = (kind: string, id: number) =>
  (service().store.parties as Record<string, { get(key: object): Row }>)[kind].get({ Id: id })

/** What a row says of its party: its identity where it carries one, name, contact, telephone, address. */
const asParty =
  (gid: string, name: string, linkMan = 'LinkMan', tel = 'Tel', adr = 'Adr') =>
  (row: Row) => ({
    ...(gid ? { Gid: row[gid] } : {}),
    Name: row[name],
    LinkMan: row[linkMan],
    Tel: row[tel],
    ...(adr ? { Adr: row[adr] } : {}),
  })

describe('one party, one record', () => {
  const CHENGXI = 2
  it.each<[string, string, Record<string, unknown>, (row: Row) => Row]>([
    ['the customer picker', 'customer/list', { Vague: '城西五金店' }, asParty('Gid', 'Name')],
    ['the customer archive', 'customerlist/list', { Vague: '城西五金店' }, asParty('Gid', 'Name')],
    [
      'the counterparties',
      'resources/list',
      { CusType: 1, Vague: '城西五金店' },
      asParty('Gid', 'Name'),
    ],
    [
      'the balances',
      'arrearage/list',
      { IsShowAll: true, Vague: '城西五金店' },
      asParty('Gid', 'Name', 'LinkMan', 'Tel', ''),
    ],
    [
      'the machine file',
      'devicelist/list',
      { CustomerId: CHENGXI, IsShowStopUse: true },
      asParty('CustomerGid', 'CustomerName'),
    ],
    [
      'a service contract',
      'servicecontract/list',
      { Vague: 'FWHT002' },
      asParty('CustomerGid', 'CustomerName'),
    ],
    ['a sale', 'sell/list', { CustomerId: CHENGXI }, asParty('', 'CustomerName')],
    ['a quotation', 'selloffer/list', { CustomerId: CHENGXI }, asParty('', 'CustomerName')],
    ['a complaint', 'customercomplaint/list', { Vague: '送货延误' }, asParty('', 'CustomerName')],
    [
      'a maintenance allotment',
      'maintenanceallot/list',
      { Vague: 'SN-2002' },
      asParty('', 'CustomerName'),
    ],
  ])('%s names 城西五金店 by the registry’s record', async (_, resource, params, party) => {
    const record = partyOf('customer', CHENGXI)
    const own: Row = {
      Gid: record.Gid,
      Name: record.Name,
      LinkMan: record.LinkMan,
      Tel: record.Tel,
      Adr: record.Adr,
    }
    const shown = party((await rows(resource, params))[0])
    // The record is cut down to the fields the case's party function produced, so a sale, which
    // gives no Gid, isn't failed for it, while a field that differs still is.
    expect(shown).toEqual(
      Object.fromEntries(Object.keys(shown).map((field) => [field, own[field]])),
    )
  })

  it('keeps a supplier one record in the supplier picker, the counterparties and the purchase bills', async () => {
    // The name is written out below while the contact fields come from the record, so the test
    // also pins that supplier 11 is 华东钢材有限公司.
    const record = partyOf('supplier', 11)
    const expected = {
      Name: '华东钢材有限公司',
      LinkMan: record.LinkMan,
      Tel: record.Tel,
      Adr: record.Adr,
    }
    expect(asParty('Gid', 'Name')((await rows('supplier/list', { Vague: '华东钢材' }))[0])).toEqual(
      { Gid: record.Gid, ...expected },
    )
    expect(
      asParty('Gid', 'Name')((await rows('resources/list', { CusType: 2, Vague: '华东钢材' }))[0]),
    ).toEqual({ Gid: record.Gid, ...expected })
    for (const bill of await rows('purchase/list', { SupplierId: 11 }))
      expect(asParty('', 'SupplierName')(bill)).toEqual(expected)
  })

  it('sees a change of the customer in every list of it, and a customer made in the archive in the picker', async () => {
    const record = partyOf('customer', CHENGXI)
    // The whole record goes back with the telephone alone changed, so the update is not given a
    // partial customer.
    await post('customer/update', { ...record, Tel: '13911112222', IgnoreDuplicateMobile: true })
    // The change went through customer/update, yet the archive and the counterparties must show
    // the new number; a list keeping its own copy would still have the old one.
    expect((await rows('customerlist/list', { Vague: '城西五金店' }))[0].Tel).toBe('13911112222')
    expect((await rows('resources/list', { CusType: 1, Vague: '城西五金店' }))[0].Tel).toBe(
      '13911112222',
    )
    const made = await post('customerlist/create', {
      Name: '新开五金行',
      Tel: '13933334444',
      IsSysDefault: true,
    })
    // The made customer's Gid has to come back as the sole match, which shows that the picker
    // lists the same record and not a second one created beside it.
    expect((await rows('customer/list', { Vague: '新开五金行' })).map((row) => row.Gid)).toEqual([
      made.Data.Gid,
    ])
  })

  it('names the staff alike in the staff list, the accounts, the attendance and the base info', async () => {
    const wang = (service().store.parties as Record<string, { get(key: object): Row }>).staff.get({
      Id: 3,
    })
    // Some replies carry the name as Name and others as MemberName; whichever is present is taken,
    // so one comparison serves them.
    const named = (row: Row) => [row.Name ?? row.MemberName, row.DepartmentName]
    expect(named((await rows('member/list', { Vague: '王芳' }))[0])).toEqual([
      wang.Name,
      wang.DepartmentName,
    ])
    // Looked up by Id among the matches because the search may return other accounts too.
    expect(
      named((await rows('useraccount/list', { Vague: '王芳' })).find((row) => row.Id === 3)!),
    ).toEqual([wang.Name, wang.DepartmentName])
    const days = await rows('check/list', {
      Vague: wang.NameCode,
      CheckDateStart: demoDate(-28),
      CheckDateEnd: demoDate(0),
    })
    // The expected list is built with one entry per returned day, so a single day naming someone
    // else fails the comparison.
    expect(days.map(named)).toEqual(days.map(() => [wang.Name, wang.DepartmentName]))
    expect(named((await get('member/getmemberbaseinfo', { gid: wang.Gid })).Data)).toEqual([
      wang.Name,
      wang.DepartmentName,
    ])
  })
})

describe('one source for stock', () => {
  const ANGLE = 2
  const MAIN = 1
  /** 角钢 in 总仓 as each screen reads it. */
  async function angleInMain() {
    // The warehouse list is asked by Gid, not by number, so the goods record is fetched from the
    // store first.
    const angle = (service().store.goods as { get(key: object): Row }).get({ Id: ANGLE })
    const picker = (await rows('goods/list', { StockId: MAIN, Vague: 'HP0002' }))[0].StockQty
    const total = (await rows('stock/list', { StockId: MAIN, Vague: 'HP0002' }))[0].StockQty
    // This list is not narrowed to a warehouse, so the row of 总仓 has to be picked out of it.
    const warehouse = (await rows('stockdept/list', { GoodsGid: angle.Gid })).find(
      (row) => row.StockId === MAIN,
    )!.StockQty
    const report = (
      await rows('stock/stockgoodssummary', {
        DateType: 1,
        StartDate: demoDate(-28),
        EndDate: demoDate(0),
        StockId: MAIN,
        GoodsClassId: '',
        Vague: 'HP0002',
      })
    )[0]
    return {
      picker,
      total,
      warehouse,
      closing: report.EndQty,
      opening: report.StartQty,
      in: report.BenInQty,
      out: report.BenOutQty,
    }
  }

  it('agrees in the picker, the total and warehouse stock and the summary report, before and after a stock-in and a stock-out', async () => {
    const before = await angleInMain()
    expect([before.total, before.warehouse, before.closing]).toEqual([
      before.picker,
      before.picker,
      before.picker,
    ])
    // The report must balance in itself: what it opened with plus what came in less what went out
    // is what it closes with.
    expect(before.opening + before.in - before.out).toBe(before.closing)
    const line = (Qty: number) => ({ GoodsId: ANGLE, Qty, Price: 58, Total: 58 * Qty })
    // IsAudit makes the bill move stock at once; a bill saved without it waits for its audit.
    await post('stockin/create', {
      StockId: MAIN,
      BillDate: demoDate(0),
      Details: [line(7)],
      IsAudit: true,
      AttachmentIds: [],
    })
    await post('stockout/create', {
      StockId: MAIN,
      BillDate: demoDate(0),
      Details: [line(3)],
      IsAudit: true,
      AttachmentIds: [],
    })
    const after = await angleInMain()
    // 7 in and 3 out raise the four stock figures by 4. The opening stays as before, since both
    // bills are dated today, inside the period.
    expect(after).toEqual({
      ...before,
      picker: before.picker + 4,
      total: before.picker + 4,
      warehouse: before.picker + 4,
      closing: before.picker + 4,
      in: before.in + 7,
      out: before.out + 3,
    })
  })

  it('counts the stock the goods hold in good stock where no warehouse is asked', async () => {
    const box = (await rows('goods/list', { Vague: 'HP1008' }))[0]
    const total = (await rows('stock/list', { Vague: 'HP1008' }))[0]
    const report = (
      await rows('stock/stockgoodssummary', {
        StartDate: demoDate(-28),
        EndDate: demoDate(0),
        StockId: '',
        GoodsClassId: '',
        Vague: 'HP1008',
      })
    )[0]
    // The picker and the total leave StockId out, the report sends it empty; both ways ask for no
    // warehouse, and the three must settle on 300.
    expect([box.StockQty, total.StockQty, report.EndQty]).toEqual([300, 300, 300])
  })

  it('opens the report’s period with what the movements before it left, never below nothing', async () => {
    const summary = await rows('stock/stockgoodssummary', {
      StartDate: demoDate(-28),
      EndDate: demoDate(0),
      StockId: '',
      GoodsClassId: '',
    })
    // Filtering and comparing with an empty list prints the offending rows on failure, where a
    // plain true or false would not.
    expect(summary.filter((row) => row.StartQty < 0 || row.EndQty < 0)).toEqual([])
    const totals = await rows('stock/list', { PageSize: 50 })
    // The name stands on both sides so that a mismatch says which goods it concerns. Goods missing
    // from the totals would throw at StockQty, so the 50 rows asked for have to cover every one in
    // the summary.
    for (const row of summary)
      expect([row.Name, row.EndQty]).toEqual([
        row.Name,
        totals.find((total) => total.Id === row.Id)!.StockQty,
      ])
  })

  it('moves a serial number with the stock-out that names it, and back on its unaudit', async () => {
    const state = async () => (await rows('stocksn/list', { Sn: 'SN-A001' }))[0]
    expect(await state()).toMatchObject({ CurStatus: 1, StockId: 1 })
    const saved = await post('stockout/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [{ GoodsId: 1, Qty: 1, Price: 36.5, Total: 36.5, Sn: 'SN-A001' }],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(await state()).toMatchObject({ CurStatus: 2, CurStatusName: '离库' })
    // Unauditing takes the Gid the create returned; it has to undo the serial number's move along
    // with the bill.
    await post('stockout/unauditing', { ids: [saved.Data.Gid] })
    expect(await state()).toMatchObject({ CurStatus: 1, StockId: 1 })
  })

  it('lowers what remains of a batch by the stock-out that takes from it, and brings a batch with a stock-in of batch-kept goods', async () => {
    // Gives undefined when no batch matches, which the last check of this test relies on.
    const batch = async (number: string) =>
      (await rows('stock/SearchStockInBatch', { IsShowAll: true, Vague: number }))[0]
    const rest = (await batch('PC20260502')).RestQty
    const rebar = (await rows('stock/list', { StockId: 1, Vague: 'HP0001' }))[0].StockQty
    // 5 at 36.5 make 182.5. The line names the batch it takes from by Id and by number, so the
    // batch and the warehouse stock must both fall by 5.
    const out = {
      GoodsId: 1,
      Qty: 5,
      Price: 36.5,
      Total: 182.5,
      StockInBatchWithExpiredId: 3,
      StockInBatchExpiredBillId: 'PC20260502',
    }
    await post('stockout/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [out],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect([
      (await batch('PC20260502')).RestQty,
      (await rows('stock/list', { StockId: 1, Vague: 'HP0001' }))[0].StockQty,
    ]).toEqual([rest - 5, rebar - 5])
    // 30 at 0.8 make 24. The production and expiry dates lie 365 days apart, and the batch number
    // is a new one, so the audited stock-in has to bring the batch into being.
    const kept = {
      GoodsId: 4,
      Qty: 30,
      Price: 0.8,
      Total: 24,
      EnableStockInBatchWithExpired: true,
      StockInBatchBillId: 'PC-NEW',
      ProductCreatedTime: demoDate(-1),
      ProductExpiredTime: demoDate(364),
    }
    const stockIn = await post('stockin/create', {
      StockId: 2,
      BillDate: demoDate(0),
      Details: [kept],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(await batch('PC-NEW')).toMatchObject({
      StockId: 2,
      StockName: '成品仓',
      InQty: 30,
      OutQty: 0,
      RestQty: 30,
      Name: '镀锌螺栓',
      CostPrice: 0.8,
      ProductExpiredTime: demoDate(364),
    })
    await post('stockin/unauditing', { ids: [stockIn.Data.Gid] })
    // Even with IsShowAll set in the search, no row may come back: the unaudit takes the batch
    // away together with its stock.
    expect(await batch('PC-NEW')).toBeUndefined()
  })
})

describe('the demo a year on', () => {
  // Adds 365 days in milliseconds to the demo's usual start and gives the result as UTC text.
  const aYearOn = new Date(Date.parse(DEMO_START) + 365 * 24 * 60 * 60 * 1000).toISOString()
  const later = demoOverHttp({ now: aYearOn })
  // Passes the later start to demoDate, so that offsets count from this service's own day.
  const day = (offset: number) => demoDate(offset, aYearOn)
  /** A month back to today, by the audit time where a report has date types. */
  const month = {
    CheckDateStart: day(-28),
    CheckDateEnd: day(0),
    BillDateStart: '',
    BillDateEnd: '',
    CreateTimeStart: '',
    CreateTimeEnd: '',
  }

  it.each<[string, string, Record<string, unknown>]>([
    ['the attendance records', 'check/list', { CheckDateStart: day(-28), CheckDateEnd: day(0) }],
    ['the stock-in detail report', 'stockin/stat/detail', month],
    ['the stock-out detail report', 'stockout/stat/detail', month],
    ['the transfer detail report', 'allocate/stat/detail', month],
    ['the take-and-return detail report', 'broughtback/stat/detail', month],
    ['the stock-check detail report', 'stockcheck/stat/detail', month],
    [
      'the stock-check summary',
      'stockcheck/statstockchecksummary',
      { DateType: 2, DateStart: day(-28), DateEnd: day(0) },
    ],
    [
      'the warehouse in/out summary',
      'stock/stockgoodssummary',
      { DateType: 1, StartDate: day(-28), EndDate: day(0), StockId: '', GoodsClassId: '' },
    ],
    [
      'the commission summary',
      'servicestat/deductsummarystat',
      { DateType: 5, StartDate: day(-28), EndDate: day(0) },
    ],
    [
      'the commission records',
      'servicestat/deductdetail/list',
      { DateType: 5, StartDate: day(-28), EndDate: day(0) },
    ],
    ['the maintenance due within a week', 'maintenanceallot/list', { CurStatus: 4 }],
    ['the service contracts ending within a week', 'servicecontract/list', { CurStatus: 4 }],
  ])('shows %s under its default filter', async (_, resource, filter) => {
    const reply = await later.get(resource, { PageIndex: 1, PageSize: 10, Vague: '', ...filter })
    // Rows dated a fixed day in the seed would lie a year outside the 28-day windows and leave
    // those lists empty.
    expect(reply.Data.Collection.length).toBeGreaterThan(0)
  })

  it('dates the seeded documents, notices and notes by its own day', async () => {
    const [notice] = (await later.get('notice/list', { PageSize: 1 })).Data.Collection
    expect(notice.PublishTime.slice(0, 10)).toBe(day(-2))
    const stockIns = (await later.get('stockin/list', { PageSize: 10 })).Data.Collection as Row[]
    // Dates written year-month-day sort the same as text, so plain comparison is enough once the
    // time is cut off after ten characters.
    expect(
      stockIns.every(
        (row) => row.BillDate.slice(0, 10) >= day(-28) && row.BillDate.slice(0, 10) <= day(0),
      ),
    ).toBe(true)
  })
})

describe('the home’s counts and figures', () => {
  const remind = async () => (await get('remind', {})).Data
  const figures = async () => (await get('remind/getpanel', {})).Data
  // Rounds to two decimals, since sums of amounts in binary floating point can be off in the last
  // digits and toEqual compares exactly.
  const money = (value: number) => Math.round(value * 100) / 100

  it('counts what waits: pending work, unread messages, documents awaiting audit, customers to follow up', async () => {
    const counts = await remind()
    const store = service().store as Record<string, { all(): Row[] }>
    // The expected counts are worked out from the service's own data, not written as constants, so
    // a change to the seed doesn't break the test. CurStatus 0 is what counts as awaiting audit.
    expect(counts).toMatchObject({
      // what the pending work's list shows, a notice the seed marks done among it
      PendingQty: (await get('work/list', { PageSize: 50, PageIndex: 1, DataType: '0' })).Data
        .TotalCount,
      MsgQty: store.messages.all().filter((message) => !message.IsRead).length,
      Stock: { WaitAuditQty: store.stockin.all().filter((bill) => bill.CurStatus === 0).length },
      Sell: { WaitAuditQty: store.sell.all().filter((bill) => bill.CurStatus === 0).length },
      Customer: {
        TrackQty: store.customerlist.all().filter((customer) => customer.IsTrack).length,
      },
    })
  })

  it.each<[string, () => Promise<unknown>, (before: Row, after: Row) => void]>([
    [
      'a saved stock-in waits for its audit',
      () =>
        post('stockin/create', {
          StockId: 1,
          BillDate: demoDate(0),
          Details: [{ GoodsId: 2, Qty: 1 }],
          AttachmentIds: [],
        }),
      (before, after) => expect(after.Stock.WaitAuditQty).toBe(before.Stock.WaitAuditQty + 1),
    ],
    [
      'a read message is no longer unread',
      async () => post('msg/readall', {}),
      (_before, after) => expect(after.MsgQty).toBe(0),
    ],
    [
      'a stock limit breached warns',
      async () =>
        post('stockdept/update', { Gid: `deptstock-2-1`, UpWarning: '10', DownWarning: '' }),
      (before, after) => expect(after.Stock.WarnQty).toBe(before.Stock.WarnQty + 1),
    ],
    [
      'a confirmed notification leaves the pending work',
      async () => post('msg/allconfinform', {}),
      (before, after) => expect(after.PendingQty).toBeLessThan(before.PendingQty),
    ],
  ])('follows the data: %s', async (_, change, follows) => {
    const before = await remind()
    // The change has to be finished before the second reading. The case's callback then compares
    // the two readings, which keeps it independent of the counts the seed starts with.
    await change()
    follows(before, await remind())
  })

  it('sums today’s stock movements and sales from what was audited today', async () => {
    // Taken first so that the expectations are differences; the seed may have movements of its own
    // today.
    const before = await figures()
    await post('stockin/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [{ GoodsId: 2, Qty: 4, Price: 58, Total: 232 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    await post('stockout/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [{ GoodsId: 2, Qty: 1.5, Price: 66, Total: 99 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    // a stock-in of another day is not today's
    await post('stockin/create', {
      StockId: 1,
      BillDate: demoDate(-3),
      Details: [{ GoodsId: 2, Qty: 100, Price: 58, Total: 5800 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    const after = await figures()
    // StockQty rises by 4 - 1.5 + 100 = 102.5, because it is what is held now, whatever the bill's
    // date. The stock-out's cost is 3931.2 / 68 × 1.5 = 86.7176, rounded to 86.72. The bill of 100
    // must be posted after the stock-out, or it would shift the average to 9731.2 / 168 and the
    // cost to 86.89.
    expect(after.DayStock).toEqual({
      StockQty: before.DayStock.StockQty + 102.5,
      StockInQty: before.DayStock.StockInQty + 4,
      StockOutQty: before.DayStock.StockOutQty + 1.5,
      // 64 worth 3699.2 and 4 worth 232 held: 1.5 of 68 worth 3931.2
      StockOutCost: money(before.DayStock.StockOutCost + 86.72),
    })
    // 100 before tax and 113 with it, 13 percent more. No payment is named, so the full 113 counts
    // towards SellNoCharge below.
    const sale = {
      CustomerId: 1,
      StockId: 1,
      BillDate: demoDate(0),
      Details: [{ GoodsId: 1, Qty: 2, Price: 50, Total: 100, GoodsAmount: 113, RealAmount: 113 }],
      RealAmount: 113,
      IsAudit: true,
      AttachmentIds: [],
    }
    const { DaySell: beforeSale } = await figures()
    // The goods cost 2908.9 / 80 × 2 = 72.7225, and 113 less that is 40.2775, which rounds to the
    // 40.28 expected as profit.
    await post('sell/create', sale)
    // with tax on both sides: 113 for its goods, which cost 2 at the average of its
    // warehouse (80 worth 2908.9)
    expect((await figures()).DaySell).toEqual({
      SellMoney: money(beforeSale.SellMoney + 113),
      SellProfit: money(beforeSale.SellProfit + 40.28),
      SellInCase: beforeSale.SellInCase,
      SellNoCharge: money(beforeSale.SellNoCharge + 113),
    })
  })
})
