// The member's pending work: documents waiting for the member's audit or approval, documents
// sent back for changes and notifications to confirm. A work item carries its document as
// JSON text in `FormContent` (the document itself, so that the view it opens finds it and
// auditing it from the list reaches its resource) and its `Gid` as `TargetEntityGid`. A
// document saved where its kind runs through approval waits for approval; rejected it waits
// for its change, saved again for approval again; audited or deleted it leaves the work.
import { dated, onDay } from '../base/clock.mjs'
import { createCollection } from '../base/collection.mjs'
import { fail, ok } from '../edges/envelope.mjs'
import { documentKindOf, rightsOf } from './kinds.mjs'
import { PENDING } from './documents.mjs'

const WAITING = 0
const SENT_BACK = 2
const DONE = 1

const ALL_DEPARTMENTS = -1
const NO_DEPARTMENT = -2

const DATA_TYPE = { all: '0', toAudit: '1', toChange: '2', informed: '3' }

const STOCK_IN_RIGHTS = {
  TargetModifyRightCode: 'ck_r12',
  TargetChkRightCode: 'ck_r13',
  TargetUnChkRightCode: 'ck_r14',
}
const SELL_RIGHTS = {
  TargetModifyRightCode: 'xs_r2',
  TargetChkRightCode: 'xs_r3',
  TargetUnChkRightCode: 'xs_r4',
}

const NO_BUTTONS = { CanModify: false, CanAuditing: false, CanUnAuditing: false }
/** `WorkCurStatus` of a document: submitted to approval, and sent back by it. */
const WORK_SUBMITTED = 0
const WORK_SENT_BACK = 2

function workItem(fields) {
  return {
    CurStatus: WAITING,
    IsEnableApproval: false,
    IsInform: false,
    ...NO_BUTTONS,
    TargetModifyRightCode: '',
    TargetChkRightCode: '',
    TargetUnChkRightCode: '',
    TargetType: '',
    TargetEntityType: '',
    TargetEntityId: 0,
    FormContent: '',
    DepartmentId: 0,
    ...fields,
  }
}

/** The stock-in documents of the seed by `Id`, as their items carry them. */
function stockInContent(store, id) {
  return JSON.stringify(store.stockin.get({ Id: id }))
}

/** The name, target and content of a work item about the first unaudited document of `resource` that `admits`. */
function aboutUnaudited(store, resource, TargetType, admits = () => true) {
  const document = store[resource]
    .all()
    .find((record) => record.CurStatus === PENDING && admits(record))
  return {
    Name: `${TargetType} ${document.BillId}`,
    TargetType,
    TargetEntityId: document.Id,
    FormContent: JSON.stringify(document),
  }
}

/** The seeded work, last changed that many days before the demo's first day. */
function workItems(store) {
  return [
    workItem({
      Id: 1,
      Name: '入库单 RK20240506001',
      WorkContent: '总仓 采购入库',
      LastUpdateTime: onDay(-14, '09:30:00'),
      ...STOCK_IN_RIGHTS,
      CanModify: true,
      CanAuditing: true,
      TargetType: '入库单',
      TargetEntityType: 'StockIn',
      TargetEntityId: 1,
      FormContent: stockInContent(store, 1),
      DepartmentId: 3,
    }),
    workItem({
      Id: 2,
      Name: '入库单 RK20240508001',
      WorkContent: '总仓 李明',
      LastUpdateTime: onDay(-12, '02:05:00'),
      ...STOCK_IN_RIGHTS,
      IsEnableApproval: true,
      CanAuditing: true,
      CanUnAuditing: true,
      TargetType: '入库单',
      TargetEntityType: 'StockIn',
      TargetEntityId: 3,
      FormContent: stockInContent(store, 3),
      DepartmentId: 3,
    }),
    workItem({
      Id: 3,
      WorkContent: '华东商贸 已驳回',
      LastUpdateTime: onDay(-10, '07:45:00'),
      CurStatus: SENT_BACK,
      ...SELL_RIGHTS,
      IsEnableApproval: true,
      CanModify: true,
      TargetEntityType: 'Sell',
      ...aboutUnaudited(store, 'sell', '销售单', (sale) => sale.CustomerName === '华东商贸'),
      DepartmentId: 4,
    }),
    workItem({
      Id: 4,
      WorkContent: '总仓 领料',
      LastUpdateTime: onDay(-9, '01:00:00'),
      IsInform: true,
      TargetEntityType: 'BroughtBack',
      ...aboutUnaudited(store, 'broughtback', '领退单', (take) => take.TypeName === '领良品'),
      DepartmentId: 3,
    }),
    workItem({
      Id: 5,
      Name: '公告 五月盘点安排',
      WorkContent: '请各部门知悉',
      LastUpdateTime: onDay(-8, '03:20:00'),
      CurStatus: DONE,
      IsInform: true,
    }),
  ]
}

