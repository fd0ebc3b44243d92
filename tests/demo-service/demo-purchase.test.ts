// The demo purchase bills through plain HTTP: the list's status codes and party filter, the
// ids a saved line is cited by, the purchase plan lines whose cited quantity a saved cite raises
// and a change or delete gives back, and the bill lines whose cited quantity a stock-in raises.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const demo = demoOverHttp()
/**
 * Lets a test name the HTTP method as an argument, and passes the same parameters to `get` or
 * `post`.
 */
const call = (method: 'GET' | 'POST', resource: string, params: Record<string, unknown>) =>
  method === 'GET' ? demo.get(resource, params) : demo.post(resource, params)

/**
 * Keeps the order of the reply, so the expected lists below fix the sorting too. The page of ten
 * has room for the six bills that the empty status lists.
 */
const billIds = async (params: Record<string, unknown>) =>
  (
    (await call('GET', 'purchase/list', { PageIndex: 1, PageSize: 10, ...params })).Data
      .Collection as { BillId: string }[]
  ).map((bill) => bill.BillId)

describe('the demo purchase list', () => {
  // The codes from 10 up look at different sides of an audited bill. CG20240503001, for example,
  // is absent under 10 and 11 but present under 13 and 14: nothing of it is left to enter stock,
  // yet it is not fully paid.
  it.each([
    [
      { CurStatus: '' },
      [
        'CG20240501001',
        'CG20240502001',
        'CG20240503001',
        'CG20240504001',
        'CG20240427001',
        'CG20240520002',
      ],
    ],
    [{ CurStatus: '0' }, ['CG20240501001', 'CG20240504001']],
    // audited with lines still to enter stock
    [{ CurStatus: '10' }, ['CG20240502001', 'CG20240427001', 'CG20240520002']],
    [{ CurStatus: '11' }, ['CG20240502001', 'CG20240427001', 'CG20240520002']],
    // audited and not fully paid
    [{ CurStatus: '13' }, ['CG20240502001', 'CG20240503001', 'CG20240427001', 'CG20240520002']],
    [{ CurStatus: '14' }, ['CG20240502001', 'CG20240503001', 'CG20240427001', 'CG20240520002']],
    [{ SupplierId: '11' }, ['CG20240501001', 'CG20240503001']],
    [{ Vague: '角钢' }, ['CG20240501001', 'CG20240502001', 'CG20240520002']],
  ])('%j lists %j', async (params, expected) => {
    expect(await billIds(params)).toEqual(expected)
  })
})

describe('a demo purchase bill citing a purchase plan', () => {
  // Searches the lines of all plans together by line id, so it relies on an id not being repeated
  // in another plan. It reads the store at each call and so follows the changes made over HTTP.
  const planLine = (id: number) =>
    (
      demo.service().store.purchaseplan as {
        all(): { Details: { Id: number; CiteQty: number }[] }[]
      }
    )
      .all()
      .flatMap((plan) => plan.Details)
      .find((line) => line.Id === id)!

  it('raises the plan line by what it cites, counts a change afresh, and a delete gives it back', async () => {
    const [plan] = (demo.service().store.purchaseplan as { all(): { Gid: string }[] }).all()
    const cited = (Qty: number) => ({
      GoodsId: 1,
      Qty,
      Price: 36.5,
      Total: Qty * 36.5,
      TargetEntityType: 'PurchasePlanDetail',
      TargetEntityId: 101,
      TargetEntityGid: plan.Gid,
    })
    // The seeded 4 is the base of the figures that follow: 4 + 6 = 10 after the create, 4 + 2 = 6
    // after the update, and 4 again after the delete. A change to the seed must be carried into
    // all of them.
    expect(planLine(101).CiteQty).toBe(4)
    // The bill is only saved, not audited, and its cite counts already. The number expected below
    // carries the BillDate sent here, as 20240601.
    const saved = await call('POST', 'purchase/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      Details: [cited(6)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(saved.Data).toMatchObject({
      BillId: 'CG20240601007',
      CurStatus: 0,
      BillCurStatusName: '未入库',
    })
    // the bill's line as stock-ins and returns cite it
    expect(saved.Data.Details[0]).toMatchObject({
      Id: expect.any(Number),
      BillGid: saved.Data.Gid,
      PurchaseBillId: 'CG20240601007',
      CiteQty: 0,
      ReturnCiteQty: 0,
    })
    expect(planLine(101).CiteQty).toBe(10)
    // The cite of 6 is replaced by one of 2, so the line goes from 10 to 6. Adding without giving
    // back first would show 12.
    await call('POST', 'purchase/update', {
      ...saved.Data,
      Details: [cited(2)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(planLine(101).CiteQty).toBe(6)
    await call('POST', 'purchase/delete', { ids: [saved.Data.Gid] })
    expect(planLine(101).CiteQty).toBe(4)
  })
})

describe('a demo stock-in citing a purchase bill', () => {
  type Bill = {
    Gid: string
    BillId: string
    Details: { Id: number; Qty: number; CiteQty: number }[]
  }
  // Fetches the bill afresh at each call, so the same expression gives the counts before and after
  // a stock-in is saved.
  const bill = (billId: string) =>
    (demo.service().store.purchase as { all(): Bill[] })
      .all()
      .find((found) => found.BillId === billId)!

  it('reads the bill by gid, raises its line by what it cites, counts a change afresh, and takes the bill out of the open ones once all is cited', async () => {
    // Taken before the stock-in exists. Gid and the id of the second line are what the cite below
    // needs, and neither changes when quantities do.
    const { Gid, Details } = bill('CG20240502001')
    // with its stock-in state, from what audited stock-ins moved of its lines
    expect((await call('GET', 'purchase/get', { gid: Gid })).Data).toEqual({
      ...bill('CG20240502001'),
      InQty: 10,
      BillCurStatusName: '部分入库',
    })
    // An unknown gid is answered with an error in the envelope, not with an empty bill.
    expect(await call('GET', 'purchase/get', { gid: 'none' })).toMatchObject({ IsError: true })
    // Cites the second line only. The first is already cited for 10 and must keep that figure
    // through both saves.
    const cited = (Qty: number) => ({
      GoodsId: 2,
      Qty,
      Price: 58,
      Total: Qty * 58,
      TargetEntityType: 'PurchaseDetail',
      TargetEntityId: Details[1].Id,
      TargetEntityGid: Gid,
    })
    const saved = await call('POST', 'stockin/create', {
      StockId: 1,
      BillDate: '2024-06-01',
      Details: [cited(2)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(bill('CG20240502001').Details.map((line) => line.CiteQty)).toEqual([10, 2])
    // The 2 of the first save is given back before the 5 is counted, so the second line ends at 5
    // and not at 7.
    await call('POST', 'stockin/update', {
      ...saved.Data,
      Details: [cited(5)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(bill('CG20240502001').Details.map((line) => line.CiteQty)).toEqual([10, 5])
    // the bills of 江南钢铁 still wait for their goods
    expect(await billIds({ CurStatus: '10' })).toEqual(['CG20240427001', 'CG20240520002'])
  })
})
