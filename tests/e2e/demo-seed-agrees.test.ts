// The demo's data agrees with itself, through plain HTTP: what the seed holds and what follows
// from it read the same wherever two records speak of one thing.
import { describe, expect, it } from 'vitest'
import { stockByGoods } from '../../demo-service/index.mjs'
import { demoDate, demoOverHttp } from './demo-http'

type Row = Record<string, any>

const { service, post, get } = demoOverHttp()
/**
 * Call this inside a test only: the service does not exist until beforeAll has run.
 */
const records = (name: string): Row[] => (service().store[name] as { all(): Row[] }).all()

describe('the seeded stock', () => {
  it('lies only in warehouses that the warehouse picker offers', async () => {
    const offered = (await get('stocklist/list', { PageSize: 50, PageIndex: 1, Vague: '', Attr: '' })).Data.Collection.map((row: Row) => row.Id)
    // Stock is keyed by goods, then by warehouse. Object keys are text, so they become numbers
    // before they are compared with the picker's ids. Zero entries are dropped: { 2: 0, 3: 5 }
    // counts warehouse 3 alone.
    const holding = new Set(Object.values(stockByGoods(service().store)).flatMap((byWarehouse) => Object.entries(byWarehouse).filter(([, qty]) => qty !== 0).map(([id]) => Number(id))))
    // Guards the next check, which an empty set would pass without testing anything.
    expect(holding.size).toBeGreaterThan(2)
    // Compares the stray ids themselves, so a failure names the warehouses.
    expect([...holding].filter((id) => !offered.includes(id))).toEqual([])
  })

  it('keeps each serial number of goods that exist, in a warehouse that holds those goods', async () => {
    const held = stockByGoods(service().store)
    const serials = (await get('stocksn/list', { PageSize: 50, PageIndex: 1 })).Data.Collection as Row[]
    expect(serials.length).toBeGreaterThan(5)
    // A serial number may have no goods, given as empty text; there is then nothing to compare it
    // with.
    for (const serial of serials.filter((row) => row.GoodsId !== '')) {
      const goods = records('goods').find((row) => row.Id === serial.GoodsId)!
      expect([serial.Sn, serial.Name, serial.GoodsNo], serial.Sn).toEqual([serial.Sn, goods.Name, goods.GoodsNo])
      // Without a warehouse the goods' name and number have still been checked, but there is no
      // warehouse name or stock to compare.
      if (serial.StockId === '') continue
      expect(serial.StockName, serial.Sn).toBe(records('stocklist').find((row) => row.Id === serial.StockId)!.Name)
      // Only a serial number with CurStatus 1 needs stock behind it. If the goods have no entry
      // for the warehouse, the value is undefined and the expectation fails, as it should.
      if (serial.CurStatus === 1) expect(held[serial.GoodsId]?.[serial.StockId], serial.Sn).toBeGreaterThan(0)
    }
  })
})

/**
 * The body is spread last, so a caller can override the date or the attachments. A refused create
 * fails here under its resource name, not later on a missing Details line.
 */
const saved = async (resource: string, body: Row): Promise<Row> => {
  const reply = await post(`${resource}/create`, { BillDate: demoDate(0), AttachmentIds: [], ...body })
  expect(reply, resource).toMatchObject({ IsError: false })
  return reply.Data
}
/**
 * Takes a saved line, not a document: the citation needs the Id given on saving. The total follows
 * the quantity, so 4 gives 146.
 */
const citing = (source: Row, Qty: number, TargetEntityType: string) => ({ GoodsId: source.GoodsId, Qty, Price: 36.5, Total: 36.5 * Qty, TargetEntityType, TargetEntityId: source.Id })

describe('a requisition’s 到货量', () => {
  // Each document cites a line of the one before: requisition, plan, purchase, stock-in. Of 5
  // requested, 4 are planned and bought; stock-ins of 3 and 1 bring the arrived quantity to 4, and
  // reversing the 3 leaves 1.
  it('follows the goods that arrive through the plan and the purchase citing it, and goes back with the stock-in’s un-audit', async () => {
    const requisition = await saved('purchaseapply', { IsAudit: true, Details: [{ GoodsId: 1, Qty: 5 }] })
    const plan = await saved('purchaseplan', { IsAudit: true, SupplierId: 1, Details: [citing(requisition.Details[0], 4, 'PurchaseApplyDetail')] })
    const purchase = await saved('purchase', { IsAudit: true, SupplierId: 1, StockId: 1, Details: [citing(plan.Details[0], 4, 'PurchasePlanDetail')] })
    const read = async () => (await get('purchaseapply/get', { gid: requisition.Gid })).Data
    // Planning alone raises the cited quantity. The audited purchase moves nothing into InQty,
    // because no goods have arrived yet.
    expect(await read()).toMatchObject({ CiteQty: 4, InQty: 0, Details: [{ CiteQty: 4, InQty: 0 }] })

    const first = await saved('stockin', { IsAudit: true, StockId: 1, Details: [citing(purchase.Details[0], 3, 'PurchaseDetail')] })
    expect(await read()).toMatchObject({ CiteQty: 4, InQty: 3, Details: [{ InQty: 3 }] })
    // The list must agree with the single read, so it is checked as well, narrowed by the bill's
    // number.
    const listed = (await get('purchaseapply/list', { PageSize: 50, Vague: requisition.BillId })).Data.Collection[0]
    expect(listed).toMatchObject({ CiteQty: 4, InQty: 3 })
    // no more arrives than was cited of it
    await saved('stockin', { IsAudit: true, StockId: 1, Details: [citing(purchase.Details[0], 1, 'PurchaseDetail')] })
    expect((await read()).InQty).toBe(4)

    expect(await post('stockin/unauditing', { ids: [first.Gid] })).toMatchObject({ IsError: false })
    expect(await read()).toMatchObject({ InQty: 1, Details: [{ InQty: 1 }] })
  })

  it('takes nothing from a purchase return’s stock-out', async () => {
    const requisition = await saved('purchaseapply', { IsAudit: true, Details: [{ GoodsId: 1, Qty: 5 }] })
    const plan = await saved('purchaseplan', { IsAudit: true, SupplierId: 1, Details: [citing(requisition.Details[0], 5, 'PurchaseApplyDetail')] })
    const purchase = await saved('purchase', { IsAudit: true, SupplierId: 1, StockId: 1, Details: [citing(plan.Details[0], 5, 'PurchasePlanDetail')] })
    await saved('stockin', { IsAudit: true, StockId: 1, Details: [citing(purchase.Details[0], 2, 'PurchaseDetail')] })
    const back = await saved('purchasereturn', { IsAudit: true, SupplierId: 1, StockId: 1, Details: [citing(purchase.Details[0], 1, 'PurchaseDetail')] })
    await saved('stockout', { IsAudit: true, StockId: 1, Details: [citing(back.Details[0], 1, 'PurchaseReturnDetail')] })
    // Two arrived and one went back out through the return, yet the count stays 2: it records
    // arrivals, not what remains.
    expect((await get('purchaseapply/get', { gid: requisition.Gid })).Data.InQty).toBe(2)
  })
})
