// The demo sales and sales returns through plain HTTP: the lists' status codes and the stock
// progress of their rows, the plan and sale lines whose cited quantities a saved sale or return
// raises and a change or delete gives back, what stock-out takes of a sale, and the signature
// stored on a sale.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * Saves, changes and deletes sales and returns over HTTP and reads the cited lines back from the
 * store. Two counters on a sale line are kept apart: ReturnCiteQty moves with returns and CiteQty
 * with stock-outs. The InQty and progress name of a listed sale follow later, once a stock-out is
 * audited.
 */
const demo = demoOverHttp()

interface Line {
  Id: number
  CiteQty: number
  ReturnCiteQty: number
}
interface Stored {
  Gid: string
  BillId: string
  Details: Line[]
}
/**
 * Looks the records up afresh on each call; a line kept from before a request might not show what
 * the request changed.
 */
const stored = (resource: string) => (demo.service().store[resource] as { all(): Stored[] }).all()
const rows = async (resource: string, params: Record<string, unknown>) =>
  (await demo.get(`${resource}/list`, { PageIndex: 1, PageSize: 10, ...params })).Data
    .Collection as Record<string, unknown>[]
/**
 * Keeps the order of the reply, so the expected lists fix the sorting too.
 */
const billIds = async (resource: string, params: Record<string, unknown>) =>
  (await rows(resource, params)).map((row) => row.BillId)
/**
 * Body for an unaudited sale or return; both kinds take the same fields here.
 */
const saving = (CustomerId: number, Details: object[]) => ({
  CustomerId,
  StockId: 1,
  BillDate: '2026-07-09',
  Details,
  IsAudit: false,
  AttachmentIds: [],
})

describe('the demo sale and return lists', () => {
  // The two-digit codes filter by progress and not by the stored status alone: 10 drops the
  // unaudited XS20260606001 from the full list, and 13 drops XS20240411001 as well. Filters
  // combine, as the cases with a customer or a search text show.
  it.each([
    [
      'sell',
      { CurStatus: '' },
      [
        'XS20260603001',
        'XS20260605001',
        'XS20260606001',
        'XS20240501001',
        'XS20240508002',
        'XS20240512003',
        'XS20240513004',
        'XS20240411001',
      ],
    ],
    // audited with a line stock-out has not taken whole
    [
      'sell',
      { CurStatus: '10' },
      [
        'XS20260603001',
        'XS20260605001',
        'XS20240501001',
        'XS20240508002',
        'XS20240512003',
        'XS20240513004',
        'XS20240411001',
      ],
    ],
    [
      'sell',
      { CurStatus: '19' },
      [
        'XS20260603001',
        'XS20260605001',
        'XS20240501001',
        'XS20240508002',
        'XS20240512003',
        'XS20240513004',
        'XS20240411001',
      ],
    ],
    [
      'sell',
      { CurStatus: '1', CustomerId: '2' },
      ['XS20260605001', 'XS20240512003', 'XS20240513004', 'XS20240411001'],
    ],
    ['sell', { CurStatus: '11', Vague: '角钢' }, ['XS20260603001']],
    [
      'sell',
      { CurStatus: '13' },
      [
        'XS20260603001',
        'XS20260605001',
        'XS20240501001',
        'XS20240508002',
        'XS20240512003',
        'XS20240513004',
      ],
    ],
    ['sellreturn', { CurStatus: '10' }, ['XT20260602001']],
    ['sellreturn', { CurStatus: '12' }, ['XT20260602001']],
  ])('%s %j lists %j', async (resource, params, expected) => {
    expect(await billIds(resource, params)).toEqual(expected)
  })

  it('shows on each row what stock has taken and how far it has come', async () => {
    // The rows stand in the order of the full list above: the first sale has 9 taken and is partly
    // out, the other seven have nothing taken.
    const shown = (await rows('sell', {})).map((row) => [row.InQty, row.BillCurStatusName])
    expect(shown).toEqual([
      [9, '部分出库'],
      [0, '未出库'],
      [0, '未出库'],
      ...Array.from({ length: 5 }, () => [0, '未出库']),
    ])
  })
})

