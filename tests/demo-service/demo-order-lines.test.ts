// The demo quotation and staff lines of orders through plain HTTP: each resource lists the lines
// of its order, the staff lines only where the target asked for is that order.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * The service is reset before each test, so the line created in the last test cannot turn up in
 * the list cases.
 */
const demo = demoOverHttp()

const SERVICE_ORDER = 'c1e0000000000000000000000000a204'
const INSTALL_ORDER = 'c1e0000000000000000000000000a205'

/**
 * Compares rows by Id in reply order, so a case fails on a wrong row, a missing one or a changed
 * order.
 */
const ids = (reply: { Data: { Collection: { Id: number }[] } }) =>
  reply.Data.Collection.map((row) => row.Id)
/**
 * Spread before the query of a case, so that a case naming Vague replaces the empty one here.
 */
const page = { PageSize: 10, PageIndex: 1, Vague: '' }

describe('the demo lines of an order', () => {
  // The empty cases each differ from a filled one in a single respect. Asking servicededuct for
  // the same two Gids finds 421 and 422 as ServiceList but nothing as InstallList, and
  // servicerewardpunish finds nothing when TargetEntityGid names another order than BillGid. Both
  // the Gid and the type of the target therefore have to match.
  it.each([
    // resource, the query beside the page, the rows
    ['serviceofferitem', { BillGid: SERVICE_ORDER }, [401, 402]],
    ['serviceofferitem', { BillGid: SERVICE_ORDER, Vague: '检测' }, [402]],
    ['installofferitem', { BillGid: SERVICE_ORDER }, []],
    [
      'servicededuct',
      { BillGid: SERVICE_ORDER, TargetEntityGid: SERVICE_ORDER, TargetEntityType: 'ServiceList' },
      [421, 422],
    ],
    [
      'servicededuct',
      { BillGid: SERVICE_ORDER, TargetEntityGid: SERVICE_ORDER, TargetEntityType: 'InstallList' },
      [],
    ],
    [
      'installdeduct',
      { BillGid: INSTALL_ORDER, TargetEntityGid: INSTALL_ORDER, TargetEntityType: 'InstallList' },
      [431],
    ],
    [
      'servicerewardpunish',
      { BillGid: SERVICE_ORDER, TargetEntityGid: INSTALL_ORDER, TargetEntityType: 'ServiceList' },
      [],
    ],
    [
      'installrewardpunish',
      { BillGid: INSTALL_ORDER, TargetEntityGid: INSTALL_ORDER, TargetEntityType: 'InstallList' },
      [451],
    ],
  ])('%s with %j lists %j', async (resource, query, rows) => {
    expect(ids(await demo.get(`${resource}/list`, { ...page, ...query }))).toEqual(rows)
  })

  // The steps build on each other: the Gid given by the create is what the read, the change and
  // the delete use.
  it('creates, reads, changes and deletes a line', async () => {
    const created = await demo.post('servicerewardpunish/create', {
      BillGid: SERVICE_ORDER,
      TargetEntityGid: SERVICE_ORDER,
      TargetEntityType: 'ServiceList',
      StaffId: 3,
      Deduct: 5,
    })
    const { Gid } = created.Data
    expect((await demo.get('servicerewardpunish/get', { gid: Gid })).Data).toMatchObject({
      StaffId: 3,
      Deduct: 5,
    })
    // Sends the whole created row back with one field replaced, so Deduct goes from 5 to 7 while
    // the Gid still names the line to change.
    expect(
      (await demo.post('servicerewardpunish/update', { ...created.Data, Deduct: 7 })).Data,
    ).toMatchObject({ Deduct: 7 })
    expect((await demo.post('servicerewardpunish/delete', { ids: [Gid] })).IsError).toBe(false)
    // Reading a deleted line gives a reply with IsError set, which the helper returns like any
    // other, so it can be checked without catching an exception.
    expect((await demo.get('servicerewardpunish/get', { gid: Gid })).IsError).toBe(true)
  })
})
