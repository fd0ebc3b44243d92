// The demo purchase bills through plain HTTP: the list's status codes and party filter, the
// ids a saved line is cited by, and the purchase plan lines whose cited quantity a saved cite raises and a change or delete gives back.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const demo = demoOverHttp()
const call = (method: 'GET' | 'POST', resource: string, params: Record<string, unknown>) => (method === 'GET' ? demo.get(resource, params) : demo.post(resource, params))

const billIds = async (params: Record<string, unknown>) =>
  ((await call('GET', 'purchase/list', { PageIndex: 1, PageSize: 10, ...params })).Data.Collection as { BillId: string }[]).map((bill) => bill.BillId)

describe('the demo purchase list', () => {
  it.each([
    [{ CurStatus: '' }, ['CG20240501001', 'CG20240502001', 'CG20240503001', 'CG20240504001']],
    [{ CurStatus: '0' }, ['CG20240501001', 'CG20240504001']],
    // audited with lines still to enter stock
    [{ CurStatus: '10' }, ['CG20240502001']],
    [{ CurStatus: '11' }, ['CG20240502001']],
    // audited and not fully paid
    [{ CurStatus: '13' }, ['CG20240502001', 'CG20240503001']],
    [{ CurStatus: '14' }, ['CG20240502001', 'CG20240503001']],
    [{ SupplierId: '11' }, ['CG20240501001', 'CG20240503001']],
    [{ Vague: '角钢' }, ['CG20240501001', 'CG20240502001']],
  ])('%j lists %j', async (params, expected) => {
    expect(await billIds(params)).toEqual(expected)
  })
})

describe('a demo purchase bill citing a purchase plan', () => {
  const planLine = (id: number) => ((demo.service().store.purchaseplan as { all(): { Details: { Id: number; CiteQty: number }[] }[] }).all().flatMap((plan) => plan.Details)).find((line) => line.Id === id)!

  it('raises the plan line by what it cites, counts a change afresh, and a delete gives it back', async () => {
    const [plan] = (demo.service().store.purchaseplan as { all(): { Gid: string }[] }).all()
    const cited = (Qty: number) => ({ GoodsId: 1, Qty, Price: 36.5, Total: Qty * 36.5, TargetEntityType: 'PurchasePlanDetail', TargetEntityId: 101, TargetEntityGid: plan.Gid })
    expect(planLine(101).CiteQty).toBe(4)
    const saved = await call('POST', 'purchase/create', { StockId: 1, BillDate: '2024-06-01', Details: [cited(6)], IsAudit: false, AttachmentIds: [] })
    expect(saved.Data).toMatchObject({ BillId: 'CG20240601005', CurStatus: 0, BillCurStatusName: '未入库' })
    // the bill's line as stock-ins and returns cite it
    expect(saved.Data.Details[0]).toMatchObject({ Id: expect.any(Number), BillGid: saved.Data.Gid, PurchaseBillId: 'CG20240601005', CiteQty: 0, ReturnCiteQty: 0 })
    expect(planLine(101).CiteQty).toBe(10)
    await call('POST', 'purchase/update', { ...saved.Data, Details: [cited(2)], IsAudit: false, AttachmentIds: [] })
    expect(planLine(101).CiteQty).toBe(6)
    await call('POST', 'purchase/delete', { ids: [saved.Data.Gid] })
    expect(planLine(101).CiteQty).toBe(4)
  })
})
