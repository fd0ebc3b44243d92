// The engine of the demo's trade documents (quotations, plans, sales, purchases, returns,
// requisitions, contracts): one description per kind drives its seeded documents, its list
// filters (search, status codes, party, seller, department and date ranges), the saved record
// with its numbered lines and files, the audits through approval, the delete that gives back
// what the document cited, the close and restart of the kinds that have them, and the stock
// progress (not yet, partly, fully in or out) that the kinds moved by stock documents derive
// from what audited stock documents moved of their lines.
import { dated } from '../../base/clock.mjs'
import { createCollection, crudHandlers } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { QTY_PLACES, sum } from '../../base/decimal.mjs'
import { lineAmong } from '../../ledgers/cites.mjs'
import { withParty } from '../../kit/parties.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { lastChoiceHandlers, statusFlags, AUDITED, STATUS_NAMES } from '../../kit/documents.mjs'
import { auditsKeepingTrail, deleteGivingBack, saveDocument } from '../../kit/save.mjs'
import { inRange, text } from '../../edges/values.mjs'
import { atAudit } from '../../kit/checks.mjs'
import { afterAudit, openImpliedStock } from './after-audit.mjs'

const CLOSED = 2
const CLOSED_NAME = '已关闭'

/** The department filter's every department and no department. */
const ALL_DEPARTMENTS = '-1'
const NO_DEPARTMENT = '-2'

const lines = (record) => (Array.isArray(record?.Details) ? record.Details : [])

/** Whether the record is of the filter's department (-1 every one, -2 none). */
export function inDepartment(record, departmentId) {
  const wanted = text(departmentId)
  if (wanted === '' || wanted === ALL_DEPARTMENTS) return true
  if (wanted === NO_DEPARTMENT) return text(record.DepartmentId) === ''
  return text(record.DepartmentId) === wanted
}

/** The record's own dates and the filters bounding them. */
const DATE_RANGES = [
  ['BillDate', 'BillDateStart', 'BillDateEnd'],
  ['ChkDate', 'CheckDateStart', 'CheckDateEnd'],
  ['ExpirationDate', 'ExpirationDateStart', 'ExpirationDateEnd'],
]

/**
 * The list filter of a trade kind: `searched` names the header fields the search looks in
 * (besides the number, remark, project and the lines' goods), `party` the party's id field, and
 * `statusFilters` the status codes the service reads beyond the states.
 */
function tradeMatches({ searched, party, statusFilters = {} }) {
  return (record, params) => {
    const vague = text(params.Vague).toLowerCase()
    const fields = [
      record.BillId,
      record.Remark,
      record.ProjectName,
      ...searched.map((field) => record[field]),
      ...lines(record).map((line) => line.Name),
    ]
    const status = text(params.CurStatus)
    const byStatus = statusFilters[status] ?? ((found) => text(found.CurStatus) === status)
    return (
      (vague === '' || fields.some((field) => text(field).toLowerCase().includes(vague))) &&
      (status === '' || byStatus(record)) &&
      (text(params[party]) === '' || text(record[party]) === text(params[party])) &&
      (text(params.OperatorId) === '' || text(record.OperatorId) === text(params.OperatorId)) &&
      inDepartment(record, params.DepartmentId) &&
      DATE_RANGES.every(([field, start, end]) => inRange(record[field], params[start], params[end]))
    )
  }
}

/** Whether some line of the record has more than later documents cited. */
export const hasOpenLines = (record) =>
  lines(record).some((line) => (Number(line.Qty) || 0) > (Number(line.CiteQty) || 0))

/** The flags of a closable document: closable once audited, restartable once closed. */
function closingFlags(record) {
  if (record.CurStatus === CLOSED)
    return {
      CanModify: false,
      CanDelete: false,
      CanAuditing: false,
      CanUnAuditing: false,
      CanClose: false,
      CanStart: true,
    }
  return {
    ...statusFlags(record.CurStatus),
    CanClose: record.CurStatus === AUDITED,
    CanStart: false,
  }
}

/**
 * A kind whose documents are closed and restarted: `shown(record)` is the record with its close
 * and restart flags; `handlers` are `<resource>/close` and `<resource>/start`, which answer the
 * changed documents as the list shows them.
 */
