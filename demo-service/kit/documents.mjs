// The actions every document kind shares (delete, audit, reverse audit) and the last
// warehouse and project of the member's own documents, with the stock-in documents on
// which they run (their resource is kinds/stock/stockin.mjs).
import { crudHandlers, createCollection } from '../base/collection.mjs'
import { idsIn } from '../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../edges/envelope.mjs'

/** A document's `CurStatus`: waiting for its audit, and audited. */
export const PENDING = 0
export const AUDITED = 1
export const STATUS_NAMES = { [PENDING]: '待审核', [AUDITED]: '已审核' }

/** The warehouse, project and task that seeded documents of several kinds stand at. */
export const SEEDED_PLACE = {
  StockId: 1,
  StockName: '总仓',
  ProjectId: 1,
  ProjectName: '城东仓储改造',
  TaskId: 2,
  TaskName: '货架安装',
}

/** Who made the seeded stock documents of several kinds: the warehouse's 管理员, with no remark. */
export const STOCK_CLERK = {
  OperatorId: 1,
  OperatorName: '管理员',
  DepartmentId: 3,
  DepartmentName: '仓储部',
  CreateMemberName: '管理员',
  Remark: '',
}

/** The seeded stock-in documents, dated by days from the demo's first day. */
const STOCK_IN_DOCUMENTS = [
  {
    Id: 1,
    BillNo: 'RK20240506001',
    day: -14,
    StockId: 1,
    StockName: '总仓',
    InStockReasonId: 1,
    InStockReasonName: '采购入库',
    OperatorId: 1,
    OperatorName: '管理员',
    ProjectId: 2,
    ProjectName: '滨江物流园',
    Remark: '',
    CurStatus: PENDING,
  },
  {
    Id: 2,
    BillNo: 'RK20240507001',
    day: -13,
    StockId: 2,
    StockName: '成品仓',
    InStockReasonId: 2,
    InStockReasonName: '生产入库',
    OperatorId: 1,
    OperatorName: '管理员',
    ProjectId: 1,
    ProjectName: '城东仓储改造',
    Remark: '',
    CurStatus: AUDITED,
  },
  {
    Id: 3,
    BillNo: 'RK20240508001',
    day: -12,
    StockId: 1,
    StockName: '总仓',
    InStockReasonId: 1,
    InStockReasonName: '采购入库',
    OperatorId: 2,
    OperatorName: '李明',
    ProjectId: 2,
    ProjectName: '滨江物流园',
    Remark: '',
    CurStatus: PENDING,
  },
]

/** The row flags of a document in each status. */
export function statusFlags(status) {
  return status === AUDITED
    ? {
        CurStatus: AUDITED,
        CanModify: false,
        CanDelete: false,
        CanAuditing: false,
        CanUnAuditing: true,
      }
    : {
        CurStatus: PENDING,
        CanModify: true,
        CanDelete: true,
        CanAuditing: true,
        CanUnAuditing: false,
      }
}

/** The document gids that a request names; the approval screens send their document in `Ids`. */
export function gidsOf(params) {
  return idsIn(params.ids ?? params.Ids)
}

/**
 * `<resource>/auditing` and `<resource>/unauditing`: answer the changed records in `Data`.
 * With `approval` (approvals.mjs) the steps of the approval screens are recorded as well, and a
 * rejection may send back a document that still waits.
 */
export function auditHandlers(resource, collectionOf, approval = null) {
  const step =
    (status, refusal, action) =>
    ({ params, member }, { store }) => {
      const collection = collectionOf(store)
      const records = collection.named(gidsOf(params))
      if (!records) return notFound()
      if (
        records.some((record) => record.CurStatus === status) &&
        !approval?.sendsBack(action, params)
      )
        return fail(REFUSED, refusal)
      const refused = approval?.refusal(action, params)
      if (refused) return refused
      const fields = { ...statusFlags(status), ...approval?.fields(action, params) }
      const changed = records.map((record) => collection.update({ Gid: record.Gid, ...fields }))
      approval?.record(store, action, changed, params, member)
      return ok(changed)
    }
  return {
    [`${resource}/auditing`]: step(AUDITED, '单据已审核，不能重复审核', 'auditing'),
    [`${resource}/unauditing`]: step(PENDING, '单据未审核，不能反审核', 'unauditing'),
  }
}

/** `<resource>/delete` that keeps audited documents. */
export function deleteHandler(resource, collectionOf) {
  const remove = crudHandlers(resource, collectionOf)[`${resource}/delete`]
  return {
    [`${resource}/delete`]: (request, context) => {
      const audited = gidsOf(request.params).some(
        (Gid) => collectionOf(context.store).get({ Gid })?.CurStatus === AUDITED,
      )
      return audited ? fail(REFUSED, '已审核的单据不能删除') : remove(request, context)
    },
  }
}

/**
 * `<resource>/getbillstock` and `<resource>/getbillproject`: the warehouse and the project of
 * the member's own last document of the kind, as their records, or no `Data`.
 */
export function lastChoiceHandlers(resource, collectionOf) {
  const lastOwn =
    (idField, choices) =>
    ({ member }, { store }) => {
      const own = collectionOf(store)
        .all()
        .filter((record) => record.OperatorId === member.MemberId && record[idField])
        .sort((a, b) => b.Id - a.Id)
      return ok(own.length ? choices(store).get({ Id: own[0][idField] }) : null)
    }
  return {
    [`${resource}/getbillstock`]: lastOwn('StockId', (store) => store.stocklist),
    [`${resource}/getbillproject`]: lastOwn('ProjectId', (store) => store.project),
  }
}

export function seed(store) {
  store.stockin = createCollection(
    STOCK_IN_DOCUMENTS.map(({ day, ...record }) => ({
      ...record,
      BillDate: store.clock.at(day),
      ...statusFlags(record.CurStatus),
    })),
  )
}