describe('saving a demo sale or return', () => {
  it('a sale raises the cited plan line by what it cites, counts a change afresh, and a delete gives it back; its lines are numbered to be cited', async () => {
    const [plan] = stored('sellplan')
    // Looks the line up again after each request, while the plan taken above serves just for its
    // ids.
    const planLine = () => stored('sellplan')[0].Details[0]
    const cited = (Qty: number) => ({
      GoodsId: 5,
      Qty,
      Price: 10,
      TargetEntityType: 'SellPlanDetail',
      TargetEntityId: plan.Details[0].Id,
      TargetEntityGid: plan.Gid,
    })
    // The new sale is numbered 009 after the eight seeded ones, although their dates differ.
    const saved = await demo.post('sell/create', saving(1, [cited(3)]))
    expect(saved.Data).toMatchObject({
      BillId: 'XS20260709009',
      CurStatus: 0,
      InQty: 0,
      BillCurStatusName: '未出库',
    })
    expect(saved.Data.Details[0]).toMatchObject({
      Id: expect.any(Number),
      BillGid: saved.Data.Gid,
      SellBillId: 'XS20260709009',
      CiteQty: 0,
      ReturnCiteQty: 0,
    })
    // 2 of the plan line were cited before this sale, so its 3 make 5. The change to 1 must give
    // 3, not 6, and the delete must return to the seeded 2, not to 0.
    expect(planLine().CiteQty).toBe(2 + 3)
    await demo.post('sell/update', { ...saved.Data, Details: [cited(1)] })
    expect(planLine().CiteQty).toBe(2 + 1)
    await demo.post('sell/delete', { ids: [saved.Data.Gid] })
    expect(planLine().CiteQty).toBe(2)
  })

  it('a return raises what was returned of the sale line, not what went out of stock; a stock-out raises the other, and its audit what went out', async () => {
    // Takes the second sale by its place in the store. It belongs to customer 2, whose filtered
    // list below therefore starts with it.
    const sale = stored('sell')[1]
    const line = () => stored('sell')[1].Details[0]
    const cited = (Qty: number) => ({
      GoodsId: 5,
      Qty,
      Price: 20,
      TargetEntityType: 'SellDetail',
      TargetEntityId: sale.Details[0].Id,
    })
    const saved = await demo.post('sellreturn/create', saving(2, [cited(6)]))
    expect(saved.Data.BillId).toBe('XT20260709002')
    // The seeded 4 returned plus 6 make 10, while CiteQty stays 0: a return must not look like
    // goods taken out of stock.
    expect([line().ReturnCiteQty, line().CiteQty]).toEqual([4 + 6, 0])
    await demo.post('sellreturn/update', { ...saved.Data, Details: [cited(2)] })
    expect(line().ReturnCiteQty).toBe(4 + 2)
    await demo.post('sellreturn/delete', { ids: [saved.Data.Gid] })
    expect(line().ReturnCiteQty).toBe(4)
    // Uses the same citation as the return did, so it is the kind of the citing document that
    // decides which counter rises. Here CiteQty becomes 3 and the returned 4 stay.
    const out = await demo.post('stockout/create', {
      StockId: 3,
      BillDate: '2026-07-09',
      Details: [cited(3)],
      AttachmentIds: [],
    })
    expect([line().ReturnCiteQty, line().CiteQty]).toEqual([4, 3])
    // Saving the stock-out has already raised CiteQty, yet the row still shows nothing taken;
    // InQty waits for the audit.
    expect((await rows('sell', { CustomerId: '2' }))[0]).toMatchObject({
      InQty: 0,
      BillCurStatusName: '未出库',
    })
    await demo.post('stockout/auditing', { ids: [out.Data.Gid] })
    expect((await rows('sell', { CustomerId: '2' }))[0]).toMatchObject({
      InQty: 3,
      BillCurStatusName: '部分出库',
    })
  })
})

describe('the customer’s signature of a demo sale', () => {
  it('is stored on the sale, audited or not, and refused for an unknown one', async () => {
    const [sale] = stored('sell')
    expect(
      (
        await demo.post('sell/sign/create', {
          gid: sale.Gid,
          customerSignId: 71,
          customerSign: '/files/sign-71.png',
        })
      ).IsError,
    ).toBe(false)
    // Reads the sale back with a separate request, which proves that the signature was stored and
    // not merely accepted.
    expect((await demo.get('sell/get', { gid: sale.Gid })).Data).toMatchObject({
      CustomerSignId: 71,
      CustomerSign: '/files/sign-71.png',
    })
    // An unknown gid is answered with IsError in the reply.
    expect(
      await demo.post('sell/sign/create', { gid: 'none', customerSignId: 1, customerSign: '' }),
    ).toMatchObject({ IsError: true })
  })
})
