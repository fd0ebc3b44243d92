// The demo's books through plain HTTP: every kind that leaves an amount open opens its entry on
// audit and gives it back exactly on un-audit and delete; settlements keep settled and open
// adding up to the entry at the money places; the open items and balances show what is open;
// approvals move the pending work; a check-in lands in the attendance records.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/**
 * One demo serves the whole file, and the tests reach it both through HTTP calls and through its
 * store.
 */
const demo = demoOverHttp()

/**
 * The amounts hang together: `NotChargeAmount` is what is left of `Amount` after `HaveAmount`
 * (settled), `ClearZeroTotal` (forgiven) and `CancelAmount` (written off). The `Target…` fields
 * point back to the document that opened the entry.
 */
interface Entry {
  Id: number
  Gid: string
  CusType: number
  CustomerId: number
  InOutType: number
  TargetType: string
  TargetEntityType: string
  TargetBillId: string
  TargetEntityId: number
  TargetEntityGid: string
  CreateMemberId: number
  CreateMemberName: string
  Amount: number
  HaveAmount: number
  ClearZeroTotal: number
  CancelAmount: number
  NotChargeAmount: number
}

/**
 * Reads the store itself, not a list endpoint, so fully settled entries are included and a change
 * in any field shows up in a comparison.
 */
const entries = () => (demo.service().store.openEntries as { all(): Entry[] }).all()
/**
 * Copies before sorting because `sort` works in place. Used where an entry was taken out and only
 * the content of the books matters, not their order.
 */
const sorted = (list: Entry[]) => [...list].sort((a, b) => a.Id - b.Id)
const day = demoDate(0)
/**
 * The line's price does not decide the entry: the same line of 10 stands in a sales return whose
 * entry is 88, taken from the document's own amount.
 */
const goodsLine = { GoodsId: 1, Qty: 1, Price: 10 }
/**
 * Numbers the charge items from 1. `chargeLines(0.1, 0.2)` must end as an entry of exactly 0.3,
 * although the plain sum in floating point is 0.30000000000000004, and 80 with 0.005 must end as
 * 80.01.
 */
const chargeLines = (...amounts: number[]) =>
  amounts.map((Money, index) => ({
    ChargeItemId: index + 1,
    ChargeItemName: `费用${index + 1}`,
    Money,
  }))

/** Each kind that leaves an amount open: what a save posts, and the entry its audit opens. */
const LEAVING_OPEN: [string, Record<string, unknown>, Partial<Entry>][] = [
  [
    'sell',
    { CustomerId: 1, StockId: 1, RealAmount: 10.005, Details: [goodsLine] },
    {
      CusType: 1,
      CustomerId: 1,
      InOutType: 0,
      TargetType: '销售单',
      TargetEntityType: 'Sell',
      Amount: 10.01,
    },
  ],
  [
    'sellreturn',
    { CustomerId: 2, StockId: 1, RealAmount: 88, Details: [goodsLine] },
    { CusType: 1, CustomerId: 2, InOutType: 2, TargetType: '销售退货单', Amount: 88 },
  ],
  [
    'purchase',
    { SupplierId: 1, StockId: 1, GoodsAmount: 100.3, PreMoney: 0.3, Details: [goodsLine] },
    {
      CusType: 2,
      CustomerId: 1,
      InOutType: 2,
      TargetType: '采购单',
      TargetEntityType: 'Purchase',
      Amount: 100,
    },
  ],
  [
    'purchasereturn',
    { SupplierId: 1, StockId: 1, GoodsAmount: 36.5, Details: [goodsLine] },
    { CusType: 2, CustomerId: 1, InOutType: 0, TargetType: '采购退货单', Amount: 36.5 },
  ],
  [
    'otherrec',
    { CusType: 1, CustomerId: 2, Details: chargeLines(0.1, 0.2) },
    {
      CusType: 1,
      CustomerId: 2,
      InOutType: 0,
      TargetType: '其它应收单',
      TargetEntityType: 'OtherRec',
      Amount: 0.3,
    },
  ],
  [
    'otherdue',
    { CusType: 5, CustomerId: 1, Details: chargeLines(80, 0.005) },
    { CusType: 5, CustomerId: 1, InOutType: 2, TargetType: '其它应付单', Amount: 80.01 },
  ],
  [
    'advancepay',
    { CusType: 2, CustomerId: 1, RealDueMoney: 50 },
    { CusType: 2, CustomerId: 1, InOutType: 1, TargetType: '预付款单', Amount: 50 },
  ],
  [
    'advancerec',
    { CusType: 1, CustomerId: 1, RealRecMoney: 60 },
    { CusType: 1, CustomerId: 1, InOutType: 3, TargetType: '预收款单', Amount: 60 },
  ],
]

