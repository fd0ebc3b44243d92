// What the demo's books refuse, through plain HTTP, one table per rule: a document that another
// cites or settles stays as it is until that one goes first; no document cites more of a source
// line than is open of it; a bill settles only open entries of its own counterparty and side,
// never more than is open, and an offset only with equal sides; an approval step only names its
// flow's nodes. Each refusal answers its message in the envelope and leaves every record and
// ledger exactly as it was.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  chooseAfterAudit,
  demoDate,
  demoOverHttp,
  storeSnapshot,
  type StoredDocument as Document,
  type StoredLine as Line,
} from './demo-http'

const { service, post, get } = demoOverHttp()

/**
 * `update` writes straight into the store. It serves to set up a state that the HTTP steps alone
 * would not produce.
 */
type Stored = { all(): Document[]; update(fields: object): unknown }

const collection = (name: string) => service().store[name] as Stored
const documentOf = (resource: string, billId: string) =>
  collection(resource)
    .all()
    .find((found) => found.BillId === billId)!
/**
 * Taken before and after a refused request and compared as a whole, so a stray change in a record
 * the test does not name also shows up.
 */
const snapshot = () => storeSnapshot(service())

const day = demoDate(0)
/**
 * Price is fixed at 10, so 3 pieces total 30, which is the RealAmount sent with the sales of
 * `goods(3)`.
 */
const goods = (Qty: number) => ({ GoodsId: 1, Name: '螺纹钢', Qty, Price: 10, Total: Qty * 10 })
/**
 * A cite is found by type name and line id together. Taking both the goods and the id from `line`
 * keeps the two in agreement.
 */
const citing = (line: Line, Qty: number, type: string) => ({
  GoodsId: line.GoodsId,
  Qty,
  Price: 10,
  Total: Qty * 10,
  TargetEntityType: type,
  TargetEntityId: line.Id,
})

async function created(
  resource: string,
  fields: Record<string, unknown>,
  IsAudit = true,
): Promise<Document> {
  // `fields` is spread over the defaults but before IsAudit, so a caller chooses the audit through
  // the third argument and not through `fields`.
  const reply = await post(`${resource}/create`, {
    BillDate: day,
    StockId: 1,
    OperatorId: 1,
    ...fields,
    IsAudit,
    AttachmentIds: [],
  })
  // Setup must succeed here. Otherwise a document that was never stored would surface later as a
  // confusing mismatch in the refusal under test.
  expect(reply).toMatchObject({ IsError: false })
  return reply.Data
}

/** A refused request: its message, and nothing stored. */
async function refused(resource: string, body: Record<string, unknown>, message: string) {
  // The first snapshot is taken after any setup and just before the request, so only what the
  // request itself changes can make the comparison fail.
  const before = snapshot()
  const reply = await post(resource, body)
  expect(reply).toMatchObject({ IsError: true, ErrorCode: 1, Msg: message })
  expect(snapshot()).toEqual(before)
}

/**
 * One line of Qty at 10, with GoodsAmount worked out the same way, so the bill's amount and its
 * line agree. It is audited unless told otherwise.
 */
const purchaseOf = (Qty: number, IsAudit = true) =>
  created('purchase', { SupplierId: 11, GoodsAmount: Qty * 10, Details: [goods(Qty)] }, IsAudit)
const stockInOf = (line: Line, Qty: number, IsAudit = true) =>
  created('stockin', { Details: [citing(line, Qty, 'PurchaseDetail')] }, IsAudit)

/**
 * The party is the same pair that `partlySettled` settles for. With another one the settling bill
 * would be refused and the setup would fail.
 */
const moneyLines = {
  CusType: 1,
  CustomerId: 1,
  Details: [{ ChargeItemId: 6, ChargeItemName: '差旅费', Money: 30 }],
}

