// The demo requisitions and contracts through plain HTTP: their list filters, the ids a saved line
// is cited by, and the order materials, bill-of-materials lines and take lines whose requisitioned
// quantity a saved requisition raises and a change or delete gives back.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * The reset before each test returns the cited quantities to their seeded state, on which the
 * exact counts below depend.
 */
const demo = demoOverHttp()

/**
 * The cited quantities are optional because a line may lack them altogether, which the stock-out
 * test below checks for.
 */
type Line = {
  Id: number
  Qty: number
  PurAppCiteQty?: number
  OutCiteQty?: number
  CiteQty?: number
}
type Collection<Row> = { all(): Row[] }
/**
 * A function and not a constant, because demo.service() has nothing to return until beforeAll has
 * started the service.
 */
const store = () =>
  demo.service().store as Record<
    string,
    Collection<{ Gid: string; BillId: string; Details: Line[] } & Line>
  >

const billIds = async (resource: string, params: Record<string, unknown>) =>
  (
    (await demo.get(`${resource}/list`, { PageIndex: 1, PageSize: 10, ...params })).Data
      .Collection as { BillId: string }[]
  ).map((bill) => bill.BillId)

describe('the demo lists', () => {
  it.each([
    ['purchasecontract', { CurStatus: '' }, ['HT20260701001', 'HT20260702001']],
    ['purchasecontract', { CurStatus: '1' }, ['HT20260701001']],
    ['purchasecontract', { SupplierId: '11' }, ['HT20260702001']],
    ['purchasecontract', { Vague: '框架' }, ['HT20260702001']],
    ['purchaseapply', { CurStatus: '0' }, ['SQ20260711001']],
    // audited with a line not fully cited
    ['purchaseapply', { CurStatus: '10' }, ['SQ20260710001']],
  ])('%s %j lists %j', async (resource, params, expected) => {
    expect(await billIds(resource, params)).toEqual(expected)
  })
})

describe('a demo requisition citing', () => {
  // These three read the stored rows anew on each use, so the same expression gives the counts
  // before and after a request. takeLine must be the line with Id 1001, which the requisition
  // below cites by number.
  const material = () => store().cited_servicematerial.all()[0]
  const bomLine = () => store().projectbom.all()[0].Details[0]
  const takeLine = () => store().broughtback.all()[0].Details[0]

  it('raises what was requisitioned of each cited line (not what went out), counts a change afresh, and a delete gives it back', async () => {
    const [bom] = store().projectbom.all()
    // Each line cites a different source by TargetEntityType and line Id, and all carry the same
    // quantity, so a source that is skipped or counted twice stands out. The bill-of-materials
    // line also names the document it belongs to through TargetEntityGid.
    const cited = (Qty: number) => [
      { GoodsId: 1, Qty, TargetEntityType: 'ServiceMaterial', TargetEntityId: material().Id },
      {
        GoodsId: 3,
        Qty,
        TargetEntityType: 'ProjectBom',
        TargetEntityId: bomLine().Id,
        TargetEntityGid: bom.Gid,
      },
      { GoodsId: 1, Qty, TargetEntityType: 'BroughtBackDetail', TargetEntityId: 1001 },
    ]
    const saved = await demo.post('purchaseapply/create', {
      BillDate: '2026-07-12',
      Details: cited(2),
      IsAudit: false,
      AttachmentIds: [],
    })
    // The save gives each line its Id and the Gid and number of its requisition, and starts its
    // own cited and received quantities at 0, since nothing cites the new line yet.
    expect(saved.Data.Details[0]).toMatchObject({
      Id: expect.any(Number),
      BillGid: saved.Data.Gid,
      PurchaseApplyBillId: saved.Data.BillId,
      CiteQty: 0,
      InQty: 0,
    })
    // The requisition is not audited, so saving it is enough to raise the counts.
    expect([material().PurAppCiteQty, bomLine().PurAppCiteQty, takeLine().PurAppCiteQty]).toEqual([
      2, 2, 2,
    ])
    // The seeded 5 is a separate count, and it must not move when only a requisition cites the
    // material.
    expect(material().OutCiteQty).toBe(5)
    // the picker's take line reads it
    const taken = (await demo.get('broughtback/Stat/Detail', { PageIndex: 1, PageSize: 10 })).Data
      .Collection as (Line & { Id: number })[]
    expect(taken.find((line) => line.Id === 1001)).toMatchObject({ PurAppCiteQty: 2 })

    // The change has to take back the old quantity before adding the new one: 2 - 2 + 1 = 1 for
    // each source. Adding alone would leave 3. The spread keeps the Gid, so the same document is
    // changed, while Details is replaced by new lines without the saved Ids.
    await demo.post('purchaseapply/update', {
      ...saved.Data,
      Details: cited(1),
      IsAudit: false,
      AttachmentIds: [],
    })
    expect([material().PurAppCiteQty, bomLine().PurAppCiteQty, takeLine().PurAppCiteQty]).toEqual([
      1, 1, 1,
    ])
    // Takes back the quantity of the changed document, 1 - 1 = 0, and not the 2 it was first saved
    // with.
    await demo.post('purchaseapply/delete', { ids: [saved.Data.Gid] })
    expect([material().PurAppCiteQty, bomLine().PurAppCiteQty, takeLine().PurAppCiteQty]).toEqual([
      0, 0, 0,
    ])
  })

  // The line cites the bill of materials just as the requisition does, by type and Id, so what
  // differs is the kind of document citing it.
  it('leaves a bill of materials uncounted where a stock-out cites it', async () => {
    await demo.post('stockout/create', {
      StockId: 1,
      BillDate: '2026-07-12',
      Details: [
        {
          GoodsId: 3,
          Qty: 2,
          Price: 80,
          Total: 160,
          TargetEntityType: 'ProjectBom',
          TargetEntityId: bomLine().Id,
        },
      ],
      IsAudit: false,
      AttachmentIds: [],
    })
    // Checks that the fields are absent, not 0. This needs the fresh store: the test above leaves
    // PurAppCiteQty at 0 on this same line.
    expect(bomLine()).not.toHaveProperty('CiteQty')
    expect(bomLine()).not.toHaveProperty('PurAppCiteQty')
  })

  // A contract carries two numbers. BillId is given by the service and holds the bill date,
  // 2026-07-12 becoming HT20260712 and a suffix, while ContractNo is the text the request sent;
  // the line takes the latter. IsAudit true saves and audits in one request, hence CurStatus 1.
  it('numbers a contract line by the contract number', async () => {
    const saved = await demo.post('purchasecontract/create', {
      BillDate: '2026-07-12',
      ContractNo: 'CGHT-9',
      SupplierId: 1,
      Details: [{ GoodsId: 1, Qty: 1, Price: 2, Total: 2 }],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(saved.Data).toMatchObject({ CurStatus: 1, BillId: expect.stringMatching(/^HT20260712/) })
    expect(saved.Data.Details[0]).toMatchObject({
      PurchaseContractNo: 'CGHT-9',
      CiteQty: 0,
      PurchaseCiteQty: 0,
      BillGid: saved.Data.Gid,
    })
  })
})