/**
 * Saves a document and returns its identifiers. `fields` comes after the defaults and may override
 * the date or operator, but `IsAudit` follows it, so the parameter decides whether the document is
 * audited at once.
 */
const save = async (resource: string, fields: Record<string, unknown>, IsAudit = false) => {
  const reply = await demo.post(`${resource}/create`, {
    BillDate: day,
    OperatorId: 1,
    OperatorName: '管理员',
    ...fields,
    IsAudit,
    AttachmentIds: [],
  })
  // Stops at a refused save, which would otherwise show up later as a puzzling missing entry.
  expect(reply).toMatchObject({ IsError: false })
  return reply.Data as { Gid: string; Id: number; BillId: string }
}

describe('a kind that leaves an amount open', () => {
  it.each(LEAVING_OPEN)(
    '%s opens its entry on audit and gives it back exactly on un-audit and delete',
    async (resource, fields, expected) => {
      // The snapshot is compared again after each step that must leave no trace.
      const before = entries()
      const document = await save(resource, fields)
      // A draft does not touch the books; only the audit opens an entry.
      expect(entries()).toEqual(before)

      await demo.post(`${resource}/auditing`, { ids: [document.Gid] })
      // Finds what is new by Id. Comparing the whole list with a one-element array then proves
      // that the audit opened one entry and not two.
      const opened = entries().filter((entry) => !before.some((kept) => kept.Id === entry.Id))
      // Nothing is settled yet, so the open amount equals the full amount: the purchase of 100.3
      // with 0.3 already paid opens at 100 and has 100 open.
      expect(opened).toEqual([
        expect.objectContaining({
          ...expected,
          TargetBillId: document.BillId,
          TargetEntityId: document.Id,
          HaveAmount: 0,
          NotChargeAmount: expected.Amount,
        }),
      ])

      // An audited document cannot be deleted, since its entry would be left without a source; it
      // has to be un-audited first.
      expect(await demo.post(`${resource}/delete`, { ids: [document.Gid] })).toMatchObject({
        IsError: true,
      })
      expect(await demo.post(`${resource}/unauditing`, { ids: [document.Gid] })).toMatchObject({
        IsError: false,
      })
      expect(sorted(entries())).toEqual(sorted(before))
      // A second round of audit and un-audit shows that the first one left nothing behind that
      // would double or block the entry.
      await demo.post(`${resource}/auditing`, { ids: [document.Gid] })
      await demo.post(`${resource}/unauditing`, { ids: [document.Gid] })
      expect(await demo.post(`${resource}/delete`, { ids: [document.Gid] })).toMatchObject({
        IsError: false,
      })
      // The un-audit already took the entry out, so the delete must not take anything more.
      expect(sorted(entries())).toEqual(sorted(before))
    },
  )

  // Auditing within the save must lead to the same entry as saving first and auditing afterwards,
  // which is why both tests share one table.
  it.each(LEAVING_OPEN)(
    '%s saved and audited at once opens the same entry',
    async (resource, fields, expected) => {
      const document = await save(resource, fields, true)
      expect(entries().filter((entry) => entry.TargetBillId === document.BillId)).toEqual([
        expect.objectContaining(expected),
      ])
    },
  )
})

