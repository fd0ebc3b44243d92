// The cite ledger: what each document took of the source lines it cites. A save books the
// quantities its lines cite (`CiteQty`, or the field the citing kind counts, such as
// `PurAppCiteQty`), an audit of a stock document what it moved of them (`InQty` of the trade bill
// lines, from which their stock-in or stock-out state reads) and what thereby arrived of the
// lines further up that count arrivals. Each entry remembers its document, its stage, the line and the quantity, so that a change, an un-audit or a delete gives back
// exactly what was taken. A module that keeps source lines tells where they are in
// `store.sourceLines`, by the lines' `TargetEntityType`. A line never counts more cited than it
// holds, and a document whose lines something has cited stays as it is until that goes first.
import { QTY_PLACES, sum } from '../base/decimal.mjs'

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
 * A source line of another kind may tell its `citable` quantity, where it holds more for citing
 * than its `Qty`.
 */
export function lineAmong(
  collection,
  id,
  { field = 'CiteQty', moved = null, arrived = null } = {},
) {
  for (const document of collection.all()) {
    const line = (Array.isArray(document.Details) ? document.Details : []).find(
      (detail) => String(detail.Id) === String(id),
    )
    if (line)
      return {
        line,
        field,
        moved,
        arrived,
        gid: document.Gid,
        save: () => collection.update({ Gid: document.Gid, Details: document.Details }),
      }
  }
  return null
}

/** The fields of a source line that count what later documents cited or moved of it, seeded or booked here. */
const CITED_COUNTS = [
  'CiteQty',
  'InQty',
  'ReturnCiteQty',
  'PurchaseCiteQty',
  'PurAppCiteQty',
  'OutCiteQty',
]

const sourceLineOf = (store, entityType, id) => store.sourceLines?.[entityType]?.(id) ?? null

function raise(found, field, qty) {
  found.line[field] = sum([found.line[field], qty], QTY_PLACES)
  found.save()
}

/** Each line of the document that takes from a source line at `stage`, with that line and the field it raises. */
function citing(store, document, stage, counted) {
  return (Array.isArray(document.Details) ? document.Details : []).flatMap((detail) => {
    if (!detail.TargetEntityType) return []
    const found = sourceLineOf(store, detail.TargetEntityType, detail.TargetEntityId)
    const field = stage === MOVED ? found?.moved : (counted ?? found?.field)
    const Qty = sum([detail.Qty], QTY_PLACES)
    return found && field && Qty !== 0 ? [{ detail, found, field, Qty }] : []
  })
}

/**
 * Why the document's lines may not take what they cite at `stage` of their sources' own fields
 * (see `bookCites`), or null: none takes less than nothing, and together they take no more of a
 * source line than is still open of it, besides what the document itself booked there before.
 */
export function citeRefusal(store, document, stage) {
  const wanted = new Map()
  for (const { detail, found, field, Qty } of citing(store, document, stage)) {
    const name = found.line.Name ?? ''
    if (Qty < 0) return `${name} 的引用数量不能小于0`
    const key = `${detail.TargetEntityType}/${detail.TargetEntityId}/${field}`
    const own = store.ledger.cites.filter(
      (entry) =>
        entry.BillGid === document.Gid &&
        entry.stage === stage &&
        `${entry.EntityType}/${entry.EntityId}/${entry.field}` === key,
    )
    const open = sum(
      [found.citable ?? found.line.Qty, -found.line[field], ...own.map((entry) => entry.Qty)],
      QTY_PLACES,
    )
    const taken = sum([wanted.get(key) ?? 0, Qty], QTY_PLACES)
    if (taken > open) return `${name} 的引用数量超过可引用数量 ${Math.max(open, 0)}`
    wanted.set(key, taken)
  }
  return null
}

/**
 * Books what the lines of `document` take of their source lines at `stage`: on a save the
 * field `counted` names, else the source's own; on a move the source's moved field.
 */
