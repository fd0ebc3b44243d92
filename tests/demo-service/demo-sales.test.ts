// The demo sales quotations and plans through plain HTTP: the lists' status codes and filters,
// the ids a saved line is cited by, the quotation lines whose cited quantity a saved plan raises
// and a change or delete gives back, and a plan's close and restart with the flags they change.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/**
 * Requests go through this helper's get and post, while the raised quantities are read straight
 * from the service's store, so a reply cannot vouch for itself.
 */
const demo = demoOverHttp()

/**
 * Keeps the order of the reply, so the comparisons below fix the sorting as well as the filtering.
 * The caller's params are spread last and can override the paging.
 */
const billIds = async (resource: string, params: Record<string, unknown>) =>
  (
    (await demo.get(`${resource}/list`, { PageIndex: 1, PageSize: 10, ...params })).Data
      .Collection as { BillId: string }[]
  ).map((bill) => bill.BillId)

describe('the demo sales lists', () => {
  // An empty CurStatus filters nothing out. The two expiration cases meet from both sides: a start
  // of demoDate(19) leaves the second quotation, an end of demoDate(18) with a search text leaves
  // the first.
  it.each([
    ['selloffer', { CurStatus: '' }, ['BJ20260701001', 'BJ20260702001']],
    ['selloffer', { CurStatus: '1' }, ['BJ20260701001']],
    ['selloffer', { CustomerId: '2' }, ['BJ20260702001']],
    ['selloffer', { ExpirationDateStart: demoDate(19) }, ['BJ20260702001']],
    ['selloffer', { ExpirationDateEnd: demoDate(18), Vague: '焊丝' }, ['BJ20260701001']],
    ['sellplan', { CurStatus: '' }, ['DD20260703001', 'DD20260704001']],
    // audited with a line not fully cited
    ['sellplan', { CurStatus: '10' }, ['DD20260703001']],
    ['sellplan', { CustomerId: '1', BillDateStart: demoDate(-9) }, []],
  ])('%s %j lists %j', async (resource, params, expected) => {
    expect(await billIds(resource, params)).toEqual(expected)
  })
})

interface Stored {
  Gid: string
  Details: { Id: number; CiteQty: number }[]
}
/**
 * Reads the store again on every call, so an assertion after a request sees what that request left
 * behind.
 */
const offers = () => (demo.service().store.selloffer as { all(): Stored[] }).all()

describe('a demo sales plan', () => {
  const offerLine = () => offers()[0].Details[0]

  it('raises the cited quotation line by what it cites, counts a change afresh, and a delete gives it back', async () => {
    const [offer] = offers()
    // Points at the quotation line by the line's Id and the quotation's Gid; the quantity is the
    // one thing that varies between the save and the change.
    const cited = (Qty: number) => ({
      GoodsId: 5,
      Qty,
      Price: 10,
      TargetEntityType: 'SellOfferDetail',
      TargetEntityId: offer.Details[0].Id,
      TargetEntityGid: offer.Gid,
    })
    // The line comes to 2 × 10 = 20, or 17 after PreMoney. RealAmount is sent as 17.34 and
    // expected back as such, which shows that the service keeps the amount it was given.
    const saved = await demo.post('sellplan/create', {
      CustomerId: 1,
      BillDate: '2026-07-09',
      Details: [cited(2)],
      PreMoney: 3,
      RealAmount: 17.34,
      IsAudit: false,
      AttachmentIds: [],
    })
    // The two seeded plans bear other dates, yet this one ends in 003: the running number does not
    // restart with the date. Unaudited, the plan can be neither closed nor started.
    expect(saved.Data).toMatchObject({
      BillId: 'DD20260709003',
      CurStatus: 0,
      PreMoney: 3,
      RealAmount: 17.34,
      CanClose: false,
      CanStart: false,
    })
    // The line was sent without an Id; saving has to assign one, or no later document could cite
    // it.
    expect(saved.Data.Details[0]).toMatchObject({
      Id: expect.any(Number),
      BillGid: saved.Data.Gid,
      SellPlanBillId: 'DD20260709003',
      CiteQty: 0,
    })
    expect(offerLine().CiteQty).toBe(2)
    // Spreading the saved plan carries its Gid along, so this changes that plan. The old 2 must be
    // given back before the new 1 counts; adding alone would make 3.
    await demo.post('sellplan/update', {
      ...saved.Data,
      Details: [cited(1)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(offerLine().CiteQty).toBe(1)
    await demo.post('sellplan/delete', { ids: [saved.Data.Gid] })
    expect(offerLine().CiteQty).toBe(0)
  })

  it('closes once audited and restarts once closed, answering the changed rows; a second close is refused', async () => {
    // Relies on the list's order: the audited plan comes first and the pending one second.
    const [open, pending] = (await demo.get('sellplan/list', { PageIndex: 1, PageSize: 10 })).Data
      .Collection
    expect(open).toMatchObject({ CanClose: true, CanStart: false })
    const closed = await demo.post('sellplan/close', { ids: [open.Gid] })
    expect(closed.Data).toEqual([
      expect.objectContaining({
        Gid: open.Gid,
        CurStatus: 2,
        CurStatusName: '已关闭',
        CanClose: false,
        CanStart: true,
        CanUnAuditing: false,
      }),
    ])
    expect(await billIds('sellplan', { CurStatus: '2' })).toEqual(['DD20260703001'])
    // Both refusals come back as IsError in the reply: the first plan is closed already, the
    // second was not audited.
    expect((await demo.post('sellplan/close', { ids: [open.Gid] })).IsError).toBe(true)
    expect((await demo.post('sellplan/close', { ids: [pending.Gid] })).IsError).toBe(true)
    // A restart returns the plan to status 1, the audited state, from which it can be closed
    // again.
    const restarted = await demo.post('sellplan/start', { ids: [open.Gid] })
    expect(restarted.Data).toEqual([
      expect.objectContaining({
        CurStatus: 1,
        CurStatusName: '已审核',
        CanClose: true,
        CanStart: false,
      }),
    ])
  })
})
