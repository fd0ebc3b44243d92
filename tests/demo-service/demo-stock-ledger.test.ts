// The demo's stock ledger through plain HTTP: what it refuses (stock below zero where the
// enterprise forbids it, serial numbers and batches from where they are not), with its message
// and nothing stored; one costing rule (the moving average, through negative stock at the last
// average, a value always the stock at its average); an un-audit and re-audit of every kind
// that books stock restores every figure;
// and the stock reads agree on quantity, value, average and last stock-in price.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/**
 * The suite mixes two views: post and get go through HTTP, while service() gives direct access to
 * the store behind it, used to read unexposed records and to change a setting. The cases rest on
 * fixed starting figures (several expect exactly 150 WIRE in MAIN), so they need the same demo
 * data at the start of each test.
 */
const { service, post, get } = demoOverHttp()

/**
 * One shape for three lists whose keys differ: in the total stock and the catalogue a row's Id is
 * the goods id, while a warehouse row is found by GoodsId with StockId.
 */
interface Row {
  Id: number
  GoodsId: number
  StockId: number
  StockQty: number
  TotalValue: number
  CostPrice: number
  ZInPrice: number
}
type Records = { all(): unknown[] }

/**
 * Ids in the demo data, whose opening figures the expected numbers depend on: in MAIN, WIRE starts
 * at 150, ANGLE at 64 with an average of 57.8, and ROPE at nothing, so its figures can be worked
 * out from zero.
 */
const REBAR = 1
const ANGLE = 2
const ROPE = 5
const WIRE = 10
const MAIN = 1
const FINISHED = 2

/**
 * Looked up through service() on each call rather than kept in a constant, so a helper reads the
 * store that is current when it runs.
 */
const store = () =>
  service().store as unknown as Record<string, unknown> & {
    ledger: unknown
    home: { accountDetail: { SystemSet: Record<string, unknown> } }
  }
/**
 * A collection the store does not have gives an empty list instead of throwing, so a snapshot can
 * be taken whichever document kinds exist.
 */
const all = (name: string) => (store()[name] as Records | undefined)?.all() ?? []
/**
 * Writes the setting straight into the live store, so it holds for whatever is posted afterwards,
 * setup steps included. Without it stock may go below zero, which the moving-average tests rely
 * on.
 */
const forbidNegative = () =>
  void (store().home.accountDetail.SystemSet.IsNotAllowedCreateZeroStock = true)

/** Every ledger and the stock documents, as they stand. */
const snapshot = () =>
  structuredClone({
    ledger: store().ledger,
    entries: all('openEntries'),
    batches: all('stockInBatches'),
    documents: [
      'stockin',
      'stockout',
      'allocate',
      'stockcheck',
      'scrapretrofit',
      'broughtback',
      'disassembling',
    ].map(all),
  })

/**
 * Total is rounded to cents, so 20 at 0.9 carries 18. The extra fields are spread last and can
 * therefore replace any computed one as well as add a serial number, a batch or a cited line.
 */
const line = (
  GoodsId: number,
  Qty: number,
  Price: number,
  fields: Record<string, unknown> = {},
) => ({ GoodsId, Qty, Price, Total: Math.round(Qty * Price * 100) / 100, ...fields })
/**
 * Audits on save unless told otherwise; passing false leaves a draft, which books no stock. The
 * body is spread last, so a document can name its own StockId over the MAIN default. The shared
 * BillDate of demoDate(0) puts these documents among the day's figures that the home panel
 * reports.
 */
const create = (resource: string, body: Record<string, unknown>, IsAudit = true) =>
  post(`${resource}/create`, {
    StockId: MAIN,
    BillDate: demoDate(0),
    AttachmentIds: [],
    IsAudit,
    ...body,
  })
/**
 * The second argument is for header fields, mostly StockId to receive the goods in FINISHED
 * instead of MAIN.
 */
const stockIn = (lines: unknown[], more: Record<string, unknown> = {}) =>
  create('stockin', { Details: lines, ...more })
