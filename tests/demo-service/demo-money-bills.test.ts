// The demo receipts and payments through plain HTTP: the list's filters, and the audit from a
// list or view that lowers the open items a bill settles, the reversed audit that gives them
// back, and the delete that keeps an audited bill.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/**
 * The reset before each test matters here: the audit test ends by deleting a payment that the list
 * cases expect to find, so the two suites can run in either order.
 */
const demo = demoOverHttp()

/**
 * Cuts each number to its last three characters to keep the expected lists short. The page size of
 * 20 leaves room for all twelve payments; with 10 the unfiltered cases would lose two of them.
 */
const billIds = async (params: Record<string, unknown>) =>
  (
    (await demo.get('payable/list', { PageIndex: 1, PageSize: 20, ...params })).Data.Collection as {
      BillId: string
    }[]
  ).map((bill) => bill.BillId.slice(-3))

describe('the demo payment list', () => {
  // Status, operator and department are given both as text and as numbers, and the query string
  // sends them all as text. The date case counts from DEMO_START: 2026-12-31 less 17 and 15 days
  // asks for 2026-12-14 to 2026-12-16. The last case combines three filters, and a bill must meet
  // all of them.
  it.each([
    [{ CurStatus: '1' }, ['003', '005', '009', '011']],
    [{ OperatorId: '2' }, ['004', '005', '008', '011']],
    [
      { OperatorId: '' },
      ['001', '002', '003', '004', '005', '006', '007', '008', '009', '010', '011', '012'],
    ],
    // every department, none, one
    [
      { DepartmentId: -1 },
      ['001', '002', '003', '004', '005', '006', '007', '008', '009', '010', '011', '012'],
    ],
    [{ DepartmentId: -2 }, ['001', '005', '006']],
    [{ DepartmentId: 2 }, ['004', '009', '012']],
    [{ BillDateStart: demoDate(-17), BillDateEnd: demoDate(-15) }, ['010', '011', '012']],
    [{ Vague: '0521' }, ['001']],
    [{ CurStatus: '0', OperatorId: '1', DepartmentId: 1 }, ['002', '010']],
  ])('%j lists the bills numbered …%j', async (params, expected) => {
    expect(await billIds(params)).toEqual(expected)
  })
})

describe('a demo payment audited from its list', () => {
  it('lowers the open item its line settles, gives it back when reversed, and is not deleted while audited', async () => {
    const store = demo.service().store
    // Takes the first stored payment, which has to start unaudited and whose first line has to
    // settle 500 for the figures below to hold.
    const [stored] = (
      store.payable as {
        all(): { Gid: string; Details: { ArrearageId: number; Money: number }[] }[]
      }
    ).all()
    // Looks the open entry up again on each call, so every expectation reads the figures as they
    // stand after the latest request.
    const entry = () =>
      (
        store.openEntries as { get(match: object): { NotChargeAmount: number; HaveAmount: number } }
      ).get({ Id: stored.Details[0].ArrearageId })
    // The spread keeps the amounts of this moment, even if the store returns the very object that
    // the audit then changes.
    const before = { ...entry() }
    const audited = await demo.post('payable/auditing', { ids: [stored.Gid] })
    expect(audited.Data).toEqual([
      expect.objectContaining({
        Gid: stored.Gid,
        CurStatus: 1,
        CurStatusName: '已审核',
        CanUnAuditing: true,
        CanDelete: false,
      }),
    ])
    // The audit moves the line's 500 from the open amount to the settled one, so the sum of the
    // two stays the same.
    expect(entry()).toMatchObject({
      NotChargeAmount: before.NotChargeAmount - 500,
      HaveAmount: before.HaveAmount + 500,
    })
    // The refusal arrives as a reply with IsError, not as a thrown error. The same request
    // succeeds after the reversal below, which shows that the audit alone was holding the bill.
    expect(await demo.post('payable/delete', { ids: [stored.Gid] })).toMatchObject({
      IsError: true,
    })
    await demo.post('payable/unauditing', { ids: [stored.Gid] })
    expect(entry()).toMatchObject({
      NotChargeAmount: before.NotChargeAmount,
      HaveAmount: before.HaveAmount,
    })
    expect(await demo.post('payable/delete', { ids: [stored.Gid] })).toMatchObject({
      IsError: false,
    })
  })
})
