// Service contracts: a customer's machines bound to a service level and three free-of-charge
// flags for a period. A saved contract waits for its audit; an audited one runs, is to come, or
// has expired by its dates, and a running one can be ended. The service sets each contract's
// five flags by its state, the workflow's state while approval holds it, and answers the list
// by state (" " for all, "4" for those ending within 7 days), operator, department, business
// dates and the search text. The service-contract types join the contract-type dictionary.
import { createCollection } from '../../base/collection.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { CUSTOMER, customerHeader, partyOf } from '../../kit/parties.mjs'
import { approvalStep, postedAttachments } from '../../kit/approvals.mjs'
import { auditHandlers, gidsOf } from '../../kit/documents.mjs'
import { inRange, text } from '../../edges/values.mjs'
import { inDepartment } from '../trade/tradebills.mjs'
import { flow } from '../../kit/kinds.mjs'

const ENDING_DAYS = 7

/** The states as the service numbers them; the list's "4" asks for running ones ending soon. */
const STATE = { pending: 0, running: 1, ended: 2, expired: 3, toCome: 5 }
const ENDING_SOON = '4'
const STATE_NAMES = { 0: '待审核', 1: '执行中', 2: '已终止', 3: '已到期', 5: '将执行' }
const FLAGS_OF = {
  0: { CanModify: true, CanDelete: true, CanAuditing: true, CanUnAuditing: false, CanEnd: false },
  1: { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: true, CanEnd: true },
  2: {
    CanModify: false,
    CanDelete: false,
    CanAuditing: false,
    CanUnAuditing: false,
    CanEnd: false,
  },
  3: {
    CanModify: false,
    CanDelete: false,
    CanAuditing: false,
    CanUnAuditing: false,
    CanEnd: false,
  },
  5: { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: true, CanEnd: true },
}

const stateFields = (status) => ({
  CurStatus: status,
  CurStatusName: STATE_NAMES[status],
  ...FLAGS_OF[status],
})
/** An audited contract runs, is to come or has expired by its dates. */
function auditedState(store, record) {
  const today = store.clock.today()
  const start = text(record.StartDate).slice(0, 10)
  const end = text(record.EndDate).slice(0, 10)
  if (end !== '' && end < today) return STATE.expired
  if (start !== '' && start > today) return STATE.toCome
  return STATE.running
}

const must = { IsMust: true }

export const layouts = {
  servicecontract: {
    UpperList: [
      pick('CustomerId', 'CustomerName', '客户', must),
      pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
      item('Tel', 'text', '联系电话'),
      item('Adr', 'text', '地址'),
      pick('ContractTypeId', 'ContractTypeName', '合同类型'),
      item('ContractNo', 'text', '合同编号', must),
      item('ContractName', 'text', '合同名称'),
      item('StartDate', 'date', '起始日期'),
      item('EndDate', 'date', '终止日期'),
      item('Amount', 'decimal', '合同金额'),
      item('ContractDate', 'date', '签订日期'),
      pick('OperatorId', 'OperatorName', '业务员'),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('ContractClause', 'textarea', '合同条款', must),
      item('Remark', 'textarea', '备注', must),
    ],
    TopList: [item('BillDate', 'date', '业务日期', must)],
    BottomList: [item('VoucherNo', 'text', '凭证号', must)],
  },
}

const SERVICE_TYPE = { ContractTypeId: 4, ContractTypeName: '全保合同' }

/** One stored line, with a field of the service's own the form must send back. */
const STORED_LINE = {
  Id: 31,
  ProductBrandId: 1,
  ProductBrandName: '海尔',
  ProductClassId: 1,
  ProductClassName: '空调',
  ProductModelId: 1,
  ProductModelName: 'KFR-35GW',
  DeviceNo: 'JQ0001',
  ProductSn: 'SN-1001',
  ServiceLevelId: 1,
  ServiceLevelName: '普通',
  IsRepair: true,
  IsConsumables: false,
  IsMaterial: true,
  Remark: '机房一号机',
  ContractId: 1,
}

