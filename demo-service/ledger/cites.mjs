// The cite ledger: what each document took of the source lines it cites. A save books the
// quantities its lines cite (`CiteQty`, or the field the citing kind counts, such as
// `PurAppCiteQty`), an audit of a stock document what it moved of them (`InQty` of the trade bill
// lines, from which their stock-in or stock-out state reads) and what thereby arrived of the
// lines further up that count arrivals. Each entry remembers its document,
// its stage, the line and the quantity, so that a change, an un-audit or a delete gives back
// exactly what was taken. A module that keeps source lines tells where they are in
// `store.sourceLines`, by the lines' `TargetEntityType`.
import { QTY_PLACES, sum } from '../decimal.mjs'

/** What a save of the citing document books, and what an audit of a stock document books. */
export const SAVED = 'saved'
export const MOVED = 'moved'

export function openCiteLedger(store) {
  store.ledger = { ...store.ledger, cites: [] }
}

/**
 * The line numbered `id` among the documents of `collection`: `field` counts what was cited of
 * it (none: only kinds that name their own field count it), `moved` what stock documents moved of
 * it, `arrived` what arrived in stock of the goods it asked for through the documents citing it.
 */
export function lineAmong(collection, id, { field = 'CiteQty', moved = null, arrived = null } = {}) {
  for (const document of collection.all()) {
    const line = (Array.isArray(document.Details) ? document.Details : []).find((detail) => String(detail.Id) === String(id))
    if (line) return { line, field, moved, arrived, save: () => collection.update({ Gid: document.Gid, Details: document.Details }) }
  }
  return null
}

const sourceLineOf = (store, entityType, id) => store.sourceLines?.[entityType]?.(id) ?? null

function raise(found, field, qty) {
  found.line[field] = sum([found.line[field], qty], QTY_PLACES)
  found.save()
}

/**
 * Books what the lines (`details`) of document `billGid` take of their source lines at `stage`:
 * on a save the field `counted` names, else the source's own; on a move the source's moved field.
 */
export function bookCites(store, billGid, stage, details, counted) {
  for (const detail of Array.isArray(details) ? details : []) {
    if (!detail.TargetEntityType) continue
    const found = sourceLineOf(store, detail.TargetEntityType, detail.TargetEntityId)
    const field = stage === MOVED ? found?.moved : (counted ?? found?.field)
    const Qty = sum([detail.Qty], QTY_PLACES)
    if (!found || !field || Qty === 0) continue
    raise(found, field, Qty)
    store.ledger.cites.push({ BillGid: billGid, stage, EntityType: detail.TargetEntityType, EntityId: detail.TargetEntityId, field, Qty })
    if (stage === MOVED) bookArrivals(store, billGid, found.line, Qty)
  }
}

/**
 * What a stock document moved of a line arrives at the lines up the chain of cites that count
 * arrivals (a requisition's line, through the plan and the purchase that cite it), never beyond
 * what was cited of them; booked with the stock document, so that its un-audit gives it back.
 * The chain ends at a line that stock documents move themselves (a return's cited bill).
 */
function bookArrivals(store, billGid, line, moved) {
  for (let cited = line; cited.TargetEntityType; ) {
    const upstream = sourceLineOf(store, cited.TargetEntityType, cited.TargetEntityId)
    if (!upstream || upstream.moved) return
    const Qty = upstream.arrived ? Math.min(moved, Math.max(0, sum([upstream.line[upstream.field], -(upstream.line[upstream.arrived] ?? 0)], QTY_PLACES))) : 0
    if (Qty > 0) {
      raise(upstream, upstream.arrived, Qty)
      store.ledger.cites.push({ BillGid: billGid, stage: MOVED, EntityType: cited.TargetEntityType, EntityId: cited.TargetEntityId, field: upstream.arrived, Qty })
    }
    cited = upstream.line
  }
}

/** Gives back everything document `billGid` booked at `stage`. */
export function withdrawCites(store, billGid, stage) {
  const [taken, kept] = [[], []]
  for (const entry of store.ledger.cites) (entry.BillGid === billGid && entry.stage === stage ? taken : kept).push(entry)
  store.ledger.cites = kept
  for (const entry of taken) {
    const found = sourceLineOf(store, entry.EntityType, entry.EntityId)
    if (found) raise(found, entry.field, -entry.Qty)
  }
}