describe('a seeded entry', () => {
  it.each([
    ['sell', 'XS20240508002'],
    ['purchase', 'CG20240520002'],
    ['advancepay', 'YF20240505005'],
    ['advancerec', 'YS20240505005'],
  ])(
    'of %s %s keeps the handler of its first booking across an un-audit and re-audit',
    async (resource, billId) => {
      // If the seed lacks this bill, `first` is undefined and the next expectation fails before
      // its fields are used.
      const [first] = entries().filter((entry) => entry.TargetBillId === billId)
      expect(first).toMatchObject({ CreateMemberId: 2, CreateMemberName: '李明' })
      // The audit calls take the document's Gid, which the entry keeps in `TargetEntityGid`; the
      // entry's own `Gid` would name something else.
      const ids = [first.TargetEntityGid]
      expect(await demo.post(`${resource}/unauditing`, { ids })).toMatchObject({ IsError: false })
      // Un-auditing removes the entry altogether, so the handler checked below has to survive
      // outside it.
      expect(entries().filter((entry) => entry.TargetBillId === billId)).toEqual([])
      expect(await demo.post(`${resource}/auditing`, { ids })).toMatchObject({ IsError: false })
      // The entry's Id is left out of the comparison: the handler and the amounts must return, not
      // the identity of the row.
      expect(entries().filter((entry) => entry.TargetBillId === billId)).toEqual([
        expect.objectContaining({
          CreateMemberId: 2,
          CreateMemberName: '李明',
          Amount: first.Amount,
          NotChargeAmount: first.NotChargeAmount,
        }),
      ])
    },
  )
})

/** A receipt of the lines (entry id, settled, forgiven) against the counterparty 华东商贸. */
const receipt = (lines: [number, number, number][]) => ({
  CusType: 1,
  CustomerId: 1,
  CustomerName: '华东商贸',
  Details: lines.map(([ArrearageId, Money, ClearZero]) => ({ ArrearageId, Money, ClearZero })),
})

