// The demo money documents of charge lines and the transfer through plain HTTP: the bills'
// expense rows by bill, the cited amount a save raises and a change counts afresh, the refusals
// of a save, the lists' filters, and the refusals of a delete and an audit.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

const demo = demoOverHttp()

const SALE = 'c1e0000000000000000000000000a201'

/**
 * Returns the row's CiteMoney, the amount cited so far, and asks the service anew on each call.
 * The row must be among the sale's rows, or the lookup fails.
 */
const openOf = async (Id: number) => {
  const rows = (await demo.get('sellexpenses/list', { BillGid: SALE })).Data.Collection as {
    Id: number
    Money: number
    CiteMoney: number
  }[]
  return rows.find((row) => row.Id === Id)!.CiteMoney
}

/**
 * Every cite made here points at expense row 301. TargetEntityGid carries the Gid of the sale, the
 * same value the expense list is filtered by, while TargetEntityId names the row.
 */
const cited = (Money: number) => ({
  ChargeItemId: 4,
  ChargeItemName: '运输费',
  Money,
  Remark: '',
  TargetType: '销售单',
  TargetBillId: 'XS20240601001',
  TargetEntityId: 301,
  TargetEntityGid: SALE,
  TargetEntityType: 'SellExpense',
})

describe('the demo expense rows of a bill', () => {
  // The ids are compared in the order the service returns them. The last case asks for a bill that
  // has no rows and expects an empty list, not an error.
  it.each([
    ['sellexpenses/list', SALE, [301, 302, 303, 304]],
    ['purchaseexpenses/list', 'c1e0000000000000000000000000a203', [321]],
    ['serviceexpense/list', 'c1e0000000000000000000000000a204', [331]],
    ['installexpense/list', 'c1e0000000000000000000000000a205', [341]],
    ['sellexpenses/list', 'f'.repeat(32), []],
  ])('%s lists the rows of bill %s', async (resource, BillGid, ids) => {
    const reply = await demo.get(resource, { BillGid })
    expect((reply.Data.Collection as { Id: number }[]).map((row) => row.Id)).toEqual(ids)
  })
})

describe('a demo money document citing expense rows', () => {
  it('raises the row by what it cites, counts a change afresh and refuses a change once audited', async () => {
    expect(await openOf(301)).toBe(30)
    const saved = await demo.post('otherpay/create', {
      BillDate: '2024-06-01',
      Details: [cited(50)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(saved.Data).toMatchObject({ BillId: 'QZ20240601013', CurStatus: 0 })
    expect(await openOf(301)).toBe(80)
    // The change replaces the earlier cite: the row goes from 80 back to 30 and then up by 20 to
    // 50. Adding without giving back would end at 100.
    const changed = await demo.post('otherpay/update', {
      ...saved.Data,
      Details: [cited(20)],
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(changed.Data).toMatchObject({ CurStatus: 1 })
    expect(await openOf(301)).toBe(50)
    // Sending IsAudit false doesn't reopen the document: the stored status decides. The row must
    // still read 50 afterwards, so a refused change may not touch the cited amount.
    const refused = await demo.post('otherpay/update', {
      ...changed.Data,
      Details: [cited(70)],
      IsAudit: false,
      AttachmentIds: [],
    })
    expect(refused).toMatchObject({ IsError: true, Msg: '已审核的单据不能修改' })
    expect(await openOf(301)).toBe(50)
  })

  // The transfer also sends empty Details, yet the message expected is the one about equal
  // accounts, so a transfer isn't refused for lacking lines. The fields are spread last and may
  // override the common ones.
  it.each([
    ['expense/create', { Details: [] }, '请选择明细！'],
    [
      'transferaccount/create',
      { Details: [], PayAccountId: 2, RecAccountId: 2 },
      '转出账户与转入账户不能相同',
    ],
  ])('%s refuses %j', async (resource, fields, Msg) => {
    expect(
      await demo.post(resource, {
        BillDate: '2024-06-01',
        IsAudit: false,
        AttachmentIds: [],
        ...fields,
      }),
    ).toMatchObject({ IsError: true, Msg })
  })
})

/**
 * Blank filters restrict nothing: with these values alone the expense list gives all twelve bills,
 * which fit on one page of 20.
 */
const LIST = {
  PageSize: 20,
  PageIndex: 1,
  Vague: '',
  CurStatus: '',
  BillDateStart: '',
  BillDateEnd: '',
}
/**
 * Sorted by number so that the cases don't depend on the order of the list. The comparator is
 * needed because the default sort compares as text and would put 10 before 2.
 */
const idsOf = async (resource: string, filters: Record<string, unknown>) =>
  (
    (await demo.get(`${resource}/list`, { ...LIST, ...filters })).Data.Collection as {
      Id: number
    }[]
  )
    .map((row) => row.Id)
    .sort((a, b) => a - b)

describe('the demo money document lists', () => {
  // Filter values go in as text or as numbers. A DepartmentId of -1 gives the same twelve bills as
  // no filter, while -2 selects a set of its own.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['expense', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['expense', { CurStatus: '7' }, [7]],
    ['expense', { CurStatus: '1' }, [3, 5, 9, 11]],
    ['expense', { OperatorId: '2' }, [4, 5, 8, 11]],
    ['expense', { DepartmentId: -1 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['expense', { DepartmentId: -2 }, [1, 5, 6]],
    ['expense', { DepartmentId: 2 }, [4, 9, 12]],
    ['expense', { BillDateStart: demoDate(-24), BillDateEnd: demoDate(-23) }, [3, 4]],
    ['expense', { Vague: 'BX20240521' }, [1]],
    ['otherin', { AccountId: '2' }, [3, 4, 6, 8, 10, 12]],
    ['transferaccount', { PayAccountId: '1', RecAccountId: '2' }, [1, 2, 5, 7, 9, 11]],
    ['transferaccount', { RecAccountId: '1' }, [3, 4, 6, 8, 10, 12]],
  ])('%s/list with %j lists %j', async (resource, filters, ids) => {
    expect(await idsOf(resource, filters)).toEqual(ids)
  })

  it('deletes a pending bill, refuses an audited one and a second audit', async () => {
    const rows = (await demo.get('otherrec/list', LIST)).Data.Collection as {
      Id: number
      Gid: string
    }[]
    // 13 is audited and nothing settles it yet
    const [pending, audited] = [2, 13].map((id) => rows.find((row) => row.Id === id)!)
    expect(await demo.post('otherrec/delete', { ids: [pending.Gid] })).toMatchObject({
      IsError: false,
    })
    expect(await idsOf('otherrec', {})).not.toContain(2)
    // The refused second audit must leave the bill audited, since the un-audit after it is
    // expected to succeed and return exactly one document, pending and open to auditing again.
    expect(await demo.post('otherrec/auditing', { ids: [audited.Gid] })).toMatchObject({
      IsError: true,
    })
    expect(await demo.post('otherrec/unauditing', { ids: [audited.Gid] })).toMatchObject({
      IsError: false,
      Data: [expect.objectContaining({ CurStatus: 0, CanAuditing: true })],
    })
  })
})
