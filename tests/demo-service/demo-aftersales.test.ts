// The demo allotments and complaints over plain HTTP: the lists' filters, and which state each
// step needs, a step out of its state being refused and changing nothing.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const { service, post, get } = demoOverHttp()

type Row = { Gid: string; CurStatus: number; ProductSn1?: string; Content?: string }
const rows = (resource: string) => (service().store[resource] as { all(): Row[] }).all()
/**
 * Picks the first stored record in the state. A state with no record makes this throw, so the demo
 * data must hold one for each state the tests ask for.
 */
const gidIn = (resource: string, state: number) =>
  rows(resource).find((row) => row.CurStatus === state)!.Gid
/**
 * Gives undefined once the record is gone, which is how the delete cases below express their
 * outcome.
 */
const stateOf = (resource: string, Gid: string) =>
  rows(resource).find((row) => row.Gid === Gid)?.CurStatus

/**
 * Every filter starts empty, and a case overrides just the ones it names.
 */
const LIST = { PageSize: 10, PageIndex: 1, Vague: '', BillDateStart: '', BillDateEnd: '' }
const serials = (reply: { Data: { Collection: Row[] } }) =>
  reply.Data.Collection.map((row) => row.ProductSn1)

describe('the demo allotment list', () => {
  it.each([
    ['waiting', { CurStatus: 0 }, ['SN-1001', 'SN-2002']],
    ['overdue', { CurStatus: 3 }, ['SN-3003']],
    ['waiting of a seller', { CurStatus: 0, OperatorId: 1 }, ['SN-2002']],
    ['waiting up to a maintenance day', { CurStatus: 0, BillDateEnd: '2027-01-10' }, ['SN-1001']],
    ['searched by customer', { CurStatus: 2, Vague: '华东' }, ['SN-5005']],
  ])('lists %s', async (_, filters, found) => {
    // Filters narrow one another: state 0 alone finds two serials, and adding the seller or the
    // end day leaves one. The order of the serials is checked as well.
    expect(serials(await get('maintenanceallot/list', { ...LIST, ...filters }))).toEqual(found)
  })
})

describe('the demo steps of allotments and complaints', () => {
  it.each([
    // resource, action, the state it needs, a state it refuses, how the record is named, the state after
    ['maintenanceallot', 'maintenanceallot/cancel', 0, 1, 'ids', 2],
    ['maintenanceallot', 'maintenanceallot/dispatch', 0, 2, 'Gids', 1],
    ['maintenanceallot', 'maintenanceallot/delete', 2, 0, 'ids', undefined],
    ['customercomplaint', 'CustomerComplaint/Cancel', 0, 1, 'ids', 2],
    ['customercomplaint', 'customercomplaint/delete', 2, 1, 'ids', undefined],
  ] as const)(
    '%s: %s needs state %i and refuses %i',
    async (resource, action, allowed, refused, key, after) => {
      // The refused record is tried first and must keep its state, so an action that reports an
      // error but still changes the record fails here.
      const wrong = gidIn(resource, refused)
      // The key differs by action, 'Gids' for the dispatch and 'ids' for the others. TechnicianId
      // goes along with all of them, and the dispatch is expected to succeed even with an empty
      // list.
      const refusal = await post(action, { [key]: [wrong], TechnicianId: [] })
      expect(refusal.IsError).toBe(true)
      expect(stateOf(resource, wrong)).toBe(refused)
      const right = gidIn(resource, allowed)
      expect((await post(action, { [key]: [right], TechnicianId: [] })).IsError).toBe(false)
      expect(stateOf(resource, right)).toBe(after)
    },
  )

  it('handles a waiting complaint only with measures, and refuses to change one that is no longer waiting', async () => {
    // One complaint serves the whole test: the refused attempt without measures must leave it
    // waiting, or the second attempt could not succeed.
    const waiting = gidIn('customercomplaint', 0)
    expect(
      (
        await post('customercomplaint/Handle', {
          Gid: waiting,
          HandleDate: '2026-12-30',
          HandleResult: '已解决',
          HandleMeasures: '',
        })
      ).IsError,
    ).toBe(true)
    const handled = await post('customercomplaint/Handle', {
      Gid: waiting,
      HandleDate: '2026-12-30',
      HandleResult: '未解决',
      HandleMeasures: '更换',
      Remark: '',
    })
    // The state follows the handling and not its result, so 未解决 still ends as 已处理. The handler's
    // name comes from the session, as the request does not send one.
    expect(handled.Data).toMatchObject({
      CurStatus: 1,
      CurStatusName: '已处理',
      HandleResult: '未解决',
      HandleMeasures: '更换',
      HandleOperatorName: service().session().user.MemberName,
    })
    // Reads the complaint back to show that the new state was stored and not just returned in the
    // reply.
    expect((await get('customercomplaint/get', { Gid: waiting })).Data).toMatchObject({
      CurStatus: 1,
    })
    expect((await post('customercomplaint/update', { Gid: waiting, Content: '改' })).IsError).toBe(
      true,
    )
    // Measures are given this time, so the refusal comes from the state and not from a missing
    // field.
    expect(
      (await post('customercomplaint/Handle', { Gid: waiting, HandleMeasures: '再次' })).IsError,
    ).toBe(true)
  })
})
