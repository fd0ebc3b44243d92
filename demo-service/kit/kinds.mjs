// The document kinds, each described by the module of its kind as `documentKinds`, by its
// resource, with everything the kit must know of it: its kind (`target`, the
// `TargetEntityType` that approval and the books name it by) and the name a member reads for
// it (`name`; the kind where it has none), the nodes of its approval flow (`flow`), the rights to
// change, audit and un-audit it that its pending work carries (`rights`), and what its audit
// does to the books: `leavesOpen`, the side, the counterparty and the amount of the entry an
// audited document leaves open, and the document's field that shows what of it is settled,
// where it has one; or `settles`, the lines of an audited bill by the side of its
// counterparty's entries they settle, whether they write them off, and whether both sides
// must settle alike. The descriptions are taken and checked at start, in the seed's order.
import { MONEY_PLACES, sum } from '../base/decimal.mjs'
import { CUSTOMER, SUPPLIER } from './parties.mjs'

/** What every kind answers: its list, its record, the save, the delete and both audits. */
const DOCUMENT_ACTIONS = ['list', 'get', 'create', 'update', 'delete', 'auditing', 'unauditing']

/** An approval flow: the submitter's node `firstId`, then one node per approver in turn. */
export const flow = (firstId, ...approvers) =>
  ['提交人', ...approvers].map((Name, step) => ({ Id: firstId + step, Name }))

// What the descriptions are made of: flows, parties and amounts.

export const customerOf = (document) => ({ CusType: CUSTOMER, CustomerId: document.CustomerId })
export const supplierOf = (document) => ({ CusType: SUPPLIER, CustomerId: document.SupplierId })
/** The counterparty a money document names itself. */
export const namedParty = (document) => ({
  CusType: document.CusType,
  CustomerId: document.CustomerId,
})
/** The sum of the lines' `field`, in money. */
export const linesSum = (lines, field = 'Money') =>
  sum(
    (Array.isArray(lines) ? lines : []).map((line) => line[field]),
    MONEY_PLACES,
  )
export const linesTotal = (document) => linesSum(document.Details)
export const field = (name) => (document) => Number(document[name]) || 0

const kinds = new Map()
let described = false

/** The kinds once described: a read before then (while the modules load) would find none. */
function describedKinds() {
  if (!described) throw new Error('the document kinds are read before they are described')
  return kinds
}

/** Takes the kinds the modules describe, failing where one is described twice or in part. */
export function describeDocumentKinds(modules) {
  for (const module of modules)
    for (const [resource, kind] of Object.entries(module.documentKinds ?? {})) {
      const answered = Object.keys(module.handlers ?? {})
      const missing = DOCUMENT_ACTIONS.map((action) => `${resource}/${action}`).filter(
        (path) => !answered.includes(path),
      )
      if (kinds.has(resource)) throw new Error(`document kind ${resource} is described twice`)
      const problems = [
        ...(typeof kind.target === 'string' ? [] : ['names no target']),
        ...(missing.length > 0 ? [`answers no ${missing.join(', ')}`] : []),
      ]
      if (problems.length > 0)
        throw new Error(`document kind ${resource} ${problems.join(' and ')}`)
      kinds.set(resource, kind)
    }
  described = true
}

/** The resource's document kind as `TargetEntityType` and its name as `TargetType`, or null. */
export function documentKindOf(resource) {
  const kind = describedKinds().get(resource)
  return kind ? { TargetEntityType: kind.target, TargetType: kind.name ?? kind.target } : null
}

const kindOfTarget = (target) =>
  [...describedKinds().values()].find((kind) => kind.target === target)

/** The nodes of the approval flow of the kind `target`. */
export const flowOf = (target) => kindOfTarget(target)?.flow ?? []

/** The rights to change, audit and un-audit a document of the kind `target`. */
export const rightsOf = (target) => kindOfTarget(target)?.rights ?? ['', '', '']

/** The entry an audited document of `resource` leaves open, or none. */
export const leavesOpen = (resource) => describedKinds().get(resource)?.leavesOpen

/** The entries an audited bill of `resource` settles, or none. */
export const settles = (resource) => describedKinds().get(resource)?.settles

/** The resources of the kinds whose audited documents leave an entry open. */
export const kindsLeavingOpen = () =>
  [...describedKinds()].filter(([, kind]) => kind.leavesOpen).map(([resource]) => resource)