describe('settling an entry', () => {
  it('keeps settled, forgiven and open adding up to the entry at the money places, and gives back exactly what each bill settled', async () => {
    const sale = await save(
      'sell',
      { CustomerId: 1, StockId: 1, RealAmount: 10.005, Details: [goodsLine] },
      true,
    )
    // Looks the entry up afresh on each call, by bill number, because every receipt and reversal
    // below changes its amounts.
    const entry = () => entries().find((kept) => kept.TargetBillId === sale.BillId) as Entry
    // Compares in whole cents, since sums of decimal fractions are not exact in floating point.
    // `CancelAmount` is left out because nothing is written off in this test.
    const adds = () => {
      const { Amount, HaveAmount, ClearZeroTotal, NotChargeAmount } = entry()
      return (
        Math.round((HaveAmount + ClearZeroTotal + NotChargeAmount) * 100) ===
        Math.round(Amount * 100)
      )
    }
    const first = await save('receivable', receipt([[entry().Id, 0.1, 0]]), true)
    // The forgiven 0.005 rounds up to 0.01. From 10.01 the two receipts take 0.1, 0.2 and that
    // 0.01, which leaves 9.70 open.
    const second = await save('receivable', receipt([[entry().Id, 0.2, 0.005]]), true)
    expect(entry()).toMatchObject({
      Amount: 10.01,
      HaveAmount: 0.3,
      ClearZeroTotal: 0.01,
      NotChargeAmount: 9.7,
    })
    expect(adds()).toBe(true)

    // A sale with settlements cannot be un-audited: its entry would vanish while the receipts
    // still refer to it.
    expect(await demo.post('sell/unauditing', { ids: [sale.Gid] })).toMatchObject({
      IsError: true,
      Msg: '单据已有结算，请先删除其结算单据',
    })
    // Reverses the first receipt while the second stands, so only its own 0.1 comes back: 9.70
    // becomes 9.80, and the forgiven 0.01 of the second receipt stays.
    await demo.post('receivable/unauditing', { ids: [first.Gid] })
    expect(entry()).toMatchObject({ HaveAmount: 0.2, ClearZeroTotal: 0.01, NotChargeAmount: 9.8 })
    // 9.795 rounds to 9.80, just what is open. Settled becomes 0.2 + 9.8 = 10, and with the 0.01
    // forgiven the entry still adds up to 10.01.
    const rest = await save('receivable', receipt([[entry().Id, 9.795, 0]]), true)
    expect(entry()).toMatchObject({ HaveAmount: 10, NotChargeAmount: 0 })
    expect(adds()).toBe(true)

    // a fully settled entry is no longer open
    const open = await demo.get('arrearage/get', { CusType: 1, CustomerId: 1 })
    expect(open.Data.RecDetails.map((shown: Entry) => shown.TargetBillId)).not.toContain(
      sale.BillId,
    )
    // The paged detail list is a second way to the open items and must leave out settled entries
    // just as the first one does.
    const listed = await demo.get('arrearage/detail/list', {
      PageIndex: 1,
      PageSize: 50,
      CusType: 1,
      CustomerId: 1,
      InOutType: 0,
    })
    expect(listed.Data.Collection.every((shown: Entry) => shown.NotChargeAmount !== 0)).toBe(true)

    // Asks the sale itself on each call, so the figure shown on the document is checked against
    // the books.
    const settledShown = async () =>
      ((await demo.get('sell/get', { gid: sale.Gid })).Data as { SettledAmount: number })
        .SettledAmount
    // What the sale shows as settled includes the forgiven part: 10 received and 0.01 forgiven
    // make 10.01.
    expect(await settledShown()).toBe(10.01)
    // The first receipt was reversed above, so undoing these two leaves no settlement, and the
    // full 10.01 is open again.
    for (const bill of [second, rest]) await demo.post('receivable/unauditing', { ids: [bill.Gid] })
    expect(entry()).toMatchObject({ HaveAmount: 0, ClearZeroTotal: 0, NotChargeAmount: 10.01 })
    expect(await settledShown()).toBe(0)
  })

  // Entry 4 has 300 open. The first three cases each reach 300.01, one cent too much: in one
  // amount, as 299 with 1.01 forgiven, and as 200 and 100.01 on two lines. The last shows that
  // lines for the same entry must be added up before the check.
  it.each([
    ['more than is open', [[4, 300.01, 0]], '的结算金额超过未结金额'],
    ['more than is open with what it forgives', [[4, 299, 1.01]], '的结算金额超过未结金额'],
    [
      'the same entry twice over its open amount',
      [
        [4, 200, 0],
        [4, 100.01, 0],
      ],
      '的结算金额超过未结金额',
    ],
    ['less than nothing', [[4, -1, 0]], '的结算金额不能小于0'],
    ['an entry that is gone', [[999, 1, 0]], '明细已不存在，请重新选择'],
  ] as [string, [number, number, number][], string][])(
    'refuses a receipt that settles %s, saved and audited or kept as a draft, and changes nothing',
    async (_case, lines, message) => {
      const before = entries()
      // The draft is refused as well, so the limit is checked when the receipt is saved and not
      // only when it is audited.
      for (const IsAudit of [true, false]) {
        // Posts directly because `save` expects success.
        const reply = await demo.post('receivable/create', {
          BillDate: day,
          ...receipt(lines),
          IsAudit,
          AttachmentIds: [],
        })
        expect(reply).toMatchObject({ IsError: true })
        // Only a part of the message is compared, as the service may put the line or bill
        // concerned in front of it.
        expect(reply.Msg).toContain(message)
      }
      expect(entries()).toEqual(before)
    },
  )

  // The last column lists, by entry Id, what the audit must leave. Entry 12 starts with 1500 open:
  // a payment of 1000 with 0.5 forgiven leaves 499.5, while the bad-debt bill puts all 1500 into
  // `CancelAmount` and leaves `HaveAmount` at 0. The offset takes 80 from both sides, so entry 4
  // keeps 220 and entry 24 nothing.
  it.each([
    [
      'a payment',
      'payable',
      { CusType: 2, CustomerId: 1, Details: [{ ArrearageId: 12, Money: 1000, ClearZero: 0.5 }] },
      { 12: { HaveAmount: 1000, ClearZeroTotal: 0.5, NotChargeAmount: 499.5 } },
    ],
    [
      'a bad-debt bill',
      'baddebt',
      {
        BadDebtType: 1,
        CusType: 2,
        CustomerId: 1,
        Details: [{ ArrearageId: 12, Money: 1500, ClearZero: 0 }],
      },
      { 12: { HaveAmount: 0, CancelAmount: 1500, NotChargeAmount: 0 } },
    ],
    [
      'an offset bill',
      'arrearagehedging',
      {
        CusType: 1,
        CustomerId: 1,
        RecDetails: [{ ArrearageId: 4, Money: 80 }],
        DueDetails: [{ ArrearageId: 24, Money: 80 }],
      },
      { 4: { HaveAmount: 80, NotChargeAmount: 220 }, 24: { HaveAmount: 80, NotChargeAmount: 0 } },
    ],
  ] as [string, string, Record<string, unknown>, Record<number, Partial<Entry>>][])(
    '%s settles its lines on audit and gives them back exactly on un-audit',
    async (_kind, resource, fields, settled) => {
      const before = entries()
      const byId = (Id: number) => entries().find((entry) => entry.Id === Id)
      // Saved as a draft, so that the audit below is the step that settles.
      const bill = await save(resource, fields)
      await demo.post(`${resource}/auditing`, { ids: [bill.Gid] })
      // `Object.entries` turns the numeric keys into strings, hence the conversion back before the
      // look-up.
      for (const [id, amounts] of Object.entries(settled))
        expect(byId(Number(id))).toMatchObject(amounts)
      await demo.post(`${resource}/unauditing`, { ids: [bill.Gid] })
      // Compared without sorting: settling changes amounts on existing entries, so even the order
      // of the list must be as before.
      expect(entries()).toEqual(before)
      expect(await demo.post(`${resource}/delete`, { ids: [bill.Gid] })).toMatchObject({
        IsError: false,
      })
      expect(entries()).toEqual(before)
    },
  )

  it('the seeded write-off gives back what it wrote off when its audit is reversed, and writes it off again', async () => {
    // Skips the first seeded bad-debt bill; the second is the one that wrote off part of the sale
    // looked up below.
    const [, writeOff] = (demo.service().store.baddebt as { all(): { Gid: string }[] }).all()
    const written = () => entries().find((entry) => entry.TargetBillId === 'XS20240411001')
    expect(written()).toMatchObject({
      Amount: 0.3,
      HaveAmount: 0.2,
      CancelAmount: 0.1,
      NotChargeAmount: 0,
    })
    await demo.post('baddebt/unauditing', { ids: [writeOff.Gid] })
    // The 0.1 moves from written off back to open, while the 0.2 already received stays. The
    // comparison is exact, so a raw 0.3 - 0.2, which is slightly below 0.1, would not pass.
    expect(written()).toMatchObject({ CancelAmount: 0, NotChargeAmount: 0.1 })
    expect(await demo.post('baddebt/auditing', { ids: [writeOff.Gid] })).toMatchObject({
      IsError: false,
    })
    expect(written()).toMatchObject({ CancelAmount: 0.1, NotChargeAmount: 0 })
  })
})

