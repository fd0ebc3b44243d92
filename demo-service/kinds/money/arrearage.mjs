// Receivables and payables: the counterparties of every kind with what they owe and are owed,
// and their open entries as the open-item selector lists them and arrearage/get hands a
// settlement form (settled entries are no longer open). Open entries on the receivable side
// carry InOutType 0, payables 2, advances paid 1 and received 3 (ledgers/accounts.mjs).
import { createCollection } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { isOpen, PAYABLE, RECEIVABLE } from '../../ledgers/accounts.mjs'
import { counterparties } from '../../kit/parties.mjs'

const given = (value) => value !== undefined && value !== null && String(value) !== ''
const sameText = (a, b) => String(a) === String(b)
const dayOf = (time) => String(time ?? '').slice(0, 10)

function vagueFinds(vague, fields) {
  if (!given(vague)) return true
  const needle = String(vague).toLowerCase()
  return fields.some((value) =>
    String(value ?? '')
      .toLowerCase()
      .includes(needle),
  )
}

function withinDays(day, start, end) {
  if (given(start) && (day === '' || day < String(start))) return false
  if (given(end) && (day === '' || day > String(end))) return false
  return true
}

function entryMatches(record, params) {
  if (!isOpen(record)) return false
  if (given(params.CusType) && !sameText(record.CusType, params.CusType)) return false
  if (given(params.CustomerId) && !sameText(record.CustomerId, params.CustomerId)) return false
  if (given(params.InOutType) && !sameText(record.InOutType, params.InOutType)) return false
  if (given(params.OperatorId) && !sameText(record.CreateMemberId, params.OperatorId)) return false
  if (!withinDays(dayOf(record.CreateTime), params.CreateTimeStart, params.CreateTimeEnd))
    return false
  if (!withinDays(record.RemindDate, params.RemindDateStart, params.RemindDateEnd)) return false
  return vagueFinds(params.Vague, [record.TargetBillId, record.TargetType, record.Remark])
}

/** The sides on which a counterparty has something open. */
function openSides(store, counterparty) {
  const sides = new Set()
  for (const record of store.openEntries.all())
    if (
      record.CusType === counterparty.CusType &&
      record.CustomerId === counterparty.Id &&
      isOpen(record)
    )
      sides.add(record.InOutType)
  return sides
}

/** Data types: 1 and 3 something receivable, 2 and 4 something payable, 5 either. */
function dataTypeAdmits(dataType, sides) {
  switch (String(dataType ?? '')) {
    case '':
      return true
    case '1':
    case '3':
      return sides.has(RECEIVABLE)
    case '2':
    case '4':
      return sides.has(PAYABLE)
    case '5':
      return sides.size > 0
    default:
      return false
  }
}

export function seed(store) {
  store.counterparties = counterparties(store)
  // booked from the seeded documents once they are seeded (seed/entries.mjs)
  store.openEntries = createCollection()
}

export const handlers = {
  'resources/list': ({ params }, { store }) =>
    ok(
      store.counterparties.list(params, {
        match: (record) =>
          (!given(params.CusType) || sameText(record.CusType, params.CusType)) &&
          dataTypeAdmits(params.DataType, openSides(store, record)) &&
          vagueFinds(params.Vague, [record.Name, record.LinkMan, record.Tel]),
      }),
    ),

  'arrearage/detail/list': ({ params }, { store }) =>
    ok(store.openEntries.list(params, { match: entryMatches })),

  /** A counterparty's open entries, receivables and payables apart. */
  'arrearage/get': ({ params }, { store }) => {
    const own = store.openEntries
      .all()
      .filter(
        (record) =>
          sameText(record.CusType, params.CusType) &&
          sameText(record.CustomerId, params.CustomerId) &&
          isOpen(record),
      )
    return ok({
      RecDetails: own.filter((record) => record.InOutType === RECEIVABLE),
      DueDetails: own.filter((record) => record.InOutType === PAYABLE),
    })
  },
}
