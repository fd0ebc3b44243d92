// The sales and sales returns: goods sold to a customer from a warehouse and brought back, with
// their list filters (the customer's, the seller's and department's, the dates, and the codes
// the pickers and the status filter read), the saved record with its lines and files, audits,
// the member's last warehouse and project, and the customer's signature of a sale. A saved sale
// raises `CiteQty` of the plan lines it cites, a saved return `ReturnCiteQty` of the sale lines;
// stock-out and stock-in documents raise `CiteQty` of the sale and return lines they take, which
// the list rows show as `InQty`. Each line carries its `Id`, its document's `BillGid` and number
// (`SellBillId`), by which later documents cite it.
import { dated, onDay } from '../clock.mjs'
import { createCollection, crudHandlers } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'
import { withParty } from '../seed/parties.mjs'
import { attachmentHandlers } from './approvals.mjs'
import { lastChoiceHandlers } from './documents.mjs'
import { lineAmong } from './cites.mjs'
import { customer, salesLine, salesTotals } from './sales.mjs'
import { AUDITED, auditsKeepingTrail, PENDING, round, saveDocument } from './stockbills.mjs'
import { deleteGivingBack, hasOpenLines, seededHeader, tradeMatches } from './tradebills.mjs'

const NOT_FOUND = 404
const PLACES = { StockId: 1, StockName: '总仓', ProjectId: 1, ProjectName: '城东仓储改造', TaskId: 2, TaskName: '货架安装' }
const BATCH_3 = { StockInBatchExpiredBillId: 'PC20260502', StockInBatchWithExpiredId: 3 }
const BATCH_1 = { StockInBatchExpiredBillId: 'PC20260301', StockInBatchWithExpiredId: 1 }

const lines = (record) => (Array.isArray(record?.Details) ? record.Details : [])
const sumOf = (details, field) => round(details.reduce((sum, line) => sum + (Number(line[field]) || 0), 0), 3)
const audited = (record) => record.CurStatus === AUDITED
/** What is still to be collected or paid back. */
const owing = (record) => audited(record) && (Number(record.RealAmount) || 0) > (Number(record.SettledAmount) || 0)
/** Stock has not yet taken all of it. */
const stockOpen = (record) => audited(record) && sumOf(lines(record), 'CiteQty') < sumOf(lines(record), 'Qty')

/**
 * Each kind: its number prefix, the field its lines count on what they cite, the status codes
 * its lists read beyond the states, the progress texts of its stock chip and its seeded documents
 * (header with its days counted from the demo's first day, lines as goods id, quantity, price,
 * ratio, tax rate, share and the line's own fields).
 */
const KINDS = {
  sell: {
    prefix: 'XS',
    progress: ['未出库', '部分出库', '已出库'],
    statusFilters: { 10: (record) => audited(record) && hasOpenLines(record), 11: stockOpen, 13: owing, 19: audited },
    seeded: [
      {
        header: { BillId: 'XS20260603001', BillDate: onDay(0), CurStatus: AUDITED, ...customer(1), Remark: '加急', ...PLACES },
        lines: [
          [1, 10, 100, 0.9, 0.13, 0, { CiteQty: 4, ...BATCH_3 }],
          [2, 5, 50, 1, 0.13, 0, { CiteQty: 5 }],
        ],
      },
      {
        header: { BillId: 'XS20260605001', BillDate: onDay(-1), CurStatus: AUDITED, ...customer(2), Remark: '', StockId: 2, StockName: '成品仓' },
        lines: [
          [5, 10, 20, 1, 0.13, 10, { ReturnCiteQty: 4, Sn: 'SN-0001,SN-0002', ...BATCH_1 }],
          [10, 2, 9.8, 1, 0.13, 0, { ReturnCiteQty: 2 }],
        ],
      },
      { header: { BillId: 'XS20260606001', BillDate: onDay(0), CurStatus: PENDING, ...customer(1), Remark: '', ...PLACES }, lines: [[2, 1, 60, 1, 0.13, 0]] },
    ],
  },
  sellreturn: {
    prefix: 'XT',
    counted: 'ReturnCiteQty',
    progress: ['未入库', '部分入库', '已入库'],
    statusFilters: { 10: (record) => audited(record) && hasOpenLines(record), 12: stockOpen, 13: owing },
    seeded: [{ header: { BillId: 'XT20260602001', BillDate: onDay(-3), CurStatus: AUDITED, ...customer(1), Remark: '规格不符', ...PLACES }, lines: [[3, 2, 88, 1, 0.13, 0]] }],
  },
}

