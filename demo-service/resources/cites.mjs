// The counting of what documents cite (order materials are ordermaterials.mjs's, bills of
// materials projectbom.mjs's), and the reasons asked for by name. Saving a document raises the
// cited quantity of every source line it cites (`CiteQty`, on order materials `OutCiteQty`) by the quantity it
// cites (a kind may name its own counter, as requisitions count `PurAppCiteQty`); changing it
// counts its lines afresh. A module that keeps the real documents of a kind tells where their
// lines are in `store.sourceLines`, by the lines' `TargetEntityType`.
import { ok } from '../envelope.mjs'
import { materialLineOf } from './ordermaterials.mjs'
import { round } from './line-values.mjs'

/** The line numbered `id` among the documents of `collection`, with the field counting what was cited and how it is kept. */
export function lineAmong(collection, id, field = 'CiteQty') {
  for (const document of collection.all()) {
    const line = (Array.isArray(document.Details) ? document.Details : []).find((detail) => String(detail.Id) === String(id))
    if (line) return { line, field, save: () => collection.update({ Gid: document.Gid, Details: document.Details }) }
  }
  return null
}

/** Where a cited line's source line lives, by its `TargetEntityType`: found by its `Id`. */
function sourceLineOf(store, entityType, id) {
  const kept = store.sourceLines?.[entityType]
  return kept ? kept(id) : materialLineOf(store, entityType, id)
}

/**
 * Raises (+1) or lowers (−1) the cited quantity of every source line that `details` cite: the
 * field the citing kind names (`counted`), else the source's own; a source kept without a field
 * of its own counts only for kinds that name one.
 */
export function countCited(store, details, direction, counted) {
  for (const detail of Array.isArray(details) ? details : []) {
    const found = detail.TargetEntityType ? sourceLineOf(store, detail.TargetEntityType, detail.TargetEntityId) : null
    const field = counted ?? found?.field
    if (!found || !field) continue
    found.line[field] = round((Number(found.line[field]) || 0) + direction * (Number(detail.Qty) || 0), 3)
    found.save()
  }
}

/** The reason of that name among the dictionary's, or none. */
const reasonNamed = (kind) => ({ params }, { store }) => {
  const found = store.dictionaries[kind].all().find((reason) => reason.Name === params.name)
  return ok(found ? { Id: found.Id, Name: found.Name } : null)
}

export const handlers = {
  'instockreason/fromto': reasonNamed('instockreason'),
  'outstockreason/fromto': reasonNamed('outstockreason'),
}
