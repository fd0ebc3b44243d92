// The demo's books under a seeded, reproducible run of random operations through plain HTTP:
// purchases and sales, stock-ins and stock-outs citing their lines (some beyond what is open),
// audits, reversals, changes and deletes (some of documents others cite or settle), receipts
// and payments (some above what is open or of another party). After every step the books must
// agree: stock per goods and warehouse is what the audited movements make it, on every stock
// read; each source line counts exactly what cites it, never more than it holds; each entry's
// open amount is its amount less what is settled, within [0, amount]; the balances are the open
// entries; and a refused operation has changed nothing.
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

const { service, post, get } = demoOverHttp()

const SEED = 20261231
const STEPS = 300
const AUDITED = 1
const GOODS = [1, 2, 3]
const WAREHOUSES = [1, 2]
const CUSTOMERS = [1, 2]
const SUPPLIERS = [11, 12]

interface Entry {
  Id: number
  CusType: number
  CustomerId: number
  InOutType: number
  TargetEntityGid: string
  Amount: number
  HaveAmount: number
  ClearZeroTotal: number
  CancelAmount: number
  NotChargeAmount: number
}
type Records<T> = { all(): T[]; get(key: object): T | null }

/** A small seeded generator (mulberry32), so that a failing run can be run again. */
function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (from: number, to: number) => from + Math.floor(next() * (to - from + 1))
  return {
    next,
    int,
    pick: <T>(list: readonly T[]): T => list[int(0, list.length - 1)],
    chance: (p: number) => next() < p,
  }
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places + 0
const money = (value: number) => round(value, 2)
const qty = (value: number) => round(value, 3)
const total = (values: number[], places = 2) =>
  round(
    values.reduce((sum, value) => sum + value, 0),
    places,
  )

const store = () =>
  service().store as unknown as Record<string, Records<Document>> & { openEntries: Records<Entry> }
const documentOf = (resource: string, Gid: string) => store()[resource].get({ Gid })
const entries = () => store().openEntries.all()

const snapshot = () => storeSnapshot(service())

/** The source kinds and the stock kinds citing them, with the direction stock moves. */
const SOURCES = {
  purchase: { type: 'PurchaseDetail', party: 'SupplierId', stock: 'stockin' },
  sell: { type: 'SellDetail', party: 'CustomerId', stock: 'stockout' },
} as const
const STOCK_DIRECTION: Record<string, number> = { stockin: 1, stockout: -1 }
const SETTLING = {
  receivable: { side: 0, source: 'sell' },
  payable: { side: 2, source: 'purchase' },
} as const
type Kind = keyof typeof SOURCES | 'stockin' | 'stockout' | keyof typeof SETTLING

/** The stock `baseline` with the lines of the audited ones of the stock documents. */
function stockMadeBy(
  baseline: Record<number, Record<number, number>>,
  documents: { resource: 'stockin' | 'stockout'; document: Document }[],
) {
  const stock: Record<number, Record<number, number>> = structuredClone(baseline)
  for (const { resource, document } of documents.filter(
    (found) => found.document.CurStatus === AUDITED,
  ))
    for (const line of document.Details) {
      const row = (stock[line.GoodsId] ??= {})
      row[document.StockId] = qty(
        (row[document.StockId] ?? 0) + STOCK_DIRECTION[resource] * line.Qty,
      )
    }
  return stock
}

