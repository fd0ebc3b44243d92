// The save of a document, its audit trail and the delete that gives back: what every kind with
// lines and files shares. A save books what its lines cite, a delete gives it back, and a
// document that something cites is neither changed, reversed nor deleted.
import { fail, ok, REFUSED, notFound } from '../edges/envelope.mjs'
import { text } from '../edges/values.mjs'
import { newGid, idsIn } from '../base/ids.mjs'
import { nextDocumentNumber } from './numbers.mjs'
import {
  AUDITED,
  auditHandlers,
  deleteHandler,
  gidsOf,
  PENDING,
  STATUS_NAMES,
  statusFlags,
} from './documents.mjs'
import { approvalStep, postedAttachments } from './approvals.mjs'
import { bookCites, citedRefusal, SAVED, withdrawCites } from '../ledgers/cites.mjs'
import { totalsOf } from './line-values.mjs'

function auditTrail(store, status, member) {
  return status === AUDITED
    ? {
        CurStatusName: STATUS_NAMES[AUDITED],
        ChkOperatorName: member.MemberName,
        ChkDate: store.clock.time(),
      }
    : { CurStatusName: STATUS_NAMES[PENDING], ChkOperatorName: '', ChkDate: '' }
}

/**
 * The shared audit steps with the audit trail kept for each changed document; `onAudit(store,
 * document, direction, member)` runs for each, +1 on an audit and −1 on a reversed one, and may
 * answer the fields it changed on the document. A reversal of a document that something cites
 * is refused, besides the documents `madeBy(store, document)` that its audit made and its
 * reversal takes back; `refusal(store, documents, direction)` tells why the kind may not take
 * the documents' audits (+1) or reversals (−1), or null.
 */
export function auditsKeepingTrail(
  resource,
  collectionOf,
  onAudit = () => {},
  refusal = () => null,
  madeBy = () => [],
) {
  const steps = auditHandlers(resource, collectionOf, approvalStep(resource))
  const step = (action, status, direction) => (request, context) => {
    const changing = gidsOf(request.params)
      .map((Gid) => collectionOf(context.store).get({ Gid }))
      .filter((document) => document && document.CurStatus !== status)
    const going = changing.flatMap((document) => madeBy(context.store, document))
    const refused =
      (direction < 0 ? citedRefusal(context.store, changing, going) : null) ??
      refusal(context.store, changing, direction)
    if (refused) return fail(REFUSED, refused)
    const reply = steps[`${resource}/${action}`](request, context)
    if (reply.IsError) return reply
    const changed = reply.Data.map((document) => {
      const moved = onAudit(context.store, document, direction, request.member)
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

/** What a save keeps of the posted record: the files by their ids, and the totals of its lines unless the header holds its own. */
function savedFields(store, params, linesTotal) {
  const { IsAudit: _audit, AttachmentIds, ...fields } = params
  return {
    ...fields,
    ...(linesTotal ? totalsOf(fields.Details) : {}),
    ...postedAttachments(store, fields, AttachmentIds),
  }
}

/**
 * A create (`stored` false) or update of a document of `collectionOf`, numbered from `prefix`;
 * `linesTotal` false keeps the header's own `Qty` and `Total`; `answered(store, params)` gives
 * what a save adds to the posted fields; `counted` names the field of the cited source lines
 * that the kind's cites raise, where not the sources' own.
 * `onSave(store, before, record)` follows every save (`before` null on a create) and may answer
 * the record as it then stands; `onAudit(store, record, 1, member)` follows a save that audits
 * and may answer the fields it changed. `saveRefusal(store, record)` tells why the posted record
 * may not be saved, and `refusal(store, [record], 1)` why it may not be audited, or null.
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
    if (!before) return notFound()
    if (before.CurStatus === AUDITED) return fail(REFUSED, '已审核的单据不能修改')
  }
  const posted = {
    ...savedFields(store, params, linesTotal),
    Gid: before?.Gid,
    BillId: before?.BillId,
  }
  const refused =
    (before && citedRefusal(store, [before])) ||
    saveRefusal(store, posted) ||
    (audits ? refusal(store, [posted], 1) : null)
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
    const moved = onAudit(store, record, 1, member)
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
    const gids = idsIn(request.params.ids)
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
