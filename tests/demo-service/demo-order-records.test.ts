// The demo sub-records of orders through plain HTTP: expenses paged and searched by order with
// the word on paying, a save that cannot set what finance documents cite, and the logs.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * Each test starts from the seeded records, because the helper resets the service before it runs.
 */
const demo = demoOverHttp()

const SERVICE_ORDER = 'c1e0000000000000000000000000a204'
const SECOND_ORDER = 'c1e0000000000000000000000000a206'

const ids = (reply: { Data: { Collection: { Id: number }[] } }) =>
  reply.Data.Collection.map((row) => row.Id)

describe('the demo expenses of an order', () => {
  // Pages count from 1: with one row to a page, page 2 skips (2 - 1) * 1 = 1 row and gives 352.
  // CanPay stays true when a search or a page shows only some of the rows, and is false for a Gid
  // that has no expenses.
  it.each([
    // the query, the rows, whether they can still be paid
    [{ BillGid: SECOND_ORDER, PageSize: 10, PageIndex: 1, Vague: '' }, [351, 352], true],
    [{ BillGid: SECOND_ORDER, PageSize: 1, PageIndex: 2, Vague: '' }, [352], true],
    [{ BillGid: SECOND_ORDER, PageSize: 10, PageIndex: 1, Vague: '打印' }, [352], true],
    [{ BillGid: 'f'.repeat(32), PageSize: 10, PageIndex: 1, Vague: '' }, [], false],
  ])('list %j gives %j with CanPay %s', async (query, rows, CanPay) => {
    const reply = await demo.get('serviceexpense/list', query)
    expect(ids(reply)).toEqual(rows)
    // Compares Extra as a whole, so a further field with a value would fail the case too.
    expect(reply.Extra).toEqual({ CanPay })
  })

  // CiteMoney is sent as 30 on the create and 99 on the change, and both times the reply says 0:
  // the service keeps its own figure and ignores the one in the request. Money, sent the same way,
  // is taken over.
  it('creates a row uncited for the order and keeps what is cited on a change', async () => {
    const created = await demo.post('serviceexpense/create', {
      BillGid: SERVICE_ORDER,
      ChargeItemId: 4,
      ChargeItemName: '运输费',
      Money: 30,
      CiteMoney: 30,
      Remark: '',
      CreateTime: '',
    })
    expect(created.Data).toMatchObject({
      BillGid: SERVICE_ORDER,
      Money: 30,
      CiteMoney: 0,
      SettledMoney: 0,
      CreateMemberName: '管理员',
    })
    // The create sent an empty CreateTime, so a value of this form must have been filled in by the
    // service. Only the shape is checked, not the moment.
    expect(created.Data.CreateTime).toMatch(/^\d{4}-\d\d-\d\dT/)
    const changed = await demo.post('serviceexpense/update', {
      ...created.Data,
      Money: 40,
      CiteMoney: 99,
    })
    expect(changed.Data).toMatchObject({ Money: 40, CiteMoney: 0 })
    expect((await demo.post('serviceexpense/delete', { ids: [created.Data.Gid] })).IsError).toBe(
      false,
    )
    expect((await demo.get('serviceexpense/get', { gid: created.Data.Gid })).IsError).toBe(true)
  })
})

describe('the demo logs of orders', () => {
  it.each(['servicelog', 'installlog'])(
    '%s lists the entries of its order alone',
    async (resource) => {
      // Each log is asked about an order of its own kind. Both expect Ids 1 and 2, so the numbers
      // alone do not tell the two logs apart.
      const order = resource === 'servicelog' ? SERVICE_ORDER : 'c1e0000000000000000000000000a205'
      expect(
        ids(
          await demo.get(`${resource}/list`, {
            BillGid: order,
            PageSize: 10,
            PageIndex: 1,
            Vague: '',
          }),
        ),
      ).toEqual([1, 2])
      // Without this second question, a list that ignored BillGid and returned everything could
      // still pass the check above.
      expect(
        ids(
          await demo.get(`${resource}/list`, {
            BillGid: SECOND_ORDER,
            PageSize: 10,
            PageIndex: 1,
            Vague: '',
          }),
        ),
      ).toEqual([])
    },
  )
})