const collectionOf = (resource) => (store) => store[resource]

/** The lines with their ids and document; a line saved before keeps its id. */
function documentLines(store, record, details) {
  return details.map((line) => ({ CiteQty: 0, ReturnCiteQty: 0, ...line, Id: Number(line.Id) > 0 ? line.Id : ++store.salesLineId, BillGid: record.Gid, SellBillId: record.BillId }))
}

/** A record as the service hands it out: with what stock has taken of it and the chip's text. */
const shown = (resource) => (record) => {
  if (!record) return record
  const InQty = sumOf(lines(record), 'CiteQty')
  const [none, part, all] = KINDS[resource].progress
  return { ...record, InQty, BillCurStatusName: InQty <= 0 ? none : InQty < sumOf(lines(record), 'Qty') ? part : all }
}

export function seed(store) {
  store.salesLineId ??= 5000
  for (const [resource, kind] of Object.entries(KINDS)) {
    const seeded = dated(store.clock, kind.seeded)
    store[resource] = createCollection(
      seeded.map(({ header }, index) => seededHeader(withParty(store, { CustomerSignId: '', CustomerSign: '', ...header }), index)),
    )
    for (const [index, record] of store[resource].all().entries()) {
      const Details = documentLines(store, record, seeded[index].lines.map((line) => ({ Sn: '', ...salesLine(store, line) })))
      store[resource].update({ Gid: record.Gid, Details, ...salesTotals(Details) })
    }
  }
  // the shared counting finds here the plan lines that sales cite and the lines that sales, returns and stock documents cite
  store.sourceLines = {
    ...store.sourceLines,
    SellPlanDetail: (id) => lineAmong(store.sellplan, id),
    SellDetail: (id) => lineAmong(store.sell, id),
    SellReturnDetail: (id) => lineAmong(store.sellreturn, id),
  }
}

function resourceHandlers(resource) {
  const { prefix, counted, statusFilters } = KINDS[resource]
  const collection = collectionOf(resource)
  const show = shown(resource)
  const matches = tradeMatches({ searched: ['CustomerName', 'Tel', 'Adr'], party: 'CustomerId', statusFilters })
  const kind = {
    collectionOf: collection,
    prefix,
    linesTotal: false,
    counted,
    onSave: (store, _before, record) => collection(store).update({ Gid: record.Gid, Details: documentLines(store, record, lines(record)) }),
  }
  const saved = (reply) => (reply.IsError ? reply : ok(show(reply.Data)))
  return {
    [`${resource}/list`]: ({ params }, { store }) => {
      const page = collection(store).list(params, { match: matches })
      return ok({ ...page, Collection: page.Collection.map(show) })
    },
    [`${resource}/get`]: (request, context) => saved(crudHandlers(resource, collection)[`${resource}/get`](request, context)),
    [`${resource}/create`]: ({ params, member }, { store }) => saved(saveDocument(kind, store, params, member, false)),
    [`${resource}/update`]: ({ params, member }, { store }) => saved(saveDocument(kind, store, params, member, true)),
    [`${resource}/delete`]: deleteGivingBack(resource, collection, counted),
    ...auditsKeepingTrail(resource, collection),
    ...lastChoiceHandlers(resource, collection),
    ...attachmentHandlers(resource, collection, (store, id) => store.fileOf?.(id) ?? null),
  }
}

/** `sell/sign/create`: the customer's signature stored on the sale, whatever its state. */
function signSale({ params }, { store }) {
  const sale = store.sell.get({ Gid: String(params.gid ?? '') })
  if (!sale) return fail(NOT_FOUND, '记录不存在或已被删除')
  store.sell.update({ Gid: sale.Gid, CustomerSignId: params.customerSignId, CustomerSign: params.customerSign })
  return ok(null)
}

export const handlers = {
  ...resourceHandlers('sell'),
  ...resourceHandlers('sellreturn'),
  'sell/sign/create': signSale,
}
