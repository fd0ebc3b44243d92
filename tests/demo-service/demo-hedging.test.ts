// The demo offset bills through plain HTTP: the refusal of a side without lines, and an audit
// that lowers the open entries of both sides, which its reversal gives back.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * Called at module level because demoOverHttp registers its beforeAll, beforeEach and afterAll
 * hooks as it runs. The reset before each test means both can settle entries 4 and 24 from the
 * same starting amounts.
 */
const demo = demoOverHttp()

type Entry = { Id: number; InOutType: number; NotChargeAmount: number }

/**
 * Puts the receivables and then the payables of customer 1 into one list of [Id, open amount]
 * pairs, so a single toEqual compares both sides and also fails when an entry disappears or
 * changes place.
 */
const openOf = async () => {
  const { Data } = await demo.get('arrearage/get', { CusType: 1, CustomerId: 1 })
  return [...(Data.RecDetails as Entry[]), ...(Data.DueDetails as Entry[])].map((entry) => [
    entry.Id,
    entry.NotChargeAmount,
  ])
}

describe('the demo arrearagehedging', () => {
  const bill = {
    BillDate: '2024-06-01',
    CustomerId: 1,
    CustomerName: '华东商贸',
    CusType: 1,
    Amount: '30',
    AttachmentIds: [],
  }
  const rec = [{ ArrearageId: 4, Money: 30 }]
  const due = [{ ArrearageId: 24, Money: 30 }]

  // IsAudit is false in both cases, so it is the plain save that refuses a missing side, before
  // any audit.
  it.each([
    [{ RecDetails: [], DueDetails: due }, '请选择应收明细！'],
    [{ RecDetails: rec, DueDetails: [] }, '请选择应付明细！'],
  ])('refuses %j', async (lines, refusal) => {
    expect(
      await demo.post('arrearagehedging/create', { ...bill, ...lines, IsAudit: false }),
    ).toMatchObject({ IsError: true, Msg: refusal })
  })

  it('lowers both sides on an audit and gives them back on its reversal', async () => {
    const before = await openOf()
    const saved = await demo.post('arrearagehedging/create', {
      ...bill,
      RecDetails: rec,
      DueDetails: due,
      IsAudit: true,
    })
    expect(saved.Data).toMatchObject({ CurStatus: 1, RecDetails: rec, DueDetails: due })
    const lowered = new Map([
      [4, 30],
      [24, 30],
    ])
    // An entry missing from the map is expected to drop by 0, so this also proves that the
    // customer's other entries keep their amounts; only 4 and 24 go down by 30.
    expect(await openOf()).toEqual(before.map(([id, open]) => [id, open - (lowered.get(id) ?? 0)]))
    await demo.post('arrearagehedging/unauditing', { ids: [saved.Data.Gid] })
    expect(await openOf()).toEqual(before)
  })
})
