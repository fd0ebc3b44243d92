/*
 * Checks that a list opened with CurStatus asks for the same state that its filter bar shows, and
 * how a record's state is read. The opening hook and the filter bar each work from the query on
 * their own, so the first table gives both the same query and compares each with its expected
 * value. stateOf then reads a record's state as a number or null, and inState builds on that
 * distinction.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_COMPLAINT } from '@/documents/records/kinds/complaint'
import { MAINTENANCE_ALLOTMENT } from '@/documents/records/kinds/maintenance'
import { inState, stateOf } from '@/documents/records/states'

describe('how the allotment and complaint lists open by the query', () => {
  // The entry is a position in the item's list, not a state: state 4 stands at entry 1 and
  // cancelled complaints, state 2, at entry 3. An unknown '9' falls back to the first entry in
  // both places.
  it.each([
    // kind, CurStatus of the query, the first request's state, the entry the status item starts on
    ['allotments without one start waiting', MAINTENANCE_ALLOTMENT, undefined, 0, 0],
    ['allotments due within 7 days', MAINTENANCE_ALLOTMENT, '4', 4, 1],
    ['allotments overdue', MAINTENANCE_ALLOTMENT, '3', 3, 2],
    ['allotments of a state no entry names start waiting', MAINTENANCE_ALLOTMENT, '9', 0, 0],
    ['complaints without one start on every state', CUSTOMER_COMPLAINT, undefined, '', 0],
    ['cancelled complaints', CUSTOMER_COMPLAINT, '2', 2, 3],
    ['complaints with an empty one', CUSTOMER_COMPLAINT, '', '', 0],
  ])('%s', (_case, kind, CurStatus, sentState, entry) => {
    // An absent parameter is left out altogether, as in a real query, instead of being present
    // with undefined.
    const query: Record<string, string> = CurStatus === undefined ? {} : { CurStatus }
    expect(kind.list.opening(query).params).toEqual({
      CurStatus: sentState,
      BillDateStart: '',
      BillDateEnd: '',
    })
    // A kind may give its bar as an object or as a function of the query, so both forms are
    // handled.
    const bar =
      typeof kind.list.filterBar === 'function' ? kind.list.filterBar(query) : kind.list.filterBar
    expect(bar?.items[0]).toMatchObject({ field: 'CurStatus', index: entry })
  })

  it('hides the complaints status item in select mode', () => {
    const bar =
      typeof CUSTOMER_COMPLAINT.list.filterBar === 'function'
        ? CUSTOMER_COMPLAINT.list.filterBar({ cb: 'Picked' })
        : undefined
    expect(bar?.items).toEqual(['staff'])
  })
})

describe('the state of a record', () => {
  it.each([
    [{ CurStatus: 0 }, 0],
    [{ CurStatus: '2' }, 2],
    [{ CurStatus: '' }, null],
    [{ CurStatus: null }, null],
    [{}, null],
    [{ CurStatus: 'x' }, null],
  ])('of %j is %j', (record, state) => {
    expect(stateOf(record)).toBe(state)
    // a record without a state offers what no state offers
    expect(inState(record, 0)).toBe(state === 0)
  })
})