const stockOut = (lines: unknown[], more: Record<string, unknown> = {}) =>
  create('stockout', { Details: lines, ...more })

/**
 * One row per goods over the warehouses together. The lists are read as a single page, so a row
 * beyond PageSize would not be found by the lookups below.
 */
const totals = async (): Promise<Row[]> =>
  (await get('stock/list', { PageIndex: 1, PageSize: 50 })).Data.Collection
const pairs = async (): Promise<Row[]> =>
  (await get('stockdept/list', { PageIndex: 1, PageSize: 200 })).Data.Collection
const catalogue = async (): Promise<Row[]> =>
  (await get('goods/list', { PageIndex: 1, PageSize: 50, IsShowStopUse: true })).Data.Collection
/**
 * Gives undefined when the goods have no row in that warehouse.
 */
const pairOf = async (GoodsId: number, StockId: number) =>
  (await pairs()).find((row) => row.GoodsId === GoodsId && row.StockId === StockId)
/**
 * Narrows a row to the four figures under test, so toEqual can compare them exactly without the
 * row's other fields. An undefined row passes through, and the expectation then fails instead of
 * the helper throwing.
 */
const figures = (row: Row | undefined) =>
  row && {
    StockQty: row.StockQty,
    TotalValue: row.TotalValue,
    CostPrice: row.CostPrice,
    ZInPrice: row.ZInPrice,
  }

