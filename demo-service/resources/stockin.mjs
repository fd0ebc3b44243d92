// The stock-in documents at work: their list with its filters, the saved record with its lines
// and files, delete, and the audit that puts the lines' goods into the document's warehouse of
// the demo stock (`store.goodsStock`, goods id → warehouse id → quantity), which a reversed
// audit takes out again. The documents themselves are seeded in documents.mjs; here they get
// their numbers, lines and totals.
import { fail, ok } from '../envelope.mjs'
import { newGid } from '../seed.mjs'
import { auditHandlers, deleteHandler, lastChoiceHandlers, statusFlags } from './documents.mjs'
import { approvalStep } from './approvals.mjs'
import { crudHandlers } from '../collection.mjs'

const REFUSED = 1
const NOT_FOUND = 404
const PENDING = 0
const AUDITED = 1
/** `CurStatus` filter of the documents sent back by approval. */
const SENT_BACK_FILTER = '10'
const WORK_SENT_BACK = 2
const STATUS_NAMES = { [PENDING]: '待审核', [AUDITED]: '已审核' }

const stockIns = (store) => store.stockin

/** Lines of the seeded documents by their `Id`: goods id, quantity, price. */
const SEEDED_LINES = {
  1: [
    [1, 10, 36.5],
    [3, 2, 88],
  ],
  2: [[7, 1, 450]],
  3: [[2, 5, 58]],
}

const round = (value, places) => Math.round((value + Number.EPSILON) * 10 ** places) / 10 ** places
const serviceTime = (date = new Date()) => date.toISOString().replace(/\.\d{3}Z$/, 'Z')

function lineOf(goods, Qty, Price) {
  return {
    GoodsId: goods.Id,
    GoodsGid: goods.Gid,
    GoodsUnitId: goods.GoodsUnitId,
    GoodsNo: goods.GoodsNo,
    Name: goods.Name,
    Spec: goods.Spec,
    UnitName: goods.UnitName,
    DefaultPic: goods.DefaultPic,
    Qty,
    Price,
    Total: round(Qty * Price, 2),
    Remark: '',
    StockLocName: '',
  }
}

function totalsOf(details) {
  const lines = Array.isArray(details) ? details : []
  return {
    Qty: round(lines.reduce((sum, line) => sum + (Number(line.Qty) || 0), 0), 3),
    Total: round(lines.reduce((sum, line) => sum + (Number(line.Total) || 0), 0), 2),
  }
}

/** Each line's quantity into (+1) or out of (−1) the document's warehouse. */
function moveStock(store, document, direction) {
  const stockId = Number(document.StockId)
  for (const line of Array.isArray(document.Details) ? document.Details : []) {
    const goodsId = Number(line.GoodsId)
    const byWarehouse = (store.goodsStock[goodsId] ??= {})
    byWarehouse[stockId] = round((byWarehouse[stockId] ?? 0) + direction * (Number(line.Qty) || 0), 3)
  }
}

function auditTrail(status, member) {
  return status === AUDITED
    ? { CurStatusName: STATUS_NAMES[AUDITED], ChkOperatorName: member.MemberName, ChkDate: serviceTime() }
    : { CurStatusName: STATUS_NAMES[PENDING], ChkOperatorName: '', ChkDate: '' }
}

/** The shared audit steps, with the stock moved and the audit trail kept for each changed document. */
function auditsMovingStock() {
  const steps = auditHandlers('stockin', stockIns, approvalStep('stockin'))
  const moving = (action, status, direction) => (request, context) => {
    const reply = steps[`stockin/${action}`](request, context)
    if (reply.IsError) return reply
    const changed = reply.Data.map((document) => {
      moveStock(context.store, document, direction)
      return stockIns(context.store).update({ Gid: document.Gid, ...auditTrail(status, request.member) })
    })
    return ok(changed)
  }
  return {
    'stockin/auditing': moving('auditing', AUDITED, 1),
    'stockin/unauditing': moving('unauditing', PENDING, -1),
  }
}

const text = (value) => (value === undefined || value === null ? '' : String(value))
const inRange = (value, start, end) => {
  const day = text(value).slice(0, 10)
  return (text(start) === '' || (day !== '' && day >= text(start))) && (text(end) === '' || (day !== '' && day <= text(end)))
}

