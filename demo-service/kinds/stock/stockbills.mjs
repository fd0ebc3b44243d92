// The stock documents at work, one resource per kind: their list with its filters (the
// service or install order of `DTargetEntityGid` among them), the saved record with its lines
// and files, delete, and the audit that books the kind's stock movements in the stock ledger
// (the lines' goods into the document's warehouse on a stock-in, out of it on a stock-out, or as
// the kind moves them, and what it moved of the trade bill lines it cites); a reversed audit
// withdraws them. A stock document neither saves nor audits more of a source line than is open
// of it.
import { ok } from '../../edges/envelope.mjs'
import { inRange, text } from '../../edges/values.mjs'
import { crudHandlers } from '../../base/collection.mjs'
import {
  bookCites,
  citedRefusal,
  citeRefusal,
  MOVED,
  SAVED,
  withdrawCites,
} from '../../ledgers/cites.mjs'
import {
  book,
  documentSource,
  lineMovements,
  placeWith,
  stockRefusal,
  withdraw,
} from '../../ledgers/stock.mjs'
import { AUDITED, lastChoiceHandlers, PENDING } from '../../kit/documents.mjs'
import { auditsKeepingTrail, deleteGivingBack, saveDocument } from '../../kit/save.mjs'
import { firstRefusal, settingOn, stockWithinHeld } from '../../kit/checks.mjs'
import { followWork } from '../../kit/pending.mjs'

/** `CurStatus` filter of the documents sent back by approval. */
const SENT_BACK_FILTER = '10'
const WORK_SENT_BACK = 2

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
    book(store, documentSource(resource, document), movementsOf(store, { ...document, ...fields }))
    bookCites(store, document, MOVED)
    return fields
  }
}

/** The setting that forbids a stock-out beyond the stock, at save and at audit. */
const NO_SHORTAGE = 'IsNotAllowedCreateZeroStock'

/** The movements an audit of the document would book, booking nothing. */
const dryMovements =
  ({ movementsOf, audited }) =>
  (store, document) =>
    movementsOf(store, { ...document, ...audited?.(store, document) }, { dry: true })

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
            movements: dryMovements({ movementsOf, audited })(store, document),
          },
    )
    return stockRefusal(store, changes, { negativeForbidden: settingOn(store, NO_SHORTAGE) })
  }
}

/** Why a stock document may not be saved: its lines cite more than is open, or take stock the setting keeps. */
const savedRefusal = (resource, described) =>
  firstRefusal(
    (store, document) => citeRefusal(store, document, SAVED),
    stockWithinHeld(NO_SHORTAGE, resource, dryMovements(described)),
  )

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
  const move = stockEffect(resource, described)
  const kind = {
    collectionOf,
    prefix,
    linesTotal,
    answered,
    onAudit: move,
    saveRefusal: savedRefusal(resource, described),
    refusal: stockRefusalOf(resource, described),
  }
  stockKinds.set(resource, { collectionOf, ...described, saving: kind })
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

/**
 * Why the stock documents `documents` of `resource`, which another document's audit implies,
 * may not be saved with it (`direction` +1), and audited too where `audited`, or taken back with
 * its reversal (−1), or null.
 */
export function impliedRefusal(store, resource, documents, direction, { audited = false } = {}) {
  const { refusal, saveRefusal } = stockKinds.get(resource).saving
  if (direction > 0) {
    const unsaved = documents.map((document) => saveRefusal(store, document)).find(Boolean)
    return unsaved ?? (audited && documents.length > 0 ? refusal(store, documents, 1) : null)
  }
  const standing = documents.filter((document) => document.CurStatus === AUDITED)
  if (standing.length === 0) return null
  return citedRefusal(store, standing) ?? refusal(store, standing, -1)
}

/**
 * Saves `record` as a new stock document of `resource`, as a member's save does, and where
 * `audited` audits it in the place of the document `ownerGid` whose audit makes it; answers it.
 */
export function bookImplied(store, resource, ownerGid, record, member, audited) {
  const { saving } = stockKinds.get(resource)
  const saved = (params, stored) => {
    const reply = saveDocument(saving, store, params, member, stored)
    if (reply.IsError) throw new Error(`${resource} implied by an audit refused: ${reply.Msg}`)
    return reply.Data
  }
  const { Gid } = saved({ ...record, IsAudit: false }, false)
  if (audited) placeWith(store, ownerGid, Gid)
  const made = audited ? saved({ ...record, Gid, IsAudit: true }, true) : null
  followWork(store, { resource, documents: saving.collectionOf(store), gid: Gid, action: 'create' })
  return made ?? saving.collectionOf(store).get({ Gid })
}

/** Takes back the stock document `gid` of `resource` that an audit implied: reversed where it stands audited, then gone with its cites. */
export function takeBackImplied(store, resource, gid) {
  const { saving } = stockKinds.get(resource)
  const documents = saving.collectionOf(store)
  const document = documents.get({ Gid: gid })
  if (!document) return
  if (document.CurStatus === AUDITED) saving.onAudit(store, document, -1)
  withdrawCites(store, gid, SAVED)
  documents.remove([gid])
  followWork(store, { resource, documents, gid, action: 'delete' })
}
