// The member's pending work: documents waiting for the member's audit or approval, documents
// sent back for changes and notifications to confirm. A work item carries its document as
// JSON text in `FormContent`: a seeded document itself, so that the view it opens finds it and
// auditing it from the list reaches its resource.
import { dated, onDay } from '../clock.mjs'
import { createCollection } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'
import { PENDING } from './stockbills.mjs'

const WAITING = 0
const SENT_BACK = 2
const DONE = 1

const ALL_DEPARTMENTS = -1
const NO_DEPARTMENT = -2

const DATA_TYPE = { all: '0', toAudit: '1', toChange: '2', informed: '3' }

const STOCK_IN_RIGHTS = { TargetModifyRightCode: 'ck_r12', TargetChkRightCode: 'ck_r13', TargetUnChkRightCode: 'ck_r14' }
const SELL_RIGHTS = { TargetModifyRightCode: 'xs_r2', TargetChkRightCode: 'xs_r3', TargetUnChkRightCode: 'xs_r4' }

const NO_BUTTONS = { CanModify: false, CanAuditing: false, CanUnAuditing: false }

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
  const document = store[resource].all().find((record) => record.CurStatus === PENDING && admits(record))
  return { Name: `${TargetType} ${document.BillId}`, TargetType, TargetEntityId: document.Id, FormContent: JSON.stringify(document) }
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
  store.work = createCollection(dated(store.clock, workItems(store)))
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

export const handlers = {
  'work/list': ({ params }, { store }) =>
    ok(
      store.work.list(params, {
        match: (item) => matchesDataType(item, params.DataType) && matchesDepartment(item, params.DepartmentId) && matchesText(item, params.Vague),
      }),
    ),

  /** Confirms one notification: the item leaves the member's pending work. */
  'msg/confinformbyworkid': ({ params }, { store }) => {
    const item = store.work.get({ Gid: String(params.gid ?? '') })
    if (!item || !item.IsInform) return fail(404, '该知会不存在或已确认')
    store.work.remove([item.Gid])
    return ok(null)
  },

  'msg/allconfinform': (_request, { store }) => {
    store.work.remove(store.work.all().filter((item) => item.IsInform).map((item) => item.Gid))
    return ok(null)
  },
}