describe('the balances', () => {
  it("follow the entries: an audited sale raises the customer's receivable and a receipt of it lowers it again", async () => {
    // Finds the customer's row by name. Null stands for a customer without a row, which the
    // expectations below count as a receivable of 0.
    const balance = async () => {
      const rows = (await demo.get('arrearage/list', { PageIndex: 1, PageSize: 50, Vague: '' }))
        .Data.Collection as {
        Name: string
        Rec: number
        AdvanceRec: number
        Balance: number
        Gid: string
      }[]
      return rows.find((row) => row.Name === '城西五金店') ?? null
    }
    const before = await balance()
    const sale = await save(
      'sell',
      { CustomerId: 2, StockId: 1, RealAmount: 0.1, Details: [goodsLine] },
      true,
    )
    await save('sell', { CustomerId: 2, StockId: 1, RealAmount: 0.2, Details: [goodsLine] }, true)
    const raised = await balance()
    // Two sales of 0.1 and 0.2 raise the receivable by 0.3. The expected value is rounded to cents
    // so that floating point error in the test's own sum does not matter.
    expect(raised).toMatchObject({ Rec: Math.round(((before?.Rec ?? 0) + 0.3) * 100) / 100 })
    // The statement is asked for with the Gid of the raised row, because there may have been no
    // row before the sales.
    const statement = await demo.get('arrearage/detail4mobile', {
      gid: raised?.Gid,
      showAll: false,
    })
    const entry = (statement.Data.RecDetails as Entry[]).find(
      (shown) => shown.TargetBillId === sale.BillId,
    ) as Entry
    expect(entry).toMatchObject({ Amount: 0.1, NotChargeAmount: 0.1 })
    await save(
      'receivable',
      { CusType: 1, CustomerId: 2, Details: [{ ArrearageId: entry.Id, Money: 0.1, ClearZero: 0 }] },
      true,
    )
    // Only the first sale was paid, so 0.2 of the 0.3 remains.
    expect(await balance()).toMatchObject({
      Rec: Math.round(((before?.Rec ?? 0) + 0.2) * 100) / 100,
    })
    const after = await demo.get('arrearage/detail4mobile', { gid: raised?.Gid, showAll: false })
    expect((after.Data.RecDetails as Entry[]).map((shown) => shown.TargetBillId)).not.toContain(
      sale.BillId,
    )
    // With `showAll` the paid sale is still listed, now with nothing open; without it, the
    // statement holds open entries only.
    const everything = await demo.get('arrearage/detail4mobile', {
      gid: raised?.Gid,
      showAll: true,
    })
    expect(
      (everything.Data.RecDetails as Entry[]).find((shown) => shown.TargetBillId === sale.BillId),
    ).toMatchObject({ HaveAmount: 0.1, NotChargeAmount: 0 })
  })

  it('count an advance received on its own side and off the balance', async () => {
    const advance = await save('advancerec', { CusType: 1, CustomerId: 2, RealRecMoney: 0.3 }, true)
    const rows = (await demo.get('arrearage/list', { PageIndex: 1, PageSize: 50, Vague: '' })).Data
      .Collection as {
      Name: string
      Rec: number
      AdvanceRec: number
      Balance: number
      Gid: string
    }[]
    const row = rows.find((shown) => shown.Name === '城西五金店')!
    // The expected balance starts from the `Rec` of the same row, so it holds whatever the
    // customer already owes: the advance lowers the balance by 0.3 and leaves the receivable
    // alone.
    expect(row).toMatchObject({ AdvanceRec: 0.3, Balance: Math.round((row.Rec - 0.3) * 100) / 100 })
    const statement = await demo.get('arrearage/detail4mobile', { gid: row.Gid, showAll: false })
    expect(statement.Data.AdvRecDetails).toEqual([
      expect.objectContaining({ TargetBillId: advance.BillId, Amount: 0.3 }),
    ])
  })
})

