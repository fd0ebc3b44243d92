// The sub-records of service and install orders: their expenses (the rows the charge bills seed
// and cite), paged and searched by order, with the service's word on whether they can still be
// paid; their operation logs; and the change of an order's appointment time.
import { ok, notFound } from '../../edges/envelope.mjs'
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { EXPENSE_BILLS } from '../money/chargebills.mjs'

const EXPENSES = { serviceexpense: 'ServiceExpense', installexpense: 'InstallExpense' }
const LOGS = { servicelog: EXPENSE_BILLS.service, installlog: EXPENSE_BILLS.install }

/** A further service order with two expenses, one cited in full by a paid document. */
export const SECOND_SERVICE_ORDER = 'c1e0000000000000000000000000a206'
const secondOrderExpenses = [
  {
    Id: 351,
    ChargeItemId: 4,
    ChargeItemName: '运输费',
    Money: 30,
    CiteMoney: 0,
    SettledMoney: 0,
    OperationIds: '',
    Remark: '',
  },
  {
    Id: 352,
    ChargeItemId: 5,
    ChargeItemName: '办公费',
    Money: 20,
    CiteMoney: 20,
    SettledMoney: 20,
    OperationIds: 'QZ20240606001',
    Remark: '打印',
  },
]

const logEntry = (Id, BillGid, Event, Remark, CreateTime) => ({
  Id,
  BillGid,
  Event,
  Remark,
  CreateMemberName: '管理员',
  CreateTime,
})

const matchesVague = (row, vague) =>
  vague === '' ||
  Object.values(row).some(
    (value) =>
      (typeof value === 'string' || typeof value === 'number') && String(value).includes(vague),
  )

/** The rows of the order `BillGid` that hold `Vague`. */
const ofOrder = (params) => (row) =>
  row.BillGid === String(params.BillGid ?? '') && matchesVague(row, String(params.Vague ?? ''))

/** An order's expenses can be paid while one of them is not cited in full. */
const canPay = (rows) => rows.some((row) => Number(row.Money) > Number(row.CiteMoney))

/** What finance documents cite and settle of a row is the service's, never the client's. */
function ownFields(params) {
  const {
    CiteMoney: _cited,
    SettledMoney: _settled,
    OperationIds: _ids,
    CreateMemberName: _by,
    CreateTime: _at,
    ...fields
  } = params
  return fields
}

/** The list, get, create, update and delete of the expense rows of one kind of order or bill. */
export function expenseHandlers(resource, kind) {
  const rows = (store) => store.billExpenses[kind]
  return {
    // the citing forms read every row of the order at once
    [`${resource}/list`]: ({ params }, { store }) => {
      const page = rows(store).list(
        { ...params, PageSize: params.PageSize ?? 100 },
        { match: ofOrder(params) },
      )
      const all = rows(store)
        .all()
        .filter((row) => row.BillGid === String(params.BillGid ?? ''))
      return { ...ok(page), Extra: { CanPay: canPay(all) } }
    },
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = rows(store).get({ Gid: params.gid ?? params.Gid })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: ({ params }, { store }) =>
      ok(
        rows(store).create({
          ...ownFields(params),
          CiteMoney: 0,
          SettledMoney: 0,
          OperationIds: '',
          CreateMemberName: '管理员',
          CreateTime: store.clock.time(),
        }),
      ),
    [`${resource}/update`]: ({ params }, { store }) => {
      const record = rows(store).update(ownFields(params))
      return record ? ok(record) : notFound()
    },
    [`${resource}/delete`]: ({ params }, { store }) => {
      const gids = idsIn(params.ids)
      return rows(store).remove(gids) > 0 ? ok(null) : notFound()
    },
  }
}

export function seed(store) {
  const more = secondOrderExpenses.map((row) => ({
    ...row,
    BillGid: SECOND_SERVICE_ORDER,
    CreateMemberName: '管理员',
    CreateTime: store.clock.at(0, '03:04:00'),
  }))
  store.billExpenses.ServiceExpense = createCollection([
    ...store.billExpenses.ServiceExpense.all(),
    ...more,
  ])
  store.orderLogs = Object.fromEntries(
    Object.entries(LOGS).map(([resource, BillGid]) => [
      resource,
      createCollection([
        logEntry(1, BillGid, '创建工单', '电话报修', store.clock.at(-1, '01:00:00')),
        logEntry(2, BillGid, '派工', '派给张工', store.clock.at(-1, '02:30:00')),
      ]),
    ]),
  )
  store.subscribeChanges = []
}

const changeSubscribe =
  (orderKind) =>
  ({ params }, { store }) => {
    store.subscribeChanges.push({ orderKind, ...params })
    return ok(null)
  }

export const handlers = {
  ...Object.fromEntries(
    Object.entries(EXPENSES).flatMap(([resource, kind]) =>
      Object.entries(expenseHandlers(resource, kind)),
    ),
  ),
  ...Object.fromEntries(
    Object.keys(LOGS).map((resource) => [
      `${resource}/list`,
      ({ params }, { store }) =>
        ok(store.orderLogs[resource].list(params, { match: ofOrder(params) })),
    ]),
  ),
  'Service/ModifySubscribeTime': changeSubscribe('service'),
  'Install/ModifySubscribeTime': changeSubscribe('install'),
}