describe('the stock ledger refuses, with its message, and stores nothing', () => {
  // The three serial numbers stand for the three places a number can be in the demo data: already
  // gone, held in FINISHED, and held in MAIN. The refusals below depend on each staying there.
  const SOLD_OUT_SERIAL = 'SN-A003'
  const SERIAL_IN_FINISHED = 'SN-A002'
  const SERIAL_IN_MAIN = 'SN-A001'
  const BATCH_IN_MAIN = { StockInBatchWithExpiredId: 3, StockInBatchExpiredBillId: 'PC20260502' }
  const gidOf = async (saved: Promise<{ Data: { Gid: string } }>) => (await saved).Data.Gid
  // For cases that need no setup. The null it resolves to reaches the refused step as its gid,
  // which those steps ignore.
  const none = async () => null
  // The count's bill number is generated, so it is matched by shape (PD and eleven digits), while
  // the anchors hold the rest of the message to the exact wording.
  const COUNTED_WIRE = expect.stringMatching(
    /^盘点单 PD\d{11} 已审核，“焊丝”在总仓的库存以其盘点数为准，请先反审核该盘点单$/,
  )

  /** Each case: whether the enterprise forbids stock below zero, what comes first (and stays), the refused step and its message. */
  it.each([
    [
      'a stock-out beyond the stock, audited on save',
      true,
      none,
      () => stockOut([line(WIRE, 151, 12)]),
      '“焊丝”在总仓库存不足：现有150，需要151',
    ],
    [
      'a stock-out beyond the stock, kept as a draft',
      true,
      none,
      () => create('stockout', { Details: [line(WIRE, 151, 12)] }, false),
      '“焊丝”在总仓库存不足：现有150，需要151',
    ],
    [
      'a saved stock-out audited once another took the stock it found',
      true,
      async () => {
        // The draft passes the stock check when saved, since 150 covers 100, but reserves nothing.
        // The next stock-out of 60 is therefore accepted and leaves 90, and auditing has to check
        // again rather than rely on the result at save.
        const gid = await gidOf(create('stockout', { Details: [line(WIRE, 100, 12)] }, false))
        await stockOut([line(WIRE, 60, 12)])
        return gid
      },
      (gid: string) => post('stockout/auditing', { ids: [gid] }),
      '“焊丝”在总仓库存不足：现有90，需要100',
    ],
    [
      'an un-audit of a stock-in whose goods have left',
      true,
      async () => {
        // 150 and 10 in make 160, and 155 out leaves 5. Un-auditing the stock-in would take back
        // 10, so it is checked like a stock-out of 10.
        const gid = await gidOf(stockIn([line(WIRE, 10, 10)]))
        await stockOut([line(WIRE, 155, 12)])
        return gid
      },
      (gid: string) => post('stockin/unauditing', { ids: [gid] }),
      '“焊丝”在总仓库存不足：现有5，需要10',
    ],
    [
      'a transfer beyond the stock of its out warehouse',
      true,
      none,
      () =>
        create('allocate', {
          StockOutId: MAIN,
          StockInId: FINISHED,
          Details: [line(WIRE, 150.5, 1)],
        }),
      '“焊丝”在总仓库存不足：现有150，需要150.5',
    ],
    [
      'a serial number already out',
      false,
      none,
      () => stockOut([line(REBAR, 1, 40, { Sn: SOLD_OUT_SERIAL })]),
      `序列号“${SOLD_OUT_SERIAL}”不在总仓库存中`,
    ],
    [
      'a serial number held in another warehouse',
      false,
      none,
      () => stockOut([line(REBAR, 1, 40, { Sn: SERIAL_IN_FINISHED })]),
      `序列号“${SERIAL_IN_FINISHED}”不在总仓库存中`,
    ],
    [
      'a serial number stocked in while it is held',
      false,
      none,
      () => stockIn([line(REBAR, 1, 40, { Sn: SERIAL_IN_MAIN })], { StockId: FINISHED }),
      `序列号“${SERIAL_IN_MAIN}”已在总仓库存中`,
    ],
    [
      'an un-audit of a stock-in whose serial number has left',
      false,
      async () => {
        // The serial number is new here, so this stock-in is what brings it in and the stock-out
        // after it is what takes it away. The withdrawal then has no such number left in MAIN to
        // remove.
        const gid = await gidOf(stockIn([line(ROPE, 1, 6, { Sn: 'SN-N001' })]))
        await stockOut([line(ROPE, 1, 8, { Sn: 'SN-N001' })])
        return gid
      },
      (gid: string) => post('stockin/unauditing', { ids: [gid] }),
      '序列号“SN-N001”不在总仓库存中',
    ],
    [
      'an un-audit of a stock-in whose batch has gone out',
      false,
      async () => {
        const { Data } = await stockIn([
          line(4, 20, 0.9, { EnableStockInBatchWithExpired: true, StockInBatchBillId: 'PC-OUT' }),
        ])
        // The batch's own id is needed to send goods out of it, so it is looked up in the store by
        // the batch number that the stock-in line carried.
        const batch = (all('stockInBatches') as { Id: number; StockInBatchBillId: string }[]).find(
          (found) => found.StockInBatchBillId === 'PC-OUT',
        )!
        // Leaves 5 of the batch's 20. The refusal comes although stock below zero is allowed in
        // this case: a batch's remainder is a limit of its own, separate from the enterprise
        // setting.
        await stockOut([line(4, 15, 1.2, { StockInBatchWithExpiredId: batch.Id })])
        return Data.Gid as string
      },
      (gid: string) => post('stockin/unauditing', { ids: [gid] }),
      '批次“PC-OUT”在总仓库存不足：现有5，需要20',
    ],
    [
      'a batch beyond what remains of it',
      false,
      none,
      () => stockOut([line(REBAR, 43, 40, BATCH_IN_MAIN)]),
      '批次“PC20260502”在总仓库存不足：现有42，需要43',
    ],
    [
      'a batch out of a warehouse that never held it',
      false,
      none,
      () => stockOut([line(REBAR, 5, 40, BATCH_IN_MAIN)], { StockId: FINISHED }),
      '批次“PC20260502”在成品仓库存不足：现有0，需要5',
    ],
    [
      'an un-audit of a stock-out before an audited count of its goods',
      false,
      async () => {
        // The count finds 130 and sets 100. Giving the 20 back underneath it would change the
        // stock that its difference was worked out from, so the count has to be un-audited first.
        const gid = await gidOf(stockOut([line(WIRE, 20, 12)]))
        await create('stockcheck', { Details: [line(WIRE, 100, 12)] })
        return gid
      },
      (gid: string) => post('stockout/unauditing', { ids: [gid] }),
      COUNTED_WIRE,
    ],
    [
      'a re-audit of a stock-out un-audited before the count',
      false,
      async () => {
        // The reverse order: the stock-out is already withdrawn when the count is made, so the
        // count finds 150. Auditing it again would book it ahead of the count, and is refused just
        // as an un-audit is.
        const gid = await gidOf(stockOut([line(WIRE, 20, 12)]))
        await post('stockout/unauditing', { ids: [gid] })
        await create('stockcheck', { Details: [line(WIRE, 100, 12)] })
        return gid
      },
      (gid: string) => post('stockout/auditing', { ids: [gid] }),
      COUNTED_WIRE,
    ],
    [
      'an un-audit of a stock-in before a count that found no difference',
      false,
      async () => {
        // 150 and 10 make 160, exactly what is counted, so the difference is zero. The count still
        // fixes the stock at that point, which shows that the refusal depends on the audited count
        // itself and not on a booked difference.
        const gid = await gidOf(stockIn([line(WIRE, 10, 10)]))
        await create('stockcheck', { Details: [line(WIRE, 160, 12)] })
        return gid
      },
      (gid: string) => post('stockin/unauditing', { ids: [gid] }),
      COUNTED_WIRE,
    ],
  ] as const)('%s', async (_case, forbidden, first, refused, message) => {
    // Set before the setup steps, so they too run under the rule that the refused step meets.
    if (forbidden) forbidNegative()
    const gid = (await first()) as string
    // Taken after the setup, so what came first belongs to the baseline and just the refused step
    // is measured. The structured clone keeps later changes to the live store from altering it.
    const before = snapshot()
    // The served lists are compared as well as the stored records, which would catch a refused
    // step that left the records alone but changed what the reads answer.
    const listed = [await pairs(), await totals()]
    expect(await refused(gid)).toMatchObject({ IsError: true, Msg: message })
    expect(snapshot()).toEqual(before)
    expect([await pairs(), await totals()]).toEqual(listed)
  })

  // A count keeps its place in time. Re-audited, it is measured against the stock as it stood
  // there, and the stock-out that followed it still applies on top.
  it('takes the change before a count once the count is un-audited, and the count re-audited takes its difference again', async () => {
    const { Data: out } = await stockOut([line(WIRE, 20, 12)])
    const { Data: count } = await create('stockcheck', { Details: [line(WIRE, 100, 12)] })
    expect(count.Details[0]).toMatchObject({ Stock: 130, ProfitAndLoss: -30 })
    // what comes after the count is its own
    expect(await stockOut([line(WIRE, 5, 12)])).toMatchObject({ IsError: false })
    // The count sets 100, and the 5 that went out afterwards leave 95.
    expect((await pairOf(WIRE, MAIN))?.StockQty).toBe(95)

    expect(await post('stockcheck/unauditing', { ids: [count.Gid] })).toMatchObject({
      IsError: false,
    })
    expect(await post('stockout/unauditing', { ids: [out.Gid] })).toMatchObject({
      IsError: false,
    })
    expect(await post('stockcheck/auditing', { ids: [count.Gid] })).toMatchObject({
      IsError: false,
    })
    // Withdrawing the count gives 125, and withdrawing the stock-out of 20 gives 145. At the
    // count's place, before the 5 left, that is 150, so counting 100 now takes 50 and the stock
    // ends at 95 again.
    expect((await pairOf(WIRE, MAIN))?.StockQty).toBe(95)
    expect(
      (all('stockcheck') as { Gid: string; Details: unknown[] }[]).find(
        (kept) => kept.Gid === count.Gid,
      )?.Details[0],
    ).toMatchObject({ Stock: 150, ProfitAndLoss: -50 })
  })

  it('takes the same stock-out of 151 from 150 while the enterprise allows it, the one beyond at the average', async () => {
    // Read before the stock-out, because the average must come through unchanged: 150 leave at it,
    // and so does the one beyond, leaving a value of minus one average.
    const { CostPrice } = figures(await pairOf(WIRE, MAIN))!
    expect(await stockOut([line(WIRE, 151, 12)])).toMatchObject({ IsError: false })
    expect(figures(await pairOf(WIRE, MAIN))).toMatchObject({
      StockQty: -1,
      TotalValue: -CostPrice,
      CostPrice,
    })
  })
})

