// The demo stock documents through plain HTTP: a stock-in's audit puts the lines' goods into the
// document's warehouse of the demo stock, a stock-out's takes them out, which stock/list then
// reports; a reversed audit moves them back, a refused step moves nothing, and the stock-outs
// narrow to those of one service order. The documents they cite are read by key, reasons by
// name, and a save counts what its lines cite. Transfers and scrap/retrofit documents move goods
// from their out to their in warehouse; a stock check answers book stock and difference and sets
// the stock to its counts. A take moves goods out of its warehouse, a return into it, and the
// lines of takes are paged for citing. The stock is the stock ledger's.
import { describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import { demoOverHttp } from './demo-http'

const { service, post, get } = demoOverHttp()

/**
 * Levels are indexed by goods id and then warehouse id, so stock()[1][2] is goods 1 in warehouse
 * 2. It is worked out anew at each call, which is why tests copy numbers before a step and call it
 * again after.
 */
const stock = () => stockByGoods(service().store)
const documents = () =>
  (service().store.stockin as { all(): { Gid: string; StockId: number }[] }).all()

describe('the demo stock-in audit', () => {
  it('raises the stock by the lines, lowers it again on unaudit, and a refused repeat moves nothing', async () => {
    const [first] = documents()
    // Goods 1 and 3 in warehouse 1 are the two that the first document's lines bring in, with
    // quantities 10 and 2.
    const before = [stock()[1][1], stock()[3][1]]
    expect((await post('stockin/auditing', { ids: [first.Gid] })).Data[0]).toMatchObject({
      CurStatus: 1,
      CurStatusName: '已审核',
      CanUnAuditing: true,
    })
    expect([stock()[1][1], stock()[3][1]]).toEqual([before[0] + 10, before[1] + 2])
    expect(await post('stockin/auditing', { ids: [first.Gid] })).toMatchObject({ IsError: true })
    // The refusal alone would not show that the stock was left alone; a second posting would give
    // 20 and 4 more.
    expect([stock()[1][1], stock()[3][1]]).toEqual([before[0] + 10, before[1] + 2])
    await post('stockin/unauditing', { ids: [first.Gid] })
    expect([stock()[1][1], stock()[3][1]]).toEqual(before)
  })

  it('saves with audit into a warehouse that held none of the goods', async () => {
    const line = { GoodsId: 5, Qty: 2.5, Price: 6, Total: 15 }
    const saved = await post('stockin/create', {
      StockId: 2,
      BillDate: '2024-06-01',
      Details: [line],
      IsAudit: true,
      AttachmentIds: [],
    })
    // The number is built from the prefix, the digits of BillDate and a running count, so
    // 2024-06-01 gives RK20240601 followed by 004. The header's Qty and Total come from the line:
    // 2.5 × 6 = 15.
    expect(saved.Data).toMatchObject({ CurStatus: 1, Qty: 2.5, Total: 15, BillId: 'RK20240601004' })
    // The exact level, and not a difference, can be expected because the warehouse held none of
    // goods 5 before.
    expect(stock()[5][2]).toBe(2.5)
  })
})

describe('the demo stock-out', () => {
  it('lowers the warehouse stock by the lines on audit and restores it on unaudit', async () => {
    const before = stock()[1][1]
    const saved = await post('stockout/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      CustomerId: 1,
      CusType: 1,
      Details: [{ GoodsId: 1, Qty: 3, Price: 2, Total: 6 }],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(saved.Data).toMatchObject({ BillId: 'CK20240601003', CurStatus: 0 })
    // Saving without audit records the document but must not touch the stock; only the audit below
    // does.
    expect(stock()[1][1]).toBe(before)
    await post('stockout/auditing', { ids: [saved.Data.Gid] })
    expect(stock()[1][1]).toBe(before - 3)
    await post('stockout/unauditing', { ids: [saved.Data.Gid] })
    expect(stock()[1][1]).toBe(before)
  })

  it('reports the lowered stock through stock/list', async () => {
    const rowOf = async () => {
      // The page is wide enough to bring goods 1 onto it, as the lookup that follows assumes the
      // row is there.
      const reply = await get('stock/list', { PageIndex: 1, PageSize: 50 })
      return (reply.Data.Collection as { Id: number; StockQty: number }[]).find(
        (row) => row.Id === 1,
      )!.StockQty
    }
    const before = await rowOf()
    await post('stockout/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      Details: [{ GoodsId: 1, Qty: 2, Price: 1, Total: 2 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(await rowOf()).toBe(before - 2)
  })

  it('lists only the documents of the service order named by DTargetEntityGid', async () => {
    await post('stockout/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      DTargetEntityGid: 'order-1',
      Details: [{ GoodsId: 1, Qty: 1 }],
      AttachmentIds: [],
    })
    // Reduces the list to its document numbers, which is enough to tell the new document from the
    // seeded ones.
    const rows = (params: Record<string, string>) =>
      get('stockout/list', { PageIndex: 1, PageSize: 20, ...params }).then((reply) =>
        (reply.Data.Collection as { BillId: string }[]).map((row) => row.BillId),
      )
    expect(await rows({ DTargetEntityGid: 'order-1' })).toEqual(['CK20240601003'])
    expect(await rows({ DTargetEntityGid: '' })).toHaveLength(3)
  })
})

describe('the demo disassembly', () => {
  // 成品货架 (7) in 成品仓 (2), its parts 角钢 (2) and 多层板 (3)
  it.each([
    { type: 1, name: '拆卸', finished: -2, parts: [8, 2] },
    { type: 2, name: '组装', finished: 2, parts: [-8, -2] },
  ])(
    'audits a $name: the finished goods move by $finished, the parts by $parts, and back on unaudit',
    async ({ type, name, finished, parts }) => {
      // A goods id or a warehouse may have no entry while nothing has moved there, so missing
      // levels count as 0.
      const level = () => [stock()[7]?.[2] ?? 0, stock()[2]?.[2] ?? 0, stock()[3]?.[2] ?? 0]
      const before = level()
      const Details = [
        { GoodsId: 2, Qty: 8, Price: 58, Total: 464 },
        { GoodsId: 3, Qty: 2, Price: 88, Total: 176 },
      ]
      // The header carries the finished goods and their quantity, the Details the parts. Taking
      // two shelves apart removes 2 of goods 7 and adds 8 and 2 of the parts; assembling turns the
      // signs round.
      const header = {
        Type: type,
        TypeName: name,
        StockId: 2,
        GoodsId: 7,
        Qty: 2,
        Price: 450,
        BillDate: '2024-06-01',
      }
      const saved = await post('disassembling/create', {
        ...header,
        Details,
        IsAudit: false,
        AttachmentIds: [],
      })
      // the header keeps the finished quantity, not the lines' sum
      expect(saved.Data).toMatchObject({ BillId: 'CZ20240601003', CurStatus: 0, Qty: 2 })
      expect(level()).toEqual(before)
      await post('disassembling/auditing', { ids: [saved.Data.Gid] })
      // The finished goods and the parts move in opposite directions within the same warehouse,
      // all through one audit.
      expect(level()).toEqual([before[0] + finished, before[1] + parts[0], before[2] + parts[1]])
      await post('disassembling/unauditing', { ids: [saved.Data.Gid] })
      expect(level()).toEqual(before)
    },
  )

  it('gives a recipe as its parts: the part goods in Gid and GoodsGid, their unit and cost, the quantity per finished unit', async () => {
    const goods = service().store.goods as { get(key: object): Record<string, unknown> }
    const parts = (
      await get('goodsassembling/getassembling', { gid: String(goods.get({ Id: 7 }).Gid) })
    ).Data as Record<string, unknown>[]
    const angle = goods.get({ Id: 2 })
    // The quantities are for one finished unit. For the two units of the test above, 4 angles each
    // make the 8 posted there, and 1 board each the 2. They may be fractions, as 2.125 shows.
    expect(parts.map((part) => [part.Name, part.Qty])).toEqual([
      ['角钢', 4],
      ['镀锌螺栓', 2.125],
      ['多层板', 1],
    ])
    expect(parts[0]).toMatchObject({
      Gid: angle.Gid,
      GoodsGid: angle.Gid,
      GoodsId: 2,
      GoodsUnitId: angle.GoodsUnitId,
      GoodsNo: 'HP0002',
      UnitName: '根',
      PriceCost: 58,
    })
  })
})

/**
 * The two counters belong to different sources: CiteQty is kept on the lines of sales, OutCiteQty
 * on installation material. They are optional because other lines may lack them.
 */
interface CitedLine {
  Id: number
  Gid: string
  BillGid: string
  CiteQty?: number
  OutCiteQty?: number
}
/** The sales and the returns are kept as the documents themselves, the rest as stand-ins. */
const cited = <Row>(kind: string) =>
  (
    service().store[
      ['sell', 'sellreturn', 'purchasereturn'].includes(kind) ? kind : `cited_${kind}`
    ] as { all(): Row[] }
  ).all()

describe('the demo documents that stock documents cite', () => {
  it.each(['sellreturn', 'sell', 'purchasereturn'])(
    '%s/get answers the document with its lines by gid, and refuses an unknown one',
    async (kind) => {
      const [document] = cited<{ Gid: string; Details: CitedLine[] }>(kind)
      // The document is the expected subset, so the answer may add fields but must not change or
      // drop any, lines included.
      expect((await get(`${kind}/get`, { gid: document.Gid })).Data).toMatchObject(document)
      expect(await get(`${kind}/get`, { gid: 'none' })).toMatchObject({ IsError: true })
    },
  )

  it('answers the material lines of an order by its key, or the lines posted by their Gid, and the lines of bills of materials', async () => {
    // The first line's BillGid stands for the whole order below, so the seeded lines must all
    // belong to that one order.
    const lines = cited<CitedLine>('servicematerial')
    expect(
      (await get('servicematerial/list', { BillGid: lines[0].BillGid })).Data.Collection,
    ).toEqual(lines)
    expect((await post('servicematerial/list', { ids: [lines[1].Gid] })).Data.Collection).toEqual([
      lines[1],
    ])
    // The same key asked of installation material finds nothing and gives an empty list, not an
    // error.
    expect(
      (await get('installmaterial/list', { BillGid: lines[0].BillGid })).Data.Collection,
    ).toEqual([])
    const [bom] = (
      service().store.projectbom as {
        all(): { Gid: string; BillId: string; Details: CitedLine[] }[]
      }
    ).all()
    // The lines come back with the key and the number of their bill added, which the stored lines
    // are not expected to carry in this form.
    expect((await post('projectbom/details', { gids: [bom.Gid] })).Data.Details).toEqual(
      bom.Details.map((line) => ({ ...line, BillGid: bom.Gid, ProjectBomBillId: bom.BillId })),
    )
  })

  it.each([
    ['instockreason/fromto', '采购入库', { Name: '采购入库' }],
    ['outstockreason/fromto', '销售出库', { Name: '销售出库' }],
    ['outstockreason/fromto', '安装用料', null],
  ])('%s names the reason %s', async (resource, name, reason) => {
    const { Data } = await post(resource, { name })
    // For a known name the answer holds just an Id and the name. For an unknown one reason is
    // null, the && passes that null on, and Data itself must be null.
    expect(Data).toEqual(reason && { Id: expect.any(Number), ...reason })
  })

  it('counts what a saved stock document cites, and counts a changed one afresh', async () => {
    const [sale] = cited<{ Details: CitedLine[] }>('sell')
    const [material] = cited<CitedLine>('installmaterial')
    // The pair of TargetEntityType and TargetEntityId says which source line a stock line cites;
    // the Id alone would not tell a sale line from a material line.
    const line = (source: CitedLine, TargetEntityType: string, Qty: number) => ({
      GoodsId: 1,
      Qty,
      TargetEntityType,
      TargetEntityId: source.Id,
    })
    const body = (Details: object[]) => ({
      StockId: 1,
      BillDate: '2026-06-01',
      Details,
      AttachmentIds: [],
    })
    // The third line names no target, so it must save without adding to any counter.
    const saved = await post(
      'stockout/create',
      body([
        line(sale.Details[0], 'SellDetail', 2),
        line(material, 'InstallMaterial', 1),
        { GoodsId: 2, Qty: 9 },
      ]),
    )
    // The seeded counts are 4 and 1. The saved quantities 2 and 1 are added on top, giving 6 and
    // 2. Both collections are read again because the save may have replaced their lines.
    expect([
      cited<{ Details: CitedLine[] }>('sell')[0].Details[0].CiteQty,
      cited<CitedLine>('installmaterial')[0].OutCiteQty,
    ]).toEqual([4 + 2, 1 + 1])
    // The update raises the sale line to 5 and drops the material line. What the earlier version
    // cited is taken back first, so the counts are 4 + 5 = 9, not 11, and 1 again for the
    // material.
    await post('stockout/update', {
      ...body([line(sale.Details[0], 'SellDetail', 5)]),
      Gid: saved.Data.Gid,
      Id: saved.Data.Id,
    })
    expect([
      cited<{ Details: CitedLine[] }>('sell')[0].Details[0].CiteQty,
      cited<CitedLine>('installmaterial')[0].OutCiteQty,
    ]).toEqual([4 + 5, 1])
  })
})

describe('the demo documents with two warehouses', () => {
  it.each(['allocate', 'scrapretrofit'])(
    '%s: the audit moves the lines from the out to the in warehouse, the unaudit back',
    async (resource) => {
      // The pair is goods 1 in the out warehouse 1 and in the in warehouse 4. The latter may have
      // no entry yet and then counts as 0.
      const level = () => [stock()[1][1], stock()[1][4] ?? 0]
      const before = level()
      const header = {
        StockOutId: 1,
        StockInId: 4,
        BillDate: '2024-06-01',
        Type: 1,
        AttachmentIds: [],
      }
      const saved = await post(`${resource}/create`, {
        ...header,
        Details: [{ GoodsId: 1, Qty: 3, Price: 2, Total: 6 }],
        IsAudit: false,
      })
      await post(`${resource}/auditing`, { ids: [saved.Data.Gid] })
      // What leaves one warehouse arrives in the other, so the sum of the two levels stays the
      // same.
      expect(level()).toEqual([before[0] - 3, before[1] + 3])
      await post(`${resource}/unauditing`, { ids: [saved.Data.Gid] })
      expect(level()).toEqual(before)
    },
  )
})

describe('the demo stock check', () => {
  it('answers book stock and difference on save, sets the stock to the counts on audit and takes the differences back on unaudit', async () => {
    const before = [stock()[1][1], stock()[3][1]]
    // Qty is the counted amount here, not a movement. The second line counts none of goods the
    // warehouse does not hold, so its book stock and difference must be 0 and not undefined.
    const Details = [
      { GoodsId: 1, Qty: 75, Price: 0, Total: 0 },
      { GoodsId: 5, Qty: 0, Price: 0, Total: 0 },
    ]
    const saved = await post('stockcheck/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      Details,
      IsAudit: false,
      AttachmentIds: [],
    })
    // The difference is the count minus the book stock at the time of saving; with a book stock of
    // 80, a count of 75 would give -5.
    expect(saved.Data.Details).toMatchObject([
      { Stock: before[0], ProfitAndLoss: 75 - before[0] },
      { Stock: 0, ProfitAndLoss: 0 },
    ])
    expect(saved.Data.BillId).toBe('PD20240601003')
    // the stock moves on between the save and the audit
    await post('stockin/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      Details: [{ GoodsId: 1, Qty: 1 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    await post('stockcheck/auditing', { ids: [saved.Data.Gid] })
    // The stock-in has raised the level by 1 since the save, yet the audit still ends at 75. The
    // difference is therefore worked out again at the audit; applying the saved one would give 76.
    // Goods 3 is not in the document and stays as it was.
    expect([stock()[1][1], stock()[5]?.[1] ?? 0, stock()[3][1]]).toEqual([75, 0, before[1]])
    await post('stockcheck/unauditing', { ids: [saved.Data.Gid] })
    // Taking back the difference worked out at the audit returns to the level just before it,
    // which includes the 1 that came in after the save.
    expect(stock()[1][1]).toBe(before[0] + 1)
  })
})

describe('the demo take and return', () => {
  const collection = () =>
    service().store.broughtback as {
      all(): { Gid: string; Details: Record<string, unknown>[] }[]
      update(fields: object): void
    }
  const takes = () => collection().all()

  it('saves a take with audit out of its warehouse and a waste return into its own', async () => {
    const before = [stock()[2][1], stock()[2][4] ?? 0]
    const line = { GoodsId: 2, Qty: 3, Price: 58, Total: 174 }
    await post('broughtback/create', {
      Type: 1,
      TypeName: '领良品',
      StockId: 1,
      BillDate: '2024-06-01',
      Details: [line],
      IsAudit: true,
      AttachmentIds: [],
    })
    // This return goes into warehouse 4, not back to warehouse 1 that the take came from; the
    // document's own StockId decides.
    await post('broughtback/create', {
      Type: 3,
      TypeName: '退废品',
      StockId: 4,
      BillDate: '2024-06-01',
      Details: [{ ...line, Qty: 1 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    // Only the direction tells the two apart: the take with Type 1 lowers its warehouse by 3, the
    // return with Type 3 raises its own by 1.
    expect([stock()[2][1], stock()[2][4]]).toEqual([before[0] - 3, before[1] + 1])
  })

  it('pages the lines of takes, searched by number or goods, without the fully requested ones under CurStatus 0', async () => {
    // The total counts lines over the documents, so 3 lines at two a page leave one for the second
    // page, which is checked next.
    const all = await get('broughtback/Stat/Detail', {
      PageSize: 2,
      PageIndex: 1,
      Vague: '',
      CurStatus: 0,
      CanCite: 1,
    })
    expect(all.Data.TotalCount).toBe(3)
    expect(all.Data.Collection.map((row: Record<string, unknown>) => row.GoodsNo)).toEqual([
      'HP0001',
      'HP0003',
    ])
    expect(
      (await get('broughtback/Stat/Detail', { PageSize: 2, PageIndex: 2, CurStatus: 0 })).Data
        .Collection,
    ).toHaveLength(1)
    // The search text is a document number here, and the line that comes back carries its
    // document's number, key and warehouse name. One of its 4 units is already requested, hence
    // the status 部分申请; it is still open and stays under CurStatus 0.
    expect(
      (await get('broughtback/Stat/Detail', { Vague: 'LT20240512002', CurStatus: 0 })).Data
        .Collection,
    ).toEqual([
      expect.objectContaining({
        BroughtBackBillId: 'LT20240512002',
        Qty: 4,
        PurAppCiteQty: 1,
        CurStatusName: '部分申请',
        BillGid: takes()[1].Gid,
        StockName: '成品仓',
      }),
    ])
    const [take] = takes()
    // Raises the requested quantity of the first line to 5, and the second is passed along
    // unchanged because Details is given as a whole. The line then no longer counts as open, and
    // the total falls from 3 to 2.
    collection().update({
      Gid: take.Gid,
      Details: [{ ...take.Details[0], PurAppCiteQty: 5 }, take.Details[1]],
    })
    expect((await get('broughtback/Stat/Detail', { CurStatus: 0 })).Data.TotalCount).toBe(2)
  })
})