/** A workflow state longer than a list row shows. */
const LONG_WORKFLOW_STATE = '等待服务部经理审批后再提交总经理签字确认'

/** Seeded contracts have fixed `Gid`s: "5c" and the `Id` in 30 digits. */
const gidOf = (Id) => `5c${String(Id).padStart(30, '0')}`

/** A seeded contract of a customer, dated by days from the demo's first day. */
function contract(store, Id, status, { customer = 1, ...fields } = {}) {
  const { clock } = store
  const party = partyOf(store, CUSTOMER, customer)
  return {
    Id,
    Gid: gidOf(Id),
    BillDate: clock.date(-32),
    ...customerHeader(store, customer),
    CustomerGid: party.Gid,
    ...SERVICE_TYPE,
    ContractNo: `FWHT00${Id}`,
    ContractName: '年度维保',
    StartDate: clock.at(-30),
    EndDate: clock.at(180),
    ContractDate: clock.at(-45),
    Amount: 12000,
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: 1,
    DepartmentName: '销售部',
    ContractClause: '',
    Remark: '',
    WorkGid: newGid(),
    WorkflowId: '',
    WorkflowState: '',
    ChkOperatorName: status === STATE.pending ? '' : '管理员',
    ChkDate: status === STATE.pending ? '' : clock.at(-32, '09:30:00'),
    CreateMemberName: '管理员',
    CreateTime: clock.at(-33, '08:00:00'),
    Details: [],
    Attachments: [],
    ...stateFields(status),
    ...fields,
  }
}

/** The seeded contracts, by `Id`: 1 pending with a stored line, sent back by approval; 2 running; 3 running that may only be ended; 4 waiting in approval; 5 ending within a week; 6 ended. */
function seededContracts(store) {
  return [
    contract(store, 1, STATE.pending, {
      WorkCurStatus: 2,
      Details: [STORED_LINE],
      ContractClause: '每季度上门保养一次',
      Attachments: [
        {
          Id: 9301,
          FileName: '合同.png',
          DownloadUrl: '/files/bgimg/servicecontract/contract-9301.png',
          Extension: '.png',
          FileSize: 1024,
          AttachTypeId: 0,
        },
      ],
    }),
    contract(store, 2, STATE.running, { customer: 2, ContractNo: 'FWHT002' }),
    contract(store, 3, STATE.running, { ContractNo: 'FWHT003', CanUnAuditing: false }),
    contract(store, 4, STATE.pending, {
      ContractNo: 'FWHT004',
      WorkflowId: 7,
      WorkflowState: LONG_WORKFLOW_STATE,
    }),
    contract(store, 5, STATE.running, { ContractNo: 'FWHT005', EndDate: store.clock.at(3) }),
    contract(store, 6, STATE.ended, { ContractNo: 'FWHT006' }),
  ]
}

const SERVICE_CONTRACT_TYPES = [
  { Name: '全保合同', IsStopUse: false, Sort: 4, Remark: '', Ascription: '服务合同' },
  { Name: '半保合同', IsStopUse: false, Sort: 5, Remark: '', Ascription: '服务合同' },
]

export function seed(store) {
  store.servicecontract = createCollection(seededContracts(store))
  for (const type of SERVICE_CONTRACT_TYPES) store.dictionaries?.contracttype?.create(type)
}

const contracts = (store) => store.servicecontract

const endsSoon = (store, record) => {
  const end = text(record.EndDate).slice(0, 10)
  return record.CurStatus === STATE.running && end !== '' && end <= store.clock.date(ENDING_DAYS)
}

function matchesState(store, record, wanted) {
  if (wanted.trim() === '') return true
  if (wanted === ENDING_SOON) return endsSoon(store, record)
  return text(record.CurStatus) === wanted
}

