// What the documents do to the books, applied where every document action passes: after a
// save, audit, reversed audit or delete of a kind of kinds.mjs, each document it touched is brought in
// line with its state. An audited document that leaves an amount open has its open entry, an
// audited settling bill its settlements, and a document under approval its pending work; a
// document that is not audited (or is gone) has none of them. So an un-audit or a delete gives
// back exactly what the audit took, however the document reached its state. An entry that a
// bill has settled keeps its document audited.
import { fail, REFUSED } from '../edges/envelope.mjs'
import { idsIn } from '../base/ids.mjs'
import {
  closeEntries,
  entriesOf,
  isSettled,
  openEntry,
  settle,
  settledOf,
  settlementRefusal,
  settlementsOf,
  unsettle,
} from '../ledgers/accounts.mjs'
import { documentKindOf, kindsLeavingOpen, leavesOpen, namedParty, settles } from './kinds.mjs'
import { followWork } from './pending.mjs'
import { AUDITED } from './documents.mjs'

/** The documents of a kind: their own collection, or the charge bills' one of the kind. */
const documentsOf = (store, resource) => store[resource] ?? store.chargeBills?.[resource]

const settlingLines = (resource, bill) =>
  settles(resource)
    .groups(bill)
    .flatMap(([lines]) => (Array.isArray(lines) ? lines : []))
const billRefusal = (store, resource, bill) =>
  settlementRefusal(store, {
    party: namedParty(bill),
    groups: settles(resource).groups(bill),
    balanced: settles(resource).balanced,
  })

/** Whether something settled what the document left open: a settling bill, or the payment its own record shows. */
function hasSettlement(store, resource, document) {
  const { settledField } = leavesOpen(resource)
  return (
    isSettled(store, document.Gid) ||
    (settledField !== undefined && Number(document[settledField]) > 0)
  )
}

const ACTIONS = new Set(['create', 'update', 'auditing', 'unauditing', 'delete'])
const GIVING_BACK = new Set(['unauditing', 'delete'])

const touchedBy = (params) => [
  ...idsIn(params.ids),
  ...idsIn(params.Ids),
  ...(params.Gid ? [String(params.Gid)] : []),
]
const gidsOfReply = (data) =>
  [data]
    .flat()
    .flatMap((record) =>
      record && typeof record === 'object' && record.Gid ? [String(record.Gid)] : [],
    )

/** Opens the entry the audited `document` of `resource` leaves. */
function openEntryOf(store, resource, document, member, time) {
  const kind = leavesOpen(resource)
  const source = { ...document, ...documentKindOf(resource) }
  return openEntry(store, {
    source,
    party: kind.party(document),
    side: kind.side,
    amount: kind.amount(document),
    member,
    remark: document.Remark ?? '',
    time,
  })
}

function followEntries(store, resource, gid, document, member) {
  const audited = document?.CurStatus === AUDITED
  const kept = entriesOf(store, gid).length > 0
  if (!audited && kept) closeEntries(store, gid)
  if (audited && !kept) openEntryOf(store, resource, document, member)
}

/**
 * Books what the seeded documents of the kinds `resources` left open, kind by kind: each
 * audited one opens its entry as its audit did, and what its own record shows paid or received
 * settles that entry as the document's own settlement.
 */
export function bookSeededDocuments(store, resources) {
  for (const resource of resources) {
    const { settledField } = leavesOpen(resource)
    for (const document of documentsOf(store, resource)
      .all()
      .filter((kept) => kept.CurStatus === AUDITED)) {
      const member = { MemberId: document.OperatorId, MemberName: document.OperatorName }
      const entry = openEntryOf(
        store,
        resource,
        document,
        member,
        document.ChkDate ?? document.CreateTime,
      )
      const paid = settledField === undefined ? 0 : Number(document[settledField]) || 0
      if (entry && paid > 0)
        settle(store, document.Gid, [{ ArrearageId: entry.Id, Money: paid, ClearZero: 0 }])
    }
  }
}

/** The documents that left the entries `entryIds` show what is now settled of them. */
function showSettled(store, entryIds) {
  for (const entry of store.openEntries
    .all()
    .filter((kept) => entryIds.has(kept.Id) && kept.TargetEntityGid)) {
    const resource = kindsLeavingOpen().find(
      (candidate) => documentKindOf(candidate).TargetEntityType === entry.TargetEntityType,
    )
    const { settledField } = leavesOpen(resource) ?? {}
    if (settledField)
      documentsOf(store, resource).update({
        Gid: entry.TargetEntityGid,
        [settledField]: settledOf(store, entry.TargetEntityGid),
      })
  }
}

function followSettlements(store, resource, gid, document) {
  const audited = document?.CurStatus === AUDITED
  const before = settlementsOf(store, gid)
  if (!audited && before.length > 0) unsettle(store, gid)
  if (audited && before.length === 0)
    settle(store, gid, settlingLines(resource, document), settles(resource))
  showSettled(
    store,
    new Set([...before, ...settlementsOf(store, gid)].map((settlement) => settlement.ArrearageId)),
  )
}

/** Books the settlements of the seeded audited settling bill `bill` of `resource`, as its audit did. */
export const settleSeededBill = (store, resource, bill) =>
  followSettlements(store, resource, bill.Gid, bill)

/**
 * Why the action may not go ahead: it would give back an entry some bill settled, or a bill
 * would settle entries not its party's or side's, more than is open, or sides that differ. A
 * bill's save is checked as its audit is, and its audit again for what is open by then.
 */
function refusal(store, resource, action, params, collection) {
  const gids = touchedBy(params)
  const documents = gids.map((Gid) => collection.get({ Gid })).filter(Boolean)
  if (
    leavesOpen(resource) &&
    GIVING_BACK.has(action) &&
    documents.some((document) => hasSettlement(store, resource, document))
  )
    return fail(REFUSED, '单据已有结算，请先删除其结算单据')
  if (!settles(resource)) return null
  if (action === 'auditing') {
    for (const bill of documents) {
      const refused = bill.CurStatus !== AUDITED ? billRefusal(store, resource, bill) : null
      if (refused) return refused
    }
  }
  // a draft that its audit would refuse is not kept either
  return action === 'create' || action === 'update' ? billRefusal(store, resource, params) : null
}

/**
 * `handle` of the path, keeping the books of the document kinds: refuses what the books
 * do not allow, and brings every touched document's entries, settlements and pending work in
 * line with its state after the action.
 */
export function withBooks(path, handle) {
  const [resource, action, ...rest] = path.split('/')
  const kept = leavesOpen(resource) || settles(resource) || documentKindOf(resource)
  if (!kept || rest.length > 0 || !ACTIONS.has(action)) return handle
  return (request, context) => {
    const { store } = context
    const collection = documentsOf(store, resource)
    if (!collection) return handle(request, context)
    const refused = refusal(store, resource, action, request.params, collection)
    if (refused) return refused
    const reply = handle(request, context)
    if (reply.IsError) return reply
    for (const gid of new Set([...touchedBy(request.params), ...gidsOfReply(reply.Data)])) {
      const document = collection.get({ Gid: gid })
      if (leavesOpen(resource)) followEntries(store, resource, gid, document, request.member)
      if (settles(resource)) followSettlements(store, resource, gid, document)
      followWork(store, { resource, documents: collection, gid, action })
    }
    return reply
  }
}
