// The demo service contracts through plain HTTP: the list's states (a blank for all, 4 for those
// ending within a week), its other filters, and the audit, end and change of a contract by its
// state and flags.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * Filters the seeded contracts and then takes one through audit and end. The steps of that second
 * test build on each other: the contract must be pending before the audit and running before the
 * end.
 */
const { post, get } = demoOverHttp()

/**
 * Builds a 32-character Gid from a contract's number: 1 becomes 5c, then 29 zeros and a 1.
 */
const gidOf = (id: number) => `5c${String(id).padStart(30, '0')}`
/**
 * Blank filters that narrow nothing; each case is spread over them and replaces just what it
 * tests.
 */
const LIST_FIRST = {
  PageSize: 10,
  PageIndex: 1,
  Vague: '',
  CurStatus: '',
  BillDateStart: '',
  BillDateEnd: '',
}
const numbers = (reply: { Data: { Collection: { ContractNo: string }[] } }) =>
  reply.Data.Collection.map((contract) => contract.ContractNo)

describe('the demo service contracts', () => {
  // Status 4 is worked out from the end date, and a single space has to act like the empty state.
  it.each([
    [
      'all by an empty state',
      {},
      ['FWHT001', 'FWHT002', 'FWHT003', 'FWHT004', 'FWHT005', 'FWHT006'],
    ],
    [
      'all by a blank',
      { CurStatus: ' ' },
      ['FWHT001', 'FWHT002', 'FWHT003', 'FWHT004', 'FWHT005', 'FWHT006'],
    ],
    ['the pending ones', { CurStatus: '0' }, ['FWHT001', 'FWHT004']],
    ['those ending within a week', { CurStatus: '4' }, ['FWHT005']],
    ['the ended ones', { CurStatus: '2' }, ['FWHT006']],
    ['a search by customer', { Vague: '城西' }, ['FWHT002']],
    ['no department', { DepartmentId: -2 }, []],
  ])('lists %s', async (_, filters, found) => {
    expect(numbers(await get('servicecontract/list', { ...LIST_FIRST, ...filters }))).toEqual(found)
  })

  it('audits a pending contract into its running state, ends it once, and refuses to change it then', async () => {
    // Auditing locks the contract against changes and opens the way to end it or undo the audit.
    const audited = await post('servicecontract/auditing', { ids: [gidOf(1)] })
    expect(audited.Data[0]).toMatchObject({
      CurStatus: 1,
      CurStatusName: '执行中',
      CanEnd: true,
      CanUnAuditing: true,
      CanModify: false,
    })
    const ended = await post('servicecontract/end', { ids: [gidOf(1)] })
    expect(ended.Data[0]).toMatchObject({
      CurStatus: 2,
      CurStatusName: '已终止',
      CanEnd: false,
      CanUnAuditing: false,
    })
    // Repeating the same request is refused because the first one cleared CanEnd.
    expect(await post('servicecontract/end', { ids: [gidOf(1)] })).toMatchObject({
      IsError: true,
      Msg: '该合同不能终止',
    })
    // The ended contract stays closed to changes, even with an empty list of lines.
    expect(await post('servicecontract/update', { Gid: gidOf(1), Details: [] })).toMatchObject({
      IsError: true,
    })
  })
})