const contractMatches = (store) => (record, params) => {
  const vague = text(params.Vague).trim().toLowerCase()
  const searched = [record.ContractNo, record.CustomerName, record.Remark]
  return (
    (vague === '' || searched.some((field) => text(field).toLowerCase().includes(vague))) &&
    matchesState(store, record, text(params.CurStatus)) &&
    (text(params.OperatorId) === '' || text(record.OperatorId) === text(params.OperatorId)) &&
    inDepartment(record, params.DepartmentId) &&
    inRange(record.BillDate, params.BillDateStart, params.BillDateEnd)
  )
}

function save(stored) {
  return ({ params, member }, { store }) => {
    const { IsAudit, AttachmentIds, ...fields } = params
    const kept = {
      ...fields,
      Details: Array.isArray(fields.Details) ? fields.Details : [],
      ...postedAttachments(store, fields, AttachmentIds),
    }
    let record
    if (stored) {
      const before = contracts(store).get({ Gid: params.Gid })
      if (!before) return notFound()
      if (before.CurStatus !== STATE.pending) return fail(REFUSED, '已审核的合同不能修改')
      record = contracts(store).update({ ...kept, Gid: before.Gid })
    } else {
      record = contracts(store).create({
        ...kept,
        ...stateFields(STATE.pending),
        WorkflowId: '',
        WorkflowState: '',
        WorkGid: newGid(),
        CreateMemberName: member.MemberName,
        CreateTime: store.clock.time(),
      })
    }
    if (IsAudit === true)
      record = contracts(store).update({
        Gid: record.Gid,
        ...stateFields(auditedState(store, record)),
        ChkOperatorName: member.MemberName,
        ChkDate: store.clock.time(),
      })
    return ok(record)
  }
}

/** The shared audit steps (with approval's records), then each contract's own state and flags. */
function auditSteps() {
  const steps = auditHandlers('servicecontract', contracts, approvalStep('servicecontract'))
  const step = (action) => (request, context) => {
    const reply = steps[`servicecontract/${action}`](request, context)
    if (reply.IsError) return reply
    const audited = action === 'auditing'
    return ok(
      reply.Data.map((record) =>
        contracts(context.store).update({
          Gid: record.Gid,
          ...stateFields(audited ? auditedState(context.store, record) : STATE.pending),
          WorkflowId: '',
          WorkflowState: '',
          ChkOperatorName: audited ? request.member.MemberName : '',
          ChkDate: audited ? context.store.clock.time() : '',
        }),
      ),
    )
  }
  return {
    'servicecontract/auditing': step('auditing'),
    'servicecontract/unauditing': step('unauditing'),
  }
}

export const handlers = {
  'servicecontract/list': ({ params }, { store }) =>
    ok(contracts(store).list(params, { match: contractMatches(store) })),
  'servicecontract/get': ({ params }, { store }) => {
    const record = contracts(store).get({ Gid: text(params.gid ?? params.Gid) })
    return record ? ok(record) : notFound()
  },
  'servicecontract/create': save(false),
  'servicecontract/update': save(true),
  'servicecontract/delete': ({ params }, { store }) => {
    const found = gidsOf(params).map((Gid) => contracts(store).get({ Gid }))
    if (found.length === 0 || found.some((record) => !record)) return notFound()
    if (found.some((record) => record.CurStatus !== STATE.pending))
      return fail(REFUSED, '已审核的合同不能删除')
    contracts(store).remove(gidsOf(params))
    return ok(null)
  },
  ...auditSteps(),
  'servicecontract/end': ({ params }, { store }) => {
    const found = gidsOf(params).map((Gid) => contracts(store).get({ Gid }))
    if (found.length === 0 || found.some((record) => !record)) return notFound()
    if (found.some((record) => !record.CanEnd)) return fail(REFUSED, '该合同不能终止')
    return ok(
      found.map((record) =>
        contracts(store).update({ Gid: record.Gid, ...stateFields(STATE.ended) }),
      ),
    )
  },
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  servicecontract: { target: 'ServiceContract', flow: flow(1201, '服务主管审批') },
}