describe('the stock value, by the moving average', () => {
  it('costs what leaves at or below zero at the last average (the latest in-price before any), and an in filling the shortfall gives it back at that average', async () => {
    // never stocked in: its record's latest in-price, 5.9
    await stockOut([line(ROPE, 1, 8)])
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({
      StockQty: -1,
      TotalValue: -5.9,
      CostPrice: 5.9,
    })
    // The unit bought at 10 fills the shortfall of one that left at 5.9 and is valued at 5.9.
    // Quantity and value reach zero together; valued at 10, it would leave 4.1 on empty stock.
    await stockIn([line(ROPE, 1, 10)])
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({ StockQty: 0, TotalValue: 0 })
    await stockIn([line(ROPE, 3, 10)])
    expect(figures(await pairOf(ROPE, MAIN))).toEqual({
      StockQty: 3,
      TotalValue: 30,
      CostPrice: 10,
      ZInPrice: 10,
    })
    // Three leave at 10 and empty the stock, and the two beyond are costed at the same last
    // average, giving -20.
    await stockOut([line(ROPE, 5, 8)])
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({
      StockQty: -2,
      TotalValue: -20,
      CostPrice: 10,
    })
    // Of the 4 that arrive, 2 fill the shortfall at the old average of 10 and bring the value from
    // -20 to 0. The other 2 keep their own price, 2 × 13 = 26, so the average starts afresh at 13.
    await stockIn([line(ROPE, 4, 13)])
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({
      StockQty: 2,
      TotalValue: 26,
      CostPrice: 13,
    })
  })

  it('takes back the value of a withdrawn stock-in and values what left after it again, never below zero', async () => {
    // 10 at 10 and 10 at 30 are worth 400, an average of 20, so the 10 that leave take 200.
    // Subtracting the withdrawn 100 without valuing that stock-out again would leave 100 on a
    // quantity of zero.
    const cheap = await stockIn([line(ROPE, 10, 10)])
    await stockIn([line(ROPE, 10, 30)])
    await stockOut([line(ROPE, 10, 50)])
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({ StockQty: 10, TotalValue: 200 })
    await post('stockin/unauditing', { ids: [cheap.Data.Gid] })
    // the 10 that left were then all the warehouse held, at 30
    expect(figures(await pairOf(ROPE, MAIN))).toMatchObject({ StockQty: 0, TotalValue: 0 })
  })

  it('moves a transfer at what the goods were worth where they left, whatever its lines carry', async () => {
    const before = [await pairOf(ANGLE, MAIN), await pairOf(ANGLE, FINISHED)]
    // The line's price of 99 is deliberately far from the average. At MAIN's 57.8 the transfer of
    // 10 has to move 578, not 990.
    await create('allocate', {
      StockOutId: MAIN,
      StockInId: FINISHED,
      Details: [line(ANGLE, 10, 99)],
    })
    const [main, finished] = [await pairOf(ANGLE, MAIN), await pairOf(ANGLE, FINISHED)]
    // Both sides are rounded to cents because they come from floating-point sums. The same amount
    // must leave one warehouse and reach the other, so a transfer neither creates nor loses value.
    const moved = Math.round((before[0]!.TotalValue - main!.TotalValue) * 100) / 100
    expect(moved).toBe(Math.round(before[0]!.CostPrice * 10 * 100) / 100)
    expect(finished!.TotalValue).toBe(Math.round((before[1]!.TotalValue + moved) * 100) / 100)
  })
})