describe('the books under random operations', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  it(`agree after each of ${STEPS} seeded steps (seed ${SEED})`, async () => {
    const random = generator(SEED)
    const day = demoDate(0)
    const made: { resource: Kind; Gid: string }[] = []
    const baseline = stockByGoods(service().store) as Record<number, Record<number, number>>
    // the warehouses of good stock, whose sum is a goods item's 总库存
    const goodWarehouses = new Set(
      (service().store.stocklist as Records<{ Id: number; Attr: number }>)
        .all()
        .filter((stock) => Number(stock.Attr) === 0)
        .map((stock) => stock.Id),
    )
    const mine = (resource: Kind) =>
      made
        .filter((made) => made.resource === resource && documentOf(resource, made.Gid))
        .map((made) => documentOf(resource, made.Gid)!)
    const partyOf = (resource: keyof typeof SOURCES, document: Document) => ({
      CusType: resource === 'sell' ? 1 : 2,
      CustomerId: Number(document[SOURCES[resource].party]),
    })

    async function save(resource: Kind, fields: Record<string, unknown>, IsAudit: boolean) {
      const reply = await post(`${resource}/create`, {
        BillDate: day,
        OperatorId: 1,
        ...fields,
        IsAudit,
        AttachmentIds: [],
      })
      if (!reply.IsError) made.push({ resource, Gid: reply.Data.Gid })
      return reply
    }

    const goodsLines = () =>
      Array.from({ length: random.int(1, 2) }, () => {
        const Qty = random.int(1, 10)
        return { GoodsId: random.pick(GOODS), Qty, Price: 10, Total: Qty * 10 }
      })

    /** What is still open of a source line for documents to cite. */
    const openOf = (line: Line) => qty(line.Qty - Number(line.CiteQty ?? 0))

    /** Whether a line of the document counts something cited. */
    const isCited = (document: Document) =>
      document.Details.some((line) => Number(line.CiteQty ?? 0) > 0 || Number(line.InQty ?? 0) > 0)
    const isSettled = (document: Document) =>
      entries().some(
        (entry) =>
          entry.TargetEntityGid === document.Gid &&
          money(entry.Amount - entry.NotChargeAmount) !== 0,
      )

    /** The operations, each answering what it did and whether the service must refuse it. */
    const operations: (() => Promise<{
      reply: { IsError: boolean; Msg: string }
      mustRefuse: boolean
    }> | null)[] = [
      () => {
        const Details = goodsLines()
        const amount = total(Details.map((line) => line.Total))
        return save(
          'purchase',
          { SupplierId: random.pick(SUPPLIERS), StockId: 1, GoodsAmount: amount, Details },
          random.chance(0.6),
        ).then((reply) => ({ reply, mustRefuse: false }))
      },
      () => {
        const Details = goodsLines()
        const amount = total(Details.map((line) => line.Total))
        return save(
          'sell',
          { CustomerId: random.pick(CUSTOMERS), StockId: 1, RealAmount: amount, Details },
          random.chance(0.6),
        ).then((reply) => ({ reply, mustRefuse: false }))
      },
      // a stock document citing a line of a source, now and then more than is open of it
      () => {
        const source = random.pick(['purchase', 'sell'] as const)
        const documents = mine(source).filter((document) => document.CurStatus === AUDITED)
        if (documents.length === 0) return null
        const line = random.pick(random.pick(documents).Details)
        const open = openOf(line)
        const beyond = open === 0 || random.chance(0.2)
        const Qty = beyond
          ? qty(open + random.pick([0.001, 1, 5]))
          : random.int(1, Math.max(1, Math.floor(open)))
        const cited = {
          GoodsId: line.GoodsId,
          Qty,
          Price: 10,
          Total: money(Qty * 10),
          TargetEntityType: SOURCES[source].type,
          TargetEntityId: line.Id,
        }
        return save(
          SOURCES[source].stock,
          { StockId: random.pick(WAREHOUSES), Details: [cited] },
          random.chance(0.5),
        ).then((reply) => ({ reply, mustRefuse: Qty > open }))
      },
      // a stock document of its own goods
      () =>
        save(
          random.pick(['stockin', 'stockout'] as const),
          { StockId: random.pick(WAREHOUSES), Details: goodsLines() },
          random.chance(0.5),
        ).then((reply) => ({ reply, mustRefuse: false })),
      // an audit of a pending document
      () => {
        const pending = made.filter((made) => documentOf(made.resource, made.Gid)?.CurStatus === 0)
        if (pending.length === 0) return null
        const { resource, Gid } = random.pick(pending)
        return post(`${resource}/auditing`, { ids: [Gid] }).then((reply) => ({
          reply,
          mustRefuse: false,
        }))
      },
      // a reversal of an audited document: refused where another cites or settles it
      () => {
        const audited = made.filter(
          (made) => documentOf(made.resource, made.Gid)?.CurStatus === AUDITED,
        )
        if (audited.length === 0) return null
        const { resource, Gid } = random.pick(audited)
        const document = documentOf(resource, Gid)!
        const held = resource in SOURCES && (isCited(document) || isSettled(document))
        return post(`${resource}/unauditing`, { ids: [Gid] }).then((reply) => ({
          reply,
          mustRefuse: held,
        }))
      },
      // a delete of a pending document: refused where another cites it
      () => {
        const pending = made.filter((made) => documentOf(made.resource, made.Gid)?.CurStatus === 0)
        if (pending.length === 0) return null
        const { resource, Gid } = random.pick(pending)
        const held = resource in SOURCES && isCited(documentOf(resource, Gid)!)
        return post(`${resource}/delete`, { ids: [Gid] }).then((reply) => ({
          reply,
          mustRefuse: held,
        }))
      },
      // a change of a pending stock document's cited quantity, within or beyond what is open
      () => {
        const pending = [...mine('stockin'), ...mine('stockout')].filter(
          (document) => document.CurStatus === 0 && document.Details[0].TargetEntityType,
        )
        if (pending.length === 0) return null
        const document = random.pick(pending)
        const [line] = document.Details
        const resource = (
          document.Details[0].TargetEntityType === 'PurchaseDetail' ? 'purchase' : 'sell'
        ) as keyof typeof SOURCES
        const source = mine(resource)
          .flatMap((found) => found.Details)
          .find((found) => found.Id === line.TargetEntityId)
        if (!source) return null
        const open = qty(openOf(source) + line.Qty)
        const Qty = random.chance(0.25)
          ? qty(open + 1)
          : random.int(1, Math.max(1, Math.floor(open)))
        return post(`${made.find((found) => found.Gid === document.Gid)!.resource}/update`, {
          ...document,
          Details: [{ ...line, Qty, Total: Qty * 10 }],
          AttachmentIds: [],
        }).then((reply) => ({ reply, mustRefuse: Qty > open }))
      },
      // a receipt or payment of an entry a sale or purchase left, now and then above what is
      // open, or naming another counterparty
      () => {
        const kind = random.pick(['receivable', 'payable'] as const)
        const { side, source } = SETTLING[kind]
        const open = mine(source).flatMap((document) =>
          entries().filter(
            (entry) =>
              entry.TargetEntityGid === document.Gid &&
              entry.InOutType === side &&
              entry.NotChargeAmount > 0,
          ),
        )
        if (open.length === 0) return null
        const entry = random.pick(open)
        const above = random.chance(0.2)
        const stranger = !above && random.chance(0.15)
        const Money = above
          ? money(entry.NotChargeAmount + random.pick([0.01, 1]))
          : money(random.int(1, Math.round(entry.NotChargeAmount * 100)) / 100)
        const party = stranger
          ? {
              CusType: entry.CusType,
              CustomerId:
                entry.CusType === 1 ? 3 - entry.CustomerId : entry.CustomerId === 11 ? 12 : 11,
            }
          : { CusType: entry.CusType, CustomerId: entry.CustomerId }
        return save(
          kind,
          { ...party, Details: [{ ArrearageId: entry.Id, Money, ClearZero: 0 }] },
          true,
        ).then((reply) => ({ reply, mustRefuse: above || stranger }))
      },
    ]

    /** The stock the audited movements make: the seeded stock with every audited stock document of the run. */
    const expectedStock = () =>
      stockMadeBy(
        baseline,
        (['stockin', 'stockout'] as const).flatMap((resource) =>
          mine(resource).map((document) => ({ resource, document })),
        ),
      )

    async function checkBooks(step: number) {
      const where = `step ${step}`
      const stock = expectedStock()
      const booked = stockByGoods(service().store) as Record<number, Record<number, number>>
      const departmentRows = (await get('stockdept/list', { PageIndex: 1, PageSize: 500 })).Data
        .Collection as { GoodsId: number; StockId: number; StockQty: number }[]
      const totalRows = (await get('stock/list', { PageIndex: 1, PageSize: 500 })).Data
        .Collection as { GoodsId: number; StockQty: number }[]
      for (const goodsId of GOODS) {
        for (const stockId of WAREHOUSES) {
          const expected = stock[goodsId]?.[stockId] ?? 0
          expect(
            booked[goodsId]?.[stockId] ?? 0,
            `${where}: booked stock of ${goodsId} in ${stockId}`,
          ).toBe(expected)
          expect(
            departmentRows.find((row) => row.GoodsId === goodsId && row.StockId === stockId)
              ?.StockQty ?? 0,
            `${where}: 分仓库存 of ${goodsId} in ${stockId}`,
          ).toBe(expected)
        }
        const goodStock = total(
          Object.entries(stock[goodsId] ?? {})
            .filter(([stockId]) => goodWarehouses.has(Number(stockId)))
            .map(([, value]) => value),
          3,
        )
        expect(
          totalRows.find((row) => row.GoodsId === goodsId)?.StockQty,
          `${where}: 总库存 of ${goodsId}`,
        ).toBe(goodStock)
      }

      const citers = [...mine('stockin'), ...mine('stockout')]
      for (const resource of Object.keys(SOURCES) as (keyof typeof SOURCES)[])
        for (const line of mine(resource).flatMap((document) => document.Details)) {
          const citing = citers.flatMap((document) =>
            document.Details.filter(
              (cited) =>
                cited.TargetEntityType === SOURCES[resource].type &&
                cited.TargetEntityId === line.Id,
            ).map((cited) => ({ document, cited })),
          )
          const saved = total(
            citing.map(({ cited }) => cited.Qty),
            3,
          )
          const moved = total(
            citing
              .filter(({ document }) => document.CurStatus === AUDITED)
              .map(({ cited }) => cited.Qty),
            3,
          )
          expect(
            [line.CiteQty ?? 0, line.InQty ?? 0],
            `${where}: what cites line ${line.Id}`,
          ).toEqual([saved, moved])
          expect(saved, `${where}: line ${line.Id} cited within its quantity`).toBeLessThanOrEqual(
            line.Qty,
          )
        }

      const all = entries()
      for (const entry of all) {
        expect(entry.NotChargeAmount, `${where}: entry ${entry.Id} open`).toBe(
          money(entry.Amount - entry.HaveAmount - entry.ClearZeroTotal - entry.CancelAmount),
        )
        expect(
          entry.NotChargeAmount >= 0 && entry.NotChargeAmount <= entry.Amount,
          `${where}: entry ${entry.Id} open within its amount`,
        ).toBe(true)
      }
      for (const resource of Object.keys(SOURCES) as (keyof typeof SOURCES)[])
        for (const document of mine(resource)) {
          const own = all.filter((entry) => entry.TargetEntityGid === document.Gid)
          expect(own.length, `${where}: entries of ${document.BillId}`).toBe(
            document.CurStatus === AUDITED ? 1 : 0,
          )
          const party = partyOf(resource, document)
          for (const entry of own) {
            expect(
              [entry.CusType, entry.CustomerId],
              `${where}: party of ${document.BillId}`,
            ).toEqual([party.CusType, party.CustomerId])
            const settled = (Object.keys(SETTLING) as (keyof typeof SETTLING)[]).flatMap((kind) =>
              mine(kind)
                .filter((bill) => bill.CurStatus === AUDITED)
                .flatMap((bill) =>
                  bill.Details.filter((line) => Number(line.ArrearageId) === entry.Id),
                ),
            )
            expect(entry.HaveAmount, `${where}: settled of ${document.BillId}`).toBe(
              total(settled.map((line) => Number(line.Money))),
            )
          }
        }

      const balances = (
        await get('arrearage/list', { PageIndex: 1, PageSize: 500, IsShowAll: 'true' })
      ).Data.Collection as { CusType: number; Id: number; Rec: number; Due: number }[]
      for (const row of balances) {
        const own = all.filter(
          (entry) => entry.CusType === row.CusType && entry.CustomerId === row.Id,
        )
        const open = (side: number) =>
          total(
            own.filter((entry) => entry.InOutType === side).map((entry) => entry.NotChargeAmount),
          )
        expect([row.Rec, row.Due], `${where}: balance of ${row.CusType}/${row.Id}`).toEqual([
          open(0),
          open(2),
        ])
      }
    }

    let refusals = 0
    await checkBooks(0)
    for (let step = 1; step <= STEPS; step += 1) {
      const before = snapshot()
      const operation = random.pick(operations)()
      if (!operation) continue
      const { reply, mustRefuse } = await operation
      if (mustRefuse) expect(reply.IsError, `step ${step}: must be refused`).toBe(true)
      if (reply.IsError) {
        refusals += 1
        expect(snapshot(), `step ${step}: refused "${reply.Msg}" and changed nothing`).toBe(before)
      }
      await checkBooks(step)
    }
    // the run reached both roads
    expect(refusals).toBeGreaterThan(20)
    expect(made.length).toBeGreaterThan(50)
  })
})

