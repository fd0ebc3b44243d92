// The demo customer archive through plain HTTP: a used name or phone is refused unless the body
// lets it be, the dispatch sets the follow-up person, contacts list by their customer, a close
// takes the customer off the follow-up list, and follow-up records list by customer, count, and
// give a customer nobody follows up its follow-up person.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const { service, post, get } = demoOverHttp()

/**
 * Reads the archive straight from the service's store, not through HTTP. Tests pick customers by
 * position, [0] or [1], so they lean on the order in which the store returns them.
 */
const customers = () => (service().store.customerlist as { all(): Record<string, unknown>[] }).all()

describe('the demo customer archive', () => {
  it.each([
    ['a used name', { Name: '华东商贸', Tel: '139' }, -20000120, { IgnoreDuplicateName: true }],
    [
      'a used phone',
      { Name: '新客户', Tel: '13800000001' },
      -20000121,
      { IgnoreDuplicateMobile: true },
    ],
  ])('refuses %s unless the body lets it be', async (_case, customer, code, allowed) => {
    // Each case clashes on one field alone: the first customer reuses 华东商贸 with the telephone 139,
    // the second reuses 13800000001 under a new name.
    const body = { ...customer, IsSysDefault: true }
    expect(await post('customerlist/create', body)).toMatchObject({
      IsError: true,
      ErrorCode: code,
    })
    // The same body goes again with nothing but the matching flag added, so the flag is what lifts
    // the refusal. CustomerNo is not sent; the service assigns one beginning with KH.
    expect((await post('customerlist/create', { ...body, ...allowed })).Data).toMatchObject({
      ...customer,
      CustomerNo: expect.stringMatching(/^KH/),
    })
  })

  it('dispatches to a follow-up person, and refuses a dispatch without one', async () => {
    const { Gid } = customers()[1]
    // The Gid is a real one, so the refusal comes from the blank dispatch fields, not from an
    // unknown customer.
    expect(
      await post('customerlist/dispatch', {
        trackOperatorId: '',
        trackOperatorName: '',
        dispatchReason: '',
        ids: [Gid],
      }),
    ).toMatchObject({ IsError: true })
    const reply = await post('customerlist/dispatch', {
      trackOperatorId: 2,
      trackOperatorName: '李明',
      dispatchReason: '区域调整',
      ids: [Gid],
    })
    expect(reply.Data).toMatchObject({ Gid, TrackOperatorName: '李明' })
    // A second read by Gid shows that the person was stored, not just echoed in the reply.
    expect((await get('customerlist/get', { gid: String(Gid) })).Data.TrackOperatorName).toBe(
      '李明',
    )
  })

  it('lists the contacts of one customer by LinkMan', async () => {
    const [first, second] = customers()
    const names = async (query: Record<string, string>) =>
      (
        await get('customerlistlinkman/list', {
          PageSize: '10',
          PageIndex: '1',
          IsIncludeBase: 'false',
          ...query,
        })
      ).Data.Collection.map((row: { LinkMan: string }) => row.LinkMan)
    expect(await names({ customerGid: String(first.Gid), LinkMan: '' })).toEqual(['王芳', '刘洋'])
    // A part of the name is enough: 刘 finds 刘洋 and drops 王芳, while the empty text above leaves
    // both.
    expect(await names({ customerGid: String(first.Gid), LinkMan: '刘' })).toEqual(['刘洋'])
    expect(await names({ customerGid: String(second.Gid), LinkMan: '' })).toEqual(['李强'])
  })
})

describe('the demo follow-up work', () => {
  const tracked = async (query: Record<string, string> = {}) =>
    (
      await get('customerlist/list', {
        PageSize: '10',
        PageIndex: '1',
        IsShowTrack: 'true',
        ...query,
      })
    ).Data.Collection.map((row: { Name: string }) => row.Name)

  it('closes the follow-up of the customer whose Gid comes as a text, and refuses a list', async () => {
    const { Gid } = customers()[0]
    expect(await post('customerlist/closetrack', { ids: [Gid] })).toMatchObject({ IsError: true })
    // Both customers must still be listed at this point, which shows that the refused list closed
    // nothing before the text form is tried.
    expect(await tracked()).toEqual(['华东商贸', '城西五金店'])
    expect(await post('customerlist/closetrack', { ids: String(Gid) })).toMatchObject({
      IsError: false,
    })
    expect(await tracked()).toEqual(['城西五金店'])
  })

  it("lists a customer's records newest first, searched by what was said, and counts a new one for the customer", async () => {
    const { Gid } = customers()[0]
    // Despite its name this returns the Ids of the records, so the expected arrays show both the
    // match and the order.
    const contents = async (Vague: string) =>
      (
        await get('customertrack/list', {
          PageSize: '10',
          PageIndex: '1',
          Vague,
          CustomerGid: String(Gid),
        })
      ).Data.Collection.map((row: { Id: number }) => row.Id)
    expect(await contents('')).toEqual([2, 1])
    expect(await contents('年度')).toEqual([1])
    await post('customertrack/create', { CustomerGid: Gid, Content: '回访' })
    expect(await contents('')).toEqual([3, 2, 1])
    const customer = (await get('customerlist/get', { gid: String(Gid) })).Data
    // TrackQty is not the number of rows listed: it reads 4 while the list holds three records.
    expect(customer.TrackQty).toBe(4)
    expect(customer.LastTrackTime).not.toBe('2026-12-01T02:30:00Z')
  })

  it.each([
    ['the follow-up person its record names', { OperatorId: 3, OperatorName: '王强' }, '王强'],
    ['the member who saved a record that names none', {}, '管理员'],
  ])(
    'gives a customer nobody follows up %s, and leaves a dispatched one its own',
    async (_case, operator, follower) => {
      const [dispatched, unassigned] = customers()
      // States the start both cases need. The first case gives the second customer 王强, so the
      // second case passes only if the archive begins afresh for it.
      expect([dispatched.TrackOperatorName, unassigned.TrackOperatorName]).toEqual(['李明', ''])
      // Both customers get the same record, so a difference in the result comes from whether they
      // already had a follow-up person.
      for (const { Gid } of [dispatched, unassigned])
        await post('customertrack/create', { CustomerGid: Gid, Content: '回访', ...operator })
      const followers = await Promise.all(
        [dispatched, unassigned].map(
          async ({ Gid }) =>
            (await get('customerlist/get', { gid: String(Gid) })).Data.TrackOperatorName,
        ),
      )
      expect(followers).toEqual(['李明', follower])
    },
  )
})