/**
 * A pending item with what the user may do to it. `CurStatus` is 0 while it waits and 2 once it is
 * rejected, and `FormContent` holds the document as JSON text.
 */
interface WorkItem {
  Gid: string
  Name: string
  CurStatus: number
  IsEnableApproval: boolean
  CanModify: boolean
  CanAuditing: boolean
  CanUnAuditing: boolean
  TargetEntityType: string
  TargetEntityId: number
  FormContent: string
}

/**
 * `DataType` picks the group: '1' finds waiting items and '2' rejected ones.
 */
const work = async (DataType: string) =>
  (await demo.get('work/list', { PageIndex: 1, PageSize: 50, DataType, Vague: '' })).Data
    .Collection as WorkItem[]
/**
 * An item's name ends with its bill number, as in `采购单` followed by the number, which ties it to
 * the document. The default group '0' serves the checks that a bill has left the work.
 */
const workAbout = async (billId: string, DataType = '0') =>
  (await work(DataType)).filter((item) => item.Name.endsWith(billId))
const pendingCount = async () => (await demo.get('remind', {})).Data.PendingQty as number

describe('a purchase saved under approval', () => {
  const purchase = { SupplierId: 1, StockId: 1, GoodsAmount: 20, Details: [goodsLine] }

  it('waits for approval in the pending work, goes back for its change when rejected and leaves the work once approved', async () => {
    // Counts first, so the test relies on the change by one and not on how much work the seed
    // holds.
    const counted = await pendingCount()
    // Saving without audit is what puts the purchase into the pending work.
    const bill = await save('purchase', purchase)
    const [waiting] = await workAbout(bill.BillId, '1')
    expect(waiting).toMatchObject({
      Name: `采购单 ${bill.BillId}`,
      CurStatus: 0,
      IsEnableApproval: true,
      CanAuditing: true,
      CanUnAuditing: true,
      CanModify: false,
      TargetEntityType: 'Purchase',
      TargetEntityId: bill.Id,
    })
    expect(JSON.parse(waiting.FormContent)).toMatchObject({ Gid: bill.Gid, BillId: bill.BillId })
    expect(await pendingCount()).toBe(counted + 1)

    // Rejecting uses the same endpoint as un-auditing; this call also carries `NextNodeId`, a
    // remark and files.
    const rejected = await demo.post('purchase/unauditing', {
      Ids: [bill.Gid],
      NextNodeId: 1301,
      Remark: '价格不对',
      FileIds: [],
    })
    // The document itself stays unaudited at 0, while the rejection shows in `WorkCurStatus`.
    expect(rejected.Data).toEqual([
      expect.objectContaining({ Gid: bill.Gid, CurStatus: 0, WorkCurStatus: 2 }),
    ])
    // The item moves from the waiting group to the rejected one, where it can be modified but not
    // approved.
    expect(await workAbout(bill.BillId, '1')).toEqual([])
    expect(await workAbout(bill.BillId, '2')).toEqual([
      expect.objectContaining({ CurStatus: 2, CanModify: true, CanAuditing: false }),
    ])

    // The update sends the whole document back with one amount changed, and saving it returns the
    // item to the waiting group.
    const changed = (await demo.get('purchase/get', { gid: bill.Gid })).Data
    expect(await demo.post('purchase/update', { ...changed, GoodsAmount: 18 })).toMatchObject({
      IsError: false,
    })
    expect(await workAbout(bill.BillId, '1')).toEqual([
      expect.objectContaining({ CurStatus: 0, CanAuditing: true }),
    ])

    const approved = await demo.post('purchase/auditing', {
      Ids: [bill.Gid],
      Remark: '同意',
      FileIds: [],
    })
    expect(approved.Data).toEqual([expect.objectContaining({ CurStatus: 1 })])
    expect(await workAbout(bill.BillId)).toEqual([])
    expect(await pendingCount()).toBe(counted)
    // The entry is opened by the approval with the amount as changed, 18, not the 20 of the first
    // save.
    expect(entries().filter((entry) => entry.TargetBillId === bill.BillId)).toEqual([
      expect.objectContaining({ Amount: 18 }),
    ])
  })

  it('comes back to the pending work when its approval is withdrawn, and leaves it when deleted', async () => {
    const bill = await save('purchase', purchase)
    await demo.post('purchase/auditing', { Ids: [bill.Gid], Remark: '', FileIds: [] })
    expect(await workAbout(bill.BillId)).toEqual([])
    // Withdrawing a granted approval brings the item back as waiting, unlike the rejection above,
    // which lands in group '2'.
    await demo.post('purchase/unauditing', { ids: [bill.Gid] })
    expect(await workAbout(bill.BillId, '1')).toHaveLength(1)
    await demo.post('purchase/delete', { ids: [bill.Gid] })
    expect(await workAbout(bill.BillId)).toEqual([])
  })

  it('a kind not under approval enters no pending work', async () => {
    // A sale saved as a draft in the same way enters no work, so approval depends on the kind of
    // document.
    const sale = await save('sell', {
      CustomerId: 1,
      StockId: 1,
      RealAmount: 5,
      Details: [goodsLine],
    })
    expect(await workAbout(sale.BillId)).toEqual([])
  })
})