// The after-audit stock documents and the stock's value under a seeded run of its own: sales,
// purchases and both returns audited while the after-audit choices change between steps, the
// stock documents members make (citing them, and of their own goods, below zero now and then),
// audits, reversals and deletes of all of them, the shortage switch turned now and then. After
// every step: each audit made what its choice says, cited as a member's cite would be, and a
// document's reversal left nothing it made; stock is what the audited stock documents make it;
// every warehouse's value is its stock at its average; no movement out left for nothing; and a
// refused operation changed nothing.
describe('the after-audit stock documents and the stock value under random operations', () => {
  const STOCK_SEED = 20270101
  const STOCK_STEPS = 300
  const TRADE = {
    sell: { party: 'CustomerId', parties: CUSTOMERS, stock: 'stockout', type: 'SellDetail' },
    purchase: { party: 'SupplierId', parties: SUPPLIERS, stock: 'stockin', type: 'PurchaseDetail' },
    sellreturn: {
      party: 'CustomerId',
      parties: CUSTOMERS,
      stock: 'stockin',
      type: 'SellReturnDetail',
    },
    purchasereturn: {
      party: 'SupplierId',
      parties: SUPPLIERS,
      stock: 'stockout',
      type: 'PurchaseReturnDetail',
    },
  } as const
  type Trade = keyof typeof TRADE
  type StockKind = 'stockin' | 'stockout'
  interface Move {
    GoodsId: number
    StockId: number
    Qty: number
    Value: number
  }

  it(`agree after each of ${STOCK_STEPS} seeded steps (seed ${STOCK_SEED})`, async () => {
    const random = generator(STOCK_SEED)
    const day = demoDate(0)
    const trades: { resource: Trade; Gid: string }[] = []
    const stockStore = () =>
      service().store as unknown as Record<string, Records<Document>> & {
        impliedStock: Record<string, { resource: StockKind; Gid: string }>
        ledger: { stockMoves: Move[] }
      }
    const stockOfKind = (resource: StockKind) => stockStore()[resource].all()
    const seededStock = new Set(
      (['stockin', 'stockout'] as const).flatMap((resource) =>
        stockOfKind(resource).map((document) => document.Gid),
      ),
    )
    const baseline = stockByGoods(service().store) as Record<number, Record<number, number>>
    const tradesOf = (resource?: Trade) =>
      trades
        .filter((made) => !resource || made.resource === resource)
        .flatMap((made) => {
          const document = stockStore()[made.resource].get({ Gid: made.Gid })
          return document ? [{ resource: made.resource, document }] : []
        })
    /** The stock documents of the run, the members' and those the audits made. */
    const stockDocuments = () =>
      (['stockin', 'stockout'] as const).flatMap((resource) =>
        stockOfKind(resource)
          .filter((document) => !seededStock.has(document.Gid))
          .map((document) => ({ resource, document })),
      )
    const implied = () => new Set(Object.values(stockStore().impliedStock).map((link) => link.Gid))
    let choice: 0 | 1 | 2 = 2
    await chooseAfterAudit({ get, post }, choice)

    const tradeLines = () =>
      Array.from({ length: random.int(1, 2) }, () => {
        const Qty = random.int(1, 8)
        return {
          GoodsId: random.pick(GOODS),
          Qty,
          Price: 10,
          Dis: 1,
          TaxRate: 0.13,
          Total: Qty * 10,
          GoodsAmount: money(Qty * 11.3),
          RealAmount: money(Qty * 11.3),
        }
      })
    const stockLine = () => {
      const Qty = random.int(1, 40)
      return { GoodsId: random.pick(GOODS), Qty, Price: 9, Total: Qty * 9 }
    }
    const create = (resource: string, fields: Record<string, unknown>, IsAudit: boolean) =>
      post(`${resource}/create`, {
        BillDate: day,
        OperatorId: 1,
        StockId: random.pick(WAREHOUSES),
        ...fields,
        IsAudit,
        AttachmentIds: [],
      })
    /** What an audit of the trade document must have made, checked right after it. */
    function madeAsChosen(resource: Trade, Gid: string, chosen: 0 | 1 | 2, where: string) {
      const link = stockStore().impliedStock[Gid]
      if (chosen === 0) return void expect(link, `${where}: nothing made`).toBeUndefined()
      const source = stockStore()[resource].get({ Gid })!
      const made = stockStore()[TRADE[resource].stock].get({ Gid: link.Gid })!
      expect(made.CurStatus, `${where}: ${made.BillId} audited as chosen`).toBe(
        chosen === 2 ? 1 : 0,
      )
      expect(
        made.Details.map((line) => [
          line.TargetEntityType,
          line.TargetEntityId,
          line.Qty,
          line.Price,
        ]),
        `${where}: ${made.BillId} cites what was open of ${source.BillId}`,
      ).toEqual(source.Details.map((line) => [TRADE[resource].type, line.Id, line.Qty, 11.3]))
    }

    type Outcome = {
      reply: { IsError: boolean; Msg: string; Data?: any }
      mustRefuse?: boolean
      audited?: [Trade, string]
    }
    const operations: (() => Promise<Outcome> | null)[] = [
      () => {
        const resource = random.pick(Object.keys(TRADE) as Trade[])
        const { party, parties } = TRADE[resource]
        return create(
          resource,
          { [party]: random.pick(parties), Details: tradeLines() },
          random.chance(0.6),
        ).then((reply) => {
          if (reply.IsError) return { reply }
          trades.push({ resource, Gid: reply.Data.Gid })
          return {
            reply,
            audited: reply.Data.CurStatus === AUDITED ? [resource, reply.Data.Gid] : undefined,
          }
        })
      },
      // a member's stock document citing what is open of an audited trade document
      () => {
        const audited = tradesOf().filter(({ document }) => document.CurStatus === AUDITED)
        if (audited.length === 0) return null
        const { resource, document } = random.pick(audited)
        const line = random.pick(document.Details)
        const open = qty(line.Qty - Number(line.CiteQty ?? 0))
        if (open <= 0) return null
        const Qty = random.int(1, Math.max(1, Math.floor(open)))
        return create(
          TRADE[resource].stock,
          {
            StockId: document.StockId,
            Details: [
              {
                GoodsId: line.GoodsId,
                Qty,
                Price: 11.3,
                Total: money(Qty * 11.3),
                TargetEntityType: TRADE[resource].type,
                TargetEntityId: line.Id,
                TargetEntityGid: document.Gid,
              },
            ],
          },
          random.chance(0.5),
        ).then((reply) => ({ reply }))
      },
      // a member's stock document of its own goods, which takes stock below zero now and then
      () =>
        create(
          random.pick(['stockin', 'stockout'] as const),
          { Details: [stockLine()] },
          random.chance(0.7),
        ).then((reply) => ({ reply })),
      // an audit of a pending document of the run
      () => {
        const pending = [...tradesOf(), ...stockDocuments()].filter(
          ({ document }) => document.CurStatus === 0,
        )
        if (pending.length === 0) return null
        const { resource, document } = random.pick(pending)
        return post(`${resource}/auditing`, { ids: [document.Gid] }).then((reply) => ({
          reply,
          audited: resource in TRADE ? [resource as Trade, document.Gid] : undefined,
        }))
      },
      // a reversal: refused for a trade document a member's own stock document cites
      () => {
        const audited = [...tradesOf(), ...stockDocuments()].filter(
          ({ document }) => document.CurStatus === AUDITED,
        )
        if (audited.length === 0) return null
        const { resource, document } = random.pick(audited)
        const made = implied()
        const citedByMember =
          resource in TRADE &&
          stockDocuments().some(
            (stock) =>
              !made.has(stock.document.Gid) &&
              stock.document.Details.some((line) => line.TargetEntityGid === document.Gid),
          )
        return post(`${resource}/unauditing`, { ids: [document.Gid] }).then((reply) => ({
          reply,
          mustRefuse: citedByMember,
        }))
      },
      // a delete of a pending stock document, the audits' own among them
      () => {
        const pending = stockDocuments().filter(({ document }) => document.CurStatus === 0)
        if (pending.length === 0) return null
        const { resource, document } = random.pick(pending)
        return post(`${resource}/delete`, { ids: [document.Gid] }).then((reply) => ({ reply }))
      },
      // the after-audit choices changed, or the shortage switch turned
      async () => {
        if (random.chance(0.7)) {
          choice = random.pick([0, 1, 2, 2] as const)
          await chooseAfterAudit({ get, post }, choice)
        } else {
          const { Data: settings } = await get('team/getset', {})
          await post('team/updateset', {
            ...settings,
            IsNotAllowedCreateZeroStock: !settings.IsNotAllowedCreateZeroStock,
          })
        }
        return { reply: { IsError: false, Msg: '' } }
      },
    ]

    const expectedStock = () => stockMadeBy(baseline, stockDocuments())

    async function checkStock(step: number) {
      const where = `step ${step}`
      const stock = expectedStock()
      const rows = (await get('stockdept/list', { PageIndex: 1, PageSize: 500 })).Data
        .Collection as {
        GoodsId: number
        StockId: number
        StockQty: number
        TotalValue: number
        CostPrice: number
      }[]
      for (const goodsId of GOODS)
        for (const stockId of WAREHOUSES) {
          const row = rows.find((found) => found.GoodsId === goodsId && found.StockId === stockId)
          expect(row?.StockQty ?? 0, `${where}: 分仓库存 of ${goodsId} in ${stockId}`).toBe(
            stock[goodsId]?.[stockId] ?? 0,
          )
          if (!row) continue
          if (row.StockQty < 0) belowZero += 1
          // the average is answered at four places
          expect(
            Math.abs(row.TotalValue - row.StockQty * row.CostPrice),
            `${where}: 总值 of ${goodsId} in ${stockId} is 库存 × 均价 (${row.StockQty} × ${row.CostPrice} = ${row.TotalValue})`,
          ).toBeLessThanOrEqual(Math.abs(row.StockQty) * 0.00005 + 0.01)
        }
      for (const move of stockStore().ledger.stockMoves.filter((found) => found.Qty < 0))
        expect(
          move.Value,
          `${where}: a movement out of ${move.GoodsId} costs something`,
        ).toBeLessThan(0)

      const made = implied()
      for (const { resource, document } of tradesOf()) {
        const citers = stockDocuments().filter((stock) =>
          stock.document.Details.some((line) => line.TargetEntityGid === document.Gid),
        )
        if (document.CurStatus !== AUDITED)
          expect(citers, `${where}: nothing cites ${document.BillId}, not audited`).toEqual([])
        for (const line of document.Details) {
          const cited = citers.flatMap(({ document: citer }) =>
            citer.Details.filter((found) => found.TargetEntityId === line.Id).map((found) => ({
              citer,
              found,
            })),
          )
          expect(
            [line.CiteQty ?? 0, line.InQty ?? 0],
            `${where}: what cites line ${line.Id} of ${document.BillId}`,
          ).toEqual([
            total(
              cited.map(({ found }) => found.Qty),
              3,
            ),
            total(
              cited
                .filter(({ citer }) => citer.CurStatus === AUDITED)
                .map(({ found }) => found.Qty),
              3,
            ),
          ])
        }
        const link = stockStore().impliedStock[document.Gid]
        if (link && made.has(link.Gid))
          expect(
            link.resource,
            `${where}: ${document.BillId} makes a ${TRADE[resource].stock}`,
          ).toBe(TRADE[resource].stock)
      }
    }

    let refusals = 0
    let madeAudited = 0
    let belowZero = 0
    await checkStock(0)
    for (let step = 1; step <= STOCK_STEPS; step += 1) {
      const before = snapshot()
      const chosen = choice
      const operation = random.pick(operations)()
      if (!operation) continue
      const { reply, mustRefuse, audited } = await operation
      if (mustRefuse) expect(reply.IsError, `step ${step}: must be refused`).toBe(true)
      if (reply.IsError) {
        refusals += 1
        expect(snapshot(), `step ${step}: refused "${reply.Msg}" and changed nothing`).toBe(before)
      } else if (audited) {
        madeAsChosen(...audited, chosen, `step ${step}`)
        if (chosen === 2) madeAudited += 1
      }
      await checkStock(step)
    }
    // the run reached every road
    expect(refusals).toBeGreaterThan(5)
    expect(madeAudited).toBeGreaterThan(10)
    expect(belowZero, 'steps read with stock below zero').toBeGreaterThan(10)
  })
})

