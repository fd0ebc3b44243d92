// The demo's books through plain HTTP: every kind that cites books what it takes of its source
// lines (a save what it cites, a stock document's audit what it moved) and gives back exactly
// that on un-audit and delete, with the stock it moved, while its source stays as it is; the
// trade bills' stock-in and stock-out states follow partial and full stock documents both ways;
// an audited stock-in books its value, so the stock's value and its last stock-in price follow
// it and fall back on un-audit.
import { beforeEach, describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import {
  chooseAfterAudit,
  demoDate,
  demoOverHttp,
  storeSnapshot,
  type StoredDocument as Document,
  type StoredLine as Line,
} from './demo-http'

/**
 * The store is reached by calling service() at each use, so a helper reads what the store holds at
 * that moment and not what it held when the file was loaded.
 */
const { service, post, get } = demoOverHttp()
type Records<T> = { all(): T[] }

/**
 * The type parameter is only a cast: nothing checks that the store's records have that shape, so a
 * caller reading lines instead of documents must name Line itself.
 */
const records = <T = Document>(resource: string) => (service().store[resource] as Records<T>).all()
const documentOf = (resource: string, billId: string) =>
  records(resource).find((found) => found.BillId === billId)!
/**
 * Returns a reader instead of a line. SOURCES is built while the file loads, but the lookup runs
 * only when a test calls it, and a later call sees the quantities as they stand by then. The index
 * defaults to the document's first line.
 */
const lineOf =
  (resource: string, billId: string, index = 0) =>
  () =>
    documentOf(resource, billId).Details[index]
/**
 * The resources whose audit is expected to change the stock. For the others the test demands that
 * the stock stay equal right after the audit too.
 */
const STOCK_DOCUMENTS = new Set(['stockin', 'stockout'])

/** Each source: where its line is read, the document that holds it (none for an order's material line), the type its cites name. */
const SOURCES: Record<string, { line: () => Line; holder?: [string, string]; type: string }> = {
  purchase: {
    line: lineOf('purchase', 'CG20240502001', 1),
    holder: ['purchase', 'CG20240502001'],
    type: 'PurchaseDetail',
  },
  sellreturn: {
    line: lineOf('sellreturn', 'XT20260602001'),
    holder: ['sellreturn', 'XT20260602001'],
    type: 'SellReturnDetail',
  },
  sell: {
    line: lineOf('sell', 'XS20260603001'),
    holder: ['sell', 'XS20260603001'],
    type: 'SellDetail',
  },
  purchasereturn: {
    line: lineOf('purchasereturn', 'CT20260604001'),
    holder: ['purchasereturn', 'CT20260604001'],
    type: 'PurchaseReturnDetail',
  },
  purchaseplan: {
    line: lineOf('purchaseplan', 'DH20240520001'),
    holder: ['purchaseplan', 'DH20240520001'],
    type: 'PurchasePlanDetail',
  },
  sellplan: {
    line: lineOf('sellplan', 'DD20260703001'),
    holder: ['sellplan', 'DD20260703001'],
    type: 'SellPlanDetail',
  },
  selloffer: {
    line: lineOf('selloffer', 'BJ20260701001'),
    holder: ['selloffer', 'BJ20260701001'],
    type: 'SellOfferDetail',
  },
  purchasecontract: {
    line: lineOf('purchasecontract', 'HT20260701001'),
    holder: ['purchasecontract', 'HT20260701001'],
    type: 'PurchaseContractDetail',
  },
  purchaseapply: {
    line: lineOf('purchaseapply', 'SQ20260710001'),
    holder: ['purchaseapply', 'SQ20260710001'],
    type: 'PurchaseApplyDetail',
  },
  servicematerial: {
    // Taken by position, the second record of the list. With no holder given, the test skips the
    // check that the source document refuses to change while cited.
    line: () => records<Line>('cited_servicematerial')[1],
    type: 'ServiceMaterial',
  },
  take: {
    // Builds a new object on every call: the stored line's current fields under Id 2001, which is
    // the id the cite then sends. Spreading at call time matters, because a copy made once would
    // not show the raised quantity.
    line: () => ({
      ...records('broughtback').find((found) => found.Id === 2)!.Details[0],
      Id: 2001,
    }),
    holder: ['broughtback', 'LT20240512002'],
    type: 'BroughtBackDetail',
  },
  projectbom: {
    // Picked by position, while the holder below is picked by number. Both must mean the same
    // document, or the refusal would be tested on one that nothing cites.
    line: () => records('projectbom')[0].Details[0],
    holder: ['projectbom', 'BOM20260607001'],
    type: 'ProjectBom',
  },
}

/** The source document stays as it is while the document numbered `citer` cites it: neither un-audited nor, while pending, deleted. */
async function staysWhileCited([resource, billId]: [string, string], citer: string) {
  const { Gid, CurStatus } = documentOf(resource, billId)
  const before = storeSnapshot(service())
  // The request is the one that would otherwise be allowed for the status: an audited source
  // (CurStatus 1) is asked to un-audit, any other to be deleted. The refusal then comes from the
  // cite and not from the status.
  const reply = await post(`${resource}/${CurStatus === 1 ? 'unauditing' : 'delete'}`, {
    ids: [Gid],
  })
  expect(reply).toMatchObject({
    IsError: true,
    Msg: `单据已被 ${citer} 引用，请先删除引用它的单据`,
  })
  // A refused request must leave the whole store as it was, not just the source document.
  expect(storeSnapshot(service())).toEqual(before)
}

describe('what a citing document takes, and gives back on un-audit and delete', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  // The columns are the citing resource, the key into SOURCES, the field a save raises and the
  // field an audit raises. 'nothing' is a marker and not a field name: it selects the check that
  // the audit left the source line alone.
  it.each([
    ['stockin', 'purchase', 'CiteQty', 'InQty'],
    ['stockin', 'sellreturn', 'CiteQty', 'InQty'],
    ['stockout', 'sell', 'CiteQty', 'InQty'],
    ['stockout', 'purchasereturn', 'CiteQty', 'InQty'],
    ['stockout', 'servicematerial', 'OutCiteQty', 'nothing'],
    ['purchase', 'purchaseplan', 'CiteQty', 'nothing'],
    ['sell', 'sellplan', 'CiteQty', 'nothing'],
    ['sellplan', 'selloffer', 'CiteQty', 'nothing'],
    ['purchaseplan', 'purchasecontract', 'PurchaseCiteQty', 'nothing'],
    ['purchaseplan', 'purchaseapply', 'CiteQty', 'nothing'],
    ['purchasereturn', 'purchase', 'ReturnCiteQty', 'nothing'],
    ['sellreturn', 'sell', 'ReturnCiteQty', 'nothing'],
    ['purchaseapply', 'servicematerial', 'PurAppCiteQty', 'nothing'],
    ['purchaseapply', 'take', 'PurAppCiteQty', 'nothing'],
    ['purchaseapply', 'projectbom', 'PurAppCiteQty', 'nothing'],
  ] as const)(
    'a %s citing a %s line raises its %s on save and %s on audit, and holds the source as it is',
    async (resource, source, saved, moved) => {
      const { line, holder, type } = SOURCES[source]
      // Cloned because the reader can hand back the stored object itself; without a copy, later
      // changes to the line would show up in the value they are compared with.
      const before = structuredClone(line())
      const stock = stockByGoods(service().store)
      const cited = {
        GoodsId: before.GoodsId,
        Qty: 1.5,
        Price: 10,
        Total: 15,
        TargetEntityType: type,
        TargetEntityId: before.Id,
      }
      const body = (IsAudit: boolean) => ({
        StockId: 1,
        BillDate: demoDate(0),
        Details: [cited],
        IsAudit,
        AttachmentIds: [],
      })
      // Measures the change against the clone, counting a missing field as 0. A line without the
      // field before and with 1.5 after gives 1.5 instead of NaN.
      const raised = (field: string) => Number(line()[field] ?? 0) - Number(before[field] ?? 0)
      // the source line as the save alone leaves it: all that an audit moving nothing shows
      const savedOnly = { ...before, [saved]: Number(before[saved] ?? 0) + 1.5 }
      // Compares the whole line, so a change to any other field fails as well. The stock is left
      // out for stock documents: a stockout citing a service material moves stock although its
      // audit raises no field on the line.
      const movedNothing = () => {
        expect(line()).toEqual(savedOnly)
        if (!STOCK_DOCUMENTS.has(resource)) expect(stockByGoods(service().store)).toEqual(stock)
      }

      // IsAudit true saves and audits in one request, so both the saved and the moved field are
      // expected to be up by 1.5 straight after it.
      const { Data: document } = await post(`${resource}/create`, body(true))
      expect(document).toMatchObject({ CurStatus: 1 })
      expect(raised(saved)).toBe(1.5)
      if (moved === 'nothing') movedNothing()
      else expect(raised(moved)).toBe(1.5)
      if (STOCK_DOCUMENTS.has(resource)) expect(stockByGoods(service().store)).not.toEqual(stock)
      // An audited document can't be deleted, so the test must un-audit it before the delete
      // further down can give the cite back.
      expect(await post(`${resource}/delete`, { ids: [document.Gid] })).toMatchObject({
        IsError: true,
      })
      if (holder) await staysWhileCited(holder, document.BillId)

      // Un-auditing undoes only what the audit did: the moved field and the stock return, while
      // the cite stays at 1.5 until the document is deleted.
      await post(`${resource}/unauditing`, { ids: [document.Gid] })
      expect(raised(saved)).toBe(1.5)
      if (moved === 'nothing') movedNothing()
      else expect(raised(moved)).toBe(0)
      expect(stockByGoods(service().store)).toEqual(stock)

      await post(`${resource}/delete`, { ids: [document.Gid] })
      // a line that counted nothing before counts 0 again
      expect(line()).toEqual({ ...before, [saved]: before[saved] ?? 0 })
      // The whole list must be empty, so a cite left behind by the deleted document fails here
      // even when the line's quantity is right again.
      expect((service().store.ledger as { cites: unknown[] }).cites).toEqual([])
    },
  )

  it('gives back what a changed document cited before, whatever the line holds by then', async () => {
    const { line, type } = SOURCES.purchase
    const before = line().CiteQty as number
    const cited = (Qty: number) => ({
      GoodsId: 2,
      Qty,
      Price: 58,
      Total: Qty * 58,
      TargetEntityType: type,
      TargetEntityId: line().Id,
    })
    const first = await post('stockin/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [cited(2)],
      AttachmentIds: [],
    })
    const second = await post('stockin/create', {
      StockId: 1,
      BillDate: demoDate(0),
      Details: [cited(1)],
      AttachmentIds: [],
    })
    // The update must give back the first document's old 2 before counting 3 and 0.5. With the
    // second document's 1 the line stands 4.5 above its start; without giving back it would be
    // 6.5. Details comes after the spread so that it replaces the saved lines.
    await post('stockin/update', {
      ...first.Data,
      Details: [cited(3), cited(0.5)],
      AttachmentIds: [],
    })
    expect(line().CiteQty).toBe(before + 3 + 0.5 + 1)
    // Deleting the first document gives back its current 3.5, not the 2 it was created with, and
    // leaves the second document's 1 in place.
    await post('stockin/delete', { ids: [first.Data.Gid] })
    expect(line().CiteQty).toBe(before + 1)
    await post('stockin/delete', { ids: [second.Data.Gid] })
    expect(line().CiteQty).toBe(before)
  })
})