describe('a check-in', () => {
  it('adds the attendance record of the day that the attendance list shows', async () => {
    // The range covers the demo's current day only, and the same query is used before and after
    // the check-in.
    const today = {
      CheckDateStart: day,
      CheckDateEnd: day,
      DataType: '2',
      PageIndex: 1,
      PageSize: 10,
    }
    // The day starts empty, so the record found afterwards must come from this check-in.
    expect((await demo.get('check/list', today)).Data.Collection).toEqual([])
    // `Positions` is longitude, then latitude, in one string.
    const checked = await demo.post('check/MobileSignIn', {
      PositionId: 1,
      Positions: '120.150000,30.280000',
      Address: '文三路 90 号',
      CheckFrom: '手机考勤',
      FaceUrl: '',
    })
    expect(checked).toMatchObject({ IsError: false })
    const [shown] = (await demo.get('check/list', today)).Data.Collection
    // Only the position's Id was sent, so its name and the shift are filled in by the service. The
    // one-element arrays also require that a single shift with a single check-in is recorded.
    expect(shown).toMatchObject({
      MemberName: '管理员',
      CheckDeatils: [
        expect.objectContaining({
          CheckWorkShiftName: '白班 09:00-18:00',
          CheckInfos: [expect.objectContaining({ CheckPositionName: '总部仓库' })],
        }),
      ],
    })
  })
})