export function bookCites(store, document, stage, counted) {
  for (const { detail, field, Qty } of citing(store, document, stage, counted)) {
    // read afresh: an earlier line may have raised the same source line
    const found = sourceLineOf(store, detail.TargetEntityType, detail.TargetEntityId)
    raise(found, field, Qty)
    store.ledger.cites.push({
      BillGid: document.Gid,
      BillId: document.BillId,
      stage,
      EntityType: detail.TargetEntityType,
      EntityId: detail.TargetEntityId,
      SourceGid: found.gid ?? null,
      field,
      Qty,
    })
    if (stage === MOVED) bookArrivals(store, document, found.line, Qty)
  }
}

/**
 * What a stock document moved of a line arrives at the lines up the chain of cites that count
 * arrivals (a requisition's line, through the plan and the purchase that cite it), never beyond
 * what was cited of them; booked with the stock document, so that its un-audit gives it back.
 * The chain ends at a line that stock documents move themselves (a return's cited bill).
 */
function bookArrivals(store, document, line, moved) {
  for (let cited = line; cited.TargetEntityType;) {
    const upstream = sourceLineOf(store, cited.TargetEntityType, cited.TargetEntityId)
    if (!upstream || upstream.moved) return
    const Qty = upstream.arrived
      ? Math.min(
          moved,
          Math.max(
            0,
            sum(
              [upstream.line[upstream.field], -(upstream.line[upstream.arrived] ?? 0)],
              QTY_PLACES,
            ),
          ),
        )
      : 0
    if (Qty > 0) {
      raise(upstream, upstream.arrived, Qty)
      store.ledger.cites.push({
        BillGid: document.Gid,
        BillId: document.BillId,
        stage: MOVED,
        EntityType: cited.TargetEntityType,
        EntityId: cited.TargetEntityId,
        SourceGid: upstream.gid ?? null,
        field: upstream.arrived,
        Qty,
      })
    }
    cited = upstream.line
  }
}

/**
 * Why the documents may not be changed, reversed or deleted, or null: a line of theirs counts
 * something cited, which the citing document (named where booked here) must give back first.
 * What the documents `going` booked does not count: they go with them.
 */
export function citedRefusal(store, documents, going = []) {
  const gids = new Set(documents.map((document) => document.Gid))
  const goingGids = new Set(going.map((document) => document.Gid))
  const counted = (entry) => !gids.has(entry.BillGid) && !goingGids.has(entry.BillGid)
  const citer = store.ledger.cites.find((entry) => gids.has(entry.SourceGid) && counted(entry))
  if (citer) return `单据已被 ${citer.BillId} 引用，请先删除引用它的单据`
  const takenByGoing = (gid, line, field) =>
    sum(
      store.ledger.cites
        .filter(
          (entry) =>
            goingGids.has(entry.BillGid) &&
            entry.SourceGid === gid &&
            String(entry.EntityId) === String(line.Id) &&
            entry.field === field,
        )
        .map((entry) => entry.Qty),
      QTY_PLACES,
    )
  const cited = documents.some((document) =>
    sourceLinesOf(store, document).some((line) =>
      CITED_COUNTS.some(
        (field) => sum([line[field], -takenByGoing(document.Gid, line, field)], QTY_PLACES) > 0,
      ),
    ),
  )
  return cited ? '单据已被引用，请先删除引用它的单据' : null
}

/** The lines of the document that later documents may cite, as their kind keeps them. */
function sourceLinesOf(store, document) {
  const lookups = Object.values(store.sourceLines ?? {})
  return (Array.isArray(document.Details) ? document.Details : []).flatMap((line) => {
    const found = lookups
      .map((lookup) => lookup(line.Id))
      .find((candidate) => candidate?.gid === document.Gid)
    return found ? [found.line] : []
  })
}

/** Gives back everything document `billGid` booked at `stage`. */
export function withdrawCites(store, billGid, stage) {
  const [taken, kept] = [[], []]
  for (const entry of store.ledger.cites)
    (entry.BillGid === billGid && entry.stage === stage ? taken : kept).push(entry)
  store.ledger.cites = kept
  for (const entry of taken) {
    const found = sourceLineOf(store, entry.EntityType, entry.EntityId)
    if (found) raise(found, entry.field, -entry.Qty)
  }
}
