// What the demo's trade documents share: their list filters (search, status codes, party,
// seller, department and date ranges), whether a document has lines left to cite, the seeded
// documents' common header, the delete that gives back what the deleted documents cited, and
// the close and restart of the kinds that have them.
import { fail, ok } from '../envelope.mjs'
import { countCited } from './cites.mjs'
import { deleteHandler, statusFlags } from './documents.mjs'
import { AUDITED, inRange, STATUS_NAMES, text } from './stockbills.mjs'

const REFUSED = 1
const NOT_FOUND = 404
const CLOSED = 2
const CLOSED_NAME = '已关闭'

/** The department filter's every department and no department. */
const ALL_DEPARTMENTS = '-1'
const NO_DEPARTMENT = '-2'

const lines = (record) => (Array.isArray(record?.Details) ? record.Details : [])

/** Whether the record is of the filter's department (-1 every one, -2 none). */
export function inDepartment(record, departmentId) {
  const wanted = text(departmentId)
  if (wanted === '' || wanted === ALL_DEPARTMENTS) return true
  if (wanted === NO_DEPARTMENT) return text(record.DepartmentId) === ''
  return text(record.DepartmentId) === wanted
}

/** The record's own dates and the filters bounding them. */
const DATE_RANGES = [
  ['BillDate', 'BillDateStart', 'BillDateEnd'],
  ['ChkDate', 'CheckDateStart', 'CheckDateEnd'],
  ['ExpirationDate', 'ExpirationDateStart', 'ExpirationDateEnd'],
]

/**
 * The list filter of a trade kind: `searched` names the header fields the search looks in
 * (besides the number, remark, project and the lines' goods), `party` the party's id field, and
 * `statusFilters` the status codes the service reads beyond the states.
 */
export function tradeMatches({ searched, party, statusFilters = {} }) {
  return (record, params) => {
    const vague = text(params.Vague).toLowerCase()
    const fields = [record.BillId, record.Remark, record.ProjectName, ...searched.map((field) => record[field]), ...lines(record).map((line) => line.Name)]
    const status = text(params.CurStatus)
    const byStatus = statusFilters[status] ?? ((found) => text(found.CurStatus) === status)
    return (
      (vague === '' || fields.some((field) => text(field).toLowerCase().includes(vague))) &&
      (status === '' || byStatus(record)) &&
      (text(params[party]) === '' || text(record[party]) === text(params[party])) &&
      (text(params.OperatorId) === '' || text(record.OperatorId) === text(params.OperatorId)) &&
      inDepartment(record, params.DepartmentId) &&
      DATE_RANGES.every(([field, start, end]) => inRange(record[field], params[start], params[end]))
    )
  }
}

/** Whether some line of the record has more than later documents cited. */
export const hasOpenLines = (record) => lines(record).some((line) => (Number(line.Qty) || 0) > (Number(line.CiteQty) || 0))

/** A seeded document numbered `index` from 0: the demo's operator and department, created on its date and audited then where it is, with `header` over them. */
export function seededHeader(header, index) {
  return {
    Id: index + 1,
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: 1,
    DepartmentName: '总经办',
    CreateMemberName: '管理员',
    CreateTime: header.BillDate,
    ...(header.CurStatus === AUDITED ? { ChkOperatorName: '管理员', ChkDate: header.BillDate } : {}),
    Attachments: [],
    ...header,
    ...statusFlags(header.CurStatus),
    CurStatusName: STATUS_NAMES[header.CurStatus],
  }
}

/** `<resource>/delete` that gives back what each deleted document cited (`counted` as `countCited` reads it). */
export function deleteGivingBack(resource, collectionOf, counted) {
  const remove = deleteHandler(resource, collectionOf)[`${resource}/delete`]
  return (request, context) => {
    const gids = Array.isArray(request.params.ids) ? request.params.ids.map(String) : []
    const removed = gids.map((Gid) => collectionOf(context.store).get({ Gid })).filter(Boolean)
    const reply = remove(request, context)
    if (!reply.IsError) for (const document of removed) countCited(context.store, document.Details, -1, counted)
    return reply
  }
}

/** The flags of a closable document: closable once audited, restartable once closed. */
function closingFlags(record) {
  if (record.CurStatus === CLOSED) return { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false, CanClose: false, CanStart: true }
  return { ...statusFlags(record.CurStatus), CanClose: record.CurStatus === AUDITED, CanStart: false }
}

/**
 * A kind whose documents are closed and restarted: `answering(handler)` hands out the records of
 * a reply with their close and restart flags; `handlers` are `<resource>/close` and
 * `<resource>/start`, which answer the changed documents as the list shows them.
 */
export function closableKind(resource, collectionOf) {
  const shown = (record) => (record ? { ...record, ...closingFlags(record) } : record)
  const closing = (status, refusal) => ({ params }, { store }) => {
    const gids = Array.isArray(params.ids) ? params.ids.map(String) : []
    const found = gids.map((Gid) => collectionOf(store).get({ Gid }))
    if (found.length === 0 || found.includes(null)) return fail(NOT_FOUND, '记录不存在或已被删除')
    const allowed = status === CLOSED ? (record) => closingFlags(record).CanClose : (record) => closingFlags(record).CanStart
    if (!found.every(allowed)) return fail(REFUSED, refusal)
    const CurStatusName = status === CLOSED ? CLOSED_NAME : STATUS_NAMES[AUDITED]
    return ok(found.map((record) => shown(collectionOf(store).update({ Gid: record.Gid, CurStatus: status, CurStatusName }))))
  }
  const answering = (handler) => (request, context) => {
    const reply = handler(request, context)
    if (reply.IsError) return reply
    const { Data } = reply
    return ok(Array.isArray(Data) ? Data.map(shown) : Data?.Collection ? { ...Data, Collection: Data.Collection.map(shown) } : shown(Data))
  }
  return {
    answering,
    handlers: { [`${resource}/close`]: closing(CLOSED, '单据不能关闭'), [`${resource}/start`]: closing(AUDITED, '单据不能重启') },
  }
}
