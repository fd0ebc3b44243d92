// The demo's data agrees with itself, through plain HTTP: what the seed holds and what follows
// from it read the same wherever two records speak of one thing.
import { beforeEach, describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import { chooseAfterAudit, demoDate, demoOverHttp } from './demo-http'

/**
 * Reads the same fact from two places and compares them: stock against warehouses and serial
 * numbers, open entries against the documents and settlements behind them, and money headers
 * against their lines. The LEAVING_OPEN table drives the entry checks in both directions, from
 * entry to document and from document to entry. The last group saves its own chain of documents,
 * where each step cites a line that the step before returned. Rows are loosely typed because the
 * kinds of record differ in their fields.
 */
type Row = Record<string, any>

const { service, post, get } = demoOverHttp()
const records = (name: string): Row[] => (service().store[name] as { all(): Row[] }).all()

describe('the seeded stock', () => {
  it('lies only in warehouses that the warehouse picker offers', async () => {
    // The picker is read as one page of 50; a warehouse beyond that page would count as not
    // offered.
    const offered = (
      await get('stocklist/list', { PageSize: 50, PageIndex: 1, Vague: '', Attr: '' })
    ).Data.Collection.map((row: Row) => row.Id)
    // The stock is nested by goods and then by warehouse. Object keys are strings, so they become
    // numbers before they are compared with the picker's Ids, and a warehouse whose quantity is
    // zero does not count as holding.
    const holding = new Set(
      Object.values(stockByGoods(service().store)).flatMap((byWarehouse) =>
        Object.entries(byWarehouse)
          .filter(([, qty]) => qty !== 0)
          .map(([id]) => Number(id)),
      ),
    )
    // Guards the next check, which an empty set would pass without proving anything.
    expect(holding.size).toBeGreaterThan(2)
    expect([...holding].filter((id) => !offered.includes(id))).toEqual([])
  })

  it('keeps each serial number of goods that exist, with their brand, class and model, in a warehouse that holds those goods', async () => {
    const held = stockByGoods(service().store)
    const serials = (await get('stocksn/list', { PageSize: 50, PageIndex: 1 })).Data
      .Collection as Row[]
    expect(serials.length).toBeGreaterThan(5)
    // Serials with a blank GoodsId name no goods to compare with and are left out. For the others
    // a missing goods record fails the test when its Name is read.
    for (const serial of serials.filter((row) => row.GoodsId !== '')) {
      const goods = records('goods').find((row) => row.Id === serial.GoodsId)!
      expect([serial.Sn, serial.Name, serial.GoodsNo], serial.Sn).toEqual([
        serial.Sn,
        goods.Name,
        goods.GoodsNo,
      ])
      // The serial number stands on both sides so that a failed comparison shows which serial it
      // was.
      expect([
        serial.Sn,
        serial.ProductBrandName,
        serial.ProductClassName,
        serial.ProductModelName,
      ]).toEqual([
        serial.Sn,
        goods.ProductBrandName,
        goods.ProductClassName,
        goods.ProductModelName,
      ])
      // The names can agree while the ids do not, so the model is looked up by the serial's
      // ProductModelId and has to carry the same brand and class ids. Goods without a model skip
      // this.
      if (goods.ProductModelName)
        expect(
          records('productmodel').find((model) => model.Id === serial.ProductModelId),
          serial.Sn,
        ).toMatchObject({
          Name: goods.ProductModelName,
          ProductBrandId: serial.ProductBrandId,
          ProductClassId: serial.ProductClassId,
        })
      // A serial with a blank StockId lies in no warehouse, so the warehouse name and quantity
      // checks do not apply.
      if (serial.StockId === '') continue
      expect(serial.StockName, serial.Sn).toBe(
        records('stocklist').find((row) => row.Id === serial.StockId)!.Name,
      )
      // Stock is demanded just for serials in status 1. Goods or a warehouse absent from the stock
      // give undefined here, which fails the comparison as a zero does.
      if (serial.CurStatus === 1)
        expect(held[serial.GoodsId]?.[serial.StockId], serial.Sn).toBeGreaterThan(0)
    }
  })
})

/**
 * Rounds to two decimals so that sums of fractions compare equal: 0.1 + 0.2 becomes 0.3. Missing
 * or non-numeric values count as 0.
 */
const money = (value: unknown) => Math.round((Number(value) || 0) * 100) / 100
const linesMoney = (document: Row) =>
  money((document.Details as Row[]).reduce((total, line) => total + Number(line.Money), 0))
/**
 * These three return the pair of CusType and party id in the order in which an entry's CusType and
 * CustomerId are compared below. Sales fix the type at 1 and purchases at 2; the other kinds carry
 * their own.
 */
const customerOf = (document: Row) => [1, document.CustomerId]
const supplierOf = (document: Row) => [2, document.SupplierId]
const counterpartyOf = (document: Row) => [document.CusType, document.CustomerId]

/** The kinds whose audit leaves an amount open: where the service keeps them, the side, the counterparty and the amount. */
const LEAVING_OPEN: Record<
  string,
  {
    /**
     * Matched against an entry's TargetEntityType, whereas the table's keys are the resource names
     * used to find the documents.
     */
    type: string
    /**
     * Compared with the entry's InOutType. A return takes the opposite side of its original: 0 for
     * a sale and 2 for its return, 2 for a purchase and 0 for its return.
     */
    side: number
    party: (document: Row) => unknown[]
    amount: (document: Row) => number
  }
> = {
  sell: {
    type: 'Sell',
    side: 0,
    party: customerOf,
    amount: (document) => money(document.RealAmount),
  },
  sellreturn: {
    type: 'SellReturn',
    side: 2,
    party: customerOf,
    amount: (document) => money(document.RealAmount),
  },
  purchase: {
    type: 'Purchase',
    side: 2,
    party: supplierOf,
    // What was prepaid is not left open: goods of 100 with a PreMoney of 30 leave 70. A purchase
    // without PreMoney leaves the whole amount.
    amount: (document) => money(document.GoodsAmount - (document.PreMoney ?? 0)),
  },
  purchasereturn: {
    type: 'PurchaseReturn',
    side: 0,
    party: supplierOf,
    amount: (document) => money(document.GoodsAmount),
  },
  otherrec: { type: 'OtherRec', side: 0, party: counterpartyOf, amount: linesMoney },
  otherdue: { type: 'OtherDue', side: 2, party: counterpartyOf, amount: linesMoney },
  advancepay: {
    type: 'AdvancePay',
    side: 1,
    party: counterpartyOf,
    amount: (document) => money(document.RealDueMoney),
  },
  advancerec: {
    type: 'AdvanceRec',
    side: 3,
    party: counterpartyOf,
    amount: (document) => money(document.RealRecMoney),
  },
}
/**
 * Some kinds lie directly in the store and others under its chargeBills, so the second place is
 * tried when the first has nothing. A name found in neither throws.
 */
const documentsOf = (resource: string): Row[] =>
  (
    (service().store[resource] ?? (service().store.chargeBills as Row)[resource]) as {
      all(): Row[]
    }
  ).all()
const entries = () => records('openEntries')

describe('the seeded open entries', () => {
  it('each name by id a seeded audited document of their kind, with its party, side and amount', () => {
    const kinds = Object.entries(LEAVING_OPEN)
    expect(entries().length).toBeGreaterThan(10)
    for (const entry of entries()) {
      // The empty fallback leaves both names undefined for an unknown type, so the next check
      // fails with the bill's number instead of the destructuring throwing.
      const [resource, kind] =
        kinds.find(([, candidate]) => candidate.type === entry.TargetEntityType) ?? []
      expect(kind, entry.TargetBillId).toBeDefined()
      // Found by Gid alone; Id and BillId are then compared, so the entry's three references have
      // to lead to the same document.
      const document = documentsOf(resource!).find((row) => row.Gid === entry.TargetEntityGid)
      expect(document, entry.TargetBillId).toMatchObject({
        Id: entry.TargetEntityId,
        BillId: entry.TargetBillId,
        CurStatus: 1,
      })
      // The party function yields two values, which fill the CusType and CustomerId places; the
      // order of both arrays has to stay in step.
      expect([
        entry.TargetBillId,
        entry.CusType,
        entry.CustomerId,
        entry.InOutType,
        entry.Amount,
      ]).toEqual([document!.BillId, ...kind!.party(document!), kind!.side, kind!.amount(document!)])
    }
  })

  it('are one for every seeded audited document that leaves something open, and none for the others', () => {
    // Goes the other way, from documents to entries, which catches missing and doubled entries
    // that the test above cannot see. An audited purchase of 100 with 100 prepaid leaves 0 and so
    // must have none.
    for (const [resource, kind] of Object.entries(LEAVING_OPEN))
      for (const document of documentsOf(resource)) {
        const own = entries().filter((entry) => entry.TargetEntityGid === document.Gid)
        expect([document.BillId, own.length]).toEqual([
          document.BillId,
          document.CurStatus === 1 && kind.amount(document) !== 0 ? 1 : 0,
        ])
      }
  })

  it('are settled by what the books hold: each settlement by a seeded bill or the document’s own payment, adding up to what is settled', () => {
    const settlements = (service().store.ledger as { settlements: Row[] }).settlements
    expect(settlements.length).toBeGreaterThan(3)
    // The kinds that leave amounts open are searched too, because a settlement may come from the
    // document's own payment and then bears that document's Gid.
    const bills = [
      'receivable',
      'payable',
      'baddebt',
      'arrearagehedging',
      ...Object.keys(LEAVING_OPEN),
    ].flatMap((resource) => documentsOf(resource))
    for (const settlement of settlements)
      expect(
        bills.find((bill) => bill.Gid === settlement.BillGid && bill.CurStatus === 1),
        String(settlement.ArrearageId),
      ).toBeDefined()
    for (const entry of entries()) {
      const own = settlements.filter((settlement) => settlement.ArrearageId === entry.Id)
      // Splits an entry's settlements by their writesOff flag: the unflagged ones must add up to
      // HaveAmount, the flagged ones to CancelAmount. An entry without settlements must show 0 for
      // both.
      const part = (writesOff: boolean) =>
        money(
          own
            .filter((settlement) => settlement.writesOff === writesOff)
            .reduce((total, settlement) => total + settlement.Money, 0),
        )
      expect(
        [entry.TargetBillId, entry.HaveAmount, entry.CancelAmount],
        entry.TargetBillId,
      ).toEqual([entry.TargetBillId, part(false), part(true)])
    }
  })

  it('stay with a seeded document settled by its own payment, whose un-audit is refused; a seeded sale without one gets its entry back on a re-audit', async () => {
    for (const [resource, billId] of [
      ['purchase', 'CG20240427001'],
      ['sell', 'XS20240501001'],
    ]) {
      const { Gid } = documentsOf(resource).find((row) => row.BillId === billId)!
      expect(await post(`${resource}/unauditing`, { ids: [Gid] }), billId).toMatchObject({
        IsError: true,
        Msg: '单据已有结算，请先删除其结算单据',
      })
      // A refused un-audit must change nothing, so the entry is still there, once.
      expect(
        entries().filter((entry) => entry.TargetEntityGid === Gid),
        billId,
      ).toHaveLength(1)
    }
    const sale = documentsOf('sell').find((row) => row.BillId === 'XS20240508002')!
    // Leaves the entry's Id out, so an entry made anew by the re-audit can equal the old one. It
    // gives an empty array when the sale has no entry.
    const entryOf = () =>
      entries()
        .filter((entry) => entry.TargetEntityGid === sale.Gid)
        .map(({ CusType, CustomerId, InOutType, Amount, NotChargeAmount }) => ({
          CusType,
          CustomerId,
          InOutType,
          Amount,
          NotChargeAmount,
        }))
    const before = entryOf()
    // NotChargeAmount equals the full Amount: nothing of this sale is settled, which is what lets
    // its un-audit through.
    expect(before).toEqual([
      { CusType: 1, CustomerId: 1, InOutType: 0, Amount: 300, NotChargeAmount: 300 },
    ])
    expect(await post('sell/unauditing', { ids: [sale.Gid] })).toMatchObject({ IsError: false })
    // Without this step an un-audit that left the entry in place would pass the final comparison
    // as well.
    expect(entryOf()).toEqual([])
    expect(await post('sell/auditing', { ids: [sale.Gid] })).toMatchObject({ IsError: false })
    expect(entryOf()).toEqual(before)
  })
})

/**
 * A missing list or field counts as 0, so the same sum serves bills that keep their lines in
 * Details and those that keep them in RecDetails.
 */
const sumOf = (lines: Row[] | undefined, field = 'Money') =>
  money((lines ?? []).reduce((total, line) => total + (Number(line[field]) || 0), 0))

/** A receipt's or payment's total, 抹零 and settled amount as its lines make them. */
const settlingHeader =
  (total: string, settled: string) =>
  (bill: Row): [string, number][] => [
    [total, money(sumOf(bill.Details) + sumOf(bill.Details, 'ClearZero'))],
    ['ClearZero', sumOf(bill.Details, 'ClearZero')],
    [settled, sumOf(bill.Details)],
  ]

/** The money kinds: each audited document's header amounts as its lines make them, and the lines that its audit settles. */
const MONEY_KINDS: [string, (bill: Row) => [string, number][], (bill: Row) => Row[]][] = [
  ['receivable', settlingHeader('RecMoney', 'RealRecMoney'), (bill) => bill.Details],
  ['payable', settlingHeader('DueMoney', 'RealDueMoney'), (bill) => bill.Details],
  [
    'arrearagehedging',
    (bill) => [
      ['Amount', sumOf(bill.RecDetails)],
      ['Amount', sumOf(bill.DueDetails)],
    ],
    (bill) => [...bill.RecDetails, ...bill.DueDetails],
  ],
  ['otherrec', (bill) => [['Amount', sumOf(bill.Details)]], () => []],
  ['otherdue', (bill) => [['Amount', sumOf(bill.Details)]], () => []],
]

describe('the seeded money documents', () => {
  it.each(MONEY_KINDS)(
    'of %s: every audited one has lines, its header is their sum, and the books hold what they settle or leave open',
    (resource, header, settling) => {
      const audited = documentsOf(resource).filter((bill) => bill.CurStatus === 1)
      expect(audited.length, resource).toBeGreaterThan(1)
      const settlements = (service().store.ledger as { settlements: Row[] }).settlements
      for (const bill of audited) {
        // Hedging bills have RecDetails in place of Details; adding the two sums lets one check
        // prove for every kind that there are lines with money.
        expect(sumOf(bill.Details) + sumOf(bill.RecDetails), bill.BillId).toBeGreaterThan(0)
        // A receipt with one line of Money 90 and ClearZero 10 must show a total of 100, a
        // ClearZero of 10 and 90 settled. A hedging bill gives Amount twice, so its receivable and
        // payable lines must each add up to it.
        for (const [field, lines] of header(bill))
          expect([bill.BillId, field, money(bill[field])]).toEqual([bill.BillId, field, lines])
        // Settlements are compared in the order of the lines, for hedging the RecDetails before
        // the DueDetails. The otherrec and otherdue kinds settle nothing, so their list has to be
        // empty.
        const booked = settlements
          .filter((settlement) => settlement.BillGid === bill.Gid)
          .map((settlement) => [settlement.ArrearageId, settlement.Money, settlement.ClearZero])
        expect([bill.BillId, booked]).toEqual([
          bill.BillId,
          settling(bill).map((line) => [
            line.ArrearageId,
            money(line.Money),
            money(line.ClearZero),
          ]),
        ])
        // Holds for otherrec and otherdue, the two kinds of this table that also leave an amount
        // open; exactly one entry with the bill's Amount is expected.
        if (resource in LEAVING_OPEN)
          expect(
            entries()
              .filter((entry) => entry.TargetEntityGid === bill.Gid)
              .map((entry) => entry.Amount),
            bill.BillId,
          ).toEqual([money(bill.Amount)])
      }
    },
  )
})

/**
 * Stops at the step that failed by checking the reply before handing on its Data, whose Details
 * carry the Ids the next document cites. The body is spread last, so it can override the date and
 * attachments.
 */
const saved = async (resource: string, body: Row): Promise<Row> => {
  const reply = await post(`${resource}/create`, {
    BillDate: demoDate(0),
    AttachmentIds: [],
    ...body,
  })
  expect(reply, resource).toMatchObject({ IsError: false })
  return reply.Data
}
/**
 * Takes the goods and the line's Id from the cited line, so the goods stay the same along the
 * chain. Price is fixed: a Qty of 4 gives a Total of 146.
 */
const citing = (source: Row, Qty: number, TargetEntityType: string) => ({
  GoodsId: source.GoodsId,
  Qty,
  Price: 36.5,
  Total: 36.5 * Qty,
  TargetEntityType,
  TargetEntityId: source.Id,
})

describe('a requisition’s 到货量', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  it('follows the goods that arrive through the plan and the purchase citing it, and goes back with the stock-in’s un-audit', async () => {
    const requisition = await saved('purchaseapply', {
      IsAudit: true,
      Details: [{ GoodsId: 1, Qty: 5 }],
    })
    // Cites 4 of the 5 requested, so the expected CiteQty of 4 can be told apart from the
    // requested quantity.
    const plan = await saved('purchaseplan', {
      IsAudit: true,
      SupplierId: 1,
      Details: [citing(requisition.Details[0], 4, 'PurchaseApplyDetail')],
    })
    const purchase = await saved('purchase', {
      IsAudit: true,
      SupplierId: 1,
      StockId: 1,
      Details: [citing(plan.Details[0], 4, 'PurchasePlanDetail')],
    })
    // Fetches the requisition anew on each call, since every later step changes it indirectly.
    const read = async () => (await get('purchaseapply/get', { gid: requisition.Gid })).Data
    expect(await read()).toMatchObject({
      CiteQty: 4,
      InQty: 0,
      Details: [{ CiteQty: 4, InQty: 0 }],
    })

    // The stock-in cites just the purchase line; its 3 reach the requisition by way of the
    // purchase line and the plan line that one cites.
    const first = await saved('stockin', {
      IsAudit: true,
      StockId: 1,
      Details: [citing(purchase.Details[0], 3, 'PurchaseDetail')],
    })
    expect(await read()).toMatchObject({ CiteQty: 4, InQty: 3, Details: [{ InQty: 3 }] })
    // The list must give the same figures as the single document, so it is searched by bill number
    // and its first row compared.
    const listed = (await get('purchaseapply/list', { PageSize: 50, Vague: requisition.BillId }))
      .Data.Collection[0]
    expect(listed).toMatchObject({ CiteQty: 4, InQty: 3 })
    // no more arrives than was cited of it
    await saved('stockin', {
      IsAudit: true,
      StockId: 1,
      Details: [citing(purchase.Details[0], 1, 'PurchaseDetail')],
    })
    expect((await read()).InQty).toBe(4)

    // Takes back the 3 of the first stock-in and leaves the 1 of the second: 4 − 3 = 1.
    expect(await post('stockin/unauditing', { ids: [first.Gid] })).toMatchObject({ IsError: false })
    expect(await read()).toMatchObject({ InQty: 1, Details: [{ InQty: 1 }] })
  })

  it('takes nothing from a purchase return’s stock-out', async () => {
    const requisition = await saved('purchaseapply', {
      IsAudit: true,
      Details: [{ GoodsId: 1, Qty: 5 }],
    })
    const plan = await saved('purchaseplan', {
      IsAudit: true,
      SupplierId: 1,
      Details: [citing(requisition.Details[0], 5, 'PurchaseApplyDetail')],
    })
    const purchase = await saved('purchase', {
      IsAudit: true,
      SupplierId: 1,
      StockId: 1,
      Details: [citing(plan.Details[0], 5, 'PurchasePlanDetail')],
    })
    await saved('stockin', {
      IsAudit: true,
      StockId: 1,
      Details: [citing(purchase.Details[0], 2, 'PurchaseDetail')],
    })
    // Cites the same purchase line as the stock-in did, so the stock-out that follows leads back
    // to the requisition's goods as well.
    const back = await saved('purchasereturn', {
      IsAudit: true,
      SupplierId: 1,
      StockId: 1,
      Details: [citing(purchase.Details[0], 1, 'PurchaseDetail')],
    })
    await saved('stockout', {
      IsAudit: true,
      StockId: 1,
      Details: [citing(back.Details[0], 1, 'PurchaseReturnDetail')],
    })
    // 2 arrived and 1 went back out; the result stays 2, where counting the return would give 1.
    expect((await get('purchaseapply/get', { gid: requisition.Gid })).Data.InQty).toBe(2)
  })
})