// What a save refuses as its audit would, under a seeded run of its own: the settings that
// forbid trade cites beyond what is open and stock-outs and sales beyond the stock are switched
// on and off as the run goes; each draft or audited save of a sale or purchase citing an order,
// a stock-out, a sale, a receipt or an offset is refused exactly where its audit would be
// (beyond what is open or held while the setting forbids it, another party's or side's entry,
// unequal sides, a header that is not its lines) and kept otherwise; a refusal changes nothing.
describe('the checks at save under random operations', () => {
  // a sale's audit here books no stock-out: the run's stock-outs are the members' own
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  const CHECK_SEED = 20270101
  const CHECK_STEPS = 250
  const SWITCHES = [
    'IsNotAllowSellGTCiteQty',
    'IsNotAllowPurchaseGTCiteQty',
    'IsNotAllowedCreateZeroStock',
    'IsNotEnoughToCreate',
  ] as const
  type Switch = (typeof SWITCHES)[number]
  type Outcome = {
    reply: { IsError: boolean; Msg: string }
    expected: 'refused' | 'kept' | 'either'
  }

  const sumOf = (lines: unknown, field = 'Money') =>
    total((Array.isArray(lines) ? lines : []).map((line) => Number(line[field]) || 0))
  const held = (goodsId: number, stockId: number) =>
    (stockByGoods(service().store) as Record<number, Record<number, number>>)[goodsId]?.[stockId] ??
    0

  it(`refuses at save what its audit would, and keeps the rest, over ${CHECK_STEPS} seeded steps (seed ${CHECK_SEED})`, async () => {
    const random = generator(CHECK_SEED)
    const day = demoDate(0)
    const settings = async () => (await get('team/getset', {})).Data as Record<string, unknown>
    const on = async (key: Switch) => (await settings())[key] === true

    async function save(resource: string, fields: Record<string, unknown>, IsAudit: boolean) {
      return post(`${resource}/create`, {
        BillDate: day,
        OperatorId: 1,
        ...fields,
        IsAudit,
        AttachmentIds: [],
      })
    }
    const stored = (resource: string) => store()[resource].all()
    /** The audited order lines of a kind that a trade document may cite. */
    const orderLines = (resource: 'sellplan' | 'purchaseplan') =>
      stored(resource)
        .filter((document) => document.CurStatus === AUDITED)
        .flatMap((document) => document.Details)
    const openEntriesOf = (side: number) =>
      entries().filter((entry) => entry.InOutType === side && entry.NotChargeAmount > 0)
    const someMoney = (open: number) =>
      money(random.int(1, Math.max(1, Math.round(open * 100))) / 100)

    const operations: (() => Promise<Outcome | null> | null)[] = [
      // a setting switched
      async () => {
        const key = random.pick(SWITCHES)
        const record = await settings()
        const reply = await post('team/updateset', { ...record, [key]: !record[key] })
        return { reply, expected: 'kept' }
      },
      // an order of goods in stock, for the cites to take from
      () => {
        const resource = random.pick(['sellplan', 'purchaseplan'] as const)
        const Qty = random.int(1, 8)
        return save(
          resource,
          {
            ...(resource === 'sellplan' ? { CustomerId: 1 } : { SupplierId: 11 }),
            StockId: 1,
            Details: [{ GoodsId: random.pick(GOODS), Qty, Price: 10, Total: Qty * 10 }],
          },
          true,
        ).then((reply) => ({ reply, expected: 'kept' }))
      },
      // a sale or purchase citing an order line, within or beyond what is open of it
      async () => {
        const sale = random.chance(0.5)
        const lines = orderLines(sale ? 'sellplan' : 'purchaseplan')
        if (lines.length === 0) return null
        const line = random.pick(lines)
        const open = qty(line.Qty - Number(line.CiteQty ?? 0))
        const Qty = random.chance(0.35)
          ? Math.max(1, open + random.int(1, 3))
          : random.int(1, Math.max(1, open))
        const beyondOpen =
          Qty > open && (await on(sale ? 'IsNotAllowSellGTCiteQty' : 'IsNotAllowPurchaseGTCiteQty'))
        const beyondStock = sale && Qty > held(line.GoodsId, 1) && (await on('IsNotEnoughToCreate'))
        const Details = [
          {
            GoodsId: line.GoodsId,
            Qty,
            Price: 10,
            Total: Qty * 10,
            TargetEntityType: sale ? 'SellPlanDetail' : 'PurchasePlanDetail',
            TargetEntityId: line.Id,
          },
        ]
        const reply = await save(
          sale ? 'sell' : 'purchase',
          sale
            ? { CustomerId: 1, StockId: 1, RealAmount: Qty * 10, Details }
            : { SupplierId: 11, StockId: 1, GoodsAmount: Qty * 10, Details },
          random.chance(0.5),
        )
        return { reply, expected: beyondOpen || beyondStock ? 'refused' : 'kept' }
      },
      // a stock-out or a sale of its own goods, within or beyond what the warehouse holds
      async () => {
        const stockOut = random.chance(0.5)
        const GoodsId = random.pick(GOODS)
        const StockId = random.pick(WAREHOUSES)
        const stock = held(GoodsId, StockId)
        const Qty = random.chance(0.35)
          ? qty(Math.max(0, stock) + random.pick([0.001, 1, 20]))
          : random.int(1, Math.max(1, Math.floor(stock)))
        const forbidden = await on(stockOut ? 'IsNotAllowedCreateZeroStock' : 'IsNotEnoughToCreate')
        const Details = [{ GoodsId, Qty, Price: 10, Total: money(Qty * 10) }]
        const reply = await save(
          stockOut ? 'stockout' : 'sell',
          stockOut
            ? { StockId, Details }
            : { CustomerId: 2, StockId, RealAmount: money(Qty * 10), Details },
          random.chance(0.5),
        )
        return { reply, expected: forbidden && Qty > stock ? 'refused' : 'kept' }
      },
      // a receipt, as a draft or audited: of its own party's open receivable within what is
      // open, or of another party's, beyond what is open, or with a header that is not its line
      () => {
        const open = openEntriesOf(0).filter((entry) => entry.CusType === 1)
        if (open.length === 0) return null
        const entry = random.pick(open)
        const fault = random.pick(['none', 'none', 'party', 'beyond', 'header'] as const)
        const Money =
          fault === 'beyond'
            ? money(entry.NotChargeAmount + 0.01)
            : someMoney(entry.NotChargeAmount)
        return save(
          'receivable',
          {
            CusType: 1,
            CustomerId: fault === 'party' ? 3 - entry.CustomerId : entry.CustomerId,
            RecMoney: Money,
            ClearZero: 0,
            RealRecMoney: fault === 'header' ? money(Money + 1) : Money,
            Details: [{ ArrearageId: entry.Id, Money, ClearZero: 0 }],
          },
          random.chance(0.5),
        ).then((reply) => ({ reply, expected: fault === 'none' ? 'kept' : 'refused' }))
      },
      // an offset of 华东商贸, as a draft or audited: equal sides within what is open, unequal
      // sides, a receivable on its payable side, or a header that is not its sides
      () => {
        const own = (side: number) =>
          openEntriesOf(side).filter((entry) => entry.CusType === 1 && entry.CustomerId === 1)
        const [recs, dues] = [own(0), own(2)]
        if (recs.length < 2 || dues.length === 0) return null
        const [rec, due] = [random.pick(recs), random.pick(dues)]
        const fault = random.pick(['none', 'none', 'unequal', 'side', 'header'] as const)
        const Money = someMoney(Math.min(rec.NotChargeAmount, due.NotChargeAmount))
        const other = recs.find((entry) => entry.Id !== rec.Id)!
        return save(
          'arrearagehedging',
          {
            CusType: 1,
            CustomerId: 1,
            Amount: fault === 'header' ? money(Money + 1) : Money,
            RecDetails: [{ ArrearageId: rec.Id, Money }],
            DueDetails: [
              {
                ArrearageId: fault === 'side' ? other.Id : due.Id,
                Money: fault === 'unequal' ? money(Money / 2) : Money,
              },
            ],
          },
          random.chance(0.5),
        ).then((reply) => ({ reply, expected: fault === 'none' ? 'kept' : 'refused' }))
      },
      // an audit of a pending document of the run, checked again for what is open and held by then
      () => {
        const pending = ['sell', 'purchase', 'stockout', 'receivable', 'arrearagehedging'].flatMap(
          (resource) =>
            stored(resource)
              .filter((document) => document.CurStatus === 0 && document.BillDate === day)
              .map((document) => ({ resource, Gid: document.Gid })),
        )
        if (pending.length === 0) return null
        const { resource, Gid } = random.pick(pending)
        return post(`${resource}/auditing`, { ids: [Gid] }).then((reply) => ({
          reply,
          expected: 'either',
        }))
      },
    ]

    /** What every stored document of the run shows, draft or audited. */
    function checkStored(where: string) {
      for (const bill of stored('receivable')) {
        expect(
          [
            bill.BillId,
            money(Number(bill.RealRecMoney)),
            money(Number(bill.ClearZero)),
            money(Number(bill.RecMoney)),
          ],
          `${where}: header of ${bill.BillId}`,
        ).toEqual([
          bill.BillId,
          sumOf(bill.Details),
          sumOf(bill.Details, 'ClearZero'),
          money(sumOf(bill.Details) + sumOf(bill.Details, 'ClearZero')),
        ])
        for (const line of bill.Details) {
          const entry = entries().find((found) => found.Id === Number(line.ArrearageId))!
          expect(
            [entry.CusType, entry.CustomerId, entry.InOutType],
            `${where}: ${bill.BillId} settles its own party's receivable`,
          ).toEqual([Number(bill.CusType), Number(bill.CustomerId), 0])
        }
      }
      for (const bill of stored('arrearagehedging'))
        expect(
          [bill.BillId, money(Number(bill.Amount)), sumOf(bill.DueDetails)],
          `${where}: sides and header of ${bill.BillId}`,
        ).toEqual([bill.BillId, sumOf(bill.RecDetails), sumOf(bill.RecDetails)])
    }

    const kept = { refused: 0, kept: 0 }
    checkStored('step 0')
    for (let step = 1; step <= CHECK_STEPS; step += 1) {
      const before = snapshot()
      const outcome = await random.pick(operations)()
      if (!outcome) continue
      const { reply, expected } = outcome
      const where = `step ${step}: "${reply.Msg}"`
      if (expected !== 'either') expect(reply.IsError ? 'refused' : 'kept', where).toBe(expected)
      if (reply.IsError) expect(snapshot(), `${where} changed nothing`).toBe(before)
      kept[reply.IsError ? 'refused' : 'kept'] += 1
      checkStored(`step ${step}`)
    }
    // the run reached both roads
    expect(kept.refused).toBeGreaterThan(30)
    expect(kept.kept).toBeGreaterThan(60)
  })
})