export function seed(store) {
  const items = workItems(store).map((item) =>
    item.FormContent ? { ...item, TargetEntityGid: JSON.parse(item.FormContent).Gid } : item,
  )
  store.work = createCollection(dated(store.clock, items))
}

const isUnderApproval = (store, target) => store.home.accountDetail.EnableApproval.includes(target)

/** The buttons of a document waiting for approval (approve, reject) or sent back by it (change). */
const buttonsOf = (sentBack) =>
  sentBack
    ? { CanModify: true, CanAuditing: false, CanUnAuditing: false }
    : { CanModify: false, CanAuditing: true, CanUnAuditing: true }

function newWorkItem({ TargetEntityType, TargetType }, document) {
  const [TargetModifyRightCode, TargetChkRightCode, TargetUnChkRightCode] =
    rightsOf(TargetEntityType)
  return workItem({
    Name: `${TargetType} ${document.BillId}`,
    WorkContent: [document.StockName, document.SupplierName ?? document.CustomerName]
      .filter(Boolean)
      .join(' '),
    IsEnableApproval: true,
    TargetModifyRightCode,
    TargetChkRightCode,
    TargetUnChkRightCode,
    TargetType,
    TargetEntityType,
    TargetEntityId: document.Id,
    TargetEntityGid: document.Gid,
    DepartmentId: Number(document.DepartmentId) || 0,
  })
}

/**
 * Brings the work about the document `gid` of `resource` (kept in `documents`) in line with it
 * after `action`: none once it is audited or gone; while it waits, an item waiting for approval,
 * or for its change once approval sent it back. A save under approval submits it again.
 */
export function followWork(store, { resource, documents, gid, action }) {
  let document = documents.get({ Gid: gid })
  const items = store.work.all().filter((item) => item.TargetEntityGid === gid)
  if (!document || document.CurStatus !== PENDING)
    return void store.work.remove(items.map((item) => item.Gid))
  const kind = documentKindOf(resource)
  const approving = kind !== null && isUnderApproval(store, kind.TargetEntityType)
  if (items.length === 0 && !approving) return
  if (approving && (action === 'create' || action === 'update'))
    document = documents.update({ Gid: gid, WorkCurStatus: WORK_SUBMITTED })
  const sentBack = document.WorkCurStatus === WORK_SENT_BACK
  const state = {
    CurStatus: sentBack ? SENT_BACK : WAITING,
    LastUpdateTime: store.clock.time(),
    FormContent: JSON.stringify(document),
  }
  if (items.length === 0)
    return void store.work.create({
      ...newWorkItem(kind, document),
      ...state,
      ...buttonsOf(sentBack),
    })
  for (const item of items)
    store.work.update({
      Gid: item.Gid,
      ...state,
      ...(item.IsEnableApproval && item.CurStatus !== state.CurStatus ? buttonsOf(sentBack) : {}),
    })
}

function matchesDataType(item, dataType) {
  switch (String(dataType ?? DATA_TYPE.all)) {
    case DATA_TYPE.toAudit:
      return item.CurStatus === WAITING && !item.IsInform
    case DATA_TYPE.toChange:
      return item.CurStatus === SENT_BACK
    case DATA_TYPE.informed:
      return item.IsInform
    default:
      return true
  }
}

function matchesDepartment(item, departmentId) {
  if (departmentId === undefined || departmentId === '') return true
  const id = Number(departmentId)
  if (id === ALL_DEPARTMENTS) return true
  if (id === NO_DEPARTMENT) return !item.DepartmentId
  return item.DepartmentId === id
}

function matchesText(item, vague) {
  const text = String(vague ?? '')
  return text === '' || [item.Name, item.WorkContent].some((field) => String(field).includes(text))
}

/** Whether the list of pending work shows `item` under the filters of `params`. */
const listedUnder = (params) => (item) =>
  matchesDataType(item, params.DataType) &&
  matchesDepartment(item, params.DepartmentId) &&
  matchesText(item, params.Vague)

/** The member's pending work as the home counts it: every item its list shows unfiltered. */
export const pendingWorkCount = (store) => (store.work?.all() ?? []).filter(listedUnder({})).length

export const handlers = {
  'work/list': ({ params }, { store }) =>
    ok(store.work.list(params, { match: listedUnder(params) })),

  /** Confirms one notification: the item leaves the member's pending work. */
  'msg/confinformbyworkid': ({ params }, { store }) => {
    const item = store.work.get({ Gid: String(params.gid ?? '') })
    if (!item || !item.IsInform) return fail(404, '该知会不存在或已确认')
    store.work.remove([item.Gid])
    return ok(null)
  },

  'msg/allconfinform': (_request, { store }) => {
    store.work.remove(
      store.work
        .all()
        .filter((item) => item.IsInform)
        .map((item) => item.Gid),
    )
    return ok(null)
  },
}
