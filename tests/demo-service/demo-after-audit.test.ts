// What the audit of a sale, purchase or return does to stock under the enterprise's after-audit
// choices, through plain HTTP: 自动出库/自动入库 books the stock document it implies, cited as a
// member's cite would be, and audited; 生成待审核的… leaves one waiting; 不自动生成 makes none.
// The reversed audit takes back what the audit made, and an audit whose stock document the
// ledger refuses is refused with its message and changes nothing.
import { describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import {
  chooseAfterAudit,
  demoDate,
  demoOverHttp,
  storeSnapshot,
  type StoredDocument as Document,
} from './demo-http'

const http = demoOverHttp()
const { service, post } = http

const ANGLE = 2
const REBAR = 1
const WIRE = 10
const MAIN = 1

/**
 * Reads the store directly, so the tests see stored lines and their Ids without depending on what
 * a list or reply returns.
 */
const records = (resource: string) => (service().store[resource] as { all(): Document[] }).all()
/**
 * One citing line is enough for a document to count. Just the source's Gid is compared, so a
 * `source` fetched before an un-audit still works afterwards.
 */
const citing = (resource: string, source: Document) =>
  records(resource).filter((document) =>
    document.Details.some((line) => line.TargetEntityGid === source.Gid),
  )
/**
 * Goods with no entry for the main warehouse count as 0, so differences can be computed without a
 * check for undefined.
 */
const stockOf = (goodsId: number) =>
  (stockByGoods(service().store) as Record<number, Record<number, number>>)[goodsId]?.[MAIN] ?? 0

/** A priced line as the client computes it. */
function line(GoodsId: number, Qty: number, Price: number, Dis: number, TaxRate: number) {
  // Each amount is rounded to cents from the unrounded product, not from another rounded figure.
  // For 3 at 66 with 13% tax, Total is 198 and GoodsAmount is 223.74.
  const cents = (value: number) => Math.round(value * 100) / 100
  const Total = cents(Qty * Price * Dis)
  const GoodsAmount = cents(Qty * Price * Dis * (1 + TaxRate))
  return { GoodsId, Qty, Price, Dis, TaxRate, Total, GoodsAmount, RealAmount: GoodsAmount }
}
/**
 * The second line carries a discount so that a stock document priced without it would be noticed:
 * 50 × 0.9 × 1.13 gives 50.85 a unit and 101.7 for two.
 */
const LINES = [line(ANGLE, 3, 66, 1, 0.13), line(REBAR, 2, 50, 0.9, 0.13)]

/** Each kind: its party, the stock kind it implies and which way that moves stock, the reason the cite takes and the progress texts. */
const KINDS = [
  ['sell', { CustomerId: 1 }, 'stockout', -1, { OutStockReasonName: '销售出库' }, '出库'],
  ['purchase', { SupplierId: 11 }, 'stockin', 1, { InStockReasonName: '采购入库' }, '入库'],
  ['sellreturn', { CustomerId: 1 }, 'stockin', 1, {}, '入库'],
  ['purchasereturn', { SupplierId: 11 }, 'stockout', -1, {}, '出库'],
] as const

/**
 * IsAudit true saves and audits in one request, so the after-audit choice has to be set before
 * this is called. The date, operator and remark are fixed here because the stock document made by
 * the audit is expected to carry them over.
 */
const save = (resource: string, party: object, IsAudit: boolean, Details: unknown[] = LINES) =>
  post(`${resource}/create`, {
    ...party,
    StockId: MAIN,
    BillDate: demoDate(-1),
    OperatorId: 2,
    OperatorName: '李明',
    Remark: '随单',
    Details,
    IsAudit,
    AttachmentIds: [],
  })

describe('the after-audit choices of sales, purchases and returns', () => {
  it.each(
    KINDS.flatMap((kind) => ([2, 1, 0] as const).map((choice) => [...kind, choice] as const)),
  )(
    '%s %j implies a %s (direction %d) %j, 已%s, under choice %d; its un-audit takes it back and a re-audit books it again',
    async (resource, party, stock, direction, reason, progress, choice) => {
      // Choice 2 makes an audited stock document, 1 makes a waiting one and 0 makes none.
      await chooseAfterAudit(http, choice)
      // Taken before the save, since the save already audits and may move stock.
      const before = [stockOf(ANGLE), stockOf(REBAR)]
      const { Data: saved } = await save(resource, party, true)
      // The stored record is needed rather than the reply, because the lines of the stock document
      // are compared with its line Ids.
      const source = records(resource).find((found) => found.Gid === saved.Gid)!
      const made = citing(stock, source)
      expect(made).toHaveLength(choice === 0 ? 0 : 1)
      // Stock moves under choice 2 alone. A sale then has direction -1, so the first goods drop by
      // 3 and the second by 2; under 1 and 0 both figures must stay as they were.
      const moved = choice === 2 ? direction : 0
      expect([stockOf(ANGLE), stockOf(REBAR)]).toEqual([
        before[0] + moved * 3,
        before[1] + moved * 2,
      ])
      // A waiting stock document does not count as progress: under choice 1 a sale still reads
      // 未出库, just as it does under 0.
      expect(saved.BillCurStatusName).toBe(`${choice === 2 ? '已' : '未'}${progress}`)
      if (choice !== 0) {
        expect(made[0]).toMatchObject({
          CurStatus: choice === 2 ? 1 : 0,
          BillDate: source.BillDate,
          StockId: MAIN,
          OperatorName: '李明',
          Remark: '随单',
          ...reason,
        })
        // as a member's cite takes the open lines: at their price after discount with tax
        expect(
          made[0].Details.map(
            ({ GoodsId, Qty, Price, Total, TargetEntityId, TargetEntityType }) => ({
              GoodsId,
              Qty,
              Price,
              Total,
              TargetEntityId,
              TargetEntityType,
            }),
          ),
        ).toEqual(
          [
            {
              GoodsId: ANGLE,
              Qty: 3,
              Price: 74.58,
              Total: 223.74,
              TargetEntityId: source.Details[0].Id,
            },
            {
              GoodsId: REBAR,
              Qty: 2,
              Price: 50.85,
              Total: 101.7,
              TargetEntityId: source.Details[1].Id,
            },
          ].map((expected) => ({
            ...expected,
            TargetEntityType: made[0].Details[0].TargetEntityType,
          })),
        )
        // The expected lines above borrow their type from the first made line, which proves merely
        // that both lines share one. This check adds that it names a detail type.
        expect(made[0].Details[0].TargetEntityType).toMatch(/Detail$/)
      }

      expect(await post(`${resource}/unauditing`, { ids: [saved.Gid] })).toMatchObject({
        IsError: false,
      })
      // Holds for a waiting stock document as well as an audited one, and trivially under choice
      // 0.
      expect(citing(stock, source)).toEqual([])
      expect([stockOf(ANGLE), stockOf(REBAR)]).toEqual(before)
      // The source is looked up again so that the check does not rely on the earlier object still
      // being the stored one. Both cited quantities must return to 0, or the lines would not be
      // fully open for the next audit.
      expect(
        records(resource)
          .find((found) => found.Gid === saved.Gid)!
          .Details.map((found) => [found.CiteQty, found.InQty]),
      ).toEqual([
        [0, 0],
        [0, 0],
      ])

      expect(await post(`${resource}/auditing`, { ids: [saved.Gid] })).toMatchObject({
        IsError: false,
      })
      // Exactly one document again: a leftover from the first audit would make it two, and a
      // skipped booking would make it none.
      expect(citing(stock, source)).toHaveLength(choice === 0 ? 0 : 1)
      expect([stockOf(ANGLE), stockOf(REBAR)]).toEqual([
        before[0] + moved * 3,
        before[1] + moved * 2,
      ])
    },
  )

  it.each([
    ['sell', { CustomerId: 1 }],
    ['purchase', { SupplierId: 11 }],
  ] as const)(
    'restores every stock figure when a %s audited under its automatic choice is reversed and audited again after stock at other prices',
    async (resource, party) => {
      // Compares stock by warehouse, stock in total and the reminder panel, so a difference in
      // value is caught even where quantities agree. Rows beyond the page sizes would go
      // uncompared.
      const figures = async () => ({
        pairs: (await http.get('stockdept/list', { PageIndex: 1, PageSize: 200 })).Data.Collection,
        totals: (await http.get('stock/list', { PageIndex: 1, PageSize: 50 })).Data.Collection,
        panel: (await http.get('remind/getpanel', {})).Data,
      })
      // No choice is set in this test, so it depends on the one in force being the automatic one.
      const { Data: saved } = await save(resource, party, true)
      // This later receipt brings in the same goods at other prices, 90 against the document's
      // 74.58 for the first, so restoring the figures takes more than restoring the quantities.
      await post('stockin/create', {
        StockId: MAIN,
        BillDate: demoDate(0),
        Details: [
          { GoodsId: ANGLE, Qty: 5, Price: 90, Total: 450 },
          { GoodsId: REBAR, Qty: 5, Price: 50, Total: 250 },
        ],
        IsAudit: true,
        AttachmentIds: [],
      })
      // The baseline includes both the audited document and the later receipt, which is the state
      // the re-audit has to reproduce.
      const before = await figures()
      await post(`${resource}/unauditing`, { ids: [saved.Gid] })
      // Without this check an un-audit that did nothing would let the final comparison pass.
      expect(await figures()).not.toEqual(before)
      await post(`${resource}/auditing`, { ids: [saved.Gid] })
      expect(await figures()).toEqual(before)
    },
  )

  it('takes back a waiting stock document that a member audited since, with the stock it moved', async () => {
    await chooseAfterAudit(http, 1)
    const before = stockOf(ANGLE)
    const { Data: sale } = await save('sell', { CustomerId: 1 }, true, [LINES[0]])
    const [made] = citing(
      'stockout',
      records('sell').find((found) => found.Gid === sale.Gid)!,
    )
    // The waiting stock-out moves nothing until this audit, which takes the 3 units out.
    expect(await post('stockout/auditing', { ids: [made.Gid] })).toMatchObject({ IsError: false })
    expect(stockOf(ANGLE)).toBe(before - 3)
    // The stock-out is now audited and has moved stock, yet the un-audit must still remove it and
    // return the 3 units, because it came from the sale's audit.
    expect(await post('sell/unauditing', { ids: [sale.Gid] })).toMatchObject({ IsError: false })
    expect(records('stockout').some((found) => found.Gid === made.Gid)).toBe(false)
    expect(stockOf(ANGLE)).toBe(before)
  })

  it('keeps a sale cited by a stock-out of a member’s own from its un-audit, whatever its audit made', async () => {
    await chooseAfterAudit(http, 1)
    const { Data: sale } = await save('sell', { CustomerId: 1 }, true, [LINES[0]])
    const stored = records('sell').find((found) => found.Gid === sale.Gid)!
    // the member takes the waiting one away and cites the sale anew
    await post('stockout/delete', { ids: [citing('stockout', stored)[0].Gid] })
    // Citing 1 of the 3 units is enough to block the un-audit. The link is the line's Id together
    // with the sale's Gid, and the refusal names this stock-out by its BillId.
    const { Data: own } = await post('stockout/create', {
      StockId: MAIN,
      BillDate: demoDate(0),
      Details: [
        {
          ...LINES[0],
          Qty: 1,
          TargetEntityType: 'SellDetail',
          TargetEntityId: stored.Details[0].Id,
          TargetEntityGid: stored.Gid,
        },
      ],
      IsAudit: true,
      AttachmentIds: [],
    })
    // Taken after the setup, so it covers the member's own stock-out too. The comparison uses
    // toBe, which needs storeSnapshot to return a primitive that is equal for equal content.
    const before = storeSnapshot(service())
    expect(await post('sell/unauditing', { ids: [sale.Gid] })).toMatchObject({
      IsError: true,
      Msg: `单据已被 ${own.BillId} 引用，请先删除引用它的单据`,
    })
    expect(storeSnapshot(service())).toBe(before)
  })

  describe('refuses, with the ledger’s message, and changes nothing', () => {
    // The current settings are read and sent back whole with one flag changed, so the other
    // choices survive the update.
    const forbidShortage = async () => {
      const { Data: settings } = await http.get('team/getset', {})
      await post('team/updateset', { ...settings, IsNotAllowedCreateZeroStock: true })
    }
    // One unit more than the 150 in stock, the smallest quantity that must be refused.
    const beyond = [line(WIRE, 151, 12, 1, 0.13)]
    const SHORT = '“焊丝”在总仓库存不足：现有150，需要151'

    /** Each case: what comes first and stays (the sale it audits, if any), and the refused audit. */
    it.each([
      [
        'saved and audited at once',
        async () => '',
        () => save('sell', { CustomerId: 1 }, true, beyond),
      ],
      [
        'audited once saved',
        async () => (await save('sell', { CustomerId: 1 }, false, beyond)).Data.Gid as string,
        (gid: string) => post('sell/auditing', { ids: [gid] }),
      ],
    ])(
      'a sale beyond the stock under 自动出库 %s where a shortage is forbidden',
      async (_, first, audit) => {
        await forbidShortage()
        const gid = await first()
        // Taken after `first`, so a sale saved beforehand belongs to the expected state. When
        // saving and auditing happen at once there is no such sale, and the refused one must not
        // be stored either.
        const before = storeSnapshot(service())
        expect(await audit(gid)).toMatchObject({ IsError: true, Msg: SHORT })
        expect(storeSnapshot(service())).toBe(before)
      },
    )

    it('the un-audit of a purchase whose goods have left since, where a shortage is forbidden', async () => {
      const { Data: purchase } = await save('purchase', { SupplierId: 11 }, true, [
        line(5, 4, 6, 1, 0),
      ])
      // Takes out the 4 units the purchase brought in, leaving 0. Undoing the purchase's stock-in
      // would then need 4 that are no longer there, which is the shortage the message reports.
      await post('stockout/create', {
        StockId: MAIN,
        BillDate: demoDate(0),
        Details: [{ GoodsId: 5, Qty: 4, Price: 6, Total: 24 }],
        IsAudit: true,
        AttachmentIds: [],
      })
      await forbidShortage()
      const before = storeSnapshot(service())
      expect(await post('purchase/unauditing', { ids: [purchase.Gid] })).toMatchObject({
        IsError: true,
        Msg: '“钢丝绳”在总仓库存不足：现有0，需要4',
      })
      expect(storeSnapshot(service())).toBe(before)
    })

    it('under 生成待审核的出库单 too, where the stock-out it leaves waiting could not be saved', async () => {
      await forbidShortage()
      await chooseAfterAudit(http, 1)
      // Choice 1 would move no stock, yet the shortage still has to stop the audit, and neither
      // the sale nor a waiting stock-out may remain.
      const before = storeSnapshot(service())
      expect(await save('sell', { CustomerId: 1 }, true, beyond)).toMatchObject({
        IsError: true,
        Msg: SHORT,
      })
      expect(storeSnapshot(service())).toBe(before)
    })
  })
})