describe('an un-audit then a re-audit restores every figure', () => {
  /** What every stock read answers, and the ledger's movements without their ids. */
  const everything = async () => ({
    totals: await totals(),
    pairs: await pairs(),
    catalogue: await catalogue(),
    serials: (await get('stocksn/list', { PageIndex: 1, PageSize: 50 })).Data.Collection,
    batches: (
      await get('stock/SearchStockInBatch', { PageIndex: 1, PageSize: 50, IsShowAll: true })
    ).Data.Collection,
    summary: (await get('stock/stockgoodssummary', { PageIndex: 1, PageSize: 50 })).Data.Collection,
    panel: (await get('remind/getpanel', {})).Data,
    moves: (
      store().ledger as { stockMoves: { Id: number; CarriedFrom: number | null }[] }
    ).stockMoves
      .map(({ Id: _id, CarriedFrom, ...move }) => ({ ...move, carries: CarriedFrom !== null }))
      .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
    entries: all('openEntries'),
    cites: (store().ledger as { cites: unknown[] }).cites,
  })

  // This line makes the stock-in open a new batch, so the cycle also has to bring back the batch
  // with its dates and remainder, not just the goods' quantity and value.
  const BATCH_LINE = line(4, 20, 0.9, {
    EnableStockInBatchWithExpired: true,
    StockInBatchBillId: 'PC-CYCLE',
    ProductCreatedTime: demoDate(-30),
    ProductExpiredTime: demoDate(300),
  })

  /** Each kind that books stock and a document of it. */
  it.each([
    ['stockin', { Details: [line(ANGLE, 6, 70, { Sn: 'SN-N002' }), BATCH_LINE] }],
    [
      'stockout',
      {
        Details: [
          line(ANGLE, 6, 80),
          line(REBAR, 1, 45, { Sn: 'SN-A001', StockInBatchWithExpiredId: 3 }),
        ],
      },
    ],
    ['allocate', { StockOutId: MAIN, StockInId: FINISHED, Details: [line(ANGLE, 6, 1)] }],
    ['stockcheck', { Details: [line(ANGLE, 60, 70), line(REBAR, 85, 44)] }],
    [
      'scrapretrofit',
      { Type: 1, TypeName: '报废', StockOutId: MAIN, StockInId: 4, Details: [line(ANGLE, 3, 1)] },
    ],
    ['broughtback', { Type: 1, TypeName: '领良品', Details: [line(ANGLE, 4, 58)] }],
    ['broughtback', { Type: 2, TypeName: '退良品', Details: [line(ANGLE, 4, 70)] }],
    [
      'disassembling',
      {
        Type: 2,
        TypeName: '组装',
        StockId: FINISHED,
        GoodsId: 7,
        Qty: 1,
        Price: 500,
        Details: [line(3, 1, 88)],
      },
    ],
  ] as const)('of a %s %j, after later stock at another price', async (resource, body) => {
    const { Data: document } = await create(resource, body)
    // Confirms that the save also audited the document; without that there would be no booking for
    // the un-audit to take back.
    expect(document).toMatchObject({ CurStatus: 1 })
    // Later arrivals at other prices shift the averages, so the re-audited document must go back
    // to its earlier place. Booked after them, it would be costed at the new average and the
    // figures would differ.
    await stockIn([line(ANGLE, 5, 90), line(REBAR, 5, 50), line(3, 2, 120), line(7, 1, 600)], {
      StockId: MAIN,
    })
    await stockIn([line(ANGLE, 5, 90), line(3, 2, 120), line(7, 1, 600)], { StockId: FINISHED })
    const before = await everything()

    expect(await post(`${resource}/unauditing`, { ids: [document.Gid] })).toMatchObject({
      IsError: false,
    })
    // Proves that the un-audit changed something. Without this check, an un-audit and a re-audit
    // that both did nothing would pass the final comparison.
    expect(await everything()).not.toEqual(before)
    expect(await post(`${resource}/auditing`, { ids: [document.Gid] })).toMatchObject({
      IsError: false,
    })
    // Booking again may give movements new ids and another array order. The comparison therefore
    // leaves the ids out, keeps just whether a movement carries from another, and sorts the rest.
    expect(await everything()).toEqual(before)
  })

  it('keeps the cost of a stock-out that an un-audited stock-in leaves below zero at the last average, and the re-audit restores it', async () => {
    const outCost = async () => (await get('remind/getpanel', {})).Data.DayStock.StockOutCost
    // Starting figures are kept so that the later checks measure changes, whatever the demo data
    // already holds for the day or in the other warehouse.
    const [costBefore, totalBefore] = [
      await outCost(),
      (await totals()).find((row) => row.Id === ANGLE)!,
    ]
    // 64 held at 57.8; 10 more at 60, then 70 out
    const bought = await stockIn([line(ANGLE, 10, 60)])
    await stockOut([line(ANGLE, 70, 66)])
    const held = [figures(await pairOf(ANGLE, MAIN)), await outCost()]
    expect(await post('stockin/unauditing', { ids: [bought.Data.Gid] })).toMatchObject({
      IsError: false,
    })
    // Without the 10 bought, 64 were held and 70 left: 6 short at the last average, 6 × 57.8 =
    // 346.8 below zero.
    expect(figures(await pairOf(ANGLE, MAIN))).toMatchObject({
      StockQty: -6,
      TotalValue: -346.8,
      CostPrice: 57.8,
    })
    // The whole stock-out is costed at 57.8, the part beyond the stock included, so the day's cost
    // grows by 70 × 57.8 = 4046.
    expect(await outCost()).toBe(Math.round((costBefore + 70 * 57.8) * 100) / 100)
    expect((await totals()).find((row) => row.Id === ANGLE)).toMatchObject({
      StockQty: totalBefore.StockQty - 70,
      TotalValue: Math.round((totalBefore.TotalValue - 70 * 57.8) * 100) / 100,
    })
    await post('stockin/auditing', { ids: [bought.Data.Gid] })
    // The purchase at 60 counts again ahead of the stock-out, so the blended average, about 58.10,
    // and the cost drawn from it must both return exactly.
    expect([figures(await pairOf(ANGLE, MAIN)), await outCost()]).toEqual(held)
  })

  it('keeps the last stock-in price of the latest stock-in when an older one is cycled', async () => {
    const older = await stockIn([line(ROPE, 2, 40)])
    await stockIn([line(ROPE, 2, 50)])
    await post('stockin/unauditing', { ids: [older.Data.Gid] })
    await post('stockin/auditing', { ids: [older.Data.Gid] })
    // 2 at 40 and 2 at 50 make 180 over 4, an average of 45. The last in-price stays at 50,
    // because re-auditing the older stock-in does not make it the latest one.
    expect(figures(await pairOf(ROPE, MAIN))).toEqual({
      StockQty: 4,
      TotalValue: 180,
      CostPrice: 45,
      ZInPrice: 50,
    })
  })

  it('reads a serial number in stock that came back after its stock-out, once that stock-out is cycled', async () => {
    const serial = async () =>
      (await get('stocksn/list', { PageIndex: 1, PageSize: 10, Sn: 'SN-A001' })).Data.Collection[0]
    const out = await stockOut([line(REBAR, 1, 45, { Sn: 'SN-A001' })])
    expect(await serial()).toMatchObject({ CurStatusName: '离库' })
    // Possible because the number has already left MAIN. From here its latest movement is this
    // arrival, and the cycled stock-out must stay behind it in order; otherwise the number would
    // read as gone while FINISHED holds it.
    await stockIn([line(REBAR, 1, 40, { Sn: 'SN-A001' })], { StockId: FINISHED })
    await post('stockout/unauditing', { ids: [out.Data.Gid] })
    await post('stockout/auditing', { ids: [out.Data.Gid] })
    expect(await serial()).toMatchObject({ CurStatusName: '在库', StockName: '成品仓' })
  })
})

