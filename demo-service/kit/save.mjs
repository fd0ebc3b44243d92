// The stock documents at work, one resource per kind: their list with its filters (the
// service or install order of `DTargetEntityGid` among them), the saved record with its lines
// and files, delete, and the audit that books the kind's stock movements in the stock ledger
// (the lines' goods into the document's warehouse on a stock-in, out of it on a stock-out, or as
// the kind moves them, and what it moved of the trade bill lines it cites); a reversed audit
// withdraws them. A save books what its lines cite, a delete gives it back; a stock document
// neither saves nor audits more of a source line than is open of it, and a document that
// something cites is neither changed, reversed nor deleted.
import { fail, ok } from '../edges/envelope.mjs'
import { newGid } from '../base/ids.mjs'
import { nextDocumentNumber } from './numbers.mjs'
import {
  auditHandlers,
  deleteHandler,
  gidsOf,
  lastChoiceHandlers,
  statusFlags,
} from './documents.mjs'
import { approvalStep } from './approvals.mjs'
import { crudHandlers } from '../base/collection.mjs'
import {
  bookCites,
  citedRefusal,
  citeRefusal,
  MOVED,
  SAVED,
  withdrawCites,
} from '../ledgers/cites.mjs'
import { book, lineMovements, stockRefusal, withdraw } from '../ledgers/stock.mjs'
import { goodsFieldsOf, lineAmounts, round } from './line-values.mjs'

const REFUSED = 1
const NOT_FOUND = 404
const PENDING = 0
const AUDITED = 1
/** `CurStatus` filter of the documents sent back by approval. */
const SENT_BACK_FILTER = '10'
const WORK_SENT_BACK = 2
export const STATUS_NAMES = { [PENDING]: '待审核', [AUDITED]: '已审核' }
export { PENDING, AUDITED }
export { goodsFieldsOf, lineAmounts, round }

export function lineOf(goods, Qty, Price) {
  return {
    ...goodsFieldsOf(goods),
    DefaultPic: goods.DefaultPic,
    Qty,
    Price,
    Total: round(Qty * Price, 2),
    Remark: '',
    StockLocName: '',
  }
}

export function totalsOf(details) {
  const lines = Array.isArray(details) ? details : []
  return {
    Qty: round(
      lines.reduce((sum, line) => sum + (Number(line.Qty) || 0), 0),
      3,
    ),
    Total: round(
      lines.reduce((sum, line) => sum + (Number(line.Total) || 0), 0),
      2,
    ),
  }
}

/** The stock kinds by resource: how to find their documents and what an audit of one moves. */
export const stockKinds = new Map()

/**
 * What an audit does to stock: books the kind's movements of the document (`audited(store,
 * document)` first answers the fields that the audit sets on it, such as a stock check's book
 * stock) and what it moved of the lines it cites, or on the reversal withdraws both. Answers the
 * fields it set.
 */
function stockEffect(resource, { movementsOf, audited }) {
  return (store, document, direction) => {
    if (direction < 0) {
      withdraw(store, document.Gid)
      return void withdrawCites(store, document.Gid, MOVED)
    }
    const fields = audited?.(store, document)
    book(
      store,
      {
        Kind: resource,
        BillGid: document.Gid,
        BillId: document.BillId,
        BillDate: document.BillDate,
      },
      movementsOf(store, { ...document, ...fields }),
    )
    bookCites(store, document, MOVED)
    return fields
  }
}

/** Whether the enterprise forbids a stock-out beyond the stock. */
const negativeForbidden = (store) =>
  store.home?.accountDetail?.SystemSet?.IsNotAllowedCreateZeroStock === true

/**
 * Why a stock kind may not take the audits (`direction` +1) or reversals (−1) of `documents`, or
 * null: an audit may move no more of a cited line than is open of it, and neither may leave
 * what the stock ledger refuses (see `stockRefusal`). Nothing is booked; a stock-in's new
 * batches are not made.
 */
function stockRefusalOf(resource, { movementsOf, audited }) {
  return (store, documents, direction) => {
    const overCited =
      direction > 0
        ? documents.map((document) => citeRefusal(store, document, MOVED)).find(Boolean)
        : null
    if (overCited) return overCited
    const changes = documents.map((document) =>
      direction < 0
        ? { withdrawn: document.Gid }
        : {
            source: { Kind: resource, BillGid: document.Gid },
            movements: movementsOf(
              store,
              { ...document, ...audited?.(store, document) },
              { dry: true },
            ),
          },
    )
    return stockRefusal(store, changes, { negativeForbidden: negativeForbidden(store) })
  }
}

function auditTrail(store, status, member) {
  return status === AUDITED
    ? {
        CurStatusName: STATUS_NAMES[AUDITED],
        ChkOperatorName: member.MemberName,
        ChkDate: store.clock.time(),
      }
    : { CurStatusName: STATUS_NAMES[PENDING], ChkOperatorName: '', ChkDate: '' }
}