describe('the stock state of a trade bill, from what audited stock documents moved of it', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  const bill = (resource: string, Gid: string) =>
    records(resource).find((found) => found.Gid === Gid)!
  // Reads one page of 50 rows, so the created bill has to fall within that page for the check that
  // it is listed to hold.
  const listed = async (resource: string, CurStatus: string) =>
    (
      (await get(`${resource}/list`, { PageIndex: 1, PageSize: 50, CurStatus })).Data
        .Collection as { Gid: string; BillCurStatusName: string }[]
    ).map((row) => row.Gid)

  // The three names are in the order nothing moved, partly moved, fully moved. The value after
  // them is the list filter expected to hold a partly moved bill and to drop a fully moved one;
  // the last column is the party the bill is created with.
  it.each([
    [
      'purchase',
      'stockin',
      'PurchaseDetail',
      ['未入库', '部分入库', '已入库'],
      '11',
      { SupplierId: 11 },
    ],
    [
      'sellreturn',
      'stockin',
      'SellReturnDetail',
      ['未入库', '部分入库', '已入库'],
      '12',
      { CustomerId: 1 },
    ],
    ['sell', 'stockout', 'SellDetail', ['未出库', '部分出库', '已出库'], '11', { CustomerId: 1 }],
    [
      'purchasereturn',
      'stockout',
      'PurchaseReturnDetail',
      ['未出库', '部分出库', '已出库'],
      '12',
      { SupplierId: 11 },
    ],
  ] as const)(
    'a %s moved by %s (its %s lines) reads %j as it is moved in part and in full, and back on un-audit',
    async (resource, stockResource, type, [none, part, all], notDone, party) => {
      const goods = [
        { GoodsId: 1, Qty: 4, Price: 10, Total: 40 },
        { GoodsId: 2, Qty: 2, Price: 10, Total: 20 },
      ]
      const { Data: created } = await post(`${resource}/create`, {
        ...party,
        StockId: 1,
        BillDate: demoDate(0),
        Details: goods,
        IsAudit: true,
        AttachmentIds: [],
      })
      const state = async () =>
        (await get(`${resource}/get`, { gid: created.Gid })).Data.BillCurStatusName
      // The lines are read from the store because the stock documents must cite them by their Ids.
      const [first, second] = bill(resource, created.Gid).Details
      // Creates an audited stock document moving the given quantity of each given line, and
      // returns its Gid so that the test can un-audit it later.
      const moving = async (lines: [Line, number][]) =>
        (
          await post(`${stockResource}/create`, {
            StockId: 1,
            BillDate: demoDate(0),
            Details: lines.map(([line, Qty]) => ({
              GoodsId: line.GoodsId,
              Qty,
              Price: 10,
              Total: Qty * 10,
              TargetEntityType: type,
              TargetEntityId: line.Id,
            })),
            IsAudit: true,
            AttachmentIds: [],
          })
        ).Data.Gid as string
      expect(await state()).toBe(none)

      const partly = await moving([[first, 1]])
      expect(await state()).toBe(part)
      expect(await listed(resource, notDone)).toContain(created.Gid)

      // Completes both lines: 1 + 3 of 4 and 2 of 2. Either line falling short would keep the bill
      // in the partly moved state.
      const rest = await moving([
        [first, 3],
        [second, 2],
      ])
      expect(await state()).toBe(all)
      expect(await listed(resource, notDone)).not.toContain(created.Gid)

      await post(`${stockResource}/unauditing`, { ids: [rest] })
      expect(await state()).toBe(part)
      expect(await listed(resource, notDone)).toContain(created.Gid)
      await post(`${stockResource}/unauditing`, { ids: [partly] })
      await post(`${stockResource}/delete`, { ids: [partly] })
      expect(await state()).toBe(none)
      // The first stock document was deleted, but the second was only un-audited, so its cites of
      // 3 and 2 remain while the moved quantities are back at 0. InQty holds the moved quantity
      // for stock-outs too.
      expect(bill(resource, created.Gid).Details.map((line) => [line.CiteQty, line.InQty])).toEqual(
        [
          [3, 0],
          [2, 0],
        ],
      )
    },
  )
})