function closableKind(resource, collectionOf) {
  const shown = (record) => (record ? { ...record, ...closingFlags(record) } : record)
  const closing =
    (status, refusal) =>
    ({ params }, { store }) => {
      const gids = idsIn(params.ids)
      const found = collectionOf(store).named(gids)
      if (!found) return notFound()
      const allowed =
        status === CLOSED
          ? (record) => closingFlags(record).CanClose
          : (record) => closingFlags(record).CanStart
      if (!found.every(allowed)) return fail(REFUSED, refusal)
      const CurStatusName = status === CLOSED ? CLOSED_NAME : STATUS_NAMES[AUDITED]
      return ok(
        found.map((record) =>
          shown(collectionOf(store).update({ Gid: record.Gid, CurStatus: status, CurStatusName })),
        ),
      )
    }
  return {
    shown,
    handlers: {
      [`${resource}/close`]: closing(CLOSED, '单据不能关闭'),
      [`${resource}/start`]: closing(AUDITED, '单据不能重启'),
    },
  }
}

/** What stock documents moved of a line, which the stock progress reads. */
const MOVED = 'InQty'
const qtyOf = (record, field) =>
  sum(
    lines(record).map((line) => line[field]),
    QTY_PLACES,
  )

/** Whether stock took less of the audited document than it holds. */
export const stockOpen = (record) =>
  record.CurStatus === AUDITED && qtyOf(record, MOVED) < qtyOf(record, 'Qty')

/** A seeded document numbered `index` from 0: the demo's operator and department, created on its date and audited then where it is, with `header` over them. */
function seededHeader(header, index) {
  return {
    Id: index + 1,
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: 1,
    DepartmentName: '总经办',
    CreateMemberName: '管理员',
    CreateTime: header.BillDate,
    ...(header.CurStatus === AUDITED
      ? { ChkOperatorName: '管理员', ChkDate: header.BillDate }
      : {}),
    Attachments: [],
    ...header,
    ...statusFlags(header.CurStatus),
    // a closed document keeps its state, which the shared flags do not know
    CurStatusName: header.CurStatus === CLOSED ? CLOSED_NAME : STATUS_NAMES[header.CurStatus],
    ...(header.CurStatus === CLOSED ? { CurStatus: CLOSED } : {}),
  }
}

/**
 * One trade kind's seed and handlers, from its description:
 * - `prefix` starts its numbers; `party` names the party's id field, `searched` the header fields
 *   the search looks in, `statusFilters` the status codes its list reads beyond the states;
 * - `lineIds` is the store's counter of its line ids and where it starts; `lineDefaults(store,
 *   line)` gives what a stored line has unless posted, `lineNumber(record, line)` the document
 *   number fields a line carries;
 * - `sourceLine` is the `TargetEntityType` by which later documents cite its lines, or that and
 *   the field their cites raise where not `CiteQty`; `counted` the field its own cites raise on
 *   their sources, where not the sources' own;
 * - `progress` the texts of its stock progress (none, part, all) where stock documents move it;
 *   `arrived` the field of its lines that counts what arrived in stock of what they asked for,
 *   which its header sums with what was cited of them;
 * - `checks(store, document)` why a document may not be saved, nor audited once saved (what it
 *   reads may have changed in between), or null;
 * - `kept(before)` the header fields a change keeps; `linesTotal` false keeps the posted totals;
 * - `closable` gives it close and restart, `lastChoice` the member's last warehouse and project;
 * - `seeded` its documents (header with days counted from the demo's first day, `lines` as
 *   `seededLine(store, line)` reads them, `totals` where the header's differ from the lines'),
 *   `headerDefaults` the header fields they have unless given, `totals(details)` their sums.
 */
