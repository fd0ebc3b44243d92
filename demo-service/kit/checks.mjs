// The checks a document's save makes and its audit makes again, where what they read (what is
// open of a cited line, the stock) may have changed in between, as the enterprise's settings ask
// for them. Each answers why the document may not be kept, or null.
import { citeRefusal, SAVED } from '../ledgers/cites.mjs'
import { lineMovements, shortageRefusal } from '../ledgers/stock.mjs'

/** Whether the enterprise's setting `key` is on. */
export const settingOn = (store, key) => store.home?.accountDetail?.SystemSet?.[key] === true

/** While `key` is on, the lines that cite a line of `entityType` take no more of it than is open. */
export const citesWithinOpen = (entityType, key) => (store, document) =>
  settingOn(store, key)
    ? citeRefusal(
        store,
        {
          ...document,
          Details: (document.Details ?? []).filter((line) => line.TargetEntityType === entityType),
        },
        SAVED,
      )
    : null

/**
 * While `key` is on, the document of `kind` takes no goods below zero in a warehouse:
 * `movementsOf(store, document)` are the movements its audit would book.
 */
export const stockWithinHeld = (key, kind, movementsOf) => (store, document) =>
  settingOn(store, key)
    ? shortageRefusal(store, [
        { source: { Kind: kind, BillGid: document.Gid }, movements: movementsOf(store, document) },
      ])
    : null

/** What a document takes out of its warehouse by its lines; nothing while it names none. */
export const linesOut = (_store, document) =>
  String(document.StockId ?? '') === '' ? [] : lineMovements(document.Details, document.StockId, -1)

/** The first refusal of `checks`, each `(store, document)`. */
export const firstRefusal =
  (...checks) =>
  (store, document) =>
    checks.reduce((refused, check) => refused ?? check(store, document), null)

/** `check` as an audit's refusal of `documents`: each audit (+1) checked, no reversal (−1). */
export const atAudit = (check) => (store, documents, direction) =>
  direction > 0 ? (documents.map((document) => check(store, document)).find(Boolean) ?? null) : null
