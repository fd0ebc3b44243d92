// The demo receive and send bills through plain HTTP: the list's filters, and the steps that move
// a bill between waiting, confirmed and cancelled with the five flags, refused from a state that
// does not allow them.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const { post, get } = demoOverHttp()

/**
 * Blank strings and the zero id stand for "no filter", as the first row below shows by listing all
 * four bills. Each row spreads its own filter over these.
 */
const LIST_FIRST = {
  PageSize: 10,
  PageIndex: 1,
  Vague: '',
  CurStatus: '',
  ProjectId: '',
  IsOperation: '',
  DTargetEntityId: 0,
}
const numbers = (reply: { Data: { Collection: { BillId: string }[] } }) =>
  reply.Data.Collection.map((bill) => bill.BillId)
/**
 * The expected flags of a bill that can still be changed. It is matched with `toMatchObject`, so
 * other fields of the reply are ignored.
 */
const WAITING = {
  CurStatus: 0,
  CanModify: true,
  CanConfirm: true,
  CanRejectConfirm: false,
  CanCancel: true,
  CanDelete: true,
}
/**
 * Once confirmed, the one step left open is undoing the confirmation; changing, cancelling and
 * deleting have to wait for that.
 */
const CONFIRMED = {
  CurStatus: 1,
  CanModify: false,
  CanConfirm: false,
  CanRejectConfirm: true,
  CanCancel: false,
  CanDelete: false,
}

describe('the demo receive and send bills', () => {
  it.each([
    ['all', {}, ['SH0001', 'SH0002', 'SH0003', 'SH0004']],
    ['the waiting ones', { CurStatus: '0' }, ['SH0001', 'SH0004']],
    ['by business kind', { OperationType: '送修' }, ['SH0001', 'SH0002']],
    ['by operator', { OperatorId: '2' }, ['SH0002']],
    ['those citing a record', { DTargetEntityGid: '5f000000000000000000000000000001' }, ['SH0001']],
    ['by the search text', { Vague: 'SH0003' }, ['SH0003']],
  ])('lists %s', async (_, filters, found) => {
    expect(numbers(await get('receive/list', { ...LIST_FIRST, ...filters }))).toEqual(found)
  })

  // The two resources take different confirm bodies: `receive` a list of gids with a member and
  // date, `send` a single Gid with its shipping fields. The last column is what the confirmation
  // must leave on the bill.
  it.each([
    [
      'receive',
      '5d',
      'take',
      'untake',
      { gids: ['5d000000000000000000000000000001'], memberId: 1, datetime: '2026-01-06' },
      { ReceiveDate: '2026-01-06' },
    ],
    [
      'send',
      '5e',
      'sndconfirm',
      'unsndconfirm',
      {
        Gid: '5e000000000000000000000000000001',
        ShippingStyleId: 2,
        PostNo: 'DB1',
        Postage: '8',
        IsToPay: true,
      },
      { SndStyleName: '德邦物流', PostNo: 'DB1' },
    ],
  ])(
    '%s: confirms a waiting bill, undoes it, cancels it, and refuses what its state does not allow; deletes a waiting one',
    async (resource, head, confirmAction, undoAction, confirmBody, taken) => {
      // The prefix from the row and a fixed tail make the gid of the resource's first bill, the
      // same one that the confirm body names.
      const gids = [`${head}000000000000000000000000000001`]
      expect((await post(`${resource}/${confirmAction}`, confirmBody)).Data[0]).toMatchObject({
        ...CONFIRMED,
        ...taken,
      })
      // The bill is confirmed now, so both a second confirmation and a delete are refused. Delete
      // takes its list as `ids`, while undo and cancel take `gids`.
      expect(await post(`${resource}/${confirmAction}`, confirmBody)).toMatchObject({
        IsError: true,
      })
      expect(await post(`${resource}/delete`, { ids: gids })).toMatchObject({ IsError: true })
      // The undo has to come before the cancel, because a confirmed bill has CanCancel false.
      expect((await post(`${resource}/${undoAction}`, { gids })).Data[0]).toMatchObject(WAITING)
      expect((await post(`${resource}/cancel`, { gids })).Data[0]).toMatchObject({
        CurStatus: 3,
        CurStatusName: '已取消',
        CanCancel: false,
        CanDelete: false,
      })
      // Cancelling is not undone by the same action that undoes a confirmation, and a cancelled
      // bill cannot be deleted either.
      expect(await post(`${resource}/${undoAction}`, { gids })).toMatchObject({ IsError: true })
      expect(await post(`${resource}/delete`, { ids: gids })).toMatchObject({ IsError: true })
      // The first bill is cancelled by now, so the delete that succeeds needs another bill that is
      // still waiting.
      const waiting = [`${head}000000000000000000000000000004`]
      expect(await post(`${resource}/delete`, { ids: waiting })).toMatchObject({ IsError: false })
      expect(await get(`${resource}/get`, { gid: waiting[0] })).toMatchObject({ IsError: true })
    },
  )
})
