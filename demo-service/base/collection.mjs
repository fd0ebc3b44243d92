// An in-memory collection of records with `Id` and `Gid`, and the generic list, get,
// create, update and delete handlers a resource gets from it.
import { ok, notFound } from '../edges/envelope.mjs'
import { newGid, idsIn } from './ids.mjs'
import { text } from '../edges/values.mjs'

function pageOf(params) {
  const size = Number(params.PageSize) > 0 ? Math.floor(Number(params.PageSize)) : 10
  const index = Number(params.PageIndex) > 0 ? Math.floor(Number(params.PageIndex)) : 1
  return { size, index }
}

/** The page of `rows` that `PageSize` and `PageIndex` ask for, with the count of all. */
export function pageOfRows(rows, params = {}) {
  const { size, index } = pageOf(params)
  return { Collection: rows.slice((index - 1) * size, index * size), TotalCount: rows.length }
}

export function matchesVague(record, vague) {
  if (vague === undefined || vague === null || String(vague) === '') return true
  const needle = String(vague).toLowerCase()
  return Object.values(record).some(
    (value) =>
      (typeof value === 'string' || typeof value === 'number') &&
      String(value).toLowerCase().includes(needle),
  )
}

/** Whether `vague`, trimmed and in any case, stands in one of the record's `fields`; no text finds every record. */
export function vagueFindsIn(record, vague, fields) {
  const needle = text(vague).trim().toLowerCase()
  return needle === '' || fields.some((field) => text(record[field]).toLowerCase().includes(needle))
}

/** A tree as its look-ups answer it: the records `childrenOf` gives under `parentId`, each with its own below it; a leaf has no `children`. */
export function treeNodes(childrenOf, parentId) {
  return childrenOf(parentId).map((record) => {
    const children = treeNodes(childrenOf, record.Id)
    return {
      id: record.Id,
      gid: record.Gid,
      text: record.Name,
      ...(children.length ? { children } : {}),
    }
  })
}

/** A posted record without what the transport adds to every body. */
export function withoutTransportFields(record) {
  const { deviceType: _deviceType, ...fields } = record
  return fields
}

export function createCollection(seedRecords = []) {
  let records = seedRecords.map((record) => ({ Gid: newGid(), ...structuredClone(record) }))
  let nextId = records.reduce((max, record) => Math.max(max, Number(record.Id) || 0), 0) + 1

  const find = (key) =>
    records.find((record) =>
      key.Gid
        ? record.Gid === key.Gid
        : key.Id !== undefined && String(record.Id) === String(key.Id),
    )

  return {
    all: () => records.map((record) => structuredClone(record)),

    /** The `Id` the next record created gets; ids never go back, even after a delete. */
    nextId: () => nextId,

    /**
     * One page of the records that `match` admits (by default: `Vague` found in any field),
     * in the list form `collection` (Collection + TotalCount) or `results` (results + pagination.more).
     */
    list(
      params = {},
      { form = 'collection', match = (record) => matchesVague(record, params.Vague) } = {},
    ) {
      const { size, index } = pageOf(params)
      const matching = records.filter((record) => match(record, params))
      const rows = matching
        .slice((index - 1) * size, index * size)
        .map((record) => structuredClone(record))
      return form === 'results'
        ? { results: rows, pagination: { more: index * size < matching.length } }
        : { Collection: rows, TotalCount: matching.length }
    },

    get: (key) => {
      const record = find(key)
      return record ? structuredClone(record) : null
    },

    /** The records of `gids`, or null when none is named or one is missing. */
    named(gids) {
      const found = gids.map((Gid) => find({ Gid }))
      return found.length === 0 || found.includes(undefined)
        ? null
        : found.map((record) => structuredClone(record))
    },

    create(fields) {
      const record = {
        ...withoutTransportFields(structuredClone(fields)),
        Id: nextId++,
        Gid: newGid(),
      }
      records.push(record)
      return structuredClone(record)
    },

    update(fields) {
      const record = find(fields)
      if (!record) return null
      const { Id: _id, Gid: _gid, ...changes } = withoutTransportFields(structuredClone(fields))
      Object.assign(record, changes)
      return structuredClone(record)
    },

    /** Removes the records whose `Gid` is in `gids`; answers how many went. */
    remove(gids) {
      const wanted = new Set(gids)
      const before = records.length
      records = records.filter((record) => !wanted.has(record.Gid))
      return before - records.length
    },
  }
}

/** Handlers for `<resource>/list|get|create|update|delete` on the collection `collectionOf(store)`. */
export function crudHandlers(resource, collectionOf, { listForm = 'collection' } = {}) {
  return {
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(collectionOf(store).list(params, { form: listForm })),
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = collectionOf(store).get({
        Id: params.Id ?? params.id,
        Gid: params.Gid ?? params.gid,
      })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: ({ params }, { store }) => ok(collectionOf(store).create(params)),
    [`${resource}/update`]: ({ params }, { store }) => {
      const record = collectionOf(store).update(params)
      return record ? ok(record) : notFound()
    },
    [`${resource}/delete`]: ({ params }, { store }) => {
      const gids = idsIn(params.ids)
      return collectionOf(store).remove(gids) > 0 ? ok(null) : notFound()
    },
  }
}
