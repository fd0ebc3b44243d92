// Receivables and payables: the counterparties of every kind with what they owe and are owed,
// and their open entries as the open-item selector lists them and arrearage/get hands a
// settlement form (settled entries are no longer open). Open entries on the receivable side
// carry InOutType 0, payables 2, advances paid 1 and received 3 (ledger/accounts.mjs).
import { dated, dateOf, onDay } from '../clock.mjs'
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { isOpen, PAYABLE, RECEIVABLE } from '../ledger/accounts.mjs'
import { MONEY_PLACES, sum } from '../decimal.mjs'
import { counterparties, CUSTOMER, FREIGHT, OUTLET, SUPPLIER } from '../seed/parties.mjs'

const ADMIN = { CreateMemberId: 1, CreateMemberName: '管理员' }
const LI_MING = { CreateMemberId: 2, CreateMemberName: '李明' }

function entry(Id, [CusType, CustomerId], InOutType, bill, amounts, fields = {}) {
  const [TargetType, TargetEntityType, TargetBillId, TargetEntityId, CreateTime, RemindDate] = bill
  const [Amount, HaveAmount] = amounts
  const NotChargeAmount = sum([Amount, -HaveAmount, -(fields.CancelAmount ?? 0)], MONEY_PLACES)
  return {
    Id,
    CusType,
    CustomerId,
    InOutType,
    TargetType,
    TargetEntityType,
    TargetBillId,
    TargetEntityId,
    CreateTime,
    RemindDate,
    ...ADMIN,
    Amount,
    PreMoney: 0,
    ClearZeroTotal: 0,
    HaveAmount,
    NotChargeAmount,
    CancelAmount: 0,
    Money: 0,
    Remark: '',
    ...fields,
  }
}

/** The bill an entry came from: its kind, number, id, the day it was made and the day to remind on (days from the demo's first day). */
const bill = (TargetType, TargetEntityType) => (no, id, day, remind) => [TargetType, TargetEntityType, no, id, onDay(day, '02:00:00'), remind === undefined ? '' : dateOf(remind)]
const sale = bill('销售单', 'Sell')
const purchase = bill('采购单', 'Purchase')
const freight = bill('其它应付单', 'OtherDue')

const HUADONG = [CUSTOMER, 1]
const CHENGXI = [CUSTOMER, 2]

const OPEN_ENTRIES = [
  entry(11, HUADONG, RECEIVABLE, sale('XS20240501001', 101, -25, 6), [1200.5, 400], { PreMoney: 50, Remark: '五月首批' }),
  entry(12, HUADONG, RECEIVABLE, sale('XS20240508002', 102, -18, 13), [300, 0], LI_MING),
  entry(13, HUADONG, PAYABLE, freight('QTYF20240510001', 301, -16), [80, 0]),
  entry(14, CHENGXI, RECEIVABLE, sale('XS20240512003', 103, -14), [0.3, 0.2]),
  entry(15, CHENGXI, RECEIVABLE, sale('XS20240513004', 104, -13), [0.5, 0.3]),
  entry(21, [SUPPLIER, 1], PAYABLE, purchase('CG20240502001', 201, -24, 7), [5000, 3000]),
  entry(22, [SUPPLIER, 1], PAYABLE, purchase('CG20240520002', 202, -6, 25), [1500, 0], LI_MING),
  entry(31, [OUTLET, 1], RECEIVABLE, sale('XS20240515005', 105, -11), [660, 0]),
  entry(41, [FREIGHT, 1], PAYABLE, freight('QTYF20240516002', 302, -10), [120, 0]),
  // written off by an audited bad-debt bill (baddebt.mjs)
  entry(91, CHENGXI, RECEIVABLE, sale('XS20240411001', 100, -45), [0.3, 0.2]),
]

const given = (value) => value !== undefined && value !== null && String(value) !== ''
const sameText = (a, b) => String(a) === String(b)
const dayOf = (time) => String(time ?? '').slice(0, 10)

function vagueFinds(vague, fields) {
  if (!given(vague)) return true
  const needle = String(vague).toLowerCase()
  return fields.some((value) => String(value ?? '').toLowerCase().includes(needle))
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
  if (!withinDays(dayOf(record.CreateTime), params.CreateTimeStart, params.CreateTimeEnd)) return false
  if (!withinDays(record.RemindDate, params.RemindDateStart, params.RemindDateEnd)) return false
  return vagueFinds(params.Vague, [record.TargetBillId, record.TargetType, record.Remark])
}

/** The sides on which a counterparty has something open. */
function openSides(store, counterparty) {
  const sides = new Set()
  for (const record of store.openEntries.all())
    if (record.CusType === counterparty.CusType && record.CustomerId === counterparty.Id && isOpen(record)) sides.add(record.InOutType)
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
  store.openEntries = createCollection(dated(store.clock, OPEN_ENTRIES))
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

  'arrearage/detail/list': ({ params }, { store }) => ok(store.openEntries.list(params, { match: entryMatches })),

  /** A counterparty's open entries, receivables and payables apart. */
  'arrearage/get': ({ params }, { store }) => {
    const own = store.openEntries.all().filter((record) => sameText(record.CusType, params.CusType) && sameText(record.CustomerId, params.CustomerId) && isOpen(record))
    return ok({ RecDetails: own.filter((record) => record.InOutType === RECEIVABLE), DueDetails: own.filter((record) => record.InOutType === PAYABLE) })
  },
}
