// The demo purchase plans and returns through plain HTTP: the lists' status codes and the plans'
// supplier filter, a plan closed and restarted only where its flags allow, and the source lines
// whose cited quantities a saved plan or return raises and a change or delete gives back.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const demo = demoOverHttp()

interface Line {
  Id: number
  CiteQty: number
  ReturnCiteQty: number
  PurchaseCiteQty: number
}
interface Stored {
  Gid: string
  BillId: string
  Details: Line[]
}
/**
 * Reads the service's own store instead of an HTTP reply, so the tests see the quantities actually
 * kept. The `!` only silences the compiler: an unknown bill number yields undefined and fails at
 * the first property read.
 */
const stored = (resource: string, billId: string) =>
  (demo.service().store[resource] as { all(): Stored[] })
    .all()
    .find((record) => record.BillId === billId)!
/**
 * Asks for the first page of ten and keeps the order of the reply, so the `toEqual` below checks
 * the sorting as well as the filter. `params` is spread last and could replace the paging.
 */
const billIds = async (resource: string, params: Record<string, unknown>) =>
  (
    (await demo.get(`${resource}/list`, { PageIndex: 1, PageSize: 10, ...params })).Data
      .Collection as { BillId: string }[]
  ).map((record) => record.BillId)

describe('the demo purchase plan and return lists', () => {
  it.each([
    [
      'purchaseplan',
      { CurStatus: '' },
      ['DH20240520001', 'DH20240521001', 'DH20240523001', 'DH20240522001'],
    ],
    // audited with a line not fully cited by purchase bills
    ['purchaseplan', { CurStatus: '10' }, ['DH20240520001', 'DH20240523001']],
    ['purchaseplan', { CurStatus: '2' }, ['DH20240522001']],
    ['purchaseplan', { SupplierId: '1' }, ['DH20240520001', 'DH20240523001']],
    ['purchasereturn', { CurStatus: '0' }, ['CT20260606001']],
    // audited with a line not fully out of stock
    ['purchasereturn', { CurStatus: '10' }, ['CT20260604001', 'CT20260605001']],
    ['purchasereturn', { CurStatus: '12' }, ['CT20260604001', 'CT20260605001']],
    ['purchasereturn', { CurStatus: '13' }, ['CT20260604001', 'CT20260605001']],
  ])('%s %j lists %j', async (resource, params, expected) => {
    expect(await billIds(resource, params)).toEqual(expected)
  })

  it('closes an audited plan and restarts a closed one, answering the changed rows with their flags, and refuses the rest', async () => {
    // Only the Gid is needed from the store; the states are read from the replies of the two
    // actions.
    const open = stored('purchaseplan', 'DH20240520001')
    const closed = await demo.post('purchaseplan/close', { ids: [open.Gid] })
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
    // The same request a second time: the plan now has CanClose false, so it is answered with an
    // error instead of being closed again.
    expect(await demo.post('purchaseplan/close', { ids: [open.Gid] })).toMatchObject({
      IsError: true,
      Msg: '单据不能关闭',
    })
    // Restarting takes the plan from status 2 back to 1. This also leaves it audited again for
    // whatever reads it next.
    const restarted = await demo.post('purchaseplan/start', { ids: [open.Gid] })
    expect(restarted.Data).toEqual([
      expect.objectContaining({ CurStatus: 1, CanClose: true, CanStart: false }),
    ])
    expect(await demo.post('purchaseplan/start', { ids: [open.Gid] })).toMatchObject({
      IsError: true,
      Msg: '单据不能重启',
    })
  })
})

describe('what demo plans and returns cite', () => {
  // Each row gives the citing resource, the cited resource, the cited bill, the type name sent
  // with the cite and the counter it raises. `as const` keeps the last column as literal field
  // names, without which `line[field]` would not type-check against Line.
  it.each([
    // what purchase plans ordered of a contract line
    [
      'purchaseplan',
      'purchasecontract',
      'HT20260701001',
      'PurchaseContractDetail',
      'PurchaseCiteQty',
    ],
    ['purchaseplan', 'purchaseapply', 'SQ20260710001', 'PurchaseApplyDetail', 'CiteQty'],
    ['purchasereturn', 'purchase', 'CG20240502001', 'PurchaseDetail', 'ReturnCiteQty'],
  ] as const)(
    'a %s raises the %s line by what it cites, counts a change afresh, and a delete gives it back',
    async (resource, source, billId, TargetEntityType, field) => {
      const document = stored(source, billId)
      const [line] = document.Details
      // The seeded count is kept as a plain number and later steps are compared with it, so the
      // test does not depend on what the seed cites already.
      const before = line[field]
      // Type and line id point at the source line, while Gid and bill number point at its
      // document. Total follows Qty, so 2 at 10 gives 20.
      const cited = (Qty: number) => ({
        GoodsId: 1,
        Qty,
        Price: 10,
        Total: Qty * 10,
        TargetEntityType,
        TargetEntityId: line.Id,
        TargetEntityGid: document.Gid,
        TargetBillId: billId,
      })
      // Looks the record up again at each call, so the count is current even if a save replaced
      // the object held in `document`. Index 0 is the same line that `line` was taken from.
      const counted = () => stored(source, billId).Details[0][field]
      const saved = await demo.post(`${resource}/create`, {
        StockId: 1,
        BillDate: '2026-07-20',
        Details: [cited(1)],
        IsAudit: false,
        AttachmentIds: [],
      })
      // A saved line gets its own id, its bill's Gid and a zero count, which is what a later
      // document needs to cite it in turn.
      expect(saved.Data.Details[0]).toMatchObject({
        Id: expect.any(Number),
        BillGid: saved.Data.Gid,
        CiteQty: 0,
      })
      expect(counted()).toBe(before + 1)
      // Details is replaced by a new line without an Id. The old cite of 1 has to be given back
      // before the 2 is counted: the result is before + 2, where adding on top would give before +
      // 3.
      await demo.post(`${resource}/update`, {
        ...saved.Data,
        Details: [cited(2)],
        IsAudit: false,
        AttachmentIds: [],
      })
      expect(counted()).toBe(before + 2)
      await demo.post(`${resource}/delete`, { ids: [saved.Data.Gid] })
      expect(counted()).toBe(before)
    },
  )

  it('names the cited purchase bill on a saved return line, by which stock-outs cite it', async () => {
    // The line names its source by bill number alone, with no target type or id, and that number
    // is what comes back as PurchaseBillId.
    const saved = await demo.post('purchasereturn/create', {
      StockId: 1,
      BillDate: '2026-07-20',
      Details: [{ GoodsId: 1, Qty: 1, TargetBillId: 'CG20240502001' }],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(saved.Data).toMatchObject({ BillCurStatusName: '未出库' })
    expect(saved.Data.Details[0]).toMatchObject({ PurchaseBillId: 'CG20240502001' })
  })
})