describe('the stock reads agree', () => {
  it('on quantity, value, average and last stock-in price in the catalogue, the total stock and each warehouse', async () => {
    const purchase = all('purchase').find(
      (bill) => (bill as { BillId: string }).BillId === 'CG20240501001',
    ) as { Details: { Id: number; GoodsId: number }[] }
    const cited = purchase.Details.find((found) => found.GoodsId === ANGLE)!
    // a cited purchase line brings its price with its tax, as the stock-in line carries it
    await stockIn([
      line(ANGLE, 5, 65.54, { TargetEntityType: 'PurchaseDetail', TargetEntityId: cited.Id }),
    ])
    await stockOut([line(ANGLE, 3, 80)])
    const total = (await totals()).find((row) => row.Id === ANGLE)!
    const listed = (await catalogue()).find((row) => row.Id === ANGLE)!
    const held = (await pairs()).filter((row) => row.GoodsId === ANGLE)
    expect(total.ZInPrice).toBe(65.54)
    expect(listed).toMatchObject({
      ZInPrice: 65.54,
      StockQty: total.StockQty,
      CostPrice: total.CostPrice,
    })
    // The average is a rounded quotient, so multiplying it back is compared within a cent rather
    // than exactly.
    expect(Math.abs(total.StockQty * total.CostPrice - total.TotalValue)).toBeLessThan(0.01)
    for (const row of held) {
      // The stock-in went to MAIN, yet the price is expected on each warehouse row of the goods:
      // the last in-price belongs to the goods, not to one warehouse.
      expect(row.ZInPrice).toBe(65.54)
      if (row.StockQty > 0)
        expect(Math.abs(row.StockQty * row.CostPrice - row.TotalValue)).toBeLessThan(0.01)
    }
    const panel = (await get('remind/getpanel', {})).Data
    // A stock-out's movements carry negative values, so their sum is negated to compare with the
    // panel's positive cost. Rounding at each addition keeps floating-point drift out of the exact
    // comparison.
    const outValue = (
      store().ledger as { stockMoves: { Kind: string; BillDate: string; Value: number }[] }
    ).stockMoves.filter((move) => move.Kind === 'stockout' && move.BillDate === demoDate(0))
    expect(panel.DayStock.StockOutCost).toBe(
      -outValue.reduce((sum, move) => Math.round((sum + move.Value) * 100) / 100, 0),
    )
  })
})