/** Why a stock document may not take what its lines cite of their sources on a save, or null. */
const savedRefusal = (store, document) => citeRefusal(store, document, SAVED)

/**
 * The shared audit steps with the audit trail kept for each changed document; `onAudit(store,
 * document, direction)` runs for each, +1 on an audit and −1 on a reversed one, and may answer
 * the fields it changed on the document. A reversal of a document that something cites is
 * refused, and `refusal(store, documents, direction)` tells why the kind may not take the
 * documents' audits (+1) or reversals (−1), or null.
 */
export function auditsKeepingTrail(
  resource,
  collectionOf,
  onAudit = () => {},
  refusal = () => null,
) {
  const steps = auditHandlers(resource, collectionOf, approvalStep(resource))
  const step = (action, status, direction) => (request, context) => {
    const changing = gidsOf(request.params)
      .map((Gid) => collectionOf(context.store).get({ Gid }))
      .filter((document) => document && document.CurStatus !== status)
    const refused =
      (direction < 0 ? citedRefusal(context.store, changing) : null) ??
      refusal(context.store, changing, direction)
    if (refused) return fail(REFUSED, refused)
    const reply = steps[`${resource}/${action}`](request, context)
    if (reply.IsError) return reply
    const changed = reply.Data.map((document) => {
      const moved = onAudit(context.store, document, direction)
      return collectionOf(context.store).update({
        Gid: document.Gid,
        ...moved,
        ...auditTrail(context.store, status, request.member),
      })
    })
    return ok(changed)
  }
  return {
    [`${resource}/auditing`]: step('auditing', AUDITED, 1),
    [`${resource}/unauditing`]: step('unauditing', PENDING, -1),
  }
}

export const text = (value) => (value === undefined || value === null ? '' : String(value))
export const inRange = (value, start, end) => {
  const day = text(value).slice(0, 10)
  return (
    (text(start) === '' || (day !== '' && day >= text(start))) &&
    (text(end) === '' || (day !== '' && day <= text(end)))
  )
}

function matches(record, params, partyField) {
  const vague = text(params.Vague).toLowerCase()
  const searched = [
    record.BillId,
    record.Remark,
    record.StockName,
    record.StockOutName,
    record.StockInName,
    record[partyField],
    record.ProjectName,
    ...(record.Details ?? []).map((line) => line.Name),
  ]
  const status = text(params.CurStatus)
  return (
    (vague === '' || searched.some((field) => text(field).toLowerCase().includes(vague))) &&
    (status === '' ||
      (status === SENT_BACK_FILTER
        ? record.WorkCurStatus === WORK_SENT_BACK && record.CurStatus === PENDING
        : text(record.CurStatus) === status)) &&
    (text(params.OperatorId) === '' || text(record.OperatorId) === text(params.OperatorId)) &&
    ['StockId', 'StockOutId', 'StockInId'].every(
      (field) => text(params[field]) === '' || text(record[field]) === text(params[field]),
    ) &&
    (text(params.DTargetEntityGid) === '' ||
      text(record.DTargetEntityGid) === text(params.DTargetEntityGid)) &&
    inRange(record.BillDate, params.BillDateStart, params.BillDateEnd) &&
    (text(params.CheckDateStart) === '' && text(params.CheckDateEnd) === ''
      ? true
      : inRange(record.ChkDate, params.CheckDateStart, params.CheckDateEnd))
  )
}

/** What a save keeps of the posted record: the files by their ids, and the totals of its lines unless the header holds its own. */
function savedFields(store, params, linesTotal) {
  const { IsAudit: _audit, AttachmentIds, ...fields } = params
  const ids = Array.isArray(AttachmentIds) ? AttachmentIds : []
  const Attachments = ids
    .map(
      (id) =>
        store.fileOf?.(id) ??
        (fields.Attachments ?? []).find((file) => String(file.Id) === String(id)),
    )
    .filter(Boolean)
  return {
    ...fields,
    ...(linesTotal ? totalsOf(fields.Details) : {}),
    AttachmentIds: ids,
    Attachments,
  }
}

/**
 * A create (`stored` false) or update of a document of `collectionOf`, numbered from `prefix`;
 * `linesTotal` false keeps the header's own `Qty` and `Total`; `answered(store, params)` gives
 * what a save adds to the posted fields; `counted` names the field of the cited source lines
 * that the kind's cites raise, where not the sources' own.
 * `onSave(store, before, record)` follows every save (`before` null on a create) and may answer
 * the record as it then stands; `onAudit(store, record, 1)` follows a save that audits and may
 * answer the fields it changed. `saveRefusal(store, record)` tells why the posted lines may not
 * be saved, and `refusal(store, [record], 1)` why the record may not be audited, or null.
 */