function matches(record, params) {
  const vague = text(params.Vague).toLowerCase()
  const searched = [record.BillId, record.Remark, record.StockName, record.SupplierName, record.ProjectName, ...(record.Details ?? []).map((line) => line.Name)]
  const status = text(params.CurStatus)
  return (
    (vague === '' || searched.some((field) => text(field).toLowerCase().includes(vague))) &&
    (status === '' || (status === SENT_BACK_FILTER ? record.WorkCurStatus === WORK_SENT_BACK && record.CurStatus === PENDING : text(record.CurStatus) === status)) &&
    (text(params.OperatorId) === '' || text(record.OperatorId) === text(params.OperatorId)) &&
    (text(params.StockId) === '' || text(record.StockId) === text(params.StockId)) &&
    inRange(record.BillDate, params.BillDateStart, params.BillDateEnd) &&
    (text(params.CheckDateStart) === '' && text(params.CheckDateEnd) === '' ? true : inRange(record.ChkDate, params.CheckDateStart, params.CheckDateEnd))
  )
}

/** What a save keeps of the posted record: the files by their ids, the totals of its lines. */
function savedFields(store, params) {
  const { IsAudit: _audit, AttachmentIds, ...fields } = params
  const ids = Array.isArray(AttachmentIds) ? AttachmentIds : []
  const Attachments = ids.map((id) => store.fileOf?.(id) ?? (fields.Attachments ?? []).find((file) => String(file.Id) === String(id))).filter(Boolean)
  return { ...fields, ...totalsOf(fields.Details), AttachmentIds: ids, Attachments }
}

function save(store, params, member, stored) {
  const collection = stockIns(store)
  if (!Array.isArray(params.Details) || params.Details.length === 0) return fail(REFUSED, '请选择货品！')
  let record
  if (stored) {
    const before = collection.get({ Gid: params.Gid })
    if (!before) return fail(NOT_FOUND, '记录不存在或已被删除')
    if (before.CurStatus === AUDITED) return fail(REFUSED, '已审核的单据不能修改')
    record = collection.update({ ...savedFields(store, params), Gid: before.Gid })
  } else {
    const number = String(collection.all().length + 1).padStart(3, '0')
    record = collection.create({
      ...savedFields(store, params),
      BillId: `RK${text(params.BillDate).replaceAll('-', '').slice(0, 8)}${number}`,
      ...statusFlags(PENDING),
      ...auditTrail(PENDING, member),
      CreateMemberName: member.MemberName,
      CreateTime: serviceTime(),
      WorkGid: newGid(),
    })
  }
  if (params.IsAudit === true && record.CurStatus === PENDING) {
    moveStock(store, record, 1)
    record = collection.update({ Gid: record.Gid, ...statusFlags(AUDITED), ...auditTrail(AUDITED, member) })
  }
  return ok(record)
}

export function seed(store) {
  const collection = stockIns(store)
  for (const document of collection.all()) {
    const Details = (SEEDED_LINES[document.Id] ?? []).map(([goodsId, qty, price]) => lineOf(store.goods.get({ Id: goodsId }), qty, price))
    collection.update({
      Gid: document.Gid,
      BillId: document.BillNo,
      SupplierName: document.Id === 1 ? '华东钢材' : '',
      Details,
      ...totalsOf(Details),
      CurStatusName: STATUS_NAMES[document.CurStatus],
      CreateMemberName: document.OperatorName,
      CreateTime: document.BillDate,
      ...(document.CurStatus === AUDITED ? { ChkOperatorName: '管理员', ChkDate: document.BillDate } : {}),
    })
  }
}

export const handlers = {
  'stockin/list': ({ params }, { store }) => ok(stockIns(store).list(params, { match: matches })),
  'stockin/get': crudHandlers('stockin', stockIns)['stockin/get'],
  'stockin/create': ({ params, member }, { store }) => save(store, params, member, false),
  'stockin/update': ({ params, member }, { store }) => save(store, params, member, true),
  ...deleteHandler('stockin', stockIns),
  ...auditsMovingStock(),
  ...lastChoiceHandlers('stockin', stockIns),
}