/** An audited document of `resource` that a bill of `settler` settled 5 of, and its un-audit. */
async function partlySettled(
  resource: string,
  fields: Record<string, unknown>,
  settler: 'receivable' | 'payable',
) {
  const document = await created(resource, fields)
  // Auditing the document leaves an entry in the ledger. It is found by the document's Gid, since
  // its id is not known beforehand.
  const entry = (
    service().store.openEntries as { all(): { Id: number; TargetEntityGid: string }[] }
  )
    .all()
    .find((kept) => kept.TargetEntityGid === document.Gid)!
  // Audited by the default of `created`, because the settlement must really be booked: 5 of the 30
  // is enough to hold the document.
  await created(settler, {
    CusType: 1,
    CustomerId: 1,
    Details: [{ ArrearageId: entry.Id, Money: 5, ClearZero: 0 }],
  })
  // Returns the un-audit as data instead of sending it, so that `refused` takes its snapshot after
  // the settlement is in place.
  return {
    path: `${resource}/unauditing`,
    body: { ids: [document.Gid] },
    message: '单据已有结算，请先删除其结算单据',
  }
}

describe('a document that another cites or settles', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  // Each row holds a function, not a finished request, because the gids and the bill number in the
  // message exist only once the documents have been created inside the test.
  it.each([
    [
      'a purchase bill cited in full by an audited stock-in is not un-audited',
      async () => {
        const bill = await purchaseOf(10)
        const stockIn = await stockInOf(bill.Details[0], 10)
        return {
          path: 'purchase/unauditing',
          body: { ids: [bill.Gid] },
          message: `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'nor sent back by its approval',
      async () => {
        // Same action as the row above but in the form an approval sends, with `Ids` and a node to
        // return to. The cite must block this way out of the audited state as well.
        const bill = await purchaseOf(10)
        const stockIn = await stockInOf(bill.Details[0], 10)
        return {
          path: 'purchase/unauditing',
          body: { Ids: [bill.Gid], NextNodeId: 1301, Remark: '', FileIds: [] },
          message: `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'a pending purchase bill that a saved stock-in cites is not changed',
      async () => {
        // Neither document is audited. The change would cut the line to 2 while 4 of it is cited,
        // and it is refused because of the cite.
        const bill = await purchaseOf(10, false)
        const stockIn = await stockInOf(bill.Details[0], 4, false)
        return {
          path: 'purchase/update',
          body: { ...bill, Details: [{ ...bill.Details[0], Qty: 2, Total: 20 }] },
          message: `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'nor deleted',
      async () => {
        // A draft stock-in for 4 of the 10 is enough to hold the bill, so neither an audit nor a
        // full cite is needed.
        const bill = await purchaseOf(10, false)
        const stockIn = await stockInOf(bill.Details[0], 4, false)
        return {
          path: 'purchase/delete',
          body: { ids: [bill.Gid] },
          message: `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'a sale cited by an audited stock-out is not un-audited',
      async () => {
        const sale = await created('sell', { CustomerId: 1, RealAmount: 30, Details: [goods(3)] })
        const stockOut = await created('stockout', {
          Details: [citing(sale.Details[0], 3, 'SellDetail')],
        })
        return {
          path: 'sell/unauditing',
          body: { ids: [sale.Gid] },
          message: `单据已被 ${stockOut.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'a sales plan cited by a saved sale is not un-audited',
      async () => {
        // The sale takes 1 of the plan's 3 and stays a draft, which already keeps the plan
        // audited.
        const plan = await created('sellplan', { CustomerId: 1, Details: [goods(3)] })
        const sale = await created(
          'sell',
          {
            CustomerId: 1,
            RealAmount: 10,
            Details: [citing(plan.Details[0], 1, 'SellPlanDetail')],
          },
          false,
        )
        return {
          path: 'sellplan/unauditing',
          body: { ids: [plan.Gid] },
          message: `单据已被 ${sale.BillId} 引用，请先删除引用它的单据`,
        }
      },
    ],
    [
      'a seeded purchase bill whose goods stock took before is not un-audited',
      async () => ({
        path: 'purchase/unauditing',
        body: { ids: [documentOf('purchase', 'CG20240502001').Gid] },
        message: '单据已被引用，请先删除引用它的单据',
      }),
    ],
    [
      'a seeded purchase bill with a payment is not un-audited',
      async () => ({
        path: 'purchase/unauditing',
        body: { ids: [documentOf('purchase', 'CG20240503001').Gid] },
        message: '单据已有结算，请先删除其结算单据',
      }),
    ],
    [
      'a sale that a receipt settled is not un-audited',
      () =>
        partlySettled('sell', { CustomerId: 1, RealAmount: 30, Details: [goods(3)] }, 'receivable'),
    ],
    // their records show nothing settled: the ledger's settlement alone keeps them audited
    [
      'an other receivable that a receipt settled in part is not un-audited',
      () => partlySettled('otherrec', moneyLines, 'receivable'),
    ],
    [
      'an other payable that a payment settled in part is not un-audited',
      () => partlySettled('otherdue', moneyLines, 'payable'),
    ],
  ])('%s', async (_case, prepare) => {
    // The setup has to finish before `refused` starts, or the documents it creates would count as
    // changes made by the refused request.
    const { path, body, message } = await prepare()
    await refused(path, body, message)
  })

  it('follows once the citing document has gone: the bill reads as it did before it was cited', async () => {
    const bill = await purchaseOf(10)
    const stockIn = await stockInOf(bill.Details[0], 10)
    // Un-auditing the stock-in is not enough: as a draft it still cites the bill, so the next
    // request gets the same refusal as before.
    await post('stockin/unauditing', { ids: [stockIn.Gid] })
    expect((await post('purchase/unauditing', { ids: [bill.Gid] })).Msg).toBe(
      `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
    )
    // Deleting the stock-in releases the cite. The bill can then be un-audited, and its line shows
    // 0 for both the cited and the received quantity.
    await post('stockin/delete', { ids: [stockIn.Gid] })
    expect(await post('purchase/unauditing', { ids: [bill.Gid] })).toMatchObject({ IsError: false })
    expect(documentOf('purchase', bill.BillId).Details[0]).toMatchObject({ CiteQty: 0, InQty: 0 })
    // With the bill pending and no longer cited, the delete goes through too.
    expect(await post('purchase/delete', { ids: [bill.Gid] })).toMatchObject({ IsError: false })
  })
})

describe('a cite beyond what is open of the source line', () => {
  // the stock documents here are the members' own: the audits book none
  beforeEach(() => chooseAfterAudit({ get, post }, 0))

  // The number that ends a message is what was still open. Cites are added up per source line over
  // the whole document, so 6 and 5 make 11 against 10 although each would fit alone.
  it.each([
    [
      '10.1 of a line of 10',
      async (line: Line) => ({ Details: [citing(line, 10.1, 'PurchaseDetail')] }),
      '的引用数量超过可引用数量 10',
    ],
    [
      '6 and 5 of a line of 10 on two of its lines',
      async (line: Line) => ({
        Details: [citing(line, 6, 'PurchaseDetail'), citing(line, 5, 'PurchaseDetail')],
      }),
      '的引用数量超过可引用数量 10',
    ],
    [
      'a second 10 of a line of 10 that a saved stock-in cites',
      async (line: Line) => {
        // The earlier stock-in is only a draft, yet it uses up the full 10, which leaves 0 open
        // for the next one.
        await stockInOf(line, 10, false)
        return { Details: [citing(line, 10, 'PurchaseDetail')] }
      },
      '的引用数量超过可引用数量 0',
    ],
    [
      'less than nothing',
      async (line: Line) => ({ Details: [citing(line, -1, 'PurchaseDetail')] }),
      '的引用数量不能小于0',
    ],
  ])('refuses a stock-in citing %s, saved or audited', async (_case, prepare, message) => {
    const bill = await purchaseOf(10)
    // Run once before the loop, since the draft that one row saves would not fit a second time.
    const fields = await prepare(bill.Details[0])
    // Saving as a draft is refused just like auditing at once. As a refusal stores nothing, the
    // second pass meets the same state as the first.
    for (const IsAudit of [false, true])
      await refused(
        'stockin/create',
        { BillDate: day, StockId: 1, ...fields, IsAudit, AttachmentIds: [] },
        `${bill.Details[0].Name} ${message}`,
      )
  })

  it('takes up to what is open, and a change counts what the document itself took before', async () => {
    const bill = await purchaseOf(10)
    // The two drafts take 6 + 4 = 10, so nothing of the line is open to another document.
    const first = await stockInOf(bill.Details[0], 6, false)
    await stockInOf(bill.Details[0], 4, false)
    // Sending 6 again passes because the document's own earlier 6 is added back: 0 open + 6 = 6
    // available.
    expect(
      (
        await post('stockin/update', {
          ...first,
          Details: [citing(bill.Details[0], 6, 'PurchaseDetail')],
          AttachmentIds: [],
        })
      ).IsError,
    ).toBe(false)
    // One thousandth above those 6 is refused, so the comparison does not round the quantity away.
    // The message names 6, the amount open to this document.
    await refused(
      'stockin/update',
      { ...first, Details: [citing(bill.Details[0], 6.001, 'PurchaseDetail')], AttachmentIds: [] },
      `${bill.Details[0].Name} 的引用数量超过可引用数量 6`,
    )
  })

  it('refuses the audit of a saved stock-in when stock already moved all of the line (as a seeded line may have been)', async () => {
    const bill = await purchaseOf(10)
    // Saved while the line was fully open, so the cite itself is valid; what changes afterwards is
    // how much stock has moved.
    const stockIn = await stockInOf(bill.Details[0], 10, false)
    const stored = documentOf('purchase', bill.BillId)
    // Sets the received quantity in the store directly, with no stock-in behind it. This is how
    // the line can be fully moved while the only stock-in citing it is still a draft.
    collection('purchase').update({
      Gid: stored.Gid,
      Details: stored.Details.map((line) => ({ ...line, InQty: 10 })),
    })
    // The audit measures against what stock has moved, 10 of 10, and so finds 0 open, although
    // saving the same 10 was accepted.
    await refused(
      'stockin/auditing',
      { ids: [stockIn.Gid] },
      `${stored.Details[0].Name} 的引用数量超过可引用数量 0`,
    )
  })
})

/** A settling bill of `resource` against the counterparty, its lines (entry id, settled, forgiven). */
const settling = (
  party: [number, number],
  lines: [number, number][],
  fields: Record<string, unknown> = {},
) => ({
  BillDate: day,
  CusType: party[0],
  CustomerId: party[1],
  Details: lines.map(([ArrearageId, Money]) => ({ ArrearageId, Money, ClearZero: 0 })),
  ...fields,
})
/**
 * Each pair is CusType, then CustomerId. The id alone does not name a party: HUADONG and SUPPLIER
 * both have id 1 and differ only in type.
 */
const HUADONG: [number, number] = [1, 1]
const CHENGXI: [number, number] = [1, 2]
const SUPPLIER: [number, number] = [2, 1]

/** The open entry the document left. */
const entryOf = (document: Document) =>
  (
    service().store.openEntries as {
      all(): { Id: number; TargetEntityGid: string; NotChargeAmount: number }[]
    }
  )
    .all()
    .find((kept) => kept.TargetEntityGid === document.Gid)!

describe('a settlement', () => {
  // The ids are seeded ledger entries, and a message starts with the number of the bill behind the
  // entry. Entries 4 and 24 both belong to party 1 of type 1, with 300 and 80 open, so the offset
  // of 50 against 10 fits each side and fails only because the sides differ.
  it.each([
    [
      "a receipt from one customer of another customer's receivable",
      'receivable',
      settling(HUADONG, [[5, 0.1]]),
      'XS20240512003 不是该往来单位的明细',
    ],
    [
      'a receipt of a payable',
      'receivable',
      settling(HUADONG, [[24, 10]]),
      'QF20240510001 不是应收明细',
    ],
    [
      'a payment of a receivable',
      'payable',
      settling(HUADONG, [[4, 10]]),
      'XS20240508002 不是应付明细',
    ],
    [
      "a payment to one party of another's payable",
      'payable',
      settling(HUADONG, [[12, 10]]),
      'CG20240520002 不是该往来单位的明细',
    ],
    [
      'a write-off of receivables that names a payable',
      'baddebt',
      settling(SUPPLIER, [[12, 10]], { BadDebtType: 0 }),
      'CG20240520002 不是应收明细',
    ],
    [
      'an offset of 50 receivable against 10 payable',
      'arrearagehedging',
      {
        BillDate: day,
        CusType: 1,
        CustomerId: 1,
        RecDetails: [{ ArrearageId: 4, Money: 50 }],
        DueDetails: [{ ArrearageId: 24, Money: 10 }],
      },
      '应收与应付的核销金额必须相等',
    ],
    [
      'an offset whose payable is of another party',
      'arrearagehedging',
      {
        BillDate: day,
        CusType: 1,
        CustomerId: 1,
        RecDetails: [{ ArrearageId: 4, Money: 10 }],
        DueDetails: [{ ArrearageId: 12, Money: 10 }],
      },
      'CG20240520002 不是该往来单位的明细',
    ],
    [
      'an offset with a receivable on its payable side',
      'arrearagehedging',
      {
        BillDate: day,
        CusType: 1,
        CustomerId: 1,
        RecDetails: [{ ArrearageId: 4, Money: 10 }],
        DueDetails: [{ ArrearageId: 3, Money: 10 }],
      },
      'XS20240501001 不是应付明细',
    ],
  ] as [string, string, Record<string, unknown>, string][])(
    'refuses %s, saved and audited at once or kept as a draft',
    async (_case, resource, bill, message) => {
      // Party, side and equal sums are checked even for a draft. This differs from the next test,
      // where drafts that together exceed the open amount are kept.
      for (const IsAudit of [true, false])
        await refused(`${resource}/create`, { ...bill, IsAudit, AttachmentIds: [] }, message)
    },
  )

  it('keeps two drafts that each settle what is open, and refuses the audit of the second once the first took it', async () => {
    const sale = await created('sell', { CustomerId: 2, RealAmount: 100, Details: [goods(10)] })
    // Reads the entry anew at each call, so the last check sees the amount after the audit and not
    // the one at creation.
    const entry = () => entryOf(sale)
    // Together the drafts claim 160 of the 100 open. Both are accepted because a draft does not
    // lower the entry.
    const drafts = [
      await created('receivable', settling(CHENGXI, [[entry().Id, 80]]), false),
      await created('receivable', settling(CHENGXI, [[entry().Id, 80]]), false),
    ]
    expect((await post('receivable/auditing', { ids: [drafts[0].Gid] })).IsError).toBe(false)
    // The first audit left 100 - 80 = 20, so the second 80 no longer fits. The entry must still
    // show 20 afterwards.
    await refused(
      'receivable/auditing',
      { ids: [drafts[1].Gid] },
      `${sale.BillId} 的结算金额超过未结金额`,
    )
    expect(entry().NotChargeAmount).toBe(20)
  })

  it('takes what is open to the cent, and refuses a second receipt of 100.01 on 100 open', async () => {
    // The entry opens with RealAmount, 200, and not with the line total, which is only 20 here.
    // The first receipt of 100 therefore leaves 100.
    const sale = await created('sell', { CustomerId: 2, RealAmount: 200, Details: [goods(2)] })
    const entry = () => entryOf(sale)
    await created('receivable', settling(CHENGXI, [[entry().Id, 100]]))
    expect(entry().NotChargeAmount).toBe(100)
    // One cent over what is open is refused and leaves the entry untouched, so the exact 100 sent
    // next still fits.
    await refused(
      'receivable/create',
      { ...settling(CHENGXI, [[entry().Id, 100.01]]), IsAudit: true, AttachmentIds: [] },
      `${sale.BillId} 的结算金额超过未结金额`,
    )
    await created('receivable', settling(CHENGXI, [[entry().Id, 100]]))
    // A fully settled entry stays in the ledger with 0 open; if it were removed, the lookup would
    // find nothing to read.
    expect(entry().NotChargeAmount).toBe(0)
  })

  it('offsets equal sides of its own counterparty', async () => {
    // Both entries belong to the party named here and the sides are equal at 80, the conditions
    // that the offset rows above each break in turn.
    await created('arrearagehedging', {
      CusType: 1,
      CustomerId: 1,
      RecDetails: [{ ArrearageId: 4, Money: 80 }],
      DueDetails: [{ ArrearageId: 24, Money: 80 }],
    })
    // Looks entries up by their ledger id, as these are seeded ones and not left by a document
    // created in the test.
    const open = (id: number) =>
      (service().store.openEntries as { all(): { Id: number; NotChargeAmount: number }[] })
        .all()
        .find((entry) => entry.Id === id)!.NotChargeAmount
    // The same 80 comes off both sides: 300 - 80 = 220 on the receivable and 80 - 80 = 0 on the
    // payable.
    expect([open(4), open(24)]).toEqual([220, 0])
  })
})

describe('an approval step', () => {
  it('refuses a rejection that names a node its flow does not have', async () => {
    // A pending bill that nothing cites or settles, so the unknown node is the only ground for the
    // refusal.
    const bill = await purchaseOf(2, false)
    await refused(
      'purchase/unauditing',
      { Ids: [bill.Gid], NextNodeId: 9999, Remark: '', FileIds: [] },
      '请选择驳回节点',
    )
  })
})