describe("the home's sales and money of the day", () => {
  it('count as 收款 the money received, without what a receipt forgave, in 今日销售 as in 今日账款', async () => {
    const panel = async () => (await get('remind/getpanel', {})).Data
    const before = await panel()
    const { Data: sale } = await create('sell', {
      CustomerId: 1,
      RealAmount: 113,
      Details: [line(REBAR, 2, 50, { GoodsAmount: 113, RealAmount: 113 })],
    })
    // The audited sale opens an entry for what the customer owes, linked by the sale's Gid. The
    // receipt has to name that entry's id to settle it.
    const entry = (all('openEntries') as { Id: number; TargetEntityGid: string }[]).find(
      (kept) => kept.TargetEntityGid === sale.Gid,
    )!
    // The receipt settles 100 of the debt: 97 in money and 3 forgiven.
    const receipt = {
      CusType: 1,
      CustomerId: 1,
      BillDate: demoDate(0),
      RecMoney: 100,
      ClearZero: 3,
      RealRecMoney: 97,
      Details: [{ ArrearageId: entry.Id, Money: 97, ClearZero: 3 }],
    }
    expect(
      await post('receivable/create', { ...receipt, IsAudit: true, AttachmentIds: [] }),
    ).toMatchObject({ IsError: false })
    const after = await panel()
    // Growth since the first reading, so the day's existing sales and receipts in the demo data do
    // not matter.
    const grew = (group: 'DaySell' | 'DayFinancial', field: string) =>
      Math.round((after[group][field] - before[group][field]) * 100) / 100
    expect([grew('DaySell', 'SellInCase'), grew('DayFinancial', 'InMoney')]).toEqual([97, 97])
    // what stays owed of the sale: neither received nor forgiven
    expect(grew('DaySell', 'SellNoCharge')).toBe(13)
  })
})
