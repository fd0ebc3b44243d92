// The demo advance payments and receipts through plain HTTP: the list's filters, the refusal of
// an advance of nothing, a save with IsAudit that audits, and the delete that keeps an audited bill.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

/**
 * Both resource suites below share this one demo.
 */
const demo = demoOverHttp()

// Each row names a resource, the field that holds its amount, and the refusal text. The field name
// is used as a computed key, so one body of tests serves both resources.
describe.each([
  ['advancepay', 'RealDueMoney', '预付金额必须大于0'],
  ['advancerec', 'RealRecMoney', '预收金额必须大于0'],
])('the demo %s', (resource, amount, refusal) => {
  // Bills are named by the last three characters of BillId, in the order the service lists them,
  // so the expectations check order as well as membership.
  const numbers = async (params: Record<string, unknown>) =>
    (
      (await demo.get(`${resource}/list`, { PageIndex: 1, PageSize: 20, ...params })).Data
        .Collection as { BillId: string }[]
    ).map((bill) => bill.BillId.slice(-3))

  it.each([
    [{ CurStatus: '1' }, ['003', '005', '009', '011']],
    [{ OperatorId: '2' }, ['004', '005', '008', '011']],
    [{ DepartmentId: -2 }, ['005', '006']],
    [{ CurStatus: '0', OperatorId: '1', DepartmentId: 1 }, ['001', '002', '010']],
    [{ BillDateStart: demoDate(-16), BillDateEnd: demoDate(-14) }, ['010', '011', '012']],
    [{ Vague: '0501' }, ['001']],
  ])('lists for %j the bills numbered …%j', async (params, expected) => {
    expect(await numbers(params)).toEqual(expected)
  })

  it('refuses an advance of nothing, audits one saved with IsAudit, and keeps it from a delete', async () => {
    const bill = {
      BillDate: '2024-06-01',
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      IsAudit: true,
      AttachmentIds: [],
    }
    // The amount travels as a string, and '0' must count as nothing even though it is truthy in
    // JavaScript.
    expect(await demo.post(`${resource}/create`, { ...bill, [amount]: '0' })).toMatchObject({
      IsError: true,
      Msg: refusal,
    })
    const saved = await demo.post(`${resource}/create`, { ...bill, [amount]: '12.5' })
    expect(saved.Data).toMatchObject({
      CurStatus: 1,
      CurStatusName: '已审核',
      CanUnAuditing: true,
      [amount]: '12.5',
    })
    // A refused delete must leave the bill in place, because the un-audit and the second delete
    // act on the same Gid. The un-audit's reply is not checked; a failure there shows up when the
    // second delete is refused.
    expect(await demo.post(`${resource}/delete`, { ids: [saved.Data.Gid] })).toMatchObject({
      IsError: true,
    })
    await demo.post(`${resource}/unauditing`, { ids: [saved.Data.Gid] })
    expect(await demo.post(`${resource}/delete`, { ids: [saved.Data.Gid] })).toMatchObject({
      IsError: false,
    })
  })
})