export function saveDocument(
  {
    collectionOf,
    prefix,
    linesTotal = true,
    answered,
    onSave = () => {},
    onAudit = () => {},
    saveRefusal = () => null,
    refusal = () => null,
    counted,
  },
  store,
  params,
  member,
  stored,
) {
  const collection = collectionOf(store)
  let before = null
  if (!Array.isArray(params.Details) || params.Details.length === 0)
    return fail(REFUSED, '请选择货品！')
  params = { ...params, ...answered?.(store, params) }
  const audits =
    params.IsAudit === true &&
    (!stored || collection.get({ Gid: params.Gid })?.CurStatus === PENDING)
  let record
  if (stored) {
    before = collection.get({ Gid: params.Gid })
    if (!before) return fail(NOT_FOUND, '记录不存在或已被删除')
    if (before.CurStatus === AUDITED) return fail(REFUSED, '已审核的单据不能修改')
  }
  const posted = { Gid: before?.Gid, BillId: before?.BillId, Details: params.Details }
  const refused =
    (before && citedRefusal(store, [before])) ||
    saveRefusal(store, posted) ||
    (audits
      ? refusal(store, [{ ...savedFields(store, params, linesTotal), Gid: before?.Gid }], 1)
      : null)
  if (refused) return fail(REFUSED, refused)
  if (stored) {
    withdrawCites(store, before.Gid, SAVED)
    record = collection.update({ ...savedFields(store, params, linesTotal), Gid: before.Gid })
  } else {
    record = collection.create({
      ...savedFields(store, params, linesTotal),
      BillId: nextDocumentNumber(collection, prefix, text(params.BillDate)),
      ...statusFlags(PENDING),
      ...auditTrail(store, PENDING, member),
      CreateMemberName: member.MemberName,
      CreateTime: store.clock.time(),
      WorkGid: newGid(),
    })
  }
  bookCites(store, record, SAVED, counted)
  record = onSave(store, before, record) ?? record
  if (params.IsAudit === true && record.CurStatus === PENDING) {
    const moved = onAudit(store, record, 1)
    record = collection.update({
      Gid: record.Gid,
      ...moved,
      ...statusFlags(AUDITED),
      ...auditTrail(store, AUDITED, member),
    })
  }
  return ok(record)
}

/** `<resource>/delete` that gives back what each deleted document cited, and keeps a document that something cites. */
export function deleteGivingBack(resource, collectionOf) {
  const remove = deleteHandler(resource, collectionOf)[`${resource}/delete`]
  return (request, context) => {
    const gids = Array.isArray(request.params.ids) ? request.params.ids.map(String) : []
    const removed = gids.filter((Gid) => collectionOf(context.store).get({ Gid }))
    const refused = citedRefusal(
      context.store,
      removed.map((Gid) => collectionOf(context.store).get({ Gid })),
    )
    if (refused) return fail(REFUSED, refused)
    const reply = remove(request, context)
    if (!reply.IsError) for (const gid of removed) withdrawCites(context.store, gid, SAVED)
    return reply
  }
}

/**
 * The handlers of one kind's resource. `collectionOf` finds its documents, `prefix` starts
 * their numbers, `inward` is +1 when an audit brings the lines' goods into the document's
 * warehouse and −1 when it takes them out, `partyField` is the name of the party the search
 * looks in. A kind that moves stock otherwise gives `movementsOf(store, document)`, the
 * movements an audit books, and `audited(store, document)`, the fields an audit sets first;
 * `linesTotal` false keeps the header's own `Qty` and `Total` on a save; `answered(store,
 * params)` gives what a save adds to the posted fields; `lastChoice` false leaves out the
 * member's last warehouse and project. The kind is kept among `stockKinds`.
 */
export function stockBillHandlers(
  resource,
  {
    collectionOf,
    prefix,
    inward,
    partyField,
    movementsOf,
    audited,
    linesTotal = true,
    answered,
    lastChoice = true,
  },
) {
  const described = {
    movementsOf:
      movementsOf ??
      ((_store, document) => lineMovements(document.Details, document.StockId, inward)),
    audited,
  }
  stockKinds.set(resource, { collectionOf, ...described })
  const move = stockEffect(resource, described)
  const kind = {
    collectionOf,
    prefix,
    linesTotal,
    answered,
    onAudit: move,
    saveRefusal: savedRefusal,
    refusal: stockRefusalOf(resource, described),
  }
  return {
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(
        collectionOf(store).list(params, {
          match: (record, query) => matches(record, query, partyField),
        }),
      ),
    [`${resource}/get`]: crudHandlers(resource, collectionOf)[`${resource}/get`],
    [`${resource}/create`]: ({ params, member }, { store }) =>
      saveDocument(kind, store, params, member, false),
    [`${resource}/update`]: ({ params, member }, { store }) =>
      saveDocument(kind, store, params, member, true),
    [`${resource}/delete`]: deleteGivingBack(resource, collectionOf),
    ...auditsKeepingTrail(resource, collectionOf, move, kind.refusal),
    ...(lastChoice ? lastChoiceHandlers(resource, collectionOf) : {}),
  }
}