describe('the stock value and last stock-in price', () => {
  const REBAR = 1
  const rebar = async () => {
    const { Data } = await get('stock/list', { PageIndex: 1, PageSize: 50 })
    const row = (
      Data.Collection as { Id: number; StockQty: number; TotalValue: number; ZInPrice: number }[]
    ).find((found) => found.Id === REBAR)!
    return { StockQty: row.StockQty, TotalValue: row.TotalValue, ZInPrice: row.ZInPrice }
  }

  // Rounds to two decimals, since adding amounts as floating-point numbers can leave a tiny
  // remainder that an exact comparison would reject.
  const money = (value: number) => Math.round(value * 100) / 100

  it('follow an audited stock-in by its amount and price, and a stock-out at what the stock is worth; un-audits give back exactly', async () => {
    const before = await rebar()
    const document = (resource: string, Qty: number, Price: number) =>
      post(`${resource}/create`, {
        StockId: 1,
        BillDate: demoDate(0),
        Details: [{ GoodsId: REBAR, Qty, Price, Total: Qty * Price }],
        IsAudit: true,
        AttachmentIds: [],
      })
    const stockIn = await document('stockin', 74, 40.05)
    expect(await rebar()).toEqual({
      StockQty: before.StockQty + 74,
      TotalValue: money(before.TotalValue + 2963.7),
      ZInPrice: 40.05,
    })

    // the warehouse held 80 worth 2908.9 and took 74 worth 2963.7: 154 worth 5872.6
    const stockOut = await document('stockout', 10, 99)
    // The stock-out's own price of 99 plays no part: 10 of 154 units worth 5872.6 take 5872.6 /
    // 154 × 10 = 381.34 off the value, not 990.
    expect((await rebar()).TotalValue).toBe(money(before.TotalValue + 2963.7 - 381.34))

    // Un-audited in reverse order, the stock-out first, so the stock-in is taken back from the
    // quantity and value it had produced. The last stock-in price must return as well.
    await post('stockout/unauditing', { ids: [stockOut.Data.Gid] })
    await post('stockin/unauditing', { ids: [stockIn.Data.Gid] })
    expect(await rebar()).toEqual(before)
  })
})