export function tradeKind(resource, kind) {
  const collection = (store) => store[resource]
  const {
    progress,
    statusFilters = {},
    lineDefaults = () => ({}),
    kept = () => ({}),
    counted,
    checks = () => null,
  } = kind
  const [lineCounter, firstLineId] = kind.lineIds
  const entityType = [kind.sourceLine].flat()[0]
  const stocking = afterAudit(resource, entityType) ?? {}

  /** The lines with their ids and document; a line saved before keeps its id. */
  const documentLines = (store, record, details) =>
    details.map((line) => ({
      ...(progress ? { [MOVED]: 0 } : {}),
      ...lineDefaults(store, line),
      ...line,
      Id: Number(line.Id) > 0 ? line.Id : ++store[lineCounter],
      BillGid: record.Gid,
      ...kind.lineNumber(record, line),
    }))

  /** A record as the service hands it out, with its stock progress, or what was cited and arrived of its lines. */
  const withProgress = (record) => {
    if (!record) return record
    if (kind.arrived)
      return {
        ...record,
        CiteQty: qtyOf(record, 'CiteQty'),
        [kind.arrived]: qtyOf(record, kind.arrived),
      }
    if (!progress) return record
    const InQty = qtyOf(record, MOVED)
    const [none, part, all] = progress
    return {
      ...record,
      InQty,
      BillCurStatusName: InQty <= 0 ? none : InQty < qtyOf(record, 'Qty') ? part : all,
    }
  }
  const closing = kind.closable ? closableKind(resource, collection) : null
  const shown = (record) => closing?.shown(withProgress(record)) ?? withProgress(record)
  const answering = (handler) => (request, context) => {
    const reply = handler(request, context)
    if (reply.IsError) return reply
    const { Data } = reply
    return ok(
      Array.isArray(Data)
        ? Data.map(shown)
        : Data?.Collection
          ? { ...Data, Collection: Data.Collection.map(shown) }
          : shown(Data),
    )
  }

  function seed(store) {
    store[lineCounter] ??= firstLineId
    if (!store.impliedStock) openImpliedStock(store)
    const seeded = dated(store.clock, kind.seeded)
    store[resource] = createCollection(
      seeded.map(({ header }, index) =>
        seededHeader(withParty(store, { ...kind.headerDefaults, ...header }), index),
      ),
    )
    for (const [index, record] of store[resource].all().entries()) {
      const { lines: seededLines, totals = {} } = seeded[index]
      // what the seeded documents cite was moved by stock before the demo's first day
      const Details = documentLines(
        store,
        record,
        seededLines
          .map((line) => kind.seededLine(store, line))
          .map((line) => (progress ? { ...line, [MOVED]: line.CiteQty ?? 0 } : line)),
      )
      store[resource].update({ Gid: record.Gid, Details, ...kind.totals(Details), ...totals })
    }
    if (!kind.sourceLine) return
    const [entityType, field = 'CiteQty'] = [kind.sourceLine].flat()
    store.sourceLines = {
      ...store.sourceLines,
      [entityType]: (id) =>
        lineAmong(collection(store), id, {
          field,
          moved: progress ? MOVED : null,
          arrived: kind.arrived,
        }),
    }
  }

  const matches = tradeMatches({
    searched: kind.searched,
    party: kind.party,
    statusFilters: Object.fromEntries(
      Object.entries(statusFilters).map(([code, admits]) => [
        code,
        (record) => admits(withProgress(record)),
      ]),
    ),
  })
  const saving = {
    collectionOf: collection,
    prefix: kind.prefix,
    linesTotal: kind.linesTotal ?? true,
    counted,
    saveRefusal: checks,
    onAudit: stocking.onAudit,
    // the kind's own checks first, then what the stock document its audit makes would meet
    refusal: (store, documents, direction) =>
      atAudit(checks)(store, documents, direction) ??
      stocking.refusal?.(store, documents, direction) ??
      null,
    onSave: (store, before, record) =>
      collection(store).update({
        Gid: record.Gid,
        Details: documentLines(store, record, lines(record)),
        ...kept(before),
      }),
  }
  const handlers = {
    [`${resource}/list`]: answering(({ params }, { store }) =>
      ok(collection(store).list(params, { match: matches })),
    ),
    [`${resource}/get`]: answering(crudHandlers(resource, collection)[`${resource}/get`]),
    [`${resource}/create`]: answering(({ params, member }, { store }) =>
      saveDocument(saving, store, params, member, false),
    ),
    [`${resource}/update`]: answering(({ params, member }, { store }) =>
      saveDocument(saving, store, params, member, true),
    ),
    [`${resource}/delete`]: deleteGivingBack(resource, collection),
    ...Object.fromEntries(
      Object.entries(
        auditsKeepingTrail(resource, collection, stocking.onAudit, saving.refusal, stocking.madeBy),
      ).map(([path, step]) => [path, answering(step)]),
    ),
    ...(closing?.handlers ?? {}),
    ...(kind.lastChoice ? lastChoiceHandlers(resource, collection) : {}),
    ...attachmentHandlers(resource, collection, (store, id) => store.fileOf?.(id) ?? null),
  }
  return { seed, handlers }
}

/** A module's trade kinds, `{ resource: kind }`: seeded in that order, their handlers together. */
export function tradeKinds(kinds) {
  const served = Object.entries(kinds).map(([resource, kind]) => tradeKind(resource, kind))
  return {
    seed: (store) => served.forEach((kind) => kind.seed(store)),
    handlers: Object.assign({}, ...served.map((kind) => kind.handlers)),
  }
}
